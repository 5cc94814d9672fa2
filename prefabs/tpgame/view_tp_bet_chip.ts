// Carries View_TP_BetChip (scripts/tpgame/View_TP_BetChip.ts).
import { Color, type Node, Overflow, Prefab, Sprite } from '@engine/core';
import { ThemeFrames } from '../../scripts/framework/theme/ThemeFrames';
import { View_TP_BetChip } from '../../scripts/tpgame/View_TP_BetChip';
import { UiNodes } from '../kit/UiNodes';
import { UiTexts } from '../kit/UiTexts';

const INK = Object.freeze(new Color(60, 36, 8, 255)) as Readonly<Color>;

/** A round chip with its amount across it. */
export function buildBetChip(): Node {
  // The root is itself the chip picture, so its own Sprite is what bet_bg refers to below.
  const root = UiNodes.sprite('View_TP_BetChip', 'chip_gold', 64, 64);
  const amount = UiTexts.label(
    'Label',
    '',
    { size: 18, bold: true, color: INK, width: 56, height: 24, overflow: Overflow.Shrink },
    root,
  );
  const c = root.addComponent(View_TP_BetChip);
  c.bet_lb = amount;
  c.bet_bg = root.getComponent(Sprite);
  // Index 0 is the gold frame the root was built with, index 1 the practice one. Swapping them
  // would make the starting picture disagree with index 0.
  c.bet_bg_frames = [ThemeFrames.get('chip_gold'), ThemeFrames.get('chip_practice')];
  return root;
}

export const betChipPrefab = new Prefab(buildBetChip);
