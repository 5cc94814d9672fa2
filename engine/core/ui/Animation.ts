import type { AnimationClip } from '../assets/AnimationClip';
import { Keyframes } from '../assets/Keyframes';
import { Component } from '../Component';
import type { AnyListener, EventArgs, Listener } from '../Emitter';
import type { NodeEventMap } from '../NodeEvents';
import { ErrorSink } from '../ErrorSink';
import type { Node } from '../Node';
import { Sprite } from './Sprite';

/** Node events an `Animation` raises; listeners get the clip's name. */
export const AnimationEvent = {
  Play: 'play',
  Stop: 'stop',
  Pause: 'pause',
  Resume: 'resume',
  /** A clip that does not loop reached its end. */
  Finished: 'finished',
} as const;

/** Sums of frame times drift below exact durations; a microsecond short counts as the end. */
const EPS = 1e-6;

interface Target {
  node: Node | null;
  sprite: Sprite | null;
}

/**
 * Plays one clip at a time on its node and the node's children, on engine
 * time. A clip that does not loop stops at its last frame and raises
 * `finished`; `stop()` raises `stop`. Clip events call a method by name on
 * the node's components as the play head passes them.
 */
export class Animation extends Component {
  /** The clip `play()` plays without a name. */
  defaultClip: AnimationClip | null = null;
  /** Plays `defaultClip` when the node first becomes active. */
  playOnLoad = false;
  /** Multiplies the clip's own speed. */
  speed = 1;

  private readonly byName = new Map<string, AnimationClip>();
  private current: AnimationClip | null = null;
  private targets: Target[] = [];
  private time = 0;
  private nextEvent = 0;
  private playing = false;
  private paused = false;
  /** Raised by every play and stop, so work of an older run ends when an event changes the state. */
  private run = 0;

  get clips(): AnimationClip[] {
    return [...this.byName.values()];
  }

  set clips(list: readonly AnimationClip[]) {
    this.byName.clear();
    for (const c of list) this.byName.set(c.name, c);
  }

  /** Adds a clip under `name` (its own name by default), replacing one of that name. */
  addClip(clip: AnimationClip, name = clip.name): void {
    this.byName.set(name, clip);
  }

  removeClip(name: string): void {
    const c = this.byName.get(name);
    if (!c) return;
    if (c === this.current) this.stop();
    this.byName.delete(name);
  }

  getClip(name: string): AnimationClip | null {
    return this.byName.get(name) ?? null;
  }

  get isPlaying(): boolean {
    return this.playing && !this.paused;
  }

  get isPaused(): boolean {
    return this.playing && this.paused;
  }

  /** The clip playing or last played. */
  get currentClip(): AnimationClip | null {
    return this.current;
  }

  /** Seconds into the current clip's pass. */
  get currentTime(): number {
    return this.time;
  }

  /**
   * Plays the clip of that name (the default clip without one) from its
   * start; a clip already playing starts again. False when there is no
   * such clip.
   */
  play(name?: string): boolean {
    const clip =
      name === undefined
        ? (this.defaultClip ?? null)
        : (this.byName.get(name) ?? (this.defaultClip?.name === name ? this.defaultClip : null));
    if (!clip) return false;
    if (this.playing) this.halt(AnimationEvent.Stop);
    this.run++;
    this.current = clip;
    this.resolveTargets(clip);
    this.time = 0;
    this.nextEvent = 0;
    this.playing = true;
    this.paused = false;
    this.sample();
    this.node.emit(AnimationEvent.Play, clip.name);
    return true;
  }

  /** Stops where it is; raises `stop` when something was playing. */
  stop(): void {
    if (!this.playing) return;
    this.run++;
    this.halt(AnimationEvent.Stop);
  }

  pause(): void {
    if (!this.playing || this.paused) return;
    this.paused = true;
    this.node.emit(AnimationEvent.Pause, this.current!.name);
  }

  resume(): void {
    if (!this.playing || !this.paused) return;
    this.paused = false;
    this.node.emit(AnimationEvent.Resume, this.current!.name);
  }

