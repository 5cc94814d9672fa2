/*
 * Checks how request fields are ordered, signed and written as JSON, by comparing the resulting
 * sign with values worked out beside it. A helper adds the fields, holds the request key and
 * signs, in that order, because the signing text ends with the held key. The cases share the one
 * game session, whose server key, token and configuration decide which key signs, so these are
 * reset before each case.
 */
import { createHash } from 'node:crypto';
import { HeadlessHost } from '@engine/headless';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectedSign } from '../../../test/peers/api/peerCrypto';
import { BuildSettings } from '../../framework/BuildSettings';
import { GameSession } from '../../framework/GameSession';
import { ClientConfig } from './ClientConfig';
import { PostParam } from './PostParam';
import { SignUtils } from './SignUtils';

const session = GameSession.Instance;
/**
 * A function, so the setting is read when a case needs it and not once while the module loads.
 */
const key = () => BuildSettings.get('apiKey');
const iv = () => BuildSettings.get('apiIv');

/**
 * The key must be held before signing: sort() appends whatever is held, and an empty text when
 * nothing is, so the signature would otherwise cover "key=" alone.
 */
function signed(fields: [string, string | number][]): PostParam {
  const p = new PostParam();
  for (const [n, v] of fields) p.addParam(n, v);
  p.setPublicSigParams();
  p.paramsSignature();
  return p;
}

function body(p: PostParam): Record<string, unknown> {
  return JSON.parse(p.getJsonString()) as Record<string, unknown>;
}

// The session outlives each case. With an empty server key, getSecretKey falls back to the
// built-in key, which most cases below compare against.
beforeEach(() => {
  new HeadlessHost();
  session.serverKey = '';
  session.accessToken = '';
  session.clientConfig = null;
});

describe('signing', () => {
  it('signs "key=" and the key alone for a request without fields, and sends only the signature', () => {
    const p = signed([]);
    // The hash runs over the Base64 text of the ciphertext, not over its raw bytes.
    const sha = createHash('sha256')
      .update(SignUtils.encrypt('key=' + key(), key()))
      .digest('hex');
    expect(p.getJsonString()).toBe(`{"sign":"${sha}"}`);
    expect(p.signingKey).toBe(key());
  });

  it('sorts the fields by name, keeps numbers as numbers, and puts sign last', () => {
    const p = signed([
      ['mNo', '919876543210'],
      ['deviceId', 'dev-1'],
      ['bindWhatsapp', 0],
    ]);
    expect(Object.keys(body(p))).toEqual(['bindWhatsapp', 'deviceId', 'mNo', 'sign']);
    // addParam keeps a 0, whereas addParamNotEmpty would drop it. The phone number was given as
    // text and so stays text.
    expect(body(p)['bindWhatsapp']).toBe(0);
    expect(body(p)['sign']).toBe(expectedSign(body(p), key(), iv()));
    // The signing text as the servers build it.
    const text = 'bindWhatsapp=0&deviceId=dev-1&mNo=919876543210&key=' + key();
    expect(body(p)['sign']).toBe(SignUtils.encryptSHA256(SignUtils.encrypt(text, key())));
  });

  it('signs values holding "&", "=" or JSON as they are', () => {
    // Nothing is escaped in the signing text; the quotes are escaped only when the JSON body is
    // written.
    const p = signed([['data', '{"a":"x&y=z"}']]);
    const text = 'data={"a":"x&y=z"}&key=' + key();
    expect(body(p)['sign']).toBe(SignUtils.encryptSHA256(SignUtils.encrypt(text, key())));
  });

  it('gives the same body and signature whatever the order the fields were added in', () => {
    const fields: [string, string | number][] = [
      ['pId', 'p-9'],
      ['pCode', '123456'],
      ['deviceId', 'd'],
      ['refUrl', ''],
      ['bindWhatsapp', 1],
    ];
    // The same five fields in the given order, reversed and shuffled. One distinct string means
    // that body and signature agree, which is possible because the IV is fixed and equal text
    // gives equal ciphertext.
    const bodies = [fields, [...fields].reverse(), [fields[2]!, fields[0]!, fields[4]!, fields[1]!, fields[3]!]].map(
      (f) => signed(f).getJsonString(),
    );
    expect(new Set(bodies).size).toBe(1);
  });

  it('replaces a field added twice in place, and can read and drop fields', () => {
    const p = new PostParam();
    p.addParam('a', '1');
    p.addParam('b', 2);
    p.addParam('a', '3');
    expect(p.getParam('a')).toBe('3');
    p.clearParam('b');
    expect(p.getParam('b')).toBeUndefined();
    // Without signing there is no sorting and no sign, so this shows the insertion order, with the
    // new value in the first place.
    expect(p.getJsonString()).toBe('{"a":"3"}');
  });

  it('signs under the request key in force when it signs', () => {
    session.clientConfig = new ClientConfig();
    session.clientConfig.client_key = Buffer.alloc(32, 5).toString('base64');
    // A server key equal to the configuration key is used directly, with no unwrapping.
    session.serverKey = session.clientConfig.client_key;
    const p = signed([['x', 'y']]);
    expect(p.signingKey).toBe(session.serverKey);
    expect(body(p)['sign']).toBe(expectedSign(body(p), session.serverKey, iv()));
  });

  it('marks a request as not signable when no request key can be derived', () => {
    session.accessToken = 'tok';
    // The hyphens are outside the Base64 alphabet, so unwrapping stops before any AES work.
    session.serverKey = 'not-a-wrapped-key';
    const p = signed([['x', 'y']]);
    expect(p.cannotSign).toBe(true);
    expect(p.signingKey).toBeUndefined();
    // So does an IV setting of the wrong size.
    session.serverKey = '';
    BuildSettings.override({ apiIv: 'short' });
    try {
      expect(signed([['x', 'y']]).cannotSign).toBe(true);
    } finally {
      // Runs even when the expectation fails; the reset before each case does not itself clear
      // overrides.
      BuildSettings.clearOverrides();
    }
  });
});

describe('HMAC signing for the event-reporting service', () => {
  it('signs "name=value&...key=K" under the secret with the held key of that service', () => {
    const p = new PostParam();
    p.addParam('ts', 1700000000);
    p.addParam('appid', '146');
    p.setPublicSigOtherParams('app-key');
    p.paramsSignatureHAMC('s3cret');
    // The held key closes the signing text but is removed from the body, and ts stays a number
    // there.
    expect(body(p)).toEqual({
      appid: '146',
      ts: 1700000000,
      sign: SignUtils.hmacSHA256('appid=146&ts=1700000000&key=app-key', 's3cret'),
    });
  });
});
