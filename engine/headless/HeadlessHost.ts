import { assetManager } from '../core/assets/AssetManager';
import { director } from '../core/Director';
import { EngineInfo } from '../core/EngineInfo';
import { ErrorSink } from '../core/ErrorSink';
import { idleWork } from '../core/IdleWork';
import { PendingIo } from '../core/PendingIo';
import { Random, SeededRandom } from '../core/Random';
import type { HotUpdateHost } from '../core/services/HotUpdateHost';
import { platform } from '../core/services/Platform';
import type { HttpService } from '../core/services/HttpService';
import type { HubService } from '../core/services/HubService';
import { Time } from '../core/Time';
import { FetchHttp } from '../dom/FetchHttp';
import { SafeArea } from '../core/ui/SafeArea';
import { FixedTextMetrics } from './FixedTextMetrics';
import { HeadlessDevice } from './HeadlessDevice';
import { MemoryHub } from './MemoryHub';
import { MemoryStorage } from './MemoryStorage';
import { RecordingAudio } from './RecordingAudio';
import { RecordingBrowser, RecordingClipboard } from './RecordingBrowser';
import { ScriptableNativeBridge } from './ScriptableNativeBridge';
import { ScriptedFiles } from './ScriptedFiles';
import { SeededSecureRandom } from './SeededSecureRandom';
import { StubImages } from './StubImages';
import { TestDriver } from './TestDriver';
import { VirtualClock } from './VirtualClock';

export interface HeadlessOptions {
  /** Wall clock at the start, ms since the epoch. */
  now?: number;
  /** Seed of the random source. */
  seed?: number;
  /** Length of one frame in ms. */
  frameMs?: number;
  /** Keep earlier storage (a restart of the app keeps the device's storage). */
  storage?: MemoryStorage;
  /** Where hub connections go: the in-memory hub unless a test wants real sockets (SignalRHub of engine/dom). */
  hub?: HubService;
  /** HTTP: real requests through Node's fetch unless a test gives its own. */
  http?: HttpService;
  /** A development or debug build (what `EngineInfo.debugBuild` reports); off by default. */
  debug?: boolean;
}

export interface UntilOptions {
  /** Engine time allowed before giving up, ms. */
  timeoutMs?: number;
  /** Real time allowed for pending network work before engine time moves on anyway, ms. */
  ioGraceMs?: number;
}

const realTick = () => new Promise<void>((r) => setImmediate(r));
const realSleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The engine under Node: a virtual clock, a seeded random source, memory
 * storage, recorders for audio, browser, clipboard and bridge calls, and a
 * driver for tests. Exceptions inside the frame fail the frame call.
 */
export class HeadlessHost {
  readonly clock: VirtualClock;
  readonly storage: MemoryStorage;
  readonly audio = new RecordingAudio();
  readonly browser = new RecordingBrowser();
  readonly clipboard = new RecordingClipboard();
  readonly device = new HeadlessDevice();
  readonly native = new ScriptableNativeBridge();
  readonly textMetrics = new FixedTextMetrics();
  readonly images = new StubImages();
  readonly files = new ScriptedFiles();
  /** Repeatable "secure" bytes, from the run's seed. */
  readonly secureRandom: SeededSecureRandom;
  /** The in-memory hub that hub connections reach, unless the options named another service. */
  readonly memoryHub = new MemoryHub();
  readonly hub: HubService;
  readonly http: HttpService;
  readonly driver: TestDriver;
  hotUpdate: HotUpdateHost | null = null;
  readonly errors: unknown[] = [];
  /** How many times the app asked to restart. */
  restarts = 0;
  frameMs: number;
  private boot: (() => void) | null = null;
  private restartRequested = false;

