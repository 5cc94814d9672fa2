import { callListener } from '../Emitter';

/**
 * A handler of a control's event: the event's arguments, then the data
 * given when it was added (typed by the handler as it likes, or left out).
 */
export type Handler<A extends unknown[]> = { handler(...args: [...A, customData: never]): unknown }['handler'];

interface Entry {
  fn: (...args: unknown[]) => unknown;
  data: unknown;
  target: unknown;
}

/**
 * The handlers of one event of a control, called in the order they were
 * added. A handler removed while the list runs is not called later in that
 * run; one added meanwhile runs from the next. A handler that throws (or
 * whose promise rejects) is reported through ErrorSink and the others still
 * run, as with every listener in the engine.
 */
export class HandlerList<A extends unknown[]> {
  private entries: Entry[] = [];

  constructor(private readonly name: string) {}

  /** Adds `fn`; it is called with the event's arguments followed by `customData`, with `this` = `target`. */
  add(fn: Handler<A>, customData?: unknown, target?: unknown): void {
    const call = fn as unknown as (...args: unknown[]) => unknown;
    this.entries = [...this.entries, { fn: call, data: customData, target }];
  }

  /** Removes every entry of `fn` (only those added with `target`, when given). */
  remove(fn: Handler<A>, target?: unknown): void {
    this.entries = this.entries.filter(
      (e) => e.fn !== (fn as unknown) || (target !== undefined && e.target !== target),
    );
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
    return this.entries.some((e) => e.fn === (fn as unknown));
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
      callListener(e.fn, e.target, [...args, e.data], `handler of "${this.name}"`);
    }
  }
}
