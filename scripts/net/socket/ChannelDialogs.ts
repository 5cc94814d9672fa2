import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';

/** The record of a two-button notice: texts, and the actions of its buttons. */
export interface ChannelNoticeRecord {
  title?: string;
  content?: string;
  confirm?: string;
  cancel?: string;
  confirmCallback?: () => void;
  cancelCallback?: () => void;
}

/** The record of a one-button confirmation. */
export interface ChannelConfirmRecord {
  title?: string;
  content?: string;
  confirm?: string;
  confirmCallback?: () => void;
  confirmNoCloseCallback?: () => void;
}

/** Raises the channel's notices on the session's bus; the current scene shows them. */
export class ChannelDialogs {
  static notice(record: ChannelNoticeRecord): void {
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice, record);
  }

  static confirm(record: ChannelConfirmRecord): void {
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice_confirm, record);
  }
}
