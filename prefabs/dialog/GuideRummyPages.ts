// The Rummy pages of the how-to-play guide, in topic order.
import type { Node } from '@engine/core';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import {
  buttonPicture,
  cardRow,
  GUIDE_BLUE,
  GUIDE_GREEN,
  GUIDE_RED,
  guideHeading,
  guideNote,
  guidePicture,
  guideSubtitle,
  guideText,
  PAGE_H,
  PAGE_W,
  stepBadge,
} from './GuideParts';

/**
 * Each helper adds its suit's base (0, 16, 32 or 48) to a rank, so H(7) is 23 and D(7) is 55. A
 * rank must stay between 0 and 15, or the sum lands in the next suit's range: S(23) would give the
 * same code as H(7).
 */
const S = (r: number) => r;
const H = (r: number) => 16 + r;
const C = (r: number) => 32 + r;
const D = (r: number) => 48 + r;
/**
 * Lies above 63, the highest code the four helpers give for ranks up to 15, so it never equals a
 * suited card's code.
 */
const JOKER = 79;
/** Texts run across the page, left-aligned, inside this width. */
const TEXT_W = PAGE_W - 60;
/**
 * Centre of the step badges: -430 + 44 = -386. The 40-wide disc then ends at -366.
 */
const STEP_X = -PAGE_W / 2 + 44;
const STEP_TEXT_W = PAGE_W - 120;
/**
 * Texts are placed by their centre, so half the width is added to the wanted left edge: -386 + 32
 * + 370 = 16. The text starts at -354, 12 clear of the badge, and ends at 386.
 */
const STEP_TEXT_X = STEP_X + 32 + STEP_TEXT_W / 2;

/**
 * Every page is a full-size node centred on the parent, so the positions below count from the
 * page's middle: x from -430 to 430, y from -280 to 280.
 */
function page(name: string, parent: Node): Node {
  const n = UiNodes.node(name, PAGE_W, PAGE_H, 0, 0, parent);
  return n;
}

function basics(parent: Node): void {
  const p = page('Page_basics', parent);
  guideSubtitle('htp_rummy_basics_item5', p);
  guideHeading('Label_goal', 'htp_rummy_basics_item1', 0, 205, TEXT_W, p);
  guideText('Label_goal_text', 'htp_rummy_basics_item2', 0, 145, TEXT_W, 70, p);
  guideHeading('Label_jokers', 'htp_rummy_basics_item3', 0, 85, TEXT_W, p);
  guideText('Label_jokers_text', 'htp_rummy_basics_item4', 0, 25, TEXT_W, 70, p);
  // With 64-wide cards the step defaults to 40, so three cards span 144 and their frame 160.
  // Centres 270 apart leave 110 between the frames. Runs are framed in green and sets in blue,
  // here and on the later pages.
  cardRow('Pure', [H(5), H(6), H(7)], -270, -130, p, { w: 64, frame: GUIDE_GREEN, caption: 'text_pure_sequence' });
  cardRow('Sequence', [S(9), JOKER, S(11)], 0, -130, p, { w: 64, frame: GUIDE_GREEN, caption: 'text_sequence' });
  cardRow('Set', [C(8), D(8), H(8)], 270, -130, p, { w: 64, frame: GUIDE_BLUE, caption: 'text_set' });
}

function sequences(parent: Node): void {
  const p = page('Page_sequences', parent);
  guideSubtitle('htp_sequences_item6', p);
  // Shortened and moved left to cover -400 to 280, which leaves room for the right-aligned label
  // that starts at 290 on the same line.
  guideHeading('Label_heading', 'htp_sequences_item5', -60, 205, TEXT_W - 120, p);
  guideText('Label_basic', 'htp_sequences_item7', PAGE_W / 2 - 80, 205, 120, 36, p, {
    size: 20,
    bold: true,
    color: UiStyle.muted,
    align: 'right',
    vAlign: 'center',
  });
  guideText('Label_rule1', 'htp_sequences_item1', 0, 155, TEXT_W, 40, p);
  guideText('Label_rule2', 'htp_sequences_item2', 0, 110, TEXT_W, 40, p);
  guideText('Label_rule3', 'htp_sequences_item3', 0, 65, TEXT_W, 40, p);
  guideNote('Label_note', 'htp_sequences_item4', 0, 10, TEXT_W, 50, p);
  cardRow('Pure', [D(3), D(4), D(5), D(6)], -200, -140, p, {
    w: 64,
    frame: GUIDE_GREEN,
    caption: 'text_pure_sequence',
  });
  // The joker fills the place of the missing 8 of the same suit, which is what sets this row apart
  // from the pure one beside it.
  cardRow('Sequence', [C(7), JOKER, C(9)], 200, -140, p, { w: 64, frame: GUIDE_GREEN, caption: 'text_sequence' });
}

