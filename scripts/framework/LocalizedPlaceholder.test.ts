/*
 * Checks that LocalizedPlaceholder shows its hint in the current language, follows a switch and
 * shrinks the font to fit the field. `field` builds an edit box of a given width in the scene that
 * is made anew for each test.
 */
import type { TextKey } from '../i18n/TextKey';
import { director, EditBox, Node, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { beforeEach, describe, expect, it } from 'vitest';
import '../i18n/hi';
import { LanguageData } from './LanguageData';
import { LocalizedPlaceholder } from './LocalizedPlaceholder';
import { StringRes } from './StringRes';

let host: HeadlessHost;

beforeEach(() => {
  host = new HeadlessHost();
  LanguageData.reset();
  director.runSceneImmediate(new Scene('s'));
});

function field(key: TextKey, width: number): EditBox {
  const n = new Node('field');
  n.setContentSize(width, 50);
  const box = n.addComponent(EditBox);
  // Set before the node joins the scene: `onLoad` keeps this size as the upper limit for later
  // fits.
  box.fontSize = 24;
  n.addComponent(LocalizedPlaceholder).key = key;
  director.getScene()!.addChild(n);
  return box;
}

describe('LocalizedPlaceholder', () => {
  it('shows the hint in the current language and follows a change', async () => {
    const box = field('text_phone_number', 400);
    await host.frames(1);
    expect(box.placeholder).toBe('Phone Number');
    StringRes.changeLanguage('hi');
    expect(box.placeholder).toBe(LanguageData.t('text_phone_number'));
    // Without this line the check above would also pass if the lookup still gave the English text.
    expect(box.placeholder).not.toBe('Phone Number');
  });

  it.each([
    // "Phone Number" is 12 characters, 0.6 of the font wide each: 173 at 24.
    { width: 400, size: 24 },
    { width: 128, size: 16 },
    { width: 40, size: 14 },
  ])('a field $width wide fits the hint at font $size', async ({ width, size }) => {
    // The room is the width less 8. For 128 that is 120, and 24 * 120 / 172.8 = 16.7 is floored to
    // 16; for 40 it is 32, which gives 4 and is raised to the minimum of 14.
    const box = field('text_phone_number', width);
    await host.frames(1);
    expect(box.fontSize).toBe(size);
  });
});
