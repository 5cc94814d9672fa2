import { assetManager } from './assets/AssetManager';
import { SceneAsset } from './assets/SceneAsset';
import type { Component } from './Component';
import { type AnyListener, Emitter, type EventArgs, type Listener } from './Emitter';
import { ErrorSink } from './ErrorSink';
import { FixedStep, type FixedStepHook } from './FixedStep';
import { input } from './input/Input';
import { lifecycle } from './Lifecycle';
import type { Node } from './Node';
import type { Scene } from './Scene';
import { scheduler } from './Scheduler';
import { Time } from './Time';
import { startTimer } from './timers';
import { tweenSystem } from './tween/TweenSystem';

export const DirectorEvent = {
  BeforeSceneLaunch: 'director-before-scene-launch',
  AfterSceneLaunch: 'director-after-scene-launch',
  BeforeUpdate: 'director-before-update',
  AfterUpdate: 'director-after-update',
  BeforeRender: 'director-before-render',
  AfterRender: 'director-after-render',
  /** The app went to the background. */
  Hide: 'app-hide',
  /** The app came back to the foreground. */
  Show: 'app-show',
} as const;

/** What the director's events carry. */
export interface DirectorEventMap {
  'director-before-scene-launch': [scene: Scene];
  'director-after-scene-launch': [scene: Scene];
  /** The frame's time step, seconds. */
  'director-before-update': [dt: number];
  'director-after-update': [dt: number];
  'director-before-render': [];
  'director-after-render': [];
  'app-hide': [];
  'app-show': [];
}

/** Something that draws the tree at the end of each frame. */
export interface Renderer {
  render(scene: Scene | null): void;
  /** How many nodes it keeps drawn elements for, when it counts them (for the statistics display). */
  readonly viewCount?: number;
}

/** Per-frame work that runs just before drawing (label measuring, layout). */
export interface FrameEndHook {
  onFrameEnd(): void;
}

/**
 * Runs the one scene and the frame loop. Each `tick` does, in order: a
 * pending scene switch, queued input, starts of new components, `update` in
 * tree order, due timers, tweens, the fixed steps (each: `fixedUpdate` in
 * tree order, then the fixed-step hooks such as a physics world), then
 * `lateUpdate`, deferred destroys, frame-end hooks and drawing.
 */
export class Director {
  private scene: Scene | null = null;
  private nextScene: { scene: Scene; onLaunched?: (() => void) | undefined } | null = null;
  private persistent: Node[] = [];
  private events = new Emitter<DirectorEventMap>();
  private renderer: Renderer | null = null;
  private frameEndHooks = new Set<FrameEndHook>();
  private fixedHooks: FixedStepHook[] = [];
  /** The fixed steps of 1/60 s that physics runs on. */
  readonly fixed = new FixedStep();
  private readonly runFixedStep = (step: number) => this.fixedStepOnce(step);
  private paused = false;
  private updating = false;

  on<K extends string, F extends Listener<EventArgs<DirectorEventMap, K>>>(type: K, fn: F, target?: unknown): F {
    return this.events.on(type, fn, target);
  }

  once<K extends string, F extends Listener<EventArgs<DirectorEventMap, K>>>(type: K, fn: F, target?: unknown): F {
    return this.events.once(type, fn, target);
  }

