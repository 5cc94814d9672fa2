import { JsonReader } from '../../framework/JsonReader';
import type { TPHandType } from './TPEnums';

/** The rank of a Teen Patti hand as the server names it. */
export class TPHandInfo {
  typ: TPHandType | 0 = 0;
  hand_name = '';
  /** A strength number. */
  power = 0;
  /** Card codes. */
  best: number[] = [];

  /** The rank a record describes; none for anything but a record. */
  static read(value: unknown): TPHandInfo | null {
    const raw = JsonReader.toRecord(value);
    if (!raw) return null;
    const h = JsonReader.fill(new TPHandInfo(), raw);
    h.best = JsonReader.toWholes(JsonReader.member(raw, 'best'));
    return h;
  }
}
