/*
 * Runs ParticleSystem on the headless host's simulated clock with a fixed seed, so counts and
 * finish times can be predicted from rate, life and duration. Each test configures an emitter
 * before it joins the scene, advances time, then inspects the live particles and the times at
 * which the finished event fired. Bounds leave room for births and deaths falling on frame edges.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import { Color, director, Node, ParticleEvent, ParticleSystem, Scene, Sprite } from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost({ seed: 7 });
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

function emitter(setup: (p: ParticleSystem) => void): { ps: ParticleSystem; finished: number[] } {
  const n = new Node('anim_victory_bars');
  const ps = n.addComponent(ParticleSystem);
  // Runs before the node enters the scene, so the settings, playOnLoad included, are in place when
  // the component loads.
  setup(ps);
  const finished: number[] = [];
  n.on(ParticleEvent.Finished, () => finished.push(host.clock.now()));
  scene.addChild(n);
  return { ps, finished };
}

function particles(ps: ParticleSystem): Node[] {
  // Dead particles stay as inactive children for reuse, so only active ones count as alive.
  return ps.node.getChildByName('__particles')?.children.filter((c) => c.active) ?? [];
}

describe('ParticleSystem', () => {
  it('emits at its rate up to its cap, and particles move, fade and die on engine time', async () => {
    const { ps } = emitter((p) => {
      p.emissionRate = 20;
      p.totalParticles = 15;
      p.life = 0.5;
      p.speed = 100;
      p.angle = 90;
      p.gravity.set(0, -200);
      p.startColor = new Color(255, 200, 0, 255);
      p.endColor = new Color(255, 200, 0, 0);
      p.startSize = 10;
      p.endSize = 30;
    });
    await host.advance(250);
    // 0.25 s at 20 a second gives 5 births, and none has reached its 0.5 s life yet.
    expect(ps.particleCount).toBe(5);
    const first = particles(ps)[0]!;
    expect(first.y).toBeGreaterThan(0);
    expect(first.width).toBeGreaterThan(10);
    expect(first.getComponent(Sprite)!.color.a).toBeLessThan(255);
    await host.advance(1000);
    // 20 a second living 0.5 s each: about 10 alive, give or take the frame a birth falls in.
    expect(Math.abs(ps.particleCount - 10)).toBeLessThanOrEqual(1);
    expect(particles(ps)).toHaveLength(ps.particleCount);
    ps.emissionRate = 100;
    await host.advance(300);
    // 100 a second living 0.5 s would hold about 50, so the cap of 15 decides.
    expect(ps.particleCount).toBe(15);
  });

  it('stops emitting on stopSystem, finishes once the last particle died, and starts over on resetSystem', async () => {
    const { ps, finished } = emitter((p) => {
      p.emissionRate = 30;
      p.life = 0.4;
    });
    await host.advance(500);
    ps.stopSystem();
    expect(ps.particleCount).toBeGreaterThan(0);
    await host.advance(300);
    // The last births fall near 0.5 s and live 0.4 s, so some survive at 0.8 s and all are gone by
    // 1 s.
    expect(finished).toEqual([]);
    await host.advance(200);
    expect(ps.particleCount).toBe(0);
    expect(finished).toHaveLength(1);
    ps.resetSystem();
    await host.advance(200);
    expect(ps.particleCount).toBeGreaterThan(0);
    ps.resetSystem();
    // A reset kills the live particles at once; new ones appear only with later updates.
    expect(ps.particleCount).toBe(0);
  });

  it('with a finite duration ends by itself and can remove its node', async () => {
    const { ps, finished } = emitter((p) => {
      p.duration = 0.5;
      p.emissionRate = 40;
      p.life = 0.3;
      p.autoRemoveOnFinish = true;
    });
    const start = host.clock.now();
    await host.advance(600);
    expect(ps.isEmitting).toBe(false);
    expect(finished).toEqual([]);
    await host.advance(300);
    expect(finished).toHaveLength(1);
    // Emission lasts 0.5 s and the last particle another 0.3 s. The event is emitted before the
    // node is destroyed, so the listener still hears it.
    expect(finished[0]! - start).toBeGreaterThanOrEqual(800);
    expect(ps.node.isValid).toBe(false);
  });

  it('repeats the same particles under the same seed', async () => {
    const run = async () => {
      // A new host per run restarts the random sequence from the same seed; continuing on one host
      // would draw different numbers.
      host = new HeadlessHost({ seed: 3 });
      scene = new Scene('s');
      director.runSceneImmediate(scene);
      const { ps } = emitter((p) => {
        p.angleVar = 180;
        p.speedVar = 50;
      });
      await host.advance(500);
      return particles(ps).map((n) => [n.x, n.y]);
    };
    expect(await run()).toEqual(await run());
  });

  it('waits for resetSystem when not played on load', async () => {
    const { ps } = emitter((p) => {
      p.playOnLoad = false;
    });
    await host.advance(500);
    expect(ps.particleCount).toBe(0);
    ps.resetSystem();
    await host.advance(500);
    expect(ps.particleCount).toBeGreaterThan(0);
  });
});
