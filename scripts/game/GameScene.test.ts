/*
 * Runs the table scene against scripted channel entities: a room and seats are created, modified
 * and destroyed by hand, and server signals are triggered on them by entity id. `table` opens the
 * scene, plugs in recording dialogs and then creates the entities; tests that care about another
 * order of arrival call the bed directly. The checks read the table view, the dialogs' records or
 * the signals the scene sent. Animations take time on the bed's clock, so a test has to advance it
 * or wait for a condition before it reads the end state.
 */
import { Node } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { roomProps, seatProps, TableSceneTestBed } from '../../test/beds/TableSceneTestBed';
import { C, D, H, S } from '../../test/beds/TableScript';
import type { DealResultDialog, FinalStandingsDialog } from './GameDialogPorts';
import { LeaveState } from './GameScene';
import type { ResultEntry, ScoreEntry } from './RummyPayloads';
import { DECK_X } from './View_Game_Table_Deck';

const bed = TableSceneTestBed.use();

/**
 * Two runs of three, two sets of three and a loose 9 of clubs. Tests cut groups out of it by
 * position, so the order matters: slice(0, 3) is the 2-3-4 of spades and slice(3, 6) the 9-10-11
 * of hearts.
 */
const HAND = [S(2), S(3), S(4), H(9), H(10), H(11), C(7), D(7), S(7), H(12), C(12), D(12), C(9)];

/** Stands in for the deal result dialog: records what the scene asks of it. */
class ResultDialog implements DealResultDialog {
  readonly node = new Node('result');
  /**
   * One entry per request in the order received, so a test can check both what was asked and when;
   * groups are recorded by their number, not by their cards.
   */
  readonly calls: string[] = [];
  constructor() {
    // Starts hidden, so a visible node proves that the scene asked for the deal to be shown.
    this.node.active = false;
  }
  /**
   * Ignored, as the tests press Continue and Play Again by calling the scene's own handlers.
   */
  setCallback(): void {}
  onUserFinish(id: number, groups: number[][]): void {
    this.calls.push(`finish ${id} ${groups.length}`);
  }
  onUserCommit(id: number, groups: number[][]): void {
    this.calls.push(`commit ${id} ${groups.length}`);
  }
  onBattleReport(entries: ScoreEntry[]): void {
    this.calls.push(`report ${entries.map((e) => e.score).join(',')}`);
  }
  showCurrentDeal(): void {
    this.node.active = true;
    this.calls.push('show');
  }
}

/**
 * Keeps the last final standings it was given. It never shows its own node, so when the node turns
 * visible the scene has done it.
 */
class Standings implements FinalStandingsDialog {
  readonly node = new Node('total');
  data: ResultEntry[] = [];
  constructor() {
    this.node.active = false;
  }
  setCallBack(): void {}
  setData(entries: ResultEntry[]): void {
    this.data = entries;
  }
}

/** Opens the scene with stand-in dialogs, then creates the room and seats in the order given. */
async function table(room: Record<string, unknown>, seats: Record<string, unknown>[]) {
  const scene = await bed.open();
  const result = new ResultDialog();
  const total = new Standings();
  // The dialogs go in before the entities are created, because binding a room can already replay
  // finishes and declarations into them.
  scene.dialog_game_result = result;
  scene.dialog_game_result_total = total;
  await bed.create(typeName(room), room);
  for (const s of seats) await bed.create('Avatar', s);
  return { scene, result, total };
}

/**
 * The entity type follows the room's `type`: 2 is Pool, 3 is Deals, and anything else, a missing
 * type included, becomes a Points room.
 */
function typeName(room: Record<string, unknown>): string {
  return room['type'] === 2 ? 'PoolRoom' : room['type'] === 3 ? 'DealRoom' : 'PointRoom';
}

/**
 * The card values of the own hand, group by group. Grouping can change the order of the cards, so
 * tests compare sorted copies. The parameter type unwraps the promise that `bed.open` returns.
 */
function handOf(scene: ReturnType<typeof bed.open> extends Promise<infer T> ? T : never): number[] {
  return scene.tableView!.playerCardLists.flat().map((v) => v.value);
}

