import { ErrorSink } from '../ErrorSink';

/** A handler of a control's event: the event's arguments, then the data given when it was added. */
// biome-ignore lint/suspicious/noExplicitAny: listeners declare their own argument types
export type Handler<A extends unknown[]> = (...args: [...A, customData: any]) => void;

interface Entry {
  // biome-ignore lint/suspicious/noExplicitAny: listeners declare their own argument types
  fn: (...args: any[]) => void;
  data: unknown;
  target: unknown;
}

/**
 * The handlers of one event of a control, called in the order they were
 * added. A handler removed while the list runs is not called later in that
 * run; one added meanwhile runs from the next. A handler that throws is
 * reported and the others still run.
 */
export class HandlerList<A extends unknown[]> {
  private entries: Entry[] = [];

  constructor(private readonly name: string) {}

  /** Adds `fn`; it is called with the event's arguments followed by `customData`, with `this` = `target`. */
  add(fn: Handler<A>, customData?: unknown, target?: unknown): void {
    this.entries = [...this.entries, { fn, data: customData, target }];
  }

  /** Removes every entry of `fn` (only those added with `target`, when given). */
  remove(fn: Handler<A>, target?: unknown): void {
    this.entries = this.entries.filter((e) => e.fn !== fn || (target !== undefined && e.target !== target));
  }

  /** Removes every handler added with `target`. */
  removeTarget(target: unknown): void {
    this.entries = this.entries.filter((e) => e.target !== target);
  }

  clear(): void {
    this.entries = [];
  }

  get length(): number {
    return this.entries.length;
  }

  has(fn: Handler<A>): boolean {
    return this.entries.some((e) => e.fn === fn);
  }

  /** A list with the same handlers (a copied control keeps the handlers its original had). */
  clone(): HandlerList<A> {
    const copy = new HandlerList<A>(this.name);
    copy.entries = this.entries.slice();
    return copy;
  }

  emit(...args: A): void {
    // Adding or removing replaces the array, so this run keeps the list it started with.
    const list = this.entries;
    for (const e of list) {
      if (list !== this.entries && !this.entries.includes(e)) continue;
      try {
        e.fn.call(e.target, ...args, e.data);
      } catch (err) {
        ErrorSink.report(err, `handler of "${this.name}"`);
      }
    }
  }
}
