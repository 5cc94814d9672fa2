import { assetManager, AudioClip, type Bundle, idleWork, type IdleTask } from '@engine/core';
import { AudioType } from '../AudioType';
import { SoundRecipes } from './SoundRecipes';
import type { SoundSynth } from './SoundSynth';

const RECIPES: Readonly<Record<AudioType, () => SoundSynth>> = {
  [AudioType.coin]: () => SoundRecipes.coin(),
  [AudioType.alarm]: () => SoundRecipes.alarm(),
  [AudioType.card]: () => SoundRecipes.card(),
  [AudioType.click]: () => SoundRecipes.click(),
  [AudioType.notice]: () => SoundRecipes.notice(),
  [AudioType.big_win]: () => SoundRecipes.bigWin(),
  [AudioType.small_win]: () => SoundRecipes.smallWin(),
  [AudioType.lose]: () => SoundRecipes.lose(),
  [AudioType.bgm]: () => SoundRecipes.bgm(),
  [AudioType.lightning]: () => SoundRecipes.lightning(),
  [AudioType.vs]: () => SoundRecipes.vs(),
  [AudioType.show]: () => SoundRecipes.show(),
  [AudioType.sideshow]: () => SoundRecipes.sideshow(),
  [AudioType.double]: () => SoundRecipes.double(),
  [AudioType.packed]: () => SoundRecipes.packed(),
  [AudioType.seen]: () => SoundRecipes.seen(),
  [AudioType.blind]: () => SoundRecipes.blind(),
  [AudioType.chaal]: () => SoundRecipes.chaal(),
  [AudioType.denied]: () => SoundRecipes.denied(),
};

/** A sound being made in idle time, and those waiting for it. */
interface Making {
  task: IdleTask;
  done: Promise<AudioClip>;
  resolve(clip: AudioClip): void;
}

/**
 * The app's sounds in the "resources" bundle, each made once and kept.
 * Loading one makes it in small slices in idle time, never inside a frame,
 * so the lobby's music costs no frame; `prepare` makes them ahead of time;
 * `get` makes one at once for a caller that cannot wait.
 */
export class SoundBank {
  private static readonly made = new Map<AudioType, AudioClip>();
  private static readonly making = new Map<AudioType, Making>();

  static register(bundle: Bundle = assetManager.resources): void {
    for (const type of Object.values(AudioType)) bundle.define(type, AudioClip, () => SoundBank.load(type));
  }

  /** The sound of `type`: at once when made, else once idle time has made it. */
  static load(type: AudioType): AudioClip | Promise<AudioClip> {
    return SoundBank.made.get(type) ?? SoundBank.startMaking(type).done;
  }

  /** Queues every sound not made yet for idle time, `first` ahead of the rest. */
  static prepare(first: readonly AudioType[] = []): void {
    const order = [...first, ...Object.values(AudioType).filter((t) => !first.includes(t))];
    for (const type of order) if (!SoundBank.made.has(type)) SoundBank.startMaking(type);
  }

  /** The sound of `type`, made now when it has not been made yet. */
  static get(type: AudioType): AudioClip {
    const clip = SoundBank.made.get(type);
    if (clip) return clip;
    const m = SoundBank.making.get(type);
    if (m) {
      idleWork.finish(m.task);
      // Finishing stored it, unless the queue had been dropped since (a new engine): make it afresh.
      const done = SoundBank.made.get(type);
      if (done) return done;
    }
    return SoundBank.keep(type, RECIPES[type]().clip());
  }

  /** Forgets every sound made or being made; the next load makes it again. */
  static forget(): void {
    SoundBank.made.clear();
    SoundBank.making.clear();
  }

  private static startMaking(type: AudioType): Making {
    const m = SoundBank.making.get(type);
    if (m) {
      // A restarted engine drops the idle queue: put the work back.
      if (!idleWork.has(m.task)) idleWork.add(m.task);
      return m;
    }
    const job = RECIPES[type]().job();
    let resolve!: (clip: AudioClip) => void;
    const done = new Promise<AudioClip>((r) => (resolve = r));
    const task: IdleTask = {
      step: () => {
        if (!job.step()) return false;
        SoundBank.keep(type, job.clip!);
        return true;
      },
    };
    const made: Making = { task, done, resolve };
    SoundBank.making.set(type, made);
    idleWork.add(task);
    return made;
  }

  /** Stores the first clip made of `type` and hands it to whoever waits for it. */
  private static keep(type: AudioType, clip: AudioClip): AudioClip {
    const kept = SoundBank.made.get(type) ?? clip;
    SoundBank.made.set(type, kept);
    SoundBank.making.get(type)?.resolve(kept);
    SoundBank.making.delete(type);
    return kept;
  }
}
