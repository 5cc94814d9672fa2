/*
 * Checks how console arguments become entry text, how the runtime's promise noise is recognised,
 * how the capture time is written and how a trace is cut from a stack. The functions take plain
 * values and return text or a boolean, so each case compares a result with no console or capture
 * running. Masking runs inside `argText` and `traceOf`, so the secrets here must already be gone
 * from what they return.
 */
import { describe, expect, it } from 'vitest';
import { argText, GetLogString, getDateString, isInternalPromiseLog, STRINGIFY_FAILED, traceOf } from './LogText';

describe('entry text', () => {
  it('joins the arguments with nothing between them; no arguments give the empty text', () => {
    expect(GetLogString(['a', 1])).toBe('a1');
    expect(GetLogString([])).toBe('');
    expect(GetLogString(['x=', null, ' ', true])).toBe('x=null true');
  });

  const circular: Record<string, unknown> = { a: 1 };
  // The object holds itself, which plain `JSON.stringify` would refuse with an error.
  circular.self = circular;
  const cases: Array<[string, unknown, string]> = [
    [
      'an object as masked JSON',
      { uid: 7, token: 'tok-123', nested: { password: 'pw!' } },
      '{"uid":7,"token":"***","nested":{"password":"***"}}',
    ],
    ['a JSON text by member name', '{"otp":"482913","mno":"9876543210","ok":1}', '{"otp":"***","mno":"***","ok":1}'],
    ['a query text by pair', 'GET /x?sys_token=abc&page=2', 'GET /x?sys_token=***&page=2'],
    ['an error by its masked message', new TypeError('bad key=s3cr3t'), 'TypeError: bad key=***'],
    ['a list', [1, 'two', { pwd: 'p' }], '[1,"two",{"pwd":"***"}]'],
    ['a loop without failing', circular, '{"a":1,"self":"[circular]"}'],
    ['an absent value, never "undefined"', undefined, '(absent)'],
    ['a failed number, never "NaN"', Number.NaN, '(not a number)'],
    ['a function by its name', function tick() {}, '[function tick]'],
    [
      'a value whose text form throws',
      {
        // Both masking and stringifying run inside `argText`'s try block, so this error ends as
        // the fixed text and does not reach the logging caller.
        toJSON: () => {
          throw new Error('no');
        },
      },
      STRINGIFY_FAILED,
    ],
  ];
  it.each(cases)('shows %s', (_, value, shown) => {
    expect(argText(value)).toBe(shown);
  });

  it('never shows "[object Object]" for plain or odd objects', () => {
    // `Object.create(null)` has no `toString`, so `String()` would throw on it; `argText` takes
    // objects through JSON instead.
    for (const v of [{}, Object.create(null), new Map([[1, 2]]), new (class Seat {})()]) {
      expect(argText(v)).not.toContain('[object');
    }
  });
});

describe('promise noise', () => {
  it('is recognised in texts and in error messages, and nothing else is', () => {
    expect(isInternalPromiseLog(['at PromiseConstructor (x)'])).toBe(true);
    expect(isInternalPromiseLog([new Error('unhandledRejectedPromise')])).toBe(true);
    expect(isInternalPromiseLog(['fine', 3, { message: 'resolveAfterPromiseResolved' }])).toBe(true);
    // An object without a `message` is checked as `String(value)`, so the word inside its member
    // `a` is not seen.
    expect(isInternalPromiseLog(['Promise rejected', { a: 'PromiseConstructor' }])).toBe(false);
  });
});

describe('capture time', () => {
  it('is local hours, minutes, seconds and milliseconds, padded', () => {
    // The date is built from local parts and read back as local parts, so the result does not
    // depend on the machine's time zone.
    expect(getDateString(new Date(2026, 0, 5, 9, 5, 3, 7).getTime())).toBe('[09:05:03-007]');
    expect(getDateString(new Date(2026, 0, 5, 23, 59, 59, 999).getTime())).toBe('[23:59:59-999]');
  });
});

describe('trace', () => {
  // Once the "Error" line is dropped, indexes 0 to 2 are the capture's own frames and index 3 is
  // the caller, hence the depth of 3 below.
  const stack = [
    'Error',
    '    at LogCapture.stackText (LogCapture.ts:90:12)',
    '    at LogCapture.capture (LogCapture.ts:80:20)',
    '    at console.consoleWrapper (LogCapture.ts:70:9)',
    '    at GameScene.onDeal.inner (GameScene.ts:12:3)',
    '    at run (boot.ts:1:1)',
  ].join('\n');

  it('names the caller class and method, then the stack from the caller on', () => {
    // From `GameScene.onDeal.inner` the class is the part before the first dot and the method the
    // part before the second, so `inner` appears only in the stack.
    expect(traceOf(stack, 3, 'text')).toBe(
      'GameScene.ts->onDeal: \n    at GameScene.onDeal.inner (GameScene.ts:12:3)\n    at run (boot.ts:1:1)',
    );
  });

  it('gives the stack alone when no frame follows the caller, and the entry text without a stack', () => {
    // Five lines leave four frames, so the caller at index 3 is the last one and gets no class and
    // method heading.
    const short = stack.split('\n').slice(0, 5).join('\n');
    expect(traceOf(short, 3, 'text')).toBe('    at GameScene.onDeal.inner (GameScene.ts:12:3)');
    expect(traceOf(undefined, 3, 'the entry')).toBe('the entry');
  });

  it('masks secrets that a frame carries in an address', () => {
    // The secret sits in a frame after the caller, so the whole remaining stack has to be masked,
    // not just the heading.
    const withQuery = stack.replace('boot.ts:1:1', 'https://x/app.js?token=abc:1:1');
    expect(traceOf(withQuery, 3, '')).not.toContain('abc');
  });
});
