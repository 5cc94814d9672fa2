import {
  Component,
  director,
  type Line,
  NodeEvent,
  Sprite,
  Vec2,
  Vec3,
  type Node,
  type TouchEvent,
} from '@engine/core';
import { CircleCollider, type Collider, type ContactListener, physics, type RigidBody } from '@engine/physics';
import { CarromSession } from './CarromSession';
import { CarromTint } from './CarromTint';
import { CoinsScript } from './CoinsScript';
import { HoleScript } from './HoleScript';
import { MainMenuScript } from './MainMenuScript';

const COIN_NAMES: ReadonlySet<string> = new Set(['RedCoin', 'BlackCoin', 'WhiteCoin']);
/** The aim sweep: a circle of this radius, moved along the aim in steps of a tenth of it. */
const SWEEP_RADIUS = 20;
const SWEEP_STEP = SWEEP_RADIUS / 10;
/** How far the sweep looks ahead of the striker, design units (the board's diagonal). */
const SWEEP_LENGTH = 800;
/** Candidates are looked up this far around a step point: the sweep's radius and the largest circle. */
const SWEEP_REACH = SWEEP_RADIUS + 40;
/** How long the edge ray runs from the ghost striker. */
const EDGE_RAY = 1200;
const DEG = 180 / Math.PI;
const endA = new Vec3();
const endB = new Vec3();

/**
 * The striker: a drag that starts on it aims (away from the shot), its
 * release shoots from the release point toward the touch-down point with a
 * force that grows with the drag, and 2 s after it has come to rest it goes
 * back to the baseline, the coins are frozen and the turn passes unless a
 * coin was pocketed.
 */
export class StrikerScript extends Component implements ContactListener {
  /** True while the baseline slider is held (shared with the slider). */
  static isTouching = false;

  PowerAdjuster = 1;
  MaxPower = 2;
  MinDistance = 1;
  MinMagnitudeVelocity = 0.2;
  Rb: RigidBody | null = null;
  Collider: CircleCollider | null = null;
  PowerCircle: Node | null = null;
  Arrow: Node | null = null;
  GhostStiker: Node | null = null;
  AimingLine: Line | null = null;
  MoverStriker: Node | null = null;
  Mover: Node | null = null;
  PointA: Node | null = null;
  PointB: Node | null = null;
  LayersToHitPlayer = 0;
  LayersToHitEdges = 0;
  LayersToHitCoins = 0;

  TouchPos = new Vec2();
  DragPos = new Vec2();
  ReleasePos = new Vec2();
  StartPosStriker = new Vec2();
  StartPosMover = new Vec2();
  PowerToShoot = 0;
  CancelAttack = false;
  /** Waiting on the baseline after a reset. */
  FiringPos = false;
  /** In a pocket until the reset: it stays a sensor there, so it blocks no coin. */
  pocketed = false;

  private strikerSprite: Sprite | null = null;
  private moverSprite: Sprite | null = null;
  private readonly kept: CircleCollider[] = [];
  private readonly found: Collider[] = [];
  private readonly centre = { x: 0, y: 0 };
  private readonly step = { x: 0, y: 0 };
  private readonly from = { x: 0, y: 0 };
  private readonly to = { x: 0, y: 0 };

  override onLoad(): void {
    this.strikerSprite = this.node.getChildByName('Striker')?.getComponent(Sprite) ?? null;
    this.moverSprite = this.Mover?.getComponent(Sprite) ?? null;
    this.StartPosStriker.set(this.node.x, this.node.y);
    if (this.MoverStriker) this.StartPosMover.set(this.MoverStriker.x, this.MoverStriker.y);
    this.Collider?.addContactListener(this);
    this.node.on(NodeEvent.TouchStart, this.onTouchStart, this);
    this.node.on(NodeEvent.TouchMove, this.onTouchMove, this);
    this.node.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    this.node.on(NodeEvent.TouchCancel, this.onTouchEnd, this);
  }

  override onDestroy(): void {
    this.Collider?.removeContactListener(this);
  }

