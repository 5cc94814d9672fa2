/*
 * Drives the game client through a channel test bed and checks what the server's calls do to the
 * rooms and seats of both games, to dropped connections and to kicks. A test usually pushes calls
 * with `serve`, which returns once the client has handled them, then reads the entities from
 * `GameClient.Instance` or the lists the bed records, such as `created`, `destroyed` and
 * `confirms`. The bed and the two spies are shared variables set up anew before each test, so no
 * entity or recorded call carries over. Listeners are bound before or after a push on purpose:
 * that order decides whether an event is heard live or replayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSession } from '../../framework/GameSession';
import type { AvatarInfo } from './AvatarInfo';
import { ChannelScenes } from './ChannelScenes';
import { ChannelTestBed, PLAYER_ID } from '../../../test/beds/ChannelTestBed';
import { GameClient } from './GameClient';
import { RoomInfo } from './RoomInfo';
import { RoomType } from './RoomType';
import { SocketReceiveExplain } from './SocketReceiveExplain';
import { TPAvatarInfo } from './TPAvatarInfo';
import { TPAvatarState } from './TPEnums';
import { TPRoomInfo } from './TPRoomInfo';

let bed: ChannelTestBed;
/**
 * Stands in for the app restart and resolves at once, so a confirmed kick or a reconnect can be
 * checked without restarting anything.
 */
let restart: ReturnType<typeof vi.spyOn>;
/**
 * Replaces the lobby load with an empty function; tests read the parameter it was called with,
 * which tells where a dialog button leads.
 */
let lobby: ReturnType<typeof vi.spyOn>;

// The bed opens first, and both spies are in place before the client connects, so nothing that
// happens from the login onwards can reach the real restart or lobby.
beforeEach(async () => {
  bed = await ChannelTestBed.open();
  restart = vi.spyOn(GameSession.Instance, 'GAMERESTART').mockResolvedValue(undefined);
  lobby = vi.spyOn(ChannelScenes, 'loadLobby').mockImplementation(() => {});
  await bed.connect();
});

// The bed closes while the spies still stand; only then do the real restart and lobby functions
// return.
afterEach(async () => {
  await bed.close();
  vi.restoreAllMocks();
});

/**
 * Looks the client up on each call, so no test holds an instance from an earlier bed.
 */
const client = () => GameClient.Instance;

/** Pushes server calls in order and waits until the client has handled the last one. */
async function serve(...calls: [string, ...unknown[]][]): Promise<void> {
  let handled = false;
  const marker = { id: -1 };
  // Each push is awaited before the next, which keeps the server's order: a seat must exist before
  // a change or event can find it.
  for (const [method, ...args] of calls) await bed.hub.push(method, ...args);
  // A destroy of an unknown id goes through the same dispatch after the calls and changes nothing.
  const spy = vi.spyOn(SocketReceiveExplain, 'destroy');
  // The id -1 belongs to no entity, so `destroy` returns before it touches a map or raises
  // `socket_destroy`. The spy still calls the real method and merely records the argument.
  await bed.hub.push('destroy', marker.id);
  // A finished push does not prove that the client has acted on it. Calls are handled in order, so
  // once the marker is seen, the ones before it are done.
  await bed.host.until(() => {
    handled = spy.mock.calls.some((c) => c[0] === marker.id);
    return handled;
  });
  // Restores this spy alone; the restart and lobby stubs must last until the test ends.
  spy.mockRestore();
}

/**
 * Wraps the data in the one-element argument list that `rmTrigger` unpacks: `rm(5, [5, 40])` gives
 * `[{ entity_id: 5, data: [5, 40] }]`.
 */
const rm = (entity_id: number, data: unknown) => [{ entity_id, data }];

