import { languagesEn } from './en';
import type { LanguageTable } from './LanguageTable';

// English ships with the first screen; the other tables download when chosen.
const LOADERS: Readonly<Record<string, () => Promise<unknown>>> = {
  hi: () => import('./hi'),
  ta: () => import('./ta'),
  te: () => import('./te'),
};

const inFlight = new Map<string, Promise<LanguageTable | undefined>>();

function registered(code: string): LanguageTable | undefined {
  const registry = globalThis.languages;
  return registry !== undefined && Object.hasOwn(registry, code) ? registry[code] : undefined;
}

/** The text tables by language code: English at once, the others loaded on demand. */
export class LanguageTables {
  /** The table of `code` when it has been loaded (own codes only). */
  static get(code: string): LanguageTable | undefined {
    return registered(code);
  }

  /** True when `code` names a table that is not loaded yet. */
  static needsLoad(code: string): boolean {
    return Object.hasOwn(LOADERS, code) && registered(code) === undefined;
  }

  /**
   * The table of `code`, loading it first if need be; undefined for a code
   * without a table and when the download failed (a later call tries again).
   * Never rejects.
   */
  static load(code: string): Promise<LanguageTable | undefined> {
    const table = registered(code);
    if (table !== undefined || !Object.hasOwn(LOADERS, code)) return Promise.resolve(table);
    let pending = inFlight.get(code);
    if (pending === undefined) {
      const loader = LOADERS[code]!;
      pending = loader().then(
        () => registered(code),
        () => undefined,
      );
      pending.finally(() => inFlight.delete(code));
      inFlight.set(code, pending);
    }
    return pending;
  }

  /** The English table, which every lookup falls back to. */
  static readonly english: LanguageTable = languagesEn;
}
