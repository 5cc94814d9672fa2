import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HeadlessHost } from '@engine/headless';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../scripts/framework/BuildSettings';
import { DataStorage } from '../../../scripts/framework/DataStorage';
import { GameSession } from '../../../scripts/framework/GameSession';
import { CoreApi } from '../../../scripts/net/http/CoreApi';
import { GameApi } from '../../../scripts/net/http/GameApi';
import { UserApi } from '../../../scripts/net/http/UserApi';
import { WalletApi } from '../../../scripts/net/http/WalletApi';
import { WebUtils } from '../../../scripts/net/native/WebUtils';
import { TablePlayer } from '../../beds/TablePlayer';
import { TpTablePlayer } from '../../beds/TpTablePlayer';
import { YApi } from '../../../scripts/net/http/YApi';
import { YEvents } from '../../../scripts/net/http/YEvents';
import { INSTALL_PATH } from '../api/EventReportPeer';
import { settle } from '../api/settle';
import { StandIn, type StandInOptions } from './StandIn';

const standIn = new StandIn({ log: () => {} });

beforeAll(() => standIn.start());
// The overrides outlive a test, so they are cleared here. Otherwise later client calls in this
// process would still go to a server that has stopped.
afterAll(async () => {
  BuildSettings.clearOverrides();
  await standIn.stop();
});

describe('the stand-in servers', () => {
  it('turn the guest sign-in on and send the lobby to the hub under the address the request came to', async () => {
    const host = new HeadlessHost();
    BuildSettings.override({ apiUrl: standIn.apiTarget });
    const session = GameSession.Instance;
    session.serverKey = '';
    session.accessToken = '';
    DataStorage.saveDeviceId('web-device-1');
    // The order matters: the configuration fills `clientConfig`, the guest login opens the
    // session, and the lobby route answers with a sign-in error when the request carries no
    // session. Only the lobby answer brings the hub address that `battleNode` is compared with.
    expect((await settle(host, CoreApi.getGameConfig())).status).toBe(true);
    expect(session.clientConfig!.guest_auto_switch).toBe(1);
    expect((await settle(host, UserApi.guestLogin())).status).toBe(true);
    expect((await settle(host, GameApi.getLobbyInfo())).status).toBe(true);
    // The expected address is built from the API target, since the client called the lobby there
    // and the hub address is worked out from that call.
    expect(session.battleNode).toBe(standIn.apiTarget + StandIn.hubPrefix);
    expect(session.playerInfo!.username).not.toBe('');
  });

  it('answer the event-reporting service, which checks the signature of what comes', async () => {
    const host = new HeadlessHost();
    BuildSettings.override({ eventReportUrl: standIn.eventsTarget });
    const event = YEvents.installEvent('install', 1768458600, 'web-device-1', '');
    await settle(host, YApi.reportInstallEvents([event]));
    // Comparing the whole list checks two things at once: exactly one report arrived, and no fault
    // was recorded for it.
    expect(standIn.events.reportsTo(INSTALL_PATH).map((r) => r.fault)).toEqual([undefined]);
    expect(StandIn.eventsUrl).toBe(StandIn.eventsPrefix + '/');
  });

  it('answer the hub negotiation at the hub address', async () => {
    const res = await fetch(standIn.hubTarget + '/pvp/battle/negotiate?negotiateVersion=1', { method: 'POST' });
    expect(res.status).toBe(200);
    expect(
      ((await res.json()) as { availableTransports: { transport: string }[] }).availableTransports.map(
        (t) => t.transport,
      ),
    ).toContain('WebSockets');
  });
});

