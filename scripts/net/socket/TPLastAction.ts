import { JsonReader } from '../../framework/JsonReader';

/** A Teen Patti seat's last action; carried, not read. */
export class TPLastAction {
  seat = 0;
  act = '';
  mul = 0;
  /** Paise. */
  amt = 0;
  at = 0;

  /** The action a record describes; none for anything but a record. */
  static read(value: unknown): TPLastAction | null {
    const raw = JsonReader.toRecord(value);
    return raw ? JsonReader.fill(new TPLastAction(), raw) : null;
  }
}
