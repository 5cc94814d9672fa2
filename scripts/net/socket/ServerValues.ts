/** Turns the loosely typed lists of the server's entity records into what the entities hold. */
export class ServerValues {
  /** A whole number parsed from the value's text; 0 when it holds none. */
  static wholeNumber(value: unknown): number {
    const n = parseInt(String(value), 10);
    return Number.isNaN(n) ? 0 : n;
  }

  /** Each element parsed to a whole number; empty for anything but a list. */
  static wholeNumbers(value: unknown): number[] {
    if (!Array.isArray(value)) return [];
    const out = new Array<number>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = ServerValues.wholeNumber(value[i]);
    return out;
  }

  /** A list of groups: each element a list of whole numbers, an element that is no list becoming a group of one. */
  static groups(value: unknown): number[][] {
    if (!Array.isArray(value)) return [];
    return value.map((g) => ServerValues.wholeNumbers(Array.isArray(g) ? g : [g]));
  }

  /** An argument list: a list as it is, nothing as an empty list, anything else as a list of one. */
  static argList(value: unknown): unknown[] {
    if (Array.isArray(value)) return value;
    return value === undefined || value === null ? [] : [value];
  }

  /** A plain object (not a list), or null. */
  static record(value: unknown): Record<string, unknown> | null {
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  }
}
