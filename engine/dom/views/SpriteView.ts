import type { SpriteFrame } from '../../core/assets/SpriteFrame';
import type { SpriteVisual } from '../../core/render/Visual';
import { cssRgb, cssUrl, px } from '../CssValues';
import { Css } from '../DomStyles';
import type { ImageUrls } from '../ImageUrls';
import type { BoxGeometry, VisualView } from './VisualView';

const clamp01 = (v: number) => (v > 1 ? 1 : Math.max(v, 0));
const pct = (v: number) => `${Math.round(v * 10000) / 100}%`;

const num = (v: number) => Math.round(v * 100) / 100;

/**
 * The clip of a round fill over a box of `w` x `h`: the sector from `start`
 * (a fraction of a turn from the top, clockwise) over `span` turns, as a
 * path through the centre and an arc beyond the box's corners. A clip costs
 * the browser far less per change than a gradient mask, so a countdown that
 * moves every frame stays cheap.
 */
function sector(start: number, span: number, w: number, h: number): string {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.max(1, Math.hypot(w, h));
  if (span <= 0) return `path('M${num(cx)} ${num(cy)}Z')`;
  const a0 = start * Math.PI * 2;
  const a1 = (start + span) * Math.PI * 2;
  const large = span > 0.5 ? 1 : 0;
  return `path('M${num(cx)} ${num(cy)}L${num(cx + r * Math.sin(a0))} ${num(cy - r * Math.cos(a0))}A${num(r)} ${num(r)} 0 ${large} 1 ${num(cx + r * Math.sin(a1))} ${num(cy - r * Math.cos(a1))}Z')`;
}

/** The background (and, when tinted, the matching mask) that draws part of an image. */
function layer(url: string, size: string, pos: string, repeat: string, tint: string): string {
  let css = `background-image:${url};background-size:${size};background-position:${pos};background-repeat:${repeat};`;
  if (tint) {
    // Multiply the image by the tint; the mask keeps the image's own transparency.
    css += `background-color:${tint};background-blend-mode:multiply;`;
    css += `-webkit-mask-image:${url};mask-image:${url};-webkit-mask-size:${size};mask-size:${size};`;
    css += `-webkit-mask-position:${pos};mask-position:${pos};-webkit-mask-repeat:${repeat};mask-repeat:${repeat};`;
  }
  return css;
}

/**
 * A sprite: the frame's part of its image stretched over the box, nine-sliced,
 * tiled or partly filled, tinted and mirrored. The box element carries the
 * tint's alpha and the fill's clip; an inner element carries the image.
 */
export class SpriteView implements VisualView<SpriteVisual> {
  readonly kind = 'sprite';
  readonly el: HTMLDivElement;
  private img: HTMLDivElement;
  private pieces: HTMLDivElement[] = [];
  private imgCss = '';
  private piecesCss = '';
  private opacity = '';
  private clipPath = '';
  // What the image was last drawn from, so a change of fill alone draws no image again.
  private drawnFrame: SpriteFrame | null = null;
  private drawnSource: unknown = null;
  private drawnKey = '';
  private drawnW = NaN;
  private drawnH = NaN;

  constructor(
    doc: Document,
    private readonly urls: ImageUrls,
  ) {
    this.el = doc.createElement('div');
    this.el.className = Css.box;
    this.img = doc.createElement('div');
    this.img.className = Css.fill;
    this.el.appendChild(this.img);
  }

  update(v: SpriteVisual, box: Readonly<BoxGeometry>): void {
    const s = this.el.style;
    const opacity = v.color.a >= 255 ? '' : String(Math.round((v.color.a / 255) * 1000) / 1000);
    if (opacity !== this.opacity) s.opacity = this.opacity = opacity;
    this.applyFill(v, box);

    const f = v.frame;
    const c = v.color;
    // Everything else the image depends on (frames are mutable: their rectangle and borders count too).
    let key = `${v.type}|${v.flipX ? 1 : 0}${v.flipY ? 1 : 0}|${c.r},${c.g},${c.b}`;
    if (f) {
      const r = f.rect;
      const i = f.insets;
      key += `|${r.x},${r.y},${r.width},${r.height}|${i.left},${i.right},${i.top},${i.bottom}|${f.imageWidth},${f.imageHeight}`;
    }
    if (
      f === this.drawnFrame &&
      f?.source === this.drawnSource &&
      key === this.drawnKey &&
      box.width === this.drawnW &&
      box.height === this.drawnH
    )
      return;
    this.drawnFrame = f;
    this.drawnSource = f?.source ?? null;
    this.drawnKey = key;
    this.drawnW = box.width;
    this.drawnH = box.height;
    let imgCss = 'display:none;';
    let piecesCss = '';
    if (f) {
      const url = cssUrl(this.urls.url(f.source));
      const tint = v.color.r === 255 && v.color.g === 255 && v.color.b === 255 ? '' : cssRgb(v.color);
      const flip = v.flipX || v.flipY ? `transform:scale(${v.flipX ? -1 : 1},${v.flipY ? -1 : 1});` : '';
      const r = f.rect;
      const known = r.width > 0 && r.height > 0 && f.imageWidth > 0 && f.imageHeight > 0;
      const whole = !known || (r.x === 0 && r.y === 0 && r.width === f.imageWidth && r.height === f.imageHeight);
      const ins = f.insets;
      const sliced = v.type === 'sliced' && ins.left + ins.right + ins.top + ins.bottom > 0;
      if (sliced && known && whole && !tint) {
        imgCss = flip + this.borderImage(url, f, box);
      } else if (sliced && known) {
        imgCss = flip;
        piecesCss = this.nineCss(url, f, box, tint);
      } else if (v.type === 'tiled' && known && whole) {
        imgCss = flip + layer(url, `${px(r.width)} ${px(r.height)}`, 'left bottom', 'repeat', tint);
      } else {
        imgCss = flip + this.stretched(url, f, box, whole, tint);
      }
    }
    if (imgCss !== this.imgCss) this.img.style.cssText = this.imgCss = imgCss;
    if (piecesCss !== this.piecesCss) {
      this.piecesCss = piecesCss;
      this.layPieces(piecesCss);
    }
  }

