/*
 * Checks the hashes, encodings, AES and the choice of the request key, mostly against Node's own
 * crypto so that an error shared by encrypt and decrypt would still show. The key cases drive the
 * shared session through its states: no server key, one equal to the configuration key, and one
 * wrapped under the built-in key and the token. Each case starts from a cleared session and a
 * fixed IV, and overrides are dropped afterwards.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { HeadlessHost } from '@engine/headless';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../framework/BuildSettings';
import { GameSession } from '../../framework/GameSession';
import { ClientConfig } from './ClientConfig';
import { SignUtils } from './SignUtils';

const session = GameSession.Instance;
const KEY32 = Buffer.alloc(32, 7).toString('base64');
/**
 * Sixteen ASCII characters, so its UTF-8 bytes are exactly the one block that CBC needs as IV.
 */
const IV = 'c4e8a1f3b6d90275';

/** Node's own AES, as an independent reference. */
function nodeEncrypt(plain: string | Buffer, keyB64: string, iv = IV): string {
  const key = Buffer.from(keyB64, 'base64');
  // The key length in bits names the cipher: 32 bytes give aes-256-cbc.
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(iv, 'utf8'));
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}

function nodeDecrypt(cipherB64: string, keyB64: string): string {
  const key = Buffer.from(keyB64, 'base64');
  const d = createDecipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(IV, 'utf8'));
  // final() throws on bad padding, so decrypting under the wrong key normally fails the case with
  // an error.
  return Buffer.concat([d.update(Buffer.from(cipherB64, 'base64')), d.final()]).toString('utf8');
}

/**
 * Mirrors hashString: 32 hash bytes in Base64, which can serve directly as an AES-256 key text.
 */
const hash = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

beforeEach(() => {
  new HeadlessHost();
  BuildSettings.override({ apiIv: IV });
  session.serverKey = '';
  session.accessToken = '';
  session.clientConfig = null;
});

// Some cases also override the built-in key, which must not carry over into the next one.
afterEach(() => BuildSettings.clearOverrides());

