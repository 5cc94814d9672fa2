/*
 * Tests how the player arranges the hand: tapping and dragging cards, grouping, moving and
 * sorting, and the frames, points and buttons that follow from it. `hand` restores a deal from
 * given groups, the touches change it, and the helpers `codes`, `frames` and `buttons` read the
 * outcome back as plain values for comparison. The turn is the other player's by default, because
 * arranging does not depend on it; only the button tests hand it over. Since cards move over
 * several frames, positions are read after some frames have run.
 */
import type { Node } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { HandTouches } from '../../test/beds/HandTouches';
import { roomProps, seatProps, TableSceneTestBed } from '../../test/beds/TableSceneTestBed';
import { C, D, H, JK, S } from '../../test/beds/TableScript';
import { GameButton } from '../framework/GameButton';
import { CardGroupType } from './CardGroupType';
import type { GameScene } from './GameScene';
import type { Item_Card } from './Item_Card';
import { SELECT_HEIGHT, type View_Game_Table } from './View_Game_Table';

const bed = TableSceneTestBed.use();

/** Two pure runs, two sets and a loose nine, the wild rank being the fives. */
const GROUPS = [[S(2), S(3), S(4)], [H(9), H(10), H(11)], [C(7), D(7), S(7)], [H(12), C(12), D(12)], [C(9)]];
/**
 * Pass this as `c_id` to give the player the turn; without it `hand` leaves the turn with OTHER.
 */
const ME = 11;
const OTHER = 12;

let touches: HandTouches;

/** A running deal restored with the hand in `groups`; the turn is the other player's unless said. */
async function hand(groups: number[][] = GROUPS, over: Record<string, unknown> = {}): Promise<View_Game_Table> {
  const scene: GameScene = await bed.open();
  // `over` comes last so that its values win over the defaults. The joker D(5) makes the fives
  // wild in all tests of this file.
  await bed.create('PointRoom', roomProps({ state: 2, c_open: [C(14), H(6)], joker: D(5), c_id: OTHER, ...over }));
  await bed.create('Avatar', bed.me(ME, 0, { cards: groups.flat(), s_cards: groups }));
  await bed.create('Avatar', seatProps(OTHER, 3));
  const table = scene.tableView!;
  touches = new HandTouches(bed.host, () => table);
  // Lets the restored hand come to rest, as the touch points are taken from the positions of the
  // cards.
  await bed.host.frames(30);
  return table;
}

function codes(table: View_Game_Table): number[][] {
  return table.playerCardLists.map((g) => g.map((v) => v.value));
}

/**
 * Frames that are not in use stay in the list as inactive nodes, so they are filtered out. What
 * remains lines up with the groups of the hand from left to right.
 */
function frames(table: View_Game_Table) {
  return table.playerCardGroup
    .filter((f) => f.node.active)
    .map((f) => ({ color: f.color, text: f.label_text!.string }));
}

/**
 * Reads whether the buttons react to a tap, which is a different thing from whether they are
 * visible.
 */
function buttons(table: View_Game_Table) {
  const m = table.menuView!;
  const on = (n: Node | null) => n!.getComponent(GameButton)!.interactable;
  return { drop: on(m.dropBtn), group: on(m.groupBtn), discard: on(m.discardBtn), finish: on(m.finishBtn) };
}

