/*
 * Checks two things about images: how SVG text is made stretchable, and how addresses for SVG
 * documents are shared and released. The address cases spy on the URL functions to count what is
 * created and see what is revoked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageSource } from '../core/render/ImageSource';
import { ImageUrls, MAX_SVG_URLS, stretchableSvg } from './ImageUrls';

describe('stretchableSvg', () => {
  it.each([
    [
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect/></svg>',
      '<svg preserveAspectRatio="none" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect/></svg>',
    ],
    [
      '<?xml version="1.0"?>\n<svg\nwidth="4"><g/></svg>',
      '<?xml version="1.0"?>\n<svg preserveAspectRatio="none"\nwidth="4"><g/></svg>',
    ],
    [
      '<svg viewBox="0 0 1 1" preserveAspectRatio="xMidYMid meet"><svg/></svg>',
      '<svg viewBox="0 0 1 1" preserveAspectRatio="xMidYMid meet"><svg/></svg>',
    ],
    [
      '<svg><svg preserveAspectRatio="xMinYMin"/></svg>',
      '<svg preserveAspectRatio="none"><svg preserveAspectRatio="xMinYMin"/></svg>',
    ],
    ['not an image', 'not an image'],
  ])('makes %j stretch', (input, out) => {
    // The attribute goes right after the root tag's name, whatever whitespace follows. A root that
    // already has one keeps it, one on a nested svg does not count, and text without an svg tag
    // comes back unchanged.
    expect(stretchableSvg(input)).toBe(out);
  });
});

describe('image addresses', () => {
  // The spies sit on the global URL object, so they are removed before the next case.
  afterEach(() => vi.restoreAllMocks());
  const svg = (n: number): ImageSource => ({ kind: 'svg', svg: `<svg width="${n}"/>` });

  it('makes one address per document, shared by every source of it, and gives plain addresses as they are', () => {
    const made = vi.spyOn(URL, 'createObjectURL');
    const urls = new ImageUrls();
    const a = svg(1);
    const first = urls.url(a);
    expect(urls.url(a)).toBe(first);
    expect(urls.url(svg(1))).toBe(first);
    expect(urls.url(svg(2))).not.toBe(first);
    // Four requests covered two distinct documents, hence two addresses: sharing goes by the SVG
    // text, not by the source object.
    expect(made).toHaveBeenCalledTimes(2);
    expect(urls.url({ kind: 'url', url: 'https://x/a.png' })).toBe('https://x/a.png');
  });

  it('releases the least recently used past the limit, and a source of a released one gets a new address', () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const urls = new ImageUrls();
    const first = svg(0);
    const kept = svg(1);
    const firstUrl = urls.url(first);
    const keptUrl = urls.url(kept);
    // With documents 0 and 1 already added, this brings the total to MAX_SVG_URLS + 1, so only the
    // last round passes the limit.
    for (let n = 2; n <= MAX_SVG_URLS; n++) {
      urls.url(svg(n));
      // Still in use, so never the oldest.
      urls.url(kept);
    }
    expect(revoked).toHaveBeenCalledWith(firstUrl);
    expect(revoked).not.toHaveBeenCalledWith(keptUrl);
    expect(urls.url(kept)).toBe(keptUrl);
    // The same source object is asked again, so an address remembered for it must not outlive its
    // release.
    const again = urls.url(first);
    expect(again).not.toBe(firstUrl);
  });
});
