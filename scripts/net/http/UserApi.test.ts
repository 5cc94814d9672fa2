/*
 * Runs the UserApi operations against a scripted peer and checks three things around each call:
 * the request that went out, what the session and storage hold afterwards, and which analytics
 * events were reported. The shared bed supplies the peer, the device, the session and the
 * recorders, and calls go through `bed.run`. Sign-in tests depend on order: the key in force signs
 * the request, the new token and key are installed, and later requests use them. Where a test
 * needs a reply the peer would not give by itself, it overrides that one path with `bed.peer.on`.
 */
import { describe, expect, it } from 'vitest';
import { OTP_CODE } from '../../../test/peers/api/PeerBackend';
import { DataStorage } from '../../framework/DataStorage';
import { ApiTestBed } from '../../../test/beds/ApiTestBed';
import { CoreApi } from './CoreApi';
import { GameConfig } from './GameConfig';
import type { HttpResult } from './HttpResult';
import { PlayerInfo } from './PlayerInfo';
import { SignUtils } from './SignUtils';
import { UserApi } from './UserApi';

/**
 * Shared by all the tests here. Several of them expect an empty token and undefined stored values
 * without clearing anything first, so they rely on each test starting with a fresh session,
 * storage and recorders.
 */
const bed = ApiTestBed.use();
/**
 * Dialling code in front, as `sendOtp` expects. Tests that register an account under this number
 * and then sign in with it count on both sides using the same text.
 */
const PHONE = '919876543210';

/** The session and storage after a sign-in, as one record. */
function signedInState() {
  // Session and storage are read together so that one comparison shows whether both were written
  // or both left alone. With nothing stored the two storage values are undefined, while the
  // session's are empty strings.
  const s = bed.session;
  return {
    token: s.accessToken,
    key: s.serverKey,
    storedToken: DataStorage.getAccToken(),
    storedKey: DataStorage.getServerKey(),
  };
}

/** A request after the sign-in, to see which key and token it travels with. */
async function nextRequestKind(): Promise<string | undefined> {
  // The event itself does not matter; it is just a request that can follow any sign-in or failure.
  // The last entry on its path tells which key signed it: 'session', 'client' or 'builtIn'.
  await bed.run(CoreApi.serverEvent('probe'));
  return bed.sent('gm/event/log').at(-1)!.keyKind;
}

/**
 * Requests a code for PHONE and hands back its pin id. The id has to come from the peer, which
 * matches it later when the code is sent back; the assertion holds as long as the path is not
 * overridden with an empty payload.
 */
async function pin(): Promise<string> {
  return (await bed.run(UserApi.sendOtp(PHONE))).obj!;
}

describe('one-time codes', () => {
  it('sends the number and gives the pin id; an empty payload gives none', async () => {
    const r = await bed.run(UserApi.sendOtp(PHONE));
    expect(bed.last('auth/send/op')).toEqual({ mNo: PHONE });
    expect([r.status, r.msg]).toEqual([true, 'OTP sent']);
    expect(r.obj).toMatch(/^pin-/);
    // An empty payload leaves the status true and yields no pin id, since `sendOtp` copies
    // whatever the explain step gives and never turns the result into a failure. Sign-in differs:
    // there, a missing session makes the result fail.
    bed.peer.on('auth/send/op', () => ({ code: 200, msg: 'ok', result: {} }));
    expect(await bed.run(UserApi.sendOtp(PHONE))).toMatchObject({ status: true, obj: null });
  });
});

