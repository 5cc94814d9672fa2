import type { BrowserService } from '../core/services/BrowserService';
import type { ClipboardService } from '../core/services/ClipboardService';

export class RecordingBrowser implements BrowserService {
  readonly opened: string[] = [];

  openURL(url: string): void {
    this.opened.push(url);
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