describe('binding the channel entities', () => {
  it('a scene opened after the room and seats exist binds them in the channel order and says it is ready', async () => {
    await bed.create('PointRoom', roomProps({ t_size: 6 }));
    // Another player's seat comes ahead of the own one, so the scene cannot take the first seat it
    // meets for the player's.
    await bed.create('Avatar', seatProps(12, 2));
    await bed.create('Avatar', bed.me(11, 1, { b_state: 0 }));
    const scene = await bed.open();
    const seats = scene.avatarsView!;
    expect(scene.gameRoom).toBe(bed.client.roomInfo);
    expect(seats.meSeat!.nameText).toBe('Asha');
    // Places are counted from the own seat: seat 2 seen from seat 1 is place 1.
    expect(seats.getAvatarIndex(12)).toBe(1);
    await bed.answered();
    // A length of 1 also rules out a repeated signal, such as one for each seat bound.
    expect(bed.signals('game.ready')).toHaveLength(1);
  });

  it('seats that arrive before their room take their seats when it comes, in arrival order', async () => {
    const scene = await bed.open();
    await bed.create('Avatar', seatProps(23, 3));
    await bed.create('Avatar', bed.me(21, 1));
    await bed.create('Avatar', seatProps(22, 2));
    // Without a room the seats wait in order of arrival, not of id, and have no place yet, hence
    // the -1 below.
    expect(scene.waitJoinAvatar.map((a) => a.id)).toEqual([23, 21, 22]);
    expect(scene.avatarsView!.getAvatarIndex(21)).toBe(-1);
    await bed.create('PointRoom', roomProps());
    expect(scene.waitJoinAvatar).toEqual([]);
    // With the own seat at 1, seats 1, 2 and 3 become places 0, 1 and 2, in whatever order they
    // came.
    expect([21, 22, 23].map((id) => scene.avatarsView!.getAvatarIndex(id))).toEqual([0, 1, 2]);
  });

  // In state 2 turns are running and everything is laid out. State 4 is the pause between deals,
  // where the cards still held by the room and the seat must not show.
  it.each([
    ['turns', 2, true],
    ['between deals, then reset', 4, false],
  ])('a room bound in the state of %s restores the hand and the deck', async (_name, state, laidOut) => {
    const open = [C(14), H(5)];
    const { scene } = await table(roomProps({ state, c_open: open, joker: D(5), c_id: 11 }), [
      bed.me(11, 0, { cards: HAND, b_state: 2 }),
      seatProps(12, 1),
    ]);
    const deck = scene.tableView!.deckView!;
    if (laidOut) {
      expect(handOf(scene).sort((a, b) => a - b)).toEqual([...HAND].sort((a, b) => a - b));
      expect([deck.closeDeck!.x, deck.deckCard!.node.x, deck.jokerCard!.node.x]).toEqual([
        DECK_X.closeDeck,
        DECK_X.deckCard,
        DECK_X.jokerCard,
      ]);
      // The last card of `c_open` is the top of the pile, here the 5 of hearts over the ace of
      // clubs.
      expect(deck.deckCard!.value).toBe(H(5));
      // The own turn: the deck glows for the draw.
      expect(deck.closeDeckGlow!.active && deck.openDeckGlow!.active).toBe(true);
    } else {
      expect(handOf(scene)).toEqual([]);
      // Stacked at x 0 with no card value: the look of a table without a deal.
      expect([deck.closeDeck!.x, deck.deckCard!.value]).toEqual([0, 0]);
    }
  });

  it('keeps the saved groups of a restored hand, the card they lack joining last', async () => {
    const groups = [HAND.slice(0, 3), HAND.slice(3, 6)];
    // Seven cards are held but the saved groups cover six, so the seventh, the 7 of clubs, lands
    // in a group of its own at the end.
    const { scene } = await table(roomProps({ state: 2, c_open: [C(14)], joker: D(5) }), [
      bed.me(11, 0, { cards: HAND.slice(0, 7), s_cards: groups }),
    ]);
    expect(scene.tableView!.playerCardLists.map((g) => g.map((v) => v.value))).toEqual([...groups, [HAND[6]]]);
  });

  it('a room bound while others declare replays the finish first, then every declaration, once all seats are there', async () => {
    // The finisher, 12, is listed second yet must be replayed first: a finish starts a new deal
    // record, so a declaration handed over before it would belong to the previous one.
    const fcards = [
      { id: 13, cards: [[S(2), S(3), S(4)]], card: 0 },
      { id: 12, cards: [HAND.slice(0, 3), HAND.slice(3, 6)], card: C(9) },
    ];
    // The room lists its three seats in `comps`, while the seats themselves arrive one by one
    // after it; the replay is due only when the last is in.
    const { result, scene } = await table(
      roomProps({
        state: 3,
        finish_id: 12,
        f_cards: fcards,
        c_open: [C(14)],
        joker: D(5),
        comps: [{ id: 11 }, { id: 12 }, { id: 13 }],
      }),
      [bed.me(11, 0, { cards: HAND, b_state: 2 }), seatProps(12, 1), seatProps(13, 2)],
    );
    // Requests to show the deal are left out, as the order and the group counts matter here: two
    // groups for 12, one for 13.
    expect(result.calls.filter((c) => !c.startsWith('show'))).toEqual(['finish 12 2', 'commit 13 1']);
    // The player is still to declare: asked to, with the finisher's name.
    expect(scene.game_toast_declare!.active).toBe(true);
    expect(bed.text('Game_toast_declare/Label')).toBe('Player 12 has declared, group your cards and declare.');
  });

  it('a running deal bound before the own seat arrives gets its hand when the seat does', async () => {
    const scene = await bed.open();
    await bed.create('PointRoom', roomProps({ state: 2, c_open: [C(14)], joker: D(5) }));
    // The cards belong to the seat, not the room, so a running room alone leaves the hand empty.
    expect(handOf(scene)).toEqual([]);
    await bed.create('Avatar', bed.me(11, 0, { cards: HAND }));
    expect(handOf(scene)).toHaveLength(13);
  });
});

