/*
 * Checks that a ToggleContainer keeps its toggles exclusive, whether a change comes from a tap,
 * from code or from the group's own start. The helper builds the group and its toggles, sets their
 * states silently and only then adds the group to the running scene. Handler calls and node events
 * go to separate logs, while `states` reads the toggles afresh as a row of 1s and 0s.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import { director, Node, Scene, Toggle, ToggleContainer, ToggleContainerEvent } from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

/** A group of `n` toggles in a row, 100 apart; `checked` says which start checked. */
function makeGroup(n: number, checked: number[], allowSwitchOff = false) {
  const root = new Node('group');
  root.setPosition(400, 360);
  const group = root.addComponent(ToggleContainer);
  group.allowSwitchOff = allowSwitchOff;
  const toggles: Toggle[] = [];
  for (let i = 0; i < n; i++) {
    const t = new Node(`t${i}`);
    t.setPosition(i * 100, 0);
    t.setContentSize(80, 40);
    root.addChild(t);
    const toggle = t.addComponent(Toggle);
    // The toggle already sits under the enabled group, so exclusivity applies here too: passing
    // [0, 2] would leave only 2 checked.
    toggle.setIsCheckedWithoutNotify(checked.includes(i));
    toggles.push(toggle);
  }
  scene.addChild(root);
  const log: string[] = [];
  group.addToggleHandler((t, index) => log.push(`${index}:${t.isChecked}`));
  const nodeLog: string[] = [];
  root.on(ToggleContainerEvent.Toggle, (_t: Toggle, index: number) => nodeLog.push(String(index)));
  const states = () => toggles.map((t) => (t.isChecked ? 1 : 0));
  return { group, toggles, log, nodeLog, states };
}

describe('ToggleContainer', () => {
  it('checking one turns the other off first, each with its event and index', async () => {
    const { toggles, log, nodeLog, states } = makeGroup(3, [0]);
    const off: string[] = [];
    toggles[0]!.addToggleHandler((t) => off.push(`t0:${t.isChecked}`));
    await host.driver.tap('t2');
    expect(states()).toEqual([0, 0, 1]);
    // t2 is already checked when it turns t0 off, but its own event waits until t0 has sent
    // '0:false'.
    expect(log).toEqual(['0:false', '2:true']);
    expect(nodeLog).toEqual(['0', '2']);
    expect(off).toEqual(['t0:false']);
  });

  it('keeps one checked: tapping the checked toggle changes nothing and fires nothing', async () => {
    const { log, states } = makeGroup(2, [1]);
    // The toggle's setter refuses before any state changes, because the group does not allow
    // switching off; hence the empty log.
    await host.driver.tap('t1');
    expect(states()).toEqual([0, 1]);
    expect(log).toEqual([]);
  });

  it('with allowSwitchOff all may be off, by tap or by code', async () => {
    const { group, log, states } = makeGroup(3, [1], true);
    await host.driver.tap('t1');
    expect(states()).toEqual([0, 0, 0]);
    expect(group.getCheckedIndex()).toBe(-1);
    group.setCheckedIndex(2);
    // An index outside the list turns off whichever toggle is checked, here 2, with its event.
    group.setCheckedIndex(-1);
    expect(states()).toEqual([0, 0, 0]);
    expect(log).toEqual(['1:false', '2:true', '2:false']);
  });

  it('code checks silently: the group stays exclusive and no handler runs', () => {
    const { group, toggles, log, states } = makeGroup(3, [0]);
    group.setCheckedIndexWithoutNotify(2);
    expect(states()).toEqual([0, 0, 1]);
    toggles[1]!.setIsCheckedWithoutNotify(true);
    expect(states()).toEqual([0, 1, 0]);
    // The checked toggle of a group that keeps one cannot be turned off alone.
    toggles[1]!.setIsCheckedWithoutNotify(false);
    // Without allowSwitchOff, -1 is ignored, so toggle 1 stays checked.
    group.setCheckedIndexWithoutNotify(-1);
    expect(states()).toEqual([0, 1, 0]);
    expect(log).toEqual([]);
  });

  it('on start a group that keeps one checks its first toggle, or keeps only the first of several', async () => {
    const none = makeGroup(2, []);
    const many = makeGroup(3, []);
    many.group.node.setPosition(400, 100);
    // Several checked can only come about while the group is off.
    many.group.enabled = false;
    // A disabled group is not found by the toggle's lookup, so checking 1 and then 2 leaves both
    // on.
    many.toggles[1]!.setIsCheckedWithoutNotify(true);
    many.toggles[2]!.setIsCheckedWithoutNotify(true);
    many.group.enabled = true;
    // Gives the groups a frame to start in. The first group checks toggle 0; the second keeps
    // toggle 1, the first one checked, and turns 2 off, all silently.
    await host.frames(1);
    expect(none.states()).toEqual([1, 0]);
    expect(many.states()).toEqual([0, 1, 0]);
    expect([...none.log, ...many.log]).toEqual([]);
  });

  it('hidden toggles keep their place in the indices', async () => {
    const { toggles, log } = makeGroup(4, [0]);
    // The index counts children that carry a toggle without looking at `active`, so t3 still
    // reports 3, not 2.
    toggles[2]!.node.active = false;
    await host.driver.tap('t3');
    expect(log).toEqual(['0:false', '3:true']);
  });
});
