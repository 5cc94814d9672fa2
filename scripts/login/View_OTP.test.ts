/*
 * Walks through the password reset, entered by the login view's forgotten-password button: send a
 * code, type it, confirm, and land on the login view again. Refusals are checked twice, as the
 * toast the player sees and as the text given to analytics, and requests are counted at the test
 * server. The wait between sends outlives a reopening of the scene, while the typed fields and the
 * request id are checked across a change of view.
 */
import { describe, expect, it } from 'vitest';
import { LoginTestBed } from '../../test/beds/LoginTestBed';
import { OTP_CODE, PIN_SECONDS } from '../../test/peers/api/PeerBackend';
import { DataStorage } from '../framework/DataStorage';
import { languagesEn } from '../i18n/en';

const bed = LoginTestBed.use();
const PHONE = '9876543210';
const en = languagesEn;
const V = 'node_forgot_pwd';

/** The reset view, reached from the login view, with its fields typed. */
async function resetView(phone = PHONE, password = 'new-secret', code = ''): Promise<void> {
  await bed.open({ page: 'login' });
  await bed.tap('node_login/btn_to_fog_pwd');
  await bed.type(`${V}/Row_phone`, phone);
  await bed.type(`${V}/Row_password`, password);
  // An empty code leaves the field untouched, which is how the missing-code case is set up.
  if (code) await bed.type(`${V}/Row_otp`, code);
}

/** The send button, or the countdown's text when it stands in its place. */
function sendState(): string {
  return bed.shown(`${V}/btn_send_otp`) ? 'send' : bed.label(`${V}/Label_countdown`);
}

