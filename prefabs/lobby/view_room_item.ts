// Carries View_Room_Item (scripts/lobby/View_Room_Item.ts): a row of a Rummy room list.
import { Prefab, type Node } from '@engine/core';
import { View_Room_Item } from '../../scripts/lobby/View_Room_Item';
import { UiNodes } from '../kit/UiNodes';
import { columnLabel, LIST_W, onlineColumn, ROW_H, rowBackgrounds, rowButtons, seatMarks } from './RoomParts';

/** A Rummy row: game type, seats, two money columns, players online, and its button. */
export function buildViewRoomItem(): Node {
  // The list places a row by its top edge.
  const root = UiNodes.node('view_room_item', LIST_W, ROW_H);
  root.setAnchorPoint(0.5, 1);
  const body = UiNodes.node('Body', LIST_W, ROW_H, 0, -ROW_H / 2, root);
  const backgrounds = rowBackgrounds(body);
  const marks = seatMarks(body);
  const labels = [columnLabel('Label_type', 0, body), columnLabel('Label_1', 2, body), columnLabel('Label_2', 3, body)];
  const online = onlineColumn(4, body);
  labels.push(online.label);
  const buttons = rowButtons('Btn_addcash', body);
  const row = root.addComponent(View_Room_Item);
  row.node_bg = backgrounds;
  row.max_players = marks;
  row.labelNode = labels;
  row.icon_online = online.icon;
  row.btn_play = buttons;
  return root;
}

/** The row prefab the Rummy lists make their rows from. */
export const viewRoomItemPrefab = new Prefab(buildViewRoomItem);