describe('signing in', () => {
  it('with a one-time code: registers, encrypts the password under the key in force, installs and stores the session', async () => {
    // Loads the configuration first, so that the request is signed with its client key; without it
    // the key kind would be the built-in one.
    await bed.configure();
    const pId = await pin();
    const r = await bed.run(UserApi.otpLogin(pId, 'open sesame', OTP_CODE));
    expect(r.status).toBe(true);
    const seen = bed.sent('auth/op/loin')[0]!;
    expect(seen.keyKind).toBe('client');
    // `fields` shows the password readable again, while `body` holds what actually travelled.
    expect(seen.fields).toEqual({ pId, pCode: OTP_CODE, pw: 'open sesame', deviceId: '', refUrl: '', bindWhatsapp: 0 });
    // With no password-independent extras set up, gaid, inviteCode and fToken are absent
    // altogether, whereas deviceId and refUrl are sent even when empty. The signature is added to
    // the fields that `otpLogin` builds.
    expect(Object.keys(seen.body!)).toEqual(['bindWhatsapp', 'deviceId', 'pCode', 'pId', 'pw', 'refUrl', 'sign']);

    const account = bed.peer.backend.playerByPhone(PHONE)!;
    expect(bed.peer.backend.checkPassword(account, 'open sesame')).toBe(true);
    const player = bed.session.playerInfo!;
    expect(player).toBeInstanceOf(PlayerInfo);
    // The sign-in puts a new record holding just the uid into the session, so bind_status still
    // has its initial value. The full record comes with a later `getProfile`.
    expect([player.uid, player.bind_status]).toEqual([account.uid, 0]);
    const s = signedInState();
    expect(s.token).not.toBe('');
    // Token and key are compared with their stored copies; their actual values are chosen by the
    // peer and cannot be written down here.
    expect(s).toEqual({ token: s.token, key: s.key, storedToken: s.token, storedKey: s.key });
    expect(bed.peer.session(s.token)!.uid).toBe(account.uid);
    expect(await nextRequestKind()).toBe('session');
    // A new account: reported before the new token is installed.
    expect(bed.analytics.map((a) => [a.name, a.token])).toEqual([
      ['ExLOGInit', ''],
      ['registration_success', ''],
    ]);
    expect(bed.analytics[1]!.args).toEqual(['otp']);
  });

  it('with a one-time code sends the optional fields only when they hold something', async () => {
    bed.device.gaid = 'gaid-1';
    DataStorage.saveFToken('fcm-1');
    DataStorage.saveDeviceId('dev-1');
    const pId = await pin();
    // The empty password leaves `pw` out of the request, while the true flag travels as the number
    // 1. refUrl is still expected as an empty string because it is added unconditionally.
    await bed.run(UserApi.otpLogin(pId, '', OTP_CODE, 'INV42', true));
    expect(bed.last('auth/op/loin')).toEqual({
      pId,
      pCode: OTP_CODE,
      gaid: 'gaid-1',
      deviceId: 'dev-1',
      refUrl: '',
      inviteCode: 'INV42',
      fToken: 'fcm-1',
      bindWhatsapp: 1,
    });
  });

  it('with a password: an existing account reports login and its method', async () => {
    // Registering the account beforehand makes the sign-in one of a known player, which selects
    // the `login` and `mobile_login` events instead of the registration pair.
    const account = bed.peer.backend.registerPhone(PHONE, 'pw-1');
    DataStorage.saveDeviceId('dev-9');
    const r = await bed.run(UserApi.phoneLogin(PHONE, 'pw-1'));
    expect(r.status).toBe(true);
    expect(bed.last('auth/pw/loin')).toEqual({ mNo: PHONE, pw: 'pw-1', deviceId: 'dev-9', refUrl: '' });
    expect(bed.session.playerInfo!.uid).toBe(account.uid);
    expect(bed.names()).toEqual(['login', 'mobile_login']);
  });

  it('with a wrong password fails with the message and installs nothing', async () => {
    bed.peer.backend.registerPhone(PHONE, 'pw-1');
    const r = await bed.run(UserApi.phoneLogin(PHONE, 'nope'));
    expect([r.status, r.msg]).toEqual([false, 'Incorrect phone number or password']);
    // Undefined storage values show that nothing was written at all, not even empty texts.
    expect(signedInState()).toEqual({ token: '', key: '', storedToken: undefined, storedKey: undefined });
    expect(bed.session.playerInfo).toBeNull();
    expect(bed.analytics).toEqual([]);
  });

  // Each row gives the label, the call, its path, the event expected on the second sign-in, and
  // the exact fields. The spelling of the device field differs by path: Google takes `deviceId`,
  // Facebook and guest take `DeviceId`.
  it.each<[string, () => Promise<HttpResult<unknown>>, string, string, Record<string, unknown>]>([
    [
      'Google',
      () => UserApi.googleLogin('g-token'),
      'auth/gg/loin',
      'gp_login',
      { token: 'g-token', deviceId: 'dev-3' },
    ],
    [
      'Facebook',
      () => UserApi.facebookLogin('f-token'),
      'user/login/facebook',
      'fb_login',
      { token: 'f-token', DeviceId: 'dev-3' },
    ],
    ['guest', () => UserApi.guestLogin(), 'auth/guest/loin', 'guest_login', { DeviceId: 'dev-3' }],
  ])(
    'as %s: leaves the player record alone and reports after the new token is in',
    async (_case, signIn, path, event, fields) => {
      DataStorage.saveDeviceId('dev-3');
      const first = await bed.run(signIn());
      expect(first.status).toBe(true);
      expect(bed.last(path)).toEqual(fields);
      // These methods do not create a player record, unlike the code and password sign-ins, so the
      // session has none until the profile is loaded.
      expect(bed.session.playerInfo).toBeNull();
      const firstToken = bed.session.accessToken;
      // Each analytics entry keeps the token that was in the session when the event fired. Here it
      // is already the new one, because `signIn` installs before reporting for these methods; with
      // a one-time code the same two events carry an empty token.
      expect(bed.analytics.map((a) => [a.name, a.token])).toEqual([
        ['ExLOGInit', firstToken],
        ['registration_success', firstToken],
      ]);
      // The same account again: not new any more.
      bed.analytics = [];
      // The first sign-in created the account, so the second one gets a reply that is not marked
      // new and reports the general login event followed by the method's own.
      await bed.run(signIn());
      expect(bed.names()).toEqual(['login', event]);
      expect(bed.analytics[0]!.token).toBe(bed.session.accessToken);
    },
  );

  it('as guest stores the last login only on success', async () => {
    DataStorage.saveLastLogin('phone');
    bed.peer.on('auth/guest/loin', () => ({ code: 503, msg: 'busy' }));
    expect((await bed.run(UserApi.guestLogin())).status).toBe(false);
    expect(DataStorage.getLastLogin()).toBe('phone');
    // Drops the 503 override so that the peer's normal guest reply comes back.
    bed.peer.reset();
    DataStorage.saveDeviceId('dev-4');
    expect((await bed.run(UserApi.guestLogin())).status).toBe(true);
    expect(DataStorage.getLastLogin()).toBe('guest');
  });

  it('fails without installing anything when a success reply carries no session', async () => {
    DataStorage.saveLastLogin('phone');
    // Three ways to lack a session: no payload, an empty one, and a token without its key. Both
    // must be non-empty texts before anything is installed. The result fails although the code is
    // 200, and it keeps the reply's message.
    for (const result of [undefined, {}, { uid: 3, token: 'only-a-token' }]) {
      bed.peer.on('auth/guest/loin', () => ({ code: 200, msg: 'ok', result }));
      expect(await bed.run(UserApi.guestLogin())).toMatchObject({ status: false, msg: 'ok' });
    }
    expect(signedInState()).toEqual({ token: '', key: '', storedToken: undefined, storedKey: undefined });
    // The last login is saved after the check for a usable session, so a reply that fails the
    // check leaves the earlier value.
    expect(DataStorage.getLastLogin()).toBe('phone');
    expect(bed.analytics).toEqual([]);
  });

  // The calls are wrapped in functions because the refresh row reads the session's token and key,
  // which exist only once the test body has signed in. The code row likewise needs the peer to
  // issue its pin at that moment.
  it.each<[string, () => Promise<HttpResult<unknown>>]>([
    ['a one-time code', async () => UserApi.otpLogin(await pin(), '', OTP_CODE)],
    ['a password', async () => UserApi.phoneLogin(PHONE, 'pw-1')],
    ['Google', async () => UserApi.googleLogin('g-token')],
    ['guest', async () => UserApi.guestLogin()],
    ['a token refresh', async () => UserApi.refreshToken(bed.session.accessToken, bed.session.serverKey)],
  ])('with %s succeeds, after reporting the device, even when the report fails', async (_case, signIn) => {
    bed.onAndroid();
    bed.device.info1 = 'model=Pixel 7';
    DataStorage.saveDeviceId('dev-5');
    bed.peer.backend.registerPhone(PHONE, 'pw-1');
    // Gives the refresh row a live session to renew. The other rows replace this session with the
    // one their own sign-in brings.
    bed.signIn();
    // The report is refused with a 500. `reportDevice` logs that and returns normally, so the
    // result of the sign-in stays true.
    bed.peer.on('ur/device/update', () => ({ code: 500, msg: 'report refused' }));
    const r = await bed.run(signIn());
    expect(r.status).toBe(true);
    expect(bed.sent('ur/device/update')).toHaveLength(1);
    // The report went out under the new session.
    expect(bed.sent('ur/device/update')[0]!.headers['systoken']).toBe(bed.session.accessToken);
    expect(DataStorage.getAccToken()).toBe(bed.session.accessToken);
  });
});

