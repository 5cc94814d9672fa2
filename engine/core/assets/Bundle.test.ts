/*
 * Checks how bundles resolve assets by path and type, and how the manager moves a bundle between
 * defined, loaded and unavailable. The manager is a shared module-level object, so definitions
 * made in one test are still there in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import { assetManager, JsonAsset, Node, Prefab, TextAsset } from '../index';

beforeEach(() => {
  new HeadlessHost();
});

describe('bundles', () => {
  it('loads assets by path and type, asynchronously, and fails for a missing one or the wrong type', async () => {
    const res = assetManager.defineBundle('resources');
    res.define('config/adjustConfig', JsonAsset, () => new JsonAsset({ a: 1 }));
    res.define('prefabs/x', Prefab, () => new Prefab(() => new Node('x')));
    let sync = true;
    // The flag flips right after `load` returns, so a callback run inside that call would still
    // see true.
    const p = res.load('config/adjustConfig', JsonAsset, () => expect(sync).toBe(false));
    sync = false;
    const json = await p;
    expect(json?.json).toEqual({ a: 1 });
    expect(json?.path).toBe('config/adjustConfig');
    await expect(res.loadAsync('prefabs/none', Prefab)).rejects.toThrow();
    // The path exists, but lookup also compares the type, and the JSON entry is neither a
    // `TextAsset` nor a subclass of it.
    await expect(res.loadAsync('config/adjustConfig', TextAsset)).rejects.toThrow();
    let err: Error | null = null;
    expect(await res.load('prefabs/none', Prefab, (e) => (err = e))).toBeNull();
    expect(err).toBeInstanceOf(Error);
  });

  it('loads a defined bundle by name; an unavailable one fails', async () => {
    assetManager.defineBundle('channel');
    // Defining registers a bundle without loading it, except for the preloaded names.
    expect(assetManager.getBundle('channel')).toBeNull();
    expect(await assetManager.loadBundle('channel')).not.toBeNull();
    expect(assetManager.getBundle('channel')).not.toBeNull();
    assetManager.setAvailable('channel', false);
    let failed = false;
    expect(await assetManager.loadBundle('channel', (e) => (failed = !!e))).toBeNull();
    expect(failed).toBe(true);
    expect(await assetManager.loadBundle('nonesuch')).toBeNull();
    expect(assetManager.getBundle('resources')).not.toBeNull();
  });
});
