// Carries View_Game_RoomInfo (scripts/game/View_Game_RoomInfo.ts).
import { Color, type Label, type Node } from '@engine/core';
import { View_Game_RoomInfo } from '../../scripts/game/View_Game_RoomInfo';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/**
 * Builds the room banner as four blank left-aligned labels on a shaded strip, the name above and
 * three shorter values in a line below. `line` makes each label, and the component receives them
 * to fill.
 */
export const BANNER_WIDTH = 420;
const BANNER_HEIGHT = 66;
const BG = Object.freeze(new Color(10, 22, 16, 150)) as Readonly<Color>;

function line(
  name: string,
  size: number,
  width: number,
  x: number,
  y: number,
  color: Readonly<Color>,
  parent: Node,
): Label {
  const l = UiTexts.label(
    name,
    '',
    { size, color, bold: size > 18, align: 'left', width, height: size + 8, overflow: 'shrink' },
    parent,
  );
  // With the anchor on the left edge, x is where the text begins, so callers pass a start and not
  // a centre.
  l.node.setAnchorPoint(0, 0.5);
  l.node.setPosition(x, y);
  return l;
}

/** The room banner: the variant and level over the table number and the stakes. */
export function buildViewGameRoomInfo(): Node {
  const root = UiNodes.sprite('View_RoomInfo', 'round', BANNER_WIDTH, BANNER_HEIGHT, { sliced: true, color: BG });
  const left = -BANNER_WIDTH / 2 + 14;
  const name = line('Label_name', 21, BANNER_WIDTH - 28, left, 15, UiStyle.title, root);
  // The three boxes follow each other with gaps of 4: -196 to -100, -96 to 54 and 58 to 208, the
  // last ending 2 inside the banner's edge at 210.
  const id = line('Label_id', 17, 96, left, -15, UiStyle.text, root);
  const fee = line('Label_fee', 17, 150, left + 100, -15, UiStyle.muted, root);
  const prize = line('Label_prize', 17, 150, left + 254, -15, UiStyle.muted, root);
  const c = root.addComponent(View_Game_RoomInfo);
  c.label_name = name;
  c.label_id = id;
  c.label_fee = fee;
  c.label_prize = prize;
  return root;
}
