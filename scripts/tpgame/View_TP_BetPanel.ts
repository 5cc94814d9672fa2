import { Button, ButtonEvent, Color, Component, Label, type Node, Tween, tween } from '@engine/core';
import { JsonReader } from '../framework/JsonReader';
import { StringRes } from '../framework/StringRes';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { GameClient } from '../net/socket/GameClient';
import { SendActEnum } from '../net/socket/SendActEnum';
import { RoomPlayType, TPBetMul, TPPauseType, TPShowType } from '../net/socket/TPEnums';
import type { TPTurnData } from '../net/socket/TPTriggerData';
import { TPMoney } from './TPMoney';
import type { TPBetPanelPort } from './TPPanelPorts';

const R = JsonReader;
const SLIDE_IN = 0.3;
const SLIDE_OUT = 0.2;
const ENABLED_TINT = Object.freeze(new Color(255, 255, 255, 255)) as Readonly<Color>;
const DISABLED_TINT = Object.freeze(new Color(181, 181, 181, 255)) as Readonly<Color>;
const TINTED = ['str', 'str1'] as const;

/** What `can_show_type` offers: Side Show and Show, each hidden, shown disabled or shown enabled. */
export interface ShowOffer {
  sideShow: 'hidden' | 'disabled' | 'enabled';
  show: 'hidden' | 'disabled' | 'enabled';
}

/** The offer of each `can_show_type` (2 when missing). */
export function showOfferOf(canShowType: number): ShowOffer {
  switch (canShowType) {
    case 1:
      return { sideShow: 'enabled', show: 'hidden' };
    case 2:
      return { sideShow: 'disabled', show: 'hidden' };
    case 3:
      return { sideShow: 'hidden', show: 'enabled' };
    case 4:
      return { sideShow: 'hidden', show: 'disabled' };
    default:
      return { sideShow: 'hidden', show: 'hidden' };
  }
}

/** The turn fields the panel reads, each through the readers (the server's record may hold anything). */
function turnFields(turn: TPTurnData | null) {
  return {
    call: Math.max(0, R.num(turn, 'call_amount')),
    raise: Math.max(0, R.num(turn, 'raise_amount')),
    canRaise: R.flag(turn, 'can_raise', true),
    canShowType: R.whole(turn, 'can_show_type', 2),
    forced: R.flag(turn, 'force_show_disable_actions'),
  };
}

/**
 * The player's action panel: the ×1 bet (Blind or Chaal), the ×2 bet,
 * Pack, Side Show and Show, with the turn's amounts. It slides up for the
 * player's turn, sends one action and slides away, and comes back for the
 * same turn when the server refuses the action.
 */
export class View_TP_BetPanel extends Component implements TPBetPanelPort {
  btn_call: Node | null = null;
  label_call_text: Label | null = null;
  label_call_amount: Label | null = null;
  node_call_off: Node | null = null;
  btn_raise: Node | null = null;
  label_raise_text: Label | null = null;
  label_raise_amount: Label | null = null;
  node_raise_off: Node | null = null;
  btn_look: Node | null = null;
  btn_fold: Node | null = null;
  node_sideshow: Node | null = null;
  node_show: Node | null = null;
  node_panel: Node | null = null;
  slideDistance = 165;

  /** The player must recharge to act. */
  onNeedRecharge: (() => void) | null = null;
  /** A pack during the player's own deposit pause went through. */
  onHideRecharge: (() => void) | null = null;

  private _turnData: TPTurnData | null = null;
  private _isMyTurn = false;
  private _isSeen = false;
  private _shownPosY = 0;
  private _isDepositPaused = false;
  private _isHiding = false;
  /** An action is on its way to the server; nothing else is sent until it is answered. */
  private _sending = false;
  private _bound = false;
  /** Raised whenever the table closes or opens the turn; an answer to an older run is dropped. */
  private _run = 0;

  get isMyTurn(): boolean {
    return this._isMyTurn;
  }

  get turnData(): TPTurnData | null {
    return this._turnData;
  }

  get isDepositPaused(): boolean {
    return this._isDepositPaused;
  }

  private get panelNode(): Node {
    return this.node_panel ?? this.node;
  }

  override onLoad(): void {
    this.ensureLoaded();
  }

