/*
 * Checks which lines LoggerUtils writes under its three switches, how they are formatted, and that
 * secret values are masked in them. The console methods are replaced by a collector that fills
 * `lines`, and the tests compare or search those texts. The last group calls `isSecretName` and
 * `maskText` directly. The switches are shared state, so they are turned off again after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggerUtils } from './LoggerUtils';
import { isSecretName, maskText } from './SecretMask';

let lines: string[];

function switches(all: boolean, http: boolean, ws: boolean): void {
  // Changes the shared object in place, so a setting lasts until the next call.
  Object.assign(LoggerUtils.switches, { keepAllLogs: all, keepHttpLogs: http, keepWsLogs: ws });
}

beforeEach(() => {
  lines = [];
  // Joins the arguments of one console call into one text: strings as they are, everything else as
  // JSON, so values inside objects can be searched too.
  const keep = (...args: unknown[]) =>
    void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
});

afterEach(() => {
  switches(false, false, false);
  vi.restoreAllMocks();
});

describe('LoggerUtils switches', () => {
  it('writes nothing in this build', () => {
    // Reads the switches before anything in this test sets them, so it pins the values the build
    // starts with.
    expect(LoggerUtils.switches).toEqual({ keepAllLogs: false, keepHttpLogs: false, keepWsLogs: false });
    LoggerUtils.log('a');
    LoggerUtils.warn('a');
    LoggerUtils.error('a');
    LoggerUtils.httpReq('POST', 'u', {});
    LoggerUtils.wsReq('login', 'tok');
    expect(lines).toEqual([]);
  });

  it('needs the master switch and the channel switch together', () => {
    switches(false, true, true);
    LoggerUtils.httpReq('POST', 'u');
    LoggerUtils.wsRes('kick', 1);
    // The reverse case: the master switch alone lets plain logs through but no HTTP or hub lines.
    switches(true, false, false);
    LoggerUtils.httpReq('POST', 'u');
    LoggerUtils.wsRes('kick', 1);
    expect(lines).toEqual([]);
    LoggerUtils.log('plain', 3);
    expect(lines).toEqual(['plain 3']);
  });
});

describe('LoggerUtils lines', () => {
  // Runs after the outer `beforeEach`, so the lines of this group land in a fresh list.
  beforeEach(() => switches(true, true, true));

  it('formats the HTTP and hub lines', () => {
    LoggerUtils.httpReq('POST', 'https://api.test/gm/list', '{"type":1}');
    LoggerUtils.httpRes('POST', 'https://api.test/gm/list', 200, { code: 200, msg: 'ok' });
    LoggerUtils.httpErr('POST', 'https://api.test/gm/list', 500, new Error('Network Error!timeout'));
    // A failure may be an Error, of which the message is shown, or a plain string, shown as it is.
    LoggerUtils.httpErr('POST', 'https://api.test/gm/list', 500, 'plain');
    LoggerUtils.httpRes('POST', 'https://api.test/x', 200);
    LoggerUtils.wsReq('GameSignal', { act: 'game.find', seq: 3 });
    LoggerUtils.wsReq('GameSignal');
    LoggerUtils.wsRes('create', 'RoomInfo', 7);
    expect(lines).toEqual([
      '[HTTP→] POST https://api.test/gm/list\n\t参数: {"type":1}',
      '[HTTP←] POST https://api.test/gm/list | 200\n\t数据: {"code":200,"msg":"ok"}',
      '[HTTP✗] POST https://api.test/gm/list | 500\n\t错误: Network Error!timeout',
      '[HTTP✗] POST https://api.test/gm/list | 500\n\t错误: plain',
      '[HTTP←] POST https://api.test/x | 200\n\t数据: ',
      '[WS→] GameSignal\n\t参数: {"act":"game.find","seq":3}',
      '[WS→] GameSignal\n\t参数: ',
      '[WS←] create  ["RoomInfo",7]',
    ]);
  });

  it('masks the access token of the hub login', () => {
    // The token comes as a bare string with no field name to judge by, so the call name "login"
    // has to be enough to mask it.
    LoggerUtils.wsReq('login', 'eyJhbGciOi.secret-token');
    expect(lines).toEqual(['[WS→] login\n\t参数: "***"']);
  });

  it('masks credentials, codes, signatures, identity and bank numbers, phone numbers and device ids in request bodies', () => {
    const body = {
      mNo: '919876543210',
      DeviceId: 'a1b2c3d4e5f6',
      device_unique_id: 'f6e5d4c3b2a1',
      pw: 'aGVsbG8=',
      pCode: '123456',
      token: 'google-token',
      fToken: 'push-token',
      sign: 'abcdef0123',
      pan: 'ABCDE1234F',
      aadhaar: '123412341234',
      otp: '777111',
      bankAccount: '001234567890',
      ifsc: 'SBIN0001234',
      nested: [{ IFSC: 'HDFC0000001', holderName: 'Asha' }],
    };
    LoggerUtils.httpReq('POST', 'https://api.test/wlet/payout/init', body);
    // The same body as JSON text: masking has to work on a string as well as on an object.
    LoggerUtils.httpReq('POST', 'https://api.test/wlet/payout/init', JSON.stringify(body));
    for (const line of lines) {
      for (const secret of [
        'aGVsbG8=',
        '123456',
        'google-token',
        'push-token',
        'abcdef0123',
        'ABCDE1234F',
        '123412341234',
        '777111',
        '001234567890',
        'SBIN0001234',
        'HDFC0000001',
        '919876543210',
        'a1b2c3d4e5f6',
        'f6e5d4c3b2a1',
      ])
        expect(line).not.toContain(secret);
      // The name of a masked field stays, and harmless fields keep their values, so a logger that
      // dropped the whole body would fail here.
      expect(line).toContain('"mNo":"***"');
      expect(line).toContain('"holderName":"Asha"');
      expect(line).toContain('"pw":"***"');
    }
    expect(body.pw).toBe('aGVsbG8='); // the caller's object is left as it was
  });

  it('masks the identity checks and contact bindings: numbers, codes, e-mail addresses and the date of birth', () => {
    LoggerUtils.httpReq('POST', 'https://api.test/kyc/pan/verify', {
      pan: 'ABCDE1234F',
      dob: '05/06/1990',
      name: 'Asha',
    });
    LoggerUtils.httpReq('POST', 'https://api.test/kyc/aadhaar/verify', {
      refId: 'r1',
      otp: '482913',
      aadhaar: '123456789012',
    });
    LoggerUtils.httpReq('POST', 'https://api.test/kyc/email/bind/code', { email: 'asha@vorn.in' });
    LoggerUtils.httpReq('POST', 'https://api.test/kyc/email/bind/verify', { pinId: 'p1', pinCode: '661204' });
    LoggerUtils.httpRes('POST', 'https://api.test/kyc/email/bind/verify', 200, {
      result: { email_address: 'asha@vorn.in', email_addr: 'asha@vorn.in', whatsapp: '919876543210' },
    });
    // Pins the number of lines first, since searching an empty log for secrets would find nothing
    // and pass.
    expect(lines).toHaveLength(5);
    const all = lines.join('\n');
    // The phone number is listed without its leading 91, so a mask that removed only that prefix
    // would still be caught.
    for (const secret of ['ABCDE1234F', '05/06/1990', '482913', '123456789012', 'asha@vorn.in', '661204', '9876543210'])
      expect(all).not.toContain(secret);
    expect(all).toContain('"name":"Asha"');
  });

  it('masks the payout handles of UPI and wallet payouts, in bodies and in saved payout texts', () => {
    const body = { amount: '500', mode: 'UPI', vpa: 'asha.k@okbank', paytm: '9876543210', upi_id: 'ravi@upi' };
    LoggerUtils.httpReq('POST', 'https://api.test/wlet/payout/init', body);
    // Here the body is a string argument of a plain log call, behind an ordinary text, and is
    // masked all the same.
    LoggerUtils.log('saved payout', JSON.stringify(body));
    expect(lines).toHaveLength(2);
    for (const line of lines)
      for (const secret of ['asha.k@okbank', '9876543210', 'ravi@upi']) expect(line).not.toContain(secret);
    expect(lines[0]).toContain('"mode":"UPI"');
  });

  it('masks secrets in replies, hub calls, texts that are not whole JSON and query strings', () => {
    LoggerUtils.httpRes('POST', 'https://api.test/auth/pw/loin', 200, {
      code: 200,
      result: { token: 't0k', serverKey: 'k3y', uid: 5 },
    });
    LoggerUtils.wsRes('create', { aadhaar_number: '999988887777', pan_number: 'PANPA1234N', name: 'x' });
    // Two cases in one line: a pair in the query string of the address, and a text with an
    // unclosed brace that cannot be parsed as JSON, so its pairs have to be found in the raw text.
    LoggerUtils.httpReq('POST', 'https://api.test/x?token=abc&lang=en', 'partial {"pw":"p4ss", "sign":"s1g"');
    LoggerUtils.log('login with', { password: 'hunter2' }, 'access_token=zz');
    // The message of an Error can quote a request, so it goes through the mask as well.
    LoggerUtils.httpErr('POST', 'https://api.test/x', 500, new Error('bad request {"ifsc":"SBIN0009999"}'));
    const all = lines.join('\n');
    for (const secret of [
      't0k',
      'k3y',
      '999988887777',
      'PANPA1234N',
      'abc',
      'p4ss',
      's1g',
      'hunter2',
      'zz',
      'SBIN0009999',
    ])
      expect(all).not.toContain(secret);
    // Values beside the masked ones survive, both in a nested result and in a query string.
    expect(all).toContain('"uid":5');
    expect(all).toContain('lang=en');
  });
});

describe('secret names', () => {
  // Case and underscores make no difference: "SYSTOKEN", "sys_token" and "accessToken" all count
  // as secret. A secret word inside a longer one is not enough, as "design" holds "sign" but
  // passes, and "code" alone passes while "pinCode" does not.
  it.each<[string, boolean]>([
    ['token', true],
    ['SYSTOKEN', true],
    ['sys_token', true],
    ['accessToken', true],
    ['client_key', true],
    ['pw', true],
    ['pinCode', true],
    ['sign', true],
    ['IFSC', true],
    ['pay_account', true],
    ['code', false],
    ['msg', false],
    ['mNo', true],
    ['mobile_no', true],
    ['whatsapp', true],
    ['deviceId', true],
    ['DeviceId', true],
    ['device_unique_id', true],
    ['game_device_id', true],
    ['gaid', true],
    ['pId', false],
    ['uid', false],
    ['signature', true],
    ['design', false],
  ])('%s -> %s', (name, expected) => {
    expect(isSecretName(name)).toBe(expected);
  });

  it('leaves texts without secrets as they are', () => {
    expect(maskText('plain text, no pairs')).toBe('plain text, no pairs');
    // Name and value pairs alone do not trigger the mask; the name has to be a secret one.
    expect(maskText('a=1&b=2')).toBe('a=1&b=2');
  });
});
