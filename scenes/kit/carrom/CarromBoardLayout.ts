/*
 * Lays out a carrom board as nodes with physics bodies and binds the scripts that play on it.
 * Coins, edges and pockets hang under the board node, while the striker, its aim pieces and the
 * slider belong to the canvas; the board sits at the canvas origin, so positions in both can be
 * compared directly. Parts are made in the order they depend on each other: coins before the
 * pockets that refer to them, and the striker script after everything it is given.
 */
import { CircleHitArea, Line, Sprite, type Node } from '@engine/core';
import { BoxCollider, CircleCollider, RigidBody } from '@engine/physics';
import { UiNodes } from '../../../prefabs/kit/UiNodes';
import { BoardScript } from '../../../scripts/carrom/BoardScript';
import { CarromArt, CarromSizes as S } from '../../../scripts/carrom/CarromArt';
import { CoinsScript } from '../../../scripts/carrom/CoinsScript';
import { HoleScript } from '../../../scripts/carrom/HoleScript';
import { MoverStriker } from '../../../scripts/carrom/MoverStriker';
import { StrikerScript } from '../../../scripts/carrom/StrikerScript';

/**
 * Distance from the board's centre to the inner face of its frame; edges and pockets are both
 * placed from it.
 */
const INNER = S.board / 2 - S.frame;
/** How far inside the corners the pockets sit, and the radius of the sensor that takes what enters. */
const HOLE_INSET = 16;
const HOLE_SENSOR = 10;
/**
 * Keeps neighbouring coins slightly apart at the start, so the physics has no overlap to push open
 * before the first shot.
 */
const COIN_GAP = 0.5;

/** The bodies' settings: what the coins and the striker are made of (metres, kilograms, seconds). */
const COIN = { density: 1, friction: 0.05, restitution: 0.8, damping: 1.1 };
const STRIKER = { density: 1.5, friction: 0.05, restitution: 0.8, damping: 1.1 };
const EDGE_RESTITUTION = 0.7;

/** What the board's components bind to, for the HUD and the tests. */
export interface CarromBoard {
  board: Node;
  coins: Node;
  striker: StrikerScript;
  slider: MoverStriker;
  holes: HoleScript[];
}

/** The kinds of the 19 coins, the queen in the middle and two rings around her, from the middle out. */
function coinPlaces(): { name: string; x: number; y: number }[] {
  const d = S.coinRadius * 2 + COIN_GAP;
  const out = [{ name: 'RedCoin', x: 0, y: 0 }];
  // Inner ring: six coins from 30 to 330 degrees in steps of 60, one `d` out, beginning with white
  // and alternating.
  for (let k = 0; k < 6; k++) {
    const a = ((30 + 60 * k) * Math.PI) / 180;
    out.push({ name: k % 2 ? 'BlackCoin' : 'WhiteCoin', x: d * Math.cos(a), y: d * Math.sin(a) });
  }
  // Outer ring: each pass adds two coins, one at 2d straight behind an inner coin and one at d *
  // sqrt(3) in the notch between two inner ones, which puts it exactly d from its neighbours. For
  // k = 0 that is black at 30 degrees and white at 0. Together 1 + 6 + 12 = 19 coins, nine of each
  // colour besides the red one.
  for (let k = 0; k < 6; k++) {
    const a = ((30 + 60 * k) * Math.PI) / 180;
    out.push({ name: k % 2 ? 'WhiteCoin' : 'BlackCoin', x: 2 * d * Math.cos(a), y: 2 * d * Math.sin(a) });
    const b = (60 * k * Math.PI) / 180;
    const r = d * Math.sqrt(3);
    out.push({ name: k % 2 ? 'BlackCoin' : 'WhiteCoin', x: r * Math.cos(b), y: r * Math.sin(b) });
  }
  return out;
}

function staticBody(node: Node): RigidBody {
  const rb = node.addComponent(RigidBody);
  rb.type = 'static';
  return rb;
}

function edge(parent: Node, x: number, y: number, w: number, h: number): void {
  const n = UiNodes.node('BoardEdge', w, h, x, y, parent);
  staticBody(n);
  const c = n.addComponent(BoxCollider);
  c.width = w;
  c.height = h;
  c.restitution = EDGE_RESTITUTION;
  c.friction = 0;
}

function coin(parent: Node, name: string, x: number, y: number): void {
  const d = S.coinRadius * 2;
  const n = UiNodes.node(name, d, d, x, y, parent);
  const rb = n.addComponent(RigidBody);
  // Asks for continuous collision checks: a hard-hit coin could otherwise jump past another body
  // between two physics steps.
  rb.bullet = true;
  rb.linearDamping = COIN.damping;
  rb.angularDamping = 2;
  const c = n.addComponent(CircleCollider);
  c.radius = S.coinRadius;
  c.density = COIN.density;
  c.friction = COIN.friction;
  c.restitution = COIN.restitution;
  const img = UiNodes.node('Img', d, d, 0, 0, n);
  // The cast only satisfies the type checker. The name comes from `coinPlaces`, so a new kind
  // added there also needs a picture of that name in `CarromArt`.
  img.addComponent(Sprite).spriteFrame = CarromArt.get(name as 'BlackCoin');
  n.addComponent(CoinsScript).Rb = rb;
}

