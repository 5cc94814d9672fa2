/*
 * Runs `ItemFly` on a headless host and checks the coins' path, their release times, the counter
 * text and the single final callback. `makeFly` builds a small scene around the component; each
 * test starts one flight with `doCoinFly`, advances the host's clock, then reads the coin layer,
 * the label or `coinsInFlight`. Expected positions and times are worked out from the flight
 * settings, so changing the defaults of `ItemFly` also shifts the timings expected here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Node, NodeEvent, Scene, Skeleton, SkeletonData, Sprite } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { ItemFly } from './ItemFly';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

/**
 * The 0.3 s of "win" is part of the timings below: a coin that plays it is finished only after its
 * flight plus this animation.
 */
const burst = new SkeletonData({ bones: [{ name: 'glow' }], animations: { win: { duration: 0.3 } } });

/** A coin: a picture on its node and, when asked, a skeleton child that plays "win". */
function coinTemplate(withAnimation: boolean): Node {
  const coin = new Node('coin');
  coin.setContentSize(40, 40);
  coin.addComponent(Sprite);
  if (withAnimation) {
    const anim = new Node('anim');
    anim.addComponent(Skeleton).skeletonData = burst;
    anim.active = false;
    coin.addChild(anim);
  }
  // The template itself stays hidden in the scene; `launch` activates each coin it sends off.
  coin.active = false;
  return coin;
}

/** The effect's layer at the origin, a start node at (100, 100) and an end node at (500, 400). */
function makeFly(
  opts: Partial<Pick<ItemFly, 'coinNum' | 'space' | 'bendRangeRate' | 'flyTime'>> = {},
  withAnimation = true,
) {
  const root = new Node('effect');
  const fly = root.addComponent(ItemFly);
  // Options left out keep the component's defaults: 20 coins, 0.2 s of space, no bend and 0.6 s of
  // flight.
  Object.assign(fly, opts);
  fly.flyContent = new Node('fly');
  fly.startContent = new Node('start');
  fly.endContent = new Node('end');
  fly.flyItem = coinTemplate(withAnimation);
  root.addChild(fly.flyContent);
  root.addChild(fly.startContent);
  root.addChild(fly.endContent);
  root.addChild(fly.flyItem);
  scene.addChild(root);
  const from = new Node('from');
  from.setPosition(100, 100);
  const to = new Node('to');
  to.setPosition(500, 400);
  const label = new Node('amount');
  const amount = label.addComponent(Label);
  to.addChild(label);
  scene.addChild(from);
  scene.addChild(to);
  return { fly, from, to, label, amount };
}

