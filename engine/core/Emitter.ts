import { ErrorSink } from './ErrorSink';

// biome-ignore lint/suspicious/noExplicitAny: listeners declare their own argument types
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with listeners in registration order. A listener removed while
 * an event is being emitted does not run later in that emission; one added
 * during an emission runs from the next emission on. A listener that throws
 * is reported and the others still run.
 */
export class Emitter {
  private lists = new Map<string, Entry[]>();
  private emitting = 0;
  private dirty = false;

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    let list = this.lists.get(type);
    if (!list) {
      list = [];
      this.lists.set(type, list);
    }
    list.push({ fn, target, once: false, removed: false });
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.on(type, fn, target);
    const list = this.lists.get(type)!;
    list[list.length - 1]!.once = true;
    return fn;
  }

  /** Removes the listeners of `type` that match `fn` (and `target` when given); all of them without `fn`. */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.lists.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (fn !== undefined && e.fn !== fn) continue;
      if (target !== undefined && e.target !== target) continue;
      this.drop(e);
    }
    this.compact();
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    for (const list of this.lists.values()) {
      for (const e of list) if (!e.removed && e.target === target) this.drop(e);
    }
    this.compact();
  }

  has(type: string): boolean {
    const list = this.lists.get(type);
    if (!list) return false;
    for (const e of list) if (!e.removed) return true;
    return false;
  }

  /** True when any listener is registered for one of `types`. */
  hasAny(types: readonly string[]): boolean {
    for (const t of types) if (this.has(t)) return true;
    return false;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.lists.get(type);
    if (!list || list.length === 0) return;
    this.emitting++;
    try {
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (e.removed) continue;
        if (e.once) this.drop(e);
        try {
          e.fn.apply(e.target, args);
        } catch (err) {
          ErrorSink.report(err, `listener of "${type}"`);
        }
      }
    } finally {
      this.emitting--;
      this.compact();
    }
  }

  clear(): void {
    for (const list of this.lists.values()) for (const e of list) e.removed = true;
    this.dirty = true;
    this.compact();
  }

  private drop(e: Entry): void {
    e.removed = true;
    this.dirty = true;
  }

  private compact(): void {
    if (this.emitting > 0 || !this.dirty) return;
    this.dirty = false;
    for (const [type, list] of this.lists) {
      let w = 0;
      for (let r = 0; r < list.length; r++) if (!list[r]!.removed) list[w++] = list[r]!;
      list.length = w;
      if (w === 0) this.lists.delete(type);
    }
  }
}