describe('the start of a deal', () => {
  // One drawn card for each seat id. Passing null in its place starts a deal without a toss.
  const toss = [
    { id: 11, card: S(3) },
    { id: 12, card: H(9) },
  ];

  // Leaves the table in state 1, still counting down, with both seats taken. The tests trigger the
  // start themselves and make the state changes they need.
  async function running() {
    const t = await table(roomProps({ state: 1, t_size: 2, comps: [{ id: 11 }, { id: 12 }] }), [
      bed.me(11, 0),
      seatProps(12, 1),
    ]);
    return t;
  }

  it('holds a turn change back until the toss, the deal and the deck have played, then shows the latest', async () => {
    const { scene } = await running();
    // The arguments are the toss, the own hand, the open pile and the wild card, in that order.
    await bed.trigger(11, 'rm.start', toss, HAND, [C(14)], D(5));
    await bed.modify(1, { state: 2, c_id: 12, timer_cd: 30 });
    expect(scene.isPlayStartAnim).toBe(true);
    // 0 means that no turn shows yet, although the room already names player 12.
    expect(scene.avatarsView!.currentId).toBe(0);
    // A second change while the first is held: this is the one that has to show when the sequence
    // ends.
    await bed.modify(1, { c_id: 11 });
    await bed.host.until(() => !scene.isPlayStartAnim, { timeoutMs: 15_000 });
    expect(scene.avatarsView!.currentId).toBe(11);
    // The 30 sent with the first change is gone by now; the room's timer stands at 60 once the
    // held turn shows.
    expect(bed.client.roomInfo!.timer_cd).toBe(60);
  });

  it('plays a second start that came during a sequence after it, only while turns run', async () => {
    const { scene } = await running();
    await bed.trigger(11, 'rm.start', null, HAND, [C(14)], D(5));
    await bed.modify(1, { state: 2, c_id: 12 });
    // It shares only the 7 of spades with the first hand, so a mix of the two deals could not pass
    // the final check.
    const second = [S(5), S(6), S(7), H(2), H(3), H(4), C(2), C(3), C(4), D(2), D(3), D(4), D(9)];
    await bed.trigger(11, 'rm.start', null, second, [H(13)], D(5));
    expect(scene.waitQueeue).toHaveLength(1);
    // Both conditions are needed: an empty queue with a sequence running means that the second
    // start has been taken out and is playing. Waiting only for the sequence to end could stop
    // after the first one.
    await bed.host.until(() => scene.waitQueeue.length === 0 && scene.isPlayStartAnim, { timeoutMs: 10_000 });
    await bed.host.until(() => !scene.isPlayStartAnim, { timeoutMs: 10_000 });
    expect(handOf(scene).sort((a, b) => a - b)).toEqual([...second].sort((a, b) => a - b));
  });

  // Each step moves the table on in a different way; a start left over from before would otherwise
  // deal old cards into the new state.
  it.each([
    ['a new start', async () => bed.trigger(11, 'rm.start', null, HAND, [C(14)], D(5))],
    ['a table reset', async () => bed.modify(1, { state: 0 })],
    ['a new room', async () => bed.create('PointRoom', roomProps({ id: 2, state: 1 }))],
  ])('a start left waiting because turns had stopped is dropped by %s', async (_name, then) => {
    const { scene } = await running();
    await bed.trigger(11, 'rm.start', null, HAND, [C(14)], D(5));
    // The 9 of spades is not in `HAND`, so it marks the waiting start in the last check.
    await bed.trigger(11, 'rm.start', null, [S(9)], [H(13)], D(5));
    // Someone finished at once: the sequence ends in state 3 and leaves the second start waiting.
    await bed.modify(1, { state: 3 });
    await bed.host.until(() => !scene.isPlayStartAnim, { timeoutMs: 10_000 });
    // Still queued, because the end of a sequence plays the next start only while turns run.
    expect(scene.waitQueeue).toHaveLength(1);
    await then();
    expect(scene.waitQueeue).toEqual([]);
    // As long as the limit given to a whole sequence above, so a start that slipped through would
    // have dealt its card by now.
    await bed.host.advance(10_000);
    expect(handOf(scene)).not.toContain(S(9));
  });

  it('a reset during the deck opening stops it: the deck stays stacked with no deal running', async () => {
    const { scene } = await running();
    await bed.trigger(11, 'rm.start', null, HAND, [C(14)], D(5));
    const deck = scene.tableView!.deckView!;
    await bed.host.until(() => deck.isOpening, { timeoutMs: 5000 });
    // Goes part of the way into the opening, so that the reset meets movements already under way.
    await bed.host.advance(700);
    await bed.modify(1, { state: 0 });
    // Gives leftovers time to show themselves: a tween or timer that survived the reset would move
    // the deck or turn its card after it.
    await bed.host.advance(4000);
    expect([deck.closeDeck!.x, deck.deckCard!.node.x, deck.jokerCard!.node.x, deck.jokerCard!.value]).toEqual([
      0, 0, 0, 0,
    ]);
    // The sign tells the two looks apart: -0.68 for the stacked deck, 0.68 once the card lies
    // open.
    expect(deck.deckCard!.node.scaleX).toBe(-0.68);
    expect(deck.closeDeckBack!.active || deck.openDeckBack!.active || deck.openHistory!.active).toBe(false);
    expect(scene.isPlayStartAnim).toBe(false);
  });

  it('skips a start whose hand holds a card code out of range, and a malformed toss plays the deal without it', async () => {
    const { scene } = await running();
    // Twelve good cards and one bad code: the hand is refused as a whole, so the sequence does not
    // begin and no hand of twelve is dealt.
    await bed.trigger(11, 'rm.start', null, [...HAND.slice(0, 12), 0x5f], [C(14)], D(5));
    expect(scene.isPlayStartAnim).toBe(false);
    // The deal does not depend on the toss, so a bad one is dropped by itself and the hand still
    // arrives.
    await bed.trigger(11, 'rm.start', [{ id: 12, card: 999 }], HAND, [C(14)], D(5));
    expect(scene.isPlayStartAnim).toBe(true);
    expect(scene.tossView!.node.active).toBe(false);
    await bed.host.until(() => handOf(scene).length === 13, { timeoutMs: 5000 });
  });
});

