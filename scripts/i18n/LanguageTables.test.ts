/*
 * Checks on-demand loading of the language tables: what is registered at the start, shared
 * downloads, unknown codes and failed downloads. The registry is global and stays filled between
 * tests, so the first test must run before any other table is loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { languagesEn } from './en';
import { LanguageTables } from './LanguageTables';

// The Telugu table's download fails in this file.
vi.mock('./te', () => {
  // Throwing here makes the dynamic import reject, which load turns into undefined.
  throw new Error('offline');
});

describe('LanguageTables', () => {
  it('has English at once and the other tables only once they are asked for', async () => {
    expect(Object.keys(globalThis.languages ?? {})).toEqual(['en']);
    expect(LanguageTables.get('en')).toBe(languagesEn);
    expect([LanguageTables.needsLoad('en'), LanguageTables.needsLoad('hi'), LanguageTables.needsLoad('ta')]).toEqual([
      false,
      true,
      true,
    ]);
    const first = LanguageTables.load('hi');
    // Asking again while it downloads shares the one download.
    expect(LanguageTables.load('hi')).toBe(first);
    const hi = await first;
    const { languagesHi } = await import('./hi');
    expect(hi).toBe(languagesHi);
    expect(LanguageTables.get('hi')).toBe(languagesHi);
    expect(LanguageTables.needsLoad('hi')).toBe(false);
    expect(LanguageTables.get('ta')).toBeUndefined();
  });

  // The last three names are inherited by plain objects, so a lookup without the own-key check
  // would find something for them.
  it.each(['fr', '', 'constructor', '__proto__', 'toString'])(
    'has no table for "%s" and nothing to load',
    async (code) => {
      expect(LanguageTables.needsLoad(code)).toBe(false);
      expect(LanguageTables.get(code)).toBeUndefined();
      expect(await LanguageTables.load(code)).toBeUndefined();
    },
  );

  it('a failed download resolves to no table, and the next ask tries again', async () => {
    expect(await LanguageTables.load('te')).toBeUndefined();
    expect(LanguageTables.needsLoad('te')).toBe(true);
    // The failed promise has left the in-flight map by now, so this call runs the loader again.
    expect(await LanguageTables.load('te')).toBeUndefined();
  });
});
