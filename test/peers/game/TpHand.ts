import { AckCode } from './ChannelWire';
import { Cards } from './Cards';
import type { TimerHandle } from './GameClock';
import { TpBetting } from './TpBetting';
import type { TpBotMove } from './TpComputerPlayer';
import { type TpDealPlan, TpDeck } from './TpDeck';
import { TpHandRanking, type TpHandValue } from './TpHandRanking';
import type { TpLastMove, TpSeat } from './TpSeat';
import { type TpSettled, TpSettlement } from './TpSettlement';
import type { TpTable } from './TpTable';
import { handInfo, unixSeconds } from './TpTableWire';
import { TpBetMul, TpCanShow, TpPauseType, TpPlay, TpRoomState, TpSeatState, TpShowType, TpTrigger } from './TpWire';

type Props = Record<string, unknown>;

/** Where the hand is: dealing, betting, waiting for a side show's answer, showing the cards, settled. */
type Phase = 'deal' | 'betting' | 'sideshow' | 'show' | 'over';

interface SideShow {
  sid: string;
  from: TpSeat;
  to: TpSeat;
  deadline: number;
  timer: TimerHandle;
}

interface DepositPause {
  seat: TpSeat;
  until: number;
  /** What was left of the turn when it paused, ms. */
  remainingMs: number;
  timer: TimerHandle;
  poll: TimerHandle | null;
}

/**
 * The result's `settlement`, for a hand the pot limit ended. Other hands
 * send none: the winners' share is then the result's `pool`.
 */
interface Settlement {
  settlement_type: 'pot_limit';
  settle_reason: string;
  trigger_seat: number;
  trigger_act: string;
  trigger_amount: number;
  requested_amount: number;
  pot_before: number;
  pot_after: number;
  capped_by_limit: boolean;
}

/** The bet that took the pot to its limit. */
interface LimitBet {
  requested: number;
  paid: number;
  potBefore: number;
}

/** Checks of the deposit balance while a table waits for it. */
const DEPOSIT_POLL_MS = 1000;
/** A turn that goes on after a deposit has at least this much of its clock. */
const RESUMED_TURN_MS = 3000;

/**
 * One hand of Teen Patti from the boot to the settlement: the deal, the
 * turns and their clock, blind and seen bets, packs, side shows, the show,
 * the pot limit and the deposit pause, and the computer players' moves.
 * Every move is checked before it changes anything and answers with an
 * acknowledgement code; the table hears when the hand is over.
 */
export class TpHand {
  readonly bid: string;
  readonly ranking: TpHandRanking;
  /** The card turned up at a Joker table; its rank is wild. */
  readonly wildCard: number | null;
  stake: number;
  pot = 0;
  round = 1;
  current: TpSeat | null = null;
  /** The seat the room names as the one to play (`turn`): the first player while dealing, then each turn's. */
  turnSeat: number;
  phase: Phase = 'deal';
  readonly acts: TpLastMove[] = [];
  private sideShow: SideShow | null = null;
  private pause: DepositPause | null = null;
  private turnDeadline = 0;
  private turnTimer: TimerHandle | null = null;
  private botTimer: TimerHandle | null = null;
  private sideShows = 0;
  private shows = 0;
  /** Seats whose cards the show put on the table. */
  private readonly shown = new Set<TpSeat>();
  private readonly values = new Map<TpSeat, TpHandValue>();

  constructor(
    private readonly table: TpTable,
    /** The players dealt in, in seat order. */
    readonly players: readonly TpSeat[],
    readonly dealerSeat: number,
    readonly startSeat: number,
    handNo: number,
    plan?: TpDealPlan,
  ) {
    const terms = table.terms;
    this.bid = `${table.rid}-${handNo}`;
    this.turnSeat = startSeat;
    this.stake = terms.boot;
    const { hands, wild } = TpDeck.deal(
      players.map((s) => s.uid),
      table.host.random,
      terms.play === TpPlay.Joker,
      plan,
    );
    this.wildCard = wild;
    this.ranking = new TpHandRanking(terms.play, wild === null ? null : Cards.rank(wild));
    players.forEach((s, i) => {
      s.clearHand();
      s.inHand = true;
      s.cards = hands[i]!;
    });
  }

