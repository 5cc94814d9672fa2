/*
 * Checks how `Animation` plays clips on engine time in a headless host: property tracks, looping,
 * events that call methods by name, sprite frames and the default clip. Each test starts with a
 * new host and scene, and most get a node and an event log from `animated`. They then play a clip,
 * advance the host and compare the pose and the log with what that moment should give.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import {
  Animation,
  AnimationClip,
  AnimationEvent,
  Component,
  director,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
} from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

/**
 * The method name has to match the `func` string of the clip event exactly. Each call is stored as
 * its own argument list, so the tests can check both the number of calls and what was passed.
 */
class Board extends Component {
  calls: unknown[][] = [];
  AnimationComplete(...args: unknown[]): void {
    this.calls.push(args);
  }
}

function animated(...clips: AnimationClip[]): { anim: Animation; events: string[] } {
  const n = new Node('fx');
  // The name matters: the second track of `fade` finds this child by its path `glow`.
  n.addChild(new Node('glow'));
  scene.addChild(n);
  const anim = n.addComponent(Animation);
  for (const c of clips) anim.addClip(c);
  const events: string[] = [];
  // Listens to all event types, so an unexpected event breaks a comparison just as a missing one
  // does. Entries read like `play:show_tip`, in the order raised.
  for (const type of Object.values(AnimationEvent)) n.on(type, (name: string) => events.push(`${type}:${name}`));
  return { anim, events };
}

/**
 * Gives no duration of its own; its last keys lie at 1 s, which is where the tests expect it to
 * end. Opacity rises in the first half and then holds, while `glow` moves the whole time.
 */
const fade = new AnimationClip({
  name: 'show_tip',
  tracks: [
    {
      opacity: [
        { time: 0, value: 0 },
        { time: 0.5, value: 255 },
        { time: 1, value: 255 },
      ],
    },
    {
      path: 'glow',
      position: [
        { time: 0, value: { x: 0, y: 0 } },
        { time: 1, value: { x: 100, y: -50 } },
      ],
    },
  ],
});

