import type { Component } from './Component';
import { Dirty } from './Dirty';
import { ErrorSink } from './ErrorSink';
import type { Node } from './Node';
import { scheduler } from './Scheduler';

function call(c: Component, hook: 'onLoad' | 'start' | 'onEnable' | 'onDisable' | 'onDestroy'): void {
  const fn = c[hook];
  if (!fn) return;
  try {
    fn.call(c);
  } catch (e) {
    ErrorSink.report(e, `${c.constructor.name}.${hook}`);
  }
}

/**
 * Activation, start and destruction of components. Nodes and components call
 * in here; the director runs the queued starts and destroys at their phases.
 */
class Lifecycle {
  private startQueue: Component[] = [];
  private destroyQueue: Array<Node | Component> = [];
  /** Live components that have a lateUpdate; while none, the director skips that walk of the tree. */
  lateUpdaters = 0;
  /** Live components that have a fixedUpdate, likewise. */
  fixedUpdaters = 0;

  /** `root` has just become active in the running scene: load, then enable its subtree. */
  activate(root: Node): void {
    const comps: Component[] = [];
    this.collectActivated(root, comps);
    for (const c of comps) {
      if (c._loaded || c._destroyRequested || !c.node._activeInHierarchy) continue;
      c._loaded = true;
      call(c, 'onLoad');
    }
    for (const c of comps) {
      if (c._enabled && c._loaded && !c._live && !c._destroyRequested && c.node._activeInHierarchy) this.enable(c);
    }
  }

  /** `root` is no longer active in the running scene. */
  deactivate(root: Node): void {
    const comps: Component[] = [];
    this.collectDeactivated(root, comps);
    for (const c of comps) if (c._live) this.disable(c);
  }

  /** A component added to a node that is already active. */
  attached(c: Component): void {
    if (!c.node._activeInHierarchy) return;
    c._loaded = true;
    call(c, 'onLoad');
    if (c._enabled && !c._live && !c._destroyRequested && c.node._activeInHierarchy) this.enable(c);
  }

  enable(c: Component): void {
    c._live = true;
    if (c.lateUpdate) this.lateUpdaters++;
    if (c.fixedUpdate) this.fixedUpdaters++;
    if (c.update || c.lateUpdate || c.fixedUpdate) c.node._addTickers(1);
    c.node._markDirty(Dirty.Content);
    scheduler.resumeTarget(c);
    call(c, 'onEnable');
    if (!c._started && !c._startQueued) {
      c._startQueued = true;
      this.startQueue.push(c);
    }
  }

  disable(c: Component): void {
    c._live = false;
    if (c.lateUpdate) this.lateUpdaters--;
    if (c.fixedUpdate) this.fixedUpdaters--;
    if (c.update || c.lateUpdate || c.fixedUpdate) c.node._addTickers(-1);
    c.node._markDirty(Dirty.Content);
    scheduler.pauseTarget(c);
    call(c, 'onDisable');
  }

  /** Runs `start` of every component enabled since the last call, including ones enabled meanwhile. */
  runStarts(): void {
    const q = this.startQueue;
    for (let i = 0; i < q.length; i++) {
      const c = q[i]!;
      c._startQueued = false;
      if (!c._live || c._started || c._destroyRequested || !c.node.isValid) continue;
      c._started = true;
      call(c, 'start');
    }
    q.length = 0;
  }

  queueNodeDestroy(node: Node): void {
    this.destroyQueue.push(node);
  }

  queueComponentDestroy(c: Component): void {
    this.destroyQueue.push(c);
  }

  get pendingDestroys(): number {
    return this.destroyQueue.length;
  }

  /** Carries out every destroy requested so far, and those its onDestroy hooks request. */
  flushDestroys(): void {
    while (this.destroyQueue.length > 0) {
      const batch = this.destroyQueue.splice(0);
      for (const item of batch) {
        if ('_components' in item) this.destroyNodeNow(item);
        else this.destroyComponentNow(item);
      }
    }
  }

  /** Deactivates, runs onDestroy (children first) and unlinks the node. */
  destroyNodeNow(node: Node): void {
    if (node._destroyDone) return;
    node._invalidate();
    if (node._activeInHierarchy) this.deactivate(node);
    this.runDestroyHooks(node);
    const parent = node._parent;
    if (parent) parent._unlinkChild(node);
  }

  clear(): void {
    this.startQueue.length = 0;
    this.destroyQueue.length = 0;
    this.lateUpdaters = 0;
    this.fixedUpdaters = 0;
  }

  private runDestroyHooks(node: Node): void {
    for (const child of node._children) this.runDestroyHooks(child);
    for (const c of node._components) {
      scheduler.unscheduleAllForTarget(c);
      c._destroyRequested = true;
      if (c._loaded && !c._destroyed) {
        c._destroyed = true;
        call(c, 'onDestroy');
      }
      c._destroyed = true;
    }
    node._destroyDone = true;
    node._clearEvents();
  }

  private destroyComponentNow(c: Component): void {
    if (c._destroyed) return;
    if (c._live) this.disable(c);
    c._destroyed = true;
    if (c._loaded) call(c, 'onDestroy');
    scheduler.unscheduleAllForTarget(c);
    c.node?._detachComponent(c);
  }

  private collectActivated(node: Node, out: Component[]): void {
    node._activeInHierarchy = true;
    node._markActiveChanged();
    for (const c of node._components) out.push(c);
    for (const child of node._children) if (child._active && child.isValid) this.collectActivated(child, out);
  }

  private collectDeactivated(node: Node, out: Component[]): void {
    if (!node._activeInHierarchy) return;
    node._activeInHierarchy = false;
    node._markActiveChanged();
    for (const c of node._components) out.push(c);
    for (const child of node._children) this.collectDeactivated(child, out);
  }
}

export const lifecycle = new Lifecycle();
