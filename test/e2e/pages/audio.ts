// A page with the engine's browser audio and nothing else, for the sound tests.
import { AudioClip, platform } from '@engine/core';
import { DomHost } from '@engine/dom';

const host = new DomHost(document.getElementById('stage')!, { loop: false });
host.start();

const tone = () =>
  new AudioClip({ samples: new Float32Array(4410).map((_, i) => Math.sin(i / 5) * 0.1), sampleRate: 44100 }, 0.1);
const music = platform.audio.createChannel();

const hook = {
  playMusic(): void {
    music.play(tone(), true, 0.5);
  },
  playEffect(): void {
    music.playOneShot(tone(), 1);
  },
  stopMusic(): void {
    music.stop();
  },
  state(): { context: string; musicPlaying: boolean } {
    return { context: host.audio.context()?.state ?? 'none', musicPlaying: music.playing };
  },
};

declare global {
  interface Window {
    __audio?: typeof hook;
    /** Counts kept by the test's init script. */
    __made?: { contexts: number; sources: number };
  }
}
window.__audio = hook;
