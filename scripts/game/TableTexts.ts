import { JsonReader } from '../framework/JsonReader';
import { StringRes } from '../framework/StringRes';
import { ChannelUtils } from '../net/native/ChannelUtils';
import type { AvatarInfo } from '../net/socket/AvatarInfo';
import type { RoomInfo } from '../net/socket/RoomInfo';
import { RoomType } from '../net/socket/RoomType';

/** Latency steps of the network icon, ms: below each, the better picture. */
const LATENCY_STEPS = [200, 500, 3000] as const;

/** The texts the Rummy scene writes itself: the countdown toast, the declare toast and the leave question. */
export class TableTexts {
  /** Waiting for players; Deals tables count the free seats, Points and Pool do not. */
  static waiting(room: RoomInfo, seated: number): string {
    const missing = room.type <= RoomType.Pool ? '' : ' ' + Math.max(0, room.t_size - seated);
    return StringRes.getTextFormat('text_result_leave_tips1', missing);
  }

  /** The start countdown: "The game will start in 5 second(s)". */
  static starting(seconds: number): string {
    return StringRes.getText('text_game_cd_begin') + seconds + StringRes.getText('text_game_cd_end');
  }

  /** Between the deals of a game: "Please wait, Deal 3 will start in 7 second(s)". */
  static betweenDeals(round: number, seconds: number): string {
    return StringRes.getTextFormat('text_result_leave_tips3', `${StringRes.getText('deal')} ${round + 1}`, seconds);
  }

  /** Another player finished: "Ravi has declared, group your cards and declare." */
  static declared(finisher: AvatarInfo | undefined): string {
    return (finisher?.shortName ?? '') + ' ' + StringRes.getText('text_user_declare');
  }

  /**
   * The question before leaving a running deal: at a cash Points table the
   * amount the drop of the next turn costs, at a practice Points table the
   * plain question, at Pool and Deals the tournament warning.
   */
  static leaveQuestion(room: RoomInfo, me: AvatarInfo | null): string {
    if (room.type !== RoomType.Points) return StringRes.getText('text_game_leave_3');
    if (room.isPracticeMode() || !me) return StringRes.getText('text_game_leave_1');
    const amount = (me.getDropScore(true) * room.multi) / 100;
    const lose = StringRes.getTextFormat(
      'text_game_leave_2',
      ChannelUtils.getPrefix() + JsonReader.decimalText(amount),
    );
    return lose + StringRes.getText('text_game_leave_1');
  }

  /** The own balance on the own seat at a Points table: the prefix and the rupees as a plain number. */
  static balance(coin: number): string {
    return ChannelUtils.getPrefix() + JsonReader.decimalText(coin / 100);
  }

  /** Which latency picture: 0 below 200 ms, 1 below 500, 2 below 3000, else 3. */
  static latencyLevel(ms: number): number {
    for (let i = 0; i < LATENCY_STEPS.length; i++) if (ms < LATENCY_STEPS[i]!) return i;
    return LATENCY_STEPS.length;
  }
}
