// Carries View_TP_ActionTip (scripts/tpgame/View_TP_ActionTip.ts).
import { Animation, AnimationClip, Color, type Node, Overflow, Prefab } from '@engine/core';
import { View_TP_ActionTip } from '../../scripts/tpgame/View_TP_ActionTip';
import { UiNodes } from '../kit/UiNodes';
import { UiTexts } from '../kit/UiTexts';

/** The tip artwork: one word per `TPTipIndex`, in its order. */
const WORDS = ['BLIND', 'BLIND ×2', 'CHAAL', 'CHAAL ×2', 'SEEN', 'PACKED', 'SIDESHOW', 'DENIED'];
/**
 * Read by the same index as WORDS, so the two lists must keep equal length and order. SEEN, for
 * example, is index 4 and takes the light blue at index 4.
 */
const COLORS = [
  new Color(255, 224, 122, 255),
  new Color(255, 190, 70, 255),
  new Color(140, 230, 140, 255),
  new Color(90, 210, 120, 255),
  new Color(160, 200, 255, 255),
  new Color(230, 120, 110, 255),
  new Color(160, 200, 255, 255),
  new Color(230, 120, 110, 255),
];
const BACK = Object.freeze(new Color(0, 0, 0, 160)) as Readonly<Color>;

/** Pops in, holds, rises and fades: 1.3 s. It moves the word, so the tip stays where the table put it. */
const CLIP = new AnimationClip({
  name: 'show_tip',
  tracks: [
    {
      path: 'tip',
      scale: [
        { time: 0, value: 0.4 },
        { time: 0.18, value: 1.1, easing: 'backOut' },
        { time: 0.3, value: 1 },
      ],
      position: [
        { time: 0, value: { x: 0, y: 0 } },
        { time: 0.8, value: { x: 0, y: 0 } },
        { time: 1.3, value: { x: 0, y: 36 }, easing: 'sineIn' },
      ],
      opacity: [
        { time: 0, value: 255 },
        { time: 0.8, value: 255 },
        { time: 1.3, value: 0 },
      ],
    },
  ],
});

export function buildActionTip(): Node {
  const root = UiNodes.node('View_TP_ActionTip', 180, 48);
  // The track in CLIP finds this child by the name "tip". Renaming either one alone would leave
  // the animation without a target.
  const tip = UiNodes.node('tip', 180, 48, 0, 0, root);
  WORDS.forEach((word, i) => {
    // Each word's node is named by its index, "0" for BLIND up to "7" for DENIED, so reordering
    // WORDS changes which name shows which word.
    const back = UiNodes.sprite(String(i), 'round', 170, 44, { sliced: true, color: BACK }, tip);
    UiTexts.label(
      'Label',
      word,
      { size: 24, bold: true, color: COLORS[i], width: 160, height: 40, overflow: Overflow.Shrink },
      back,
    );
    // All the words lie on the same spot, so they start hidden; showing two at once would print
    // one over the other.
    back.active = false;
  });
  const anim = root.addComponent(Animation);
  anim.addClip(CLIP);
  anim.defaultClip = CLIP;
  const c = root.addComponent(View_TP_ActionTip);
  c.show_tip = anim;
  return root;
}

/**
 * Takes the builder function itself, not a finished node.
 */
export const actionTipPrefab = new Prefab(buildActionTip);