describe('Animation', () => {
  it('plays a clip on engine time and raises finished once at its end', async () => {
    const { anim, events } = animated(fade);
    expect(anim.play('show_tip')).toBe(true);
    expect(anim.node.opacity).toBe(0); // the first frame shows at once
    await host.advance(250);
    // 250 ms is halfway to the key at 0.5 s, so opacity is 255 / 2, while `glow` has gone a
    // quarter of its way to 100.
    expect(anim.node.opacity).toBeCloseTo(127.5, 0);
    expect(anim.node.getChildByName('glow')!.x).toBeCloseTo(25, 3);
    await host.advance(750);
    expect(events).toEqual(['play:show_tip', 'finished:show_tip']);
    expect(anim.isPlaying).toBe(false);
    expect(anim.node.getChildByName('glow')!.position).toMatchObject({ x: 100, y: -50 });
    // Time goes on past the end to show that `finished` is not raised again.
    await host.advance(500);
    expect(events).toHaveLength(2);
  });

  it('loops without finishing, and stop raises stop and holds the pose', async () => {
    const spin = new AnimationClip({
      name: 'anim',
      wrapMode: 'loop',
      tracks: [
        {
          angle: [
            { time: 0, value: 0 },
            { time: 0.5, value: 180 },
          ],
        },
      ],
    });
    const { anim, events } = animated(spin);
    anim.play('anim');
    // Two full passes of 0.5 s and half of a third, so the angle is half of 180.
    await host.advance(1250);
    expect(anim.isPlaying).toBe(true);
    expect(anim.node.angle).toBeCloseTo(90, 0);
    anim.stop();
    // A clip still running would have turned on to another angle by now, so an unchanged 90 shows
    // that the pose is held.
    await host.advance(300);
    expect(anim.node.angle).toBeCloseTo(90, 0);
    expect(events).toEqual(['play:anim', 'stop:anim']);
  });

  it('calls event methods by name with their arguments as the play head passes them, every pass', async () => {
    const clip = new AnimationClip({
      name: 'board',
      duration: 0.5,
      wrapMode: 'loop',
      events: [
        { time: 0.25, func: 'AnimationComplete', params: ['a', 2] },
        { time: 0.3, func: 'missingMethod' },
      ],
    });
    const { anim } = animated(clip);
    // `Board` has no `missingMethod`, so the second event also checks that a name without a match
    // does not disturb playback.
    const board = anim.node.addComponent(Board);
    anim.play('board');
    await host.advance(200);
    expect(board.calls).toEqual([]);
    // The play head is now at 0.3 s and has passed the event at 0.25 s once.
    await host.advance(100);
    expect(board.calls).toEqual([['a', 2]]);
    // 800 ms in all puts the head at 0.3 s of the second pass, so the event has fired once more.
    await host.advance(500);
    expect(board.calls).toEqual([
      ['a', 2],
      ['a', 2],
    ]);
  });

  it('ends the pass when an event handler stops the clip, without finishing', async () => {
    const clip = new AnimationClip({ name: 'bet_win', duration: 0.4, events: [{ time: 0.2, func: 'halt' }] });
    const { anim, events } = animated(clip);
    // Sits on the animated node, so `getComponent` finds the very `Animation` that is calling it,
    // and the stop arrives in the middle of a pass.
    class Stopper extends Component {
      halt(): void {
        this.getComponent(Animation)!.stop();
      }
    }
    anim.node.addComponent(Stopper);
    anim.play('bet_win');
    // Runs well beyond the 0.4 s of the clip, so a `finished` raised in spite of the stop would
    // show up in the log.
    await host.advance(1000);
    expect(events).toEqual(['play:bet_win', 'stop:bet_win']);
  });

  it('flips sprite frames at the sample rate, and pauses and resumes', async () => {
    const frames = [0, 1, 2].map((i) => SpriteFrame.fromSvg(`<svg id="f${i}"/>`, 8, 8));
    // At 10 frames a second each picture lasts 100 ms, and the three together 300 ms.
    const clip = AnimationClip.fromSpriteFrames('bet_lose', frames, 10);
    const { anim, events } = animated(clip);
    const sprite = anim.node.addComponent(Sprite);
    anim.play('bet_lose');
    expect(sprite.spriteFrame).toBe(frames[0]);
    await host.advance(150);
    expect(sprite.spriteFrame).toBe(frames[1]);
    anim.pause();
    // Without the pause this would run past the end of the clip; the picture must stay where it
    // was at 150 ms.
    await host.advance(500);
    expect(sprite.spriteFrame).toBe(frames[1]);
    anim.resume();
    // Playback goes on from 150 ms to 250 ms, inside the third picture. The next 100 ms cross the
    // end at 300 ms.
    await host.advance(100);
    expect(sprite.spriteFrame).toBe(frames[2]);
    await host.advance(100);
    expect(events).toEqual(['play:bet_lose', 'pause:bet_lose', 'resume:bet_lose', 'finished:bet_lose']);
  });

  it('plays the default clip on load, and refuses an unknown name', async () => {
    const n = new Node('tip');
    const anim = n.addComponent(Animation);
    anim.defaultClip = fade;
    anim.playOnLoad = true;
    // The refused name must not spoil the automatic start that follows.
    expect(anim.play('nope')).toBe(false);
    // Joining the running scene is what starts the default clip here; no `play` call has succeeded
    // before this point.
    scene.addChild(n);
    expect(anim.isPlaying).toBe(true);
    await host.advance(1000);
    expect(anim.isPlaying).toBe(false);
    // The default clip can also be played by name, though it was never passed to `addClip`, and
    // again after it has finished.
    expect(anim.play('show_tip')).toBe(true);
  });
});
