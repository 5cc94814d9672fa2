import type { ImageSource } from '../core/render/ImageSource';

const MAX_SVG_URLS = 512;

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
 * every sprite that shows it; the oldest are released past a limit.
 */
export class ImageUrls {
  private svg = new Map<string, string>();

  url(src: ImageSource): string {
    if (src.kind === 'url') return src.url;
    let u = this.svg.get(src.svg);
    if (u !== undefined) {
      // Most recently used last, so the oldest is released first.
      this.svg.delete(src.svg);
      this.svg.set(src.svg, u);
      return u;
    }
    u = URL.createObjectURL(new Blob([stretchableSvg(src.svg)], { type: 'image/svg+xml' }));
    this.svg.set(src.svg, u);
    if (this.svg.size > MAX_SVG_URLS) {
      const [oldText, oldUrl] = this.svg.entries().next().value as [string, string];
      this.svg.delete(oldText);
      URL.revokeObjectURL(oldUrl);
    }
    return u;
  }

  clear(): void {
    for (const u of this.svg.values()) URL.revokeObjectURL(u);
    this.svg.clear();
  }
}
