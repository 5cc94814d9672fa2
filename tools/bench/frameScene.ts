/*
 * Builds a table scene of fixed size whose content keeps changing, as a load for timing.
 * buildBusyScene() places the nodes through add() and sprite(), hands the labels and seat rings to
 * a TableTicker on the canvas, and starts an endless tween on each card. From then on the ticker's
 * update() and those tweens do the changing. Nothing here draws random numbers or reads the clock,
 * so Node and the browser build the same tree, which countNodes() lets the bench check.
 */
import { Color, Component, Graphics, Label, Node, Scene, Sprite, SpriteFrame, tween } from '@engine/core';

// A busy table: seats with avatars, timers and changing balances, a grid of
// changing counters, cards in flight and chips lying about. The same scene
// is timed under Node and in the browser.

export const BUSY = { cards: 150, changingLabels: 40, seats: 10, chips: 217 } as const;

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${body}</svg>`;
/**
 * Made once when the module loads and shared: all 150 cards show the same frame object.
 */
const FRAMES = {
  table: SpriteFrame.fromSvg(
    svg('<rect width="64" height="64" fill="#0b4d2c"/><circle cx="32" cy="32" r="28" fill="#137a45"/>'),
    64,
    64,
  ),
  card: SpriteFrame.fromSvg(
    svg('<rect x="1" y="1" width="62" height="62" rx="6" fill="#fff" stroke="#333" stroke-width="2"/>'),
    64,
    64,
  ),
  avatar: SpriteFrame.fromSvg(
    svg('<circle cx="32" cy="32" r="30" fill="#c84"/><circle cx="32" cy="26" r="12" fill="#fed"/>'),
    64,
    64,
  ),
  panel: SpriteFrame.fromSvg(
    svg('<rect x="2" y="2" width="60" height="60" rx="12" fill="#223" stroke="#fc3" stroke-width="3"/>'),
    64,
    64,
  ),
  ring: SpriteFrame.fromSvg(svg('<circle cx="32" cy="32" r="28" fill="none" stroke="#3f6" stroke-width="8"/>'), 64, 64),
  chip: SpriteFrame.fromSvg(
    svg(
      '<circle cx="32" cy="32" r="30" fill="#d33"/><circle cx="32" cy="32" r="18" fill="none" stroke="#fff" stroke-width="5" stroke-dasharray="6 6"/>',
    ),
    64,
    64,
  ),
};
// The corner curve ends 14 px in (offset 2 plus radius 12), so 16 px insets keep it out of the
// part that stretches when the panel is sliced to 180 by 90.
FRAMES.panel.insets = { left: 16, right: 16, top: 16, bottom: 16 };

function add(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(n: Node, frame: SpriteFrame, type: 'simple' | 'sliced' | 'filled' = 'simple'): Sprite {
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  s.type = type;
  return s;
}

/** Rewrites the changing labels and turns the seat timers every frame. */
class TableTicker extends Component {
  /**
   * Filled by buildBusyScene while it creates the seats and counters.
   */
  labels: Label[] = [];
  timers: Sprite[] = [];
  private frame = 0;

  override update(): void {
    const f = ++this.frame;
    // The step of 37 gives each label a new text every frame. In frame 1 label 2 gets 37 + 2018 =
    // 2055, shown as ₹20.55.
    for (let i = 0; i < this.labels.length; i++) this.labels[i]!.string = `₹${((f * 37 + i * 1009) % 1_000_000) / 100}`;
    // Runs down over 60 frames and jumps back to 1, with each seat 6 frames ahead of the one
    // before. In frame 1 seat 2 stands at 1 - 13/60, about 0.78.
    for (let i = 0; i < this.timers.length; i++) this.timers[i]!.fillRange = 1 - ((f + i * 6) % 60) / 60;
  }
}

/** The busy scene; counts of what it holds, for the report. */
export function buildBusyScene(): Scene {
  const scene = new Scene('bench');
  const canvas = add(scene, 'Canvas', 640, 360, 1280, 720);
  sprite(add(canvas, 'Table', 0, 0, 1280, 720), FRAMES.table);
  const ticker = canvas.addComponent(TableTicker);

  for (let s = 0; s < BUSY.seats; s++) {
    // Spreads the seats evenly on an ellipse: seat 0 at (520, 0), seat 5 opposite at (-520, 0).
    const a = (s / BUSY.seats) * Math.PI * 2;
    const seat = add(canvas, `Seat${s}`, Math.cos(a) * 520, Math.sin(a) * 270, 180, 90);
    sprite(seat, FRAMES.panel, 'sliced');
    sprite(add(seat, 'Avatar', -55, 0, 64, 64), FRAMES.avatar);
    const timer = sprite(add(seat, 'Timer', -55, 0, 76, 76), FRAMES.ring, 'filled');
    timer.fillType = 'radial';
    ticker.timers.push(timer);
    const name = add(seat, 'Name', 30, 18, 0, 0).addComponent(Label);
    name.string = `Player ${s + 1}`;
    name.fontSize = 18;
  }

  // Balances and counters, rewritten every frame.
  for (let i = 0; i < BUSY.changingLabels; i++) {
    // Eight to a row, so label 9 lands at (-320, 80).
    const l = add(canvas, `Count${i}`, -450 + (i % 8) * 130, 120 - Math.floor(i / 8) * 40, 0, 0).addComponent(Label);
    l.fontSize = 20;
    l.color = new Color(255, 230, 120, 255);
    ticker.labels.push(l);
  }

  for (let c = 0; c < BUSY.chips; c++) {
    const chip = add(canvas, `Chip${c}`, -300 + (c % 19) * 32, -60 - Math.floor(c / 19) * 14, 30, 30);
    // Every fifth chip, 44 of the 217, is drawn with Graphics, so the renderer's vector path is
    // timed as well as sprites.
    if (c % 5 === 0) {
      const g = chip.addComponent(Graphics);
      g.fillColor = new Color(40, 120, 220, 255);
      g.circle(0, 0, 14);
      g.fill();
    } else sprite(chip, FRAMES.chip);
  }

  // Cards in flight: each moves and turns forever.
  for (let c = 0; c < BUSY.cards; c++) {
    const card = add(canvas, `Card${c}`, -560 + (c % 30) * 38, -300 + Math.floor(c / 30) * 30, 60, 84);
    sprite(card, FRAMES.card);
    const rank = add(card, 'Rank', -16, 28, 0, 0).addComponent(Label);
    rank.string = 'A23456789TJQK'[c % 13]!;
    rank.fontSize = 20;
    rank.color = new Color(c % 2 ? 200 : 20, 20, 20, 255);
    // Between 0.6 and 1.2 seconds in seven steps, so the cards don't all turn round in the same
    // frame.
    const d = 0.6 + (c % 7) * 0.1;
    // The second half undoes the first, so a card ends each loop where it began and never drifts
    // off, however long the bench runs.
    tween(card)
      .repeatForever(tween(card).by(d, { y: 120, angle: 30 }).by(d, { y: -120, angle: -30 }))
      .start();
  }
  return scene;
}

/** Number of nodes in a tree, the root included. */
export function countNodes(n: Node): number {
  let k = 1;
  for (const c of n.children) k += countNodes(c);
  return k;
}
