// Carries View_Game_Table (scripts/game/View_Game_Table.ts).
import { DESIGN_HEIGHT, DESIGN_WIDTH, Prefab, type Node } from '@engine/core';
import { View_Game_Table } from '../../scripts/game/View_Game_Table';
import { View_Game_Table_Deck } from '../../scripts/game/View_Game_Table_Deck';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { buildItemCard, CARD_HEIGHT } from './item_card';
import { buildItemCardGroup, GROUP_FRAME_RISE } from './item_card_group';
import { buildViewGameTableDeck } from './view_game_table_deck';

/** Where the hand's row lies on the table. */
export const HAND_Y = -235;
/** The hand zone: the box in which a card stays in the hand. */
export const HAND_ZONE = { width: 1220, height: CARD_HEIGHT + 70 } as const;

const cardTemplate = new Prefab(buildItemCard);
const groupTemplate = new Prefab(buildItemCardGroup);

/**
 * The table node, over the whole canvas with its origin at the centre:
 * the deck in the middle, the group frames and the hand's cards below it,
 * and the player's score.
 */
export function buildViewGameTable(): Node {
  const root = UiNodes.node('Table', DESIGN_WIDTH, DESIGN_HEIGHT, 0, 0);
  const deck = buildViewGameTableDeck();
  root.addChild(deck);
  const groups = UiNodes.node('Layout_group', HAND_ZONE.width, HAND_ZONE.height, 0, HAND_Y + GROUP_FRAME_RISE, root);
  const cards = UiNodes.node('Layout_card', HAND_ZONE.width, HAND_ZONE.height, 0, HAND_Y, root);
  const score = UiTexts.label(
    'Label_me_score',
    '',
    { size: UiStyle.smallSize, bold: true, color: UiStyle.title, width: 124, height: 30, overflow: 'shrink' },
    root,
  );
  score.node.setPosition(570, -80);

  const c = root.addComponent(View_Game_Table);
  c.item_card = cardTemplate;
  c.item_card_group = groupTemplate;
  c.deckView = deck.getComponent(View_Game_Table_Deck);
  c.layout_group = groups;
  c.layout_card = cards;
  c.label_me_score = score;
  return root;
}
