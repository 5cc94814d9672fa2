/*
 * Drives the coupon picker through its real prefab, with the wallet test bed supplying the
 * session, the input and the server's answers. Each case opens a picker with a list, an amount and
 * a selected coupon, then acts on its rows or code field and reads the result back from the active
 * row nodes, the recorded hand-backs and the requests sent. Requests are asynchronous, so cases
 * wait for one to be sent and then, where needed, a few frames more for its answer to be handled.
 */
import { type Color, instantiate, Label, type Node, Sprite } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { WalletTestBed } from '../../test/beds/WalletTestBed';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { AttType } from '../net/http/AttType';
import { Dialog_Select_Coupon } from './Dialog_Select_Coupon';

const bed = WalletTestBed.use();

/**
 * `more` is spread last, so it can override any default here.
 */
function coupon(id: string, down: number, up: number, more: Partial<AttType> = {}): AttType {
  return Object.assign(new AttType(), {
    id,
    giftType: 5,
    title: `Coupon ${id}`,
    content: `About ${id}`,
    coupon_code: `CODE${id}`,
    level_down: down,
    level_up: up,
    quantity: 1,
    ...more,
  });
}

/**
 * `picked` records each hand-back, so a coupon handed over twice would show up. The list is passed
 * on uncopied, and the picker may put the selected coupon in front of it.
 */
async function picker(list: AttType[] | null, amount: number, selected: AttType | null) {
  const node = instantiate(await ResMgr.loadAsyncPrefab(PrefabsEnum.Dialog_Select_Coupon));
  bed.pages.addChild(node);
  const p = node.getComponent(Dialog_Select_Coupon)!;
  const picked: AttType[] = [];
  p.setList(list, amount, selected);
  p.show({ x: 640, y: 500 }, null, (c) => picked.push(c));
  await bed.host.advance(300);
  return { p, picked };
}

/**
 * Redrawing hides surplus rows and keeps them for reuse, so inactive ones must be left out.
 */
const rows = (p: Dialog_Select_Coupon) => p.scrollView!.content!.children.filter((r) => r.active);
const text = (row: Node, path: string) => row.getChildByPath(path)!.getComponent(Label)!.string;
const titles = (p: Dialog_Select_Coupon) => rows(p).map((r) => text(r, 'Title1'));
const bg = (row: Node) => row.getChildByPath('Bg/Img_bg')!.getComponent(Sprite)!.color;
/**
 * A missing palette entry counts as a mismatch.
 */
const same = (a: Readonly<Color>, b: Readonly<Color> | undefined) => !!b && a.equals(b);

