import { ErrorSink } from './ErrorSink';

/**
 * A listener of an event whose arguments are `A`. Written as a method so
 * that a listener declaring narrower types for an event the engine does not
 * know (a screen's own event) is still accepted.
 */
export type Listener<A extends unknown[] = unknown[]> = { listener(...args: A): unknown }['listener'];

/** Any listener at all, for removing. */
export type AnyListener = (...args: never[]) => unknown;

/** The events a source knows: each name with the arguments its listeners get. */
export type EventMap<M> = { [K in keyof M]: unknown[] };

/** The arguments of event `K`: as the map says for a known name, anything for another. */
export type EventArgs<M, K extends string> = K extends keyof M
  ? M[K] extends unknown[]
    ? M[K]
    : unknown[]
  : unknown[];

interface Entry {
  fn: (...args: unknown[]) => unknown;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Reports what a listener threw, or the rejection of the promise it returned.
 * Every list of listeners in the engine and the app goes through here, so a
 * faulty listener is reported the same way wherever it sits, and the others
 * still run.
 */
export function callListener(fn: (...args: unknown[]) => unknown, self: unknown, args: unknown[], where: string): void {
  let result: unknown;
  try {
    result = fn.apply(self, args);
  } catch (err) {
    ErrorSink.report(err, where);
    return;
  }
  if (result !== null && typeof result === 'object' && typeof (result as PromiseLike<unknown>).then === 'function') {
    (result as PromiseLike<unknown>).then(undefined, (err: unknown) => ErrorSink.report(err, where));
  }
}

/**
 * Named events with listeners in registration order. A listener removed while
 * an event is being emitted does not run later in that emission; one added
 * during an emission runs from the next emission on. A listener that throws
 * (or whose promise rejects) is reported through ErrorSink and the others
 * still run. `M` names the events the source knows with their arguments, so
 * that their listeners are checked; other names carry anything.
 */
export class Emitter<M extends EventMap<M> = Record<never, never>> {
  private lists = new Map<string, Entry[]>();
  private emitting = 0;
  private dirty = false;

  on<K extends string, F extends Listener<EventArgs<M, K>>>(type: K, fn: F, target?: unknown): F {
    let list = this.lists.get(type);
    if (!list) {
      list = [];
      this.lists.set(type, list);
    }
    list.push({ fn: fn as unknown as (...args: unknown[]) => unknown, target, once: false, removed: false });
    return fn;
  }

  once<K extends string, F extends Listener<EventArgs<M, K>>>(type: K, fn: F, target?: unknown): F {
    this.on(type, fn, target);
    const list = this.lists.get(type)!;
    list[list.length - 1]!.once = true;
    return fn;
  }

  /** Removes the listeners of `type` that match `fn` (and `target` when given); all of them without `fn`. */
  off(type: string, fn?: AnyListener, target?: unknown): void {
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

  emit<K extends string>(type: K, ...args: EventArgs<M, K>): void {
    const list = this.lists.get(type);
    if (!list || list.length === 0) return;
    this.emitting++;
    try {
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (e.removed) continue;
        if (e.once) this.drop(e);
        callListener(e.fn, e.target, args, `listener of "${type}"`);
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
