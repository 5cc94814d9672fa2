/*
 * Runs the requests of GameApi against a scripted peer and checks the returned result, what ends
 * up in the session, and which posts went out. The bed signs players in, waits for requests and
 * records posts and support-chat calls; a test replaces one endpoint's answer with `peer.on`. The
 * online-count tests also move the host clock, because that request is held back by time and by
 * player.
 */
import { describe, expect, it } from 'vitest';
import { ApiPeer } from '../../../test/peers/api/ApiPeer';
import { ApiTestBed } from '../../../test/beds/ApiTestBed';
import { GameApi } from './GameApi';
import { KycInfo } from './KycInfo';

const bed = ApiTestBed.use();

describe('the lobby record', () => {
  it('stores the hub address, the player and KYC records, and tells the support chat', async () => {
    const player = bed.signIn({ name: 'Asha', deposit: 12300 });
    const r = await bed.run(GameApi.getLobbyInfo());
    expect(r.status).toBe(true);
    const s = bed.session;
    expect(s.battleNode).toBe(bed.peer.backend.battleNode);
    // Identity, not equality: the session must hold the same record that the caller gets in `obj`.
    expect(s.playerInfo).toBe(r.obj!.profile);
    expect(s.playerInfo).toMatchObject({ uid: player.uid, name: 'Asha', deposit: 12300, shareMode: 'link' });
    expect(s.kycInfo).toBe(r.obj!.kycdoc);
    // The lobby reply carried its own KYC record, so the separate fetch must not run.
    expect(bed.sent('kyc/get')).toEqual([]);
    expect(bed.chat).toEqual([`info:${player.uid}`, `profile:${player.uid}`]);
    // The lobby refreshes its header itself.
    expect(bed.playerUpdates).toBe(0);
  });

  // A lobby record without kycdoc leaves the session's KYC record null, which sends getLobbyInfo
  // on to UserApi.getKYCInfo. The outcome of that second request then decides the result of the
  // whole call.
  it('fetches the KYC record when the lobby record has none, and fails with that fetch', async () => {
    bed.signIn();
    bed.peer.on('gm/loby/info', () => ({
      code: 200,
      msg: 'ok',
      result: { battleNode: 'http://hub', profile: { uid: 5 } },
    }));
    const r = await bed.run(GameApi.getLobbyInfo());
    expect(r.status).toBe(true);
    expect(bed.sent('kyc/get')).toHaveLength(1);
    expect(bed.session.kycInfo).toBeInstanceOf(KycInfo);

    bed.session.kycInfo = null;
    // The lobby request still succeeds here; only the follow-up fails. getLobbyInfo then returns a
    // fresh failed result that carries nothing but the KYC message.
    bed.peer.on('kyc/get', () => ({ code: 502, msg: 'kyc down' }));
    const failed = await bed.run(GameApi.getLobbyInfo());
    expect([failed.status, failed.msg]).toEqual([false, 'kyc down']);
    // What the lobby record gave stays.
    expect(bed.session.battleNode).toBe('http://hub');
    // The session was written before the KYC fetch started, and the failure does not roll it back.
    expect(bed.session.playerInfo!.uid).toBe(5);
  });

  it('stores a missing profile as none and leaves the support chat alone', async () => {
    // The record has a kycdoc but no profile, so no KYC fetch is needed, and the null player makes
    // getLobbyInfo skip ApiSupportChat.tell.
    bed.peer.on('gm/loby/info', () => ({
      code: 200,
      msg: 'ok',
      result: { battleNode: 'http://hub', kycdoc: { pan_status: 200 } },
    }));
    const r = await bed.run(GameApi.getLobbyInfo());
    expect(r.status).toBe(true);
    expect(bed.session.playerInfo).toBeNull();
    expect(bed.session.kycInfo!.checkPan()).toBe(true);
    expect(bed.chat).toEqual([]);
  });

  // The second case has code 200 but no result. The parser gives null, and the reply handler sets
  // the status to false before it touches the session, so the server's message reaches the caller
  // with a failure.
  it.each<[string, () => void]>([
    ['a refusal', () => bed.peer.on('gm/loby/info', () => ({ code: 401, msg: 'Please sign in again' }))],
    [
      'a success without a record',
      () => bed.peer.on('gm/loby/info', () => ({ code: 200, msg: 'Please sign in again' })),
    ],
  ])('fails on %s and leaves the session as it was', async (_case, script) => {
    script();
    // A marker value: any write to the session by the failed call would replace it.
    bed.session.battleNode = 'http://before';
    const r = await bed.run(GameApi.getLobbyInfo());
    expect([r.status, r.msg]).toEqual([false, 'Please sign in again']);
    expect(bed.session.battleNode).toBe('http://before');
  });
});