describe('selecting and dragging cards of the hand', () => {
  it('a tap raises a card and selects it, a second tap lowers it; a drag leaves it unselected wherever it ends', async () => {
    const table = await hand();
    const card = touches.card(1, 1);
    await touches.tap(touches.cardPoint(card));
    await bed.host.frames(30);
    expect(table.selectCards).toEqual([card]);
    // The card must stand exactly at the raised height, not just near it, once its movement is
    // over.
    expect(card.node.y).toBe(SELECT_HEIGHT);
    await touches.tap(touches.cardPoint(card));
    await bed.host.frames(30);
    expect(table.selectCards).toEqual([]);
    expect(card.node.y).toBe(0);

    const from = touches.cardPoint(card);
    // Eight pixels sideways are too few to reach a neighbour's place, so the order stays. The 150
    // upwards make it a drag and not a tap, and so the card ends unselected.
    await touches.drag(from, { x: from.x + 8, y: from.y + 150 });
    expect(table.selectCards).toEqual([]);
    expect(codes(table)).toEqual(GROUPS);
    expect([card.node.x, card.node.y]).toEqual([card.position.x, 0]);
  });

  it('with thirteen cards a dragged card stays in the row at its raised height and goes back when let go away from the hand', async () => {
    const table = await hand();
    const card = touches.card(2, 0);
    const from = touches.cardPoint(card);
    await touches.press(from);
    await touches.moveTo({ x: from.x, y: from.y + 300 });
    await touches.hold();
    // The finger is 300 higher, but the card stops at the raised height and keeps its full size.
    // With thirteen cards there is nothing to discard, so no card may leave the row.
    expect(card.node.y).toBeCloseTo(SELECT_HEIGHT, 3);
    expect(card.node.scaleX).toBe(1);
    await touches.release();
    await bed.host.frames(30);
    expect(codes(table)).toEqual(GROUPS);
    expect([card.node.x, card.node.y]).toEqual([card.position.x, 0]);
  });

  // The number in a row is the distance from the marked card: 75 lands behind D(12), -60 lands
  // before H(9). With 0 the card takes the place of the mark itself, so S(2) dropped on S(4) gives
  // 3, 4, 2.
  it.each([
    ['over a neighbour takes its place', [0, 0], [0, 2], 0, [[S(3), S(4), S(2)], ...GROUPS.slice(1)]],
    [
      'just after the last card of another group joins its end',
      [4, 0],
      [3, 2],
      75,
      [...GROUPS.slice(0, 3), [H(12), C(12), D(12), C(9)]],
    ],
    [
      'just before the first card of another group joins its start, passing its own',
      [2, 2],
      [1, 0],
      -60,
      [GROUPS[0]!, [S(7), H(9), H(10), H(11)], [C(7), D(7)], ...GROUPS.slice(3)],
    ],
  ])('a card dragged %s', async (_name, [g, i], [tg, ti], dx, expected) => {
    const table = await hand();
    const card = touches.card(g!, i!);
    const mark = touches.card(tg!, ti!);
    // A place next to a card that stays put, or, when the card takes a neighbour's place, that place itself.
    const x = dx === 0 ? mark.position.x : null;
    // A fixed x is needed for the neighbour's place, because S(4) moves aside as soon as the
    // dragged card passes it. In the other cases the mark is read again, so the target follows it
    // if the row shifts.
    await touches.dragTo(card, () => x ?? mark.position.x + dx);
    expect(codes(table)).toEqual(expected);
    expect(frames(table)).toHaveLength(expected.length);
    expect(table.selectCards).toEqual([]);
  });

  it('a group emptied by a drag goes, and every frame and the score follow', async () => {
    const table = await hand();
    const card = touches.card(4, 0);
    const mark = touches.card(1, 2);
    await touches.dragTo(card, () => mark.position.x + 75);
    expect(codes(table)).toEqual([GROUPS[0], [H(9), H(10), H(11), C(9)], GROUPS[2], GROUPS[3]]);
    // The nine spoils the hearts run: 9 + 10 + 10 + 9 gives 38, as the jack counts 10. With one
    // sequence left the sets count too, 21 for the sevens and 30 for the queens.
    expect(frames(table).map((f) => f.text)).toEqual(['Pure Sequence', 'Invalid(38)', 'Set(21)', 'Set(30)']);
    // The points on the frames add up to 89, yet the score shows 80, which is also what the 130
    // points of the court cards further down come to.
    expect(bed.text('Label_me_score')).toBe('Score 80');
    expect(table.playerCardGroup.filter((f) => f.node.active)).toHaveLength(4);
  });
});

