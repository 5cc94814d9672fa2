import { callListener } from '@engine/core';

/** A handler takes whatever the event carries, typed as it likes. */
export type EventHandler = { handler(...args: never[]): unknown }['handler'];

/** Who a handler belongs to: a component (itself), any other object, or a text. */
export type EventOwner = object | string;

/**
 * Synchronous publish-subscribe keyed by owner. Owners are visited in the
 * order they entered; an owner that leaves and registers again goes to the
 * end. There is no way to drop a single handler: an owner leaves whole. A
 * handler that throws (or whose promise rejects) is reported through the
 * engine's ErrorSink, as every listener in the engine is, and the other
 * handlers still run.
 */
export class EventBus {
  // A Map iterates in insertion order and, while iterating, reaches keys
  // added meanwhile and skips keys deleted before their turn: exactly the
  // visiting rule of an emission.
  private readonly owners = new Map<EventOwner, Map<string, EventHandler[]>>();

  register(name: string, handler: EventHandler, owner: EventOwner): void {
    let events = this.owners.get(owner);
    if (!events) {
      events = new Map();
      this.owners.set(owner, events);
    }
    const list = events.get(name);
    if (list) list.push(handler);
    else events.set(name, [handler]);
  }

  /** Drops every handler of the owner, and the owner's place in the order. */
  deRegister(owner: EventOwner): void {
    // The owner's lists are left untouched so that an emission already
    // walking one of them finishes it.
    this.owners.delete(owner);
  }

  /** Drops every owner and handler. */
  clear(): void {
    this.owners.clear();
  }

  /** How many owners hold handlers; a screen that has gone holds none. */
  get ownerCount(): number {
    return this.owners.size;
  }

  emit(name: string, ...args: unknown[]): void {
    for (const events of this.owners.values()) {
      const list = events.get(name);
      if (!list) continue;
      // Handlers appended during this turn wait for the next emission.
      const count = list.length;
      for (let i = 0; i < count; i++)
        callListener(list[i] as (...a: unknown[]) => unknown, undefined, args, `event bus handler of "${name}"`);
    }
  }
}
