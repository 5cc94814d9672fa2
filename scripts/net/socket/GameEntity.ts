import { ErrorSink } from '@engine/core';
import { JsonReader } from '../../framework/JsonReader';
import { LoggerUtils } from '../../framework/LoggerUtils';

// Listeners take what the server sends; `any` lets typed listeners register.
// biome-ignore lint/suspicious/noExplicitAny: listeners declare their own argument types
export type TriggerListener = (...args: any[]) => void;
// biome-ignore lint/suspicious/noExplicitAny: listeners declare their own argument types
export type ModifyListener = (value: any) => void;

// Members of the entity base that a change must never overwrite: the id is
// the entity's key in the client's maps, the rest is the listener machinery.
const RESERVED = new Set([
  'id',
  'triggerEvents',
  'modifyEvents',
  'pendingTriggers',
  '__proto__',
  'constructor',
  'prototype',
]);

// biome-ignore lint/suspicious/noExplicitAny: listeners declare their own argument types
function callListener(where: string, fn: (...args: any[]) => void, args: readonly unknown[]): void {
  try {
    fn(...args);
  } catch (e) {
    // One failing table listener must not keep the others, or the rest of the server call, from running.
    ErrorSink.report(e, where);
  }
}

/**
 * Base of every entity the game server creates: it keeps its fields in step
 * with the server's changes and events and passes them to the listeners of
 * the table scenes. An event that arrives while its name has no listener is
 * queued and replayed, in arrival order, to the first listener registered
 * for that name; changes are not queued, since the fields already hold them.
 */
export class GameEntity {
  /** The server's id, the key under which the client keeps the entity. */
  id = 0;
  readonly triggerEvents = new Map<string, TriggerListener[]>();
  readonly modifyEvents = new Map<string, ModifyListener[]>();
  readonly pendingTriggers = new Map<string, unknown[][]>();

  /** Adds a listener of the event `name`; events queued for the name are replayed to it alone before this returns. */
  onTrigger(name: string, listener: TriggerListener): void {
    const list = this.triggerEvents.get(name);
    if (list) list.push(listener);
    else this.triggerEvents.set(name, [listener]);
    const queued = this.pendingTriggers.get(name);
    if (!queued) return;
    this.pendingTriggers.delete(name);
    for (const args of queued) callListener(name, listener, args);
  }

  /** Adds a listener of changes of `key`. */
  onModify(key: string, listener: ModifyListener): void {
    const list = this.modifyEvents.get(key);
    if (list) list.push(listener);
    else this.modifyEvents.set(key, [listener]);
  }

  /** Applies the event to the entity's fields, then hands its arguments to the listeners, or queues them. */
  emitTrigger(name: string, args: unknown[]): void {
    this.syncTriggerKeyValue(name, args);
    const list = this.triggerEvents.get(name);
    if (list && list.length > 0) {
      // A listener added meanwhile hears the next event, not this one.
      const count = list.length;
      for (let i = 0; i < count; i++) callListener(name, list[i]!, args);
      return;
    }
    const queued = this.pendingTriggers.get(name);
    if (queued) queued.push(args);
    else this.pendingTriggers.set(name, [args]);
  }

  /**
   * Stores the change, then calls the key's listeners with the value as the
   * field now holds it; a change the field refuses reaches no one.
   */
  emitModify(key: string, value: unknown): void {
    if (!this.syncModifyKeyValue(key, value)) return;
    const list = this.modifyEvents.get(key);
    if (!list) return;
    const one = [GameEntity.isField(this, key) ? (this as unknown as Record<string, unknown>)[key] : value];
    const count = list.length;
    for (let i = 0; i < count; i++) callListener(key, list[i]!, one);
  }

  /** Drops every listener and every queued event. */
  clearEvents(): void {
    this.triggerEvents.clear();
    this.modifyEvents.clear();
    this.pendingTriggers.clear();
  }

  /** Keeps the fields current on an event; kinds that track events replace it. */
  protected syncTriggerKeyValue(_name: string, _args: unknown[]): void {}

  /**
   * Stores a change in the field of that name, read as the field's own type
   * (a text of digits may change a number, a number a text). A value of
   * another type is dropped with a log line, and false tells the caller so.
   * Names of methods, read-only accessors and the base's own members are not
   * fields, and a server key naming one of them is not stored (its listeners
   * still hear it).
   */
  protected syncModifyKeyValue(key: string, value: unknown): boolean {
    if (!GameEntity.isField(this, key)) return true;
    const target = this as unknown as Record<string, unknown>;
    const read = this.readField(key, target[key], value);
    if (read === GameEntity.REFUSED) {
      LoggerUtils.warn('change of', key, "dropped: not of the field's type");
      return false;
    }
    target[key] = read;
    return true;
  }

  /** What `readField` answers for a value the field cannot take. */
  protected static readonly REFUSED: unique symbol = Symbol('refused');

  /**
   * The value a change stores in a field, in the type of what the field
   * holds now; kinds with lists of card codes or records of their own
   * replace it for those fields.
   */
  protected readField(_key: string, current: unknown, value: unknown): unknown {
    return GameEntity.sameType(current, value);
  }

  /** The value in the type of `current`, or REFUSED. A field that holds nothing yet takes any plain value. */
  protected static sameType(current: unknown, value: unknown): unknown {
    const R = JsonReader;
    const refused = GameEntity.REFUSED;
    switch (typeof current) {
      case 'number': {
        const n = R.toNumber(value, Number.NaN);
        return Number.isNaN(n) ? refused : n;
      }
      case 'string':
        if (typeof value === 'string') return value;
        return typeof value === 'number' && Number.isFinite(value) ? R.toText(value) : refused;
      case 'boolean':
        return typeof value === 'boolean' ? value : refused;
      case 'undefined':
        return typeof value === 'number' && !Number.isFinite(value) ? refused : value;
      default:
        if (Array.isArray(current)) return Array.isArray(value) ? value : refused;
        return current === null && (value === null || typeof value !== 'object') ? value : refused;
    }
  }

  private static isField(entity: object, key: string): boolean {
    if (RESERVED.has(key)) return false;
    if (Object.hasOwn(entity, key)) return typeof (entity as Record<string, unknown>)[key] !== 'function';
    // Not an own field: fine unless the prototype chain already gives the name a meaning.
    return !(key in entity);
  }
}
