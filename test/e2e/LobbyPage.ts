import type { Page } from 'playwright-core';

// Steps a browser test takes on a page that runs the app with the lobby's
// window hook (pages/lobby.ts): they wait for states, never for time.

/** Waits until the scene with that tag shows and is ready. */
export async function sceneReady(page: Page, tag: string, timeout?: number): Promise<void> {
  await page.waitForFunction(
    (t) => {
      const s = window.__lobby?.tag();
      return s?.tag === t && s.ready;
    },
    tag,
    timeout === undefined ? undefined : { timeout },
  );
}

/** Lets the engine run `n` frames: the one that takes the input, and the one that draws what it changed. */
export async function nextFrames(page: Page, n = 2): Promise<void> {
  for (let i = 0; i < n; i++) await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
}

/** Taps the middle of the node at `path`; fails when it does not show. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => window.__lobby!.pointOf(p), path);
  if (!at) throw new Error(`"${path}" is not shown`);
  await page.mouse.click(at.x, at.y);
  await nextFrames(page);
}

/**
 * Waits until the node at `path` shows and stands still for three frames
 * (dialogs grow or slide in; a panel that grows keeps its middle, so pass a
 * part off its middle).
 */
export async function standStill(page: Page, path: string, timeout?: number): Promise<void> {
  await page.waitForFunction(
    (p) => window.__lobby!.pointOf(p) !== null,
    path,
    timeout === undefined ? undefined : { timeout },
  );
  await page.evaluate(async (p) => {
    let last = '';
    for (let n = 0; n < 3; ) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = JSON.stringify(window.__lobby!.pointOf(p));
      n = now === last && now !== 'null' ? n + 1 : 0;
      last = now;
    }
  }, path);
}

/**
 * The activity centre opens over the lobby once its list has come (at once
 * from the second lobby of a device on, once a page): close it as a player
 * would, once it stands still, so the lobby's rooms take the touch.
 */
export async function closeActivityCentre(page: Page, timeout?: number): Promise<void> {
  const close = 'Pages/view_activity/Content/Btn_close';
  await standStill(page, close, timeout);
  await tapNode(page, close);
  await page.waitForFunction(() => window.__lobby!.pointOf('Pages/view_activity') === null);
}
