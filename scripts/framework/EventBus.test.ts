/*
 * Pins down the rules of EventBus: which arguments arrive, in what order owners and their handlers
 * run, and what happens when handlers change the bus or fail during an emission. Most tests push a
 * mark into an array from each handler and compare the whole sequence, so a missing, extra or
 * misplaced call shows up. The rules rest on two things in emit: live iteration over a Map of
 * owners, and a handler count taken when an owner's turn begins. A last check guards the list of
 * event names.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { EventBus } from './EventBus';
import { EventBusEnum } from './EventBusEnum';

describe('EventBus', () => {
  it('calls handlers with exactly the arguments given', () => {
    const bus = new EventBus();
    const calls: unknown[][] = [];
    bus.register(EventBusEnum.dialog_toast, (...args: unknown[]) => calls.push(args), 'toast');
    bus.emit(EventBusEnum.dialog_toast, 'hello');
    // An emission without arguments must give an empty list, not one holding undefined.
    bus.emit(EventBusEnum.dialog_toast);
    bus.emit(EventBusEnum.dialog_toast, 'x', 2, undefined);
    expect(calls).toEqual([['hello'], [], ['x', 2, undefined]]);
    expect(calls[2]).toHaveLength(3);
  });

  it('runs a handler registered twice twice, and does nothing for an event nobody handles', () => {
    const bus = new EventBus();
    const owner = {};
    let n = 0;
    const h = () => n++;
    bus.register('load_init', h, owner);
    // register appends without looking for duplicates, so the same function sits in the list
    // twice.
    bus.register('load_init', h, owner);
    bus.emit('load_init');
    expect(n).toBe(2);
    expect(() => bus.emit('check_shield', 1)).not.toThrow();
    expect(n).toBe(2);
  });

  it('visits owners in entry order, and a re-registered owner at the end', () => {
    const bus = new EventBus();
    const a = { name: 'A' };
    const b = { name: 'B' };
    const order: string[] = [];
    bus.register('e', () => order.push('A'), a);
    bus.register('e', () => order.push('B'), b);
    // Registering for another event finds b's existing entry and leaves its place alone.
    bus.register('other', () => {}, b);
    bus.emit('e');
    bus.deRegister(a);
    // After deRegister this creates a new Map entry behind b, so the second emission runs B before
    // A2.
    bus.register('e', () => order.push('A2'), a);
    bus.emit('e');
    expect(order).toEqual(['A', 'B', 'B', 'A2']);
  });

  it("runs each owner's handlers in registration order, keeping an owner's place across events", () => {
    const bus = new EventBus();
    const a = {};
    const b = {};
    const order: string[] = [];
    // This gives a its place ahead of b, though a's handler for 'e' is registered after b1. Order
    // goes by the owner's entry first and by registration only within one owner.
    bus.register('x', () => order.push('a-x'), a);
    bus.register('e', () => order.push('b1'), b);
    bus.register('e', () => order.push('a1'), a);
    bus.register('e', () => order.push('b2'), b);
    bus.emit('e');
    expect(order).toEqual(['a1', 'b1', 'b2']);
  });

  it('treats texts and objects as owners, and ignores unknown owners on deRegister', () => {
    const bus = new EventBus();
    const order: string[] = [];
    bus.register('e', () => order.push('text'), 'tab');
    bus.register('e', () => order.push('obj'), {});
    bus.deRegister('nobody');
    // Objects are matched by identity, so this new empty object is not the owner registered above,
    // while the text 'tab' is matched by its value.
    bus.deRegister({});
    bus.emit('e');
    bus.deRegister('tab');
    bus.emit('e');
    expect(order).toEqual(['text', 'obj', 'obj']);
  });

  describe('re-entrancy', () => {
    it("a handler added to the current owner's list during its turn runs from the next emission", () => {
      const bus = new EventBus();
      const a = {};
      const order: string[] = [];
      bus.register(
        'e',
        () => {
          order.push('first');
          // emit read a length of 2 before calling this handler, so the third entry is out of
          // reach until the next emission. That one appends yet another handler, which waits in
          // its turn, so 'added' shows once.
          bus.register('e', () => order.push('added'), a);
        },
        a,
      );
      bus.register('e', () => order.push('second'), a);
      bus.emit('e');
      expect(order).toEqual(['first', 'second']);
      // Emptied in place because the handlers hold on to this same array.
      order.length = 0;
      bus.emit('e');
      expect(order).toEqual(['first', 'second', 'added']);
    });

    it('skips an owner removed before its turn', () => {
      const bus = new EventBus();
      const a = {};
      const b = {};
      const c = {};
      const order: string[] = [];
      bus.register(
        'e',
        () => {
          order.push('A');
          // Deleting a key that a Map iteration has not reached makes the iteration skip it.
          bus.deRegister(b);
        },
        a,
      );
      bus.register('e', () => order.push('B'), b);
      bus.register('e', () => order.push('C'), c);
      bus.emit('e');
      expect(order).toEqual(['A', 'C']);
    });

    it('finishes the list of an owner that removes itself during its turn', () => {
      const bus = new EventBus();
      const a = {};
      const b = {};
      const order: string[] = [];
      bus.register(
        'e',
        () => {
          order.push('A1');
          // Only the Map entry goes; the list being walked stays whole, so A2 still runs. By the
          // second emission a is gone, which leaves B alone.
          bus.deRegister(a);
        },
        a,
      );
      bus.register('e', () => order.push('A2'), a);
      bus.register('e', () => order.push('B'), b);
      bus.emit('e');
      bus.emit('e');
      expect(order).toEqual(['A1', 'A2', 'B', 'B']);
    });

    it('reaches owners still to come, including ones that enter during the emission', () => {
      const bus = new EventBus();
      const a = {};
      const b = {};
      const late = {};
      const order: string[] = [];
      bus.register(
        'e',
        () => {
          order.push('A');
          // The length of b's list is read when b's turn comes, so a handler added during a's turn
          // is included. The new owner is appended to the Map and is reached last.
          bus.register('e', () => order.push('B-added'), b);
          bus.register('e', () => order.push('late'), late);
        },
        a,
      );
      bus.register('e', () => order.push('B'), b);
      bus.emit('e');
      expect(order).toEqual(['A', 'B', 'B-added', 'late']);
    });

    it('runs a nested emission to its end before the outer one goes on', () => {
      const bus = new EventBus();
      const order: string[] = [];
      bus.register(
        'outer',
        () => {
          order.push('o1');
          // emit is synchronous and keeps its position in local variables, so the inner call
          // finishes before the outer loop moves on to b.
          bus.emit('inner');
        },
        'a',
      );
      bus.register('inner', () => order.push('i'), 'b');
      bus.register('outer', () => order.push('o2'), 'b');
      bus.emit('outer');
      expect(order).toEqual(['o1', 'i', 'o2']);
    });
  });

  it('reports a failing handler through the engine, as engine listeners are, and runs the others', async () => {
    // Collects in its errors what callListener reports, so a failure can be checked without emit
    // throwing.
    const host = new HeadlessHost();
    const bus = new EventBus();
    const ran: string[] = [];
    bus.register(
      'e',
      () => {
        throw new Error('boom');
      },
      'a',
    );
    bus.register('e', () => ran.push('a2'), 'a');
    // A rejected promise is a failure too, but it surfaces only after emit has returned.
    bus.register('e', () => Promise.reject(new Error('later')), 'b');
    bus.register('e', () => ran.push('c'), 'c');
    expect(() => bus.emit('e')).not.toThrow();
    // Lets the pending rejection be reported before the errors are read; without it 'later' could
    // be missing.
    await Promise.resolve();
    expect(ran).toEqual(['a2', 'c']);
    expect(host.errors.map((e) => (e as Error).message)).toEqual(['boom', 'later']);
  });
});

describe('EventBusEnum', () => {
  it('has 31 names, each its own text, 15 of them platform events', () => {
    const entries = Object.entries(EventBusEnum);
    // Both counts must change together with the enum when a name is added or removed.
    expect(entries).toHaveLength(31);
    // Key and text must be equal, so registering by the plain text reaches the same event as using
    // the enum.
    for (const [k, v] of entries) expect(v).toBe(k);
    expect(entries.filter(([k]) => k.startsWith('platform_'))).toHaveLength(15);
  });
});
