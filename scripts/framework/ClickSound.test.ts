/*
 * Presses buttons through the headless host and reads the sounds played from the host's audio log.
 * Each test builds its buttons with clickable, adds them to the fresh scene and lets a frame pass
 * before it looks at the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, director, instantiate, Node, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { AudioType } from './AudioType';
import { SoundBank } from './audio/SoundBank';
import { ClickSound } from './ClickSound';
import { DataStorage } from './DataStorage';

let host: HeadlessHost;
let scene: Scene;

function clickable(name: string, x: number): Node {
  const n = new Node(name);
  n.setContentSize(100, 60);
  n.setPosition(x, 360);
  n.addComponent(Button);
  n.addComponent(ClickSound);
  return n;
}

beforeEach(() => {
  host = new HeadlessHost();
  SoundBank.register();
  scene = new Scene('test');
  director.runSceneImmediate(scene);
});

const shots = () => host.audio.log.filter((r) => r.action === 'oneShot').map((r) => r.clip);

describe('ClickSound', () => {
  it('clicks on each press, with its own sound when given one, and is silent with the sound switch off', async () => {
    const a = clickable('a', 200);
    const b = clickable('b', 400);
    b.getComponent(ClickSound)!.clip = AudioType.chaal;
    scene.addChild(a);
    scene.addChild(b);
    await host.driver.tap(a);
    await host.driver.tap(a);
    await host.driver.tap(b);
    await host.frames(1);
    expect(shots()).toEqual(['sounds/click', 'sounds/click', 'sounds/CHAAL']);
    // The switch is read at each press, so the handler stays attached and the log stops at the
    // three earlier sounds.
    DataStorage.saveGameSound(false);
    await host.driver.tap(a);
    await host.frames(1);
    expect(shots()).toHaveLength(3);
  });

  it('clicks even when the press closes its screen at once', async () => {
    const back = clickable('back', 200);
    // The sound sits on the same handler list of the button, so destroying the node here does not
    // cut it off.
    back.getComponent(Button)!.addClickHandler(() => back.destroy());
    scene.addChild(back);
    await host.driver.tap(back);
    await host.frames(1);
    expect(shots()).toEqual(['sounds/click']);
  });

  it('clicks once for a copied button', async () => {
    const template = clickable('row', 200);
    scene.addChild(template);
    // The original loads first, so its sound handler is on the list that gets copied. The check on
    // the pressed button then keeps that handler silent for the copy.
    await host.frames(1);
    const copy = instantiate(template);
    copy.setPosition(600, 360);
    scene.addChild(copy);
    await host.driver.tap(copy);
    await host.frames(1);
    expect(shots()).toEqual(['sounds/click']);
  });
});
