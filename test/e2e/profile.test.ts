import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
const printed: string[] = [];
// New accounts start unverified: the player goes through the identity tabs.
const standIn = new StandIn({ log: (line) => printed.push(line) });
const errors: string[] = [];
/**
 * Takes a getter because page is not assigned until beforeAll has run; passing page itself here
 * would hand over undefined.
 */
const ui = new WalletSteps(() => page);

const PROFILE = 'Pages/view_profile';
const CONTENT = `${PROFILE}/node_content`;
/**
 * Each name serves twice, as the page parameter that opens a tab and as the suffix of its Layout_
 * node, so it must match both. The position matches the switcher: kyc is toggle_1, aadhaar
 * toggle_2 and contact toggle_3.
 */
const TABS = ['profile', 'kyc', 'aadhaar', 'contact', 'backpack'] as const;
/** A small PNG, as a player's photo of a card. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8Dwn4EIwDiqkL4KAT0cBf8L1S7hAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * The predicate is sent as source text and runs in the page, where nothing from this module is in
 * scope, so the expected text goes in as an argument.
 */
const toastIs = (text: string) => ui.until('(t) => window.__wallet.toast() === t', text);

async function shot(name: string): Promise<void> {
  await ui.frames();
  writeFileSync(`${resultsDir}/${name}.png`, await page.screenshot());
}

/** Picks the card photo (or avatar) through the browser's file chooser. */
async function pickPhoto(button: string): Promise<void> {
  // The wait is registered before the tap, because the chooser event may fire while the tap is
  // still in progress and an event nobody listens for is lost.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), ui.tap(button)]);
  await chooser.setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PHOTO });
}

/** Turns a picker wheel by one row: a slow drag up from the row showing `text`, held still before letting go. */
async function turnFrom(text: string): Promise<void> {
  // Takes the first visible element whose whole text equals `text` and returns its centre in
  // viewport pixels, the unit page.mouse works in. The search covers the whole stage, so the same
  // text showing earlier in the document would be picked instead.
  const row = await page.evaluate((t) => {
    for (const el of document.querySelectorAll<HTMLElement>('#stage .ev-line, #stage .ev-box')) {
      if (el.textContent !== t || !el.checkVisibility()) continue;
      const b = el.getBoundingClientRect();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    }
    return null;
  }, text);
  expect(row).not.toBeNull();
  await page.mouse.move(row!.x, row!.y);
  await page.mouse.down();
  await page.mouse.move(row!.x, row!.y - 40, { steps: 30 });
  await page.waitForTimeout(250);
  await page.mouse.up();
}

/** The code of the newest printed one-time-code line. */
function printedCode(): string {
  // Aadhaar and e-mail codes land in the same list, so the last matching line counts. A line with
  // "one-time code 4821" gives "4821"; with no such line the result is "", which lets callers
  // poll.
  const line = printed.filter((l) => l.includes('one-time code')).at(-1) ?? '';
  return /one-time code (\d+)/.exec(line)?.[1] ?? '';
}

/**
 * Reads the backend afresh at each call and takes its first player, so it relies on the page
 * having signed in; before that the result is undefined in spite of the type.
 */
function player(): PeerPlayer {
  return [...standIn.api.backend.players.values()][0]!;
}

beforeAll(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the variables above.
  ({ browser, pages, page } = await openStandInPage(standIn, 'wallet.ts', errors, {
    timeoutMs: 20_000,
    activityCentre: 'at-once',
  }));
  mkdirSync(resultsDir, { recursive: true });
  await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
  await page.waitForFunction(() => window.__wallet?.lobbyReady(), undefined, { timeout: FIRST_LOAD_MS });
  await ui.closeActivityCentre();
}, FIRST_LOAD_MS + 60_000);

afterAll(async () => {
  // When beforeAll fails part-way, browser or pages is still undefined, hence the optional calls.
  // allSettled waits for the other closings even if one rejects.
  await Promise.allSettled([browser?.close(), pages?.close(), standIn.stop()]);
});

describe('the profile screen in four languages', () => {
  it.each(['en', 'hi', 'ta', 'te'])(
    'keeps every text of every tab inside its box in %s',
    async (code) => {
      expect(await page.evaluate((c) => window.__wallet!.language(c), code)).toBe(true);
      // Gathered over the five tabs and checked once at the end, so a failing run names the
      // misfits of the other tabs too and still leaves their screenshots.
      const misfits: string[] = [];
      for (const tab of TABS) {
        await page.evaluate((t) => window.__wallet!.open('prefabs/wallet/view_profile', { page: t }), tab);
        await ui.shownAt(`${CONTENT}/Layout_${tab}`);
        await ui.settle();
        await shot(`profile-${tab}-${code}`);
        misfits.push(...(await page.evaluate((r) => window.__wallet!.misfits(r), PROFILE)));
        // Without this the next view_profile would share its path with the old one, and the
        // lookups by path could find the wrong copy.
        await page.evaluate(() => window.__wallet!.closeAll());
      }
      expect(misfits).toEqual([]);
      expect(errors).toEqual([]);
    },
    90_000,
  );
});

