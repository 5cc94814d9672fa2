/*
 * Checks how raw server records become `PlayerInfo` and `KycInfo` objects, and what the methods of
 * those objects and the contact bit mask then answer. Most cases pass a small JSON object through
 * a `UserExplain` parser and compare fields, sums or display texts. Host, language data and
 * language are set anew before each test, because parsed records leave a flag in storage and the
 * display texts depend on the language.
 */
import { HeadlessHost } from '@engine/headless';
import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageData } from '../../framework/LanguageData';
import { StringRes } from '../../framework/StringRes';
import { BindStatusMask } from './BindStatusMask';
import { PlayerInfo } from './PlayerInfo';
import { UserExplain } from './UserExplain';

let host: HeadlessHost;

beforeEach(() => {
  host = new HeadlessHost();
  LanguageData.reset();
  StringRes.changeLanguage('en');
});

/**
 * The `!` only quiets the compiler; cases that expect null call the parser directly.
 */
const record = (json: Record<string, unknown>) => UserExplain.playerInfoExplain(json)!;

describe('the player record', () => {
  it('reads every key in the type of its field, with the defaults for the missing ones', () => {
    // The text `'250'` must arrive as a number, and `share_mode` is the key that counts even
    // though the field is called `shareMode`.
    const p = record({ uid: 7, deposit: 1500, winnings: '250', share_mode: 'qr', shareMode: 'ignored', is_pro: true });
    expect(p).toMatchObject({
      uid: 7,
      deposit: 1500,
      winnings: 250,
      shareMode: 'qr',
      is_pro: true,
      is_loc_mode: false,
      kyc_switch: 1,
      bind_status: 0,
      name: '',
    });
    // Without a location that allows real money there is no pro mode, and deposits need Aadhaar.
    expect([p.isProGame(), p.depositNeedKyc()]).toEqual([false, true]);
    // The stored flag is `true` although `isProGame()` has just returned false, so the two must
    // not be taken for the same thing. The next record overwrites it.
    expect(host.storage.getItem('game_bef_pro')).toBe('true');
    expect(record({ uid: 1, kyc_switch: 0 }).depositNeedKyc()).toBe(false);
    expect(host.storage.getItem('game_bef_pro')).toBe('false');
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an empty object', {}],
    ['a list', [{ uid: 1 }]],
  ])('gives no record for %s', (_case, payload) => {
    expect(UserExplain.playerInfoExplain(payload)).toBeNull();
  });

  it('sums the wallets', () => {
    const p = record({ uid: 1, deposit: 1000, winnings: 250, proback: 75 });
    // 1000 + 250 + 75 gives 1325; the second sum leaves `proback` out and gives 1250.
    expect([p.getTotalBalance(), p.getDepositWinningsBalance()]).toEqual([1325, 1250]);
  });

  it.each([
    [1, 'Male'],
    [2, 'Female'],
    [0, 'None'],
    [9, 'None'],
  ])('names gender %i "%s"', (gender, text) => {
    expect(record({ uid: 1, gender }).getGenderStr()).toBe(text);
  });

  // A rate of 0.1 reads as 10% and 0.025 as 2.5%. The last case omits the server text altogether,
  // which counts the same as an empty one.
  it.each([
    [
      'the server text when it has one',
      { bonus_rate_tip: 'Use up to 5% bonus', lost_proback_rate: 0.1 },
      'Use up to 5% bonus',
    ],
    [
      'the rate as a whole percent otherwise',
      { bonus_rate_tip: '', lost_proback_rate: 0.1 },
      '10% of your loss will be taken from your bonus wallet.',
    ],
    [
      'a fraction of a percent as written',
      { lost_proback_rate: 0.025 },
      '2.5% of your loss will be taken from your bonus wallet.',
    ],
  ])('tells the bonus rule with %s', (_case, fields, text) => {
    const p = record({ uid: 1, ...fields });
    expect(p.getBounsRateTip()).toBe(text);
    expect(p.getLostProbackRate()).toBe(fields.lost_proback_rate);
  });
});

describe('the identity-check record', () => {
  it('is verified only at status 200', () => {
    // An `aadhaar_status` of 100 is set but not verified, as the check is for equality with 200.
    // Keys left out fall back to the field defaults.
    const k = UserExplain.KYCInfoExplain({ pan_status: 200, aadhaar_status: 100, pan_number: 'ABCDE1234F' })!;
    expect([k.checkPan(), k.checkAddhaar(), k.pan_number, k.full_name, k.address_type]).toEqual([
      true,
      false,
      'ABCDE1234F',
      '',
      0,
    ]);
    expect(UserExplain.KYCInfoExplain({})).toBeNull();
  });
});

describe('the contact bits', () => {
  it('marks and tests each bit, and needs both e-mail and WhatsApp for the pair', () => {
    // The starting value counts as having neither contact bound; each mark returns a new value,
    // which has to be assigned back.
    let v = BindStatusMask.All;
    expect(BindStatusMask.BindEmailAndWhatsApp(v)).toBe(false);
    v = BindStatusMask.markBindEmail(v);
    expect([
      BindStatusMask.isMarkBindEmail(v),
      BindStatusMask.isMarkBindWhatsApp(v),
      BindStatusMask.BindEmailAndWhatsApp(v),
    ]).toEqual([true, false, false]);
    v = BindStatusMask.markAddWhatsApp(v);
    // Adding a WhatsApp number is not binding it, so the pair is still incomplete.
    expect([BindStatusMask.isMarkAddWhatsApp(v), BindStatusMask.BindEmailAndWhatsApp(v)]).toEqual([true, false]);
    v = BindStatusMask.markBindWhatsApp(v);
    // The three marks together give 7, binary 111.
    expect([v, BindStatusMask.BindEmailAndWhatsApp(v)]).toEqual([7, true]);
  });
});

it('a record made at a sign-in holds only the id', () => {
  // Built without the parser, so everything except `uid` keeps its class default.
  const p = Object.assign(new PlayerInfo(), { uid: 3 });
  expect([p.uid, p.bind_status, p.deposit, p.isProGame()]).toEqual([3, 0, 0, false]);
});