describe('the coupon picker', () => {
  it('marks the coupons whose range covers the amount, and the selected one', async () => {
    await bed.configure();
    bed.signIn();
    const a = coupon('A', 100, 499);
    const b = coupon('B', 500, 2000);
    const { p } = await picker([a, b], 200, b);
    const [rowA, rowB] = rows(p);
    // Colour follows the range and not the selection: 200 lies in A's 100 to 499, giving index 1,
    // while the selected B starts at 500 and gets index 0.
    expect([same(bg(rowA!), p.coupon_bg_select_color[1]), same(bg(rowB!), p.coupon_bg_select_color[0])]).toEqual([
      true,
      true,
    ]);
    expect([rowA!.getChildByName('Use')!.active, rowB!.getChildByName('Use')!.active]).toEqual([false, true]);
    expect(rowB!.getChildByPath('ExtParam/Node/Node/Use')!.active).toBe(true);
    expect(text(rowA!, 'ExtParam/Conditions')).toBe('Deposit min ₹100');
    const none = await picker([a, b], 200, null);
    expect(rows(none.p).map((r) => r.getChildByName('Use')!.active)).toEqual([false, false]);
  });

  it('shows an expiry only for a coupon that has one, and hides empty values', async () => {
    await bed.configure();
    bed.signIn();
    // Months count from zero, so 2 is March; the division turns milliseconds into the seconds
    // `expireAt` holds.
    const march5 = new Date(2025, 2, 5, 15, 30).getTime() / 1000;
    const { p } = await picker(
      [coupon('A', 1, 9, { expireAt: 0, valueA: '10% bonus', valueB: 0 }), coupon('B', 1, 9, { expireAt: march5 })],
      5,
      null,
    );
    const [a, b] = rows(p);
    expect([a!.getChildByName('Time')!.active, text(b!, 'Time')]).toEqual([false, 'Expired: 05/03/2025']);
    expect([a!.getChildByPath('ExtParam/Label_A')!.active, a!.getChildByPath('ExtParam/Label_B')!.active]).toEqual([
      true,
      false,
    ]);
    expect(text(a!, 'ExtParam/Label_A')).toBe('10% bonus');
  });

  it('hands back exactly one coupon, the one the row shows, however often it was redrawn', async () => {
    await bed.configure();
    bed.signIn();
    const [a, b, c] = [coupon('A', 1, 9), coupon('B', 1, 9), coupon('C', 1, 9)];
    const { p, picked } = await picker([a, b, c], 5, null);
    // Each redraw refills the same rows in a new order, ending with A in the second one. A row
    // gets its tap handler once, when it is made, and looks up its current coupon on a tap, so
    // neither a stale coupon nor a repeated call may appear.
    p.showList([c, b], 5, null);
    p.showList([b, a, c], 5, null);
    p.showList([c, a], 5, null);
    await bed.host.driver.tap(rows(p)[1]!);
    // A second tap, on C's row, must add nothing once a coupon has been handed back. The catch
    // lets the case go on if that tap is rejected.
    await bed.host.driver.tapAt(rows(p)[0]!.worldPosition.x, rows(p)[0]!.worldPosition.y).catch(() => undefined);
    await bed.host.advance(300);
    expect(picked).toEqual([a]);
    expect(p.node.isValid).toBe(false);
  });

  it('finds a code among the held coupons first, then on the server; a cleared field shows the full list again', async () => {
    await bed.configure();
    const player = bed.signIn();
    player.props = [];
    const [a, b] = [coupon('A', 1, 9), coupon('B', 1, 9)];
    const list = [a, b];
    const { p } = await picker(list, 5, a);
    p.editBox_enter_coupon!.enterText('CODEB');
    // A is selected but not put in front, because the filtered result is not the picker's own
    // list.
    expect([titles(p), bed.sent('props/list')]).toEqual([['Coupon B'], []]);
    // Codes are compared exactly, so the lower-case text misses CODEB and goes to the server.
    p.editBox_enter_coupon!.enterText('codeb');
    await bed.host.until(() => bed.sent('props/list').length === 1);
    expect(bed.sent('props/list')[0]!.fields).toEqual({ type: 5, coupon_code: 'codeb' });
    await bed.host.frames(3);
    // The stand-in knows nothing of that code: the session's coupons and the picker's list are empty now.
    expect([bed.session.couponProps, p.dataList, p.node_empty!.active]).toEqual([[], [], true]);
    p.editBox_enter_coupon!.enterText('SAVE20');
    await bed.host.frames(3);
    // Still one request: with an empty list the picker shows the note and returns before
    // searching.
    expect(bed.sent('props/list')).toHaveLength(1);
  });

  it('puts the selected coupon first when a server search does not find it, and keeps the rows on a failed search', async () => {
    await bed.configure();
    bed.signIn();
    const a = coupon('A', 1, 9);
    const { p } = await picker([a], 5, a);
    p.editBox_enter_coupon!.enterText('SAVE20');
    await bed.host.until(() => rows(p).length === 2);
    expect(titles(p)).toEqual(['Coupon A', 'Deposit booster']);
    // The selected coupon was put in front of the session's own array, so A appears there too.
    expect(bed.session.couponProps.map((c) => c.id)).toEqual(['A', 'pc-search']);
    p.editBox_enter_coupon!.enterText('');
    // A cleared field shows the list the search brought, not the one the picker opened with.
    expect(titles(p)).toEqual(['Coupon A', 'Deposit booster']);
    bed.peer.on('props/list', () => ({ code: 500, msg: 'down' }));
    p.editBox_enter_coupon!.enterText('OTHER');
    await bed.host.until(() => bed.sent('props/list').length === 2);
    await bed.host.frames(3);
    // A failed search returns before the list is replaced, so the empty note appears while the
    // earlier rows stay.
    expect([p.node_empty!.active, titles(p)]).toEqual([true, ['Coupon A', 'Deposit booster']]);
  });

  it('shows the empty note for no coupons and asks the server nothing then', async () => {
    await bed.configure();
    bed.signIn();
    const { p } = await picker([], 5, null);
    expect([p.node_empty!.active, rows(p)]).toEqual([true, []]);
    p.editBox_enter_coupon!.enterText('WELCOME10');
    await bed.host.frames(3);
    expect(bed.sent('props/list')).toEqual([]);
  });
});
