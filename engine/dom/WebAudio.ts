import type { AudioClip } from '../core/assets/AudioClip';
import { ErrorSink } from '../core/ErrorSink';
import type { AudioChannel, AudioService } from '../core/services/AudioService';

type Ctx = AudioContext;

const clamp01 = (v: number) => (v > 1 ? 1 : Math.max(v, 0));

/**
 * Sound through Web Audio. Clips are decoded once and kept. Browsers keep
 * audio silent until the player touches the page, and making the audio
 * context is slow, so it is made on the first gesture and not before: the
 * music asked for until then starts at that touch; effects asked for until
 * then are not played.
 */
export class WebAudio implements AudioService {
  private ctx: Ctx | null = null;
  private buffers = new Map<string, Promise<AudioBuffer | null>>();
  private generated = new WeakMap<object, AudioBuffer>();
  private unlockEvents = ['pointerdown', 'keydown', 'touchend'] as const;
  /** Channels whose music waits for the context. */
  private waiting = new Set<WebAudioChannel>();
  private readonly unlock = () => {
    const ctx = this.makeContext();
    if (!ctx) return this.removeUnlock();
    this.wakeChannels();
    if (ctx.state === 'running') return this.removeUnlock();
    ctx.resume().then(
      () => this.removeUnlock(),
      () => {},
    );
  };
  private suspendedByHost = false;
  private target: EventTarget | null = null;

  /** Listens for the first gesture that lets sound play. */
  attach(target: EventTarget = window): void {
    this.detach();
    this.target = target;
    for (const t of this.unlockEvents) target.addEventListener(t, this.unlock, { capture: true });
  }

  detach(): void {
    const target = this.target;
    this.target = null;
    if (target) for (const t of this.unlockEvents) target.removeEventListener(t, this.unlock, { capture: true });
  }

  /** Silences everything while the app is in the background, and brings it back. */
  setForeground(visible: boolean): void {
    const ctx = this.ctx;
    if (!ctx) return;
    if (!visible && ctx.state === 'running') {
      this.suspendedByHost = true;
      ctx.suspend().catch(() => {});
    } else if (visible && this.suspendedByHost) {
      this.suspendedByHost = false;
      ctx.resume().catch(() => {});
    }
  }

  createChannel(): AudioChannel {
    return new WebAudioChannel(this);
  }

  /** @internal The shared context, once the first gesture has made it; null before, and where Web Audio is missing. */
  context(): Ctx | null {
    return this.ctx;
  }

  /** @internal A channel's music starts when the context exists. */
  waitForContext(ch: WebAudioChannel): void {
    this.waiting.add(ch);
  }

  /** @internal */
  stopWaiting(ch: WebAudioChannel): void {
    this.waiting.delete(ch);
  }

  private wakeChannels(): void {
    const list = [...this.waiting];
    this.waiting.clear();
    for (const ch of list) ch.contextReady();
  }

  private makeContext(): Ctx | null {
    if (this.ctx) return this.ctx;
    const Ctor =
      (globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext }).AudioContext ??
      (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return null;
    try {
      this.ctx = new Ctor();
    } catch {
      return null;
    }
    return this.ctx;
  }

  /** @internal The decoded sound of a clip; null when it cannot be read. */
  buffer(clip: AudioClip): Promise<AudioBuffer | null> | AudioBuffer | null {
    const ctx = this.context();
    if (!ctx) return null;
    const src = clip.source;
    if ('samples' in src) {
      let b = this.generated.get(src);
      if (!b) {
        const n = Math.max(1, src.samples.length);
        b = ctx.createBuffer(1, n, src.sampleRate);
        b.copyToChannel(src.samples as Float32Array<ArrayBuffer>, 0);
        this.generated.set(src, b);
      }
      return b;
    }
    let p = this.buffers.get(src.url);
    if (!p) {
      p = fetch(src.url)
        .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))))
        .then((data) => ctx.decodeAudioData(data))
        .catch((e: unknown) => {
          ErrorSink.report(e, `audio "${src.url}"`);
          this.buffers.delete(src.url);
          return null;
        });
      this.buffers.set(src.url, p);
    }
    return p;
  }

  private removeUnlock(): void {
    this.detach();
  }
}

