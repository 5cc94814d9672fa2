import { describe, expect, it } from 'vitest';
import { GameTableTestBed, MODES } from '../../test/beds/GameTableTestBed';
import { C, D, H, S } from '../../test/beds/TableScript';
import type { TablePlayer } from '../../test/beds/TablePlayer';
import type { GameScene } from './GameScene';
import { DECK_X } from './View_Game_Table_Deck';

const bed = GameTableTestBed.use();

/** Bala holds two pure runs and two sets and a loose 9; the 8 of hearts on the closed deck lets him finish. */
const BALA = [S(2), S(3), S(4), H(9), H(10), H(11), C(7), D(7), S(7), H(12), C(12), D(12), C(9)];
const BALA_GROUPS = [
  [S(2), S(3), S(4)],
  [H(8), H(9), H(10), H(11)],
  [C(7), D(7), S(7)],
  [H(12), C(12), D(12)],
];
/** Asha holds one pure run and loose cards. */
const ASHA = [S(9), S(10), S(11), D(2), D(3), C(4), H(6), H(14), S(13), C(13), D(8), C(3), S(12)];

let bala: TablePlayer | null = null;

/** Bala plays first (Asha deals), the wild card is the 5 of diamonds and the open pile starts with the ace of clubs. */
async function pointsTable(): Promise<GameScene> {
  await bed.open({
    dealPlan: () =>
      bala
        ? {
            hands: { [bed.appUid]: [...ASHA], [bala.uid]: [...BALA] },
            joker: D(5),
            open: C(14),
            closed: [H(8), S(5)],
            first: bala.uid,
          }
        : undefined,
  });
  bala = await bed.opponent('Bala');
  return bed.play(1, MODES.points2);
}

function deck(scene: GameScene) {
  const d = scene.tableView!.deckView!;
  return {
    closeDeck: d.closeDeck!.x,
    deckCard: [d.deckCard!.node.x, d.deckCard!.node.scaleX, d.deckCard!.value],
    joker: [d.jokerCard!.node.x, d.jokerCard!.node.angle, d.jokerCard!.value],
    backs: d.closeDeckBack!.active && d.openDeckBack!.active,
  };
}

const STACKED = { closeDeck: 0, deckCard: [0, -0.68, 0], joker: [0, 0, 0], backs: false };