function sprite(name: string, frame: Parameters<typeof CarromArt.get>[0], w: number, h: number, parent: Node): Node {
  const n = UiNodes.node(name, w, h, 0, 0, parent);
  n.addComponent(Sprite).spriteFrame = CarromArt.get(frame);
  return n;
}

/**
 * The board under the canvas: its frame's edges, four pockets, the coins,
 * the striker on its baseline with the aim's pieces, and the slider below.
 * The pockets' `gameOver` panel is bound by the scene, which builds it later.
 */
export function buildCarromBoard(canvas: Node): CarromBoard {
  const board = sprite('Board', 'board', S.board, S.board, canvas);
  board.addComponent(BoardScript);
  const wall = 60;
  const span = S.board;
  // Each wall's centre lies half its thickness beyond INNER, so its inner face falls exactly on
  // INNER. The walls are as long as the whole board and overlap at the corners, which leaves no
  // gap there.
  edge(board, 0, INNER + wall / 2, span, wall);
  edge(board, 0, -INNER - wall / 2, span, wall);
  edge(board, INNER + wall / 2, 0, wall, span);
  edge(board, -INNER - wall / 2, 0, wall, span);

  const centre = UiNodes.node('BoardCenterLocation', 0, 0, 0, 0, board);
  const coins = UiNodes.node('Coins', 0, 0, 0, 0, board);
  for (const p of coinPlaces()) coin(coins, p.name, p.x, p.y);

  const holesNode = UiNodes.node('Holes', 0, 0, 0, 0, board);
  const holes: HoleScript[] = [];
  const at = INNER - HOLE_INSET;
  for (const [sx, sy] of [
    [-1, 1],
    [1, 1],
    [-1, -1],
    [1, -1],
  ] as const) {
    const n = UiNodes.node('Hole', S.pocketRadius * 2, S.pocketRadius * 2, sx * at, sy * at, holesNode);
    staticBody(n);
    const c = n.addComponent(CircleCollider);
    c.radius = HOLE_SENSOR;
    // A sensor reports contacts without pushing back, so a coin can slide into the pocket instead
    // of bouncing off.
    c.sensor = true;
    const h = n.addComponent(HoleScript);
    h.boardCenterLocation = centre;
    h.coinsManager = coins;
    holes.push(h);
  }

  const y = -S.baseline;
  const pointA = UiNodes.node('PointA', 0, 0, -S.slide, y, canvas);
  const pointB = UiNodes.node('PointB', 0, 0, S.slide, y, canvas);

  // The aim pieces are added before the striker so that it draws over them, and all start hidden.
  const lineNode = UiNodes.node('AimingLine', 0, 0, 0, 0, canvas);
  const line = lineNode.addComponent(Line);
  line.width = 3;
  line.enabled = false;
  const ghost = sprite('GhostStiker', 'ghost', S.strikerRadius * 2, S.strikerRadius * 2, canvas);
  ghost.active = false;
  const power = sprite('PowerCircle', 'powerRing', S.powerRing * 2, S.powerRing * 2, canvas);
  power.active = false;
  const arrow = sprite('Arrow', 'arrow', 32, 160, canvas);
  // With the anchor at its foot, the arrow turns and scales about that end and not about its
  // middle.
  arrow.setAnchorPoint(0.5, 0);
  arrow.active = false;

  const strikerNode = UiNodes.node('Striker', S.strikerRadius * 2, S.strikerRadius * 2, 0, y, canvas);
  // A finger is wider than the striker: the touch area reaches past its rim.
  strikerNode.hitArea = new CircleHitArea(S.strikerRadius * 2);
  const rb = strikerNode.addComponent(RigidBody);
  rb.bullet = true;
  rb.fixedRotation = true;
  rb.linearDamping = STRIKER.damping;
  rb.angularDamping = 2;
  const collider = strikerNode.addComponent(CircleCollider);
  collider.radius = S.strikerRadius;
  collider.density = STRIKER.density;
  collider.friction = STRIKER.friction;
  collider.restitution = STRIKER.restitution;
  sprite('Striker', 'striker', S.strikerRadius * 2, S.strikerRadius * 2, strikerNode);

  const track = sprite('Slider', 'track', 420, 16, canvas);
  track.setPosition(0, -S.board / 2 - 26);
  const sliderNode = UiNodes.node('MoverStriker', 64, 40, 0, 0, track);
  const knob = sprite('Mover', 'knob', 64, 40, sliderNode);
  const slider = sliderNode.addComponent(MoverStriker);
  slider.Striker = strikerNode;
  slider.Mover = knob;

  const s = strikerNode.addComponent(StrikerScript);
  // Fields are matched by name alone: `Object.assign` would silently add a misspelt key as a new
  // property and leave the real field unset. `MoverStriker` takes the slider's node here, not its
  // component.
  Object.assign(s, {
    PowerAdjuster: 0.011,
    MaxPower: 120,
    MinDistance: 12,
    MinMagnitudeVelocity: 0.05,
    Rb: rb,
    Collider: collider,
    PowerCircle: power,
    Arrow: arrow,
    GhostStiker: ghost,
    AimingLine: line,
    MoverStriker: sliderNode,
    Mover: knob,
    PointA: pointA,
    PointB: pointB,
  });
  return { board, coins, striker: s, slider, holes };
}
