import { ButtonEvent, EditBox, type Label, Random, type Node } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { Configuration } from '../framework/Configuration';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { PrefabParamMgr } from '../framework/PrefabParamMgr';
import { StringRes } from '../framework/StringRes';
import { GameClient } from '../net/socket/GameClient';
import { RoomType } from '../net/socket/RoomType';

/** A two-seat Points practice room: where every friend room really plays. */
const FRIEND_ROOM_MODE = 32;
const CODE_LENGTH = 6;

/**
 * Friend rooms of the coin edition, simulated on the device: create a room
 * with a code to share or join one by its code; after a wait, unless a draw
 * fails the attempt, the player is seated in a free two-seat Points
 * practice room like any other seat request. No code reaches a server.
 */
export class Dialog_Friend_Play extends BaseWidget {
  content_select: Node | null = null;
  content_create: Node | null = null;
  content_input: Node | null = null;
  content_match: Node | null = null;
  label_room_code: Label | null = null;
  randomRoomCode: string | undefined = undefined;
  timeTask: (() => void) | null = null;

  protected override init(): void {
    this.initData();
    this.initListener();
  }

  initData(): void {
    const page = PrefabParamMgr.getParams()?.['page'];
    if (page === 'select') this.show(this.content_select);
    else if (page === 'match') {
      this.show(this.content_match);
      void this.startGame(Math.floor(5 * Random.value()) + 6);
    }
  }

  initListener(): void {
    this.content_select?.getChildByPath('Label_Create/Button')?.on(ButtonEvent.Click, this.onCreateClick, this);
    this.content_select?.getChildByPath('Label_Add/Button')?.on(ButtonEvent.Click, this.onAddClick, this);
    this.content_input?.getChildByName('Btn_cancel')?.on(ButtonEvent.Click, this.onInputCancelClick, this);
    this.content_input?.getChildByName('Btn_confirm')?.on(ButtonEvent.Click, this.onInputConfirmClick, this);
  }

  onCreateClick(): void {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i++) code += String(Math.floor(10 * Random.value()));
    this.randomRoomCode = code;
    if (this.label_room_code) this.label_room_code.string = StringRes.getTextFormat('room_code_is', code);
    this.show(this.content_create);
    const n = Math.floor(12 * Random.value()) + 10;
    if (n === 21) void this.startGame(1, false, StringRes.getText('text_match_timeout'));
    else void this.startGame(n, true);
  }

  onAddClick(): void {
    this.show(this.content_input);
  }

  onInputCancelClick(): void {
    this.show(this.content_select);
  }

  onInputConfirmClick(): void {
    const text = this.content_input?.getChildByName('Node_roomcode')?.getComponentInChildren(EditBox)?.string ?? '';
    if (text.length !== CODE_LENGTH) {
      GameSession.Instance.eventBus.emit(EventBusEnum.dialog_toast, StringRes.getText('enter_correct_room_mode'));
      return;
    }
    this.show(this.content_match);
    if (Configuration.roomCode.includes(text)) {
      void this.startGame(1, true);
      return;
    }
    const found = Math.floor(11 * Random.value()) > 7;
    void this.startGame(1, found, StringRes.getText('room_unfind'));
  }

  /** After `wait` seconds: the seat request, or the failure message and the choice panel again. */
  async startGame(wait = 3, success = true, failure = StringRes.getText('text_match_timeout')): Promise<void> {
    if (this.timeTask) this.unschedule(this.timeTask);
    const task = () => {
      this.timeTask = null;
      if (!success) {
        this.show(this.content_select);
        GameSession.Instance.eventBus.emit(EventBusEnum.dialog_toast, failure);
        return;
      }
      // The table follows when the server seats the player; the dialog waits on its panel until then.
      void GameClient.Instance.gotoRoom(RoomType.Points, FRIEND_ROOM_MODE, true);
    };
    this.timeTask = task;
    this.scheduleOnce(task, wait);
  }

  override onDestroy(): void {
    if (this.timeTask) this.unschedule(this.timeTask);
    this.timeTask = null;
    super.onDestroy();
  }

  private show(panel: Node | null): void {
    for (const p of [this.content_select, this.content_create, this.content_input, this.content_match])
      if (p) p.active = p === panel;
  }
}
