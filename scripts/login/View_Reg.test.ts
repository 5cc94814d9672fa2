import { describe, expect, it } from 'vitest';
import { LoginTestBed } from '../../test/beds/LoginTestBed';
import { OTP_CODE } from '../../test/peers/api/PeerBackend';
import { DataStorage } from '../framework/DataStorage';
import { languagesEn } from '../i18n/en';
import { LOGIN_TIPS_Y } from './View_Reg';

const bed = LoginTestBed.use();
/**
 * Typed without the country prefix. The backend looks accounts up as '91' + PHONE, while the last
 * login is stored as typed here.
 */
const PHONE = '9876543210';
const en = languagesEn;

const V = 'node_reg';
const T = 'node_reg/node_login_tips';
/**
 * The dialog is a root of its own, not a child of node_reg, so its paths do not start with V.
 */
const D = 'node_dialog_otp_reg/Content';

interface Form {
  agree?: boolean;
  whatsapp?: boolean;
  phone?: string;
  password?: string;
  referral?: string;
}

/** Opens the registration view and fills the form. */
async function fill(f: Form = {}): Promise<void> {
  await bed.open({});
  // The agreement is ticked unless a test passes agree: false; otherwise onSendForm would refuse
  // every form at its first check.
  if (f.agree ?? true) await bed.tap(`${T}/toggle1`);
  if (f.whatsapp) await bed.tap(`${T}/toggle2`);
  await bed.type(`${V}/Row_phone`, f.phone ?? PHONE);
  await bed.type(`${V}/Row_password`, f.password ?? 'secret-1');
  // Compares with undefined, so an empty string would still open the row and type nothing into it.
  // The row is opened first because it starts hidden when the install brought no code.
  if (f.referral !== undefined) {
    await bed.tap(`${T}/btn_open_referral_code`);
    await bed.type(`${V}/Row_referral`, f.referral);
  }
}

async function sendForm(f: Form = {}): Promise<void> {
  await fill(f);
  await bed.tap(`${T}/btn_send_otp`);
}

