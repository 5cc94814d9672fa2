/*
 * Steps the started tweens on each update and drops those that have ended. Stopping a tween only
 * clears `_running` and marks the list dirty; the entries are taken out in one sweep after the
 * loop, so indices stay valid while callbacks start and stop tweens. `clear` is the exception and
 * empties the list at once.
 */
import { Component } from '../Component';
import { ErrorSink } from '../ErrorSink';
import { Node } from '../Node';

/** What the system needs of a tween, whatever its target's type. */
export interface RunningTween {
  _running: boolean;
  /**
   * Set by `start`; the next step then gets 0 instead of the frame time.
   */
  _fresh: boolean;
  /**
   * May stay true after `_running` is cleared, until the sweep.
   */
  _listed: boolean;
  readonly target: object | null;
  _step(dt: number): boolean;
}

/** Runs every started tween in the tween phase of the frame. */
export class TweenSystem {
  private list: RunningTween[] = [];
  private dirty = false;

  add(t: RunningTween): void {
    t._running = true;
    // A tween stopped and restarted before the sweep still has its entry; a second one would step
    // it twice per frame.
    if (!t._listed) {
      t._listed = true;
      this.list.push(t);
    }
  }

  remove(t: RunningTween): void {
    if (!t._running) return;
    t._running = false;
    this.dirty = true;
  }

  removeByTarget(target: object): void {
    for (const t of this.list) if (t._running && t.target === target) this.remove(t);
  }

  clear(): void {
    for (const t of this.list) {
      t._running = false;
      t._listed = false;
    }
    // Empties the array in place, so an update under way sees the new length at its next turn.
    this.list.length = 0;
  }

  get count(): number {
    let n = 0;
    for (const t of this.list) if (t._running) n++;
    return n;
  }

  /** A tween started during this phase takes its first (zero) step in the same phase. */
  update(dt: number): void {
    const list = this.list;
    // The length is read again on each turn, which lets the loop reach tweens added by a step.
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (!t._running) continue;
      const target = t.target as object;
      let node: Node | null = null;
      if (target instanceof Node) node = target;
      else if (target instanceof Component) {
        if (!target.isValid) {
          this.remove(t);
          continue;
        }
        node = target.node;
      }
      if (node) {
        if (!node.isValid) {
          this.remove(t);
          continue;
        }
        // Skips before `_fresh` is cleared, so a tween started on an inactive node keeps its zero
        // step for later.
        if (!node.activeInHierarchy) continue;
      }
      const step = t._fresh ? 0 : dt;
      t._fresh = false;
      let done: boolean;
      try {
        done = t._step(step);
      } catch (e) {
        ErrorSink.report(e, 'tween');
        // A tween that throws is ended, otherwise it could fail again on each frame.
        done = true;
      }
      if (done) this.remove(t);
    }
    if (this.dirty) {
      this.dirty = false;
      // Compacts in place and keeps the order: with B stopped, [A, B, C] becomes [A, C] and `w`
      // ends at 2.
      let w = 0;
      for (let r = 0; r < list.length; r++) {
        const t = list[r]!;
        if (t._running) list[w++] = t;
        else t._listed = false;
      }
      list.length = w;
    }
  }
}

export const tweenSystem = new TweenSystem();
