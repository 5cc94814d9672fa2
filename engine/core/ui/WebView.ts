import type { WebVisual } from '../render/Visual';
import { HandlerList, type Handler } from './HandlerList';
import { Renderable } from './Renderable';

/** Node events of a web view, each with the web view. */
export const WebViewEvent = {
  Loaded: 'loaded',
  Error: 'error',
} as const;
export type WebViewEventName = (typeof WebViewEvent)[keyof typeof WebViewEvent];

type WebSink = WebVisual['sink'];

// Kept outside the component so that copies of a web view get their own sink.
const sinks = new WeakMap<WebView, WebSink>();

/** Only web pages load: other schemes (javascript:, data:, file:) could run or read things in the app's own page. */
export function isLoadableUrl(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url.trim());
}

/**
 * An embedded web page. Setting `url` loads it; the renderer reports each
 * page load ("loaded", also for pages the player reaches inside the view)
 * and failures ("error") through the visual's sink. An address that is not
 * http or https is not loaded and raises "error" on the next frame.
 * `requestedUrls` keeps every address given, in order, for tests.
 */
export class WebView extends Renderable {
  private _url = '';
  private _requested: string[] = [];
  readonly loadedEvents = new HandlerList<[WebView]>(WebViewEvent.Loaded);
  readonly errorEvents = new HandlerList<[WebView]>(WebViewEvent.Error);

  get url(): string {
    return this._url;
  }

  set url(v: string) {
    const u = v ?? '';
    if (u === this._url) return;
    this._url = u;
    this._requested.push(u);
    this.markContentDirty();
    if (u !== '' && !isLoadableUrl(u)) this.scheduleOnce(() => this.fire(WebViewEvent.Error));
  }

  /** Every address set, in order. */
  get requestedUrls(): readonly string[] {
    return this._requested;
  }

  /** What the renderer calls when a page has loaded or failed. */
  get sink(): WebSink {
    let s = sinks.get(this);
    if (!s) {
      s = { onLoaded: () => this.fire(WebViewEvent.Loaded), onError: () => this.fire(WebViewEvent.Error) };
      sinks.set(this, s);
    }
    return s;
  }

  addEventHandler(event: WebViewEventName, fn: Handler<[WebView]>, customData?: unknown, target?: unknown): void {
    this.list(event).add(fn, customData, target);
  }

  removeEventHandler(event: WebViewEventName, fn: Handler<[WebView]>, target?: unknown): void {
    this.list(event).remove(fn, target);
  }

  getVisual(): WebVisual {
    // The renderer never sees an address it must not load.
    return { kind: 'web', url: isLoadableUrl(this._url) ? this._url.trim() : '', sink: this.sink };
  }

  private list(event: WebViewEventName): HandlerList<[WebView]> {
    return event === WebViewEvent.Loaded ? this.loadedEvents : this.errorEvents;
  }

  private fire(event: WebViewEventName): void {
    if (!this.isValid) return;
    this.list(event).emit(this);
    this.node.emit(event, this);
  }
}
