import type { Page } from 'playwright-core';

/**
 * Steps a browser test takes on a page with the wallet's window hook
 * (pages/wallet.ts): they wait for states, never for time alone.
 */
export class WalletSteps {
  constructor(private readonly page: () => Page) {}

  /** Waits until `fn`, a function's source run in the page, holds for `arg`. */
  until(fn: string, arg?: unknown): Promise<unknown> {
    return this.page().waitForFunction(new Function('a', `return (${fn})(a)`) as never, arg);
  }

  texts(path: string): Promise<string[]> {
    return this.page().evaluate((p) => window.__wallet!.texts(p), path);
  }

  shownAt(path: string): Promise<unknown> {
    return this.until('(p) => window.__wallet.shown(p)', path);
  }

  /** Lets the engine run two frames: the one that takes the input, and the one that draws what it changed. */
  frames(): Promise<unknown> {
    return this.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }

  async tap(path: string): Promise<void> {
    await this.shownAt(path);
    const at = await this.page().evaluate((p) => window.__wallet!.pointOf(p), path);
    if (!at) throw new Error(`"${path}" is not shown`);
    await this.page().mouse.click(at.x, at.y);
    await this.frames();
  }

  /** Types into the field at `path`; fails when there is none. */
  async type(path: string, text: string): Promise<void> {
    await this.shownAt(path);
    if (!(await this.page().evaluate(([p, t]) => window.__wallet!.type(p!, t!), [path, text])))
      throw new Error(`no field at "${path}"`);
    await this.frames();
  }

  /** Waits until nothing scales or slides, then a little more for the last frame to be drawn. */
  async settle(): Promise<void> {
    await this.page().waitForFunction(() => window.__wallet!.settled());
    await this.page().waitForTimeout(300);
    await this.frames();
  }

  /** The activity centre opens over the first lobby: close it as a player would, once it stands still. */
  async closeActivityCentre(): Promise<void> {
    const close = 'Pages/view_activity/Content/Btn_close';
    await this.shownAt(close);
    await this.page().evaluate(async (p) => {
      let last = '';
      for (let still = 0; still < 3; ) {
        await new Promise((r) => requestAnimationFrame(r));
        const now = JSON.stringify(window.__wallet!.pointOf(p));
        still = now === last ? still + 1 : 0;
        last = now;
      }
    }, close);
    await this.tap(close);
    await this.until('() => !window.__wallet.pageLayers().includes("view_activity")');
  }
}
