import type { Page } from 'playwright-core';
import { launchChromium } from '../../test/e2e/Chromium';
import { serveProductionPage } from './ProductionPage';

/** Frame times at the quantiles the benches report, ms. */
export interface FrameStats {
  median: number;
  p95: number;
  p99: number;
  max: number;
}

export function frameStats(ms: readonly number[]): FrameStats {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
  return { median: at(0.5), p95: at(0.95), p99: at(0.99), max: sorted[sorted.length - 1] ?? 0 };
}

/**
 * Builds the bench page module `entry` for production, opens it in Chromium
 * once its window hook `hook` is there, and gives what `run` measures; the
 * browser and the server close either way.
 */
export async function onProductionPage<T>(entry: string, hook: string, run: (page: Page) => Promise<T>): Promise<T> {
  const [browser, site] = await Promise.all([launchChromium(), serveProductionPage(entry)]);
  try {
    const page = await browser.context.newPage();
    page.setDefaultTimeout(120_000);
    await page.goto(site.url);
    await page.waitForFunction((h) => h in window, hook);
    return await run(page);
  } finally {
    await Promise.allSettled([browser.close(), site.close()]);
  }
}

const ms = (v: number) => v.toFixed(3).padStart(9);

/** Prints a bench's table: a title line, then each row's figures at the quantiles asked for. */
export function printFrameTable(
  title: string,
  columns: readonly (keyof FrameStats)[],
  rows: readonly { label: string; stats: FrameStats; note?: string }[],
): void {
  const lines = [
    '',
    title,
    `${''.padEnd(34)}${columns.map((c) => (c === 'median' ? 'median' : c).padStart(9)).join('')}`,
  ];
  for (const r of rows)
    lines.push(`${r.label.padEnd(34)}${columns.map((c) => ms(r.stats[c])).join('')}${r.note ? `  ${r.note}` : ''}`);
  process.stdout.write(`${lines.join('\n')}\n\n`);
}
