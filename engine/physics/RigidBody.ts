import { type Body, Vec2 as PVec2 } from 'planck';
import { Component } from '../core/Component';
import { Vec2 } from '../core/math/Vec2';
import { Vec3 } from '../core/math/Vec3';
import { physics, PhysicsSystem } from './PhysicsSystem';

export type BodyKind = 'static' | 'kinematic' | 'dynamic';

const DEG = 180 / Math.PI;
/** How far (pixels, degrees) a node may drift from what the body last gave it before it counts as moved by code. */
const MOVED = 1e-4;
const tmp = new Vec3();
const force = new PVec2();

/**
 * A rigid body for its node. The colliders on the same node give it its
 * shape and mass. Velocities and forces are in the world's units (metres,
 * seconds, newtons); positions stay in design space on the node. Set the
 * settings before the node first shows; `linearDamping`, `fixedRotation`
 * and `bullet` may change at any time. Disabled (or on an inactive node), the
 * body leaves the world's simulation and its contacts end.
 */
export class RigidBody extends Component {
  private _type: BodyKind = 'dynamic';
  /** Continuous collision against other moving bodies (fast bodies do not pass through thin ones). */
  private _bullet = false;
  private _fixedRotation = false;
  private _linearDamping = 0;
  private _angularDamping = 0;
  allowSleep = true;

  /** @internal */ _body: Body | null = null;
  private lastX = Number.NaN;
  private lastY = Number.NaN;
  private lastAngle = Number.NaN;

  get type(): BodyKind {
    return this._type;
  }

  set type(v: BodyKind) {
    this._type = v;
    this._body?.setType(v);
  }

  get bullet(): boolean {
    return this._bullet;
  }

  set bullet(v: boolean) {
    this._bullet = v;
    this._body?.setBullet(v);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }

  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    if (this._body) {
      this._body.setFixedRotation(v);
      if (v) this._body.setAngularVelocity(0);
    }
  }

  get linearDamping(): number {
    return this._linearDamping;
  }

  set linearDamping(v: number) {
    this._linearDamping = Number.isFinite(v) ? Math.max(0, v) : 0;
    this._body?.setLinearDamping(this._linearDamping);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }

  set angularDamping(v: number) {
    this._angularDamping = Number.isFinite(v) ? Math.max(0, v) : 0;
    this._body?.setAngularDamping(this._angularDamping);
  }

  /** The body in the world, made on first use (a collider on the node asks for it). */
  get body(): Body {
    if (!this._body) {
      const b = physics.world.createBody({
        type: this._type,
        bullet: this._bullet,
        fixedRotation: this._fixedRotation,
        linearDamping: this._linearDamping,
        angularDamping: this._angularDamping,
        allowSleep: this.allowSleep,
        active: false,
      });
      b.setUserData(this);
      this._body = b;
      physics.addBody(this);
      this.lastX = this.lastY = this.lastAngle = Number.NaN;
    }
    return this._body;
  }

  override onEnable(): void {
    const b = this.body;
    this._pullFromNode();
    b.setActive(true);
    b.setAwake(true);
  }

  override onDisable(): void {
    this._body?.setActive(false);
  }

  override onDestroy(): void {
    const b = this._body;
    if (!b) return;
    this._body = null;
    physics.removeBody(this);
    physics.destroyBody(b);
  }

  /** The linear velocity in metres per second, into `out`. */
  getLinearVelocity(out: Vec2 = new Vec2()): Vec2 {
    const v = this._body?.getLinearVelocity();
    return v ? out.set(v.x, v.y) : out.set(0, 0);
  }

  setLinearVelocity(x: number, y: number): void {
    const b = this._body;
    if (!b) return;
    force.set(x, y);
    b.setLinearVelocity(force);
    if (x !== 0 || y !== 0) b.setAwake(true);
  }

  /** The speed in metres per second (the linear velocity's length). */
  get speed(): number {
    const v = this._body?.getLinearVelocity();
    return v ? Math.hypot(v.x, v.y) : 0;
  }

  get angularVelocity(): number {
    return this._body?.getAngularVelocity() ?? 0;
  }

  set angularVelocity(w: number) {
    this._body?.setAngularVelocity(w);
  }

  /** The mass in kilograms, from the colliders' densities (0 for a static body). */
  get mass(): number {
    return this._body?.getMass() ?? 0;
  }

  /** A force in newtons at the centre of mass, for the next step. */
  applyForceToCenter(x: number, y: number, wake = true): void {
    force.set(x, y);
    this._body?.applyForceToCenter(force, wake);
  }

  /** An impulse in newton seconds at the centre of mass: the velocity changes at once. */
  applyLinearImpulseToCenter(x: number, y: number, wake = true): void {
    const b = this._body;
    if (!b) return;
    force.set(x, y);
    b.applyLinearImpulse(force, b.getWorldCenter(), wake);
  }

  get awake(): boolean {
    return this._body?.isAwake() ?? false;
  }

  set awake(v: boolean) {
    this._body?.setAwake(v);
  }

  /** @internal Before a step: a node that code moved takes its body along. */
  _pullFromNode(): void {
    const b = this._body;
    if (!b || !this.node?.isValid) return;
    const p = this.node.getWorldPosition(tmp);
    const angle = this.node.worldAngle;
    if (
      Math.abs(p.x - this.lastX) <= MOVED &&
      Math.abs(p.y - this.lastY) <= MOVED &&
      Math.abs(angle - this.lastAngle) <= MOVED
    )
      return;
    const ptm = PhysicsSystem.PTM;
    force.set(p.x / ptm, p.y / ptm);
    b.setTransform(force, angle / DEG);
    b.setAwake(true);
    this.lastX = p.x;
    this.lastY = p.y;
    this.lastAngle = angle;
  }

  /** @internal After a step: the node of a moving body goes where the body went. */
  _pushToNode(): void {
    const b = this._body;
    const n = this.node;
    if (!b || !n?.isValid || this._type === 'static' || !b.isActive() || !b.isAwake()) return;
    const p = b.getPosition();
    const ptm = PhysicsSystem.PTM;
    const x = p.x * ptm;
    const y = p.y * ptm;
    if (x !== this.lastX || y !== this.lastY) n.setWorldPosition(x, y);
    const angle = this._fixedRotation ? this.lastAngle : b.getAngle() * DEG;
    if (!this._fixedRotation && angle !== this.lastAngle) {
      const parentAngle = n.parent ? n.parent.worldAngle : 0;
      n.angle = angle - parentAngle;
    }
    // What the node holds now, as the next step's pull compares it.
    const w = n.getWorldPosition(tmp);
    this.lastX = w.x;
    this.lastY = w.y;
    this.lastAngle = n.worldAngle;
  }
}
