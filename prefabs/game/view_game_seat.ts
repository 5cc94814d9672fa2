// Carries View_Game_Seat (scripts/game/View_Game_Seat.ts).
import { Prefab, type Node } from '@engine/core';
import { View_Game_Seat } from '../../scripts/game/View_Game_Seat';
import { UiNodes } from '../kit/UiNodes';
import { buildSeatItem } from './seat_item';

/** Where the seat view lies on the canvas; its seats are placed relative to it. */
export const SEATS_Y = 20;
/** The player's own seat, beside the hand on the left. */
export const ME_SEAT = [-552, -44] as const;

const seatTemplate = new Prefab(() => buildSeatItem());

/** The seats: the own seat node now, the five others made from the seat prefab when the view loads. */
export function buildViewGameSeat(): Node {
  const root = UiNodes.node('View_Seat', 0, 0, 0, SEATS_Y);
  const me = buildSeatItem('Seat0');
  me.setPosition(ME_SEAT[0], ME_SEAT[1]);
  root.addChild(me);
  const c = root.addComponent(View_Game_Seat);
  c.prefab_seat = seatTemplate;
  c.node_meSeat = me;
  return root;
}
