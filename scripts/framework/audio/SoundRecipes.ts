/*
 * Describes each sound as tones and noise bursts laid on a SoundSynth by start time and length in
 * seconds, then sets its overall level with normalize. Pitches are either semitone constants
 * turned into frequencies by n, or plain frequencies for clicks, thuds and slides. The music is
 * the one sound built from a table, LOOP_BARS, and on a synth created with the extra true
 * argument. SoundBank maps every AudioType to one of these methods, and its tests limit length and
 * peak.
 */
import { SoundSynth } from './SoundSynth';

/**
 * Detached from its class, so it works only while note does not rely on `this`.
 */
const n = SoundSynth.note;

// Notes in semitones from A4.
const C3 = -21,
  A2 = -24,
  F2 = -28,
  G2 = -26;
const G3 = -14,
  A3 = -12,
  B3 = -10,
  F3 = -16;
const C4 = -9,
  D4 = -7,
  E4 = -5,
  G4 = -2;
/**
 * Octave numbers change at C, not at A: C5 is 3 semitones above A4, while A5 is a full 12.
 */
const C5 = 3,
  D5 = 5,
  E5 = 7,
  F5 = 8,
  G5 = 10,
  A5 = 12,
  B5 = 14,
  C6 = 15,
  E6 = 19,
  G6 = 22,
  C7 = 27;

/** One bar of the lobby loop: its bass, its chord and the notes of its arpeggio. */
interface Bar {
  /**
   * Struck twice a bar, at 0 s and again, softer, at 1 s.
   */
  bass: number;
  chord: readonly number[];
  /**
   * One note every quarter second: eight fill the 2 s bar, and a ninth would sound over the next
   * one.
   */
  arp: readonly number[];
}

/**
 * The chords are C major, A minor, F major and G major. Subtracting 12 drops a note one octave, so
 * A5 - 12 is 0, which is A4.
 */
const LOOP_BARS: readonly Bar[] = [
  { bass: C3, chord: [C4, E4, G4], arp: [C5, E5, G5, C6, G5, E5, G5, E5] },
  { bass: A2, chord: [A3, C4, E4], arp: [A5 - 12, C5, E5, A5, E5, C5, E5, C5] },
  { bass: F2, chord: [F3, A3, C4], arp: [F5 - 12, A5 - 12, C5, F5, C5, A5 - 12, C5, A5 - 12] },
  { bass: G2, chord: [G3, B3, D4], arp: [G5 - 12, B5 - 12, D5, G5, D5, B5 - 12, D5, B5 - 12] },
];

/**
 * The app's sounds, made in code: short, soft and in tune with each other
 * (everything sits in C major). Each call describes a new sound; making its
 * samples (`clip()` at once, or `job()` in slices) is up to the caller.
 */
export class SoundRecipes {
  /** A calm four-chord loop of 8 s whose tails run over into its start, so it repeats without a seam. */
  static bgm(): SoundSynth {
    const bar = 2;
    const s = new SoundSynth(bar * LOOP_BARS.length, true);
    LOOP_BARS.forEach((b, i) => {
      const t = i * bar;
      // Each chord lasts 2.5 s in a 2 s bar, so its last half second overlaps the 0.5 s attack of
      // the next. The fourth starts at 6 s and reaches 8.5 s, past the end of the loop.
      for (const note of b.chord)
        s.tone(t, bar + 0.5, n(note), { wave: 'warm', gain: 0.07, attack: 0.5, release: 0.7 });
      s.tone(t, 0.95, n(b.bass), { gain: 0.16, attack: 0.01, decay: 0.5, release: 0.2 });
      s.tone(t + 1, 0.95, n(b.bass), { gain: 0.12, attack: 0.01, decay: 0.5, release: 0.2 });
      // Even steps are louder than odd ones, which gives the run a light pulse.
      b.arp.forEach((note, k) => {
        s.tone(t + k * 0.25, 0.6, n(note), {
          wave: 'triangle',
          gain: k % 2 ? 0.07 : 0.1,
          attack: 0.004,
          decay: 0.22,
          release: 0.1,
        });
      });
    });
    // The gains above only balance the parts against each other; this sets the final level, which
    // the tests want above 0.3 and at most 0.8.
    return s.normalize(0.45);
  }

