import { JsonReader } from '../../framework/JsonReader';

/** Inside a rules record that leaves it out, the deposit pause lasts 30 s (the class default is for rooms with no record). */
const GIVEN_DEPOSIT_PAUSE_SECONDS = 30;

/** The rules of a Teen Patti room; a room gets them from the answer to its seat search. */
export class TPCtrl {
  turn_seconds = 10;
  sideshow_response_seconds = 10;
  deposit_pause_seconds = 250;
  sideshow_enabled = true;
  sideshow_reject_enabled = true;
  deposit_pause_enabled = true;
  sideshow_reject_limit = 3;
  blind_round_limit = 4;
  chaal_limit = 0;
  pot_limit = 0;
  /** Seconds to the next hand; each round's result replaces it. */
  next_cd = 5;

  /** The rules a record gives, each missing or unreadable one at its fallback; none for anything but a record. */
  static read(value: unknown): TPCtrl | null {
    const raw = JsonReader.toRecord(value);
    if (!raw) return null;
    const ctrl = new TPCtrl();
    ctrl.deposit_pause_seconds = GIVEN_DEPOSIT_PAUSE_SECONDS;
    const nextCd = ctrl.next_cd;
    JsonReader.fill(ctrl, raw);
    // The rules record does not set the next-hand countdown; the results do.
    ctrl.next_cd = nextCd;
    return ctrl;
  }
}
