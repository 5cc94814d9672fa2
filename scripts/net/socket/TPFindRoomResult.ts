import { JsonReader } from '../../framework/JsonReader';
import { TPCtrl } from './TPCtrl';

const R = JsonReader;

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

  /** The result an acknowledgement's data gives; `players` is the table size asked for, used when the data does not say. */
  static read(data: Record<string, unknown>, players: number): TPFindRoomResult {
    const r = new TPFindRoomResult();
    r.rid = R.num(data, 'rid', r.rid);
    r.mode = R.num(data, 'mode', r.mode);
    r.table = R.num(data, 'table', r.table);
    r.players = R.num(data, 'players', players);
    r.play = R.num(data, 'play', r.play);
    r.room = R.num(data, 'room', r.room);
    r.dealer_seat = R.numOrNull(data, 'dealer_seat');
    r.start_seat = R.numOrNull(data, 'start_seat');
    r.ctrl = TPCtrl.read(R.member(data, 'ctrl')) ?? r.ctrl;
    return r;
  }
}
