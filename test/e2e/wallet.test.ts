import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultCoupon } from '../peers/api/defaultPayloads';
import type { PeerPlayer } from '../peers/api/PeerBackend';
import { StandIn } from '../peers/standin/StandIn';
import type { Browser } from './Chromium';
import { openStandInPage } from './StandInPage';
import { WalletSteps } from './WalletSteps';
import { FIRST_LOAD_MS, type PageServer } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');

let browser: Browser;
let pages: PageServer;
let page: Page;
// Identity checks start unverified, so the gates show before the stand-in verifies the player.
const standIn = new StandIn({ log: () => {}, kycVerified: false });
/**
 * Filled from the page for the whole run and not emptied between tests, so an early error also
 * fails the tests that follow.
 */
const errors: string[] = [];
/**
 * The helper gets a function rather than the page itself, because page is assigned only later, in
 * beforeAll.
 */
const ui = new WalletSteps(() => page);

const ADD_CASH = 'Pages/view_adddeposit';
const WALLET = 'Pages/view_wallet';
const WITHDRAW = 'Pages/view_withdraw';
const TRANSACTIONS = 'Pages/view_transaction';

/** Taps the first row in sight of a list's content. */
async function tapFirstRow(content: string): Promise<void> {
  // Rows appear once the list has its data, so the wait comes first and the point is read
  // afterwards. The path is handed over as an argument, since a function run in the page cannot
  // see the variables of this test.
  await ui.until('(p) => window.__wallet.firstChildPoint(p) !== null', content);
  const at = await page.evaluate((p) => window.__wallet!.firstChildPoint(p), content);
  await page.mouse.click(at!.x, at!.y);
  await ui.frames();
}

/**
 * The helper is bound to the game page, so the frames waited for are the game's even when another
 * tab is the one captured.
 */
async function shot(name: string, target: Page = page): Promise<void> {
  await ui.frames();
  writeFileSync(`${resultsDir}/${name}.png`, await target.screenshot());
}

/**
 * The first player on record is the guest signed in by the first load, so this works only after
 * beforeAll. It hands out the backend's own object, not a copy: a change made to it is what the
 * server answers from next.
 */
function player(): PeerPlayer {
  return [...standIn.api.backend.players.values()][0]!;
}

beforeAll(async () => {
  ({ browser, pages, page } = await openStandInPage(standIn, 'wallet.ts', errors, {
    timeoutMs: 20_000,
    activityCentre: 'at-once',
  }));
  // The folder must exist before the first screenshot, as writing a file does not create it.
  mkdirSync(resultsDir, { recursive: true });
  await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
  await page.waitForFunction(() => window.__wallet?.lobbyReady(), undefined, { timeout: FIRST_LOAD_MS });
  await ui.closeActivityCentre();
}, FIRST_LOAD_MS + 60_000);

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close(), standIn.stop()]);
});

