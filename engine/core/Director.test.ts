/*
 * Drives the director through a headless host, one frame at a time, and checks scene switches,
 * persistent roots, app events, restart, error reporting and the per-frame update walk. Before
 * each test a new host is made, the shared log is emptied and two scenes are defined by path.
 * Components write to that log as their hooks run, so a test reads the order of calls from it. A
 * scene loaded by path is only queued, so tests await the load and then run a frame before looking
 * at the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless';
import { assetManager, Component, director, DirectorEvent, Node, platform, Scene, SceneAsset } from './index';

let host: HeadlessHost;
let log: string[];

class Tracer extends Component {
  tag = '';
  override onLoad() {
    log.push(`load ${this.tag}`);
  }
  override onEnable() {
    log.push(`enable ${this.tag}`);
  }
  override onDisable() {
    log.push(`disable ${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}

function sceneWith(name: string): Scene {
  const s = new Scene(name);
  const n = new Node(`${name}-root`);
  // The tag is set while the node is still outside any scene. onLoad runs once the node becomes
  // active in the running scene, so it already logs the right tag.
  n.addComponent(Tracer).tag = name;
  s.addChild(n);
  return s;
}

beforeEach(() => {
  host = new HeadlessHost();
  log = [];
  assetManager.defineBundle('resources').define('scenes/a', SceneAsset, () => new SceneAsset(() => sceneWith('a')));
  assetManager.defineBundle('resources').define('scenes/b', SceneAsset, () => new SceneAsset(() => sceneWith('b')));
});

describe('director', () => {
  it('loads a scene by path on the next frame, destroying the old one; persistent roots survive without disable', async () => {
    expect(await director.loadScene('scenes/a')).toBe(true);
    host.frame();
    expect(director.getScene()?.assetPath).toBe('scenes/a');
    const keeper = new Node('__audioMgr__');
    keeper.addComponent(Tracer).tag = 'keeper';
    director.getScene()!.addChild(keeper);
    director.addPersistRootNode(keeper);
    // Drops the load and enable entries made so far, so the expectation below covers the switch
    // alone.
    log = [];
    const events: string[] = [];
    director.on(DirectorEvent.BeforeSceneLaunch, () => events.push('before'));
    director.on(DirectorEvent.AfterSceneLaunch, () => events.push('after'));
    await director.loadScene('scenes/b');
    // The awaited promise only means that the scene is queued; the old one keeps running until the
    // next tick begins.
    expect(director.getScene()?.assetPath).toBe('scenes/a');
    host.frame();
    expect(director.getScene()?.assetPath).toBe('scenes/b');
    // The old scene is gone before the new one loads. The keeper is missing from the log because
    // it is unlinked before the old scene is destroyed and then put straight into the new scene's
    // child list, without being deactivated.
    expect(log).toEqual(['disable a', 'destroy a', 'load b', 'enable b']);
    expect(events).toEqual(['before', 'after']);
    expect(keeper.parent).toBe(director.getScene());
    expect(keeper.isValid).toBe(true);
  });

  it('keeps a root once when its own component marks it persistent while it is being added', async () => {
    class Keeper extends Component {
      override onLoad() {
        director.addPersistRootNode(this.node);
      }
    }
    expect(await director.loadScene('scenes/a')).toBe(true);
    host.frame();
    const keeper = new Node('keeper');
    keeper.addComponent(Keeper);
    // This lists the node and then adds it to the scene, which runs onLoad and so calls
    // addPersistRootNode again. The inner call finds the node listed and returns. Were it listed
    // twice, the switch would push it twice into the new scene's children.
    director.addPersistRootNode(keeper);
    await director.loadScene('scenes/b');
    host.frame();
    expect(director.getScene()!.children.filter((c) => c === keeper)).toHaveLength(1);
    director.removePersistRootNode(keeper);
    expect(director.isPersistRootNode(keeper)).toBe(false);
  });

  it('a missing scene loads nothing, and preload reports the failure', async () => {
    expect(await director.loadScene('scenes/none')).toBe(false);
    let err: Error | null = null;
    // The failure arrives twice: as an Error in the callback and as a promise that resolves to
    // false rather than rejecting.
    expect(await director.preloadScene('scenes/none', (e) => (err = e))).toBe(false);
    expect(err).toBeInstanceOf(Error);
    expect(await director.preloadScene('scenes/a')).toBe(true);
  });

  it('raises hide and show', () => {
    const seen: string[] = [];
    director.on(DirectorEvent.Hide, () => seen.push('hide'));
    director.on(DirectorEvent.Show, () => seen.push('show'));
    host.setForeground(false);
    host.setForeground(true);
    expect(seen).toEqual(['hide', 'show']);
  });

  it('a restart clears the engine after the frame and runs the boot again', async () => {
    host.setBoot(() => void director.loadScene('scenes/a'));
    host.start();
    await host.frames(2);
    class Restarter extends Component {
      override update() {
        platform.restart();
      }
    }
    director.getScene()!.addChild(new Node('r'));
    director.getScene()!.getChildByName('r')!.addComponent(Restarter);
    await host.frames(2);
    expect(host.restarts).toBeGreaterThanOrEqual(1);
    expect(director.getScene()?.assetPath).toBe('scenes/a');
    // The path was already scenes/a before the restart, so the missing node is what shows that the
    // scene was built anew.
    expect(director.getScene()!.getChildByName('r')).toBeNull();
  });

  it('reports a throwing component without stopping the others', () => {
    director.runSceneImmediate(new Scene('s'));
    class Bad extends Component {
      override update() {
        throw new Error('boom');
      }
    }
    let ran = 0;
    class Good extends Component {
      override update() {
        ran++;
      }
    }
    const n = new Node('n');
    n.addComponent(Bad);
    n.addComponent(Good);
    director.getScene()!.addChild(n);
    // The walk catches the error and reports it, and the host then throws it from frame. Good sits
    // after Bad on the same node, so a count of 2 after two frames means that it ran despite each
    // throw.
    expect(() => host.frame()).toThrow('boom');
    expect(() => host.frame()).toThrow('boom');
    expect(ran).toBe(2);
  });
});

describe('the per-frame walk', () => {
  class Ticking extends Component {
    tag = '';
    override update(): void {
      log.push(this.tag);
    }
  }

  /** The tags of the components updated in one frame. */
  function updated(): string[] {
    // A new array replaces the old one here, so an earlier result is not changed by later frames.
    log = [];
    host.frame();
    return log;
  }

  it('reaches every live component with an update in tree order, however its node moves or changes', () => {
    const scene = new Scene('s');
    director.runSceneImmediate(scene);
    const [a, b, hidden] = ['a', 'b', 'hidden'].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      return n;
    }) as [Node, Node, Node];
    hidden.active = false;
    const deep = new Node('deep');
    a.addChild(deep);
    deep.addComponent(Ticking).tag = 'deep';
    const other = b.addComponent(Ticking);
    other.tag = 'b';
    host.frame(); // starts them
    expect(updated()).toEqual(['deep', 'b']);

    deep.setParent(b);
    // A node's own components run before its children's, so b now comes ahead of deep.
    expect(updated()).toEqual(['b', 'deep']);
    deep.setParent(hidden);
    // The walk turns back at an inactive node, so nothing below hidden is reached, though deep's
    // component is still enabled.
    expect(updated()).toEqual(['b']);
    hidden.active = true;
    expect(updated()).toEqual(['b', 'deep']);
    other.enabled = false;
    expect(updated()).toEqual(['deep']);
    const persistent = new Node('kept');
    scene.addChild(persistent);
    persistent.addComponent(Ticking).tag = 'kept';
    director.addPersistRootNode(persistent);
    // Takes deep along with it. The component on b is still disabled, which leaves kept as the one
    // to update.
    hidden.destroy();
    host.frame();
    expect(updated()).toEqual(['kept']);
    director.runSceneImmediate(new Scene('next'));
    host.frame();
    expect(updated()).toEqual(['kept']);
    // Every count is back to what is live: the new scene counts the kept node alone.
    expect(director.getScene()!._tickers).toBe(1);
  });
});
