import type { PlayerInfo } from './PlayerInfo';

/** What the API hands to the support chat when a player record arrives. */
export interface ApiSupportChatSink {
  setUserInfo(player: PlayerInfo): void;
  setUserProfile(player: PlayerInfo): void;
}

const silent: ApiSupportChatSink = {
  setUserInfo() {},
  setUserProfile() {},
};

/** Where player records go to the support chat; the support-chat bridge installs itself here. */
export class ApiSupportChat {
  static sink: ApiSupportChatSink = silent;

  static install(sink: ApiSupportChatSink | null): void {
    ApiSupportChat.sink = sink ?? silent;
  }

  /** The chat learns who the player is, then the profile it shows. */
  static tell(player: PlayerInfo): void {
    ApiSupportChat.sink.setUserInfo(player);
    ApiSupportChat.sink.setUserProfile(player);
  }
}
