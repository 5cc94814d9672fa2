import { Rect } from '../math/Rect';
import type { ImageSource } from '../render/ImageSource';
import { Asset } from './Asset';

/** Border widths that stay unscaled when a frame is drawn sliced (nine-patch). */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A rectangle of an image, drawn by sprites. */
export class SpriteFrame extends Asset {
  /** The frame's part of the image, in image pixels; x, y from the top-left. */
  readonly rect: Rect;
  insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };

  constructor(
    readonly source: ImageSource,
    readonly width: number,
    readonly height: number,
    rect?: Rect,
    /** The whole image's size, when the frame is a part of it. */
    readonly imageWidth = width,
    readonly imageHeight = height,
  ) {
    super();
    this.rect = rect ?? new Rect(0, 0, width, height);
  }

  /** A frame of an address, with a size known or guessed. */
  static fromUrl(url: string, width = 0, height = 0): SpriteFrame {
    return new SpriteFrame({ kind: 'url', url }, width, height);
  }

  static fromSvg(svg: string, width: number, height: number): SpriteFrame {
    return new SpriteFrame({ kind: 'svg', svg }, width, height);
  }

  clone(): SpriteFrame {
    const f = new SpriteFrame(
      this.source,
      this.width,
      this.height,
      this.rect.clone(),
      this.imageWidth,
      this.imageHeight,
    );
    f.insets = { ...this.insets };
    f.path = this.path;
    f.bundle = this.bundle;
    return f;
  }
}