describe('the profile screen in Chromium, against the stand-in servers', () => {
  it('the player edits the profile, passes PAN and Aadhaar, binds an e-mail, and may then withdraw', async () => {
    expect(await page.evaluate(() => window.__wallet!.language('en'))).toBe(true);
    // The starting condition: 200 is the status this test expects after each verification, so
    // finding it already here would make the later checks prove nothing.
    expect([player().kyc['pan_status'], player().kyc['aadhaar_status']]).not.toContain(200);
    await ui.tap('btn_user');
    const profile = `${CONTENT}/Layout_profile`;
    await ui.shownAt(profile);
    await ui.settle();
    expect((await ui.texts(`${profile}/Label_uid`))[0]).toBe(`UID:${player().uid}`);

    // Name and gender: the wheel starts on the first row and one row up is "Female".
    await ui.type(`${profile}/EditBox_name`, 'Asha Rao');
    await ui.tap(`${profile}/EditBox_gender`);
    await ui.shownAt(`${PROFILE}/dialog_select_pick`);
    await ui.settle();
    await shot('profile-gender-picker');
    await turnFrom('Male');
    await ui.until('(p) => window.__wallet.texts(p).includes("Female")', `${profile}/EditBox_gender`);
    // A click away from the picker dismisses it. The field already reads "Female" by now, so the
    // choice needs no confirming step.
    await page.mouse.click(1200, 60);
    await ui.until('() => !window.__wallet.shown("Pages/view_profile/dialog_select_pick")');
    await ui.tap(`${profile}/Btn_sumbit`);
    await toastIs('Profile updated');
    expect(player().record['name']).toBe('Asha Rao');
    expect(player().record['gender']).toBe(2);

    // The avatar: uploaded to the stand-in's own store and saved as the record's picture.
    await pickPhoto(`${profile}/Header`);
    await ui.until('() => !window.__wallet.shown("Pages/view_profile/view_loading")');
    // Polled because a hidden loading view may also mean that it has not opened yet; the stored
    // picture address is the real sign that the upload is done.
    await expect.poll(() => String(player().record['img'] ?? '')).toMatch(/\/api\/img\/p\w+\.png$/);

    // PAN: number, name, an adult date of birth from the picker, the card photo and the terms.
    await ui.tap(`${PROFILE}/Body/switch_profile/toggle_1`);
    const kyc = `${CONTENT}/Layout_kyc/Update`;
    await ui.shownAt(kyc);
    await ui.type(`${kyc}/EditBox_card_id`, 'ABCDE1234F');
    await ui.type(`${kyc}/EditBox_full_name`, 'Asha Rao');
    await ui.tap(`${kyc}/EditBox_date`);
    await ui.shownAt(`${PROFILE}/dialog_date_pick`);
    await ui.settle();
    await shot('profile-kyc-date-picker');
    // The year row to drag from. One step lands on a neighbouring year, and either neighbour meets
    // the check below: in 2030 the start is 2011, and both 2010 and 2012 are at most 2012.
    const adult = String(new Date().getFullYear() - 19);
    await turnFrom(adult);
    await ui.until(
      '(p) => window.__wallet.texts(p).some((t) => /^\\d{2}\\/\\d{2}\\/\\d{4}$/.test(t))',
      `${kyc}/EditBox_date`,
    );
    await page.mouse.click(1200, 60);
    await ui.until('() => !window.__wallet.shown("Pages/view_profile/dialog_date_pick")');
    const dob = (await ui.texts(`${kyc}/EditBox_date`))[0] ?? '';
    expect(dob).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // The year starts at index 6: "14/03/2011" gives 2011. Only years are compared, so day and
    // month play no part.
    expect(Number(dob.slice(6))).toBeLessThanOrEqual(new Date().getFullYear() - 18);
    await pickPhoto(`${kyc}/Btn_Upload_img`);
    await ui.tap(`${kyc}/Tips/CheckBox`);
    await ui.settle();
    await shot('profile-kyc-filled');
    await ui.tap(`${kyc}/Btn_verify`);
    await ui.shownAt(`${CONTENT}/Layout_kyc/Status`);
    expect(player().kyc['pan_status']).toBe(200);
    expect(player().kyc['pan_number']).toBe('ABCDE1234F');
    expect(String(player().kyc['pan_img'])).toMatch(/\/api\/img\/p\w+\.png$/);
    await shot('profile-kyc-verified');

    // Aadhaar: the code the stand-in printed, within its wait.
    await ui.tap(`${PROFILE}/Body/switch_profile/toggle_2`);
    const aadhaar = `${CONTENT}/Layout_aadhaar/Update`;
    await ui.type(`${aadhaar}/EditBox_card_id`, '123456789012');
    await ui.type(`${aadhaar}/EditBox_full_name`, 'Asha Rao');
    await ui.tap(`${aadhaar}/Btn_otp`);
    await ui.shownAt(`${aadhaar}/Label_countdown`);
    await expect.poll(printedCode).toMatch(/^\d+$/);
    await ui.type(`${aadhaar}/Node_OTP/EditBox_OTP`, printedCode());
    await pickPhoto(`${aadhaar}/Btn_Upload_img`);
    await ui.tap(`${aadhaar}/Tips/CheckBox`);
    await ui.settle();
    await shot('profile-aadhaar-filled');
    await ui.tap(`${aadhaar}/Btn_verify`);
    await ui.shownAt(`${CONTENT}/Layout_aadhaar/Status`);
    expect(player().kyc['aadhaar_status']).toBe(200);

    // E-mail: the printed code binds it, and the bound address stands in place of the form.
    await ui.tap(`${PROFILE}/Body/switch_profile/toggle_3`);
    const email = `${CONTENT}/Layout_contact/Email`;
    await ui.type(`${email}/EditBox_email`, 'asha.rao@vorn.in');
    // The Aadhaar code is still in the list, so a non-empty code alone would satisfy the poll at
    // once. The count makes it wait for new output.
    const before = printed.length;
    await ui.tap(`${email}/Layout/Layout_otp/Btn_otp`);
    await expect.poll(() => printed.length > before && printedCode() !== '').toBe(true);
    await ui.type(`${email}/Layout/Layout_otp/Node_OTP/EditBox_OTP`, printedCode());
    await ui.tap(`${email}/Layout/Btn_submit`);
    await ui.shownAt(`${email}/Unedit_email`);
    expect(await ui.texts(`${email}/Unedit_email`)).toEqual(['asha.rao@vorn.in']);
    // Tests the lowest bit alone, so other bits of bind_status may hold anything.
    expect(Number(player().record['bind_status']) & 1).toBe(1);
    await page.evaluate(() => window.__wallet!.closeAll());
    await ui.tap('btn_user');
    await ui.tap(`${PROFILE}/Body/switch_profile/toggle_3`);
    await ui.settle();
    await shot('profile-contact-bound');
    await page.evaluate(() => window.__wallet!.closeAll());

    // The wallet's withdraw now opens withdraw itself.
    await page.evaluate(() => window.__wallet!.open('prefabs/wallet/view_wallet'));
    await ui.tap('Pages/view_wallet/Body/btn_wallet');
    await ui.until('() => window.__wallet.pageLayers().includes("view_withdraw")');
    // Seeing view_withdraw is not enough, since the profile could be open beside it; its absence
    // is checked as well.
    expect(await page.evaluate(() => window.__wallet!.pageLayers())).not.toContain('view_profile');
    await page.evaluate(() => window.__wallet!.closeAll());
    expect(errors).toEqual([]);
  }, 120_000);
});