describe('online counts', () => {
  const posts = () => bed.sent('gm/online/data').length;

  it('parses the counts per room', async () => {
    const o = (await bed.run(GameApi.getOnlineInfo())).obj!;
    expect(o.total).toBe(142318);
    expect(o.point.map((i) => [i!.id, i!.num])).toEqual([
      [0x21, 318],
      [0x22, 97],
      [0x61, 544],
    ]);
    expect([o.pool.length, o.deal.length, o.teenpatti.length]).toEqual([2, 2, 3]);
  });

  it('asks at most once per 300 s for one player, answering a held-back call at once with an empty failure', async () => {
    bed.signIn();
    await bed.run(GameApi.getOnlineInfo());
    // 299000 ms after the request is still below the 300000 ms hold.
    bed.host.clock.advance(299000);
    const held = await bed.run(GameApi.getOnlineInfo());
    // A held-back call returns a new, untouched HttpResult, so callers can tell it from a server
    // failure by the empty message.
    expect([held.status, held.msg, held.obj]).toEqual([false, '', undefined]);
    expect(posts()).toBe(1);
    // This makes exactly 300000 ms. The hold compares with a strict "less than", so the call goes
    // out at the limit itself.
    bed.host.clock.advance(1000);
    expect((await bed.run(GameApi.getOnlineInfo())).status).toBe(true);
    expect(posts()).toBe(2);
  });

  // getOnlineInfo notes the player and the time before it awaits the reply, so a request still
  // under way holds back the next one too.
  it('holds back a second call while the first is pending', async () => {
    bed.peer.hang('gm/online/data');
    // The promise is not awaited because the hanging peer never answers it.
    void GameApi.getOnlineInfo();
    await bed.host.until(() => posts() === 1);
    expect((await bed.run(GameApi.getOnlineInfo())).msg).toBe('');
    expect(posts()).toBe(1);
  });

  it('asks again at once after a failure, or for another player', async () => {
    bed.signIn();
    let down = true;
    // The handler reads `down` at each request, so flipping the variable later changes the answer
    // without scripting the peer again.
    bed.peer.on('gm/online/data', () => (down ? ApiPeer.drop() : { code: 200, msg: '', result: { total: 9 } }));
    expect((await bed.run(GameApi.getOnlineInfo())).status).toBe(false);
    // The failure reset onlineReqCd to 0, so the retry passes although the clock has not been
    // moved.
    down = false;
    expect((await bed.run(GameApi.getOnlineInfo())).status).toBe(true);
    // A second sign-in gives another player id. The hold from the success just before is still
    // running, but it belongs to the previous id.
    bed.signIn();
    expect((await bed.run(GameApi.getOnlineInfo())).status).toBe(true);
    expect(posts()).toBe(3);
  });

  // After the step back the elapsed time is negative, about -3600000 ms. Without the `since >= 0`
  // test that would count as below 300000, and the counts would stay held for the lost hour plus
  // five minutes.
  it('does not hold back longer when the device clock is set back', async () => {
    await bed.run(GameApi.getOnlineInfo());
    bed.host.clock.advance(-3600000);
    expect((await bed.run(GameApi.getOnlineInfo())).status).toBe(true);
  });
});

describe('the inbox', () => {
  it('parses the messages under the model names, with their rewards', async () => {
    bed.signIn();
    const list = (await bed.run(GameApi.getMsgList())).obj!;
    expect(list.map((m) => [m!.id, m!.messageType, m!.status])).toEqual([
      ['m-1001', 0, 0],
      ['m-1002', 1, 0],
    ]);
    expect(list[1]).toMatchObject({
      messageName: 'Your welcome bonus',
      mImg: 'https://cdn.vorn.example/mail/bonus.png',
    });
    // Both times are in seconds: 8 * 86400 is eight days.
    expect(list[1]!.endTime - list[1]!.startTime).toBe(8 * 86400);
    expect(list[0]!.giftResult).toBeNull();
    expect(list[1]!.giftResult!.map((g) => [g!.giftType, g!.valueA])).toEqual([[2, 2000]]);
  });

  // An empty inbox stays an empty list and a missing payload gives null, both with a successful
  // status, unlike the lobby record, where a missing payload is a failure. Inside a message, an
  // empty reward list becomes null.
  it.each<[string, unknown, unknown]>([
    ['an empty list', [], []],
    ['no payload', undefined, null],
    [
      'a message with an empty reward',
      [{ id: 'x', giftResult: [] }],
      [expect.objectContaining({ id: 'x', giftResult: null })],
    ],
  ])('gives for %s what it holds', async (_case, payload, obj) => {
    bed.peer.on('eml/list', () => ({ code: 200, msg: '', result: payload }));
    const r = await bed.run(GameApi.getMsgList());
    expect([r.status, r.obj]).toEqual([true, obj]);
  });

  it('marks a message read and claims a reward, sending the type as a number', async () => {
    const player = bed.signIn();
    const bonus = player.record['proback'] as number;
    const r = await bed.run(GameApi.updateMsg('m-1002', 1));
    expect(bed.last('eml/read')).toEqual({ mId: 'm-1002', mType: 1 });
    expect(r.obj).toMatchObject({ messageId: 'm-1002', messageType: 1, status: 1, msg: 'Reward claimed' });
    // The claim adds 2000, the same amount as the bonus item that m-1002 lists in the test above.
    expect(player.record['proback']).toBe(bonus + 2000);
    expect((await bed.run(GameApi.updateMsg('m-none', 0))).status).toBe(false);
  });
});

it('gives a random opponent', async () => {
  const r = await bed.run(GameApi.getRandomPlayers());
  expect(r.obj!.name).not.toBe('');
  expect(r.obj!.picture).toMatch(/^https:/);
});
