/*
 * Exercises the game channel's client from connection and login through reconnects, heartbeats and
 * card rules to the seat searches. Each test opens a `ChannelTestBed`, scripts what the hub will
 * answer, runs host frames until a condition holds, and then checks the client's state, the
 * signals the hub received and the lists the bed gathers. Scripting comes before the call or drop
 * it is meant for, since the answer may arrive within the same frame. The connection groups run
 * over both transports, the others over the in-memory hub. The restart is a spy throughout, so it
 * is counted and never carried out.
 */
import { PendingIo, Time } from '@engine/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HubPeer } from '../../../test/peers/hub/HubPeer';
import { GameSession } from '../../framework/GameSession';
import { PokerAlgorithm } from '../../game/PokerAlgorithm';
import { ChannelScenes } from './ChannelScenes';
import { ChannelTestBed, type HubTransport, TOKEN } from '../../../test/beds/ChannelTestBed';
import { RoomType } from './RoomType';
import { SocketLoginState } from './SocketLoginState';

let bed: ChannelTestBed;
let restart: ReturnType<typeof vi.spyOn>;
/**
 * `beforeEach` reads this when it opens the bed, so a group must set it before its first test
 * starts.
 */
let useTransport: HubTransport = 'memory';

beforeEach(async () => {
  bed = await ChannelTestBed.open(useTransport);
  // Several tests lead to a restart through a button or a refused login; the spy has to stand
  // before they begin, or the real one would run.
  restart = vi.spyOn(GameSession.Instance, 'GAMERESTART').mockResolvedValue(undefined);
});

afterEach(async () => {
  // The bed closes before the mocks are restored, so a restart asked for during the closing would
  // still meet the spy.
  await bed.close();
  vi.restoreAllMocks();
});

/**
 * The arguments of a `create` call: the type name, then the fields. `extra` is spread last and so
 * can override any of them. The `timer_cd` of 12 is the start of the countdown that the heartbeat
 * test follows.
 */
const pointRoom = (extra: object = {}) => [
  'PointRoom',
  { id: 100, type: RoomType.Points, mode: 0x21, timer_cd: 12, ...extra },
];

