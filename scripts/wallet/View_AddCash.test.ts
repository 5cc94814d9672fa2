/*
 * Drives the add-cash view inside a test bed and checks what the player sees, what is requested
 * and what the session and storage keep. Apart from the cases of the closed identity gate and of
 * missing presets, tests open the view through one helper that configures the game, signs a player
 * in, opens the view and waits until its coupons are matched. They then type, tap or call the
 * view's methods, and read labels, recorded requests, toasts and stored deposits. Time moves by
 * advancing the host, so the view's two-second waits pass within a test.
 */
import { Label, Toggle } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { WalletTestBed } from '../../test/beds/WalletTestBed';
import { gift, GIFT } from '../../test/peers/api/defaultPayloads';
import { DataStorage } from '../framework/DataStorage';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { Dialog_Level_Deposit } from './Dialog_Level_Deposit';
import { Dialog_Select_Coupon } from './Dialog_Select_Coupon';
import { View_AddCash } from './View_AddCash';
import { View_Transaction_Details } from './View_Transaction_Details';

const bed = WalletTestBed.use();

type Json = Record<string, unknown>;

/** A coupon of the server: its range in rupees, its bonus share and fixed cash in paise. */
function coupon(id: string, down: number, up: number, more: Json = {}): Json {
  // `more` is spread last, so a test can replace any field, such as a quantity of 2. On a ₹100
  // deposit the two parameters give 0.1 × 100 = ₹10 of bonus and 500 paise = ₹5 of cash.
  return gift(GIFT.coupon, {
    id,
    title: `Coupon ${id}`,
    content: `Content ${id}`,
    coupon_code: `CODE${id}`,
    quantity: 1,
    level_down: down,
    level_up: up,
    extParam: [gift(GIFT.couponBonus, { valueA: 0.1, valueB: 0 }), gift(GIFT.couponCash, { valueA: 0, valueB: 500 })],
    ...more,
  });
}

/**
 * Needs a config with presets and a player who passes the identity gate: it waits for a checked
 * chip, and no chip is made when there are no presets or the gate closes the view.
 */
async function openAddCash(opts: { game?: Json; coupons?: Json[]; player?: Json } = {}): Promise<View_AddCash> {
  await bed.configure({ rech_it: [100, 200, 500], min_rech_val: 100, max_rech_val: 5000, ...opts.game });
  const player = bed.signIn(opts.player ?? {});
  // The default ranges overlap from 200 to 499, which lets the tests see which of two fitting
  // coupons is chosen.
  player.props = opts.coupons ?? [coupon('A', 100, 499), coupon('B', 200, 1000)];
  // A new player's session holds no coupons yet.
  bed.session.couponProps = [];
  // Counted before opening, because a test may open the view twice and the earlier request must
  // not satisfy the wait below.
  const asked = bed.sent('props/list').length;
  const view = await bed.open(PrefabsEnum.view_adddeposit, View_AddCash);
  // loadData checks the default chip only after it has taken the coupon list, and matches the
  // coupon in the same run, so a checked chip means the opening state is settled.
  await bed.host.until(() => bed.sent('props/list').length > asked && view.taggle_content!.anyTogglesChecked());
  await bed.host.frames(2);
  return view;
}

const field = (v: View_AddCash) => v.editBox_amount!.string;
const checked = (v: View_AddCash) =>
  v.taggle_content!.node.children.filter((c) => c.getComponent(Toggle)!.isChecked).map((c) => chipText(c));
const chipText = (n: import('@engine/core').Node) => n.getChildByName('Label')!.getComponent(Label)!.string;
const selected = (v: View_AddCash) => v.selectCoupon?.id ?? null;
const cell = (v: View_AddCash, path: string) => v.node_exchange!.getChildByPath(path)!;
const value = (v: View_AddCash, path: string) => cell(v, path).getComponent(Label)!.string;

/**
 * Ends the edit too, so onAmountEdited has already corrected the field when this returns.
 * Assigning `string` directly skips that correction, which the refusal test depends on.
 */
function type(v: View_AddCash, text: string): void {
  v.editBox_amount!.enterText(text);
}

