/*
 * Drives the two wheel dialogs through a headless host, with taps for the player and a peer
 * standing in for the server. The server's wheel is checked from configuration to spin request,
 * disc angle and reward dialog; the local one from stored draw time to coin counter. Session
 * tickets, peer answers and the random source are set before the tap that reads them. The disc
 * stops before the result appears, so the tests wait for `_isLottery` to clear and then for the
 * dialog that follows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Random } from '@engine/core';
import { PromoTestBed } from '../../test/beds/PromoTestBed';
import { promoWheelPayload } from '../../test/peers/api/promoPayloads';
import { addGifts, ok, signedIn, spendProp, text } from '../../test/peers/api/routeHelpers';
import { DataStorage } from '../framework/DataStorage';
import { DialogNoticeConfirm } from '../framework/DialogNoticeConfirm';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { AttType } from '../net/http/AttType';
import { CoreApi } from '../net/http/CoreApi';
import { BaseLottery } from './BaseLottery';
import { DialogIOSLottery } from './DialogIOSLottery';
import { DialogLottery } from './DialogLottery';
import { DialogReceive } from './DialogReceive';

const bed = PromoTestBed.use();

// Some tests install a constant generator, and it would stay in force for the tests after them if
// it were not replaced here.
afterEach(() => Random.install({ next: () => Math.random() }));

/**
 * `level_up` counts from 1 while pages count from 0: a ticket with `level_up` 2 belongs to the
 * wheel at index 1.
 */
const ticket = (id: string, level_up: number, quantity = 1) =>
  Object.assign(new AttType(), { id, giftType: 8, level_up, quantity });

type Json = Record<string, unknown>;
/**
 * Levels count from 1, so `sectorsOf(1)` reads `wheel_config[0]`. Each sector is copied, so a test
 * can change its fields without touching the payload's records.
 */
const sectorsOf = (level: number) =>
  ((promoWheelPayload()['wheel_config'] as Json[])[level - 1]!['reward_list'] as Json[]).map((g) => ({ ...g }));

/**
 * The dialog does not wait for its configuration when it starts, so the first wheel turning active
 * is the sign that its data has arrived. A test whose request fails can't use this helper, since
 * that wheel stays inactive.
 */
async function openWheel(): Promise<DialogLottery> {
  const d = await bed.open(PrefabsEnum.DialogLottery, DialogLottery);
  await bed.host.until(() => d.node_lottery_arr[0]!.active);
  await bed.host.advance(300);
  return d;
}

const disc = (d: DialogLottery, page = 0) => d.node_lottery_arr[page]!.getChildByPath('LotteryItem/Content')!;
const item = (d: DialogLottery, page = 0) => d.node_lottery_arr[page]!.getChildByName('LotteryItem')!;

/**
 * The reward dialog is requested a second after the disc stops, so this waits for it rather than
 * expecting it to be open already.
 */
async function receivedCells(): Promise<string[]> {
  const reward = await bed.dialog(DialogReceive);
  return bed.host.driver.texts(reward.scrollView_receive!.node);
}

