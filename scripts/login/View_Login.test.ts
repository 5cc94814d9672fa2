/*
 * Drives the login view as a player would, typing and tapping by node path, then checks the
 * toasts, the requests that reached the test server, the stored last login and the scene. Two
 * helpers do the groundwork: one types phone and password, the other goes as far as pressing Send
 * OTP. A press starts its request without waiting for the answer, so the tests await a toast, a
 * scene or a request count before they read the outcome.
 */
import { describe, expect, it } from 'vitest';
import { LoginTestBed } from '../../test/beds/LoginTestBed';
import { OTP_CODE } from '../../test/peers/api/PeerBackend';
import { DataStorage } from '../framework/DataStorage';
import { languagesEn } from '../i18n/en';

const bed = LoginTestBed.use();
const PHONE = '9876543210';
const en = languagesEn;

const V = 'node_login';
const D = 'node_dialog_otp_login/Content';

/** Opens the login view with phone and password typed. */
async function typed(phone: string, password = 'secret-1'): Promise<void> {
  await bed.open({ page: 'login' });
  await bed.type(`${V}/Row_phone`, phone);
  await bed.type(`${V}/Row_password`, password);
}

/** Opens the login view in its one-time-code way with the phone typed, and presses Send OTP. */
async function otpDialog(phone = PHONE): Promise<void> {
  await bed.open({ page: 'login' });
  // The view opens in its password way, so one tap switches it; without it the confirm button
  // would check the password instead of opening the dialog.
  await bed.tap(`${V}/btn_use_otp_pass`);
  await bed.type(`${V}/Row_phone`, phone);
  await bed.tap(`${V}/btn_confirm`);
}

describe('the login view', () => {
  it.each([
    { stored: '', shows: '' },
    { stored: 'guest', shows: '' },
    { stored: PHONE, shows: PHONE },
  ])('a stored last login of $stored fills the phone with $shows', async ({ stored, shows }) => {
    // Stored before the view opens, because its init reads the last login once to fill the field.
    if (stored) DataStorage.saveLastLogin(stored);
    await bed.open({ page: 'login' });
    expect(bed.field(`${V}/Row_phone`)).toBe(shows);
  });

  // Nine and eleven digits miss the length on either side; "+919876543" and "98765 4321" are ten
  // characters long but not ten digits, so counting characters alone would let them through.
  it.each(['987654321', '98765432101', '+919876543', '98765 4321', ''])(
    'refuses the phone %j before any request',
    async (phone) => {
      await typed(phone);
      await bed.tap(`${V}/btn_confirm`);
      await bed.toast(en.text_phoneNo10Error);
      expect(bed.sent('auth/pw/loin')).toHaveLength(0);
    },
  );

  it('refuses an empty password, after the phone check', async () => {
    await typed(PHONE, '');
    await bed.tap(`${V}/btn_confirm`);
    await bed.toast(en.text_passwordIsEmpty);
    expect(bed.sent('auth/pw/loin')).toHaveLength(0);
  });

  it('signs in with the password: 91 in front on the wire, the ten digits kept as the last login, then the lobby', async () => {
    bed.peer.backend.registerPhone('91' + PHONE, 'secret-1');
    await typed(PHONE);
    await bed.tap(`${V}/btn_confirm`);
    await bed.startup.until('LobbyScene');
    expect(bed.sent('auth/pw/loin')[0]!.fields).toMatchObject({ mNo: '91' + PHONE, pw: 'secret-1' });
    // The typed number is kept, not the wire form, since this value goes back into the phone field
    // when the view next opens.
    expect(DataStorage.getLastLogin()).toBe(PHONE);
  });

  it('shows a refusal as the server wrote it, markup and all, and stays', async () => {
    bed.peer.on('auth/pw/loin', () => ({ code: 1403, msg: '<color=#ff0000>Wrong</color> password' }));
    await typed(PHONE);
    await bed.tap(`${V}/btn_confirm`);
    await bed.toast('<color=#ff0000>Wrong</color> password');
    expect(bed.startup.tag()).toBe('LoginScene');
    // The gate hides the overlay before the view gets the result, so it is gone by the time the
    // toast shows.
    expect(bed.shown('view_loading')).toBe(false);
    expect(DataStorage.getLastLogin()).toBe('');
  });

  it('sends once while a sign-in is out, however often Login is pressed', async () => {
    bed.peer.hang('auth/pw/loin');
    await typed(PHONE);
    await bed.tap(`${V}/btn_confirm`);
    await bed.host.until(() => bed.sent('auth/pw/loin').length === 1);
    expect(bed.shown('view_loading')).toBe(true);
    // The overlay takes the taps; pressing the button from code gets no further.
    bed.scene.node_login!.onConfirm();
    bed.scene.node_login!.onConfirm();
    // Twenty frames give a second request time to go out; counting at once could miss it.
    await bed.host.frames(20);
    expect(bed.sent('auth/pw/loin')).toHaveLength(1);
  });

  it('switches between password and one-time code: the password row and both captions follow', async () => {
    await bed.open({ page: 'login' });
    // A function, so each call reads the nodes afresh. The switch button's caption names the way
    // it leads to, the confirm button's the present action.
    const state = () => [
      bed.shown(`${V}/Row_password`),
      bed.label(`${V}/btn_use_otp_pass`),
      bed.label(`${V}/btn_confirm`),
    ];
    expect(state()).toEqual([true, en.scene_login_user_otp, en.text_login]);
    await bed.tap(`${V}/btn_use_otp_pass`);
    expect(state()).toEqual([false, en.text_use_psw, en.text_send_otp]);
    await bed.tap(`${V}/btn_use_otp_pass`);
    expect(state()).toEqual([true, en.scene_login_user_otp, en.text_login]);
  });
});