/** Checks a chip as a tap does. */
function tapChip(v: View_AddCash, amount: number): void {
  const chip = v.taggle_content!.node.children.find((c) => chipText(c) === `₹${amount}`)!;
  // Setting isChecked notifies, unlike setIsCheckedWithoutNotify, and that notification is what
  // runs selectAmount.
  chip.getComponent(Toggle)!.isChecked = true;
}

describe('add cash: opening', () => {
  it('shows a chip per preset and opens on the second one, matching its coupon; with one chip it opens on that one', async () => {
    const v = await openAddCash();
    expect(v.taggle_content!.node.children.map(chipText)).toEqual(['₹100', '₹200', '₹500']);
    // Both coupons cover 200, so the first in list order is the one selected.
    expect([field(v), checked(v), selected(v)]).toEqual(['200', ['₹200'], 'A']);
    expect(v.btn_select_bonus!.getChildByName('Label')!.getComponent(Label)!.string).toBe('Coupon A');
    expect(bed.events()).toContain('c_btn_view_de');
    const one = await openAddCash({ game: { rech_it: [300] }, coupons: [] });
    expect([field(one), checked(one), selected(one)]).toEqual(['300', ['₹300'], null]);
    expect(one.btn_select_bonus!.getChildByName('Label')!.getComponent(Label)!.string).toBe('Apply Counpon');
  });

  it('sends a player without a verified Aadhaar to the profile when deposits need it, and lets one through when they do not', async () => {
    await bed.configure();
    bed.signIn({}, { aadhaar_status: 0 });
    await bed.api.run(Promise.resolve());
    const { ResMgr } = await import('../framework/ResMgr');
    // The opening helper cannot serve here: the gate destroys the view before loadData runs, so no
    // chip would ever become checked.
    ResMgr.loadPrefab(PrefabsEnum.view_adddeposit, bed.pages);
    await bed.host.until(() => bed.opened.length > 0);
    await bed.host.frames(2);
    expect(bed.opened).toEqual([[PrefabsEnum.view_profile, { page: 'aadhaar' }]]);
    expect(bed.toast()).toBe('Please complete the Aadhaar verification first');
    // Add cash has closed itself; the profile view it asked for is what opened.
    await bed.host.until(() => bed.pages.children.some((c) => c.isValid && c.name === 'view_profile'));
    expect(bed.pages.children.filter((c) => c.isValid && c.name === 'view_adddeposit')).toEqual([]);
    await bed.host.until(() => bed.events().includes('c_btn_view_de_no_valid'));
    const free = await openAddCash({ player: { kyc_switch: 0 } });
    expect(free.node.isValid).toBe(true);
  });

  it('with no presets shows no chips, fetches no coupons, keeps typed amounts and closes at once on back', async () => {
    // An empty preset list makes loadData return before it asks for coupons, and makes
    // initListener return before it hooks the end of typing and replaces the Back handler.
    await bed.configure({ rech_it: [] });
    bed.signIn();
    const v = await bed.open(PrefabsEnum.view_adddeposit, View_AddCash);
    await bed.host.frames(5);
    expect(v.taggle_content!.node.children).toEqual([]);
    expect(bed.sent('props/list')).toEqual([]);
    type(v, '150.9');
    expect(field(v)).toBe('150.9');
    // With a coupon selected, onViewClickBack would show the leave offer first. One is planted
    // here to prove that Back still closes the view directly when there are no presets.
    v.selectCoupon = Object.assign(v.selectCoupon ?? {}, { id: 'x' }) as never;
    await bed.host.driver.tap(v.node.getChildByPath('Top/Btn_back')!);
    await bed.host.frames(2);
    expect(v.node.isValid).toBe(false);
  });
});

