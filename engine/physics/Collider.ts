import { type Body, Box, Circle, type Fixture, type Shape, Vec2 as PVec2 } from 'planck';
import { Component } from '../core/Component';
import { ErrorSink } from '../core/ErrorSink';
import { Vec3 } from '../core/math/Vec3';
import { PhysicsSystem } from './PhysicsSystem';
import { RigidBody } from './RigidBody';

const scratch = new Vec3();

/** Told when this collider begins or ends touching another; `other` is the collider on the far side. */
export interface ContactListener {
  onBeginContact?(self: Collider, other: Collider): void;
  onEndContact?(self: Collider, other: Collider): void;
}

/**
 * The shape of its node's RigidBody (a collider needs one on the same node;
 * without it the collider does nothing). Sizes are in design space and do
 * not follow the node's scale. A sensor touches and reports contacts but
 * pushes nothing. `group` is the collision group bit that ray tests filter
 * by. Contacts reach the listeners after the world's step, in the order
 * the listeners were added.
 */
export abstract class Collider extends Component {
  private _group = 1;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _offsetX = 0;
  private _offsetY = 0;
  private _sensor = false;
  private fixture: Fixture | null = null;
  private fixtureBody: Body | null = null;
  private readonly listeners: ContactListener[] = [];

  /** The collision group: one bit (1, 2, 4, ...). */
  get group(): number {
    return this._group;
  }

  set group(v: number) {
    this._group = v;
    this.rebuild();
  }

  get density(): number {
    return this._density;
  }

  set density(v: number) {
    this._density = v;
    this.rebuild();
  }

  get friction(): number {
    return this._friction;
  }

  set friction(v: number) {
    this._friction = v;
    this.rebuild();
  }

  get restitution(): number {
    return this._restitution;
  }

  set restitution(v: number) {
    this._restitution = v;
    this.rebuild();
  }

  get offsetX(): number {
    return this._offsetX;
  }

  set offsetX(v: number) {
    this._offsetX = v;
    this.rebuild();
  }

  get offsetY(): number {
    return this._offsetY;
  }

  set offsetY(v: number) {
    this._offsetY = v;
    this.rebuild();
  }

  get sensor(): boolean {
    return this._sensor;
  }

  /** Switches between solid and sensor; takes effect at the next step. */
  set sensor(v: boolean) {
    if (this._sensor === v) return;
    this._sensor = v;
    this.fixture?.setSensor(v);
  }

  addContactListener(l: ContactListener): void {
    if (!this.listeners.includes(l)) this.listeners.push(l);
  }

  removeContactListener(l: ContactListener): void {
    const i = this.listeners.indexOf(l);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** The rigid body this collider shapes, if any. */
  get rigidBody(): RigidBody | null {
    return this.node?.getComponent(RigidBody) ?? null;
  }

  /** The shape in the body's frame, metres. */
  protected abstract makeShape(ptm: number): Shape;

  /** A setting changed: a collider in the world takes its new shape at once (contacts begin anew). */
  protected rebuild(): void {
    if (!this.fixture) return;
    this.dropFixture();
    this.makeFixture();
  }

  override onEnable(): void {
    this.makeFixture();
  }

  private makeFixture(): void {
    const rb = this.rigidBody;
    if (!rb || this.fixture) return;
    const body = rb.body;
    this.fixture = body.createFixture(this.makeShape(PhysicsSystem.PTM), {
      density: this._density,
      friction: this._friction,
      restitution: this._restitution,
      isSensor: this._sensor,
      filterCategoryBits: this._group,
      userData: this,
    });
    this.fixtureBody = body;
    body.resetMassData();
  }

  override onDisable(): void {
    this.dropFixture();
  }

  override onDestroy(): void {
    this.dropFixture();
  }

  private dropFixture(): void {
    const f = this.fixture;
    const body = this.fixtureBody;
    this.fixture = null;
    this.fixtureBody = null;
    // A body destroyed first took its fixtures with it.
    if (!f || !body || this.rigidBody?._body !== body) return;
    body.destroyFixture(f);
  }

  /** @internal */
  _tell(begin: boolean, other: Collider): void {
    const list = this.listeners;
    for (let i = 0; i < list.length; i++) {
      const l = list[i]!;
      try {
        if (begin) l.onBeginContact?.(this, other);
        else l.onEndContact?.(this, other);
      } catch (e) {
        ErrorSink.report(e, 'contact listener');
      }
    }
  }
}

/** A circle of `radius` around the node's position plus the offset. */
export class CircleCollider extends Collider {
  private _radius = 16;

  get radius(): number {
    return this._radius;
  }

  set radius(v: number) {
    this._radius = Number.isFinite(v) && v > 0 ? v : 0.01;
    this.rebuild();
  }

  protected makeShape(ptm: number): Shape {
    return new Circle(new PVec2(this.offsetX / ptm, this.offsetY / ptm), this.radius / ptm);
  }

  /** The circle's centre in design space, into `out`. */
  worldCenter(out: { x: number; y: number }): { x: number; y: number } {
    scratch.set(this.offsetX, this.offsetY, 0);
    const p = this.node.convertToWorldSpaceAR(scratch, scratch);
    out.x = p.x;
    out.y = p.y;
    return out;
  }
}

/** A box of `width` x `height` centred on the node's position plus the offset. */
export class BoxCollider extends Collider {
  private _width = 32;
  private _height = 32;

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    this._width = Number.isFinite(v) && v > 0 ? v : 0.01;
    this.rebuild();
  }

  get height(): number {
    return this._height;
  }

  set height(v: number) {
    this._height = Number.isFinite(v) && v > 0 ? v : 0.01;
    this.rebuild();
  }

  protected makeShape(ptm: number): Shape {
    return new Box(this.width / 2 / ptm, this.height / 2 / ptm, new PVec2(this.offsetX / ptm, this.offsetY / ptm));
  }
}
