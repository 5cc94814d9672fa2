/*
 * Takes a player without a phone from the lobby's Points tab through the binding dialog, and
 * checks both the session's record and the account held by the test backend. The tab tap opens the
 * dialog, the form is typed in, and the send and confirm buttons make requests that are counted at
 * the peer. Toasts are read in two places: the lobby's own come from the bus, the dialog's from
 * the nodes under the Canvas. The wait between sends outlives the dialog, because its start is
 * kept in DataStorage.
 */
import { director, Label } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { LobbyTestBed } from '../../test/beds/LobbyTestBed';
import { OTP_CODE } from '../../test/peers/api/PeerBackend';
import { DataStorage } from '../framework/DataStorage';
import { RoomType } from '../net/socket/RoomType';
import { Dialog_Bind_Phone } from './Dialog_Bind_Phone';

const bed = LobbyTestBed.use();
/**
 * Ten digits as the player types them; the account and the session hold the number with 91 in
 * front.
 */
const PHONE = '9812345670';
const BIND = { guide_bind_switch: 1 };

/** Texts of the toasts on screen, oldest first. */
function toasts(): string[] {
  const canvas = director.getScene()?.getChildByName('Canvas');
  return (canvas?.children ?? [])
    .filter((c) => c.name === 'dialog_Toast' && c.isValid)
    .map((t) => t.getChildByPath('Bg/Content')?.getComponent(Label)?.string ?? '');
}

async function toast(text: string): Promise<void> {
  // A timeout is turned into an error that lists the toasts on screen, so a changed text can be
  // told from a missing toast.
  await bed.host
    .until(() => toasts().includes(text), { timeoutMs: 5000 })
    .catch(() => {
      throw new Error(`no toast "${text}"; shown: ${JSON.stringify(toasts())}`);
    });
}

function dialog(): Dialog_Bind_Phone | null {
  // Null when the dialog is not among the lobby's pages, so it serves both to wait for the opening
  // and to prove that nothing opened.
  return bed.lobby().getPagesNode()?.getChildByName('dialog_bind_phone')?.getComponent(Dialog_Bind_Phone) ?? null;
}

/** A guest-like player without a phone presses the Points tab, which opens the binding dialog. */
async function openByTab(fields = {}): Promise<Dialog_Bind_Phone> {
  // The caller's fields are spread last and can override the empty number.
  const lobby = await bed.enter({ mobile_no: '', ...fields }, BIND);
  await bed.host.driver.tap(lobby.btn_points!);
  await bed.host.until(() => dialog() !== null);
  await bed.host.advance(250);
  return dialog()!;
}

/**
 * A field left out takes a valid default, except the code, whose box is then not touched. An empty
 * string counts as given and is typed as it is.
 */
interface Form {
  agree?: boolean;
  phone?: string;
  password?: string;
  code?: string;
}

async function fill(d: Dialog_Bind_Phone, f: Form): Promise<void> {
  // The tap flips the box, which starts unticked, so fill can run only once per dialog if the
  // agreement is to stay ticked.
  if (f.agree ?? true) await bed.host.driver.tap(d.toggle_check!.node);
  await bed.host.driver.type(d.edit_phone!.node, f.phone ?? PHONE);
  await bed.host.driver.type(d.edit_password!.node, f.password ?? 'new-pass-1');
  if (f.code !== undefined) await bed.host.driver.type(d.edit_otp!.node, f.code);
}

/**
 * Counts the requests since the test began, so a test that cares about new ones compares with an
 * earlier count.
 */
const sent = (path: string) => bed.peer.requestsTo(path).length;