describe('the money screens in Chromium, against the stand-in servers', () => {
  it('adds cash with a coupon, pays on the stand-in’s payment page and sees the balance rise', async () => {
    // Without a verified Aadhaar the lobby's Add Cash says so and opens the profile on its Aadhaar tab instead.
    await ui.tap('btn_addcash');
    await ui.until('() => window.__wallet.toast() === "Please complete the Aadhaar verification first"');
    await ui.shownAt('Pages/view_profile/node_content/Layout_aadhaar');
    // The profile is the only page open, which proves that Add Cash itself was held back.
    expect(await page.evaluate(() => window.__wallet!.pageLayers())).toEqual(['view_profile']);
    await ui.tap('Pages/view_profile/Top/Btn_back');
    await ui.until('() => window.__wallet.pageLayers().length === 0');
    // This changes the server side only. The client keeps the old status until reloadLobby has
    // fetched the new one.
    Object.assign(player().kyc, { pan_status: 200, aadhaar_status: 200 });
    expect(await page.evaluate(() => window.__wallet!.reloadLobby())).toBe(true);

    await ui.tap('btn_addcash');
    // The figures checked below count the coupon in, so they are read only once its text is
    // showing.
    await ui.until('(p) => window.__wallet.texts(p).includes("Deposit booster")', `${ADD_CASH}/Body/Amounts`);
    await ui.settle();
    // The default chip is the second preset, ₹500, which the player's coupon covers.
    expect(await page.evaluate((p) => window.__wallet!.field(p), `${ADD_CASH}/Body/Amounts/EditBox_amount`)).toBe(
      '500',
    );
    // The first figure is the sum of the next three: 500 paid, 50 as the coupon's 10% bonus and 20
    // as its cash make 570.
    expect(await ui.texts(`${ADD_CASH}/Body/node_exchange/Content`)).toEqual(['₹570', '₹500', '₹50', '₹20', '₹109.37']);
    await shot('wallet-addcash');
    await ui.tap(`${ADD_CASH}/Body/node_exchange/Title/GST/btn_open_gst`);
    await ui.settle();
    await shot('wallet-addcash-gst');
    await ui.tap(`${ADD_CASH}/dialog_gst/Content/dialog_gst_close`);

    // Taken before paying, so that the checks below compare the change and do not depend on the
    // starting balance.
    const before = (await page.evaluate(() => window.__wallet!.balances()))!;
    // Listening for the new tab has to start before the tap. The other way round, the tab could
    // open unnoticed and the wait would run into its timeout.
    const [payment] = await Promise.all([browser.context.waitForEvent('page'), ui.tap(`${ADD_CASH}/Body/btn_addcash`)]);
    await payment.waitForLoadState();
    // The payment tab has to stay on the origin that serves the game page.
    expect(new URL(payment.url()).origin).toBe(new URL(pages.url).origin);
    expect(await payment.textContent('.amount')).toBe('₹500');
    await shot('wallet-payment-page', payment);
    await payment.click('#pay');
    await payment.waitForSelector('#result');
    expect(await payment.textContent('#result')).toBe('Payment successful.');
    await payment.close();

    // The started deposit's details, pending until the player asks again.
    const details = `${ADD_CASH}/Pages/view_transaction_details`;
    await ui.shownAt(`${details}/Body/btn_refresh`);
    await ui.settle();
    await shot('wallet-deposit-pending');
    await ui.tap(`${details}/Body/btn_refresh`);
    // The refresh button goes away once the deposit is no longer pending. The balance is waited
    // for separately, since it need not change in the same moment.
    await ui.until('(p) => !window.__wallet.shown(p)', `${details}/Body/btn_refresh`);
    // Balances count hundredths of a rupee: 500 paid plus 20 coupon cash is ₹520, or 52000.
    await ui.until('(b) => window.__wallet.balances().deposit === b + 52000', before.deposit);
    // ₹500 and the coupon's ₹20 cash to deposit, its 10% to bonus.
    expect(await page.evaluate(() => window.__wallet!.balances())).toEqual({
      deposit: before.deposit + 52000,
      winnings: before.winnings,
      bonus: before.bonus + 5000,
    });
    // The chip of every view: the total balance, in rupees.
    expect(await ui.texts(`${details}/Top/Coin`)).toEqual([`${(before.deposit + before.bonus + 57000) / 100}`]);
    await shot('wallet-deposit-done');
    // The coupon is used up by the payment, which is why the language tests further down have to
    // hand out a new one.
    expect(player().props.filter((p) => p['giftType'] === 5)).toEqual([]);
    await page.evaluate(() => window.__wallet!.closeAll());
    expect(errors).toEqual([]);
  }, 90_000);

  it('withdraws winnings to a bank account once the identity checks pass, and reads the order', async () => {
    // Also in hundredths, so this shows as ₹1500.50. Only the PAN status is put back below; the
    // Aadhaar status stays passed from the deposit test.
    player().record['winnings'] = 150_050;
    Object.assign(player().kyc, { pan_status: 0 });
    expect(await page.evaluate(() => window.__wallet!.reloadLobby())).toBe(true);
    await ui.tap('btn_wallet');
    await ui.until('(p) => window.__wallet.texts(p).includes("₹1500.50")', WALLET);
    await ui.settle();
    await shot('wallet-wallet');
    await ui.tap(`${WALLET}/Body/btn_wallet`);
    await ui.until('() => window.__wallet.toast() === "Please complete KYC information"');
    // The PAN tab opened over the wallet; back to the wallet once the check has passed elsewhere.
    await ui.shownAt('Pages/view_profile/node_content/Layout_kyc');
    await ui.tap('Pages/view_profile/Top/Btn_back');
    Object.assign(player().kyc, { pan_status: 200 });
    // The wallet page is still open here. Refreshing the data beneath it is enough for the same
    // button to lead on to the withdrawal.
    expect(await page.evaluate(() => window.__wallet!.reloadLobby())).toBe(true);

    await ui.tap(`${WALLET}/Body/btn_wallet`);
    await ui.shownAt(`${WITHDRAW}/Body/Card/taggle_withdraw/toggle_1`);
    await ui.settle();
    expect(await ui.texts(`${WITHDRAW}/Header/Coin`)).toEqual(['₹1500.50']);
    await ui.type(`${WITHDRAW}/Body/Card/editBox_amount`, '300');
    await shot('wallet-withdraw');
    await ui.tap(`${WITHDRAW}/Body/Card/btn_withdraw`);
    const form = `${WITHDRAW}/node_bank/Content`;
    await ui.shownAt(form);
    await ui.type(`${form}/EditBox_holder_name`, 'Asha Rao');
    await ui.type(`${form}/EditBox_account`, '001122334455');
    // The mixed case matters: the form saved on the device is expected to hold this code exactly
    // as typed.
    await ui.type(`${form}/EditBox_IFSC`, 'hdfc0ABC123');
    await shot('wallet-withdraw-bank');
    await ui.tap(`${form}/Btn_submit`);
    const details = `${WITHDRAW}/Pages/view_transaction_details`;
    await ui.shownAt(details);
    await ui.settle();
    expect(await ui.texts(`${details}/Body/Info/label_with_to`)).toEqual([
      'Withdrawal To',
      'Bank Account(001122334455)',
    ]);
    // The amount typed is in rupees, the record in hundredths: 300 takes 30000 off 150050 and
    // leaves 120050. The money is gone from the winnings as soon as the order is placed.
    expect(player().record['winnings']).toBe(120_050);
    await shot('wallet-withdraw-details');
    // Saved for the device under the mode, for the next bank payout's form.
    expect(await page.evaluate(() => localStorage.getItem('game_w_tBANK'))).toBe(
      '{"amount":300,"mode":"BANK","holderName":"Asha Rao","bankAccount":"001122334455","ifsc":"hdfc0ABC123"}',
    );
    await page.evaluate(() => window.__wallet!.closeAll());
    expect(errors).toEqual([]);
  }, 60_000);

  it('lists the transactions with their amounts and opens one’s details', async () => {
    await page.evaluate(() => window.__wallet!.open('prefabs/wallet/view_transaction'));
    const rows = `${TRANSACTIONS}/Body/listView/view/content`;
    // The rows come from the two tests before this one, so it finds nothing to wait for when run
    // alone.
    await ui.until('(p) => window.__wallet.texts(p).some((t) => t.startsWith("Withdrawal"))', rows);
    await ui.settle();
    const shown = await ui.texts(rows);
    expect(shown).toContain('Processing');
    // The deposit with its coupon's cash and bonus.
    expect(shown).toContain('+₹570');
    await shot('wallet-transactions');
    await tapFirstRow(rows);
    await ui.shownAt(`${TRANSACTIONS}/Pages/view_transaction_details`);
    await ui.settle();
    await shot('wallet-transaction-details');
    await page.evaluate(() => window.__wallet!.closeAll());
    expect(errors).toEqual([]);
  }, 60_000);
});

