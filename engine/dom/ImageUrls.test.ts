import { describe, expect, it } from 'vitest';
import { stretchableSvg } from './ImageUrls';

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
    expect(stretchableSvg(input)).toBe(out);
  });
});
