/*
 * Drives two pages in a Chromium window of fixed size: a small engine scene that publishes its
 * state on `window.__e2e`, and the built web page. One browser page is opened in the first hook
 * and shared by the engine tests, so counters such as taps, keys and ended edits run on from test
 * to test and the order of the tests matters. A test sends real mouse or keyboard input, waits
 * until the scene's state shows the effect, and then compares values read back from the page. Node
 * positions come back in design space (1280 by 720, y upwards) and go through `screen` before they
 * are clicked or looked up in the screenshot.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type Browser } from './Chromium';
import { FIRST_LOAD_MS, servePages, type PageServer } from './PageServer';
import { decodePng } from './Png';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');

// Not 16:9, so the stage is scaled down and letterboxed: touches must be mapped back.
const VIEWPORT = { width: 1000, height: 700 };
/**
 * The smaller ratio lets the whole stage fit. Here 1000 / 1280 = 0.78125 and 700 / 720 is about
 * 0.972, so the width decides and the scale is 0.78125.
 */
const SCALE = Math.min(VIEWPORT.width / 1280, VIEWPORT.height / 720);
/**
 * The scaled stage is 562.5 pixels high, which leaves (700 - 562.5) / 2 = 68.75 above and below
 * it.
 */
const BAR_Y = (VIEWPORT.height - 720 * SCALE) / 2;
/**
 * Zero for this window, because the stage takes up its full width. The term stays in the sums so
 * that they also hold for a window with bars at the sides.
 */
const BAR_X = (VIEWPORT.width - 1280 * SCALE) / 2;

/** Where a design-space point is on the screen. */
function screen(p: { x: number; y: number }): { x: number; y: number } {
  // Design y grows upwards and page y downwards, hence the 720 - y. The design centre (640, 360)
  // lands on (500, 350), the middle of the window.
  return { x: BAR_X + p.x * SCALE, y: BAR_Y + (720 - p.y) * SCALE };
}

let browser: Browser;
let pages: PageServer;
let web: PageServer;
let page: Page;

/**
 * Clicks the centre of a node by asking the page for its design-space position and converting it.
 * It returns once the mouse events are sent, not once the scene has reacted, so callers wait on
 * the state they expect.
 */
async function tapNode(path: string): Promise<void> {
  const c = await page.evaluate((p) => window.__e2e!.center(p), path);
  const s = screen(c);
  await page.mouse.click(s.x, s.y);
}

beforeAll(async () => {
  // The three start side by side, since none needs another's result. The variables are set
  // together, after the last one is ready.
  [browser, pages, web] = await Promise.all([
    launchChromium(VIEWPORT),
    servePages(here('./pages'), { entry: 'main.ts' }),
    servePages(here('../../web')),
  ]);
  page = await browser.context.newPage();
  // A state that does not come fails its own wait, well inside the test's time.
  page.setDefaultTimeout(30_000);
  const errors: string[] = [];
  // Attached before the page is opened, so that errors thrown while its modules load are caught as
  // well.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
  // `__e2e` does not exist until the entry module has run, so a missing object counts as zero
  // frames. The `undefined` fills the argument slot, because the options come third.
  await page.waitForFunction(() => (window.__e2e?.state.frames ?? 0) > 3, undefined, { timeout: FIRST_LOAD_MS });
  expect(errors).toEqual([]);
});

afterAll(async () => {
  // The variables are still undefined if the set-up failed before assigning them, hence the `?.`.
  // With `allSettled` one failing close does not hide the others or keep the hook from waiting for
  // them.
  await Promise.allSettled([browser?.close(), pages?.close(), web?.close()]);
});