  /** Moves the play head of the current clip, without raising its events in between. */
  setCurrentTime(seconds: number): void {
    const clip = this.current;
    if (!clip) return;
    this.time = Math.max(0, Math.min(clip.duration, seconds));
    this.nextEvent = 0;
    while (this.nextEvent < clip.events.length && clip.events[this.nextEvent]!.time < this.time) this.nextEvent++;
    this.sample();
  }

  /** Listens to this animation's events (they are node events). */
  on<K extends string, F extends Listener<EventArgs<NodeEventMap, K>>>(type: K, fn: F, target?: unknown): F {
    return this.node.on(type, fn, target);
  }

  once<K extends string, F extends Listener<EventArgs<NodeEventMap, K>>>(type: K, fn: F, target?: unknown): F {
    return this.node.once(type, fn, target);
  }

  off(type: string, fn?: AnyListener, target?: unknown): void {
    this.node.off(type, fn, target);
  }

  override onLoad(): void {
    if (this.defaultClip && !this.byName.has(this.defaultClip.name))
      this.byName.set(this.defaultClip.name, this.defaultClip);
    if (this.playOnLoad && this.defaultClip && !this.playing) this.play();
  }

  override update(dt: number): void {
    const clip = this.current;
    if (!this.playing || this.paused || !clip) return;
    const step = dt * Math.max(0, this.speed * clip.speed);
    const run = this.run;
    const dur = clip.duration;
    let t = this.time + step;
    if (clip.wrapMode === 'loop' && dur > 0) {
      // A long frame may pass the end more than once; each pass raises its events.
      let passes = 0;
      while (t >= dur - EPS && passes++ < 100) {
        if (!this.fireEvents(clip, dur, run)) return;
        t = Math.max(0, t - dur);
        this.nextEvent = 0;
      }
      if (t >= dur) t %= dur;
      this.time = t;
      this.sample();
      this.fireEvents(clip, t, run);
      return;
    }
    if (t >= dur - EPS) {
      this.time = dur;
      this.sample();
      if (!this.fireEvents(clip, dur, run)) return;
      this.halt(AnimationEvent.Finished);
      return;
    }
    this.time = t;
    this.sample();
    this.fireEvents(clip, t, run);
  }

  private halt(event: typeof AnimationEvent.Stop | typeof AnimationEvent.Finished): void {
    const name = this.current?.name ?? '';
    this.playing = false;
    this.paused = false;
    this.node.emit(event, name);
  }

  private resolveTargets(clip: AnimationClip): void {
    const tracks = clip.tracks;
    this.targets.length = tracks.length;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i]!;
      const node = tr.path ? this.node.getChildByPath(tr.path) : this.node;
      this.targets[i] = { node, sprite: node && tr.spriteFrame ? node.getComponent(Sprite) : null };
    }
  }

  private sample(): void {
    const clip = this.current;
    if (!clip) return;
    const t = this.time;
    const tracks = clip.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const target = this.targets[i]!;
      const node = target.node;
      if (!node?.isValid) continue;
      const tr = tracks[i]!;
      Keyframes.applyToNode(tr, node, t);
      if (tr.spriteFrame && tr.spriteFrame.length > 0 && target.sprite)
        target.sprite.spriteFrame = Keyframes.step(tr.spriteFrame, t);
    }
  }

  /** Calls the events up to `upTo`; false when one of them stopped or replaced this run. */
  private fireEvents(clip: AnimationClip, upTo: number, run: number): boolean {
    const events = clip.events;
    while (this.nextEvent < events.length && events[this.nextEvent]!.time <= upTo + EPS) {
      const e = events[this.nextEvent++]!;
      this.callEvent(e.func, e.params ?? []);
      if (this.run !== run || !this.node.isValid) return false;
    }
    return true;
  }

  /** Calls `func` on the node's other components (never on the player itself). */
  private callEvent(func: string, params: readonly unknown[]): void {
    for (const c of this.node.components.slice()) {
      if (c === this) continue;
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn !== 'function' || c._destroyRequested) continue;
      try {
        fn.apply(c, params);
      } catch (err) {
        ErrorSink.report(err, `${c.constructor.name}.${func} (animation event)`);
      }
    }
  }
}
