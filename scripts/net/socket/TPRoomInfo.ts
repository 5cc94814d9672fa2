import { JsonReader } from '../../framework/JsonReader';
import { GameEntity } from './GameEntity';
import { GameType } from './GameType';
import { RoomPlayType } from './TPEnums';
import { TPCtrl } from './TPCtrl';

/** The Teen Patti room of the table the player sits at. Amounts are paise. */
export class TPRoomInfo extends GameEntity {
  /** Room id; an event addressed to it reaches the room. */
  rid = 0;
  game: number = GameType.Teenpatti;
  /** `TPPlay`. */
  play = 1;
  /** `RoomPlayType`; 2 is a practice room. */
  room: number = RoomPlayType.Coin;
  mode = 0;
  /** `TPRoomState`. */
  state = 0;
  /** Seats at the table. */
  table = 5;
  /** The table size asked for in the seat search. */
  players = 5;
  boot = 1;
  pot = 0;
  stake = 0;
  turn = 0;
  round = 0;
  /** Countdown of the current step, seconds. */
  cd = 0;
  /** Id of the current hand. */
  bid = '';
  flags: string[] = [];
  ctrl = new TPCtrl();
  dealer_seat: number | null = null;
  start_seat: number | null = null;
  _cdTimer = 0;

  protected override readField(key: string, current: unknown, value: unknown): unknown {
    switch (key) {
      case 'flags':
        return Array.isArray(value) ? JsonReader.toTexts(value) : GameEntity.REFUSED;
      case 'ctrl':
        return TPCtrl.read(value) ?? GameEntity.REFUSED;
      case 'dealer_seat':
      case 'start_seat':
        return value === null ? null : GameEntity.sameType(0, value);
      default:
        return GameEntity.sameType(current, value);
    }
  }

  isPracticeRoom(): boolean {
    return this.room === RoomPlayType.Practice;
  }

  updateCdTimer(dt: number): void {
    if (this._cdTimer > 0) this._cdTimer = Math.max(0, this._cdTimer - dt);
  }

  setCdTimer(seconds: number): void {
    this._cdTimer = seconds;
  }

  getCdTimer(): number {
    return this._cdTimer;
  }
}
