// The Rummy table scene in the browser with a card of the hand dragged back
// and forth across the whole hand, through every group, ticked by the bench
// so each frame can be timed on its own.
import { director, input } from '@engine/core';
import { DomHost } from '@engine/dom';
import { buildGameScene } from '../../../scenes/game';
import { AppBoot } from '../../../scripts/framework/AppBoot';
import { GameScene } from '../../../scripts/game/GameScene';
import { seatFixtureTable } from '../../../test/e2e/pages/TableFixture';

const host = new DomHost(document.getElementById('stage')!, { loop: false });
host.start();
AppBoot.prepare();

export interface HandTimes {
  hand: number;
  groups: number;
  /** Timed frames in which the dragged card changed its place in the hand. */
  reorders: number;
  /** Timed frames in which the group frames were laid out again. */
  relayouts: number;
  /** Per frame: director.tick with the renderer's work, ms. */
  tick: number[];
  /** Per frame: the same plus the browser's style and layout of what changed, ms. */
  withLayout: number[];
}

/** Half a sweep across the hand, in frames: about two seconds each way. */
const SWEEP_FRAMES = 120;

function run(frames: number, warmUp: number): HandTimes {
  seatFixtureTable();
  const scene = buildGameScene();
  director.runSceneImmediate(scene);
  const table = scene.getChildByName('Canvas')!.getComponent(GameScene)!.tableView!;
  // Let the restored hand settle, then take its first card by its uncovered strip.
  for (let i = 0; i < 60; i++) director.tick(1 / 60);
  const card = table.playerCardLists[0]![0]!;
  const at = card.node.getWorldPosition();
  const x0 = at.x - card.node.width / 2 + 14;
  const y = at.y;
  const hand = table.layout_card!.getWorldPosition();
  const left = hand.x - 560;
  const right = hand.x + 560;
  input.pushTouch('start', 7, x0, y);
  director.tick(1 / 60);
  const tick: number[] = [];
  const withLayout: number[] = [];
  let reorders = 0;
  let relayouts = 0;
  let place = '';
  for (let i = 0; i < warmUp + frames; i++) {
    // Back and forth between the hand's ends, easing at each end.
    const phase = (i % (2 * SWEEP_FRAMES)) / SWEEP_FRAMES;
    const u = phase < 1 ? phase : 2 - phase;
    const x = left + (right - left) * (0.5 - 0.5 * Math.cos(Math.PI * u));
    input.pushTouch('move', 7, x, y);
    const groupsBefore = table.analyzeResult;
    const t0 = performance.now();
    director.tick(1 / 60);
    const t1 = performance.now();
    void document.body.offsetHeight;
    const t2 = performance.now();
    if (i >= warmUp) {
      tick.push(t1 - t0);
      withLayout.push(t2 - t0);
      const g = table.playerCardLists.findIndex((list) => list.includes(card));
      const now = `${g}:${table.playerCardLists[g]?.indexOf(card) ?? -1}`;
      if (now !== place) reorders++;
      place = now;
      if (table.analyzeResult !== groupsBefore) relayouts++;
    }
  }
  input.pushTouch('end', 7, x0, y);
  director.tick(1 / 60);
  return {
    hand: table.getCardNum(),
    groups: table.playerCardLists.length,
    reorders,
    relayouts,
    tick,
    withLayout,
  };
}

declare global {
  interface Window {
    __handBench?: { run: typeof run };
  }
}
window.__handBench = { run };
