import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/services/DeviceService';

/**
 * How the design stage sits in its host element: scaled uniformly to fit and
 * centred, with bars on the sides that are left over. Converts host-element
 * pixels (y down) to design space (origin bottom left, y up) and back.
 */
export class StageFit {
  scale = 1;
  /** Where the stage's top-left corner sits in the host element, in CSS pixels. */
  offsetX = 0;
  offsetY = 0;

  constructor(
    readonly designWidth = DESIGN_WIDTH,
    readonly designHeight = DESIGN_HEIGHT,
  ) {}

  /** Fits the stage into a host of `width` x `height` CSS pixels. */
  fit(width: number, height: number): void {
    const s = Math.min(width / this.designWidth, height / this.designHeight);
    this.scale = s > 0 && Number.isFinite(s) ? s : 1;
    this.offsetX = (width - this.designWidth * this.scale) / 2;
    this.offsetY = (height - this.designHeight * this.scale) / 2;
  }

  /** Design x of a point `hostX` pixels from the host's left edge. */
  toDesignX(hostX: number): number {
    return (hostX - this.offsetX) / this.scale;
  }

  /** Design y of a point `hostY` pixels below the host's top edge. */
  toDesignY(hostY: number): number {
    return this.designHeight - (hostY - this.offsetY) / this.scale;
  }

  toHostX(designX: number): number {
    return this.offsetX + designX * this.scale;
  }

  toHostY(designY: number): number {
    return this.offsetY + (this.designHeight - designY) * this.scale;
  }
}
