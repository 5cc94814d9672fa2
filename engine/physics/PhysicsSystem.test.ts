/*
 * Runs the physics world through the headless host and checks contact reports, ray and point
 * queries, and the fixed time step. Each test builds bodies under a shared root node, lets a frame
 * pass, then sets velocities or asks questions. Positions and sizes are in design units but
 * velocities are in metres per second, with 100 units to the metre, so a speed of 3 covers 300
 * units in a second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../core';
import { HeadlessHost } from '../headless';
import { BoxCollider, CircleCollider, type Collider, physics, RigidBody } from './index';

let host: HeadlessHost;
let root: Node;

beforeEach(() => {
  host = new HeadlessHost();
  const scene = new Scene('physics');
  root = new Node('Root');
  scene.addChild(root);
  director.runSceneImmediate(scene);
});

/**
 * Restitution is 1 so that a hit passes speed on instead of absorbing it. The body is added before
 * the collider, which looks for one on its node when it is enabled.
 */
function ball(name: string, x: number, y: number, r = 10, kind: 'dynamic' | 'static' = 'dynamic'): CircleCollider {
  const n = new Node(name);
  n.setPosition(x, y);
  root.addChild(n);
  n.addComponent(RigidBody).type = kind;
  const c = n.addComponent(CircleCollider);
  c.radius = r;
  c.restitution = 1;
  return c;
}

/**
 * The group is the bit that ray masks are matched against; 1 is also the collider's own default.
 */
function wall(name: string, x: number, y: number, w: number, h: number, group = 1): BoxCollider {
  const n = new Node(name);
  n.setPosition(x, y);
  root.addChild(n);
  n.addComponent(RigidBody).type = 'static';
  const c = n.addComponent(BoxCollider);
  c.width = w;
  c.height = h;
  c.group = group;
  return c;
}

/**
 * Returns the live array, which goes on filling as contacts arrive, so a test can check it again
 * after more frames.
 */
function record(c: Collider): string[] {
  const log: string[] = [];
  c.addContactListener({
    onBeginContact: (self, other) => log.push(`begin ${self.node.name}-${other.node.name}`),
    onEndContact: (self, other) => log.push(`end ${self.node.name}-${other.node.name}`),
  });
  return log;
}

describe('contacts', () => {
  it('tells both sides once when a contact begins and ends, after the step', async () => {
    const a = ball('A', 100, 100);
    const b = ball('B', 150, 100);
    const logA = record(a);
    const logB = record(b);
    await host.frames(1);
    a.rigidBody!.setLinearVelocity(3, 0);
    // The edges start 30 units apart (centres 50, radii 10 and 10), which A covers at 300 units a
    // second in about a tenth of a second, well inside the 500 ms.
    await host.advance(500);
    expect(logA[0]).toBe('begin A-B');
    expect(logB[0]).toBe('begin B-A');
    // The hit sends B away and the two part.
    expect(logA).toEqual(['begin A-B', 'end A-B']);
    expect(b.rigidBody!.speed).toBeGreaterThan(1);
  });

  it('a sensor reports what passes through it and stops nothing; switched solid, it blocks from the next step', async () => {
    const gate = wall('Gate', 200, 100, 20, 200);
    const log = record(gate);
    gate.sensor = true;
    const a = ball('A', 100, 100);
    await host.frames(1);
    a.rigidBody!.setLinearVelocity(3, 0);
    await host.advance(1000);
    expect(log).toEqual(['begin Gate-A', 'end Gate-A']);
    // Unhindered, A goes from 100 to about 400, past the gate that spans 190 to 210.
    expect(a.node.x).toBeGreaterThan(300);
    expect(a.rigidBody!.speed).toBeCloseTo(3, 5);
    gate.sensor = false;
    a.rigidBody!.setLinearVelocity(-3, 0);
    await host.advance(1000);
    // Without the block, A would be back near 100 after this second. The gate's right face is at
    // 210, so the centre of a ball of radius 10 turns round near 220.
    expect(a.node.x).toBeGreaterThan(210);
  });

  it('a body disabled mid-contact ends it, and a destroyed one is heard of no more', async () => {
    const a = ball('A', 100, 100);
    // Centres 15 apart with radii adding up to 20 overlap from the start, so the contact begins
    // without any movement.
    const b = ball('B', 115, 100);
    const log = record(a);
    await host.frames(2);
    expect(log).toEqual(['begin A-B']);
    b.rigidBody!.enabled = false;
    await host.frames(2);
    expect(log).toEqual(['begin A-B', 'end A-B']);
    b.node.destroy();
    await host.frames(2);
    // A's body is still in the world; B's destruction must add no second end to the log.
    expect(physics.bodyCount).toBeGreaterThan(0);
    expect(log).toHaveLength(2);
  });
});