// The wire-sensitive groups run over the in-memory hub and over a real socket with SignalR:
// both must behave alike, so the in-memory hub stays true to the wire.
describe.each<HubTransport>(['memory', 'socket'])('over the %s hub', (transport) => {
  // This has to be a hook: the describe bodies for both transports run while tests are collected,
  // so an assignment there would leave the last value for every test.
  beforeAll(() => {
    useTransport = transport;
  });
  // The groups further down set no transport of their own and would otherwise run over the socket.
  afterAll(() => {
    useTransport = 'memory';
  });

  describe('connection and login', () => {
    it('connects to the hub below the session address and logs in with the token', async () => {
      const { client, hub } = bed;
      expect(client.getConnectState()).toBe('Disconnected');
      expect(await client.startConnection()).toBe(true);
      expect(client.isConnect()).toBe(true);
      expect(client.getConnectState()).toBe('Connected');
      // The login is on its way, not yet done, when the start answers.
      expect(client.getLoginState()).toBe(SocketLoginState.loginIng);
      await bed.host.until(() => client.isLogin());
      expect((await hub.nextInvocation('login')).args).toEqual([TOKEN]);
      expect(hub.negotiations).toBe(1);
      expect(bed.notices).toEqual([]);
    });

    it('answers false for a hub that turns it away, and raises nothing', async () => {
      bed.hub.refuse();
      expect(await bed.client.startConnection()).toBe(false);
      expect(bed.client.isConnect()).toBe(false);
      expect(bed.client.getLoginState()).toBe(SocketLoginState.notLogin);
      expect(bed.notices).toEqual([]);
      // A login without a channel answers at once with the state `notLogin` and sends nothing, as
      // the count of 0 shows.
      expect(await bed.client.login()).toBe(SocketLoginState.notLogin);
      expect(bed.logins()).toBe(0);
    });

    it('retries a refused login once after 1 s', async () => {
      const { client, hub, host } = bed;
      // The first login is answered with 1 and the second with 0; only 0 lets the player in.
      hub.answerLogin(1, 0);
      await client.startConnection();
      // The request count back at 0 means that the refusal has arrived; the login count alone
      // would only show that the call was sent.
      await host.until(() => bed.logins() === 1 && client.requestCount() === 0);
      expect(client.getLoginState()).toBe(SocketLoginState.notLogin);
      // 900 ms stays short of the 1 s delay, so a second login by now would be too early.
      await host.advance(900);
      expect(bed.logins()).toBe(1);
      await host.until(() => client.isLogin());
      expect(bed.logins()).toBe(2);
      expect(bed.elapsed).toBeGreaterThanOrEqual(1000);
      expect(bed.notices).toEqual([]);
    });

    it('offers the load scene after the retry is refused too', async () => {
      // The notice's button is pressed below; the spy keeps that from loading a real scene.
      const load = vi.spyOn(ChannelScenes, 'loadLoadScene').mockImplementation(() => {});
      bed.hub.answerLogin(1, 7);
      await bed.client.startConnection();
      await bed.host.until(() => bed.notices.length > 0);
      // One login and one retry: the second refusal brings the notice instead of a third attempt.
      expect(bed.logins()).toBe(2);
      expect(bed.client.getLoginState()).toBe(SocketLoginState.notLogin);
      const notice = bed.notices[0]!;
      expect(notice).toMatchObject({
        content: 'Failed to login to the game server. Net state wrong',
        confirm: 'Confirm',
      });
      notice.confirmCallback!();
      expect(load).toHaveBeenCalledOnce();
    });

    it('counts a login in flight, and a failed call is a refusal', async () => {
      const { client, hub, host } = bed;
      // The login stays open until the test ends it, so the count can be read while it is in
      // flight.
      hub.respond('login', () => HubPeer.HOLD);
      await client.startConnection();
      const first = await hub.nextInvocation('login');
      expect(client.requestCount()).toBe(1);
      await first.fail('down');
      await host.until(() => bed.logins() === 2);
      // The count is 1 and not 2, so the failed call was taken off before the retry was added.
      expect(client.requestCount()).toBe(1);
      await (await hub.nextInvocation('login')).reply(0);
      await host.until(() => client.isLogin());
      expect(client.requestCount()).toBe(0);
    });
  });

  describe('automatic reconnection', () => {
    it('destroys every entity, logs in again and raises socket_reconnected 2 s after the login', async () => {
      const { client, hub, host } = bed;
      await bed.connect();
      await bed.push(() => client.gameEntities.size === 1, 'create', ...pointRoom());
      // The entity's id is 5 while `uid` 42 is the player's; the avatar becomes `meAvatar` by the
      // latter.
      await bed.push(() => client.gameEntities.size === 2, 'create', 'Avatar', { id: 5, uid: 42 });
      expect(client.meAvatar?.id).toBe(5);
      // Kept in a variable because `client.roomInfo` is null after the reconnect, and the old
      // room's listeners are still to be checked.
      const room = client.roomInfo!;
      let roomEvents = 0;
      room.onModify('state', () => roomEvents++);

      hub.drop();
      await host.until(() => bed.logins() === 2 && client.isLogin());
      // Read right after the login, so that the 2 s below are measured from there and not from the
      // drop.
      const loggedIn = bed.elapsed;
      // The entities go in the order in which they were created, the room before the avatar.
      expect(bed.destroyed.map((e) => e.id)).toEqual([100, 5]);
      expect(client.gameEntities.size).toBe(0);
      expect(client.roomInfo).toBeNull();
      expect(client.meAvatar).toBeNull();
      expect(room.modifyEvents.size).toBe(0);
      expect(bed.reconnected).toEqual([]);
      await host.until(() => bed.reconnected.length === 1);
      expect(bed.reconnected[0]! - loggedIn).toBeGreaterThanOrEqual(2000);
      expect(bed.reconnected[0]! - loggedIn).toBeLessThan(2100);
      const newId = hub.current!.connectionId;
      // The id is sent as JSON text, so it carries quotation marks, and it is the new connection's
      // id.
      expect(bed.analytics).toContainEqual(['socket_recon', JSON.stringify(newId)]);
      expect(bed.notices).toEqual([]);
      expect(roomEvents).toBe(0);
      expect(restart).not.toHaveBeenCalled();
    });

    it('sends nothing while reconnecting, keeps the login state, and the next signal carries the next seq', async () => {
      const { client, hub, host } = bed;
      await bed.connect();
      // Uses up seq 1, so the numbering after the reconnect can be compared with it.
      await client.sendGameSignal('game.sync');
      // The hub must refuse before the drop; otherwise the first retry could succeed and the state
      // would not stay "Reconnecting".
      hub.refuse();
      hub.drop();
      await host.until(() => client.getConnectState() === 'Reconnecting');
      expect(client.isConnect()).toBe(false);
      // "Reconnecting" counts neither as connected nor as connecting, while the login state still
      // says logged in. Code that wants to send therefore cannot rely on `isLogin` alone.
      expect(client.isConnecting()).toBe(false);
      expect(client.isLogin()).toBe(true);
      expect(await client.sendGameSignal('game.sync')).toBeUndefined();
      expect(await client.gotoRoom(RoomType.Points, 0x21, true)).toBe(-1);
      // The two calls above were turned down without taking a number: the count stays at 1 and the
      // next signal gets 2.
      expect(client.tpSeq).toBe(1);
      hub.accept();
      await host.until(() => bed.reconnected.length === 1);
      expect((await client.sendGameSignal('game.sync'))?.seq).toBe(2);
    });

    it('sets the login state from the login after the reconnect, also when the drop cut the first login short', async () => {
      const { client, hub, host } = bed;
      // Only the very first login is held, so it is still open when the connection drops; later
      // ones are answered with 0.
      hub.respond('login', (inv) => (hub.invocations.indexOf(inv) === 0 ? HubPeer.HOLD : 0));
      await client.startConnection();
      await hub.nextInvocation('login');
      hub.refuse();
      hub.drop();
      // The count at 0 shows that the drop has ended the held login, which is what starts the 1 s
      // wait for the retry.
      await host.until(() => client.getConnectState() === 'Reconnecting' && client.requestCount() === 0);
      // The retry 1 s later finds no channel: the login-error notice.
      await host.advance(1100);
      expect(bed.notices.map((n) => n.content)).toEqual(['Failed to login to the game server. Net state wrong']);
      expect(client.getLoginState()).toBe(SocketLoginState.notLogin);
      hub.accept();
      await host.until(() => bed.reconnected.length === 1);
      // The held login and the one after the reconnect; the retry between them found no channel
      // and never reached the hub.
      expect(bed.logins()).toBe(2);
      expect(client.getLoginState()).toBe(SocketLoginState.loginSuccess);
    });

    it('restarts the app at once when the server refuses the login after a reconnect', async () => {
      const { client, hub, host } = bed;
      await bed.connect();
      // Scripted after the first login has succeeded, so the 9 meets the login that follows the
      // reconnect.
      hub.answerLogin(9);
      hub.drop();
      await host.until(() => restart.mock.calls.length > 0);
      expect(bed.logins()).toBe(2);
      expect(client.getLoginState()).toBe(SocketLoginState.notLogin);
      // 3 s covers both the 1 s login retry and the 2 s before `socket_reconnected`, so neither of
      // them is merely late.
      await host.advance(3000);
      expect(bed.reconnected).toEqual([]);
      expect(bed.notices).toEqual([]);
      expect(bed.logins()).toBe(2);
    });

    it('stops an old connection that is still reconnecting when a new start comes', async () => {
      const { client, hub, host } = bed;
      await bed.connect();
      hub.refuse();
      hub.drop();
      await host.until(() => client.getConnectState() === 'Reconnecting');
      // The hub accepts again before the new start, so the old connection could come back as well
      // if it were not stopped.
      hub.accept();
      expect(await client.startConnection()).toBe(true);
      await host.until(() => client.isLogin());
      // The old connection's retry loop is over: no network work is left, nothing was shown.
      expect(PendingIo.count).toBe(0);
      expect(bed.notices).toEqual([]);
      // A single open connection shows that the old one did not return beside the new one.
      expect(hub.openConnections).toHaveLength(1);
    });
  });

  describe('lost connection and manual reconnect', () => {
    it('shows the lost-connection notice once the hub gives up; restart and reconnect', async () => {
      const { client, hub, host } = bed;
      await bed.connect();
      hub.refuse();
      hub.drop();
      // The notice comes only after all of the hub's retries have failed, so this wait is given a
      // longer allowance for network work.
      await host.until(() => bed.notices.length === 1, { ioGraceMs: 15000 });
      expect(client.getLoginState()).toBe(SocketLoginState.notLogin);
      // One negotiation for the first connection and five for the retries before the hub gives up.
      expect(hub.negotiations).toBe(1 + 5);
      const notice = bed.notices[0]!;
      expect(notice).toMatchObject({
        content: 'You have lost your connection to the server',
        confirm: 'Reconnect',
        cancel: 'Restart',
      });
      // Running out of retries is not reported as a close with an error; the limit test below has
      // a close that is.
      expect(bed.analytics.filter((a) => a[0] === 'socket_err')).toEqual([]);

      notice.cancelCallback!();
      expect(restart).toHaveBeenCalledOnce();

      // Reconnect while the hub still refuses: the notice comes back 1 s later.
      notice.confirmCallback!();
      // Both conditions are needed: the flag is also false before the press, and the count alone
      // does not tell that the attempt has ended.
      await host.until(() => client.reContenctCount === 1 && !client.isClickReconnect());
      const failedAt = bed.elapsed;
      await host.until(() => bed.notices.length === 2);
      expect(bed.elapsed - failedAt).toBeGreaterThanOrEqual(1000);
      expect(bed.notices[1]!.content).toBe('You have lost your connection to the server');

      hub.accept();
      // The count so far is the baseline, so that exactly one more login is expected from this
      // press.
      const before = bed.logins();
      bed.notices[1]!.confirmCallback!();
      await host.until(() => client.isLogin());
      expect(bed.logins()).toBe(before + 1);
      // A successful reconnect does not set the count back; it now holds the failed press and this
      // one.
      expect(client.reContenctCount).toBe(2);
      await host.advance(3000);
      // Unlike the automatic road, nothing is cleared or announced.
      expect(bed.reconnected).toEqual([]);
      expect(bed.notices).toHaveLength(2);
    });

    it('counts presses over the app’s life; past three the next loss shows the limit notice and the count starts again', async () => {
      const { client, hub, host } = bed;
      await bed.connect();
      // The losses find a count of 0, 1, 2 and 3, and all four bring the ordinary notice. Each
      // press then adds one, so the fifth loss finds 4 and is the first past the limit.
      for (let press = 1; press <= 4; press++) {
        await hub.close();
        await host.until(() => bed.notices.length === press);
        expect(bed.notices[press - 1]!.content).toBe('You have lost your connection to the server');
        bed.notices[press - 1]!.confirmCallback!();
        // Waiting for the login too makes sure that the next close meets a connection that is
        // fully up.
        await host.until(() => client.reContenctCount === press && client.isLogin());
      }
      await hub.close('maintenance <b>now</b>');
      await host.until(() => bed.notices.length === 5);
      const limit = bed.notices[4]!;
      // As sent: the notice escapes its content itself, so escaping here too would show the entities.
      expect(limit.content).toBe(
        'You have failed to reconnect many times. The game will restart soon!\nServer returned an error on close: maintenance <b>now</b>',
      );
      expect(client.reContenctCount).toBe(0);
      // Only the last close carried an error text; the four plain ones reported nothing.
      expect(bed.analytics.filter((a) => a[0] === 'socket_err')).toHaveLength(1);
      limit.confirmCallback!();
      expect(restart).toHaveBeenCalledOnce();
      // Cancelling only closes it: the channel stays closed.
      expect(limit.cancelCallback).toBeUndefined();
      expect(client.isConnect()).toBe(false);
    });

    it('shows the limit notice without an error text after a failed press past the limit', async () => {
      const { client, hub, host } = bed;
      await bed.connect();
      // Set directly in place of three presses. A loss at 3 still brings the ordinary notice; the
      // press then raises the count to 4, and its failure shows the limit notice.
      client.reContenctCount = 3;
      await hub.close();
      await host.until(() => bed.notices.length === 1);
      hub.refuse();
      bed.notices[0]!.confirmCallback!();
      await host.until(() => bed.notices.length === 2);
      expect(bed.notices[1]!.content).toBe('You have failed to reconnect many times. The game will restart soon!');
      expect(client.reContenctCount).toBe(0);
    });

    it('runs the close handling when the client stops the channel itself', async () => {
      await bed.connect();
      await bed.client.stopConnection();
      expect(bed.client.getLoginState()).toBe(SocketLoginState.notLogin);
      expect(bed.client.webSocket).toBeNull();
      // Stopping on purpose takes the same road as a loss, so a caller of `stopConnection` has to
      // expect the notice.
      expect(bed.notices.map((n) => n.content)).toEqual(['You have lost your connection to the server']);
    });

    it('ignores a second press while a reconnect runs', async () => {
      await bed.connect();
      // Left without an await, so the second press falls into the time while the first still runs.
      const first = bed.client.clickReConnect();
      expect(bed.client.isClickReconnect()).toBe(true);
      expect(await bed.client.clickReConnect()).toBeUndefined();
      expect(await first).toBe(true);
      await bed.host.until(() => bed.client.isLogin());
      // The replaced connection's close showed nothing.
      expect(bed.notices).toEqual([]);
    });
  });
});

