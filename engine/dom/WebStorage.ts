import type { KeyValueStorage } from '../core/services/KeyValueStorage';

/**
 * Text values in the browser's localStorage. Where it is missing (blocked
 * storage, some private modes) every value lives in memory for the session;
 * a write it refuses (full quota) keeps that one value in memory, so a read
 * never returns an older value than the last write.
 */
export class WebStorage implements KeyValueStorage {
  private readonly store: Storage | null;
  /** Values the store could not take; they win over the store's. */
  private readonly memory = new Map<string, string>();

  constructor(store: Storage | null = WebStorage.probe()) {
    this.store = store;
  }

  /** localStorage when it can be read and written, else null. */
  static probe(): Storage | null {
    try {
      const s = globalThis.localStorage;
      if (!s) return null;
      const k = '__storage_probe__';
      s.setItem(k, k);
      s.removeItem(k);
      return s;
    } catch {
      return null;
    }
  }

  /** True while values reach localStorage. */
  get persistent(): boolean {
    return this.store !== null;
  }

  getItem(key: string): string | null {
    const m = this.memory.get(key);
    if (m !== undefined) return m;
    try {
      return this.store ? this.store.getItem(key) : null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const v = String(value);
    if (this.store) {
      try {
        this.store.setItem(key, v);
        this.memory.delete(key);
        return;
      } catch {
        // Kept in memory below.
      }
    }
    this.memory.set(key, v);
  }

  removeItem(key: string): void {
    this.memory.delete(key);
    try {
      this.store?.removeItem(key);
    } catch {
      // Nothing stored there to remove.
    }
  }

  clear(): void {
    this.memory.clear();
    try {
      this.store?.clear();
    } catch {
      // Nothing stored there to clear.
    }
  }

  keys(): string[] {
    const out = new Set(this.memory.keys());
    try {
      const s = this.store;
      if (s) {
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i);
          if (k !== null) out.add(k);
        }
      }
    } catch {
      // Only the values in memory can be listed.
    }
    return [...out];
  }
}
