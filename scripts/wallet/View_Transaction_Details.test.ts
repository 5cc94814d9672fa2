/*
 * Runs the transaction details view inside a wallet test bed and compares the texts and active
 * flags of its nodes with plain arrays. Records come either from `parse`, which fills in
 * hand-written fields, or from deposits and payouts started against the bed's backend peer.
 * `details` opens the view on such a record, and the small readers below it turn nodes into
 * comparable values. Each test signs in before it makes a view, because the view reaches for the
 * session. Wallet amounts in the records are hundredths, so 10000 is expected on screen as ₹100.
 */
import { instantiate, Label, type Node } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { WalletTestBed } from '../../test/beds/WalletTestBed';
import { AndroidPeer } from '../../test/peers/android/AndroidPeer';
import { ORDER } from '../../test/peers/api/PeerBackend';
import { DataStorage } from '../framework/DataStorage';
import { EventBusEnum } from '../framework/EventBusEnum';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { TimeUtils } from '../framework/TimeUtils';
import { WalletApi } from '../net/http/WalletApi';
import { WalletExplain } from '../net/http/WalletExplain';
import type { TransactionInfo } from '../net/http/TransactionInfo';
import { PendingDeposit } from './PendingDeposit';
import { View_Transaction_Details } from './View_Transaction_Details';

const bed = WalletTestBed.use();

type Json = Record<string, unknown>;

/**
 * The order is written after the spread, so only the second argument decides it. Its defaults are
 * type 1 and status 0, so `{ type: 2, pay_mode: 'UPI' }` becomes a pending withdrawal.
 */
function parse(fields: Json, order: Json | null = null): TransactionInfo {
  return WalletExplain.transactionInfoExplain({
    transaction_id: 'T1',
    reason: 201,
    created_at: 1_760_000_000,
    ...fields,
    order: order ? { type: 1, status: 0, amount: 0, ...order } : null,
  })!;
}

/** Opens the details as their callers do: made, placed and given the record before they start. */
async function details(record: TransactionInfo): Promise<View_Transaction_Details> {
  const node = instantiate(await ResMgr.loadAsyncPrefab(PrefabsEnum.view_transfer_details));
  bed.pages.addChild(node);
  const v = node.getComponent(View_Transaction_Details)!;
  v.setData(record);
  // The record is drawn before these frames; they give the view time to start, and the refresh and
  // support tests need its listeners attached.
  await bed.host.frames(2);
  return v;
}

/**
 * A row's title is the Label on the row node itself and its value sits on the child `Label_value`.
 * The non-null assertions make a missing node throw here instead of comparing as empty.
 */
const title = (row: Node | null) => row!.getComponent(Label)!.string;
const value = (row: Node | null) => row!.getChildByName('Label_value')!.getComponent(Label)!.string;
/**
 * Inactive rows are dropped, so a hidden row shows up in an expectation as an absent pair, and the
 * order is that of the four nodes listed here.
 */
const rows = (v: View_Transaction_Details) =>
  [v.label_with_amount, v.label_with_to, v.label_commission, v.label_tax]
    .filter((r) => r!.active)
    .map((r) => [title(r), value(r)]);
/**
 * The expected arrays in the tests follow this order exactly: bar, three step texts, completion
 * mark, error icon, refresh button.
 */
const steps = (v: View_Transaction_Details) => [
  v.pro_bar!.progress,
  v.label_state1!.string,
  v.label_state2!.string,
  v.label_state3!.string,
  v.icon_done!.active,
  v.icon_err!.active,
  v.btn_refresh!.active,
];

async function signedIn(): Promise<void> {
  await bed.configure();
  bed.signIn();
}