describe('heartbeat and latency', () => {
  /** Runs frames until the hub has one more heartbeat; its engine time. (An answer may come back within the frame.) */
  async function nextBeat(): Promise<number> {
    // Counted before the wait, so beats that were sent earlier cannot satisfy it.
    const before = bed.hub.signals('game.heartbeat').length;
    await bed.host.until(() => bed.hub.signals('game.heartbeat').length > before);
    return Time.elapsedMs;
  }

  it('sends nothing and counts nothing down while no room exists', async () => {
    await bed.connect();
    // At one beat every 5 s, 11 s would hold two of them if the missing room did not stop them.
    await bed.host.advance(11000);
    expect(bed.hub.signals()).toEqual([]);
    expect(bed.client.tpSeq).toBe(0);
    expect(bed.client.networkLatency).toBe(0);
  });

  it('beats every 5 s at a table, counts the Rummy countdown down and measures the round trip', async () => {
    const { client, hub, host } = bed;
    await bed.connect();
    // Taken before the room is created, since the first beat is expected 5 s from here.
    const start = Time.elapsedMs;
    await bed.push(() => client.roomInfo !== null, 'create', ...pointRoom());
    hub.answerSignal('game.heartbeat', HubPeer.HOLD);
    const at = await nextBeat();
    // One decimal place allows a difference of less than 0.05 s, which leaves room for the length
    // of a frame.
    expect((at - start) / 1000).toBeCloseTo(5, 1);
    // The room came with 12 s, and about 5 s have passed: 12 − 5 = 7.
    expect(client.roomInfo!.timer_cd).toBeCloseTo(7, 1);
    const beat = await hub.nextSignal('game.heartbeat');
    expect(beat.arg).toEqual({ act: 'game.heartbeat', seq: 1, data: {} });
    // While it is out, the latency is its age.
    await host.advance(300);
    // A precision of −1 accepts less than 5 ms either way.
    expect(client.networkLatency).toBeCloseTo(300, -1);
    host.frame();
    await beat.reply({ seq: 1, code: 0 });
    await host.until(() => !client.requesting);
    const trip = client.respondTime - client.requestTime;
    expect(trip).toBeGreaterThanOrEqual(300);
    expect(client.networkLatency).toBe(trip);
    // The countdown stops at 0.
    await host.advance(10000);
    expect(client.roomInfo!.timer_cd).toBe(0);
  });

  it('skips the slot of a beat still out, caps the latency at 6000 and beats at the following slot', async () => {
    const { client, hub, host } = bed;
    await bed.connect();
    await bed.push(() => client.tpRoomInfo !== null, 'create', 'TeenPattiRoom', { id: 7, rid: 70 });
    hub.answerSignal('game.heartbeat', HubPeer.HOLD);
    const first = await nextBeat();
    const beat = await hub.nextSignal('game.heartbeat');
    // The first beat went out at about 5 s, so this reaches 11.5 s, beyond the slot at 10 s.
    await host.advance(6500);
    expect(client.networkLatency).toBe(6000);
    // The slot at 10 s passed without a second beat.
    expect(hub.signals('game.heartbeat')).toHaveLength(1);
    await host.advance(500);
    await beat.reply({ seq: 1, code: 0 });
    await host.until(() => !client.requesting);
    // The full trip took about 7000 ms, and the cap holds for a completed beat as well as for one
    // still out.
    expect(client.networkLatency).toBe(6000);
    hub.answerSignal('game.heartbeat', { code: 0 });
    const second = await nextBeat();
    // Sent at 5 s, answered at 12 s: the next beat goes at 15 s.
    expect((second - first) / 1000).toBeCloseTo(10, 1);
  });

  it('counts a failed beat as 6000 until another completes', async () => {
    const { client, hub, host } = bed;
    await bed.connect();
    await bed.push(() => client.roomInfo !== null, 'create', ...pointRoom());
    // The first beat is answered with code 3, which counts as failed; the second is held until the
    // test replies.
    hub.answerSignal('game.heartbeat', { code: 3 }, HubPeer.HOLD);
    await nextBeat();
    await host.until(() => !client.requesting);
    expect(client.networkLatency).toBe(6000);
    // 4 s is shorter than the interval, so no new beat has replaced the failed one yet.
    await host.advance(4000);
    expect(client.networkLatency).toBe(6000);
    // The next beat: while it is out the previous (failed) trip still counts.
    await nextBeat();
    expect(client.networkLatency).toBe(6000);
    // Takes the failed first beat off the hub's queue, so that the next call returns the one still
    // held.
    await hub.nextSignal('game.heartbeat');
    const second = await hub.nextSignal('game.heartbeat');
    await second.reply({ seq: 2, code: 0 });
    await host.until(() => !client.requesting);
    expect(client.networkLatency).toBeLessThan(100);
    // The failed beat kept its number, so the second is sent with seq 2.
    expect(hub.signals('game.heartbeat').map((s) => s.seq)).toEqual([1, 2]);
  });
});

