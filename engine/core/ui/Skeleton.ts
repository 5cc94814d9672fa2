import { Keyframes } from '../assets/Keyframes';
import type { BoneSetup, SkeletonAnimation, SkeletonData } from '../assets/SkeletonData';
import { Component } from '../Component';
import { ErrorSink } from '../ErrorSink';
import { Node } from '../Node';
import { Sprite } from './Sprite';
import { TrackEntry } from './TrackEntry';

/** Sums of frame times drift below exact durations; a microsecond short counts as the end. */
const EPS = 1e-6;

export type TrackListener = (entry: TrackEntry) => void;

/** Name of the child node that holds the bones, below the node's other children. */
export const SKELETON_ROOT = '__skeleton';

/**
 * Plays named animations of its `skeletonData` on bone nodes it builds
 * under its node. Each track plays one entry at a time and may queue more;
 * later tracks are applied over earlier ones. Until data is set the
 * skeleton is not ready and starts nothing (callers try again next frame);
 * an unknown animation name starts nothing either.
 */
export class Skeleton extends Component {
  /** Started on load (and when data arrives later) on track 0, when set. */
  defaultAnimation = '';
  /** Whether `defaultAnimation` loops. */
  loop = true;
  timeScale = 1;
  paused = false;

  private _data: SkeletonData | null = null;
  private root: Node | null = null;
  private readonly bones = new Map<string, Node>();
  private tracks: Array<TrackEntry | null> = [];
  private onStart: TrackListener | null = null;
  private onComplete: TrackListener | null = null;
  private onEnd: TrackListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  set skeletonData(d: SkeletonData | null) {
    if (d === this._data) return;
    this.clearTracks();
    this._data = d;
    this.buildBones();
    if (d && this._loaded) this.playDefault();
  }

  /** False until data is set: nothing can be started before. */
  isReady(): boolean {
    return this._data !== null && !!this.node && this.node.isValid;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /** The node of a bone, or null. */
  getBone(name: string): Node | null {
    return this.bones.get(name) ?? null;
  }

  /** The entry playing on a track, or null. */
  getCurrent(trackIndex = 0): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  /**
   * Plays `name` on the track now, dropping what it played or had queued.
   * Null (and nothing changes) when the skeleton is not ready or has no such animation.
   */
  setAnimation(trackIndex: number, name: string, loop = false): TrackEntry | null {
    const anim = this.isReady() ? this.findAnimation(name) : null;
    if (!anim) return null;
    const entry = new TrackEntry(anim, trackIndex, loop);
    this.replace(trackIndex, entry);
    this.begin(entry);
    return entry;
  }

  /**
   * Queues `name` to start `delay` seconds after the track's last entry
   * completes its current pass; on an empty track it starts after `delay`.
   */
  addAnimation(trackIndex: number, name: string, loop = false, delay = 0): TrackEntry | null {
    const anim = this.isReady() ? this.findAnimation(name) : null;
    if (!anim) return null;
    const entry = new TrackEntry(anim, trackIndex, loop);
    let last = this.tracks[trackIndex] ?? null;
    if (!last) {
      entry._delay = Math.max(0, delay);
      this.tracks[trackIndex] = entry;
      if (entry._delay === 0) this.begin(entry);
      return entry;
    }
    while (last._next) last = last._next;
    const d = last.duration;
    const done = d <= 0 ? 0 : last.loop ? (Math.floor(last.trackTime / d) + 1) * d : Math.max(d, last.trackTime);
    entry._startAt = done + Math.max(0, delay);
    last._next = entry;
    return entry;
  }

  /** Ends every track and puts the bones back in their setup pose. */
  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    this.tracks.length = 0;
    this.setToSetupPose();
  }

  clearTrack(trackIndex: number): void {
    const e = this.tracks[trackIndex];
    if (!e) return;
    this.tracks[trackIndex] = null;
    if (e._begun) this.notify(this.onEnd, e);
  }

  setStartListener(fn: TrackListener | null): void {
    this.onStart = fn;
  }

  /** Called each time an entry completes a pass (every loop of a looping one). */
  setCompleteListener(fn: TrackListener | null): void {
    this.onComplete = fn;
  }

  /** Called when an entry is replaced, cleared or followed by a queued one. */
  setEndListener(fn: TrackListener | null): void {
    this.onEnd = fn;
  }