describe('group, add, move and sort', () => {
  async function select(table: View_Game_Table, ...cards: Item_Card[]): Promise<void> {
    // The order of the taps matters, as Group builds the new group in the order of the selection.
    // The check below therefore compares the order too.
    for (const c of cards) await touches.tap(touches.cardPoint(c));
    await bed.host.frames(2);
    expect(table.selectCards).toEqual(cards);
  }

  // The hearts chosen from jack to nine are still a run, so they go first and keep that order.
  // S(2) and C(7) form no meld and go last, while the groups they came from close up without them.
  it.each([
    [
      'a meld goes first',
      [
        [1, 2],
        [1, 1],
        [1, 0],
      ],
      [[H(11), H(10), H(9)], GROUPS[0], GROUPS[2], GROUPS[3], GROUPS[4]],
    ],
    [
      'cards that form no meld go last',
      [
        [0, 0],
        [2, 0],
      ],
      [[S(3), S(4)], GROUPS[1], [D(7), S(7)], GROUPS[3], GROUPS[4], [S(2), C(7)]],
    ],
  ])('Group: %s, in the order the cards were chosen', async (_n, picks, expected) => {
    const table = await hand();
    await select(table, ...picks.map(([g, i]) => touches.card(g!, i!)));
    expect(buttons(table).group).toBe(true);
    await bed.host.driver.tap('Bottom/Btn_group');
    await bed.host.frames(2);
    expect(codes(table)).toEqual(expected);
    expect(table.selectCards).toEqual([]);
    expect(buttons(table).group).toBe(false);
  });

  it('"Add Here" shows on every other frame while one card is chosen and moves it to that group\'s end', async () => {
    const table = await hand();
    const card = touches.card(4, 0);
    await select(table, card);
    await bed.host.frames(1);
    const shown = table.playerCardGroup.map((f) => f.node.active && f.btn_add!.active);
    // C(9) is in the fifth group, whose own frame offers nothing, since the card is already there.
    expect(shown.slice(0, 5)).toEqual([true, true, true, true, false]);
    await bed.host.driver.tap(table.playerCardGroup[1]!.btn_add!);
    await bed.host.frames(2);
    // The nine was alone in its group, so the move leaves four groups and not an empty fifth.
    expect(codes(table)).toEqual([GROUPS[0], [...GROUPS[1]!, C(9)], GROUPS[2], GROUPS[3]]);
    expect(table.playerCardGroup.some((f) => f.btn_add!.active)).toBe(false);
  });

  it('the move buttons swap a group with its neighbour; the first has no left one, the last no right one', async () => {
    const table = await hand();
    const f = table.playerCardGroup;
    expect([f[0]!.btn_add_left!.active, f[0]!.btn_add_right!.active]).toEqual([false, true]);
    expect([f[4]!.btn_add_left!.active, f[4]!.btn_add_right!.active]).toEqual([true, false]);
    await bed.host.driver.tap(f[1]!.btn_add_left!);
    await bed.host.frames(2);
    expect(codes(table)).toEqual([GROUPS[1], GROUPS[0], ...GROUPS.slice(2)]);
    // The frame is looked up by index again after the first swap. The order is now 1, 0, 2, 3, 4,
    // so moving the group at index 3 to the right puts 4 before 3.
    await bed.host.driver.tap(table.playerCardGroup[3]!.btn_add_right!);
    await bed.host.frames(2);
    expect(codes(table)).toEqual([GROUPS[1], GROUPS[0], GROUPS[2], GROUPS[4], GROUPS[3]]);
  });

  it('a hand of one group shows neither move button', async () => {
    // The only group is the first and the last at once, so both limits apply to the same frame.
    const table = await hand([GROUPS.flat()]);
    const f = table.playerCardGroup[0]!;
    expect([f.btn_add_left!.active, f.btn_add_right!.active]).toEqual([false, false]);
  });

  it('Sort arranges the whole hand automatically and rebuilds it', async () => {
    const loose = [
      [S(2), H(9), C(7), S(3), H(12)],
      [H(10), D(7), S(4), C(12)],
      [H(11), S(7), D(12), C(9)],
    ];
    const table = await hand(loose);
    await bed.host.driver.tap('Content/Btn_sort');
    await bed.host.frames(2);
    const lib = bed.client.gameLib;
    // The table must show just what the library returns for the flat hand with D(5) as joker. The
    // list below spells out the same result, so a change in the library's sorting is noticed as
    // well.
    expect(codes(table)).toEqual(lib.smartSort(loose.flat(), D(5)));
    // The twelves go to the hearts' run; what is left stays in suit groups.
    expect(codes(table)).toEqual([
      [S(2), S(3), S(4)],
      [H(9), H(10), H(11), H(12)],
      [S(7), C(7), D(7)],
      [C(9), C(12)],
      [D(12)],
    ]);
    expect(frames(table).map((f) => f.color)).toEqual([
      CardGroupType.Green,
      CardGroupType.Green,
      CardGroupType.Blue,
      CardGroupType.Red,
      CardGroupType.Red,
    ]);
  });
});

