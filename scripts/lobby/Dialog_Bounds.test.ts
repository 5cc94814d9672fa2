/*
 * Exercises the bonus dialog through taps and on-screen text, with a scripted peer answering its
 * requests. A test signs in, replaces whichever answers matter to it, opens the dialog and then
 * reads labels, buttons, toasts and the requests sent. Answers have to be registered before the
 * dialog opens, because its init asks for the reward detail and the wheel straight away. Session
 * state such as the cached wheel configuration outlives a single dialog, and one test relies on
 * that.
 */
import { describe, expect, it } from 'vitest';
import { PromoTestBed } from '../../test/beds/PromoTestBed';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { DialogLottery } from './DialogLottery';
import { DialogReceive } from './DialogReceive';
import { Dialog_Bounds } from './Dialog_Bounds';

const bed = PromoTestBed.use();

const DAY = 86400;
/**
 * Whole seconds on the host's own clock, the unit of next_week_at and next_month_at, so that the
 * countdowns are measured against the time the dialog runs in.
 */
const now = () => Math.floor(bed.host.clock.now() / 1000);

/**
 * Registers the reward detail for the next opening. The given fields are spread last and win over
 * the defaults: a claimable ₹50 week and a ₹200 month that cannot be claimed yet. The times are
 * worked out once, at this call.
 */
function detail(fields: Record<string, unknown>) {
  const result = {
    display: 1,
    week_coin: 5000,
    is_receive_week: 1,
    next_week_at: now() + 7 * DAY,
    month_coin: 20000,
    is_receive_month: 0,
    next_month_at: now() + 20 * DAY,
    ...fields,
  };
  bed.peer.on('act/week_reward/detail', () => ({ code: 200, msg: '', result }));
}

async function openBonus(): Promise<Dialog_Bounds> {
  const d = await bed.open(PrefabsEnum.dialog_bounds, Dialog_Bounds);
  // wheelConfig is filled only by a successful detail, so the request having been sent also ends
  // the wait. The frames after it let the answer reach the labels and buttons.
  await bed.host.until(() => d.wheelConfig !== null || bed.api.sent('act/week_reward/detail').length > 0);
  await bed.host.frames(4);
  return d;
}

describe('Dialog_Bounds: weekly and monthly rewards', () => {
  it.each([
    [1, true],
    [0, false],
  ])('display %s shows both items: %s', async (display, shown) => {
    bed.signIn();
    detail({ display });
    const d = await openBonus();
    expect([d.item_weekly!.active, d.item_monthly!.active]).toEqual([shown, shown]);
  });

  // Paise are divided by 100 and trailing zeros dropped: 12345 gives 123.45 and 10000 gives 100.
  // Safe mode only takes the currency prefix away, and it is set before opening because the prefix
  // is read when the detail arrives.
  it.each([
    [12345, false, '₹123.45'],
    [10000, false, '₹100'],
    [12345, true, '123.45'],
  ])('a weekly reward of %s paise (safe mode %s) reads %s', async (week_coin, shield, text) => {
    bed.signIn();
    bed.session.isShield = shield;
    detail({ week_coin });
    const d = await openBonus();
    expect(d.label_weekly!.string).toBe(text);
  });

  // Three days and five hours is 277200 s, which counts as 3 whole days; the spare hours keep the
  // few frames spent opening from crossing a day boundary. One hour ahead is still waiting, so it
  // reads 00day, and only a time no longer ahead gives the plain line.
  it.each([
    [
      'three days and five hours ahead',
      3 * DAY + 5 * 3600,
      'Collect every week\nRemaining time until the next claim: 03day',
    ],
    ['less than a day ahead', 3600, 'Collect every week\nRemaining time until the next claim: 00day'],
    ['past', -60, 'Collect every week'],
  ])('a next weekly claim %s reads as its line', async (_case, ahead, text) => {
    bed.signIn();
    detail({ next_week_at: now() + ahead });
    const d = await openBonus();
    expect(d.label_weekly_tips!.string).toBe(text);
  });

  // Both flags are the reverse of the defaults in detail(). Init disables both buttons, so the
  // enabled monthly one proves the detail was applied.
  it('enables each claim button exactly when its reward can be claimed', async () => {
    bed.signIn();
    detail({ is_receive_week: 0, is_receive_month: 1 });
    const d = await openBonus();
    expect([d.btn_weekly!.interactable, d.btn_monthly!.interactable]).toEqual([false, true]);
  });

  // The weekly button is enabled here, since is_receive_week stays 1; it is the amount check in
  // onClaim that stops the claim before any request.
  it('with a reward of 0 says there is none and sends nothing', async () => {
    bed.signIn();
    detail({ week_coin: 0 });
    const d = await openBonus();
    await bed.host.driver.tap(d.btn_weekly!.node);
    await bed.host.until(() => bed.toast() !== null);
    expect(bed.toast()).toBe('No reward available');
    expect(bed.api.sent('act/week_reward/receive')).toEqual([]);
  });

  it('claims the weekly reward: the button goes, the amount reads zero, the reward dialog shows it and the balances reload', async () => {
    bed.signIn({ proback: 0 });
    const d = await openBonus();
    await bed.host.driver.tap(d.btn_weekly!.node);
    const reward = await bed.dialog(DialogReceive);
    expect(bed.host.driver.texts(reward.scrollView_receive!.node)).toEqual(['₹50']);
    // A successful claim leaves the button disabled; onClaim enables it again only after a
    // refusal.
    expect([d.btn_weekly!.interactable, d.label_weekly!.string]).toEqual([false, '₹0']);
    expect(bed.api.last('act/week_reward/receive')).toEqual({ type: '1' });
    // The profile reload is started without being awaited, so the new balance arrives some time
    // after the reward dialog.
    await bed.host.until(() => bed.session.playerInfo?.proback === 5000);
  });

  it('keeps the button after a refused claim and shows the server’s message', async () => {
    bed.signIn();
    bed.peer.on('act/week_reward/receive', () => ({ code: 1406, msg: 'Try again later' }));
    const d = await openBonus();
    await bed.host.driver.tap(d.btn_weekly!.node);
    // The button is enabled before the toast is raised, so once the toast is there both can be
    // checked together.
    await bed.host.until(() => bed.toast() !== null);
    expect([bed.toast(), d.btn_weekly!.interactable]).toEqual(['Try again later', true]);
  });
});

