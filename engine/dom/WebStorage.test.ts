/*
 * Runs WebStorage over a fake store whose `full` flag makes writes throw, and over no store.
 * Reading the wrapper and the fake side by side shows whether a value went to the store or to
 * memory.
 */
import { describe, expect, it } from 'vitest';
import { WebStorage } from './WebStorage';

/** A localStorage stand-in that can refuse writes, as a full quota does. */
class FakeStorage implements Storage {
  data = new Map<string, string>();
  full = false;
  get length() {
    return this.data.size;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
  clear() {
    this.data.clear();
  }
}

describe('WebStorage', () => {
  it('keeps values in the page storage', () => {
    const store = new FakeStorage();
    const s = new WebStorage(store);
    s.setItem('token', 'abc');
    expect(store.getItem('token')).toBe('abc');
    // A second wrapper starts with empty memory, so this answer can come only from the store.
    expect(new WebStorage(store).getItem('token')).toBe('abc');
    s.removeItem('token');
    expect(s.getItem('token')).toBeNull();
  });

  it('never answers with an older value than the last write when a write is refused', () => {
    const store = new FakeStorage();
    const s = new WebStorage(store);
    s.setItem('list', 'old');
    store.full = true;
    s.setItem('list', 'new');
    s.setItem('token', 't1');
    // The store still holds 'old' and has no token, so both answers come from memory.
    expect([s.getItem('list'), s.getItem('token')]).toEqual(['new', 't1']);
    // 'list' is now in the store and in memory, yet is listed once.
    expect(s.keys().sort()).toEqual(['list', 'token']);
    store.full = false;
    s.setItem('list', 'newer');
    // The accepted write must also drop the copy in memory, or 'new' would hide 'newer'.
    expect([s.getItem('list'), store.getItem('list')]).toEqual(['newer', 'newer']);
    s.removeItem('token');
    expect(s.getItem('token')).toBeNull();
  });

  it('works from memory where there is no page storage', () => {
    // Null, not undefined, which would bring in the default argument and probe the real
    // localStorage.
    const s = new WebStorage(null);
    expect(s.persistent).toBe(false);
    s.setItem('a', '1');
    expect(s.getItem('a')).toBe('1');
    s.clear();
    expect(s.keys()).toEqual([]);
  });
});