/** Each money screen as it opens, and a node that shows once it has its data. */
const SCREENS: { name: string; open: () => Promise<unknown>; root: string; ready: string }[] = [
  {
    name: 'addcash',
    // The page and the helper are used only when open is called. The table itself is built while
    // the file loads, when there is no page yet.
    open: () => ui.tap('btn_addcash'),
    root: ADD_CASH,
    ready: `${ADD_CASH}/Body/Amounts/taggle_content`,
  },
  {
    name: 'coupons',
    // The coupon's text is awaited before the picker is opened, so that the picker has an entry to
    // show.
    open: async () => {
      await ui.tap('btn_addcash');
      await ui.until('(p) => window.__wallet.texts(p).includes("Deposit booster")', `${ADD_CASH}/Body/Amounts`);
      await ui.tap(`${ADD_CASH}/Body/Amounts/btn_select_bonus`);
    },
    root: `${ADD_CASH}/Pages/Dialog_Select_Coupon`,
    ready: `${ADD_CASH}/Pages/Dialog_Select_Coupon/Bg/scrollView/view/content/item`,
  },
  {
    name: 'gst',
    open: async () => {
      await ui.tap('btn_addcash');
      await ui.tap(`${ADD_CASH}/Body/node_exchange/Title/GST/btn_open_gst`);
    },
    root: `${ADD_CASH}/dialog_gst`,
    ready: `${ADD_CASH}/dialog_gst/Content`,
  },
  {
    name: 'leave-offer',
    // The offer made on leaving depends on a coupon too, so Back is tapped only after the coupon
    // has shown.
    open: async () => {
      await ui.tap('btn_addcash');
      await ui.until('(p) => window.__wallet.texts(p).includes("Deposit booster")', `${ADD_CASH}/Body/Amounts`);
      await ui.tap(`${ADD_CASH}/Top/Btn_back`);
    },
    root: `${ADD_CASH}/Pages/dialog_level_deposit`,
    ready: `${ADD_CASH}/Pages/dialog_level_deposit/Bg`,
  },
  { name: 'wallet', open: () => ui.tap('btn_wallet'), root: WALLET, ready: `${WALLET}/Body/btn_kyc` },
  {
    name: 'withdraw',
    open: () => page.evaluate(() => window.__wallet!.open('prefabs/wallet/view_withdraw')),
    root: WITHDRAW,
    ready: `${WITHDRAW}/Body/Card/taggle_withdraw/toggle_1`,
  },
  {
    name: 'withdraw-upi',
    // Method, amount and the withdraw button bring up the UPI form, and there it stops. The form
    // is not submitted, so no money leaves and each language finds the same winnings.
    open: async () => {
      await page.evaluate(() => window.__wallet!.open('prefabs/wallet/view_withdraw'));
      await ui.tap(`${WITHDRAW}/Body/Card/taggle_withdraw/toggle_3`);
      await ui.type(`${WITHDRAW}/Body/Card/editBox_amount`, '200');
      await ui.tap(`${WITHDRAW}/Body/Card/btn_withdraw`);
    },
    root: `${WITHDRAW}/node_upi`,
    ready: `${WITHDRAW}/node_upi/Content/Btn_submit`,
  },
  {
    name: 'transfer',
    // Stops at the confirm dialog for the same reason: confirming would change the balance for the
    // next language.
    open: async () => {
      await page.evaluate(() => window.__wallet!.open('prefabs/wallet/view_withdraw'));
      await ui.tap(`${WITHDRAW}/Body/Card/taggle_withdraw/toggle_0`);
      await ui.type(`${WITHDRAW}/Body/Card/editBox_amount`, '100');
      await ui.tap(`${WITHDRAW}/Body/Card/btn_withdraw`);
    },
    root: `${WITHDRAW}/Pages/deposit_wallet_withdraw`,
    ready: `${WITHDRAW}/Pages/deposit_wallet_withdraw/Bg/btn_confirm`,
  },
  {
    name: 'transactions',
    open: () => page.evaluate(() => window.__wallet!.open('prefabs/wallet/view_transaction')),
    root: TRANSACTIONS,
    ready: `${TRANSACTIONS}/Body/listView/view/content/item`,
  },
  {
    name: 'details',
    // Needs at least one transaction, which the deposit and withdrawal tests have left behind.
    open: async () => {
      await page.evaluate(() => window.__wallet!.open('prefabs/wallet/view_transaction'));
      await tapFirstRow(`${TRANSACTIONS}/Body/listView/view/content`);
    },
    root: `${TRANSACTIONS}/Pages/view_transaction_details`,
    ready: `${TRANSACTIONS}/Pages/view_transaction_details/Body/Info`,
  },
  // The lobby's balance chip opens the pop-up and fills it.
  {
    name: 'tips',
    open: () => ui.tap('btn_coin'),
    root: 'Pages/dialog_wallet_tips',
    ready: 'Pages/dialog_wallet_tips/Mask_content/Content',
  },
];