describe('Dialog_Bounds: promo codes and the wheel', () => {
  it('asks for a code, exchanges one into its items, and shows a refusal as the server words it', async () => {
    bed.signIn();
    const d = await openBonus();
    await bed.host.driver.tap(d.btn_promo!.node);
    // No wait is needed: the empty check runs before the first await of onPromo.
    expect(bed.toast()).toBe('Promo code is empty');
    d.edit_promo!.string = 'VORN100';
    await bed.host.driver.tap(d.btn_promo!.node);
    const reward = await bed.dialog(DialogReceive);
    expect(bed.host.driver.texts(reward.scrollView_receive!.node)).toEqual(['₹100', 'X1']);
    expect(d.edit_promo!.string).toBe('VORN100');
    // The ticket it gave joins the one the account had: the props were loaded again.
    await bed.host.until(() => bed.session.lotteryProps[0]?.quantity === 2);
    reward.onClickClose();
    await bed.host.advance(300);
    // The code is still in the field, so this tap sends the same one a second time.
    await bed.host.driver.tap(d.btn_promo!.node);
    // Waits for this exact text, because the toast about the empty code was already raised earlier
    // in the test.
    await bed.host.until(() => bed.toast() === 'This code has already been used');
  });

  it('caches the wheel configuration once, shows its description and opens the wheel beside the dialog', async () => {
    bed.signIn();
    const first = await openBonus();
    await bed.host.until(() => first.item_lottery!.active);
    expect(first.label_lottery!.string).toMatch(/wheel ticket/);
    first.onClickClose();
    await bed.host.advance(300);
    const second = await openBonus();
    await bed.host.until(() => second.item_lottery!.active);
    // The second dialog finds the configuration in the session and shows its item without another
    // request.
    expect(bed.api.sent('act/wheel/detail')).toHaveLength(1);
    await bed.host.driver.tap(second.btn_lottery!.node);
    await bed.host.until(() => bed.pages.children.some((c) => c.getComponent(DialogLottery)));
    expect(second.node.isValid).toBe(true);
    // The last child is drawn on top, so the wheel covers the bonus dialog, which stays valid
    // beneath it.
    expect(bed.pages.children.at(-1)!.getComponent(DialogLottery)).not.toBeNull();
  });

  it('tells a failed wheel request even after the dialog has closed, and keeps the wheel hidden', async () => {
    bed.signIn();
    bed.peer.on('act/wheel/detail', () => ({ code: 1406, msg: 'Wheel is resting' }));
    // Opened without openBonus(), whose frames would let the wheel's answer arrive before the
    // close.
    const d = await bed.open(PrefabsEnum.dialog_bounds, Dialog_Bounds);
    d.onClickClose();
    await bed.host.until(() => bed.toast() !== null);
    // The configuration stays null after a failure, so a later opening would ask for it again.
    expect([bed.toast(), bed.session.lotteryConfig]).toEqual(['Wheel is resting', null]);
  });
});
