import { AABB, type Body, type Contact, type Fixture, Vec2 as PVec2, World } from 'planck';
import { director } from '../core/Director';
import { ErrorSink } from '../core/ErrorSink';
import type { FixedStepHook } from '../core/FixedStep';
import type { Collider } from './Collider';
import type { RigidBody } from './RigidBody';

/** A point in design space (pixels, y up). */
export interface XY {
  x: number;
  y: number;
}

/** What a ray met first: the collider, where (design space) and the surface's normal there. */
export interface RayHit {
  collider: Collider;
  x: number;
  y: number;
  normalX: number;
  normalY: number;
  /** How far along the ray, 0 at its start and 1 at its end. */
  fraction: number;
}

interface QueuedContact {
  begin: boolean;
  a: Fixture | null;
  b: Fixture | null;
}

// Scratch values of the queries: a query runs to its end before the next starts.
const qFrom = new PVec2();
const qTo = new PVec2();
const qBox = new AABB();

/** The body a fixture was made for; every fixture of this system carries its collider. */
function colliderOf(f: Fixture): Collider | null {
  return (f.getUserData() as Collider | null) ?? null;
}

/**
 * The 2-D rigid-body world under the engine's nodes (planck inside). Bodies
 * and colliders are components (RigidBody, CircleCollider, BoxCollider);
 * their nodes live in design space and the world in metres, `PTM` pixels to
 * one metre. The world steps on the director's fixed step only (1/60 s, after
 * the components' `fixedUpdate`), so a run does not depend on the frame
 * rate. Around each step: a body whose node code moved is put there first,
 * and the nodes of moving bodies follow their bodies after. Contacts that
 * begin or end inside a step are told to the colliders' listeners once the
 * step is over, when the world may be changed again.
 */
export class PhysicsSystem implements FixedStepHook {
  /** Pixels of design space to one metre of the world. */
  static readonly PTM = 100;

  private _world: World | null = null;
  private readonly bodies: RigidBody[] = [];
  private readonly queue: QueuedContact[] = [];
  private queued = 0;
  private hooked = false;
  /** Steps run since the process began; for tests and statistics. */
  steps = 0;
  velocityIterations = 8;
  positionIterations = 3;

  /** The world, made (and hooked onto the fixed step) on first use. */
  get world(): World {
    if (!this._world) {
      const w = new World({ gravity: new PVec2(0, 0) });
      w.on('begin-contact', (c: Contact) => this.enqueue(true, c));
      w.on('end-contact', (c: Contact) => this.enqueue(false, c));
      this._world = w;
    }
    if (!this.hooked) {
      this.hooked = true;
      director.addFixedStepHook(this);
    }
    return this._world;
  }

  /** Gravity in metres per second squared; none by default (a table seen from above). */
  setGravity(x: number, y: number): void {
    this.world.setGravity(new PVec2(x, y));
  }

  /** @internal */
  addBody(b: RigidBody): void {
    if (!this.bodies.includes(b)) this.bodies.push(b);
  }

  /** @internal */
  removeBody(b: RigidBody): void {
    const i = this.bodies.indexOf(b);
    if (i >= 0) this.bodies.splice(i, 1);
  }

  /** Bodies in the world now, enabled or not. */
  get bodyCount(): number {
    return this.bodies.length;
  }

  fixedStep(dt: number): void {
    const world = this._world;
    if (!world || this.bodies.length === 0) return;
    const list = this.bodies;
    for (let i = 0; i < list.length; i++) list[i]!._pullFromNode();
    world.step(dt, this.velocityIterations, this.positionIterations);
    this.steps++;
    for (let i = 0; i < list.length; i++) list[i]!._pushToNode();
    this.flush();
  }

  /**
   * Tells the contacts queued since the last flush: to each collider's
   * listeners, with itself first. A collider destroyed meanwhile hears nothing.
   */
  flush(): void {
    for (let i = 0; i < this.queued; i++) {
      const q = this.queue[i]!;
      const a = q.a ? colliderOf(q.a) : null;
      const b = q.b ? colliderOf(q.b) : null;
      q.a = q.b = null;
      if (!a || !b || !a.isValid || !b.isValid) continue;
      try {
        a._tell(q.begin, b);
        b._tell(q.begin, a);
      } catch (e) {
        ErrorSink.report(e, 'contact');
      }
    }
    this.queued = 0;
  }

  /**
   * The first collider on the segment from `from` to `to` (design space) whose
   * group is in `mask`; null when none is (a mask of 0 selects no group).
   */
  rayCast(from: XY, to: XY, mask: number, out?: RayHit): RayHit | null {
    if (mask === 0 || !this._world) return null;
    const ptm = PhysicsSystem.PTM;
    let best: RayHit | null = null;
    qFrom.set(from.x / ptm, from.y / ptm);
    qTo.set(to.x / ptm, to.y / ptm);
    this._world.rayCast(qFrom, qTo, (f, p, n, fr) => {
      const c = colliderOf(f);
      if (!c?.isValid || (c.group & mask) === 0) return -1;
      best ??= out ?? { collider: c, x: 0, y: 0, normalX: 0, normalY: 0, fraction: 0 };
      best.collider = c;
      best.x = p.x * ptm;
      best.y = p.y * ptm;
      best.normalX = n.x;
      best.normalY = n.y;
      best.fraction = fr;
      // Clip the ray here: later answers can only be nearer.
      return fr;
    });
    return best;
  }

  /** Every enabled collider that holds the point (design space), into `out` (emptied first). */
  testPoint(p: XY, out: Collider[] = []): Collider[] {
    out.length = 0;
    if (!this._world) return out;
    const ptm = PhysicsSystem.PTM;
    const at = qFrom.set(p.x / ptm, p.y / ptm);
    qBox.lowerBound.set(at.x, at.y);
    qBox.upperBound.set(at.x, at.y);
    this._world.queryAABB(qBox, (f) => {
      const c = colliderOf(f);
      if (c?.isValid && f.testPoint(at) && !out.includes(c)) out.push(c);
      return true;
    });
    return out;
  }

  /**
   * Every enabled collider whose bounding box meets the square of half side
   * `half` around `p` (design space), into `out` (emptied first): the
   * candidates for a closer test of the caller's own.
   */
  queryBox(p: XY, half: number, out: Collider[] = []): Collider[] {
    out.length = 0;
    if (!this._world) return out;
    const ptm = PhysicsSystem.PTM;
    qBox.lowerBound.set((p.x - half) / ptm, (p.y - half) / ptm);
    qBox.upperBound.set((p.x + half) / ptm, (p.y + half) / ptm);
    this._world.queryAABB(qBox, (f) => {
      const c = colliderOf(f);
      if (c?.isValid && !out.includes(c)) out.push(c);
      return true;
    });
    return out;
  }

  /** @internal A body made or unmade outside a step may end contacts at once; they wait for the next flush. */
  get locked(): boolean {
    return !!this._world?.isLocked();
  }

  /** @internal */
  destroyBody(b: Body): void {
    const w = this._world;
    if (!w) return;
    if (w.isLocked()) w.queueUpdate(() => w.destroyBody(b));
    else w.destroyBody(b);
  }

  private enqueue(begin: boolean, c: Contact): void {
    let q = this.queue[this.queued];
    if (!q) {
      q = { begin, a: null, b: null };
      this.queue.push(q);
    }
    q.begin = begin;
    q.a = c.getFixtureA();
    q.b = c.getFixtureB();
    this.queued++;
  }
}

/** The one physics world of the engine. */
export const physics = new PhysicsSystem();