  private toParent(e: TouchEvent, out: Vec2): Vec2 {
    const ui = e.getUILocation();
    const parent = this.node.parent;
    if (!parent) return out.set(ui.x, ui.y);
    const p = parent.convertToNodeSpaceAR(ui);
    return out.set(p.x, p.y);
  }

  private get refused(): boolean {
    const s = CarromSession.Instance;
    return s.StrikerFired || s.CollisionDetected || s.timeUp;
  }

  private onTouchStart(e: TouchEvent): void {
    this.toParent(e, this.TouchPos);
  }

  private onTouchMove(e: TouchEvent): void {
    if (this.refused) {
      this.hideAim();
      return;
    }
    CarromTint.apply(this.moverSprite, CarromTint.grey);
    this.FiringPos = false;
    if (this.Rb) this.Rb.fixedRotation = false;
    if (this.Collider) this.Collider.sensor = false;
    CoinsScript.StopCoins = false;
    this.toParent(e, this.DragPos);
    this.PowerToShoot = Math.hypot(this.DragPos.x - this.TouchPos.x, this.DragPos.y - this.TouchPos.y);
    if (this.PowerToShoot < this.MinDistance) {
      this.CancelAttack = true;
      this.FiringPos = true;
      this.hideAim();
      return;
    }
    this.CancelAttack = false;
    this.PowerToShoot = Math.max(this.MinDistance, Math.min(this.MaxPower, this.PowerToShoot));
    this.showAim();
  }

  private onTouchEnd(e: TouchEvent): void {
    if (!this.CancelAttack && !this.refused) {
      this.hideAim();
      this.toParent(e, this.ReleasePos);
      const k = this.PowerToShoot * this.PowerAdjuster;
      this.Rb?.applyForceToCenter(
        (this.TouchPos.x - this.ReleasePos.x) * k,
        (this.TouchPos.y - this.ReleasePos.y) * k,
        true,
      );
      CarromSession.Instance.StopMoverStiker = true;
      this.scheduleOnce(this.markFired, 0.1);
    }
    CarromTint.apply(this.moverSprite, CarromTint.white);
  }

  private readonly markFired = (): void => {
    CarromSession.Instance.StrikerFired = true;
  };

  private hideAim(): void {
    if (this.PowerCircle) this.PowerCircle.active = false;
    if (this.GhostStiker) this.GhostStiker.active = false;
    if (this.Arrow) this.Arrow.active = false;
    if (this.AimingLine) this.AimingLine.enabled = false;
  }

  /** The power circle, the arrow along the aim and the prediction of what the striker meets first. */
  private showAim(): void {
    const dx = this.TouchPos.x - this.DragPos.x;
    const dy = this.TouchPos.y - this.DragPos.y;
    const len = Math.hypot(dx, dy);
    if (!(len > 0)) return;
    const ux = dx / len;
    const uy = dy / len;
    const x = this.node.x;
    const y = this.node.y;
    const circle = this.PowerCircle;
    if (circle) {
      circle.active = true;
      circle.setPosition(x, y);
      circle.setScale(this.PowerToShoot / this.MaxPower);
    }
    const arrow = this.Arrow;
    if (arrow) {
      arrow.active = true;
      arrow.setPosition(x, y);
      // The arrow's up (0, 1) turned onto the aim.
      arrow.angle = Math.atan2(uy, ux) * DEG - 90;
    }
    this.predict(ux, uy);
  }

