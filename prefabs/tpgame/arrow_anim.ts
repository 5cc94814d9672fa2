// Carries ArrowAnim2 (scripts/tpgame/ArrowAnim2.ts) and View_TP_SideShowArrow (scripts/tpgame/View_TP_SideShowArrow.ts).
import { Animation, AnimationClip, Color, type Node, Prefab } from '@engine/core';
import { ArrowAnim2 } from '../../scripts/tpgame/ArrowAnim2';
import { View_TP_SideShowArrow } from '../../scripts/tpgame/View_TP_SideShowArrow';
import { UiNodes } from '../kit/UiNodes';

/**
 * Shared by the trail's marks and the single arrow, and frozen so that neither can alter the
 * other's colour.
 */
const GOLD = Object.freeze(new Color(255, 214, 90, 255)) as Readonly<Color>;

/** The side-show trail: gold marks every 40 units, quicker towards the asked seat. */
export function buildArrowAnim(): Node {
  const root = UiNodes.node('ArrowAnim2');
  const img = UiNodes.sprite('Arrow', 'dot', 26, 14, { color: GOLD }, root);
  const c = root.addComponent(ArrowAnim2);
  // The root is both the component's own node and the parent for the marks; `Arrow` under it is
  // the picture they are made from.
  c.arrowRoot = root;
  c.arrowImg = img;
  c.arrowInterval = 0.06;
  c.minArrowInterval = 0.025;
  c.accelerationPower = 1.6;
  c.moveDic = 40;
  return root;
}

/**
 * A pulse of 0.35 seconds: the scale grows from 1 to 1.6 by 0.15 and returns to 1. Ending at the
 * starting scale means that a replay begins without a jump.
 */
const ARRIVE = new AnimationClip({
  name: 'arrive',
  tracks: [
    {
      scale: [
        { time: 0, value: 1 },
        { time: 0.15, value: 1.6, easing: 'sineOut' },
        { time: 0.35, value: 1, easing: 'sineIn' },
      ],
    },
  ],
});

/** The single flying arrow used when the trail cannot play. */
export function buildSideShowArrow(): Node {
  const root = UiNodes.sprite('View_TP_SideShowArrow', 'dot', 34, 34, { color: GOLD });
  const anim = root.addComponent(Animation);
  anim.addClip(ARRIVE);
  anim.defaultClip = ARRIVE;
  root.addComponent(View_TP_SideShowArrow).anim = anim;
  return root;
}

/**
 * Both prefabs receive the builder function and not a finished node, which is why the builders
 * take no parent.
 */
export const arrowAnimPrefab = new Prefab(buildArrowAnim);
export const sideShowArrowPrefab = new Prefab(buildSideShowArrow);