/** The main clip, its loop, volume and pause, with one-shots mixed over it. */
class WebAudioChannel implements AudioChannel {
  /** The clip asked for before the context existed. */
  private wanted: AudioClip | null = null;
  private source: AudioBufferSourceNode | null = null;
  private gain: GainNode | null = null;
  private buffer: AudioBuffer | null = null;
  private volume = 1;
  private loop = false;
  private isPlaying = false;
  private paused = false;
  /** Context time at which offset 0 of the clip would have played. */
  private startedAt = 0;
  /** Where a paused clip resumes, in seconds. */
  private offset = 0;
  /** Bumped by every play and stop, so a late decode does not start a clip no longer wanted. */
  private request = 0;

  constructor(private readonly audio: WebAudio) {}

  get playing(): boolean {
    return this.isPlaying && !this.paused;
  }

  play(clip: AudioClip, loop: boolean, volume: number): void {
    this.stop();
    this.loop = loop;
    this.volume = clamp01(volume);
    this.isPlaying = true;
    this.paused = false;
    this.offset = 0;
    if (!this.audio.context()) {
      // Silent until the player's first touch: start then.
      this.wanted = clip;
      this.audio.waitForContext(this);
      return;
    }
    const req = ++this.request;
    const b = this.audio.buffer(clip);
    if (b instanceof Promise) {
      b.then((buf) => {
        if (req !== this.request) return;
        if (!buf) this.isPlaying = false;
        else this.begin(buf);
      });
    } else if (b) this.begin(b);
    else this.isPlaying = false;
  }

  /** @internal The context now exists: the music asked for meanwhile starts, unless stopped since. */
  contextReady(): void {
    const clip = this.wanted;
    this.wanted = null;
    if (!clip || !this.isPlaying) return;
    const { loop, volume, paused } = this;
    this.play(clip, loop, volume);
    if (paused) this.pause();
  }

  stop(): void {
    this.wanted = null;
    this.audio.stopWaiting(this);
    this.request++;
    this.isPlaying = false;
    this.paused = false;
    this.buffer = null;
    this.offset = 0;
    this.halt();
  }

  pause(): void {
    if (!this.isPlaying || this.paused) return;
    this.paused = true;
    const ctx = this.audio.context();
    if (this.source && this.buffer && ctx) {
      const played = ctx.currentTime - this.startedAt;
      const d = this.buffer.duration;
      this.offset = this.loop && d > 0 ? played % d : Math.min(played, d);
    }
    this.halt();
  }

  resume(): void {
    if (!this.isPlaying || !this.paused) return;
    this.paused = false;
    if (this.buffer) this.startSource(this.buffer, this.offset);
  }

  setVolume(volume: number): void {
    this.volume = clamp01(volume);
    if (this.gain) this.gain.gain.value = this.volume;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    if (this.source) this.source.loop = loop;
  }

  playOneShot(clip: AudioClip, volume: number): void {
    const b = this.audio.buffer(clip);
    const v = clamp01(volume);
    if (b instanceof Promise) b.then((buf) => buf && this.shoot(buf, v));
    else if (b) this.shoot(b, v);
  }

  private begin(buf: AudioBuffer): void {
    this.buffer = buf;
    if (!this.paused) this.startSource(buf, this.offset);
  }

  private startSource(buf: AudioBuffer, offset: number): void {
    const ctx = this.audio.context();
    if (!ctx) return;
    this.halt();
    const src = ctx.createBufferSource();
    const gain = ctx.createGain();
    src.buffer = buf;
    src.loop = this.loop;
    gain.gain.value = this.volume;
    src.connect(gain).connect(ctx.destination);
    src.onended = () => {
      if (this.source !== src) return;
      this.source = null;
      this.gain = null;
      this.isPlaying = false;
    };
    this.startedAt = ctx.currentTime - offset;
    src.start(0, offset);
    this.source = src;
    this.gain = gain;
  }

  /** Stops the sounding node without changing what the channel means to play. */
  private halt(): void {
    const src = this.source;
    this.source = null;
    this.gain = null;
    if (!src) return;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // Already stopped.
    }
    src.disconnect();
  }

  private shoot(buf: AudioBuffer, volume: number): void {
    const ctx = this.audio.context();
    if (!ctx) return;
    const src = ctx.createBufferSource();
    const gain = ctx.createGain();
    src.buffer = buf;
    gain.gain.value = volume;
    src.connect(gain).connect(ctx.destination);
    src.onended = () => src.disconnect();
    src.start();
  }
}
