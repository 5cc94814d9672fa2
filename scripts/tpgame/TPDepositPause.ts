import { JsonReader } from '../framework/JsonReader';
import { GameClient } from '../net/socket/GameClient';
import type { TPTurnData } from '../net/socket/TPTriggerData';
import { TPNames } from './TPNames';
import type { View_TP_BetPanel } from './View_TP_BetPanel';
import { View_TP_Recharge } from './View_TP_Recharge';

const R = JsonReader;

/** What the deposit pause needs of the table scene. */
export interface TPDepositTable {
  readonly betPanel: View_TP_BetPanel | null;
  readonly rechargeView: View_TP_Recharge | null;
  /** The player's server seat; 0 while not known. */
  readonly mySeat: number;
  /** The last turn data of the player's own turn. */
  turnDataMySeat: TPTurnData | null;
  /** Every seat view stops its turn countdown. */
  stopAllTimers(): void;
  /** The player's own seat view starts a turn countdown. */
  startOwnTimer(seconds: number): void;
  /** Seconds left on the own seat's countdown (0 when it is not running); none without an own seat view. */
  ownTimerLeft(): number | null;
  lockOwnLook(): void;
  unlockOwnLook(): void;
  /** A leave that waited for this resume goes now; true when there was one. */
  runPendingLeave(): boolean;
}

/**
 * The table's side of a deposit pause: the recharge offer when the
 * player's balance falls short, the server's deposit message for the own
 * seat, the table-wide pause and its resume, and a pause found in a
 * recover snapshot. The scene hands each message on and keeps nothing
 * of it itself.
 */
export class TPDepositPause {
  /** The player's own deposit pause is on. */
  isMyDepositPaused = false;

  constructor(private readonly table: TPDepositTable) {}

  /** The pause length when a message gives none. */
  static seconds(cd: number): number {
    return cd > 0 ? cd : View_TP_Recharge.defaultPauseSeconds();
  }

  /** The panel asks for a recharge: the offer lasts what is left of the own turn, else the room's pause. */
  onNeedRecharge(): void {
    let seconds = View_TP_Recharge.defaultPauseSeconds();
    const left = this.table.ownTimerLeft();
    if (left !== null) seconds = left;
    this.table.rechargeView?.showRechargeBtn(seconds);
  }

  /** A pack during the own pause went through. */
  onHideRecharge(): void {
    this.isMyDepositPaused = false;
    this.table.rechargeView?.hidden();
  }

  /** The own seat packed. */
  onOwnFold(): void {
    this.onHideRecharge();
  }

  /** `tp.deposit`: the player in `seat` must deposit; only the own seat is offered the recharge. */
  onTPDeposit(data: unknown): void {
    const seat = R.whole(data, 'seat');
    if (seat <= 0 || seat !== this.table.mySeat) return;
    this.isMyDepositPaused = true;
    this.table.betPanel?.setDepositPaused(true);
    this.table.rechargeView?.showRechargeBtn(TPDepositPause.seconds(R.num(data, 'cd')));
  }

  /** The deposit kind of `tp.pause`: the table stands still and everyone sees who recharges. */
  applyPause(data: unknown): void {
    this.table.stopAllTimers();
    const seconds = TPDepositPause.seconds(R.num(data, 'cd'));
    const who = TPNames.shortName(TPNames.avatarAt(R.whole(data, 'seat')));
    this.table.rechargeView?.showPauseTip(seconds, who);
    this.table.lockOwnLook();
  }

  /** The deposit kind of `tp.resume`. */
  onResume(data: unknown): void {
    this.isMyDepositPaused = false;
    this.table.rechargeView?.hidden();
    this.table.unlockOwnLook();
    if (this.table.runPendingLeave()) return;
    const seat = R.whole(data, 'seat');
    if (seat <= 0 || seat !== this.table.mySeat) return;
    const cd = R.num(data, 'cd');
    if (cd > 0) {
      this.table.stopAllTimers();
      this.table.startOwnTimer(cd);
    }
    const panel = this.table.betPanel;
    if (!panel) return;
    panel.setDepositPaused(false);
    const me = GameClient.Instance.tpMeAvatar;
    panel.resetDepositPause(this.table.turnDataMySeat, me?.seen ?? false, me?.coin ?? 0);
  }

  /** A deposit pause in a recover snapshot; for the own seat the turn comes back with only Pack. */
  recover(record: unknown): void {
    const seconds = TPDepositPause.seconds(R.num(record, 'cd'));
    const seat = R.whole(record, 'seat');
    const view = this.table.rechargeView;
    view?.showPauseTip(seconds, TPNames.shortName(TPNames.avatarAt(seat)));
    if (seat > 0 && seat === this.table.mySeat) {
      this.isMyDepositPaused = true;
      const panel = this.table.betPanel;
      panel?.setDepositPaused(true);
      const me = GameClient.Instance.tpMeAvatar;
      if (me) {
        const need = Math.max(0, R.num(record, 'need'));
        const turn: TPTurnData = {
          seat,
          cd: seconds,
          call_amount: need,
          raise_amount: need * 2,
          can_show_type: 0,
          force_show_disable_actions: true,
        };
        this.table.turnDataMySeat = turn;
        panel?.showMyTurn(turn, me.seen, me.coin);
      }
      view?.showRechargeBtn(seconds, true);
    }
    this.table.lockOwnLook();
  }

  /** A new hand or another table: both pause marks go and the offer ends. */
  reset(): void {
    this.isMyDepositPaused = false;
    this.table.betPanel?.setDepositPaused(false);
    this.table.rechargeView?.hidden();
  }
}