describe('transaction details: what they show', () => {
  it('shows the deposit add cash records itself as pending, with a refresh and no coupon row', async () => {
    await signedIn();
    // The amount argument is in rupees, while the view divides the record's deposit by 100; both
    // meet in the expected ₹100.
    const v = await details(PendingDeposit.of({ transactionId: 'D9', link: 'x' }, 100));
    expect(steps(v)).toEqual([0.5, 'Deposit Cash', 'Processing', 'Deposit complete', false, false, true]);
    expect([title(v.label_to), value(v.label_to), value(v.label_tranId), value(v.label_reason)]).toEqual([
      'To',
      'Deposit Balance',
      'D9',
      'Deposit Cash',
    ]);
    // The expected time is taken only now, after the view was built, so it must still fall in the
    // same second as the record's own.
    expect(value(v.label_date)).toBe(TimeUtils.timestampToDMYHMS(TimeUtils.getNowTime()));
    // Three pairs and not four: a record without a coupon hides the last row. A zero bonus of a
    // deposit carries no sign.
    expect(rows(v)).toEqual([
      ['Deposit Amount', '₹100'],
      ['Bonus', '₹0'],
      ['Winnings Amount', '₹0'],
    ]);
  });

  // [order type, status, the progress: bar, steps 1 to 3, completion mark, error icon, refresh]
  it.each([
    [1, 1, [1, 'Deposit Cash', 'Processing complete', 'Deposit complete', true, false, false]],
    [1, 2, [1, 'Deposit Cash', 'Processing complete', 'Deposit failed.', true, true, false]],
    [1, 3, [1, 'Deposit Cash', 'Processing complete', 'Amount refunded', true, false, false]],
    [2, 0, [0.5, 'Withdraw Funds', 'Processing', 'Transfer complete', false, false, true]],
    [
      2,
      2,
      [1, 'Withdraw Funds', 'Processing complete', 'Transfer Failed, Amount has been refunded.', true, true, false],
    ],
  ])('an order of type %i in status %i shows its progress', async (type, status, expected) => {
    await signedIn();
    // The deposit of 10000 has no bearing on the result, since `steps` reads nothing but the
    // progress nodes. For type 1 in status 2 both the completion mark and the error icon are on.
    const v = await details(parse({ deposit: 10000 }, { type, status }));
    expect(steps(v)).toEqual(expected);
  });

  it('hides the progress of a record without an order', async () => {
    await signedIn();
    const v = await details(parse({ reason: 202, bonus: 1000 }));
    expect(v.node_pro!.active).toBe(false);
  });

  // [pay_mode, pay_account, the destination shown]
  it.each([
    ['BANK', '001122', 'Bank Account(001122)'],
    ['IMPS', '001122', 'Bank Account(001122)'],
    ['UPI', 'asha@upi', 'UPI Account(asha@upi)'],
    ['DEPOSITWALLET', '', 'Transfer Wallet'],
    ['NEFTX', '99', 'Paytm Account(99)'],
  ])('a withdrawal by %s to %s goes to "%s"', async (mode, account, shown) => {
    await signedIn();
    // Two units meet in this record: winnings are hundredths, so -50000 reads -₹500, while
    // commission and tax are already rupees, so 12.5 reads ₹12.50.
    const v = await details(
      parse(
        { reason: 301, winnings: -50000 },
        { type: 2, pay_mode: mode, pay_account: account, commission: 12.5, tax_amount: 3 },
      ),
    );
    // The mode picks the second row's text. `NEFTX` matches no configured mode and so ends in the
    // Paytm wording with its account.
    expect(rows(v)).toEqual([
      ['Withdrawal Amount', '-₹500'],
      ['Withdrawal To', shown],
      ['Commission', '₹12.50'],
      ['Tax Amount', '₹3'],
    ]);
    // The sum is negative, which turns the wallet row's title from "To" into "From".
    expect([title(v.label_to), value(v.label_to)]).toEqual(['From', 'Winnings Balance']);
  });

  // [fields of a record without an order, "To"/"From", wallet, reason, bonus line]
  it.each([
    [{ reason: 101, deposit: -800, winnings: -200 }, 'From', 'Deposit & Winnings Balance', 'Points Rummy Lost', '-₹0'],
    [{ reason: 104, bonus: 500 }, 'To', 'My Bonus', '3 Patti Classic Won', '+₹5'],
    [
      { reason: 302, deposit: 11000, winnings: -10000, bonus: 1000 },
      'To',
      'Deposit & Bonus Balance',
      'Transfer',
      '+₹10',
    ],
    [{ reason: 202, bonus: 0 }, 'To', 'My Bonus', 'Lucky Reward', '+₹0'],
    [{ reason: 999, winnings: 100 }, 'To', 'Winnings Balance', 'text_transaction_reason_999', '+₹0'],
  ])('a record %j reads %s %s', async (fields, direction, wallet, reason, bonus) => {
    await signedIn();
    const v = await details(parse(fields));
    // The sign of a zero bonus depends on the reason: 101 is a game result and gives -₹0, while
    // 202, 302 and 999 give +₹0. Reason 999 has no text, so its key is shown.
    expect([title(v.label_to), value(v.label_to), value(v.label_reason), value(v.label_with_to)]).toEqual([
      direction,
      wallet,
      reason,
      bonus,
    ]);
    // Only orders use the third and fourth rows, so a record without one must switch them off.
    expect([v.label_commission!.active, v.label_tax!.active]).toEqual([false, false]);
  });

  it('shows the coupon of a deposit that used one', async () => {
    await signedIn();
    const v = await details(parse({ deposit: 10000, bonus: 1000 }, { type: 1, status: 1, props_id: 'pc-2' }));
    // The bonus of 1000 becomes +₹10, with a plus because the default reason 201 is no game
    // result; the non-empty `props_id` brings in the fourth row.
    expect(rows(v)).toEqual([
      ['Deposit Amount', '₹100'],
      ['Bonus', '+₹10'],
      ['Winnings Amount', '₹0'],
      ['Use Coupon Code: ', 'pc-2'],
    ]);
  });
});

