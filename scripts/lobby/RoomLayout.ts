import type { RoomType } from '../net/socket/RoomType';

/**
 * What the lobby's room area shows after a tab or view-mode change: which
 * panels are on, which mode button is marked, and what the room view and
 * the stake slider are asked to show. Absent members leave things as they are.
 */
export interface RoomLayout {
  /** The view-mode button that shows its "sel" mark. */
  marks?: 'list' | 'slider';
  /** The Rummy room list panel. */
  rummyList?: boolean;
  /** The Teen Patti room list panel. */
  tpList?: boolean;
  /** The stake slider panel. */
  slider?: boolean;
  /** The stake slider's `show` with this tab. */
  sliderTab?: RoomType;
  /** The room view's `show`: the type shown (Undefined for its slider header) and the tab behind it. */
  room: readonly [RoomType, RoomType?];
  /** The room view's node is made visible first. */
  showRoomView?: boolean;
  /** The view mode to store for the player: true for the slider, false for the list. */
  store?: boolean;
}
