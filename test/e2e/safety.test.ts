import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandIn } from '../peers/standin/StandIn';
import { launchChromium, type Browser } from './Chromium';
import { closeActivityCentre as closeActivityCentre_, nextFrames, sceneReady, standStill, tapNode } from './LobbyPage';
import { standInProxy } from './StandInProxy';
import { FIRST_LOAD_MS, servePages, type PageServer } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');
const LANGS = ['en', 'hi', 'ta', 'te'] as const;
const PIN = '250913';

let browser: Browser;
let pages: PageServer;
let page: Page;
const standIn = new StandIn({ log: () => {} });
/**
 * Filled by the pageerror handler and not cleared between tests, so an error in one test also
 * fails the check at the end of the later ones.
 */
const errors: string[] = [];

const MENU = 'Pages/dialog_user_settings';
const SAFETY = 'Pages/dialog_safety_settings/Bg';
const SETTINGS = 'Pages/dialog_settings_new/Bg';
const LOCK = 'view_safety/Panel';

const scene = (tag: string) => sceneReady(page, tag);
const frames = (n?: number) => nextFrames(page, n);
const still = (path: string) => standStill(page, path);
const tap = (path: string) => tapNode(page, path);
/**
 * Waits until the node has no point on the page. Callers use it after closing a dialog, so that
 * the next tap does not come while the old one is still up.
 */
async function gone(path: string): Promise<void> {
  await page.waitForFunction((p) => window.__lobby!.pointOf(p) === null, path);
}

async function shot(name: string): Promise<void> {
  await frames();
  writeFileSync(`${resultsDir}/${name}.png`, await page.screenshot());
}

/** Every shown text lies inside its box. */
async function textsInside(): Promise<void> {
  expect(await page.evaluate(() => window.__lobby!.outside())).toEqual([]);
}

/**
 * Gives a snapshot of the lock at the time of the call; anything that changes later needs a new
 * call or a waitForFunction.
 */
function lock() {
  return page.evaluate(() => window.__safety!.lock());
}

/** Types digits on the lock screen, one key after another. */
async function typeOnLock(digits: string): Promise<void> {
  for (const d of digits) await tap(`${LOCK}/layout_pwd/Keys/Key${d}`);
}

