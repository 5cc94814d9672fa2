import { JSONUtils } from '../../framework/JSONUtils';

type Json = Record<string, unknown>;

/** Shape checks shared by the payload parsers. */
export class ExplainHelpers {
  /** An object with at least one member; null for anything else (absent, {}, lists, bare values). */
  static filledObject(value: unknown): Json | null {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    return JSONUtils.isEmpty(value) ? null : (value as Json);
  }

  /** The list under `name`, or no elements when it is not one. */
  static listOf(obj: unknown, name: string): unknown[] {
    const v = JSONUtils.getJsonArray(obj, name);
    return Array.isArray(v) ? v : [];
  }

  /** One model per element in order (null for an element that does not parse); null when the value is not a list. */
  static mapList<T>(value: unknown, parse: (element: unknown) => T | null): (T | null)[] | null {
    return Array.isArray(value) ? value.map((e) => parse(e)) : null;
  }

  /**
   * Copies into each field of `model` the payload member of the same name
   * (or of the name `renames` gives), as sent; a field whose member is
   * absent or null keeps its default.
   */
  static fill<T extends object>(model: T, json: unknown, renames: Partial<Record<keyof T, string>> = {}): T {
    const target = model as Record<string, unknown>;
    for (const field of Object.keys(target)) {
      const key = (renames as Record<string, string | undefined>)[field] ?? field;
      const v = JSONUtils.getAny(json, key);
      if (v !== null) target[field] = v;
    }
    return model;
  }
}