describe('a Points deal against the stand-in server, from the toss to the result', () => {
  it('waits, counts down, tosses, deals, lays out the deck, runs the turns, asks to declare, reports and resets', async () => {
    const scene = await pointsTable();
    const seats = scene.avatarsView!;
    const room = () => bed.client.roomInfo!;

    // Alone at the table: waiting, table hidden, the own seat and the balance; Points tables count no missing players.
    await bed.until(() => scene.game_toast_time!.active && bed.text('Game_toast_time') !== '');
    expect(bed.text('Game_toast_time')).toBe('Waiting for more players to join to start the game.');
    expect(scene.tableView!.node.active).toBe(false);
    expect(seats.meSeat!.nameText).toBe('Asha');
    expect(seats.meSeat!.ptsText).toBe('5000');
    expect(bed.scene.roomInfoView!.label_name!.string).toBe('Points Rummy · Beginner');

    // Bala sits down across the table: the countdown starts, the table shows stacked.
    await bed.seat(bala!, 1, MODES.points2);
    await bed.until(() => room().state === 1);
    await bed.until(() => bed.text('Game_toast_time').startsWith('The game will start in'));
    expect(bed.text('Game_toast_time')).toBe('The game will start in 1 second(s)');
    expect(seats.getAvatarIndex(bala!.me()!['id'] as number)).toBe(3);
    expect(seats.seatList[3]!.nameText).toBe('Bala');
    expect(scene.tableView!.node.active).toBe(true);
    expect(deck(scene)).toEqual(STACKED);

    // The start: the toss names Asha, who drew the lowest card, as the dealer; the turn waits for the sequence.
    await bed.until(() => scene.isPlayStartAnim && scene.tossView!.node.active);
    const toss = scene.tossView!;
    expect(toss.cards.filter((c) => c.node.active)).toHaveLength(2);
    await bed.advance(400);
    expect(bed.text('View_Toss/Toast')).toBe('Asha  is last, and the dealer.');
    expect(room().state).toBe(2);
    expect(seats.currentPlayer).toBeNull();

    // After the toss the hand arrives by suit, then the deck spreads out: closed deck, sideways wild card, open pile.
    await bed.until(() => !toss.node.active);
    await bed.until(() => scene.tableView!.getCardNum() === 13);
    expect(scene.tableView!.playerCardLists.map((g) => g.length)).toEqual([5, 2, 3, 3]);
    await bed.until(() => !scene.isPlayStartAnim);
    expect(deck(scene)).toEqual({
      closeDeck: DECK_X.closeDeck,
      deckCard: [DECK_X.deckCard, 0.68, C(14)],
      joker: [DECK_X.jokerCard, 90, D(5)],
      backs: true,
    });

    // Bala's turn shows on his seat with the countdown; the dealer icon sits on Asha's.
    await bed.until(() => seats.currentPlayer === seats.seatList[3]);
    expect(seats.seatList[3]!.isTimeShown).toBe(true);
    expect(seats.meSeat!.isTimeShown).toBe(false);
    expect(seats.meSeat!.dealerShown).toBe(true);
    expect(seats.seatList[3]!.dealerShown).toBe(false);
    const before = seats.seatList[3]!.timeProgress;
    await bed.advance(2000);
    expect(seats.seatList[3]!.timeProgress).toBeLessThan(before);

    // The clock and the latency show once a second.
    expect(bed.text('Top/Label_showTime')).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(bed.text('Top/Label_wifi')).toMatch(/^\d+ms$/);

    // Bala draws the 8 of hearts and finishes: Asha is asked to declare, with her own countdown running.
    expect((await bala!.signal('rm.grab', { from: 2 })).code).toBe(0);
    expect((await bala!.signal('rm.finish', { cards: BALA_GROUPS, card: C(9) })).code).toBe(0);
    await bed.until(() => room().state === 3);
    expect(scene.game_toast_declare!.active).toBe(true);
    expect(bed.text('Game_toast_declare/Label')).toBe('Bala has declared, group your cards and declare.');
    expect(seats.meSeat!.isTimeShown).toBe(true);
    expect(seats.seatList[3]!.isTimeShown).toBe(false);
    expect(scene.tableView!.finishCard?.value).toBe(C(9));

    // Asha declares through the toast's button: her countdown stops, the deal is reported and the game ends.
    await bed.host.driver.tap('Game_toast_declare/Btn');
    await bed.until(() => bed.startup.count('game_over') === 1);
    expect(seats.meSeat!.isTimeShown).toBe(false);
    expect(scene.game_toast_declare!.active).toBe(false);
    const declared = bed.hub.signals('rm.declare')[0]!['data'] as { cards: number[][] };
    expect(declared.cards.flat().sort((a, b) => a - b)).toEqual([...ASHA].sort((a, b) => a - b));

    // The next game's countdown resets the table: no hand, the deck stacked, no dealer, no turn.
    await bed.until(() => room().state === 1 || room().state === 0);
    expect(scene.tableView!.getCardNum()).toBe(0);
    expect(deck(scene)).toEqual(STACKED);
    expect(seats.meSeat!.dealerShown).toBe(false);
    expect(seats.currentPlayer).toBeNull();
    expect(bed.startup.count('game_start')).toBe(1);
    expect(bed.startup.count('game_f_start')).toBe(1);
    expect(bed.faults).toEqual([]);
  });
});

