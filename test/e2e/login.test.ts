import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { languagesEn } from '../../scripts/i18n/en';
import { languagesHi } from '../../scripts/i18n/hi';
import { languagesTa } from '../../scripts/i18n/ta';
import { languagesTe } from '../../scripts/i18n/te';
import { startDevServer, type DevServer } from '../../tools/devServer.mjs';
import { launchChromium, type Browser } from './Chromium';

const resultsDir = fileURLToPath(new URL('../../test-results', import.meta.url));
const en = languagesEn;
const PHONE = '9876543210';

// Its own cache: servers of other test files, here or in other checkouts, run at the same time.
const cacheDir = mkdtempSync(join(tmpdir(), 'card-vite-app-'));
let browser: Browser;
let dev: DevServer;
let page: Page;
let stateDir: string;
const errors: string[] = [];
/** What the stand-in printed, the one-time codes among it. */
const printed: string[] = [];

beforeAll(async () => {
  stateDir = mkdtempSync(join(tmpdir(), 'card-login-e2e-'));
  [browser, dev] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    startDevServer({
      // Any free port, taken by the server itself: one chosen ahead may be gone by then.
      port: 0,
      logLevel: 'error',
      cacheDir,
      standIn: {
        guestAutoSignIn: false,
        stateFile: join(stateDir, 'state.json'),
        log: (line: string) => printed.push(line),
      },
    }),
  ]);
  await dev.server.warmupRequest('/main.ts');
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.route('**/blank-for-storage', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>storage</title>' }),
  );
  mkdirSync(resultsDir, { recursive: true });
}, 120_000);

afterAll(async () => {
  await Promise.allSettled([browser?.close(), dev?.stop()]);
  rmSync(cacheDir, { recursive: true, force: true });
  rmSync(stateDir, { recursive: true, force: true });
});

/** Waits until the stage shows `text` (a toast, a title, a name); lines are drawn apart, so blanks do not count. */
async function sees(text: string): Promise<void> {
  await page.waitForFunction((t) => {
    const squash = (s: string) => s.replace(/\s+/g, '');
    return squash(document.querySelector('#stage')?.textContent ?? '').includes(squash(t));
  }, text);
}

/** Taps the middle of the first shown piece of text that reads exactly `text`. */
async function tapText(text: string): Promise<void> {
  const box = await page.evaluate((t) => {
    // Lines and runs, and the boxes of one-line labels drawn flat (their text sits in the box itself).
    for (const el of document.querySelectorAll<HTMLElement>('#stage .ev-line, #stage .ev-run, #stage .ev-box')) {
      if (el.classList.contains('ev-box') && el.firstChild?.nodeType !== Node.TEXT_NODE) continue;
      if (el.textContent !== t || !el.checkVisibility()) continue;
      const r = document.createRange();
      r.selectNodeContents(el);
      const b = r.getBoundingClientRect();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    }
    return null;
  }, text);
  if (!box) throw new Error(`no text "${text}" on the stage`);
  await page.mouse.click(box.x, box.y);
}

/** Types into the shown field whose hint reads `hint`. */
async function typeInto(hint: string, text: string): Promise<void> {
  await page.locator(`#stage input[placeholder="${hint}"]:visible`).fill(text);
}

/** The last code the stand-in printed for the phone, read from its line. */
async function printedCode(after: number): Promise<string> {
  await expect.poll(() => printed.length, { timeout: 15_000 }).toBeGreaterThan(after);
  const line = printed.slice(after).find((l) => l.includes('one-time code') && l.includes('+91 987****210'));
  const code = /code (\d{6}) /.exec(line ?? '')?.[1];
  if (!code) throw new Error(`no code printed: ${printed.slice(after).join(' | ')}`);
  return code;
}

/**
 * The texts drawn outside their boxes: across, every shown label's and rich
 * text's glyphs must lie inside the box the layout gave it; down, each of
 * its lines must (a line is as high as the label's line height).
 */
