/*
 * Drives one Chromium page, served with `renderer.ts` as its entry, and checks what the DOM
 * renderer draws through the `window.__renderer` handle. The browser, the server and the page are
 * opened once and shared by the tests, so a test that changes the scene calls `build` first. Edits
 * take effect with `frame`, which also gives counts of the nodes visited and written. Some checks
 * read numbers and styles from the page, others the pixels of a screenshot.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type Browser } from './Chromium';
import { servePages, type PageServer, FIRST_LOAD_MS } from './PageServer';
import { decodePng } from './Png';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

let browser: Browser;
let pages: PageServer;
let page: Page;

beforeAll(async () => {
  [browser, pages] = await Promise.all([launchChromium(), servePages(here('./pages'), { entry: 'renderer.ts' })]);
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
  // `goto` can return before the handle is set, and the `!` on `window.__renderer` in the tests
  // relies on it being there.
  await page.waitForFunction(() => !!window.__renderer);
  // The fonts are in before anything is measured.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
});

afterAll(async () => {
  // Either may be undefined if the setup failed, and `allSettled` still waits for one to close
  // when the other fails.
  await Promise.allSettled([browser?.close(), pages?.close()]);
});

describe('the DOM renderer', () => {
  it('looks only at branches that changed, and still draws every change', async () => {
    await page.evaluate(() => window.__renderer!.build());
    const r = await page.evaluate(() => {
      const h = window.__renderer!;
      // The first frame after the build has to write nothing, so what the next frame counts comes
      // from the one `setText` alone.
      const idle = h.frame();
      h.setText('Branch1/Row2/Leaf7', 'x');
      const one = h.frame();
      const shownOne = h.shown('Branch1/Row2/Leaf7').text;
      // Changes inside a hidden branch wait for it, then show.
      h.setActive('Branch2', false);
      // Draws the hiding first, so the text below changes in a branch that is already hidden.
      h.frame();
      h.setText('Branch2/Row0/Leaf0', 'hidden change');
      h.frame();
      const whileHidden = h.shown('Branch2/Row0/Leaf0');
      h.setActive('Branch2', true);
      h.frame();
      const afterShow = h.shown('Branch2/Row0/Leaf0');
      // A row moved to another branch brings its changes along.
      h.moveUnder('Branch0/Row3', 'Branch1');
      // The leaf is addressed by its new path, and no frame runs between the move and the change,
      // so one frame has to draw both.
      h.setText('Branch1/Row3/Leaf1', 'moved');
      h.frame();
      return { idle, one, shownOne, whileHidden, afterShow, moved: h.shown('Branch1/Row3/Leaf1').text };
    });
    expect(r.one.nodes).toBeGreaterThan(120);
    expect(r.idle.written).toBe(0);
    // Nothing below the untouched branches is looked at.
    expect(r.one.visited).toBeLessThan(30);
    expect(r.one.written).toBe(1);
    expect(r.shownOne).toBe('x');
    expect(r.whileHidden).toEqual({ text: '0', displayed: false });
    expect(r.afterShow).toEqual({ text: 'hidden change', displayed: true });
    expect(r.moved).toBe('moved');
  });

  it('draws a label sized by its text where its node is, and keeps its box still while the text changes', async () => {
    await page.evaluate(() => window.__renderer!.build());
    for (const i of [0, 1, 2, 3]) {
      const path = `Fit${i}`;
      const before = await page.evaluate((p) => {
        const h = window.__renderer!;
        h.setText(p, '₹1,234.56');
        h.frame();
        return { style: h.textBoxStyle(p), rect: h.textRect(p) };
      }, path);
      const after = await page.evaluate((p) => {
        const h = window.__renderer!;
        h.setText(p, '₹9,876.04');
        h.frame();
        return { style: h.textBoxStyle(p), rect: h.textRect(p) };
      }, path);
      for (const { rect } of [before, after]) {
        // With both side edges compared, a wrong width fails as well as a wrong place; vertically
        // only the middles are compared.
        expect(Math.abs(rect.text.left - rect.node.left), path).toBeLessThan(1.5);
        expect(Math.abs(rect.text.right - rect.node.right), path).toBeLessThan(1.5);
        expect(Math.abs((rect.text.top + rect.text.bottom) / 2 - (rect.node.top + rect.node.bottom) / 2)).toBeLessThan(
          2,
        );
      }
      // Anchored at a side or the middle, a text of about the same width writes no style at all.
      if (i < 3) expect(after.style, path).toBe(before.style);
    }
  });

  it('measures texts of digits from their characters as the canvas measures them whole', async () => {
    const texts = ['₹1,234.56', '0', '12:05:59', '-45.5%', '₹ 10,00,000', '3/14', '+7'];
    const r = await page.evaluate(
      ([t]) => [...window.__renderer!.widths(t!, false), ...window.__renderer!.widths(t!, true)],
      [texts],
    );
    // The results of the two flag values stand one after the other, so the remainder finds the
    // text again: with seven texts, entry 9 is '12:05:59' (index 2), measured with `true`.
    for (const [i, w] of r.entries()) expect(Math.abs(w.engine - w.canvas), texts[i % texts.length]).toBeLessThan(0.5);
  });

  it('fills round sprites clockwise from their start, forwards and backwards', async () => {
    await page.evaluate(() => window.__renderer!.build());
    const img = decodePng(await page.screenshot());
    /** Whether the fill shows at a quarter of the box, given as signs from its middle (x right, y up). */
    const shows = async (i: number, sx: number, sy: number) => {
      // Sprite `i` has its middle at design x 140 + 160 * i, y 110, and the probe lies 30 off on
      // both axes: `shows(1, -1, 1)` looks at (270, 140).
      const p = await page.evaluate(
        ([x, y]) => window.__renderer!.toPage(x!, y!),
        [640 - 500 + i * 160 + sx * 30, 360 - 250 + sy * 30],
      );
      // Pixels run row by row, four bytes each, so a page point serves as an image index only
      // while the screenshot has one pixel per page pixel.
      const k = (Math.round(p.y) * img.width + Math.round(p.x)) * 4;
      return img.data[k]! > 200 && img.data[k + 1]! < 50;
    };
    // Three quarters from the top: all but the top-left quarter.
    expect([await shows(0, 1, 1), await shows(0, 1, -1), await shows(0, -1, -1), await shows(0, -1, 1)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // A quarter back from a quarter turn: the top-right quarter only.
    expect([await shows(1, 1, 1), await shows(1, 1, -1), await shows(1, -1, -1), await shows(1, -1, 1)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('draws siblings by z-index and gives the touch to the one drawn on top', async () => {
    await page.evaluate(() => window.__renderer!.build());
    const r = await page.evaluate(() => {
      const h = window.__renderer!;
      // The three squares overlap at x = 1050..1090 (design), y = 160.
      h.tapAt(1070, 160);
      // `splice(0)` hands over the touches and empties the list, so the second reading holds only
      // the second tap.
      const before = { order: h.drawnOrder(''), touched: h.touched.splice(0) };
      h.setZ('Square0', 2);
      h.frame();
      h.tapAt(1070, 160);
      return { before, order: h.drawnOrder(''), touched: h.touched.splice(0) };
    });
    // Other names in the drawn order are dropped, so only the squares' order among themselves is
    // tested, the topmost last.
    const squares = (names: string[]) => names.filter((n) => n.startsWith('Square'));
    expect(squares(r.before.order)).toEqual(['Square0', 'Square1', 'Square2']);
    expect(r.before.touched).toEqual(['Square2']);
    expect(squares(r.order)).toEqual(['Square1', 'Square2', 'Square0']);
    expect(r.touched).toEqual(['Square0']);
  });
});
