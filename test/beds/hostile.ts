// Test support only: nothing in the app imports this file.
//
// Hostile payloads: what a broken or malicious server could send, as the
// JSON parser hands it over. Objects shaped like the real replies (so the
// parsers reach every field) carry values of the wrong type, numbers that
// do not fit (1e400 parses as Infinity), texts that look like numbers,
// objects with their own `toString`/`valueOf`/`toJSON`, prototype keys and
// nesting thousands of levels deep.
import fc from 'fast-check';

/** What a shape leaves to chance (`any`), an object with known keys, or a list of one shape. */
export type Shape = 'any' | { readonly [key: string]: Shape } | readonly [Shape];

/** Words that only a broken conversion writes; the generated texts never contain them. */
export const FALSE_TEXT = /NaN|Infinity|undefined|\[object Object\]/;

/** A formatted amount that is not a plain decimal: an exponent, or a false word. */
export const FALSE_AMOUNT = /NaN|Infinity|undefined|\[object Object\]|\de[+-]?\d/;

const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'toJSON', 'hasOwnProperty'];

const numberText: fc.Arbitrary<string> = fc.oneof(
  fc.integer({ min: -1_000_000, max: 2_000_000_000 }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.constantFrom('0', '-0', '1', '2', '5', '200', '1e21', '-1e21', '1e308', '1e400', '-1e400', '1e-7', '5e-324'),
  fc.constantFrom('0.1', '12.5', '99.999', '0.125', '150000', '9007199254740993', '-20'),
);

const textText: fc.Arbitrary<string> = fc.oneof(
  fc
    .string({ maxLength: 14 })
    .filter((s) => !FALSE_TEXT.test(s))
    .map((s) => JSON.stringify(s)),
  fc.constantFrom('"0"', '"250"', '"12.5"', '" 7 "', '"12abc"', '""', '"1e400"', '"0x10"', '"-3"', '"1e21"'),
  fc.constantFrom('"<b>x</b>"', '"javascript:alert(1)"', '"data:text/html,x"', '"https://ok.example/p"'),
);

/** Objects whose own conversion hooks are not functions (converting them throws) or that reach for the prototype. */
const poison: fc.Arbitrary<string> = fc.constantFrom(
  '{"toString":{},"valueOf":{}}',
  '{"toString":1}',
  '{"valueOf":"x","toString":null}',
  '{"toJSON":{}}',
  '{"__proto__":{"polluted":1}}',
  '{"constructor":{"prototype":{"polluted":1}}}',
  '[{"toString":{},"valueOf":{}}]',
  '[[{"valueOf":{}}]]',
);

/** One of a fixed set drawn once from the arbitrary: a single draw per value, for the parts every payload has dozens of. */
function pooled(arbitrary: fc.Arbitrary<string>, size: number): fc.Arbitrary<string> {
  const pool = fc.sample(arbitrary, { numRuns: size, seed: 1 });
  return fc.nat(pool.length - 1).map((i) => pool[i]!);
}

/** The same opening thousands of times: lists, objects, gift parts inside gift parts. */
const deep: fc.Arbitrary<string> = pooled(
  fc
    .tuple(
      fc.integer({ min: 33, max: 3000 }),
      fc.constantFrom<[string, string]>(
        ['[', ']'],
        ['{"a":', '}'],
        ['{"giftType":5,"extParam":[', ']}'],
        ['[{"id":1,"scores":', '}]'],
      ),
    )
    .map(([n, [open, close]]) => open.repeat(n) + '1' + close.repeat(n)),
  64,
);

const leaf: fc.Arbitrary<string> = pooled(
  fc.oneof(
    { weight: 4, arbitrary: numberText },
    { weight: 4, arbitrary: textText },
    { weight: 1, arbitrary: fc.constantFrom('true', 'false', 'null') },
    { weight: 2, arbitrary: poison },
  ),
  4096,
);

/** Any JSON value, keys drawn from `keys` (and prototype names), nested a few levels. */
function anyValue(keys: readonly string[]): fc.Arbitrary<string> {
  const key = fc.oneof(
    { weight: 6, arbitrary: keys.length > 0 ? fc.constantFrom(...keys) : fc.constant('a') },
    { weight: 1, arbitrary: fc.constantFrom(...PROTOTYPE_KEYS) },
  );
  const { value } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { maxDepth: 3, depthSize: 'small' },
      { weight: 6, arbitrary: leaf },
      { weight: 1, arbitrary: fc.array(tie('value'), { maxLength: 3 }).map((a) => `[${a.join(',')}]`) },
      {
        weight: 1,
        arbitrary: fc
          .array(fc.tuple(key, tie('value')), { maxLength: 3 })
          .map((es) => `{${es.map(([k, v]) => JSON.stringify(k) + ':' + v).join(',')}}`),
      },
    ),
  }));
  // Mostly a bare value: a payload has dozens of slots, and trees and deep values are costly to build
  // and parse; one deep value in every few payloads is plenty.
  return fc.oneof({ weight: 200, arbitrary: leaf }, { weight: 40, arbitrary: value }, { weight: 1, arbitrary: deep });
}

