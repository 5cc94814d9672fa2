/*
 * Checks how a label turns text into lines, a node size and a font size, and how often it measures
 * text to do so. Layout results are read after host.frame(), since a changed text or width is laid
 * out at the end of a frame. The expected numbers rest on the headless metrics, where a character
 * is 0.6 of the font size wide: 12 at the helper's size of 20.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHost } from '../../headless';
import { director, Label, Node, Overflow, Scene } from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

/**
 * Setup runs after the default font and line height are set and before the text, so a case can
 * override either and choose its overflow mode and box first.
 */
function label(text: string, setup?: (l: Label) => void): Label {
  const n = new Node('label');
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  setup?.(l);
  l.string = text;
  scene.addChild(n);
  return l;
}

describe('Label', () => {
  it('measures its node at the end of the frame in which the text changed', () => {
    const l = label('abc');
    host.frame();
    expect([l.node.width, l.node.height]).toEqual([36, 24]); // 3 chars x 20 x 0.6
    l.string = 'abcdef\nab';
    expect(l.node.width).toBe(36); // not yet
    host.frame();
    // The longer line has 6 characters, 6 x 12 = 72, and two lines of 24 make 48.
    expect([l.node.width, l.node.height]).toEqual([72, 48]);
  });

  it.each([
    ['resize height wraps at blanks and grows', Overflow.ResizeHeight, 'aaa bbb ccc', 100, 0, ['aaa bbb', 'ccc'], 48],
    [
      'a word wider than the line breaks between characters',
      Overflow.ResizeHeight,
      'aaaaaaaaaa',
      60,
      0,
      ['aaaaa', 'aaaaa'],
      48,
    ],
    ['clamp keeps the node size', Overflow.Clamp, 'aaa bbb ccc', 100, 30, ['aaa bbb', 'ccc'], 30],
  ])('%s', (_name, overflow, text, width, height, lines, finalHeight) => {
    const l = label(text, (x) => {
      x.overflow = overflow;
      x.node.setContentSize(width, height);
    });
    host.frame();
    // In a width of 100, "aaa bbb" takes 7 x 12 = 84, but adding " ccc" would take 132. In a width
    // of 60, five characters fill the line exactly.
    expect(l.laidOutLines).toEqual(lines);
    expect(l.node.height).toBe(finalHeight);
  });

  it('shrink lowers the font until the text fits', () => {
    const l = label('abcdefghij', (x) => {
      x.overflow = Overflow.Shrink;
      x.wrap = false;
      x.node.setContentSize(60, 30);
    });
    host.frame();
    expect(l.actualFontSize).toBe(10); // 10 chars x 0.6 x 10 = 60
    expect(l.getVisual().fontSize).toBe(10);
  });

  it('shrink with wrapping splits no word while a smaller font keeps it whole', () => {
    const l = label('abcdefghij klm', (x) => {
      x.overflow = Overflow.Shrink;
      x.node.setContentSize(60, 60);
    });
    host.frame();
    // At 20 two lines would fit the height, but only by cutting the first word; at 10 it stands whole.
    expect(l.actualFontSize).toBe(10);
    expect(l.laidOutLines).toEqual(['abcdefghij', 'klm']);
  });

  it('re-wraps when the node width changes', () => {
    const l = label('aaa bbb', (x) => {
      x.overflow = Overflow.ResizeHeight;
      x.node.setContentSize(200, 0);
    });
    host.frame();
    expect(l.laidOutLines).toEqual(['aaa bbb']);
    // The text stays the same, so the width alone has to cause a new layout: 84 no longer fits in
    // 50, while each word takes 36.
    l.node.width = 50;
    host.frame();
    expect(l.laidOutLines).toEqual(['aaa', 'bbb']);
  });

  it('shows driver text only while active', () => {
    const l = label('hello');
    expect(host.driver.texts()).toEqual(['hello']);
    l.node.active = false;
    expect(host.driver.texts()).toEqual([]);
  });
});

describe('a changing label', () => {
  /** How many texts the metrics measured while the label's text changed 10 times, and what the renderer was given. */
  function measuresOver10Changes(setup: (l: Label) => void): { measured: number; fit: boolean } {
    const l = label('0', setup);
    // Lays out the first text before the spy is set, so that its measuring is not counted.
    host.frame();
    // The spy still calls the real measure, so layout works as usual while calls are counted.
    const spy = vi.spyOn(host.textMetrics, 'measure');
    for (let i = 1; i <= 10; i++) {
      // Each pass gives a different text, at most 8 characters or 96 wide, so it stays on one line
      // in the 200 wide boxes.
      l.string = `₹${i * 137}.50`;
      host.frame();
    }
    // Read before the spy is restored, as restoring may clear the recorded calls.
    const measured = spy.mock.calls.length;
    spy.mockRestore();
    return { measured, fit: l.getVisual().fit };
  }

  it.each([
    [
      'a box of its own size with wrapping off measures nothing',
      (l: Label) => {
        l.overflow = Overflow.Clamp;
        l.wrap = false;
        l.node.setContentSize(200, 30);
      },
      0,
      false,
    ],
    [
      'a box of its own size measures a line once, to see that it fits',
      (l: Label) => {
        l.overflow = Overflow.Clamp;
        l.node.setContentSize(200, 30);
      },
      10,
      false,
    ],
    [
      'a label sized by its text measures its one line once, and tells the renderer its box fits the text',
      () => {},
      10,
      true,
    ],
  ])('%s', (_what, setup, measured, fit) => {
    // A count of 10 means one measurement for each change.
    expect(measuresOver10Changes(setup)).toEqual({ measured, fit });
  });

  it('no longer tells the renderer its box fits once something else has sized its node', () => {
    const l = label('abc');
    host.frame();
    expect(l.getVisual().fit).toBe(true);
    l.node.setContentSize(300, 40);
    // No frame runs in between, so the flag has to follow the node's new size at once, not at the
    // next layout.
    expect(l.getVisual().fit).toBe(false);
  });
});
