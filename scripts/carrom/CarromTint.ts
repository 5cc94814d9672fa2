import type { Sprite } from '@engine/core';

/** The tints of the striker and the slider's knob: red, green and blue bytes; the alpha is left as it is. */
export class CarromTint {
  static readonly grey = [128, 128, 128] as const;
  static readonly white = [255, 255, 255] as const;
  static readonly red = [255, 0, 0] as const;

  static apply(sprite: Sprite | null | undefined, rgb: readonly [number, number, number]): void {
    if (!sprite) return;
    const c = sprite.color;
    if (c.r === rgb[0] && c.g === rgb[1] && c.b === rgb[2]) return;
    sprite.color = c.clone().set(rgb[0], rgb[1], rgb[2]);
  }
}
