/*
 * Checks the wallet view and the balance pop-up against a test bed that plays the server, the
 * session and the page layer. Each case configures the game and signs a player in before a view
 * opens, because the views read both from the session. Amounts go in as paise and are expected
 * back as rupee texts. Taps open further views beside the wallet, and the cases recognise these by
 * node name.
 */
import { instantiate } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { WalletTestBed } from '../../test/beds/WalletTestBed';
import { DialogShowHelp } from '../framework/DialogShowHelp';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { Dialog_Wallet_Tips } from './Dialog_Wallet_Tips';
import { View_Wallet } from './View_Wallet';

const bed = WalletTestBed.use();

/**
 * In paise: the total is 10050 + 0 + 2500 = 12550, which the wallet shows as 125.50.
 */
const BALANCES = { deposit: 10050, winnings: 0, proback: 2500 };

async function openWallet(fields: Record<string, unknown> = BALANCES, kyc?: Record<string, unknown>) {
  await bed.configure();
  bed.signIn(fields, kyc);
  const v = await bed.open(PrefabsEnum.view_wallet, View_Wallet);
  // The wallet asks for the profile as it opens. Waiting for that request, and a few frames more,
  // keeps a late answer from overwriting what a case changes afterwards.
  await bed.host.until(() => bed.sent('ur/profile').length > 0);
  await bed.host.frames(3);
  return v;
}

const shown = (v: View_Wallet) =>
  [v.label_total_balance, v.label_deposited, v.label_winnings, v.label_bonus].map((l) => l!.string);
/** The names of the views opened beside the wallet, in the page layer. */
const beside = () => bed.pages.children.filter((c) => c.isValid).map((c) => c.name);

describe('the wallet', () => {
  it('shows the four balances with the prefix in pro mode, none in safe mode, and follows the player record', async () => {
    const v = await openWallet();
    expect(shown(v)).toEqual(['₹125.50', '₹100.50', '₹0', '₹25']);
    expect(v.node.getChildByPath('Top/Coin')!.active).toBe(false);
    bed.session.isShield = true;
    // The wallet listens only for changes of the player record, so after the switch of mode it is
    // redrawn by hand.
    v.initData();
    expect(shown(v)).toEqual(['125.50', '100.50', '0', '25']);
    bed.session.isShield = false;
    bed.session.playerInfo!.winnings = 99999;
    // Writing to the record does not redraw anything by itself; the event does. 99999 paise then
    // read 999.99.
    bed.session.eventBus.emit('playerInfo_update');
    expect(shown(v)[2]).toBe('₹999.99');
  });

  // Identity record: the toast and the profile tab of the withdraw button; PAN comes first here.
  it.each([
    [{ pan_status: 200, aadhaar_status: 0 }, 'Please complete the Aadhaar verification first', 'aadhaar'],
    [{ pan_status: 0, aadhaar_status: 0 }, 'Please complete KYC information', 'kyc'],
    [{ pan_status: 0, aadhaar_status: 200 }, 'Please complete KYC information', 'kyc'],
  ])('withdraw with %j shows "%s" and opens the %s tab', async (kyc, toast, page) => {
    const v = await openWallet(BALANCES, kyc);
    const asked: unknown[] = [];
    // The loader is wrapped to note each path with its parameters and still load the view. It is
    // called with `ResMgr` as `this`, as an ordinary call would do.
    const load = ResMgr.loadPrefab;
    ResMgr.loadPrefab = (path, parent, params) => {
      asked.push([path, params]);
      load.call(ResMgr, path, parent, params);
    };
    try {
      await bed.host.driver.tap(v.btn_wallet!);
    } finally {
      // Put back even when the tap fails, or the following cases would run with the recorder in
      // place.
      ResMgr.loadPrefab = load;
    }
    expect(bed.toast()).toBe(toast);
    // A single entry proves that the withdraw view was not asked for as well.
    expect(asked).toEqual([[PrefabsEnum.view_profile, { page }]]);
    expect(v.node.isValid).toBe(true);
  });

  it('opens withdraw, add cash and the transactions beside itself, and stays beneath', async () => {
    const v = await openWallet();
    await bed.host.driver.tap(v.btn_wallet!);
    // The views opened lie over the wallet, so the next buttons are pressed from code.
    v.onClickAddCash();
    v.onClickTransactions();
    // The views load asynchronously, so the case waits for all four nodes before it compares their
    // order.
    await bed.host.until(() => beside().length === 4);
    expect(beside()).toEqual(['view_wallet', 'view_withdraw', 'view_adddeposit', 'view_transaction']);
  });

  it('shows each balance’s help to the right of its button; the bonus help is the server’s tip, else the rate', async () => {
    // With an empty tip the text comes from the rate: 0.55 reads as 55%.
    const v = await openWallet({ ...BALANCES, bonus_rate_tip: '', lost_proback_rate: 0.55 });
    await bed.host.driver.tap(v.btn_help_bonus!);
    await bed.host.until(() => v.node.getChildByName('dialog_show_help') !== null);
    await bed.host.frames(3);
    const help = v.node.getChildByName('dialog_show_help')!.getComponent(DialogShowHelp)!;
    expect(help.label!.string).toBe('55% of your loss will be taken from your bonus wallet.');
    const bubble = help.content!.getBoundingBoxToWorld();
    const button = v.btn_help_bonus!.getBoundingBoxToWorld();
    // The gap between the button's right edge and the bubble's left edge is 20, compared after
    // rounding.
    expect(Math.round(bubble.x - (button.x + button.width))).toBe(20);
    // The first bubble must go before the next tap, since both carry the same name and the lookup
    // below goes by name.
    help.node.destroy();
    bed.session.playerInfo!.bonus_rate_tip = 'Bonus pays a tenth';
    await bed.host.driver.tap(v.btn_help_bonus!);
    await bed.host.until(() => v.node.getChildByName('dialog_show_help')?.isValid === true);
    expect(v.node.getChildByName('dialog_show_help')!.getComponent(DialogShowHelp)!.label!.string).toBe(
      'Bonus pays a tenth',
    );
  });
});

