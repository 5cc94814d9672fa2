import { PendingIo } from '../PendingIo';
import { platform } from '../services/Platform';
import { SpriteFrame } from './SpriteFrame';

/** Schemes an image address may have; anything else is refused before the host sees it. */
const REMOTE = /^https?:\/\//i;
const FILE = /^file:\/\//i;
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Turns an image from outside the bundles into a sprite frame: an http(s)
 * address, a local file path (a picked photo) or an image data URL (the web
 * build's file chooser).
 */
export class ImageLoader {
  /** Whether `url` is an address of a kind the loader reads. */
  static isLoadable(url: string): boolean {
    if (typeof url !== 'string' || url.length === 0) return false;
    if (REMOTE.test(url) || FILE.test(url) || DATA_IMAGE.test(url)) return true;
    // A plain path (no scheme); a Windows drive letter reads as a one-letter scheme.
    return !ANY_SCHEME.test(url) || /^[a-z]:[\\/]/i.test(url);
  }

  /**
   * The image as a frame of its pixel size, or null when it cannot be
   * loaded (or the address is of another kind). Never rejects.
   */
  static async load(url: string): Promise<SpriteFrame | null> {
    if (!ImageLoader.isLoadable(url)) return null;
    try {
      const size = await PendingIo.track(platform.images.load(url));
      if (!size || !(size.width > 0) || !(size.height > 0)) return null;
      return SpriteFrame.fromUrl(url, size.width, size.height);
    } catch {
      return null;
    }
  }
}