  /** The boot from every player, the cards, and the first turn once they are dealt. */
  start(): void {
    const t = this.table;
    const wire = t.wire;
    const boot = t.terms.boot;
    t.bank.newHand();
    t.setState(TpRoomState.Ante);
    for (const s of this.players) {
      t.bank.bet(s, boot);
      s.total = boot;
      s.state = TpSeatState.PlayingBlind;
      s.last = this.move(s, 'boot', 0, boot);
      this.pot += boot;
    }
    for (const s of this.players)
      wire.modifySeat(s, { state: s.state, seen: false, total: s.total, coin: t.bank.balance(s) });
    wire.modifyRoom({ pot: this.pot, stake: this.stake, round: this.round, turn: this.startSeat });
    const wrank = this.ranking.wildRank;
    wire.triggerRoom(TpTrigger.start, {
      bid: this.bid,
      round: this.round,
      boot,
      pot: this.pot,
      cnt: TpDeck.CARDS_PER_HAND,
      dealer_seat: this.dealerSeat,
      start_seat: this.startSeat,
      turn: this.startSeat,
      wild: this.wildCard,
      wrank,
      wmode: wrank === null ? null : 1,
    });
    const dealSeconds = t.host.pace.dealSeconds;
    t.setState(TpRoomState.Deal, dealSeconds);
    t.timers.after(dealSeconds * 1000, () => {
      if (this.phase !== 'deal') return;
      this.phase = 'betting';
      t.setState(TpRoomState.Betting);
      // The first player, or the next one still in when it has left during the deal.
      const first = TpBetting.next(this.active(), this.startSeat - 1);
      if (first) this.beginTurn(first);
    });
  }

  // ---- what the table shows of the hand ------------------------------------------

  value(seat: TpSeat): TpHandValue {
    let v = this.values.get(seat);
    if (!v) {
      v = this.ranking.evaluate(seat.cards);
      this.values.set(seat, v);
    }
    return v;
  }

  active(): TpSeat[] {
    return this.players.filter((s) => s.active);
  }

  /** Whose turn it is and how long it has, as a recover snapshot gives it. */
  turnClock(): { seat: number; cd: number; dl: number } {
    if (!this.current || this.phase === 'over') return { seat: 0, cd: 0, dl: 0 };
    const end = this.pause ? this.table.host.clock.now() + this.pause.remainingMs : this.turnDeadline;
    return { seat: this.current.seatNo, cd: this.secondsTo(end), dl: unixSeconds(end) };
  }

  /** What the table waits for, as a recover snapshot gives it. */
  pending(): Props | null {
    const ss = this.sideShow;
    if (ss)
      return {
        typ: TpPauseType.SideShowTargetWait,
        act: TpTrigger.sideshowReq,
        seat: ss.to.seatNo,
        sid: ss.sid,
        from: ss.from.seatNo,
        to: ss.to.seatNo,
        reject_left: this.rejectsLeft(ss.to),
        cd: this.secondsTo(ss.deadline),
        dl: unixSeconds(ss.deadline),
        reason: 'sideshow',
      };
    const p = this.pause;
    if (p)
      return {
        typ: TpPauseType.DepositGlobalPause,
        act: TpTrigger.pause,
        seat: p.seat.seatNo,
        need: this.table.bank.shortOf(p.seat, this.amounts(p.seat).call),
        cd: this.secondsTo(p.until),
        dl: unixSeconds(p.until),
        reason: 'deposit',
      };
    if (this.phase === 'betting' && this.current) {
      const turn = this.turnData(this.current);
      return {
        typ: 0,
        act: TpTrigger.turn,
        seat: turn['seat'],
        cd: turn['cd'],
        dl: turn['dl'],
        call_amount: turn['call_amount'],
        raise_amount: turn['raise_amount'],
        can_raise: turn['can_raise'],
        can_show_type: turn['can_show_type'],
      };
    }
    return null;
  }

  // ---- moves ---------------------------------------------------------------------------

  /** The player looks at its cards: at any time while it plays blind, except while the table waits for a deposit. */
  look(seat: TpSeat): AckCode {
    if (!seat.active || seat.seen || this.pause) return AckCode.WrongState;
    if (this.phase !== 'deal' && this.phase !== 'betting' && this.phase !== 'sideshow') return AckCode.WrongState;
    this.reveal(seat);
    // A seen player's bets cost more: its running turn is told again, on the same clock.
    if (this.phase === 'betting' && this.current === seat) this.announceTurn(seat);
    return AckCode.Ok;
  }