describe('the login view’s one-time code', () => {
  it('refuses a bad phone with its own text, before the dialog opens', async () => {
    await otpDialog('12345');
    await bed.toast(en.empty_valid_phone);
    expect(bed.shown('node_dialog_otp_login')).toBe(false);
    expect(bed.sent('auth/send/op')).toHaveLength(0);
  });

  it('shows +91 and the masked number, asks for a code and starts the wait', async () => {
    await otpDialog();
    await bed.toast('OTP sent');
    expect(bed.shown('node_dialog_otp_login')).toBe(true);
    // Of 9876543210 the first three and last three digits stay, and the four between them (6543)
    // become stars.
    expect(bed.driver.texts(bed.node(`${D}/Label_phone_tips`))).toEqual(['OTP has been sent to:  +91987****210']);
    expect(bed.sent('auth/send/op')[0]!.fields).toEqual({ mNo: '91' + PHONE });
    expect(bed.label(`${D}/Label_countdown`)).toBe('45s');
    expect(bed.shown(`${D}/Btn_otp`)).toBe(false);
    expect(bed.otpTime('login')).toBeGreaterThan(0);
    await bed.settle();
    expect(bed.events().map((e) => e.name)).toContain('c_btn_mb');
  });

  it('while the wait runs, Send OTP again only shows the dialog: no request, no toast', async () => {
    await otpDialog();
    await bed.toast('OTP sent');
    await bed.tap(`${D}/Btn_close`);
    expect(bed.shown('node_dialog_otp_login')).toBe(false);
    // The 3.5 seconds stay well inside the 45-second wait, and the first toast must be gone by the
    // end, as the toast list is expected to be empty.
    await bed.host.advance(3500);
    await bed.tap(`${V}/btn_confirm`);
    await bed.host.frames(10);
    expect(bed.shown('node_dialog_otp_login')).toBe(true);
    expect([bed.sent('auth/send/op').length, bed.toasts()]).toEqual([1, []]);
  });

  // The wait lasts 45 seconds: after 10 the countdown goes on from 45 - 10 = 35, and at exactly 45
  // nothing is left, so the button is back and the next press sends a second request.
  it.each([
    { after: 10, resumes: '35s', requests: 1 },
    { after: 45, resumes: 'send', requests: 2 },
  ])('coming back $after s after a send resumes with $resumes', async ({ after, resumes, requests }) => {
    await otpDialog();
    await bed.toast('OTP sent');
    // The stored start is in seconds, the clock takes milliseconds. Counting from the stored
    // start, not from the present time, makes the elapsed time exact.
    bed.host.clock.set((bed.otpTime('login') + after) * 1000);
    await bed.reopen({ page: 'login' });
    const countdown = bed.node(`${D}/Label_countdown`);
    // The dialog is still closed here, so the nodes' own active flags are read; "?" means neither
    // is active and fails both rows.
    const state = () =>
      bed.node(`${D}/Btn_otp`).active ? 'send' : countdown.active ? bed.label(`${D}/Label_countdown`) : '?';
    expect(state()).toBe(resumes);
    // Asking again: within the wait the dialog only shows; after it a new code goes.
    await bed.tap(`${V}/btn_use_otp_pass`);
    await bed.type(`${V}/Row_phone`, PHONE);
    await bed.tap(`${V}/btn_confirm`);
    await bed.settle();
    expect(bed.shown('node_dialog_otp_login')).toBe(true);
    expect(bed.sent('auth/send/op')).toHaveLength(requests);
  });

  it('a failed send starts the wait too, and shows the message', async () => {
    bed.peer.on('auth/send/op', () => ({ code: 1406, msg: 'Too many requests' }));
    await otpDialog();
    await bed.toast('Too many requests');
    expect(bed.label(`${D}/Label_countdown`)).toBe('45s');
  });

  it('signs in with the code: the phone becomes the last login and the lobby loads', async () => {
    await otpDialog();
    await bed.toast('OTP sent');
    await bed.type(`${D}/EditBox_otp`, OTP_CODE);
    await bed.tap(`${D}/Btn_confirm`);
    await bed.startup.until('LobbyScene');
    const sent = bed.sent('auth/op/loin')[0]!.fields;
    expect(sent).toMatchObject({ pCode: OTP_CODE });
    // The id comes from the answer to the send and ties the code to it; the prefix is enough to
    // show that it is not empty.
    expect(sent['pId']).toMatch(/^pin-/);
    // No password goes with a code sign-in.
    expect(sent).not.toHaveProperty('pw');
    expect(DataStorage.getLastLogin()).toBe(PHONE);
  });

  it('an empty code is refused on the device', async () => {
    await otpDialog();
    await bed.toast('OTP sent');
    await bed.tap(`${D}/Btn_confirm`);
    await bed.toast(en.text_otpIsEmpty);
    expect(bed.sent('auth/op/loin')).toHaveLength(0);
  });

  it('without a successful send the code goes with an empty request id; the refusal shows and is reported', async () => {
    // The answer reports a sent code but its result holds no request id, so there is none to pass
    // on with the sign-in.
    bed.peer.on('auth/send/op', () => ({ code: 200, msg: 'OTP sent', result: {} }));
    await otpDialog();
    await bed.toast('OTP sent');
    await bed.type(`${D}/EditBox_otp`, '000000');
    await bed.tap(`${D}/Btn_confirm`);
    await bed.toast('Incorrect OTP');
    expect(bed.sent('auth/op/loin')[0]!.fields['pId']).toBe('');
    expect(bed.label(`${D}/Label_countdown`)).toMatch(/^\d+s$/);
    await bed.settle();
    expect(bed.argsOf('login_fail')).toEqual(['Incorrect OTP']);
  });

  it('a wrong code is refused by the server with its message; the dialog stays for another try', async () => {
    await otpDialog();
    await bed.toast('OTP sent');
    await bed.type(`${D}/EditBox_otp`, '999999');
    await bed.tap(`${D}/Btn_confirm`);
    await bed.toast('Incorrect OTP');
    expect(bed.shown('node_dialog_otp_login')).toBe(true);
    // No new code is asked for, so the second try relies on the first send's request id still
    // being good after a wrong code.
    await bed.type(`${D}/EditBox_otp`, OTP_CODE);
    await bed.tap(`${D}/Btn_confirm`);
    await bed.startup.until('LobbyScene');
  });

  it('no code request goes twice while one is out', async () => {
    bed.peer.hang('auth/send/op');
    await otpDialog();
    // The first request must be out before the direct call, so that the call meets one in
    // progress.
    await bed.host.until(() => bed.sent('auth/send/op').length === 1);
    void bed.scene.node_login!.dialog_login_otp!.onSendOTP();
    await bed.host.frames(10);
    expect(bed.sent('auth/send/op')).toHaveLength(1);
  });
});