describe('Rummy table', () => {
  it('creates the room and seats, finds the own seat and raises socket_create for each', async () => {
    await serve(
      [
        'create',
        'PoolRoom',
        {
          id: 1,
          room_id: 77,
          type: 2,
          mode: 0x263,
          t_size: 6,
          c_open: ['18', 19],
          scores: [{ id: 5, scores: ['20', 15] }],
        },
      ],
      ['create', 'Avatar', { id: 5, uid: PLAYER_ID, name: 'Me', cards: ['18', 20], s_cards: [[18, '19'], 33] }],
      ['create', 'Avatar', { id: 6, uid: 7, name: 'Them' }],
      ['create', 'Carrom', { id: 9 }],
      ['create', 'Avatar'],
    );
    const c = client();
    // Five creates leave three entities: `Carrom` is no known kind, and the last `Avatar` has no
    // properties, so both return before an entity is stored or announced.
    expect(bed.created.map((e) => e.id)).toEqual([1, 5, 6]);
    const room = c.roomInfo!;
    expect(room).toBeInstanceOf(RoomInfo);
    expect(room).toMatchObject({ room_id: 77, type: RoomType.Pool, t_size: 6, c_open: [18, 19], c_num: 0, joker: 0 });
    expect(room.scores[0]).toEqual({ id: 5, scores: [20, 15] });
    expect(c.meAvatar?.id).toBe(5);
    // Card texts become numbers and a loose card becomes a group of its own: `[[18, '19'], 33]`
    // reads as `[[18, 19], [33]]`. The coin and image were left out, so they read 0 and the empty
    // text.
    expect(c.meAvatar).toMatchObject({ cards: [18, 20], s_cards: [[18, 19], [33]], coin: 0, img: '' });
    expect([...c.avatarList.keys()]).toEqual([5, 6]);
    expect([...c.gameEntities.keys()]).toEqual([1, 5, 6]);
    // The room's `c_id` names the seat whose turn it is by entity id, 5, and not by the player's
    // `uid`.
    await serve(['modify', 1, { state: 2, c_id: 5 }]);
    expect(c.isMeTurn()).toBe(true);
    expect(c.isMe(5)).toBe(true);
    expect(c.isMe(6)).toBe(false);
  });

  it('opens the envelope of Rummy events: create, modify and the events of an entity', async () => {
    await serve(
      ['trigger', 0, 'rm.create', rm(0, { entity: 'PointRoom', props: { id: 1, type: 1, c_open: [30], c_num: 20 } })],
      ['trigger', 0, 'rm.create', rm(0, { entity: 'Avatar', props: { id: 5, uid: PLAYER_ID } })],
    );
    const c = client();
    const room = c.roomInfo!;
    const me = c.meAvatar!;
    const changes: unknown[] = [];
    // Bound before the push, because a change is told only to listeners that already exist.
    room.onModify('timer_cd', (v) => changes.push(v));
    // The call's own id means nothing: the envelope names the entity.
    await serve(
      ['trigger', 999, 'rm.modify', rm(1, { timer_cd: 15, round: 1 })],
      ['trigger', 999, 'rm.start', rm(5, [null, [18, 19, 20], [30], 14])],
      ['trigger', 999, 'rm.grab', rm(1, [5, 2])],
      ['trigger', 999, 'rm.grab', rm(5, [5, 40])],
      ['trigger', 999, 'rm.discard', rm(1, [5, 19])],
      ['trigger', 999, 'rm.discard', rm(5, [5, 19])],
      ['trigger', 999, 'rm.declare', rm(1, [5, [[18, 20, 40]]])],
      ['trigger', 999, 'rm.drop', rm(5, [])],
      ['trigger', 999, 'rm.grab', rm(404, [5, 2])],
    );
    expect(changes).toEqual([15]);
    // Room and seat events share a name but differ in effect. On the room, the grab and discard
    // take `c_num` from 20 to 19 and add card 19 to `c_open`; the envelope's entity id decides
    // which of the two is meant.
    expect(room).toMatchObject({ timer_cd: 15, round: 1, c_num: 19, c_open: [30, 19] });
    // Traced through the seat's events: the start deals 18, 19, 20, the grab adds 40 and the
    // discard removes 19, leaving 18, 20, 40.
    expect(me.cards).toEqual([18, 20, 40]);
    // Ignored names queued nothing; the entity events did.
    expect([...room.pendingTriggers.keys()]).toEqual(['rm.grab', 'rm.discard']);
    expect([...me.pendingTriggers.keys()]).toEqual(['rm.start', 'rm.grab', 'rm.discard']);
  });

  it('replays an early deal start to the table that binds later, with all its arguments', async () => {
    await serve(
      ['create', 'DealRoom', { id: 1, type: 3 }],
      ['create', 'Avatar', { id: 5, uid: PLAYER_ID }],
      ['trigger', 0, 'rm.start', rm(5, [[{ id: 5, card: 30 }], [18, 19], [44], 14])],
      ['modify', 1, { timer_cd: 9 }],
    );
    const me = client().meAvatar!;
    // The hand is filled from the second argument of the start even though no table listens yet,
    // so the entity's data does not depend on a listener.
    expect(me.cards).toEqual([18, 19]);
    const heard: unknown[][] = [];
    const changes: unknown[] = [];
    // Binding the first listener hands over the waiting event at once, with its four arguments
    // spread; no further server call is needed.
    me.onTrigger('rm.start', (...args) => heard.push(args));
    client().roomInfo!.onModify('timer_cd', (v) => changes.push(v));
    expect(heard).toEqual([[[{ id: 5, card: 30 }], [18, 19], [44], 14]]);
    // Changes are not replayed: the field holds them.
    expect(changes).toEqual([]);
    // An upper bound instead of an exact 9, so the check holds even if the countdown has already
    // moved on.
    expect(client().roomInfo!.timer_cd).toBeLessThanOrEqual(9);
  });

  it('destroys entities after their listeners are gone, and ignores unknown ids', async () => {
    await serve(['create', 'PointRoom', { id: 1 }], ['create', 'Avatar', { id: 5, uid: PLAYER_ID }]);
    const me = client().meAvatar!;
    // Gives the seat one listener, so that a size of 0 seen in the `socket_destroy` handler proves
    // the listeners were cleared before the event was raised.
    me.onModify('coin', () => {});
    const atDestroy: number[] = [];
    GameSession.Instance.eventBus.register(
      'socket_destroy',
      (e: AvatarInfo) => atDestroy.push(e.modifyEvents.size),
      bed,
    );
    await serve(['destroy', 404], ['destroy', 5]);
    GameSession.Instance.eventBus.deRegister(bed);
    // Only the known seat is reported; id 404 finds no entity and raises nothing.
    expect(bed.destroyed).toEqual([me]);
    expect(atDestroy).toEqual([0]);
    expect(client().meAvatar).toBeNull();
    expect(client().avatarList.size).toBe(0);
    await serve(['destroy', 1]);
    expect(client().roomInfo).toBeNull();
    expect(client().gameEntities.size).toBe(0);
  });

  it('replaces an entity created twice and silences the old one', async () => {
    await serve(['create', 'Avatar', { id: 5, uid: PLAYER_ID, coin: 100 }]);
    const old = client().meAvatar!;
    let oldHeard = 0;
    old.onModify('coin', () => oldHeard++);
    old.onTrigger('rm.grab', () => oldHeard++);
    // The second create reuses id 5, so the change that follows must find the new seat through the
    // entity map and leave the old object alone.
    await serve(['create', 'Avatar', { id: 5, uid: PLAYER_ID, coin: 200 }], ['modify', 5, { coin: 300 }]);
    const fresh = client().meAvatar!;
    expect(fresh).not.toBe(old);
    expect(bed.created).toEqual([old, fresh]);
    expect(client().avatarList.get(5)).toBe(fresh);
    expect(fresh.coin).toBe(300);
    // The old seat keeps the 100 it was created with: the change to 300 went to its successor, and
    // the old listeners were dropped before it came.
    expect(old.coin).toBe(100);
    expect(oldHeard).toBe(0);
    expect(old.modifyEvents.size + old.triggerEvents.size).toBe(0);
    // A replacement raises `socket_create` a second time but no `socket_destroy`, so a table must
    // rebind on the create instead of waiting for a destroy.
    expect(bed.destroyed).toEqual([]);
  });
});

