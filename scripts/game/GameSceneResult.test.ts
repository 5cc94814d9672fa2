import { describe, expect, it } from 'vitest';
import { GameTableTestBed, MODES } from '../../test/beds/GameTableTestBed';
import { ResultTestBed } from '../../test/beds/ResultTestBed';
import { C, D, H, S } from '../../test/beds/TableScript';
import type { TablePlayer } from '../../test/beds/TablePlayer';
import type { Dialog_GameResult } from './Dialog_GameResult';

// The result dialogs as the table scene hosts them, at a deal laid out on the stand-in server.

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

describe('the deal result at the table', () => {
  it('shows both hands in their groups with the server’s points and amounts, hides on Continue, and reopens from the menu', async () => {
    bala = null;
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
    const scene = await bed.play(1, MODES.points2);
    await bed.seat(bala, 1, MODES.points2);
    await bed.until(() => !scene.isPlayStartAnim && bed.client.roomInfo?.state === 2);
    expect((await bala.signal('rm.grab', { from: 2 })).code).toBe(0);
    expect((await bala.signal('rm.finish', { cards: BALA_GROUPS, card: C(9) })).code).toBe(0);
    await bed.until(() => scene.game_toast_declare!.active);
    await bed.host.driver.tap('Game_toast_declare/Btn');
    const dialog = scene.dialog_game_result as Dialog_GameResult;
    await bed.until(() => dialog.node.active && dialog.dealInfo?.state === 1);
    await bed.advance(300);

    const report = bala.events('rm.report')[0]!.data[0] as { id: number; score: number }[];
    const ashaSeat = bed.client.meAvatar!.id;
    const lost = -report.find((e) => e.id === ashaSeat)!.score;
    expect(lost).toBeGreaterThan(0);
    const rows = dialog.itemViews.filter((v) => v.node.active).map((v) => ResultTestBed.rowView(v.node));
    const asha = rows.find((r) => r.name === 'Asha')!;
    const winner = rows.find((r) => r.name === 'Bala')!;
    expect(winner).toMatchObject({ result: 'cup', scores: ['0', '-', ((lost * 10 * 0.85) / 100).toFixed(2)] });
    expect(winner.frames.map((f) => f.colour)).toEqual(['60,220,80', '60,220,80', '60,100,240', '60,100,240']);
    expect(winner.cards).toHaveLength(13);
    expect(asha).toMatchObject({ result: 'Lost', colour: '255,195,0' });
    expect(asha.scores.slice(0, 1)).toEqual([String(lost)]);
    // Outside pro mode amounts show without the currency prefix.
    expect(asha.scores[2]).toBe(`-${Number.isInteger(lost / 10) ? lost / 10 : (lost / 10).toFixed(2)}`);
    expect(asha.cards).toHaveLength(13);
    expect(ResultTestBed.shownText(dialog.node, 'Bg/Top/Label_result_title')).toBe('Lose');

    // Continue at a Points table says the player is ready, and the dialog goes.
    await bed.until(() => bed.shown('dialog_game_result/Bg/Buttons/Btn_continue'));
    const readies = bed.hub.signals('game.ready').length;
    await bed.host.driver.tap('dialog_game_result/Bg/Buttons/Btn_continue');
    await bed.until(() => bed.hub.signals('game.ready').length > readies);
    expect(dialog.node.active).toBe(false);

    // The menu: no score board at a Points table; Last Deal shows this deal again, with its back button.
    await bed.host.driver.tap(scene.btn_setting!);
    await bed.until(() => bed.shown('Pages/dialog_game_settings/Node_content/Btn_last_deal'));
    await bed.advance(300);
    expect(bed.shown('Pages/dialog_game_settings/Node_content/Btn_score')).toBe(false);
    await bed.host.driver.tap('Pages/dialog_game_settings/Node_content/Btn_last_deal');
    await bed.advance(300);
    expect(dialog.node.active).toBe(true);
    expect(bed.shown('dialog_game_result/Bg/Top/Btn_back')).toBe(true);
    expect(bed.shown('dialog_game_result/Bg/Buttons/Btn_continue')).toBe(false);
    expect(dialog.itemViews.filter((v) => v.node.active)).toHaveLength(2);
    expect(bed.faults).toEqual([]);
  });
});
