import { AckCode, KickReason, ServerCall } from './ChannelWire';
import type { GameAccounts, GamePlayer } from './GameAccounts';
import type { GameClock, TimerHandle } from './GameClock';
import type { SeededRandom } from './SeededRandom';
import { TableTimers } from './TableTimers';
import { TpBank } from './TpBank';
import { TpBetting } from './TpBetting';
import { TpComputerPlayer } from './TpComputerPlayer';
import type { TpDealPlan } from './TpDeck';
import { TpHand } from './TpHand';
import type { TpPace } from './TpPace';
import type { TpRoomTerms } from './TpRoomCatalog';
import { TpSeat } from './TpSeat';
import { TpTableWire } from './TpTableWire';
import { TP_ERROR_NOT_NOW, TpMoney, type TpRoomState, TpRoomState as State, TpTrigger } from './TpWire';

/** What a Teen Patti table needs of the server that runs it. */
export interface TpTableHost {
  readonly clock: GameClock;
  readonly random: SeededRandom;
  readonly pace: TpPace;
  readonly accounts: GameAccounts;
  /** Fill free seats with computer players. */
  readonly computerPlayers: boolean;
  push(connection: string, method: string, args: readonly unknown[]): void;
  nextEntityId(): number;
  log(message: string, error?: unknown): void;
  /** A test's layout of hand number `hand` at this table, if any. */
  dealPlan?(table: TpTable, hand: number): TpDealPlan | undefined;
  /** How many seats computer players fill up to, when not the table's own choice. */
  fillTarget?(table: TpTable): number | undefined;
  /** Who the next computer player is. */
  /** A new computer player, named apart from the `taken` names at the table. */
  newComputerPlayer(taken: readonly string[]): GamePlayer;
  /** The player no longer sits at this table. */
  released(table: TpTable, seat: TpSeat): void;
  closed(table: TpTable): void;
}

/** Computer players' chips at a cash table, in boots. */
const BOT_BOOTS = { min: 150, max: 2000 };
/** Fewest seats a five-seat table fills with computer players. */
const FILL_AT_LEAST = 3;

/**
 * One Teen Patti table: its seats and the cycle between hands. Players sit
 * down (computer players join a table with a player waiting), say they are
 * ready, and a hand starts once two are; after its result the table gets
 * ready for the next one. Players who leave or lose the connection are
 * handled as a server does: a hand they play goes on without them, their
 * clock packing them, and a player who comes back gets the table as it
 * stands.
 */
export class TpTable {
  readonly id: number;
  readonly seats: TpSeat[] = [];
  state: TpRoomState = State.Pool;
  hand: TpHand | null = null;
  /** Seat numbers of the last hand's dealer and first player; 0 before the first hand. */
  lastDealer = 0;
  lastStart = 0;
  /** Seat searches answered but not seated yet. */
  reserved = 0;
  readonly wire: TpTableWire;
  readonly bank: TpBank;
  readonly timers: TableTimers;
  readonly computer: TpComputerPlayer;

  private handNo = 0;
  private deadline = 0;
  /** From a hand's result until the table waits for the next one. */
  private settling = false;
  private fillTimer: TimerHandle | null = null;
  private readonly fillTo: number;
  private isClosed = false;