describe('finishing, declaring, reports and results', () => {
  it('another player finishing asks a player in the deal to declare, and shows the result to one out of it', async () => {
    const { scene, result } = await table(roomProps({ state: 2 }), [
      bed.me(11, 0, { b_state: 2 }),
      seatProps(12, 1, { name: '<b>Ravi</b>' }),
    ]);
    // Triggered on the room, which is entity 1, with the finisher, the finisher's groups and the
    // card put down to finish.
    await bed.trigger(1, 'rm.finish', 12, [[S(2), S(3), S(4)]], C(9));
    // The name shows as written, never as markup.
    expect(bed.text('Game_toast_declare/Label')).toBe('<b>Ravi</b> has declared, group your cards and declare.');
    expect(scene.tableView!.finishCard!.value).toBe(C(9));
    // With `b_state` 4 the player is no longer in the deal and has nothing to declare, so the same
    // signal brings up the result instead.
    await bed.modify(11, { b_state: 4 });
    await bed.trigger(1, 'rm.finish', 12, [], 0);
    expect(result.node.active).toBe(true);
  });

  it('the own declaration hides the toast and shows the deal; the report closes the history', async () => {
    const { scene, result } = await table(roomProps({ state: 3, c_open: [C(14), H(2)] }), [
      bed.me(11, 0, { b_state: 2 }),
      seatProps(12, 1),
    ]);
    scene.onOpenHistory(false);
    // `c_open` runs from oldest to newest; the history lists it the other way round.
    expect(scene.historyCards()).toEqual([H(2), C(14)]);
    // The id is the own one, so this is the player's own declaration as the server reports it.
    await bed.trigger(1, 'rm.commit', 11, [[S(2), S(3), S(4)]]);
    expect(scene.game_toast_declare!.active).toBe(false);
    expect(result.calls).toContain('show');
    await bed.trigger(1, 'rm.report', [
      { id: 11, score: -30 },
      { id: 12, score: 30 },
    ]);
    expect(result.calls).toContain('report -30,30');
    expect(bed.find('Layout_history').active).toBe(false);
  });

  // Deals scores gain 80 for each unit of `r_top`: -10 + 2 * 80 = 150. The Pool score passes
  // through as 45.
  it.each([
    ['Deals', 3, 2, [{ id: 11, score: -10, coin: -500 }], [150]],
    ['Pool', 2, 0, [{ id: 11, score: 45, coin: 1800 }], [45]],
  ])('a %s result prepares the final standings and the tournament ends', async (_n, type, rTop, entries, scores) => {
    const { scene, total } = await table(roomProps({ state: 2, type, mode: 0x121, r_top: rTop }), [bed.me(11, 0)]);
    await bed.trigger(1, 'rm.result', entries);
    expect(total.data.map((e) => e.score)).toEqual(scores);
    // The standings are filled but stay hidden until the player continues from the last deal.
    expect(total.node.active).toBe(false);
    expect(scene.leaveState).toBe(LeaveState.TournamentOver);
    scene.onContinueBtnCLick();
    // The standings follow Continue after a short delay, which is over by 350 ms.
    await bed.host.advance(350);
    expect(total.node.active).toBe(true);
    await bed.answered();
    // Continue must not say ready here: the tournament is over and there is no next deal to be
    // ready for.
    expect(bed.signals('game.ready')).toEqual([]);
  });

  it('a malformed report or result is skipped', async () => {
    const { scene, result, total } = await table(roomProps({ state: 3, type: 3, r_top: 2 }), [bed.me(11, 0)]);
    // An object where a list is expected, then an entry whose id is not a number. Neither may
    // reach a dialog, and the broken result must not end the tournament.
    await bed.trigger(1, 'rm.report', { id: 11, score: 5 });
    await bed.trigger(1, 'rm.result', [{ id: 'x', score: 1 }]);
    expect(result.calls.filter((c) => c.startsWith('report'))).toEqual([]);
    expect(total.data).toEqual([]);
    expect(scene.leaveState).toBe(LeaveState.None);
  });
});

