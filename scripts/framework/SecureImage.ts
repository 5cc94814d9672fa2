import type { Sprite } from '@engine/core';
import { ResMgr } from './ResMgr';

const HTTPS = /^https:\/\/[^\s/]/i;

/**
 * Pictures named by the server (activity banners, promotion pictures,
 * calendar days, avatars): only https addresses are loaded, so nothing
 * reaches the device in the clear or from a local file. Anything else
 * leaves the sprite as it is.
 */
export class SecureImage {
  static isAllowed(url: unknown): url is string {
    return typeof url === 'string' && HTTPS.test(url);
  }

  static load(url: unknown, sprite: Sprite | null | undefined): boolean {
    if (!SecureImage.isAllowed(url)) return false;
    ResMgr.loadRemoteImage_Sprite(url, sprite);
    return true;
  }

  /** As `load`, then sizes the sprite to `width` and the picture's proportion. */
  static loadToWidth(url: unknown, sprite: Sprite | null | undefined, width: number): boolean {
    if (!SecureImage.isAllowed(url)) return false;
    ResMgr.loadRemoteImage_SpriteAutoSetWH(url, sprite, width);
    return true;
  }
}
