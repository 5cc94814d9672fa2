import { AudioClip, type IdleTask } from '@engine/core';

/** The shape of a voice: pure, warm (odd harmonics, softly) or bright (all harmonics, softly). */
export type Wave = 'sine' | 'triangle' | 'warm' | 'bright';

export interface ToneOptions {
  wave?: Wave;
  /** Peak level, 0..1. */
  gain?: number;
  /** Seconds to full level. */
  attack?: number;
  /** Seconds for the level to fall to about a third once the attack is over; 0 holds it to the end. */
  decay?: number;
  /** Seconds of fade at the end. */
  release?: number;
  /** Frequency reached by the end of the note (a glide); the start frequency when absent. */
  toFreq?: number;
  /** Vibrato depth in semitones, at 5 Hz. */
  vibrato?: number;
}

export interface NoiseOptions {
  gain?: number;
  attack?: number;
  decay?: number;
  release?: number;
  /** 0..1: how much of the high end is kept (a one-pole low-pass). */
  brightness?: number;
}

const TWO_PI = Math.PI * 2;
/** Samples one step of sliced making works through. */
const SLICE = 2048;

/** One operation on the samples, carried out a slice at a time. */
interface Op {
  /** Works on up to `budget` samples; returns how many it did, or -1 once it is finished. */
  run(budget: number): number;
}

/** A sound being made a slice at a time, as idle work; `clip` holds the sound once done. */
export interface SynthJob extends IdleTask {
  readonly clip: AudioClip | null;
}

/**
 * Builds a mono sound sample by sample: notes and noise bursts mixed into
 * one buffer, optionally wrapping their tails around to the start so that a
 * loop has no seam. The calls only describe the sound; `clip()` makes it at
 * once, `job()` makes it in small slices (for idle time), with the same
 * samples either way.
 */
export class SoundSynth {
  static readonly sampleRate = 22050;

  /** Frequency of the note `n` semitones from A4 (440 Hz). */
  static note(n: number): number {
    return 440 * 2 ** (n / 12);
  }

  readonly samples: Float32Array;
  private seed = 0x2545f491;
  private ops: Op[] = [];
  private made: AudioClip | null = null;

  constructor(
    readonly seconds: number,
    /** Tails past the end continue at the start (for loops). */
    private readonly wrap = false,
  ) {
    this.samples = new Float32Array(Math.max(1, Math.round(seconds * SoundSynth.sampleRate)));
  }

  /** Adds a note of `freq` Hz from `start` for `duration` seconds. */
  tone(start: number, duration: number, freq: number, o: ToneOptions = {}): this {
    const rate = SoundSynth.sampleRate;
    const wave = o.wave ?? 'sine';
    const gain = o.gain ?? 0.5;
    const toFreq = o.toFreq ?? freq;
    const attack = o.attack ?? 0.005;
    const decay = o.decay ?? 0;
    const release = o.release ?? 0.02;
    const first = Math.round(start * rate);
    const count = Math.round(duration * rate);
    let phase = 0;
    let i = 0;
    this.ops.push({
      run: (budget) => {
        if (i >= count) return -1;
        const end = Math.min(count, i + budget);
        const done = end - i;
        for (; i < end; i++) {
          const t = i / rate;
          const k = count > 1 ? i / (count - 1) : 0;
          let f = freq + (toFreq - freq) * k;
          if (o.vibrato) f *= 2 ** ((o.vibrato * Math.sin(TWO_PI * 5 * t)) / 12);
          phase += (TWO_PI * f) / rate;
          this.add(first + i, shape(wave, phase) * gain * envelope(t, duration, attack, decay, release));
        }
        return done;
      },
    });
    return this;
  }

  /** Adds a burst of noise from `start` for `duration` seconds. */
  noise(start: number, duration: number, o: NoiseOptions = {}): this {
    const rate = SoundSynth.sampleRate;
    const gain = o.gain ?? 0.3;
    const keep = Math.min(1, Math.max(0.01, o.brightness ?? 0.5));
    const attack = o.attack ?? 0.002;
    const decay = o.decay ?? 0;
    const release = o.release ?? 0.02;
    const first = Math.round(start * rate);
    const count = Math.round(duration * rate);
    let low = 0;
    let i = 0;
    this.ops.push({
      run: (budget) => {
        if (i >= count) return -1;
        const end = Math.min(count, i + budget);
        const done = end - i;
        for (; i < end; i++) {
          const t = i / rate;
          low += (this.white() - low) * keep;
          this.add(first + i, low * gain * envelope(t, duration, attack, decay, release));
        }
        return done;
      },
    });
    return this;
  }

  /** Scales the whole sound so that its loudest sample reaches `peak`. */
  normalize(peak = 0.8): this {
    const s = this.samples;
    let max = 0;
    let i = 0;
    let scaling = false;
    let k = 1;
    this.ops.push({
      run: (budget) => {
        const end = Math.min(s.length, i + budget);
        const done = end - i;
        if (!scaling) {
          for (; i < end; i++) max = Math.max(max, Math.abs(s[i]!));
          if (i < s.length) return done;
          if (max === 0) return -1;
          scaling = true;
          k = peak / max;
          i = 0;
          return done;
        }
        for (; i < end; i++) s[i]! *= k;
        return i < s.length ? done : -1;
      },
    });
    return this;
  }

  /** The sound, made now if it is not made yet. */
  clip(): AudioClip {
    while (!this.makeSome(Number.MAX_SAFE_INTEGER)) {}
    return this.made!;
  }

  /** The sound as idle work: each step makes about SLICE samples. */
  job(): SynthJob {
    const self = this;
    return {
      get clip() {
        return self.made;
      },
      step: () => this.makeSome(SLICE),
    };
  }

  /** Runs the operations on about `budget` samples; true once the sound is made. */
  private makeSome(budget: number): boolean {
    let left = budget;
    while (this.ops.length > 0 && left > 0) {
      const done = this.ops[0]!.run(left);
      if (done < 0) this.ops.shift();
      else left -= Math.max(1, done);
    }
    if (this.ops.length > 0) return false;
    this.made ??= new AudioClip(
      { samples: this.samples, sampleRate: SoundSynth.sampleRate },
      this.samples.length / SoundSynth.sampleRate,
    );
    return true;
  }

  private add(index: number, v: number): void {
    const n = this.samples.length;
    let i = index;
    if (i >= n) {
      if (!this.wrap) return;
      i %= n;
    }
    if (i >= 0) this.samples[i]! += v;
  }

  /** A fixed sequence of noise values in -1..1, the same on every build. */
  private white(): number {
    let x = this.seed;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.seed = x >>> 0;
    return (this.seed / 0xffffffff) * 2 - 1;
  }
}

function shape(wave: Wave, p: number): number {
  switch (wave) {
    case 'sine':
      return Math.sin(p);
    case 'triangle':
      return (2 / Math.PI) * Math.asin(Math.sin(p));
    case 'warm':
      return Math.sin(p) + Math.sin(3 * p) / 6 + Math.sin(5 * p) / 15;
    case 'bright':
      return Math.sin(p) + Math.sin(2 * p) / 3 + Math.sin(3 * p) / 6 + Math.sin(4 * p) / 12;
  }
}

function envelope(t: number, duration: number, attack: number, decay: number, release: number): number {
  let e = attack > 0 && t < attack ? t / attack : 1;
  if (decay > 0 && t > attack) e *= Math.exp(-(t - attack) / decay);
  const left = duration - t;
  if (release > 0 && left < release) e *= Math.max(0, left / release);
  return e;
}