describe('queries', () => {
  it('a ray finds the nearest collider of the mask, and a mask of 0 finds nothing', async () => {
    wall('Near', 300, 100, 20, 200, 2);
    wall('Far', 500, 100, 20, 200, 4);
    await host.frames(1);
    const from = { x: 0, y: 100 };
    const to = { x: 1000, y: 100 };
    // A mask of 0 shares no bit with any group, so even a wall in the ray's path is passed over.
    expect(physics.rayCast(from, to, 0)).toBeNull();
    expect(physics.rayCast(from, to, 2)?.collider.node.name).toBe('Near');
    // The hit point lies on the near face: centre 300 less half the width of 20.
    expect(physics.rayCast(from, to, 2)?.x).toBeCloseTo(290, 3);
    expect(physics.rayCast(from, to, 4)?.collider.node.name).toBe('Far');
    // 6 is 2 + 4, so both walls qualify and the closer one wins.
    expect(physics.rayCast(from, to, 6)?.collider.node.name).toBe('Near');
    // This ray ends at 200, short of the first face at 290.
    expect(physics.rayCast(from, { x: 200, y: 100 }, 6)).toBeNull();
  });

  it('a point test gives every collider that holds the point, and only those', async () => {
    ball('Big', 100, 100, 50, 'static');
    ball('Small', 120, 100, 10, 'static');
    await host.frames(1);
    const names = (x: number, y: number) =>
      physics
        .testPoint({ x, y })
        .map((c) => c.node.name)
        .sort();
    expect(names(122, 100)).toEqual(['Big', 'Small']);
    expect(names(60, 100)).toEqual(['Big']);
    // Inside the big circle's box, outside the circle.
    expect(names(145, 145)).toEqual([]);
  });
});

describe('the fixed step', () => {
  // Builds its own host and scene in place of those from beforeEach, because the frame length is
  // set when the host is made.
  async function run(frameMs: number, ms: number): Promise<{ x: number; y: number }> {
    host = new HeadlessHost({ frameMs });
    const scene = new Scene('physics');
    root = new Node('Root');
    scene.addChild(root);
    director.runSceneImmediate(scene);
    wall('Wall', 400, 100, 20, 400);
    const a = ball('A', 100, 100);
    // Set 10 units off A's line of travel, so the hit is a glancing one and sends B along y as
    // well as x.
    const b = ball('B', 200, 110);
    await host.frames(1);
    a.rigidBody!.setLinearVelocity(4, 0);
    await host.advance(ms);
    return { x: b.node.x, y: b.node.y };
  }

  it('gives the same run whatever the frame rate', async () => {
    // With steps of 1/60 second, these three frame lengths hold one, two and three steps, so the
    // same 2000 ms is simulated in each run.
    const at60 = await run(1000 / 60, 2000);
    const at30 = await run(1000 / 30, 2000);
    const at20 = await run(1000 / 20, 2000);
    expect(at30.x).toBeCloseTo(at60.x, 9);
    expect(at30.y).toBeCloseTo(at60.y, 9);
    expect(at20.x).toBeCloseTo(at60.x, 9);
  });

  it('runs at most six steps in a long frame, so a stall slows the world down instead of piling up', async () => {
    const a = ball('A', 100, 100);
    await host.frames(1);
    a.rigidBody!.setLinearVelocity(1, 0);
    const steps = physics.steps;
    // A full second would need 60 steps; the cap cuts it to maxSteps.
    host.frame(1000);
    expect(physics.steps - steps).toBe(director.fixed.maxSteps);
    // One metre per second is 100 units, so six steps of 1/60 second move A by 10, to 110.
    expect(a.node.x).toBeCloseTo(100 + (100 * director.fixed.maxSteps) / 60, 6);
    expect(host.errors).toEqual([]);
  });
});
