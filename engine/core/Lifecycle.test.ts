/*
 * Checks when component hooks run relative to each other, to the creating code and to the frame. A
 * `Probe` writes each of its hooks with its tag to the shared `log`, and the tests compare that
 * log after changing the tree and stepping the headless host. Loading, enabling and disabling
 * happen inside the call that changes the tree, while starts, updates and queued destroys wait for
 * `host.frame()`. Each test gets a new host and running scene, and the log is emptied last so
 * nothing from the set-up counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless';
import { Component, director, Node, Scene } from './index';

let log: string[] = [];

class Probe extends Component {
  tag = '';
  override onLoad() {
    log.push(`load ${this.tag}`);
  }
  override start() {
    log.push(`start ${this.tag}`);
  }
  override onEnable() {
    log.push(`enable ${this.tag}`);
  }
  override onDisable() {
    log.push(`disable ${this.tag}`);
  }
  override update() {
    log.push(`update ${this.tag}`);
  }
  override lateUpdate() {
    log.push(`late ${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}

/**
 * The tag is set after `addComponent` returns. On a node already active in the scene, onLoad and
 * onEnable have run by then and log an empty tag, so tests that check those lines attach the probe
 * before the node becomes active.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('test');
  director.runSceneImmediate(scene);
  log = [];
});

describe('component lifecycle', () => {
  it('loads a whole new subtree before any start, and starts only after the creating code returned', () => {
    const root = new Node('root');
    const child = new Node('child');
    root.addChild(child);
    probe(root, 'root');
    probe(child, 'child');
    scene.addChild(root);
    // Data set by the creator after attaching is seen by start.
    log.push('creator returns');
    expect(log).toEqual(['load root', 'load child', 'enable root', 'enable child', 'creator returns']);
    host.frame();
    // Skips the five entries checked above. Every start comes before the first update, and every
    // update before the first lateUpdate.
    expect(log.slice(5)).toEqual([
      'start root',
      'start child',
      'update root',
      'update child',
      'late root',
      'late child',
    ]);
  });

  it('runs start once, before the first update, even for components added during update', () => {
    const n = new Node('n');
    scene.addChild(n);
    class Spawner extends Component {
      override update() {
        // Without this check each frame would add another node named "late", and the count of
        // starts below would grow.
        if (!n.getChildByName('late')) {
          const late = new Node('late');
          probe(late, 'late');
          n.addChild(late);
        }
      }
    }
    n.addComponent(Spawner);
    host.frame();
    // The node arrives during the update walk, after this frame's starts have run: it loads and
    // enables at once, but its start waits for the second frame. The third frame shows that start
    // is not repeated.
    expect(log).toEqual(['load late', 'enable late']);
    host.frame();
    host.frame();
    expect(log.filter((l) => l === 'start late')).toHaveLength(1);
    expect(log.indexOf('start late')).toBeLessThan(log.indexOf('update late'));
  });

  it('neither loads nor updates components of inactive nodes; activation loads them later', () => {
    const parent = new Node('parent');
    parent.active = false;
    probe(parent, 'p');
    scene.addChild(parent);
    host.frame();
    expect(log).toEqual([]);
    parent.active = true;
    host.frame();
    expect(log).toEqual(['load p', 'enable p', 'start p', 'update p', 'late p']);
    log = [];
    parent.active = false;
    host.frame();
    expect(log).toEqual(['disable p']);
  });

  it('a node outside the running scene stays unloaded', () => {
    const n = new Node('detached');
    probe(n, 'd');
    host.frame();
    expect(log).toEqual([]);
    // The node's own `active` is still true; this flag is set only when activation reaches the
    // node from the running scene.
    expect(n.activeInHierarchy).toBe(false);
  });

  it('disabling a component stops its update and enabling resumes it without a second start', () => {
    const n = new Node('n');
    const p = probe(n, 'x');
    scene.addChild(n);
    host.frame();
    p.enabled = false;
    host.frame();
    p.enabled = true;
    host.frame();
    // Disabling leaves the component marked as started, so enabling it again does not put it back
    // in the start queue.
    expect(log).toEqual([
      'load x',
      'enable x',
      'start x',
      'update x',
      'late x',
      'disable x',
      'enable x',
      'update x',
      'late x',
    ]);
  });

  it('updates in tree order', () => {
    const a = new Node('a');
    const a1 = new Node('a1');
    const b = new Node('b');
    a.addChild(a1);
    scene.addChild(a);
    scene.addChild(b);
    // Attached in the reverse of tree order, so the expected result can only come from walking the
    // tree.
    probe(b, 'b');
    probe(a1, 'a1');
    probe(a, 'a');
    host.frame();
    expect(log.filter((l) => l.startsWith('update'))).toEqual(['update a', 'update a1', 'update b']);
  });

  it('moving a node between active parents keeps it enabled', () => {
    const a = new Node('a');
    const b = new Node('b');
    const n = new Node('n');
    scene.addChild(a);
    scene.addChild(b);
    a.addChild(n);
    probe(n, 'n');
    log = [];
    // `addChild` compares the activity before and after the move. Both are true here, so it
    // neither deactivates nor activates, and no hook runs.
    b.addChild(n);
    expect(log).toEqual([]);
    expect(n.parent).toBe(b);
  });
});

describe('destroy', () => {
  it('is invalid at once, unlinked at the end of the frame, children destroyed first', () => {
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    scene.addChild(parent);
    probe(parent, 'parent');
    probe(child, 'child');
    host.frame();
    log = [];
    class Killer extends Component {
      override update() {
        if (parent.isValid) {
          parent.destroy();
          log.push(`valid ${parent.isValid} ${child.isValid} linked ${parent.parent === scene}`);
        }
      }
    }
    const k = new Node('killer');
    // At index 0 the killer is updated before `parent`, so the destroy comes while the updates of
    // `parent` and `child` are still ahead in the same frame.
    scene.insertChild(k, 0);
    k.addComponent(Killer);
    host.frame();
    expect(log).toContain('valid false false linked true');
    // Destroyed earlier in the frame: no update for the rest of it.
    expect(log.filter((l) => l.startsWith('update'))).toEqual([]);
    // Disabling walks from the parent down, but the destroy hooks run for the children before the
    // node's own components, so the two pairs have opposite orders.
    expect(log.slice(-4)).toEqual(['disable parent', 'disable child', 'destroy child', 'destroy parent']);
    expect(parent.parent).toBeNull();
    expect(scene.children).not.toContain(parent);
  });

  it('cancels its components timers at once', () => {
    const n = new Node('n');
    scene.addChild(n);
    const p = probe(n, 'n');
    let fired = 0;
    p.scheduleOnce(() => fired++, 0);
    // Destroying unschedules the components' timers while it marks the subtree invalid, so the
    // timer is gone before the next frame can fire it.
    n.destroy();
    host.frame();
    expect(fired).toBe(0);
  });

  it('does not run onDestroy for components that never loaded', () => {
    const n = new Node('never');
    n.active = false;
    scene.addChild(n);
    probe(n, 'never');
    // The probe never became active and so never loaded; onDestroy runs only for loaded
    // components, as the counterpart of onLoad.
    n.destroy();
    host.frame();
    expect(log).toEqual([]);
  });

  it('destroyAllChildren leaves the parent', () => {
    const p = new Node('p');
    p.addChild(new Node('a'));
    p.addChild(new Node('b'));
    scene.addChild(p);
    p.destroyAllChildren();
    // Destroying only invalidates and queues the children. They stay linked until the frame ends,
    // which also keeps the list unchanged while `destroyAllChildren` walks it.
    expect(p.children.length).toBe(2);
    host.frame();
    expect(p.children.length).toBe(0);
    expect(p.isValid).toBe(true);
  });

  it('refuses to attach a destroyed node', () => {
    const n = new Node('n');
    n.destroy();
    // No frame has run: a destroyed node is refused from the moment of `destroy()`, not only once
    // it is unlinked.
    expect(() => scene.addChild(n)).toThrow(/destroyed/);
  });
});