describe('add cash: amounts and coupons', () => {
  // Typed text: the field then, and the coupon selected (A covers 100-499, B 200-1000).
  it.each([
    ['abc', '100', 'A'],
    ['0', '100', 'A'],
    ['150.9', '150', 'A'],
    ['250', '250', 'A'],
    ['600', '600', 'B'],
    ['99999', '5000', null],
  ])('typing %s leaves %s in the field with coupon %s', async (text, shown, coupon) => {
    const v = await openAddCash();
    // Drops coupon A, selected at opening, so that each row tests a fresh match. Otherwise 250
    // would merely keep A instead of finding it as the first that fits.
    v.onBtnDelBonus();
    type(v, text);
    // The amount is clamped before matching: 0 rises to 100, which A covers, while 99999 falls to
    // 5000, beyond B's upper end of 1000, so no coupon remains.
    expect([field(v), selected(v)]).toEqual([shown, coupon]);
  });

  it('keeps the selected coupon while it covers the amount, whichever it is', async () => {
    const v = await openAddCash();
    type(v, '600');
    expect(selected(v)).toBe('B');
    // 250 lies in both ranges, and B stays although A comes first in the list, because the
    // selected coupon is tried before the list is searched. 150 is below B's 200, so A takes over.
    type(v, '250');
    expect(selected(v)).toBe('B');
    type(v, '150');
    expect(selected(v)).toBe('A');
    // 500 is just past A's upper end of 499, so the chip moves the selection on to B.
    tapChip(v, 500);
    expect([field(v), selected(v), checked(v)]).toEqual(['500', 'B', ['₹500']]);
  });

  it('a coupon picked whose range starts above the amount sets its lowest amount and checks its chip', async () => {
    const v = await openAddCash({ coupons: [coupon('A', 100, 199), coupon('C', 500, 900)] });
    // The opening amount of 200 falls in the gap between the two ranges and has no coupon; the
    // chip brings the amount to 100, where A applies.
    tapChip(v, 100);
    v.onSelectCoupon(v.couponPropsList[1]!, true);
    expect([field(v), selected(v), checked(v)]).toEqual(['500', 'C', ['₹500']]);
    expect(v.btn_del_bonus!.active && !v.btn_more!.active).toBe(true);
    expect(v.anim_victory_bars!.children.some((c) => c.active)).toBe(true);
    v.onBtnDelBonus();
    expect([selected(v), v.btn_del_bonus!.active, v.btn_more!.active]).toEqual([null, false, true]);
  });

  it('shows the breakdown rows the split gives: bonus and cash only when there are some', async () => {
    const v = await openAddCash({ game: { gst_dep_rate: 0.5, rech_cois: 0.28 } });
    tapChip(v, 100);
    expect(selected(v)).toBe('A');
    // ₹100 at 28% is 78.13 taxable plus 21.87 GST. The GST comes back as 10.93 to the deposit and
    // 10.94 to the bonus, so the deposit is 78.13 + 10.93 = 89.06 and the bonus 10 + 10.94 =
    // 20.94. With ₹5 of cash the total is 115.
    expect([
      value(v, 'Content/Label_total'),
      value(v, 'Content/Label_deposit'),
      value(v, 'Content/Bonus/Label_bonus'),
      value(v, 'Content/Cash/Label_cash'),
      value(v, 'Content/GST/Label_gst'),
    ]).toEqual(['₹115', '₹89.06', '₹20.94', '₹5', '₹21.87']);
    // The bonus row outlives the coupon because the GST share of 10.94 is still credited as bonus;
    // cash comes from the coupon alone.
    v.onBtnDelBonus();
    expect([cell(v, 'Title/Cash').active, cell(v, 'Content/Cash').active, cell(v, 'Title/Bonus').active]).toEqual([
      false,
      false,
      true,
    ]);
    // At a rate of 1 the whole GST returns to the deposit, 77.34 + 21.66 = 99, leaving no bonus to
    // show. The lower minimum is needed, as the usual 100 would turn the typed 99 into 100.
    const whole = await openAddCash({ game: { gst_dep_rate: 1, min_rech_val: 1 }, coupons: [] });
    type(whole, '99');
    expect([value(whole, 'Content/Label_total'), value(whole, 'Content/Label_deposit')]).toEqual(['₹99', '₹99']);
    expect([cell(whole, 'Content/Bonus').active, cell(whole, 'Title/Bonus').active]).toEqual([false, false]);
  });

  it('explains the GST of the amount in the field, with no prefix in safe mode where the breakdown keeps "₹"', async () => {
    const v = await openAddCash({ game: { gst_dep_rate: 0.5 }, coupons: [] });
    type(v, '100');
    const panel = v.dialog_gst!;
    const text = (name: string) => panel.getChildByPath(`Content/${name}`)!.getComponent(Label)!.string;
    v.openGST();
    expect([text('Label_content2'), text('Label_content3'), text('Label_content4'), text('Label_content5')]).toEqual([
      '+₹100',
      '+₹78.13',
      '-₹21.87',
      '(78.13 * 28%)',
    ]);
    // Half of 21.87 is 10.935; the deposit gets 10.93 and the bonus the remaining 10.94, so the
    // two shares still add up to the GST.
    expect([text('Layout_content/Label_content6'), text('Layout_content/Label_content7')]).toEqual([
      '+₹10.93',
      '+₹10.94',
    ]);
    // openGST asks ChannelUtils for its prefix each time it runs, so it must be opened again to
    // pick up the mode. resetGST uses a constant rupee sign instead.
    bed.session.isShield = true;
    v.openGST();
    v.resetGST(100);
    expect([text('Label_content2'), value(v, 'Content/Label_total')]).toEqual(['+100', '₹100']);
    v.closeGST();
    expect(panel.active).toBe(false);
  });

  it('hides the GST cashback rows that get nothing: all to deposit at dr 1, all to bonus at dr 0', async () => {
    // `dr` is the share of the GST returned to the deposit, and the rest goes to the bonus. A
    // share of nothing must hide both its title and its amount, or a lone heading would remain.
    for (const [dr, deposit, bonus] of [
      [1, true, false],
      [0, false, true],
    ] as const) {
      const v = await openAddCash({ game: { gst_dep_rate: dr }, coupons: [] });
      v.openGST();
      const shown = (p: string) => v.dialog_gst!.getChildByPath(`Content/${p}`)!.active;
      expect([shown('Layout_title/Label_gst_deposit'), shown('Layout_content/Label_content6')]).toEqual([
        deposit,
        deposit,
      ]);
      expect([shown('Layout_title/Label_gst_bonus'), shown('Layout_content/Label_content7')]).toEqual([bonus, bonus]);
    }
  });

  it('opens the coupon picker under its button with the view’s list, amount and coupon, and takes its pick', async () => {
    const v = await openAddCash();
    await bed.host.driver.tap(v.btn_select_bonus!);
    const picker = await bed.inPages(Dialog_Select_Coupon);
    await bed.host.advance(300);
    expect([picker.dataList, picker.curAmount, picker.selectCoupon]).toEqual([v.couponPropsList, 200, v.selectCoupon]);
    // A box's y is its lower edge, so y + height is the picker's top. It must meet the button's
    // lower edge, which openPicker finds by going down half the button's scaled height from its
    // centre.
    const top = picker.root!.getBoundingBoxToWorld();
    const button = v.btn_select_bonus!.getBoundingBoxToWorld();
    expect(Math.round(top.y + top.height)).toBe(Math.round(button.y));
    const rowB = picker.scrollView!.content!.children[1]!;
    await bed.host.driver.tap(rowB);
    await bed.host.advance(300);
    // The amount stays at 200 because B's range starts there; a coupon that did not cover it would
    // have moved the field to its lowest amount.
    expect([selected(v), field(v), picker.node.isValid]).toEqual(['B', '200', false]);
  });
});

