/*
 * Pins down how GameEntity delivers events and field changes, on bare entities and through the
 * room and avatar classes. Triggers wait in a queue per name until a listener comes, while changes
 * are written to the entity first and then announced, with no queue. Incoming values are converted
 * to the type of their field or dropped. What a listener throws ends up in the error sink, which
 * here fills one array shared by all the tests.
 */
import { ErrorSink } from '@engine/core';
import { afterEach, describe, expect, it } from 'vitest';
import { AvatarInfo } from './AvatarInfo';
import { GameEntity } from './GameEntity';
import { RoomInfo } from './RoomInfo';
import { TPAvatarInfo } from './TPAvatarInfo';
import { TPRoomInfo } from './TPRoomInfo';

const errors: unknown[] = [];
ErrorSink.install((e) => errors.push(e));
// Without this reset the two errors of the failing-listener test would still be there when later
// tests expect an empty list.
afterEach(() => {
  errors.length = 0;
});

describe('GameEntity triggers', () => {
  it('queues events without a listener and replays them, in order, to the first listener alone', () => {
    const e = new GameEntity();
    e.emitTrigger('tp.turn', [{ seat: 1 }]);
    e.emitTrigger('tp.turn', [{ seat: 2 }, 'extra']);
    e.emitTrigger('tp.bet', [{ amt: 5 }]);
    const first: unknown[][] = [];
    const second: unknown[][] = [];
    e.onTrigger('tp.turn', (...args) => first.push(args));
    // Each queued entry is a whole argument list, so the replay passes on both arguments of the
    // second event.
    expect(first).toEqual([[{ seat: 1 }], [{ seat: 2 }, 'extra']]);
    e.onTrigger('tp.turn', (...args) => second.push(args));
    expect(second).toEqual([]);
    expect(e.pendingTriggers.has('tp.turn')).toBe(false);
    // Queues are kept per name: replaying `tp.turn` leaves `tp.bet` waiting.
    expect(e.pendingTriggers.get('tp.bet')).toEqual([[{ amt: 5 }]]);

    e.emitTrigger('tp.turn', [{ seat: 3 }]);
    expect(first).toHaveLength(3);
    expect(second).toEqual([[{ seat: 3 }]]);
  });

  it('hands a listener added during an event only the next one', () => {
    const e = new GameEntity();
    const heard: string[] = [];
    e.onTrigger('x', () => {
      heard.push('a');
      e.onTrigger('x', () => heard.push('b'));
    });
    e.emitTrigger('x', []);
    expect(heard).toEqual(['a']);
    // This second event also registers another 'b', which must stay silent too; hence one 'b' here
    // although two are registered by the end.
    e.emitTrigger('x', []);
    expect(heard).toEqual(['a', 'a', 'b']);
  });

  it('reports a failing listener and still runs the others', () => {
    const e = new GameEntity();
    const heard: number[] = [];
    // The throwing listeners are registered first, so the numbers heard prove that delivery went
    // on past the failure.
    e.onTrigger('x', () => {
      throw new Error('table bug');
    });
    e.onTrigger('x', (n: number) => heard.push(n));
    e.onModify('k', () => {
      throw new Error('table bug');
    });
    e.onModify('k', (v: number) => heard.push(v));
    e.emitTrigger('x', [1]);
    e.emitModify('k', 2);
    expect(heard).toEqual([1, 2]);
    expect(errors).toHaveLength(2);
  });

  it('drops listeners and queues on clearEvents', () => {
    const e = new GameEntity();
    let calls = 0;
    e.onModify('k', () => calls++);
    e.onTrigger('x', () => calls++);
    // Nothing listens to 'y', so this event fills a queue that `clearEvents` has to empty.
    e.emitTrigger('y', []);
    e.clearEvents();
    e.emitModify('k', 1);
    e.emitTrigger('x', []);
    expect(calls).toBe(0);
    expect(e.pendingTriggers.has('y')).toBe(false);
  });
});

