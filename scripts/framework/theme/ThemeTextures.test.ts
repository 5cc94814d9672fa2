/*
 * Registers the theme in the "resources" bundle and loads it back by path, as a screen would. The
 * tests compare loaded frames with those held by ThemeFrames, telling shared frames from the
 * separate copies kept for named paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager, SpriteAtlas, SpriteFrame } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { ThemeFrames } from './ThemeFrames';
import { ThemeTextures } from './ThemeTextures';

beforeEach(() => {
  new HeadlessHost();
  // Runs for each test, yet the frames stay cached in module state, so defining the paths again
  // does not redraw them.
  ThemeTextures.register();
});

describe('ThemeTextures', () => {
  it('loads every theme picture from "resources" by its path, the same frame each time', async () => {
    const bundle = assetManager.resources;
    for (const [key, path] of Object.entries(ThemeTextures.paths)) {
      // This path holds a SpriteAtlas, not a SpriteFrame; it has its own test below.
      if (key === 'pokers') continue;
      const f = await bundle.load(path, SpriteFrame);
      expect(f, path).toBe(ThemeFrames.get(key as Parameters<typeof ThemeFrames.get>[0]));
    }
    expect(await bundle.load(ThemeTextures.paths.panel, SpriteFrame)).toBe(
      await bundle.load('textures/theme/panel', SpriteFrame),
    );
  });

  it('gives the stretching pictures their slice borders', async () => {
    const panel = await assetManager.resources.load(ThemeTextures.paths.panel, SpriteFrame);
    expect(panel!.insets).toEqual({ left: 28, right: 28, top: 28, bottom: 28 });
    const button = await assetManager.resources.load(ThemeTextures.paths.button_green, SpriteFrame);
    expect(button!.insets).toEqual({ left: 30, right: 30, top: 24, bottom: 24 });
  });

  it('loads the card atlas with the back and a face', async () => {
    const atlas = await assetManager.resources.load('textures/game/pokers', SpriteAtlas);
    expect(atlas!.getSpriteFrame('back')).not.toBeNull();
    expect(atlas!.getSpriteFrame('3-13')).not.toBeNull();
  });

  it('answers the picture paths the screens name themselves', async () => {
    for (const path of Object.keys(ThemeTextures.namedPictures)) {
      const f = await assetManager.resources.load(path, SpriteFrame);
      // Two paths can share a picture, as the sign-in and activity calendars do, so each needs its
      // own frame to report its own path.
      expect(f?.path, path).toBe(path);
    }
    const gold = await assetManager.resources.load('textures/lobby/signin/icon_signin_gold/spriteFrame', SpriteFrame);
    // Compares the source, since the frame itself is a clone.
    expect(gold!.source).toEqual(ThemeFrames.get('icon_gold').source);
  });
});
