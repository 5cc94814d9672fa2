/*
 * Plays the effects on a real Skeleton in a headless host and checks bone opacity and completion
 * events as time is advanced by hand. A fresh host and scene are made before each test, while the
 * effect cache in ThemeEffects lives on between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene, Skeleton } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { ThemeEffects } from './ThemeEffects';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

/**
 * Defaults to a single burst. The listener is attached before the animation starts, so no
 * completion is missed.
 */
function play(data = ThemeEffects.burst('win'), name = 'win', loop = false): { sk: Skeleton; done: string[] } {
  const n = new Node('coin');
  scene.addChild(n);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  const done: string[] = [];
  sk.setCompleteListener((e) => done.push(e.name));
  sk.setAnimation(0, name, loop);
  return { sk, done };
}

describe('ThemeEffects', () => {
  it('a burst flashes once and ends invisible', async () => {
    const { sk, done } = play();
    expect(sk.getBone('glow')!.opacity).toBe(255);
    // Equal to the burst's default length of 0.5 seconds.
    await host.advance(500);
    expect(done).toEqual(['win']);
    expect(sk.getBone('glow')!.opacity).toBe(0);
    expect(sk.getBone('spark')!.opacity).toBe(0);
  });

  it('a pulse loops under its own name and stays visible', async () => {
    const { sk, done } = play(ThemeEffects.pulse('Idle'), 'Idle', true);
    await host.advance(2000);
    // A pulse lasts 0.8 seconds, so 2000 ms holds two full rounds, ending at 800 and 1600.
    expect(done).toEqual(['Idle', 'Idle']);
    expect(sk.getBone('glow')!.opacity).toBeGreaterThanOrEqual(170);
  });

  it('makes each effect once', () => {
    expect(ThemeEffects.burst('win')).toBe(ThemeEffects.burst('win'));
    expect(ThemeEffects.burst('Idle')).not.toBe(ThemeEffects.burst('win'));
  });
});