  setToSetupPose(): void {
    const data = this._data;
    if (!data) return;
    for (const b of data.bones) {
      const n = this.bones.get(b.name);
      if (n) applySetup(n, b);
    }
  }

  override onLoad(): void {
    if (!this.root?.isValid) this.buildBones();
    if (this.tracks.length === 0) this.playDefault();
  }

  override onDestroy(): void {
    this.tracks.length = 0;
    if (this.root?.isValid) this.root.destroy();
    this.root = null;
    this.bones.clear();
  }

  override update(dt: number): void {
    if (this.paused || this.tracks.length === 0) return;
    const scaled = dt * Math.max(0, this.timeScale);
    for (let i = 0; i < this.tracks.length; i++) {
      const e = this.tracks[i];
      if (e) this.advance(i, e, scaled);
    }
    this.applyPose();
  }

  private advance(index: number, entry: TrackEntry, dt: number): void {
    let step = dt * Math.max(0, entry.timeScale);
    if (!entry._begun) {
      entry._delay -= step;
      if (entry._delay > 0) return;
      step = -entry._delay;
      entry._delay = 0;
      this.begin(entry);
      if (this.tracks[index] !== entry) return;
    }
    entry.trackTime += step;
    const d = entry.duration;
    const passes =
      d <= 0 ? 1 : entry.loop ? Math.floor((entry.trackTime + EPS) / d) : entry.trackTime >= d - EPS ? 1 : 0;
    // A very long frame of a short loop completes at most a bounded number of passes.
    let guard = 100;
    while (entry.completions < passes && guard-- > 0) {
      entry.completions++;
      this.notify(this.onComplete, entry);
      if (this.tracks[index] !== entry) return;
    }
    if (guard <= 0) entry.completions = passes;
    const next = entry._next;
    if (next && entry.trackTime >= next._startAt - EPS) {
      const over = Math.max(0, entry.trackTime - next._startAt);
      entry._next = null;
      this.tracks[index] = next;
      this.notify(this.onEnd, entry);
      if (this.tracks[index] !== next) return;
      this.begin(next);
      if (this.tracks[index] === next && over > 0) this.advance(index, next, over / Math.max(1e-9, entry.timeScale));
    }
  }

  private replace(index: number, entry: TrackEntry): void {
    const old = this.tracks[index] ?? null;
    this.tracks[index] = entry;
    if (old?._begun) this.notify(this.onEnd, old);
  }

  private begin(entry: TrackEntry): void {
    entry._begun = true;
    entry.trackTime = 0;
    this.setToSetupPose();
    this.applyPose();
    this.notify(this.onStart, entry);
  }

  private applyPose(): void {
    for (let i = 0; i < this.tracks.length; i++) {
      const e = this.tracks[i];
      if (!e?._begun) continue;
      const t = e.animationTime;
      const tls = e.animation.timelines;
      for (let k = 0; k < tls.length; k++) {
        const tl = tls[k]!;
        const bone = this.bones.get(tl.bone);
        if (bone?.isValid) Keyframes.applyToNode(tl, bone, t);
      }
    }
  }

  private notify(fn: TrackListener | null, entry: TrackEntry): void {
    if (!fn) return;
    try {
      fn(entry);
    } catch (e) {
      ErrorSink.report(e, 'Skeleton listener');
    }
  }

  private playDefault(): void {
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  private buildBones(): void {
    if (this.root?.isValid) this.root.destroy();
    this.root = null;
    this.bones.clear();
    const data = this._data;
    if (!data || !this.node?.isValid) return;
    const root = new Node(SKELETON_ROOT);
    for (const b of data.bones) {
      const n = new Node(b.name);
      if (b.frame) {
        const s = n.addComponent(Sprite);
        s.spriteFrame = b.frame;
        if (b.color) s.color = b.color;
      }
      applySetup(n, b);
      (b.parent ? this.bones.get(b.parent)! : root).addChild(n);
      this.bones.set(b.name, n);
    }
    this.root = root;
    this.node.insertChild(root, 0);
  }
}

function applySetup(n: Node, b: BoneSetup): void {
  n.setPosition(b.x, b.y);
  n.angle = b.angle;
  n.setScale(b.scaleX, b.scaleY);
  n.opacity = b.opacity;
  n.setContentSize(b.width, b.height);
}
