/*
 * Checks the path of a toggle's change, from a simulated tap or an assignment in code to the check
 * mark, the handler list and the node event. The helper builds one toggle whose handler and node
 * listener write to a shared log, so the order of entries shows the order of calls. No toggle here
 * has a group.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import { director, instantiate, Node, Scene, Toggle, ToggleEvent } from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

function makeToggle(): { toggle: Toggle; mark: Node; log: string[] } {
  const n = new Node('toggle');
  n.setPosition(640, 360);
  n.setContentSize(60, 60);
  const mark = new Node('check');
  n.addChild(mark);
  const toggle = n.addComponent(Toggle);
  // Assigning the mark syncs it at once, so it is hidden before the first tap.
  toggle.checkMark = mark;
  scene.addChild(n);
  const log: string[] = [];
  toggle.addToggleHandler((t, data) => log.push(`${data}:${t.isChecked}`), 'h');
  n.on(ToggleEvent.Toggle, (t: Toggle) => log.push(`event:${t.isChecked}`));
  return { toggle, mark, log };
}

describe('Toggle', () => {
  it('its own tap flips it, shows the check mark and tells handlers then the node', async () => {
    const { mark, log } = makeToggle();
    expect(mark.active).toBe(false);
    await host.driver.tap('toggle');
    expect(mark.active).toBe(true);
    await host.driver.tap('toggle');
    expect(mark.active).toBe(false);
    expect(log).toEqual(['h:true', 'event:true', 'h:false', 'event:false']);
  });

  it('code sets it with or without telling the handlers; the check mark follows either way', () => {
    const { toggle, mark, log } = makeToggle();
    toggle.setIsCheckedWithoutNotify(true);
    expect([toggle.isChecked, mark.active, log]).toEqual([true, true, []]);
    // The toggle is already checked, so this assignment returns early and logs nothing; only the
    // change to false below reaches the handlers.
    toggle.isChecked = true;
    toggle.isChecked = false;
    expect([mark.active, log]).toEqual([false, ['h:false', 'event:false']]);
  });

  it('a copy keeps the handlers but has its own list and its own check mark', async () => {
    const { toggle, log } = makeToggle();
    const copy = instantiate(toggle.node);
    copy.setPosition(200, 200);
    scene.addChild(copy);
    const t2 = copy.getComponent(Toggle)!;
    t2.addToggleHandler(() => log.push('copy only'));
    // Tapped by node, since the copy and the original share the name 'toggle'.
    await host.driver.tap(copy);
    expect([t2.isChecked, toggle.isChecked]).toEqual([true, false]);
    expect(t2.checkMark).toBe(copy.getChildByName('check'));
    // The copied handler still logs 'h', but there is no 'event:true': the listener put on the
    // original node does not fire for the copy.
    expect(log).toEqual(['h:true', 'copy only']);
    expect(toggle.checkEvents.length).toBe(1);
  });
});