  /** Binds the buttons once and hides the panel; the scene may call into the panel before the engine loads it. */
  private ensureLoaded(): void {
    if (this._bound) return;
    this._bound = true;
    const panel = this.panelNode;
    panel.active = false;
    this._shownPosY = panel.position.y;
    const bind = (n: Node | null, fn: () => void) => n?.on(ButtonEvent.Click, fn, this);
    bind(this.btn_call, () => void this.onAction('call'));
    bind(this.btn_raise, () => void this.onAction('raise'));
    bind(this.btn_fold, () => void this.onAction('fold'));
    bind(this.node_sideshow, () => void this.onAction('sideshow'));
    bind(this.node_show, () => void this.onAction('show'));
    bind(this.btn_look, () => void GameClient.Instance.sendGameSignal(SendActEnum.tpLook, {}));
    this.hidePanelImmediate();
  }

  /** Opens, or refreshes, the panel for the player's turn. */
  showMyTurn(turn: TPTurnData | null, seen: boolean, balance = 0): void {
    this.ensureLoaded();
    if (this._isHiding) return;
    if (!this._isMyTurn) this._run++;
    this._turnData = turn;
    this._isMyTurn = true;
    this._isSeen = seen;
    const panel = this.panelNode;
    if (!panel.active) {
      Tween.stopAllByTarget(panel);
      panel.setPosition(panel.position.x, this._shownPosY - this.slideDistance);
      panel.active = true;
      tween(panel)
        .to(SLIDE_IN, { position: { y: this._shownPosY } }, { easing: 'backOut' })
        .start();
    }
    this.refreshButtons(turn, seen, balance);
  }

  /** Slides the panel away; the turn leaves it. */
  hidePanel(): void {
    this.ensureLoaded();
    this._isMyTurn = false;
    this._isHiding = true;
    const panel = this.panelNode;
    Tween.stopAllByTarget(panel);
    tween(panel)
      .to(SLIDE_OUT, { position: { y: this._shownPosY - this.slideDistance } }, { easing: 'sineIn' })
      .call(() => {
        panel.active = false;
        this._isHiding = false;
      })
      .start();
  }

  /** Hides the panel at once; the turn leaves it. */
  hidePanelImmediate(): void {
    this.ensureLoaded();
    this._run++;
    this._isMyTurn = false;
    this._isHiding = false;
    const panel = this.panelNode;
    Tween.stopAllByTarget(panel);
    panel.setPosition(panel.position.x, this._shownPosY - this.slideDistance);
    panel.active = false;
  }

  setDepositPaused(flag: boolean): void {
    this._isDepositPaused = flag;
  }

  /** The player's own deposit pause ended: the bets stay off until the server's next turn. */
  resetDepositPause(turn: TPTurnData | null, _seen: boolean, _balance: number): void {
    if (!turn || !this._isMyTurn) return;
    for (const n of [this.btn_call, this.btn_raise]) {
      if (!n) continue;
      n.active = true;
      this.enable(n, false);
    }
  }

  /** Shows the Look button only for a player who plays blind. */
  updateLookButton(seen: boolean): void {
    if (this.btn_look) this.btn_look.active = !seen;
  }

  private refreshButtons(turn: TPTurnData | null, seen: boolean, balance: number): void {
    const t = turnFields(turn);
    const coins = Number.isFinite(balance) ? balance : 0;
    const forced = this._isMyTurn && t.forced;
    if (this.btn_fold) {
      this.btn_fold.active = true;
      this.enable(this.btn_fold, true);
    }
    const word = StringRes.getText(seen ? 'text_chaal' : 'text_blind');
    if (this.label_call_text) this.label_call_text.string = word;
    if (this.label_call_amount) this.label_call_amount.string = TPMoney.formatAmountAuto(t.call / 100);
    const affordable = coins >= t.call;
    if (this.node_call_off) this.node_call_off.active = !affordable;
    if (this.btn_call) this.enable(this.btn_call, affordable);

    if (this.label_raise_text) this.label_raise_text.string = `${word} ×2`;
    if (this.label_raise_amount) this.label_raise_amount.string = TPMoney.formatAmountAuto(t.raise / 100);
    const raise = t.canRaise && coins >= t.raise;
    if (this.node_raise_off) this.node_raise_off.active = !raise;
    if (this.btn_raise) this.enable(this.btn_raise, raise);

    const offer = showOfferOf(t.canShowType);
    this.offer(this.node_sideshow, offer.sideShow);
    this.offer(this.node_show, offer.show);

    const short = !affordable && this._isMyTurn && !forced;
    if (short || forced) {
      this.disableAllButPack();
      const room = GameClient.Instance.tpRoomInfo;
      if (short && ChannelUtils.isProModel() && room?.room !== RoomPlayType.Practice) this.onNeedRecharge?.();
    }
  }

