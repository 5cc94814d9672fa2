import {
  CallAction,
  DelayAction,
  EmbeddedAction,
  ParallelAction,
  PropAction,
  RepeatAction,
  SequenceAction,
  SetAction,
  type PropOptions,
  type TweenAction,
} from './TweenAction';
import type { TweenProps } from './TweenProps';
import { tweenSystem } from './TweenSystem';

/** A tween on any target, as `then`, `sequence`, `parallel` and `repeat` take them. */
export interface EmbeddableTween {
  /** @internal The tween's steps as one step of another tween. */
  _asAction(): TweenAction;
}

/**
 * A chain of timed steps on one target, run on engine time once started:
 * `tween(node).to(0.2, { scale: 1 }).call(done).start()`. Durations are
 * seconds. The properties are checked against the target's type: a
 * misspelt or read-only one is a type error. A tween made without a target
 * (to embed in another) names its type: `tween<Node>().to(...)`. A tween on
 * a node waits while the node is inactive and ends silently, without its
 * remaining calls, when the node is destroyed.
 */
export class Tween<T extends object = object> implements EmbeddableTween {
  private actions: TweenAction[] = [];
  private root: TweenAction | null = null;
  /** @internal */ _running = false;
  /** @internal */ _fresh = false;
  /** @internal */ _listed = false;

  constructor(private _target: T | null = null) {}

  get target(): T | null {
    return this._target;
  }

  /** Sets the target; only before `start`. */
  setTarget(target: T): this {
    this._target = target;
    return this;
  }

  to(duration: number, props: TweenProps<T>, opts?: PropOptions<T>): this {
    this.actions.push(new PropAction(duration, props, false, opts as PropOptions<never>));
    return this;
  }

  by(duration: number, props: TweenProps<T>, opts?: PropOptions<T>): this {
    this.actions.push(new PropAction(duration, props, true, opts as PropOptions<never>));
    return this;
  }

  set(props: TweenProps<T>): this {
    this.actions.push(new SetAction(props));
    return this;
  }

  delay(seconds: number): this {
    this.actions.push(new DelayAction(seconds));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.actions.push(new CallAction(fn));
    return this;
  }

  /** Appends another tween's steps (run on its own target when it has one). */
  // biome-ignore lint/suspicious/noThenProperty: chained tweens are not promises
  then(other: EmbeddableTween): this {
    this.actions.push(other._asAction());
    return this;
  }

  sequence(...tweens: EmbeddableTween[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t._asAction())));
    return this;
  }

  parallel(...tweens: EmbeddableTween[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t._asAction())));
    return this;
  }

  /** Runs `embedded` `times` times, or without it the last step added. */
  repeat(times: number, embedded?: EmbeddableTween): this {
    const body = embedded ? embedded._asAction() : this.actions.pop();
    if (body) this.actions.push(new RepeatAction(body, times));
    return this;
  }

  repeatForever(embedded?: EmbeddableTween): this {
    return this.repeat(Infinity, embedded);
  }

  start(): this {
    if (!this._target) throw new Error('tween has no target');
    this.root = new SequenceAction(this.actions.slice());
    this.root.begin(this._target);
    this._fresh = true;
    tweenSystem.add(this);
    return this;
  }

  stop(): this {
    tweenSystem.remove(this);
    return this;
  }

  get running(): boolean {
    return this._running;
  }

  /** @internal Advances the tween; true once it has finished. */
  _step(dt: number): boolean {
    return this.root!.step(dt, this._target!) >= 0;
  }

  /** @internal */
  _asAction(): TweenAction {
    return new EmbeddedAction(new SequenceAction(this.actions.slice()), this._target);
  }

  static stopAllByTarget(target: object): void {
    tweenSystem.removeByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.clear();
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
