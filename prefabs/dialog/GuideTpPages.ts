// The Teen Patti pages of the how-to-play guide, in topic order.
import type { Node } from '@engine/core';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { cardRow, guideHeading, guideSubtitle, guideText, PAGE_H, PAGE_W } from './GuideParts';

/**
 * Card codes are a suit's base plus the rank, as on the Rummy pages: C(5) is 37. Ranks stay below
 * 16 to keep the suits apart.
 */
const S = (r: number) => r;
const H = (r: number) => 16 + r;
const C = (r: number) => 32 + r;
const D = (r: number) => 48 + r;
const TEXT_W = PAGE_W - 60;

function page(name: string, parent: Node): Node {
  return UiNodes.node(name, PAGE_W, PAGE_H, 0, 0, parent);
}

function basics(parent: Node): void {
  const p = page('Page_basics', parent);
  guideSubtitle('text_tp_basics_rule3', p);
  // Narrowed to 560 and shifted by -120, so it still starts at -400 like the full-width texts.
  guideHeading('Label_heading', 'text_tp_basics', -120, 205, TEXT_W - 240, p);
  guideText('Label_rule1', 'text_tp_basics_rule1', -130, 90, 540, 180, p);
  // Code 0 three times stands in for a hand whose cards are not named. The row begins at 196,
  // right of the rule text that ends at 140.
  cardRow('Hand', [0, 0, 0], 290, 110, p, { w: 72, step: 50 });
  guideText('Label_rule2', 'text_tp_basics_rule2', 0, -75, TEXT_W, 70, p);
  guideText('Label_rule4', 'text_tp_basics_rule4', 0, -200, TEXT_W, 40, p, {
    size: 20,
    color: UiStyle.muted,
    align: 'center',
    vAlign: 'center',
  });
}

/** The six hand ranks, strongest first: the name's key, the description's key and a sample hand. */
const RANKS: readonly [TextKey, TextKey, number[]][] = [
  ['text_tp_rule1_vorn', 'text_tp_rule2_vorn', [S(7), H(7), D(7)]],
  ['text_tp_rule3_vorn', 'text_tp_rule4_vorn', [C(4), C(5), C(6)]],
  ['text_tp_rule5_vorn', 'text_tp_rule6_vorn', [D(9), S(10), H(11)]],
  ['text_tp_rule7_vorn', 'text_tp_rule8_vorn', [H(2), H(8), H(13)]],
  ['text_tp_rule9_vorn', 'text_tp_rule10_vorn', [S(12), D(12), C(5)]],
  ['text_tp_rule11_vorn', 'text_tp_rule12_vorn', [C(14), D(9), S(4)]],
];

function rankings(parent: Node): void {
  const p = page('Page_rankings', parent);
  // Fills the grid row by row, two to a row: index 3 gives column 1, row 1, so x is 215 and y is
  // 10. The rows sit at 175, 10 and -155; a seventh rank would land at -320, off the page.
  RANKS.forEach(([name, about, cards], i) => {
    const col = i % 2;
    const row = Math.floor(i / 2);
    const x = col === 0 ? -PAGE_W / 4 : PAGE_W / 4;
    const y = 175 - row * 165;
    // Within a cell the cards reach from x - 188 to x - 52 and the texts begin at x - 45. A wider
    // card or step would run into them.
    cardRow(`Hand_${i + 1}`, cards, x - 120, y, p, { w: 52, step: 34 });
    guideText(`Label_name${i + 1}`, name, x + 65, y + 34, 220, 34, p, {
      size: 22,
      bold: true,
      color: UiStyle.title,
      vAlign: 'center',
    });
    guideText(`Label_about${i + 1}`, about, x + 65, y - 22, 220, 70, p, { size: 19 });
  });
}

function blindSeen(parent: Node): void {
  const p = page('Page_blind', parent);
  guideText('Label_rule1', 'text_tp_bind_rule1', 0, 180, TEXT_W, 50, p, { bold: true, color: UiStyle.title });
  guideText('Label_rule3', 'text_tp_bind_rule3', -130, -40, 560, 250, p);
  // The two rows share size, step and x, so the unnamed hand and the open one compare directly.
  cardRow('Blind', [0, 0, 0], 290, 60, p, { w: 64, step: 44 });
  cardRow('Seen', [H(14), S(14), D(13)], 290, -120, p, { w: 64, step: 44 });
}

