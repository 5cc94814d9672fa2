/*
 * Shows the player's turn as a row of buttons and sends the chosen action to the server. The
 * stored turn record is the state that drives it: showMyTurn sets it, isMyTurn reads it, and send
 * refuses to work without it. An answer with code 0 clears the record and hides the node, while
 * any other answer leaves the panel open for another try.
 */
import { Button, ButtonEvent, Component, type Label, type Node } from '@engine/core';
import { GameButton } from '../framework/GameButton';
import { StringRes } from '../framework/StringRes';
import { GameClient } from '../net/socket/GameClient';
import { SendActEnum } from '../net/socket/SendActEnum';
import { TPBetMul, TPShowType } from '../net/socket/TPEnums';
import { TPCardUtils } from './TPCardUtils';
import type { TPBetPanelPort } from './TPPanelPorts';
import type { TPTurnRecord } from './TPPayloads';

/** `can_show_type` that offers a show. */
const SHOW_OFFERED = 3;

/**
 * A plain action panel for the player's turn: pack, call (blind or chaal,
 * with its price), double and show. It holds the betting panel's slot of
 * the table (TPBetPanelPort) until the full panel takes it over, and sends
 * the same signals.
 */
export class TPStandInBetPanel extends Component implements TPBetPanelPort {
  btn_pack: Node | null = null;
  btn_call: Node | null = null;
  btn_raise: Node | null = null;
  btn_show: Node | null = null;
  label_call: Label | null = null;
  label_raise: Label | null = null;
  onNeedRecharge: (() => void) | null = null;
  onHideRecharge: (() => void) | null = null;

  private _turn: TPTurnRecord | null = null;
  private _paused = false;
  /**
   * True from a click until its answer or the next showMyTurn, so a second click in between sends
   * nothing.
   */
  private _sending = false;

  get isMyTurn(): boolean {
    return this._turn !== null;
  }

  override onLoad(): void {
    this.btn_pack?.on(ButtonEvent.Click, () => void this.send(SendActEnum.tpFold, {}), this);
    this.btn_call?.on(ButtonEvent.Click, () => void this.send(SendActEnum.tpBet, { mul: TPBetMul.CallOrChaal }), this);
    this.btn_raise?.on(ButtonEvent.Click, () => void this.send(SendActEnum.tpBet, { mul: TPBetMul.Raise }), this);
    this.btn_show?.on(
      ButtonEvent.Click,
      () => void this.send(SendActEnum.tpShow, { typ: TPShowType.NormalShow }),
      this,
    );
    this.node.active = false;
  }

  showMyTurn(turn: TPTurnRecord, seen: boolean, balance: number): void {
    this._turn = turn;
    this._sending = false;
    this.node.active = true;
    const word = StringRes.getText(seen ? 'text_chaal' : 'text_blind');
    // Amounts arrive in hundredths: a call_amount of 200 is handed to the formatter as 2.
    if (this.label_call) this.label_call.string = `${word} ${TPCardUtils.formatAmountAuto(turn.call_amount / 100)}`;
    if (this.label_raise)
      this.label_raise.string = `${StringRes.getText('text_tp_raise')} ${TPCardUtils.formatAmountAuto(turn.raise_amount / 100)}`;
    // A deposit pause or a forced turn locks call, raise and show, whatever the balance.
    const locked = this._paused || turn.force_show_disable_actions === true;
    this.enable(this.btn_pack, true);
    // Compares undivided amounts, so a balance of 200 covers a call of 200 and 199 does not.
    this.enable(this.btn_call, !locked && balance >= turn.call_amount);
    this.enable(this.btn_raise, !locked && turn.can_raise && balance >= turn.raise_amount);
    if (this.btn_show) this.btn_show.active = turn.can_show_type === SHOW_OFFERED;
    this.enable(this.btn_show, !locked);
  }

  hidePanel(): void {
    this.hidePanelImmediate();
  }

  hidePanelImmediate(): void {
    this._turn = null;
    this.node.active = false;
  }

  setDepositPaused(paused: boolean): void {
    this._paused = paused;
  }

  resetDepositPause(turn: TPTurnRecord | null, seen: boolean, balance: number): void {
    this._paused = false;
    // Redraws only while a turn is open, since showMyTurn would otherwise reopen a hidden panel.
    if (turn && this._turn) this.showMyTurn(turn, seen, balance);
  }

  private enable(node: Node | null, on: boolean): void {
    const b = node?.getComponent(Button);
    // GameButton has its own setter, so it is tested before the plain Button path.
    if (b instanceof GameButton) b.setInteractable(on);
    else if (b) b.interactable = on;
  }

  private async send(act: string, data: Record<string, unknown>): Promise<void> {
    if (!this._turn || this._sending || !GameClient.isInstance) return;
    this._sending = true;
    const ack = await GameClient.Instance.sendGameSignal(act, data);
    // The node may have been destroyed while the answer was awaited.
    if (!this.node?.isValid) return;
    this._sending = false;
    if (ack && ack.code === 0) this.hidePanelImmediate();
  }
}