describe('add cash: the deposit', () => {
  // Returns after the tap, not after the reply, so callers wait for the request, the toast or the
  // opened page themselves.
  async function press(v: View_AddCash): Promise<void> {
    await bed.host.driver.tap(v.btn_addcash!);
  }

  it('refuses amounts outside the limits and blocked players before anything is sent, also while a press is under way', async () => {
    const v = await openAddCash();
    // Set directly so that no edit ends: typing 50 would be clamped to 100 and the press would
    // then be accepted.
    v.editBox_amount!.string = '50';
    await press(v);
    expect(bed.toast()).toBe('Please enter a valid amount');
    v.editBox_amount!.string = '150.5';
    await press(v);
    v._addCashLocked = true;
    v.editBox_amount!.string = '6000';
    await press(v);
    expect(bed.sent('wlet/payin/link')).toEqual([]);
    // Released so that the next press is held back by the player's status and not by the lock.
    v._addCashLocked = false;
    // The status is a bit mask, so the bit is added without disturbing the others.
    bed.session.playerInfo!.status |= 2;
    v.editBox_amount!.string = '200';
    await press(v);
    expect(bed.toast()).toBe('Abnormal user status');
    expect(bed.sent('wlet/payin/link')).toEqual([]);
  });

  it('sends one link request for quick presses, and another once 2 s have passed since the reply', async () => {
    const v = await openAddCash({ coupons: [] });
    // The busy cover takes a second tap; a press that got through all the same is refused too.
    await press(v);
    void v.onAddCash();
    await bed.host.until(() => bed.sent('wlet/payin/link').length === 1);
    await bed.host.until(() => !v.view_loading!.active);
    // The loading cover is gone, but the lock is held for 2 s counted from the reply, so this
    // press sends nothing. The frames that follow give a stray request time to appear.
    await press(v);
    await bed.host.frames(3);
    expect(bed.sent('wlet/payin/link')).toHaveLength(1);
    await bed.host.advance(2100);
    // The deposit's details lie over the view by now.
    await v.onAddCash();
    await bed.host.until(() => bed.sent('wlet/payin/link').length === 2);
    expect(bed.sent('wlet/payin/link').map((r) => r.fields)).toEqual([{ amount: '200' }, { amount: '200' }]);
  });

  it('spends the coupon, opens the payment page, keeps the pending record and opens its details 2 s later', async () => {
    // Two uses of A let the first deposit lower its quantity and the second remove it.
    const v = await openAddCash({ coupons: [coupon('A', 100, 499, { quantity: 2 }), coupon('B', 200, 1000)] });
    const a = v.couponPropsList[0]!;
    const uid = String(bed.session.playerInfo!.uid);
    await press(v);
    await bed.host.until(() => bed.host.browser.opened.length === 1);
    const link = bed.sent('wlet/payin/link')[0]!;
    expect(link.fields).toEqual({ amount: '200', propsId: 'A' });
    expect(bed.host.browser.opened[0]).toMatch(new RegExp(`^${bed.peer.url}/pay/D\\d+\\?k=`));
    // The coupon object stays in the session's list with one use left, yet the view deselects it,
    // so the next deposit does not spend it unless it is picked again.
    expect([a.quantity, bed.session.couponProps.includes(a), selected(v)]).toEqual([1, true, null]);
    expect(bed.session.log_startDepositTime).toBe(Math.floor(bed.host.clock.now() / 1000));
    const stored = JSON.parse(DataStorage.getDepositList(uid)!);
    const id = stored[0].transaction_id as string;
    // Comparing the text pins the order of the keys as well as the values. Amounts are stored in
    // paise, so ₹200 becomes 20000.
    expect(DataStorage.getDepositList(uid)).toBe(
      JSON.stringify([
        {
          transaction_id: id,
          reason: 201,
          deposit: 20000,
          created_at: bed.session.log_startDepositTime,
          order: { type: 1, status: 0, amount: 20000 },
        },
      ]),
    );
    // The record is stored at once while the details wait 2 s, so at this point only the record
    // exists.
    expect(bed.findInPages(View_Transaction_Details)).toBeNull();
    await bed.host.advance(2100);
    const details = await bed.inPages(View_Transaction_Details);
    expect(details.transactionInfo!.transaction_id).toBe(id);
    expect(details.btn_refresh!.active).toBe(true);
    // A second deposit with the last of that coupon takes it off the list.
    v.onSelectCoupon(a, false);
    await v.onAddCash();
    await bed.host.until(() => bed.sent('wlet/payin/link').length === 2);
    await bed.host.frames(3);
    expect(bed.session.couponProps.map((c) => c.id)).toEqual(['B']);
    expect(JSON.parse(DataStorage.getDepositList(uid)!)).toHaveLength(2);
  });

  it('keeps the coupon when the link is refused', async () => {
    const v = await openAddCash();
    // A failed reply never reaches depositStarted, which is where the coupon is spent, the page
    // opened and the record stored.
    bed.peer.on('wlet/payin/link', () => ({ code: 1406, msg: 'Payments are down' }));
    await press(v);
    await bed.host.until(() => bed.toast() === 'Payments are down');
    expect([selected(v), bed.host.browser.opened, bed.session.couponProps.map((c) => c.quantity)]).toEqual([
      'A',
      [],
      [1, 1],
    ]);
  });

  it('stores the record but opens no details once the view has closed', async () => {
    const v = await openAddCash({ coupons: [] });
    const uid = String(bed.session.playerInfo!.uid);
    await press(v);
    await bed.host.until(() => bed.host.browser.opened.length === 1);
    v.onClickBack();
    // Goes past the 2 s wait, which still ends after the view has closed; showDepositDetails then
    // finds the view gone and returns.
    await bed.host.advance(2500);
    expect(bed.findInPages(View_Transaction_Details)).toBeNull();
    expect(JSON.parse(DataStorage.getDepositList(uid)!)).toHaveLength(1);
  });
});

