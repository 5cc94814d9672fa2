/*
 * Checks where the coin edition's panels stand at entry and how they slide, on a headless engine
 * whose clock the tests move by hand. `setUp` builds a small lobby tree and hands its nodes to the
 * class under test, so the assertions can read positions and visibility straight from those nodes.
 * The slide and wheel tests keep the host, because tweens and prefab loads finish over later
 * frames.
 */
import { assetManager, director, Node, Prefab, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { describe, expect, it } from 'vitest';
import { ResMgr } from '../framework/ResMgr';
import { LobbyCoinPanels } from './LobbyCoinPanels';

function panel(name: string, parent: Node, width = 300): Node {
  const n = new Node(name);
  n.setContentSize(width, 80);
  parent.addChild(n);
  return n;
}

function setUp() {
  const scene = new Scene('lobby');
  const root = new Node('Canvas');
  scene.addChild(root);
  director.runSceneImmediate(scene);
  const pages = panel('Pages', root);
  // The distinct widths make the expected positions traceable: the 560 wide bar is parked at x =
  // 560, and the 400 wide ranking at 400 * 2 = 800.
  const nodes = {
    rummyBar: panel('RummyTabs', root, 560),
    node_other_play: panel('node_other_play', root),
    node_game_center: panel('node_game_center', root),
    node_rank_play: panel('node_rank_play', root, 400),
    rankPanel: null,
    pagesNode: () => pages,
  };
  return { nodes, panels: new LobbyCoinPanels(nodes), pages };
}

describe('the coin edition lobby panels', () => {
  it('outside the coin edition hide the game choice and keep the Rummy tabs', () => {
    new HeadlessHost();
    const { nodes, panels } = setUp();
    panels.setUp(false);
    expect([nodes.node_other_play.active, nodes.rummyBar.active, nodes.rummyBar.x]).toEqual([false, true, 0]);
  });

  it('in the coin edition put the game choice in place of the Rummy tabs, ready to slide', () => {
    new HeadlessHost();
    const { nodes, panels } = setUp();
    panels.setUp(true);
    expect([nodes.node_other_play.active, nodes.rummyBar.active, nodes.rummyBar.x, nodes.node_rank_play.x]).toEqual([
      true,
      false,
      560,
      800,
    ]);
  });

  it('slide the outgoing panel out to the right and hide it, and the incoming one in from the left, in 0.4 s', async () => {
    const host = new HeadlessHost();
    const { nodes, panels } = setUp();
    nodes.node_game_center.active = false;
    panels.showOtherPlay(1);
    // Before any frame runs, the incoming panel is already visible at minus its own width, 300.
    expect([nodes.node_game_center.active, nodes.node_game_center.x]).toEqual([true, -300]);
    await host.advance(200);
    expect(nodes.node_other_play.x).toBeGreaterThan(0);
    expect(nodes.node_game_center.x).toBeGreaterThan(-300);
    // 200 + 250 = 450 ms, just past the 400 ms slide, so the closing callback that hides the
    // outgoing panel has run too.
    await host.advance(250);
    expect([nodes.node_other_play.x, nodes.node_other_play.active, nodes.node_game_center.x]).toEqual([300, false, 0]);
  });

  it('open the local wheel in the page layer', async () => {
    const host = new HeadlessHost();
    ResMgr.reset();
    assetManager.resources.define(
      'prefabs/public/Dialog_IOS_Lottery',
      Prefab,
      () => new Prefab(() => new Node('wheel')),
    );
    const { panels, pages } = setUp();
    panels.showOtherPlay(5);
    await host.until(() => pages.childrenCount === 1);
    expect(pages.children[0]!.name).toBe('wheel');
  });
});
