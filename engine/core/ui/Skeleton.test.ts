/*
 * Checks how skeleton animations start, complete, queue, reset and get copied by running them in a
 * headless engine. A new host and scene are set up before each test, and a helper adds a skeleton
 * whose listeners append to a log, so the order of start, complete and end events can be compared
 * as plain strings. Starting or clearing acts at once, while poses and completions progress only
 * as the host advances time, given in milliseconds against animation durations in seconds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import {
  assetManager,
  Component,
  director,
  instantiate,
  Node,
  Scene,
  Skeleton,
  SkeletonData,
  SpriteFrame,
  Sprite,
  type TrackEntry,
} from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

const glow = SpriteFrame.fromSvg('<svg xmlns="http://www.w3.org/2000/svg"/>', 40, 40);

/**
 * Each call builds separate data. The ring's setup opacity of 0 differs from the 255 that "win"
 * starts with, so a test can tell the setup pose from the first animated pose.
 */
function data(): SkeletonData {
  return new SkeletonData({
    bones: [
      { name: 'ring', frame: glow, opacity: 0 },
      { name: 'spark', parent: 'ring', x: 10 },
    ],
    animations: {
      win: {
        duration: 0.5,
        timelines: [
          {
            bone: 'ring',
            scale: [
              { time: 0, value: 0.5 },
              { time: 0.5, value: 1.5 },
            ],
            opacity: [
              { time: 0, value: 255 },
              { time: 0.5, value: 0 },
            ],
          },
        ],
      },
      Idle: {
        duration: 0.4,
        timelines: [
          {
            bone: 'spark',
            angle: [
              { time: 0, value: 0 },
              { time: 0.4, value: 360 },
            ],
          },
        ],
      },
    },
  });
}

function skeleton(withData = true): { sk: Skeleton; log: string[] } {
  const n = new Node('fx');
  scene.addChild(n);
  const sk = n.addComponent(Skeleton);
  if (withData) sk.skeletonData = data();
  const log: string[] = [];
  // Listeners must be attached before anything plays, because setAnimation calls the start
  // listener before it returns.
  sk.setStartListener((e: TrackEntry) => log.push(`start:${e.name}`));
  sk.setCompleteListener((e: TrackEntry) => log.push(`complete:${e.name}`));
  sk.setEndListener((e: TrackEntry) => log.push(`end:${e.name}`));
  return { sk, log };
}

