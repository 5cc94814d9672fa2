import type { PlayerInfo } from '../net/http/PlayerInfo';

/**
 * Whether the player's balance covers a room's entry fee, the rule of every
 * Play road in the lobby. With D the deposit and winnings and R the share
 * of a loss that the bonus wallet carries, the fee is covered by D alone,
 * or by D for its (1 − R) part together with the bonus for its R part.
 * Paise are compared as they are.
 */
export class RoomAffordability {
  static canPay(fee: number, player: PlayerInfo | null | undefined): boolean {
    if (!player) return false;
    const cash = player.deposit + player.winnings;
    const share = player.lost_proback_rate;
    return cash >= fee || (cash >= fee * (1 - share) && player.proback >= fee * share);
  }
}