  /** ×1 (the stake blind, the chaal seen) or ×2, which doubles the stake. */
  bet(seat: TpSeat, mul: number): AckCode {
    const refused = this.checkTurn(seat);
    if (refused !== AckCode.Ok) return refused;
    const a = this.amounts(seat);
    if (mul === TpBetMul.Raise && !a.canRaise) return AckCode.OutOfLimits;
    const amount = mul === TpBetMul.Raise ? a.raise : a.call;
    if (!this.table.bank.covers(seat, amount)) return AckCode.NoBalance;
    const limit = this.placeBet(seat, mul, amount, 'bet', true);
    if (limit) this.limitShow(seat, limit, 'bet');
    else this.advance(seat);
    return AckCode.Ok;
  }

  fold(seat: TpSeat): AckCode {
    if (this.pause?.seat === seat && this.current === seat) this.endPause('cancelled');
    const refused = this.checkTurn(seat);
    if (refused !== AckCode.Ok) return refused;
    this.pack(seat);
    return AckCode.Ok;
  }

  /** A seen player asks the player before it, also seen, to compare hands; it pays a chaal for it. */
  askSideShow(seat: TpSeat): AckCode {
    const refused = this.checkTurn(seat);
    if (refused !== AckCode.Ok) return refused;
    const active = this.active();
    if (TpBetting.canShow(seat, active, true) !== TpCanShow.SideShow) return AckCode.WrongState;
    const target = TpBetting.previous(
      active.filter((s) => s !== seat),
      seat.seatNo,
    )!;
    const { call } = this.amounts(seat);
    if (!this.table.bank.covers(seat, call)) return AckCode.NoBalance;
    const limit = this.placeBet(seat, TpBetMul.CallOrChaal, call, 'sideshow', false);
    if (limit) {
      this.limitShow(seat, limit, 'sideshow');
      return AckCode.Ok;
    }
    this.stopClock();
    const t = this.table;
    const seconds = t.host.pace.sideshowSeconds;
    const deadline = t.host.clock.now() + seconds * 1000;
    const sid = `${this.bid}-${++this.sideShows}`;
    seat.state = TpSeatState.SideShowPending;
    t.wire.modifySeat(seat, { state: seat.state });
    this.phase = 'sideshow';
    t.setState(TpRoomState.SideShow, seconds);
    const timer = t.timers.after(seconds * 1000, () =>
      this.answerSideShow(target, sid, this.rejectsLeft(target) === 0),
    );
    this.sideShow = { sid, from: seat, to: target, deadline, timer };
    const common = { sid, from: seat.seatNo, to: target.seatNo, cd: Math.ceil(seconds), dl: unixSeconds(deadline) };
    t.wire.triggerRoom(TpTrigger.pause, {
      typ: TpPauseType.SideShowTargetWait,
      seat: target.seatNo,
      ...common,
      reason: 'sideshow',
    });
    t.wire.triggerRoom(TpTrigger.sideshowReq, { ...common, reject_left: this.rejectsLeft(target) });
    if (target.bot) {
      const ok = t.computer.answerSideShow(this.strength(target), this.rejectsLeft(target));
      this.botTimer = t.timers.after(this.delay(t.host.pace.botAnswer), () => this.answerSideShow(target, sid, ok));
    }
    return AckCode.Ok;
  }

  /** The asked player agrees (the hands are compared, the weaker packs; a tie goes against the asker) or refuses. */
  answerSideShow(seat: TpSeat, sid: string, ok: boolean): AckCode {
    const ss = this.sideShow;
    if (this.phase !== 'sideshow' || !ss) return AckCode.WrongState;
    if (seat !== ss.to) return AckCode.NotYourTurn;
    if (sid !== ss.sid) return AckCode.WrongState;
    if (!ok && this.rejectsLeft(seat) === 0) return AckCode.OutOfLimits;
    const t = this.table;
    const wire = t.wire;
    this.endSideShow(ok ? 'accepted' : 'rejected');
    let win = 0;
    let lose = 0;
    if (ok) {
      const [winner, loser] = this.value(ss.from).power > this.value(ss.to).power ? [ss.from, ss.to] : [ss.to, ss.from];
      loser.state = TpSeatState.Lose;
      loser.last = this.move(loser, 'sideshow_lose', 0, 0);
      wire.modifySeat(loser, { state: loser.state });
      win = winner.seatNo;
      lose = loser.seatNo;
    } else {
      seat.rejects++;
    }
    this.backToSeen(ss.from);
    wire.triggerRoom(TpTrigger.sideshowResult, {
      sid,
      ok,
      win,
      lose,
      lose_st: TpSeatState.Lose,
      public: false,
      from: ss.from.seatNo,
      to: ss.to.seatNo,
    });
    this.advance(ss.from);
    return AckCode.Ok;
  }

