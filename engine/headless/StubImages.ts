import type { ImageService } from '../core/services/ImageService';

/**
 * Images without pixels: every address loads with a set size unless a test
 * marks it missing. Loads are recorded.
 */
export class StubImages implements ImageService {
  readonly loaded: string[] = [];
  readonly missing = new Set<string>();
  size = { width: 100, height: 100 };

  async load(url: string): Promise<{ width: number; height: number } | null> {
    this.loaded.push(url);
    if (this.missing.has(url) || url === '') return null;
    return { ...this.size };
  }
}
