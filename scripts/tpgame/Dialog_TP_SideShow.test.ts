/*
 * Exercises the side-show dialog in its three roles: the asked player's answer panel, the line for
 * other seats, and the outcome. The bed records sent signals and holds back the reply until a test
 * gives it, so the time between sending and finishing can be inspected. Countdowns are checked by
 * advancing the clock to points between whole seconds. The own player sits in seat 1, so a
 * request's "to" field decides which panel appears.
 */
import { Button } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { buildSideShow } from '../../prefabs/tpgame/dialog_tp_sideshow';
import { TpPanelTestBed } from '../../test/beds/TpPanelTestBed';
import { TPCtrl } from '../net/socket/TPCtrl';

async function open(opts: ConstructorParameters<typeof TpPanelTestBed>[0] = {}) {
  const bed = new TpPanelTestBed(opts);
  // The player sits in seat 1; Bala asks from seat 3.
  bed.seat(13, 3, 'Bala\nKrishnan Iyer');
  const dialog = buildSideShow(bed.canvas);
  // Gives the dialog a frame to start up before a test uses it.
  await bed.host.frames(1);
  return { bed, dialog };
}

/**
 * Yields undefined when the node or its Button is missing, so such a case fails against both true
 * and false.
 */
const on = (n: { getComponent: (t: typeof Button) => Button | null } | null) => n?.getComponent(Button)?.interactable;

describe('the side-show answer panel', () => {
  it('gives the asked player both names, the countdown from cd and the rejects left', async () => {
    const { dialog } = await open();
    dialog.showSideShowRequest({ sid: 's-1', from: 3, to: 1, reject_left: 2, cd: 8 });
    expect(dialog.node_target_panel!.active).toBe(true);
    expect(dialog.node_pending_panel!.active).toBe(false);
    // The line break in the name becomes a space, and the long name is cut to 12 characters plus
    // dots; the 9 characters of Asha Rani stay whole.
    expect([dialog.label_from_name!.string, dialog.label_to_name!.string]).toEqual(['Bala Krishna...', 'Asha Rani']);
    expect(dialog.label_countdown!.string).toBe('8s');
    expect(dialog.label_reject_left!.string).toBe('Remaining times: 2');
    expect([on(dialog.btn_accept), on(dialog.btn_reject)]).toEqual([true, true]);
  });

  it('with no rejects left keeps Reject shown but off', async () => {
    const { dialog } = await open();
    // A count of 0 differs from a missing one: it turns Reject off but leaves Agree usable.
    dialog.showSideShowRequest({ sid: 's-1', from: 3, to: 1, reject_left: 0, cd: 8 });
    expect(dialog.btn_reject!.active).toBe(true);
    expect([on(dialog.btn_accept), on(dialog.btn_reject)]).toEqual([true, false]);
    expect(dialog.label_reject_left!.string).toBe('Remaining times: 0');
  });

  it.each([
    { name: 'Agree', button: 'btn_accept', ok: true },
    { name: 'Reject', button: 'btn_reject', ok: false },
  ] as const)(
    '$name sends one answer and hides the panel when the send has finished, whatever it says',
    async ({ button, ok }) => {
      const { bed, dialog } = await open();
      dialog.showSideShowRequest({ sid: 's-9', from: 3, to: 1, reject_left: 1, cd: 8 });
      await bed.host.driver.tap(dialog[button]!);
      expect([on(dialog.btn_accept), on(dialog.btn_reject)]).toEqual([false, false]);
      // Emits the click straight on the node, going round the disabled button, so it is the
      // answered flag in the dialog that must hold back the second send.
      dialog[button]!.emit('click', dialog[button]!.getComponent(Button)!);
      expect(bed.sent.map((s) => [s.act, s.data])).toEqual([['tp.sideshow_res', { sid: 's-9', ok }]]);
      // The panel waits for the send to finish, and it hides then without looking at the reply.
      expect(dialog.node_target_panel!.active).toBe(true);
      await bed.answer(4);
      expect(dialog.node_target_panel!.active).toBe(false);
    },
  );

  it('runs out without sending anything; without cd it takes the room rules, else 10 s', async () => {
    const { bed, dialog } = await open();
    // With no cd in the request, the 6 seconds from the room's rules apply.
    bed.room.ctrl = Object.assign(new TPCtrl(), { sideshow_response_seconds: 6 });
    dialog.showSideShowRequest({ sid: 's-2', from: 3, to: 1 });
    expect(dialog.label_countdown!.string).toBe('6s');
    await bed.advance(3500);
    // 6 - 3.5 leaves 2.5 seconds, which is rounded up to 3.
    expect(dialog.label_countdown!.string).toBe('3s');
    await bed.host.until(() => !dialog.node_target_panel!.active);
    expect(bed.sent).toEqual([]);
    // A rule of 0 seconds counts as not set, so the next request falls back to 10.
    bed.room.ctrl = Object.assign(new TPCtrl(), { sideshow_response_seconds: 0 });
    dialog.showSideShowRequest({ sid: 's-3', from: 3, to: 1 });
    expect(dialog.label_countdown!.string).toBe('10s');
  });

  it('a click without a request sends nothing', async () => {
    const { bed, dialog } = await open();
    // Shows the panel by hand, without a request, so there is no id to answer.
    dialog.node_target_panel!.active = true;
    await bed.host.driver.tap(dialog.btn_accept!);
    expect(bed.sent).toEqual([]);
  });
});

