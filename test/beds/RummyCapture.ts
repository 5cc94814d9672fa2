// Test support only: nothing in the app imports this file.
import type { DealPlan } from '../peers/game/DealCards';
import type { RummyTable } from '../peers/game/RummyTable';
import type { TablePlayer } from './TablePlayer';
import { TableTestBed } from './TableTestBed';

/** One call of the game server to the player, as the hub delivered it. */
export interface CapturedCall {
  method: string;
  args: unknown[];
}

/** What the captured player does at the table; by default nothing, and the server's clock plays for it. */
export type CapturedPlay = 'passive' | 'drop' | 'wrongDeclare';

export interface CaptureOptions {
  /** The room's kind (1 Points, 2 Pool, 3 Deals) and mode, from the bed's catalogue (`MODES`). */
  kind: number;
  mode: number;
  seed?: number;
  play?: CapturedPlay;
  /** Computer players fill the table (default); without them a second scripted player sits down and plays passively. */
  computerPlayers?: boolean;
  dealPlan?: (table: RummyTable, deal: number) => DealPlan | undefined;
}

/** A captured game: every call to the player, in order, and who the player is. */
export interface CapturedGame {
  calls: CapturedCall[];
  uid: number;
  name: string;
}

const SERVER_CALLS = ['kick', 'create', 'destroy', 'modify', 'trigger', 'notify'] as const;

/**
 * Plays one whole game at the stand-in Rummy server (fast pace, on the bed's
 * clock) and records what the server sent the player, so that tests can
 * replay real finishes, declarations, reports and results into the client.
 */
export class RummyCapture {
  /** Starts recording every server call that reaches `p`. */
  static record(p: TablePlayer, into: CapturedCall[]): void {
    for (const method of SERVER_CALLS) {
      p.conn.on(method, (...args: unknown[]) => {
        into.push({ method, args: structuredClone(args) });
      });
    }
  }

  /** Seats a player, plays the game to its final result (Pool and Deals: until the room closes) and gives what the player received. */
  static async game(o: CaptureOptions): Promise<CapturedGame> {
    const bed = await TableTestBed.open({
      seed: o.seed ?? 5,
      computerPlayers: o.computerPlayers ?? true,
      ...(o.dealPlan ? { dealPlan: o.dealPlan } : {}),
    });
    try {
      const calls: CapturedCall[] = [];
      const p = await bed.player('Asha Kumari');
      RummyCapture.record(p, calls);
      const players = [p];
      if (o.computerPlayers === false) players.push(await bed.player('Bala'));
      for (const q of players) {
        const ack = await q.signal('game.find', { type: o.kind, joker: true }, { game: 1, mode: o.mode });
        if (ack.code !== 0) throw new Error(`find refused: ${ack.code} ${ack.msg}`);
        await bed.until(() => q.me() !== undefined);
        await q.signal('game.ready');
      }
      const done = () => p.events('rm.result').length > 0;
      let dropped = -1;
      for (let guard = 0; guard < 400 && !done(); guard++) {
        const act = () => RummyCapture.pending(p, o.play ?? 'passive', dropped);
        await bed.until(() => done() || act() !== null, 50_000);
        const move = act();
        if (!move) continue;
        if (move === 'drop') {
          dropped = p.events('rm.start').length;
          await p.signal('rm.drop');
        } else await p.signal('rm.declare', { cards: [p.hand()] });
        await bed.settle();
      }
      if (!done()) throw new Error('the game never ended');
      // A Pool or Deals game's room closes after its final result.
      if (o.kind !== 1) {
        const room = p.room()?.id;
        await bed.until(() => room === undefined || p.destroyed.includes(room), 50_000);
      }
      return { calls, uid: p.uid, name: 'Asha Kumari' };
    } finally {
      await bed.close();
    }
  }

  /** The move the player makes now, if any: a drop on its first turn of the first deal, or a declaration of its whole hand as one group. */
  private static pending(p: TablePlayer, play: CapturedPlay, droppedIn: number): 'drop' | 'declare' | null {
    const room = p.room();
    const me = p.me();
    if (!room || !me) return null;
    if (play === 'drop' && droppedIn < 0 && room['state'] === 2 && room['c_id'] === me.id && me['b_state'] === 2)
      return p.hand().length === 13 ? 'drop' : null;
    if (play === 'wrongDeclare' && room['state'] === 3 && me['b_state'] === 2) return 'declare';
    return null;
  }
}