describe('GameEntity changes', () => {
  it('stores a change before the listeners run, and queues none', () => {
    const room = new TPRoomInfo();
    room.emitModify('pot', 500);
    const seen: [number, number][] = [];
    // Reads the field from inside the listener: the pair [5, 5] only comes out if the value was
    // stored before the call.
    room.onModify('state', (v: number) => seen.push([v, room.state]));
    room.emitModify('state', 5);
    expect(seen).toEqual([[5, 5]]);
    expect(room.pot).toBe(500);
  });

  it('does not let a server key replace a method, an accessor or the entity machinery', () => {
    const seat = new AvatarInfo();
    seat.id = 9;
    seat.name = 'Aarav';
    const heard: string[] = [];
    // Plain assignment would do harm here: `__proto__` would swap the prototype, and `emitModify`
    // would shadow the method with an object. Such changes are still announced, hence seven calls,
    // but not stored.
    for (const key of ['shortName', '__proto__', 'emitModify', 'id', 'modifyEvents', 'constructor', 'toString']) {
      seat.onModify(key, () => heard.push(key));
      seat.emitModify(key, { hostile: true });
    }
    expect(heard).toHaveLength(7);
    expect(seat.id).toBe(9);
    expect(seat.shortName).toBe('Aarav');
    expect(Object.getPrototypeOf(seat)).toBe(AvatarInfo.prototype);
    expect(typeof seat.emitModify).toBe('function');
    expect(seat.modifyEvents).toBeInstanceOf(Map);
    // A key the class does not declare is kept as sent.
    seat.emitModify('vip', 2);
    expect((seat as unknown as Record<string, unknown>).vip).toBe(2);
  });
});

describe('GameEntity changes keep each field in its type', () => {
  // Its `toString` and `valueOf` are plain objects that can't be called, so a bare `Number()` or
  // `String()` on it throws a TypeError.
  const poison = JSON.parse('{"toString":{},"valueOf":{}}') as unknown;
  // Each row gives a label, a factory for a fresh entity, the key, the value sent and the value
  // expected. Fractions are cut off, not rounded: 18.9 becomes 18.
  it.each<[string, () => GameEntity, string, unknown, unknown]>([
    ['a number from a text of digits', () => new AvatarInfo(), 'coin', '250', 250],
    ['a text from a number', () => new AvatarInfo(), 'name', 12345, '12345'],
    ['cards as whole numbers', () => new AvatarInfo(), 'cards', ['17', 18.9], [17, 18]],
    ['the open pile as whole numbers', () => new RoomInfo(), 'c_open', [33, '34'], [33, 34]],
    ['a seat of none', () => new TPRoomInfo(), 'dealer_seat', null, null],
    ['a seat number', () => new TPRoomInfo(), 'start_seat', 3, 3],
  ])('stores %s', (_what, make, key, sent, stored) => {
    const e = make();
    const heard: unknown[] = [];
    e.onModify(key, (v) => heard.push(v));
    e.emitModify(key, sent);
    expect((e as unknown as Record<string, unknown>)[key]).toEqual(stored);
    // Listeners get the converted value, not the one sent: '250' is heard as 250.
    expect(heard).toEqual([stored]);
  });

  it.each<[string, () => GameEntity, string, unknown]>([
    ['the open pile as a text', () => new RoomInfo(), 'c_open', 'x'],
    ['a balance as an object', () => new AvatarInfo(), 'coin', poison],
    ['a balance that does not fit', () => new AvatarInfo(), 'coin', Infinity],
    ['a name as a list', () => new AvatarInfo(), 'name', ['a']],
    ['a flag as a number', () => new TPAvatarInfo(), 'seen', 1],
    ['the hand as an object', () => new TPAvatarInfo(), 'cards', { 0: 1 }],
    ['the rules as a text', () => new TPRoomInfo(), 'ctrl', 'fast'],
  ])('drops %s, unheard, and the entity goes on working', (_what, make, key, sent) => {
    const e = make();
    const before = (e as unknown as Record<string, unknown>)[key];
    const heard: unknown[] = [];
    e.onModify(key, (v) => heard.push(v));
    e.emitModify(key, sent);
    // `toBe` compares identity, so a list field must still hold the very same array, not an equal
    // copy.
    expect((e as unknown as Record<string, unknown>)[key]).toBe(before);
    expect(heard).toEqual([]);
    // The events that work on the field still run.
    e.emitTrigger('rm.grab', [1, 1]);
    e.emitTrigger('rm.discard', [1, 21]);
    // An error caught and handed to the sink would not fail the test by itself, so the empty list
    // has to be checked.
    expect(errors).toEqual([]);
  });
});