describe('Teen Patti table', () => {
  it('builds the room: numbers left out read 0, a missing table size 5 seats', async () => {
    await serve(['create', 'TeenPattiRoom', { id: 7, rid: 70, room: 2, mode: 0x51, bid: 'h1', flags: [1, 'x'] }]);
    const room = client().tpRoomInfo!;
    expect(room).toBeInstanceOf(TPRoomInfo);
    expect(room).toMatchObject({
      id: 7,
      rid: 70,
      table: 5,
      players: 0,
      boot: 0,
      game: 0,
      play: 0,
      bid: 'h1',
      flags: ['1', 'x'],
    });
    // Practice follows the `room` member here, 2 against 1 in the next create, and not the level
    // bits of `mode`: 0x51 has level 1.
    expect(room.isPracticeRoom()).toBe(true);
    // The rules wait for the seat search.
    expect(room.ctrl.deposit_pause_seconds).toBe(250);
    expect(room.dealer_seat).toBeNull();
    await serve(['create', 'TeenPattiRoom', { id: 8, table: 2, room: 1 }]);
    expect(client().tpRoomInfo).toMatchObject({ id: 8, table: 2 });
    expect(client().tpRoomInfo!.isPracticeRoom()).toBe(false);
  });

  // Each row gives the properties sent and the fields expected. A null coin or card list reads as
  // 0 or an empty list, a flag counts only when it is exactly `true` (so `seen: 1` stays false),
  // and numbers left out of a nested record, such as `power` and `at`, read 0.
  it.each<[string, Record<string, unknown>, Partial<TPAvatarInfo>]>([
    ['bare', {}, { a_st: 0, coin: 0, cards: [], hand_info: null, resolved: [], wild: null, last: null, seen: false }],
    ['flags only when exactly true', { seen: 1, crown: true, bot: 'true' }, { seen: false, crown: true, bot: false }],
    [
      'nulls',
      { coin: null, cards: null, hand_info: null, resolved: null, wild: null },
      { coin: 0, cards: [], hand_info: null, resolved: [], wild: null },
    ],
    [
      'full',
      {
        a_st: 1,
        coin: 5000,
        cards: ['18', 19],
        resolved: [20],
        wild: 14,
        hand_info: { typ: 3, hand_name: 'Sequence', best: ['18', 19, 20] },
        last: { seat: 2, act: 'bet', mul: 2, amt: 100 },
      },
      {
        a_st: 1,
        coin: 5000,
        cards: [18, 19],
        resolved: [20],
        wild: 14,
        hand_info: { typ: 3, hand_name: 'Sequence', power: 0, best: [18, 19, 20] },
        last: { seat: 2, act: 'bet', mul: 2, amt: 100, at: 0 },
      },
    ],
  ])('builds a seat: %s', async (_name, props, expected) => {
    await serve(['create', 'TeenPattiAvatar', { id: 11, uid: 9, seat: 2, name: 'Priya', ...props }]);
    const seat = client().tpAvatarList.get(11)!;
    expect(seat).toBeInstanceOf(TPAvatarInfo);
    expect(seat).toMatchObject({ uid: 9, seat: 2, name: 'Priya', ...expected });
    // The seat's `uid` of 9 is not the signed-in player's, so it joins the seat list without
    // becoming the own seat.
    expect(client().tpMeAvatar).toBeNull();
  });

  it('routes events by entity id or by the room id, with their argument lists as they came', async () => {
    await serve(
      ['create', 'TeenPattiRoom', { id: 7, rid: 70 }],
      ['create', 'TeenPattiAvatar', { id: 11, uid: PLAYER_ID, seat: 1, a_st: 1 }],
    );
    const c = client();
    const room = c.tpRoomInfo!;
    const me = c.tpMeAvatar!;
    expect(c.isTpMe(11)).toBe(true);
    const turns: unknown[][] = [];
    room.onTrigger('tp.turn', (...args) => turns.push(args));
    // The room is addressed both as 7, its entity id, and as 70, its `rid`; both routes end at the
    // same object. Id 404 matches neither, so its fold is dropped.
    await serve(
      ['trigger', 70, 'tp.start', [{ bid: 'h2', boot: 100, cnt: 3, wrank: 9 }]],
      ['trigger', 7, 'tp.turn', [{ seat: 1, call_amount: 200, can_show_type: 3 }]],
      ['trigger', 70, 'tp.turn', [{ seat: 2 }]],
      ['trigger', 11, 'tp.seen', [{ seat: 1, aid: 11, cards: [18, 19, 20] }]],
      ['trigger', 404, 'tp.fold', [{ seat: 1 }]],
      ['trigger', 7, 'game.recover', [{ room: { state: 5 }, avatars: [{ id: 11, coin: 10 }] }]],
    );
    // Both turns are heard in the order they were sent, one routed by entity id and the other by
    // room id.
    expect(turns).toEqual([[{ seat: 1, call_amount: 200, can_show_type: 3 }], [{ seat: 2 }]]);
    const starts: unknown[][] = [];
    room.onTrigger('tp.start', (...args) => starts.push(args));
    expect(starts).toEqual([[{ bid: 'h2', boot: 100, cnt: 3, wrank: 9 }]]);
    const seen: unknown[] = [];
    me.onTrigger('tp.seen', (data) => seen.push(data));
    expect(seen).toEqual([{ seat: 1, aid: 11, cards: [18, 19, 20] }]);
    // The Teen Patti entities keep events out of their fields: the table applies them.
    expect(room.bid).toBe('');
    expect(me.seen).toBe(false);
    // `tp.turn` was heard live and `tp.start` left the queue when its listener was bound, so only
    // the event nobody has listened for remains.
    expect([...room.pendingTriggers.keys()]).toEqual(['game.recover']);
  });

  it('stores every change, so a late table reads current values and one that writes them itself agrees', async () => {
    await serve(
      ['create', 'TeenPattiRoom', { id: 7, rid: 70 }],
      ['create', 'TeenPattiAvatar', { id: 11, uid: PLAYER_ID, coin: 100 }],
    );
    const c = client();
    await serve(
      ['modify', 7, { state: 5, round: 2, turn: 11, pot: 300 }],
      ['modify', 11, { coin: 80, state: TPAvatarState.PlayingSeen, seen: true, total: 20 }],
    );
    expect(c.tpRoomInfo).toMatchObject({ state: 5, round: 2, turn: 11, pot: 300 });
    expect(c.tpMeAvatar).toMatchObject({ coin: 80, state: 2, seen: true, total: 20 });
    // The room's `turn` of 11 is the entity id of the player's own seat, which makes it the
    // player's turn.
    expect(c.isTpMyTurn()).toBe(true);
    // A listener that stores the value itself, as a table written for unstored changes does.
    const room = c.tpRoomInfo!;
    const states: number[] = [];
    // The entity stores the change as well, so the listener's assignment writes the same value
    // again and the state ends at 8 either way.
    room.onModify('state', (v: number) => {
      room.state = v;
      states.push(room.state);
    });
    await serve(['modify', 7, { state: 8 }]);
    expect(states).toEqual([8]);
    expect(room.state).toBe(8);
    await serve(['modify', 11, { state: TPAvatarState.Lose }]);
    expect(c.tpMeAvatar!.isFolded()).toBe(true);
  });

  // Folded and active are not opposites: an offline seat is neither, so one cannot be derived by
  // negating the other.
  it.each([
    [TPAvatarState.Folded, true, false],
    [TPAvatarState.Quit, true, false],
    [TPAvatarState.Lose, true, false],
    [TPAvatarState.Offline, false, false],
    [TPAvatarState.PlayingBlind, false, true],
    [TPAvatarState.SideShowPending, false, true],
  ])('seat state %i: folded %s, active %s', (state, folded, active) => {
    const seat = new TPAvatarInfo();
    seat.state = state;
    expect([seat.isFolded(), seat.isActive()]).toEqual([folded, active]);
  });

  it('clears the Teen Patti entities and the search result when the player leaves the table', async () => {
    // The answer must be set before the seat search is sent; its `rid` of 70 is what the search
    // result holds afterwards.
    bed.hub.answerSignal('game.find', { code: 0, data: { rid: 70 } });
    await client().gotoTPRoom(0x51);
    await serve(
      ['create', 'TeenPattiRoom', { id: 7, rid: 70 }],
      ['create', 'TeenPattiAvatar', { id: 11, uid: PLAYER_ID }],
      ['create', 'TeenPattiAvatar', { id: 12, uid: 3 }],
      ['create', 'Avatar', { id: 5, uid: 3 }],
    );
    const c = client();
    c.clearTPEntities();
    // The room is destroyed first and the seats follow in the order they were created. The Rummy
    // seat 5 is untouched, although it sits in the same entity map.
    expect(bed.destroyed.map((e) => e.id)).toEqual([7, 11, 12]);
    expect([c.tpRoomInfo, c.tpMeAvatar, c.tpFindResult]).toEqual([null, null, null]);
    expect(c.tpAvatarList.size).toBe(0);
    expect([...c.gameEntities.keys()]).toEqual([5]);
  });

  it('keeps the search result when every entity is cleared', async () => {
    bed.hub.answerSignal('game.find', { code: 0, data: { rid: 70 } });
    await client().gotoTPRoom(0x51);
    await serve(['create', 'TeenPattiRoom', { id: 7, rid: 70 }]);
    client().clearEntities();
    expect(client().tpRoomInfo).toBeNull();
    // Unlike `clearTPEntities`, this leaves the search result, so the `rid` of the table is still
    // known after its entities are gone.
    expect(client().tpFindResult?.rid).toBe(70);
  });

  it('re-creates entities from a snapshot through the dispatcher', () => {
    // Calls the dispatcher directly, without the hub. It runs synchronously, so the entities can
    // be read on the next line and `serve` is not needed.
    SocketReceiveExplain.explainSocketReg('create', 'TeenPattiRoom', { id: 7, rid: 70, table: 2 });
    SocketReceiveExplain.explainSocketReg('create', 'TeenPattiAvatar', { id: 11, uid: PLAYER_ID });
    SocketReceiveExplain.explainSocketReg('notify', { title: 'x' });
    SocketReceiveExplain.explainSocketReg('unknown', 1);
    expect(client().tpRoomInfo?.table).toBe(2);
    expect(client().tpMeAvatar?.id).toBe(11);
    // The notice and the unknown name pass through without creating anything, which leaves the two
    // entities made above.
    expect(bed.created).toHaveLength(2);
  });
});

