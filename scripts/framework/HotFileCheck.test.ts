/*
 * Checks that a file passes only when its bytes hash to the expected SHA-256 text, ignoring case
 * and surrounding blanks.
 */
import { describe, expect, it } from 'vitest';
import { sha256Hex } from '../../test/peers/hotupdate/FakeHotUpdate';
import { HotFileCheck } from './HotFileCheck';

const data = new TextEncoder().encode('console.log("v2")');
const hash = sha256Hex(data);

describe('HotFileCheck', () => {
  // The two 32-character rows fail on length before anything is hashed; the hash of other bytes is
  // well formed and fails on the comparison.
  it.each([
    ['the manifest hash of the bytes', hash, true],
    ['the same hash in capitals, with blanks', `  ${hash.toUpperCase()} `, true],
    ['the hash of other bytes', sha256Hex(new TextEncoder().encode('console.log("v1")')), false],
    ['a shortened hash', hash.slice(0, 32), false],
    ['an MD5-length hash', 'd41d8cd98f00b204e9800998ecf8427e', false],
    ['no hash', '', false],
  ])('a file checked against %s', (_what, expectedHash, ok) => {
    expect(HotFileCheck.verify({ path: 'src/app.js', expectedHash, data })).toBe(ok);
  });
});
