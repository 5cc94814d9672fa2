import type { Color } from '../core/math/Color';

/** An opaque CSS colour. */
export function cssRgb(c: Readonly<Color>): string {
  return `rgb(${c.r | 0},${c.g | 0},${c.b | 0})`;
}

/** A CSS colour with the colour's alpha. */
export function cssRgba(c: Readonly<Color>): string {
  return `rgba(${c.r | 0},${c.g | 0},${c.b | 0},${(c.a / 255).toFixed(3)})`;
}

/**
 * A CSS `url()` value for an address. Quotes, backslashes and line breaks are
 * percent-encoded so the address cannot end the value early.
 */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'))}")`;
}

/** Rounds to 1/100 px, so style texts stay short and stable. */
export function px(v: number): string {
  return `${Math.round(v * 100) / 100}px`;
}
