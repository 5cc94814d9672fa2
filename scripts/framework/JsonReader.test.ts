/*
 * Checks that reads of outside values give the asked type or the caller's default and do not
 * throw, even for hostile objects. Bare-value conversions come first, then member reads, which
 * pass what `member` finds to those same conversions, then the nesting limit and the number texts.
 * The default passed in is chosen to differ from any valid reading, so that a refusal can be told
 * from a result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReader } from './JsonReader';

const R = JsonReader;
/** Converting this object to a primitive throws: its own hooks are not functions. */
const poison = JSON.parse('{"toString":{},"valueOf":{}}') as unknown;

describe('JsonReader: values of one type or the default', () => {
  // The default 9 marks a refusal. '0x10' and '' fail the decimal pattern, though plain Number()
  // would give 16 and 0; '1e400' matches the pattern but overflows to Infinity, so the second
  // finiteness check refuses it.
  it.each<[unknown, number]>([
    [5, 5],
    [-12.5, -12.5],
    ['5', 5],
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    ['-0.25', -0.25],
    ['12abc', 9],
    ['0x10', 9],
    ['Infinity', 9],
    ['1e400', 9],
    ['', 9],
    [' ', 9],
    [Infinity, 9],
    [Number.NaN, 9],
    [true, 9],
    [null, 9],
    [[5], 9],
    [poison, 9],
  ])('toNumber(%j) = %s', (value, expected) => {
    expect(R.toNumber(value, 9)).toBe(expected);
  });

  // For -1.5e-10 the digits are "15" and the point lands at 1 - 10 = -9, which puts nine zeros
  // between the decimal point and the digits.
  it.each<[unknown, string]>([
    ['Asha', 'Asha'],
    ['', ''],
    [250, '250'],
    [12.5, '12.5'],
    [1e21, '1000000000000000000000'],
    [-1.5e-10, '-0.00000000015'],
    [1e-7, '0.0000001'],
    [Infinity, 'd'],
    [true, 'd'],
    [[1], 'd'],
    [{}, 'd'],
    [poison, 'd'],
  ])('toText(%j) = %s', (value, expected) => {
    expect(R.toText(value, 'd')).toBe(expected);
  });

  it('reads flags, whole numbers, lists and records only as what they are', () => {
    // The last result is the default passed in, not a reading of the text 'true'.
    expect([R.toFlag(true), R.toFlag(1), R.toFlag('true', true)]).toEqual([true, false, true]);
    // Fractions are cut toward zero, so -2.5 gives -2. Unreadable elements become 0 rather than
    // being dropped, which keeps every index aligned with the source list.
    expect(R.toWholes([3.9, '7', -2.5, 'x', poison, Infinity])).toEqual([3, 7, -2, 0, 0, 0]);
    expect(R.toWholeGroups([[1, '2'], 3, 'x'])).toEqual([[1, 2], [3], [0]]);
    expect(R.toTexts(['a', 5, null, poison], '-')).toEqual(['a', '5', '-', '-']);
    expect([R.toList('abc'), R.toList({ length: 1 })]).toEqual([null, null]);
    expect(R.toRecord(Object.create(null))).not.toBeNull();
    expect([R.toRecord([]), R.toRecord(new Date(0)), R.toRecord('x')]).toEqual([null, null, null]);
    expect([R.toFilledRecord({}), R.toFilledRecord({ a: 1 })]).toEqual([null, { a: 1 }]);
  });
});

describe('JsonReader: members', () => {
  it('reads own members only, never prototype names, and never throws', () => {
    // JSON.parse makes "__proto__" an own member, unlike an object literal, so the ownership check
    // alone would let it through; the list of refused names is what stops it.
    const json = JSON.parse('{"__proto__":{"x":1},"constructor":"c","prototype":2,"a":null,"b":0}') as unknown;
    expect(['__proto__', 'constructor', 'prototype', 'a', 'toString'].map((k) => R.member(json, k))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(R.member(json, 'b')).toBe(0);
    // Object.hasOwn triggers this trap, so the failure comes before any value is read and the
    // ownership check has to sit inside the try.
    const hostile = new Proxy(
      {},
      {
        getOwnPropertyDescriptor: () => {
          throw new Error('trap');
        },
      },
    );
    expect(R.member(hostile, 'a')).toBeUndefined();
    expect([R.num(null, 'a', 3), R.text(7, 'a', 't'), R.list('x', 'a'), R.record([], 'a')]).toEqual([3, 't', [], null]);
    // NaN serves as the inner default here, because a successful reading is always finite; it then
    // becomes null.
    expect([R.numOrNull({ s: 2 }, 's'), R.numOrNull({ s: 'x' }, 's'), R.numOrNull({}, 's')]).toEqual([2, null, null]);
  });

  it('fills a model field by field in the type of its default, leaving other fields to the caller', () => {
    class Model {
      n = 1;
      t = 'x';
      f = false;
      list: number[] = [];
    }
    // `fill` walks the model's fields, not the JSON's, so 'extra' never reaches the model. The
    // list keeps its default because only number, text and boolean fields are copied.
    const json = { n: '250', t: 12, f: 'yes', list: [1], extra: 1, __proto__x: 1 };
    expect({ ...R.fill(new Model(), json) }).toEqual({ n: 250, t: '12', f: false, list: [] });
    expect({ ...R.fill(new Model(), { n: poison, t: poison, f: true }) }).toEqual({ n: 1, t: 'x', f: true, list: [] });
    expect({ ...R.fill(new Model(), { m: 5 }, { n: 'm' }) }).toMatchObject({ n: 5 });
  });
});

describe('JsonReader: depth', () => {
  const nested = (n: number) => JSON.parse('['.repeat(n) + ']'.repeat(n)) as unknown;

  // The outermost list counts as depth 1 and the limit is inclusive, so 32 passes and 33 fails.
  // The deepest row would risk overflowing the call stack in a recursive walk; `withinDepth` keeps
  // its own stack.
  it.each([
    [1, true],
    [32, true],
    [33, false],
    [100_000, false],
  ])('a list nested %i deep is within the limit: %s', (depth, ok) => {
    expect(R.withinDepth(nested(depth))).toBe(ok);
  });

  it('counts objects and lists alike, and bare values as no depth', () => {
    // Object, list, object, list makes four levels; the number 1 inside adds none.
    expect(R.withinDepth(JSON.parse('{"a":[{"b":[1]}]}'), 4)).toBe(true);
    expect(R.withinDepth(JSON.parse('{"a":[{"b":[1]}]}'), 3)).toBe(false);
    expect(R.withinDepth('x', 0)).toBe(true);
  });
});

describe('JsonReader.decimalText', () => {
  it('writes every finite number in full, reading back as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = R.decimalText(n);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        // Negative zero is written as "0", and toBe tells 0 from -0, so the expected value is
        // normalised first.
        expect(Number(text)).toBe(n === 0 ? 0 : n);
      }),
      { seed: 18, numRuns: 3000 },
    );
  });

  it('writes what is not finite as 0', () => {
    expect([Infinity, -Infinity, Number.NaN].map((n) => R.decimalText(n))).toEqual(['0', '0', '0']);
  });
});
