/*
 * Tests how the table handles draws, discards, finishes, the declaration and the drop, with the
 * server's side scripted by the test. A test calls `table` to restore a running deal, plays
 * touches on the hand, deck or slot, and waits with `bed.answered()` before it reads the signals
 * sent. The reply to a signal and the room event that reports the move are separate steps: replies
 * come from the hub, events from `bed.trigger`. Hub answers must therefore be set before the touch
 * that uses them. `touches` and `result` are shared by the file and replaced on each `table` call,
 * so nothing may use them before it.
 */
import { Node } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { HubPeer } from '../../test/peers/hub/HubPeer';
import { HandTouches } from '../../test/beds/HandTouches';
import { roomProps, seatProps, TableSceneTestBed } from '../../test/beds/TableSceneTestBed';
import { C, D, H, S } from '../../test/beds/TableScript';
import type { DealResultDialog } from './GameDialogPorts';
import { GameButton } from '../framework/GameButton';
import { Item_Card } from './Item_Card';
import type { View_Game_Table } from './View_Game_Table';

const bed = TableSceneTestBed.use();

/**
 * `table` puts this id in `c_id`, so the turn is the player's own by default. Tests that need the
 * other player to move pass `c_id: OTHER`.
 */
const ME = 11;
const OTHER = 12;
/**
 * The wild rank is the five, and none of the hands below holds a five, so their melds stand
 * without wild cards.
 */
const JOKER = D(5);
/** Thirteen cards: two pure runs, two sets and a loose nine. */
const THIRTEEN = [[S(2), S(3), S(4)], [H(9), H(10), H(11)], [C(7), D(7), S(7)], [H(12), C(12), D(12)], [C(9)]];
/** Fourteen cards after a draw: the nines are loose. */
const FOURTEEN = [...THIRTEEN.slice(0, 4), [C(9), D(9)]];
/** Fourteen cards whose rest, without the nine of clubs, is all melds. */
const FINISHING = [[S(2), S(3), S(4)], [H(9), H(10), H(11), H(12)], [C(7), D(7), S(7)], [C(12), D(12), S(12)], [C(9)]];
/**
 * The last entry is the top of the pile: H(6) is the card shown and drawn, and C(14) appears
 * beneath it.
 */
const OPEN = [C(14), H(6)];