/** The page goes to the background for `ms` of the page's clock, and comes back. */
async function hidePage(ms: number): Promise<void> {
  const visibility = (state: string) =>
    page.evaluate((s) => {
      // The getter shadows the browser's own visibilityState. It must be configurable, because
      // hidePage defines it twice, and a second definition of a fixed property would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await visibility('hidden');
  // The clock moves between the two events, so the page sees itself hidden at one time and visible
  // `ms` later, without the test waiting that long.
  await page.clock.fastForward(ms);
  await visibility('visible');
  await frames();
}

const closeActivityCentre = () => closeActivityCentre_(page);
async function openMenu(): Promise<void> {
  await tap('btn_setting');
  await still(`${MENU}/node_content`);
}

/**
 * One way of changing the language. The index is the language's place in LANGS, which the wheel
 * needs to know how far to turn; the direct switch ignores it.
 */
type LanguageSwitch = (lang: (typeof LANGS)[number], index: number) => Promise<unknown>;

const switchLanguage: LanguageSwitch = (lang) => page.evaluate((code) => window.__safety!.setLanguage(code), lang);

/**
 * The settings' own way: the language row drops the picker down under it,
 * and a slow drag turns the wheel to the language, row by row (40 units
 * each), held still before letting go so it does not fling on.
 */
function pickLanguage(): LanguageSwitch {
  // The row the wheel is on, kept between calls. It starts at 0, English, so each walk through the
  // languages needs a fresh pickLanguage() and settings that are in English.
  let at = 0;
  return async (_lang, index) => {
    if (index === at) return;
    await tap(`${SETTINGS}/Row_language/node_language`);
    const wheel = 'dialog_select_pick/Bg/Wheels/viewList';
    await still(wheel);
    const from = await page.evaluate((p) => window.__lobby!.pointOf(p), wheel);
    await page.mouse.move(from!.x, from!.y);
    await page.mouse.down();
    // Only the difference from the current row is dragged: from row 1 to row 2 the pointer goes 40
    // up. The many small steps keep the drag slow.
    await page.mouse.move(from!.x, from!.y - 40 * (index - at), { steps: 30 });
    await page.waitForTimeout(250);
    await page.mouse.up();
    at = index;
    // A click near the lower left corner, away from the wheel, closes the picker; the next
    // language opens it again.
    await page.mouse.click(80, 700);
    await gone('dialog_select_pick');
  };
}

/** Screenshots of what shows, in each language, with every text inside its box; back in English after. */
async function inEveryLanguage(name: string, change: LanguageSwitch = switchLanguage): Promise<void> {
  try {
    for (const [index, lang] of LANGS.entries()) {
      await change(lang, index);
      // Stored as soon as the wheel passes the language.
      await page.waitForFunction((code) => (localStorage.getItem('game_language') ?? 'en') === code, lang);
      await frames();
      // The picture is written before the texts are checked, so a text outside its box still
      // leaves a screenshot to look at.
      await shot(`${name}-${lang}`);
      await textsInside();
    }
  } finally {
    // Runs after a failure too, since later steps compare English texts such as 'Try again in 30
    // seconds'. It sets the language directly, even when the wheel made the changes.
    await page.evaluate(() => window.__safety!.setLanguage('en'));
  }
}

beforeAll(async () => {
  await standIn.start();
  [browser, pages] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    servePages(here('./pages'), {
      entry: 'safety.ts',
      proxy: standInProxy(standIn),
    }),
  ]);
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  // Runs on every load, the reload in the lock test included, so the activity centre opens there
  // too and has to be closed again.
  await page.addInitScript(() => localStorage.setItem('game_first_open_view_activity', 'false'));
  page.on('pageerror', (e) => errors.push(String(e)));
  // The page's clock runs as usual, and the test can move it on (30 s in the background without waiting 30 s).
  await page.clock.install();
  mkdirSync(resultsDir, { recursive: true });
}, 120_000);

afterAll(async () => {
  // If the setup failed early, browser or pages may be unset, hence the optional calls; allSettled
  // lets the others close even when one of them fails.
  await Promise.allSettled([browser?.close(), pages?.close(), standIn.stop()]);
});

