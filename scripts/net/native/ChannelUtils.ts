import { Configuration } from '../../framework/Configuration';
import { GameSession } from '../../framework/GameSession';

/** Yes/no answers about what the screens may show, computed afresh at every call. */
export class ChannelUtils {
  /** Real money: the player record says pro, and this is not the coin edition. */
  static isProModel(): boolean {
    const player = GameSession.Instance.playerInfo;
    return !!player && player.isProGame() && !Configuration.isCoin;
  }

  /** Money is hidden: safe mode on, or not in pro mode. */
  static checkShield(): boolean {
    return GameSession.Instance.isShield || !ChannelUtils.isProModel();
  }

  /** The text put before every shown amount. */
  static getPrefix(): string {
    return ChannelUtils.checkShield() ? '' : Configuration.prefix;
  }
}