// The hook inside runs only when this group starts, after the tests above. Put at file level, its
// coupon would already be there when the deposit test checks that none is left.
describe('the money screens in four languages', () => {
  beforeAll(() => {
    // A coupon again for the picker and the leave offer.
    player().props.push(defaultCoupon('pc-e2e', 'WELCOME10', Math.floor(Date.now() / 1000)));
  });

  it.each(['en', 'hi', 'ta', 'te'])(
    'keeps every text of every screen inside its box in %s',
    async (code) => {
      // The switch must have worked before anything is measured, or the loop would pass or fail on
      // the previous language's texts.
      expect(await page.evaluate((c) => window.__wallet!.language(c), code)).toBe(true);
      // Collected over all screens and compared once at the end, so one run reports every text
      // that does not fit instead of stopping at the first screen.
      const misfits: string[] = [];
      for (const s of SCREENS) {
        await s.open();
        // Waits for the node that shows with the data, not for the screen's root, because texts
        // that have not arrived cannot be measured.
        await ui.shownAt(s.ready);
        await ui.settle();
        await shot(`wallet-${s.name}-${code}`);
        misfits.push(...(await page.evaluate((r) => window.__wallet!.misfits(r), s.root)));
        // Several screens are opened by tapping a lobby button, which a page left open could
        // cover.
        await page.evaluate(() => window.__wallet!.closeAll());
      }
      expect(misfits).toEqual([]);
      expect(errors).toEqual([]);
    },
    90_000,
  );
});