describe('the app lock, the user menu and the settings in Chromium, against the stand-in', () => {
  it(
    'shows the user menu and the game settings in every language with their texts inside their boxes',
    async () => {
      await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
      await page.waitForFunction(() => window.__lobby?.tag().ready, undefined, { timeout: FIRST_LOAD_MS });
      await scene('LobbyScene');
      await closeActivityCentre();
      await openMenu();
      await inEveryLanguage('menu');
      // The lower entries lie below the fold: the list scrolls with a finger.
      const list = await page.evaluate((p) => window.__lobby!.pointOf(p), `${MENU}/node_content/List`);
      await page.mouse.move(list!.x, list!.y + 150);
      await page.mouse.down();
      // The finger goes up by 400 in all, from 150 below the list's point to 250 above it, which
      // brings the lower entries into view.
      await page.mouse.move(list!.x, list!.y - 250, { steps: 12 });
      await page.mouse.up();
      await still(`${MENU}/node_content/List/view/content/btn_game_settings`);
      await tap(`${MENU}/node_content/List/view/content/btn_game_settings`);
      await gone(MENU);
      await still(`${SETTINGS}/Top/Btn_close`);
      // The wheel's row count starts at English, so the row has to read English before
      // pickLanguage takes over.
      expect(
        await page.evaluate(() => window.__safety!.label('Pages/dialog_settings_new/Bg/Row_language/node_language')),
      ).toBe('English');
      await inEveryLanguage('settings', pickLanguage());
      await tap(`${SETTINGS}/Top/Btn_close`);
      await gone('Pages/dialog_settings_new');
      expect(errors).toEqual([]);
    },
    FIRST_LOAD_MS + 120_000,
  );

  it('sets a PIN in the safety settings; 30 s in the background brings the lock screen, which the PIN opens', async () => {
    await tap('btn_setting_safe');
    await still(`${SAFETY}/Top/Btn_close`);
    await tap(`${SAFETY}/Lock/Row_lock/switch_safety/Item_on`);
    for (const d of PIN) await tap(`${SAFETY}/Lock/node_set_safety/Pwd/Keys/Key${d}`);
    await tap(`${SAFETY}/Lock/node_set_safety/Pwd/Keys/input_save`);
    await page.waitForFunction(() => window.__lobby!.texts().includes('Set screen lock successfully'));
    // The stored value must begin with the PBKDF2 form; a PIN kept as bare digits would fail here.
    expect(await page.evaluate(() => localStorage.getItem('game_safety_pwd'))).toMatch(/^pbkdf2-sha256\$20000\$/);
    // The message has to be gone first, or it would show up in the screenshots that follow.
    await page.waitForFunction(() => !window.__lobby!.texts().some((t) => t.startsWith('Set screen lock')));
    await inEveryLanguage('safety');
    await tap(`${SAFETY}/Top/Btn_close`);
    await gone('Pages/dialog_safety_settings');

    // Both sides of the limit: 29 s in the background must not lock, 30 s must.
    await hidePage(29_000);
    expect((await lock()).page).toBe('');
    await hidePage(30_000);
    await page.waitForFunction(() => window.__safety!.lock().started);
    expect(await lock()).toMatchObject({ page: 'pwd', slots: 'eeeeee' });
    await inEveryLanguage('lock');
    // The slots read as one letter per digit: three of six typed gives 'fffeee', f for filled and
    // e for empty. A wrong PIN shows as 'wwwwww'.
    await typeOnLock(PIN.slice(0, 3));
    expect((await lock()).slots).toBe('fffeee');
    await typeOnLock(PIN.slice(3));
    await page.waitForFunction(() => window.__safety!.lock().page === '');
    await tap('btn_points');
    expect(errors).toEqual([]);
  }, 120_000);

  it(
    'three wrong PINs lock the pad for 30 s, still locked after a reload, then the PIN opens it',
    async () => {
      // Relies on the lock set in the test before; 31 s is past the 30 s limit.
      await hidePage(31_000);
      await page.waitForFunction(() => window.__safety!.lock().started);
      for (const wrong of ['111111', '222222']) {
        await typeOnLock(wrong);
        await page.waitForFunction(() => window.__safety!.lock().slots === 'wwwwww');
        // The slots empty themselves after a wrong PIN. The next digits wait for that, so that
        // they start from the first slot.
        await page.waitForFunction(() => window.__safety!.lock().slots === 'eeeeee');
      }
      await typeOnLock('333333');
      await page.waitForFunction(() => window.__safety!.lock().page === 'locked');
      expect((await lock()).countdown).toBe('Try again in 30 seconds');
      await inEveryLanguage('lock-locked');

      await page.reload();
      await page.waitForFunction(() => window.__safety?.lock().started, undefined, { timeout: FIRST_LOAD_MS });
      const after = await lock();
      expect(after.page).toBe('locked');
      // The clock kept running during the screenshots and the reload, so a range is accepted: 10
      // to 30 seconds left.
      expect(after.countdown).toMatch(/^Try again in (30|2\d|1\d) seconds$/);
      // At most 30 s are left, so this jump ends the wait whatever the countdown showed.
      await page.clock.fastForward(30_000);
      await page.waitForFunction(() => window.__safety!.lock().page === 'pwd');
      await typeOnLock(PIN);
      await page.waitForFunction(() => window.__safety!.lock().page === '');
      // The reloaded lobby opened its activity centre beneath the lock.
      await closeActivityCentre();
      expect(errors).toEqual([]);
    },
    FIRST_LOAD_MS + 60_000,
  );

  it('shows the phone binding and the PIN setter in every language with their texts inside their boxes', async () => {
    await page.evaluate(() => window.__safety!.open('prefabs/dialog/dialog_bind_phone'));
    await still('Pages/dialog_bind_phone/Bg/Top/Btn_close');
    await tap('Pages/dialog_bind_phone/Bg/toggle_check');
    await inEveryLanguage('bind-phone');
    await tap('Pages/dialog_bind_phone/Bg/Top/Btn_close');
    await gone('Pages/dialog_bind_phone');
    await page.evaluate(() => window.__safety!.open('prefabs/public/view_set_safety'));
    await still('Pages/view_set_safety/Panel/Keys/Key1');
    for (const d of '1234') await tap(`Pages/view_set_safety/Panel/Keys/Key${d}`);
    await inEveryLanguage('set-pin');
    // Leaves with only four digits typed and nothing saved, so the next test can still open the
    // lock with PIN.
    await tap('Pages/view_set_safety/Panel/Keys/btn_back');
    await gone('Pages/view_set_safety');
    expect(errors).toEqual([]);
  }, 60_000);

  it('safe mode hides the balances and the money buttons at once', async () => {
    await scene('LobbyScene');
    expect(await page.evaluate(() => window.__safety!.label('label_coin'))).toMatch(/^₹\d/);
    await tap('btn_setting_safe');
    // Either the lock or the safety settings come up, depending on whether a PIN is set. Waiting
    // for whichever shows first lets this test run with or without the lock.
    await page.waitForFunction(
      () =>
        window.__safety!.lock().page === 'pwd' || window.__lobby!.pointOf('Pages/dialog_safety_settings/Bg') !== null,
    );
    // With the lock on, the safety settings ask for the PIN first.
    if ((await lock()).page === 'pwd') {
      await page.waitForFunction(() => window.__safety!.lock().started);
      await typeOnLock(PIN);
      await page.waitForFunction(() => window.__safety!.lock().page === '');
    }
    await still(`${SAFETY}/Top/Btn_close`);
    await tap(`${SAFETY}/Shield/Row_shield/switch_shield/Item_on`);
    await tap(`${SAFETY}/Top/Btn_close`);
    await gone('Pages/dialog_safety_settings');
    // Before the switch the label began with ₹ and a digit; now it must begin with the digit
    // itself. It is read without a reload, which is what "at once" means here.
    expect(await page.evaluate(() => window.__safety!.label('label_coin'))).toMatch(/^\d/);
    expect(await page.evaluate(() => window.__lobby!.pointOf('btn_addcash'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('game_safety_shield'))).toBe('true');
    await shot('lobby-safe-mode');
    expect(errors).toEqual([]);
  }, 60_000);

  // Has to stay last: it ends on the login scene, and the tests above need the lobby.
  it('logs out from the game settings to the login scene', async () => {
    await openMenu();
    const list = await page.evaluate((p) => window.__lobby!.pointOf(p), `${MENU}/node_content/List`);
    await page.mouse.move(list!.x, list!.y + 150);
    await page.mouse.down();
    await page.mouse.move(list!.x, list!.y - 250, { steps: 12 });
    await page.mouse.up();
    await still(`${MENU}/node_content/List/view/content/btn_game_settings`);
    await tap(`${MENU}/node_content/List/view/content/btn_game_settings`);
    await still(`${SETTINGS}/Top/Btn_close`);
    await tap(`${SETTINGS}/Buttons/btn_logout`);
    await scene('LoginScene');
    expect(await page.evaluate(() => localStorage.getItem('game_acc_token'))).toBe('');
    await shot('logout-login');
    expect(errors).toEqual([]);
  }, 60_000);
});
