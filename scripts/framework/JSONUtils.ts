import { JsonReader } from './JsonReader';

type JsonObject = Record<string, unknown>;

const hasOwn = (obj: object, name: string | number): boolean => Object.hasOwn(obj, name);

/**
 * The member's value exactly as parsed, or undefined when the object is not
 * one, lacks the member (inherited and prototype names count as lacking) or
 * holds JSON null there.
 */
const member = JsonReader.member;

/**
 * Null-safe getters over parsed JSON. They never convert between types: a
 * getter returns the member as the server sent it, and its default only when
 * the object or the member is missing or null. The declared result types are
 * what callers expect, not a promise about what the server sent; parsers
 * read through `JsonReader`, which does promise it.
 */
export class JSONUtils {
  /** True for null or absent, and for anything whose JSON text is "{}". */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    try {
      return JSON.stringify(value) === '{}';
    } catch {
      return false;
    }
  }

  static getAny(obj: unknown, name: string): unknown {
    const v = member(obj, name);
    return v === undefined ? null : v;
  }

  static getString(obj: unknown, name: string, def = ''): string {
    const v = member(obj, name);
    return (v === undefined ? def : v) as string;
  }

  static getNumber(obj: unknown, name: string, def = 0): number {
    const v = member(obj, name);
    return (v === undefined ? def : v) as number;
  }

  static getBoolean(obj: unknown, name: string, def = false): boolean {
    const v = member(obj, name);
    return (v === undefined ? def : v) as boolean;
  }

  static getJsonArray(obj: unknown, name: string): unknown[] {
    const v = member(obj, name);
    return (v === undefined ? [] : v) as unknown[];
  }

  static getJsonObject(obj: unknown, name: string): JsonObject | null {
    const v = member(obj, name);
    return (v === undefined ? null : v) as JsonObject | null;
  }

  /** The value itself when it is a list, else a one-element list holding it. */
  static convertToJSONArray(value: unknown): unknown[] {
    return Array.isArray(value) ? value : [value];
  }

  static getArrItemObj(obj: unknown, index: number): unknown {
    try {
      if (obj === null || typeof obj !== 'object' || !hasOwn(obj, index)) return null;
      return (obj as unknown[])[index] ?? null;
    } catch {
      return null;
    }
  }

  /** The parsed JSON value of a text, or null when it is not valid JSON. */
  static stringToJson(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  static stringToObj(text: string): unknown {
    return JSONUtils.stringToJson(text);
  }

  /** The table's entry named by the member's value; null when the member or the entry is missing. */
  static getEnum<T>(obj: unknown, name: string, table: Record<string, T>): T | null {
    const v = member(obj, name);
    if (typeof v !== 'string' && typeof v !== 'number') return null;
    const key = String(v);
    return hasOwn(table, key) ? table[key]! : null;
  }
}