  static click(): SoundSynth {
    return new SoundSynth(0.05)
      .tone(0, 0.04, 2200, { toFreq: 1400, gain: 0.6, attack: 0.001, decay: 0.012 })
      .noise(0, 0.02, { gain: 0.15, brightness: 0.7, decay: 0.006 })
      .normalize(0.5);
  }

  static coin(): SoundSynth {
    return new SoundSynth(0.4)
      .tone(0, 0.2, n(G6), { wave: 'bright', gain: 0.4, decay: 0.07 })
      .tone(0.07, 0.3, n(C7), { wave: 'bright', gain: 0.45, decay: 0.1 })
      .normalize(0.6);
  }

  static alarm(): SoundSynth {
    const s = new SoundSynth(0.62);
    // Beeps start at 0, 0.2 and 0.4 s; the last ends at 0.52 s, inside the 0.62 s sound.
    for (let i = 0; i < 3; i++)
      s.tone(i * 0.2, 0.12, n(A5), { wave: 'triangle', gain: 0.5, attack: 0.005, release: 0.03 });
    return s.normalize(0.6);
  }

  static card(): SoundSynth {
    return new SoundSynth(0.14)
      .noise(0, 0.12, { gain: 0.5, brightness: 0.35, attack: 0.01, decay: 0.03 })
      .tone(0, 0.06, 180, { toFreq: 90, gain: 0.25, decay: 0.02 })
      .normalize(0.55);
  }

  static notice(): SoundSynth {
    return new SoundSynth(0.7)
      .tone(0, 0.5, n(E5), { wave: 'warm', gain: 0.4, decay: 0.18 })
      .tone(0.12, 0.55, n(A5), { wave: 'warm', gain: 0.4, decay: 0.22 })
      .normalize(0.55);
  }

  static bigWin(): SoundSynth {
    const s = new SoundSynth(1.8);
    // The fifth note starts at 0.36 s and lasts until 0.71 s, so the held chord at 0.45 s comes in
    // beneath it without a gap. That chord ends at 1.75 s, just within the 1.8 s length.
    [C5, E5, G5, C6, E6].forEach((note, i) => {
      s.tone(i * 0.09, 0.35, n(note), { wave: 'bright', gain: 0.35, decay: 0.12 });
    });
    for (const note of [C5, E5, G5, C6])
      s.tone(0.45, 1.3, n(note), { wave: 'warm', gain: 0.22, attack: 0.02, decay: 0.6, release: 0.3, vibrato: 0.08 });
    s.noise(0.45, 0.8, { gain: 0.06, brightness: 0.9, decay: 0.25 });
    return s.normalize(0.7);
  }

  static smallWin(): SoundSynth {
    const s = new SoundSynth(0.9);
    [C5, E5, G5].forEach((note, i) => {
      s.tone(i * 0.1, 0.4, n(note), { wave: 'bright', gain: 0.35, decay: 0.14 });
    });
    // Keeps the 0.1 s spacing of the run as its fourth note, and 0.3 + 0.6 fills the 0.9 s
    // exactly.
    s.tone(0.3, 0.6, n(C6), { wave: 'warm', gain: 0.3, decay: 0.25 });
    return s.normalize(0.6);
  }

  static lose(): SoundSynth {
    const s = new SoundSynth(1.1);
    // G4 - 4 is -6, one semitone below E4, so the fall outlines a minor chord.
    [G4, G4 - 4, C4].forEach((note, i) => {
      s.tone(i * 0.25, 0.45, n(note), { wave: 'triangle', gain: 0.4, decay: 0.3, release: 0.1 });
    });
    s.tone(0.75, 0.35, n(C4 - 12), { gain: 0.2, decay: 0.2 });
    return s.normalize(0.5);
  }