  constructor(opts: HeadlessOptions = {}) {
    this.clock = new VirtualClock(opts.now ?? Date.UTC(2026, 0, 15, 6, 30, 0));
    this.frameMs = opts.frameMs ?? 1000 / 60;
    this.storage = opts.storage ?? new MemoryStorage();
    this.hub = opts.hub ?? this.memoryHub;
    this.http = opts.http ?? new FetchHttp();
    this.secureRandom = new SeededSecureRandom(opts.seed ?? 1);
    const self = this;
    director.reset();
    assetManager.resetLoaded();
    Time.reset();
    PendingIo.reset();
    idleWork.clear();
    // Idle work runs between frames, as in a browser's idle periods, and at the end of each frame.
    idleWork.setWaker(() => setImmediate(() => idleWork.run(() => true)));
    SafeArea.setInsets(null);
    EngineInfo.debugBuild = opts.debug ?? false;
    Time.install(this.clock);
    Random.install(new SeededRandom(opts.seed ?? 1));
    ErrorSink.install((e) => this.errors.push(e));
    platform.install({
      storage: this.storage,
      audio: this.audio,
      browser: this.browser,
      clipboard: this.clipboard,
      device: this.device,
      native: this.native,
      get hotUpdate() {
        return self.hotUpdate;
      },
      textMetrics: this.textMetrics,
      images: this.images,
      http: this.http,
      files: this.files,
      hub: this.hub,
      secureRandom: this.secureRandom,
      restart: () => {
        this.restartRequested = true;
      },
    });
    this.driver = new TestDriver(this);
  }

  /** What a restart runs after clearing the engine (usually: load the launch scene). */
  setBoot(fn: () => void): void {
    this.boot = fn;
  }

  /** Runs the boot function now. */
  start(): void {
    this.boot?.();
  }

  /** Runs one frame synchronously, then all idle work that is waiting (a browser would spread it between frames). */
  frame(dtMs = this.frameMs): void {
    this.clock.advance(dtMs);
    director.tick(dtMs / 1000);
    idleWork.run(() => true);
    if (this.restartRequested) this.doRestart();
    this.throwErrors();
  }

  /** Runs `n` frames, letting promises and network callbacks run between them. */
  async frames(n = 1): Promise<void> {
    for (let i = 0; i < n; i++) {
      await realTick();
      this.frame();
    }
    await realTick();
    this.throwErrors();
  }

  /** Runs frames until `ms` of engine time have passed. */
  async advance(ms: number): Promise<void> {
    const end = Time.elapsedMs + ms;
    while (Time.elapsedMs + 1e-9 < end) {
      await realTick();
      this.frame(Math.min(this.frameMs, end - Time.elapsedMs));
    }
    await realTick();
    this.throwErrors();
  }

  /**
   * Runs frames until `cond` holds. While network work is pending, engine
   * time waits for it (up to `ioGraceMs` of real time), so slow machines do
   * not trip timeouts that run on engine time.
   */
  async until(cond: () => boolean, opts: UntilOptions = {}): Promise<void> {
    const timeout = opts.timeoutMs ?? 60_000;
    const grace = opts.ioGraceMs ?? 10_000;
    const end = Time.elapsedMs + timeout;
    for (;;) {
      await realTick();
      this.throwErrors();
      if (cond()) return;
      if (PendingIo.count > 0) {
        const realEnd = Date.now() + grace;
        while (PendingIo.count > 0 && !cond() && Date.now() < realEnd) await realSleep(1);
        if (cond()) return;
      }
      if (Time.elapsedMs >= end) throw new Error(`until: condition not met after ${timeout} ms of engine time`);
      this.frame();
    }
  }

  /** The app goes to the background (false) or comes back (true). */
  setForeground(visible: boolean): void {
    director.setForeground(visible);
    this.throwErrors();
  }

  /** Waits in the background for `ms` of wall time, as a phone does, then comes back. */
  async background(ms: number): Promise<void> {
    this.setForeground(false);
    this.clock.advance(ms);
    this.setForeground(true);
    await this.frames(1);
  }

  private doRestart(): void {
    this.restartRequested = false;
    this.restarts++;
    director.reset();
    assetManager.resetLoaded();
    this.boot?.();
  }

  private throwErrors(): void {
    if (this.errors.length === 0) return;
    const errs = this.errors.splice(0);
    if (errs.length === 1) throw errs[0];
    throw new AggregateError(errs, `${errs.length} errors in the frame`);
  }
}
