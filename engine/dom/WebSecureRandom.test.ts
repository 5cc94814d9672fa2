/*
 * Checks two sources of random bytes: the browser one against a fake generator and then the real
 * one, and the headless one for repeating by seed.
 */
import { describe, expect, it } from 'vitest';
import { SeededSecureRandom } from '../headless/SeededSecureRandom';
import { WebSecureRandom } from './WebSecureRandom';

describe('secure random bytes', () => {
  it('the web source fills large buffers in calls the browser accepts, all from its generator', () => {
    const calls: number[] = [];
    const crypto = {
      getRandomValues<T extends ArrayBufferView | null>(a: T): T {
        const bytes = a as unknown as Uint8Array;
        if (bytes.length > 65536) throw new Error('QuotaExceededError');
        calls.push(bytes.length);
        bytes.fill(7);
        return a;
      },
    } as unknown as Crypto;
    // Two full chunks and a rest of 10 bytes, so a loop that drops the tail or asks for too much
    // at once fails.
    const out = new WebSecureRandom(crypto).fill(new Uint8Array(65536 * 2 + 10));
    expect(calls).toEqual([65536, 65536, 10]);
    expect(out.every((b) => b === 7)).toBe(true);
  });

  it('the web source gives different bytes on every call from the real generator', () => {
    const source = new WebSecureRandom();
    // Two fair draws of 16 bytes are equal once in 2^128, so chance does not fail this test.
    const a = source.fill(new Uint8Array(16));
    const b = source.fill(new Uint8Array(16));
    expect(a).not.toEqual(b);
  });

  it('the headless source repeats by seed and differs between seeds', () => {
    const draw = (seed: number) => new SeededSecureRandom(seed).fill(new Uint8Array(16));
    expect(draw(3)).toEqual(draw(3));
    expect(draw(3)).not.toEqual(draw(4));
    // Rules out a constant or nearly constant fill.
    expect(new Set(draw(3)).size).toBeGreaterThan(8);
  });
});