describe('the stand-in game server', () => {
  // This server is separate from the one above, so tokens have to come from `fast.api` to be known
  // to its hub. The two table tests each open their own player, which keeps their balances and
  // transactions apart.
  const fast = new StandIn({ gamePace: 'fast', gameSeed: 4 });
  beforeAll(() => fast.start());
  afterAll(() => fast.stop());

  it('seats a signed-in player at a cash table with a computer player and takes the fee from the stored balance', async () => {
    const { player, session } = fast.api.openPlayerSession({ deposit: 100_000 });
    const p = new TablePlayer(fast.hubTarget + '/pvp/battle', session.token, player.uid);
    try {
      // `connect` resolves to the code of the hub login: 0 here, and 1 for the unknown token in
      // the last test of this block. A refusal is therefore a value to compare, not an exception.
      expect(await p.connect()).toBe(0);
      // Pool for two at ₹10 (1000 paise): a tenth of it may come from the bonus.
      const ack = await p.signal('game.find', { type: 2, joker: true }, { game: 1, mode: 0x121 });
      expect(ack.code).toBe(0);
      // The acknowledgement only confirms the search. Seats and the start of the game arrive later
      // as pushed events, so they are polled for.
      await vi.waitFor(() => expect(p.events('rm.start')).toHaveLength(1), { timeout: 10_000, interval: 5 });
      expect(p.seats()).toHaveLength(2);
      // The fee of 1000 splits into 100 from the bonus and 900 from the deposit. The deposit goes
      // from 100000 to 99100 and the bonus from 2000 to 1900, while winnings stay untouched.
      expect(player.record['deposit']).toBe(100_000 - 900);
      expect(player.record['proback']).toBe(2000 - 100);
      expect(player.transactions[0]).toMatchObject({ reason: 102, deposit: -900, bonus: -100, winnings: 0 });
      // Leaving during the game loses it, and the table goes away for the player.
      expect((await p.signal('game.leave', true)).code).toBe(0);
      await vi.waitFor(() => expect(p.room()).toBeUndefined(), { timeout: 10_000, interval: 5 });
    } finally {
      await p.stop();
    }
  });

  it('plays a Teen Patti hand with a computer player and settles it in the stored balance, once', async () => {
    const { player, session } = fast.api.openPlayerSession({ deposit: 100_000 });
    const url = fast.hubTarget + '/pvp/battle';
    const p = new TpTablePlayer(url, session.token, player.uid);
    // The second client has the same token and uid but stays unconnected until the hand is
    // settled, so the login that displaces the first client can't disturb the play.
    const again = new TpTablePlayer(url, session.token, player.uid);
    try {
      expect(await p.connect()).toBe(0);
      const ack = await p.signal('game.find', {}, { game: 2, mode: 0x451, players: 2 });
      expect(ack).toMatchObject({ code: 0, data: { table: 2, room: 1 } });
      await vi.waitFor(() => expect(p.seats()).toHaveLength(2), { timeout: 10_000, interval: 5 });
      expect((await p.signal('game.ready')).code).toBe(0);
      // The player packs on its first turn, unless the computer player has packed before.
      await vi.waitFor(
        async () => {
          // The callback plays as well as checks. While there is no result the expectation below
          // fails, `waitFor` runs the callback again, and the fold goes out once the latest turn
          // belongs to this player's seat.
          if (p.last('tp.turn')?.['seat'] === p.me()!['seat'] && !p.last('tp.result')) await p.signal('tp.fold');
          expect(p.last('tp.result')).toBeDefined();
        },
        { timeout: 10_000, interval: 5 },
      );
      const mine = (p.last('tp.result')!['seats'] as Record<string, unknown>[]).find(
        (s) => s['seat'] === p.me()!['seat'],
      )!;
      const moved = player.transactions.filter((t) => t['reason'] === 104);
      expect(moved).toHaveLength(1);
      const t = moved[0]!;
      // A settlement may touch several purses, and a part missing from the row counts as 0. For
      // example, -450 from the deposit and -50 from the bonus would have to match a net of -500.
      expect(Number(t['deposit'] ?? 0) + Number(t['winnings'] ?? 0) + Number(t['bonus'] ?? 0)).toBe(mine['net']);
      // A second login of the same player is told to the older connection once, and gets the table.
      expect(await again.connect()).toBe(0);
      await vi.waitFor(() => expect(again.room()).toBeDefined(), { timeout: 10_000, interval: 5 });
      await vi.waitFor(() => expect(p.kicks).toEqual([3]), { timeout: 10_000, interval: 5 });
      expect((await again.signal('game.leave', { force: true })).code).toBe(0);
    } finally {
      await Promise.all([p.stop(), again.stop()]);
    }
  });

  it('refuses a login with a token the API never issued', async () => {
    const p = new TablePlayer(fast.hubTarget + '/pvp/battle', 'tok-forged', 1);
    try {
      expect(await p.connect()).toBe(1);
    } finally {
      await p.stop();
    }
  });
});

