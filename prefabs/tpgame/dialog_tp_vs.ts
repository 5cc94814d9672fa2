// Carries Dialog_TP_VS (scripts/tpgame/Dialog_TP_VS.ts).
import { Color, type Label, type Node, Overflow, Sprite } from '@engine/core';
import { Dialog_TP_VS } from '../../scripts/tpgame/Dialog_TP_VS';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/**
 * The sides are centred at -250 and 250, so they span -460 to -40 and 40 to 460. The 80 units left
 * between them lie behind the VS mark.
 */
const SIDE_W = 420;
const SIDE_H = 330;
const SHADE = Object.freeze(new Color(0, 0, 0, 150)) as Readonly<Color>;
const WIN = Object.freeze(new Color(255, 224, 122, 255)) as Readonly<Color>;
const LOSE = Object.freeze(new Color(235, 110, 100, 255)) as Readonly<Color>;

/**
 * The parts of one side that the component needs, in the same shape for both, so that one function
 * can build either.
 */
interface Side {
  avatar: Sprite;
  name: Label;
  cards: Node;
  handSprite: Sprite;
  hand: Label;
  mark: Node;
}

function side(key: 'left' | 'right', x: number, parent: Node, makeCard: (() => Node) | null): Side {
  const box = UiPanels.panel(`Node_${key}`, SIDE_W, SIDE_H, parent);
  box.setPosition(x, 0);
  const avatar = UiNodes.sprite(`Avatar_${key}`, 'avatar', 90, 90, {}, box);
  avatar.setPosition(-140, 100);
  const name = UiTexts.label(
    `Label_${key}_name`,
    '',
    { size: 24, bold: true, align: 'left', width: 240, height: 34, overflow: Overflow.Shrink },
    box,
  );
  name.node.setPosition(40, 100);
  const cards = UiNodes.node(`Node_${key}_card_layout`, 300, 130, 0, -10, box);
  for (let i = 0; i < 3; i++) {
    // Each pass needs a node of its own, six over both sides, so `makeCard` has to return a new
    // one at every call. A node has a single parent, and a reused one would just move.
    const card = makeCard ? makeCard() : UiNodes.sprite(`Card${i}`, 'panel', 84, 118, { sliced: true });
    // Centres the three cards at -92, 0 and 92. The plain backs are 84 wide, which leaves gaps of
    // 8.
    card.setPosition((i - 1) * 92, 0);
    cards.addChild(card);
  }
  const handSprite = UiNodes.node(`Sprite_hand_${key}`, 40, 40, -120, -118, box).addComponent(Sprite);
  // Has no picture yet, so it stays hidden until the component has one to show.
  handSprite.node.active = false;
  const hand = UiTexts.label(
    `Label_${key}_hand`,
    '',
    { size: 24, color: UiStyle.title, width: 300, height: 34, overflow: Overflow.Shrink },
    box,
  );
  hand.node.setPosition(20, -118);
  // The mark depends on the side and not on a result: the left can only show WIN and the right
  // only LOSE. The winner therefore has to be placed on the left.
  const mark = UiTexts.label(
    key === 'left' ? 'Node_left_win' : 'Node_right_lose',
    key === 'left' ? 'WIN' : 'LOSE',
    { size: 30, bold: true, color: key === 'left' ? WIN : LOSE },
    box,
  ).node;
  mark.setPosition(150, 140);
  mark.active = false;
  return { avatar: avatar.getComponent(Sprite)!, name, cards, handSprite, hand, mark };
}

/**
 * The Show overlay over the table, hidden until a show. `makeCard` makes
 * one card view for each side's three cards (the table's card template);
 * without it the sides show plain card backs.
 */
export function buildVsOverlay(parent: Node, makeCard: (() => Node) | null = null): Dialog_TP_VS {
  // Built off the tree, so that the component loads with its references set.
  const root = UiNodes.fullScreen('Dialog_TP_VS');
  UiPanels.mask('Mask', root, SHADE);
  const c = root.addComponent(Dialog_TP_VS);
  const left = side('left', -250, root, makeCard);
  const right = side('right', 250, root, makeCard);
  const vs = UiTexts.label('Node_vs_panel', 'VS', { size: 72, bold: true, color: WIN }, root);
  const lightning = UiNodes.sprite('Node_lightning', 'glow', 160, 160, {}, root);
  // The glow was added after the VS text and would be drawn over it. Taking the text's index moves
  // it one place earlier, so it shines from behind.
  lightning.setSiblingIndex(vs.node.getSiblingIndex());
  c.node_panel = root;
  c.node_vs_panel = vs.node;
  c.node_lightning = lightning;
  c.sprite_avatar_left = left.avatar;
  c.label_left_name = left.name;
  c.node_left_card_layout = left.cards;
  // The left side's field carries no side in its name; its twin is `sprite_hand_type_right`.
  c.sprite_hand_type = left.handSprite;
  c.label_left_hand = left.hand;
  c.node_left_win = left.mark;
  c.sprite_avatar_right = right.avatar;
  c.label_right_name = right.name;
  c.node_right_card_layout = right.cards;
  c.sprite_hand_type_right = right.handSprite;
  c.label_right_hand = right.hand;
  c.node_right_lose = right.mark;
  // Hidden only after all references are set and before attaching, so the overlay never covers the
  // table until it is shown.
  root.active = false;
  parent.addChild(root);
  return c;
}
