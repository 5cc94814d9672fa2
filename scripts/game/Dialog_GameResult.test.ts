/*
 * Drives the deal result dialog through a test bed: a table is opened, room events (finish,
 * commit, report) are triggered on it, and the rows, title, status line and buttons are read back.
 * Most cases follow one deal in that order, because the finish makes the record, each commit
 * charges a hand to it and the report overwrites the figures. Some cases leave the finish out, so
 * that the report alone must make the record. Expected amounts follow from the points, the room's
 * multi and the room type's service fee.
 */
import { Label, RichText } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { ResultTestBed } from '../../test/beds/ResultTestBed';

// Card codes: suit * 16 + rank (ace 14); the wild rank card of these deals is the 5 of hearts.
const S = (r: number) => r;
const H = (r: number) => 16 + r;
const C = (r: number) => 32 + r;
const D = (r: number) => 48 + r;
/**
 * The code is 16 + 5 = 21. Only its rank matters for wildness: 21 & 15 = 5, so the 5 of clubs (37,
 * and 37 & 15 = 5) is wild too.
 */
const JOKER = H(5);

/** A declared hand worth 0: two pure sequences (one holding the wild 5 as itself) and two sets. */
const VALID = [
  [S(6), S(7), S(8)],
  [H(2), H(3), H(4), H(5)],
  [C(9), D(9), S(9)],
  [C(10), D(10), H(10)],
];
/** Two pure sequences, a set and a loose 8, 9, queen and 3: 30 points. */
const THIRTY = [
  [S(2), S(3), S(4)],
  [H(9), H(10), H(11)],
  [C(13), D(13), S(13)],
  [C(8), D(9), S(12), D(3)],
];
/** A pure sequence, a wild 5 and loose cards: 25 points. */
const TWENTY_FIVE = [[D(6), D(7), D(8)], [C(5)], [S(2), S(3), H(2), C(2), D(2), H(3), C(3), D(4), S(4)]];
/** No sequence at all: every card counts, capped at 80. */
const NO_SEQUENCE = [
  [S(13), H(13)],
  [C(12), D(12), S(12)],
  [H(14), C(14), D(11), S(11), H(11), C(11), D(13), S(10)],
];

const GREEN = '60,220,80';
const BLUE = '60,100,240';
const YELLOW = '255,180,60';
const RED = '250,60,60';
const OWN = '255,195,0';
const OTHER = '202,218,255';

/**
 * These are the ids that comps, scores and report entries use. They differ from the uids given to
 * the seats below, so a mix-up of the two would show.
 */
const ME = 1;
const BALA = 2;
const CHANDRA = 3;

/** A table of three: the player, Bala and a long-named player; `dropped` sets Bala's play state and turns. */
async function table(type: number, room: Record<string, unknown>, bala: Record<string, unknown> = {}) {
  // The fees drive the winner's amounts: 0.1 at type 1 means a win of 200 paise is shown as ₹1.80.
  const bed = await ResultTestBed.open({
    rooms: [
      { type: 1, mode: 0x61, service_fee: 0.1 },
      { type: 2, mode: 0x161, service_fee: 0.15 },
    ],
  });
  // The caller's fields are spread last, so a test can replace any default, such as the round or
  // state. State 3 is the declaring state, and the order of comps fixes the order of the rows.
  const roomId = bed.room(type, {
    room_id: 77,
    mode: type === 1 ? 0x61 : type === 2 ? 0x161 : 0x361,
    t_size: 6,
    joker: JOKER,
    round: 3,
    state: 3,
    comps: [{ id: ME }, { id: BALA }, { id: CHANDRA }],
    ...room,
  });
  bed.seat({ id: ME, uid: 42, name: 'Asha' });
  bed.seat({ id: BALA, uid: 7, name: 'Bala', ...bala });
  bed.seat({ id: CHANDRA, uid: 8, name: 'Chandrasekhar Rao' });
  return { bed, roomId };
}

