// The Rummy table scene in the browser on a table in play (six seats, a
// hand of 13 cards, the turn counting down, the deck opening again and
// again), ticked by the bench so each frame can be timed on its own.
import { Component, director } from '@engine/core';
import { DomHost } from '@engine/dom';
import { buildGameScene } from '../../../scenes/game';
import { AppBoot } from '../../../scripts/framework/AppBoot';
import { GameScene } from '../../../scripts/game/GameScene';
import { JOKER, OPEN, seatFixtureTable } from '../../../test/e2e/pages/TableFixture';

const host = new DomHost(document.getElementById('stage')!, { loop: false });
host.start();
AppBoot.prepare();

/** Lays the deck out again from the stack every 2.4 s: the opening runs most of the time. */
class DeckLoop extends Component {
  scene: GameScene | null = null;
  private t = 0;

  override update(dt: number): void {
    this.t -= dt;
    if (this.t > 0) return;
    this.t = 2.4;
    const deck = this.scene?.tableView?.deckView;
    if (!deck) return;
    deck.resetDeck();
    void deck.showDeckAnim(OPEN, JOKER);
  }
}

export interface TableTimes {
  nodes: number;
  elements: number;
  hand: number;
  seats: number;
  /** Timed frames in which the deck's opening was running. */
  opening: number;
  /** Timed frames in which the turn's countdown moved. */
  counting: number;
  /** Per frame: director.tick with the renderer's work, ms. */
  tick: number[];
  /** Per frame: the same plus the browser's style and layout of what changed, ms. */
  withLayout: number[];
}

function count(n: import('@engine/core').Node): number {
  let c = 1;
  for (const k of n.children) c += count(k);
  return c;
}

function run(frames: number, warmUp: number): TableTimes {
  seatFixtureTable();
  const scene = buildGameScene();
  director.runSceneImmediate(scene);
  const canvas = scene.getChildByName('Canvas')!;
  const table = canvas.getComponent(GameScene)!;
  canvas.addComponent(DeckLoop).scene = table;
  const tick: number[] = [];
  const withLayout: number[] = [];
  let opening = 0;
  let counting = 0;
  let left = -1;
  for (let i = 0; i < warmUp + frames; i++) {
    const t0 = performance.now();
    director.tick(1 / 60);
    const t1 = performance.now();
    // Reading a layout value makes the browser restyle and lay out now.
    void document.body.offsetHeight;
    const t2 = performance.now();
    if (i >= warmUp) {
      tick.push(t1 - t0);
      withLayout.push(t2 - t0);
      if (table.tableView?.deckView?.isOpening) opening++;
      const cd = table.avatarsView?.currentCd ?? -1;
      if (cd !== left) counting++;
      left = cd;
    }
  }
  return {
    nodes: count(scene),
    elements: document.querySelectorAll('#stage *').length,
    hand: table.tableView?.getCardNum() ?? 0,
    seats: table.avatarsView?.seatList.filter((s) => !s.isEmpty()).length ?? 0,
    opening,
    counting,
    tick,
    withLayout,
  };
}

declare global {
  interface Window {
    __tableBench?: { run: typeof run };
  }
}
window.__tableBench = { run };