describe('DialogLottery', () => {
  it('fills each wheel from the configuration and removes the pages without one', async () => {
    bed.signIn();
    const d = await openWheel();
    expect(bed.api.sent('act/wheel/detail')).toHaveLength(1);
    expect(d.page_view!.getPages()).toHaveLength(2);
    // The removed page's node stays in `node_lottery_arr`; it is inactive because only a node that
    // receives a wheel is switched on.
    expect(d.node_lottery_arr[2]!.active).toBe(false);
    const labels = Array.from(
      { length: 8 },
      (_, i) => disc(d).getChildByName(`Label${i}`)!.getComponent(Label)!.string,
    );
    expect(labels).toEqual(['₹1', '₹2', 'X1', '₹5', '₹10', 'X1', '₹3', 'X1']);
    expect(bed.host.driver.texts(d.node_lottery_arr[1]!).slice(0, 2)).toEqual(['Gold', 'Deposit ₹1000 or more']);
  });

  it('counts the tickets of the wheel shown, turns the arrows with the pages, and spends the first ticket first', async () => {
    bed.signIn();
    // The first wheel has 4 tickets from `b`; the second has 1 + 2 = 3 from `a` and `c`. The two
    // entries for one wheel show that quantities are summed, not entries counted.
    bed.session.lotteryProps = [ticket('a', 2, 1), ticket('b', 1, 4), ticket('c', 2, 2)];
    const d = await openWheel();
    expect(d.label_spin_num!.string).toBe('x4');
    expect([d.btn_left!.node.active, d.btn_right!.node.active]).toEqual([false, true]);
    await bed.host.driver.tap(d.btn_right!.node);
    await bed.host.advance(400);
    expect([d.showContentIndex, d.label_spin_num!.string]).toEqual([1, 'x3']);
    expect([d.btn_left!.node.active, d.btn_right!.node.active]).toEqual([true, false]);
    bed.peer.on('act/wheel/spin', () => ({ code: 200, msg: 'ok', result: sectorsOf(2)[0] }));
    await bed.host.driver.tap(item(d, 1).getChildByName('Btn_start')!);
    await bed.host.until(() => bed.api.sent('act/wheel/spin').length === 1);
    expect(bed.api.last('act/wheel/spin')).toEqual({ props_id: 'a', level: 2 });
    // Ticket `a` had a quantity of 1, so its entry leaves the list after the server accepts. An
    // entry with more would stay with its quantity lowered by one.
    await bed.host.until(() => bed.session.lotteryProps.length === 2);
    expect(bed.session.lotteryProps.map((t) => t.id)).toEqual(['b', 'c']);
  });

  it('stops on the sector of the prize, after sixteen turns, and the reward dialog shows the prize', async () => {
    bed.signIn();
    bed.session.lotteryProps = [ticket('t', 1)];
    // The server answers with the sector at index 3, the one labelled ₹5, so both the angle and
    // the reward cell can be foretold.
    bed.peer.on('act/wheel/spin', () => ({ code: 200, msg: 'ok', result: sectorsOf(1)[3] }));
    const d = await openWheel();
    await bed.host.driver.tap(item(d).getChildByName('Btn_start')!);
    // The flag goes up before the request is sent, so it alone does not prove that the server was
    // asked.
    await bed.host.until(() => d._isLottery && bed.api.sent('act/wheel/spin').length === 1);
    await bed.host.advance(400);
    // Shut while it spins: neither the close button nor paging acts.
    await bed.host.driver.tap(d.btn_close!.node);
    expect([d.node.isValid, d.page_view!.enabled]).toEqual([true, false]);
    expect(item(d).scale.x).toBeGreaterThan(1);
    await bed.host.until(() => !d._isLottery);
    expect(disc(d).angle).toBe(BaseLottery.spinEndAngle(3, 8, 16));
    // Eight sectors are 45 degrees each, so sector 3 lies at 135; sixteen full turns of -360 come
    // first, giving -5625.
    expect(BaseLottery.spinEndAngle(3, 8, 16)).toBe(-360 * 16 + 135);
    expect(await receivedCells()).toEqual(['₹5']);
    // The item grows during the spin, and the win must put it back to scale 1 at its resting
    // position.
    expect([item(d).scale.x, item(d).position.x, item(d).position.y]).toEqual([1, 0, -34]);
  });

  it('shows the prize the server credited even when no sector holds it, the disc stopping on a drawn sector', async () => {
    bed.signIn();
    bed.session.lotteryProps = [ticket('t', 1)];
    // With no matching sector the drawn one stands: floor(0.3 × 8) = floor(2.4) = 2.
    Random.install({ next: () => 0.3 });
    // Amounts are in hundredths of a rupee, so 77700 shows as ₹777.
    const prize = { giftType: 3, valueA: 77700, id: 'special', quantity: 0 };
    bed.peer.on('act/wheel/spin', () => ({ code: 200, msg: 'ok', result: prize }));
    const d = await openWheel();
    await bed.host.driver.tap(item(d).getChildByName('Btn_start')!);
    await bed.host.until(() => bed.api.sent('act/wheel/spin').length === 1);
    await bed.host.advance(100);
    await bed.host.until(() => !d._isLottery);
    expect(disc(d).angle).toBe(BaseLottery.spinEndAngle(2, 8, 16));
    expect(await receivedCells()).toEqual(['₹777']);
  });

  it('reloads the props after a prop prize, so the ticket it gave counts at once', async () => {
    const player = bed.signIn();
    // Loads the server's tickets into the session and counts as the first `props/list` request;
    // the reload after the prize is the second.
    await bed.run(CoreApi.getPropsList());
    const ticketPrize = sectorsOf(1)[7]!;
    bed.peer.on(
      'act/wheel/spin',
      signedIn((f, _c, p) => {
        // The peer changes its own records as well as answering: it spends the ticket sent and
        // adds the one won, so the reloaded list differs from what the dialog worked out itself.
        spendProp(p, text(f, 'props_id'), 8);
        addGifts(bed.peer.backend, p, [ticketPrize], 202);
        return ok(ticketPrize, 'ok');
      }),
    );
    const d = await openWheel();
    expect(d.label_spin_num!.string).toBe('x1');
    await bed.host.driver.tap(item(d).getChildByName('Btn_start')!);
    await bed.host.until(() => bed.api.sent('act/wheel/spin').length === 1);
    await bed.host.advance(100);
    await bed.host.until(() => !d._isLottery);
    expect(await receivedCells()).toEqual(['X1']);
    await bed.host.until(() => bed.api.sent('props/list').length === 2);
    // The spent ticket went; the one won is the server's new prop.
    await bed.host.until(() => bed.session.lotteryProps.length === 1 && bed.session.lotteryProps[0]!.id !== 'pc-3');
    // One ticket before and one after, though not the same one: the count falls to 0 when the spin
    // is accepted and returns to 1 through the reload.
    expect(d.label_spin_num!.string).toBe('x1');
    expect(player.props.filter((p) => p['giftType'] === 8).map((p) => p['quantity'])).toEqual([1]);
  });

  it('matches a prize without an id to the sector of the same kind and amount', async () => {
    bed.signIn();
    bed.session.lotteryProps = [ticket('t', 1)];
    // Without an id, kind, value and quantity must all agree, and the first sector that agrees
    // wins. The prize used is sector 6, whose ₹3 appears once on this wheel.
    const sectors = sectorsOf(1).map((g) => ({ ...g, id: '' }));
    const detail = promoWheelPayload();
    (detail['wheel_config'] as Json[])[0]!['reward_list'] = sectors;
    bed.peer.on('act/wheel/detail', () => ({ code: 200, msg: '', result: detail }));
    bed.peer.on('act/wheel/spin', () => ({ code: 200, msg: 'ok', result: sectors[6] }));
    const d = await openWheel();
    await bed.host.driver.tap(item(d).getChildByName('Btn_start')!);
    await bed.host.until(() => bed.api.sent('act/wheel/spin').length === 1);
    await bed.host.advance(100);
    await bed.host.until(() => !d._isLottery);
    expect(disc(d).angle).toBe(BaseLottery.spinEndAngle(6, 8, 16));
  });

  // The first two cases end before any request. In the second, the ticket's `level_up` of 2 gives
  // index 1, while the wheel tapped is at index 0. The third reaches the server and shows its
  // message.
  it.each([
    ['no ticket at all', [], null, 'No lottery props'],
    ['no ticket for this wheel', [ticket('x', 2)], null, 'No lottery props'],
    ['a refused spin', [ticket('t', 1)], 'Wheel closed today', 'Wheel closed today'],
  ])('with %s shows a toast and is usable again at once, spending nothing', async (_case, tickets, refusal, toast) => {
    bed.signIn();
    bed.session.lotteryProps = tickets;
    if (refusal) bed.peer.on('act/wheel/spin', () => ({ code: 1406, msg: refusal }));
    const d = await openWheel();
    await bed.host.driver.tap(item(d).getChildByName('Btn_start')!);
    await bed.host.until(() => bed.toast() !== null);
    expect(bed.toast()).toBe(toast);
    expect([d._isLottery, d.page_view!.enabled, bed.session.lotteryProps.length]).toEqual([
      false,
      true,
      tickets.length,
    ]);
    expect(bed.api.sent('act/wheel/spin')).toHaveLength(refusal ? 1 : 0);
  });

  it('uses the cached configuration without asking, and shows the message of a failed request', async () => {
    bed.signIn();
    bed.peer.on('act/wheel/detail', () => ({ code: 1406, msg: 'Wheel is resting' }));
    // Opened directly, because a failed request leaves the first wheel inactive and `openWheel`
    // would wait for it in vain.
    const failed = await bed.open(PrefabsEnum.DialogLottery, DialogLottery);
    await bed.host.until(() => bed.toast() !== null);
    expect([bed.toast(), failed.node_lottery_arr[0]!.active]).toEqual(['Wheel is resting', false]);
    failed.onClickClose1();
    await bed.host.advance(300);
    const { CoreExplain } = await import('../net/http/CoreExplain');
    bed.session.lotteryConfig = CoreExplain.wheelConfigExplain(promoWheelPayload());
    await openWheel();
    // The single request is the failed one from the first opening; the second opening took its
    // wheels from the session.
    expect(bed.api.sent('act/wheel/detail')).toHaveLength(1);
  });
});

