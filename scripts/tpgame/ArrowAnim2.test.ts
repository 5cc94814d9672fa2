/*
 * Checks the side-show arrows by running prefab instances on a test bed whose clock moves only as
 * each test advances it. The trail tests share one setup that fixes the spacing and timing, then
 * play between points given relative to the canvas centre and look at which arrow nodes are
 * active. The last test follows a single flying arrow from its creation to its removal.
 */
import { instantiate } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { arrowAnimPrefab, sideShowArrowPrefab } from '../../prefabs/tpgame/arrow_anim';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import { ArrowAnim2 } from './ArrowAnim2';
import { View_TP_SideShowArrow } from './View_TP_SideShowArrow';

async function trail(moveDic = 100) {
  const bed = new DialogTestBed();
  const node = instantiate(arrowAnimPrefab);
  bed.canvas.addChild(node);
  const t = node.getComponent(ArrowAnim2)!;
  // The minimum interval is larger than the starting one, so it is capped at 0.05 and every arrow
  // waits the same 50 ms.
  Object.assign(t, { moveDic, arrowInterval: 0.05, minArrowInterval: 0.06, accelerationPower: 2 });
  // Lets `start` run before any `play`: it switches off the template, which is also the trail's
  // first arrow.
  await bed.host.frames(1);
  // World points: the canvas's centre is (640, 360).
  return { bed, t, at: (x: number, y: number) => ({ x: 640 + x, y: 360 + y }) };
}

/**
 * Arrows are pooled and never removed, so only the active ones belong to the current trail.
 */
const shown = (t: ArrowAnim2) => t.arrows.filter((n) => n.active);

describe('the side-show arrow trail', () => {
  it('lays 4 arrows over 250 units with moveDic 100, fading in from 0.3 to full', async () => {
    const { bed, t, at } = await trail();
    t.play(at(0, 0), at(250, 0));
    expect(t.arrowCount).toBe(4);
    await bed.host.until(() => shown(t).length === 4);
    const arrows = shown(t);
    // 250 / 100 rounds to 3, plus 1 gives 4 arrows; the last would stand at 300 but is held at the
    // end point.
    expect(arrows.map((n) => Math.round(n.position.x))).toEqual([0, 100, 200, 250]);
    // Each arrow adds 0.7 / 3 to the opacity: 0.3 × 255 = 76.5 rounds to 77.
    expect(arrows.map((n) => n.opacity)).toEqual([77, 136, 195, 255]);
  });

  it('shows the arrows one after another, then starts a new pass after the loop delay', async () => {
    const { bed, t, at } = await trail();
    t.play(at(0, 0), at(0, 300));
    expect(shown(t)).toHaveLength(1);
    expect(t.arrows[0]!.angle).toBeCloseTo(90);
    await bed.host.advance(60);
    expect(shown(t).length).toBeGreaterThan(1);
    await bed.host.until(() => shown(t).length === 4);
    // Falling from 4 to 1 marks a new pass, which hides all arrows before showing the first.
    await bed.host.until(() => shown(t).length === 1);
    expect(t.isPlaying).toBe(true);
  });

  it('reuses its arrows: a shorter trail after a longer one makes no new nodes', async () => {
    const { bed, t, at } = await trail();
    t.play(at(0, 0), at(500, 0));
    await bed.host.advance(600);
    // Six here: 500 / 100 + 1, all created when the first pass begins.
    const made = t.arrows.length;
    t.play(at(0, 0), at(100, 0));
    await bed.host.advance(600);
    expect(t.arrows.length).toBe(made);
    expect(shown(t)).toHaveLength(2);
  });

  it.each([
    { name: 'equal points', a: [10, 10], b: [10, 10] },
    { name: 'a missing point', a: [0, 0], b: null },
  ])('plays nothing for $name', async ({ a, b }) => {
    const { bed, t, at } = await trail();
    t.play(at(a[0]!, a[1]!), b ? at(b[0]!, b[1]!) : null);
    await bed.host.advance(300);
    expect(t.isPlaying).toBe(false);
    expect(shown(t)).toEqual([]);
  });

  it('stop, and switching its node off, hide every arrow', async () => {
    const { bed, t, at } = await trail();
    t.play(at(0, 0), at(300, 0));
    await bed.host.advance(300);
    t.stop();
    expect(shown(t)).toEqual([]);
    t.play(at(0, 0), at(300, 0));
    await bed.host.advance(100);
    // Disabling the component calls `stop` through `onDisable`.
    t.node.active = false;
    expect(t.isPlaying).toBe(false);
    expect(shown(t)).toEqual([]);
  });
});

describe('the flying side-show arrow', () => {
  it('flies to its point, keeps its origin, and removes itself 10 s after it was made', async () => {
    const bed = new DialogTestBed();
    const node = instantiate(sideShowArrowPrefab);
    bed.canvas.addChild(node);
    const arrow = node.getComponent(View_TP_SideShowArrow)!;
    arrow.init(3);
    arrow.flyTo({ x: 200, y: -100 }, 0.4);
    await bed.host.advance(500);
    expect([Math.round(node.position.x), Math.round(node.position.y)]).toEqual([200, -100]);
    expect(arrow.fromSeatId).toBe(3);
    // 9.5 s in total, just short of the 10 s lifetime; the next 600 ms cross it.
    await bed.host.advance(9000);
    expect(node.isValid).toBe(true);
    await bed.host.advance(600);
    expect(node.isValid).toBe(false);
  });
});
