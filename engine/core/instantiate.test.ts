/*
 * Exercises instantiate with its two kinds of input, a live node tree and a prefab. The first test
 * builds root > a > b with a Holder on a and on b, points their fields inside and outside that
 * tree, and looks for the counterparts in the copy. The second makes two trees from one prefab and
 * expects separate nodes. Before each test a new host and an empty scene are set up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless';
import { Color, Component, director, instantiate, Node, Prefab, Scene } from './index';

class Holder extends Component {
  target: Node | null = null;
  peer: Holder | null = null;
  outside: Node | null = null;
  list: Node[] = [];
  data = { count: 1, nested: { name: 'x' } };
  tint = new Color(10, 20, 30, 40);
  asset = { shared: true } as unknown as object;
}

beforeEach(() => {
  new HeadlessHost();
  director.runSceneImmediate(new Scene('s'));
});

describe('instantiate', () => {
  it('copies a node tree deeply and re-points references into the copy', () => {
    const outside = new Node('outside');
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    b.active = false;
    root.addChild(a);
    a.addChild(b);
    root.setPosition(5, 6);
    b.setContentSize(30, 40);
    const ha = a.addComponent(Holder);
    const hb = b.addComponent(Holder);
    ha.target = b;
    ha.peer = hb;
    ha.outside = outside;
    // Mixes both cases in one array: b is in the copied subtree and maps to its copy, while
    // outside is not and stays the same node.
    ha.list = [b, outside];
    hb.enabled = false;

    const copy = instantiate(root);
    const ca = copy.getChildByName('a')!;
    const cb = ca.getChildByName('b')!;
    const cha = ca.getComponent(Holder)!;
    const chb = cb.getComponent(Holder)!;
    expect(copy).not.toBe(root);
    expect([copy.x, copy.y, cb.width, cb.active]).toEqual([5, 6, 30, false]);
    expect(cha.target).toBe(cb);
    expect(cha.peer).toBe(chb);
    expect(cha.outside).toBe(outside);
    expect(cha.list).toEqual([cb, outside]);
    expect(cha.list).not.toBe(ha.list);
    expect(cha.data).toEqual(ha.data);
    expect(cha.data).not.toBe(ha.data);
    expect(cha.tint).toEqual(ha.tint);
    // Color is neither an array nor a plain record, so the copy comes from its clone method.
    expect(cha.tint).not.toBe(ha.tint);
    expect(cha.node).toBe(ca);
    expect(chb.enabled).toBe(false);
    expect(cha.uuid).not.toBe(ha.uuid);
  });

  it('builds a fresh tree from a prefab each time', () => {
    const p = new Prefab(() => {
      const n = new Node('dialog');
      n.addChild(new Node('Bg'));
      return n;
    });
    const one = instantiate(p);
    const two = instantiate(p);
    expect(one).not.toBe(two);
    expect(one.getChildByName('Bg')).not.toBe(two.getChildByName('Bg'));
  });
});
