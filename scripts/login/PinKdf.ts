import { idleWork, type IdleTask } from '@engine/core';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

/** Rounds of HMAC-SHA256 per idle step: well under a millisecond on a phone. */
const ROUNDS_PER_STEP = 200;

/**
 * PBKDF2 over HMAC-SHA256 (RFC 8018) for one 32-byte block, worked out a
 * few hundred rounds at a time in the engine's idle work, so that a
 * derivation of about 100 ms never stalls a frame.
 */
export class PinKdf implements IdleTask {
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
    if (job.step()) return job;
    idleWork.add(job);
    return job;
  }

  step(): boolean {
    const end = Math.min(this.iterations, this.round + ROUNDS_PER_STEP);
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