  dispose(): void {}

  /** The frame's rectangle of the image scaled onto the whole box. */
  private stretched(url: string, f: SpriteFrame, box: Readonly<BoxGeometry>, whole: boolean, tint: string): string {
    if (whole) return layer(url, '100% 100%', '0 0', 'no-repeat', tint);
    const r = f.rect;
    const sx = box.width / r.width;
    const sy = box.height / r.height;
    return layer(
      url,
      `${px(f.imageWidth * sx)} ${px(f.imageHeight * sy)}`,
      `${px(-r.x * sx)} ${px(-r.y * sy)}`,
      'no-repeat',
      tint,
    );
  }

  /** How much the borders shrink when the box is smaller than they are. */
  private static insetScale(f: SpriteFrame, box: Readonly<BoxGeometry>): number {
    const i = f.insets;
    const h = i.left + i.right;
    const v = i.top + i.bottom;
    return Math.min(1, h > 0 ? box.width / h : 1, v > 0 ? box.height / v : 1);
  }

  private borderImage(url: string, f: SpriteFrame, box: Readonly<BoxGeometry>): string {
    const i = f.insets;
    const k = SpriteView.insetScale(f, box);
    const widths = `${px(i.top * k)} ${px(i.right * k)} ${px(i.bottom * k)} ${px(i.left * k)}`;
    return `border-style:solid;border-color:transparent;border-width:${widths};border-image-source:${url};border-image-slice:${i.top} ${i.right} ${i.bottom} ${i.left} fill;border-image-width:${widths};border-image-repeat:stretch;`;
  }

  /** Nine pieces, each a part of the frame: corners unscaled, edges and centre stretched. */
  private nineCss(url: string, f: SpriteFrame, box: Readonly<BoxGeometry>, tint: string): string {
    const r = f.rect;
    const i = f.insets;
    const k = SpriteView.insetScale(f, box);
    const dx = [0, i.left * k, box.width - i.right * k, box.width];
    const dy = [0, i.top * k, box.height - i.bottom * k, box.height];
    const sx = [r.x, r.x + i.left, r.x + r.width - i.right, r.x + r.width];
    const sy = [r.y, r.y + i.top, r.y + r.height - i.bottom, r.y + r.height];
    const out: string[] = [];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const dw = dx[col + 1]! - dx[col]!;
        const dh = dy[row + 1]! - dy[row]!;
        const sw = sx[col + 1]! - sx[col]!;
        const sh = sy[row + 1]! - sy[row]!;
        if (dw <= 0 || dh <= 0 || sw <= 0 || sh <= 0) {
          out.push('display:none;');
          continue;
        }
        const kx = dw / sw;
        const ky = dh / sh;
        const place = `left:${px(dx[col]!)};top:${px(dy[row]!)};width:${px(dw)};height:${px(dh)};`;
        out.push(
          place +
            layer(
              url,
              `${px(f.imageWidth * kx)} ${px(f.imageHeight * ky)}`,
              `${px(-sx[col]! * kx)} ${px(-sy[row]! * ky)}`,
              'no-repeat',
              tint,
            ),
        );
      }
    }
    return out.join('\n');
  }

  private layPieces(css: string): void {
    if (css === '') {
      for (const p of this.pieces) p.remove();
      this.pieces.length = 0;
      return;
    }
    const parts = css.split('\n');
    const doc = this.el.ownerDocument;
    for (let n = 0; n < parts.length; n++) {
      let p = this.pieces[n];
      if (!p) {
        p = doc.createElement('div');
        p.className = Css.fill;
        this.pieces.push(p);
        this.img.appendChild(p);
      }
      p.style.cssText = parts[n]!;
    }
  }

  /** Filled sprites show a span of the box: clipped to a strip for bars, to a sector for round ones. */
  private applyFill(v: SpriteVisual, box: Readonly<BoxGeometry>): void {
    let clip = '';
    if (v.type === 'filled') {
      const a = clamp01(Math.min(v.fillStart, v.fillStart + v.fillRange));
      const b = clamp01(Math.max(v.fillStart, v.fillStart + v.fillRange));
      if (v.fillType === 'horizontal') clip = `inset(0 ${pct(1 - b)} 0 ${pct(a)})`;
      else if (v.fillType === 'vertical') clip = `inset(${pct(1 - b)} 0 ${pct(a)} 0)`;
      else {
        const span = Math.min(1, Math.abs(v.fillRange));
        if (span < 1)
          clip = sector(v.fillRange < 0 ? v.fillStart + v.fillRange : v.fillStart, span, box.width, box.height);
      }
    }
    if (clip !== this.clipPath) this.el.style.clipPath = this.clipPath = clip;
  }
}