function sets(parent: Node): void {
  const p = page('Page_sets', parent);
  guideSubtitle('htp_sets_item5', p);
  guideHeading('Label_heading', 'htp_sets_item4', 0, 205, TEXT_W, p);
  guideText('Label_rule1', 'htp_sets_item1', 0, 150, TEXT_W, 40, p);
  guideText('Label_rule2', 'htp_sets_item2', 0, 105, TEXT_W, 40, p);
  guideNote('Label_note', 'htp_sets_item3', 0, 45, TEXT_W, 56, p);
  cardRow('Set3', [S(10), H(10), D(10)], -200, -140, p, { w: 64, frame: GUIDE_BLUE, caption: 'text_set' });
  cardRow('Set4', [S(2), H(2), C(2), JOKER], 200, -140, p, { w: 64, frame: GUIDE_BLUE, caption: 'text_set' });
}

/** Three numbered steps from the top of a page. */
function steps(p: Node, keys: readonly Parameters<typeof guideText>[1][]): void {
  // Works for a list of any length, but the three rows sit at y 190, 128 and 66, and a fourth at 4
  // would come close to the pictures the pages put below. Node names and badge numbers count from
  // 1.
  keys.forEach((key, i) => {
    const y = 190 - i * 62;
    stepBadge(`Step_${i + 1}`, String(i + 1), STEP_X, y, p);
    guideText(`Label_step${i + 1}`, key, STEP_TEXT_X, y, STEP_TEXT_W, 50, p, { vAlign: 'center' });
  });
}

function group(parent: Node): void {
  const p = page('Page_group', parent);
  guideSubtitle('htp_how_to_group_item4', p);
  steps(p, ['htp_how_to_group_item1', 'htp_how_to_group_item2', 'htp_how_to_group_item3']);
  // The lifted indexes 0, 2 and 4 are the 9, 10 and 11 of one suit, so the picture shows a run
  // being picked out of a mixed hand. Reordering the codes means changing `raised` as well.
  cardRow('Hand', [H(9), S(4), H(10), C(2), H(11)], -130, -120, p, { w: 72, step: 54, raised: [0, 2, 4] });
  buttonPicture('Btn_group', 'button_blue', 'text_group_up', 250, -120, 180, 64, p);
  guidePicture('Tap', 'tap_hand', 290, -175, 56, 56, p);
}

function add(parent: Node): void {
  const p = page('Page_add', parent);
  guideSubtitle('htp_how_to_add_item4', p);
  steps(p, ['htp_how_to_add_item1', 'htp_how_to_add_item2', 'htp_how_to_add_item3']);
  const g = cardRow('Group', [D(7), D(8), D(9)], -150, -150, p, { w: 64, frame: GUIDE_GREEN });
  // Half the group's height plus half the button's own 44 puts the button's bottom edge exactly on
  // the group's top edge, whatever height the card shape gives the row.
  buttonPicture('Btn_add', 'button_green', 'text_add_here', -150, -150 + g.height / 2 + 22, 170, 44, p);
  // This position is fixed, unlike the button's, so it has to be adjusted by hand if the card size
  // changes.
  guidePicture('Tap', 'tap_hand', -110, -80, 52, 52, p);
  // The lifted 10 is the card that continues the 7, 8, 9 group on the left.
  cardRow('Card', [D(10)], 220, -130, p, { w: 64, raised: [0] });
}

function discard(parent: Node): void {
  const p = page('Page_discard', parent);
  guideSubtitle('htp_how_to_discard_item4', p);
  steps(p, ['htp_how_to_discard_item1', 'htp_how_to_discard_item2', 'htp_how_to_discard_item3']);
  // Only index 2 is lifted, since a single card is discarded.
  cardRow('Hand', [S(3), S(7), H(12), C(9)], -150, -120, p, { w: 72, step: 54, raised: [2] });
  buttonPicture('Btn_discard', 'button_orange', 'text_discard_up', 230, -120, 190, 64, p);
  guidePicture('Tap', 'tap_hand', 275, -175, 56, 56, p);
}

