/*
 * Pins the contract of the loose getters: a present member comes back unconverted, and the default
 * appears only when the object or the member is missing or null. The first three getter cases
 * share one parsed reply and only read it, so their order doesn't matter. The second group covers
 * the helpers for emptiness, list wrapping, list elements, JSON texts and table lookups, on inputs
 * built in place.
 */
import { describe, expect, it } from 'vitest';
import { JSONUtils } from './JSONUtils';

const reply = JSON.parse(
  '{"n":5,"s":"5","zero":0,"empty":"","no":false,"nul":null,"list":[1,2],"obj":{"a":1},"nested":{}}',
) as Record<string, unknown>;

describe('JSONUtils getters', () => {
  it('return members as they stand, with no type conversion', () => {
    expect(JSONUtils.getNumber(reply, 's')).toBe('5');
    expect(JSONUtils.getString(reply, 'n')).toBe(5);
    // Zero, false and the empty text count as present, since the getters compare with undefined. A
    // truthiness test would turn this 0 into the default ''.
    expect(JSONUtils.getString(reply, 'zero')).toBe(0);
    expect(JSONUtils.getNumber(reply, 'no')).toBe(false);
    expect(JSONUtils.getString(reply, 'empty')).toBe('');
    expect(JSONUtils.getBoolean(reply, 'zero')).toBe(0);
    expect(JSONUtils.getJsonArray(reply, 'list')).toEqual([1, 2]);
    expect(JSONUtils.getJsonObject(reply, 'obj')).toEqual({ a: 1 });
    expect(JSONUtils.getAny(reply, 'list')).toBe(reply.list);
  });

  it('give their defaults for a null or absent object, an absent member or JSON null', () => {
    // The text and the number fail the object check in `member`, so they act like null. The reply
    // does hold 5 under 'n', hence 'nul' for it in the first check.
    for (const obj of [reply, null, undefined, 'text', 7]) {
      expect(JSONUtils.getNumber(obj, obj === reply ? 'nul' : 'n')).toBe(0);
      expect(JSONUtils.getNumber(obj, 'missing', 3)).toBe(3);
      expect(JSONUtils.getString(obj, 'missing')).toBe('');
      expect(JSONUtils.getString(obj, 'nul', 'x')).toBe('x');
      expect(JSONUtils.getBoolean(obj, 'missing')).toBe(false);
      expect(JSONUtils.getBoolean(obj, 'missing', true)).toBe(true);
      expect(JSONUtils.getAny(obj, 'missing')).toBeNull();
      expect(JSONUtils.getJsonObject(obj, 'nul')).toBeNull();
    }
    const a = JSONUtils.getJsonArray(null, 'list');
    expect(a).toEqual([]);
    // One shared default list would let a change by one caller show up in another caller's result.
    expect(JSONUtils.getJsonArray(reply, 'missing')).not.toBe(a); // a new list each time
  });

  it('treat inherited names as absent', () => {
    expect(JSONUtils.getAny(reply, '__proto__')).toBeNull();
    expect(JSONUtils.getString(reply, 'constructor')).toBe('');
    expect(JSONUtils.getString(reply, 'toString', 'd')).toBe('d');
  });

  it('never fail on a throwing getter', () => {
    // The property is the object's own, so the ownership check passes and the read itself throws;
    // `member` catches that and answers undefined, which selects the default 4.
    const evil = Object.defineProperty({}, 'x', {
      enumerable: true,
      get: () => {
        throw new Error('no');
      },
    });
    expect(JSONUtils.getNumber(evil, 'x', 4)).toBe(4);
  });
});

describe('JSONUtils other operations', () => {
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    [{}, true],
    [{ a: null }, false],
    [[], false],
    ['', false],
    [0, false],
  ])('isEmpty(%j) = %s', (v, expected) => {
    expect(JSONUtils.isEmpty(v)).toBe(expected);
  });

  it('wraps a non-list in a list and keeps a list as it is', () => {
    const list = [1];
    expect(JSONUtils.convertToJSONArray(list)).toBe(list);
    expect(JSONUtils.convertToJSONArray({ a: 1 })).toEqual([{ a: 1 }]);
    expect(JSONUtils.convertToJSONArray(null)).toEqual([null]);
  });

  it('reads list elements, parses texts and looks up table entries', () => {
    expect(JSONUtils.getArrItemObj([5, 6], 1)).toBe(6);
    expect(JSONUtils.getArrItemObj([5, 6], 9)).toBeNull();
    expect(JSONUtils.getArrItemObj(null, 0)).toBeNull();
    expect(JSONUtils.stringToJson('{"a":[1]}')).toEqual({ a: [1] });
    expect(JSONUtils.stringToObj('{oops')).toBeNull();
    const table = { '1': 'Points', '2': 'Pool' };
    // The number 2 becomes the key "2" before the lookup, so numeric and text codes find the same
    // entry.
    expect(JSONUtils.getEnum({ t: 2 }, 't', table)).toBe('Pool');
    expect(JSONUtils.getEnum({ t: null }, 't', table)).toBeNull();
    expect(JSONUtils.getEnum({}, 't', table)).toBeNull();
    expect(JSONUtils.getEnum({ t: 'constructor' }, 't', table)).toBeNull();
  });
});
