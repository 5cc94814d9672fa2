import { Component, instantiate, Label, Mat2D, type Node, Skeleton, Sprite, tween, Vec3 } from '@engine/core';
import { StringUtils } from './StringUtils';

/** The counter a flight drives: its label and the amounts it runs between. */
export interface CoinFlyCounter {
  labelNode: Node | null;
  startNum: number;
  endNum: number;
}

/** One flight: the curve in the coins' layer, and how many coins have arrived. */
interface Flight {
  sx: number;
  sy: number;
  c1x: number;
  c1y: number;
  c2x: number;
  c2y: number;
  ex: number;
  ey: number;
  animation: string;
  label: Label | null;
  running: number;
  start: number;
  end: number;
  arrived: number;
  count: number;
  done: (() => void) | null;
}

const scratch = new Mat2D();
const point = new Vec3();

/**
 * Flies a stream of coins along a cubic Bézier curve from one node to
 * another and counts a label up (or down) as they arrive. The markers
 * `startContent` and `endContent` and the layer `flyContent` share one
 * parent space, in which the curve is drawn.
 */
export class ItemFly extends Component {
  /** Coins per flight. */
  coinNum = 20;
  /** Seconds added to the interval between two coins. */
  space = 0.2;
  /** How far the path bends from the straight line, as a multiple of √2 times its length. */
  bendRangeRate = 0;
  /** Seconds each coin takes from start to end. */
  flyTime = 0.6;
  coinScale = 1;
  delDelay = 0;
  startContent: Node | null = null;
  endContent: Node | null = null;
  /** The template of one coin: a picture and, optionally, a skeleton child that plays on arrival. */
  flyItem: Node | null = null;
  /** The layer that holds the coins in flight. */
  flyContent: Node | null = null;

  private readonly flying = new Set<Node>();

  /** Coins of every flight of this component still in the air or playing their arrival. */
  get coinsInFlight(): number {
    return this.flying.size;
  }

  /**
   * Flies `coinNum` coins from `startNode` to `endNode`; `done` is called
   * once, after the last coin has arrived and finished its animation.
   */
  doCoinFly(
    startNode: Node,
    endNode: Node,
    animation: string,
    done: (() => void) | null,
    counter: CoinFlyCounter,
  ): void {
    const layer = this.flyContent;
    const count = Math.max(0, Math.floor(this.coinNum));
    const s = this.placeMarker(this.startContent, startNode);
    const sx = s.x;
    const sy = s.y;
    const e = this.placeMarker(this.endContent, endNode);
    const dx = e.x - sx;
    const dy = e.y - sy;
    const length = Math.hypot(dx, dy);
    const h = length * Math.SQRT2 * this.bendRangeRate;
    // A quarter turn anticlockwise of S - E, as a unit vector.
    const px = length > 0 ? dy / length : 0;
    const py = length > 0 ? -dx / length : 0;
    const flight: Flight = {
      sx,
      sy,
      c1x: sx + 0.25 * dx + h * px,
      c1y: sy + 0.25 * dy + h * py,
      c2x: sx + 0.75 * dx - h * px,
      c2y: sy + 0.75 * dy - h * py,
      ex: e.x,
      ey: e.y,
      animation,
      label: counter.labelNode?.getComponent(Label) ?? null,
      running: counter.startNum,
      start: counter.startNum,
      end: counter.endNum,
      arrived: 0,
      count,
      done,
    };
    if (!layer || count === 0) {
      this.finish(flight);
      return;
    }
    this.launch(flight, 0);
    if (count === 1) return;
    // One repeating timer keeps the coins evenly spaced, whatever the frame times.
    const gap = this.flyTime / count + this.space;
    let next = 1;
    const release = () => {
      if (layer.isValid) this.launch(flight, next);
      next++;
    };
    this.schedule(release, gap, count - 2, gap);
  }

  /** Puts a marker on the node and gives the node's place in the markers' (and coins') space. */
  private placeMarker(marker: Node | null, target: Node): Vec3 {
    target.getWorldMatrix(scratch);
    const space = marker?.parent ?? this.flyContent?.parent ?? this.node;
    space.convertToNodeSpaceAR({ x: scratch.tx, y: scratch.ty }, point);
    marker?.setPosition(point.x, point.y);
    return point;
  }

  private launch(flight: Flight, index: number): void {
    const layer = this.flyContent!;
    const placed = layer.children[index];
    const coin = placed?.isValid && !this.flying.has(placed) ? placed : this.makeCoin();
    if (!coin) {
      this.arrive(flight, null);
      return;
    }
    if (coin.parent !== layer) layer.addChild(coin);
    coin.setPosition(flight.sx, flight.sy);
    coin.active = true;
    const picture = coin.getComponent(Sprite);
    if (picture) picture.enabled = true;
    const anim = coin.getComponentInChildren(Skeleton);
    if (anim) anim.node.active = false;
    this.flying.add(coin);
    tween(coin)
      .to(this.flyTime, {}, { onUpdate: (n: Node, t: number) => moveAlong(n, flight, t) })
      .call(() => this.arrive(flight, coin))
      .start();
  }

  private makeCoin(): Node | null {
    return this.flyItem ? instantiate(this.flyItem) : null;
  }

  private arrive(flight: Flight, coin: Node | null): void {
    const anim = coin?.getComponentInChildren(Skeleton) ?? null;
    if (!coin || !anim || !flight.animation || !anim.findAnimation(flight.animation)) {
      if (coin) this.removeCoin(coin);
      this.countArrival(flight);
      return;
    }
    const picture = coin.getComponent(Sprite);
    if (picture) picture.enabled = false;
    anim.node.active = true;
    this.moveCounter(flight);
    anim.setCompleteListener(() => {
      anim.setCompleteListener(null);
      this.removeCoin(coin);
      this.countArrival(flight);
    });
    anim.setAnimation(0, flight.animation, false);
  }

  private moveCounter(flight: Flight): void {
    const step = (flight.end - flight.start) / flight.count;
    let v = flight.running + step;
    // Never past the end amount, whichever way the counter runs.
    if (step >= 0 ? v > flight.end : v < flight.end) v = flight.end;
    flight.running = v;
    if (flight.label?.isValid) flight.label.string = StringUtils.to2FloatNumber(v);
  }

  private removeCoin(coin: Node): void {
    this.flying.delete(coin);
    coin.destroy();
  }

  private countArrival(flight: Flight): void {
    flight.arrived++;
    if (flight.arrived === flight.count) this.finish(flight);
  }

  private finish(flight: Flight): void {
    const done = flight.done;
    flight.done = null;
    done?.();
  }
}

/** The cubic Bézier point at parameter t. */
function moveAlong(n: Node, f: Flight, t: number): void {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  n.setPosition(a * f.sx + b * f.c1x + c * f.c2x + d * f.ex, a * f.sy + b * f.c1y + c * f.c2y + d * f.ey);
}