describe('refreshing the token', () => {
  it('goes out under the given token and key, then installs and stores the new ones', async () => {
    await bed.configure();
    const player = bed.signIn();
    const { accessToken: old, serverKey } = bed.session;
    // The session is blanked to stand for a fresh start, so the token and key on the request can
    // come only from the two arguments.
    bed.session.accessToken = '';
    bed.session.serverKey = '';
    DataStorage.saveFToken('fcm-2');
    const r = await bed.run(UserApi.refreshToken(old, serverKey));
    expect(r.status).toBe(true);
    const seen = bed.sent('auth/rf/token')[0]!;
    // The old token is in the header and the session key signs the request, which shows that
    // `refreshToken` puts its arguments into the session before sending.
    expect([seen.headers['systoken'], seen.keyKind, seen.fields]).toEqual([old, 'session', { fToken: 'fcm-2' }]);
    const s = signedInState();
    expect(s.token).not.toBe(old);
    expect([s.storedToken, s.storedKey]).toEqual([s.token, s.key]);
    expect(bed.peer.session(s.token)!.uid).toBe(player.uid);
    expect(bed.names()).toEqual(['token_login']);
  });

  it('on failure forgets the token in the session only, and goes back to client_key', async () => {
    await bed.configure();
    // Storage is filled by hand so that the test can tell it apart from the session: after the
    // failure the session's token is empty, yet both stored values remain for the next start.
    DataStorage.saveAccToken('stale');
    DataStorage.saveServerKey('stale-key');
    const r = await bed.run(UserApi.refreshToken('stale', 'stale-key'));
    expect(r.status).toBe(false);
    expect(signedInState()).toEqual({
      token: '',
      key: bed.peer.clientKey,
      storedToken: 'stale',
      storedKey: 'stale-key',
    });
    expect(await nextRequestKind()).toBe('client');
  });

  it('on failure before any configuration goes back to the built-in key', async () => {
    // With no configuration loaded, the fallback for the session key is an empty string, and the
    // next request is then signed with the built-in key.
    const r = await bed.run(UserApi.refreshToken('stale', 'stale-key'));
    expect(r.status).toBe(false);
    expect(await nextRequestKind()).toBe('builtIn');
  });
});

