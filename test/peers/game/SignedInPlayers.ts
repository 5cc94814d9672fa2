import type { GamePlayer } from './GameAccounts';

/** Who is signed in on which hub connection; a player has one current connection at a time. */
export class SignedInPlayers {
  private readonly players = new Map<string, GamePlayer>();
  private readonly connectionOf = new Map<number, string>();

  /** The player signed in on `connection`. */
  player(connection: string): GamePlayer | undefined {
    return this.players.get(connection);
  }

  /** The player's current connection. */
  connection(uid: number): string | undefined {
    return this.connectionOf.get(uid);
  }

  /**
   * Signs `player` in on `connection` (another player signed in there before
   * is signed out); gives the player's older connection, which gets nothing
   * more, when there is one.
   */
  signIn(connection: string, player: GamePlayer): string | undefined {
    const earlier = this.players.get(connection);
    if (earlier && earlier.uid !== player.uid && this.connectionOf.get(earlier.uid) === connection)
      this.connectionOf.delete(earlier.uid);
    const other = this.connectionOf.get(player.uid);
    const older = other !== undefined && other !== connection ? other : undefined;
    if (older !== undefined) this.players.delete(older);
    this.players.set(connection, player);
    this.connectionOf.set(player.uid, connection);
    return older;
  }

  /** The connection closed: its player, when it was that player's current connection. */
  closed(connection: string): GamePlayer | undefined {
    const player = this.players.get(connection);
    this.players.delete(connection);
    if (!player || this.connectionOf.get(player.uid) !== connection) return undefined;
    this.connectionOf.delete(player.uid);
    return player;
  }
}