describe('leaving', () => {
  it('leaves at once before the deal starts, telling the server it had not begun', async () => {
    const { scene } = await table(roomProps({ state: 1 }), [bed.me(11, 0)]);
    scene.onLeaveBtnClick();
    await bed.answered();
    // The data tells whether the deal had begun; state 1 is still the countdown, so it is false.
    expect(bed.signals('game.leave').map((s) => s['data'])).toEqual([false]);
    expect(scene.leaveState).toBe(LeaveState.Leave);
    // The server takes the room away after granting the leave, and with `leaveState` at Leave that
    // leads to the lobby.
    await bed.push('destroy', 1);
    await bed.startup.until('LobbyScene');
    expect(bed.lobbyParams()).toEqual({ other: 'open_room', gameType: 1, roomType: 1 });
  });

  it('at a running cash Points deal asks first, naming what the drop of the next turn costs', async () => {
    const { scene } = await table(roomProps({ state: 2, multi: 10 }), [bed.me(11, 0, { turn: 3 })]);
    scene.onLeaveBtnClick();
    // The dialog loads in its own time, so the test waits for its node and then some frames more
    // before reading its text.
    await bed.host.until(() => bed.host.driver.tryFind('dialog_notice') !== null, { timeoutMs: 3000 });
    await bed.host.frames(3);
    expect(bed.text('dialog_notice/Bg/Content')).toBe('You will lose 4.\nAre you sure you want to leave the table?');
    // Nothing has been sent: the leave waits for the player's answer.
    expect(bed.signals('game.leave')).toEqual([]);
  });

  it.each([
    ['out', 1, 5],
    ['dropped at a Points table', 1, 4],
  ])('a player who is %s leaves without a question', async (_n, type, bState) => {
    const { scene } = await table(roomProps({ state: 2, type }), [bed.me(11, 0, { b_state: bState })]);
    scene.onLeaveBtnClick();
    await bed.answered();
    // The deal is running, so the data is true, even though this player no longer takes part in
    // it.
    expect(bed.signals('game.leave').map((s) => s['data'])).toEqual([true]);
  });

  it('a refused leave keeps the player at the table', async () => {
    // A code other than 0 refuses the leave. It is set up before the click so that the first
    // request already meets it.
    bed.hub.answerSignal('game.leave', { code: 6, msg: 'not now' });
    const { scene } = await table(roomProps({ state: 1 }), [bed.me(11, 0)]);
    scene.onLeaveBtnClick();
    await bed.answered();
    expect(scene.leaveState).toBe(LeaveState.None);
    // With `leaveState` back at None the loss of the room does not count as leaving, so the scene
    // stays.
    await bed.push('destroy', 1);
    expect(bed.startup.tag()).toBe('GameScene');
  });

  it('switching tables searches the same room kind once the server has taken the old one away', async () => {
    const { scene } = await table(roomProps({ state: 2, type: 1, mode: 0x61 }), [
      bed.me(11, 0, { b_state: 4 }),
      seatProps(12, 1),
    ]);
    // A player dropped from the deal gets the block that holds the switch button.
    expect(scene.tableView!.menuView!.cardBlock!.active).toBe(true);
    await bed.host.driver.tap('Content/block_card/Btn_switch');
    await bed.answered();
    expect(scene.leaveState).toBe(LeaveState.Switch);
    // The other seat goes before the room. The single entry expected below shows that the two
    // removals set off one search, not two.
    await bed.push('destroy', 12);
    await bed.push('destroy', 1);
    await bed.answered();
    // The old room's type and mode are sent again, which is what keeps the player in the same kind
    // of room.
    expect(bed.signals('game.find')).toMatchObject([{ game: 1, mode: 0x61, data: { type: 1, joker: true } }]);
    expect(scene.avatarsView!.seatList.every((s) => s.isEmpty())).toBe(true);
    // The next room starts with nothing to leave.
    await bed.create('PointRoom', roomProps({ id: 2 }));
    expect(scene.leaveState).toBe(LeaveState.None);
    expect(bed.startup.tag()).toBe('GameScene');
  });

  it('after a reconnection that did not make the room again, says so and goes to the lobby', async () => {
    const { scene } = await table(roomProps({ state: 2, mode: 0x60 }), [bed.me(11, 0)]);
    // No leave was asked for, so it is the reconnection finding no room that has to tell the
    // player.
    await bed.push('destroy', 1);
    scene.socketReconnected();
    await bed.host.until(() => bed.host.driver.tryFind('dialog_notice_confirm') !== null, { timeoutMs: 3000 });
    await bed.host.frames(3);
    expect(bed.text('dialog_notice_confirm/Bg/Content')).toBe('You have left the room!');
    await bed.host.driver.tap(bed.host.driver.find('dialog_notice_confirm/Bg/Buttons/Btn_confirm'));
    await bed.startup.until('LobbyScene');
    // A practice room goes back to the lobby without a tab to reopen.
    expect(bed.lobbyParams()).toEqual({});
    expect(bed.startup.count('game_exit_netErr')).toBe(1);
  });
});

