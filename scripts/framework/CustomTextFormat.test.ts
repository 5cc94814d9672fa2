/*
 * Checks how layout tags inside a text, such as lh=22, turn into the line height, font size and
 * position of a label and vanish from what is shown. guideLabel builds the label and runs one
 * frame so that its components have started; shown then collects the result for comparison with
 * LAYOUT. The parse cases need no label, while those on the guide texts load a language first,
 * since the tags differ from one language to another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Node, RichText, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import type { TextKey } from '../i18n/TextKey';
import { CustomTextFormat } from './CustomTextFormat';
import { LanguageData } from './LanguageData';
import { LocalizedLabel } from './LocalizedLabel';
import { StringRes } from './StringRes';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  // Puts the language data back, so a language chosen by one test does not reach the next.
  LanguageData.reset();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

/**
 * The starting values against which the label expectations are read: what a text does not set must
 * come out as given here.
 */
const LAYOUT = { fontSize: 18, lineHeight: 30, x: 100, y: 200 };

/** A guide label as a layout builds it: label, localized key, formatter. */
function guideLabel(opts: { key?: TextKey; text?: string; kind?: typeof Label | typeof RichText; format?: boolean }) {
  const node = new Node('guide');
  // A depth of 3 rather than 0, so a move that dropped the depth would show.
  node.setPosition(LAYOUT.x, LAYOUT.y, 3);
  const label: Label | RichText = opts.kind === RichText ? node.addComponent(RichText) : node.addComponent(Label);
  label.fontSize = LAYOUT.fontSize;
  label.lineHeight = LAYOUT.lineHeight;
  if (opts.text !== undefined) label.string = opts.text;
  if (opts.key !== undefined) node.addComponent(LocalizedLabel).key = opts.key;
  if (opts.format ?? true) node.addComponent(CustomTextFormat);
  scene.addChild(node);
  // Lets the components start, so the label handed back already has its text and layout applied.
  host.frame();
  return { node, label };
}

const shown = (g: ReturnType<typeof guideLabel>) => ({
  text: g.label.string,
  lineHeight: g.label.lineHeight,
  fontSize: g.label.fontSize,
  x: g.node.position.x,
  y: g.node.position.y,
  z: g.node.position.z,
});