describe('password, phone binding and account deletion', () => {
  it('resets a password with a code, the new password encrypted', async () => {
    const account = bed.peer.backend.registerPhone(PHONE, 'old');
    const pId = await pin();
    const r = await bed.run(UserApi.resetPassword(pId, 'new-pw', OTP_CODE));
    // `resetPassword` passes no reply handler, so `obj` is never set and stays undefined rather
    // than null.
    expect([r.status, r.msg, r.obj]).toEqual([true, 'Password changed', undefined]);
    expect(bed.last('auth/reset/pw')).toEqual({ pId, pw: 'new-pw', pCode: OTP_CODE });
    expect(bed.sent('auth/reset/pw')[0]!.body!['pw']).not.toBe('new-pw');
    expect(bed.peer.backend.checkPassword(account, 'new-pw')).toBe(true);
    // The pin id was used up by the first reset, so the same id and code are refused the second
    // time.
    expect((await bed.run(UserApi.resetPassword(pId, 'x', OTP_CODE))).msg).toBe('Incorrect OTP');
  });

  it('binds a phone to the signed-in account', async () => {
    const account = bed.signIn();
    const pId = await pin();
    expect((await bed.run(UserApi.bindMobile(pId, OTP_CODE, 'pw-3'))).status).toBe(true);
    expect(bed.last('ur/bind/mobile')).toEqual({ pId, pCode: OTP_CODE, pw: 'pw-3' });
    // The request carries no phone number. The account receives PHONE because the pin id was
    // issued for it, so the id must come from a code sent to the number being bound.
    expect([account.record['mobile_no'], bed.peer.backend.checkPassword(account, 'pw-3')]).toEqual([PHONE, true]);
  });

  it('deletes the account', async () => {
    const account = bed.signIn();
    expect((await bed.run(UserApi.deleteAccount())).status).toBe(true);
    expect(bed.last('auth/dle')).toEqual({});
    expect(bed.peer.backend.player(account.uid)).toBeUndefined();
  });
});