describe('a connection dropped in the middle of a table', () => {
  it('Teen Patti: the old entities go, the server brings the table back, and socket_reconnected follows', async () => {
    const { hub, host } = bed;
    await serve(
      ['create', 'TeenPattiRoom', { id: 7, rid: 70, state: 5 }],
      ['create', 'TeenPattiAvatar', { id: 11, uid: PLAYER_ID }],
    );
    const oldRoom = client().tpRoomInfo!;
    let oldHeard = 0;
    oldRoom.onTrigger('tp.turn', () => oldHeard++);
    // The hub re-creates the table once the player is back.
    hub.respond('login', async (inv) => {
      // The first login took place in the setup, so a count above 1 means the player is coming
      // back after the drop.
      if (bed.logins() > 1) {
        // Answers the login before pushing the table, so the client is logged in when the entities
        // arrive.
        await inv.reply(0);
        await hub.push('create', 'TeenPattiRoom', { id: 8, rid: 70, state: 5 });
        await hub.push('create', 'TeenPattiAvatar', { id: 12, uid: PLAYER_ID });
        await hub.push('trigger', 70, 'tp.turn', [{ seat: 1 }]);
      }
      return 0;
    });
    let roomAtReconnect: TPRoomInfo | null = null;
    // Reads the room inside the handler, because the point is what a table would find at that very
    // moment, not some time later.
    GameSession.Instance.eventBus.register('socket_reconnected', () => (roomAtReconnect = client().tpRoomInfo), bed);
    hub.drop();
    await host.until(() => bed.reconnected.length === 1);
    GameSession.Instance.eventBus.deRegister(bed);
    // Only the entities from before the drop are destroyed; 8 and 12, which came with the new
    // login, stay.
    expect(bed.destroyed.map((e) => e.id)).toEqual([7, 11]);
    expect(roomAtReconnect).not.toBeNull();
    expect(roomAtReconnect!.id).toBe(8);
    expect(client().tpMeAvatar?.id).toBe(12);
    // The listener belonged to the old room object and does not move to the new one, although both
    // have the `rid` 70. A table has to bind again.
    expect(oldHeard).toBe(0);
    // The turn that came before the table rebound waits for it.
    const turns: unknown[] = [];
    roomAtReconnect!.onTrigger('tp.turn', (d) => turns.push(d));
    expect(turns).toEqual([{ seat: 1 }]);
    expect(client().isLogin()).toBe(true);
    // A drop that ends in a successful login is handled inside the channel and does not restart
    // the app.
    expect(restart).not.toHaveBeenCalled();
  });

  it('Rummy: a room that does not come back is missing at socket_reconnected', async () => {
    await serve(
      ['create', 'PointRoom', { id: 1, state: 2 }],
      ['create', 'Avatar', { id: 5, uid: PLAYER_ID, cards: [18] }],
    );
    // The hub pushes no entities after this login, so the client must not go on showing the room
    // and seat it held before.
    bed.hub.drop();
    await bed.host.until(() => bed.reconnected.length === 1);
    expect(client().roomInfo).toBeNull();
    expect(client().meAvatar).toBeNull();
    expect(bed.destroyed.map((e) => e.id)).toEqual([1, 5]);
  });
});

