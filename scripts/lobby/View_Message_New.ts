import { ButtonEvent, instantiate, Layout, type Button, type Node, type ScrollView } from '@engine/core';
import { AnimUtils } from '../framework/AnimUtils';
import { BaseView } from '../framework/BaseView';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import type { NoticeRecord } from '../framework/DialogNotice';
import { StringRes } from '../framework/StringRes';
import { GameApi } from '../net/http/GameApi';
import type { MsgInfo } from '../net/http/MsgInfo';
import { NotifyStatus } from '../net/http/NotifyStatus';
import { NotifyType } from '../net/http/NotifyType';
import { UserApi } from '../net/http/UserApi';
import { GiftRecords } from './GiftRecords';
import { MsgStore } from './MsgStore';
import { View_Message_New_Item } from './View_Message_New_Item';

/** Height of a closed row: the offset that brings row i to the top is i times this. */
const ROW_HEIGHT = 70;

/** Lays out the node's layouts from the innermost out, so its size is right at once. */
function layoutNow(node: Node): void {
  for (const child of node.children) if (child.activeInHierarchy) layoutNow(child);
  node.getComponent(Layout)?.updateLayout();
}

/**
 * The inbox: the player's stored messages, newest first, as rows that open
 * to show their body and rewards. Opening a plain message reads it and
 * claiming a reward claims it on the server; the view itself never fetches
 * the list (the lobby does).
 */
export class View_Message_New extends BaseView {
  btn_close: Button | null = null;
  btn_clear: Button | null = null;
  tips_no_data: Node | null = null;
  prefab_item: Node | null = null;
  scrollView_receive: ScrollView | null = null;
  view_loading: Node | null = null;
  /** The view's copy of the stored list; unset until loaded. */
  dataList: MsgInfo[] | null = null;

  private readonly pending = new Set<string>();
  private closing = false;

  protected init(): void {
    AnimUtils.showAnim_Scale(this.content());
    this.btn_close?.node.on(ButtonEvent.Click, this.onCloseBtnClick, this);
    this.btn_clear?.node.on(ButtonEvent.Click, this.onClearBtnClick, this);
    if (this.view_loading) this.view_loading.active = false;
    this.loadData();
  }

  /** Shows the stored list once the opening has played (0.3 s). */
  loadData(): void {
    this.scheduleOnce(() => this.fill(), AnimUtils.showOpenAnimTime + 0.1);
  }

  private fill(): void {
    const playerId = GameSession.Instance.getPlayerId();
    const stored = playerId === undefined ? null : MsgStore.read(playerId);
    if (stored) this.dataList = stored;
    const list = this.dataList ?? [];
    const content = this.scrollView_receive?.content ?? null;
    const any = list.length > 0;
    if (this.tips_no_data) this.tips_no_data.active = !any;
    if (this.scrollView_receive) this.scrollView_receive.node.active = any;
    if (this.btn_clear) this.btn_clear.node.active = any;
    if (!any || !content) return;
    const old = content.children.slice();
    content.removeAllChildren();
    for (const row of old) row.destroy();
    for (const m of list) this.createItem(m);
    this.scrollView_receive?.scrollToTop();
  }

  createItem(message: MsgInfo): View_Message_New_Item | null {
    const content = this.scrollView_receive?.content;
    if (!this.prefab_item || !content) return null;
    const row = instantiate(this.prefab_item);
    row.active = true;
    content.addChild(row);
    const item = row.getComponent(View_Message_New_Item);
    item?.setData(
      message,
      (m) => this.listItemClicked(m),
      (m) => this.claimClicked(m),
    );
    return item;
  }

  listItemClicked(message: MsgInfo): void {
    this.closeAllItemContent();
    if (message.messageType === NotifyType.Msg) void this.readMsg(message);
    const index = this.dataList?.indexOf(message) ?? -1;
    if (index < 0) return;
    // Once the chosen row has opened and the list laid itself out, it comes to the top.
    this.scheduleOnce(() => {
      const view = this.scrollView_receive;
      if (!view?.content) return;
      layoutNow(view.content);
      const max = view.getMaxScrollOffset().y;
      view.scrollToOffset({ x: 0, y: Math.min(ROW_HEIGHT * index, max) });
    }, 0);
  }

  claimClicked(message: MsgInfo): void {
    void this.readMsg(message);
  }

  closeAllItemContent(): void {
    const content = this.scrollView_receive?.content;
    if (!content) return;
    for (const row of content.children) row.getComponent(View_Message_New_Item)?.showContent(false);
  }

  /**
   * Tells the server a message was read, or claims its reward. On success
   * the stored message (read afresh) is marked, the reward dialog shows a
   * claimed reward and the balances reload; a failure changes nothing.
   */
  async readMsg(message: MsgInfo): Promise<void> {
    if (message.status === NotifyStatus.Received || this.pending.has(message.id)) return;
    const reward = message.messageType === NotifyType.RewardMsg;
    this.pending.add(message.id);
    if (reward && this.view_loading) this.view_loading.active = true;
    const result = await GameApi.updateMsg(message.id, message.messageType);
    this.pending.delete(message.id);
    const shown = this.node?.isValid === true && !this.closing;
    if (shown && this.view_loading) this.view_loading.active = false;
    if (!result.status) return;
    message.status = NotifyStatus.Received;
    const playerId = GameSession.Instance.getPlayerId();
    if (playerId !== undefined) MsgStore.markReceived(playerId, message.id);
    if (reward && shown)
      GameSession.Instance.eventBus.emit(EventBusEnum.dialog_receive, {
        value: GiftRecords.toJson(message.giftResult),
      });
    void UserApi.getProfile();
  }

  onCloseBtnClick(): void {
    if (this.closing) return;
    this.closing = true;
    GameSession.Instance.eventBus.deRegister(this);
    AnimUtils.hideAnim_Scale(this.content(), () => {
      if (this.node?.isValid) this.node.destroy();
    });
  }

  /** Asks first; then the read and expired messages leave the stored list (the server is not told). */
  onClearBtnClick(): void {
    const record: NoticeRecord = {
      content: StringRes.getText('text_del_all_msg'),
      confirmCallback: () => {
        if (!this.node?.isValid || !this.dataList || this.dataList.length === 0) return;
        const playerId = GameSession.Instance.getPlayerId();
        if (playerId === undefined) return;
        this.dataList = MsgStore.keepUnread(playerId);
        this.loadData();
      },
    };
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice, record);
  }

  private content(): Node | null {
    return this.node.getChildByName('Content');
  }
}