describe('add cash: the leave offer', () => {
  it('offers the selected coupon once on back; confirming deposits the amount in the field', async () => {
    const v = await openAddCash({ coupons: [coupon('W', 100, 1000)] });
    type(v, '500');
    await bed.host.driver.tap(v.node.getChildByPath('Top/Btn_back')!);
    const offer = await bed.inPages(Dialog_Level_Deposit);
    await bed.host.advance(300);
    expect(offer.label_title!.string).toBe('Coupon W');
    // The button names the coupon's lowest amount, while the deposit below uses the 500 in the
    // field, because W covers it.
    expect(offer.btn_confirm!.getChildByName('Label')!.getComponent(Label)!.string).toBe('Add ₹100');
    await bed.host.driver.tap(offer.btn_confirm!);
    await bed.host.until(() => bed.sent('wlet/payin/link').length === 1);
    expect(bed.sent('wlet/payin/link')[0]!.fields).toEqual({ amount: '500', propsId: 'W' });
    await bed.host.advance(300);
    expect(offer.node.isValid).toBe(false);
    // W had a single use and has left the list, so the offer's own reference is used to select it
    // again. Only with a coupon selected does the next Back prove that the offer is not repeated.
    v.onSelectCoupon(v.couponPropsList[0] ?? offer.selectCoupon!, false);
    await bed.host.driver.tap(v.node.getChildByPath('Top/Btn_back')!);
    await bed.host.frames(2);
    expect(v.node.isValid).toBe(false);
  });

  it('leaves on cancel, closes only itself on its shade, and without a coupon back closes at once', async () => {
    const v = await openAddCash({ coupons: [coupon('W', 100, 1000)] });
    await bed.host.driver.tap(v.node.getChildByPath('Top/Btn_back')!);
    const offer = await bed.inPages(Dialog_Level_Deposit);
    await bed.host.advance(300);
    // The shade runs neither of the offer's callbacks, so the view and its coupon stay. The offer
    // still counts as shown, and the next Back closes the view.
    offer.onClickMask();
    await bed.host.advance(300);
    expect([offer.node.isValid, v.node.isValid, selected(v)]).toEqual([false, true, 'W']);
    await bed.host.driver.tap(v.node.getChildByPath('Top/Btn_back')!);
    await bed.host.frames(2);
    expect(v.node.isValid).toBe(false);
    // The mark that the offer was shown belongs to the view instance, so a newly opened view
    // offers the coupon again.
    const next = await openAddCash({ coupons: [coupon('W', 100, 1000)] });
    await bed.host.driver.tap(next.node.getChildByPath('Top/Btn_back')!);
    const second = await bed.inPages(Dialog_Level_Deposit);
    await bed.host.advance(300);
    await bed.host.driver.tap(second.btn_cancel!);
    await bed.host.frames(2);
    expect([next.node.isValid, second.node.isValid]).toEqual([false, false]);
    const plain = await openAddCash({ coupons: [] });
    await bed.host.driver.tap(plain.node.getChildByPath('Top/Btn_back')!);
    await bed.host.frames(2);
    expect(plain.node.isValid).toBe(false);
  });
});
