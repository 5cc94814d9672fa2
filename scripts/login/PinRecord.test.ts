/*
 * Checks the stepwise PIN key derivation against a published vector and the library's own PBKDF2,
 * then the stored PIN record built on it. The record tests make, match and unlock PINs, including
 * the older form that holds the bare digits. Every test starts with a new host, which supplies the
 * secure random source.
 */
import { HeadlessHost } from '@engine/headless';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataStorage } from '../framework/DataStorage';
import { PinKdf } from './PinKdf';
import { PIN_ITERATIONS, PinRecord } from './PinRecord';

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
});

const b64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

describe('the stepwise key derivation', () => {
  it('gives the PBKDF2-HMAC-SHA256 key of the published test vector', async () => {
    // RFC 7914, section 11: P = "passwd", S = "salt", c = 1 (first 32 bytes of dkLen 64).
    const key = await PinKdf.derive('passwd', new TextEncoder().encode('salt'), 1).key;
    expect(bytesToHex(key)).toBe('55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc');
  });

  // The constructor works out round 1 and derive() runs up to 200 more on the spot, so 201 is the
  // largest count that finishes without idle work. The 4321 row needs 4320 further rounds, which
  // take 22 steps, the last one partial.
  it.each([
    { pin: '000000', rounds: 2 },
    { pin: '123456', rounds: 199 },
    { pin: '987654', rounds: 200 },
    { pin: '424242', rounds: 201 },
    { pin: '135790', rounds: 4321 },
  ])('matches the library over $rounds rounds, across step boundaries', async ({ pin, rounds }) => {
    const salt = host.secureRandom.fill(new Uint8Array(16));
    const key = await PinKdf.derive(pin, salt, rounds).key;
    expect(bytesToHex(key)).toBe(bytesToHex(pbkdf2(sha256, pin, salt, { c: rounds, dkLen: 32 })));
  });

  it('works in idle time between frames, never all at once inside one', async () => {
    // After round 1, 19,999 rounds remain: 100 steps, of which derive() runs the first and idle
    // work the other 99.
    const job = PinKdf.derive('123456', new Uint8Array(16), PIN_ITERATIONS);
    let done = false;
    void job.key.then(() => {
      done = true;
    });
    // One step ran on the spot; the rest waits for the host's idle time.
    expect(done).toBe(false);
    await job.key;
    // The callback above was attached before this await, so it has already run when the await
    // returns.
    expect(done).toBe(true);
  });
});

describe('the PIN record', () => {
  it('holds the scheme, the rounds, a fresh 16-byte salt and the 32-byte key, never the PIN', async () => {
    const a = await PinRecord.make('123456');
    const b = await PinRecord.make('123456');
    const [tag, rounds, salt, key] = a.split('$');
    expect([tag, rounds, b64(salt!).length, b64(key!).length]).toEqual(['pbkdf2-sha256', '20000', 16, 32]);
    expect(a).not.toContain('123456');
    expect(a.length).not.toBe(6);
    // Each save draws its own salt from the secure source.
    expect(b.split('$')[2]).not.toBe(salt);
    // Two records at 16 bytes each; the count holds because the host is new for this test.
    expect(host.secureRandom.drawn).toBe(32);
    expect(bytesToHex(b64(key!))).toBe(bytesToHex(pbkdf2(sha256, '123456', b64(salt!), { c: 20000, dkLen: 32 })));
  });

  it('matches only its own PIN', async () => {
    // The 50 rounds are written into the record, and matches() reads them from there instead of
    // using PIN_ITERATIONS.
    const record = await PinRecord.make('204060', 50);
    const answers = await Promise.all(
      ['204060', '204061', '20406', '2040600', '', 'abcdef'].map((p) => PinRecord.matches(p, record)),
    );
    expect(answers).toEqual([true, false, false, false, false, false]);
  });

  // Each row fails a different check or shape: a key that does not decode, a count below 1, a
  // count of eight digits where seven are allowed, another scheme, a salt that is not Base64, and
  // texts without four parts.
  it.each([
    ['pbkdf2-sha256$50$AAAAAAAAAAAAAAAAAAAAAA==$short'],
    ['pbkdf2-sha256$0$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    ['pbkdf2-sha256$99999999$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    ['md5$50$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    ['pbkdf2-sha256$50$!!$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    ['12345'],
    ['1234567'],
    ['garbage'],
  ])('a record of neither form (%s) matches no PIN', async (record) => {
    expect(await PinRecord.matches('123456', record)).toBe(false);
    // For the record "12345" the entry is the same text, yet it is refused because it is not six
    // digits.
    expect(await PinRecord.matches('12345', record)).toBe(false);
  });

  it('an earlier version’s six digits unlock with those digits and are hashed at once; a wrong PIN leaves them', async () => {
    DataStorage.saveSafetyPwd('314159');
    expect(PinRecord.isStored()).toBe(true);
    expect(await PinRecord.unlock('314158')).toBe(false);
    // A failed match returns before anything is saved, so the old record stays usable.
    expect(DataStorage.getSafetyPwd()).toBe('314159');
    expect(await PinRecord.unlock('314159')).toBe(true);
    const record = DataStorage.getSafetyPwd();
    expect(record.startsWith('pbkdf2-sha256$20000$')).toBe(true);
    expect(await PinRecord.unlock('314159')).toBe(true);
    // Hashing again would draw a new salt and change the text, so an equal record shows that the
    // upgrade happens once.
    expect(DataStorage.getSafetyPwd()).toBe(record);
  });

  it('refuses to save anything but six digits, and nothing stored unlocks nothing', async () => {
    // The last entry uses full-width digits, which \d does not match in JavaScript.
    for (const bad of ['12345', '1234567', '12a456', ' 123456', '１２３４５６'])
      expect(await PinRecord.save(bad)).toBe(false);
    expect(PinRecord.isStored()).toBe(false);
    expect(await PinRecord.unlock('123456')).toBe(false);
  });
});
