/*
 * Exercises the withdraw view from opening to payout, with a test bed answering as the server. The
 * cases follow the player's path: the identity checks, picking a mode and an amount, the press
 * that validates it, then the bank or UPI form or the transfer dialog. Typing through `enterText`
 * ends an edit and so runs the view's corrections, while writing `string` directly skips them, and
 * the cases use both on purpose. Winnings are in paise, typed amounts and limits in rupees.
 */
import { Label } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { WalletTestBed } from '../../test/beds/WalletTestBed';
import { DataStorage } from '../framework/DataStorage';
import { DialogNotice } from '../framework/DialogNotice';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { Deposit_Wallet_Withdraw } from './Deposit_Wallet_Withdraw';
import { View_Transaction_Details } from './View_Transaction_Details';
import { View_Withdraw } from './View_Withdraw';

const bed = WalletTestBed.use();

type Json = Record<string, unknown>;

/**
 * The first and last chips, 50 and 20000, lie outside the limits of 100 to 10000, so they serve
 * the refusal cases.
 */
const LIMITS = { with_it: [50, 200, 500, 20000], min_with_val: 100, max_with_val: 10000 };

async function openWithdraw(player: Json = {}, game: Json = {}, kyc?: Json): Promise<View_Withdraw> {
  await bed.configure({ ...LIMITS, ...game });
  bed.signIn({ winnings: 100000, ...player }, kyc);
  const v = await bed.open(PrefabsEnum.view_withdraw, View_Withdraw);
  // A failed identity check destroys the view while it opens. Its mode toggles would then never
  // appear, so the wait below is skipped.
  if (!v?.node.isValid) return v;
  // The modes come from an asynchronous request, so a case must not choose one before a toggle
  // shows.
  await bed.host.until(() => (v.taggle_withdraw?.toggleItems ?? []).some((t) => t.node.active));
  await bed.host.frames(2);
  return v;
}

const field = (v: View_Withdraw) => v.editBox_amount!.string;
const chips = (v: View_Withdraw) => v.taggle_content!.toggleItems;
const checkedChips = (v: View_Withdraw) =>
  chips(v)
    .filter((t) => t.isChecked)
    .map((t) => t.node.getChildByName('Label')!.getComponent(Label)!.string);
const mode = (v: View_Withdraw, i: number) => v.taggle_withdraw!.toggleItems[i]!;
/**
 * Positions in the mode toggles. Index 2 is the one that stays hidden in the opening case below.
 */
const DEPOSIT_WALLET = 0;
const BANK = 1;
const UPI = 3;

function choose(v: View_Withdraw, i: number): void {
  // Setting `isChecked` notifies the listeners as a tap would, so the view adjusts the field to
  // the new mode.
  mode(v, i).isChecked = true;
}

function press(v: View_Withdraw, amount: string): void {
  // Written straight into the box, the amount escapes the correction at the end of an edit, and
  // `startWithdraw` has to judge it as typed.
  v.editBox_amount!.string = amount;
  v.startWithdraw();
}

describe('withdraw: opening', () => {
  it.each([
    [{ pan_status: 0, aadhaar_status: 0 }, 'Please complete the Aadhaar verification first', 'aadhaar'],
    [{ pan_status: 0, aadhaar_status: 200 }, 'Please complete KYC information', 'kyc'],
  ])('with %j closes at once, says "%s" and opens the %s tab', async (kyc, toast, page) => {
    await bed.configure(LIMITS);
    bed.signIn({}, kyc);
    const { ResMgr } = await import('../framework/ResMgr');
    // Loaded directly and not through `openWithdraw`, since the view is expected to close itself
    // instead of becoming ready.
    ResMgr.loadPrefab(PrefabsEnum.view_withdraw, bed.pages);
    await bed.host.until(() => bed.opened.length > 0);
    // With both checks open the Aadhaar tab is asked for first here, while the wallet's withdraw
    // button puts PAN first.
    expect(bed.opened).toEqual([[PrefabsEnum.view_profile, { page }]]);
    expect(bed.toast()).toBe(toast);
    await bed.host.frames(2);
    expect(bed.pages.children.filter((c) => c.isValid && c.name === 'view_withdraw')).toEqual([]);
  });

  it('shows the withdrawals left, the winnings, no chip checked, and the modes the server offers but Paytm', async () => {
    const v = await openWithdraw({ winnings: 150050, withdraw_limit: 3 });
    expect(v.label_with_times!.string).toBe('Remaining withdrawal times: 3');
    expect(v.node_coin!.getChildByName('Label_coin')!.getComponent(Label)!.string).toBe('₹1500.50');
    expect(checkedChips(v)).toEqual([]);
    expect(v.taggle_withdraw!.toggleItems.map((t) => t.node.active)).toEqual([true, true, false, true]);
    expect(v.taggle_withdraw!.getCheckedIndex()).toBe(BANK);
    // The session keeps the server's list whole, Paytm included; the filter applies only to the
    // toggles shown.
    expect(bed.session.withdrawList).toEqual(['BANK', 'UPI', 'PAYTM', 'DEPOSITWALLET']);
    await bed.host.until(() => bed.events().includes('c_btn_view_wi'));
    // The list is kept for the run: a second opening does not ask again.
    await openWithdraw();
    // Both openings belong to one case, so a single request shows that the second used the list in
    // the session.
    expect(bed.sent('wlet/payout/mode')).toHaveLength(1);
  });
});