  /** With two players left, the one whose turn it is pays a call and both hands are shown; a tie goes against the caller. */
  show(seat: TpSeat): AckCode {
    const refused = this.checkTurn(seat);
    if (refused !== AckCode.Ok) return refused;
    const active = this.active();
    if (TpBetting.canShow(seat, active, true) !== TpCanShow.Show) return AckCode.WrongState;
    const { call } = this.amounts(seat);
    if (!this.table.bank.covers(seat, call)) return AckCode.NoBalance;
    const limit = this.placeBet(seat, TpBetMul.CallOrChaal, call, 'show', false);
    if (limit) {
      this.limitShow(seat, limit, 'show');
      return AckCode.Ok;
    }
    const other = active.find((s) => s !== seat)!;
    const [winner, loser] = this.value(seat).power > this.value(other).power ? [seat, other] : [other, seat];
    this.showHands(TpShowType.NormalShow, seat, other, winner, loser, [seat, other]);
    this.after(this.table.host.pace.showSeconds, () => this.finish([winner], null));
    return AckCode.Ok;
  }

  /**
   * The player whose balance does not cover its call asks the table to wait
   * for a deposit: the clocks stop, and the turn goes on once the balance
   * covers the call (or the player packs when the wait runs out). Once a hand.
   */
  pauseForDeposit(seat: TpSeat): AckCode {
    const t = this.table;
    if (t.terms.practice || seat.bot) return AckCode.WrongState;
    const refused = this.checkTurn(seat);
    if (refused !== AckCode.Ok) return refused;
    if (seat.depositPaused) return AckCode.WrongState;
    const { call } = this.amounts(seat);
    const need = t.bank.shortOf(seat, call);
    if (need === 0) return AckCode.WrongState;
    seat.depositPaused = true;
    const clock = t.host.clock;
    const remainingMs = Math.max(0, this.turnDeadline - clock.now());
    this.stopClock();
    const seconds = t.host.pace.depositPauseSeconds;
    const until = clock.now() + seconds * 1000;
    const timer = t.timers.after(seconds * 1000, () => this.endPause('timeout'));
    this.pause = { seat, until, remainingMs, timer, poll: null };
    t.countdown(seconds);
    t.wire.modifyRoom({ cd: Math.ceil(seconds) });
    const cd = Math.ceil(seconds);
    const dl = unixSeconds(until);
    t.wire.triggerRoom(TpTrigger.pause, {
      typ: TpPauseType.DepositGlobalPause,
      seat: seat.seatNo,
      from: null,
      to: null,
      sid: null,
      cd,
      dl,
      reason: 'deposit',
    });
    t.wire.triggerSeat(seat, TpTrigger.deposit, {
      seat: seat.seatNo,
      aid: seat.id,
      need,
      balance: t.bank.balance(seat),
      cd,
      dl,
    });
    this.pollDeposit();
    return AckCode.Ok;
  }

  /** The paused player goes on without the deposit (to pack, or to leave). */
  resume(seat: TpSeat): AckCode {
    if (this.pause?.seat !== seat) return AckCode.WrongState;
    this.endPause('cancelled');
    return AckCode.Ok;
  }

  /** The player leaves the table: a hand it still plays is packed, and what it bet leaves its account now. */
  leave(seat: TpSeat): void {
    if (seat.active && this.phase !== 'over') {
      const ss = this.sideShow;
      if (ss && (ss.from === seat || ss.to === seat)) {
        this.endSideShow('cancelled');
        this.backToSeen(ss.from);
        if (ss.to === seat) {
          this.pack(seat);
          if (this.phase === 'betting') this.advance(ss.from);
        } else this.pack(seat);
      } else {
        if (this.pause?.seat === seat) this.endPause('cancelled');
        this.pack(seat);
      }
    }
    seat.state = TpSeatState.Quit;
    this.table.bank.collect(seat);
  }

  /** Stops every clock of the hand (the table closes). */
  abandon(): void {
    this.phase = 'over';
    this.stopTimers();
  }

  // ---- the flow --------------------------------------------------------------------

  private beginTurn(seat: TpSeat): void {
    if (this.phase !== 'betting') return;
    this.current = seat;
    this.turnSeat = seat.seatNo;
    this.cancelBot();
    // Past the blind limit the cards are seen for the player.
    if (!seat.seen && seat.blindTurns >= this.table.terms.blindRoundLimit) this.reveal(seat);
    this.startClock(this.table.host.pace.turnSeconds * 1000);
    this.announceTurn(seat);
    if (seat.bot) this.botTurn(seat);
  }

