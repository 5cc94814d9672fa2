/** The analytics events the game channel reports. */
export interface ChannelAnalyticsSink {
  /** A connection closed with an error, as JSON text. */
  socket_err(text: string): void;
  /** The hub reconnected on its own; the new connection's id as JSON text. */
  socket_recon(text: string): void;
  /** The server sent the player away for a low balance. */
  gm_insolv(): void;
  game_2_player(practice: boolean): void;
  game_6_player(practice: boolean): void;
  game_all(): void;
}

const silent: ChannelAnalyticsSink = {
  socket_err() {},
  socket_recon() {},
  gm_insolv() {},
  game_2_player() {},
  game_6_player() {},
  game_all() {},
};

/** Where the channel's analytics events go; start-up installs the analytics fan-out here. */
export class ChannelAnalytics {
  static sink: ChannelAnalyticsSink = silent;

  static install(sink: ChannelAnalyticsSink | null): void {
    ChannelAnalytics.sink = sink ?? silent;
  }
}