describe('the player record', () => {
  it('replaces the session record, tells the support chat and the screens, and notes the account kind', async () => {
    const account = bed.signIn({ name: 'Ravi', winnings: 4500, is_pro: false, share_mode: 'qr' });
    const r = await bed.run(UserApi.getProfile());
    const p = bed.session.playerInfo!;
    expect(r.obj).toBe(p);
    expect(p).toMatchObject({
      uid: account.uid,
      name: 'Ravi',
      winnings: 4500,
      is_pro: false,
      shareMode: 'qr',
      lost_proback_rate: 0.1,
    });
    // Both chat entries come from the single `tell` call in `getProfile`, made after the session
    // already holds the new record.
    expect(bed.chat).toEqual([`info:${account.uid}`, `profile:${account.uid}`]);
    expect(bed.playerUpdates).toBe(1);
    expect(bed.host.storage.getItem('game_bef_pro')).toBe('false');
  });

  it('keeps the record it has when the reply brings none, or fails', async () => {
    const before = Object.assign(new PlayerInfo(), { uid: 8 });
    // The first reply succeeds without a payload and the second is an error. Both must give a
    // false status, and `toBe` checks that the very same record object is still in the session,
    // not an equal copy.
    for (const reply of [
      { code: 200, msg: 'ok' },
      { code: 500, msg: 'down' },
    ]) {
      bed.session.playerInfo = before;
      bed.peer.on('ur/profile', () => reply);
      expect((await bed.run(UserApi.getProfile())).status).toBe(false);
      expect(bed.session.playerInfo).toBe(before);
    }
    expect(bed.playerUpdates).toBe(0);
  });

  it('updates only the fields that hold a value, and copies them into the session record', async () => {
    const account = bed.signIn({ name: 'Old', gender: 1 });
    // Loads the record first, since `updateUserInfo` copies the sent fields into the session's
    // record only if there is one.
    await bed.run(UserApi.getProfile());
    const r = await bed.run(
      UserApi.updateUserInfo({ name: '', gender: 0, img: 'https://cdn.vorn.example/avatar/9.png', dob: '01/02/1990' }),
    );
    expect(r.status).toBe(true);
    // The empty name and the gender 0 count as not given, so they are neither sent nor copied, and
    // the session keeps 'Old' and 1.
    expect(bed.last('ur/info/update')).toEqual({ img: 'https://cdn.vorn.example/avatar/9.png', dob: '01/02/1990' });
    expect(bed.session.playerInfo).toMatchObject({
      name: 'Old',
      gender: 1,
      img: 'https://cdn.vorn.example/avatar/9.png',
      dob: '01/02/1990',
    });
    expect(account.record['dob']).toBe('01/02/1990');
  });
});

