import { GameKind, ServerCall } from './ChannelWire';
import type { TpHandValue } from './TpHandRanking';
import type { TpSeat } from './TpSeat';
import type { TpTable } from './TpTable';
import { TpEntityType, TpMoney } from './TpWire';

type Props = Record<string, unknown>;

/** A hand's value as the seat records carry it. */
export function handInfo(v: TpHandValue): Props {
  return { typ: v.typ, hand_name: v.name, power: v.power, best: [...v.best] };
}

/** Unix seconds of a time on the server's clock, rounded up (deadlines). */
export function unixSeconds(ms: number): number {
  return Math.ceil(ms / 1000);
}

/**
 * What a Teen Patti table sends: the room and seat entities as each player
 * sees them (the own cards once seen, nobody else's), their changes, and
 * the table's events, to every player at the table, to one, or to all but
 * one. Events are `trigger(id, name, [data])`, on the room or on a seat.
 */
export class TpTableWire {
  constructor(
    private readonly table: TpTable,
    private readonly push: (connection: string, method: string, args: readonly unknown[]) => void,
  ) {}

  /** Players who receive the table's calls. */
  viewers(): TpSeat[] {
    return this.table.seats.filter((s) => s.connection !== null && !s.gone);
  }

  toAll(method: string, ...args: unknown[]): void {
    for (const s of this.viewers()) this.push(s.connection!, method, args);
  }

  to(seat: TpSeat, method: string, ...args: unknown[]): void {
    if (seat.connection !== null && !seat.gone) this.push(seat.connection, method, args);
  }

  modifyRoom(changes: Props): void {
    this.toAll(ServerCall.modify, this.table.id, changes);
  }

  modifySeat(seat: TpSeat, changes: Props): void {
    this.toAll(ServerCall.modify, seat.id, changes);
  }

  /** An event of the room, the same for everyone. */
  triggerRoom(name: string, data: Props): void {
    this.toAll(ServerCall.trigger, this.table.id, name, [data]);
  }

  /** An event of the room for everyone but `seat`'s player. */
  triggerRoomExcept(seat: TpSeat, name: string, data: Props): void {
    for (const v of this.viewers()) if (v !== seat) this.to(v, ServerCall.trigger, this.table.id, name, [data]);
  }

  /** An event of the room that each player sees in its own way. */
  triggerRoomEach(name: string, data: (viewer: TpSeat) => Props): void {
    for (const v of this.viewers()) this.to(v, ServerCall.trigger, this.table.id, name, [data(v)]);
  }

  /** An event of the room for one player. */
  triggerRoomTo(viewer: TpSeat, name: string, data: Props): void {
    this.to(viewer, ServerCall.trigger, this.table.id, name, [data]);
  }

  /** An event of a seat, for that seat's player only. */
  triggerSeat(seat: TpSeat, name: string, data: Props): void {
    this.to(seat, ServerCall.trigger, seat.id, name, [data]);
  }

  /** The room and every seat, created for one player (on joining or coming back). */
  createAll(viewer: TpSeat): void {
    this.to(viewer, ServerCall.create, TpEntityType.room, this.roomProps());
    for (const s of this.table.seats) this.to(viewer, ServerCall.create, TpEntityType.seat, this.seatProps(s, viewer));
  }

  /** A new seat, for the players already there. */
  createSeat(seat: TpSeat): void {
    for (const v of this.viewers())
      if (v !== seat) this.to(v, ServerCall.create, TpEntityType.seat, this.seatProps(seat, v));
  }

  /** Every seat and then the room, gone for one player (it left, or the table closed). */
  destroyAll(viewer: TpSeat): void {
    for (const s of this.table.seats) this.to(viewer, ServerCall.destroy, s.id);
    this.to(viewer, ServerCall.destroy, this.table.id);
  }

  /** A seat, gone for everyone else. */
  destroySeat(seat: TpSeat): void {
    for (const v of this.viewers()) if (v !== seat) this.to(v, ServerCall.destroy, seat.id);
  }

  /** What `game.sync` answers: the creation records of the room and every seat. */
  syncData(viewer: TpSeat): { room: Props; avatars: Props[] } {
    return { room: this.roomProps(), avatars: this.table.seats.map((s) => this.seatProps(s, viewer)) };
  }

  /** What `game.recover` answers, and the event of that name carries: the round as it stands. */
  recoverData(viewer: TpSeat): Props {
    const hand = this.table.hand;
    const turn = hand?.turnClock() ?? { seat: 0, cd: 0, dl: 0 };
    return {
      room: { ...this.roomProps(), turn: turn.seat, turn_cd: turn.cd, turn_dl: turn.dl },
      avatars: this.table.seats.map((s) => this.seatSnap(s, viewer)),
      pending: hand?.pending() ?? null,
    };
  }

  roomProps(): Props {
    const t = this.table;
    const hand = t.hand;
    return {
      id: t.id,
      rid: t.rid,
      game: GameKind.TeenPatti,
      play: t.terms.play,
      room: t.terms.practice ? TpMoney.Practice : TpMoney.Coin,
      mode: t.terms.mode,
      state: t.state,
      table: t.size,
      players: t.size,
      boot: t.terms.boot,
      pot: hand?.pot ?? 0,
      stake: hand?.stake ?? t.terms.boot,
      turn: hand?.turnSeat ?? 0,
      round: hand?.round ?? 0,
      cd: t.secondsLeft(),
      bid: hand?.bid ?? '',
      flags: [],
      dealer_seat: t.lastDealer || null,
      start_seat: t.lastStart || null,
    };
  }

  seatProps(seat: TpSeat, viewer: TpSeat): Props {
    const props: Props = {
      id: seat.id,
      uid: seat.uid,
      seat: seat.seatNo,
      a_st: seat.presence,
      state: seat.state,
      img: seat.player.img,
      name: seat.player.name,
      gender: seat.player.gender,
      level: seat.player.level,
      crown: seat.crown,
      bot: seat.bot,
      seen: seat.seen,
      cnt: seat.inHand ? seat.cards.length : 0,
      total: seat.total,
      last: seat.last ? { ...seat.last } : null,
      coin: this.table.bank.balance(seat),
    };
    return { ...props, ...this.ownCards(seat, viewer) };
  }

  /** A seat as a recover snapshot lists it. */
  private seatSnap(seat: TpSeat, viewer: TpSeat): Props {
    return {
      id: seat.id,
      uid: seat.uid,
      seat: seat.seatNo,
      a_st: seat.presence,
      state: seat.state,
      seen: seat.seen,
      cnt: seat.inHand ? seat.cards.length : 0,
      total: seat.total,
      bet: seat.total,
      last: seat.last ? { ...seat.last } : null,
      coin: this.table.bank.balance(seat),
      blind_turns: seat.blindTurns,
      mul: seat.lastMul || 1,
      ...this.ownCards(seat, viewer),
    };
  }

  /** The own cards, once the player has seen them. */
  private ownCards(seat: TpSeat, viewer: TpSeat): Props {
    const hand = this.table.hand;
    if (seat !== viewer || !seat.seen || !hand || !seat.inHand) return {};
    const v = hand.value(seat);
    return { cards: [...seat.cards], hand_info: handInfo(v), resolved: [...v.best] };
  }
}