describe('transaction details: the refresh', () => {
  /** A deposit started on the server and kept as add cash keeps it. */
  async function pendingDeposit(): Promise<{ v: View_Transaction_Details; id: string; uid: string }> {
    await signedIn();
    const link = (await bed.run(WalletApi.getDeposit(100, ''))).obj!;
    const record = PendingDeposit.of(link, 100);
    // The record goes on the pending list before the view opens, so a later count of 1 or 0 tells
    // whether a refresh took it off.
    WalletApi.updateRechargeItem(record);
    const v = await details(record);
    return { v, id: link.transactionId, uid: String(bed.session.playerInfo!.uid) };
  }

  // Counts the player's pending deposits kept on the device; nothing stored counts as an empty
  // list.
  const stored = (uid: string) => JSON.parse(DataStorage.getDepositList(uid) ?? '[]').length;

  it('shows a settled deposit, takes it off the pending list and reloads the balances', async () => {
    const { v, id, uid } = await pendingDeposit();
    // Settling happens on the peer alone, so the view goes on showing a pending order until it
    // asks again.
    bed.peer.backend.settleOrder(id, ORDER.success);
    // Counted before the tap, so that the wait below looks for exactly one more profile request.
    const profiles = bed.sent('ur/profile').length;
    await bed.host.driver.tap(v.btn_refresh!);
    // The button goes out when the fresh record is drawn, and the pending list is updated in the
    // same run of code, so both can be checked right after this wait.
    await bed.host.until(() => !v.btn_refresh!.active);
    expect(bed.last('wlet/payin/refresh/status')).toEqual({ orderId: id });
    expect([v.icon_done!.active, v.label_state3!.string, stored(uid)]).toEqual([true, 'Deposit complete', 0]);
    // The view does not await the profile reload, so the request and the new balance each need a
    // wait of their own.
    await bed.host.until(() => bed.sent('ur/profile').length === profiles + 1);
    await bed.host.until(() => bed.session.playerInfo!.deposit === 10000);
    expect(bed.api.names()).toContain('PurchaseAnalytics');
  });

  it('keeps a still pending deposit and its refresh; a failed query says why and changes nothing', async () => {
    const { v, uid } = await pendingDeposit();
    await v.onClickRefresh();
    // The peer still has the order pending, so the record stays stored and no profile is
    // requested.
    expect([v.btn_refresh!.active, stored(uid), bed.sent('ur/profile')]).toEqual([true, 1, []]);
    // From here the query answers with a failure; the view then stops before it touches the
    // pending list, which is why the count stays 1.
    bed.peer.on('wlet/payin/refresh/status', () => ({ code: 500, msg: 'Try again' }));
    await v.onClickRefresh();
    await bed.host.frames(2);
    expect([bed.toast(), v.btn_refresh!.active, stored(uid)]).toEqual(['Try again', true, 1]);
  });

  it('queries again when the payment page reports back; a close within 10 s of the start is reported', async () => {
    const { v, id } = await pendingDeposit();
    const bus = bed.session.eventBus;
    // The limit is exclusive: 9 seconds is reported, 10 is not. The total of reports therefore
    // stays at 1 in the second pass.
    for (const [seconds, reported] of [
      [9, 1],
      [10, 1],
    ] as const) {
      bed.session.log_startDepositTime = TimeUtils.getNowTime() - seconds;
      bus.emit(EventBusEnum.platform_test_call_close);
      // Each pass waits for its own query, since the view ignores an event that arrives while a
      // query is running. The frames after it let the answer be handled.
      await bed.host.until(() => bed.sent('wlet/payin/refresh/status').length === (seconds === 9 ? 1 : 2));
      await bed.host.frames(2);
      expect(bed.events().filter((e) => e === 'adddeposit_btn_time')).toHaveLength(reported);
    }
    bed.peer.backend.settleOrder(id, ORDER.failure);
    // This event leads straight to a query, without the check for a quick close.
    bus.emit(EventBusEnum.platform_test_call);
    await bed.host.until(() => v.icon_err!.active);
    expect(v.label_state3!.string).toBe('Deposit failed.');
    v.onClickBack();
    bus.emit(EventBusEnum.platform_test_call);
    await bed.host.frames(3);
    // Two closes and one report make three queries; the event sent after the view was closed must
    // not add a fourth.
    expect(bed.sent('wlet/payin/refresh/status')).toHaveLength(3);
  });

  it('asks for a pending payout as a payout, and shows it settled', async () => {
    await signedIn();
    bed.session.playerInfo!.winnings = 100000;
    // The client and the peer each hold the balance, so both are set. 100000 hundredths are ₹1000,
    // enough for the payout of 300.
    bed.peer.backend.player(bed.session.playerInfo!.uid)!.record['winnings'] = 100000;
    const payout = (await bed.run(WalletApi.withdraw({ amount: 300, mode: 'UPI', vpa: 'a@upi' }))).obj!;
    const v = await details(payout);
    expect(v.btn_refresh!.active).toBe(true);
    bed.peer.backend.settleOrder(payout.transaction_id, ORDER.success);
    await v.onClickRefresh();
    // No deposit query may have gone out: the order's type alone selects the endpoint.
    expect(bed.sent('wlet/payin/refresh/status')).toEqual([]);
    expect(bed.last('wlet/payout/refresh/status')).toEqual({ orderId: payout.transaction_id });
    expect([v.btn_refresh!.active, v.label_state3!.string]).toEqual([false, 'Transfer complete']);
  });
});

