/*
 * Drives deposits, withdrawals and transfers through the peer's encrypted API and its payment
 * page, then compares replies with the backend's own records. The api helper signs and decrypts
 * under the current session, while pay posts the page's form without one. Before each test the
 * peer is reset, the clock set back and a player opened, and the shared variables point to them.
 * Time passes only when a test adds to clock. Requests are in rupees and balances in paise.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiPeer } from './ApiPeer';
import { defaultCoupon } from './defaultPayloads';
import { DEPOSIT_EXPIRY_SECONDS, ORDER, PAYOUT_SECONDS, PeerBackend, type PeerPlayer } from './PeerBackend';
import { aesDecrypt, expectedSign } from './peerCrypto';

const peer = new ApiPeer();

/** A client of the wire contract alone: signs `fields` under the session's key and posts them. */
async function call(path: string, fields: Record<string, unknown>, key: string, token: string) {
  // The sign is computed over the fields alone and added afterwards, so it does not cover itself.
  const body = { ...fields, sign: expectedSign(fields, key, peer.apiIv) };
  const res = await fetch(`${peer.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', SYSTOKEN: token, SYSAGENTS: 'agent' },
    body: JSON.stringify(body),
  });
  const env = (await res.json()) as { code: unknown; msg?: unknown; result?: string };
  // A refusal carries no result text, so its payload is undefined and tests look at env instead.
  const payload = typeof env.result === 'string' ? JSON.parse(aesDecrypt(env.result, key, peer.apiIv)!) : undefined;
  return { env, payload };
}

let player: PeerPlayer;
let key: string;
let token: string;
let clock: number;

/**
 * Reads key and token when called, so it follows the session opened for the running test.
 */
const api = (path: string, fields: Record<string, unknown> = {}) => call(path, fields, key, token);

async function link(amount: number, propsId = ''): Promise<{ id: string; link: string }> {
  // Leaves propsId out altogether when no coupon is meant, instead of sending an empty one.
  const r = await api('wlet/payin/link', propsId ? { amount: String(amount), propsId } : { amount: String(amount) });
  return { id: r.payload.transactionId, link: r.payload.link };
}

/** The payment page's form, posted as the browser posts it. */
function pay(url: string, result: 'pay' | 'cancel', keyOverride?: string): Promise<Response> {
  const u = new URL(url);
  // The secret moves from the link's query into the form body, and the post goes to the bare path.
  // An override replaces it to try a wrong one.
  const form = new URLSearchParams({ k: keyOverride ?? u.searchParams.get('k') ?? '', result });
  return fetch(u.origin + u.pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
}

beforeAll(() => peer.start());
afterAll(() => peer.stop());
beforeEach(() => {
  peer.reset();
  clock = 1_770_000_000;
  // The closure reads the variable, so adding to clock moves the backend's time without waiting.
  peer.backend.now = () => clock;
  // Starts with empty deposit and bonus wallets and 100000 paise (₹1000) of winnings, the base of
  // the sums below.
  const s = peer.openPlayerSession({ deposit: 0, proback: 0, winnings: 100000 });
  player = s.player;
  key = s.session.key;
  token = s.session.token;
});

describe('the stand-in payment page', () => {
  it('shows the order’s amount with Pay and Cancel, only to its link’s secret', async () => {
    const { id, link: url } = await link(500);
    expect(url).toMatch(new RegExp(`^${peer.url}/pay/${id}\\?k=[0-9a-f]{24}$`));
    const page = await fetch(url);
    const html = await page.text();
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(html).toContain('₹500');
    expect(html).toContain('name="result" value="pay"');
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    // A wrong secret, a missing one and an unknown order must look the same from outside.
    for (const wrong of [`${peer.url}/pay/${id}?k=0000`, `${peer.url}/pay/${id}`, `${peer.url}/pay/D999?k=x`])
      expect((await fetch(wrong)).status).toBe(404);
  });

  it('Pay settles the deposit once, crediting the amount and the coupon used with it', async () => {
    player.props = [defaultCoupon('pc-7', 'WELCOME10', clock)];
    const { id, link: url } = await link(500, 'pc-7');
    expect(player.record['deposit']).toBe(0);
    const paid = await pay(url, 'pay');
    expect(await paid.text()).toContain('Payment successful.');
    expect(peer.backend.order(id)!.transaction['order']).toMatchObject({ status: ORDER.success });
    // ₹500 and the coupon's ₹20 cash to deposit, its 10% to bonus; the coupon is used up.
    expect([player.record['deposit'], player.record['proback'], player.props]).toEqual([52000, 5000, []]);
    // The order is already final, so a late Cancel must not turn the success into a failure.
    await pay(url, 'cancel');
    expect(peer.backend.order(id)!.transaction['order']).toMatchObject({ status: ORDER.success });
    expect((await api('wlet/payin/refresh/status', { orderId: id })).payload.order.status).toBe(ORDER.success);
  });

  it('Cancel fails the deposit and credits nothing; a forged secret settles nothing', async () => {
    const a = await link(300);
    // This secret has the right length and alphabet, so it is refused for its value and not its
    // form. The order must stay pending, which leaves the real link usable for the Cancel that
    // follows.
    expect((await pay(a.link, 'pay', 'f'.repeat(24))).status).toBe(404);
    expect(peer.backend.order(a.id)!.transaction['order']).toMatchObject({ status: ORDER.pending });
    expect(await (await pay(a.link, 'cancel')).text()).toContain('Payment cancelled.');
    expect([player.record['deposit'], peer.backend.order(a.id)!.transaction['order']]).toEqual([
      0,
      expect.objectContaining({ status: ORDER.failure }),
    ]);
  });

  it('splits the GST of a deposit by the configured share handed back to the deposit wallet', () => {
    const b = new PeerBackend();
    expect(b.depositCredit(10000, undefined)).toEqual({ deposit: 10000, bonus: 0 });
    b.depositRates = { gst: 0.28, toDeposit: 0.5 };
    // The tax is contained in the amount: 10000 / 1.28 = 7812.5, which leaves 2187.5 of GST. Half
    // of it, 1093.75, goes back to the deposit and half to the bonus, rounded to 8906 and 1094, so
    // the parts still add up to 10000.
    expect(b.depositCredit(10000, undefined)).toEqual({ deposit: 8906, bonus: 1094 });
  });

  it('refuses a coupon the player does not hold, or one that does not apply to the amount', async () => {
    player.props = [defaultCoupon('pc-7', 'WELCOME10', clock)];
    expect((await api('wlet/payin/link', { amount: '6000', propsId: 'pc-7' })).env.msg).toBe(
      'This coupon does not apply to this amount',
    );
    expect((await api('wlet/payin/link', { amount: '500', propsId: 'pc-8' })).env.msg).toBe('Coupon not found');
  });
});

describe('orders that settle by themselves', () => {
  it('fails an unpaid deposit after its expiry, and succeeds a payout once it has had its time', async () => {
    const d = await link(200);
    const w = await api('wlet/payout/init', { amount: '300', mode: 'UPI', vpa: 'a@upi' });
    const wid = w.payload.transaction_id as string;
    // Enough for the payout but not for the deposit, which must still be pending two lines on.
    clock += PAYOUT_SECONDS;
    expect((await api('wlet/payout/refresh/status', { orderId: wid })).payload.order.status).toBe(ORDER.success);
    expect((await api('wlet/payin/refresh/status', { orderId: d.id })).payload.order.status).toBe(ORDER.pending);
    clock += DEPOSIT_EXPIRY_SECONDS;
    // The list is asked for without a status call before it, so it has to show the expired deposit
    // as failed by itself. Type '0' selects no filter.
    const list = (await api('tran/list', { type: '0' })).payload as {
      transaction_id: string;
      order: { status: number };
    }[];
    expect(list.find((t) => t.transaction_id === d.id)!.order.status).toBe(ORDER.failure);
    // The successful payout keeps its ₹300: 100000 - 30000 = 70000.
    expect(player.record['winnings']).toBe(70000);
  });

  it('gives back the winnings of a payout that failed, and keeps a page’s secret across a restart', async () => {
    const w = await api('wlet/payout/init', { amount: '300', mode: 'UPI', vpa: 'a@upi' });
    peer.backend.settleOrder(w.payload.transaction_id, ORDER.failure);
    // The request took 30000 and the failure returns it, so the balance is back at its start.
    expect(player.record['winnings']).toBe(100000);
    const d = await link(200);
    const restarted = new PeerBackend();
    // The trip through JSON shows that the exported state holds plain data only, as a restart from
    // a saved file would need.
    restarted.importState(JSON.parse(JSON.stringify(peer.backend.exportState())));
    const secret = new URL(d.link).searchParams.get('k')!;
    expect([restarted.checkPaymentKey(d.id, secret), restarted.checkPaymentKey(d.id, 'x')]).toEqual([true, false]);
  });
});

describe('the transfer to the deposit wallet', () => {
  it('credits 10% each on deposit and bonus for the first transfer and 5% after', async () => {
    await api('wlet/payout/todeposit', { amount: '100', mode: 'DEPOSITWALLET' });
    // ₹100 leaves the winnings; the deposit gets 10000 + 1000 and the bonus 1000.
    expect([player.record['winnings'], player.record['deposit'], player.record['proback']]).toEqual([
      90000, 11000, 1000,
    ]);
    const second = await api('wlet/payout/todeposit', { amount: '100', mode: 'DEPOSITWALLET' });
    // At 5% the second transfer adds 10500 and 500: 11000 + 10500 = 21500 and 1000 + 500 = 1500.
    expect([player.record['deposit'], player.record['proback'], player.record['transfer_count']]).toEqual([
      21500, 1500, 2,
    ]);
    expect(second.payload).toMatchObject({ reason: 302, winnings: -10000, deposit: 10500, bonus: 500 });
    // The amount is within range and covered by winnings, so the refusal is due to the mode, which
    // only the transfer path accepts.
    expect((await api('wlet/payout/init', { amount: '300', mode: 'DEPOSITWALLET' })).env.msg).toBe(
      'Invalid withdrawal',
    );
  });
});
