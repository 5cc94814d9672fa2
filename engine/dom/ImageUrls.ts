import type { ImageSource } from '../core/render/ImageSource';

export const MAX_SVG_URLS = 512;

/**
 * A sprite stretches its frame over its box, but an SVG with a viewBox keeps
 * its aspect ratio when drawn into another shape. The root element is told
 * to stretch unless it says otherwise itself.
 */
export function stretchableSvg(svg: string): string {
  const m = /<svg(?=[\s>/])[^>]*>/.exec(svg);
  if (!m || /\spreserveAspectRatio\s*=/.test(m[0])) return svg;
  const at = m.index + 4;
  return `${svg.slice(0, at)} preserveAspectRatio="none"${svg.slice(at)}`;
}

/**
 * Addresses the browser can draw for image sources. An SVG made in code
 * becomes a blob address, made once per distinct document and shared by
 * every sprite that shows it; the oldest are released past a limit. A frame
 * asked for again is found by its source, without hashing its document.
 */
export class ImageUrls {
  private readonly byText = new Map<string, string>();
  /** Address to document, the most recently used last, so the oldest is released first. */
  private readonly recent = new Map<string, string>();
  private readonly bySource = new WeakMap<object, string>();

  url(src: ImageSource): string {
    if (src.kind === 'url') return src.url;
    let u = this.bySource.get(src);
    if (u === undefined || !this.recent.has(u)) {
      u = this.byText.get(src.svg);
      if (u === undefined) {
        u = URL.createObjectURL(new Blob([stretchableSvg(src.svg)], { type: 'image/svg+xml' }));
        this.byText.set(src.svg, u);
      }
      this.bySource.set(src, u);
    }
    this.recent.delete(u);
    this.recent.set(u, src.svg);
    if (this.recent.size > MAX_SVG_URLS) {
      const [oldUrl, oldText] = this.recent.entries().next().value as [string, string];
      this.recent.delete(oldUrl);
      this.byText.delete(oldText);
      URL.revokeObjectURL(oldUrl);
    }
    return u;
  }

  clear(): void {
    for (const u of this.recent.keys()) URL.revokeObjectURL(u);
    this.recent.clear();
    this.byText.clear();
  }
}