describe('withdraw: amounts', () => {
  // [winnings in paise, mode, typed, field afterwards, amount afterwards]
  it.each([
    [15050, BANK, '200', '150', 150.5],
    [5000, BANK, '80', '50', 50],
    [100000, BANK, '80', '100', 100],
    [10000000, BANK, '20000', '10000', 10000],
    [100000, BANK, 'abc', '100', 100],
    [5000, DEPOSIT_WALLET, '30', '30', 30],
    [5000, DEPOSIT_WALLET, '80.9', '50', 50],
  ])('with winnings %i in mode %i, typing %s leaves %s (amount %d)', async (winnings, m, typed, shown, amount) => {
    // In the first row 15050 paise do not cover 200, so the field drops to 150 whole rupees while
    // `amount` keeps 150.5. In the second, 80 is first raised to the minimum of 100 and then cut
    // to the 50 that the winnings hold, which may end below the minimum.
    const v = await openWithdraw({ winnings });
    choose(v, m);
    v.editBox_amount!.enterText(typed);
    expect([field(v), v.amount]).toEqual([shown, amount]);
  });

  it('checks the chip of a typed amount, and brings the field within the limits when a payout mode is chosen', async () => {
    const v = await openWithdraw();
    v.editBox_amount!.enterText('500');
    expect(checkedChips(v)).toEqual(['₹500']);
    choose(v, DEPOSIT_WALLET);
    // 20 stays as typed because the deposit wallet has no payout limits. Choosing UPI afterwards
    // raises it to the minimum of 100.
    v.editBox_amount!.enterText('20');
    choose(v, UPI);
    expect(field(v)).toBe('100');
  });

  // [winnings, chip, toast, field]
  it.each([
    [100000, 50, 'Minimum withdrawal amount: 100', '100'],
    [10000000, 20000, 'Maximum withdrawal amount: 10000', '10000'],
    [30050, 500, 'Insufficient balance', '300'],
    [0, 200, 'Insufficient balance', '0'],
  ])('with winnings %i the chip %i is refused: "%s", the field shows %s', async (winnings, chip, toast, shown) => {
    const v = await openWithdraw({ winnings });
    const t = chips(v).find((c) => c.node.getChildByName('Label')!.getComponent(Label)!.string === `₹${chip}`)!;
    // The refusal unchecks the chip again and writes a substitute amount. For 30050 paise and the
    // chip of 500 that is 300, the whole rupees of 300.50.
    t.isChecked = true;
    await bed.host.frames(2);
    expect([bed.toast(), field(v), t.isChecked]).toEqual([toast, shown, false]);
  });

  it('takes a chip within the limits and the winnings', async () => {
    const v = await openWithdraw({ winnings: 30050 });
    // The second chip is 200, or 20000 paise, which 30050 cover.
    chips(v)[1]!.isChecked = true;
    expect([field(v), checkedChips(v)]).toEqual(['200', ['₹200']]);
  });
});