async function textsOutsideTheirBoxes(): Promise<string[]> {
  const { checked, out } = await page.evaluate(() => {
    const out: string[] = [];
    let checked = 0;
    const slack = 1.5;
    for (const box of document.querySelectorAll<HTMLElement>('#stage .ev-box')) {
      // A label of one line that fits is drawn flat: its text sits in the box itself.
      const lines = [...box.querySelectorAll<HTMLElement>(':scope > .ev-line, :scope > .ev-run')];
      const pieces = lines.length > 0 ? lines : box.firstChild?.nodeType === Node.TEXT_NODE ? [box] : [];
      if (pieces.length === 0 || !box.checkVisibility({ opacityProperty: true })) continue;
      const b = box.getBoundingClientRect();
      for (const p of pieces) {
        if (!p.textContent?.trim()) continue;
        checked++;
        const r = document.createRange();
        r.selectNodeContents(p);
        const glyphs = r.getBoundingClientRect();
        const line = p.getBoundingClientRect();
        const across = glyphs.left < b.left - slack || glyphs.right > b.right + slack;
        const down = line.top < b.top - slack || line.bottom > b.bottom + slack;
        if (across || down)
          out.push(
            `"${p.textContent}" ${Math.round(glyphs.width)}x${Math.round(line.height)} at ${Math.round(line.top - b.top)} in ${Math.round(b.width)}x${Math.round(b.height)}`,
          );
      }
    }
    return { checked, out };
  });
  // A view of the login scene shows some twenty texts besides its fields; far fewer means the check looked at nothing.
  expect(checked).toBeGreaterThan(12);
  return out;
}

/**
 * Starts the page afresh with this storage: language and last login set, no
 * session. The storage is set from a blank page of the same origin, where
 * no running app can write its session back.
 */
async function restart(language: string, lastLogin: string | null): Promise<void> {
  await page.goto(new URL('blank-for-storage', dev.url).href);
  await page.evaluate(
    ([lang, last]) => {
      localStorage.removeItem('game_acc_token');
      localStorage.removeItem('game_server_key');
      localStorage.setItem('game_language', lang!);
      if (last) localStorage.setItem('game_last_login', last);
      else localStorage.removeItem('game_last_login');
    },
    [language, lastLogin],
  );
  await page.goto(dev.url);
}

/** Waits until nothing on the stage has moved for `frames` frames in a row (an opening animation has ended). */
async function stillFor(frames: number): Promise<void> {
  await page.evaluate(async (n) => {
    const shot = () =>
      [...document.querySelectorAll<HTMLElement>('#stage .ev-node')].map((e) => e.style.transform).join('|');
    let last = shot();
    for (let same = 0; same < n; ) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = shot();
      same = now === last ? same + 1 : 0;
      last = now;
    }
  }, frames);
}

async function settled(): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

const LANGUAGES = [
  ['en', languagesEn],
  ['hi', languagesHi],
  ['ta', languagesTa],
  ['te', languagesTe],
] as const;

