/*
 * Checks that registered scene paths yield usable scenes, and that the load screens come fully
 * bound. An expected table of paths and tags drives the first tests: each path is loaded through a
 * bundle, which also exercises the scenes fetched on demand, and the table is compared with the
 * registry's own keys. The load screens are built straight from their builders and inspected for
 * bound parts and text keys. A new engine host is set up before each test.
 */
import { assetManager, Bundle, SceneAsset, type Node } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseLoadScene } from '../scripts/framework/BaseLoadScene';
import { BaseScene } from '../scripts/framework/BaseScene';
import { LocalizedLabel } from '../scripts/framework/LocalizedLabel';
import { LATER_SCENES, registerScenes, SCENE_BUILDERS } from './index';

/**
 * The expected registry, written out by hand so that a scene added or dropped in `index.ts` fails
 * here until this table agrees. The games bundle's scenes are not part of it.
 */
const TAGS: Record<string, string> = {
  'scenes/hotLoad': 'HotLoadScene',
  'scenes/load': 'LoadScene',
  'scenes/load_web': 'LoadScene',
  'scenes/login': 'LoginScene',
  'scenes/login_web': 'LoginScene',
  'scenes/lobby': 'LobbyScene',
  'scenes/game': 'GameScene',
  'scenes/tpgame': 'TPGameScene',
};

beforeEach(() => {
  new HeadlessHost();
});

/**
 * Collects text keys depth first, a node before its children, so the result follows the order of
 * the tree. Inactive nodes are visited too, which lets the hidden strip be checked below.
 */
function keysUnder(node: Node): string[] {
  const out: string[] = [];
  const visit = (n: Node) => {
    const k = n.getComponent(LocalizedLabel)?.key;
    if (k) out.push(k);
    n.children.forEach(visit);
  };
  visit(node);
  return out;
}

describe('the scene registry', () => {
  it.each(Object.entries(TAGS))(
    '%s builds a scene whose canvas carries the %s component as host of its dialogs',
    async (path, tag) => {
      // A bundle of its own shows that the paths come from `registerScenes` and not from the
      // default resources.
      const bundle = new Bundle('test');
      registerScenes(bundle);
      const scene = (await bundle.loadAsync(path, SceneAsset)).create();
      const canvas = scene.getChildByName('Canvas')!;
      // Asks for the base class, so one lookup serves the different scene components; the tag then
      // tells which one was found.
      const c = canvas.getComponent(BaseScene)!;
      expect(c.TAG).toBe(tag);
      expect(c.root).toBe(canvas);
      expect(scene.assetPath).toBe(path);
    },
  );

  it('holds exactly those scenes, and defines them in "resources" by default', () => {
    // Both sides are sorted because the comparison heeds order, and the order of registration does
    // not matter.
    expect([...Object.keys(SCENE_BUILDERS), ...Object.keys(LATER_SCENES)].sort()).toEqual(Object.keys(TAGS).sort());
    registerScenes();
    for (const path of Object.keys(TAGS)) expect(assetManager.resources.has(path, SceneAsset)).toBe(true);
  });

  it.each(['scenes/hotLoad', 'scenes/load', 'scenes/load_web'])(
    '%s binds its bar, line, strip and logos, with the help line and six selling points keyed',
    (path) => {
      const scene = SCENE_BUILDERS[path]!();
      const c = scene.getChildByName('Canvas')!.getComponent(BaseLoadScene)!;
      expect([c.progressbar_load, c.label_tips, c.node_btm, c.logo1, c.logo2].every((x) => x !== null)).toBe(true);
      expect(c.node_btm!.active).toBe(false);
      // Compared as an ordered list, so a missing, extra or moved selling point fails.
      expect(keysUnder(c.node_btm!)).toEqual([
        'scene_load_real',
        'scene_load_norobots',
        'scene_load_100',
        'scene_load_safe_secure',
        'scene_load_247',
        'scene_load_support',
      ]);
      expect(keysUnder(scene)).toContain('scene_load_btm_tips');
    },
  );
});
