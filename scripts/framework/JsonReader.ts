type JsonRecord = Record<string, unknown>;

// Names that would reach the prototype machinery rather than the data.
const PROTOTYPE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

// A decimal number written out in full: digits, an optional fraction, an optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Deeper values than this are refused; real payloads are a handful of levels deep. */
const MAX_DEPTH = 32;

/**
 * Readers of values that come from outside (servers, the device, stored
 * text): every read answers a value of the asked type or the caller's
 * default, and never throws. No object's own conversion (`toString`,
 * `valueOf`, `toJSON`) ever runs, prototype names are never read, and
 * nesting beyond a sane depth is refused.
 */
export class JsonReader {
  static readonly MAX_DEPTH = MAX_DEPTH;

  /** The object's own member, or undefined when the object is none, lacks it, holds null there, or the name is a prototype name. */
  static member(obj: unknown, name: string): unknown {
    if (obj === null || typeof obj !== 'object' || PROTOTYPE_NAMES.has(name)) return undefined;
    try {
      if (!Object.hasOwn(obj, name)) return undefined;
      const v = (obj as JsonRecord)[name];
      return v === null ? undefined : v;
    } catch {
      return undefined;
    }
  }

  /** A name that must never be read or written as data. */
  static isPrototypeName(name: string): boolean {
    return PROTOTYPE_NAMES.has(name);
  }

  // ---- bare values ------------------------------------------------------------