  private announceTurn(seat: TpSeat): void {
    const data = this.turnData(seat);
    this.table.wire.modifyRoom({ turn: seat.seatNo, cd: data['cd'] });
    this.table.wire.triggerRoom(TpTrigger.turn, data);
  }

  private turnData(seat: TpSeat): Props {
    const a = this.amounts(seat);
    return {
      turn: seat.seatNo,
      seat: seat.seatNo,
      dealer_seat: this.dealerSeat,
      start_seat: this.startSeat,
      round: this.round,
      current_stake: this.stake,
      call_amount: a.call,
      raise_amount: a.raise,
      can_raise: a.canRaise,
      pot: this.pot,
      can_show_type: TpBetting.canShow(seat, this.active(), true),
      cd: this.secondsTo(this.turnDeadline),
      dl: unixSeconds(this.turnDeadline),
      force_show_disable_actions: false,
    };
  }

  /** The next player still in takes the turn; a new round begins each time the turn passes the first seat. */
  private advance(from: TpSeat): void {
    if (this.phase !== 'betting') return;
    const active = this.active();
    if (active.length <= 1) {
      this.packWin(active[0]);
      return;
    }
    const next = TpBetting.next(active, from.seatNo)!;
    const size = this.table.size;
    if (TpBetting.order(next.seatNo, this.startSeat, size) <= TpBetting.order(from.seatNo, this.startSeat, size)) {
      this.round++;
      this.table.wire.modifyRoom({ round: this.round });
    }
    this.beginTurn(next);
  }

  private timeUp(seat: TpSeat): void {
    if (this.phase === 'betting' && this.current === seat && !this.pause) this.pack(seat);
  }

  /** The seat packs: on its turn, when its clock runs out, or when it leaves. */
  private pack(seat: TpSeat): void {
    const wasCurrent = this.current === seat && this.phase === 'betting';
    if (wasCurrent) {
      this.stopClock();
      this.cancelBot();
    }
    seat.state = TpSeatState.Folded;
    seat.last = this.move(seat, 'pack', 0, 0);
    const active = this.active();
    const next = wasCurrent && active.length > 1 ? TpBetting.next(active, seat.seatNo)!.seatNo : 0;
    const t = this.table;
    t.wire.triggerRoom(TpTrigger.fold, {
      seat: seat.seatNo,
      aid: seat.id,
      state: seat.state,
      next,
      active: active.length,
    });
    t.wire.modifySeat(seat, { state: seat.state });
    if (active.length <= 1) this.packWin(active[0]);
    else if (wasCurrent) this.advance(seat);
  }

  /** Puts a bet into the pot, capped at the pot limit; tells whether the pot reached it. */
  private placeBet(seat: TpSeat, mul: number, amount: number, act: string, withNext: boolean): LimitBet | null {
    const t = this.table;
    const limit = t.terms.potLimit;
    const paid = limit > 0 ? Math.min(amount, limit - this.pot) : amount;
    const potBefore = this.pot;
    t.bank.bet(seat, paid);
    seat.total += paid;
    this.pot += paid;
    if (!seat.seen) seat.blindTurns++;
    const raised = mul === TpBetMul.Raise;
    if (raised) this.stake *= 2;
    seat.lastMul = mul;
    seat.last = this.move(seat, act, mul, paid);
    const active = this.active();
    const next = withNext && active.length > 1 ? TpBetting.next(active, seat.seatNo)!.seatNo : 0;
    t.wire.triggerRoom(TpTrigger.bet, {
      seat: seat.seatNo,
      aid: seat.id,
      mul,
      state: seat.state,
      calc: amount,
      amt: paid,
      total: seat.total,
      total_bet: seat.total,
      pot0: potBefore,
      pot: this.pot,
      limit,
      delta: raised,
      stake: this.stake,
      next,
    });
    t.wire.modifyRoom({ pot: this.pot, stake: this.stake });
    t.wire.modifySeat(seat, { total: seat.total, coin: t.bank.balance(seat) });
    return limit > 0 && this.pot >= limit ? { requested: amount, paid, potBefore } : null;
  }

