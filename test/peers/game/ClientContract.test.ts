/*
 * Plays one deal with the real client against the Rummy server and checks at each step that the
 * client's room and avatars agree with the server's table. The loop waits for the client to catch
 * up, compares both sides, then either makes the player's move or runs the next timer of the
 * manual clock. It ends when the table is back in state 1 after a deal. Server faults are
 * collected along the way and must stay empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelTestBed, PLAYER_ID, TOKEN } from '../../beds/ChannelTestBed';
import { ManualClock } from '../../beds/ManualClock';
import { settle } from '../api/settle';
import type { RoomInfo } from '../../../scripts/net/socket/RoomInfo';
import { RoomType } from '../../../scripts/net/socket/RoomType';
import { Cards } from './Cards';
import { MemoryAccounts } from './MemoryAccounts';
import { Paces } from './Pace';
import { RoomCatalog } from './RoomCatalog';
import { RummyServer } from './RummyServer';
import type { RummyTable } from './RummyTable';

let bed: ChannelTestBed;
let clock: ManualClock;
let server: RummyServer;
const faults: string[] = [];

beforeEach(async () => {
  bed = await ChannelTestBed.open();
  clock = new ManualClock();
  const accounts = new MemoryAccounts();
  // The balance of 50,000 covers the room's entry fee of 8000.
  accounts.add(TOKEN, { uid: PLAYER_ID, name: 'Asha', img: '', gender: 0, level: 1 }, 50_000);
  // The single room has mode 0x61: six seats from the upper four bits and level 1 from the lower
  // four.
  server = new RummyServer({
    accounts,
    rooms: RoomCatalog.fromGameConfig({
      points_config: [{ mode: 0x61, en_fe: 8000, ser_fe: 0.15, table_size: 6, point_value: 10 }],
    }),
    clock,
    pace: Paces.fast,
    seed: 8,
    log: (m, e) => faults.push(`${m} ${String(e)}`),
  });
  bed.hub.mount(server);
  // The array is emptied in place because the server's log callback pushes to this same one.
  faults.length = 0;
});

afterEach(() => bed.close());

describe("the client's own entity model at a table of the game server", () => {
  it('stays the same as the server through a deal with computer players', async () => {
    const { client, host } = bed;
    await bed.connect();
    expect(await settle(host, client.gotoRoom(RoomType.Points, 0x61, true))).toBe(0);
    // Every server call before an acknowledgement has been handled once the acknowledgement is back.
    const barrier = () => settle(host, client.sendGameSignal('game.heartbeat', {}));
    let table: RummyTable | undefined;
    let hooked: RoomInfo | null = null;
    let compared = 0;
    // The bound keeps a deal that never ends from hanging the test.
    for (let step = 0; step < 20_000; step++) {
      await barrier();
      // The first table found is kept, so it can still be read should the player lose the seat
      // later.
      table ??= server.seatOf(PLAYER_ID)?.table;
      const room = client.roomInfo;
      const me = client.meAvatar;
      // Each new room object is hooked once; hooking on every pass would record the same deal
      // start several times.
      if (table && room && me && room !== hooked) {
        // What the table scene does with a deal start: the room records it.
        hooked = room;
        await settle(host, client.sendGameSignal('game.ready', {}));
        me.onTrigger('rm.start', (comps: unknown, _cards: unknown, open: unknown) =>
          room.gameStart(comps as unknown[] | null, open),
        );
      }
      if (table?.cards && room && me && table.state >= 2) {
        const seat = server.seatOf(PLAYER_ID)!.seat;
        expect(room.id).toBe(table.id);
        expect(room.state).toBe(table.state);
        expect(room.c_open).toEqual(table.cards.open);
        // For the closed deck, the client's count is compared with the length of the server's
        // list.
        expect(room.c_num).toBe(table.cards.closed.length);
        expect(room.joker).toBe(table.cards.joker);
        expect(room.c_id).toBe(table.currentId);
        expect(me.id).toBe(seat.id);
        // Compared as a collection with copies counted, because the two sides may hold the hand in
        // a different order.
        expect(Cards.sameCards(me.cards, seat.hand)).toBe(true);
        for (const s of table.seats) {
          const seen = client.avatarList.get(s.id)!;
          expect([seen.b_state, seen.turn, seen.a_state]).toEqual([s.state, s.turns, s.presence]);
        }
        compared++;
        // Thirteen cards on turn means the draw is still due. Continuing without running the clock
        // lets the next pass compare the drawn hand and then discard.
        if (client.isMeTurn() && me.cards.length === 13) {
          expect((await settle(host, client.sendGameSignal('rm.grab', { from: 2 })))?.code).toBe(0);
          continue;
        }
        if (client.isMeTurn() && me.cards.length === 14) {
          // Throwing back the card just drawn, the last in the list, keeps the hand at the
          // thirteen cards dealt.
          const drawn = me.cards[me.cards.length - 1]!;
          expect((await settle(host, client.sendGameSignal('rm.discard', { card: drawn })))?.code).toBe(0);
          continue;
        }
      }
      // State 1 alone would not show that a deal was played, so scores or a finished round are
      // required too.
      if (table && client.roomInfo && (client.roomInfo.scores.length > 0 || table.round > 0) && table.state === 1)
        break;
      if (!clock.runNext()) break;
    }
    // Guards against a pass in which the loop ended early and compared next to nothing.
    expect(compared).toBeGreaterThan(20);
    // The deal ended in a report and a result, and the next game counts down.
    expect(table!.round).toBe(1);
    expect(client.roomInfo?.state).toBe(1);
    expect(faults).toEqual([]);
  });
});