describe('the countdown toast, the clock and the latency', () => {
  // Only the Deals table names the number missing: 6 seats less the 4 taken leaves 2. The others
  // have the same empty seats and give no number.
  it.each([
    ['Deals', 3, 'Waiting for 2 more players to join to start the game.'],
    ['Pool', 2, 'Waiting for more players to join to start the game.'],
    ['Points', 1, 'Waiting for more players to join to start the game.'],
  ])('at a %s table waiting for players', async (_n, type, text) => {
    await table(roomProps({ state: 0, type, t_size: 6 }), [
      bed.me(11, 0),
      seatProps(12, 1),
      seatProps(13, 2),
      seatProps(14, 3),
    ]);
    expect(bed.text('Game_toast_time')).toBe(text);
  });

  it('counts down to the start and to the next deal', async () => {
    await table(roomProps({ state: 1, timer_cd: 5 }), [bed.me(11, 0)]);
    await bed.host.frames(2);
    expect(bed.text('Game_toast_time')).toBe('The game will start in 5 second(s)');
    // `round` is the deal already played, so the toast names the one after it: round 2 announces
    // Deal 3.
    await bed.modify(1, { state: 4, round: 2, timer_cd: 8 });
    await bed.host.frames(2);
    expect(bed.text('Game_toast_time')).toBe('Please wait, Deal 3 will start in 8 second(s)');
  });

  it('shows the clock and the latency once a second', async () => {
    const { scene } = await table(roomProps({ state: 2 }), [bed.me(11, 0)]);
    // Just over a second, so that both labels have been refreshed at least once.
    await bed.host.advance(1100);
    expect(bed.text('Top/Label_showTime')).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(bed.text('Top/Label_wifi')).toMatch(/^\d+ms$/);
    expect(scene.img_wifi!.spriteFrame).toBe(scene.wifiImgs[0]);
  });
});

