import { ButtonEvent, Component, type Label, type Node, Time } from '@engine/core';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { GameClient } from '../net/socket/GameClient';
import { SendActEnum } from '../net/socket/SendActEnum';
import { TPPauseType } from '../net/socket/TPEnums';
import { TPNames } from './TPNames';
import type { TPRechargePort } from './TPPanelPorts';

/** The deposit pause length of a table without a room. */
const NO_ROOM_PAUSE_SECONDS = 30;

/** Whole seconds, rounded up; a bad number counts as 0. */
function ceilSeconds(s: number): number {
  return Number.isFinite(s) ? Math.max(0, Math.ceil(s)) : 0;
}

/**
 * The deposit pause as the table shows it: to everyone, a tip naming the
 * player who recharges; to that player, a recharge button with the seconds
 * left. The first press asks the server to pause the table, every press
 * opens add cash.
 */
export class View_TP_Recharge extends Component implements TPRechargePort {
  node_pause_tip: Node | null = null;
  label_player_name: Label | null = null;
  node_recharge_btn: Node | null = null;
  btn_recharge: Node | null = null;
  label_btn_countdown: Label | null = null;
  label_hint: Label | null = null;

  private _deadline = 0;
  private _countdownRunning = false;
  private _pauseSent = false;
  private _bound = false;

  get isShowing(): boolean {
    return this._countdownRunning;
  }

  override onLoad(): void {
    this.bind();
  }

  private bind(): void {
    if (this._bound) return;
    this._bound = true;
    this.btn_recharge?.on(ButtonEvent.Click, () => this.onRecharge(), this);
  }

  /** Hides the tip and the button and ends the offer. */
  hidden(): void {
    if (this.node_pause_tip) this.node_pause_tip.active = false;
    if (this.node_recharge_btn) this.node_recharge_btn.active = false;
    this._countdownRunning = false;
    this._pauseSent = false;
    this.unscheduleAllCallbacks();
  }

  /** The tip for a deposit pause of `seconds`; an empty name leaves the shown one. */
  showPauseTip(seconds: number, name: string): void {
    this._deadline = Time.now() + (Number.isFinite(seconds) ? seconds : 0) * 1000;
    this._countdownRunning = true;
    if (this.node_pause_tip) this.node_pause_tip.active = true;
    if (name !== '' && this.label_player_name) this.label_player_name.string = name;
  }

  /** The tip and the recharge button, for `seconds`; after a recover the hint names the whole pause. */
  showRechargeBtn(seconds: number, fromRecover = false): void {
    this.bind();
    const s = Number.isFinite(seconds) ? seconds : 0;
    this._deadline = Time.now() + s * 1000;
    if (this.node_pause_tip) this.node_pause_tip.active = true;
    if (this.node_recharge_btn) this.node_recharge_btn.active = true;
    // The offer is the player's own: a tip that names nobody yet names the player.
    const me = GameClient.Instance.tpMeAvatar;
    if (me && this.label_player_name?.string === '') this.label_player_name.string = TPNames.shortName(me);
    let hint = ceilSeconds(s);
    if (fromRecover) {
      const rules = GameClient.Instance.tpRoomInfo?.ctrl;
      hint = rules ? ceilSeconds(rules.deposit_pause_seconds) : hint;
    }
    if (this.label_hint) this.label_hint.string = `You have ${hint}s to recharge`;
    this._countdownRunning = true;
    this.tick();
  }

  override update(): void {
    if (this._countdownRunning) this.tick();
  }

  private tick(): void {
    const left = ceilSeconds((this._deadline - Time.now()) / 1000);
    if (this.label_btn_countdown) this.label_btn_countdown.string = `(${left})`;
    if (Time.now() >= this._deadline) this.hidden();
  }

  private onRecharge(): void {
    if (!this._pauseSent) {
      this._pauseSent = true;
      void GameClient.Instance.sendGameSignal(SendActEnum.tpPause, { typ: TPPauseType.DepositGlobalPause });
    }
    ResMgr.loadPrefab(PrefabsEnum.view_adddeposit, this.node, {});
  }

  /** The pause length when a message gives none: the room's rules, or 30 s without a room. */
  static defaultPauseSeconds(): number {
    const room = GameClient.Instance.tpRoomInfo;
    return room ? room.ctrl.deposit_pause_seconds : NO_ROOM_PAUSE_SECONDS;
  }
}
