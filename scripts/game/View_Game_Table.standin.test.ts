/*
 * Plays Points deals from the first card to the report, with touches on the app's side and signals
 * on the side of the scripted opponents. `deal` opens the bed with a fixed plan, seats the players
 * and returns once the start animation is over and thirteen cards are in hand. From there a test
 * alternates its own touches with `bala.signal` and waits through `bed.until` for the state that a
 * move must lead to. Again and again the hand shown is compared with the hand the server holds.
 * The module variables are filled by `deal`, so it has to run first in each test.
 */
import { Node } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { GameTableTestBed, MODES } from '../../test/beds/GameTableTestBed';
import { HandTouches } from '../../test/beds/HandTouches';
import type { TablePlayer } from '../../test/beds/TablePlayer';
import { C, D, H, S } from '../../test/beds/TableScript';
import type { DealResultDialog } from './GameDialogPorts';
import type { GameScene } from './GameScene';
import type { View_Game_Table } from './View_Game_Table';

const bed = GameTableTestBed.use();

/** Asha: a pure run of four, a hearts run, the eights apart, two diamonds and a loose three of clubs. */
const ASHA = [S(9), S(10), S(11), S(12), H(2), H(3), H(4), C(8), D(8), H(8), D(12), D(13), C(3)];
/** Asha when she holds every meld: the diamonds run is complete. */
const ASHA_MELDS = [S(9), S(10), S(11), S(12), H(2), H(3), H(4), C(8), D(8), H(8), D(12), D(13), D(14)];
/** Bala: three melds, court cards and the wild five of hearts. */
const BALA = [S(2), S(3), S(4), H(9), H(10), H(11), C(7), D(7), S(7), H(12), C(13), S(13), H(5)];

/** Records what the table asks of the deal result. */
class ResultDialog implements DealResultDialog {
  readonly node = new Node('result');
  shown = 0;
  setCallback(): void {}
  onUserFinish(): void {}
  onUserCommit(): void {}
  onBattleReport(): void {}
  showCurrentDeal(): void {
    this.shown++;
  }
}

/**
 * Read by the deal plan's callback as well as by the tests, so it must be set before the first
 * deal is dealt.
 */
let bala: TablePlayer;
let scene: GameScene;
let table: View_Game_Table;
let touches: HandTouches;
let result: ResultDialog;

async function frames(n: number): Promise<void> {
  // Counts checks of the condition and not time: `frames(3)` sees 0, 1 and 2 fail and ends on the
  // fourth check. Waiting goes through `bed.until`, as all other waits in these tests do.
  let k = 0;
  await bed.until(() => k++ >= n);
}

/**
 * A two-seat Points table with Bala, a scripted opponent, dealt as laid out;
 * returns once the start sequence has played and the first turn is shown.
 */
interface Plan {
  asha: number[];
  bala: number[];
  /** A third player's hand: the table then has six seats. */
  chitra?: number[];
  /**
   * The cards to come from the closed deck. Tests list only the one they need, such as D(14),
   * which the first closed draw then brings.
   */
  closed: number[];
  open: number;
  first: 'asha' | 'bala';
}

async function deal(plan: Plan) {
  let chitra: TablePlayer | null = null;
  await bed.open({
    // The callback looks up `bala` and `chitra` when it is called, which is why it can be handed
    // over before either has joined. It lays out deal 1 only and returns undefined for later ones.
    // The hands are copied, so the shared constants stay as they are.
    dealPlan: (b, _t, n) =>
      n === 1
        ? {
            hands: {
              [b.appUid]: [...plan.asha],
              [bala.uid]: [...plan.bala],
              ...(chitra && plan.chitra ? { [chitra.uid]: [...plan.chitra] } : {}),
            },
            joker: D(5),
            open: plan.open,
            closed: plan.closed,
            first: plan.first === 'asha' ? b.appUid : bala.uid,
          }
        : undefined,
  });
  bala = await bed.opponent('Bala');
  if (plan.chitra) chitra = await bed.opponent('Chitra');
  // A third hand in the plan switches to the six-seat mode, since the two-seat table has no place
  // for Chitra.
  const mode = plan.chitra ? MODES.points6 : MODES.points2;
  scene = await bed.play(1, mode);
  table = scene.tableView!;
  result = new ResultDialog();
  // The recorder and the touches are in place before the opponents sit down, so no part of the
  // deal can run without them.
  scene.dialog_game_result = result;
  table.dialog_game_result = result;
  touches = new HandTouches(bed.host, () => table, frames);
  await bed.seat(bala, 1, mode);
  if (chitra) await bed.seat(chitra, 1, mode);
  // All three conditions are needed: the room can be in state 2 while the start animation still
  // plays, and card positions are of use only when the full hand is on the table.
  await bed.until(() => bed.client.roomInfo?.state === 2 && !scene.isPlayStartAnim && table.getCardNum() === 13);
}