describe('DialogIOSLottery', () => {
  async function openLocal(): Promise<DialogIOSLottery> {
    return bed.open(PrefabsEnum.DialogIOSLottery, DialogIOSLottery);
  }
  // Draw times are stored in whole seconds, while the host's clock runs in milliseconds.
  const now = () => Math.floor(bed.host.clock.now() / 1000);

  // The time left is 86400 minus the seconds passed: 86400 - 86399 = 1 second, and 86400 - 3600 =
  // 82800 seconds, or 23 hours.
  it.each([
    [86399, '00:00:01'],
    [3600, '23:00:00'],
  ])('a draw %s s after the last tells the time left, %s, and draws nothing', async (ago, left) => {
    DataStorage.saveIOSLotteryTime(now() - ago);
    const d = await openLocal();
    await bed.host.driver.tap(d.node_lottery!.getChildByPath('LotteryItem/Btn_start')!);
    const notice = await bed.dialog(DialogNoticeConfirm);
    expect(notice.content!.getDisplayText()).toBe(`You can only draw once every 24 hours. Please come back in ${left}`);
    expect(d._isLottery).toBe(false);
  });

  // A stored time of 0 counts as no draw yet. Exactly 86400 seconds is already enough, since only
  // a smaller gap is refused.
  it.each([
    ['with no stored draw', null],
    ['a day after the last', 86400],
  ])('draws %s, stores the time when the disc stops and adds the sector coins to the counter', async (_case, ago) => {
    if (ago !== null) DataStorage.saveIOSLotteryTime(now() - ago);
    DataStorage.saveIOSFeeNum(ago === null ? 0 : 300);
    const before = DataStorage.getIOSLotteryTime();
    // floor(0.55 × 8) = floor(4.4) = 4, and sector 4 holds 200 coins, so a counter at 300 ends at
    // 500.
    Random.install({ next: () => 0.55 });
    const d = await openLocal();
    await bed.host.driver.tap(d.node_lottery!.getChildByPath('LotteryItem/Btn_start')!);
    expect(d._isLottery).toBe(true);
    await bed.host.advance(1000);
    // The old time must still stand in mid-spin: the draw is recorded when the disc stops, not
    // when Start is tapped.
    expect(DataStorage.getIOSLotteryTime()).toBe(before);
    await bed.host.until(() => !d._isLottery);
    // Time and coins are stored before the running flag clears, so both can be read at once; the
    // notice comes a second later.
    expect(DataStorage.getIOSLotteryTime()).toBe(now());
    expect(DataStorage.getIOSFeeNum()).toBe((ago === null ? 0 : 300) + 200);
    const notice = await bed.dialog(DialogNoticeConfirm);
    expect(notice.content!.getDisplayText()).toBe('Congratulations on obtaining 200 Coins');
  });
});
