import type { Label } from '@engine/core';
import { GameApi } from '../net/http/GameApi';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { BaseScene } from './BaseScene';
import { GameSession } from './GameSession';
import { StringUtils } from './StringUtils';

/**
 * The lobby as far as start-up needs it: it loads the lobby record and
 * shows the signed-in player's name and balance. Rooms, tabs and the game
 * channel are not built yet.
 */
export class LobbyScene extends BaseScene {
  override TAG = 'LobbyScene';
  label_name: Label | null = null;
  label_coin: Label | null = null;

  protected override init(): void {
    void this.loadLobby();
  }

  protected override backspace(): void {}

  // The lobby drives the game channel itself once it connects one.
  override update(): void {}

  private async loadLobby(): Promise<void> {
    const result = await GameApi.getLobbyInfo();
    if (!this.isValid || !result.status) return;
    this.showPlayer();
  }

  private showPlayer(): void {
    const player = GameSession.Instance.playerInfo;
    if (!player) return;
    if (this.label_name) this.label_name.string = player.username;
    if (this.label_coin)
      this.label_coin.string = ChannelUtils.getPrefix() + StringUtils.to2FloatNumber(player.getTotalBalance() / 100);
  }
}
