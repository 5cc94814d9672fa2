import { Asset } from './Asset';
import { Keyframes, type Keyframe, type NodeTracks } from './Keyframes';
import type { SpriteFrame } from './SpriteFrame';

export type WrapMode = 'normal' | 'loop';

/** What one part of the animated tree does over the clip. */
export interface ClipTrack extends NodeTracks {
  /** Child path ("A/B") from the animated node; empty for the node itself. */
  path?: string;
  /** Frames shown by the target's sprite, each from its key's time on. */
  spriteFrame?: readonly Keyframe<SpriteFrame | null>[];
}

/** At `time`, the method `func` is called on every component of the animated node that has one. */
export interface ClipEvent {
  time: number;
  func: string;
  params?: readonly unknown[];
}

export interface AnimationClipOptions {
  name: string;
  /** Seconds; by default the time of the last key or event. */
  duration?: number;
  /** Frames per second the clip was made at (frame clips advance one frame per 1/sample s). */
  sample?: number;
  speed?: number;
  wrapMode?: WrapMode;
  tracks?: readonly ClipTrack[];
  events?: readonly ClipEvent[];
}

/** Key frames over time for a node and its children, played by `Animation`. */
export class AnimationClip extends Asset {
  readonly name: string;
  readonly duration: number;
  readonly sample: number;
  readonly speed: number;
  readonly wrapMode: WrapMode;
  readonly tracks: readonly ClipTrack[];
  /** Sorted by time. */
  readonly events: readonly ClipEvent[];

  constructor(opts: AnimationClipOptions) {
    super();
    this.name = opts.name;
    this.sample = opts.sample ?? 60;
    this.speed = opts.speed ?? 1;
    this.wrapMode = opts.wrapMode ?? 'normal';
    this.tracks = (opts.tracks ?? []).map(sortTrack);
    this.events = [...(opts.events ?? [])].sort((a, b) => a.time - b.time);
    let last = 0;
    for (const tr of this.tracks) {
      for (const keys of [tr.position, tr.scale, tr.angle, tr.opacity, tr.spriteFrame]) {
        if (keys && keys.length > 0) last = Math.max(last, keys[keys.length - 1]!.time);
      }
    }
    for (const e of this.events) last = Math.max(last, e.time);
    this.duration = Math.max(0, opts.duration ?? last);
  }

  /** A flip-book of `frames` on the node's sprite, `sample` frames per second. */
  static fromSpriteFrames(
    name: string,
    frames: readonly SpriteFrame[],
    sample = 10,
    wrapMode: WrapMode = 'normal',
  ): AnimationClip {
    const keys = frames.map((value, i) => ({ time: i / sample, value }));
    return new AnimationClip({
      name,
      sample,
      wrapMode,
      duration: frames.length / sample,
      tracks: [{ spriteFrame: keys }],
    });
  }
}

function sortTrack(t: ClipTrack): ClipTrack {
  const out: ClipTrack = {};
  if (t.path) out.path = t.path;
  if (t.position) out.position = Keyframes.sorted(t.position);
  if (t.scale) out.scale = Keyframes.sorted(t.scale);
  if (t.angle) out.angle = Keyframes.sorted(t.angle);
  if (t.opacity) out.opacity = Keyframes.sorted(t.opacity);
  if (t.spriteFrame) out.spriteFrame = Keyframes.sorted(t.spriteFrame);
  return out;
}