describe('kick', () => {
  // Each row names the case, whether the player is in pro mode, the rooms to create and the lobby
  // parameter expected. Mode 0x263 has level 3, a cash level, so there it is the lack of pro mode
  // that leads to the confirmation; mode 0x20 has level 0 and is practice even in pro mode.
  it.each<[string, boolean, [string, Record<string, unknown>][], object]>([
    [
      'outside pro mode at a Rummy table',
      false,
      [['PoolRoom', { id: 1, type: 2, mode: 0x263 }]],
      { other: 'open_room', gameType: 1, roomType: 2 },
    ],
    [
      'at a Rummy practice table in pro mode',
      true,
      [['PointRoom', { id: 1, type: 1, mode: 0x20 }]],
      { other: 'open_room', gameType: 1, roomType: 1 },
    ],
    [
      'at a Teen Patti practice table in pro mode',
      true,
      [['TeenPattiRoom', { id: 7, room: 2 }]],
      { other: 'open_room', gameType: 2 },
    ],
    ['outside pro mode with no room', false, [], { other: 'open_room' }],
  ])('low balance %s: a confirmation back to the lobby', async (_name, pro, rooms, param) => {
    GameSession.Instance.playerInfo = ChannelTestBed.player(pro);
    // The rooms go before the kick in the same batch, since the kick reads the current room to
    // choose the dialog and the `open_room` parameter.
    await serve(...rooms.map(([kind, props]) => ['create', kind, props] as [string, ...unknown[]]), ['kick', 1]);
    expect(bed.analytics).toContainEqual(['gm_insolv']);
    expect(bed.notices).toEqual([]);
    expect(bed.confirms).toHaveLength(1);
    const confirm = bed.confirms[0]!;
    expect(confirm.content).toBe('Your balance is not enough to continue playing at this table.');
    expect(confirm.confirm).toBe('Confirm');
    // The bed only records dialogs, so the test presses the button itself by calling the callback.
    confirm.confirmCallback!();
    expect(lobby).toHaveBeenCalledWith(param);
  });

  it('low balance at a cash table in pro mode: add funds or the lobby', async () => {
    GameSession.Instance.playerInfo = ChannelTestBed.player(true);
    await serve(['create', 'TeenPattiRoom', { id: 7, room: 1 }], ['kick', 1]);
    expect(bed.confirms).toEqual([]);
    const notice = bed.notices[0]!;
    expect(notice).toMatchObject({
      content: 'Your balance is not enough for next round, Deposit to continue the game.',
      confirm: 'Add Funds',
      cancel: 'Lobby',
    });
    // Both buttons can be pressed in turn because the lobby load is stubbed; each check looks at
    // the latest call. The cancel button loads the lobby with no parameter at all.
    notice.confirmCallback!();
    expect(lobby).toHaveBeenLastCalledWith({ other: 'open_deposit' });
    notice.cancelCallback!();
    expect(lobby).toHaveBeenLastCalledWith();
    // A kick neither closes the channel nor touches the entities.
    expect(client().isConnect()).toBe(true);
    expect(client().tpRoomInfo?.id).toBe(7);
  });

  it('signed in elsewhere: a confirmation that restarts the app; other reasons and notices: nothing', async () => {
    // Reasons 2 and 0 are stored as kick information but open no dialog, and a notice is accepted
    // without being shown.
    await serve(['kick', 2], ['kick', 0], ['notify', { title: 'Hi', content: 'x', link: 'tovlin://test_wall' }]);
    expect([bed.notices, bed.confirms]).toEqual([[], []]);
    await serve(['kick', 3]);
    expect(bed.confirms[0]!.content).toBe('Your account has been logged in elsewhere');
    bed.confirms[0]!.confirmCallback!();
    expect(restart).toHaveBeenCalledOnce();
    // The low balance event belongs to reason 1 alone; none of the reasons sent here may record
    // it.
    expect(bed.analytics.filter((a) => a[0] === 'gm_insolv')).toEqual([]);
  });
});
