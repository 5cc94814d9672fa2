import { assetManager, AudioClip, AudioSource, director, Node } from '@engine/core';
import { DataStorage } from './DataStorage';

/**
 * The one audio player: the lobby music in a loop and every effect once,
 * all on one source whose node outlives scene changes. Nothing starts while
 * a phone call is in progress (`platformStop`). Clips named by path come
 * from the "resources" bundle; a path without a sound plays nothing.
 */
export class AudioMgr {
  private static instance: AudioMgr | null = null;

  /** The player, made on first use (and again after an engine restart dropped its node). */
  static get Instance(): AudioMgr {
    let mgr = AudioMgr.instance;
    if (!mgr?.node.isValid) {
      mgr = new AudioMgr();
      AudioMgr.instance = mgr;
    }
    return mgr;
  }

  /** Forgets the player; the next use makes a new one. For the app's reset. */
  static reset(): void {
    AudioMgr.instance = null;
  }

  readonly node: Node;
  readonly audioSource: AudioSource;
  /** True while a phone call is in progress. */
  platformStop = false;
  /** Counts music requests and stops, so that a clip still loading cannot start after a later stop. */
  private musicTurn = 0;

  private constructor() {
    const node = new Node('__audioMgr__');
    this.audioSource = node.addComponent(AudioSource);
    director.addPersistRootNode(node);
    this.node = node;
  }

  /** Plays the music in a loop, from its beginning, at `volume`; the music switch is for the callers to check. */
  play(clip: AudioClip | string, volume = 0.5): void {
    if (this.platformStop) return;
    const turn = ++this.musicTurn;
    if (clip instanceof AudioClip) {
      this.startMusic(clip, volume);
      return;
    }
    AudioMgr.load(clip, (loaded) => {
      if (turn === this.musicTurn && !this.platformStop) this.startMusic(loaded, volume);
    });
  }

  /** Plays an effect once over whatever plays, while the sound switch is on. */
  playOneShot(clip: AudioClip | string, volume = 1): void {
    if (!this.effectsAllowed()) return;
    if (clip instanceof AudioClip) {
      this.audioSource.playOneShot(clip, volume);
      return;
    }
    AudioMgr.load(clip, (loaded) => {
      if (this.effectsAllowed()) this.audioSource.playOneShot(loaded, volume);
    });
  }

  stop(): void {
    this.musicTurn++;
    this.audioSource.stop();
  }

  pause(): void {
    this.audioSource.pause();
  }

  resume(): void {
    this.audioSource.resume();
  }

  private effectsAllowed(): boolean {
    return !this.platformStop && DataStorage.getGameSound();
  }

  private startMusic(clip: AudioClip, volume: number): void {
    const src = this.audioSource;
    src.stop();
    src.clip = clip;
    src.loop = true;
    src.volume = volume;
    src.play();
  }

  private static load(path: string, done: (clip: AudioClip) => void): void {
    const resources = assetManager.getBundle('resources');
    if (!resources) return;
    void resources.load(path, AudioClip, (err, clip) => {
      if (!err && clip) done(clip);
    });
  }
}
