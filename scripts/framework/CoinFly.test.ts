/*
 * Plays the reward effect on a headless host and checks its counters, its callbacks and the moment
 * it goes. The helper open builds the prefab at mid-screen along with a button from which the
 * coins start; the tests then step the host until a callback has fired, coins are in the air or
 * the node has gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Node, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { buildCoinFly } from '../../prefabs/public/CoinFly';
import { CoinFly } from './CoinFly';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

function open() {
  const node = buildCoinFly();
  node.setPosition(640, 360);
  scene.addChild(node);
  const effect = node.getComponent(CoinFly)!;
  const button = new Node('confirm');
  button.setPosition(640, 200);
  scene.addChild(button);
  // Reads the counter's label at call time, so a callback can record what is shown at that very
  // moment.
  const amount = (counter: Node | null) => counter!.getComponentInChildren(Label)!.string;
  return { node, effect, button, amount };
}

describe('CoinFly', () => {
  it('a bonus alone shows only its counter, counts it from the old balance to the new and then calls back', async () => {
    const { node, effect, button, amount } = open();
    let done = 0;
    effect.startBonusAnim(button, 10, 25.5, () => done++);
    expect([
      effect.showBonusContent!.active,
      effect.showDepositContent!.active,
      effect.showWinningsContent!.active,
    ]).toEqual([true, false, false]);
    expect(amount(effect.showBonusContent)).toBe('10');
    // A set keeps each text once, in the order first seen, so polling leaves just the steps: 10,
    // then 10 + 1.55 = 11.55, then 13.10.
    const seen = new Set<string>();
    await host.until(() => {
      seen.add(amount(effect.showBonusContent));
      return done > 0;
    });
    // Ten coins: one step of 1.55 each, ending on the new balance exactly.
    expect([...seen].slice(0, 3)).toEqual(['10', '11.55', '13.10']);
    expect(amount(effect.showBonusContent)).toBe('25.50');
    expect(done).toBe(1);
    effect.remove();
    await host.frames(1);
    expect(node.isValid).toBe(false);
  });

  it("flies the coins from the button to the counter's coin", async () => {
    const { effect, button } = open();
    effect.startDepositAnim(button, 0, 100);
    // Passes the 0.1 s between showing the counter and the first coin, so the flight has begun.
    await host.advance(120);
    const fly = effect.depositItemFly!;
    const start = fly.startContent!.worldPosition;
    const end = fly.endContent!.worldPosition;
    const icon = effect.showDepositContent!.getChildByName('icon')!.worldPosition;
    expect([start.x, start.y]).toEqual([640, 200]);
    expect([end.x, end.y]).toEqual([icon.x, icon.y]);
    expect(fly.coinsInFlight).toBeGreaterThan(0);
  });

  it('removed when the first flight ends, it stays until the last one has ended', async () => {
    const { node, effect, button, amount } = open();
    // The deposit flight ends well before the other two.
    effect.depositItemFly!.coinNum = 2;
    const order: string[] = [];
    effect.startBonusAnim(button, 5, 15, () => order.push(`bonus ${amount(effect.showBonusContent)}`));
    // Winnings fall from 100 to 90 here, so the count has to work downwards as well.
    effect.startWinningsAnim(button, 100, 90, () => order.push(`winnings ${amount(effect.showWinningsContent)}`));
    effect.startDepositAnim(button, 0, 50, () => {
      order.push('deposit');
      // endFlight takes this flight off the count before it calls back, so remove finds two still
      // running and leaves the node in place.
      effect.remove();
    });
    await host.until(() => order.length === 1);
    expect(order).toEqual(['deposit']);
    await host.frames(2);
    expect(node.isValid).toBe(true);
    expect(effect.flightsRunning).toBe(2);
    await host.until(() => !node.isValid);
    // Sorted because the order in which the bonus and winnings flights end is not part of the
    // rule.
    expect(order.sort()).toEqual(['bonus 15', 'deposit', 'winnings 90']);
  });

  it('removed with no flight running, it goes at once', async () => {
    const { node, effect } = open();
    effect.remove();
    await host.frames(1);
    expect(node.isValid).toBe(false);
  });
});