  private predict(ux: number, uy: number): void {
    const kept = this.kept;
    kept.length = 0;
    const origin = this.node.getWorldPosition();
    const own = this.Collider;
    for (let d = 0; d <= SWEEP_LENGTH; d += SWEEP_STEP) {
      this.step.x = origin.x + ux * d;
      this.step.y = origin.y + uy * d;
      physics.queryBox(this.step, SWEEP_REACH, this.found);
      for (const c of this.found) {
        if (c === own || !(c instanceof CircleCollider) || kept.includes(c)) continue;
        c.worldCenter(this.centre);
        const reach = SWEEP_RADIUS + c.radius;
        const ex = this.centre.x - this.step.x;
        const ey = this.centre.y - this.step.y;
        if (ex * ex + ey * ey <= reach * reach) kept.push(c);
      }
      if (kept.length > 0) break;
    }
    const first = kept[0];
    if (!first) return;
    const parent = this.node.parent;
    const ghost = this.GhostStiker;
    const at = first.node.getWorldPosition();
    const local = parent ? parent.convertToNodeSpaceAR(at) : at;
    if (ghost) {
      ghost.active = true;
      ghost.setPosition(local.x, local.y);
    }
    const line = this.AimingLine;
    if (!line) return;
    line.enabled = true;
    line.setPoints(
      { x: this.node.x - line.node.x, y: this.node.y - line.node.y },
      {
        x: local.x - line.node.x,
        y: local.y - line.node.y,
      },
    );
    this.from.x = at.x;
    this.from.y = at.y;
    this.to.x = at.x + ux * EDGE_RAY;
    this.to.y = at.y + uy * EDGE_RAY;
    const hit = physics.rayCast(this.from, this.to, this.LayersToHitEdges);
    if (hit) line.setEndWorld(hit.x, hit.y);
  }

  onBeginContact(_self: Collider, other: Collider): void {
    const name = other.node.name;
    if (name === 'Hole') {
      this.pocketed = true;
      return;
    }
    if (!COIN_NAMES.has(name)) return;
    CarromSession.Instance.CollisionDetected = true;
    if (StrikerScript.isTouching) CarromTint.apply(this.strikerSprite, CarromTint.red);
  }

  onEndContact(_self: Collider, other: Collider): void {
    if (!COIN_NAMES.has(other.node.name)) return;
    CarromSession.Instance.CollisionDetected = false;
    CarromTint.apply(this.strikerSprite, CarromTint.white);
  }

  override update(): void {
    const s = CarromSession.Instance;
    const rb = this.Rb;
    if (s.StrikerFired && rb) {
      if (rb.speed < this.MinMagnitudeVelocity) {
        rb.setLinearVelocity(0, 0);
        rb.fixedRotation = true;
        s.StrikerFired = false;
        this.scheduleOnce(this.StuffToDoAfterStrikerIsFired, 2);
      } else {
        CarromTint.apply(this.moverSprite, CarromTint.grey);
      }
    }
    const collider = this.Collider;
    if (!collider) return;
    if (this.pocketed) collider.sensor = true;
    else if (this.FiringPos) {
      const a = this.PointA;
      const b = this.PointB;
      if (a && b && physics.rayCast(a.getWorldPosition(endA), b.getWorldPosition(endB), this.LayersToHitPlayer))
        collider.sensor = true;
    } else collider.sensor = !s.MakeStrikerCollide;
  }

  /** Back to the baseline after a shot: coins frozen, the turn passed unless a coin went down, both bars full. */
  readonly StuffToDoAfterStrikerIsFired = (): void => {
    const s = CarromSession.Instance;
    const sprite = this.strikerSprite;
    if (sprite) sprite.color = sprite.color.clone().set(255, 255, 255, 255);
    CarromTint.apply(this.moverSprite, CarromTint.white);
    this.node.setPosition(this.StartPosStriker.x, this.StartPosStriker.y);
    this.node.angle = 0;
    this.MoverStriker?.setPosition(this.StartPosMover.x, this.StartPosMover.y);
    this.FiringPos = true;
    this.pocketed = false;
    s.StopMoverStiker = false;
    if (this.Collider) this.Collider.sensor = true;
    this.Rb?.setLinearVelocity(0, 0);
    if (this.Rb) this.Rb.angularVelocity = 0;
    CoinsScript.StopCoins = true;
    if (!HoleScript.playerScored) MainMenuScript.changePlayer();
    HoleScript.playerScored = false;
    director.getScene()?.getComponentInChildren(MainMenuScript)?.refillTime();
  };
}
