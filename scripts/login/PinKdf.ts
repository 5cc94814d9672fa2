import { scheduler } from '@engine/core';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

/** Rounds of HMAC-SHA256 per frame: about a hundredth of a second on a phone. */
const ROUNDS_PER_FRAME = 2500;

/**
 * PBKDF2 over HMAC-SHA256 (RFC 8018) for one 32-byte block, worked out a
 * slice of rounds per frame on the engine's timers, so that a derivation
 * of about 100 ms on a phone never holds one frame for all of it (and does
 * not wait behind the idle work, as the player is waiting for it).
 */
export class PinKdf {
  /** The derived key, once every round has run. */
  readonly key: Promise<Uint8Array>;
  private readonly prf: ReturnType<typeof hmac.create>;
  private work: ReturnType<typeof hmac.create> | undefined;
  private readonly u: Uint8Array;
  private readonly t: Uint8Array;
  private round = 1;
  private resolve!: (key: Uint8Array) => void;

  private constructor(
    password: Uint8Array,
    salt: Uint8Array,
    private readonly iterations: number,
  ) {
    this.key = new Promise((r) => {
      this.resolve = r;
    });
    this.prf = hmac.create(sha256, password);
    // U1 = PRF(password, salt || INT(1)).
    const first = new Uint8Array(salt.length + 4);
    first.set(salt);
    first[salt.length + 3] = 1;
    this.u = this.prf.clone().update(first).digest();
    this.t = this.u.slice();
  }

  /** Starts deriving the key of `password` (as UTF-8) with `salt` over `iterations` rounds (at least 1). */
  static derive(password: string, salt: Uint8Array, iterations: number): PinKdf {
    const job = new PinKdf(new TextEncoder().encode(password), salt, Math.max(1, Math.floor(iterations)));
    if (!job.step()) scheduler.schedule(job, job.onFrame);
    return job;
  }

  private readonly onFrame = (): void => {
    if (this.step()) scheduler.unschedule(this, this.onFrame);
  };

  /** Works out the next slice of rounds; true once the key is there. */
  step(): boolean {
    const end = Math.min(this.iterations, this.round + ROUNDS_PER_FRAME);
    const { u, t } = this;
    for (; this.round < end; this.round++) {
      // U(i) = PRF(password, U(i-1)); T = U1 xor U2 xor ... xor Uc.
      this.work = this.prf._cloneInto(this.work);
      this.work.update(u).digestInto(u);
      for (let i = 0; i < t.length; i++) t[i]! ^= u[i]!;
    }
    if (this.round < this.iterations) return false;
    this.prf.destroy();
    this.work?.destroy();
    u.fill(0);
    this.resolve(t);
    return true;
  }
}
