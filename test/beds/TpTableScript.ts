// Test support only: nothing in the app imports this file.
import type { TpTable } from '../peers/game/TpTable';
import type { TpTablePlayer } from './TpTablePlayer';
import { TP_MODES, type TpTableTestBed } from './TpTableTestBed';

/** Card codes by suit and rank (11 jack, 12 queen, 13 king, 14 ace). */
export const S = (r: number): number => r;
export const H = (r: number): number => 16 + r;
export const C = (r: number): number => 32 + r;
export const D = (r: number): number => 48 + r;

/** Moves of scripted players at a bed's Teen Patti tables. */
export class TpTableScript {
  constructor(readonly bed: TpTableTestBed) {}

  /** Seats the players at one table, makes them ready, and waits for the first turn of the hand. */
  async seat(players: TpTablePlayer[], mode: number = TP_MODES.classic, size = 5): Promise<TpTable> {
    for (const p of players) {
      const ack = await p.signal('game.find', {}, { game: 2, mode, players: size });
      if (ack.code !== 0) throw new Error(`find refused: ${ack.code} ${ack.msg}`);
      await this.bed.until(() => p.me() !== undefined);
    }
    for (const p of players) await p.signal('game.ready');
    const table = this.bed.table(players[0]!);
    await this.bed.until(() => this.turnPlayer(table, players) !== undefined);
    return table;
  }

  /** The scripted player whose turn it is, once every player has heard of it. */
  turnPlayer(table: TpTable, players: TpTablePlayer[]): TpTablePlayer | undefined {
    const hand = table.hand;
    const current = hand?.phase === 'betting' ? hand.current : null;
    if (!current) return undefined;
    const seatNo = current.seatNo;
    if (!players.every((p) => p.last('tp.turn')?.['seat'] === seatNo)) return undefined;
    return players.find((p) => this.bed.server.seatOf(p.uid)?.seat === current);
  }

  /** Seat number of a player. */
  no(p: TpTablePlayer): number {
    return this.bed.seat(p).seatNo;
  }

  /** Plays ×1 for whoever's turn it is until it is `who`'s. */
  async untilTurnOf(table: TpTable, who: TpTablePlayer, players: TpTablePlayer[]): Promise<void> {
    for (let i = 0; i < 50; i++) {
      await this.bed.until(() => this.turnPlayer(table, players) !== undefined);
      const p = this.turnPlayer(table, players)!;
      if (p === who) return;
      const ack = await p.signal('tp.bet', { mul: 1 });
      if (ack.code !== 0) throw new Error(`bet refused: ${ack.code} ${ack.msg}`);
    }
    throw new Error('the turn never came');
  }
}
