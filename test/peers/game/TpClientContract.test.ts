/*
 * Plays two hands through the client's own network layer against a game server with computer
 * players, and compares the client's room and seat entities with the server's table at each step.
 * The setup builds a new test bed, clock, account and server for the test and shares them through
 * module variables. The loop first lets pending pushes arrive, then compares, then makes one move
 * for the player or runs the next timer. Time moves only when the player has nothing to do, so
 * once it is seated its turn clock cannot run out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelTestBed, PLAYER_ID, TOKEN } from '../../beds/ChannelTestBed';
import { ManualClock } from '../../beds/ManualClock';
import { settle } from '../api/settle';
import type { TPRoomInfo } from '../../../scripts/net/socket/TPRoomInfo';
import type { TPStartData, TPSeenData } from '../../../scripts/net/socket/TPTriggerData';
import { MemoryAccounts } from './MemoryAccounts';
import { TeenPattiServer } from './TeenPattiServer';
import { TpPaces } from './TpPace';
import { TpRoomCatalog } from './TpRoomCatalog';
import type { TpTable } from './TpTable';

let bed: ChannelTestBed;
let clock: ManualClock;
let server: TeenPattiServer;
let accounts: MemoryAccounts;
/**
 * One array serves the whole module: the server's log callback pushes into it, and the setup
 * empties it in place.
 */
const faults: string[] = [];

const MODE = 0x451;

beforeEach(async () => {
  bed = await ChannelTestBed.open();
  clock = new ManualClock();
  accounts = new MemoryAccounts();
  accounts.add(TOKEN, { uid: PLAYER_ID, name: 'Asha', img: '', gender: 0, level: 1 }, 200_000);
  const rooms = TpRoomCatalog.fromGameConfig({
    tp_config: [{ mode: MODE, en_fe: 10_000, ser_fe: 0.05, boot: 100, play_type: 1, room_type: 1, enabled: true }],
  });
  server = new TeenPattiServer({
    accounts,
    rooms,
    clock,
    pace: TpPaces.fast,
    seed: 4,
    fillTo: () => 4,
    log: (m, e) => faults.push(`${m} ${String(e)}`),
  });
  bed.hub.mount(server);
  faults.length = 0;
});

afterEach(() => bed.close());

describe("the client's own Teen Patti entity model at a table of the game server", () => {
  it('stays the same as the server through hands with computer players', async () => {
    const { client, host } = bed;
    await bed.connect();
    const ack = await settle(host, client.gotoTPRoom(MODE, 5));
    expect(ack?.code).toBe(0);
    // Every server call before an acknowledgement has been handled once the acknowledgement is back.
    const barrier = () => settle(host, client.sendGameSignal('game.heartbeat', {}));
    // Stays unset until the server has seated the player, then keeps that table for the checks
    // after the loop.
    let table: TpTable | undefined;
    // The room entity that already has the listeners; comparing with it keeps them from being
    // added again at each step.
    let hooked: TPRoomInfo | null = null;
    let compared = 0;
    let looked = 0;
    let results = 0;
    const ownCards: number[][] = [];
    // The bound only stops a table that never finishes; the loop normally leaves by a break.
    for (let step = 0; step < 20_000; step++) {
      await barrier();
      table ??= server.seatOf(PLAYER_ID)?.table;
      const room = client.tpRoomInfo;
      const me = client.tpMeAvatar;
      if (!table || !room || !me) {
        if (!clock.runNext()) break;
        continue;
      }
      if (room !== hooked) {
        // What the table scene does: the rules from the search, the hand's id from its start, the own cards once seen.
        hooked = room;
        // The later key wins in the spread, so next_cd is checked against 5 and the other rules
        // against the table's own.
        expect(client.tpFindResult?.ctrl).toMatchObject({ ...table.ctrl(), next_cd: 5 });
        // The room updates at a hand's start carry no bid, so without this listener the later
        // check of room.bid would fail.
        room.onTrigger('tp.start', (d: TPStartData) => {
          room.bid = d.bid ?? '';
        });
        me.onTrigger('tp.seen', (d: TPSeenData) => ownCards.push(d.cards ?? []));
        room.onTrigger('tp.result', () => results++);
      }
      const seat = server.seatOf(PLAYER_ID)!.seat;
      expect([room.id, room.rid, room.mode, room.table, room.boot]).toEqual([
        table.id,
        table.rid,
        MODE,
        table.size,
        table.terms.boot,
      ]);
      // Between hands there is no hand to read, so the room must show an empty pot, the boot as
      // stake, and turn and round 0.
      expect([room.state, room.pot, room.stake, room.turn, room.round]).toEqual([
        table.state,
        table.hand?.pot ?? 0,
        table.hand?.stake ?? table.terms.boot,
        table.hand?.turnSeat ?? 0,
        table.hand?.round ?? 0,
      ]);
      if (table.hand) expect(room.bid).toBe(table.hand.bid);
      expect(me.id).toBe(seat.id);
      expect(client.tpAvatarList.size).toBe(table.seats.length);
      for (const s of table.seats) {
        const seen = client.tpAvatarList.get(s.id)!;
        // The coin is compared with the bank's balance, not seat.coin: for the player it is the
        // account less the bets held this hand.
        expect([seen.seat, seen.uid, seen.a_st, seen.state, seen.seen, seen.total, seen.coin, seen.crown]).toEqual([
          s.seatNo,
          s.uid,
          s.presence,
          s.state,
          s.seen,
          s.total,
          table.bank.balance(s),
          s.crown,
        ]);
      }
      if (seat.seen) expect(ownCards.at(-1)).toEqual(seat.cards);
      compared++;

      const hand = table.hand;
      // Leaves before the player reports ready again, so no third hand begins and the ledger holds
      // two hands.
      if (results >= 2 && !hand && room.state <= 2) break;
      // As the table does at the end of its countdown while the room waits.
      if (!hand && room.state <= 2 && !seat.ready) {
        expect((await settle(host, client.sendGameSignal('game.ready', {})))?.code).toBe(0);
        continue;
      }
      if (hand?.phase === 'betting' && hand.current === seat && room.turn === me.seat) {
        // The player looks in its second round, and calls.
        if (!me.seen && room.round >= 2 && looked < 3) {
          looked++;
          expect((await settle(host, client.sendGameSignal('tp.look', {})))?.code).toBe(0);
          continue;
        }
        const bet = await settle(host, client.sendGameSignal('tp.bet', { mul: 1 }));
        // A call the balance no longer covers: the player packs.
        if (bet?.code === 5) expect((await settle(host, client.sendGameSignal('tp.fold', {})))?.code).toBe(0);
        else expect(bet?.code).toBe(0);
        continue;
      }
      if (!clock.runNext()) break;
    }
    expect(compared).toBeGreaterThan(40);
    // Two hands were played to their results, and the table waits for the next.
    expect(results).toBe(2);
    expect(table!.hand).toBeNull();
    // One entry a hand: bets are only held during play, and the computer players' chips touch no
    // account.
    expect(accounts.ledger).toHaveLength(2);
    expect(looked).toBeGreaterThan(0);
    expect(faults).toEqual([]);
  });
});