  off(type: string, fn?: AnyListener, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  targetOff(target: unknown): void {
    this.events.targetOff(target);
  }

  emit<K extends string>(type: K, ...args: EventArgs<DirectorEventMap, K>): void {
    this.events.emit(type, ...args);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  setRenderer(r: Renderer | null): void {
    this.renderer = r;
  }

  getRenderer(): Renderer | null {
    return this.renderer;
  }

  addFrameEndHook(h: FrameEndHook): void {
    this.frameEndHooks.add(h);
  }

  removeFrameEndHook(h: FrameEndHook): void {
    this.frameEndHooks.delete(h);
  }

  /** Steps `h` at every fixed step, after the components' `fixedUpdate`, in the order added. */
  addFixedStepHook(h: FixedStepHook): void {
    if (!this.fixedHooks.includes(h)) this.fixedHooks.push(h);
  }

  removeFixedStepHook(h: FixedStepHook): void {
    const i = this.fixedHooks.indexOf(h);
    if (i >= 0) this.fixedHooks.splice(i, 1);
  }

  /** While paused, frames run input, timers and drawing but no updates, tweens or fixed steps. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  // ---- scenes ------------------------------------------------------------

  /** Replaces the running scene at the start of the next frame. */
  runScene(scene: Scene, onLaunched?: () => void): void {
    this.nextScene = { scene, onLaunched };
  }

  /** Replaces the running scene at once: the old one is destroyed, the new one activated. */
  runSceneImmediate(scene: Scene, onLaunched?: () => void): void {
    this.nextScene = null;
    this.events.emit(DirectorEvent.BeforeSceneLaunch, scene);
    const old = this.scene;
    for (const p of this.persistent) if (p.parent) p.parent._unlinkChild(p);
    if (old) lifecycle.destroyNodeNow(old);
    lifecycle.flushDestroys();
    input.resetTouches();
    this.scene = scene;
    // Persistent roots stay active throughout, so they get no disable or enable calls.
    for (const p of this.persistent) {
      scene._children.push(p);
      p._parent = scene;
      if (p._tickers !== 0) scene._addTickers(p._tickers);
      p._markWorldDirty();
    }
    if (this.persistent.length > 0) scene._childrenChanged();
    lifecycle.activate(scene);
    this.events.emit(DirectorEvent.AfterSceneLaunch, scene);
    if (onLaunched) ErrorSink.guard('scene launched callback', onLaunched);
  }

  /** The loaded bundle that holds a scene at `path`, or null. */
  findSceneBundle(path: string) {
    for (const b of assetManager.loadedBundles()) if (b.has(path, SceneAsset)) return b;
    return null;
  }

  /** Loads the scene asset without running it; `cb` gets the error or null. */
  preloadScene(path: string, cb?: (err: Error | null) => void): Promise<boolean> {
    const bundle = this.findSceneBundle(path);
    if (!bundle) {
      return Promise.resolve().then(() => {
        cb?.(new Error(`no scene "${path}" in a loaded bundle`));
        return false;
      });
    }
    return bundle.loadScene(path).then((asset) => {
      cb?.(asset ? null : new Error(`scene "${path}" failed to load`));
      return !!asset;
    });
  }

  /** Loads and runs the scene at `path` (next frame); false when there is none. */
  loadScene(path: string, onLaunched?: () => void): Promise<boolean> {
    const bundle = this.findSceneBundle(path);
    if (!bundle) return Promise.resolve(false);
    return bundle.loadScene(path).then((asset) => {
      if (!asset) return false;
      this.runScene(asset.create(), onLaunched);
      return true;
    });
  }

  // ---- persistent roots ----------------------------------------------------

  /** Keeps a direct child of the scene alive across scene switches. */
  addPersistRootNode(node: Node): void {
    if (this.persistent.includes(node)) return;
    // Listed first: the node's components load inside addChild and may mark it themselves.
    this.persistent.push(node);
    if (this.scene && node.parent !== this.scene) this.scene.addChild(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this.persistent.indexOf(node);
    if (i >= 0) this.persistent.splice(i, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  // ---- the frame ---------------------------------------------------------------

  /** Runs one frame of `dt` seconds. */
  tick(dt: number): void {
    if (this.updating) throw new Error('tick called from inside a frame');
    this.updating = true;
    try {
      Time.beginFrame(dt);
      if (this.nextScene) {
        const { scene, onLaunched } = this.nextScene;
        this.runSceneImmediate(scene, onLaunched);
      }
      const scene = this.scene;
      input.dispatchQueued(scene);
      lifecycle.runStarts();
      this.events.emit(DirectorEvent.BeforeUpdate, dt);
      if (!this.paused && scene) this.visitUpdate(scene, dt, false);
      scheduler.update();
      if (!this.paused) tweenSystem.update(dt);
      if (!this.paused) this.fixed.advance(dt, this.runFixedStep);
      if (!this.paused && scene && lifecycle.lateUpdaters > 0) this.visitUpdate(scene, dt, true);
      this.events.emit(DirectorEvent.AfterUpdate, dt);
      lifecycle.flushDestroys();
      for (const h of this.frameEndHooks) {
        try {
          h.onFrameEnd();
        } catch (e) {
          ErrorSink.report(e, 'frame end');
        }
      }
      this.events.emit(DirectorEvent.BeforeRender);
      if (this.renderer) {
        try {
          this.renderer.render(this.scene);
        } catch (e) {
          ErrorSink.report(e, 'render');
        }
      }
      this.events.emit(DirectorEvent.AfterRender);
    } finally {
      this.updating = false;
    }
  }

  /**
   * Runs `fn` at the start of the frame after the next drawing: once the
   * page has shown that drawing, and not inside the frame that made it
   * (start-up reports, work that must not delay the first picture).
   */
  afterNextDraw(fn: () => void): void {
    this.events.once(DirectorEvent.AfterRender, () => startTimer(fn, 0));
  }

  /** Tells the app it went to the background or came back. */
  setForeground(visible: boolean): void {
    this.events.emit(visible ? DirectorEvent.Show : DirectorEvent.Hide);
  }

  /**
   * Drops the scene, persistent roots, timers, tweens and input: the state
   * before the first scene. Frame-end and fixed-step hooks (engine systems) stay.
   */
  reset(): void {
    const old = this.scene;
    this.scene = null;
    this.nextScene = null;
    const persistent = this.persistent.splice(0);
    for (const p of persistent) if (p.isValid) lifecycle.destroyNodeNow(p);
    if (old) lifecycle.destroyNodeNow(old);
    lifecycle.flushDestroys();
    lifecycle.clear();
    scheduler.clear();
    tweenSystem.clear();
    input.clear();
    this.fixed.reset();
    this.paused = false;
  }

  private fixedStepOnce(step: number): void {
    const scene = this.scene;
    if (scene && lifecycle.fixedUpdaters > 0) this.visitFixed(scene, step);
    const hooks = this.fixedHooks;
    for (let i = 0; i < hooks.length; i++) {
      try {
        hooks[i]!.fixedStep(step);
      } catch (e) {
        ErrorSink.report(e, 'fixed step');
      }
    }
  }

  private visitFixed(node: Node, step: number): void {
    if (node._tickers === 0 || !node._activeInHierarchy || !node._valid) return;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const c: Component = comps[i]!;
      if (!c._started || !c._live || c._destroyRequested || !c.fixedUpdate) continue;
      try {
        c.fixedUpdate(step);
      } catch (e) {
        ErrorSink.report(e, `${c.constructor.name}.fixedUpdate`);
      }
    }
    const kids = node._children;
    for (let i = 0; i < kids.length; i++) this.visitFixed(kids[i]!, step);
  }

  /** Calls the hook in tree order, skipping branches without a live component that has a per-frame hook. */
  private visitUpdate(node: Node, dt: number, late: boolean): void {
    if (node._tickers === 0 || !node._activeInHierarchy || !node._valid) return;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const c: Component = comps[i]!;
      if (!c._started || !c._live || c._destroyRequested) continue;
      const fn = late ? c.lateUpdate : c.update;
      if (!fn) continue;
      try {
        fn.call(c, dt);
      } catch (e) {
        ErrorSink.report(e, `${c.constructor.name}.${late ? 'lateUpdate' : 'update'}`);
      }
    }
    const kids = node._children;
    for (let i = 0; i < kids.length; i++) this.visitUpdate(kids[i]!, dt, late);
  }
}

export const director = new Director();