describe('CustomTextFormat', () => {
  it('applies and strips the tags when the screen starts, keeping depth; without it the tags show', () => {
    // Here lh=22 replaces the line height of 30, up_pos=10 lifts y from 200 to 210, and the font
    // size stays 18 as no tag names it.
    const tagged = '<lh=22><up_pos=10>· text</up_pos></lh>';
    expect(shown(guideLabel({ text: tagged }))).toEqual({
      text: '· text',
      lineHeight: 22,
      fontSize: 18,
      x: 100,
      y: 210,
      z: 3,
    });
    expect(guideLabel({ text: tagged, format: false }).label.string).toBe(tagged);
  });

  it('works on a rich-text label too', () => {
    const g = guideLabel({ text: '<font_size=20><color=#FFFFFF>a</color></font_size>', kind: RichText });
    expect([g.label.string, g.label.fontSize]).toEqual(['<color=#FFFFFF>a</color>', 20]);
  });

  it.each([
    [
      'the first tag of a kind wins; both are removed',
      '<lh=20>a<lh=30>b</lh>',
      { text: 'ab', lineHeight: 20, fontSize: 0, dx: 0, dy: 0 },
    ],
    [
      'closing tags go in any order',
      '<font_size=20><lh=20><down_pos=33>a</lh></font_size></down_pos>',
      { text: 'a', lineHeight: 20, fontSize: 20, dx: 0, dy: -33 },
    ],
    [
      'directions add up',
      '<up_pos=5><down_pos=2><left_pos=7><right_pos=3>a',
      { text: 'a', lineHeight: 0, fontSize: 0, dx: -4, dy: 3 },
    ],
    [
      'a value that is not plain digits is text',
      '<lh=-5><lh=2.5><lh= 5><font_size=x>a',
      { text: '<lh=-5><lh=2.5><lh= 5><font_size=x>a', lineHeight: 0, fontSize: 0, dx: 0, dy: 0 },
    ],
    [
      'other tags stay',
      '<color=#FDD87D>a</color><lh=4>',
      { text: '<color=#FDD87D>a</color>', lineHeight: 4, fontSize: 0, dx: 0, dy: 0 },
    ],
    [
      'a text without tags is unchanged',
      'Set > Pair',
      { text: 'Set > Pair', lineHeight: 0, fontSize: 0, dx: 0, dy: 0 },
    ],
  ])('parse: %s', (_name, text, hints) => {
    // In the hints 0 stands for no change. Moves are summed by axis: right 3 less left 7 gives dx
    // -4, and up 5 less down 2 gives dy 3.
    expect(CustomTextFormat.parse(text)).toEqual(hints);
  });

  it('zero values change nothing', () => {
    expect(shown(guideLabel({ text: '<lh=0><font_size=0><up_pos=0>a' }))).toEqual({
      text: 'a',
      lineHeight: 30,
      fontSize: 18,
      x: 100,
      y: 200,
      z: 3,
    });
  });

  // A LAYOUT constant in a row means the text leaves that value alone. The last number is the move
  // in y, up being positive: Tamil text_tp_sideshow_rule3 ends at 200 - 33 = 167.
  it.each<[string, TextKey, number, number, number]>([
    ['ta', 'htp_score_item1', 20, LAYOUT.fontSize, 0],
    ['ta', 'htp_score_item4', 22, LAYOUT.fontSize, 0],
    ['ta', 'htp_how_to_declare_item1', 22, LAYOUT.fontSize, 10],
    ['ta', 'htp_how_to_declare_item2', 22, LAYOUT.fontSize, 0],
    ['ta', 'htp_how_to_declare_item3', 22, LAYOUT.fontSize, -10],
    ['ta', 'text_tp_bind_rule1', LAYOUT.lineHeight, LAYOUT.fontSize, 20],
    ['ta', 'text_tp_sideshow_rule2', 20, 20, 0],
    ['ta', 'text_tp_sideshow_rule3', 20, 20, -33],
    ['ta', 'text_tp_sideshow_rule5', 20, 20, 0],
    ['ta', 'text_tp_sideshow_rule6', 20, 20, 0],
    ['te', 'text_tp_sideshow_rule2', 25, LAYOUT.fontSize, 0],
    ['te', 'text_tp_sideshow_rule3', 25, LAYOUT.fontSize, -30],
    ['te', 'text_tp_sideshow_rule5', 25, LAYOUT.fontSize, 0],
    ['te', 'text_tp_sideshow_rule6', 25, LAYOUT.fontSize, -15],
  ])('%s guide label %s: line height %i, font size %i, moved %i', async (code, key, lineHeight, fontSize, dy) => {
    expect(await StringRes.changeLanguage(code)).toBe(true);
    const g = guideLabel({ key });
    const s = shown(g);
    expect([s.lineHeight, s.fontSize, s.x, s.y, s.z]).toEqual([lineHeight, fontSize, LAYOUT.x, LAYOUT.y + dy, 3]);
    expect(s.text).toBe(CustomTextFormat.strip(LanguageData.t(key)));
    // The check above compares with strip's own output and would pass even if strip missed a tag;
    // this one would not.
    expect(s.text).not.toMatch(/<\/?(lh|font_size|up_pos|down_pos)/);
  });

  it.each(['en', 'hi'])('in %s the guide labels keep the layout', async (code) => {
    expect(await StringRes.changeLanguage(code)).toBe(true);
    for (const key of ['text_tp_sideshow_rule3', 'htp_how_to_declare_item1'] as const) {
      const s = shown(guideLabel({ key }));
      // The text is compared unstripped, so these entries must hold no layout tags in English and
      // Hindi.
      expect(s).toEqual({ text: LanguageData.t(key), lineHeight: 30, fontSize: 18, x: 100, y: 200, z: 3 });
    }
  });

  it('a language switch after start keeps the applied layout and shows no tags', async () => {
    await StringRes.changeLanguage('ta');
    const g = guideLabel({ key: 'text_tp_sideshow_rule3' });
    // The label has already started, so the Tamil values stay: line height 20 and y 167, not the
    // 25 and 170 that a Telugu label gets when built afresh.
    expect(await StringRes.changeLanguage('te')).toBe(true);
    expect(shown(g)).toEqual({
      text: CustomTextFormat.strip(LanguageData.t('text_tp_sideshow_rule3')),
      lineHeight: 20,
      fontSize: 20,
      x: 100,
      y: 167,
      z: 3,
    });
    await StringRes.changeLanguage('en');
    expect([g.label.string, g.node.position.y]).toEqual([LanguageData.t('text_tp_sideshow_rule3'), 167]);
  });
});
