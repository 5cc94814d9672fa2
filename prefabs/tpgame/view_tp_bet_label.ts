// Carries View_TP_BetLabel (scripts/tpgame/View_TP_BetLabel.ts).
import { Animation, AnimationClip, Color, type Node, Overflow, Prefab, Sprite } from '@engine/core';
import { ThemeFrames } from '../../scripts/framework/theme/ThemeFrames';
import { View_TP_BetLabel } from '../../scripts/tpgame/View_TP_BetLabel';
import { UiNodes } from '../kit/UiNodes';
import { UiTexts } from '../kit/UiTexts';

const WIN = Object.freeze(new Color(255, 224, 122, 255)) as Readonly<Color>;
const LOSE = Object.freeze(new Color(235, 110, 100, 255)) as Readonly<Color>;
const BOX = Object.freeze(new Color(0, 0, 0, 170)) as Readonly<Color>;

/** Rises 60 units and fades out: 1.6 s. */
function riseClip(name: string): AnimationClip {
  // The track names no path because the clip sits on the very node it moves. Opacity climbs to 255
  // within 0.15 s, holds until 1.2 s and falls to 0 over the last 0.4 s, while the rise runs
  // through the whole time.
  return new AnimationClip({
    name,
    tracks: [
      {
        position: [
          { time: 0, value: { x: 0, y: 0 } },
          { time: 1.6, value: { x: 0, y: 60 }, easing: 'sineOut' },
        ],
        opacity: [
          { time: 0, value: 0 },
          { time: 0.15, value: 255 },
          { time: 1.2, value: 255 },
          { time: 1.6, value: 0 },
        ],
      },
    ],
  });
}

/**
 * The two clips differ only in name. They are made once when the module loads and handed to every
 * label built.
 */
const WIN_CLIP = riseClip('bet_win');
const LOSE_CLIP = riseClip('bet_lose');

/**
 * Puts one outcome on its own node with its own Animation, so a gain and a loss can play
 * independently. Both nodes sit at the centre of the root.
 */
function side(name: string, clip: AnimationClip, parent: Node): Node {
  const n = UiNodes.node(name, 200, 44, 0, 0, parent);
  const anim = n.addComponent(Animation);
  anim.addClip(clip);
  anim.defaultClip = clip;
  return n;
}

/** A "+" amount on a money box for a gain, a bare "-" amount for a loss. */
export function buildBetLabel(): Node {
  const root = UiNodes.node('View_TP_BetLabel', 200, 44);
  const win = side('bet_win', WIN_CLIP, root);
  const box = UiNodes.sprite('moneybox_bg', 'round', 190, 44, { sliced: true, color: BOX }, win);
  const coin = UiNodes.sprite('Icon', 'chip_gold', 34, 34, {}, box);
  // The coin covers x -89 to -55 and the amount beside it, 140 wide and centred at 18, covers -52
  // to 88. Both stay within the box, which reaches ±95.
  coin.setPosition(-72, 0);
  const style = { size: 26, bold: true, width: 140, height: 36, overflow: Overflow.Shrink };
  UiTexts.label('label', '', { ...style, color: WIN }, box).node.setPosition(18, 0);
  const lose = side('bet_lose', LOSE_CLIP, root);
  UiTexts.label('label', '', { ...style, color: LOSE }, lose);
  const c = root.addComponent(View_TP_BetLabel);
  c.bet_win = win;
  c.bet_lose = lose;
  // This is the coin's sprite, not the box behind it; the frames below swap the coin picture, with
  // gold at index 0 as built.
  c.bet_bg = coin.getComponent(Sprite);
  c.bet_bg_frames = [ThemeFrames.get('chip_gold'), ThemeFrames.get('chip_practice')];
  return root;
}

export const betLabelPrefab = new Prefab(buildBetLabel);
