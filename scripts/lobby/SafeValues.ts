/**
 * Values from servers and storage read for the screen: a text is a text
 * (a number is written out, anything else is empty) and a number is a
 * finite number (anything else is 0), so no "NaN", "undefined" or
 * "[object Object]" reaches a label.
 */
export class SafeValues {
  static text(v: unknown): string {
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    return '';
  }

  static num(v: unknown): number {
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  /** A whole number (a fraction is cut); 0 for anything else. */
  static int(v: unknown): number {
    return Math.trunc(SafeValues.num(v));
  }

  /** A list's elements; no elements for anything but a list. */
  static list(v: unknown): readonly unknown[] {
    return Array.isArray(v) ? v : [];
  }

  /** The member of a plain object; undefined for anything else. */
  static member(obj: unknown, name: string): unknown {
    if (obj === null || typeof obj !== 'object' || Array.isArray(obj) || !Object.hasOwn(obj, name)) return undefined;
    return (obj as Record<string, unknown>)[name];
  }
}
