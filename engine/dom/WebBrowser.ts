import type { BrowserService } from '../core/services/BrowserService';

/** Schemes that would run code or show made-up content in a window of ours. */
const REFUSED = new Set(['javascript:', 'vbscript:', 'data:']);

/** The system browser: a new tab or window, with no way back to this page. */
export class WebBrowser implements BrowserService {
  /** Addresses refused since start, for the developer console. */
  readonly refused: string[] = [];

  openURL(url: string): void {
    if (!WebBrowser.isOpenable(url)) {
      this.refused.push(String(url));
      return;
    }
    window.open(url, '_blank', 'noopener');
  }

  pageAddress(): string {
    return typeof location !== 'undefined' ? location.href : '';
  }

  /** Whether an address may be opened: anything but schemes that run or fake content here. */
  static isOpenable(url: string, base = WebBrowser.base()): boolean {
    if (typeof url !== 'string' || url.trim() === '') return false;
    try {
      return !REFUSED.has(new URL(url, base).protocol);
    } catch {
      return false;
    }
  }

  private static base(): string {
    return typeof location !== 'undefined' ? location.href : 'http://localhost/';
  }
}
