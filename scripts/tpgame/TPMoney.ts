import { StringUtils } from '../framework/StringUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { GameClient } from '../net/socket/GameClient';
import { RoomPlayType } from '../net/socket/TPEnums';

/** Amounts as the Teen Patti table shows them. */
export class TPMoney {
  /** Practice look: the current room is a practice room, or the app is not in pro mode. */
  static isPracticeLook(): boolean {
    const room = GameClient.Instance.tpRoomInfo;
    return room?.room === RoomPlayType.Practice || !ChannelUtils.isProModel();
  }

  /** Rupees with two decimals (none when whole) and the current prefix unless told not to; a bad number shows 0. */
  static formatAmount(rupees: number, noPrefix = false, prefix = ChannelUtils.getPrefix()): string {
    const n = Number.isFinite(rupees) ? rupees : 0;
    return `${noPrefix ? '' : prefix}${StringUtils.to2FloatNumber(n)}`;
  }

  /** Rupees, with the prefix only for real money at a cash table. */
  static formatAmountAuto(rupees: number): string {
    return TPMoney.formatAmount(rupees, TPMoney.isPracticeLook());
  }

  /** Paise from the server, as `formatAmountAuto` shows them. */
  static paise(paise: number): string {
    return TPMoney.formatAmountAuto((Number.isFinite(paise) ? paise : 0) / 100);
  }
}
