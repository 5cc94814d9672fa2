import { Cards } from './Cards';
import { ComputerPlayer } from './ComputerPlayer';
import { DealCards, type DealPlan } from './DealCards';
import { DealsVariant } from './DealsVariant';
import type { GameAccounts, GamePlayer } from './GameAccounts';
import type { GameClock, TimerHandle } from './GameClock';
import { HandArranger } from './HandArranger';
import { FULL_COUNT, MeldRules } from './MeldRules';
import type { Pace } from './Pace';
import { PointsVariant } from './PointsVariant';
import { PoolVariant } from './PoolVariant';
import type { RoomTerms } from './RoomCatalog';
import {
  AckCode,
  DrawSource,
  dropScore,
  KickReason,
  Presence,
  RoomKind,
  RoomState,
  SeatState,
  ServerCall,
  Trigger,
} from './RummyWire';
import type { SeededRandom } from './SeededRandom';
import { TableSeat } from './TableSeat';
import { TableToss, type TossEntry } from './TableToss';
import { TableMoney } from './TableMoney';
import { TableTimers } from './TableTimers';
import { tablePrize, type TableVariant } from './TableVariant';
import { TableWire } from './TableWire';

/** What a table needs of the server that runs it. */
export interface TableHost {
  readonly clock: GameClock;
  readonly random: SeededRandom;
  readonly pace: Pace;
  readonly accounts: GameAccounts;
  /** Fill free seats with computer players. */
  readonly computerPlayers: boolean;
  push(connection: string, method: string, args: readonly unknown[]): void;
  nextEntityId(): number;
  log(message: string, error?: unknown): void;
  /** A test's layout of deal number `deal` of the game, if any. */
  dealPlan?(table: RummyTable, deal: number): DealPlan | undefined;
  /** Who the next computer player is. */
  /** A new computer player, named apart from the `taken` names at the table. */
  newComputerPlayer(taken: readonly string[]): GamePlayer;
  /** The player no longer sits at this table. */
  released(table: RummyTable, seat: TableSeat): void;
  closed(table: RummyTable): void;
}

/** A finished or declared hand as the room lists it. */
export interface FinishedHand {
  id: number;
  cards: number[][];
  card: number;
}

/** Computer players' balances, paise (play money). */
const BOT_COIN = { min: 20_000, max: 300_000 };

/**
 * One Rummy table: its seats, the game from the toss to the final result,
 * every deal's cards and turns, and the room and seat entities that show it
 * to the players. Every action checks that it is allowed before it changes
 * anything and answers with an acknowledgement code.
 */
export class RummyTable {
  readonly id: number;
  /** Seats in seat-number order; a seat whose player left stays until its deal is settled. */
  readonly seats: TableSeat[] = [];
  state: RoomState = RoomState.Waiting;
  /** The players of the game in the order of play (the toss order). */
  comps: TableSeat[] = [];
  round = 0;
  firstId = 0;
  currentId = 0;
  cards: DealCards | null = null;
  finishId = 0;
  finishCard = 0;
  finished: FinishedHand[] = [];
  readonly prize: number;

  private readonly wire: TableWire;
  private readonly variant: TableVariant;
  private readonly computer: ComputerPlayer;
  private readonly bank: TableMoney;
  private readonly timers: TableTimers;
  private readonly botTimers = new Map<TableSeat, TimerHandle>();
  private fillTimer: TimerHandle | null = null;
  private readonly fillTarget: number;
  private isClosed = false;

