import type { ImageService } from '../core/services/ImageService';

/** Reads an image's pixel size through an image element; null when it does not load. */
export class WebImages implements ImageService {
  load(url: string): Promise<{ width: number; height: number } | null> {
    return new Promise((resolve) => {
      if (typeof url !== 'string' || url === '') {
        resolve(null);
        return;
      }
      const img = new Image();
      img.decoding = 'async';
      img.onload = () => {
        const width = img.naturalWidth;
        const height = img.naturalHeight;
        resolve(width > 0 && height > 0 ? { width, height } : null);
      };
      img.onerror = () => resolve(null);
      img.src = url;
    });
  }
}
