import type { KycInfo } from './KycInfo';
import type { PlayerInfo } from './PlayerInfo';

/** The lobby record: the game server's address, the player record and the identity-check record. */
export class LobbyInfo {
  /** Base address of the game server; the channel connects to it followed by "/pvp/battle". */
  battleNode = '';
  profile: PlayerInfo | null = null;
  kycdoc: KycInfo | null = null;
}
