/*
 * Walks this folder and its subfolders for non-test .ts files and searches their text, comments
 * included, for names that parse strings as markup.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Ways text could reach the page as markup. Drawn text goes in with textContent only. */
const SINKS =
  /\b(innerHTML|outerHTML|insertAdjacentHTML|createContextualFragment|parseFromString|srcdoc|document\.write)\b/;

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir)) {
    const p = join(dir, e);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (e.endsWith('.ts') && !e.endsWith('.test.ts')) out.push(p);
  }
  return out;
}

describe('browser host', () => {
  it('never turns text into markup', () => {
    const here = import.meta.dirname;
    const files = sources(here);
    // An empty or misplaced scan would find nothing bad and pass, so at least six files must turn
    // up.
    expect(files.length).toBeGreaterThan(5);
    const bad: string[] = [];
    for (const f of files) {
      readFileSync(f, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          // Only the first match on a line is reported, which is enough to fail.
          const m = SINKS.exec(line);
          if (m) bad.push(`${relative(here, f)}:${i + 1}: ${m[1]}`);
        });
    }
    expect(bad).toEqual([]);
  });
});