describe('transaction details: the support contact', () => {
  it('puts the record, as shown, into the support chat on the device', async () => {
    await signedIn();
    bed.api.onAndroid();
    const android = new AndroidPeer(bed.host.native);
    const v = await details(parse({ transaction_id: 'G7', reason: 104, deposit: -500 }));
    await bed.host.driver.tap(v.btn_contact_us!);
    const chat = android.callsTo('FreshchatBridge').map((c) => [c.method, ...c.args]);
    // The date is read back from the view, so the expectation holds in any time zone. The deposit
    // of -500 makes reason 104 a loss, and the message must come before the chat is opened.
    expect(chat).toEqual([
      ['sendMessage', 'transaction', `Transaction ID: G7\nDate: ${value(v.label_date)}\nReason: 3 Patti Classic Lost`],
      ['showConversations'],
    ]);
  });

  it('in the web build sends nothing and points the player to the app', async () => {
    await signedIn();
    const notices: unknown[] = [];
    // The array doubles as the owner of the registration, so passing it to `deRegister` removes
    // this listener.
    bed.session.eventBus.register(EventBusEnum.dialog_notice, (r: unknown) => notices.push(r), notices);
    const v = await details(parse({ reason: 201, deposit: 100 }));
    v.onClickContactUs();
    expect(notices).toHaveLength(1);
    bed.session.eventBus.deRegister(notices);
  });
});
