import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { HotUpdateFile } from '@engine/core';

const SHA256_HEX = /^[0-9a-f]{64}$/;

/**
 * Accepts a downloaded update file only when its bytes hash to what the
 * manifest says (SHA-256, hex), so that a damaged or replaced file is never
 * installed and run.
 */
export class HotFileCheck {
  static verify(file: HotUpdateFile): boolean {
    const expected = typeof file.expectedHash === 'string' ? file.expectedHash.trim().toLowerCase() : '';
    if (!SHA256_HEX.test(expected) || !(file.data instanceof Uint8Array)) return false;
    return bytesToHex(sha256(file.data)) === expected;
  }
}