  constructor(
    readonly terms: TpRoomTerms,
    /** Seats at the table: 2 or 5. */
    readonly size: number,
    readonly rid: number,
    readonly host: TpTableHost,
  ) {
    this.id = host.nextEntityId();
    this.wire = new TpTableWire(this, (c, m, a) => host.push(c, m, a));
    this.bank = new TpBank(terms, rid, host.accounts);
    this.timers = new TableTimers(host.clock, (e) => host.log(`Teen Patti table ${rid}: a timed step failed`, e));
    this.computer = new TpComputerPlayer(host.random);
    // A large table is not always full.
    this.fillTo = Math.min(
      size,
      host.fillTarget?.(this) ?? (size > FILL_AT_LEAST ? host.random.int(FILL_AT_LEAST, size) : size),
    );
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** Whether a seat search may put a player here. */
  joinable(): boolean {
    return !this.isClosed && this.seats.length + this.reserved < this.size;
  }

  seatOf(uid: number): TpSeat | undefined {
    return this.seats.find((s) => s.uid === uid);
  }

  /** Whole seconds left on the running step (the room's `cd`). */
  secondsLeft(): number {
    return Math.max(0, Math.ceil((this.deadline - this.host.clock.now()) / 1000));
  }

  /** The room's rules, as the answer to a seat search gives them. */
  ctrl(): Record<string, unknown> {
    const pace = this.host.pace;
    const t = this.terms;
    return {
      turn_seconds: Math.ceil(pace.turnSeconds),
      sideshow_response_seconds: Math.ceil(pace.sideshowSeconds),
      deposit_pause_seconds: Math.ceil(pace.depositPauseSeconds),
      sideshow_enabled: true,
      sideshow_reject_enabled: t.sideshowRejectLimit > 0,
      deposit_pause_enabled: !t.practice,
      sideshow_reject_limit: t.sideshowRejectLimit,
      blind_round_limit: t.blindRoundLimit,
      chaal_limit: t.chaalLimit,
      pot_limit: t.potLimit,
      next_cd: Math.ceil(pace.nextHandSeconds),
    };
  }

  /** What an accepted seat search answers for this table. */
  findData(): Record<string, unknown> {
    return {
      rid: this.rid,
      mode: this.terms.mode,
      table: this.size,
      players: this.size,
      play: this.terms.play,
      room: this.terms.practice ? TpMoney.Practice : TpMoney.Coin,
      dealer_seat: this.lastDealer || null,
      start_seat: this.lastStart || null,
      ctrl: this.ctrl(),
    };
  }

  // ---- seats -----------------------------------------------------------------------

  join(player: GamePlayer, connection: string | null): TpSeat {
    const taken = new Set(this.seats.map((s) => s.seatNo));
    let seatNo = 1;
    while (taken.has(seatNo)) seatNo++;
    const seat = new TpSeat(this.host.nextEntityId(), seatNo, player, connection === null);
    seat.connection = connection;
    seat.ready = seat.bot;
    const boot = this.terms.boot;
    if (seat.bot) seat.coin = this.host.random.int(BOT_BOOTS.min, BOT_BOOTS.max) * boot;
    else if (this.terms.practice) seat.coin = TpBank.PRACTICE_STACK;
    this.seats.push(seat);
    this.seats.sort((a, b) => a.seatNo - b.seatNo);
    this.wire.createSeat(seat);
    this.wire.createAll(seat);
    this.scheduleFill();
    this.checkStart();
    return seat;
  }

  /** The player came back on a new connection: the same seat, the entities made again, and a running hand as it stands. */
  reconnect(seat: TpSeat, connection: string): void {
    seat.connection = connection;
    seat.presence = 1;
    this.wire.createAll(seat);
    this.wire.modifySeat(seat, { a_st: seat.presence });
    if (this.hand && this.hand.phase !== 'over' && seat.inHand)
      this.wire.triggerRoomTo(seat, TpTrigger.recover, this.wire.recoverData(seat));
  }

  /** The connection closed: the seat stays through a hand it plays, its clock playing for it; otherwise it goes. */
  connectionLost(seat: TpSeat): void {
    seat.connection = null;
    if (!this.hand || !seat.inHand || this.hand.phase === 'over') {
      this.removeSeat(seat);
      return;
    }
    seat.presence = 0;
    this.wire.modifySeat(seat, { a_st: seat.presence });
  }

  /** The player will play the next hand. */
  ready(seat: TpSeat): AckCode {
    const hand = this.hand;
    if (hand && seat.inHand && hand.phase !== 'over') return AckCode.WrongState;
    if (this.settling) {
      // The table is settling: the client tries again once it waits for the next hand.
      this.wire.triggerRoomTo(seat, TpTrigger.error, { code: TP_ERROR_NOT_NOW, msg: 'the table is not ready yet' });
      return AckCode.WrongState;
    }
    seat.ready = true;
    this.checkStart();
    return AckCode.Ok;
  }

  /**
   * The player leaves (or switches tables). Out of a hand it costs nothing;
   * a hand it plays is packed (which `force` must say it means) and its
   * bets are lost.
   */
  leave(seat: TpSeat, force: boolean): AckCode {
    const hand = this.hand;
    if (hand && seat.active && hand.phase !== 'over' && !force) return AckCode.WrongState;
    if (hand && seat.inHand) hand.leave(seat);
    this.removeSeat(seat);
    return AckCode.Ok;
  }

  // ---- the cycle between hands ---------------------------------------------------------

  setState(state: TpRoomState, seconds = 0): void {
    this.state = state;
    this.countdown(seconds);
    this.wire.modifyRoom({ state, cd: Math.ceil(seconds) });
  }

  /** Sets the countdown the room's `cd` shows. */
  countdown(seconds: number): void {
    this.deadline = this.host.clock.now() + seconds * 1000;
  }

  /** The hand has been settled and its result sent: the result stays on show, then the table gets ready for the next. */
  handOver(): void {
    const pace = this.host.pace;
    this.settling = true;
    this.setState(State.Result, pace.resultSeconds);
    this.timers.after(pace.resultSeconds * 1000, () => this.betweenHands());
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.hand?.abandon();
    this.timers.stopAll();
    this.fillTimer = null;
    this.wire.modifyRoom({ state: State.Closed, cd: 0 });
    this.state = State.Closed;
    for (const s of this.seats) {
      this.wire.destroyAll(s);
      s.gone = true;
      this.host.released(this, s);
    }
    this.host.closed(this);
  }

  private betweenHands(): void {
    const pace = this.host.pace;
    this.hand = null;
    this.setState(State.Next, pace.nextSeconds);
    this.wire.modifyRoom({ pot: 0, stake: this.terms.boot, turn: 0, round: 0 });
    for (const s of this.seats) {
      if (!s.inHand) continue;
      s.clearHand();
      this.wire.modifySeat(s, { state: s.state, seen: false, total: 0 });
    }
    for (const s of [...this.seats]) {
      const away = s.human && s.connection === null;
      const botLeaves = s.bot && (s.coin < this.terms.boot || this.host.random.chance(pace.botLeaveChance));
      if (away || botLeaves) this.removeSeat(s);
    }
    if (this.isClosed) return;
    this.timers.after(pace.nextSeconds * 1000, () => {
      this.settling = false;
      this.checkStart();
      this.scheduleFill();
    });
  }

  /** With two ready players, one of them a player, the hand's start counts down; fewer again, the table waits. */
  private checkStart(): void {
    if (this.isClosed || this.hand || this.settling) return;
    const present = this.seats.filter((s) => s.present);
    const ready = present.filter((s) => s.ready);
    if (ready.length >= 2 && ready.some((s) => s.human)) {
      if (this.state !== State.Ready) {
        this.setState(State.Ready, this.host.pace.startSeconds);
        this.timers.countdown(this.host.pace.startSeconds, () => this.startHand());
      }
      return;
    }
    if (this.state === State.Ready) this.timers.stopCountdown();
    const waiting = present.length >= 2 ? State.Wait : State.Pool;
    if (this.state !== waiting) this.setState(waiting);
  }

  private startHand(): void {
    const boot = this.terms.boot;
    for (const s of [...this.seats]) {
      if (s.human && s.connection === null) this.removeSeat(s);
      else if (s.bot && s.coin < boot) this.removeSeat(s);
      else if (s.human && s.ready && !this.bank.covers(s, boot)) {
        if (this.terms.practice) {
          // Practice chips come back when they run out.
          s.coin = TpBank.PRACTICE_STACK;
          this.wire.modifySeat(s, { coin: s.coin });
        } else {
          this.wire.to(s, ServerCall.kick, KickReason.LowBalance);
          this.removeSeat(s);
        }
      }
    }
    if (this.isClosed) return;
    const players = this.seats.filter((s) => s.present && s.ready);
    if (players.length < 2 || !players.some((s) => s.human)) {
      this.checkStart();
      this.scheduleFill();
      return;
    }
    this.handNo++;
    const dealer = TpBetting.next(players, this.lastDealer)!.seatNo;
    const start = TpBetting.next(players, dealer)!.seatNo;
    this.lastDealer = dealer;
    this.lastStart = start;
    this.hand = new TpHand(this, players, dealer, start, this.handNo, this.host.dealPlan?.(this, this.handNo));
    this.hand.start();
  }

  /** Takes the seat off the table: gone for everyone, the room gone for its player. */
  private removeSeat(seat: TpSeat): void {
    if (!this.seats.includes(seat)) return;
    this.wire.destroySeat(seat);
    this.wire.destroyAll(seat);
    this.seats.splice(this.seats.indexOf(seat), 1);
    seat.gone = true;
    seat.connection = null;
    this.host.released(this, seat);
    if (!this.seats.some((s) => s.human)) {
      this.close();
      return;
    }
    this.checkStart();
    this.scheduleFill();
  }

  // ---- computer players --------------------------------------------------------

  private scheduleFill(): void {
    if (!this.host.computerPlayers || this.isClosed || this.fillTimer || this.hand || this.settling) return;
    if (this.seats.length >= this.fillTo || !this.seats.some((s) => s.human && s.present)) return;
    const pace = this.host.pace;
    const wait = this.seats.some((s) => s.bot)
      ? this.host.random.int(pace.fillGap.min, pace.fillGap.max)
      : pace.fillFirstMs;
    this.fillTimer = this.timers.after(wait, () => {
      this.fillTimer = null;
      if (this.hand || this.settling || !this.joinable() || this.seats.length >= this.fillTo) return;
      if (this.seats.some((s) => s.human && s.present))
        this.join(this.host.newComputerPlayer(this.seats.map((s) => s.player.name)), null);
    });
  }
}