describe('hashes and encodings', () => {
  it('hash and Base64 the UTF-8 bytes of the text', () => {
    expect(SignUtils.encryptSHA256('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(SignUtils.encryptBASE64('₹ 10')).toBe(Buffer.from('₹ 10', 'utf8').toString('base64'));
    expect(SignUtils.hashString('token')).toBe(hash('token'));
    // 32 bytes in Base64 take 44 characters, padding included.
    expect(SignUtils.hashString('token')).toHaveLength(44);
  });

  it('signs HMAC-SHA256 as lower-case hex', () => {
    expect(SignUtils.hmacSHA256('what do ya want for nothing?', 'Jefe')).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    );
  });

  it('XOR-combines the UTF-16 units with the key, each result unit written as one, two or three bytes', () => {
    // 'A'^1 = '@', 'B'^1 = 'C'; 'é' (0xE9) ^ 'a' (0x61) = 0x88, two bytes; 'ह' (0x939) ^ 'a' = 0x958, three bytes.
    expect(SignUtils.xorEncryptBase64('AB', '\u0001')).toBe(Buffer.from('@C').toString('base64'));
    // 0x88 splits into 0xC0 | 2 and 0x80 | 0x08, giving C2 88.
    expect(SignUtils.xorEncryptBase64('é', 'a')).toBe(Buffer.from([0xc2, 0x88]).toString('base64'));
    // 0x958 splits into 0, 0x25 and 0x18, which with their marker bits give E0 A5 98.
    expect(SignUtils.xorEncryptBase64('ह', 'a')).toBe(Buffer.from([0xe0, 0xa5, 0x98]).toString('base64'));
    // The key repeats over the text.
    expect(SignUtils.xorEncryptBase64('abab', 'ab')).toBe(Buffer.from([0, 0, 0, 0]).toString('base64'));
  });

  it('percent-encodes URI components, leaving the unreserved marks, and gives "" for what cannot be coded', () => {
    expect(SignUtils.URLEncoder("a-_.!~*'() b&c=₹")).toBe("a-_.!~*'()%20b%26c%3D%E2%82%B9");
    expect(SignUtils.URLDecoder('a%20b%E2%82%B9')).toBe('a b₹');
    // A lone surrogate has no UTF-8 form, so encodeURIComponent throws; the decoder throws
    // likewise on a three-byte sequence cut after two. Both errors become "".
    expect(SignUtils.URLEncoder('\ud800')).toBe('');
    expect(SignUtils.URLDecoder('%E2%82')).toBe('');
  });
});

describe('AES', () => {
  it('is CBC with PKCS#7 under the IV text, Base64 of the bare ciphertext, for each key size', () => {
    // Key texts of 32, 24 and 16 bytes, so AES-256, AES-192 and AES-128 are each covered.
    for (const keyB64 of [KEY32, Buffer.alloc(24, 3).toString('base64'), Buffer.alloc(16, 9).toString('base64')]) {
      const text = 'pw=секрет&key=₹';
      const c = SignUtils.encrypt(text, keyB64);
      expect(c).toBe(nodeEncrypt(text, keyB64));
      expect(SignUtils.decrypt(c, keyB64)).toBe(text);
    }
    // A block-sized text gains a whole block of padding.
    expect(Buffer.from(SignUtils.encrypt('0123456789abcdef', KEY32), 'base64')).toHaveLength(32);
  });

  it('decrypts to nothing under a wrong key, for bytes that are not UTF-8, and for text that is not Base64', () => {
    const other = Buffer.alloc(32, 8).toString('base64');
    // CBC carries no integrity check, so a wrong key is noticed only through broken padding or
    // bytes that are not valid UTF-8.
    expect(SignUtils.decrypt(nodeEncrypt('{"a":1}', KEY32), other)).toBeUndefined();
    // The key and padding are right here; the strict decoder rejects 0xFF, where a lenient one
    // would put in replacement characters.
    expect(SignUtils.decrypt(nodeEncrypt(Buffer.from([0xff, 0xfe, 0x41]), KEY32), KEY32)).toBeUndefined();
    expect(SignUtils.decrypt('%%%', KEY32)).toBeUndefined();
    // Empty text is valid Base64 for no bytes, so the length check has to turn it away.
    expect(SignUtils.decrypt('', KEY32)).toBeUndefined();
  });

  it('gives no ciphertext under a key text that is not an AES key', () => {
    // The text is valid Base64, but eight characters with one padding sign make 5 bytes, which is
    // no AES key size.
    expect(SignUtils.encrypt('x', 'c2hvcnQ=')).toBe('');
  });
});

describe('the request key', () => {
  const clientKey = Buffer.alloc(32, 1).toString('base64');
  const sessionKey = Buffer.alloc(32, 2).toString('base64');

  // Sets only the configuration. The server key stays empty, so on its own this does not change
  // the request key.
  function withClientKey(): void {
    session.clientConfig = new ClientConfig();
    session.clientConfig.client_key = clientKey;
  }

  /** What a sign-in reply delivers: the session key under hash(built-in key + token). */
  function wrapped(token: string): string {
    // What gets encrypted is the Base64 text of the session key, not its raw bytes, because
    // getSecretKey expects a key text after unwrapping.
    return nodeEncrypt(sessionKey, hash(SignUtils.builtInKey() + token));
  }

  it('is the built-in key of the build settings without a server key', () => {
    BuildSettings.override({ apiKey: KEY32 });
    expect(SignUtils.getSecretKey()).toBe(KEY32);
    withClientKey();
    // Having a configuration is not enough; its key counts only once the server key equals it.
    expect(SignUtils.getSecretKey()).toBe(KEY32);
  });

  it('is the configuration key as it stands when the server key equals it', () => {
    withClientKey();
    session.serverKey = clientKey;
    expect(SignUtils.getSecretKey()).toBe(clientKey);
  });

  it('is the wrapped sign-in key unwrapped under the built-in key and the token, read afresh on every call', () => {
    withClientKey();
    session.accessToken = 'tok-1';
    session.serverKey = wrapped('tok-1');
    expect(SignUtils.getSecretKey()).toBe(sessionKey);
    // Another token no longer unwraps it: no request key.
    session.accessToken = 'tok-2';
    // The wrapping key is hashed from the token, so a changed token gives a different key and
    // decryption fails. The result is undefined rather than a fallback to the built-in key.
    expect(SignUtils.getSecretKey()).toBeUndefined();
    // Without a configuration the configuration key is just a key that does not unwrap.
    session.clientConfig = null;
    // These 32 bytes are two whole AES blocks, so they pass the length check and are really
    // decrypted before being rejected.
    session.serverKey = clientKey;
    expect(SignUtils.getSecretKey()).toBeUndefined();
  });

  it('encrypts password fields under the key in force, and an empty password as ""', () => {
    withClientKey();
    session.serverKey = clientKey;
    expect(nodeDecrypt(SignUtils.apiEncrypt('s3cret&='), clientKey)).toBe('s3cret&=');
    // Returned before any encryption; otherwise padding alone would turn an empty password into a
    // full block.
    expect(SignUtils.apiEncrypt('')).toBe('');
  });

  it('puts the request key under the hash of the token into the share link', () => {
    session.accessToken = 'tok-1';
    session.serverKey = wrapped('tok-1');
    // This wrapping uses the hash of the token alone, unlike the sign-in wrapping, which puts the
    // built-in key in front of it.
    expect(nodeDecrypt(SignUtils.getShareSecretKey(), hash('tok-1'))).toBe(sessionKey);
    expect(session.getShareUrl()).toBe('');
    session.accessToken = 'tok-2';
    // The server key is still wrapped for the earlier token, so there is no request key to share.
    expect(SignUtils.getShareSecretKey()).toBe('');
  });
});
