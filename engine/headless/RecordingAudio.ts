/*
 * Hands out audio channels that make no sound and append each command to one shared log, so calls
 * on different channels stay in the order they were made. Whether a channel is playing is kept in
 * its own closure, apart from the log.
 */
import type { AudioClip } from '../core/assets/AudioClip';
import type { AudioChannel, AudioService } from '../core/services/AudioService';

export interface AudioRecord {
  channel: number;
  action: 'play' | 'stop' | 'pause' | 'resume' | 'oneShot' | 'volume' | 'loop';
  clip?: string;
  loop?: boolean;
  volume?: number;
}

/** Audio that plays nothing and remembers every call. */
export class RecordingAudio implements AudioService {
  readonly log: AudioRecord[] = [];
  private channels = 0;

  createChannel(): AudioChannel {
    // Ids start at 1, and clear() leaves the counter alone, so an id is not reused within one
    // instance.
    const id = ++this.channels;
    const log = this.log;
    let playing = false;
    return {
      play(clip: AudioClip, loop: boolean, volume: number) {
        playing = true;
        log.push({ channel: id, action: 'play', clip: clip.path, loop, volume });
      },
      stop() {
        playing = false;
        log.push({ channel: id, action: 'stop' });
      },
      pause() {
        log.push({ channel: id, action: 'pause' });
      },
      resume() {
        log.push({ channel: id, action: 'resume' });
      },
      setVolume(volume: number) {
        log.push({ channel: id, action: 'volume', volume });
      },
      setLoop(loop: boolean) {
        log.push({ channel: id, action: 'loop', loop });
      },
      playOneShot(clip: AudioClip, volume: number) {
        log.push({ channel: id, action: 'oneShot', clip: clip.path, volume });
      },
      get playing() {
        // Changed by play() and stop() alone: a paused channel still gives true, and a one-shot
        // leaves it as it was.
        return playing;
      },
    };
  }

  /** Paths of the clips played, main and one-shot, in order. */
  played(): string[] {
    return this.log.filter((r) => r.action === 'play' || r.action === 'oneShot').map((r) => r.clip!);
  }

  clear(): void {
    // Emptied in place because the channels hold this same array; a replacement would leave them
    // writing to the old one.
    this.log.length = 0;
  }
}
