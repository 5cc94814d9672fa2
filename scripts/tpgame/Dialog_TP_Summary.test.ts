/*
 * Checks the sound menu and the round summary on dialogs put together by hand. Each `open` helper
 * builds bare nodes, fills the dialog's public fields with them as a prefab would, and hangs the
 * root on the canvas of a test bed. The tests then drive the dialog through its own methods and
 * through emitted clicks, and read the outcome back from `active` flags, label strings and mock
 * callbacks. Each test makes its own bed and dialog.
 */
import { Button, Label, Node, Prefab } from '@engine/core';
import { describe, expect, it, vi } from 'vitest';
import { TpPanelTestBed } from '../../test/beds/TpPanelTestBed';
import { Dialog_TP_Menu } from './Dialog_TP_Menu';
import { Dialog_TP_Result } from './Dialog_TP_Result';

function child(parent: Node, name: string, label = false): Node {
  const n = new Node(name);
  if (label) n.addComponent(Label);
  parent.addChild(n);
  return n;
}

/**
 * Emits the event straight on the node, so no touch or hit test takes part. The `!` marks do
 * nothing at run time: a field left null makes the test fail here with a TypeError.
 */
const click = (n: Node | null) => n!.emit('click', n!.getComponent(Button)!);

function button(parent: Node, name: string): Node {
  const n = child(parent, name);
  n.addComponent(Button);
  return n;
}

describe('the small sound menu', () => {
  // The root joins the canvas last, so the dialog's fields are already set when it becomes part of
  // the scene.
  function open(bed: TpPanelTestBed) {
    const root = new Node('Dialog_TP_Menu');
    const c = root.addComponent(Dialog_TP_Menu);
    const menu = child(root, 'node_menu');
    // `as const` keeps the three words as literal types, so the compiler checks each built key
    // against the dialog's fields; 'music' gives `btn_music_open` and `btn_music_close`.
    for (const k of ['music', 'effect', 'vibration'] as const) {
      c[`btn_${k}_open`] = button(menu, `btn_${k}_open`);
      c[`btn_${k}_close`] = button(menu, `btn_${k}_close`);
    }
    c.node_menu = menu;
    c.btn_rule = button(menu, 'btn_rule');
    c.btn_exit = button(menu, 'btn_exit');
    c.btn_close = button(menu, 'btn_close');
    bed.canvas.addChild(root);
    return c;
  }

  it('starts hidden; each on/off pair only swaps its buttons; exit and rule hide it and call back', () => {
    const bed = new TpPanelTestBed();
    const menu = open(bed);
    const exit = vi.fn();
    const rule = vi.fn();
    menu.setCallbacks(exit, rule);
    // Nothing in `open` switches the menu off, so its hidden state has to come from the dialog.
    expect(menu.node_menu!.active).toBe(false);
    menu.show();
    click(menu.btn_music_open);
    expect([menu.btn_music_open!.active, menu.btn_music_close!.active]).toEqual([false, true]);
    click(menu.btn_music_close);
    expect([menu.btn_music_open!.active, menu.btn_music_close!.active]).toEqual([true, false]);
    // Both clicks went to the music pair, so the effect pair must still be as it was.
    expect(menu.btn_effect_close!.active).toBe(true);
    click(menu.btn_exit);
    expect(menu.node_menu!.active).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);
    // Exit has hidden the menu, so it is shown again before the next button is tried.
    menu.show();
    click(menu.btn_rule);
    expect(rule).toHaveBeenCalledTimes(1);
    menu.show();
    click(menu.btn_close);
    expect(menu.node_menu!.active).toBe(false);
  });
});