function keysOf(shape: Shape, out: Set<string>): Set<string> {
  if (shape === 'any') return out;
  if (Array.isArray(shape)) return keysOf(shape[0], out);
  for (const [k, v] of Object.entries(shape)) {
    out.add(k);
    keysOf(v, out);
  }
  return out;
}

/** JSON text mostly of the shape, each part now and then replaced by anything at all. */
function shaped(shape: Shape, any: fc.Arbitrary<string>): fc.Arbitrary<string> {
  if (shape === 'any') return any;
  if (Array.isArray(shape)) {
    const element = fc.oneof({ weight: 5, arbitrary: shaped(shape[0], any) }, { weight: 1, arbitrary: any });
    // Short lists: a shape nests lists in lists, and every element multiplies what a payload weighs.
    return fc.array(element, { maxLength: 3 }).map((a) => `[${a.join(',')}]`);
  }
  // Each key: absent now and then, mostly of its shape, sometimes anything at all.
  const entries = Object.entries(shape as Record<string, Shape>).map(([k, v]) =>
    fc
      .oneof(
        { weight: 1, arbitrary: fc.constant(null) },
        { weight: 3, arbitrary: shaped(v, any) },
        { weight: 1, arbitrary: any },
      )
      .map((t) => (t === null ? null : `${JSON.stringify(k)}:${t}`)),
  );
  const extra = fc.array(
    fc.tuple(fc.constantFrom(...PROTOTYPE_KEYS), any).map(([k, t]) => `${JSON.stringify(k)}:${t}`),
    { maxLength: 1 },
  );
  return fc
    .tuple(fc.tuple(...entries), extra)
    .map(([es, more]) => `{${[...es.filter((e): e is string => e !== null), ...more].join(',')}}`);
}

/** Hostile payloads of a reply's shape, as parsed JSON: mostly its shape, sometimes anything at all. */
export function hostile(shape: Shape): fc.Arbitrary<unknown> {
  const any = anyValue([...keysOf(shape, new Set())]);
  return fc
    .oneof({ weight: 16, arbitrary: shaped(shape, any) }, { weight: 1, arbitrary: any }, { weight: 1, arbitrary: deep })
    .map((text) => JSON.parse(text) as unknown);
}

/** A few of the keys (one to `most`), each with any value at all: what a change of an entity looks like. */
export function hostileSome(keys: readonly string[], most = 4): fc.Arbitrary<unknown> {
  const any = anyValue(keys);
  return fc
    .uniqueArray(fc.constantFrom(...keys, ...PROTOTYPE_KEYS), { minLength: 1, maxLength: most })
    .chain((names) => fc.tuple(...names.map((k) => any.map((v) => `${JSON.stringify(k)}:${v}`))))
    .map((es) => JSON.parse(`{${es.join(',')}}`) as unknown);
}

/** An object of the given keys, each leaf left to chance. */
export function leaves(...keys: string[]): Record<string, Shape> {
  return Object.fromEntries(keys.map((k) => [k, 'any' as Shape]));
}

// ---- what came out ------------------------------------------------------------

/** Fields whose values are kept as the server sent them, not read by type; their insides are not judged. */
const KEPT_AS_SENT = new Set(['comps', 'f_cards', 'prize', 'data', 'pendingTriggers', 'triggerEvents', 'modifyEvents']);

/** What went wrong with one family's payloads, by kind. */
export interface Tally {
  payloads: number;
  /** Exceptions that left the parsers. */
  escapes: number;
  /** Exceptions that left what a screen does with the models: their methods and formats. */
  shownEscapes: number;
  /** Formatted amounts with "NaN", "Infinity", an exponent or "[object Object]". */
  falseAmounts: number;
  /** Texts of the models, and shown texts, that a label would show as "NaN", "Infinity", "[object Object]" or "undefined". */
  falseTexts: number;
  /** Numbers of the models that are not finite. */
  falseNumbers: number;
  /** Changes to the built-in prototypes. */
  prototypeChanges: number;
  /** A few examples of what went wrong, for the failure message. */
  examples: string[];
}

export function newTally(): Tally {
  return {
    payloads: 0,
    escapes: 0,
    shownEscapes: 0,
    falseAmounts: 0,
    falseTexts: 0,
    falseNumbers: 0,
    prototypeChanges: 0,
    examples: [],
  };
}