function betting(parent: Node): void {
  const p = page('Page_betting', parent);
  guideSubtitle('text_tp_betting_rule3', p);
  guideText('Label_rule1', 'text_tp_betting_rule1', 0, 195, TEXT_W, 40, p, { bold: true, color: UiStyle.title });
  guideText('Label_rule2', 'text_tp_betting_rule2', -120, 30, 580, 250, p);
  // Each 84-high chip is only 14 above the one before and drawn over it, which makes the four look
  // like a stack.
  for (let i = 0; i < 4; i++) UiNodes.sprite(`Chip_${i}`, 'chip_gold', 84, 84, {}, p).setPosition(290, -20 + i * 14);
}

function sideShow(parent: Node): void {
  const p = page('Page_sideshow', parent);
  guideSubtitle('text_tp_sideshow_rule7', p);
  // Each column is 390 wide around a quarter-page centre: -410 to -20 and 20 to 410, a gutter of
  // 40.
  const colW = PAGE_W / 2 - 40;
  const left = -PAGE_W / 4;
  const right = PAGE_W / 4;
  guideHeading('Label_sideshow', 'text_tp_sideshow_rule1', left, 205, colW, p);
  guideText('Label_rule2', 'text_tp_sideshow_rule2', left, 120, colW, 120, p);
  guideText('Label_rule3', 'text_tp_sideshow_rule3', left, -75, colW, 190, p);
  guideHeading('Label_show', 'text_tp_sideshow_rule4', right, 205, colW, p);
  guideText('Label_rule5', 'text_tp_sideshow_rule5', right, 145, colW, 80, p);
  guideText('Label_rule6', 'text_tp_sideshow_rule6', right, 30, colW, 110, p);
  // A run beside a pair, both under the right column: centres 90 either side of its middle keep
  // the 132-wide rows 48 apart.
  cardRow('Hand_a', [S(9), S(10), S(11)], right - 90, -170, p, { w: 52, step: 32 });
  cardRow('Hand_b', [H(5), D(5), C(12)], right + 90, -170, p, { w: 52, step: 32 });
}

/**
 * The page has room for exactly eight: a ninth key would get the fifth one's height in the same
 * column and cover it. The ninth rule is used as the page's subtitle instead.
 */
const HOW_TO_PLAY: readonly TextKey[] = [
  'text_tp_howplay_rule1',
  'text_tp_howplay_rule2',
  'text_tp_howplay_rule3',
  'text_tp_howplay_rule4',
  'text_tp_howplay_rule5',
  'text_tp_howplay_rule6',
  'text_tp_howplay_rule7',
  'text_tp_howplay_rule8',
];

function howToPlay(parent: Node): void {
  const p = page('Page_how_to_play', parent);
  guideSubtitle('text_tp_howplay_rule9', p);
  // Fills the left column first, then the right: index 5 goes to x 215, y 62. Boxes 106 high at a
  // pitch of 118 leave 12 between them.
  HOW_TO_PLAY.forEach((key, i) => {
    const x = i < 4 ? -PAGE_W / 4 : PAGE_W / 4;
    const y = 180 - (i % 4) * 118;
    const box = UiNodes.sprite(`Step_${i + 1}`, 'row', PAGE_W / 2 - 24, 106, { sliced: true }, p);
    box.setPosition(x, y);
    // The parent is the box, so 0, 0 is its centre, and the text keeps a margin of 12 at the sides
    // and 6 above and below.
    guideText('Label', key, 0, 0, PAGE_W / 2 - 48, 94, box, { size: 20, vAlign: 'center' });
  });
}

/** Builds the six Teen Patti pages under `parent`, in topic order. */
export function buildTpPages(parent: Node): void {
  // Keep this order in step with TP_TOPICS. The pages are stacked on the same centre and all left
  // active.
  basics(parent);
  rankings(parent);
  blindSeen(parent);
  betting(parent);
  sideShow(parent);
  howToPlay(parent);
}

/** The Teen Patti topics' caption keys, in page order. */
export const TP_TOPICS = [
  'text_tp_basic',
  'text_tp_hand_rankings',
  'text_tp_bindf_vs_seen',
  'text_tp_betting',
  'text_tp_sideshow',
  'text_how_to_play',
] as const;
