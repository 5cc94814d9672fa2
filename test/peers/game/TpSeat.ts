import type { GamePlayer } from './GameAccounts';
import { TpSeatState } from './TpWire';

/** A seat's last move, as the seat entity carries it. */
export interface TpLastMove {
  seat: number;
  act: string;
  mul: number;
  amt: number;
  /** Unix seconds. */
  at: number;
}

/** One seat at a Teen Patti table: the player, what the seat shows, and what the running hand knows of it. */
export class TpSeat {
  /** The connection that receives the table's calls; null while a player is away (and for computer players). */
  connection: string | null = null;
  /** `a_st`: 1 here, 0 connection lost. */
  presence = 1;
  state: TpSeatState = TpSeatState.Waiting;
  /** Will play the next hand (computer players always are). */
  ready = false;
  /** Dealt into the running hand. */
  inHand = false;
  seen = false;
  cards: number[] = [];
  /** Put into the pot this hand, paise. */
  total = 0;
  /** Chips in front of a computer player or a player at a practice table, paise. */
  coin = 0;
  /** Turns played blind this hand. */
  blindTurns = 0;
  /** `mul` of the seat's last bet this hand. */
  lastMul = 0;
  last: TpLastMove | null = null;
  /** Side shows refused this hand. */
  rejects = 0;
  /** The deposit pause was used this hand. */
  depositPaused = false;
  /** Won the last hand. */
  crown = false;
  /** The player left; the seat is off the table. */
  gone = false;
  /** A computer player's estimate of its hand, once seen. */
  strength: number | null = null;

  constructor(
    readonly id: number,
    readonly seatNo: number,
    readonly player: GamePlayer,
    readonly bot: boolean,
  ) {}

  get uid(): number {
    return this.player.uid;
  }

  get human(): boolean {
    return !this.bot;
  }

  /** A computer player, or a player who is here. */
  get present(): boolean {
    return !this.gone && (this.bot || this.connection !== null);
  }

  /** Still playing the running hand. */
  get active(): boolean {
    return (
      this.inHand &&
      !this.gone &&
      (this.state === TpSeatState.PlayingBlind ||
        this.state === TpSeatState.PlayingSeen ||
        this.state === TpSeatState.SideShowPending)
    );
  }

  /** Ready for a new hand: everything of the last one forgotten. */
  clearHand(): void {
    this.inHand = false;
    this.state = TpSeatState.Waiting;
    this.seen = false;
    this.cards = [];
    this.total = 0;
    this.blindTurns = 0;
    this.lastMul = 0;
    this.last = null;
    this.rejects = 0;
    this.depositPaused = false;
    this.strength = null;
    this.ready = this.bot;
  }
}