  /** The pot reached its limit: every player still in shows, and the best hand (or hands) take the pot. */
  private limitShow(trigger: TpSeat, bet: LimitBet, act: string): void {
    const contenders = this.active();
    const ranked = [...contenders].sort((a, b) => this.value(b).power - this.value(a).power);
    const top = this.value(ranked[0]!).power;
    const winners = ranked.filter((s) => this.value(s).power === top);
    const win = winners[0]!;
    const lose = ranked.find((s) => !winners.includes(s)) ?? winners[1] ?? win;
    const other = trigger === win ? lose : win;
    this.showHands(TpShowType.ForcedShow, trigger, other, win, lose, contenders, winners);
    const settlement: Settlement = {
      settlement_type: 'pot_limit',
      settle_reason: 'the pot reached its limit',
      trigger_seat: trigger.seatNo,
      trigger_act: act,
      trigger_amount: bet.paid,
      requested_amount: bet.requested,
      pot_before: bet.potBefore,
      pot_after: this.pot,
      capped_by_limit: bet.paid < bet.requested,
    };
    this.after(this.table.host.pace.showSeconds, () => this.finish(winners, settlement));
  }

  /** Everyone else packed or lost: the last player takes the pot unseen. */
  private packWin(winner: TpSeat | undefined): void {
    if (!winner) return;
    this.finish([winner], null);
  }

  private showHands(
    typ: number,
    from: TpSeat,
    to: TpSeat,
    win: TpSeat,
    lose: TpSeat,
    contenders: readonly TpSeat[],
    winners: readonly TpSeat[] = [win],
  ): void {
    const t = this.table;
    this.stopClock();
    this.cancelBot();
    this.phase = 'show';
    t.setState(TpRoomState.Show, t.host.pace.showSeconds);
    for (const s of contenders) this.shown.add(s);
    t.wire.triggerRoom(TpTrigger.show, {
      seq: ++this.shows,
      typ,
      seat: from.seatNo,
      from: from.seatNo,
      to: to.seatNo,
      win: win.seatNo,
      lose: lose.seatNo,
      pot: this.pot,
      seats: contenders.map((s) => ({
        seat: s.seatNo,
        cards: [...s.cards],
        resolved: [...this.value(s).best],
        hand_info: handInfo(this.value(s)),
      })),
    });
    for (const s of contenders) {
      s.state = winners.includes(s) ? TpSeatState.Showed : TpSeatState.Lose;
      t.wire.modifySeat(s, { state: s.state });
    }
  }

  /** The money moves, the result goes out, and the table takes over. */
  private finish(winners: readonly TpSeat[], settlement: Settlement | null): void {
    if (this.phase === 'over') return;
    const t = this.table;
    this.phase = 'over';
    const paused = this.pause?.seat;
    this.stopTimers();
    this.current = null;
    // The hand ended while the table waited for a deposit (everyone else left): the wait is over.
    if (paused)
      t.wire.triggerRoom(TpTrigger.resume, {
        typ: TpPauseType.DepositGlobalPause,
        seat: paused.seatNo,
        sid: null,
        result: 'ended',
        turn: 0,
        cd: 0,
        dl: 0,
      });
    t.setState(TpRoomState.Accounting);
    const settled = TpSettlement.settle(this.players, winners, this.pot, t.terms.serviceFee, t.bank);
    for (const s of this.players) {
      if (winners.includes(s)) s.state = TpSeatState.Settled;
      s.crown = winners.includes(s);
    }
    const nextCd = t.host.pace.nextHandSeconds;
    const nextDl = unixSeconds(t.host.clock.now() + (t.host.pace.resultSeconds + t.host.pace.nextSeconds) * 1000);
    t.wire.triggerRoomEach(TpTrigger.result, (viewer) =>
      this.resultData(viewer, winners, settled, settlement, nextCd, nextDl),
    );
    for (const s of this.players) {
      if (s.gone) continue;
      t.wire.modifySeat(s, { state: s.state, coin: t.bank.balance(s), crown: s.crown });
    }
    // A crown of an earlier hand goes from players who sat this one out.
    for (const s of t.seats) {
      if (s.inHand || !s.crown) continue;
      s.crown = false;
      t.wire.modifySeat(s, { crown: false });
    }
    t.handOver();
  }

