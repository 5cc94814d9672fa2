import type { WebVisual } from '../../core/render/Visual';
import { Css } from '../DomStyles';
import type { BoxGeometry, VisualView } from './VisualView';

/**
 * Lets pages run scripts, send forms and open windows (payment pages need
 * all three) but not steer this app's own window.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

/** The address to load when it is an http(s) page; null for anything else. */
export function webPageUrl(url: string, base: string): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const u = new URL(url, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/**
 * An embedded page in a sandboxed frame. Only http(s) addresses load. A
 * page of another site keeps its own origin (its storage and cookies); a
 * page of this site is kept apart from it, so it cannot reach the app.
 */
export class WebFrameView implements VisualView<WebVisual> {
  readonly kind = 'web';
  readonly el: HTMLDivElement;
  readonly frame: HTMLIFrameElement;
  private sink: WebVisual['sink'] | null = null;
  private url: string | null = null;
  /** An address is set, so load events are the page's (not the empty frame's). */
  private loading = false;

  /** Every page load while an address is set, also of pages reached inside the frame. */
  private readonly onLoad = () => {
    if (this.loading) this.sink?.onLoaded();
  };
  private readonly onError = () => {
    if (this.loading) this.sink?.onError();
  };

  constructor(doc: Document) {
    this.el = doc.createElement('div');
    this.el.className = Css.box;
    const f = doc.createElement('iframe');
    f.className = Css.web;
    f.referrerPolicy = 'strict-origin-when-cross-origin';
    f.allow = 'payment; clipboard-write';
    f.addEventListener('load', this.onLoad);
    f.addEventListener('error', this.onError);
    this.frame = f;
    this.el.appendChild(f);
  }

  update(v: WebVisual, _box: Readonly<BoxGeometry>): void {
    this.sink = v.sink;
    if (v.url === this.url) return;
    this.url = v.url;
    const doc = this.el.ownerDocument;
    const page = webPageUrl(v.url, doc.location?.href ?? 'about:blank');
    const f = this.frame;
    if (!page) {
      this.loading = false;
      f.removeAttribute('src');
      if (v.url !== '') queueMicrotask(() => this.sink?.onError());
      return;
    }
    const sameSite = page.origin === doc.location?.origin;
    f.setAttribute('sandbox', sameSite ? SANDBOX : `${SANDBOX} allow-same-origin`);
    this.loading = true;
    f.src = page.href;
  }

  dispose(): void {
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.removeEventListener('error', this.onError);
    this.sink = null;
    this.loading = false;
  }
}