describe('the side-show line and outcome', () => {
  it('a request to another seat shows only the line, counting from cd, and keeps it without the seconds at 0', async () => {
    const { bed, dialog } = await open();
    dialog.showSideShowRequest({ sid: 's-1', from: 3, to: 4, cd: 2 });
    expect(dialog.node_target_panel!.active).toBe(false);
    // Seat 4 has no player in this bed, so the seat number takes the place of a name.
    expect(dialog.label_pending_text!.string).toBe('Bala Krishna... requested SideShow with Seat 4 (2s)');
    await bed.advance(1200);
    // 2 - 1.2 leaves 0.8 seconds, shown as 1. After another second the count is at 0 and the
    // bracket disappears, but the panel stays until hidePendingTip.
    expect(dialog.label_pending_text!.string).toBe('Bala Krishna... requested SideShow with Seat 4 (1s)');
    await bed.advance(1000);
    expect(dialog.label_pending_text!.string).toBe('Bala Krishna... requested SideShow with Seat 4');
    expect(dialog.node_pending_panel!.active).toBe(true);
    dialog.hidePendingTip();
    expect(dialog.node_pending_panel!.active).toBe(false);
  });

  it.each([
    {
      data: { ok: true, win: 3, lose: 1 },
      text: 'Bala Krishna... Wins SideShow → Asha Rani Fold',
      seconds: undefined,
      ms: 2000,
    },
    { data: { ok: false, to: 1 }, text: 'SideShow Rejected', seconds: undefined, ms: 2000 },
    {
      data: { ok: true, win: 3, lose: 1 },
      text: 'Bala Krishna... Wins SideShow → Asha Rani Fold',
      seconds: 1.5,
      ms: 1500,
    },
  ])('shows "$text" for $ms ms', async ({ data, text, seconds, ms }) => {
    const { bed, dialog } = await open();
    dialog.showResult(data, seconds);
    expect(dialog.label_result_text!.string).toBe(text);
    // Checks 100 ms before the limit and 100 ms after it, which brackets the moment of hiding.
    await bed.advance(ms - 100);
    expect(dialog.node_result_panel!.active).toBe(true);
    await bed.advance(200);
    expect(dialog.node_result_panel!.active).toBe(false);
  });

  it('a request with any field unreadable still reads plainly', async () => {
    const { dialog } = await open({ me: false });
    // Without an own seat the request goes to the line. Unreadable seats read as 0, even the 1
    // wrapped in an array, and a cd of NaN counts as none given.
    dialog.showSideShowRequest({ sid: {}, from: 'x', to: [1], cd: Number.NaN });
    expect(dialog.label_pending_text!.string).toBe('Seat 0 requested SideShow with Seat 0 (10s)');
  });
});
