import { Component, instantiate, type Node, Tween, Vec3 } from '@engine/core';
import type { TPArrowAnimPort } from './TPPanelPorts';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A dotted trail of arrows from one point to another: the arrows appear one
 * after another, faster along the way, fading in from the start; the whole
 * trail stays a moment and plays again until stopped. Arrow nodes are made
 * once and reused by every pass and every later trail.
 */
export class ArrowAnim2 extends Component implements TPArrowAnimPort {
  arrowRoot: Node | null = null;
  arrowImg: Node | null = null;
  arrowStartOffset = new Vec3();
  arrowEndOffset = new Vec3();
  startFadeValue = 0.3;
  arrowInterval = 0.05;
  minArrowInterval = 0.06;
  accelerationPower = 2;
  loopDelay = 0.2;
  moveDic = 100;

  private readonly _arrows: Node[] = [];
  private _pool: Node[] = [];
  private _playing = false;
  private readonly _start = new Vec3();
  private readonly _dir = new Vec3();
  private _distance = 0;
  private _count = 0;
  private _next = 0;
  private _fadeStep = 0;
  private _angle = 0;
  private _spawnTimer = 0;
  private _interval = 0;
  private _loopTimer = 0;

  get isPlaying(): boolean {
    return this._playing;
  }

  /** The arrows made so far (the template first); none is ever removed. */
  get arrows(): readonly Node[] {
    return this._arrows;
  }

  /** How many arrows the current trail shows. */
  get arrowCount(): number {
    return this._count;
  }

  override start(): void {
    if (this.arrowImg) this.arrowImg.active = false;
  }

  /** Plays the trail from one world point to another, over and over. */
  play(startWorld: { x: number; y: number } | null, endWorld: { x: number; y: number } | null): void {
    this.stop();
    const root = this.arrowRoot;
    if (!root || !this.arrowImg || !startWorld || !endWorld) return;
    const a = root.convertToNodeSpaceAR(startWorld);
    const b = root.convertToNodeSpaceAR(endWorld);
    a.x += this.arrowStartOffset.x;
    a.y += this.arrowStartOffset.y;
    b.x += this.arrowEndOffset.x;
    b.y += this.arrowEndOffset.y;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const distance = Math.hypot(dx, dy);
    if (!(distance > 0)) return;
    this._start.set(a.x, a.y, 0);
    this._dir.set(dx / distance, dy / distance, 0);
    this._distance = distance;
    this._count = Math.max(1, Math.round(distance / Math.max(1, this.moveDic)) + 1);
    const s = clamp(this.startFadeValue, 0, 1);
    this._fadeStep = this._count > 1 ? (1 - s) / (this._count - 1) : 0;
    this._angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    this._playing = true;
    this.pass();
  }

  /** Ends the trail and hides every arrow. */
  stop(): void {
    this._playing = false;
    this._pool = [];
    this._next = 0;
    this._spawnTimer = 0;
    this._interval = 0;
    this._loopTimer = 0;
    for (const n of this._arrows) this.hideArrow(n);
  }

  override onDisable(): void {
    this.stop();
  }

  override update(dt: number): void {
    if (!this._playing) return;
    if (this._next < this._count) {
      this._spawnTimer += dt;
      while (this._playing && this._next < this._count && this._spawnTimer >= this._interval) {
        this._spawnTimer -= this._interval;
        this.showNext();
      }
      return;
    }
    this._loopTimer += dt;
    if (this._loopTimer >= Math.max(0, this.loopDelay)) this.pass();
  }

  private prepare(): void {
    const root = this.arrowRoot;
    const img = this.arrowImg;
    if (!root || !img) return;
    if (this._arrows.length === 0) this._arrows.push(img);
    while (this._arrows.length < this._count) {
      const copy = instantiate(img);
      root.addChild(copy);
      this._arrows.push(copy);
    }
    for (const n of this._arrows) this.hideArrow(n);
    this._pool = this._arrows.slice(0, this._count);
  }

  private pass(): void {
    this._next = 0;
    this._spawnTimer = 0;
    this._loopTimer = 0;
    this.prepare();
    this.showNext();
  }

  private showNext(): void {
    const arrow = this._pool.shift();
    if (!arrow) {
      this.prepare();
      return;
    }
    const i = this._next;
    const along = Math.min(this.moveDic * i, this._distance);
    arrow.setPosition(this._start.x + this._dir.x * along, this._start.y + this._dir.y * along);
    arrow.angle = this._angle;
    const s = clamp(this.startFadeValue, 0, 1);
    arrow.opacity = Math.round(255 * Math.min(1, s + this._fadeStep * i));
    arrow.active = true;
    this._next = i + 1;
    this._interval = this.intervalBefore(this._next);
  }

  /** The wait before arrow j: from `arrowInterval` down towards `minArrowInterval` along the trail. */
  private intervalBefore(j: number): number {
    if (this._count <= 1) return Math.max(0.01, this.minArrowInterval);
    const a = Math.max(0.01, this.arrowInterval);
    const m = Math.min(a, Math.max(0.01, this.minArrowInterval));
    const p = clamp(j / (this._count - 1), 0, 1) ** Math.max(0.1, this.accelerationPower);
    return a - (a - m) * p;
  }

  private hideArrow(n: Node): void {
    if (!n.isValid) return;
    Tween.stopAllByTarget(n);
    n.opacity = 0;
    n.active = false;
  }
}