function score(parent: Node): void {
  const p = page('Page_score', parent);
  guideSubtitle('htp_score_item6', p);
  guideHeading('Label_heading', 'htp_score_item2', 0, 212, TEXT_W, p);
  guideText('Label_rule1', 'htp_score_item1', 0, 158, TEXT_W, 64, p);
  guideText('Label_rule2', 'htp_score_item3', 0, 100, TEXT_W, 34, p);
  guideText('Label_rule3', 'htp_score_item4', 0, 50, TEXT_W, 64, p);
  // The cards must add up to the number in the caption's key, with ranks 11 to 14 counting 10
  // each: 10 + 8 = 18 here, then 10 + 7 + 4 = 21 and 10 + 10 + 10 = 30.
  cardRow('Invalid18', [S(13), D(8)], -270, -110, p, { w: 56, frame: GUIDE_RED, caption: 'invalid_18' });
  cardRow('Invalid21', [H(14), C(7), D(4)], 0, -110, p, { w: 56, frame: GUIDE_RED, caption: 'invalid_21' });
  cardRow('Invalid30', [C(13), D(12), H(11)], 270, -110, p, { w: 56, frame: GUIDE_RED, caption: 'invalid_30' });
  guideText('Label_total', 'htp_score_item5', 0, -218, TEXT_W, 34, p, {
    size: 24,
    bold: true,
    color: UiStyle.title,
    align: 'center',
    vAlign: 'center',
  });
}

function declare(parent: Node): void {
  const p = page('Page_declare', parent);
  guideSubtitle('htp_how_to_declare_item6', p);
  guideText('Label_rule1', 'htp_how_to_declare_item1', 0, 200, TEXT_W, 40, p);
  guideText('Label_rule2', 'htp_how_to_declare_item2', 0, 155, TEXT_W, 40, p);
  guideText('Label_rule3', 'htp_how_to_declare_item3', 0, 110, TEXT_W, 40, p);
  // Placed by hand because steps() starts at y 190, where this page has its three rules.
  stepBadge('Step_1', '1', STEP_X, 45, p);
  guideText('Label_step1', 'htp_how_to_declare_item4', STEP_TEXT_X, 45, STEP_TEXT_W, 44, p, { vAlign: 'center' });
  stepBadge('Step_2', '2', STEP_X, -5, p);
  guideText('Label_step2', 'htp_how_to_declare_item5', STEP_TEXT_X, -5, STEP_TEXT_W, 44, p, { vAlign: 'center' });
  cardRow('Pure', [S(2), S(3), S(4)], -300, -150, p, { w: 52, frame: GUIDE_GREEN });
  cardRow('Sequence', [H(7), H(8), H(9)], -130, -150, p, { w: 52, frame: GUIDE_GREEN });
  cardRow('Set', [C(5), D(5), S(5)], 40, -150, p, { w: 52, frame: GUIDE_BLUE });
  // Slot, card and hand are created in this order so that each is drawn over the one before: the
  // card lies in the slot at the same centre, and the hand lies on the card.
  guidePicture('Slot', 'finish_slot_dashed', 260, -150, 100, 124, p);
  cardRow('Finish', [H(13)], 260, -150, p, { w: 64 });
  guidePicture('Tap', 'tap_hand', 300, -200, 52, 52, p);
}

/** Builds the eight Rummy pages under `parent`, in topic order. */
export function buildRummyPages(parent: Node): void {
  // The call order becomes the order of the pages under `parent` and has to match RUMMY_TOPICS.
  // All pages share one centre and none is hidden here, so showing one at a time is left to the
  // caller.
  basics(parent);
  sequences(parent);
  sets(parent);
  group(parent);
  add(parent);
  discard(parent);
  score(parent);
  declare(parent);
}

/** The Rummy topics' caption keys, in page order. */
export const RUMMY_TOPICS = [
  'htp_rummy_basics',
  'htp_sequences',
  'htp_sets',
  'htp_how_to_group',
  'htp_how_to_add',
  'htp_how_to_discard',
  'htp_score',
  'htp_how_to_declare',
] as const;
