import { ChannelUtils } from '../net/native/ChannelUtils';
import { GameClient } from '../net/socket/GameClient';
import { RoomPlayType } from '../net/socket/TPEnums';
import { TPCardUtils } from './TPCardUtils';

/** Amounts and the money look of the Teen Patti table's panels. */
export class TPMoney {
  /** Practice look: the current room is a practice room, or the app is not in pro mode. */
  static isPracticeLook(): boolean {
    const room = GameClient.isInstance ? GameClient.Instance.tpRoomInfo : null;
    return room?.room === RoomPlayType.Practice || !ChannelUtils.isProModel();
  }

  /** Rupees, with the prefix only for real money at a cash table; a bad number shows 0. */
  static formatAmountAuto(rupees: number): string {
    return TPCardUtils.formatAmountAuto(rupees);
  }

  /** Paise from the server, as `formatAmountAuto` shows them. */
  static paise(paise: number): string {
    return TPCardUtils.formatAmountAuto((Number.isFinite(paise) ? paise : 0) / 100);
  }
}