describe('the password reset view', () => {
  it.each([
    { phone: '98765', password: 'x', toast: en.text_phoneNo10Error },
    { phone: PHONE, password: '', toast: en.text_passwordIsEmpty },
  ])('refuses to send a code: $toast', async ({ phone, password, toast }) => {
    await resetView(phone, password);
    await bed.tap(`${V}/btn_send_otp`);
    await bed.toast(toast);
    await bed.settle();
    expect(bed.sent('auth/send/op')).toHaveLength(0);
    // A refused send reports c_btn_reset_fail, while a refused Confirm reports reset_fail, so the
    // two checks expect different events for the same texts.
    expect(bed.argsOf('c_btn_reset_fail')).toEqual([toast]);
    expect(sendState()).toBe('send');
  });

  // Each row breaks a single check, so its toast tells which one refused. No code is sent first,
  // as these checks come before the request id is used.
  it.each([
    { phone: '98765', password: 'x', code: OTP_CODE, toast: en.text_phoneNo10Error },
    { phone: PHONE, password: '', code: OTP_CODE, toast: en.text_passwordIsEmpty },
    { phone: PHONE, password: 'x', code: '', toast: en.text_otpIsEmpty },
  ])('refuses to confirm: $toast', async ({ phone, password, code, toast }) => {
    await resetView(phone, password, code);
    await bed.tap(`${V}/btn_confirm`);
    await bed.toast(toast);
    await bed.settle();
    expect(bed.sent('auth/reset/pw')).toHaveLength(0);
    expect(bed.argsOf('reset_fail')).toEqual([toast]);
  });

  it('resets the password: the login view returns with its phone as it was, and the new password signs in', async () => {
    const account = bed.peer.backend.registerPhone('91' + PHONE, 'old-secret');
    // A number other than PHONE, so that the later checks can tell an untouched last login from
    // one the reset had overwritten. It is saved before the scene opens, because the login view
    // reads it in init.
    DataStorage.saveLastLogin('9000000000');
    await resetView();
    await bed.tap(`${V}/btn_send_otp`);
    await bed.toast('OTP sent');
    expect(sendState()).toBe('45s');
    await bed.type(`${V}/Row_otp`, OTP_CODE);
    await bed.tap(`${V}/btn_confirm`);
    await bed.toast(en.text_password_change);
    expect(bed.scene.shownView).toBe('login');
    expect(bed.field('node_login/Row_phone')).toBe('9000000000');
    expect(bed.peer.backend.checkPassword(account, 'new-secret')).toBe(true);
    expect(bed.peer.backend.checkPassword(account, 'old-secret')).toBe(false);
    // A reset signs nobody in and leaves the last login alone.
    expect([bed.startup.session.accessToken, DataStorage.getLastLogin()]).toEqual(['', '9000000000']);
    await bed.settle();
    // Order and further events are left open; these four just have to be among them.
    expect(bed.events().map((e) => e.name)).toEqual(
      expect.arrayContaining(['c_btn_otp_reset', 'sendotp_succ_reset', 'c_btn_reset_otp_after', 'reset_succ']),
    );
  });

  it.each([
    { what: 'a wrong code', code: '000000', wait: 0, toast: 'Incorrect OTP' },
    {
      what: 'an expired code',
      code: OTP_CODE,
      wait: PIN_SECONDS + 1,
      toast: 'OTP has expired, please request a new one',
    },
  ])('$what is refused by the server with its message', async ({ code, wait, toast }) => {
    bed.peer.backend.registerPhone('91' + PHONE, 'old-secret');
    await resetView();
    await bed.tap(`${V}/btn_send_otp`);
    await bed.toast('OTP sent');
    // The server's clock moves on past the code's life.
    const start = bed.peer.backend.now;
    // The old clock is called through start, since a function calling backend.now here would call
    // itself without end. Moved after the send, the clock makes the code PIN_SECONDS + 1 seconds
    // old, one past its life; a wait of 0 changes nothing.
    bed.peer.backend.now = () => start() + wait;
    await bed.type(`${V}/Row_otp`, code);
    await bed.tap(`${V}/btn_confirm`);
    await bed.toast(toast);
    await bed.settle();
    expect(bed.argsOf('reset_fail')).toEqual([toast]);
    expect(bed.scene.shownView).toBe('reset');
  });

  it('confirming without a successful send goes with an empty request id, and the answer shows', async () => {
    // Send is never pressed, so pinIdStr still holds its initial "".
    await resetView(PHONE, 'x', OTP_CODE);
    await bed.tap(`${V}/btn_confirm`);
    await bed.toast('Incorrect OTP');
    expect(bed.sent('auth/reset/pw')[0]!.fields['pId']).toBe('');
  });

  it('Confirm sends once while the reset is out', async () => {
    bed.peer.hang('auth/reset/pw');
    await resetView(PHONE, 'x', OTP_CODE);
    await bed.tap(`${V}/btn_confirm`);
    // The confirm gate shows no overlay, so the button stays uncovered for the second tap and the
    // gate alone stops it.
    await bed.tap(`${V}/btn_confirm`);
    await bed.host.until(() => bed.sent('auth/reset/pw').length === 1);
    await bed.host.frames(10);
    expect(bed.sent('auth/reset/pw')).toHaveLength(1);
  });

  it('coming back 20 s after a send shows the countdown going on from 25s', async () => {
    await resetView();
    await bed.tap(`${V}/btn_send_otp`);
    await bed.toast('OTP sent');
    // Set 20 seconds past the stored start, in milliseconds, which leaves 45 - 20 = 25 seconds of
    // the wait.
    bed.host.clock.set((bed.otpTime('resetPW') + 20) * 1000);
    await bed.reopen({ page: 'login' });
    await bed.tap('node_login/btn_to_fog_pwd');
    expect(sendState()).toBe('25s');
  });

  it('keeps its fields, request id and wait when the player goes to the login view and back', async () => {
    await resetView();
    await bed.tap(`${V}/btn_send_otp`);
    await bed.toast('OTP sent');
    const pin = bed.scene.node_forgot_pwd!.pinIdStr;
    await bed.tap(`${V}/btn_to_login`);
    await bed.tap('node_login/btn_to_fog_pwd');
    expect([bed.field(`${V}/Row_phone`), bed.scene.node_forgot_pwd!.pinIdStr, sendState()]).toEqual([
      PHONE,
      pin,
      '45s',
    ]);
    // Without this check two empty ids would compare equal above and prove nothing about keeping
    // one.
    expect(pin).toMatch(/^pin-/);
  });
});
