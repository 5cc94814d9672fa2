import { director } from '../core/Director';
import { EngineInfo } from '../core/EngineInfo';
import { idleWork } from '../core/IdleWork';
import { Random } from '../core/Random';
import { platform } from '../core/services/Platform';
import { Time } from '../core/Time';
import { CanvasTextMetrics } from './CanvasTextMetrics';
import { DomInput } from './DomInput';
import { DomRenderer } from './DomRenderer';
import { FetchHttp } from './FetchHttp';
import { FrameLoop } from './FrameLoop';
import { IdleRunner } from './IdleRunner';
import { SignalRHub } from './SignalRHub';
import { WebAudio } from './WebAudio';
import { WebBrowser } from './WebBrowser';
import { WebClipboard } from './WebClipboard';
import { WebDevice } from './WebDevice';
import { WebFiles } from './WebFiles';
import { WebImages } from './WebImages';
import { WebNativeBridge } from './WebNativeBridge';
import { WebSecureRandom } from './WebSecureRandom';
import { WebStorage } from './WebStorage';

export interface DomHostOptions {
  /** Run frames on the page's animation frames (default). Off, the caller ticks the director itself. */
  loop?: boolean;
  /** The id of the page's file input that the file chooser uses (made when the page has none). */
  fileInputId?: string;
  /** A development or debug build (what `EngineInfo.debugBuild` reports); off by default. */
  debug?: boolean;
}

/**
 * The engine in a browser page: installs the browser's platform services,
 * draws the running scene into `root`, feeds pointer and key input to the
 * engine, runs the frame loop and reports when the page is hidden or shown.
 */
export class DomHost {
  readonly storage = new WebStorage();
  readonly audio = new WebAudio();
  readonly browser = new WebBrowser();
  readonly clipboard = new WebClipboard();
  readonly device = new WebDevice();
  readonly native = new WebNativeBridge();
  readonly textMetrics = new CanvasTextMetrics();
  readonly images = new WebImages();
  readonly http = new FetchHttp();
  readonly files: WebFiles;
  readonly hub = new SignalRHub();
  readonly secureRandom = new WebSecureRandom();
  readonly renderer: DomRenderer;
  readonly input: DomInput;
  readonly loop: FrameLoop;
  readonly idle = new IdleRunner(idleWork);
  private readonly useLoop: boolean;
  private readonly debug: boolean;
  private started = false;
  private readonly doc: Document;

  private readonly onVisibility = () => {
    const visible = this.doc.visibilityState !== 'hidden';
    if (visible) this.loop.resync();
    this.audio.setForeground(visible);
    director.setForeground(visible);
  };
  private readonly onResize = () => this.renderer.resize();

  constructor(
    readonly root: HTMLElement,
    opts: DomHostOptions = {},
  ) {
    this.doc = root.ownerDocument;
    this.useLoop = opts.loop ?? true;
    this.debug = opts.debug ?? false;
    this.files = new WebFiles(this.doc, opts.fileInputId ?? 'file-chooser');
    this.renderer = new DomRenderer(root);
    this.input = new DomInput(this.renderer);
    this.loop = new FrameLoop(this.doc.defaultView ?? window);
  }

  /** Installs the services and starts drawing and listening. */
  start(): void {
    if (this.started) return;
    this.started = true;
    EngineInfo.debugBuild = this.debug;
    Time.install({ now: () => Date.now(), precise: () => performance.now() });
    Random.install({ next: () => Math.random() });
    platform.install({
      storage: this.storage,
      audio: this.audio,
      browser: this.browser,
      clipboard: this.clipboard,
      device: this.device,
      native: this.native,
      hotUpdate: null,
      textMetrics: this.textMetrics,
      images: this.images,
      http: this.http,
      files: this.files,
      hub: this.hub,
      secureRandom: this.secureRandom,
      restart: () => this.doc.location.reload(),
    });
    director.setRenderer(this.renderer);
    const win = this.doc.defaultView ?? window;
    this.idle.attach(win);
    this.input.attach();
    this.audio.attach(win);
    this.doc.addEventListener('visibilitychange', this.onVisibility);
    win.addEventListener('resize', this.onResize);
    if (this.useLoop) this.loop.start();
  }

  /** Stops the loop and input and removes the stage. */
  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.loop.stop();
    this.idle.detach();
    this.input.detach();
    this.audio.detach();
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    (this.doc.defaultView ?? window).removeEventListener('resize', this.onResize);
    director.setRenderer(null);
    this.renderer.dispose();
  }
}