describe('the verified profile in four languages', () => {
  it.each(['en', 'hi', 'ta', 'te'])(
    'keeps the verified notes and the bound e-mail inside their boxes in %s',
    async (code) => {
      // Relies on the test above having verified this player. Checked first, so that running this
      // suite alone fails here and not in a timeout on a missing Status node.
      expect(player().kyc['aadhaar_status']).toBe(200);
      expect(await page.evaluate((c) => window.__wallet!.language(c), code)).toBe(true);
      const misfits: string[] = [];
      for (const tab of ['kyc', 'aadhaar', 'contact'] as const) {
        await page.evaluate((t) => window.__wallet!.open('prefabs/wallet/view_profile', { page: t }), tab);
        // The contact tab has no Status node to wait for: its bound state is Unedit_email, which
        // stands in place of the form.
        await ui.shownAt(
          tab === 'contact' ? `${CONTENT}/Layout_contact/Email/Unedit_email` : `${CONTENT}/Layout_${tab}/Status`,
        );
        await ui.settle();
        await shot(`profile-${tab}-verified-${code}`);
        misfits.push(...(await page.evaluate((r) => window.__wallet!.misfits(r), PROFILE)));
        await page.evaluate(() => window.__wallet!.closeAll());
      }
      expect(misfits).toEqual([]);
      expect(errors).toEqual([]);
    },
    60_000,
  );
});