describe('the engine in Chromium', () => {
  it('fits the stage to the window and letterboxes it', async () => {
    const fit = await page.evaluate(() => {
      const f = window.__e2e!.fit;
      return { scale: f.scale, x: f.offsetX, y: f.offsetY };
    });
    // Six digits allow a difference below 0.0000005, enough for rounding in the division but not
    // for a fit that snaps to whole pixels: 68.75 must not become 69.
    expect(fit.scale).toBeCloseTo(SCALE, 6);
    expect(fit.x).toBeCloseTo(BAR_X, 6);
    expect(fit.y).toBeCloseTo(BAR_Y, 6);
  });

  it('delivers a tap at a node to its handler through the engine', async () => {
    await tapNode('Button');
    // The count starts at zero when the page loads, so this needs a scene in which no earlier test
    // has tapped the button. A tap delivered twice would go past 1 and time out or fail the last
    // check.
    await page.waitForFunction(() => window.__e2e!.state.taps === 1);
    // A tap beside the button reaches nothing: once the engine has handed that touch out, the count stands.
    const c = await page.evaluate(() => window.__e2e!.center('Button'));
    // 150 design units to the right are about 117 pixels on the screen.
    const s = screen({ x: c.x + 150, y: c.y });
    // Read before the click. Taken afterwards, the number could already include this touch, and
    // the wait below would then never end.
    const ended = await page.evaluate(() => window.__e2e!.state.touchesEnded);
    await page.mouse.click(s.x, s.y);
    await page.waitForFunction((n) => window.__e2e!.state.touchesEnded > n, ended);
    expect(await page.evaluate(() => window.__e2e!.state.taps)).toBe(1);
  });

  it('shows rich text in its colours and calls the handler of its link', async () => {
    // Measures the spans as the browser laid them out. These centres are already page pixels, so
    // they must not go through `screen`.
    const runs = await page.evaluate(() =>
      [...window.__e2e!.element('Rich')!.querySelectorAll('span')].map((s) => {
        const r = s.getBoundingClientRect();
        const cs = getComputedStyle(s);
        return {
          text: s.textContent,
          color: cs.color,
          underline: cs.textDecorationLine,
          x: r.x + r.width / 2,
          y: r.y + r.height / 2,
        };
      }),
    );
    // Keys are trimmed because a run may carry the spaces around its word. Of two runs with the
    // same text the later one would win, so the texts looked up here have to be unique.
    const byText = Object.fromEntries(runs.map((r) => [r.text?.trim(), r]));
    expect(byText['Red']?.color).toBe('rgb(255, 0, 0)');
    expect(byText['Green']?.color).toBe('rgb(0, 192, 0)');
    expect(byText['Open']?.underline).toBe('underline');
    // Tap where the browser drew the link: the engine's layout must agree.
    const link = byText['Open']!;
    await page.mouse.click(link.x, link.y);
    await page.waitForFunction(() => window.__e2e!.state.links.length === 1);
    expect(await page.evaluate(() => window.__e2e!.state.links)).toEqual(['p1']);
  });

  it('passes what the player types into an edit box to the component', async () => {
    await tapNode('Edit');
    // The field has to hold the focus before typing starts, or the first characters would go to
    // the page instead of the field.
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    await page.keyboard.type('Rahul 42');
    await page.waitForFunction(() => window.__e2e!.state.edited === 'Rahul 42');
    // Backspace edits the field; the engine does not hear it as a key.
    await page.keyboard.press('Backspace');
    await page.waitForFunction(() => window.__e2e!.state.edited === 'Rahul 4');
    // Return submits and ends editing, as typing into the headless host does.
    await page.keyboard.press('Enter');
    // Both counters have to be exactly 1 at the same moment, so a Return that submitted twice or
    // ended the edit twice does not pass.
    await page.waitForFunction(() => window.__e2e!.state.returned === 1 && window.__e2e!.state.editEnded === 1);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // Tapping elsewhere after focusing again ends editing too.
    await tapNode('Edit');
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    await tapNode('Title');
    // The second end of editing comes from the tap on another node: Return was not pressed again,
    // and the count stood at 1 before.
    await page.waitForFunction(() => window.__e2e!.state.editEnded === 2);
    // Covers the whole typing sequence, including Backspace and Enter. The Escape test further
    // down relies on this list still being empty.
    expect(await page.evaluate(() => window.__e2e!.state.keys)).toEqual([]);
  });

  it('keeps a field under a cover that takes touches from focusing', async () => {
    await tapNode('CoveredEdit');
    // Waiting for the cover's touch proves that the tap has been handed out. Checking the focus
    // straight after the click could pass merely because nothing had happened yet.
    await page.waitForFunction(() => window.__e2e!.state.coverTouches === 1);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  });

  it('sends Escape as the back key and Backspace while no field has focus', async () => {
    await page.keyboard.press('Escape');
    await page.keyboard.press('Backspace');
    // Nothing is focused by now, so both presses reach the engine. The list must have been empty
    // before: a key left over from an earlier test would make the length 3.
    await page.waitForFunction(() => window.__e2e!.state.keys.length === 2);
    expect(await page.evaluate(() => window.__e2e!.state.keys)).toEqual([6, 8]);
  });

  it('writes text as text, never as markup', async () => {
    // If the string were parsed as HTML, `textContent` would lose its tags, an `img` would appear
    // under the stage, and its failing source would run the `onerror` script that sets `__pwned`.
    const shown = await page.evaluate(() => ({
      text: window.__e2e!.element('Markup')!.textContent,
      images: document.querySelectorAll('#stage img').length,
      pwned: (window as unknown as { __pwned?: number }).__pwned ?? 0,
    }));
    expect(shown).toEqual({ text: '<b>bold</b><img src=x onerror="window.__pwned=1">', images: 0, pwned: 0 });
  });

  it('draws sprites, shapes, clips and an embedded page', async () => {
    // The embedded page loads on its own time, so its frame is inspected after the scene has
    // reported the load.
    await page.waitForFunction(() => window.__e2e!.state.webLoaded);
    const drawn = await page.evaluate(() => {
      const e = window.__e2e!.element;
      const box = (p: string) => e(p)!.firstElementChild as HTMLElement;
      const frame = e('Web')!.querySelector('iframe')!;
      return {
        sliced: getComputedStyle(box('Button').firstElementChild!).borderImageSource.startsWith('url("blob:'),
        radial: getComputedStyle(box('Radial')).clipPath.startsWith('path'),
        tint: getComputedStyle(box('Tinted').firstElementChild!).backgroundBlendMode,
        circles: e('Ring')!.querySelectorAll('svg circle').length,
        clip: getComputedStyle(e('Clip')!).clipPath !== 'none',
        sandbox: frame.getAttribute('sandbox'),
        framed: frame.contentDocument === null,
      };
    });
    // The sandbox list leaves out `allow-same-origin`, which gives the framed page an opaque
    // origin. That is why `contentDocument` reads as null although the page comes from this site.
    expect(drawn).toEqual({
      sliced: true,
      radial: true,
      tint: 'multiply',
      circles: 1,
      clip: true,
      // A page of this site is kept apart from the app.
      sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads',
      framed: true,
    });
  });

  it('follows the tree as nodes are added, reordered, hidden, moved and destroyed', async () => {
    // The baseline is taken here rather than written as a number, so adding nodes to the scene
    // does not break the counts below.
    const before = await page.evaluate(() => window.__e2e!.viewCount());
    await page.evaluate(() => window.__e2e!.edits.addList());
    // The edit changes the node tree, and the elements follow later, so the count is polled. Four
    // views are added, of which `listed` reports three.
    await page.waitForFunction((n) => window.__e2e!.viewCount() === n + 4, before);
    expect(await page.evaluate(() => window.__e2e!.edits.listed())).toEqual([
      { text: 'A', shown: true },
      { text: 'B', shown: true },
      { text: 'C', shown: true },
    ]);
    await page.evaluate(() => window.__e2e!.edits.shuffle());
    // The destroyed node's element goes; the moved subtree keeps its elements.
    await page.waitForFunction((n) => window.__e2e!.viewCount() === n + 3, before);
    // A is gone, and C now comes before B. B is hidden but keeps its element, which is why the
    // view count drops by one and not by two.
    expect(await page.evaluate(() => window.__e2e!.edits.listed())).toEqual([
      { text: 'C', shown: true },
      { text: 'B', shown: false },
    ]);
    expect(await page.evaluate(() => window.__e2e!.edits.listUnderButton())).toBe(true);
  });

  it('installs the browser services', async () => {
    const services = await page.evaluate(async () => {
      const { platform } = window.__e2e!;
      platform.storage.setItem('e2e-key', 'value');
      platform.native.exposeGlobal('E2E_GLOBAL', { ok: 1 });
      // Encoding keeps the quotes, spaces and angle brackets from breaking the data URL. The 30 by
      // 20 size written here is what the image loader has to report.
      const svg = encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20"></svg>');
      return {
        stored: localStorage.getItem('e2e-key'),
        platform: platform.device.platform,
        browser: platform.device.isBrowser && !platform.device.isNative,
        width: Math.round(platform.textMetrics.measure('MMMM', { fontSize: 20 })),
        image: await platform.images.load(`data:image/svg+xml,${svg}`),
        missing: await platform.images.load('/no-such-image.png'),
        native:
          platform.native.callStaticMethod('org/example/NativeBridge', 'deviceId', '()Ljava/lang/String;') ?? null,
        global: (window as unknown as { E2E_GLOBAL?: { ok: number } }).E2E_GLOBAL?.ok,
        hotUpdate: platform.hotUpdate,
      };
    });
    // A missing image has to resolve to null: a rejected load would make the whole `evaluate`
    // throw. The width depends on the fonts of the machine, so it is only bounded from below
    // afterwards.
    expect(services).toEqual({
      stored: 'value',
      platform: 'web',
      browser: true,
      width: expect.any(Number),
      image: { width: 30, height: 20 },
      missing: null,
      native: null,
      global: 1,
      hotUpdate: null,
    });
    expect(services.width).toBeGreaterThan(40);
  });

  it('plays sound once the page has been touched', async () => {
    await tapNode('Title');
    // Browsers may hold an audio context suspended until the user has touched the page, so the tap
    // comes first and the channel is used once the context runs.
    await page.waitForFunction(() => window.__e2e!.host.audio.context()?.state === 'running');
    const sound = await page.evaluate(() => {
      const { platform, AudioClip } = window.__e2e!;
      // 4410 samples at 44100 per second make 0.1 seconds, the length handed to the clip.
      const samples = new Float32Array(4410).map((_, i) => Math.sin(i / 5) * 0.1);
      const ch = platform.audio.createChannel();
      ch.play(new AudioClip({ samples, sampleRate: 44100 }, 0.1), true, 0.5);
      // `playing` changes with each call on the channel, so it is copied at each step; the last
      // reading is taken after `stop`.
      const playing = ch.playing;
      ch.pause();
      const paused = ch.playing;
      ch.resume();
      const resumed = ch.playing;
      ch.stop();
      return { playing, paused, resumed, stopped: ch.playing };
    });
    expect(sound).toEqual({ playing: true, paused: false, resumed: true, stopped: false });
  });

  it('takes a screenshot that shows the scene between black bars', async () => {
    const png = await page.screenshot();
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(`${resultsDir}/e2e-stage.png`, png);
    const img = decodePng(png);
    const at = (x: number, y: number) => {
      // Four bytes per pixel, row by row: the point (500, 34) in a picture 1000 wide starts at (34
      // * 1000 + 500) * 4 = 138000. It takes one picture pixel per page pixel for granted.
      const i = (Math.round(y) * img.width + Math.round(x)) * 4;
      return [img.data[i], img.data[i + 1], img.data[i + 2]];
    };
    expect(at(VIEWPORT.width / 2, BAR_Y / 2)).toEqual([0, 0, 0]);
    // The background of the scene, just inside the stage.
    expect(at(VIEWPORT.width / 2, BAR_Y + 5)).toEqual([20, 60, 40]);
    const colours = new Set<number>();
    // Looks at one pixel in seven, about 100000 of the 700000. More than 50 different colours rule
    // out a stage that is blank or painted in a few flat areas.
    for (let i = 0; i < img.data.length; i += 4 * 7)
      colours.add((img.data[i]! << 16) | (img.data[i + 1]! << 8) | img.data[i + 2]!);
    expect(colours.size).toBeGreaterThan(50);
    // The quarter disc: its top-right quarter is red, the rest of its box shows the background.
    const disc = await page.evaluate(() => window.__e2e!.center('Radial'));
    // Adding to y moves up in design space, so this point is up and to the right of the centre,
    // and the next one is down and to the left.
    const q = screen({ x: disc.x + 20, y: disc.y + 20 });
    const off = screen({ x: disc.x - 20, y: disc.y - 20 });
    expect(at(q.x, q.y)).toEqual([255, 0, 0]);
    expect(at(off.x, off.y)).toEqual([20, 60, 40]);
    // The clipped disc shows inside its parent's box only.
    const clip = await page.evaluate(() => window.__e2e!.center('Clip'));
    // 30 units off the centre has to lie within the parent's box and 70 beyond it. Resizing the
    // clip node in the scene can make these offsets wrong.
    const inside = screen({ x: clip.x + 30, y: clip.y + 30 });
    const outside = screen({ x: clip.x + 70, y: clip.y + 70 });
    expect([at(inside.x, inside.y), at(outside.x, outside.y)]).toEqual([
      [255, 0, 0],
      [20, 60, 40],
    ]);
    // A square picture stretched over a wide box fills all of it.
    const back = await page.evaluate(() => window.__e2e!.center('EditBack'));
    // 170 units from the centre is near the end of the wide box. A picture that kept its square
    // shape would leave the background showing there.
    const edge = screen({ x: back.x + 170, y: back.y });
    expect(at(edge.x, edge.y)).toEqual([250, 250, 250]);
  });
});

describe('the web build', () => {
  it('opens the host page with its file input and full-screen functions, showing the launch scene', async () => {
    // A page of its own, so the engine scene in the shared page keeps its state. It needs its own
    // timeout, and the `finally` closes it even when a wait fails.
    const p = await browser.context.newPage();
    p.setDefaultTimeout(30_000);
    try {
      await p.goto(web.url, { timeout: FIRST_LOAD_MS });
      await p.waitForFunction(
        () =>
          document
            .querySelector('#stage')
            ?.textContent?.includes('If you have any problems, please contact customer service'),
        undefined,
        { timeout: FIRST_LOAD_MS },
      );
      // A missing input gives undefined and a missing function the string 'undefined', so either
      // one shows up as a readable difference instead of an exception in the page.
      const host = await p.evaluate(() => ({
        input: document.querySelector<HTMLInputElement>('input#OpenImageFile')?.accept,
        open: typeof window.handleOpenFullScreen,
        close: typeof window.handleCloseFullScreen,
      }));
      expect(host).toEqual({ input: 'image/*', open: 'function', close: 'function' });
    } finally {
      await p.close();
    }
  }, 90_000);
});
