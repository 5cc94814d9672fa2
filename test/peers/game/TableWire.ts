import { EntityType, ServerCall } from './RummyWire';
import type { RummyTable } from './RummyTable';
import type { TableSeat } from './TableSeat';

type Props = Record<string, unknown>;

/**
 * What a table sends: the room and seat entities as each player sees them
 * (a player sees only the own hand), their changes and the table's events,
 * to every player at the table or to one.
 */
export class TableWire {
  constructor(
    private readonly table: RummyTable,
    private readonly push: (connection: string, method: string, args: readonly unknown[]) => void,
  ) {}

  /** Players who receive the table's calls. */
  private viewers(): TableSeat[] {
    return this.table.seats.filter((s) => s.connection !== null && !s.gone);
  }

  toAll(method: string, ...args: unknown[]): void {
    for (const s of this.viewers()) this.push(s.connection!, method, args);
  }

  to(seat: TableSeat, method: string, ...args: unknown[]): void {
    if (seat.connection !== null) this.push(seat.connection, method, args);
  }

  modifyRoom(changes: Props): void {
    this.toAll(ServerCall.modify, this.table.id, changes);
  }

  modifySeat(seat: TableSeat, changes: Props): void {
    this.toAll(ServerCall.modify, seat.id, changes);
  }

  /** A Rummy event of the room, to everyone: the envelope names the entity, `data` is the argument list. */
  triggerRoom(name: string, data: unknown[]): void {
    this.toAll(ServerCall.trigger, this.table.id, name, [{ entity_id: this.table.id, data }]);
  }

  /** A Rummy event of one seat, to that player only. */
  triggerSeat(seat: TableSeat, name: string, data: unknown[]): void {
    this.to(seat, ServerCall.trigger, seat.id, name, [{ entity_id: seat.id, data }]);
  }

  /** The room and every seat, created for one player (on joining or coming back). */
  createAll(viewer: TableSeat): void {
    this.to(viewer, ServerCall.create, EntityType.room(this.table.terms.kind), this.roomProps());
    for (const s of this.table.seats)
      if (!s.gone || s === viewer) this.to(viewer, ServerCall.create, EntityType.Avatar, this.seatProps(s, viewer));
  }

  /** A new seat, for the players already there. */
  createSeat(seat: TableSeat): void {
    for (const v of this.viewers())
      if (v !== seat) this.to(v, ServerCall.create, EntityType.Avatar, this.seatProps(seat, v));
  }

  /** Every seat and the room, gone for one player (it left, or the table closed). */
  destroyAll(viewer: TableSeat): void {
    for (const s of this.table.seats) this.to(viewer, ServerCall.destroy, s.id);
    this.to(viewer, ServerCall.destroy, this.table.id);
  }

  /** A seat, gone for everyone else. */
  destroySeat(seat: TableSeat): void {
    for (const v of this.viewers()) if (v !== seat) this.to(v, ServerCall.destroy, seat.id);
  }

  /** The room and seats as `game.sync` answers them for one player. */
  snapshot(viewer: TableSeat): { room: Props; avatars: Props[] } {
    return {
      room: this.roomProps(),
      avatars: this.table.seats.map((s) => this.seatProps(s, viewer)),
    };
  }

  roomProps(): Props {
    const t = this.table;
    const terms = t.terms;
    return {
      id: t.id,
      room_id: t.roomId,
      state: t.state,
      t_size: terms.seats,
      c_num: t.cards?.closed.length ?? 0,
      c_open: [...(t.cards?.open ?? [])],
      joker: t.cards?.joker ?? 0,
      c_id: t.currentId,
      f_id: t.firstId,
      round: t.round,
      timer: t.timerLength,
      timer_cd: t.secondsLeft(),
      finish_id: t.finishId,
      finish_card: t.finishCard,
      comps: t.comps.map((s) => ({ id: s.id })),
      f_cards: t.finished.map((f) => ({ id: f.id, cards: f.cards.map((g) => [...g]), card: f.card })),
      type: terms.kind,
      mode: terms.mode,
      e_fee: terms.entryFee,
      prize: t.prize,
      multi: terms.pointValue,
      s_top: terms.poolLimit,
      scores: t.comps.map((s) => ({ id: s.id, scores: [...s.scores] })),
      r_top: terms.dealCount,
    };
  }

  seatProps(seat: TableSeat, viewer: TableSeat): Props {
    const own = seat === viewer;
    return {
      id: seat.id,
      uid: seat.uid,
      a_state: seat.presence,
      b_state: seat.state,
      turn: seat.turns,
      img: seat.player.img,
      name: seat.player.name,
      gender: seat.player.gender,
      level: seat.player.level,
      coin: seat.coin,
      seat_no: seat.seatNo,
      cards: own ? [...seat.hand] : [],
      s_cards: own ? seat.groups.map((g) => [...g]) : [],
    };
  }
}