describe("other players' moves and the server's moves for the player", () => {
  it("keeps the open pile's top as others draw and discard, and a new pile the server sends", async () => {
    const { scene } = await table(roomProps({ state: 2, c_open: [C(14), H(5)], joker: D(5), c_id: 12 }), [
      bed.me(11, 0, { cards: HAND }),
      seatProps(12, 1),
    ]);
    const pile = scene.tableView!.deckView!.deckCard!;
    // The 5 of hearts counts as wild because it has the rank of the wild card, the 5 of diamonds.
    expect([pile.value, pile.isJoker]).toEqual([H(5), true]);
    // The 1 stands for a draw from the open pile, so the 5 leaves and the ace beneath it becomes
    // the top.
    await bed.trigger(1, 'rm.grab', 12, 1);
    expect(pile.value).toBe(C(14));
    await bed.trigger(1, 'rm.discard', 12, S(9));
    // The discard flies from the seat and lands on the pile.
    await bed.host.advance(400);
    expect(pile.value).toBe(S(9));
    await bed.modify(1, { c_open: [D(13)] });
    // The same array, not an equal one: the table has to take over the new pile when `c_open` is
    // replaced, or it would go on reading the old one.
    expect(scene.tableView!.openCards).toBe(bed.client.roomInfo!.c_open);
    expect(pile.value).toBe(D(13));
  });

  it("a turn the server played for the player moves the hand to the seat's cards", async () => {
    const { scene } = await table(roomProps({ state: 2, c_open: [C(14)], joker: D(5) }), [
      bed.me(11, 0, { cards: HAND }),
    ]);
    // On the own seat the signal carries the drawn card itself, while the room's signal for
    // another player names only the pile.
    await bed.trigger(11, 'rm.grab', 11, D(9));
    // The discard comes on the room and again on the seat, but may change the hand only once: 13 +
    // 1 - 1 = 13.
    await bed.trigger(1, 'rm.discard', 11, S(2));
    await bed.trigger(11, 'rm.discard', 11, S(2));
    const hand = handOf(scene);
    expect(hand).toHaveLength(13);
    expect(hand).toContain(D(9));
    expect(hand).not.toContain(S(2));
  });

  it('refreshes an open history at each turn, newest first', async () => {
    const { scene } = await table(roomProps({ state: 2, c_open: [C(14)], c_id: 12 }), [
      bed.me(11, 0),
      seatProps(12, 1),
    ]);
    await bed.host.driver.tap(scene.btn_open_history!);
    expect(scene.historyCards()).toEqual([C(14)]);
    // The button stands turned half round while the history is open and goes back to 0 when it
    // closes.
    expect(scene.btn_open_history!.angle).toBe(180);
    await bed.trigger(1, 'rm.discard', 12, H(7));
    // The turn change refreshes the open list, which now starts with the 7 of hearts.
    await bed.modify(1, { c_id: 11 });
    expect(scene.historyCards()).toEqual([H(7), C(14)]);
    await bed.host.driver.tap(scene.btn_open_history!);
    expect([bed.find('Layout_history').active, scene.btn_open_history!.angle]).toEqual([false, 0]);
  });
});