  constructor(
    readonly terms: RoomTerms,
    readonly roomId: number,
    private readonly host: TableHost,
  ) {
    this.id = host.nextEntityId();
    this.wire = new TableWire(this, (c, m, a) => host.push(c, m, a));
    this.variant =
      terms.kind === RoomKind.Points
        ? new PointsVariant()
        : terms.kind === RoomKind.Pool
          ? new PoolVariant()
          : new DealsVariant();
    this.computer = new ComputerPlayer(host.random);
    this.bank = new TableMoney(terms, roomId, host.accounts);
    this.timers = new TableTimers(host.clock, (e) => host.log(`table ${roomId}: a timed step failed`, e));
    this.prize = terms.kind === RoomKind.Points ? 0 : tablePrize(terms);
    // A large Points table is not always full.
    this.fillTarget =
      terms.kind === RoomKind.Points && terms.seats > 2
        ? host.random.int(Math.min(4, terms.seats), terms.seats)
        : terms.seats;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** Whether a seat search may put a player here. */
  joinable(): boolean {
    return !this.isClosed && this.state <= RoomState.Starting && this.seats.length < this.terms.seats;
  }

  seatOf(uid: number): TableSeat | undefined {
    return this.seats.find((s) => s.uid === uid && !s.gone);
  }

  /** Whole seconds left on the running countdown. */
  secondsLeft(): number {
    return this.timers.secondsLeft();
  }

  /** Length of the running countdown, seconds. */
  get timerLength(): number {
    return this.timers.length;
  }

  // ---- seats ---------------------------------------------------------------------

  join(player: GamePlayer, connection: string | null): TableSeat {
    const taken = new Set(this.seats.map((s) => s.seatNo));
    let seatNo = 0;
    while (taken.has(seatNo)) seatNo++;
    const seat = new TableSeat(this.host.nextEntityId(), seatNo, player, connection === null);
    seat.connection = connection;
    seat.state = seat.bot ? SeatState.Ready : SeatState.NotReady;
    seat.coin = seat.bot ? this.host.random.int(BOT_COIN.min, BOT_COIN.max) : this.bank.balance(seat);
    this.seats.push(seat);
    this.seats.sort((a, b) => a.seatNo - b.seatNo);
    this.wire.createSeat(seat);
    this.wire.createAll(seat);
    this.scheduleFill();
    this.maybeStart();
    return seat;
  }

  /** The player came back on a new connection: its seat is the same, the entities are made again. */
  reconnect(seat: TableSeat, connection: string): void {
    seat.connection = connection;
    if (seat.presence === Presence.Offline) seat.presence = Presence.Online;
    this.wire.createAll(seat);
    this.wire.modifySeat(seat, { a_state: seat.presence });
  }

  /** The player's connection closed: away during a game, gone from a table that has not started. */
  connectionLost(seat: TableSeat): void {
    seat.connection = null;
    if (this.state === RoomState.Over) {
      this.release(seat);
      return;
    }
    if (!this.inGame(seat)) {
      this.removeSeat(seat);
      this.maybeStart();
      return;
    }
    seat.presence = Presence.Offline;
    this.wire.modifySeat(seat, { a_state: Presence.Offline });
  }

  ready(seat: TableSeat): AckCode {
    if (seat.inDeal) return AckCode.WrongState;
    if (seat.state === SeatState.NotReady) {
      seat.state = SeatState.Ready;
      this.wire.modifySeat(seat, { b_state: seat.state });
      this.maybeStart();
    }
    return AckCode.Ok;
  }

  snapshot(seat: TableSeat): ReturnType<TableWire['snapshot']> {
    return this.wire.snapshot(seat);
  }

  /**
   * The player leaves (or switches tables). Before a game, between Points
   * games and after the end it costs nothing; during a deal the hand counts
   * as a drop one turn later, and at Pool and Deals the game is lost.
   */
  leave(seat: TableSeat, running: boolean): AckCode {
    if (this.state === RoomState.Over) {
      this.wire.destroyAll(seat);
      this.release(seat);
      return AckCode.Ok;
    }
    if (!this.inGame(seat)) {
      this.removeSeat(seat);
      this.maybeStart();
      return AckCode.Ok;
    }
    if (!running && seat.playing) return AckCode.WrongState;
    const wasPlaying = seat.playing;
    const wasCurrent = this.state === RoomState.Playing && this.currentId === seat.id;
    this.cancelBot(seat);
    seat.gone = true;
    seat.presence = Presence.Gone;
    if (this.terms.kind !== RoomKind.Points) seat.inGame = false;
    this.wire.destroyAll(seat);
    seat.connection = null;
    this.host.released(this, seat);
    this.wire.modifySeat(seat, { a_state: Presence.Gone });
    if (!wasPlaying && this.terms.kind !== RoomKind.Points && seat.state !== SeatState.Out) {
      seat.state = SeatState.Out;
      this.wire.modifySeat(seat, { b_state: seat.state });
    }
    if (wasPlaying && this.state === RoomState.Playing) {
      seat.state = SeatState.Left;
      seat.turns += 1;
      seat.dealPoints = dropScore(seat.turns);
      this.wire.modifySeat(seat, { b_state: seat.state });
      this.wire.modifySeat(seat, { turn: seat.turns });
    }
    if (wasPlaying && this.state === RoomState.Declaring)
      this.declare(seat, HandArranger.arrange(seat.hand, this.joker).groups);
    if (!this.seats.some((s) => s.human && !s.gone)) {
      // The last player went: a deal being declared is settled first, so that its finisher is paid.
      if (this.state === RoomState.Declaring) this.declareForEveryone();
      this.abandon();
      return AckCode.Ok;
    }
    if (wasCurrent) this.nextTurn(seat);
    else if (wasPlaying && this.state === RoomState.Playing && this.playing().length <= 1) this.winByDefault();
    return AckCode.Ok;
  }

  // ---- moves ---------------------------------------------------------------------

  grab(seat: TableSeat, from: number): AckCode {
    const refused = this.checkTurn(seat);
    if (refused !== AckCode.Ok) return refused;
    if (seat.hand.length !== 13) return AckCode.WrongState;
    const cards = this.cards!;
    let card: number | undefined;
    if (from === DrawSource.OpenPile) card = cards.drawOpen();
    else if (from === DrawSource.ClosedDeck) {
      const drawn = cards.drawClosed(this.host.random);
      if (drawn?.reshuffled) this.wire.modifyRoom({ c_open: [...cards.open], c_num: cards.closed.length + 1 });
      card = drawn?.card;
    } else return AckCode.BadRequest;
    if (card === undefined) return AckCode.WrongState;
    seat.hand.push(card);
    seat.drawn = card;
    this.wire.triggerRoom(Trigger.grab, [seat.id, from]);
    this.wire.triggerSeat(seat, Trigger.grab, [seat.id, card]);
    return AckCode.Ok;
  }

  discard(seat: TableSeat, card: number): AckCode {
    const refused = this.checkTurn(seat);
    if (refused !== AckCode.Ok) return refused;
    if (seat.hand.length !== 14) return AckCode.WrongState;
    const at = seat.hand.indexOf(card);
    if (at < 0) return AckCode.BadCards;
    seat.hand.splice(at, 1);
    this.cards!.open.push(card);
    this.wire.triggerRoom(Trigger.discard, [seat.id, card]);
    this.wire.triggerSeat(seat, Trigger.discard, [seat.id, card]);
    seat.turns++;
    this.wire.modifySeat(seat, { turn: seat.turns });
    this.nextTurn(seat);
    return AckCode.Ok;
  }

  /**
   * Finishing with `card` and the rest of the hand in `groups`. A valid hand
   * wins the deal and the others declare; a wrong one scores the full count,
   * puts its card back on the open pile and leaves the player out of the deal.
   */
  finish(seat: TableSeat, groups: number[][], card: number): AckCode {
    const refused = this.checkTurn(seat);
    if (refused !== AckCode.Ok) return refused;
    if (seat.hand.length !== 14) return AckCode.WrongState;
    const at = seat.hand.indexOf(card);
    if (at < 0) return AckCode.BadCards;
    const rest = [...seat.hand];
    rest.splice(at, 1);
    const kept = groups.filter((g) => g.length > 0);
    if (!Cards.sameCards(kept.flat(), rest)) return AckCode.BadCards;
    seat.hand = rest;
    this.cancelBot(seat);
    if (!MeldRules.score(kept, this.joker).valid) {
      seat.state = SeatState.Out;
      seat.dealPoints = FULL_COUNT;
      this.cards!.open.push(card);
      this.wire.triggerRoom(Trigger.discard, [seat.id, card]);
      this.wire.triggerSeat(seat, Trigger.discard, [seat.id, card]);
      this.wire.modifySeat(seat, { b_state: seat.state });
      this.nextTurn(seat);
      return AckCode.Ok;
    }
    seat.groups = kept;
    seat.state = SeatState.Declared;
    seat.dealPoints = 0;
    this.finishId = seat.id;
    this.finishCard = card;
    this.finished = [{ id: seat.id, cards: kept, card }];
    this.wire.modifySeat(seat, { b_state: seat.state });
    this.wire.triggerRoom(Trigger.finish, [seat.id, kept, card]);
    this.wire.modifyRoom({ finish_id: this.finishId, finish_card: card });
    if (this.playing().length > 0) this.startDeclaring();
    else this.endDeal(seat);
    return AckCode.Ok;
  }

  /** After a finish: the hand in groups; its points are what it scores. */
  declare(seat: TableSeat, groups: number[][]): AckCode {
    if (this.state !== RoomState.Declaring || !seat.playing) return AckCode.WrongState;
    const kept = groups.filter((g) => g.length > 0);
    if (!Cards.sameCards(kept.flat(), seat.hand)) return AckCode.BadCards;
    this.cancelBot(seat);
    seat.groups = kept;
    seat.state = SeatState.Declared;
    seat.dealPoints = MeldRules.score(kept, this.joker).point;
    this.finished.push({ id: seat.id, cards: kept, card: 0 });
    this.wire.triggerRoom(Trigger.commit, [seat.id, kept]);
    this.wire.modifySeat(seat, { b_state: seat.state });
    if (this.playing().length === 0) this.endDeal(this.seatById(this.finishId) ?? seat);
    return AckCode.Ok;
  }

  /** Dropping on the own turn before drawing: 20 on the first turn, 40 later, 80 after four turns. */
  drop(seat: TableSeat): AckCode {
    const refused = this.checkTurn(seat);
    if (refused !== AckCode.Ok) return refused;
    if (seat.hand.length !== 13) return AckCode.WrongState;
    this.cancelBot(seat);
    seat.state = SeatState.Dropped;
    seat.dealPoints = dropScore(seat.turns);
    this.wire.modifySeat(seat, { b_state: seat.state });
    this.nextTurn(seat);
    return AckCode.Ok;
  }

  // ---- game flow -------------------------------------------------------------------

  /** Starts the countdown once enough players sit, or calls it off when they no longer do. */
  private maybeStart(extraSeconds = 0): void {
    if (this.isClosed || this.state > RoomState.Starting) return;
    const present = this.seats.filter((s) => s.present);
    if (!present.some((s) => s.human)) {
      this.close();
      return;
    }
    const enough = present.length >= this.variant.needed(this.terms);
    if (this.state === RoomState.Waiting && enough) {
      this.state = RoomState.Starting;
      this.timers.countdown(this.host.pace.startSeconds + extraSeconds, () => this.startGame());
      this.wire.modifyRoom({ state: this.state, timer_cd: this.secondsLeft(), timer: this.timerLength });
    } else if (this.state === RoomState.Starting && !enough) {
      this.state = RoomState.Waiting;
      this.timers.stopCountdown();
      this.wire.modifyRoom({ state: this.state, timer_cd: 0, timer: 0 });
    }
  }

  private startGame(): void {
    // Players who went away before the start leave; a balance that no longer covers the fee is sent to the lobby.
    for (const s of [...this.seats]) {
      if (s.human && s.connection === null) this.removeSeat(s);
      else if (s.human && !this.terms.practice && !this.host.accounts.covers(s.uid, this.terms.entryFee)) {
        this.wire.to(s, ServerCall.kick, KickReason.LowBalance);
        this.removeSeat(s);
      }
    }
    const players = this.seats.filter((s) => s.present);
    if (players.length < this.variant.needed(this.terms) || !players.some((s) => s.human)) {
      this.state = RoomState.Waiting;
      this.timers.stopCountdown();
      this.wire.modifyRoom({ state: this.state, timer_cd: 0, timer: 0 });
      this.maybeStart();
      this.scheduleFill();
      return;
    }
    if (this.variant.feeAtStart) for (const s of players) this.bank.take(s, this.terms.entryFee);
    for (const s of players) {
      s.inGame = true;
      s.scores = [];
      if (this.variant.feeAtStart) this.updateCoin(s);
    }
    this.round = 0;
    const plan = this.host.dealPlan?.(this, 1);
    const { order, toss } = TableToss.draw(players, this.host.random, plan?.first);
    this.comps = order;
    this.firstId = order[1 % order.length]!.id;
    this.startDeal(toss, plan);
  }

  private startDeal(toss: TossEntry[] | null, plan: DealPlan | undefined): void {
    this.round++;
    const players = this.comps.filter((s) => s.inGame && !s.gone);
    if (!toss) this.firstId = this.nextAfter(this.firstId, players).id;
    // Players who are out of the game show it from now on.
    for (const s of this.comps) {
      if (players.includes(s) || s.state === SeatState.Out) continue;
      s.state = SeatState.Out;
      this.wire.modifySeat(s, { b_state: s.state });
    }
    const { cards, hands } = DealCards.deal(
      players.map((s) => s.uid),
      this.host.random,
      plan,
    );
    this.cards = cards;
    this.finishId = 0;
    this.finishCard = 0;
    this.finished = [];
    for (const s of this.seats) s.inDeal = false;
    players.forEach((s, i) => {
      s.hand = hands[i]!;
      s.state = SeatState.Playing;
      s.turns = 0;
      s.groups = [];
      s.dealPoints = null;
      s.inDeal = true;
      s.drawn = 0;
    });
    for (const s of players) this.wire.modifySeat(s, { b_state: s.state, turn: 0 });
    this.wire.modifyRoom({
      round: this.round,
      joker: cards.joker,
      c_num: cards.closed.length,
      f_id: this.firstId,
      finish_id: 0,
      finish_card: 0,
    });
    for (const s of players) this.wire.triggerSeat(s, Trigger.start, [toss, [...s.hand], [...cards.open], cards.joker]);
    this.state = RoomState.Playing;
    const pace = this.host.pace;
    const show = pace.dealShowSeconds + (toss ? pace.tossShowSeconds : 0);
    this.beginTurn(this.seatById(this.firstId)!, pace.turnSeconds + show, show, true);
  }

  private beginTurn(seat: TableSeat, seconds: number, showSeconds: number, withState = false): void {
    this.currentId = seat.id;
    seat.drawn = 0;
    for (const s of [...this.botTimers.keys()]) this.cancelBot(s);
    this.timers.countdown(seconds, () => this.timeout(seat));
    const changes: Record<string, unknown> = { c_id: seat.id, timer_cd: this.secondsLeft(), timer: this.timerLength };
    this.wire.modifyRoom(withState ? { state: this.state, ...changes } : changes);
    if (seat.bot) this.botTurn(seat, showSeconds * 1000);
  }

  private nextTurn(from: TableSeat): void {
    const playing = this.playing();
    if (playing.length <= 1) {
      this.winByDefault();
      return;
    }
    this.beginTurn(this.nextAfter(from.id, playing), this.host.pace.turnSeconds, 0);
  }

  /** The next of `among` after the seat `id` in the order of play. */
  private nextAfter(id: number, among: readonly TableSeat[]): TableSeat {
    const n = this.comps.length;
    const from = this.comps.findIndex((s) => s.id === id);
    for (let k = 1; k <= n; k++) {
      const s = this.comps[(from + k + n) % n]!;
      if (among.includes(s)) return s;
    }
    return among[0]!;
  }

  /** The turn clock ran out: the server plays for the player, drawing from the closed deck and discarding. */
  private timeout(seat: TableSeat): void {
    if (this.state !== RoomState.Playing || this.currentId !== seat.id) return;
    if (seat.hand.length === 13) {
      if (this.grab(seat, DrawSource.ClosedDeck) !== AckCode.Ok) this.grab(seat, DrawSource.OpenPile);
    }
    if (seat.hand.length !== 14) {
      this.nextTurn(seat);
      return;
    }
    const card =
      seat.drawn !== 0 && !Cards.isWild(seat.drawn, this.joker)
        ? seat.drawn
        : this.computer.endTurn(seat.hand, this.joker).card;
    this.discard(seat, card);
  }

  private startDeclaring(): void {
    this.state = RoomState.Declaring;
    this.timers.countdown(this.host.pace.declareSeconds, () => this.declareForEveryone());
    this.wire.modifyRoom({ state: this.state, timer_cd: this.secondsLeft(), timer: this.timerLength });
    for (const s of this.playing()) {
      if (!s.bot) continue;
      this.botLater(s, this.delay(this.host.pace.botDeclare), () =>
        this.declare(s, this.computer.declare(s.hand, this.joker)),
      );
    }
  }

  /** The declaring clock ran out: the server declares each hand still open in its best groups. */
  private declareForEveryone(): void {
    for (const s of this.playing()) this.declare(s, HandArranger.arrange(s.hand, this.joker).groups);
  }

  /** Everyone else dropped, left or went out: the last player wins without showing a hand. */
  private winByDefault(): void {
    const winner =
      this.playing()[0] ??
      this.comps
        .filter((s) => s.inDeal)
        .reduce<TableSeat | undefined>((a, b) => (!a || (b.dealPoints ?? 0) < (a.dealPoints ?? 0) ? b : a), undefined);
    if (!winner) return;
    winner.state = SeatState.Declared;
    winner.dealPoints = 0;
    this.finishId = winner.id;
    this.finishCard = 0;
    this.finished = [{ id: winner.id, cards: [], card: 0 }];
    this.wire.modifySeat(winner, { b_state: winner.state });
    this.wire.triggerRoom(Trigger.finish, [winner.id, [], 0]);
    this.wire.modifyRoom({ finish_id: winner.id, finish_card: 0 });
    this.endDeal(winner);
  }

  private endDeal(winner: TableSeat): void {
    this.timers.stopCountdown();
    for (const s of [...this.botTimers.keys()]) this.cancelBot(s);
    const dealt = this.comps.filter((s) => s.inDeal);
    const points = new Map<TableSeat, number>();
    for (const s of dealt)
      if (s !== winner) points.set(s, s.dealPoints ?? HandArranger.arrange(s.hand, this.joker).point);
    const report = this.variant.report(winner, points);
    // A game's first deal starts the score record afresh.
    if (this.round === 1) for (const s of this.comps) s.scores = [];
    for (const s of dealt) s.scores.push(report.get(s) ?? 0);
    this.wire.triggerRoom(Trigger.report, [dealt.map((s) => ({ id: s.id, score: report.get(s) ?? 0 }))]);
    for (const s of this.variant.eliminated(this.comps, this.terms)) {
      s.inGame = false;
      s.state = SeatState.Out;
      this.wire.modifySeat(s, { b_state: s.state });
    }
    if (this.variant.over(this.comps, this.round, this.terms)) this.endGame(winner, report);
    else {
      this.state = RoomState.BetweenDeals;
      const pace = this.host.pace;
      this.timers.countdown(pace.betweenDealsSeconds + pace.resultSeconds, () =>
        this.startDeal(null, this.host.dealPlan?.(this, this.round + 1)),
      );
      this.wire.modifyRoom({ state: this.state, timer_cd: this.secondsLeft(), timer: this.timerLength });
    }
  }

  private endGame(dealWinner: TableSeat, report: ReadonlyMap<TableSeat, number>): void {
    const players = this.terms.kind === RoomKind.Points ? this.comps.filter((s) => s.inDeal) : this.comps;
    const winners = this.variant.winners(players, dealWinner);
    const net = this.variant.settle(players, winners, report, this.terms, this.bank);
    const result = players.map((s) => ({ id: s.id, score: this.variant.finalScore(s), coin: net.get(s) ?? 0 }));
    this.wire.triggerRoom(Trigger.result, [result]);
    for (const s of this.comps) s.scores = [];
    for (const s of players) this.updateCoin(s);
    if (this.terms.kind === RoomKind.Points) this.nextPointsGame();
    else {
      this.state = RoomState.Over;
      this.timers.countdown(this.host.pace.closeSeconds, () => this.close());
      this.wire.modifyRoom({ state: this.state, timer_cd: this.secondsLeft(), timer: this.timerLength });
    }
  }

  /** After a Points game: leavers and absent players go, everyone else is asked to be ready for the next. */
  private nextPointsGame(): void {
    this.state = RoomState.Waiting;
    this.cards = null;
    this.currentId = 0;
    this.finishId = 0;
    this.finishCard = 0;
    this.finished = [];
    for (const s of [...this.seats]) if (s.gone || (s.human && s.connection === null)) this.removeSeat(s);
    for (const s of this.seats) {
      s.inDeal = false;
      s.state = s.bot ? SeatState.Ready : SeatState.NotReady;
      this.wire.modifySeat(s, { b_state: s.state });
    }
    this.maybeStart(this.host.pace.resultSeconds);
    if (this.state === RoomState.Waiting && !this.isClosed)
      this.wire.modifyRoom({ state: this.state, timer_cd: 0, timer: 0 });
    this.scheduleFill();
  }

  /** Every player has left during a game: losses are settled and the table closes. */
  private abandon(): void {
    if (this.terms.kind === RoomKind.Points && this.state === RoomState.Playing) {
      for (const s of this.comps)
        if (s.human && s.inDeal && s.dealPoints !== null) this.bank.take(s, s.dealPoints * this.terms.pointValue);
    }
    this.close();
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.timers.stopAll();
    this.botTimers.clear();
    this.fillTimer = null;
    for (const s of this.seats) {
      if (s.gone) continue;
      this.wire.destroyAll(s);
      this.release(s);
    }
    this.host.closed(this);
  }

  // ---- computer players --------------------------------------------------------

  private scheduleFill(): void {
    if (!this.host.computerPlayers || this.isClosed || this.fillTimer || this.state > RoomState.Starting) return;
    if (this.seats.length >= this.fillTarget || !this.seats.some((s) => s.human && s.present)) return;
    const pace = this.host.pace;
    const wait = this.seats.some((s) => s.bot) ? this.delay(pace.fillGap) : pace.fillFirstMs;
    this.fillTimer = this.timers.after(wait, () => {
      this.fillTimer = null;
      if (this.joinable() && this.seats.length < this.fillTarget && this.seats.some((s) => s.human && s.present))
        this.join(this.host.newComputerPlayer(this.seats.map((s) => s.player.name)), null);
    });
  }

  private botTurn(seat: TableSeat, showMs: number): void {
    const pace = this.host.pace;
    this.botLater(seat, showMs + this.delay(pace.botDraw), () => {
      if (this.state !== RoomState.Playing || this.currentId !== seat.id) return;
      if (this.computer.wantsDrop(seat.hand, this.joker, seat.turns)) {
        this.drop(seat);
        return;
      }
      this.grab(seat, this.computer.drawFrom(seat.hand, this.cards!.openTop, this.joker));
      this.botLater(seat, this.delay(pace.botDiscard), () => {
        if (this.state !== RoomState.Playing || this.currentId !== seat.id || seat.hand.length !== 14) return;
        const end = this.computer.endTurn(seat.hand, this.joker);
        if (end.finish) this.finish(seat, end.groups, end.card);
        else this.discard(seat, end.card);
      });
    });
  }

  private botLater(seat: TableSeat, ms: number, fn: () => void): void {
    this.cancelBot(seat);
    const handle = this.timers.after(ms, () => {
      this.botTimers.delete(seat);
      fn();
    });
    this.botTimers.set(seat, handle);
  }

  private cancelBot(seat: TableSeat): void {
    const t = this.botTimers.get(seat);
    if (!t) return;
    this.botTimers.delete(seat);
    this.timers.cancel(t);
  }

  // ---- helpers -----------------------------------------------------------------------

  private get joker(): number {
    return this.cards?.joker ?? 0;
  }

  private playing(): TableSeat[] {
    return this.comps.filter((s) => s.playing);
  }

  private seatById(id: number): TableSeat | undefined {
    return this.seats.find((s) => s.id === id);
  }

  /** Whether the seat takes part in the game that runs (so leaving or going away costs it). */
  private inGame(seat: TableSeat): boolean {
    if (this.state <= RoomState.Starting) return false;
    if (this.terms.kind === RoomKind.Points) return seat.inDeal;
    return this.comps.includes(seat) && seat.inGame;
  }

  private checkTurn(seat: TableSeat): AckCode {
    if (this.state !== RoomState.Playing || !seat.inDeal) return AckCode.WrongState;
    if (this.currentId !== seat.id) return AckCode.NotYourTurn;
    if (!seat.playing) return AckCode.WrongState;
    return AckCode.Ok;
  }

  /** Takes the seat off the table: gone for everyone, the room gone for its player. */
  private removeSeat(seat: TableSeat): void {
    const at = this.seats.indexOf(seat);
    if (at < 0) return;
    this.cancelBot(seat);
    this.wire.destroySeat(seat);
    if (!seat.gone) this.wire.destroyAll(seat);
    this.seats.splice(at, 1);
    const c = this.comps.indexOf(seat);
    if (c >= 0 && this.state <= RoomState.Starting) this.comps.splice(c, 1);
    if (!seat.gone) this.release(seat);
  }

  private release(seat: TableSeat): void {
    if (seat.gone && seat.connection === null) return;
    seat.gone = true;
    seat.connection = null;
    this.host.released(this, seat);
  }

  private updateCoin(seat: TableSeat): void {
    const coin = this.bank.balance(seat);
    seat.coin = coin;
    this.wire.modifySeat(seat, { coin });
  }

  private delay(range: { min: number; max: number }): number {
    return this.host.random.int(range.min, range.max);
  }
}
