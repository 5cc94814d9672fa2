import type { SpriteFrame } from '../assets/SpriteFrame';
import { Color } from '../math/Color';
import { NodeEvent } from '../Node';
import type { FillType, SpriteType, SpriteVisual } from '../render/Visual';
import { Renderable } from './Renderable';

/** Where a sprite's node size comes from. */
export const SpriteSizeMode = {
  /** The node keeps the size it is given. */
  Custom: 'custom',
  /** The node takes the frame's full size. */
  Raw: 'raw',
  /** The node takes the size of the frame's rectangle in its image. */
  Trimmed: 'trimmed',
} as const;
export type SpriteSizeModeValue = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

/**
 * A picture filling its node's box: a frame, tinted by `color` (whose alpha
 * is the sprite's own opacity), drawn simple, nine-sliced, tiled or partly
 * filled (bars and round countdowns).
 */
export class Sprite extends Renderable {
  private _frame: SpriteFrame | null = null;
  private _color = new Color(255, 255, 255, 255);
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _sizeMode: SpriteSizeModeValue = SpriteSizeMode.Custom;
  private _flipX = false;
  private _flipY = false;
  private resizing = false;
  private listening = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    this.applySizeMode();
    this.markContentDirty();
  }

  /** The tint; assigning copies the values, so one colour object may be reused. */
  get color(): Readonly<Color> {
    return this._color;
  }

  set color(c: Readonly<Color>) {
    const o = this._color;
    if (o.r === c.r && o.g === c.g && o.b === c.b && o.a === c.a) return;
    o.set(c.r, c.g, c.b, c.a);
    this.markContentDirty();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.markContentDirty();
  }

  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.markContentDirty();
  }

  /** 0..1: where a filled sprite starts (radial: fraction of a turn from the top, clockwise). */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    const c = Math.max(0, Math.min(1, v));
    if (c === this._fillStart) return;
    this._fillStart = c;
    this.markContentDirty();
  }

  /** -1..1: how much of a filled sprite shows; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    const c = Math.max(-1, Math.min(1, v));
    if (c === this._fillRange) return;
    this._fillRange = c;
    this.markContentDirty();
  }

  get sizeMode(): SpriteSizeModeValue {
    return this._sizeMode;
  }

  set sizeMode(v: SpriteSizeModeValue) {
    this._sizeMode = v;
    this.applySizeMode();
  }

  get flipX(): boolean {
    return this._flipX;
  }

  set flipX(v: boolean) {
    if (v === this._flipX) return;
    this._flipX = v;
    this.markContentDirty();
  }

  get flipY(): boolean {
    return this._flipY;
  }

  set flipY(v: boolean) {
    if (v === this._flipY) return;
    this._flipY = v;
    this.markContentDirty();
  }

  override onLoad(): void {
    this.listen();
    this.applySizeMode();
  }

  override onDestroy(): void {
    if (this.listening) this.node.off(NodeEvent.SizeChanged, this.onNodeSize, this);
    this.listening = false;
  }

  getVisual(): SpriteVisual {
    return {
      kind: 'sprite',
      frame: this._frame,
      color: this._color,
      type: this._type,
      fillType: this._fillType,
      fillStart: this._fillStart,
      fillRange: this._fillRange,
      flipX: this._flipX,
      flipY: this._flipY,
    };
  }

  private listen(): void {
    if (this.listening || !this.node) return;
    this.listening = true;
    this.node.on(NodeEvent.SizeChanged, this.onNodeSize, this);
  }

  private applySizeMode(): void {
    const f = this._frame;
    if (!this.node || !f || this._sizeMode === SpriteSizeMode.Custom) return;
    const w = this._sizeMode === SpriteSizeMode.Raw ? f.width : f.rect.width;
    const h = this._sizeMode === SpriteSizeMode.Raw ? f.height : f.rect.height;
    // A frame whose size is not known yet (an address still loading) leaves the node as it is.
    if (w <= 0 || h <= 0) return;
    this.listen();
    this.resizing = true;
    this.node.setContentSize(w, h);
    this.resizing = false;
  }

  /** Someone else sized the node: from now on it keeps the size it is given. */
  private onNodeSize(): void {
    if (!this.resizing) this._sizeMode = SpriteSizeMode.Custom;
  }
}