const me = () => bed.client.meAvatar!;
/**
 * Copied before sorting, so the server's own hand keeps its order. The comparison is numeric
 * because the default sort would order the codes as text.
 */
const serverHand = (): number[] => [...bed.table().seats.find((s) => s.uid === bed.appUid)!.hand].sort((a, b) => a - b);
/**
 * Sorted like `serverHand`, so the two can be compared whatever groups the player has made.
 */
const clientHand = (): number[] =>
  table.playerCardLists
    .flat()
    .map((v) => v.value)
    .sort((a, b) => a - b);
const deckNode = () => table.deckView!;
/**
 * The room's turn alone is not enough: the table must also accept input, or a touch made too early
 * would be lost.
 */
const myTurn = () => bed.client.isMeTurn() && table.canAction;
/** The card view of the hand showing `code`. */
const view = (code: number) => table.playerCardLists.flat().find((v) => v.value === code)!;

describe('a Points deal played by touch against the stand-in server', () => {
  it('arranges by drags, draws from the deck, discards on the pile, sees the other player move, finishes from the pile onto the slot', async () => {
    await deal({ asha: ASHA, bala: BALA, closed: [D(14)], open: S(6), first: 'asha' });
    await bed.until(myTurn);
    // The hand arrives grouped by suit: four spades, four hearts, the clubs C(3) and C(8), and
    // three diamonds.
    expect(table.playerCardLists.map((g) => g.length)).toEqual([4, 4, 2, 3]);

    // The eights go together: the heart and the diamond join the clubs.
    const c8 = view(C(8));
    // The target is a function because the row shifts when a card leaves one group for another, so
    // the place beside C(8) has to be read anew.
    await touches.dragTo(view(H(8)), () => c8.position.x + 75);
    const h8 = view(H(8));
    await touches.dragTo(view(D(8)), () => h8.position.x + 75);
    expect(table.playerCardLists.map((g) => g.map((v) => v.value))).toEqual([
      [S(9), S(10), S(11), S(12)],
      [H(2), H(3), H(4)],
      [C(3), C(8), H(8), D(8)],
      [D(12), D(13)],
    ]);

    // The closed deck's card, face down under the finger, goes after the diamonds and turns up as the ace.
    const d13 = view(D(13));
    await touches.press(touches.nodePoint(deckNode().closeDeck!));
    const drawn = table.grabHolder.view!;
    await touches.moveTo(touches.handPoint(d13.position.x + 70), 10);
    await touches.hold();
    await touches.release();
    // The card is let go while it may still be nameless. The holder empties only when the server
    // has named it, so its value is read after that.
    await bed.until(() => table.grabHolder.view === null);
    expect(drawn.value).toBe(D(14));
    expect(clientHand()).toEqual(serverHand());

    // The loose three goes onto the open pile: the turn passes, and the table is synced.
    await touches.press(touches.cardPoint(view(C(3))));
    await touches.moveTo(touches.nodePoint(deckNode().deckCard!.node));
    await touches.hold(30);
    await touches.release();
    await bed.until(() => bed.client.roomInfo!.c_id !== me().id);
    await bed.until(() => table.discardHolder.view === null);
    expect(deckNode().deckCard!.value).toBe(C(3));
    expect(bed.hub.signals('game.sync')).toHaveLength(1);
    expect(clientHand()).toEqual(serverHand());
    // Without the three the hand is a pure run of four spades, a hearts run, three eights and the
    // diamonds from queen to ace, so nothing is left to count.
    expect(bed.text('Label_me_score')).toBe('Score 0');

    // Bala takes the three from the pile and throws the wild five: both fly.
    expect((await bala.signal('rm.grab', { from: 1 })).code).toBe(0);
    // Taking C(3) uncovers S(6), the card the deal opened with.
    await bed.until(() => deckNode().deckCard!.value === S(6));
    expect((await bala.signal('rm.discard', { card: H(5) })).code).toBe(0);
    await bed.until(() => deckNode().deckCard!.value === H(5) && myTurn());

    // Asha draws the five from the pile and lays it straight on the finish slot.
    await touches.press(touches.nodePoint(deckNode().deckCard!.node));
    // The five goes from the pile to the slot in one touch. It never joins a group, so the
    // thirteen cards arranged before are the rest that is sent with the finish.
    await touches.moveTo(touches.nodePoint(deckNode().finishSlot!));
    await touches.hold(30);
    await touches.release();
    await bed.until(() => bed.client.roomInfo!.state === 3);
    const finish = bed.hub.signals('rm.finish')[0]!['data'] as { cards: number[][]; card: number };
    expect(finish.card).toBe(H(5));
    expect(finish.cards).toEqual(table.playerCardLists.map((g) => g.map((v) => v.value)));
    await bed.until(() => result.shown === 1);
    expect(table.finishCard?.value).toBe(H(5));

    // Bala declares; the deal is reported with Asha the winner.
    const balaHand = [...bala.hand()];
    // Bala sends all his cards as one group, which the server accepts. The report comes only after
    // this declaration.
    expect((await bala.signal('rm.declare', { cards: [balaHand] })).code).toBe(0);
    await bed.until(() => bala.events('rm.report').length === 1);
    const report = bala.events('rm.report')[0]!.data[0] as { id: number; score: number }[];
    expect(report.find((e) => e.id === me().id)!.score).toBeGreaterThan(0);
    expect(bed.faults).toEqual([]);
  });

  // The second score can be added up by suit. The spades run costs nothing; the hearts 2, 3, 4 and
  // 8 give 17, the lone C(8) gives 8, and the diamonds 8, queen, king and ace give 38, together 63
  // points lost. Sorted into melds, the same cards cost 0.
  it.each([
    ['after Sort, every group a meld', true, 0],
    ['as dealt, by suit', false, -63],
  ])('declares %s when the other player has finished', async (_n, sort, score) => {
    const finishing = [S(2), S(3), S(4), H(9), H(10), H(11), C(7), D(7), S(7), H(12), C(12), D(12), C(9)];
    await deal({ asha: ASHA_MELDS, bala: finishing, closed: [H(8)], open: S(6), first: 'bala' });
    // With two players, a turn id that is neither Asha's nor 0 can only be Bala's.
    await bed.until(() => bed.client.roomInfo!.c_id !== me().id && bed.client.roomInfo!.c_id !== 0);
    expect((await bala.signal('rm.grab', { from: 2 })).code).toBe(0);
    // H(8), just drawn from the closed deck, extends the hearts run to four. That leaves C(9) over
    // as the card to finish with.
    const groups = [
      [S(2), S(3), S(4)],
      [H(8), H(9), H(10), H(11)],
      [C(7), D(7), S(7)],
      [H(12), C(12), D(12)],
    ];
    expect((await bala.signal('rm.finish', { cards: groups, card: C(9) })).code).toBe(0);
    await bed.until(() => scene.game_toast_declare!.active);
    if (sort) await bed.host.driver.tap('Content/Btn_sort');
    await frames(2);
    await bed.host.driver.tap('Game_toast_declare/Btn');
    await bed.until(() => bala.events('rm.report').length === 1);
    const report = bala.events('rm.report')[0]!.data[0] as { id: number; score: number }[];
    expect(report.find((e) => e.id === me().id)!.score).toBe(score);
    const declared = bed.hub.signals('rm.declare')[0]!['data'] as { cards: number[][] };
    // Sorting may change the groups but not the cards: the same thirteen must be declared in both
    // cases.
    expect(declared.cards.flat().sort((a, b) => a - b)).toEqual([...ASHA_MELDS].sort((a, b) => a - b));
    expect(bed.faults).toEqual([]);
  });

  it('drops on the own turn: asked first, then the hand is covered as dropped', async () => {
    const chitra = [S(5), S(6), H(6), C(6), D(6), S(8), H(13), C(14), D(3), D(4), C(10), H(7), S(14)];
    await deal({ asha: ASHA, bala: BALA, chitra, closed: [D(14)], open: S(6), first: 'asha' });
    await bed.until(myTurn);
    await frames(2);
    expect(bed.text('Bottom/Btn_drop')).toBe('DROP(20)');
    await bed.host.driver.tap('Bottom/Btn_drop');
    await bed.until(() => bed.host.driver.tryFind('Btn_confirm') !== null);
    await frames(3);
    await bed.host.driver.tap('Btn_confirm');
    // Waits for the player's own state to change, so the cover is checked only after the drop has
    // taken effect and not just after the tap.
    await bed.until(() => me().b_state === 4);
    const block = table.menuView!;
    expect([block.cardBlock!.active, block.blockText!.string, block.switchBtn!.active]).toEqual([
      true,
      'Dropped',
      true,
    ]);
    expect(block.sortBtn!.active).toBe(false);
    expect(bed.faults).toEqual([]);
  });

  it('a draw the server refuses gives the turn back; the next draw goes through', async () => {
    await deal({ asha: ASHA, bala: BALA, closed: [D(14)], open: S(6), first: 'asha' });
    let refused = false;
    bed.hub.answerSignal('rm.grab', (inv) => {
      // Only the first draw is refused, and that one does not reach the server. Its deck and hand
      // are untouched, so the second draw can be passed on as an ordinary move.
      if (refused) return bed.server.invoke(inv.connection.connectionId, inv.target, inv.args);
      refused = true;
      return { code: 6, msg: 'not now' };
    });
    await bed.until(myTurn);
    await touches.press(touches.nodePoint(deckNode().deckCard!.node));
    // The finger is still down when the refusal takes the card away. The release afterwards must
    // have no effect on the hand.
    await bed.until(() => table.grabHolder.view === null);
    await touches.release();
    await frames(2);
    expect(deckNode().deckCard!.value).toBe(S(6));
    expect(table.canAction).toBe(true);
    expect([deckNode().closeDeckGlow!.active, deckNode().openDeckGlow!.active]).toEqual([true, true]);
    expect(clientHand()).toEqual(serverHand());

    await touches.tap(touches.nodePoint(deckNode().closeDeck!));
    // The holder is also empty before the tap takes effect, so the count of fourteen is what
    // proves that the draw went through.
    await bed.until(() => table.grabHolder.view === null && table.getCardNum() === 14);
    expect(clientHand()).toEqual(serverHand());
    expect(bed.faults).toEqual([]);
  });

  it('a turn left to run out is played by the server, and the hand follows: a wild card drawn is kept', async () => {
    await deal({ asha: ASHA, bala: BALA, closed: [S(5)], open: S(6), first: 'asha' });
    await bed.until(myTurn);
    // No touch is made on purpose: the test just waits for the turn to run out and pass on.
    await bed.until(() => bed.client.roomInfo!.c_id !== me().id);
    await frames(30);
    expect(clientHand()).toEqual(serverHand());
    // S(5) is of the wild rank, as the joker is D(5). The hand is back at thirteen with the five
    // in it, so another card was thrown.
    expect(clientHand()).toContain(S(5));
    expect(table.getCardNum()).toBe(13);
    expect(bed.faults).toEqual([]);
  });
});