describe('the registration form', () => {
  // The rows follow the order of checks in onSendForm: agreement, phone, password. The first row
  // also has a bad phone and the third also an empty password, yet each gets the toast of the
  // earlier check.
  it.each([
    // Each row breaks one check; the earlier checks win when several fail.
    { form: { agree: false, phone: '123' }, toast: en.empty_agreement, why: 'Please agree to agreement' },
    { form: { phone: '98765' }, toast: en.empty_valid_phone, why: 'Please enter a valid phone number' },
    { form: { phone: '98765', password: '' }, toast: en.empty_valid_phone, why: 'Please enter a valid phone number' },
    { form: { password: '' }, toast: en.empty_psw, why: 'Please enter a password' },
  ])('refuses with "$toast" and sends no code', async ({ form, toast, why }) => {
    await sendForm(form);
    await bed.toast(toast);
    // Lets outstanding work finish before looking for requests, so that a late one cannot slip
    // past the zero count.
    await bed.settle();
    expect(bed.sent('auth/send/op')).toHaveLength(0);
    expect(bed.shown('node_dialog_otp_reg')).toBe(false);
    // The analytics carry the number masked, never as typed.
    const phone = form.phone ?? PHONE;
    // Works out the expected mask: '9876543210' gives '987' + '****' + '210', while '98765' and
    // '123' are shorter than 8 and become '****' alone.
    const masked = phone.length >= 8 ? phone.slice(0, 3) + '****' + phone.slice(7) : '****';
    expect(bed.argsOf('sendotp_fail')).toEqual([`${masked},${why}`]);
    // Searches all recorded events, not just sendotp_fail. The row with the empty password is the
    // one that types PHONE itself.
    expect(JSON.stringify(bed.peer.backend.events)).not.toContain(PHONE);
  });

  it('a sent form opens the dialog with the masked number, asks for a code and starts the wait', async () => {
    await sendForm();
    await bed.toast('OTP sent');
    expect(bed.driver.texts(bed.node(`${D}/Label_phone_tips`))).toEqual(['OTP has been sent to:  +91987****210']);
    expect(bed.label(`${D}/Label_countdown`)).toBe('45s');
    expect(bed.otpTime('reg')).toBeGreaterThan(0);
    await bed.settle();
    // The order matters: onSendForm reports c_btn_reg before it calls onSendOTP, and the success
    // event can follow only once the server has answered.
    expect(bed.events().map((e) => e.name)).toEqual(['first_reglogin', 'c_btn_reg', 'sendotp_success']);
  });

  it('sending the form while the wait of this screen runs shows the dialog with the countdown and makes no request', async () => {
    // The wait is stored in whole seconds, hence the division by 1000. A start 5 s ago leaves 45 -
    // 5 = 40 s, the figure expected below.
    DataStorage.saveOTPTime('reg', Math.floor(bed.host.clock.now() / 1000) - 5);
    await sendForm();
    // The view's update() refreshes the countdown while the dialog node is active, so a few frames
    // are run before the label is read.
    await bed.host.frames(3);
    expect(bed.shown('node_dialog_otp_reg')).toBe(true);
    expect(bed.label(`${D}/Label_countdown`)).toBe('40s');
    expect([bed.sent('auth/send/op').length, bed.toasts()]).toEqual([0, []]);
  });

  it('registers with the code, password, referral code and WhatsApp flag, then arrives in the lobby', async () => {
    // The referrer must exist on the backend first, since registration is refused for a referral
    // code it does not know.
    const friend = bed.peer.backend.registerPhone('919000000001', 'x');
    await sendForm({ whatsapp: true, referral: friend.referralCode });
    await bed.toast('OTP sent');
    await bed.type(`${D}/EditBox_otp`, OTP_CODE);
    await bed.tap(`${D}/Btn_confirm`);
    await bed.startup.until('LobbyScene');
    expect(bed.sent('auth/op/loin')[0]!.fields).toMatchObject({
      pw: 'secret-1',
      pCode: OTP_CODE,
      inviteCode: friend.referralCode,
      bindWhatsapp: 1,
    });
    const account = bed.peer.backend.playerByPhone('91' + PHONE)!;
    expect(bed.peer.backend.checkPassword(account, 'secret-1')).toBe(true);
    expect(account.record['inviter_uid']).toBe(friend.uid);
    expect(DataStorage.getLastLogin()).toBe(PHONE);
  });

  it('with WhatsApp left off sends bindWhatsapp 0; a closed referral row sends no invite code', async () => {
    await fill({ referral: 'R1ABC' });
    // Closing calls openReferralCode(false), which empties the box. onSendForm reads the box
    // whether or not the row shows, so without that emptying the hidden code would still be sent.
    await bed.tap(`${V}/Row_referral/btn_close_referral_code`);
    expect(bed.field(`${V}/Row_referral`)).toBe('');
    await bed.tap(`${T}/btn_send_otp`);
    await bed.toast('OTP sent');
    await bed.type(`${D}/EditBox_otp`, OTP_CODE);
    await bed.tap(`${D}/Btn_confirm`);
    await bed.startup.until('LobbyScene');
    const sent = bed.sent('auth/op/loin')[0]!.fields;
    expect(sent['bindWhatsapp']).toBe(0);
    // The field must be absent altogether; an empty inviteCode would fail here. The WhatsApp flag,
    // in contrast, is sent as an explicit 0.
    expect(sent).not.toHaveProperty('inviteCode');
  });

  it('the referral row: its button shows exactly while it is hidden, and the part below moves with it', async () => {
    await bed.open({});
    // A function rather than a stored array, so that each call reads the nodes afresh after a tap.
    // Both coordinates are included because openReferralCode sets x and y together.
    const state = () => [
      bed.shown(`${V}/Row_referral`),
      bed.shown(`${T}/btn_open_referral_code`),
      bed.node(T).y,
      bed.node(T).x,
    ];
    expect(state()).toEqual([false, true, LOGIN_TIPS_Y.hidden, 147]);
    await bed.tap(`${T}/btn_open_referral_code`);
    expect(state()).toEqual([true, false, LOGIN_TIPS_Y.shown, 147]);
    // Pins the numbers themselves: the two checks above compare with the same constants the view
    // uses and would pass for any values. Opening the row changes y by 78.
    expect([LOGIN_TIPS_Y.shown, LOGIN_TIPS_Y.hidden]).toEqual([-180, -102]);
  });

  it.each([
    { payload: 'FRIEND42', row: true, code: 'FRIEND42' },
    // A payload that is no short code of letters and digits is not taken.
    { payload: 'ref-campaign-7', row: false, code: '' },
    { payload: '<on click="x">', row: false, code: '' },
    { payload: '', row: false, code: '' },
  ])('an install payload $payload opens the row: $row', async ({ payload, row, code }) => {
    // The payload has to be set before the view opens, because init() takes the install code once
    // and opens the row only when it is not empty.
    const android = bed.onAndroid();
    android.values.apkData[1] = payload;
    await bed.open({});
    expect(bed.shown(`${V}/Row_referral`)).toBe(row);
    expect(bed.field(`${V}/Row_referral`)).toBe(code);
    expect(android.violations).toEqual([]);
  });
});

