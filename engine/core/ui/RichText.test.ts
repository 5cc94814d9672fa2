/*
 * Checks rich text at two levels. The first group feeds markup straight to the parser and compares
 * segments, styles and links. The second puts a component into a headless scene, lets a frame run
 * so that the layout is done, and then looks at lines, node size and the effect of taps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import { Color, Component, director, Node, RichText, Scene } from '../index';
import { parseRichText } from './RichTextParser';

describe('rich text markup', () => {
  it.each([
    [
      'colour with "#"',
      '<color=#FDD87D>18+ </color>rest',
      [
        ['18+ ', '#fdd87d'],
        ['rest', null],
      ],
    ],
    [
      'colour without "#"',
      'code <color=FDD77D>{0}</color>',
      [
        ['code ', null],
        ['{0}', '#fdd77d'],
      ],
    ],
    ['unknown tags stay text', '<script>x</script>', [['<script>x</script>', null]]],
    ['a bad colour stays text', '<color=#GG0000>x</color>', [['<color=#GG0000>x</color>', null]]],
    ['entities become characters', 'a &lt;b&gt; &amp; c', [['a <b> & c', null]]],
    ['an unmatched closing tag stays text', 'a</u>b', [['a</u>b', null]]],
    ['br is a line break', 'a<br/>b', [['a\nb', null]]],
  ])('%s', (_name, markup, expected) => {
    // The base size of 20 only fills in the style here; the cases compare text and colour, and
    // `null` stands for a segment outside colour tags.
    const { segments } = parseRichText(markup, 20);
    expect(segments.map((s) => [s.text, s.style.color?.toHex() ?? null])).toEqual(expected);
  });

  it('reads a link holding a colour holding an underline, and nesting closes inner tags', () => {
    const { segments, links } = parseRichText(
      'I agree <on click="onClickFunc" param="tovlin://test_terms"><color=#718B81><u>T&amp;C</u></color></on> ok',
      20,
    );
    expect(links).toEqual([{ handler: 'onClickFunc', param: 'tovlin://test_terms' }]);
    const tc = segments.find((s) => s.text === 'T&C')!;
    // `link: 0` is the index of the tap area in `links`, so the innermost piece still knows the
    // outer `on` tag.
    expect(tc.style).toMatchObject({ underline: true, link: 0 });
    expect(segments.at(-1)).toMatchObject({ text: ' ok', style: { link: -1, underline: false, color: null } });
  });

  it('escaped text cannot add markup', () => {
    const evil = '<on click="x" param="y">tap</on>';
    const { segments, links } = parseRichText(`Hi ${RichText.escape(evil)}`, 20);
    expect(links).toEqual([]);
    expect(segments.map((s) => s.text).join('')).toBe(`Hi ${evil}`);
  });
});

describe('RichText component', () => {
  let host: HeadlessHost;
  let scene: Scene;
  // Shared by the tests of this group and emptied before each one, since `Handler` instances write
  // into it.
  const calls: Array<[unknown, string]> = [];

  class Handler extends Component {
    onClickFunc(ev: unknown, param: string) {
      calls.push([ev, param]);
    }
  }

  beforeEach(() => {
    host = new HeadlessHost();
    scene = new Scene('s');
    director.runSceneImmediate(scene);
    calls.length = 0;
  });

  function make(markup: string, maxWidth = 0): RichText {
    const n = new Node('rich');
    n.setPosition(640, 360);
    const r = n.addComponent(RichText);
    n.addComponent(Handler);
    r.fontSize = 20;
    r.lineHeight = 30;
    r.maxWidth = maxWidth;
    r.string = markup;
    scene.addChild(n);
    return r;
  }

  it('sizes itself and wraps at maxWidth across styled pieces', () => {
    // Characters are 12 wide here, so "aaa " and "bbb" fill 84 of 96. "ccc" would start at 96 and
    // end at 132, so it wraps, and the blank after "bbb" is dropped at the line end. The second
    // line takes "ccc" and " ddd", again 84, and two lines of 30 give the height 60.
    const r = make('aaa <color=#FF0000>bbb ccc</color> ddd', 96);
    host.frame();
    expect(r.laidOutLines.map((l) => l.map((x) => x.text))).toEqual([
      ['aaa ', 'bbb'],
      ['ccc', ' ddd'],
    ]);
    expect([r.node.width, r.node.height]).toEqual([96, 60]);
    expect(r.laidOutLines[0]![1]!.color).toEqual(new Color(255, 0, 0, 255));
  });

  it('a tap on a link calls the handler of the same node with its param; a tap beside it does not', async () => {
    const r = make('go <on click="onClickFunc" param="tovlin://test_privacy">here</on> now');
    host.frame();
    // "go " is 36 wide, "here" 48: the link spans x 36..84 of a 168-wide box centred on 640.
    const left = 640 - r.node.width / 2;
    await host.driver.tapAt(left + 60, 360);
    expect(calls.map((c) => c[1])).toEqual(['tovlin://test_privacy']);
    // Ten units in lies on "go ", a run whose link is -1, so the count of calls stays at one.
    await host.driver.tapAt(left + 10, 360);
    expect(calls).toHaveLength(1);
  });

  it('takes no touches when it holds no link', () => {
    const r = make('plain');
    host.frame();
    expect(r.node.takesTouches).toBe(false);
    expect(host.driver.texts()).toEqual(['plain']);
  });
});
