/*
 * Runs WalletApi's requests against a peer backend and checks three things: the fields sent, the
 * models parsed from the reply, and the traces left in storage, session and analytics. Amounts go
 * out as rupee text while records hold a hundred times that, so 500 rupees is sent as '500' and
 * comes back as 50000. The later tests follow one stored list per player, which updateRechargeItem
 * and refreshDepositList both read and write. Their main rule is that a successful deposit is
 * reported as a purchase once, at the moment its pending record leaves that list.
 */
import { describe, expect, it } from 'vitest';
import { ORDER, type PeerPlayer } from '../../../test/peers/api/PeerBackend';
import { DataStorage } from '../../framework/DataStorage';
import { ApiTestBed } from '../../../test/beds/ApiTestBed';
import { OrderInfo } from './OrderInfo';
import { TransactionInfo } from './TransactionInfo';
import { WalletApi } from './WalletApi';
import { WalletExplain } from './WalletExplain';

/**
 * Shared by the tests below, which count on starting without leftovers: the one without a player
 * expects no storage key at all, and several compare the whole analytics list.
 */
const bed = ApiTestBed.use();

/** A deposit record as add cash builds it once it has the payment link. */
function depositRecord(
  id: string,
  rupees: number,
  status: number = ORDER.pending,
  type: number = ORDER.deposit,
): TransactionInfo {
  // Amounts are in hundredths of a rupee, so 100 rupees becomes 10000.
  const order = Object.assign(new OrderInfo(), {
    type,
    status,
    amount: rupees * 100,
    created_at: bed.peer.backend.now(),
  });
  // The reason stays 201 whatever `type` is given, because the pending list tells a deposit by
  // order.type alone.
  return Object.assign(new TransactionInfo(), {
    transaction_id: id,
    reason: 201,
    created_at: order.created_at,
    deposit: rupees * 100,
    order,
  });
}

/**
 * Ids in stored order, read through the same parser WalletApi uses. A list never written and a
 * list emptied again both give [].
 */
function stored(player: PeerPlayer): string[] {
  return (WalletExplain.transactionListExplain_save(DataStorage.getDepositList(String(player.uid))) ?? []).map(
    (t) => t.transaction_id,
  );
}

/**
 * One entry per report, holding the order's created_at and then its amount.
 */
function purchases(): unknown[][] {
  return bed.analytics.filter((a) => a.name === 'PurchaseAnalytics').map((a) => a.args);
}

/** Starts a deposit on the server and records it as add cash does. */
async function deposit(rupees: number): Promise<string> {
  // getDeposit itself stores nothing, so the pending record has to be added separately on the next
  // line. The server knows the order under the same id, which lets a later status query find it.
  const link = (await bed.run(WalletApi.getDeposit(rupees, ''))).obj!;
  WalletApi.updateRechargeItem(depositRecord(link.transactionId, rupees));
  return link.transactionId;
}

describe('transactions', () => {
  it('sends the filter as text and parses each transaction with its order', async () => {
    const player = bed.signIn({ winnings: 100000 });
    const id = await deposit(500);
    // 300 rupees takes 30000 of the 100000 winnings, so the withdrawal goes through and gives the
    // list a second kind of order.
    await bed.run(WalletApi.withdraw({ amount: 300, mode: 'UPI', vpa: 'asha@upi' }));
    const all = await bed.run(WalletApi.getTransactionList(0));
    expect(bed.last('tran/list')).toEqual({ type: '0' });
    expect(bed.sent('tran/list')[0]!.body!['type']).toBe('0');
    // The withdrawal made last comes first: reason 301 with order type 2, then the deposit with
    // 201 and type 1, both still pending (0).
    expect(all.obj!.map((t) => [t!.reason, t!.order!.type, t!.order!.status])).toEqual([
      [301, 2, 0],
      [201, 1, 0],
    ]);
    expect(all.obj![1]).toMatchObject({ transaction_id: id, deposit: 50000, order: { amount: 50000, props_id: '' } });
    expect((await bed.run(WalletApi.getTransactionList(4))).obj!.map((t) => t!.reason)).toEqual([301]);
    expect(player.transactions).toHaveLength(2);
  });

  // An empty array is still a list and maps to []. Without a result there is no list to map, and
  // the parser falls back to null.
  it('gives an empty list for an empty answer and none for no payload', async () => {
    bed.peer.on('tran/list', () => ({ code: 200, msg: '', result: [] }));
    expect((await bed.run(WalletApi.getTransactionList(1))).obj).toEqual([]);
    bed.peer.on('tran/list', () => ({ code: 200, msg: '' }));
    expect((await bed.run(WalletApi.getTransactionList(1))).obj).toBeNull();
  });
});

