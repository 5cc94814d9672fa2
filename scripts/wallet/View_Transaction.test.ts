/*
 * Drives the transaction list against a test server and reads back what the player would see. Each
 * case opens the list through openList with its own records, then changes filters, searches or
 * taps, and checks the rows together with the number of tran/list requests. Those counts matter as
 * much as the rows: the opening accounts for one, so any higher number shows that a Search really
 * went to the server.
 */
import { Label, type Node } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { WalletTestBed } from '../../test/beds/WalletTestBed';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { TimeUtils } from '../framework/TimeUtils';
import { DialogSelectPick } from '../login/DialogSelectPick';
import { AMOUNT_COLORS } from './TransactionTexts';
import { View_Transaction } from './View_Transaction';
import { View_Transaction_Details } from './View_Transaction_Details';
import type { View_Transaction_Item } from './View_Transaction_Item';

const bed = WalletTestBed.use();

type Json = Record<string, unknown>;

const DAY = 86400;

/**
 * Builds a server record with zero amounts. fields is spread last and can replace any default,
 * while order is laid over defaults of its own, so { status: 2 } still has type 1 and amount 0.
 * Without an order the record carries null.
 */
function record(id: string, created_at: number, fields: Json = {}, order: Json | null = null): Json {
  return {
    transaction_id: id,
    reason: 201,
    deposit: 0,
    winnings: 0,
    bonus: 0,
    created_at,
    order: order ? { type: 1, status: 1, amount: 0, ...order } : null,
    ...fields,
  };
}

/** Opens the list over the player's transactions (newest first, as the server keeps them). */
async function openList(transactions: Json[], player: Json = {}): Promise<View_Transaction> {
  await bed.configure();
  const p = bed.signIn(player);
  p.transactions = transactions;
  const v = await bed.open(PrefabsEnum.view_transfer, View_Transaction);
  // Both conditions are needed: the loading view may be hidden before the request has gone out,
  // and a request that was sent may not have been answered yet.
  await bed.host.until(() => !v.view_loading!.active && bed.sent('tran/list').length > 0);
  await bed.host.frames(2);
  return v;
}

const now = () => TimeUtils.getNowTime();
const label = (button: Node | null) => button!.getComponentInChildren(Label)!.string;
/**
 * Writes the date straight into the button's label and skips the date picker. This works because
 * Search takes its range from the label texts.
 */
const setDate = (button: Node | null, text: string) => {
  button!.getComponentInChildren(Label)!.string = text;
};
const shownIds = (v: View_Transaction) => v.showDataList.map((t) => t.transaction_id);
/**
 * List items without a view at the moment are left out, so an index here counts the bound rows and
 * not the records.
 */
const rowViews = (v: View_Transaction) =>
  v.listView!.items.map((i) => i.view).filter((r): r is View_Transaction_Item => r !== null);
const rowTexts = (r: View_Transaction_Item) =>
  [r.label_date, r.label_type, r.label_amount, r.label_destination, r.label_tranid].map((l) => l!.string);

