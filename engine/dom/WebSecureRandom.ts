import type { SecureRandomService } from '../core/services/SecureRandomService';

/** The browser's `crypto.getRandomValues` allows at most this many bytes per call. */
const MAX_CALL = 65536;

/** Secure random bytes from the browser's cryptographic generator. */
export class WebSecureRandom implements SecureRandomService {
  constructor(private readonly crypto: Crypto = globalThis.crypto) {}

  fill(bytes: Uint8Array): Uint8Array {
    for (let at = 0; at < bytes.length; at += MAX_CALL) {
      this.crypto.getRandomValues(bytes.subarray(at, Math.min(bytes.length, at + MAX_CALL)) as Uint8Array<ArrayBuffer>);
    }
    return bytes;
  }
}