describe('a lost connection in the middle of a deal', () => {
  it('comes back to the same table: the room, the seats, the hand, the laid-out deck and the turn', async () => {
    const scene = await pointsTable();
    await bed.seat(bala!, 1, MODES.points2);
    const seats = scene.avatarsView!;
    await bed.until(() => !scene.isPlayStartAnim && seats.currentPlayer !== null);
    const oldRoom = bed.client.roomInfo!;
    const roomId = oldRoom.room_id;
    const hand = () =>
      scene
        .tableView!.playerCardLists.flat()
        .map((v) => v.value)
        .sort((a, b) => a - b);
    const before = hand();
    expect(before).toEqual([...ASHA].sort((a, b) => a - b));
    const balaSeat = bala!.me()!['id'] as number;

    // The network drops the app's connection; the hub reconnects by itself and the server makes the table again.
    const app = bed.hub.connections.find((c) => c.isOpen && c.connectionId !== bala!.connectionId)!;
    bed.lossy = true;
    app.wire.terminate();
    await bed.until(() =>
      bed.hub.connections.some((c) => c.isOpen && c !== app && c.connectionId !== bala!.connectionId),
    );
    await bed.until(() => bed.client.isLogin() && bed.client.roomInfo !== null && scene.tableView!.getCardNum() === 13);
    bed.lossy = false;
    await bed.advance(2500);

    expect(bed.scene).toBe(scene);
    // A new room entity, bound in the same scene.
    expect(bed.client.roomInfo).not.toBe(oldRoom);
    expect(bed.client.roomInfo!.room_id).toBe(roomId);
    expect(scene.gameRoom).toBe(bed.client.roomInfo);
    expect(hand()).toEqual(before);
    expect(seats.seatList[3]!.playerId).toBe(balaSeat);
    expect(seats.seatList[3]!.nameText).toBe('Bala');
    expect(seats.meSeat!.nameText).toBe('Asha');
    expect(deck(scene)).toEqual({
      closeDeck: DECK_X.closeDeck,
      deckCard: [DECK_X.deckCard, 0.68, C(14)],
      joker: [DECK_X.jokerCard, 90, D(5)],
      backs: true,
    });
    expect(seats.currentPlayer).toBe(seats.seatList[3]);
    expect(seats.currentPlayer!.isTimeShown).toBe(true);
    expect(seats.meSeat!.dealerShown).toBe(true);
    // The room came back, so nobody is told they left it.
    expect(bed.host.driver.tryFind('dialog_notice_confirm')).toBeNull();
    expect(bed.faults).toEqual([]);
  });
});

describe('a Pool game against the stand-in server', () => {
  it('between deals shows the points and the next deal counting down, and deals again without a toss', async () => {
    await bed.open({
      dealPlan: (_b, _t, deal) =>
        bala && deal === 1
          ? {
              hands: { [bed.appUid]: [...ASHA], [bala.uid]: [...BALA] },
              joker: D(5),
              open: C(14),
              closed: [H(8), S(5)],
              first: bala.uid,
            }
          : undefined,
    });
    bala = await bed.opponent('Bala');
    const scene = await bed.play(2, MODES.pool101);
    await bed.seat(bala, 2, MODES.pool101);
    const seats = scene.avatarsView!;
    const room = () => bed.client.roomInfo!;
    await bed.until(() => !scene.isPlayStartAnim && seats.currentPlayer !== null);
    expect(seats.meSeat!.ptsText).toBe('PTS:0');

    // Bala finishes the first deal; Asha declares her loose cards and carries their points.
    expect((await bala.signal('rm.grab', { from: 2 })).code).toBe(0);
    expect((await bala.signal('rm.finish', { cards: BALA_GROUPS, card: C(9) })).code).toBe(0);
    await bed.until(() => scene.game_toast_declare!.active);
    await bed.host.driver.tap('Game_toast_declare/Btn');
    await bed.until(() => room().state === 4);
    const points = room().getAvatarPTS(
      room()
        .comps.map((c) => (c as { id: number }).id)
        .find((id) => bed.client.isMe(id))!,
    );
    expect(points).toBeGreaterThan(0);
    expect(seats.meSeat!.ptsText).toBe(`PTS:${points}`);
    expect(seats.seatOf(bala.me()!['id'] as number)!.ptsText).toBe('PTS:0');
    await bed.until(() => bed.text('Game_toast_time').startsWith('Please wait'));
    expect(bed.text('Game_toast_time')).toMatch(/^Please wait, Deal 2 will start in \d+ second\(s\)$/);
    expect(scene.tableView!.getCardNum()).toBe(0);

    // The second deal comes without a toss: straight to the hand and the deck.
    await bed.until(() => scene.isPlayStartAnim);
    expect(scene.tossView!.node.active).toBe(false);
    await bed.until(() => !scene.isPlayStartAnim && scene.tableView!.getCardNum() === 13);
    expect(room().round).toBe(2);
    expect(scene.roomInfoView!.label_id!.string).toBe(`#${room().room_id}  Deal 2`);
    expect(bed.faults).toEqual([]);
  });
});
