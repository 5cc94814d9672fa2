/*
 * Drives engine timers through a headless host, with virtual time moving in 10 ms frames unless a
 * test passes its own length. Each test starts with a new host, a new running scene and an empty
 * log. Callbacks append to that log, so its order shows the firing order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless';
import { Component, director, Node, Scene, startTimer, clearTimer, waitForSeconds, scheduler, Time } from './index';

let host: HeadlessHost;
let scene: Scene;
let log: string[];

class Owner extends Component {}

function owner(): Owner {
  const n = new Node('o');
  scene.addChild(n);
  return n.addComponent(Owner);
}

beforeEach(() => {
  host = new HeadlessHost({ frameMs: 10 });
  scene = new Scene('s');
  director.runSceneImmediate(scene);
  log = [];
});

describe('timers', () => {
  it('fire by due time, then by creation', async () => {
    const o = owner();
    o.scheduleOnce(() => log.push('b 0.05'), 0.05);
    o.scheduleOnce(() => log.push('a 0.03'), 0.03);
    // Ties with 'a' at 30 ms, so the later creation puts it second, though it has no component
    // behind it.
    startTimer(() => log.push('c 0.03'), 0.03);
    o.scheduleOnce(() => log.push('d 0.05'), 0.05);
    await host.advance(100);
    expect(log).toEqual(['a 0.03', 'c 0.03', 'b 0.05', 'd 0.05']);
  });

  it('a repeating timer catches up on a long frame and stops after its repeats', () => {
    const o = owner();
    const dts: number[] = [];
    o.schedule((dt) => dts.push(dt), 0.1, 2); // three firings in all
    // One frame passes the due times 100, 200 and 300 ms; each dt is measured between due times,
    // so it stays 100 instead of 350.
    host.frame(350);
    expect(dts.map((d) => Math.round(d * 1000))).toEqual([100, 100, 100]);
    host.frame(500);
    expect(dts).toHaveLength(3);
  });

  it('pauses while the node is inactive and keeps the time left', async () => {
    const o = owner();
    o.scheduleOnce(() => log.push('fired'), 0.1);
    await host.advance(60);
    o.node.active = false;
    await host.advance(500);
    expect(log).toEqual([]);
    // 60 of the 100 ms were used, so 40 remain: the next 30 leave 10, and the 20 after that reach
    // the due time.
    o.node.active = true;
    await host.advance(30);
    expect(log).toEqual([]);
    await host.advance(20);
    expect(log).toEqual(['fired']);
  });

  it('unschedule and unscheduleAllCallbacks cancel; a timer made while timers run waits a frame', () => {
    const o = owner();
    const f = () => log.push('f');
    o.schedule(f, 0.01);
    o.scheduleOnce(() => {
      log.push('outer');
      // Already due, but its sequence number is above the limit taken when the timer phase began.
      o.scheduleOnce(() => log.push('inner'), 0);
    }, 0);
    host.frame();
    // 'outer' is due at 0 ms and f at 10 ms, so f comes second despite being created first.
    expect(log).toEqual(['outer', 'f']);
    o.unschedule(f);
    host.frame();
    expect(log).toEqual(['outer', 'f', 'inner']);
    o.schedule(f, 0.01);
    o.unscheduleAllCallbacks();
    host.frame(50);
    expect(log).toEqual(['outer', 'f', 'inner']);
    expect(scheduler.isScheduled(o, f)).toBe(false);
  });

  it('plain timers can be cleared, and waitForSeconds(0) resolves on a later frame', async () => {
    const h = startTimer(() => log.push('never'), 0.01);
    clearTimer(h);
    let done = false;
    const start = Time.frame;
    void waitForSeconds(0).then(() => (done = true));
    expect(done).toBe(false);
    await host.frames(1);
    expect(done).toBe(true);
    expect(Time.frame).toBeGreaterThan(start);
    expect(log).toEqual([]);
  });
});
