// Carries Coin_Rank (scripts/lobby/Coin_Rank.ts): the lobby scene places this panel as its `node_rank_play`.
import { Color, Overflow, Sprite, type Node } from '@engine/core';
import { ThemeFrames } from '../../scripts/framework/theme/ThemeFrames';
import { Coin_Rank } from '../../scripts/lobby/Coin_Rank';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/**
 * Row offsets assume centred anchors in a panel WIDTH pixels wide, so x runs from -450 at the left
 * edge to 450 at the right.
 */
const WIDTH = 900;
const ROW_H = 86;
const ROWS = 5;
const SLOTS = 6;
/**
 * Indexed by row, so it needs at least ROWS entries; the last two ranks share one plain colour.
 */
const MEDALS: readonly Readonly<Color>[] = [
  new Color(242, 181, 28, 255),
  new Color(190, 198, 208, 255),
  new Color(205, 127, 50, 255),
  new Color(80, 96, 116, 255),
  new Color(80, 96, 116, 255),
];

/** One region: its rank, name, counts and avatar slots (hidden until filled). */
function row(i: number, parent: Node): Node {
  const n = UiNodes.sprite(`Rank${i + 1}`, 'row', WIDTH, ROW_H - 8, { sliced: true }, parent);
  // Centres the stack on the content node: with five rows, i = 0 gives (2.5 - 0 - 0.5) * 86 = 172
  // and i = 4 gives -172. The sprite is 8 pixels shorter than ROW_H, which leaves the gap between
  // rows.
  n.setPosition(0, (ROWS / 2 - i - 0.5) * ROW_H);
  const medal = UiNodes.sprite('Medal', 'round', 52, 52, { sliced: true, color: MEDALS[i]! }, n);
  medal.setPosition(-WIDTH / 2 + 40, 0);
  UiTexts.label('Label', String(i + 1), { size: 26, bold: true, color: new Color(20, 24, 30, 255) }, medal);
  const info = UiNodes.node('Info', 360, ROW_H - 8, -WIDTH / 2 + 260, 0, n);
  const line = (name: string, y: number, size: number, color: Readonly<Color>) =>
    UiTexts.label(
      name,
      '',
      { size, color, align: 'left', width: 170, height: 30, overflow: Overflow.Shrink },
      info,
    ).node.setPosition(-90, y);
  line('Label_region', 14, 26, UiStyle.title);
  // The two small labels share the line at y -18. At x -90 and 90, each 170 wide, they cover -175
  // to -5 and 5 to 175 inside the 360 pixel Info node; a wider label would run into its neighbour.
  UiTexts.label(
    'Label_num',
    '',
    { size: 20, color: UiStyle.muted, align: 'left', width: 170, height: 26, overflow: Overflow.Shrink },
    info,
  ).node.setPosition(-90, -18);
  UiTexts.label(
    'Label_gc',
    '',
    { size: 20, color: UiStyle.muted, align: 'left', width: 170, height: 26, overflow: Overflow.Shrink },
    info,
  ).node.setPosition(90, -18);
  // The strip is 6 * 58 = 348 wide and its centre is at 450 - 40 - 174 = 236, so it ends 40 pixels
  // short of the row's right edge.
  const slots = UiNodes.node('List_Players', SLOTS * 58, 56, WIDTH / 2 - 40 - (SLOTS * 58) / 2, 0, n);
  for (let s = 0; s < SLOTS; s++) {
    // Slots are numbered from 0, while rows are named from Rank1. Their centres run from -145 to
    // 145 in steps of 58, leaving 6 pixels between 52 pixel avatars.
    const slot = UiNodes.node(`Player${s}`, 52, 52, (s - (SLOTS - 1) / 2) * 58, 0, slots);
    slot.addComponent(Sprite).spriteFrame = ThemeFrames.get('avatar');
    slot.active = false;
  }
  return n;
}

/** The ranking panel: a title, five regions, and Start matching / Play with friends. */
export function buildCoinRank(pagesNode: Node | null = null): Node {
  const root = UiNodes.node('node_rank_play', WIDTH, 600);
  UiTexts.keyed(
    'Title',
    'region_rank',
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: 600, height: 50, overflow: Overflow.Shrink },
    root,
  ).node.setPosition(0, 270);
  const content = UiNodes.node('Content', WIDTH, ROWS * ROW_H, 0, 20, root);
  for (let i = 0; i < ROWS; i++) row(i, content);
  const play = UiButtons.button(
    'Btn_play',
    { kind: 'primary', key: 'start_matching', x: -170, y: -260, width: 300 },
    root,
  );
  const friends = UiButtons.button(
    'Btn_frends_play',
    { kind: 'secondary', key: 'play_with_friends', x: 170, y: -260, width: 300 },
    root,
  );
  // The component receives the content node but no row or label, so the child names set in row()
  // are what identifies a row's parts. Renaming one must be matched wherever it is looked up.
  const c = root.addComponent(Coin_Rank);
  c.content = content;
  c.btn_play = play;
  c.btn_frends_play = friends;
  c.pagesNode = pagesNode;
  return root;
}