describe('the stand-in across restarts', () => {
  let dir: string;
  let file: string;
  // Holds the server that `afterEach` must stop. A test that stops its server itself sets this
  // back to null, so neither `boot` nor the cleanup stops it a second time.
  let running: StandIn | null = null;
  const lines: string[] = [];

  // Each test gets its own directory, so no accounts carry over between tests. The array of lines
  // is emptied in place because the log callbacks in `boot` push into this same array.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'standin-'));
    file = join(dir, 'state.json');
    lines.length = 0;
  });

  afterEach(async () => {
    // The server goes first, since its state file lies in the directory removed below.
    await running?.stop();
    running = null;
    BuildSettings.clearOverrides();
    rmSync(dir, { recursive: true, force: true });
  });

  // Calling this again within a test is the restart: the previous server is stopped and a new one
  // opens the same state file. The session keys are reset and the client is pointed at the new
  // address, but `DataStorage` is not cleared here, so saved tokens remain readable. The options
  // are spread last and can override the defaults.
  async function boot(options: StandInOptions = {}): Promise<{ stand: StandIn; host: HeadlessHost }> {
    await running?.stop();
    const stand = new StandIn({ stateFile: file, log: (l) => lines.push(l), ...options });
    await stand.start();
    running = stand;
    const host = new HeadlessHost();
    BuildSettings.override({ apiUrl: stand.apiTarget });
    const session = GameSession.Instance;
    session.serverKey = '';
    session.accessToken = '';
    expect((await settle(host, CoreApi.getGameConfig())).status).toBe(true);
    return { stand, host };
  }

  /** The code the stand-in printed last, with the masked number it printed beside it. */
  function printedCode(): { code: string; line: string } {
    // Takes the latest matching line, so this has to be called after the request that sends the
    // code. With no match the code comes back empty and the caller's next check fails.
    const line = lines.filter((l) => l.includes('one-time code')).at(-1) ?? '';
    return { code: /code (\d{6}) /.exec(line)?.[1] ?? '', line };
  }

  it('prints each code on one line with the masked number, and refuses a wrong code with a message', async () => {
    const { host } = await boot();
    const pin = (await settle(host, UserApi.sendOtp('919876543210'))).obj!;
    const { code, line } = printedCode();
    // The country code is split off and the middle four digits are hidden: 9876543210 is printed
    // as 987, four stars and 210.
    expect(line).toMatch(/^\[stand-in\] one-time code \d{6} for \+91 987\*\*\*\*210 \(valid 5 min\)$/);
    // The wrong code must differ from the printed one even if that happens to be all zeros.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await settle(host, UserApi.otpLogin(pin, 'pw-1', wrong));
    expect([refused.status, refused.msg]).toEqual([false, 'Incorrect OTP']);
    // The same pin and code still work after the refusal, so a wrong attempt doesn't use the code
    // up.
    expect((await settle(host, UserApi.otpLogin(pin, 'pw-1', code))).status).toBe(true);
  });

  it('keeps accounts, hashed passwords, balances and sessions across a restart; --fresh starts empty', async () => {
    let { stand, host } = await boot();
    const pin = (await settle(host, UserApi.sendOtp('919876543210'))).obj!;
    expect((await settle(host, UserApi.otpLogin(pin, 'open sesame', printedCode().code))).status).toBe(true);
    const token = DataStorage.getAccToken() ?? '';
    const key = DataStorage.getServerKey() ?? '';
    // The balance is changed directly on the server's record with no request after it, so the
    // change has to be in the state file by the time `stop` has finished.
    stand.api.backend.playerByPhone('919876543210')!.record['winnings'] = 12345;
    await stand.stop();
    running = null;
    const saved = readFileSync(file, 'utf8');
    expect(saved).not.toContain('open sesame');
    expect(saved).toContain('scrypt$');

    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block, not as an assignment to the two variables.
    ({ stand, host } = await boot());
    // `boot` has reset the session, so this sign-in rests on the token and key read before the
    // restart, and the server must have kept its side of them.
    expect((await settle(host, UserApi.refreshToken(token, key))).status).toBe(true);
    expect(stand.api.backend.playerByPhone('919876543210')!.record['winnings']).toBe(12345);
    const signIn = await settle(host, UserApi.phoneLogin('919876543210', 'open sesame'));
    expect(signIn.status).toBe(true);
    expect((await settle(host, UserApi.phoneLogin('919876543210', 'wrong'))).msg).toBe(
      'Incorrect phone number or password',
    );

    // The file is read straight after the start, without a stop in between, so a fresh start has
    // to clear the old accounts from disk at once and not just leave them unloaded.
    ({ stand, host } = await boot({ fresh: true }));
    expect(stand.api.backend.players.size).toBe(0);
    expect(readFileSync(file, 'utf8')).not.toContain('919876543210');
    expect((await settle(host, UserApi.phoneLogin('919876543210', 'open sesame'))).status).toBe(false);
  });

  it('starts a new account unverified, verifies PAN and Aadhaar (printed code), stores the picture, and keeps them across a restart', async () => {
    let { stand, host } = await boot();
    const session = GameSession.Instance;
    DataStorage.saveDeviceId('web-device-kyc');
    expect((await settle(host, UserApi.guestLogin())).status).toBe(true);
    expect((await settle(host, GameApi.getLobbyInfo())).status).toBe(true);
    expect([session.kycInfo!.checkPan(), session.kycInfo!.checkAddhaar()]).toEqual([false, false]);
    const upload = session.clientConfig!.upload_file_url;
    expect(upload).toBe(`${stand.apiTarget}/upload/img`);
    const png =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const img = await settle(host, WebUtils.uploadImageToServer(png, upload, session.accessToken));
    // The upload answers with the picture's full address, including the server's current host and
    // port. That address is what both identity checks below submit.
    expect(img).toMatch(new RegExp(`^${stand.apiTarget}/img/p\\w+\\.png$`));
    expect((await settle(host, UserApi.updatePanInfo('ABCDE1234F', img, 'Asha', '01/01/1990'))).status).toBe(true);
    const refId = (await settle(host, UserApi.sendAddHaarOtp('123456789012'))).obj ?? '';
    const { code, line } = printedCode();
    // Just the last four of the twelve digits are printed: 123456789012 appears as eight stars and
    // 9012.
    expect(line).toContain('for ********9012');
    expect((await settle(host, UserApi.updateAddHaar(refId, code, '123456789012', 'Asha', img))).status).toBe(true);
    // The uid and the old address are noted before the stop, because `stand` refers to the new
    // server afterwards.
    const uid = session.playerInfo!.uid;
    const before = stand.apiTarget;
    await stand.stop();
    running = null;

    ({ stand, host } = await boot());
    const kyc = stand.api.backend.players.get(uid)!.kyc;
    // The stored picture address is unchanged and still names the old server, which is why the
    // fetch below swaps in the new target first.
    expect([kyc['pan_status'], kyc['aadhaar_status'], kyc['pan_img']]).toEqual([200, 200, img]);
    // The same picture, on the port the restarted stand-in listens on.
    const picture = await fetch(img.replace(before, stand.apiTarget));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('keeps a bound phone and its password across a restart, and forgets a deleted account for good', async () => {
    let { stand, host } = await boot();
    DataStorage.saveDeviceId('bind-device');
    expect((await settle(host, UserApi.guestLogin())).status).toBe(true);
    const pin = (await settle(host, UserApi.sendOtp('919876512345'))).obj!;
    // No password, no binding: the number could never be signed in with.
    expect((await settle(host, UserApi.bindMobile(pin, printedCode().code, ''))).msg).toBe('Password required');
    // The refusal for the missing password left the pin and code usable, so the same pair succeeds
    // here.
    expect((await settle(host, UserApi.bindMobile(pin, printedCode().code, 'bound pw'))).status).toBe(true);
    // The second number gets a valid code of its own, so the refusal can only come from the phone
    // already bound to the account.
    const again = (await settle(host, UserApi.sendOtp('919876500000'))).obj!;
    expect((await settle(host, UserApi.bindMobile(again, printedCode().code, 'other'))).msg).toBe(
      'This account already has a phone number',
    );
    await stand.stop();
    running = null;
    expect(readFileSync(file, 'utf8')).not.toContain('bound pw');

    ({ stand, host } = await boot());
    expect((await settle(host, UserApi.phoneLogin('919876512345', 'bound pw'))).status).toBe(true);
    expect((await settle(host, UserApi.getProfile())).obj!.mobile_no).toBe('919876512345');
    expect((await settle(host, UserApi.deleteAccount())).status).toBe(true);
    await stand.stop();
    running = null;

    // The deletion must have reached the state file, or this start would load the account again.
    // The message is the same as for a wrong password.
    ({ stand, host } = await boot());
    expect((await settle(host, UserApi.phoneLogin('919876512345', 'bound pw'))).msg).toBe(
      'Incorrect phone number or password',
    );
    // The device signs in to a new guest account, not the deleted one.
    DataStorage.saveDeviceId('bind-device');
    const guest = await settle(host, UserApi.guestLogin());
    expect([guest.status, guest.obj?.isNew]).toEqual([true, true]);
  });

  it('keeps the promotions a player has used across a restart: signed days, read messages, rewards and codes', async () => {
    let { stand, host } = await boot();
    DataStorage.saveDeviceId('promo-device');
    expect((await settle(host, UserApi.guestLogin())).status).toBe(true);
    // Each of these four calls uses something up and is checked after the restart: the signed day
    // in the sign list, the message in the inbox, the reward in its detail, and the code by a
    // second try that must fail.
    expect((await settle(host, CoreApi.getSignReceive(4, ''))).status).toBe(true);
    expect((await settle(host, GameApi.updateMsg('m-1002', 1))).status).toBe(true);
    expect((await settle(host, CoreApi.rewardReceive(1))).status).toBe(true);
    expect((await settle(host, WalletApi.propsExchange('WELCOME50'))).status).toBe(true);
    const token = DataStorage.getAccToken() ?? '';
    const key = DataStorage.getServerKey() ?? '';
    await stand.stop();
    running = null;

    ({ stand, host } = await boot());
    // Refreshing the old token returns to the same account, whose used promotions are then read
    // back.
    expect((await settle(host, UserApi.refreshToken(token, key))).status).toBe(true);
    const days = (await settle(host, CoreApi.getSignList())).obj!.data.map((d) => d!.status);
    expect(days.slice(0, 5)).toEqual([3, 4, 3, 3, 2]);
    const inbox = (await settle(host, GameApi.getMsgList())).obj!;
    expect(inbox.find((m) => m!.id === 'm-1002')!.status).toBe(1);
    expect((await settle(host, CoreApi.rewardDetail())).obj!.is_receive_week).toBe(0);
    expect((await settle(host, WalletApi.propsExchange('WELCOME50'))).msg).toBe('This code has already been used');
  });

  it('registers with a friend’s referral code, refuses an unknown one, and can leave the guest sign-in off', async () => {
    const { stand, host } = await boot({ guestAutoSignIn: false });
    expect(GameSession.Instance.clientConfig!.guest_auto_switch).toBe(0);
    // The friend is registered directly on the backend, with no one-time code, so the new-account
    // line is the last one printed.
    const friend = stand.api.backend.registerPhone('919000000001', 'x');
    expect(lines.at(-1)).toBe(
      `[stand-in] new account ${friend.uid} for +91 900****001, referral code ${friend.referralCode}`,
    );
    // The bonus is copied as a number now, because the record itself changes when the invited
    // player registers.
    const bonus = friend.record['proback'] as number;
    const pin = (await settle(host, UserApi.sendOtp('919876543210'))).obj!;
    const { code } = printedCode();
    const unknown = await settle(host, UserApi.otpLogin(pin, 'pw', code, 'NOBODY1'));
    expect([unknown.status, unknown.msg]).toEqual([false, 'Invalid referral code']);
    // The refused referral code didn't use up the one-time code, so the same pair registers now.
    // The referral code is sent in lower case and must still find the friend.
    expect((await settle(host, UserApi.otpLogin(pin, 'pw', code, friend.referralCode.toLowerCase()))).status).toBe(
      true,
    );
    expect(stand.api.backend.playerByPhone('919876543210')!.record['inviter_uid']).toBe(friend.uid);
    // The friend gains 1000 once, for the registration that succeeded; the attempt with the
    // unknown code adds nothing.
    expect(friend.record['proback']).toBe(bonus + 1000);
  });
});
