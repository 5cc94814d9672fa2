/*
 * Checks how LocalizedLabel picks its label, its language and its text, and how it follows a
 * language switch. `keyed` builds a node with the wanted kind of label and puts it into the scene,
 * where the component loads, registers with LanguageData and shows its text; `text` reads that
 * back. StringRes.changeLanguage then drives the registered labels. LanguageData is shared by all
 * tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Node, RichText, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { languagesTe } from '../i18n/te';
import type { TextKeyOrEmpty } from '../i18n/TextKey';
import { LanguageData } from './LanguageData';
import { LocalizedLabel } from './LocalizedLabel';
import { StringRes } from './StringRes';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  LanguageData.reset();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

function keyed(
  key: TextKeyOrEmpty,
  kind: typeof Label | typeof RichText | null = Label,
  parent: Node = scene,
): LocalizedLabel {
  const node = new Node(key);
  if (kind === Label) node.addComponent(Label);
  else if (kind === RichText) node.addComponent(RichText);
  const l = node.addComponent(LocalizedLabel);
  // The key is set before the node joins the scene, because `onLoad` shows the text of whatever
  // key it finds.
  l.key = key;
  parent.addChild(node);
  return l;
}

/**
 * Looks for the plain label first, the same order in which LocalizedLabel binds.
 */
const text = (l: LocalizedLabel) => (l.node.getComponent(Label) ?? l.node.getComponent(RichText))?.string;

describe('LocalizedLabel', () => {
  it('shows the stored language when it loads before any switch, English when none is stored', () => {
    expect(text(keyed('text_transaction_reason_302'))).toBe('Transfer');
    // The first label has already made LanguageData ready; without this reset the next one would
    // skip the stored language and stay English.
    LanguageData.reset();
    host.storage.setItem('game_language', 'te');
    expect(text(keyed('text_finish_slot'))).toBe(languagesTe.text_finish_slot);
  });

  it('binds to the plain label first, else the rich-text label, and leaves a bare node alone', () => {
    const rich = keyed('scene_login_tp', RichText);
    expect(text(rich)).toContain('<on click="onClickFunc"');
    const both = new Node('both');
    both.addComponent(Label);
    both.addComponent(RichText);
    both.addComponent(LocalizedLabel).key = 'text_okay';
    scene.addChild(both);
    expect(both.getComponent(Label)?.string).toBe('OKAY');
    expect(both.getComponent(RichText)?.string).toBe('');
    // With no label to bind, `onLoad` returns before registering, and `updateLabel` has to cope
    // with the missing label.
    const bare = keyed('text_okay', null);
    expect(() => bare.updateLabel()).not.toThrow();
  });

  it('a language switch re-shows every keyed label of the scene at once; text set by code stays', () => {
    const panel = new Node('panel');
    scene.addChild(panel);
    const title = keyed('text_result_game_score', Label, panel);
    const reason = keyed('text_transaction_reason_302', RichText, panel);
    const hidden = keyed('text_finish_slot', Label, panel);
    // Hidden after it has loaded, so it is still registered and has to be up to date when it is
    // shown again.
    hidden.node.active = false;
    const codeSet = new Node('code');
    const codeLabel = codeSet.addComponent(Label);
    scene.addChild(codeSet);
    // The text is fetched once, in English, and this node has no LocalizedLabel, so nothing
    // replaces it after the switch.
    codeLabel.string = StringRes.getText('text_transaction_reason_302');

    StringRes.changeLanguage('te');
    expect(text(title)).toBe(languagesTe.text_result_game_score);
    expect(text(reason)).toBe(languagesTe.text_transaction_reason_302);
    expect(text(hidden)).toBe(languagesTe.text_finish_slot);
    expect(codeLabel.string).toBe('Transfer');

    StringRes.changeLanguage('en');
    expect(text(title)).toBe('Game\nScore');
  });

  it('labels of destroyed or detached nodes are not touched', () => {
    const gone = keyed('text_finish_slot');
    // Taken before the node is destroyed, so that its text can still be read after the switch.
    const label = gone.node.getComponent(Label)!;
    gone.node.destroy();
    host.frame();
    const detached = keyed('text_result_total_score');
    // Detaching is not destroying: the component unregisters only in `onDestroy`, so this case
    // covers a label that left the scene by another way.
    detached.node.removeFromParent();
    StringRes.changeLanguage('te');
    expect(label.string).toBe('FINISH\nSLOT');
    expect(text(detached)).toBe('Total\nScore');
  });

  it('updateKey switches the key and shows its text', () => {
    const l = keyed('text_send_otp');
    l.updateKey('text_use_psw');
    expect([l.key, text(l)]).toEqual(['text_use_psw', 'Use Password']);
  });

  it('a label without a key shows nothing; a key that no table holds shows the key', () => {
    expect(text(keyed(''))).toBe('');
    // Only a key from data that skipped its checked conversion could be one.
    expect(text(keyed('text_nothing_here' as TextKeyOrEmpty))).toBe('text_nothing_here');
  });
});