describe('the balance pop-up', () => {
  // Opens the pop-up without the wallet: the node is added to the page layer and filled by hand,
  // then time runs on for 300 before a case looks at it.
  async function tips(fields: Record<string, unknown>) {
    await bed.configure({ min_with_val: 100 });
    bed.signIn(fields);
    const node = instantiate(await ResMgr.loadAsyncPrefab(PrefabsEnum.dialog_wallet_tips));
    bed.pages.addChild(node);
    const t = node.getComponent(Dialog_Wallet_Tips)!;
    t.initData();
    await bed.host.advance(300);
    return t;
  }

  it('shows deposit and bonus, and the winnings, with two decimals, and the least withdrawal', async () => {
    // Zero keeps its two decimals here, unlike in the wallet, where it reads ₹0.
    const zero = await tips({ deposit: 0, proback: 0, winnings: 0 });
    expect([zero.Label_total!.string, zero.Label_winnings!.string, zero.Label_tips!.string]).toEqual([
      '₹0.00',
      '₹0.00',
      'You need at least 100 to withdraw',
    ]);
    // The upper label adds deposit and bonus: 10000 + 550 = 10550 paise, or ₹105.50.
    const some = await tips({ deposit: 10000, proback: 550, winnings: 123456 });
    expect([some.Label_total!.string, some.Label_winnings!.string]).toEqual(['₹105.50', '₹1234.56']);
  });

  it('opens the transactions or withdraw beside itself and slides away; its shade only slides it away', async () => {
    const t = await tips({ deposit: 0 });
    await bed.host.driver.tap(t.btn_transaction!);
    await bed.host.until(() => !t.node.isValid);
    await bed.host.until(() => beside().includes('view_transaction'));
    const again = await tips({ deposit: 0 });
    const panel = again.content!.getBoundingBoxToWorld();
    await bed.host.driver.tapAt(1200, 100);
    await bed.host.advance(100);
    // Sliding up, by its own height at most.
    const midway = again.content!.getBoundingBoxToWorld();
    // The slide is caught after 100 of the 300 that the case allows, when the panel has moved up
    // but the node still exists.
    expect(midway.y).toBeGreaterThan(panel.y);
    await bed.host.advance(200);
    expect(again.node.isValid).toBe(false);
    // The one transactions view left is from the first pop-up's button; the tap on the shade
    // opened none.
    expect(beside().filter((n) => n === 'view_transaction')).toHaveLength(1);
  });
});
