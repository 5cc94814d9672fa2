/*
 * Makes its channel on the first play or one-shot and keeps it from then on. The setters store
 * their value and pass it to a channel that exists; `play` hands over the stored ones, so earlier
 * settings still count.
 */
import type { AudioClip } from '../assets/AudioClip';
import { Component } from '../Component';
import { platform } from '../services/Platform';
import type { AudioChannel } from '../services/AudioService';

/** Plays one clip at a time through the host's audio, with one-shots mixed over it. */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private channel: AudioChannel | null = null;

  private get out(): AudioChannel {
    return (this.channel ??= platform.audio.createChannel());
  }

  get loop(): boolean {
    return this._loop;
  }

  set loop(v: boolean) {
    this._loop = v;
    this.channel?.setLoop(v);
  }

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, v));
    this.channel?.setVolume(this._volume);
  }

  get playing(): boolean {
    return !!this.channel?.playing;
  }

  play(): void {
    if (this.clip) this.out.play(this.clip, this._loop, this._volume);
  }

  stop(): void {
    this.channel?.stop();
  }

  pause(): void {
    this.channel?.pause();
  }

  resume(): void {
    this.channel?.resume();
  }

  playOneShot(clip: AudioClip, volumeScale = 1): void {
    // The product is clamped, not the scale, so a scale above 1 can lift a quiet source: volume
    // 0.5 with scale 1.5 gives 0.75, with scale 3 gives 1.
    this.out.playOneShot(clip, Math.max(0, Math.min(1, this._volume * volumeScale)));
  }

  override onDestroy(): void {
    this.channel?.stop();
  }
}
