import type { ClipboardService } from '../core/services/ClipboardService';

/** The browser clipboard; false when the page may not write it (no permission, no secure context). */
export class WebClipboard implements ClipboardService {
  async copy(text: string): Promise<boolean> {
    try {
      const cb = globalThis.navigator?.clipboard;
      if (!cb) return false;
      await cb.writeText(String(text));
      return true;
    } catch {
      return false;
    }
  }
}
