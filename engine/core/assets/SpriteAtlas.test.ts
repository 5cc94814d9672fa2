/*
 * Builds atlases by hand and checks name lookup, then loading through a bundle. Both tests use the
 * same two frames and compare them by identity.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import { assetManager, SpriteAtlas, SpriteFrame } from '../index';

beforeEach(() => {
  new HeadlessHost();
});

describe('SpriteAtlas', () => {
  const a = SpriteFrame.fromSvg('<svg xmlns="http://www.w3.org/2000/svg"/>', 10, 10);
  const b = SpriteFrame.fromSvg('<svg xmlns="http://www.w3.org/2000/svg"/>', 20, 20);

  it('finds frames by name, null for a name it lacks', () => {
    const atlas = new SpriteAtlas({ back: a, '0-1': b });
    expect(atlas.getSpriteFrame('back')).toBe(a);
    expect(atlas.getSpriteFrame('0-1')).toBe(b);
    // This name starts with an existing one, so it shows that names match whole and not by prefix.
    expect(atlas.getSpriteFrame('0-14')).toBeNull();
    expect(atlas.getSpriteFrames()).toEqual([a, b]);
    expect(atlas.getNames()).toEqual(['back', '0-1']);
  });

  it('loads from a bundle like any asset', async () => {
    const atlas = new SpriteAtlas([['x', a]]);
    assetManager.defineBundle('resources').define('test/atlas', SpriteAtlas, () => atlas);
    const loaded = await assetManager.resources.load('test/atlas', SpriteAtlas);
    expect(loaded).toBe(atlas);
    expect(loaded?.path).toBe('test/atlas');
    expect(loaded?.getSpriteFrame('x')).toBe(a);
    // Asking for the same path as another asset class resolves to null; it does not reject.
    await expect(assetManager.resources.load('test/atlas', SpriteFrame)).resolves.toBeNull();
  });
});