describe('Skeleton', () => {
  it('builds its bones as child nodes in their setup pose', () => {
    const { sk } = skeleton();
    const ring = sk.getBone('ring')!;
    expect(ring.getComponent(Sprite)!.spriteFrame).toBe(glow);
    expect([ring.width, ring.height, ring.opacity]).toEqual([40, 40, 0]);
    expect(sk.getBone('spark')!.parent).toBe(ring);
    expect(sk.node.children[0]!.name).toBe('__skeleton');
  });

  it('plays an animation once: the pose follows engine time and completion comes once', async () => {
    const { sk, log } = skeleton();
    expect(sk.setAnimation(0, 'win', false)?.name).toBe('win');
    const ring = sk.getBone('ring')!;
    // No frame has run yet: starting an entry applies its pose at time 0 straight away, replacing
    // the setup opacity of 0.
    expect([ring.scaleX, ring.opacity]).toEqual([0.5, 255]);
    // Half of the 0.5 second animation, so the scale is midway between 0.5 and 1.5.
    await host.advance(250);
    expect(ring.scaleX).toBeCloseTo(1, 3);
    await host.advance(250);
    expect(log).toEqual(['start:win', 'complete:win']);
    // A finished entry that does not loop stays on its track and holds its last pose; its pass
    // count stays at 1, so no second completion is sent.
    await host.advance(1000);
    expect(log).toEqual(['start:win', 'complete:win']);
    expect(ring.scaleX).toBe(1.5);
    expect(sk.getCurrent(0)?.isComplete).toBe(true);
  });

  it('completes a looping animation at the end of every pass, at its time scale', async () => {
    const { sk, log } = skeleton();
    sk.setAnimation(0, 'Idle', true);
    // One second holds two full passes of 0.4 seconds plus 0.2, half a turn into the third, hence
    // 180 degrees.
    await host.advance(1000);
    expect(log).toEqual(['start:Idle', 'complete:Idle', 'complete:Idle']);
    expect(sk.getBone('spark')!.angle).toBeCloseTo(180, 0);
    sk.timeScale = 2;
    // At double speed 100 ms adds 0.2 seconds, taking track time from 1.0 to 1.2, the end of the
    // third pass.
    await host.advance(100);
    expect(log.filter((l) => l === 'complete:Idle')).toHaveLength(3);
    sk.paused = true;
    const angle = sk.getBone('spark')!.angle;
    await host.advance(500);
    expect(sk.getBone('spark')!.angle).toBe(angle);
  });

  it('ignores an unknown animation name and keeps what plays', () => {
    const { sk, log } = skeleton();
    sk.setAnimation(0, 'Idle', true);
    // Names are case-sensitive. The lookup fails before the track is touched, so "Idle" gets no
    // end event.
    expect(sk.setAnimation(0, 'idle', false)).toBeNull();
    expect(sk.addAnimation(0, 'lose', false)).toBeNull();
    expect(sk.getCurrent(0)?.name).toBe('Idle');
    expect(log).toEqual(['start:Idle']);
  });

  it('is not ready until its data arrives; a caller that retries next frame then starts it', async () => {
    assetManager.defineBundle('resources').define('spine/winner', SkeletonData, () => data());
    const { sk, log } = skeleton(false);
    class Seat extends Component {
      tries = 0;
      showWinner(): void {
        this.tries++;
        if (!sk.isReady()) {
          // A delay of 0 tries again on a later frame, so the calls go on until data is set.
          this.scheduleOnce(() => this.showWinner(), 0);
          return;
        }
        sk.setAnimation(0, 'win', false);
      }
    }
    const seat = sk.node.addComponent(Seat);
    expect(sk.setAnimation(0, 'win', false)).toBeNull();
    seat.showWinner();
    await host.frames(2);
    expect(log).toEqual([]);
    sk.skeletonData = await assetManager.resources.load('spine/winner', SkeletonData);
    await host.frames(2);
    expect(log).toEqual(['start:win']);
    expect(seat.tries).toBeGreaterThan(2);
    await host.advance(500);
    expect(log).toEqual(['start:win', 'complete:win']);
  });

  it('plays a queued animation after the one before it completes, and clears back to the setup pose', async () => {
    const { sk, log } = skeleton();
    sk.setAnimation(0, 'win', false);
    // Queued behind a 0.5 second entry with a 0.1 delay, "Idle" is due at 0.6 on the track time of
    // "win": still waiting at 550 ms, playing by 650 ms.
    sk.addAnimation(0, 'Idle', true, 0.1);
    await host.advance(550);
    expect(log).toEqual(['start:win', 'complete:win']);
    await host.advance(100);
    expect(log).toEqual(['start:win', 'complete:win', 'end:win', 'start:Idle']);
    expect(sk.getCurrent(0)?.name).toBe('Idle');
    // The ring returned to opacity 0 when "Idle" began; the spark's angle is what this call has to
    // reset.
    sk.clearTracks();
    expect(log.at(-1)).toBe('end:Idle');
    expect([sk.getBone('ring')!.opacity, sk.getBone('spark')!.angle]).toEqual([0, 0]);
    expect(sk.getCurrent(0)).toBeNull();
  });

  it('starts its default animation on load', () => {
    const n = new Node('fire');
    const sk = n.addComponent(Skeleton);
    sk.defaultAnimation = 'Idle';
    // Data set before the node is loaded builds the bones but plays nothing; joining the scene
    // triggers the default animation.
    sk.skeletonData = data();
    expect(sk.getCurrent(0)).toBeNull();
    scene.addChild(n);
    expect(sk.getCurrent(0)?.loop).toBe(true);
  });
});

describe('Skeleton copies', () => {
  it('a copied skeleton plays on its own bones and entries', async () => {
    const { sk } = skeleton();
    sk.setAnimation(0, 'Idle', true);
    await host.advance(100);
    const copy = instantiate(sk.node).getComponent(Skeleton)!;
    scene.addChild(copy.node);
    expect(copy.getCurrent(0)).not.toBe(sk.getCurrent(0));
    expect(copy.getBone('spark')!.isChildOf(copy.node)).toBe(true);
    // Pausing only the copy shows that the entries are separate: the original moves on to 0.2
    // seconds while the copy stays at the 0.1 it was copied with.
    copy.paused = true;
    await host.advance(100);
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.2, 3);
    expect(copy.getCurrent(0)!.trackTime).toBeCloseTo(0.1, 3);
  });
});