describe('withdraw: the press and the forms', () => {
  it('offers to leave when the winnings do not cover the amount; its confirmation closes the money screens', async () => {
    const v = await openWithdraw({ winnings: 0 });
    press(v, '200');
    const notice = await bed.promo.dialog(DialogNotice);
    expect(bed.promo.api.host.driver.texts(notice.node)).toContain(
      'Insufficient balance. Play games to earn winnings!',
    );
    // Confirming destroys the nodes beside the withdraw view and the view itself, which is why its
    // node is no longer valid.
    await bed.host.driver.tap(notice.btn_confirm!.node);
    await bed.host.frames(2);
    expect(v.node.isValid).toBe(false);
  });

  // [mode, amount, player status, toast] with winnings of ₹1000
  it.each([
    [DEPOSIT_WALLET, '0', 1, 'Minimum withdrawal amount: 1'],
    [BANK, '20000', 1, 'Insufficient balance'],
    [BANK, '50', 1, 'Minimum withdrawal amount: 100'],
    [UPI, '200', 1 | 4, 'Abnormal user status'],
    [BANK, '1.5', 1, 'Please enter the correct amount'],
  ])('in mode %i, %s with status %i is refused: "%s"', async (m, amount, status, toast) => {
    // The order of the checks shows in the rows: 20000 exceeds both the winnings and the maximum,
    // yet the notice about the balance comes first. Status 1 alone passes, and adding the 4
    // refuses the payout.
    const v = await openWithdraw({ status });
    choose(v, m);
    press(v, amount);
    await bed.host.frames(2);
    // A lack of winnings is reported in a dialog and not as a toast, so without a toast the text
    // is looked up on the screen.
    const shown = bed.toast() ?? bed.promo.api.host.driver.texts().find((t) => t.startsWith('Insufficient'));
    expect(shown).toBe(toast === 'Insufficient balance' ? 'Insufficient balance. Play games to earn winnings!' : toast);
    expect([v.node_bank!.active, v.node_upi!.active]).toEqual([false, false]);
  });

  it('refuses the bank form’s holder, account and IFSC before sending', async () => {
    const v = await openWithdraw();
    press(v, '200');
    expect([v.node_mask!.active, v.node_bank!.active]).toEqual([true, true]);
    // Each row breaks one field, and the fields checked before it are valid, so the toast names
    // the field at fault. The last row shows that the end of the IFSC must be in capitals, while
    // the `abcd` at the start of other rows is accepted.
    const cases: [string, string, string, string | null][] = [
      ['', '0011', 'abcd0XY12Z3', 'Please enter the holder name.'],
      ['Asha', '12a4', 'abcd0XY12Z3', 'Please enter the correct account.'],
      ['Asha', '', 'abcd0XY12Z3', 'Please enter the correct account.'],
      ['Asha', '0011', 'ABCD1XY12Z3', 'Please enter the correct IFSC format'],
      ['Asha', '0011', 'ABCD0xy12z3', 'Please enter the correct IFSC format'],
    ];
    for (const [holder, account, ifsc, toast] of cases) {
      v.edit_holder_name!.string = holder;
      v.edit_bank_account!.string = account;
      v.edit_ifsc!.string = ifsc;
      await v.onWithdraw();
      await bed.host.frames(2);
      expect(bed.toast()).toBe(toast);
    }
    // No refusal got as far as a request.
    expect(bed.sent('wlet/payout/init')).toEqual([]);
    v.closeDialog();
    expect([v.node_mask!.active, v.node_bank!.active]).toEqual([false, false]);
  });

  it('pays out to a bank account once, keeps its details for the device, and opens the order', async () => {
    const v = await openWithdraw({ winnings: 100000, withdraw_limit: 3 });
    press(v, '200');
    Object.assign(v.edit_holder_name!, { string: 'Asha Rao' });
    v.edit_bank_account!.string = '001122334455';
    v.edit_ifsc!.string = 'abcd0XY12Z3';
    const updates = bed.api.playerUpdates;
    // Both calls run before any answer can arrive. The first marks the view busy before it waits,
    // so the second returns at once and only one request goes out.
    void v.onWithdraw();
    void v.onWithdraw();
    // The winnings stay untouched until the server has agreed.
    expect(bed.session.playerInfo!.winnings).toBe(100000);
    await bed.host.until(() => bed.findInPages(View_Transaction_Details) !== null);
    // The request carries the amount as text, while the details saved below keep it as a number.
    expect(bed.sent('wlet/payout/init').map((r) => r.fields)).toEqual([
      { amount: '200', mode: 'BANK', holderName: 'Asha Rao', bankAccount: '001122334455', ifsc: 'abcd0XY12Z3' },
    ]);
    expect(bed.api.playerUpdates).toBeGreaterThan(updates);
    expect(v.label_with_times!.string).toBe('Remaining withdrawal times: 2');
    expect(DataStorage.getWithdraw('BANK')).toBe(
      '{"amount":200,"mode":"BANK","holderName":"Asha Rao","bankAccount":"001122334455","ifsc":"abcd0XY12Z3"}',
    );
    expect([v.node_bank!.active, bed.toast()]).toEqual([false, 'Withdrawal requested']);
    const details = bed.findInPages(View_Transaction_Details)!;
    expect(details.transactionInfo!.order!.pay_mode).toBe('IMPS');
    // 100000 less 200 rupees, that is 20000 paise, leaves 80000.
    await bed.host.until(() => bed.session.playerInfo!.winnings === 80000);

    // Another player on this device finds the form filled.
    const next = await openWithdraw({ winnings: 50000 });
    // The saved details belong to the device and not to the player, and they are filled in when
    // the press opens the form.
    press(next, '200');
    expect([next.edit_holder_name!.string, next.edit_bank_account!.string, next.edit_ifsc!.string]).toEqual([
      'Asha Rao',
      '001122334455',
      'abcd0XY12Z3',
    ]);
  });

  it('pays out to a UPI handle, which must not be empty, and keeps the handle; a refusal changes nothing', async () => {
    const v = await openWithdraw();
    choose(v, UPI);
    press(v, '300');
    expect(v.node_upi!.active).toBe(true);
    // The form is submitted with its handle still empty, and the toast is the same one that a
    // wrong bank account gets.
    await v.onWithdraw();
    await bed.host.frames(2);
    expect(bed.toast()).toBe('Please enter the correct account.');
    v.edit_upi!.string = 'asha@okbank';
    // From here the server refuses the payout, so the winnings must stay as they were and no
    // handle may be saved.
    bed.peer.on('wlet/payout/init', () => ({ code: 1404, msg: 'Insufficient winnings' }));
    await v.onWithdraw();
    await bed.host.frames(2);
    expect([bed.toast(), DataStorage.getWithdraw('UPI'), bed.session.playerInfo!.winnings]).toEqual([
      'Insufficient winnings',
      undefined,
      100000,
    ]);
  });
});

