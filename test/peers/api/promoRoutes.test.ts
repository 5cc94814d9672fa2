/*
 * Drives the promotion routes over HTTP, as a client would, and checks both the replies and the
 * player record behind them. One peer serves the whole run, while each test gets a reset, a fresh
 * player session and a clock back at its start. Requests are signed and replies decrypted with
 * that session's key. Time moves only when a test advances the shared clock, so day and expiry
 * limits are hit exactly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiPeer, type PeerSession } from './ApiPeer';
import type { PeerPlayer } from './PeerBackend';
import { expectedSign, aesDecrypt } from './peerCrypto';
import { DAY } from './promoPayloads';
import { promoBook, promoOf } from './promoRoutes';

const peer = new ApiPeer();
const START = 1_780_000_000;
let clock = START;
let player: PeerPlayer;
let session: PeerSession;

/** A signed request of the player's session; the envelope and the decrypted payload. */
async function call(path: string, fields: Record<string, unknown> = {}) {
  // The signature covers exactly the fields sent, so it is computed before `sign` joins the body.
  const body = { ...fields, sign: expectedSign(fields, session.key, peer.apiIv) };
  const res = await fetch(`${peer.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', SYSTOKEN: session.token, SYSAGENTS: 'agent' },
    body: JSON.stringify(body),
  });
  const env = (await res.json()) as { code: number; msg: string; result?: string };
  // A reply without a text `result` leaves the payload undefined, so tests of refusals look at
  // `msg` instead.
  const payload =
    typeof env.result === 'string' ? JSON.parse(aesDecrypt(env.result, session.key, peer.apiIv)!) : undefined;
  return { code: env.code, msg: env.msg, payload };
}

/**
 * Reading the list is not passive: the route starts a new round, clearing the signed days, once
 * seven days have passed.
 */
const statuses = async () =>
  ((await call('act/sign_reward/list')).payload.data as { status: number }[]).map((d) => d.status);

beforeAll(() => peer.start());
afterAll(() => peer.stop());
beforeEach(() => {
  peer.reset();
  clock = START;
  // The closure reads `clock` on each call, so a later `clock +=` reaches the backend without
  // setting it again.
  peer.backend.now = () => clock;
  ({ player, session } = peer.openPlayerSession({ proback: 0 }));
});

describe('the stand-in sign-in calendar', () => {
  it('moves with the days: today can be signed, unsigned past days are missed, a new round starts after seven', async () => {
    // The first call creates the calendar three days into its round: days 1 and 3 signed, day 2
    // missed, day 4 today.
    expect(await statuses()).toEqual([3, 4, 3, 1, 0, 0, 0]);
    expect((await call('act/sign_reward/receive', { day: 4 })).payload).toMatchObject({ status: 3 });
    expect(await statuses()).toEqual([3, 4, 3, 3, 2, 0, 0]);
    clock += 2 * DAY;
    // Two days on it is day 6; day 5 went unsigned, so its 2 has become 4.
    expect(await statuses()).toEqual([3, 4, 3, 3, 4, 1, 0]);
    clock += 2 * DAY;
    // Seven days have now elapsed since the round began, so the start moves on by seven and today
    // is day 1 again.
    expect(await statuses()).toEqual([1, 0, 0, 0, 0, 0, 0]);
  });

  it('signs a missed day only with a sign-in card, which it spends', async () => {
    expect((await call('act/sign_reward/receive', { day: 2 })).msg).toBe('You need a sign-in card');
    expect((await call('act/sign_reward/receive', { day: 2, props_id: 'pc-1' })).code).toBe(200);
    expect(player.props.some((p) => p['id'] === 'pc-1')).toBe(false);
    expect((await call('act/sign_reward/receive', { day: 6 })).msg).toBe('This day cannot be signed');
    // Only day 2 paid out: 2 * 500 = 1000. The refused attempts credited nothing.
    expect(player.record['proback']).toBe(1000);
  });
});

describe('the stand-in rewards and codes', () => {
  it('credits the weekly reward once a week and the monthly one from its day on', async () => {
    expect((await call('act/week_reward/receive', { type: '1' })).payload).toMatchObject({ giftType: 2, valueA: 5000 });
    expect((await call('act/week_reward/detail')).payload).toMatchObject({
      is_receive_week: 0,
      next_week_at: START + 7 * DAY,
      is_receive_month: 0,
      next_month_at: START + 20 * DAY,
    });
    expect((await call('act/week_reward/receive', { type: '1' })).msg).toBe('Not available yet');
    clock += 20 * DAY;
    expect((await call('act/week_reward/detail')).payload).toMatchObject({ is_receive_week: 1, is_receive_month: 1 });
    expect((await call('act/week_reward/receive', { type: '2' })).code).toBe(200);
    // 5000 from the week plus 20000 from the month; the weekly reward, ready again, was not
    // claimed twice.
    expect(player.record['proback']).toBe(25000);
  });

  it('exchanges each code once per player, whatever its case', async () => {
    expect((await call('props/exchange', { code: 'welcome50' })).payload).toEqual([
      expect.objectContaining({ giftType: 1, valueA: 5000 }),
    ]);
    expect((await call('props/exchange', { code: 'WELCOME50' })).msg).toBe('This code has already been used');
    expect((await call('props/exchange', { code: 'NOPE' })).msg).toBe('Invalid code');
    expect(player.record['deposit']).toBe(5000);
  });

  it('spins a wheel for a ticket and credits the sector it gives, which carries its sector id', async () => {
    const spin = await call('act/wheel/spin', { props_id: 'pc-3', level: 1 });
    // The sector is drawn at random, so only the id's form can be fixed: wheel level 1, index 0 to
    // 7.
    expect(spin.payload.id).toMatch(/^w1-[0-7]$/);
    const sectors = (await call('act/wheel/detail')).payload.wheel_config[0].reward_list;
    expect(sectors.find((s: { id: string }) => s.id === spin.payload.id)).toEqual(spin.payload);
  });
});

describe('the stand-in inbox', () => {
  it('lists a message once its time has come, keeps what was read in its book, and refuses expired ones', async () => {
    const ids = async () => ((await call('eml/list')).payload as { id: string }[]).map((m) => m.id);
    expect(await ids()).toEqual(['m-1001', 'm-1002']);
    // The third message starts 60 seconds after the inbox was made, so 61 is just past it.
    clock += 61;
    expect(await ids()).toEqual(['m-1001', 'm-1002', 'm-1003']);
    await call('eml/read', { mId: 'm-1001', mType: 0 });
    expect(promoOf(peer.backend, player).inbox[0]).toMatchObject({ id: 'm-1001', status: 1 });
    // The bonus message expires seven days after the inbox was made; it is still listed, but
    // reading it is refused.
    clock += 8 * DAY;
    expect((await call('eml/read', { mId: 'm-1002', mType: 1 })).msg).toBe('This message has expired');
    // The book is plain data: it survives a round trip through JSON.
    expect(JSON.parse(JSON.stringify(promoBook(peer.backend)))).toEqual(promoBook(peer.backend));
  });
});
