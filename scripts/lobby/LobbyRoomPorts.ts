import type { Node } from '@engine/core';
import type { RoomType } from '../net/socket/RoomType';

/**
 * What the room views ask of the lobby they sit in. The lobby hands itself
 * to them once, before their first `show`.
 */
export interface LobbyRoomHost {
  /** The layer where the views and dialogs opened from the rooms go. */
  getPagesNode(): Node | null;
  /**
   * The server has taken a seat search and the table follows as a server
   * push. When no table has come within the lobby's wait, `release` runs
   * (Play is usable again) and the player is told; a table that comes
   * replaces the lobby and nothing runs.
   */
  awaitRoom(release: () => void): void;
}

/** A room panel that wants to know its lobby. */
export interface LobbyRoomPanel {
  setLobby(host: LobbyRoomHost): void;
}

/**
 * The room view of the lobby's centre: a tab's room list, the practice
 * chooser on the Practice tab, or, with `Undefined` and the tab behind it,
 * the header line beside the stake slider.
 */
export interface LobbyRoomView extends Partial<LobbyRoomPanel> {
  show(roomType: RoomType, actualType?: RoomType): void;
}

/** The stake slider: the rooms of a Rummy or Teen Patti tab on one slider; showing it makes it visible. */
export interface LobbyStakeSlider extends Partial<LobbyRoomPanel> {
  show(roomType: RoomType): void;
}
