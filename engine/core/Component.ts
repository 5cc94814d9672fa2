import { Dirty } from './Dirty';
import type { Node } from './Node';
import { lifecycle } from './Lifecycle';
import { REPEAT_FOREVER, scheduler, type TimerCallback } from './Scheduler';

let nextId = 1;

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. Subclasses implement the hooks they need:
 * `onLoad` when the node first becomes active in the running scene (all of a
 * new subtree's before any `start`), `start` once before the first `update`
 * and never during the code that created the node, `onEnable`/`onDisable`,
 * `update(dt)` and `lateUpdate(dt)` every frame in tree order,
 * `fixedUpdate(step)` once per fixed step of 1/60 s (after the frame's
 * tweens, before the physics world steps), `onDestroy`. Times are seconds.
 */
export abstract class Component {
  /** The owning node; set when the component is attached. */
  node!: Node;
  /** Unique per instance; usable as an owner key. */
  readonly uuid: string = `c${nextId++}`;

  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal onEnable ran and onDisable has not. */ _live = false;
  /** @internal */ _startQueued = false;
  /** @internal */ _destroyRequested = false;
  /** @internal */ _destroyed = false;

  /** Fields of the base class that copies of a component never take over. */
  static readonly internalKeys: ReadonlySet<string> = new Set([
    'node',
    'uuid',
    '_enabled',
    '_loaded',
    '_started',
    '_live',
    '_startQueued',
    '_destroyRequested',
    '_destroyed',
  ]);

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  fixedUpdate?(step: number): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    // A drawing component shows only while enabled: renderers look again.
    if (this.node) this.node._markDirty(Dirty.Content);
    if (!this.node?.activeInHierarchy || !this._loaded || this._destroyRequested) return;
    if (v) lifecycle.enable(this);
    else lifecycle.disable(this);
  }

  /** Enabled and on a node that is active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this._live;
  }

  /** False once the component or its node is destroyed. */
  get isValid(): boolean {
    return !this._destroyRequested && !!this.node && this.node.isValid;
  }

  get name(): string {
    return this.constructor.name;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | (abstract new () => T)): T | null {
    return this.node.getComponent(type);
  }

  /** Calls `fn` every `interval` seconds after `delay`, `repeat` more times; paused while disabled. */
  schedule(fn: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = interval): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
    if (!this._live) scheduler.pauseTarget(this);
  }

  scheduleOnce(fn: TimerCallback, delay = 0): void {
    this.schedule(fn, 0, 0, delay);
  }

  unschedule(fn: TimerCallback): void {
    scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Removes the component from its node at the end of the frame. */
  destroy(): boolean {
    if (this._destroyRequested) return false;
    this._destroyRequested = true;
    scheduler.unscheduleAllForTarget(this);
    lifecycle.queueComponentDestroy(this);
    return true;
  }
}