describe('ItemFly', () => {
  it('flies each coin along the cubic curve, even in the curve parameter', async () => {
    const { fly, from, to, label } = makeFly({ coinNum: 1, flyTime: 1, bendRangeRate: 0.25 });
    fly.doCoinFly(from, to, 'win', null, { labelNode: label, startNum: 0, endNum: 1 });
    expect([fly.startContent!.x, fly.startContent!.y, fly.endContent!.x, fly.endContent!.y]).toEqual([
      100, 100, 500, 400,
    ]);
    const coin = fly.flyContent!.children[0]!;
    // D = (400, 300), L = 500, h = 500 * √2 / 4; P = (300, -400) / 500.
    const h = (500 * Math.SQRT2) / 4;
    // With h at about 176.78 the control points are near (306.07, 33.58) and (293.93, 466.42), on
    // opposite sides of the straight line.
    const c1 = { x: 100 + 100 + h * 0.6, y: 100 + 75 - h * 0.8 };
    const c2 = { x: 100 + 300 - h * 0.6, y: 100 + 225 + h * 0.8 };
    const at = (t: number) => {
      const u = 1 - t;
      const w = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
      return {
        x: w[0]! * 100 + w[1]! * c1.x + w[2]! * c2.x + w[3]! * 500,
        y: w[0]! * 100 + w[1]! * c1.y + w[2]! * c2.y + w[3]! * 400,
      };
    };
    // A tween takes its first step on the frame after it starts.
    await host.frames(1);
    for (const frames of [15, 30, 45]) {
      await host.frames(15);
      const t = frames / 60;
      expect(coin.x).toBeCloseTo(at(t).x, 6);
      expect(coin.y).toBeCloseTo(at(t).y, 6);
    }
    // An S bend: a quarter of the way it is off the straight line to the right, half way it is on it.
    const off = (t: number) => (at(t).x - 100) * 0.6 + (at(t).y - 100) * -0.8;
    // At 0.25 the control points weigh 0.421875 and 0.140625 and pull opposite ways, which leaves
    // 0.28125 of h; at 0.5 both weigh 0.375 and cancel out.
    expect(off(0.25)).toBeCloseTo(0.28125 * h, 6);
    expect(off(0.5)).toBeCloseTo(0, 6);
  });

  it('without a bend the coins fly in a straight line', async () => {
    const { fly, from, to, label } = makeFly({ coinNum: 1, flyTime: 0.5 });
    fly.doCoinFly(from, to, 'win', null, { labelNode: label, startNum: 0, endNum: 1 });
    const coin = fly.flyContent!.children[0]!;
    // At 200 of 500 ms the coin is well under way; at the start point the ratio below would be 0 /
    // 0.
    await host.advance(200);
    expect((coin.y - 100) / (coin.x - 100)).toBeCloseTo(0.75, 9);
  });

  it('releases a coin every flyTime / coinNum + space seconds and calls back once, after the last arrival', async () => {
    const { fly, from, to, label, amount } = makeFly();
    let done = 0;
    let launched = 0;
    // The listener has to be in place before the flight starts, since the first coin joins the
    // layer within the `doCoinFly` call itself.
    fly.flyContent!.on(NodeEvent.ChildAdded, () => launched++);
    amount.string = '10';
    fly.doCoinFly(from, to, 'win', () => done++, { labelNode: label, startNum: 10, endNum: 30 });
    expect(launched).toBe(1);
    // The interval is 0.6 / 20 + 0.2 = 0.23 s, and the extra 5 ms puts the check just past the
    // fifth timed release.
    await host.advance(230 * 5 + 5);
    expect(launched).toBe(6);
    await host.advance(230 * 14);
    expect(launched).toBe(20);
    // 19 intervals of 0.23 s, then 0.6 s of flight and 0.3 s of animation.
    await host.advance(600 + 300 - 5 - 50);
    // The last coin has arrived and moved the counter; its animation still plays.
    expect(done).toBe(0);
    expect(amount.string).toBe('30');
    await host.advance(100);
    expect(done).toBe(1);
    expect(amount.string).toBe('30');
    expect(fly.coinsInFlight).toBe(0);
    // `removeCoin` takes the coin out of the in-flight set at once, but the destroyed node gets
    // one more frame to leave the layer.
    await host.frames(1);
    expect(fly.flyContent!.children.length).toBe(0);
    await host.advance(1000);
    expect(done).toBe(1);
  });

  it.each([
    ['counts up coin by coin', 100, 150, ['102.50', '105', '107.50']],
    ['counts down coin by coin', 50, 30, ['49', '48', '47']],
  ])('%s', async (_name, startNum, endNum, firsts) => {
    const { fly, from, to, label, amount } = makeFly({ space: 0.1 });
    fly.doCoinFly(from, to, 'win', null, { labelNode: label, startNum, endNum });
    const seen: string[] = [];
    // Coins arrive 0.6 / 20 + 0.1 = 0.13 s apart, several frames, so polling can catch each label
    // text. Flights overlap, so the set empties only after the last coin.
    await host.until(() => {
      if (seen.at(-1) !== amount.string && amount.string !== '') seen.push(amount.string);
      return fly.coinsInFlight === 0;
    });
    expect(seen.slice(0, 3)).toEqual(firsts);
    expect(seen.at(-1)).toBe(String(endNum));
    expect(seen.length).toBe(20);
  });

  it('coins without an arrival animation are counted at once and leave the counter alone', async () => {
    const { fly, from, to, label, amount } = makeFly({ coinNum: 3, space: 0 }, false);
    amount.string = '5';
    let done = 0;
    fly.doCoinFly(from, to, 'win', () => done++, { labelNode: label, startNum: 5, endNum: 8 });
    // The interval is 0.6 / 3 + 0 = 0.2 s, so the third coin leaves at 0.4 s and lands at 1 s.
    await host.advance(600 + 2 * 200 + 20);
    // `arrive` moves the counter only when there is an animation to play, so the label keeps its 5
    // although the flight's end amount is 8.
    expect([done, amount.string, fly.coinsInFlight]).toEqual([1, '5', 0]);
  });
});