describe('identity checks', () => {
  it('reads the KYC record into the session', async () => {
    bed.signIn();
    const r = await bed.run(UserApi.getKYCInfo());
    expect(bed.session.kycInfo).toBe(r.obj);
    expect([r.obj!.checkPan(), r.obj!.checkAddhaar()]).toEqual([false, false]);
  });

  it('verifies a PAN card and replaces the record', async () => {
    bed.signIn();
    const r = await bed.run(UserApi.updatePanInfo('ABCDE1234F', 'https://img/pan.png', 'Asha Rao', '01/01/1990'));
    expect(bed.last('kyc/pan/verify')).toEqual({
      pan: 'ABCDE1234F',
      img: 'https://img/pan.png',
      name: 'Asha Rao',
      dob: '01/01/1990',
    });
    expect(bed.session.kycInfo!.checkPan()).toBe(true);
    expect(r.obj!.pan_number).toBe('ABCDE1234F');
    // A refused check after a good one: the failed reply does not touch the session, which still
    // holds the record from the first call.
    const bad = await bed.run(UserApi.updatePanInfo('bad', '', '', ''));
    expect([bad.status, bad.msg]).toEqual([false, 'Invalid PAN number']);
    expect(bed.session.kycInfo).toBe(r.obj);
  });

  it('verifies Aadhaar with its one-time code when the configuration asks for one', async () => {
    bed.signIn();
    // A non-zero `real_kyc_verify` makes `updateAddHaar` send the reference id and the code ahead
    // of the other fields.
    bed.session.gameConfig = Object.assign(new GameConfig(), { real_kyc_verify: 1 });
    const refId = (await bed.run(UserApi.sendAddHaarOtp('123412341234'))).obj!;
    expect(refId).toMatch(/^pin-/);
    const r = await bed.run(UserApi.updateAddHaar(refId, OTP_CODE, '123412341234', 'Asha Rao', 'https://img/a.png'));
    expect(bed.last('kyc/aadhaar/verify')).toEqual({
      refId,
      otp: OTP_CODE,
      aadhaar: '123412341234',
      fullName: 'Asha Rao',
      img: 'https://img/a.png',
    });
    expect(r.obj!.checkAddhaar()).toBe(true);
  });

  it('verifies Aadhaar without a code otherwise', async () => {
    bed.signIn();
    bed.session.gameConfig = new GameConfig();
    // The reference id and code are passed but must not appear in the request, because a default
    // configuration does not ask for them.
    await bed.run(UserApi.updateAddHaar('ref', '999', '123412341234', 'Asha Rao', ''));
    expect(bed.last('kyc/aadhaar/verify')).toEqual({ aadhaar: '123412341234', fullName: 'Asha Rao', img: '' });
  });

  it('submits an address with its type as text', async () => {
    bed.signIn();
    const r = await bed.run(UserApi.updateAddressInfo('Goa', 2, 'DL-123', 'https://img/dl.png', 'Panaji'));
    // The number 2 goes out as the text '2' and is a number again in the record that comes back.
    expect(bed.last('address/update')).toEqual({
      state: 'Goa',
      addType: '2',
      addId: 'DL-123',
      addImg: 'https://img/dl.png',
      addInfo: 'Panaji',
    });
    expect(r.obj).toMatchObject({ state: 'Goa', address_type: 2, address_detail: 'Panaji' });
  });
});

