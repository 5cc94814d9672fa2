// Test support only: nothing in the app imports this file.
import { Cards } from '../peers/game/Cards';
import type { RummyTable } from '../peers/game/RummyTable';
import type { TableSeat } from '../peers/game/TableSeat';
import type { TablePlayer } from './TablePlayer';
import type { TableTestBed } from './TableTestBed';

/** Card codes by suit and rank (11 jack, 12 queen, 13 king, 14 ace). */
export const S = (r: number): number => r;
export const H = (r: number): number => 16 + r;
export const C = (r: number): number => 32 + r;
export const D = (r: number): number => 48 + r;
export const JK = 79;

/** Moves of scripted players at a bed's tables. */
export class TableScript {
  constructor(readonly bed: TableTestBed) {}

  /** Seats the players at one table of `kind` and `mode` and waits for its first deal. */
  async seat(players: TablePlayer[], kind: number, mode: number): Promise<RummyTable> {
    for (const p of players) {
      const ack = await p.signal('game.find', { type: kind, joker: true }, { game: 1, mode });
      if (ack.code !== 0) throw new Error(`find refused: ${ack.code} ${ack.msg}`);
      await this.bed.until(() => p.me() !== undefined);
      await p.signal('game.ready');
    }
    const table = this.bed.table(players[0]!);
    await this.bed.until(() => table.state === 2 && players.every((p) => p.events('rm.start').length > 0));
    return table;
  }

  seatOf(p: TablePlayer): TableSeat {
    const at = this.bed.server.seatOf(p.uid);
    if (!at) throw new Error(`player ${p.uid} sits nowhere`);
    return at.seat;
  }

  isTurn(table: RummyTable, p: TablePlayer): boolean {
    return table.state === 2 && table.currentId === this.seatOf(p).id;
  }

  /** Draws from the closed deck and throws the drawn card away. */
  async pass(p: TablePlayer): Promise<void> {
    const grab = await p.signal('rm.grab', { from: 2 });
    if (grab.code !== 0) throw new Error(`grab refused: ${grab.code}`);
    const me = p.me()!;
    const card = p
      .events('rm.grab')
      .filter((t) => t.entity === me.id)
      .at(-1)!.data[1] as number;
    const discard = await p.signal('rm.discard', { card });
    if (discard.code !== 0) throw new Error(`discard refused: ${discard.code}`);
    await this.bed.settle();
  }

  /** Plays passing turns for everyone but `who` until it is `who`'s turn. */
  async untilTurnOf(table: RummyTable, who: TablePlayer, others: TablePlayer[]): Promise<void> {
    for (let i = 0; i < 200 && !this.isTurn(table, who); i++) {
      const current = others.find((o) => this.isTurn(table, o));
      if (current) await this.pass(current);
      else await this.bed.until(() => this.isTurn(table, who) || others.some((o) => this.isTurn(table, o)));
    }
    if (!this.isTurn(table, who)) throw new Error('the turn never came');
  }

  /** Every card of the deal is somewhere, once: hands, both piles, the wild card and a finish card. */
  static cardsOf(table: RummyTable): number[] {
    const out = [...(table.cards?.closed ?? []), ...(table.cards?.open ?? [])];
    if (table.cards) out.push(table.cards.joker);
    for (const s of table.seats) if (s.inDeal) out.push(...s.hand);
    if (table.finishId !== 0 && table.finishCard !== 0) out.push(table.finishCard);
    return out;
  }

  static complete(table: RummyTable): boolean {
    return Cards.sameCards(TableScript.cardsOf(table), Cards.twoDecks());
  }
}