  /** A finite number, or a text that reads wholly as one; else the default. */
  static toNumber(value: unknown, def = 0): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : def;
    if (typeof value !== 'string') return def;
    const t = value.trim();
    if (!DECIMAL.test(t)) return def;
    const n = Number(t);
    return Number.isFinite(n) ? n : def;
  }

  /** A whole number: a readable number with its fraction cut; else the default. */
  static toWhole(value: unknown, def = 0): number {
    const n = JsonReader.toNumber(value, Number.NaN);
    return Number.isNaN(n) ? def : Math.trunc(n) || 0;
  }

  /** A text as it is, a finite number as its decimal text; else the default. */
  static toText(value: unknown, def = ''): string {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return JsonReader.decimalText(value);
    return def;
  }

  /** A boolean; else the default. */
  static toFlag(value: unknown, def = false): boolean {
    return typeof value === 'boolean' ? value : def;
  }

  /** A plain object (not a list, not a class instance); else null. */
  static toRecord(value: unknown): JsonRecord | null {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const proto = Object.getPrototypeOf(value);
    return proto === Object.prototype || proto === null ? (value as JsonRecord) : null;
  }

  /** A plain object with at least one own member; else null. */
  static toFilledRecord(value: unknown): JsonRecord | null {
    const r = JsonReader.toRecord(value);
    if (!r) return null;
    for (const k in r) if (Object.hasOwn(r, k)) return r;
    return null;
  }

  /** A list; else null. */
  static toList(value: unknown): unknown[] | null {
    return Array.isArray(value) ? value : null;
  }

  /** Each element as a whole number (0 for one that does not read); empty for anything but a list. */
  static toWholes(value: unknown): number[] {
    if (!Array.isArray(value)) return [];
    const out = new Array<number>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = JsonReader.toWhole(value[i]);
    return out;
  }

  /** Each element as a text (the default for one that does not read); empty for anything but a list. */
  static toTexts(value: unknown, def = ''): string[] {
    if (!Array.isArray(value)) return [];
    const out = new Array<string>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = JsonReader.toText(value[i], def);
    return out;
  }

  /** Each element as a number (the default for one that does not read); empty for anything but a list. */
  static toNumbers(value: unknown, def = 0): number[] {
    if (!Array.isArray(value)) return [];
    const out = new Array<number>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = JsonReader.toNumber(value[i], def);
    return out;
  }

  /** Groups of whole numbers: each element a list, one that is no list becoming a group of one. */
  static toWholeGroups(value: unknown): number[][] {
    if (!Array.isArray(value)) return [];
    return value.map((g) => JsonReader.toWholes(Array.isArray(g) ? g : [g]));
  }

  // ---- members ----------------------------------------------------------------

  static num(obj: unknown, name: string, def = 0): number {
    return JsonReader.toNumber(JsonReader.member(obj, name), def);
  }

  static whole(obj: unknown, name: string, def = 0): number {
    return JsonReader.toWhole(JsonReader.member(obj, name), def);
  }

  static text(obj: unknown, name: string, def = ''): string {
    return JsonReader.toText(JsonReader.member(obj, name), def);
  }

  static flag(obj: unknown, name: string, def = false): boolean {
    return JsonReader.toFlag(JsonReader.member(obj, name), def);
  }

  /** The list under the name; empty when it is absent or not a list. */
  static list(obj: unknown, name: string): unknown[] {
    return JsonReader.toList(JsonReader.member(obj, name)) ?? [];
  }

  /** The plain object under the name; null when it is absent or not one. */
  static record(obj: unknown, name: string): JsonRecord | null {
    return JsonReader.toRecord(JsonReader.member(obj, name));
  }

  /** A number or none: null when absent, null or unreadable. */
  static numOrNull(obj: unknown, name: string): number | null {
    const n = JsonReader.toNumber(JsonReader.member(obj, name), Number.NaN);
    return Number.isNaN(n) ? null : n;
  }

  // ---- shapes -----------------------------------------------------------------

  /** Whether the value nests no deeper than `max` lists and objects. Linear, and safe for any depth. */
  static withinDepth(value: unknown, max = MAX_DEPTH): boolean {
    if (value === null || typeof value !== 'object') return true;
    const stack: [object, number][] = [[value, 1]];
    while (stack.length > 0) {
      const [v, depth] = stack.pop()!;
      if (depth > max) return false;
      const children = Array.isArray(v) ? v : Object.values(v);
      for (const c of children) if (c !== null && typeof c === 'object') stack.push([c, depth + 1]);
    }
    return true;
  }

  /**
   * Copies into each field of `model` whose default is a number, text or
   * boolean the member of the same name (or the name `renames` gives), read
   * as that type; an absent or unreadable member leaves the default. Fields
   * of other kinds are left for the caller.
   */
  static fill<T extends object>(model: T, json: unknown, renames: Partial<Record<keyof T, string>> = {}): T {
    const target = model as JsonRecord;
    for (const field of Object.keys(target)) {
      const key = (renames as Record<string, string | undefined>)[field] ?? field;
      const current = target[field];
      const v = JsonReader.member(json, key);
      if (v === undefined) continue;
      if (typeof current === 'number') target[field] = JsonReader.toNumber(v, current);
      else if (typeof current === 'string') target[field] = JsonReader.toText(v, current);
      else if (typeof current === 'boolean') target[field] = JsonReader.toFlag(v, current);
    }
    return model;
  }

  // ---- texts of numbers ------------------------------------------------------

  /**
   * The shortest decimal text that reads back as the number, written out in
   * full (1e21 as its 22 digits, 1e-7 as 0.0000001); "0" for a number that is
   * not finite.
   */
  static decimalText(n: number): string {
    if (!Number.isFinite(n)) return '0';
    const s = String(n);
    const e = s.indexOf('e');
    if (e < 0) return s;
    const negative = s.startsWith('-');
    const mantissa = s.slice(negative ? 1 : 0, e);
    const exponent = Number(s.slice(e + 1));
    const dot = mantissa.indexOf('.');
    const digits = mantissa.replace('.', '');
    const point = (dot < 0 ? mantissa.length : dot) + exponent;
    let out: string;
    if (point <= 0) out = '0.' + '0'.repeat(-point) + digits;
    else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
    else out = digits.slice(0, point) + '.' + digits.slice(point);
    return (negative ? '-' : '') + out;
  }
}