/** Records what the table asks of the deal result. */
class ResultDialog implements DealResultDialog {
  readonly node = new Node('result');
  /**
   * Counts calls instead of keeping a flag, so a test can tell that the result has not shown yet,
   * and also that it did not show twice.
   */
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
 * Set by `table`, which binds it to the table view of the current test.
 */
let touches: HandTouches;
let result: ResultDialog;

/** A running deal restored with the hand in `groups`, on the player's own turn unless said. */
async function table(groups: number[][], over: Record<string, unknown> = {}): Promise<View_Game_Table> {
  const scene = await bed.open();
  result = new ResultDialog();
  // The scene and the table view each have a reference to the dialog, so the recorder is put in
  // both, before the room is created and any move can reach it.
  scene.dialog_game_result = result;
  scene.tableView!.dialog_game_result = result;
  // `over` is spread last so that a test can replace any default, such as `state` or `c_id`. OPEN
  // is copied because all tests share the constant, and a pile changed in one test must not leak
  // into the next.
  await bed.create('PointRoom', roomProps({ state: 2, c_open: [...OPEN], joker: JOKER, c_id: ME, ...over }));
  // The same cards go in twice: flat as the hand, and in groups as the saved layout. The tests
  // rely on the groups coming back in exactly this order, as they address cards by group and
  // index.
  await bed.create('Avatar', bed.me(ME, 0, { cards: groups.flat(), s_cards: groups }));
  await bed.create('Avatar', seatProps(OTHER, 3));
  const t = scene.tableView!;
  touches = new HandTouches(bed.host, () => t);
  // Touch points are computed from where the cards and deck stand, so the frames run before a test
  // reads any of them.
  await bed.host.frames(30);
  return t;
}

/**
 * Compares the hand by card code and group. A drawn card that the server has not named yet reads
 * as 0.
 */
const codes = (t: View_Game_Table) => t.playerCardLists.map((g) => g.map((v) => v.value));
const deck = (t: View_Game_Table) => t.deckView!;
const pile = (t: View_Game_Table) => touches.nodePoint(deck(t).deckCard!.node);
const closed = (t: View_Game_Table) => touches.nodePoint(deck(t).closeDeck!);
const slot = (t: View_Game_Table) => touches.nodePoint(deck(t).finishSlot!);
/**
 * The order in the result is closed deck, open pile, finish slot.
 */
const glows = (t: View_Game_Table) => {
  const d = deck(t);
  return [d.closeDeckGlow!.active, d.openDeckGlow!.active, d.finishSlotGlow!.active];
};
/** Cards shown on the table that are not in the hand: flights, holds, the finish card. */
const loose = (t: View_Game_Table): Item_Card[] => {
  const inHand = new Set(t.playerCardLists.flat());
  const out: Item_Card[] = [];
  for (const n of t.layout_card!.children) {
    const v = n.active ? n.getComponent(Item_Card) : null;
    if (v && !inHand.has(v)) out.push(v);
  }
  return out;
};
/**
 * Gives one entry per signal sent, so comparing the whole list checks the number of sends as well
 * as their payload.
 */
const dataOf = (act: string) => bed.signals(act).map((s) => s['data']);

/** Drags a card of the hand to a point off the hand, holding it there until it has caught up, and lets go. */
async function dropAt(view: Item_Card, at: { x: number; y: number }): Promise<void> {
  await touches.press(touches.cardPoint(view));
  await touches.moveTo(at);
  // The card trails the finger. Letting go before it has caught up would test a drop somewhere
  // between the hand and the target.
  await touches.hold(30);
  await touches.release();
}

describe('the draw', () => {
  it('from the closed deck: face down under the finger until the server names it; slotted where it is let go', async () => {
    const t = await table(THIRTEEN);
    // With thirteen cards on the own turn the player may draw from either source but has nothing
    // to finish with yet.
    expect(glows(t)).toEqual([true, true, false]);
    await touches.press(closed(t));
    const drawn = t.grabHolder.view!;
    expect(drawn.value).toBe(0);
    expect(drawn.node.scaleX).toBeCloseTo(0.68, 6);
    // Once the card is drawn the closed deck goes dark, while the pile and the slot glow as the
    // two places where a card can now be laid.
    expect(glows(t)).toEqual([false, true, true]);
    await bed.answered();
    // In `rm.grab`, 2 stands for the closed deck and 1 for the open pile, as the refused draw
    // further down shows with one of each.
    expect(dataOf('rm.grab')).toEqual([{ from: 2 }]);
    // Into the hand just after the sets, still waiting for its name.
    await touches.moveTo(touches.handPoint(t.playerCardLists[3]![2]!.position.x + 70, 0), 8);
    await touches.hold();
    await touches.release();
    await bed.host.frames(20);
    // The accepted reply does not name the card. It already has its place in the fourth group as
    // 0, and the holder keeps it until the event brings the code.
    expect(codes(t)).toEqual([...THIRTEEN.slice(0, 3), [H(12), C(12), D(12), 0], [C(9)]]);
    expect(t.grabHolder.view).toBe(drawn);
    // The event sent to the player's own id carries the card code, here H(8). The one sent to room
    // 1 in the next test carries the source of the draw instead.
    await bed.trigger(ME, 'rm.grab', ME, H(8));
    expect(t.grabHolder.view).toBeNull();
    expect(codes(t)[3]).toEqual([H(12), C(12), D(12), H(8)]);
    await bed.host.frames(30);
    expect([drawn.node.x, drawn.node.y, drawn.node.scaleX]).toEqual([drawn.position.x, 0, 1]);
  });

  it('from the open pile: face up at once, the pile showing the card below; let go on the pile it joins the hand', async () => {
    const t = await table(THIRTEEN);
    await touches.press(pile(t));
    const drawn = t.grabHolder.view!;
    expect(drawn.value).toBe(H(6));
    expect(deck(t).deckCard!.value).toBe(C(14));
    // Out and back onto the pile in the same touch: no discard; the card goes to the loose last group.
    await touches.moveTo({ x: pile(t).x, y: pile(t).y + 120 });
    await touches.moveTo(pile(t));
    await touches.hold();
    await touches.release();
    await bed.host.frames(40);
    expect(bed.signals('rm.discard')).toEqual([]);
    // The press took H(6) out of the pile, so letting go there again could be mistaken for a
    // discard. No `rm.discard` may be sent, and the card ends in the last group beside the nine.
    expect(codes(t)).toEqual([...THIRTEEN.slice(0, 4), [C(9), H(6)]]);
    await bed.trigger(1, 'rm.grab', ME, 1);
    await bed.trigger(ME, 'rm.grab', ME, H(6));
    expect(t.grabHolder.view).toBeNull();
    expect(deck(t).deckCard!.value).toBe(C(14));
  });

  it.each([
    ['refused', { code: 3, msg: 'not your turn' }],
    ['left without an acknowledgement', 'no acknowledgement'],
  ])('%s: the card goes back on the pile, and the turn comes back with the deck glowing for it', async (_n, answer) => {
    // The answers are used up in order: the pile draw gets the failure, and the closed deck draw
    // at the end gets code 0.
    bed.hub.answerSignal('rm.grab', answer, { code: 0 });
    const t = await table(THIRTEEN);
    await touches.press(pile(t));
    await bed.answered();
    // The finger is still down here. The rollback must not wait for the release, and the release
    // that follows must not put the card into the hand.
    expect(t.grabHolder.view).toBeNull();
    expect(loose(t)).toEqual([]);
    expect(deck(t).deckCard!.value).toBe(H(6));
    await touches.release();
    await bed.host.frames(2);
    expect(t.canAction).toBe(true);
    expect(glows(t)).toEqual([true, true, false]);
    expect(t.menuView!.dropBtn!.getComponent(GameButton)!.interactable).toBe(true);
    // The draw is allowed again.
    await touches.tap(closed(t));
    await bed.answered();
    expect(dataOf('rm.grab')).toEqual([{ from: 1 }, { from: 2 }]);
    expect(t.grabHolder.view).not.toBeNull();
  });

  it('a closed-deck draw refused just vanishes; the turn passing while a draw waits rolls it back', async () => {
    // The reply is held back, so the draw stays pending for the whole test and only the change of
    // turn can end it.
    bed.hub.answerSignal('rm.grab', HubPeer.HOLD);
    const t = await table(THIRTEEN);
    await touches.tap(closed(t));
    await bed.host.frames(30);
    expect(codes(t)[4]).toEqual([C(9), 0]);
    // Nothing has answered the draw when the turn moves on. The nameless 0 must leave the last
    // group, or the hand would keep a card the server never gave.
    await bed.modify(1, { c_id: OTHER });
    expect(codes(t)).toEqual(THIRTEEN);
    expect(loose(t)).toEqual([]);
    expect(glows(t)).toEqual([false, false, false]);
    expect(deck(t).deckCard!.value).toBe(H(6));
  });

  it('while a draw waits for its card, hand cards cannot be picked and Sort, Discard and Finish only ask to wait', async () => {
    bed.hub.answerSignal('rm.grab', HubPeer.HOLD);
    const t = await table(THIRTEEN);
    // Chosen before the draw starts, so the later check can tell a blocked tap, which leaves this
    // selection alone, from one that replaces or clears it.
    const chosen = touches.card(0, 0);
    await touches.tap(touches.cardPoint(chosen));
    await touches.tap(closed(t));
    await bed.host.frames(5);
    const before = codes(t);
    await touches.tap(touches.cardPoint(touches.card(1, 0)));
    await bed.host.frames(5);
    expect(t.selectCards).toEqual([chosen]);
    await bed.host.driver.tap('Content/Btn_sort');
    await bed.host.frames(5);
    expect(codes(t)).toEqual(before);
    expect(bed.host.driver.showsText('Wait a moment, We are fetching the card for you.')).toBe(true);
    // Calls the handler directly, so the guard inside it is tested and not just the state of the
    // button. The selection is empty afterwards although nothing was sent.
    t.onDiscardBtnClick();
    await bed.host.frames(5);
    expect(bed.signals('rm.discard')).toEqual([]);
    expect(t.selectCards).toEqual([]);
  });

  it("a touch on the deck on another player's turn says to wait", async () => {
    const t = await table(THIRTEEN, { c_id: OTHER });
    await touches.tap(closed(t));
    await bed.host.frames(3);
    expect(bed.host.driver.showsText('Please wait for your turn.')).toBe(true);
    expect(t.grabHolder.view).toBeNull();
  });

  it('on the own turn with fourteen cards a touch on the deck does nothing', async () => {
    const t = await table(FOURTEEN);
    await touches.tap(closed(t));
    await touches.tap(pile(t));
    await bed.answered();
    expect(t.grabHolder.view).toBeNull();
    expect(bed.signals('rm.grab')).toEqual([]);
    // The message belongs to another player's turn. Here the turn is the player's own and the hand
    // is merely full, so the touch is ignored without a word.
    expect(bed.host.driver.showsText('Please wait for your turn.')).toBe(false);
  });
});

describe('the discard', () => {
  it('dropped on the pile: there at once, over when the server has reported it and its hold has passed; then a sync', async () => {
    const t = await table(FOURTEEN);
    const card = touches.card(4, 1);
    await dropAt(card, pile(t));
    expect(t.discardHolder.view).toBe(card);
    expect(codes(t)[4]).toEqual([C(9)]);
    await bed.answered();
    expect(dataOf('rm.discard')).toEqual([{ card: D(9) }]);
    // The sync follows the accepted reply and comes before the room event. The refused discard in
    // the next test sends none.
    expect(bed.signals('game.sync')).toHaveLength(1);
    await bed.trigger(1, 'rm.discard', ME, D(9));
    expect(t.discardHolder.success).toBe(true);
    // The report alone does not end the discard: the card stays visible until its hold has passed,
    // and only then does the pile itself show D(9).
    expect(card.node.active).toBe(true);
    await bed.host.advance(1300);
    expect(t.discardHolder.view).toBeNull();
    expect(loose(t)).toEqual([]);
    expect(deck(t).deckCard!.value).toBe(D(9));
  });

  it('refused: the card comes back as a group of its own, last, and the pile shows its top again', async () => {
    bed.hub.answerSignal('rm.discard', { code: 4 });
    const t = await table(FOURTEEN);
    await touches.tap(touches.cardPoint(touches.card(0, 1)));
    await bed.host.frames(1);
    t.onDiscardBtnClick();
    await bed.answered();
    await bed.host.frames(30);
    // S(3) does not return to the gap it left. The first group stays S(2), S(4), and the card is
    // appended as a sixth group.
    expect(codes(t)).toEqual([[S(2), S(4)], ...FOURTEEN.slice(1), [S(3)]]);
    expect(t.discardHolder.view).toBeNull();
    expect(deck(t).deckCard!.value).toBe(H(6));
    expect(bed.signals('game.sync')).toEqual([]);
  });

  it('one the server made for the player takes the card out of the hand and flies it to the pile', async () => {
    const t = await table(FOURTEEN);
    await bed.trigger(1, 'rm.discard', ME, H(10));
    expect(codes(t)).toEqual([FOURTEEN[0], [H(9), H(11)], ...FOURTEEN.slice(2)]);
    // The player touched nothing: the event alone pulls H(10) out of the middle of its run, and
    // its view is now in flight to the pile.
    expect(loose(t).map((v) => v.value)).toEqual([H(10)]);
    await bed.host.advance(400);
    expect(loose(t)).toEqual([]);
    expect(deck(t).deckCard!.value).toBe(H(10));
  });

  it('a sync answer whose room the channel holds creates only the seats it lacks', async () => {
    // Carries id 1, the room the client already has, so the answer must not replace that room
    // object. Seat 12 is known as well, and only 13 is new.
    const room = roomProps({ id: 1, state: 2 });
    bed.hub.answerSignal('game.sync', { code: 0, data: { room, avatars: [seatProps(OTHER, 3), seatProps(13, 4)] } });
    const t = await table(FOURTEEN);
    const before = bed.client.roomInfo;
    const other = bed.client.avatarList.get(OTHER);
    await touches.tap(touches.cardPoint(touches.card(4, 0)));
    await bed.host.frames(1);
    t.onDiscardBtnClick();
    await bed.answered();
    // `toBe` compares identity. A room or avatar rebuilt with equal values would fail here, as
    // code that holds the old object would lose touch with it.
    expect(bed.client.roomInfo).toBe(before);
    expect(bed.client.avatarList.get(OTHER)).toBe(other);
    expect([...bed.client.avatarList.keys()].sort()).toEqual([ME, OTHER, 13]);
  });
});

describe('the finish', () => {
  it('dropped on the slot: the rest of the hand goes with it, and the result shows once reported and held', async () => {
    const t = await table(FINISHING);
    const card = touches.card(4, 0);
    await dropAt(card, slot(t));
    expect(t.finishHolder.view).toBe(card);
    await bed.answered();
    expect(dataOf('rm.finish')).toEqual([{ cards: FINISHING.slice(0, 4), card: C(9) }]);
    await bed.trigger(1, 'rm.finish', ME, FINISHING.slice(0, 4), C(9));
    // The server has reported the finish, but the card's hold on the slot is still running, so the
    // result may not show yet.
    expect(result.shown).toBe(0);
    await bed.host.advance(900);
    expect(result.shown).toBe(1);
    // A second finish while one lies on the slot is ignored.
    t.finishCards(touches.card(0, 0));
    await bed.answered();
    expect(bed.signals('rm.finish')).toHaveLength(1);
    expect(t.finishCard).toBe(card);
  });

  it('refused: the card comes back as a group of its own, last', async () => {
    bed.hub.answerSignal('rm.finish', { code: 4 });
    const t = await table(FINISHING);
    await touches.tap(touches.cardPoint(touches.card(4, 0)));
    await bed.host.frames(1);
    t.onFinishBtnClick();
    await bed.answered();
    await bed.host.frames(30);
    // The layout equals the start because C(9) was already alone in the last group, which is where
    // a refused card is put.
    expect(codes(t)).toEqual(FINISHING);
    expect(t.finishHolder.view).toBeNull();
    expect(result.shown).toBe(0);
  });

  it('a second finish while the first waits for its answer sends nothing', async () => {
    bed.hub.answerSignal('rm.finish', HubPeer.HOLD);
    const t = await table(FINISHING);
    await dropAt(touches.card(4, 0), slot(t));
    await bed.host.frames(5);
    // Without H(12) the hearts are still a run of three, so the rest of the hand would pass as all
    // melds. Only the unanswered first finish can stop this one.
    await dropAt(touches.card(1, 3), slot(t));
    await bed.host.frames(5);
    expect(bed.signals('rm.finish')).toHaveLength(1);
  });

  it('a rest that scores above 0 sends nothing: on the slot it says so and the card goes back', async () => {
    const t = await table(FOURTEEN);
    // Taking C(9) leaves D(9) loose, so the rest scores above 0. The table itself must refuse this
    // before any signal goes out, both on the slot and through the button below.
    const card = touches.card(4, 0);
    await dropAt(card, slot(t));
    await bed.host.frames(30);
    expect(bed.host.driver.showsText('Please make a valid combination')).toBe(true);
    expect(codes(t)).toEqual(FOURTEEN);
    await touches.tap(touches.cardPoint(card));
    await bed.host.frames(1);
    t.onFinishBtnClick();
    await bed.answered();
    expect(bed.signals('rm.finish')).toEqual([]);
    expect(t.finishHolder.view).toBeNull();
  });
});

describe("other players' moves", () => {
  it('a draw flies to the seat, a discard from the seat to the pile, a finish onto the slot where it stays until the reset', async () => {
    const t = await table(THIRTEEN, { c_id: OTHER });
    // `table` seats the other player on seat 3, so this is where the drawn card has to fly.
    const seat = touches.nodePoint(bed.scene.avatarsView!.seatList[3]!.node);
    await bed.trigger(1, 'rm.grab', OTHER, 1);
    const [drawn] = loose(t);
    // The draw came from source 1, the pile, so its card is known and flies face up as H(6), while
    // the pile drops to C(14) at once.
    expect(drawn!.value).toBe(H(6));
    expect(deck(t).deckCard!.value).toBe(C(14));
    await bed.host.advance(350);
    expect(
      Math.hypot(touches.nodePoint(drawn!.node).x - seat.x, touches.nodePoint(drawn!.node).y - seat.y),
    ).toBeLessThan(60);
    await bed.host.advance(1000);
    expect(loose(t)).toEqual([]);

    await bed.trigger(1, 'rm.discard', OTHER, S(13));
    expect(loose(t).map((v) => v.value)).toEqual([S(13)]);
    await bed.host.advance(400);
    expect(loose(t)).toEqual([]);
    expect(deck(t).deckCard!.value).toBe(S(13));

    await bed.trigger(1, 'rm.finish', OTHER, [[S(5), S(6), S(7)]], D(13));
    await bed.host.advance(2000);
    expect(t.finishCard?.value).toBe(D(13));
    // After two seconds the flight is over and the card lies exactly on the slot. Unlike a draw or
    // a discard it stays in view until the room changes to state 4.
    expect(touches.nodePoint(t.finishCard!.node)).toEqual(slot(t));
    expect(bed.host.audio.log.some((r) => String(r.clip).includes('notice'))).toBe(true);
    await bed.modify(1, { state: 4 });
    expect(loose(t)).toEqual([]);
  });
});

describe('declare and drop', () => {
  it('the declaration sends every group of the hand in order, once', async () => {
    const t = await table(THIRTEEN, { state: 3, c_id: OTHER });
    t.declareCards();
    // The second call comes before any reply, so the table has to remember by itself that the
    // declaration has gone out.
    t.declareCards();
    await bed.answered();
    expect(dataOf('rm.declare')).toEqual([{ cards: THIRTEEN }]);
  });

  it('Drop asks first and sends the drop when confirmed', async () => {
    const t = await table(THIRTEEN);
    await bed.host.driver.tap(t.menuView!.dropBtn!);
    await bed.host.until(() => bed.host.driver.tryFind('dialog_notice') !== null, { timeoutMs: 3000 });
    await bed.host.frames(3);
    expect(bed.text('dialog_notice/Bg/Content')).toBe('Are you sure you want to drop?');
    // The dialog is open but not confirmed, so the server must not have heard of the drop yet.
    expect(bed.signals('rm.drop')).toEqual([]);
    await bed.host.driver.tap('Btn_confirm');
    await bed.answered();
    expect(dataOf('rm.drop')).toEqual([{}]);
  });
});