  static lightning(): SoundSynth {
    const s = new SoundSynth(0.8);
    // A very short, bright crack comes first; the duller noise and the sinking low tone carry on
    // as the rumble after it.
    s.noise(0, 0.08, { gain: 0.8, brightness: 0.95, decay: 0.02 });
    s.noise(0.06, 0.7, { gain: 0.4, brightness: 0.12, attack: 0.01, decay: 0.25 });
    s.tone(0.02, 0.7, 90, { toFreq: 40, gain: 0.35, decay: 0.25 });
    return s.normalize(0.65);
  }

  static vs(): SoundSynth {
    // The noise swells for 0.15 s and is still fading when the low hit and the C5 land together at
    // 0.22 s.
    return new SoundSynth(0.55)
      .noise(0, 0.25, { gain: 0.25, brightness: 0.4, attack: 0.15, release: 0.05 })
      .tone(0.22, 0.3, 150, { toFreq: 55, gain: 0.7, attack: 0.002, decay: 0.1 })
      .tone(0.22, 0.25, n(C5), { wave: 'bright', gain: 0.2, decay: 0.08 })
      .normalize(0.7);
  }

  static show(): SoundSynth {
    return new SoundSynth(0.6)
      .tone(0, 0.18, n(G5), { wave: 'bright', gain: 0.35, decay: 0.1 })
      .tone(0.12, 0.45, n(C6), { wave: 'bright', gain: 0.4, decay: 0.18 })
      .tone(0.12, 0.45, n(E5), { wave: 'warm', gain: 0.2, decay: 0.18 })
      .normalize(0.6);
  }

  static sideshow(): SoundSynth {
    return new SoundSynth(0.45)
      .tone(0, 0.2, n(E5), { wave: 'warm', gain: 0.4, decay: 0.1 })
      .tone(0.14, 0.3, n(C5), { wave: 'warm', gain: 0.4, decay: 0.12 })
      .normalize(0.55);
  }

  static double(): SoundSynth {
    return new SoundSynth(0.36)
      .tone(0, 0.14, n(C6), { wave: 'bright', gain: 0.4, decay: 0.05 })
      .tone(0.12, 0.22, n(C6), { wave: 'bright', gain: 0.45, decay: 0.07 })
      .normalize(0.55);
  }

  static packed(): SoundSynth {
    return new SoundSynth(0.38)
      .tone(0, 0.36, 620, { toFreq: 300, wave: 'triangle', gain: 0.45, decay: 0.15 })
      .normalize(0.5);
  }

  static seen(): SoundSynth {
    // Slides up from 7 to 14, a rise of seven semitones.
    return new SoundSynth(0.28).tone(0, 0.26, n(E5), { toFreq: n(B5), gain: 0.45, decay: 0.1 }).normalize(0.5);
  }

  static blind(): SoundSynth {
    return new SoundSynth(0.26)
      .tone(0, 0.24, 220, { toFreq: 180, wave: 'warm', gain: 0.5, decay: 0.07 })
      .noise(0, 0.03, { gain: 0.15, brightness: 0.3, decay: 0.01 })
      .normalize(0.5);
  }

  static chaal(): SoundSynth {
    return new SoundSynth(0.28)
      .noise(0, 0.04, { gain: 0.5, brightness: 0.8, decay: 0.01 })
      .tone(0.01, 0.25, n(F5 + 12), { wave: 'bright', gain: 0.25, decay: 0.06 })
      .normalize(0.55);
  }

  static denied(): SoundSynth {
    // The second note is a semitone lower and ends at 0.44 s, so a longer one would need a longer
    // synth.
    return new SoundSynth(0.45)
      .tone(0, 0.18, n(D4), { wave: 'warm', gain: 0.4, decay: 0.12 })
      .tone(0.2, 0.24, n(D4 - 1), { wave: 'warm', gain: 0.4, decay: 0.12 })
      .normalize(0.5);
  }
}