describe('continuing, playing again, the menu and the balance', () => {
  it('Continue at a Points table says ready; Play Again frees the seats and searches the same room', async () => {
    const { scene } = await table(roomProps({ state: 4, type: 1, mode: 0x61 }), [bed.me(11, 0), seatProps(12, 1)]);
    scene.onContinueBtnCLick();
    await bed.answered();
    // At a Points table Continue means another deal, so it says ready, unlike after a final
    // result.
    expect(bed.signals('game.ready')).toHaveLength(1);
    scene.onTryAgainBtnClick();
    await bed.answered();
    // No entity has been destroyed here, so the scene must have cleared the seats itself.
    expect(scene.avatarsView!.seatList.every((s) => s.isEmpty())).toBe(true);
    expect(bed.signals('game.find')).toMatchObject([{ game: 1, mode: 0x61, data: { type: 1, joker: true } }]);
  });

  it('opens the table menu over the page layer, handing it the last deal and the score board', async () => {
    const { scene, result } = await table(roomProps({ state: 2 }), [bed.me(11, 0)]);
    const menus: { data: unknown[]; shown: boolean }[] = [];
    // `Node` gets another name because the import at the top already uses it.
    const { assetManager, Component, Node: EngineNode, Prefab } = await import('@engine/core');
    // A menu with just the two calls the table menu has to offer, `setData` and `show`.
    class Menu extends Component {
      data: unknown[] = [];
      setData(...args: unknown[]): void {
        this.data = args;
      }
      show(): void {
        // Recorded on show with whatever data is there by then, so filled data proves that
        // `setData` came first.
        menus.push({ data: this.data, shown: true });
      }
    }
    const prefab = new Prefab(() => {
      const n = new EngineNode('dialog_game_settings');
      n.addComponent(Menu);
      return n;
    });
    // Registered before the tap, so that the scene's own load of the menu finds this prefab.
    assetManager.resources.define('prefabs/game/dialog_game_settings', Prefab, () => prefab);
    await bed.host.driver.tap(scene.btn_setting!);
    await bed.host.until(() => menus.length === 1, { timeoutMs: 3000 });
    expect(menus[0]!.data[0]).toBe(result);
    expect(scene.getPagesNode()!.children[0]!.name).toBe('dialog_game_settings');
  });

  // Cash amounts are held in hundredths, so 125,050 shows as 1250.5. A practice table shows a word
  // in place of the balance.
  it.each([
    ['a cash Points table', 0x61, 125_050, '1250.5'],
    ['a practice Points table', 0x60, 0, 'Practice'],
  ])('at %s the own seat shows %s', async (_n, mode, coin, text) => {
    const { scene } = await table(roomProps({ state: 2, mode }), [bed.me(11, 0, { coin })]);
    expect(scene.avatarsView!.meSeat!.ptsText).toBe(text);
    // Adding 100 raises the shown balance by one, from 1250.5 to 1251.5; the practice table has no
    // number to follow.
    await bed.modify(11, { coin: coin + 100 });
    if (mode === 0x61) expect(scene.avatarsView!.meSeat!.ptsText).toBe('1251.5');
  });
});