describe('frames, points and buttons', () => {
  // In the first case two sequences, at least one of them pure, make the sets free, and only C(9)
  // counts. In the second there is no pure one, so all groups count: 2 + 3 with the wild five at
  // 0, 21 for the sevens, 0 for the jokers and 49 for the rest, together 75.
  it.each([
    [
      'two pure runs and two sets',
      GROUPS,
      [
        [CardGroupType.Green, 'Pure Sequence'],
        [CardGroupType.Green, 'Pure Sequence'],
        [CardGroupType.Blue, 'Set'],
        [CardGroupType.Blue, 'Set'],
        [CardGroupType.Red, ''],
      ],
      'Score 9',
    ],
    [
      'a sequence with a wild card and no pure one',
      [
        [S(2), S(3), D(5)],
        [C(7), D(7), S(7)],
        [JK, H(5)],
        [H(12), C(13), D(14), S(9), S(10)],
      ],
      [
        [CardGroupType.Yellow, 'Sequence(5)'],
        [CardGroupType.Yellow, 'Set(21)'],
        [CardGroupType.Green, 'Jokers'],
        [CardGroupType.Red, 'Invalid(49)'],
      ],
      'Score 75',
    ],
    [
      'thirteen court cards',
      [
        [S(13), H(13), S(12), H(12)],
        [C(11), D(11), C(13), D(13)],
        [C(12), D(12), S(11), H(11), S(14)],
      ],
      [
        [CardGroupType.Red, 'Invalid(40)'],
        [CardGroupType.Red, 'Invalid(40)'],
        [CardGroupType.Red, 'Invalid(50)'],
      ],
      'Score 80',
    ],
  ])('%s', async (_n, groups, expected, score) => {
    const table = await hand(groups);
    expect(frames(table).map((f) => [f.color, f.text])).toEqual(expected);
    expect(bed.text('Label_me_score')).toBe(score);
    // Each frame reaches 65 px beyond its first and last card's centre.
    for (let i = 0; i < groups.length; i++) {
      // Frames and groups share an index, so frame `i` is measured against the first and last card
      // of group `i`. A frame's x is its centre, hence the half width on either side.
      const f = table.playerCardGroup[i]!.node;
      const g = table.playerCardLists[i]!;
      expect(f.x - f.width / 2).toBeCloseTo(g[0]!.position.x - 65, 6);
      expect(f.x + f.width / 2).toBeCloseTo(g[g.length - 1]!.position.x + 65, 6);
    }
  });

  // The hand as it is after a draw: one card too many, which is what makes a discard or a finish
  // possible.
  const FOURTEEN = [...GROUPS.slice(0, 4), [C(9), D(9)]];
  // Across these cases Drop needs the own turn and an empty selection, Group needs two chosen
  // cards, and Discard and Finish need exactly one chosen card out of fourteen. That is why a
  // second pick turns both of them off again.
  it.each([
    ['nothing chosen on the own turn', GROUPS, ME, [], { drop: true, group: false, discard: false, finish: false }],
    ['nothing chosen on another turn', GROUPS, OTHER, [], { drop: false, group: false, discard: false, finish: false }],
    ['one card of thirteen', GROUPS, ME, [[0, 0]], { drop: false, group: false, discard: false, finish: false }],
    [
      'two cards',
      GROUPS,
      ME,
      [
        [0, 0],
        [1, 0],
      ],
      { drop: false, group: true, discard: false, finish: false },
    ],
    ['one card of fourteen', FOURTEEN, ME, [[4, 1]], { drop: false, group: false, discard: true, finish: true }],
    [
      'two cards of fourteen',
      FOURTEEN,
      ME,
      [
        [4, 1],
        [0, 1],
      ],
      { drop: false, group: true, discard: false, finish: false },
    ],
  ])('buttons with %s', async (_n, groups, turn, picks, expected) => {
    const table = await hand(groups, { c_id: turn });
    for (const [g, i] of picks) await touches.tap(touches.cardPoint(touches.card(g!, i!)));
    // The buttons follow the selection with the next frame, so they are read only after one has
    // run.
    await bed.host.frames(1);
    expect(buttons(table)).toEqual(expected);
  });

  it('a long frame puts every card on its place and no farther', async () => {
    const table = await hand();
    const card = touches.card(3, 1);
    await touches.tap(touches.cardPoint(card));
    // One frame of this length would carry a card far past its target if the step were not limited
    // to the distance that is left.
    bed.host.frame(1000);
    expect(card.node.y).toBe(SELECT_HEIGHT);
    for (const g of table.playerCardLists)
      for (const v of g) if (v !== card) expect([v.node.x, v.node.y]).toEqual([v.position.x, 0]);
    // A dragged card closes on the finger exactly, too: in the row, 37 px on.
    const x0 = card.node.x;
    const from = touches.cardPoint(card);
    await touches.press(from);
    // The finger goes 37 to the right and 200 up. The card follows sideways by just 37 but stays
    // at the raised height, as the hand has thirteen cards.
    await touches.moveTo({ x: from.x + 37, y: from.y + 200 }, 1, 0);
    bed.host.frame(1000);
    expect([card.node.x, card.node.y]).toEqual([x0 + 37, SELECT_HEIGHT]);
    await touches.release();
  });
});
