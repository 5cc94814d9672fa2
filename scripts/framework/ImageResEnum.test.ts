/*
 * Loads the screens' named sprite paths through the resource loader and checks that each yields a
 * picture with a width that reports the path it was asked for. Every test begins with a new
 * headless host, a reset `ResMgr` and freshly registered textures and icons. The second test also
 * follows one path through `ResMgr` onto a sprite in a running scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene, Sprite, SpriteFrame, assetManager } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { giftIconRes } from './giftIconRes';
import { ImageResEnum } from './ImageResEnum';
import { ResMgr } from './ResMgr';
import { NamedIcons } from './theme/NamedIcons';
import { ThemeTextures } from './theme/ThemeTextures';

let host: HeadlessHost;

beforeEach(() => {
  host = new HeadlessHost();
  ResMgr.reset();
  ThemeTextures.register();
  NamedIcons.register();
});

describe('named pictures', () => {
  it('has a drawn picture at every path the screens name (the country table takes a code first)', async () => {
    const paths = [...Object.values(ImageResEnum), ...Object.values(giftIconRes)].filter((p) => !p.includes('{0}'));
    // 13 of the 14 `ImageResEnum` members pass the filter, so `giftIconRes` has to supply the
    // other 6; adding or removing a plain path changes this number.
    expect(paths).toHaveLength(19);
    for (const path of paths) {
      const f = await assetManager.resources.load(path, SpriteFrame);
      expect(f, path).toBeInstanceOf(SpriteFrame);
      expect(f!.path).toBe(path);
      expect(f!.width).toBeGreaterThan(0);
    }
  });

  it('gives each path a frame of its own, so a sprite shows the path it asked for', async () => {
    const a = await assetManager.resources.load(ImageResEnum.icon_share, SpriteFrame);
    const b = await assetManager.resources.load(ImageResEnum.icon_public_share, SpriteFrame);
    const c = await assetManager.resources.load(ImageResEnum.icon_tp_pool, SpriteFrame);
    expect(new Set([a, b, c]).size).toBe(3);
    const scene = new Scene('s');
    const sprite = new Node('pot').addComponent(Sprite);
    scene.addChild(sprite.node);
    director.runSceneImmediate(scene);
    ResMgr.loadLocalImage_Sprite(ImageResEnum.icon_tp_pool_coin, sprite);
    await host.until(() => sprite.spriteFrame !== null);
    expect(sprite.spriteFrame!.path).toBe(ImageResEnum.icon_tp_pool_coin);
  });
});
