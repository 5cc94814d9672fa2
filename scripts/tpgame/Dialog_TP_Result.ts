/*
 * Fills in and shows the summary of a finished round, then counts down and hides it. The data
 * arrives untyped and is read field by field through JsonReader, while the player's own seat comes
 * from the shared GameClient. One pass over the seats builds the rows and also picks out the
 * player's own net. The panel closes through either button, which also runs its stored action, or
 * through the countdown, which runs none.
 */
import { ButtonEvent, Component, instantiate, Label, type Node, type Prefab } from '@engine/core';
import { JsonReader } from '../framework/JsonReader';
import { GameClient } from '../net/socket/GameClient';
import { TPAvatarState } from '../net/socket/TPEnums';
import { TPMoney } from './TPMoney';
import { TPNames } from './TPNames';
import type { TPResultPort } from './TPPanelPorts';

const R = JsonReader;
type Action = (() => void) | null;

/** A net amount with its sign in front: "+" when it is 0 or more. */
function netText(paise: number): string {
  // The sign is written separately, so the amount is formatted from its absolute value: -250 gives
  // "-" followed by the text for 250, and 0 gives "+".
  return `${paise >= 0 ? '+' : '-'}${TPMoney.paise(Math.abs(paise))}`;
}

/** A round's summary: the pot, the rake, a row per seat, the player's own net and the next-round countdown. */
export class Dialog_TP_Result extends Component implements TPResultPort {
  node_panel: Node | null = null;
  label_pot: Label | null = null;
  label_commission: Label | null = null;
  node_seat_list: Node | null = null;
  prefab_seat_item: Prefab | null = null;
  label_my_net: Label | null = null;
  node_win_icon: Node | null = null;
  node_lose_icon: Node | null = null;
  btn_continue: Node | null = null;
  btn_lobby: Node | null = null;
  label_next_cd: Label | null = null;

  private _onContinue: Action = null;
  private _onLobby: Action = null;
  private _left = 0;
  private _running = false;

  /**
   * Keeps its last value after hide, because stopping the countdown does not reset it.
   */
  get countdownLeft(): number {
    return this._left;
  }

  override onLoad(): void {
    this.btn_continue?.on(ButtonEvent.Click, () => this.hideThen(this._onContinue), this);
    this.btn_lobby?.on(ButtonEvent.Click, () => this.hideThen(this._onLobby), this);
    if (this.node_panel) this.node_panel.active = false;
  }

  setCallbacks(onContinue: Action, onLobby: Action): void {
    this._onContinue = onContinue;
    this._onLobby = onLobby;
  }

  /** Shows a `tp.result` and counts down to the next round. */
  showResult(data: unknown, nextSeconds: number): void {
    if (this.label_pot) this.label_pot.string = `Pot: ${TPMoney.paise(R.num(data, 'pool'))}`;
    const rake = R.num(data, 'commission');
    if (this.label_commission) {
      // A round without rake hides the line instead of showing a zero.
      this.label_commission.node.active = rake > 0;
      this.label_commission.string = `Rake: ${TPMoney.paise(rake)}`;
    }
    const wins = R.toWholes(R.member(data, 'wins'));
    // -1 stands for a player without a seat.
    const mySeat = GameClient.Instance.tpMeAvatar?.seat ?? -1;
    const list = this.node_seat_list;
    if (list) {
      // Loops over a copy, because removeFromParent changes the children list while the loop runs.
      for (const old of [...list.children]) {
        old.removeFromParent();
        old.destroy();
      }
    }
    for (const entry of R.list(data, 'seats')) {
      const state = R.whole(entry, 'state');
      // Seats that are waiting or have quit get no row.
      if (state === TPAvatarState.Waiting || state === TPAvatarState.Quit) continue;
      const seat = R.whole(entry, 'seat');
      const net = R.num(entry, 'net');
      // Only the row needs the list and the prefab; the player's own net further down is filled in
      // without them.
      if (list && this.prefab_seat_item) {
        const row = instantiate(this.prefab_seat_item);
        const text = (name: string, value: string) => {
          const l = row.getChildByName(name)?.getComponent(Label);
          if (l) l.string = value;
        };
        text('label_seat', `Seat ${seat}`);
        text('label_name', TPNames.seatName(seat, 'Player '));
        text('label_hand', TPNames.plain(R.text(entry, 'hand_name')));
        text('label_net', netText(net));
        const winner = row.getChildByName('node_winner');
        // The wins list may hold several seats, so more than one row can carry the winner mark.
        if (winner) winner.active = wins.includes(seat);
        const folded = row.getChildByName('node_folded');
        if (folded) folded.active = state === TPAvatarState.Folded;
        list.addChild(row);
      }
      if (seat === mySeat) {
        if (this.label_my_net) this.label_my_net.string = netText(net);
        // A net of 0 counts as a win here, in step with the "+" that netText puts before it.
        if (this.node_win_icon) this.node_win_icon.active = net >= 0;
        if (this.node_lose_icon) this.node_lose_icon.active = net < 0;
      }
    }
    if (this.node_panel) this.node_panel.active = true;
    // Part seconds are dropped, so 5.9 counts from 5. A value that is not finite becomes 0, which
    // shows the panel without a countdown and leaves closing to the buttons.
    this.startCountdown(Number.isFinite(nextSeconds) ? Math.floor(nextSeconds) : 0);
  }

  hide(): void {
    this.stopCountdown();
    if (this.node_panel) this.node_panel.active = false;
  }

  /**
   * Hiding first also stops the countdown, so no tick can follow once the action has run.
   */
  private hideThen(action: Action): void {
    this.hide();
    action?.();
  }

  private startCountdown(seconds: number): void {
    // A result may arrive while an earlier countdown still runs; without this stop the old
    // schedule would carry over into the new count.
    this.stopCountdown();
    const label = this.label_next_cd;
    if (seconds <= 0) {
      if (label) label.node.active = false;
      return;
    }
    this._left = seconds;
    this._running = true;
    if (label) {
      label.node.active = true;
      label.string = String(seconds);
    }
    // Ticks once a second. Starting from 3, the label reads 3, 2, 1, 0, and the panel hides on the
    // tick that reaches 0.
    this.schedule(this.tick, 1);
  }

  private stopCountdown(): void {
    this._running = false;
    this.unschedule(this.tick);
  }

  /**
   * An arrow function kept in a field, so schedule and unschedule receive the same reference and
   * "this" stays bound.
   */
  private readonly tick = (): void => {
    if (!this._running) return;
    this._left--;
    if (this.label_next_cd) this.label_next_cd.string = String(this._left);
    if (this._left <= 0) this.hide();
  };
}
