/** A Teen Patti seat's last action; carried, not read. */
export class TPLastAction {
  seat = 0;
  act = '';
  mul = 0;
  /** Paise. */
  amt = 0;
  at = 0;
}