describe('the deal result at a Points table', () => {
  // Traces the winner's amount: Bala's 40 points at 5 paise make 200, less 10 % is 180. Chandra's
  // 30 points add 150, and 350 less 10 % is 315. The report's 70 * 5 = 350 gives the same figure,
  // so nothing is counted twice.
  it('counts a drop and each revealed hand to the winner as they come, less the house share, and the report sets every amount', async () => {
    const { bed, roomId } = await table(1, { multi: 5 }, { b_state: 4, turn: 3 });
    bed.trigger(roomId, 'rm.finish', ME, VALID, 0);
    bed.result.showCurrentDeal();
    await bed.frames();
    // Bala dropped after three turns: 40 points of 5 paise for the winner, less 10 %.
    let [me, bala, chandra] = bed.rows();
    expect(me).toMatchObject({ name: 'Asha', result: 'cup', scores: ['0', '-', '₹1.80'], colour: OWN });
    // A frame grows with its group: 102 for three cards, 122 for four. The second group is green
    // although it holds a wild card, since the 5 of hearts stands in its own place.
    expect(me!.frames).toEqual([
      { colour: GREEN, width: 102 },
      { colour: GREEN, width: 122 },
      { colour: BLUE, width: 102 },
      { colour: BLUE, width: 102 },
    ]);
    // Each card reads as suit-rank in the order declared, and the asterisk marks a card that is
    // wild in this deal, even where it is used as itself.
    expect(me!.cards).toEqual([
      '0-6',
      '0-7',
      '0-8',
      '1-2',
      '1-3',
      '1-4',
      '1-5*',
      '2-9',
      '3-9',
      '0-9',
      '2-10',
      '3-10',
      '1-10',
    ]);
    expect(bala).toMatchObject({ result: 'Dropped', scores: ['40', '-', '-₹2'], colour: OTHER });
    expect(bala!.cards).toEqual(Array(13).fill('back'));
    // A player who has yet to declare shows no cards at all, not face-down ones. The name is cut
    // after twelve characters.
    expect(chandra).toMatchObject({ name: 'Chandrasekha...', result: 'Lost', cards: [] });

    bed.trigger(roomId, 'rm.commit', CHANDRA, THIRTY);
    [me, , chandra] = bed.rows();
    // A commit redraws the winner's row as well as the declaring player's, so both destructured
    // rows have to be read again.
    expect(me!.scores[2]).toBe('₹3.15');
    expect(chandra!.scores[0]).toBe('30');
    expect(chandra!.frames.map((f) => f.colour)).toEqual([GREEN, GREEN, BLUE, RED]);

    bed.trigger(roomId, 'rm.report', [
      { id: ME, score: 70 },
      { id: BALA, score: -40 },
      { id: CHANDRA, score: -30 },
    ]);
    [me, bala, chandra] = bed.rows();
    // The house share is taken from winnings only: 30 points at 5 paise stay a full ₹1.50 lost.
    expect(chandra!.scores).toEqual(['30', '-', '-₹1.50']);
    expect(bala!.scores).toEqual(['40', '-', '-₹2']);
    expect(me!.scores[2]).toBe('₹3.15');
    const title = (path: string) => ResultTestBed.shownText(bed.result.node, path);
    expect(title('Bg/Top/Label_result_title')).toBe('Win');
    expect(title('Bg/Header/Label_total_score')).toBe('Won\nAmount');
    // The Won header's node is switched off except at Deals tables, so no text is shown for it.
    expect(title('Bg/Header/Label_top_won')).toBe('');
    expect(bed.result.node.getChildByPath('Bg/Top/Btn_back')!.active).toBe(false);
  });

  // The declared cards add up to 20 + 30 + 80 = 130, capped at 80. At 10 paise a point the loser
  // pays ₹8 and the winner gets 800 less 10 %, ₹7.20.
  it('scores a wrong declaration at its capped points in red, and an out player as OUT with its cards face down', async () => {
    const { bed, roomId } = await table(1, { multi: 10 }, { b_state: 5 });
    bed.trigger(roomId, 'rm.finish', CHANDRA, VALID, 0);
    bed.trigger(roomId, 'rm.commit', ME, NO_SEQUENCE);
    // The dialog is opened after both hands have arrived: events draw on the rows even while it is
    // hidden, and showing it must not lose that.
    bed.result.showCurrentDeal();
    await bed.frames();
    bed.trigger(roomId, 'rm.report', [
      { id: CHANDRA, score: 80 },
      { id: ME, score: -80 },
    ]);
    const [me, bala, chandra] = bed.rows();
    expect(me).toMatchObject({ result: 'Lost', scores: ['80', '-', '-₹8'] });
    // Without a sequence the set does not count yet: yellow.
    expect(me!.frames.map((f) => f.colour)).toEqual([RED, YELLOW, RED]);
    expect(bala).toMatchObject({ result: 'OUT', cards: Array(13).fill('back') });
    expect(chandra).toMatchObject({ result: 'cup', scores: ['0', '-', '₹7.20'] });
    expect(ResultTestBed.shownText(bed.result.node, 'Bg/Top/Label_result_title')).toBe('Lose');
  });

  // With no record yet, the report is sorted and its first entry becomes the winner: Bala with 32,
  // though listed second. Rows still follow the room's order, and 32 * 5 = 160 less 10 % gives
  // ₹1.44.
  it('shows the report of a deal it saw no finish of with the highest score as winner and every hand face down', async () => {
    const { bed, roomId } = await table(1, { multi: 5, timestamp: 0 });
    bed.trigger(roomId, 'rm.report', [
      { id: CHANDRA, score: -12 },
      { id: BALA, score: 32 },
      { id: ME, score: -20 },
    ]);
    bed.result.showCurrentDeal();
    await bed.frames();
    expect(bed.rows().map((r) => [r.result, r.scores[0], r.scores[2], r.cards.length, r.wait])).toEqual([
      ['Lost', '20', '-₹1', 13, ''],
      ['cup', '0', '₹1.44', 13, ''],
      ['Lost', '12', '-₹0.60', 13, ''],
    ]);
  });
});