describe('card decoding', () => {
  it('keeps one rules engine for both tables', () => {
    const lib = bed.client.gameLib;
    expect(lib).toBeInstanceOf(PokerAlgorithm);
    // Both reads give the same object, so the engine is not built anew at each access.
    expect(bed.client.gameLib).toBe(lib);
    // 0x3e: diamonds ace; 79: the printed joker.
    expect([lib.getCardColor(0x3e), lib.getCardValue(0x3e)]).toEqual([3, 14]);
    expect(lib.isWildCard(79, 0x12)).toBe(true);
    // 0x22 shares the low digit 2 with the wild card 0x12 and is wild in spite of its other suit;
    // 0x23 has the digit 3 and is not.
    expect(lib.isWildCard(0x22, 0x12)).toBe(true);
    expect(lib.isWildCard(0x23, 0x12)).toBe(false);
  });
});

describe('seat searches', () => {
  it('refuses both searches before the login', async () => {
    // The held login leaves the client connected but not logged in, so it is the login check that
    // refuses.
    bed.hub.respond('login', () => HubPeer.HOLD);
    await bed.client.startConnection();
    expect(await bed.client.gotoRoom(RoomType.Points, 0x21, true)).toBe(-1);
    expect(await bed.client.gotoTPRoom(0x51)).toBeUndefined();
    expect(bed.hub.signals()).toEqual([]);
  });

  it('sends the Rummy search, writes the mode and the table-size events whatever the code', async () => {
    const { client, hub } = bed;
    await bed.connect();
    // The hub may answer with a bare code or with an object that has one; the two searches below
    // cover both forms.
    hub.answerSignal('game.find', 5, { code: 0 });
    expect(await client.gotoRoom(RoomType.Points, 32, true)).toBe(5);
    expect(hub.signals('game.find')[0]).toEqual({
      act: 'game.find',
      seq: 1,
      data: { type: 1, joker: true },
      game: 1,
      mode: 32,
    });
    // The mode is written although this search was answered with 5.
    expect(GameSession.Instance.LastPlayRoomMode).toBe(32);
    expect(bed.analytics).toEqual([['game_2_player', true], ['game_all']]);
    // Emptied in place, so that the next check sees only the second search's events.
    bed.analytics.length = 0;
    expect(await client.gotoRoom(RoomType.Pool, 0x263, true)).toBe(0);
    expect(bed.analytics).toEqual([['game_6_player', false], ['game_all']]);
    expect(GameSession.Instance.LastPlayRoomMode).toBe(0x263);
  });

  it('answers -1 for a failed call and for an answer that is no acknowledgement', async () => {
    const { client, hub } = bed;
    await bed.connect();
    hub.answerSignal('game.find', (inv) => {
      // The call is failed by hand, and HOLD keeps the hub from answering it a second time.
      void inv.fail('no');
      return HubPeer.HOLD;
    });
    expect(await client.gotoRoom(RoomType.Deals, 0x21, true)).toBe(-1);
    hub.answerSignal('game.find', 'busy');
    expect(await client.gotoRoom(RoomType.Deals, 0x21, true)).toBe(-1);
    // The plain signal gives undefined for the same kind of answer; `gotoRoom` turns that into −1.
    expect(await client.sendGameSignal('game.find')).toBeUndefined();
  });

  it('sends the Teen Patti search and keeps the rules of an accepted one', async () => {
    const { client, hub } = bed;
    await bed.connect();
    // Code 2 counts as accepted just as 0 does. The answer has no seq, msg or act, and the
    // acknowledgement below has them filled in.
    hub.answerSignal('game.find', { code: 2, data: { rid: 9, table: 2 } });
    const ack = await client.gotoTPRoom(0x51);
    expect(ack).toEqual({ seq: 1, code: 2, msg: '', act: 'game.find', data: { rid: 9, table: 2 } });
    expect(hub.signals('game.find')[0]).toEqual({
      act: 'game.find',
      seq: 1,
      data: {},
      game: 2,
      mode: 0x51,
      players: 5,
    });
    expect(GameSession.Instance.LastPlayRoomMode).toBe(0x51);
    expect(bed.analytics).toEqual([]);
    const found = client.tpFindResult!;
    // The answer named only `rid` and `table`; the remaining values are the defaults, with null
    // for a seat that is not known.
    expect(found).toMatchObject({
      rid: 9,
      table: 2,
      players: 5,
      play: 1,
      room: 1,
      dealer_seat: null,
      start_seat: null,
    });
    // Without any `ctrl` in the answer the pause is 250; in the next search a `ctrl` that lacks
    // the field gives 30.
    expect(found.ctrl.deposit_pause_seconds).toBe(250);

    hub.answerSignal('game.find', {
      code: 0,
      data: { rid: 10, players: 2, ctrl: { turn_seconds: 15, sideshow_enabled: false, chaal_limit: null } },
    });
    await client.gotoTPRoom(0x21, 2);
    expect(client.tpFindResult!.players).toBe(2);
    // Given values are kept, a null `chaal_limit` becomes 0, and fields that are left out get
    // their defaults, such as 5 for `next_cd`.
    expect(client.tpFindResult!.ctrl).toMatchObject({
      turn_seconds: 15,
      sideshow_enabled: false,
      chaal_limit: 0,
      deposit_pause_seconds: 30,
      next_cd: 5,
    });

    // Accepted without data, or refused: the result stays.
    const kept = client.tpFindResult;
    hub.answerSignal('game.find', 0, { code: 5, data: { rid: 11 } });
    expect((await client.gotoTPRoom(0x51))?.code).toBe(0);
    expect((await client.gotoTPRoom(0x51))?.code).toBe(5);
    // Compared by identity: neither the answer without data nor the refusal with `rid` 11 may
    // replace the object.
    expect(client.tpFindResult).toBe(kept);
  });

  it('copies the rules onto a Teen Patti room that already exists', async () => {
    const { client, hub } = bed;
    await bed.connect();
    // The room has to exist before the search, because the copying under test happens when the
    // answer arrives.
    await bed.push(() => client.tpRoomInfo !== null, 'create', 'TeenPattiRoom', { id: 7, rid: 9 });
    hub.answerSignal('game.find', {
      code: 2,
      data: { rid: 9, dealer_seat: 3, start_seat: 4, ctrl: { blind_round_limit: 2 } },
    });
    await client.gotoTPRoom(0x51);
    const room = client.tpRoomInfo!;
    // The room takes the very same `ctrl` object, so a change made through one is seen through the
    // other.
    expect(room.ctrl).toBe(client.tpFindResult!.ctrl);
    expect(room.ctrl.blind_round_limit).toBe(2);
    expect([room.dealer_seat, room.start_seat]).toEqual([3, 4]);
  });
});
