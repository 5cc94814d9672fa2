import type { BrowserService } from '../core/services/BrowserService';
import type { ClipboardService } from '../core/services/ClipboardService';

export class RecordingBrowser implements BrowserService {
  readonly opened: string[] = [];
  /** The address of the page the app "runs in"; "" (no page) unless a test sets one. */
  page = '';

  openURL(url: string): void {
    this.opened.push(url);
  }

  pageAddress(): string {
    return this.page;
  }
}

export class RecordingClipboard implements ClipboardService {
  readonly copied: string[] = [];
  /** Set to make copies fail, as a browser without permission does. */
  failing = false;

  async copy(text: string): Promise<boolean> {
    if (this.failing) return false;
    this.copied.push(text);
    return true;
  }
}
