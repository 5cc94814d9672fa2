import type { GamePlayer } from './GameAccounts';
import { Presence, SeatState } from './RummyWire';

/** One seat at a table: the player, what the seat shows, and what the deal needs to know of it. */
export class TableSeat {
  /** The connection that receives the table's calls; null while a player is away (and for computer players). */
  connection: string | null = null;
  presence: Presence = Presence.Online;
  state: SeatState = SeatState.NotReady;
  /** Turns played in this deal. */
  turns = 0;
  hand: number[] = [];
  /** The groups kept for the player: those of its finish or declaration in this deal. */
  groups: number[][] = [];
  /** Balance shown on the seat, paise. */
  coin = 0;
  /** Dealt into the deal that runs. */
  inDeal = false;
  /** Still in the game (Pool and Deals: not eliminated and not gone). */
  inGame = true;
  /** Points of this deal once known (drop, wrong finish, leave or declaration). */
  dealPoints: number | null = null;
  /** Deal scores as reported, this game. */
  scores: number[] = [];
  /** The last card drawn this turn. */
  drawn = 0;
  /** The player left: the seat stays only until its deal is settled. */
  gone = false;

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

  /** A player who can be dealt in: a computer player, or a player who is here. */
  get present(): boolean {
    return !this.gone && (this.bot || this.connection !== null);
  }

  /** In the deal and still to play or declare. */
  get playing(): boolean {
    return this.inDeal && this.state === SeatState.Playing;
  }

  total(): number {
    let sum = 0;
    for (const s of this.scores) sum += s;
    return sum;
  }
}