describe('the registration dialog', () => {
  it.each([
    {
      what: 'no code asked for yet',
      pin: '',
      code: OTP_CODE,
      toast: en.text_pin_not_sent,
      arg: 'Please get the OTP first',
    },
    { what: 'an empty code', pin: 'pin-x', code: '', toast: en.text_otpIsEmpty, arg: en.text_otpIsEmpty },
  ])('refuses $what before any request', async ({ pin, code, toast, arg }) => {
    // The reply reports success in both rows but carries a pId only when pin is set. With an empty
    // result the dialog has no code request to confirm, even though the toast says one was sent.
    bed.peer.on('auth/send/op', () => ({ code: 200, msg: 'OTP sent', result: pin ? { pId: pin } : {} }));
    await sendForm();
    await bed.toast('OTP sent');
    if (code) await bed.type(`${D}/EditBox_otp`, code);
    await bed.tap(`${D}/Btn_confirm`);
    await bed.toast(toast);
    await bed.settle();
    // Both refusals happen in the client: nothing reaches the registration endpoint, and analytics
    // get one failure with the reason.
    expect(bed.sent('auth/op/loin')).toHaveLength(0);
    expect(bed.argsOf('c_btn_reg_fail')).toEqual([arg]);
  });

  it('registers with the form as it was sent: a field changed afterwards changes nothing until it is sent again', async () => {
    await sendForm();
    await bed.toast('OTP sent');
    // These edits touch only the edit boxes. onSendForm has already copied phone and password into
    // the dialog's phoneStr and pswStr, and registration uses those copies.
    await bed.type(`${V}/Row_password`, 'changed-later');
    await bed.type(`${V}/Row_phone`, '9000000000');
    await bed.type(`${D}/EditBox_otp`, OTP_CODE);
    await bed.tap(`${D}/Btn_confirm`);
    await bed.startup.until('LobbyScene');
    expect(bed.sent('auth/op/loin')[0]!.fields['pw']).toBe('secret-1');
    expect(DataStorage.getLastLogin()).toBe(PHONE);
  });

  it('a wrong code is refused by the server; its message shows and registration failure is reported', async () => {
    await sendForm();
    await bed.toast('OTP sent');
    await bed.type(`${D}/EditBox_otp`, '111111');
    await bed.tap(`${D}/Btn_confirm`);
    await bed.toast('Incorrect OTP');
    await bed.settle();
    expect(bed.argsOf('register_fail')).toEqual(['Incorrect OTP']);
    // A refused code must leave no account behind, and the login scene stays up so the player can
    // try again.
    expect(bed.peer.backend.playerByPhone('91' + PHONE)).toBeUndefined();
    expect(bed.startup.tag()).toBe('LoginScene');
  });

  it('an unknown referral code is refused and the code stays good for a second try without it', async () => {
    await sendForm({ referral: 'NOSUCH1' });
    await bed.toast('OTP sent');
    await bed.type(`${D}/EditBox_otp`, OTP_CODE);
    await bed.tap(`${D}/Btn_confirm`);
    await bed.toast('Invalid referral code');
    const dialog = bed.scene.node_reg!.dialog_reg_otp!;
    // Clears the dialog's own copy, because emptying the form's box would have no effect until the
    // form is sent again. The code typed earlier stays in its box and is confirmed a second time.
    dialog.referralCodeStr = '';
    await bed.tap(`${D}/Btn_confirm`);
    await bed.startup.until('LobbyScene');
  });

  it('Register sends once while the registration is out; the overlay covers the screen meanwhile', async () => {
    // Leaves the registration request unanswered, which keeps it in flight while the second
    // attempt is made. It must be set before Confirm is tapped.
    bed.peer.hang('auth/op/loin');
    await sendForm();
    await bed.toast('OTP sent');
    await bed.type(`${D}/EditBox_otp`, OTP_CODE);
    await bed.tap(`${D}/Btn_confirm`);
    await bed.host.until(() => bed.sent('auth/op/loin').length === 1);
    expect(bed.shown('view_loading')).toBe(true);
    // Calls the handler directly, since the overlay lies over the button. This checks the
    // handler's own guard against a second run, not just the cover.
    void bed.scene.node_reg!.dialog_reg_otp!.onReg();
    await bed.host.frames(10);
    expect(bed.sent('auth/op/loin')).toHaveLength(1);
  });

  it('a failed send still starts the wait; the failure goes to analytics with the number masked', async () => {
    bed.peer.on('auth/send/op', () => ({ code: 1406, msg: 'Try later' }));
    await sendForm();
    await bed.toast('Try later');
    // The full 45 s show although the server refused, so the player has to wait after a failed
    // send as well.
    expect(bed.label(`${D}/Label_countdown`)).toBe('45s');
    await bed.settle();
    expect(bed.argsOf('sendotp_fail')).toEqual(['987****210,Try later']);
  });
});
