import type { AudioClip } from '../assets/AudioClip';

/** One playback channel: a main clip (music or a long effect) with one-shots mixed over it. */
export interface AudioChannel {
  play(clip: AudioClip, loop: boolean, volume: number): void;
  stop(): void;
  pause(): void;
  resume(): void;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  /** Plays a clip once over whatever plays, at `volume` (0..1). */
  playOneShot(clip: AudioClip, volume: number): void;
  readonly playing: boolean;
}

export interface AudioService {
  createChannel(): AudioChannel;
}
