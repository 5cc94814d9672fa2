/**
 * Collects text as an array of string pieces and joins them only when the text is asked for.
 * Values to add are first turned into a list of strings, and the editing methods return the
 * builder so that calls chain. Two builders can hold one array, in which case an edit through
 * either shows in both.
 */
type Piece = string;

function textOf(value: unknown): string {
  try {
    // String() throws for some values, such as an object without a prototype; those become an
    // empty text.
    return String(value);
  } catch {
    return '';
  }
}

/** A text built from pieces; `length` counts pieces, not characters. */
export class StringBuilder {
  private pieces: Piece[];

  /** From a text (one piece), a list of pieces or another builder (whose very list is shared), or nothing. */
  constructor(value?: unknown) {
    if (value === undefined || value === null) this.pieces = [];
    else if (value instanceof StringBuilder) this.pieces = value.pieces;
    else if (Array.isArray(value)) this.pieces = value as Piece[];
    else this.pieces = [textOf(value)];
  }

  get length(): number {
    return this.pieces.length;
  }

  append(value: unknown): this {
    this.pieces.push(...StringBuilder.piecesOf(value));
    return this;
  }

  insert(position: number, value: unknown): this {
    this.pieces.splice(position, 0, ...StringBuilder.piecesOf(value));
    return this;
  }

  remove(position: number, count: number): this {
    this.pieces.splice(position, count);
    return this;
  }

  replace(oldPiece: string, newPiece: string): this {
    for (let i = 0; i < this.pieces.length; i++) if (this.pieces[i] === oldPiece) this.pieces[i] = newPiece;
    return this;
  }

  clear(): this {
    // Empties the array in place, so a builder or caller sharing it sees it emptied too.
    this.pieces.length = 0;
    return this;
  }

  equals(other: unknown): boolean {
    return other !== null && other !== undefined && this.toString() === textOf(other);
  }

  toString(): string {
    return this.pieces.join('');
  }

  private static piecesOf(value: unknown): Piece[] {
    if (value instanceof StringBuilder) return value.pieces.slice();
    if (Array.isArray(value)) return value.map(textOf);
    // Null becomes the piece "null" here, whereas the constructor takes null as no pieces.
    return [typeof value === 'string' ? value : textOf(value)];
  }
}
