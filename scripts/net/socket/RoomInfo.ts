import { JsonReader } from '../../framework/JsonReader';
import { StringRes } from '../../framework/StringRes';
import { TimeUtils } from '../../framework/TimeUtils';
import { GameEntity } from './GameEntity';
import { RmSocketTriggerEnum } from './RmSocketTriggerEnum';
import { RoomMode } from './RoomMode';
import { RoomType } from './RoomType';
import { ScoreItem } from './ScoreItem';

/** A finished or declared hand: the seat and its groups. */
export interface FinishedCards {
  id: number;
  cards: unknown;
}

const GRAB_FROM_OPEN_PILE = 1;

/** The Rummy room of the table the player sits at. Cards are card codes. */
export class RoomInfo extends GameEntity {
  room_id = 0;
  /** 2 while turns run. */
  state = 0;
  t_size = 0;
  /** Cards left in the closed deck. */
  c_num = 0;
  /** The open pile, oldest first. */
  c_open: number[] = [];
  /** The card whose rank is wild this deal. */
  joker = 0;
  /** The seat whose turn it is. */
  c_id = 0;
  f_id = 0;
  round = 0;
  timer = 0;
  /** Seconds left on the current countdown; the channel lowers it every frame. */
  timer_cd = 0;
  finish_id = 0;
  finish_card = 0;
  comps: unknown[] = [];
  f_cards: FinishedCards[] = [];
  type: RoomType = RoomType.Undefined;
  mode = 0;
  /** Entry fee, paise. */
  e_fee = 0;
  prize: unknown = 0;
  /** Value of one point, paise. */
  multi = 0;
  s_top = 0;
  scores: ScoreItem[] = [];
  /** Deals of a Deals game. */
  r_top = 0;
  /** Unix seconds of the latest deal start. */
  timestamp = 0;

  /** A new deal: the competitors when given, the open pile, the start time, and empty score rows for a new game. */
  gameStart(comps: unknown[] | null | undefined, c_open: unknown): void {
    if (comps) this.comps = comps;
    this.c_open = JsonReader.toWholes(c_open);
    this.timestamp = TimeUtils.getNowTime();
    if (this.scores.length === 0) {
      for (const comp of this.comps) this.scores.push(new ScoreItem(JsonReader.num(comp, 'id')));
    }
  }

  isPracticeMode(): boolean {
    return RoomMode.isPractice(this.mode);
  }

  getLevelName(): string {
    return StringRes.getText(RoomMode.levelKey(this.mode));
  }

  /** Points carried by a seat: Pool its deal sum, Deals 80 per deal plus that sum, else 0. */
  getAvatarPTS(id: number): number {
    if (this.type !== RoomType.Pool && this.type !== RoomType.Deals) return 0;
    let sum = 0;
    const item = this.scores.find((s) => s.id === id);
    if (item) for (const s of item.scores) sum += s;
    return this.type === RoomType.Deals ? 80 * this.r_top + sum : sum;
  }

  /** The variant's name, or nothing for a room of another type. */
  getVariantType(): string | undefined {
    switch (this.type) {
      case RoomType.Points:
        return StringRes.getText('text_transaction_reason_101');
      case RoomType.Pool:
        return StringRes.getText('text_transaction_reason_102');
      case RoomType.Deals:
        return StringRes.getText('text_transaction_reason_103');
      default:
        return undefined;
    }
  }

  protected override readField(key: string, current: unknown, value: unknown): unknown {
    if (!Array.isArray(value)) return GameEntity.sameType(current, value);
    if (key === 'c_open') return JsonReader.toWholes(value);
    if (key === 'scores') return ScoreItem.readList(value);
    return GameEntity.sameType(current, value);
  }

  protected override syncTriggerKeyValue(name: string, args: unknown[]): void {
    switch (name) {
      case RmSocketTriggerEnum.grab:
        if (JsonReader.toNumber(args[1]) === GRAB_FROM_OPEN_PILE) this.c_open.pop();
        else this.c_num = Math.max(0, this.c_num - 1);
        break;
      case RmSocketTriggerEnum.discard:
        this.c_open.push(JsonReader.toWhole(args[1]));
        break;
      case RmSocketTriggerEnum.finish:
        this.f_cards = [{ id: JsonReader.toNumber(args[0]), cards: args[1] }];
        break;
      case RmSocketTriggerEnum.commit:
        this.f_cards.push({ id: JsonReader.toNumber(args[0]), cards: args[1] });
        break;
      case RmSocketTriggerEnum.report:
        this.applyReport(args[0]);
        break;
      case RmSocketTriggerEnum.result:
        this.scores = [];
        break;
    }
  }

  private applyReport(entries: unknown): void {
    if (this.round === 1) this.scores = [];
    if (!Array.isArray(entries)) return;
    for (const raw of entries) {
      const entry = JsonReader.toRecord(raw);
      if (!entry) continue;
      const id = JsonReader.num(entry, 'id');
      let item = this.scores.find((s) => s.id === id);
      if (!item) {
        item = new ScoreItem(id);
        this.scores.push(item);
      }
      item.scores.push(JsonReader.whole(entry, 'score'));
    }
  }
}