  private resultData(
    viewer: TpSeat,
    winners: readonly TpSeat[],
    settled: TpSettled,
    settlement: Settlement | null,
    nextCd: number,
    nextDl: number,
  ): Props {
    const t = this.table;
    const terms = t.terms;
    const wins = winners.map((s) => s.seatNo);
    return {
      bid: this.bid,
      game: 2,
      play: terms.play,
      room: terms.practice ? 2 : 1,
      mode: terms.mode,
      table: t.size,
      players: t.size,
      boot: terms.boot,
      pot: this.pot,
      commission: settled.commission,
      pool: settled.pool,
      wins,
      winner: wins[0] ?? null,
      seats: this.players
        .filter((s) => !s.gone)
        .map((s) => {
          const money = settled.seats.get(s) ?? { contribution: s.total, payout: 0, commission: 0, net: -s.total };
          // Hands a show put on the table, the winners' hands, and the player's own.
          const open = this.shown.has(s) || winners.includes(s) || s === viewer;
          const v = this.value(s);
          return {
            seat: s.seatNo,
            aid: s.id,
            bot: s.bot,
            state: s.state,
            cards: open ? [...s.cards] : [],
            resolved: open ? [...v.best] : [],
            typ: open ? v.typ : 0,
            hand_name: open ? v.name : '',
            ...money,
            wallet: null,
          };
        }),
      settlement,
      acts: this.acts.map((a) => ({ ...a })),
      wild: this.wildCard,
      wrank: this.ranking.wildRank,
      next_cd: nextCd,
      next_dl: nextDl,
    };
  }

  // ---- side shows and deposit pauses ---------------------------------------------------

  private endSideShow(result: string): void {
    const ss = this.sideShow;
    if (!ss) return;
    const t = this.table;
    t.timers.cancel(ss.timer);
    this.cancelBot();
    this.sideShow = null;
    this.phase = 'betting';
    t.setState(TpRoomState.Betting);
    t.wire.triggerRoom(TpTrigger.resume, {
      typ: TpPauseType.SideShowTargetWait,
      seat: ss.to.seatNo,
      sid: ss.sid,
      result,
      turn: 0,
      cd: 0,
      dl: 0,
    });
  }

  /** The asker's side show is over: it plays on seen, unless it lost. */
  private backToSeen(seat: TpSeat): void {
    if (seat.state !== TpSeatState.SideShowPending) return;
    seat.state = TpSeatState.PlayingSeen;
    this.table.wire.modifySeat(seat, { state: seat.state });
  }

  private rejectsLeft(seat: TpSeat): number {
    return Math.max(0, this.table.terms.sideshowRejectLimit - seat.rejects);
  }

  private pollDeposit(): void {
    const p = this.pause;
    if (!p) return;
    const t = this.table;
    const every = Math.min(DEPOSIT_POLL_MS, (t.host.pace.depositPauseSeconds * 1000) / 4);
    p.poll = t.timers.after(every, () => {
      if (this.pause !== p) return;
      p.poll = null;
      if (t.bank.covers(p.seat, this.amounts(p.seat).call)) this.endPause('deposit');
      else this.pollDeposit();
    });
  }

  /** The table goes on: the deposit came, the player gave up waiting, or the wait ran out (the player packs). */
  private endPause(result: 'deposit' | 'cancelled' | 'timeout'): void {
    const p = this.pause;
    if (!p) return;
    const t = this.table;
    t.timers.cancel(p.timer);
    if (p.poll) t.timers.cancel(p.poll);
    this.pause = null;
    const seat = p.seat;
    if (result === 'timeout') {
      t.wire.triggerRoom(TpTrigger.resume, {
        typ: TpPauseType.DepositGlobalPause,
        seat: seat.seatNo,
        sid: null,
        result,
        turn: seat.seatNo,
        cd: 0,
        dl: 0,
      });
      this.pack(seat);
      return;
    }
    const turnMs = t.host.pace.turnSeconds * 1000;
    this.startClock(Math.max(p.remainingMs, Math.min(turnMs, RESUMED_TURN_MS)));
    const cd = this.secondsTo(this.turnDeadline);
    t.wire.triggerRoom(TpTrigger.resume, {
      typ: TpPauseType.DepositGlobalPause,
      seat: seat.seatNo,
      sid: null,
      result,
      turn: seat.seatNo,
      cd,
      dl: unixSeconds(this.turnDeadline),
    });
    t.wire.modifyRoom({ cd });
    // With the money in, the turn is offered again with bets the player can now make.
    if (result === 'deposit') this.announceTurn(seat);
  }

  // ---- computer players ----------------------------------------------------------------

  private botTurn(seat: TpSeat): void {
    const pace = this.table.host.pace;
    this.botTimer = this.table.timers.after(this.delay(pace.botThink), () => {
      this.botTimer = null;
      this.botMove(seat);
    });
  }