describe('binding contacts', () => {
  it('binds an e-mail address: the bonus goes to the bonus wallet and the address to the record', async () => {
    bed.signIn();
    bed.session.playerInfo = Object.assign(new PlayerInfo(), { uid: 1, deposit: 100, proback: 50 });
    const pinId = (await bed.run(UserApi.sendEmailVerifyCode('asha@mail.example'))).obj!;
    expect(bed.last('kyc/email/bind/code')).toEqual({ email: 'asha@mail.example' });
    const r = await bed.run(UserApi.verifyEmail(pinId, OTP_CODE));
    expect(bed.last('kyc/email/bind/verify')).toEqual({ pinId, pinCode: OTP_CODE });
    expect(r.obj).toMatchObject({ bonus: 1000, deposit: 0, email_address: 'asha@mail.example' });
    // The bonus of 1000 is added to proback, 50 + 1000 = 1050, and the deposit part is 0, so
    // deposit stays at 100. The address is taken from the reply, as `verifyEmail` sends only the
    // pin and code.
    expect(bed.session.playerInfo).toMatchObject({ deposit: 100, proback: 1050, email: 'asha@mail.example' });
  });

  it('binds a WhatsApp number: the deposit reward goes to the deposit wallet and the number sent to the record', async () => {
    bed.signIn();
    bed.session.playerInfo = Object.assign(new PlayerInfo(), { uid: 1, deposit: 100, proback: 50 });
    const r = await bed.run(UserApi.verifyWhatsApp(PHONE));
    expect(bed.last('kyc/whatsapp/bind')).toEqual({ whatsapp: PHONE });
    expect(r.status).toBe(true);
    // Here the reward is a deposit: 100 grows to 600 and proback is unchanged. The number stored
    // is the argument of the call, not a value from the reply.
    expect(bed.session.playerInfo).toMatchObject({ deposit: 600, proback: 50, whatsapp: PHONE });
  });

  it('fails on a success reply without a payload, and credits nothing for an empty one', async () => {
    bed.session.playerInfo = Object.assign(new PlayerInfo(), { uid: 1, deposit: 100 });
    bed.peer.on('kyc/whatsapp/bind', () => ({ code: 200, msg: 'Bound already' }));
    expect(await bed.run(UserApi.verifyWhatsApp(PHONE))).toMatchObject({ status: false, msg: 'Bound already' });
    expect(bed.session.playerInfo!.whatsapp).toBe('');
    // An empty object still counts as a payload, so the status stays true. It yields no reward,
    // hence 0 is added to both wallets and the address becomes empty.
    bed.peer.on('kyc/email/bind/verify', () => ({ code: 200, msg: 'ok', result: {} }));
    expect(await bed.run(UserApi.verifyEmail('p', 'c'))).toMatchObject({ status: true, obj: null });
    expect(bed.session.playerInfo).toMatchObject({ deposit: 100, email: '' });
  });
});

describe('operations that no screen uses', () => {
  // None of these passes a reply handler, so `obj` stays undefined whether the peer accepts the
  // request or not. The status is left unchecked; one row, for instance, sends a pin id that was
  // never issued.
  it.each<[string, () => Promise<HttpResult>, string, Record<string, unknown>]>([
    ['updateFirstDSate', () => UserApi.updateFirstDSate('t-1'), 'user/profile/rbi/update', { token: 't-1' }],
    ['sendKYCOTP', () => UserApi.sendKYCOTP(PHONE), 'mobile/pin/send', { mNo: PHONE }],
    ['VerifyPhone', () => UserApi.VerifyPhone('nope', OTP_CODE), 'mobile/pin/verify', { pId: 'nope', pCode: OTP_CODE }],
    ['binEmail', () => UserApi.binEmail('a@b.example'), 'email/bind', { email: 'a@b.example' }],
  ])('%s posts its fields and reads nothing', async (_case, op, path, fields) => {
    bed.signIn();
    const r = await bed.run(op());
    expect(bed.last(path)).toEqual(fields);
    expect(r.obj).toBeUndefined();
  });
});

it('password fields travel as the AES text under the request key', async () => {
  await bed.configure();
  // Read before the login, since a successful one would put another key in force. Comparing the
  // texts works because encrypting the same password under the same key gives the same result.
  const key = SignUtils.getSecretKey()!;
  await bed.run(UserApi.phoneLogin(PHONE, 'pw-x'));
  expect(bed.sent('auth/pw/loin')[0]!.body!['pw']).toBe(SignUtils.encrypt('pw-x', key));
});