/** What a screen makes of one payload's models: the models to look into, the texts it shows, the amounts it formats. */
export interface Outcome {
  models?: unknown[];
  texts?: unknown[];
  amounts?: unknown[];
}

function prototypes(): string {
  return [Object.prototype, Array.prototype, Function.prototype, String.prototype, Number.prototype]
    .map((p) => Object.getOwnPropertyNames(p).sort().join(','))
    .join('|');
}

const PROTOTYPES = prototypes();

function printable(value: unknown, length: number): string {
  try {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    return text === undefined ? typeof value : text.slice(0, length);
  } catch {
    return '(unprintable)';
  }
}

function note(t: Tally, what: string, payload: unknown): void {
  if (t.examples.length < 6) t.examples.push(`${what}: ${printable(payload, 300)}`);
}

function countEscape(t: Tally, kind: 'escapes' | 'shownEscapes', e: unknown, payload: unknown): void {
  t[kind]++;
  const message = e instanceof Error ? e.message.slice(0, 80) : '';
  const where = e instanceof Error ? ((e.stack ?? '').split('\n').find((l) => l.includes('/scripts/')) ?? '') : '';
  note(t, `${kind === 'escapes' ? 'parser' : 'screen'} escape ${message} ${where.trim()}`, payload);
}

/** Every text and number among the models' own data, skipping what is kept as sent. */
function walk(models: unknown[], onText: (s: string) => void, onNumber: (n: number) => void): void {
  const stack: [unknown, number][] = models.map((m) => [m, 0]);
  const seen = new Set<object>();
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v === 'string') onText(v);
    else if (typeof v === 'number') onNumber(v);
    else if (v !== null && typeof v === 'object' && depth < 40 && !seen.has(v)) {
      seen.add(v);
      if (v instanceof Map) {
        for (const x of v.values()) stack.push([x, depth + 1]);
        continue;
      }
      for (const k of Object.keys(v))
        if (!KEPT_AS_SENT.has(k)) stack.push([(v as Record<string, unknown>)[k], depth + 1]);
    }
  }
}

/** What a label shows of a value set as its text: nothing for none, "[object Object]" for an object. */
function asLabelShows(v: unknown): string {
  if (v === null || v === undefined) return 'undefined';
  if (typeof v === 'object') return '[object Object]';
  return typeof v === 'string' ? v : String(v);
}

/** Parses one payload, shows what came out as a screen would, and counts what went wrong. */
export function judge<M>(
  t: Tally,
  payload: unknown,
  parse: (payload: unknown) => M,
  show: (models: M) => Outcome,
): void {
  t.payloads++;
  let outcome: Outcome = {};
  let parsed = false;
  let models: M | undefined;
  try {
    models = parse(payload);
    parsed = true;
  } catch (e) {
    countEscape(t, 'escapes', e, payload);
  }
  if (parsed) {
    try {
      outcome = show(models as M);
    } catch (e) {
      countEscape(t, 'shownEscapes', e, payload);
    }
  }
  let falseText: unknown = null;
  let badNumber = false;
  const texts: unknown[] = [...(outcome.texts ?? [])];
  walk(
    outcome.models ?? [],
    (s) => texts.push(s),
    (n) => {
      if (!Number.isFinite(n)) badNumber = true;
    },
  );
  for (const s of texts) if (FALSE_TEXT.test(asLabelShows(s))) falseText = s;
  if (falseText !== null) {
    t.falseTexts++;
    note(t, `false text ${printable(falseText, 60)}`, payload);
  }
  if (badNumber) {
    t.falseNumbers++;
    note(t, 'false number', payload);
  }
  const falseAmount = (outcome.amounts ?? []).find((a) => typeof a !== 'string' || FALSE_AMOUNT.test(a));
  if (falseAmount !== undefined) {
    t.falseAmounts++;
    note(t, `false amount ${printable(falseAmount, 40)}`, payload);
  }
  if (prototypes() !== PROTOTYPES || ({} as Record<string, unknown>)['polluted'] !== undefined) {
    t.prototypeChanges++;
    note(t, 'prototype change', payload);
  }
}

/** Runs `count` seeded payloads of the arbitrary through `parse` and `show`; the tally of what went wrong. */
export function tallyOf<T, M>(
  arbitrary: fc.Arbitrary<T>,
  parse: (payload: T) => M,
  show: (models: M) => Outcome,
  count: number,
  seed: number,
): Tally {
  const t = newTally();
  for (const payload of fc.sample(arbitrary, { numRuns: count, seed }))
    judge(t, payload, parse as (p: unknown) => M, show);
  return t;
}

/** The tally as it reads when nothing went wrong, for a test's expectation. */
export function clean(t: Tally): Tally {
  return { ...newTally(), payloads: t.payloads };
}
