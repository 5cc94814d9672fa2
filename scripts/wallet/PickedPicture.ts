import type { Sprite } from '@engine/core';
import { ResMgr } from '../framework/ResMgr';
import { NativeBridge } from '../net/native/NativeBridge';

/** The largest picture the device hands over, in bytes. */
const MAX_BYTES = 204800;
/** How the picker is asked: 1, take from the device's usual source. */
const TAKE_FROM = 1;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const DATA_IMAGE = /^data:image\/([a-z0-9.+-]+);base64,/i;

/** A path on the device: a plain or file path, never an address on the network. */
function isDevicePath(path: unknown): path is string {
  if (typeof path !== 'string' || path.trim() === '') return false;
  const scheme = SCHEME.exec(path)?.[1]?.toLowerCase();
  // "C:\..." reads as a one-letter scheme.
  return scheme === undefined || scheme === 'file' || scheme.length === 1;
}

/** A picture the file chooser read: a data address of an image that is not an animation. */
function isPictureData(data: unknown): data is string {
  if (typeof data !== 'string') return false;
  const kind = DATA_IMAGE.exec(data)?.[1]?.toLowerCase();
  return kind !== undefined && kind !== 'gif';
}

/**
 * The picture a tab asks the player for (the avatar or a card's photo):
 * the device crops it to the tab's size and answers with its path, the web
 * build with its content as a data address. A picture is kept only once it
 * has loaded and shows; one that does not load leaves the last one kept.
 */
export class PickedPicture {
  /** Path of the picked picture on the device; "" when none. */
  selectImgPath = '';
  /** The picked picture as a data address (web build); "" when none. */
  selectImg = '';

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {}

  get picked(): boolean {
    return this.selectImgPath !== '' || this.selectImg !== '';
  }

  /** Opens the picker, cropping to the tab's size (the web build opens the file chooser). */
  ask(): void {
    NativeBridge.selectImg(TAKE_FROM, this.width, this.height, this.width, this.height, MAX_BYTES);
  }

  /** The device's answer: shown on `sprite` and kept once it has loaded; false when it is not a picture that loads. */
  async takePath(path: unknown, sprite: Sprite | null): Promise<boolean> {
    if (!isDevicePath(path) || !(await PickedPicture.showOn(path, sprite))) return false;
    this.selectImgPath = path;
    return true;
  }

  /** The file chooser's answer, as `takePath`. */
  async takeData(data: unknown, sprite: Sprite | null): Promise<boolean> {
    if (!isPictureData(data) || !(await PickedPicture.showOn(data, sprite))) return false;
    this.selectImg = data;
    return true;
  }

  private static async showOn(address: string, sprite: Sprite | null): Promise<boolean> {
    try {
      const frame = await ResMgr.loadRemoteImage(address);
      if (sprite?.isValid && sprite.node?.isValid) sprite.spriteFrame = frame;
      return true;
    } catch {
      return false;
    }
  }
}
