import { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../Component';
import { Color } from '../math/Color';
import { Vec2 } from '../math/Vec2';
import { Node } from '../Node';
import { Random } from '../Random';
import { Sprite } from './Sprite';

/** Node events of a `ParticleSystem`. */
export const ParticleEvent = {
  /** Emission has ended (its duration ran out, or `stopSystem`) and the last particle died. */
  Finished: 'particles-finished',
} as const;

/** Name of the child node that holds the particles. */
export const PARTICLE_ROOT = '__particles';

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size0: number;
  size1: number;
  spin0: number;
  spin1: number;
  node: Node;
  sprite: Sprite;
}

let defaultFrame: SpriteFrame | null = null;

/** A soft white dot, tinted by the particle colours. */
function dot(): SpriteFrame {
  defaultFrame ??= SpriteFrame.fromSvg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">' +
      '<defs><radialGradient id="particle-dot"><stop offset="0" stop-color="#fff"/><stop offset="0.45" stop-color="#fff" stop-opacity="0.8"/>' +
      '<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><circle cx="16" cy="16" r="16" fill="url(#particle-dot)"/></svg>',
    32,
    32,
  );
  return defaultFrame;
}

/** `v` varied by up to `spread` either way, from the engine's random source. */
function vary(v: number, spread: number): number {
  return spread === 0 ? v : v + spread * (Random.value() * 2 - 1);
}

/**
 * A 2-D emitter: particles leave the node's anchor (spread by `posVar`) in
 * the direction `angle`, pulled by `gravity`, changing size, colour and spin
 * over their life. Each particle is a child node with a sprite, reused. All
 * chance comes from the engine's `Random`, so runs repeat under a seed.
 */
export class ParticleSystem extends Component {
  /** Starts emitting when the node first becomes active. */
  playOnLoad = true;
  /** Seconds of emission; -1 emits until `stopSystem`. */
  duration = -1;
  /** Particles emitted per second. */
  emissionRate = 10;
  /** Most particles alive at once. */
  totalParticles = 50;
  /** Seconds a particle lives. */
  life = 1;
  lifeVar = 0;
  /** Units per second. */
  speed = 100;
  speedVar = 0;
  /** Direction of emission, degrees counter-clockwise from +x. */
  angle = 90;
  angleVar = 0;
  /** Units per second squared. */
  gravity = new Vec2(0, 0);
  /** How far from the anchor particles may start, per axis. */
  posVar = new Vec2(0, 0);
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  startSize = 16;
  startSizeVar = 0;
  /** Size at the end of life; -1 keeps the start size. */
  endSize = -1;
  /** Degrees at birth and at death. */
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  /** The particle picture; a soft dot when none. */
  spriteFrame: SpriteFrame | null = null;
  /** Destroys the node once finished. */
  autoRemoveOnFinish = false;

  private live: Particle[] = [];
  private spare: Particle[] = [];
  private root: Node | null = null;
  private emitting = false;
  private running = false;
  private elapsed = 0;
  private emitCounter = 0;
  private readonly tint = new Color();

  /** Particles alive now. */
  get particleCount(): number {
    return this.live.length;
  }

  /** Whether it is emitting. */
  get isEmitting(): boolean {
    return this.emitting;
  }

  /** Emitting, or particles still alive since the last reset. */
  get isPlaying(): boolean {
    return this.running;
  }

  /** Starts over: every particle gone, emission from the beginning. */
  resetSystem(): void {
    while (this.live.length > 0) this.kill(this.live.length - 1);
    this.elapsed = 0;
    this.emitCounter = 0;
    this.emitting = true;
    this.running = true;
  }

  /** Ends emission; particles alive finish their lives. */
  stopSystem(): void {
    this.emitting = false;
  }

  override onLoad(): void {
    if (this.playOnLoad && !this.running) this.resetSystem();
  }

  override onDestroy(): void {
    this.live.length = 0;
    this.spare.length = 0;
    this.root = null;
  }

  override update(dt: number): void {
    if (!this.running) return;
    if (this.root && !this.root.isValid) {
      // Someone cleared the node's children: start the pool afresh.
      this.live.length = 0;
      this.spare.length = 0;
      this.root = null;
    }
    const gx = this.gravity.x;
    const gy = this.gravity.y;
    for (let i = this.live.length - 1; i >= 0; i--) {
      const p = this.live[i]!;
      p.age += dt;
      if (p.age >= p.life) {
        this.kill(i);
        continue;
      }
      p.vx += gx * dt;
      p.vy += gy * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this.show(p);
    }
    if (this.emitting) {
      if (this.emissionRate > 0) {
        this.emitCounter += dt * this.emissionRate;
        while (this.emitCounter >= 1) {
          this.emitCounter -= 1;
          if (this.live.length < this.totalParticles) this.emit();
        }
      }
      this.elapsed += dt;
      if (this.duration >= 0 && this.elapsed >= this.duration) this.emitting = false;
    }
    if (!this.emitting && this.live.length === 0) {
      this.running = false;
      this.node.emit(ParticleEvent.Finished);
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private emit(): void {
    const p = this.spare.pop() ?? this.make();
    const a = (vary(this.angle, this.angleVar) * Math.PI) / 180;
    const v = Math.max(0, vary(this.speed, this.speedVar));
    p.x = vary(0, this.posVar.x);
    p.y = vary(0, this.posVar.y);
    p.vx = Math.cos(a) * v;
    p.vy = Math.sin(a) * v;
    p.age = 0;
    p.life = Math.max(1e-3, vary(this.life, this.lifeVar));
    p.size0 = Math.max(0, vary(this.startSize, this.startSizeVar));
    p.size1 = this.endSize < 0 ? p.size0 : this.endSize;
    p.spin0 = vary(this.startSpin, this.startSpinVar);
    p.spin1 = this.endSpin;
    p.sprite.spriteFrame = this.spriteFrame ?? dot();
    this.live.push(p);
    this.show(p);
    p.node.active = true;
  }

  private show(p: Particle): void {
    const k = p.age / p.life;
    const size = p.size0 + (p.size1 - p.size0) * k;
    const s = this.startColor;
    const e = this.endColor;
    this.tint.set(s.r + (e.r - s.r) * k, s.g + (e.g - s.g) * k, s.b + (e.b - s.b) * k, s.a + (e.a - s.a) * k);
    const n = p.node;
    n.setPosition(p.x, p.y);
    n.setContentSize(size, size);
    n.angle = p.spin0 + (p.spin1 - p.spin0) * k;
    p.sprite.color = this.tint;
  }

  private kill(i: number): void {
    const p = this.live[i]!;
    const last = this.live.pop()!;
    if (last !== p) this.live[i] = last;
    if (p.node.isValid) p.node.active = false;
    this.spare.push(p);
  }

  private make(): Particle {
    if (!this.root?.isValid) {
      this.root = new Node(PARTICLE_ROOT);
      this.node.insertChild(this.root, 0);
    }
    const node = new Node('particle');
    node.active = false;
    const sprite = node.addComponent(Sprite);
    this.root.addChild(node);
    return { x: 0, y: 0, vx: 0, vy: 0, age: 0, life: 1, size0: 0, size1: 0, spin0: 0, spin1: 0, node, sprite };
  }
}
