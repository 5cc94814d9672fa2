import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

function sources(dir: string, withTests = false): string[] {
  const out: string[] = [];
  let entries: string[];
  try {
    entries = readdirSync(join(root, dir));
  } catch {
    return out;
  }
  for (const e of entries) {
    const p = join(dir, e);
    if (statSync(join(root, p)).isDirectory()) out.push(...sources(p, withTests));
    else if (/\.ts$/.test(e) && (withTests || !/\.test\.ts$/.test(e))) out.push(p);
  }
  return out;
}

function imports(file: string): string[] {
  const text = readFileSync(join(root, file), 'utf8');
  return [...text.matchAll(/(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)].map(
    (m) => m[1] ?? m[2]!,
  );
}

describe('module boundaries', () => {
  it('the engine imports nothing outside engine/', () => {
    const bad: string[] = [];
    for (const f of sources('engine', true)) {
      for (const specifier of imports(f)) {
        if (specifier.startsWith('@engine/')) continue;
        if (!specifier.startsWith('.')) continue; // packages
        const target = relative(root, resolve(root, dirname(f), specifier));
        if (!target.startsWith('engine/')) bad.push(`${f} -> ${specifier}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('engine/core uses no DOM', () => {
    const bad: string[] = [];
    for (const f of sources('engine/core')) {
      const text = readFileSync(join(root, f), 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
      const m = text.match(/\b(document|window|localStorage|navigator|HTMLElement|requestAnimationFrame)\b/);
      if (m) bad.push(`${f}: ${m[0]}`);
    }
    expect(bad).toEqual([]);
  });

  it('the app never imports test peers or test beds; only tests do', () => {
    const bad: string[] = [];
    for (const dir of ['engine', 'scripts', 'prefabs', 'scenes', 'web']) {
      for (const f of sources(dir)) {
        for (const specifier of imports(f)) {
          if (!specifier.startsWith('.')) continue;
          const target = relative(root, resolve(root, dirname(f), specifier));
          if (target.startsWith('test/')) bad.push(`${f} -> ${specifier}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it('code above the engine takes time, chance and timers only from the engine', () => {
    const bad: string[] = [];
    for (const dir of ['scripts', 'prefabs', 'scenes']) {
      for (const f of sources(dir)) {
        const text = readFileSync(join(root, f), 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
        const m = text.match(/\b(Date\.now|performance\.now|Math\.random|setTimeout|setInterval)\b/);
        if (m) bad.push(`${f}: ${m[0]}`);
      }
    }
    expect(bad).toEqual([]);
  });
});