describe('deposits', () => {
  it('asks for a payment link with the amount as text, and reports it', async () => {
    bed.signIn();
    const r = await bed.run(WalletApi.getDeposit(500, ''));
    expect(bed.last('wlet/payin/link')).toEqual({ amount: '500' });
    // The stand-in's payment page of the order, on the API's own address, with the order's secret.
    expect(r.obj!.link).toMatch(new RegExp(`^${bed.peer.url}/pay/${r.obj!.transactionId}\\?k=[0-9a-f]{24}$`));
    // Checked before the second request, since each successful link adds another report.
    expect(bed.names()).toEqual(['get_reg_link_succ']);
    await bed.run(WalletApi.getDeposit(1000, 'pc-2'));
    expect(bed.last('wlet/payin/link')).toEqual({ amount: '1000', propsId: 'pc-2' });
  });

  // The two failures arise in different places: the first is refused by the server, while the
  // second is a code 200 reply whose missing payload yields no link, so getDeposit's own callback
  // sets the status to false. Both report the reply's message.
  it('reports a refused link, and a success reply without one, as failures', async () => {
    bed.signIn();
    const refused = await bed.run(WalletApi.getDeposit(5, ''));
    expect([refused.status, refused.msg]).toEqual([false, 'Amount out of range']);
    bed.peer.on('wlet/payin/link', () => ({ code: 200, msg: 'try later' }));
    expect((await bed.run(WalletApi.getDeposit(500, ''))).status).toBe(false);
    expect(bed.analytics.map((a) => [a.name, ...a.args])).toEqual([
      ['get_reg_link_fail', 'Amount out of range'],
      ['get_reg_link_fail', 'try later'],
    ]);
  });

  // The order is settled on the server only. refreshDepositStatus just queries and parses; it
  // neither reads nor changes the pending list.
  it('queries a deposit order', async () => {
    bed.signIn();
    const id = (await bed.run(WalletApi.getDeposit(200, ''))).obj!.transactionId;
    bed.peer.backend.settleOrder(id, ORDER.success);
    const r = await bed.run(WalletApi.refreshDepositStatus(id));
    expect(bed.last('wlet/payin/refresh/status')).toEqual({ orderId: id });
    expect(r.obj!.order).toMatchObject({ type: 1, status: 1, amount: 20000, status_msg: 'success' });
  });
});

describe('withdrawals and transfers', () => {
  it('keeps the payout modes in the session', async () => {
    bed.signIn();
    const r = await bed.run(WalletApi.getWithdrawList());
    // The obj stays undefined because the callback writes the modes to the session and leaves the
    // result alone.
    expect([r.status, r.obj]).toEqual([true, undefined]);
    expect(bed.session.withdrawList).toEqual(['BANK', 'UPI', 'PAYTM', 'DEPOSITWALLET']);
  });

  // The empty paytm and the absent vpa must both be missing from the request, as account fields
  // are added only when they hold a value.
  it('withdraws with the amount as text and only the account fields that hold a value', async () => {
    const player = bed.signIn({ winnings: 100000 });
    const r = await bed.run(
      WalletApi.withdraw({
        amount: 500,
        mode: 'BANK',
        holderName: 'Asha Rao',
        paytm: '',
        bankAccount: '001122334455',
        ifsc: 'HDFC0001234',
      }),
    );
    expect(bed.last('wlet/payout/init')).toEqual({
      amount: '500',
      mode: 'BANK',
      holderName: 'Asha Rao',
      bankAccount: '001122334455',
      ifsc: 'HDFC0001234',
    });
    // The record's winnings are the change, not the balance: 500 rupees gives -50000, which takes
    // the player from 100000 to 50000.
    expect(r.obj).toMatchObject({
      reason: 301,
      winnings: -50000,
      order: { type: 2, pay_mode: 'IMPS', pay_account: '001122334455' },
    });
    expect(player.record['winnings']).toBe(50000);
    const id = r.obj!.transaction_id;
    expect((await bed.run(WalletApi.refreshWithdrawStatus(id))).obj!.transaction_id).toBe(id);
    expect(bed.last('wlet/payout/refresh/status')).toEqual({ orderId: id });
    // 20000 rupees is 2000000 in the record's units, far above the 50000 left.
    const short = await bed.run(WalletApi.withdraw({ amount: 20000, mode: 'UPI', vpa: 'a@upi' }));
    expect([short.status, short.msg]).toEqual([false, 'Insufficient winnings']);
  });

  it('moves winnings to the deposit wallet', async () => {
    // Moving 100 rupees takes 10000 from the winnings, leaving 20000. The deposit gets that 10000
    // and the extra 1000, giving 11000.
    const player = bed.signIn({ winnings: 30000, deposit: 0 });
    const r = await bed.run(WalletApi.withdrawForWallet({ amount: 100, mode: 'DEPOSITWALLET' }));
    expect(bed.last('wlet/payout/todeposit')).toEqual({ amount: '100', mode: 'DEPOSITWALLET' });
    expect(r.obj).toMatchObject({ reason: 302, order: null });
    // The first transfer brings 10% on deposit and 10% on bonus.
    expect([player.record['winnings'], player.record['deposit'], player.record['proback']]).toEqual([
      20000, 11000, 3000,
    ]);
  });

  it('reads the wallet limits', async () => {
    bed.signIn();
    expect((await bed.run(WalletApi.getWalletConfig())).obj).toMatchObject({
      pay_channel: 'upi',
      min_recharge_amount: 100,
      max_withdraw_amount: 20000,
    });
  });
});