describe('the phone binding dialog', () => {
  it('a player without a phone is stopped at a room tab by a toast and the dialog', async () => {
    const lobby = await bed.enter({ mobile_no: '' }, BIND);
    await bed.host.driver.tap(lobby.btn_points!);
    await bed.host.until(() => dialog() !== null);
    // The tab did not switch: the player is still in the room type from before the tap.
    expect(lobby.curroomType).toBe(RoomType.TeenPatti);
    expect(bed.bus.toasts).toEqual(['You need to bind your phone number to continue operating']);
    await bed.host.until(() => bed.events().includes('dont_play_game'));
  });

  it('a player with a phone switches tabs without being asked', async () => {
    const lobby = await bed.enter({ mobile_no: `91${PHONE}` }, BIND);
    await bed.host.driver.tap(lobby.btn_points!);
    // Gives a dialog time to appear, so its absence afterwards means something.
    await bed.host.advance(300);
    expect([lobby.curroomType, dialog(), bed.bus.toasts]).toEqual([RoomType.Points, null, []]);
  });

  // Rows with two faults fix the order of the checks: without the agreement and with phone 12, the
  // agreement is named first. The number 98123456ab has ten characters, so length alone is not
  // enough. Both buttons share the agreement, phone and password checks; the code is checked by
  // confirm alone.
  it.each([
    { send: true, form: { agree: false, phone: '12' }, toast: 'Please agree to agreement' },
    { send: false, form: { agree: false, phone: '12', code: '1' }, toast: 'Please agree to agreement' },
    { send: true, form: { phone: '98123' }, toast: 'Please enter 10 digit mobile no.' },
    { send: true, form: { phone: '98123456ab' }, toast: 'Please enter 10 digit mobile no.' },
    { send: false, form: { phone: '98123', code: '1' }, toast: 'Please enter 10 digit mobile no.' },
    { send: true, form: { password: '' }, toast: 'Password is Empty.' },
    { send: false, form: { password: '', code: '1' }, toast: 'Password is Empty.' },
    { send: false, form: { code: '' }, toast: 'OTP code is Empty.' },
  ])('refuses with "$toast" before any request (send: $send)', async ({ send, form, toast: text }) => {
    const d = await openByTab();
    await fill(d, form);
    await bed.host.driver.tap(send ? d.btn_send_otp! : d.btn_confirm!);
    await toast(text);
    // A refused press must not start the wait either, or the player could not send right after
    // correcting the form.
    expect([sent('auth/send/op'), sent('ur/bind/mobile'), d.otpTime]).toEqual([0, 0, 0]);
  });

  it('binds the number and password: the session record carries it, so the next tab tap goes through', async () => {
    const d = await openByTab();
    // Taken before binding, so that the one profile fetch that follows success can be told from
    // earlier ones.
    const profiles = sent('ur/profile');
    await fill(d, {});
    await bed.host.driver.tap(d.btn_send_otp!);
    await toast('OTP sent');
    // A successful send stores the request id, and the countdown takes the button's place.
    expect([d.btn_send_otp!.active, d.Label_countdown!.active, d.pinIdStr !== '']).toEqual([false, true, true]);
    await bed.host.driver.type(d.edit_otp!.node, OTP_CODE);
    await bed.host.driver.tap(d.btn_confirm!);
    await toast('The password has been modified successfully. \nPlease login with the new password');
    // The toast is shown just before the dialog starts to close, so the closing still needs time
    // to finish.
    await bed.host.advance(300);
    expect(d.isValid).toBe(false);
    // Set by the dialog itself on success, without waiting for the profile to be fetched again.
    expect(bed.session.playerInfo!.mobile_no).toBe(`91${PHONE}`);
    const account = bed.peer.backend.player(bed.player.uid)!;
    expect([account.record['mobile_no'], bed.peer.backend.checkPassword(account, 'new-pass-1')]).toEqual([
      `91${PHONE}`,
      true,
    ]);
    // The profile fetched again agrees; the next tab switches without asking.
    await bed.host.until(() => sent('ur/profile') === profiles + 1);
    const lobby = bed.lobby();
    await bed.host.driver.tap(lobby.btn_points!);
    expect(lobby.curroomType).toBe(RoomType.Points);
    expect(dialog()).toBeNull();
  });

  it('a wrong code shows the server’s message and the dialog stays; so does a submit without a send', async () => {
    const d = await openByTab();
    await fill(d, { code: '000000' });
    await bed.host.driver.tap(d.btn_confirm!);
    await bed.host.until(() => sent('ur/bind/mobile') === 1);
    // Confirm does not insist on a send: the request goes out with the id still empty, and the
    // server decides.
    expect(bed.peer.requestsTo('ur/bind/mobile')[0]!.fields['pId']).toBe('');
    await bed.host.driver.tap(d.btn_send_otp!);
    await toast('OTP sent');
    // The wrong code is still in its box; this time it goes with the id of a real send.
    await bed.host.driver.tap(d.btn_confirm!);
    await toast('Incorrect OTP');
    // The number is recorded only after a successful bind, so the session keeps its empty one.
    expect([d.isValid, bed.session.playerInfo!.mobile_no]).toEqual([true, '']);
  });

  it('closing 10 s after a send and opening again resumes the countdown at 35s', async () => {
    const d = await openByTab();
    await fill(d, {});
    await bed.host.driver.tap(d.btn_send_otp!);
    await toast('OTP sent');
    // Ten of the 45 seconds pass here, which leaves the 35 shown on reopening.
    await bed.host.advance(10_000);
    await bed.host.driver.tap(d.node.getChildByPath('Bg/Top/Btn_close')!);
    await bed.host.advance(300);
    expect(d.isValid).toBe(false);
    await bed.host.driver.tap(bed.lobby().btn_points!);
    await bed.host.until(() => dialog() !== null);
    // The countdown is refreshed on each frame, so a few must run before its label is read.
    await bed.host.frames(2);
    const again = dialog()!;
    expect(again.Label_countdown!.getComponentInChildren(Label)!.string).toBe('35s');
    expect(again.btn_send_otp!.active).toBe(false);
    // The start of the wait is stored under the dialog's own key, and the new dialog resumes from
    // it.
    expect(DataStorage.getOTPTime('bindphone')).toBeGreaterThan(0);
  });

  it('a failed send waits the 45 s too, so the button cannot be pressed again and again', async () => {
    // Replaces the peer's answer before the dialog sends anything, so the first send already
    // fails.
    bed.peer.on('auth/send/op', () => ({ code: 500, msg: 'SMS gateway down' }));
    const d = await openByTab();
    await fill(d, {});
    await bed.host.driver.tap(d.btn_send_otp!);
    await toast('SMS gateway down');
    // Only a successful send sets the id, but the countdown starts after either answer and hides
    // the button.
    expect([d.pinIdStr, d.btn_send_otp!.active]).toEqual(['', false]);
  });
});
