// Carries View_Game_Toss (scripts/game/View_Game_Toss.ts).
import { Color, Prefab, Sprite, type Node } from '@engine/core';
import { ThemeFrames } from '../../scripts/framework/theme/ThemeFrames';
import { View_Game_Toss } from '../../scripts/game/View_Game_Toss';
import type { View_Game_Seat } from '../../scripts/game/View_Game_Seat';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { buildItemCard } from './item_card';
import { SEATS_Y } from './view_game_seat';

const cardTemplate = new Prefab(buildItemCard);
const TOAST_BG = Object.freeze(new Color(20, 30, 42, 225)) as Readonly<Color>;
const GLOW = Object.freeze(new Color(255, 214, 90, 255)) as Readonly<Color>;

/** The toss, over the seats: the glow under the dealer's card, the announcement toast, the cards made when it plays. */
export function buildViewGameToss(seats: View_Game_Seat | null): Node {
  const root = UiNodes.node('View_Toss', 0, 0, 0, SEATS_Y);
  const glow = UiNodes.node('Icon_glow', 170, 170, 0, 0, root);
  const g = glow.addComponent(Sprite);
  g.spriteFrame = ThemeFrames.get('glow');
  g.color = GLOW;
  glow.active = false;
  const toast = UiNodes.sprite('Toast', 'round', 620, 56, { sliced: true, color: TOAST_BG }, root);
  // Below where the own toss card lands, over the empty hand.
  toast.setPosition(0, -310);
  UiTexts.label(
    'Label',
    '',
    { size: UiStyle.bodySize, bold: true, color: UiStyle.title, width: 596, height: 48, overflow: 'shrink' },
    toast,
  );
  toast.active = false;
  const c = root.addComponent(View_Game_Toss);
  c.seatView = seats;
  c.item_card = cardTemplate;
  c.node_toast = toast;
  c.icon_glow = glow;
  root.active = false;
  return root;
}