  private botMove(seat: TpSeat): void {
    if (this.phase !== 'betting' || this.current !== seat) return;
    const t = this.table;
    const a = this.amounts(seat);
    const move: TpBotMove = t.computer.decide({
      seen: seat.seen,
      strength: seat.seen ? this.strength(seat) : 0,
      opponents: this.active().length - 1,
      blindTurns: seat.blindTurns,
      call: a.call,
      canRaise: a.canRaise,
      canShow: TpBetting.canShow(seat, this.active(), true),
      balance: t.bank.balance(seat),
      boot: t.terms.boot,
    });
    let code: AckCode = AckCode.Ok;
    switch (move.kind) {
      case 'see':
        this.look(seat);
        this.botTurn(seat);
        return;
      case 'bet':
        code = this.bet(seat, move.mul);
        break;
      case 'sideshow':
        code = this.askSideShow(seat);
        break;
      case 'show':
        code = this.show(seat);
        break;
      default:
        code = this.fold(seat);
    }
    // A move the table does not allow falls back to a chaal, or a pack when even that cannot be paid.
    if (code !== AckCode.Ok && this.bet(seat, TpBetMul.CallOrChaal) !== AckCode.Ok) this.fold(seat);
  }

  private strength(seat: TpSeat): number {
    seat.strength ??= this.table.computer.strength(seat.cards, this.ranking);
    return seat.strength;
  }

  private cancelBot(): void {
    if (this.botTimer) this.table.timers.cancel(this.botTimer);
    this.botTimer = null;
  }

  // ---- helpers -----------------------------------------------------------------------

  private checkTurn(seat: TpSeat): AckCode {
    if (!seat.active) return AckCode.WrongState;
    if (this.phase !== 'betting') return AckCode.WrongState;
    if (this.current !== seat) return AckCode.NotYourTurn;
    if (this.pause) return AckCode.WrongState;
    return AckCode.Ok;
  }

  private amounts(seat: TpSeat) {
    return TpBetting.amounts(seat.seen, this.stake, this.table.terms.chaalLimit);
  }

  /** The player's cards are seen: the player alone gets them, the others hear that it saw. */
  private reveal(seat: TpSeat): void {
    const t = this.table;
    seat.seen = true;
    seat.state = TpSeatState.PlayingSeen;
    seat.last = this.move(seat, 'seen', 0, 0);
    const v = this.value(seat);
    const seen = { seat: seat.seatNo, aid: seat.id, seen: true, state: seat.state };
    t.wire.triggerSeat(seat, TpTrigger.seen, {
      ...seen,
      cards: [...seat.cards],
      hand_info: handInfo(v),
      wilds: seat.cards.filter((c) => this.ranking.isWild(c)),
    });
    t.wire.triggerRoomExcept(seat, TpTrigger.seen, seen);
    t.wire.modifySeat(seat, { seen: true, state: seat.state });
  }

  private startClock(ms: number): void {
    this.stopClock();
    const seat = this.current;
    const t = this.table;
    this.turnDeadline = t.host.clock.now() + ms;
    t.countdown(ms / 1000);
    if (seat) this.turnTimer = t.timers.after(ms, () => this.timeUp(seat));
  }

  private stopClock(): void {
    if (this.turnTimer) this.table.timers.cancel(this.turnTimer);
    this.turnTimer = null;
  }

  /** A hand that is over waits for nothing: no turn, no answer, no deposit. */
  private stopTimers(): void {
    const timers = this.table.timers;
    this.stopClock();
    this.cancelBot();
    if (this.sideShow) timers.cancel(this.sideShow.timer);
    this.sideShow = null;
    if (this.pause) {
      timers.cancel(this.pause.timer);
      if (this.pause.poll) timers.cancel(this.pause.poll);
    }
    this.pause = null;
  }

  private after(seconds: number, fn: () => void): void {
    this.table.timers.after(seconds * 1000, fn);
  }

  private secondsTo(end: number): number {
    return Math.max(0, Math.ceil((end - this.table.host.clock.now()) / 1000));
  }

  private move(seat: TpSeat, act: string, mul: number, amt: number): TpLastMove {
    const m = { seat: seat.seatNo, act, mul, amt, at: Math.floor(this.table.host.clock.now() / 1000) };
    this.acts.push(m);
    return m;
  }

  private delay(range: { min: number; max: number }): number {
    return this.table.host.random.int(range.min, range.max);
  }
}