describe('the login scene in Chromium against the stand-in', () => {
  it.each(LANGUAGES)(
    'in %s shows the registration and the login view with every text inside its box',
    async (code, table) => {
      await restart(code, null);
      await sees(table.scene_login_signup_title);
      await settled();
      writeFileSync(join(resultsDir, `login-reg-${code}.png`), await page.screenshot());
      expect(await textsOutsideTheirBoxes()).toEqual([]);
      await restart(code, PHONE);
      await sees(table.scene_login_login_title);
      await settled();
      writeFileSync(join(resultsDir, `login-login-${code}.png`), await page.screenshot());
      expect(await textsOutsideTheirBoxes()).toEqual([]);
      expect(errors).toEqual([]);
    },
    60_000,
  );

  it('the language wheel drops down under its button; turning it one row switches every text to Hindi', async () => {
    await restart('en', null);
    await sees(en.scene_login_signup_title);
    await tapText('English');
    await sees('हिन्दी');
    await stillFor(3);
    writeFileSync(join(resultsDir, 'login-language-picker.png'), await page.screenshot());
    expect(await textsOutsideTheirBoxes()).toEqual([]);
    // A slow drag up by one row, held still before letting go so the wheel does not fling on.
    const from = await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('#stage .ev-line, #stage .ev-box')) {
        if (el.classList.contains('ev-box') && el.firstChild?.nodeType !== Node.TEXT_NODE) continue;
        if (el.textContent !== 'English' || !el.checkVisibility()) continue;
        const b = el.getBoundingClientRect();
        if (b.top > 80) return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      }
      return null;
    });
    expect(from).not.toBeNull();
    await page.mouse.move(from!.x, from!.y);
    await page.mouse.down();
    await page.mouse.move(from!.x, from!.y - 40, { steps: 30 });
    await page.waitForTimeout(250);
    await page.mouse.up();
    await sees(languagesHi.scene_login_signup_title);
    expect(await page.evaluate(() => localStorage.getItem('game_language'))).toBe('hi');
    await page.mouse.click(200, 650);
    expect(errors).toEqual([]);
  }, 60_000);

  it('a new player is told what is missing, registers with the printed code (after a wrong one) and arrives in the lobby', async () => {
    await restart('en', null);
    await sees(en.scene_login_signup_title);
    await tapText(en.text_send_otp);
    await sees(en.empty_agreement);
    await tapText(en.scene_login_18year_tips);
    await tapText(en.text_send_otp);
    await sees(en.empty_valid_phone);
    await typeInto(en.text_phone_number, PHONE);
    await tapText(en.text_send_otp);
    await sees(en.empty_psw);
    await typeInto(en.scene_login_enter_reg_psw, 'first-secret');
    const before = printed.length;
    await tapText(en.text_send_otp);
    await sees('OTP sent');
    await sees('+91987****210');
    const code = await printedCode(before);
    writeFileSync(join(resultsDir, 'login-reg-otp-en.png'), await page.screenshot());
    await tapText(en.text_register);
    await sees(en.text_otpIsEmpty);
    await typeInto(en.text_input_otp, code.slice(0, 5) + ((Number(code[5]) + 1) % 10));
    await tapText(en.text_register);
    await sees('Incorrect OTP');
    await typeInto(en.text_input_otp, code);
    await tapText(en.text_register);
    const player = dev.standIn!.api.backend.playerByPhone('91' + PHONE);
    await expect.poll(() => dev.standIn!.api.backend.playerByPhone('91' + PHONE)?.uid ?? 0).toBeGreaterThan(0);
    await sees(String(dev.standIn!.api.backend.playerByPhone('91' + PHONE)!.record['name']));
    expect(player === undefined || player.uid > 0).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('game_last_login'))).toBe(PHONE);
    expect(errors).toEqual([]);
  }, 90_000);

  it('after a restart of the page the returning player signs in with the password', async () => {
    await restart('en', PHONE);
    await sees(en.scene_login_login_title);
    await typeInto(en.text_input_enter_psw, 'wrong-secret');
    await tapText(en.text_login);
    await sees('Incorrect phone number or password');
    await typeInto(en.text_input_enter_psw, 'first-secret');
    await tapText(en.text_login);
    await sees(String(dev.standIn!.api.backend.playerByPhone('91' + PHONE)!.record['name']));
    expect(errors).toEqual([]);
  }, 60_000);

  it('a reset with a printed code changes the password: the old one is refused, the new one signs in', async () => {
    await restart('en', PHONE);
    await sees(en.scene_login_login_title);
    await tapText(en.scene_login_forgot_pass);
    await sees(en.scene_login_psw_recovery);
    await tapText(en.text_confirm);
    await sees(en.text_phoneNo10Error);
    await typeInto(en.text_phone_number, PHONE);
    await typeInto(en.text_input_enter_n_psw, 'second-secret');
    const before = printed.length;
    await tapText(en.text_send_otp);
    await sees('OTP sent');
    const code = await printedCode(before);
    await typeInto(en.text_input_otp, code);
    await settled();
    writeFileSync(join(resultsDir, 'login-reset-en.png'), await page.screenshot());
    expect(await textsOutsideTheirBoxes()).toEqual([]);
    await tapText(en.text_confirm);
    await sees('The password has been modified successfully.');
    await sees(en.scene_login_login_title);
    await typeInto(en.text_input_enter_psw, 'first-secret');
    await tapText(en.text_login);
    await sees('Incorrect phone number or password');
    await typeInto(en.text_input_enter_psw, 'second-secret');
    await tapText(en.text_login);
    await sees(String(dev.standIn!.api.backend.playerByPhone('91' + PHONE)!.record['name']));
    expect(errors).toEqual([]);
  }, 60_000);
});
