/*
 * Runs one loopback API server for the whole suite and talks to it over real HTTP, signing
 * requests and opening replies with the shared crypto helpers. The first group scripts its own
 * paths to pin down key choice, refusals and session life; the second drives the built-in routes
 * through guest, phone and deposit flows. A sign-in reply yields a token and a wrapped key, and
 * later calls must present both the token and the unwrapped key. Server state is shared, so each
 * test relies on the reset that runs before it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiPeer, CONFIG_PATH, NOT_FOUND, SIGN_ERROR, TOKEN_ERROR } from './ApiPeer';
import { DEFAULT_PATHS } from './defaultRoutes';
import { NEED_SIGN_IN, ORDER, OTP_CODE, WRONG_CODE } from './PeerBackend';
import { aesDecrypt, aesEncrypt, expectedSign, keyFromText } from './peerCrypto';

const peer = new ApiPeer();

/** A client of the wire contract alone: signs `fields` under `key` and posts them. */
async function call(path: string, fields: Record<string, unknown>, key: string, token = '') {
  const body = { ...fields, sign: expectedSign(fields, key, peer.apiIv) };
  const res = await fetch(`${peer.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', SYSTOKEN: token, SYSAGENTS: 'agent' },
    body: JSON.stringify(body),
  });
  const env = (await res.json()) as { code: unknown; msg?: unknown; result?: string };
  // A reply is encrypted under the key that verified its request, so one key serves both
  // directions. Refusals carry no `result`, which leaves `payload` undefined.
  const payload = typeof env.result === 'string' ? JSON.parse(aesDecrypt(env.result, key, peer.apiIv)!) : undefined;
  return { status: res.status, env, payload };
}

beforeAll(() => peer.start());
afterAll(() => peer.stop());
// Drops scripted paths, sessions, accounts and recorded requests, while the port and both keys
// stay as they were.
beforeEach(() => peer.reset());

describe('the test API server', () => {
  it('answers the default configuration under the built-in key, issuing its client_key', async () => {
    const r = await call(CONFIG_PATH, {}, peer.apiKey);
    expect(r.env.code).toBe(200);
    expect(r.payload.client_config.client_key).toBe(peer.clientKey);
    expect(peer.requests[0]!.keyKind).toBe('builtIn');
  });

  it('refuses a signature that does not verify under any key the request may use', async () => {
    peer.on('t/x', () => ({ code: 200 }));
    const other = keyFromText('someone else');
    expect((await call('t/x', { a: 1 }, other)).env).toEqual({ code: SIGN_ERROR, msg: 'sign error' });
    // The key is right but the signature belongs to `a: 2`, so only the changed field can cause
    // the refusal. `call` would sign the fields it sends, hence the plain fetch.
    const tampered = { a: 1, sign: expectedSign({ a: 2 }, peer.apiKey, peer.apiIv) };
    const res = await fetch(`${peer.url}/t/x`, { method: 'POST', body: JSON.stringify(tampered) });
    expect(((await res.json()) as { code: number }).code).toBe(SIGN_ERROR);
  });

  it('keeps sessions: a sign-in reply under the old key, then the session key for that token only', async () => {
    // `signIn` opens the session while the request is being answered, yet the reply still goes out
    // under the client key that signed the request.
    peer.on('t/login', (_f, c) => ({ code: 200, msg: '', result: { uid: 3, ...c.signIn(3) } }));
    peer.on('t/me', (f, c) => ({ code: 200, msg: 'ok', result: { f, uid: c.session?.uid, kind: c.keyKind } }));
    const login = await call('t/login', {}, peer.clientKey);
    const { token, serverKey } = login.payload as { token: string; serverKey: string };
    // The wrapped key opens under the hash of the built-in key and the token.
    const key = aesDecrypt(serverKey, keyFromText(peer.apiKey + token), peer.apiIv)!;
    expect(key).toBe(peer.session(token)!.key);

    // The password is encrypted before signing, so the signature covers the ciphertext; the
    // handler gets the clear text back.
    const pw = aesEncrypt('hunter2', key, peer.apiIv);
    const me = await call('t/me', { pw, n: 5 }, key, token);
    expect(me.payload).toEqual({ f: { pw: 'hunter2', n: 5 }, uid: 3, kind: 'session' });

    // With a token present only its session key is tried, so the client key fails here. Once the
    // session ends, the token is refused before the signature is looked at.
    expect((await call('t/me', {}, peer.clientKey, token)).env.code).toBe(SIGN_ERROR);
    peer.endSession(token);
    expect((await call('t/me', {}, key, token)).env.code).toBe(TOKEN_ERROR);
  });

  it('answers an unknown path with 404', async () => {
    // The signature must be valid, because it is checked before the path is looked up.
    const r = await call('t/none', {}, peer.apiKey);
    expect([r.status, r.env.code]).toEqual([404, NOT_FOUND]);
  });
});

describe('the default routes', () => {
  it('answer all 51 paths of the API', async () => {
    // The set collapses duplicates, so a path listed twice would lower the count.
    expect(new Set(DEFAULT_PATHS).size).toBe(51);
    const { session } = peer.openPlayerSession();
    // Deleting the account goes last: it ends the session.
    const paths = [...DEFAULT_PATHS.filter((p) => p !== 'auth/dle'), 'auth/dle'];
    for (const path of paths) {
      const r = await call(path, {}, session.key, session.token);
      expect([path, r.status]).toEqual([path, 200]);
      // Signature and token refusals also travel with HTTP 200, so the status alone would not
      // reveal them.
      expect(peer.requests.at(-1)!.refused).toBeUndefined();
    }
  });

  it('keep one account per guest device, and refuse account paths without a session', async () => {
    const first = await call('auth/guest/loin', { DeviceId: 'dev-1' }, peer.apiKey);
    const again = await call('auth/guest/loin', { DeviceId: 'dev-1' }, peer.apiKey);
    expect([first.payload.isNew, again.payload.isNew, again.payload.uid]).toEqual([true, false, first.payload.uid]);
    const key = aesDecrypt(first.payload.serverKey, keyFromText(peer.apiKey + first.payload.token), peer.apiIv)!;
    // The first token still works although the same device has signed in again since.
    const profile = await call('ur/profile', {}, key, first.payload.token);
    expect(profile.payload).toMatchObject({ uid: first.payload.uid, deposit: 0, is_pro: true });
    // The built-in key passes the signature check without a token, so this refusal comes from the
    // route itself.
    expect((await call('ur/profile', {}, peer.apiKey)).env).toEqual({
      code: NEED_SIGN_IN,
      msg: 'Please sign in again',
    });
  });

  it('sign in with a code sent to a phone, which registers the account once', async () => {
    const sent = await call('auth/send/op', { mNo: '919876543210' }, peer.apiKey);
    const wrong = await call('auth/op/loin', { pId: sent.payload.pId, pCode: '000000' }, peer.apiKey);
    expect(wrong.env.code).toBe(WRONG_CODE);
    const again = await call('auth/send/op', { mNo: '919876543210' }, peer.apiKey);
    // `isNew` is still true here, which shows that the failed attempt registered no account.
    const login = await call('auth/op/loin', { pId: again.payload.pId, pCode: OTP_CODE, bindWhatsapp: 0 }, peer.apiKey);
    expect(login.payload).toMatchObject({ isNew: true, mobileNo: '919876543210' });
    expect(peer.backend.playerByPhone('919876543210')!.uid).toBe(login.payload.uid);
  });

  it('credit a deposit once its order settles as a success, and ask for the first-deposit report', async () => {
    const { player, session } = peer.openPlayerSession();
    const link = await call('wlet/payin/link', { amount: '500' }, session.key, session.token);
    const id = link.payload.transactionId as string;
    expect(
      (await call('wlet/payin/refresh/status', { orderId: id }, session.key, session.token)).payload.order.status,
    ).toBe(ORDER.pending);
    peer.backend.settleOrder(id, ORDER.success);
    // A settled order keeps its first outcome: this later failure changes neither the status nor
    // the credited amounts.
    peer.backend.settleOrder(id, ORDER.failure);
    expect(
      (await call('wlet/payin/refresh/status', { orderId: id }, session.key, session.token)).payload.order.status,
    ).toBe(ORDER.success);
    // An order of 500 adds 50000 to the record, a hundred times the amount requested, and counts
    // as one recharge.
    expect(player.record).toMatchObject({ deposit: 50000, total_deposit: 50000, recharge_count: 1, need_rbi: 1 });
  });
});