describe('the round summary', () => {
  const ROW = ['label_seat', 'label_name', 'label_hand', 'label_net'];
  // Both marks are left on here, so a `false` read from a row later proves that the dialog
  // switched that mark off.
  const rowPrefab = new Prefab(() => {
    const row = new Node('Row');
    for (const name of ROW) child(row, name, true);
    child(row, 'node_winner');
    child(row, 'node_folded');
    return row;
  });

  function open(bed: TpPanelTestBed) {
    const root = new Node('Dialog_TP_Result');
    const c = root.addComponent(Dialog_TP_Result);
    const panel = child(root, 'node_panel');
    c.node_panel = panel;
    c.label_pot = child(panel, 'label_pot', true).getComponent(Label);
    c.label_commission = child(panel, 'label_commission', true).getComponent(Label);
    c.node_seat_list = child(panel, 'node_seat_list');
    c.prefab_seat_item = rowPrefab;
    c.label_my_net = child(panel, 'label_my_net', true).getComponent(Label);
    c.node_win_icon = child(panel, 'node_win_icon');
    c.node_lose_icon = child(panel, 'node_lose_icon');
    c.btn_continue = button(panel, 'btn_continue');
    c.btn_lobby = button(panel, 'btn_lobby');
    c.label_next_cd = child(panel, 'label_next_cd', true).getComponent(Label);
    bed.canvas.addChild(root);
    return c;
  }

  // Amounts are in hundredths of a rupee. The states cover a folded seat (3), seats still in at
  // the end (6) and two that get no row (0 and 7); seat 2 also lacks a net and a hand name.
  const RESULT = {
    pool: 45000,
    commission: 2250,
    wins: [3],
    seats: [
      { seat: 1, state: 3, net: -1500, hand_name: 'Pair' },
      { seat: 3, state: 6, net: 21000, hand_name: 'Trail' },
      { seat: 4, state: 0, net: 0 },
      { seat: 5, state: 7, net: -100 },
      { seat: 2, state: 6 },
    ],
  };

  it('lists the seats in the hand with names, hands, nets and marks, and the own net with its icon', () => {
    const bed = new TpPanelTestBed();
    // The bed already seats the own player, Asha Rani, at seat 1. Nobody is put at seat 2, which
    // brings out the 'Player 2' fallback.
    bed.seat(13, 3, 'Bala');
    const summary = open(bed);
    summary.showResult(RESULT, 5);
    const rows = summary.node_seat_list!.children.map((r) => [
      ...ROW.map((n) => r.getChildByName(n)!.getComponent(Label)!.string),
      r.getChildByName('node_winner')!.active,
      r.getChildByName('node_folded')!.active,
    ]);
    // Rows keep the order of the result, so seat 2 comes last. A net of -1500 reads -₹15, and a
    // missing net counts as 0 and reads +₹0.
    expect(rows).toEqual([
      ['Seat 1', 'Asha Rani', 'Pair', '-₹15', false, true],
      ['Seat 3', 'Bala', 'Trail', '+₹210', true, false],
      ['Seat 2', 'Player 2', '', '+₹0', false, false],
    ]);
    expect([summary.label_pot!.string, summary.label_commission!.string]).toEqual(['Pot: ₹450', 'Rake: ₹22.50']);
    expect(summary.label_my_net!.string).toBe('-₹15');
    expect([summary.node_win_icon!.active, summary.node_lose_icon!.active]).toEqual([false, true]);
  });

  it('hides the rake when there is none, counts down each second and hides at 0; no countdown hides its label', async () => {
    const bed = new TpPanelTestBed({ practice: true });
    const summary = open(bed);
    summary.showResult({ pool: 1000, seats: [] }, 3);
    expect(summary.label_commission!.node.active).toBe(false);
    // A practice table shows amounts without the rupee sign: 1000 / 100 gives 10.
    expect(summary.label_pot!.string).toBe('Pot: 10');
    expect(summary.label_next_cd!.string).toBe('3');
    // The extra 50 ms carry the clock safely past the first tick; the next 2000 make 3050 ms, just
    // past the end of the 3 s countdown.
    await bed.advance(1050);
    expect(summary.label_next_cd!.string).toBe('2');
    await bed.advance(2000);
    expect(summary.node_panel!.active).toBe(false);
    // A countdown of 0 means that none runs, not that it has run out: the panel must stay open.
    summary.showResult({ seats: [] }, 0);
    expect(summary.label_next_cd!.node.active).toBe(false);
    expect(summary.node_panel!.active).toBe(true);
  });

  it('continue and lobby hide it and call back; a second result replaces the rows', () => {
    const bed = new TpPanelTestBed();
    const summary = open(bed);
    const next = vi.fn();
    const lobby = vi.fn();
    summary.setCallbacks(next, lobby);
    summary.showResult(RESULT, 5);
    // The first result gives three rows and this one a single row, so a list that was not emptied
    // in between would hold four.
    summary.showResult({ ...RESULT, seats: RESULT.seats.slice(0, 1) }, 5);
    expect(summary.node_seat_list!.children).toHaveLength(1);
    click(summary.btn_continue);
    expect(next).toHaveBeenCalledTimes(1);
    expect(summary.node_panel!.active).toBe(false);
    summary.showResult(RESULT, 5);
    click(summary.btn_lobby);
    expect(lobby).toHaveBeenCalledTimes(1);
  });
});
