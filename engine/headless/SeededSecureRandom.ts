import { SeededRandom } from '../core/Random';
import type { SecureRandomService } from '../core/services/SecureRandomService';

/**
 * Stands in for the device's secure generator in tests: repeatable bytes
 * from a seed, so a run can be replayed. Never for real secrets.
 */
export class SeededSecureRandom implements SecureRandomService {
  private readonly source: SeededRandom;
  /** How many bytes have been drawn so far. */
  drawn = 0;

  constructor(seed: number) {
    this.source = new SeededRandom(seed ^ 0x5eed5eed);
  }

  fill(bytes: Uint8Array): Uint8Array {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(this.source.next() * 256);
    this.drawn += bytes.length;
    return bytes;
  }
}