describe('winnings to the deposit wallet', () => {
  // Goes through the withdraw view as a player would: in deposit wallet mode the press opens the
  // transfer dialog in place of a form. The dialog gets 300 of time before a case reads it.
  async function transfer(winnings: number, transfers: number, amount: string) {
    const v = await openWithdraw({ winnings, transfer_count: transfers });
    choose(v, DEPOSIT_WALLET);
    press(v, amount);
    const d = await bed.inPages(Deposit_Wallet_Withdraw);
    await bed.host.advance(300);
    return { v, d };
  }

  const shown = (d: Deposit_Wallet_Withdraw) =>
    [d.label_balance, d.label_title, d.label_deposit, d.label_bonus, d.label_tips].map((l) => l!.string);

  it.each([
    [
      0,
      ['Current balance: ₹250.75', 'You will receive 20% reward for first transfer', 'Deposit: ₹10', 'Bonus: ₹10', ''],
    ],
    [1, ['Current balance: ₹250.75', 'You will receive 10% reward for first transfer', 'Deposit: ₹5', 'Bonus: ₹5', '']],
  ])('after %i transfers, 100 of ₹250.75 previews its reward', async (transfers, texts) => {
    // A 20% reward on 100 is 20, shown as 10 deposit and 10 bonus; 10% gives 5 and 5.
    const { d } = await transfer(25075, transfers, '100');
    expect(shown(d)).toEqual(texts);
  });

  it('settles a typed amount within 1 and the winnings, and confirms only an amount that needed no correction', async () => {
    const { d } = await transfer(25075, 0, '100');
    // 300 is more than the winnings of 250.75, so the field falls to 250, the whole rupees.
    // Because the amount was corrected, the tip stays and the confirmation below sends nothing.
    d.editbox_account!.enterText('300');
    expect([d.editbox_account!.string, d.label_tips!.string]).toEqual(['250', 'Each withdraw from 1 to 250']);
    await bed.host.driver.tap(d.btn_confirm!);
    expect(bed.sent('wlet/payout/todeposit')).toEqual([]);
    d.editbox_account!.enterText('0');
    expect([d.editbox_account!.string, d.label_tips!.string]).toEqual(['1', 'Each withdraw from 1 to 250']);
    // 250 is valid as typed, which clears the tip and lets the confirmation through.
    d.editbox_account!.enterText('250');
    expect(d.label_tips!.string).toBe('');
    await bed.host.driver.tap(d.btn_confirm!);
    await bed.host.until(() => bed.sent('wlet/payout/todeposit').length === 1);
    expect(bed.sent('wlet/payout/todeposit')[0]!.fields).toEqual({ amount: '250', mode: 'DEPOSITWALLET' });
    await bed.host.until(() => bed.findInPages(View_Transaction_Details) !== null);
    expect(bed.toast()).toBe('Transferred');
  });

  it('lowers the winnings by the amount at once, and keeps the withdrawals left and the saved details', async () => {
    const { v, d } = await transfer(25075, 0, '250');
    const left = v.label_with_times!.string;
    d.onConfirmBtnClick();
    await bed.host.until(() => bed.sent('wlet/payout/todeposit').length === 1);
    // The request is out but not yet answered, so the full winnings still stand.
    expect(bed.session.playerInfo!.winnings).toBe(25075);
    await bed.host.until(() => bed.findInPages(View_Transaction_Details) !== null);
    // Unlike a payout, a transfer neither uses up one of the remaining withdrawals nor saves
    // details for its mode.
    expect([v.label_with_times!.string, DataStorage.getWithdraw('DEPOSITWALLET')]).toEqual([left, undefined]);
    // 25075 less 25000 leaves 75 paise.
    expect(v.node_coin!.getChildByName('Label_coin')!.getComponent(Label)!.string).toBe('₹0.75');
  });
});
