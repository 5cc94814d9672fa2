/*
 * Checks that a sound comes out as one kept clip whether it is loaded in idle time or demanded at
 * once, and that the made samples are finite, loud enough and free of a seam. SoundBank holds its
 * clips in static maps that a new host does not clear, so test order matters: the first test needs
 * its sound still unmade, and later ones call forget to start over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, AudioClip, director, idleWork } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { AudioType } from '../AudioType';
import { SoundBank } from './SoundBank';
import { SoundRecipes } from './SoundRecipes';

beforeEach(() => {
  new HeadlessHost();
  SoundBank.register();
});

afterEach(() => vi.restoreAllMocks());

function samplesOf(clip: AudioClip): Float32Array {
  const src = clip.source;
  if (!('samples' in src)) throw new Error('not a made sound');
  return src.samples;
}

describe('SoundBank', () => {
  // First in the file: the sounds are kept for the whole run once made.
  it('makes a sound on its first load only, not when registered', async () => {
    const make = vi.spyOn(SoundRecipes, 'denied');
    // Registering again only defines loaders on the bundle, so no recipe may run before the first
    // load.
    SoundBank.register();
    expect(make).not.toHaveBeenCalled();
    const a = await assetManager.resources.load(AudioType.denied, AudioClip);
    const b = await assetManager.resources.load(AudioType.denied, AudioClip);
    expect(a).toBe(b);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('has a short, audible, unclipped sound at every path, and several seconds of music', async () => {
    for (const path of Object.values(AudioType)) {
      const clip = await assetManager.resources.load(path, AudioClip);
      expect(clip, path).toBeInstanceOf(AudioClip);
      const s = samplesOf(clip!);
      let peak = 0;
      let finite = true;
      for (const v of s) {
        // NaN fails every comparison and would leave the peak untouched, so it is caught by its
        // own flag.
        if (!Number.isFinite(v)) finite = false;
        else if (Math.abs(v) > peak) peak = Math.abs(v);
      }
      expect(finite, path).toBe(true);
      expect(peak, path).toBeGreaterThan(0.3);
      // The recipes pass normalize levels from 0.45 to 0.7, which leaves room on both sides of
      // these bounds.
      expect(peak, path).toBeLessThanOrEqual(0.8);
      if (path === AudioType.bgm) expect(clip!.duration).toBeGreaterThanOrEqual(6);
      else expect(clip!.duration, path).toBeLessThanOrEqual(2);
    }
  });

  it('gives music that loops without a click: the end runs smoothly into the start', () => {
    const s = samplesOf(SoundBank.get(AudioType.bgm));
    let widest = 0;
    for (let i = 1; i < s.length; i++) widest = Math.max(widest, Math.abs(s[i]! - s[i - 1]!));
    // The jump from the last sample back to the first may be no larger than the widest step within
    // the music itself.
    expect(Math.abs(s[0]! - s[s.length - 1]!)).toBeLessThanOrEqual(widest);
    expect(widest).toBeLessThan(0.25);
  });
});

describe('making sounds off the frame', () => {
  it('a sound made in idle slices has the very samples of one made at once', () => {
    const whole = samplesOf(SoundRecipes.bigWin().clip());
    const job = SoundRecipes.bigWin().job();
    let steps = 0;
    // Only unfinished steps are counted; the call that completes the clip returns true and ends
    // the loop.
    while (!job.step()) steps++;
    expect(steps).toBeGreaterThan(50);
    expect(samplesOf(job.clip!)).toEqual(whole);
  });

  it('loading the music does no work inside a frame: it is made in idle time, then kept', async () => {
    SoundBank.forget();
    const make = vi.spyOn(SoundRecipes, 'bgm');
    const loaded = assetManager.resources.load(AudioType.bgm, AudioClip);
    // Frames alone (no idle time between them) leave it unmade.
    await Promise.resolve();
    await Promise.resolve();
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    expect(idleWork.pending).toBeGreaterThan(0);
    const clip = await loaded;
    expect(clip).toBeInstanceOf(AudioClip);
    expect(await assetManager.resources.load(AudioType.bgm, AudioClip)).toBe(clip);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('asking for a sound at once while it is being made finishes that work, and every caller gets the same clip', async () => {
    SoundBank.forget();
    SoundBank.prepare([AudioType.lose]);
    const waiting = SoundBank.load(AudioType.lose);
    expect(waiting).toBeInstanceOf(Promise);
    // Runs the queued task to its end, which stores the clip and resolves the promise that waiting
    // holds.
    const now = SoundBank.get(AudioType.lose);
    expect(await waiting).toBe(now);
    // Once kept, load returns the clip itself instead of a promise, so no await is needed.
    expect(SoundBank.load(AudioType.lose)).toBe(now);
  });
});
