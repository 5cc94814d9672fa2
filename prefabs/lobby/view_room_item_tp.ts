// Carries View_Room_Item_Tp (scripts/lobby/View_Room_Item_Tp.ts): a row of the Teen Patti room list.
import { Prefab, type Node } from '@engine/core';
import { View_Room_Item_Tp } from '../../scripts/lobby/View_Room_Item_Tp';
import { UiNodes } from '../kit/UiNodes';
import { columnLabel, LIST_W, onlineColumn, ROW_H, rowBackgrounds, rowButtons, seatMarks } from './RoomParts';

/** A Teen Patti row: boot, seats, the least buy-in, players online, and its button. */
export function buildViewRoomItemTp(): Node {
  // The list places a row by its top edge.
  const root = UiNodes.node('view_room_item_tp', LIST_W, ROW_H);
  root.setAnchorPoint(0.5, 1);
  const body = UiNodes.node('Body', LIST_W, ROW_H, 0, -ROW_H / 2, root);
  const backgrounds = rowBackgrounds(body);
  const marks = seatMarks(body);
  const labels = [columnLabel('Label_boot', 0, body), columnLabel('Label_buy', 2, body)];
  labels.push(onlineColumn(3, body).label);
  const buttons = rowButtons('Btn_adddeposit', body);
  const row = root.addComponent(View_Room_Item_Tp);
  row.node_bg = backgrounds;
  row.max_players = marks;
  row.labelNode = labels;
  row.btn_play = buttons;
  return root;
}

/** The row prefab the Teen Patti list makes its rows from. */
export const viewRoomItemTpPrefab = new Prefab(buildViewRoomItemTp);