describe('promo codes', () => {
  it('sends the code alone for kind 0, with the kind otherwise, and gives the items', async () => {
    bed.signIn();
    const r = await bed.run(WalletApi.propsExchange('VORN100'));
    expect(bed.last('props/exchange')).toEqual({ code: 'VORN100' });
    expect(r.obj!.map((g) => g!.giftType)).toEqual([2, 8]);
    await bed.run(WalletApi.propsExchange('VORN100', 5));
    expect(bed.last('props/exchange')).toEqual({ code: 'VORN100', type: 5 });
    // An empty list becomes null here, unlike the transaction list, where it stays [].
    bed.peer.on('props/exchange', () => ({ code: 200, msg: 'nothing', result: [] }));
    expect((await bed.run(WalletApi.propsExchange('X'))).obj).toBeNull();
  });
});

// The ids used directly here, such as D1, need no order on the server: updateRechargeItem works on
// the stored list and sends no request.
describe('the pending-deposit list', () => {
  // The second D1 is found by its id and returns before writing. W1 has an order of another type
  // and T1 has no order, so both are turned away before the list is read.
  it('keeps a pending deposit once, and leaves out orders that are not deposits', () => {
    const player = bed.signIn();
    WalletApi.updateRechargeItem(depositRecord('D1', 100));
    WalletApi.updateRechargeItem(depositRecord('D1', 100));
    WalletApi.updateRechargeItem(depositRecord('D2', 200));
    WalletApi.updateRechargeItem(depositRecord('W1', 300, ORDER.pending, ORDER.withdraw));
    WalletApi.updateRechargeItem(Object.assign(new TransactionInfo(), { transaction_id: 'T1' }));
    expect(stored(player)).toEqual(['D1', 'D2']);
    // Stored under the model's names, with the nested order.
    const saved = JSON.parse(DataStorage.getDepositList(String(player.uid))!);
    // Looks at the raw text, not the parsed model. Type, status and amount are written even when
    // they equal a blank order's values, so status 0 has to be present.
    expect(saved[0]).toMatchObject({
      transaction_id: 'D1',
      reason: 201,
      deposit: 10000,
      order: { type: 1, status: 0, amount: 10000 },
    });
  });

  it('reports a purchase once, when its pending record settles', () => {
    const player = bed.signIn();
    WalletApi.updateRechargeItem(depositRecord('D1', 100));
    // Kept in a variable because the expected report must carry this very record's created_at;
    // building another record would read the clock again.
    const settled = depositRecord('D1', 100, ORDER.success);
    WalletApi.updateRechargeItem(settled);
    WalletApi.updateRechargeItem(settled);
    // Never recorded as pending: nothing to report.
    WalletApi.updateRechargeItem(depositRecord('D9', 100, ORDER.success));
    expect(stored(player)).toEqual([]);
    expect(purchases()).toEqual([[settled.order!.created_at, 10000]]);
  });

  // Any settled status removes the record, but reportPurchase lets only success through.
  it('takes a failed deposit out without a purchase', () => {
    const player = bed.signIn();
    WalletApi.updateRechargeItem(depositRecord('D1', 100));
    WalletApi.updateRechargeItem(depositRecord('D2', 100));
    WalletApi.updateRechargeItem(depositRecord('D1', 100, ORDER.failure));
    expect(stored(player)).toEqual(['D2']);
    expect(purchases()).toEqual([]);
  });

  // With no player id there is no list to address, so the call returns before touching storage.
  it('does nothing without a player', () => {
    WalletApi.updateRechargeItem(depositRecord('D1', 100));
    expect(bed.host.storage.keys()).toEqual([]);
  });

  describe('refreshed at lobby entry', () => {
    // The untouched result is returned before any query, so a false status here means there was
    // nothing to ask about.
    it('has nothing to do with nothing stored', async () => {
      bed.signIn();
      expect((await bed.run(WalletApi.refreshDepositList())).status).toBe(false);
      expect(bed.sent('wlet/payin/refresh/status')).toEqual([]);
    });

    it('keeps what is still pending, takes out a failure without a purchase, and reloads the profile', async () => {
      const player = bed.signIn();
      const a = await deposit(100);
      const b = await deposit(200);
      bed.peer.backend.settleOrder(a, ORDER.failure);
      const r = await bed.run(WalletApi.refreshDepositList());
      expect(r.status).toBe(true);
      // The result holds settled deposits, not just successful ones, so the failed one is listed
      // although no purchase is reported.
      expect(r.obj!.map((t) => t.transaction_id)).toEqual([a]);
      expect(stored(player)).toEqual([b]);
      expect(purchases()).toEqual([]);
      // refreshDepositList starts the profile request without awaiting it, so its result can
      // arrive before that request is seen.
      await bed.host.until(() => bed.sent('ur/profile').length === 1);
    });

    it('reports each successful deposit once, whoever sees it settle first', async () => {
      const player = bed.signIn();
      const a = await deposit(1000);
      bed.peer.backend.settleOrder(a, ORDER.success);
      await bed.run(WalletApi.refreshDepositList());
      // The transaction details refresh it again afterwards.
      const again = (await bed.run(WalletApi.refreshDepositStatus(a))).obj!;
      WalletApi.updateRechargeItem(again);
      // The list is already empty, so this call returns early and asks for no second profile.
      await bed.run(WalletApi.refreshDepositList());
      expect(purchases()).toEqual([[again.order!.created_at, 100000]]);
      expect(stored(player)).toEqual([]);
      await bed.host.until(() => bed.sent('ur/profile').length === 1);
      expect(bed.session.playerInfo!.deposit).toBe(100000);
    });

    it('keeps a deposit recorded while the queries are out, and does not report one settled meanwhile twice', async () => {
      const player = bed.signIn();
      const a = await deposit(100);
      const b = await deposit(200);
      bed.peer.backend.settleOrder(a, ORDER.success);
      bed.peer.backend.settleOrder(b, ORDER.success);
      // A promise runs its executor at once, so `release` is set before anything can call it.
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const answer = bed.peer.backend;
      // Holds back both answers until the gate opens, which leaves time to change the stored list
      // between the refresh's two reads of it.
      bed.peer.on('wlet/payin/refresh/status', async (f) => {
        await gate;
        return { code: 200, msg: '', result: answer.order(f['orderId'])!.transaction };
      });
      // Not awaited yet, as it cannot finish before release() is called. The first read of the
      // list happens within this call, so a and b are the deposits queried.
      const refresh = WalletApi.refreshDepositList();
      await bed.host.until(() => bed.sent('wlet/payin/refresh/status').length === 2);
      // Meanwhile: a new deposit starts, and the details screen settles b.
      WalletApi.updateRechargeItem(depositRecord('D-new', 300));
      WalletApi.updateRechargeItem(depositRecord(b, 200, ORDER.success));
      release();
      const r = await bed.run(refresh);
      // Both answers say settled, but the second read finds only a and D-new. So b is left out of
      // the result, and just a is removed and reported.
      expect(r.obj!.map((t) => t.transaction_id)).toEqual([a]);
      expect(stored(player)).toEqual(['D-new']);
      // b was reported first, by updateRechargeItem, with 20000 for 200 rupees; a follows with
      // 10000 when the refresh ends.
      expect(purchases().map((p) => p[1])).toEqual([20000, 10000]);
      await bed.host.until(() => bed.sent('ur/profile').length === 1);
    });

    it('keeps a deposit whose query fails, and queries only deposits', async () => {
      const player = bed.signIn();
      const a = await deposit(100);
      // The withdrawal is written into storage directly because updateRechargeItem would not
      // accept it.
      DataStorage.saveDepositList(
        JSON.stringify([
          ...JSON.parse(DataStorage.getDepositList(String(player.uid))!),
          depositRecord('W1', 1, 0, ORDER.withdraw),
        ]),
        String(player.uid),
      );
      bed.peer.on('wlet/payin/refresh/status', () => ({ code: 500, msg: 'down' }));
      const r = await bed.run(WalletApi.refreshDepositList());
      // The status is true although the query failed: it says the refresh ran, and the empty list
      // says nothing settled.
      expect([r.status, r.obj]).toEqual([true, []]);
      expect(bed.sent('wlet/payin/refresh/status').map((q) => q.fields['orderId'])).toEqual([a]);
      expect(stored(player)).toEqual([a, 'W1']);
      // With nothing settled, the list is not rewritten and the profile is not reloaded.
      expect(bed.sent('ur/profile')).toEqual([]);
    });
  });

  // Text that does not parse to an array counts as no list, so D1 joins an empty one and the write
  // replaces the broken text whole.
  it('reads a stored list that is not JSON as empty, and writes a good one over it', () => {
    const player = bed.signIn();
    DataStorage.saveDepositList('{broken', String(player.uid));
    WalletApi.updateRechargeItem(depositRecord('D1', 100));
    expect(stored(player)).toEqual(['D1']);
  });
});
