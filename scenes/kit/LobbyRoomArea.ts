// Carries View_Room and View_RoomProgressSelect (scripts/lobby), the lobby's room area.
import type { Node } from '@engine/core';
import { buildRoomView, LIST_H, LIST_Y } from '../../prefabs/lobby/view_room';
import { buildRoomProgressSelect } from '../../prefabs/lobby/view_room_progress_select';
import type { LobbyRoomView, LobbyStakeSlider } from '../../scripts/lobby/LobbyRoomPorts';

/** The room area's panels and the views on them, as the lobby binds them. */
export interface LobbyRoomAreaParts {
  view_Room: Node;
  view_RoomList: Node;
  view_RoomList_tp: Node;
  view_RoomProgressSelect: Node;
  roomView: LobbyRoomView;
  progressSelect: LobbyStakeSlider;
}

/**
 * The lobby's centre: the room panel (title, header row, balances, the two
 * room lists and the practice chooser) and the stake slider over the lists'
 * place. The lobby switches the lists and the slider and asks the views to
 * show a tab.
 */
export function buildLobbyRoomArea(parent: Node, y: number): LobbyRoomAreaParts {
  const room = buildRoomView(parent, y);
  const slider = buildRoomProgressSelect(parent, y + LIST_Y, LIST_H);
  slider.node.active = false;
  return {
    view_Room: room.view_Room,
    view_RoomList: room.view_RoomList,
    view_RoomList_tp: room.view_RoomList_tp,
    view_RoomProgressSelect: slider.node,
    roomView: room.roomView,
    progressSelect: slider,
  };
}
