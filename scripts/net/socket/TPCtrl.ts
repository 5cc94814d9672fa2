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
}