describe('the deal result at Pool and Deals tables', () => {
  // Pool totals start at 0 and add up points lost, so the earlier deals give 25, 40 and 20.
  it('Pool: the last column adds this deal to the earlier ones, and a report of an unseen deal takes the lowest score as winner', async () => {
    const { bed, roomId } = await table(2, {
      scores: [
        { id: ME, scores: [0, 25] },
        { id: BALA, scores: [40, 0] },
        { id: CHANDRA, scores: [10, 10] },
      ],
    });
    bed.trigger(roomId, 'rm.finish', BALA, VALID, 0);
    bed.trigger(roomId, 'rm.commit', ME, THIRTY);
    bed.result.showCurrentDeal();
    await bed.frames();
    // The revealing row's total follows with the report.
    let rows = bed.rows();
    // The record has already charged the 30 points, but at Pool tables a commit does not redraw
    // the scores, so the total on screen stays 25.
    expect(rows.map((r) => r.scores)).toEqual([
      ['30', '-', '25'],
      ['0', '-', '40'],
      ['0', '-', '20'],
    ]);
    bed.trigger(roomId, 'rm.report', [
      { id: BALA, score: 0 },
      { id: ME, score: 30 },
      { id: CHANDRA, score: 15 },
    ]);
    rows = bed.rows();
    // Totals now come from the room: 25 + 30 = 55, and 20 + 15 = 35 for Chandra, who never
    // declared and whose hand is therefore turned face down.
    expect(rows.map((r) => r.scores)).toEqual([
      ['30', '-', '55'],
      ['0', '-', '40'],
      ['15', '-', '35'],
    ]);
    expect(rows[2]!.cards).toEqual(Array(13).fill('back'));
    const title = ResultTestBed.shownText(bed.result.node, 'Bg/Top/Label_title');
    expect(title).toMatch(/^Game ID: 77-\d+\|Pool#:3$/);
    expect(ResultTestBed.shownText(bed.result.node, 'Bg/Header/Label_total_score')).toBe('Total\nScore');

    // The next deal's report arrives after a restore, with no finish seen: a new record, the lowest score winning.
    bed.modify(roomId, { round: 4 });
    // A record belongs to a deal by its timestamp. Without this step the report would be applied
    // to the previous record, and Bala would not be chosen afresh as winner.
    bed.client.roomInfo!.timestamp += 60;
    bed.trigger(roomId, 'rm.report', [
      { id: ME, score: 10 },
      { id: BALA, score: 0 },
      { id: CHANDRA, score: 22 },
    ]);
    rows = bed.rows();
    expect(rows.map((r) => [r.result, r.scores[0], r.scores[2], r.cards.length])).toEqual([
      ['Lost', '10', '65', 13],
      ['cup', '0', '40', 13],
      ['Lost', '22', '57', 13],
    ]);
  });

  // Two deals at 80 give a start of 160, so the earlier scores of -30, 20 and 10 lead to 130, 180
  // and 170.
  it('Deals: totals start at 80 a deal, the Won column follows each hand for the winner at once and for the loser from the report on', async () => {
    const { bed, roomId } = await table(3, {
      r_top: 2,
      round: 2,
      scores: [
        { id: ME, scores: [-30] },
        { id: BALA, scores: [20] },
        { id: CHANDRA, scores: [10] },
      ],
    });
    bed.trigger(roomId, 'rm.finish', BALA, VALID, 0);
    bed.result.showCurrentDeal();
    await bed.frames();
    expect(bed.rows().map((r) => r.scores)).toEqual([
      ['0', '0', '130'],
      ['0', '0', '180'],
      ['0', '0', '170'],
    ]);
    bed.trigger(roomId, 'rm.commit', ME, TWENTY_FIVE);
    let rows = bed.rows();
    // The 25 points go to the winner at once: 0 + 25 won, and 180 + 25 = 205 in total.
    expect(rows[1]!.scores).toEqual(['0', '25', '205']);
    // Its own row keeps its figures until the report.
    expect(rows[0]!.scores).toEqual(['25', '0', '130']);
    // The lone 5 of clubs is wild by rank and costs nothing; the loose cards alone make the 25
    // points.
    expect(rows[0]!.cards.filter((c) => c.endsWith('*'))).toEqual(['2-5*']);
    bed.trigger(roomId, 'rm.commit', CHANDRA, THIRTY);
    bed.trigger(roomId, 'rm.report', [
      { id: BALA, score: 55 },
      { id: ME, score: -25 },
      { id: CHANDRA, score: -30 },
    ]);
    rows = bed.rows();
    // The report settles each row from its opening total: 130 - 25 = 105, 180 + 55 = 235 and 170 -
    // 30 = 140.
    expect(rows.map((r) => r.scores)).toEqual([
      ['25', '-25', '105'],
      ['0', '55', '235'],
      ['30', '-30', '140'],
    ]);
    expect(ResultTestBed.shownText(bed.result.node, 'Bg/Header/Label_top_won')).toBe('Won');
    expect(ResultTestBed.shownText(bed.result.node, 'Bg/Top/Label_title')).toMatch(/\|Deal#:2$/);
  });

  // No report is needed here, because making the record from a finish charges drops straight away:
  // 160 - 20 = 140 for Bala and 160 + 20 = 180 for the winner.
  it('Deals: a player who dropped loses its drop score from its total and the winner wins it', async () => {
    // Empty score lists leave every player at the starting total of 160.
    const fresh = [ME, BALA, CHANDRA].map((id) => ({ id, scores: [] }));
    const { bed, roomId } = await table(3, { r_top: 2, round: 1, scores: fresh }, { b_state: 6, turn: 1 });
    bed.trigger(roomId, 'rm.finish', ME, VALID, 0);
    bed.result.showCurrentDeal();
    await bed.frames();
    const [me, bala] = bed.rows();
    expect(bala).toMatchObject({ result: 'Dropped', scores: ['20', '-20', '140'] });
    expect(me).toMatchObject({ scores: ['0', '20', '180'] });
  });
});

describe('the status line', () => {
  async function declaring() {
    const made = await table(2, { scores: [] });
    made.bed.trigger(made.roomId, 'rm.finish', BALA, VALID, 0);
    made.bed.result.showCurrentDeal();
    await made.bed.frames();
    return made;
  }
  const line = (bed: ResultTestBed) => ResultTestBed.shownText(bed.result.node, 'Bg/Label_time');
  // Looks at the whole chain of parents, so a button counts as hidden when its container is.
  const shown = (bed: ResultTestBed, name: string) => bed.result.node.getChildByPath(`Bg/${name}`)!.activeInHierarchy;

  it('counts down the rows still to declare while the others declare, and hides the buttons', async () => {
    const { bed, roomId } = await declaring();
    bed.modify(roomId, { timer_cd: 12 });
    await bed.frames();
    // The winner's row has nothing to wait for, so only the two undeclared rows count down.
    expect(bed.rows().map((r) => r.wait)).toEqual(['Waiting...(12)', '', 'Waiting...(12)']);
    bed.trigger(roomId, 'rm.commit', CHANDRA, THIRTY);
    // Seconds are rounded up, so 10.2 reads as 11. Chandra's cards are showing by now, which takes
    // that row out of the countdown.
    bed.modify(roomId, { timer_cd: 10.2 });
    await bed.frames();
    expect(bed.rows().map((r) => r.wait)).toEqual(['Waiting...(11)', '', '']);
    expect(line(bed)).toBe('Please wait for all the players to declare');
    expect([shown(bed, 'Buttons/Btn_continue'), shown(bed, 'Buttons/Btn_leave')]).toEqual([false, false]);
  });

  // Only Deals tables name the free seats: 6 - 4 = 2. The waiting state leaves Leave Table as the
  // table type set it, shown at Points and hidden at Deals. Times round up, 4.3 to 5, and the next
  // deal's number is the record's round plus one, 3 + 1 = 4.
  it.each([
    {
      type: 1,
      state: 0,
      seats: 3,
      cd: 0,
      text: 'Waiting for more players to join to start the game.',
      buttons: [true, true],
    },
    {
      type: 3,
      state: 0,
      seats: 4,
      cd: 0,
      text: 'Waiting for 2 more players to join to start the game.',
      buttons: [true, false],
    },
    { type: 1, state: 1, seats: 3, cd: 4.3, text: 'The game will start in 5 second(s)', buttons: [true, true] },
    {
      type: 2,
      state: 4,
      seats: 3,
      cd: 8,
      text: 'Please wait, Pool 4 will start in 8 second(s)',
      buttons: [false, false],
    },
    {
      type: 3,
      state: 4,
      seats: 3,
      cd: 8,
      text: 'Please wait, Deal 4 will start in 8 second(s)',
      buttons: [false, false],
    },
  ])('in room state $state at a table of type $type: "$text"', async ({ type, state, seats, cd, text, buttons }) => {
    const { bed, roomId } = await table(type, { multi: 5, r_top: 2, scores: [] });
    if (seats === 4) bed.seat({ id: 4, uid: 9, name: 'Devi' });
    bed.trigger(roomId, 'rm.finish', BALA, VALID, 0);
    bed.result.showCurrentDeal();
    // The state changes only after the finish, since the record must exist before the status line
    // is updated at all.
    bed.modify(roomId, { state, timer_cd: cd });
    await bed.frames(2);
    expect(line(bed)).toBe(text);
    expect([shown(bed, 'Buttons/Btn_continue'), shown(bed, 'Buttons/Btn_leave')]).toEqual(buttons);
  });

  it('tells a Pool player the tournament is over once the room is gone, with Continue', async () => {
    const { bed, roomId } = await declaring();
    // With the room gone, the line relies on the type kept in the deal record; only Pool and Deals
    // records give this message.
    bed.destroy(roomId);
    await bed.frames();
    expect(line(bed)).toBe('Congratulations! You have finished the tournament.');
    expect(shown(bed, 'Buttons/Btn_continue')).toBe(true);
  });

  it('is left out of the last deal, which shows the back button and no buttons whatever the room does', async () => {
    const { bed, roomId } = await declaring();
    bed.result.hide();
    // State 1 with a running timer would normally write the countdown and show both buttons, so
    // this proves that the last deal ignores the room.
    bed.modify(roomId, { state: 1, timer_cd: 5 });
    bed.result.showLastDeal();
    await bed.frames(2);
    expect(line(bed)).toBe('');
    expect([shown(bed, 'Buttons/Btn_continue'), shown(bed, 'Buttons/Btn_leave'), shown(bed, 'Top/Btn_back')]).toEqual([
      false,
      false,
      true,
    ]);
    expect(bed.rows()).toHaveLength(3);
    bed.result.onClickBack();
    expect(bed.result.node.active).toBe(false);
  });
});

describe('the deal result’s buttons and texts', () => {
  // The counters show that each button runs its own handler exactly once. The dialog is hidden by
  // the first tap and has to be opened again for the second.
  it('ignores a tap outside, hides on Continue and on Leave Table and runs the table’s matching handler', async () => {
    const { bed, roomId } = await table(1, { multi: 5, state: 1, timer_cd: 3 });
    bed.trigger(roomId, 'rm.finish', ME, VALID, 0);
    bed.result.showCurrentDeal();
    await bed.settle();
    // A tap outside the panel, on the shade, does nothing.
    await bed.host.driver.tapAt(4, 4);
    await bed.settle();
    expect(bed.result.node.active).toBe(true);
    await bed.host.driver.tap(bed.result.node.getChildByPath('Bg/Buttons/Btn_continue')!);
    expect([bed.result.node.active, bed.table.continues, bed.table.leaves]).toEqual([false, 1, 0]);
    bed.result.showCurrentDeal();
    await bed.settle();
    await bed.host.driver.tap(bed.result.node.getChildByPath('Bg/Buttons/Btn_leave')!);
    expect([bed.result.node.active, bed.table.continues, bed.table.leaves]).toEqual([false, 1, 1]);
  });

  it('shows players’ names as plain text on one line, never as markup', async () => {
    const { bed, roomId } = await table(1, { multi: 5 });
    // The seat is replaced before the finish because the record copies the name when it is made.
    // The line break in the name must come out as a space.
    bed.seat({ id: CHANDRA, uid: 8, name: '<b>x</b>\nA' });
    bed.trigger(roomId, 'rm.finish', ME, VALID, 0);
    const row = bed.result.itemViews[2]!.node;
    const label = row.getChildByName('Label_username')!;
    expect(label.getComponent(RichText)).toBeNull();
    expect(label.getComponent(Label)!.string).toBe('<b>x</b> A');
  });

  // An empty hand is not analysed, so the winner's row has no cards until the report turns it face
  // down.
  it('leaves the hand of a winner who was the last player in face down', async () => {
    const { bed, roomId } = await table(2, { scores: [] }, { b_state: 4 });
    bed.trigger(roomId, 'rm.finish', ME, [], 0);
    expect(bed.rows()[0]).toMatchObject({ result: 'cup', cards: [] });
    bed.trigger(roomId, 'rm.report', [
      { id: ME, score: 0 },
      { id: BALA, score: 20 },
    ]);
    expect(bed.rows()[0]).toMatchObject({ result: 'cup', cards: Array(13).fill('back'), scores: ['0', '-', '0'] });
  });

  // Unreadable cards and groups are dropped, leaving the 6, 7 and 8 of spades. Player 555 has no
  // row, so that hand changes nothing. The score of -4.7 counts as 4 points: 4 * 5 = 20 paise,
  // shown as -₹0.20.
  it('ignores hands, entries and cards it cannot place, and never shows a bad number', async () => {
    const { bed, roomId } = await table(1, { multi: 5 });
    bed.trigger(roomId, 'rm.finish', ME, [[S(6), 'x', 999, S(7), S(8)], 'junk', [], null], 0);
    bed.trigger(roomId, 'rm.commit', 555, THIRTY);
    bed.trigger(roomId, 'rm.report', [
      { id: BALA, score: 'lots' },
      { score: -5 },
      'x',
      null,
      { id: CHANDRA, score: -4.7 },
    ]);
    bed.result.showCurrentDeal();
    await bed.frames();
    const rows = bed.rows();
    expect(rows[0]!.cards).toEqual(['0-6', '0-7', '0-8']);
    expect(rows.map((r) => r.scores[2])).toEqual(['₹0', '₹0', '-₹0.20']);
    for (const r of rows) for (const s of [...r.scores, r.name, r.wait]) expect(s).not.toMatch(/NaN|undefined|object/);
  });
});
