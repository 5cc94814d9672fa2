import { TPCtrl } from './TPCtrl';

/** What an accepted Teen Patti seat search says about the table being joined. */
export class TPFindRoomResult {
  rid = 0;
  mode = 0;
  table = 5;
  players = 5;
  play = 1;
  room = 1;
  dealer_seat: number | null = null;
  start_seat: number | null = null;
  ctrl = new TPCtrl();
}
