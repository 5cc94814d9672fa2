/**
 * Random bytes fit for secrets (salts, keys, nonces): the device's
 * cryptographic generator. `Random` is for play and may be seeded; this is
 * not, except in the headless host, where tests need repeatable runs.
 */
export interface SecureRandomService {
  /** Fills `bytes` with random bytes and returns it. */
  fill(bytes: Uint8Array): Uint8Array;
}