  /** ×1, ×2, Side Show and Show shown and off; Pack stays as it is. */
  private disableAllButPack(): void {
    for (const n of [this.btn_call, this.btn_raise, this.node_sideshow, this.node_show]) {
      if (!n) continue;
      n.active = true;
      this.enable(n, false);
    }
  }

  private disableAll(): void {
    for (const n of [this.btn_call, this.btn_raise, this.btn_fold, this.node_sideshow, this.node_show]) {
      if (n) this.enable(n, false);
    }
  }

  private offer(n: Node | null, how: ShowOffer['sideShow']): void {
    if (!n) return;
    n.active = how !== 'hidden';
    this.enable(n, how === 'enabled');
  }

  /** Sets the button's interactable state and tints its caption labels. */
  private enable(n: Node, on: boolean): void {
    const b = n.getComponent(Button);
    if (b) b.interactable = on;
    for (const name of TINTED) {
      const label = n.getChildByName(name)?.getComponent(Label);
      if (label) label.color = on ? ENABLED_TINT : DISABLED_TINT;
    }
  }

  private isEnabled(n: Node | null): boolean {
    return !!n?.active && n.getComponent(Button)?.interactable === true;
  }

  private async onAction(kind: 'call' | 'raise' | 'fold' | 'sideshow' | 'show'): Promise<void> {
    if (!this._isMyTurn || this._sending) return;
    const t = turnFields(this._turnData);
    let act: string;
    let data: Record<string, unknown>;
    switch (kind) {
      case 'call':
        act = SendActEnum.tpBet;
        data = { mul: TPBetMul.CallOrChaal };
        break;
      case 'raise':
        act = SendActEnum.tpBet;
        data = { mul: TPBetMul.Raise };
        break;
      case 'sideshow':
        if (!this.isEnabled(this.node_sideshow)) return;
        act = SendActEnum.tpSideshowReq;
        data = {};
        break;
      case 'show':
        if (t.canShowType !== 3) return;
        act = SendActEnum.tpShow;
        data = { typ: TPShowType.NormalShow };
        break;
      default:
        act = SendActEnum.tpFold;
        data = {};
    }
    this._sending = true;
    try {
      if (kind === 'fold' && this._isDepositPaused) await this.packDuringPause();
      else await this.send(act, data);
    } finally {
      this._sending = false;
    }
  }

  private async send(act: string, data: Record<string, unknown>): Promise<void> {
    this.disableAll();
    this.hidePanel();
    const run = this._run;
    const ack = await GameClient.Instance.sendGameSignal(act, data);
    if (!this.isValid || run !== this._run) return;
    if (ack?.code === 0) return;
    this.comeBack();
  }

  /** The server waits on the player's deposit: the table resumes first, then the pack goes. */
  private async packDuringPause(): Promise<void> {
    this.disableAll();
    const client = GameClient.Instance;
    const run = this._run;
    await client.sendGameSignal(SendActEnum.tpResume, { typ: TPPauseType.DepositGlobalPause });
    if (!this.isValid || run !== this._run) return;
    const ack = await client.sendGameSignal(SendActEnum.tpFold, {});
    if (!this.isValid || run !== this._run) return;
    if (ack?.code === 0) {
      this._isDepositPaused = false;
      this.onHideRecharge?.();
      return;
    }
    this.comeBack();
  }

  /** A refused or unsent action: the same turn is back on the panel. */
  private comeBack(): void {
    const panel = this.panelNode;
    Tween.stopAllByTarget(panel);
    this._isHiding = false;
    this._isMyTurn = true;
    panel.setPosition(panel.position.x, this._shownPosY);
    panel.active = true;
    const coin = GameClient.Instance.tpMeAvatar?.coin ?? 0;
    this.refreshButtons(this._turnData, this._isSeen, coin);
  }
}