describe('the transaction list', () => {
  it('shows "No Data" for an empty list, keeps the date placeholders and finds nothing on Search', async () => {
    const v = await openList([]);
    expect([v.node_empty!.active, v.listView!.node.active]).toEqual([true, false]);
    expect([label(v.btn_type), label(v.btn_time_start), label(v.btn_time_end)]).toEqual(['All', '——', '——']);
    await v.onClickSearch();
    expect([v.node_empty!.active, v.showDataList]).toEqual([true, []]);
    // Still one request, the one from the opening: Search with an unchanged type does not ask
    // again, even when the list is empty.
    expect(bed.sent('tran/list')).toHaveLength(1);
    expect(bed.sent('ur/profile')).toHaveLength(1);
  });

  it('starts on the oldest record’s day and ends today, and filters by whole days, both included', async () => {
    const t = now();
    const today = TimeUtils.timestampToDMY(t);
    // "edge" is placed one whole day after this, exactly on the midnight that ends today. It must
    // survive the filter below, which pins the upper bound as inclusive.
    const startOfToday = TimeUtils.DMYToTimestamp(today);
    const v = await openList([
      record('new', t),
      record('edge', startOfToday + DAY),
      record('old', t - 3 * DAY),
      record('oldest', t - 10 * DAY),
    ]);
    // The start label comes from the record ten days back, the oldest in the list, and not from a
    // fixed span.
    expect([label(v.btn_time_start), label(v.btn_time_end)]).toEqual([TimeUtils.timestampToDMY(t - 10 * DAY), today]);
    expect(shownIds(v)).toEqual(['new', 'edge', 'old', 'oldest']);
    // "old" lies exactly three days back, and the range begins at the start of that day, so it
    // stays; "oldest", at ten days, falls out.
    setDate(v.btn_time_start, TimeUtils.timestampToDMY(t - 3 * DAY));
    await v.onClickSearch();
    expect(shownIds(v)).toEqual(['new', 'edge', 'old']);
    // Start and end are now reversed. Such a range finds nothing and shows the empty note; it is
    // not swapped round.
    setDate(v.btn_time_start, today);
    setDate(v.btn_time_end, TimeUtils.timestampToDMY(t - 3 * DAY));
    await v.onClickSearch();
    expect([shownIds(v), v.node_empty!.active]).toEqual([[], true]);
    expect(bed.sent('tran/list')).toHaveLength(1);
  });

  it('asks for a new type only on Search; the same type again filters what it holds', async () => {
    const t = now();
    const v = await openList([
      record('won', t, { reason: 101, winnings: 500 }),
      record('dep', t - DAY, { deposit: 10000 }, { type: 1, status: 1 }),
    ]);
    await bed.host.driver.tap(v.btn_type!);
    const picker = await bed.inPages(DialogSelectPick);
    expect(picker.items.map((i) => [i.text, i.index])).toEqual([
      ['All', 0],
      ['Won', 1],
      ['Lost', 2],
      ['Added', 3],
      ['Withdrawal', 4],
    ]);
    // Calls the picker's callback directly, as a choice of "Won" would. Only showIndex moves; the
    // rows and the request count stay until Search.
    picker.changeCallBack!(1);
    expect([v.showIndex, shownIds(v)]).toEqual([1, ['won', 'dep']]);
    expect(bed.sent('tran/list')).toHaveLength(1);
    await v.onClickSearch();
    // The type goes out as the text "1". lastshowIndex follows only now, after the answer, and the
    // second Search below finds it equal to showIndex and sends nothing.
    expect([bed.last('tran/list'), shownIds(v), v.lastshowIndex]).toEqual([{ type: '1' }, ['won'], 1]);
    await v.onClickSearch();
    expect(bed.sent('tran/list')).toHaveLength(2);
  });

  it('keeps its rows when a new type fails to load, and asks again at the next Search', async () => {
    const v = await openList([record('dep', now(), { deposit: 10000 })]);
    v.showIndex = 4;
    // Replaces the server's answer after the list has opened, so the opening succeeds and only the
    // Searches fail.
    bed.peer.on('tran/list', () => ({ code: 500, msg: 'Try again later' }));
    await v.onClickSearch();
    await bed.host.frames(2);
    // lastshowIndex stays at 0 while showIndex is 4. That difference makes the next Search ask
    // again: the opening and two failed Searches give the three requests counted below.
    expect([bed.toast(), shownIds(v), v.lastshowIndex, v.view_loading!.active]).toEqual([
      'Try again later',
      ['dep'],
      0,
      false,
    ]);
    await v.onClickSearch();
    expect(bed.sent('tran/list')).toHaveLength(3);
  });

  it('writes each row: the reason with Won or Lost, the signed amount in its colour, the destination and the id', async () => {
    const t = now();
    const v = await openList([
      record('g', t, { reason: 101, deposit: -800, winnings: 0, bonus: -200 }),
      record('p', t, { deposit: 10000 }, { status: 0 }),
      record('f', t, { deposit: 10000 }, { status: 2 }),
      record('r', t, { deposit: 10000 }, { status: 3 }),
      record('b', t, { reason: 501, bonus: 1000 }),
      record('z', t, { reason: 104 }),
    ]);
    const rows = rowViews(v);
    // The amount is the sum of the three balances in hundredths of a rupee: -800 + 0 - 200 = -1000
    // reads "-₹10". Order status 0 or 2 shows a word in place of the amount, while 3 shows the
    // amount. A sum of 0, as in "z", counts as won and gets a plus sign.
    expect(rows.map((r) => rowTexts(r).slice(1))).toEqual([
      ['Points Rummy Lost', '-₹10', 'Deposited Balance', 'g'],
      ['Deposit Cash', 'Processing', 'Deposited Balance', 'p'],
      ['Deposit Cash', 'Failed', 'Deposited Balance', 'f'],
      ['Deposit Cash', '+₹100', 'Deposited Balance', 'r'],
      ['Activity Rewards', '+₹10', 'Winnings Balance', 'b'],
      ['3 Patti Classic Won', '+₹0', 'Winnings Balance', 'z'],
    ]);
    expect(rowTexts(rows[0]!)[0]).toBe(TimeUtils.timestampToDMYHMS(t));
    const colour = (r: View_Transaction_Item) => r.label_amount!.color;
    // A failed deposit shares the debit colour with a loss, and a zero amount takes the credit
    // colour.
    expect([colour(rows[0]!), colour(rows[1]!), colour(rows[2]!), colour(rows[5]!)]).toEqual([
      AMOUNT_COLORS.debit,
      AMOUNT_COLORS.pending,
      AMOUNT_COLORS.debit,
      AMOUNT_COLORS.credit,
    ]);
    bed.session.isShield = true;
    // The row writes its text when data is set, so it has to be bound again before the changed
    // flag shows: the same -1000 now reads "-10", without the currency sign.
    rows[0]!.setData(v.showDataList[0]!);
    expect(rows[0]!.label_amount!.string).toBe('-10');
  });

  it('opens a row’s record in the details over the list, with one handler however often the row was rebound', async () => {
    const t = now();
    const v = await openList([record('a', t, { deposit: 500 }), record('b', t - DAY, { deposit: 700 })]);
    // Binds the same rows twice more. Had each binding added a click handler, the single tap below
    // would open several details views, which the last check would count.
    v.setListData();
    v.setListData();
    const row = rowViews(v)[1]!;
    await bed.host.driver.tap(row.node);
    const details = await bed.inPages(View_Transaction_Details);
    expect(details.transactionInfo!.transaction_id).toBe('b');
    // The details open in the list's own pages node, so the outer pages still hold just the list.
    expect(bed.pages.children.filter((c) => c.isValid).map((c) => c.name)).toEqual(['view_transaction']);
    expect(v.getPagesNode().children.filter((c) => c.isValid && c.name === 'view_transaction_details')).toHaveLength(1);
  });
});
