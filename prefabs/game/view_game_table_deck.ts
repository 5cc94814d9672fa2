// Carries View_Game_Table_Deck (scripts/game/View_Game_Table_Deck.ts).
import { Button, Color, Sprite, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { CardFaces } from '../../scripts/framework/theme/CardFaces';
import { TableFrames } from '../../scripts/game/art/TableFrames';
import { Item_Card } from '../../scripts/game/Item_Card';
import { View_Game_Table_Deck } from '../../scripts/game/View_Game_Table_Deck';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiNodes } from '../kit/UiNodes';
import { UiTexts } from '../kit/UiTexts';
import { buildItemCard, CARD_HEIGHT, CARD_WIDTH } from './item_card';

/** Height of the deck's row on the table; its nodes keep it while their x changes. */
export const DECK_Y = 45;
/** Where the finish slot lies. */
export const FINISH_X = 385;
const SCALE = 0.68;
const W = Math.round(CARD_WIDTH * SCALE);
const H = Math.round(CARD_HEIGHT * SCALE);
const PLACE_LABEL = Object.freeze(new Color(255, 255, 255, 150)) as Readonly<Color>;
const GLOW = Object.freeze(new Color(255, 214, 90, 255)) as Readonly<Color>;

function card(name: string, parent: Node): Item_Card {
  const n = buildItemCard();
  n.name = name;
  n.setPosition(0, DECK_Y);
  n.setScale(-SCALE, SCALE);
  parent.addChild(n);
  return n.getComponent(Item_Card)!;
}

function back(name: string, x: number, y: number, parent: Node): Node {
  const n = UiNodes.node(name, W, H, x, y, parent);
  n.addComponent(Sprite).spriteFrame = CardFaces.atlas().getSpriteFrame(CardFaces.BACK);
  return n;
}

function placeLabel(key: TextKey, x: number, parent: Node): void {
  const l = UiTexts.keyed(
    'Label_' + key,
    key,
    { size: 15, bold: true, color: PLACE_LABEL, width: 120, height: 36, overflow: 'shrink', lineHeight: 17 },
    parent,
  );
  l.node.setPosition(x, DECK_Y - H / 2 - 22);
}

function glow(name: string, x: number, parent: Node): Node {
  const n = UiNodes.node(name, W + 26, H + 30, x, DECK_Y, parent);
  const s = n.addComponent(Sprite);
  s.spriteFrame = TableFrames.get('deck_glow');
  s.color = GLOW;
  n.active = false;
  return n;
}

/**
 * The middle of the table, at the table's origin: the printed names of the
 * three places, the finish slot, the wild rank card under the closed deck
 * (a stack of backs), the open pile's back and top card, the three glows and
 * the history button beside the open pile. Stacked face down at first.
 */
export function buildViewGameTableDeck(): Node {
  const root = UiNodes.node('Deck', 0, 0);
  placeLabel('text_closed_deck', -200, root);
  placeLabel('text_open_deck', 200, root);
  placeLabel('text_finish_slot', FINISH_X, root);
  const slot = UiNodes.node('FinishSlot', W + 4, H + 4, FINISH_X, DECK_Y, root);
  slot.addComponent(Sprite).spriteFrame = TableFrames.get('finish_slot');

  const jokerCard = card('JokerCard', root);
  // Turned sideways under the closed deck, the card shows its top: the mark goes to the top corner.
  jokerCard.img_joker?.setPosition(CARD_WIDTH / 2 - 18, CARD_HEIGHT / 2 - 20);
  const closeDeck = UiNodes.node('CloseDeck', W, H, 0, DECK_Y, root);
  const stack = UiNodes.node('CloseDeckBack', W, H, 0, 0, closeDeck);
  for (let i = 0; i < 3; i++) back(`Back${i}`, -2 * (2 - i), 2 * (2 - i), stack);
  stack.active = false;
  const openBack = back('OpenDeckBack', 200 - 3, DECK_Y + 3, root);
  openBack.active = false;
  const deckCard = card('DeckCard', root);

  const closeGlow = glow('CloseDeckGlow', -200, root);
  const openGlow = glow('OpenDeckGlow', 200, root);
  const slotGlow = glow('FinishSlotGlow', FINISH_X, root);

  const history = UiNodes.node('Btn_open_history', 36, 36, 200 + W / 2 + 24, DECK_Y + H / 2 - 14, root);
  history.addComponent(Sprite).spriteFrame = TableFrames.get('icon_history');
  history.addComponent(Button);
  history.addComponent(ClickSound);
  history.active = false;

  const c = root.addComponent(View_Game_Table_Deck);
  c.closeDeck = closeDeck;
  c.deckCard = deckCard;
  c.finishSlot = slot;
  c.jokerCard = jokerCard;
  c.closeDeckGlow = closeGlow;
  c.openDeckGlow = openGlow;
  c.finishSlotGlow = slotGlow;
  c.closeDeckBack = stack;
  c.openDeckBack = openBack;
  c.openHistory = history;
  return root;
}
