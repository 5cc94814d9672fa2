/*
 * Builds a self-running table as a plain node tree and animates it with two components. The driver
 * component pushes a synthetic touch into the engine's input on each update; the drag helper on
 * the cards turns it into drag events, and the hand component answers those by reordering its
 * cards. The driver also moves the countdown and clock and keeps the flying cards looping. The
 * builder fills both components' public fields after adding them, so it must finish before the
 * scene runs and their onLoad and start read those fields.
 */
import {
  Color,
  Component,
  Draggable,
  type DragEvent,
  DragEventType,
  input,
  Label,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
  Time,
  tween,
} from '@engine/core';

// A Rummy table in play: six seats (one counting down), a hand of 13 cards
// with one being dragged across it by a moving touch (the others make room),
// two cards flying from the deck to seats, and a clock. Timed in the browser
// beside the busy scene.

export const RUMMY = { seats: 6, hand: 13, flying: 2 } as const;

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="88" viewBox="0 0 64 88">${body}</svg>`;
/**
 * Made once when the module loads and shared by every sprite that shows the same picture.
 */
const FRAMES = {
  felt: SpriteFrame.fromSvg(svg('<rect width="64" height="88" fill="#0b4d2c"/>'), 64, 88),
  card: SpriteFrame.fromSvg(
    svg('<rect x="1" y="1" width="62" height="86" rx="6" fill="#fff" stroke="#333" stroke-width="2"/>'),
    64,
    88,
  ),
  back: SpriteFrame.fromSvg(
    svg('<rect x="1" y="1" width="62" height="86" rx="6" fill="#a22" stroke="#fff" stroke-width="3"/>'),
    64,
    88,
  ),
  panel: SpriteFrame.fromSvg(
    svg('<rect x="2" y="2" width="60" height="84" rx="12" fill="#223" stroke="#fc3" stroke-width="3"/>'),
    64,
    88,
  ),
  ring: SpriteFrame.fromSvg(svg('<circle cx="32" cy="44" r="28" fill="none" stroke="#3f6" stroke-width="8"/>'), 64, 88),
};
// The panel's rounded corners end 14 units in (offset 2 plus radius 12), so 16-unit insets keep
// them out of the part that stretches when a sprite is sliced.
FRAMES.panel.insets = { left: 16, right: 16, top: 16, bottom: 16 };

/**
 * 80 by 110 keeps the proportions of the 64 by 88 drawings.
 */
const CARD_W = 80;
const CARD_H = 110;
/**
 * Distance between slot centres. It is less than the card width, so neighbours overlap by 24.
 */
const GAP = 56;
const HAND_Y = -250;
/** The touch that drags a card: it sweeps across the hand and back every few seconds. */
const TOUCH = 7;

function add(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function label(parent: Node, name: string, x: number, y: number, text: string, size: number): Label {
  const l = add(parent, name, x, y, 0, 0).addComponent(Label);
  l.string = text;
  l.fontSize = size;
  return l;
}

function card(parent: Node, name: string, x: number, y: number, rank: string, red: boolean): Node {
  const c = add(parent, name, x, y, CARD_W, CARD_H);
  c.addComponent(Sprite).spriteFrame = FRAMES.card;
  const ink = new Color(red ? 200 : 20, 20, 20, 255);
  for (const [part, px, py, text, size] of [
    ['Rank', -24, 36, rank, 22],
    ['Suit', -24, 12, red ? '♥' : '♠', 18],
    ['Big', 8, -20, red ? '♥' : '♠', 40],
  ] as const) {
    const l = label(c, part, px, py, text, size);
    l.color = ink;
  }
  const joker = add(c, 'Joker', 24, 40, 20, 20);
  joker.addComponent(Sprite).spriteFrame = FRAMES.ring;
  // Only an ace shows the ring, which makes it one card of the 13 in the hand.
  joker.active = rank === 'A';
  const mask = add(c, 'Mask', 0, 0, CARD_W, CARD_H);
  mask.addComponent(Sprite).spriteFrame = FRAMES.back;
  mask.opacity = 90;
  mask.active = false;
  return c;
}

/** A seat as the table shows one: frame, avatar with its countdown bars, name, points, status and icons. */
function seat(parent: Node, s: number, x: number, y: number): { node: Node; ring: Sprite; avatar: Node } {
  const node = add(parent, `Seat${s}`, x, y, 170, 90);
  const frame = node.addComponent(Sprite);
  frame.spriteFrame = FRAMES.panel;
  frame.type = 'sliced';
  const empty = add(node, 'Empty', 0, 0, 64, 64);
  empty.addComponent(Sprite).spriteFrame = FRAMES.ring;
  empty.active = false;
  const avatar = add(node, 'Avatar', -50, 0, 64, 64);
  add(avatar, 'Img_head', 0, 0, 60, 60).addComponent(Sprite).spriteFrame = FRAMES.back;
  const time = add(avatar, 'View_time', 0, 0, 76, 76);
  // A radial fill lets the driver shrink the ring through fillRange as the turn runs out.
  const ring = time.addComponent(Sprite);
  ring.spriteFrame = FRAMES.ring;
  ring.type = 'filled';
  ring.fillType = 'radial';
  label(node, 'Label_name', 30, 18, `Player ${s + 1}`, 18);
  label(add(node, 'PTS', 30, -14, 60, 24), 'Label', 0, 0, `${s * 7} pts`, 16);
  add(node, 'Icon_deal', 70, 30, 24, 24).addComponent(Sprite).spriteFrame = FRAMES.ring;
  const status = add(node, 'Status', 0, -56, 120, 28);
  status.addComponent(Sprite).spriteFrame = FRAMES.panel;
  label(status, 'Label', 0, 0, s % 2 ? 'Playing' : 'Waiting', 16);
  const noNet = add(node, 'Icon_no_net', -80, 30, 24, 24);
  noNet.addComponent(Sprite).spriteFrame = FRAMES.ring;
  noNet.active = false;
  return { node, ring, avatar };
}

function button(parent: Node, name: string, x: number, y: number, text: string): void {
  const b = add(parent, name, x, y, 150, 56);
  const f = b.addComponent(Sprite);
  f.spriteFrame = FRAMES.panel;
  f.type = 'sliced';
  label(b, 'Label', 0, 0, text, 22);
}

/** The hand: cards in slots; a card dragged with the engine's drag helper follows its touch and the others close up around its slot. */
class Hand extends Component {
  /**
   * Kept in slot order, left to right: the index is the slot. A drag reorders this same array.
   */
  cards: Node[] = [];
  /**
   * Slot now held by the dragged card; -1 until the first drag starts.
   */
  private slot = -1;

  /**
   * Subscribes only the cards present at this moment, so the list must be filled before the
   * component loads.
   */
  override onLoad(): void {
    for (const c of this.cards) {
      c.addComponent(Draggable);
      c.on(DragEventType.Start, this.onStart, this);
      c.on(DragEventType.Move, this.onMove, this);
      c.on(DragEventType.Drop, this.onDrop, this);
    }
  }

  /**
   * Centres the row on the hand node: with 13 cards slot 0 is at -336, slot 6 at 0 and slot 12 at
   * 336.
   */
  private slotX(i: number): number {
    return (i - (this.cards.length - 1) / 2) * GAP;
  }

  private onStart(e: DragEvent): void {
    this.slot = this.cards.indexOf(e.node);
  }

  private onMove(e: DragEvent): void {
    const d = e.node;
    const n = this.cards.length;
    // The inverse of slotX, rounded to the nearest slot and clamped to the row. With 13 cards, x =
    // -100 gives -1.79 + 6 = 4.21, so slot 4.
    const slot = Math.max(0, Math.min(n - 1, Math.round(d.x / GAP + (n - 1) / 2)));
    // Most moves stay within a slot; leaving here starts new tweens only when the card crosses
    // into another one.
    if (slot === this.slot) return;
    const list = this.cards;
    // Taking the card out first makes the target index its final one: moving from slot 0 to 3
    // shifts the cards of slots 1 to 3 down to 0 to 2.
    list.splice(list.indexOf(d), 1);
    list.splice(slot, 0, d);
    this.slot = slot;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      // The dragged card follows the touch, and a tween would pull against it. onDrop brings it to
      // its slot.
      if (c === d) continue;
      tween(c)
        .to(0.12, { x: this.slotX(i), y: 0 })
        .start();
    }
  }

  private onDrop(e: DragEvent): void {
    tween(e.node)
      .to(0.12, { x: this.slotX(this.slot), y: 0 })
      .start();
    // Later cards overlap earlier ones again.
    for (let i = 0; i < this.cards.length; i++) this.cards[i]!.setSiblingIndex(i);
  }
}

/** Drives the touch, the active seat's countdown, the flights and the clock. */
class TableDriver extends Component {
  ring: Sprite | null = null;
  countdown: Label | null = null;
  clock: Label | null = null;
  fliers: Node[] = [];
  seats: Node[] = [];
  /**
   * The first card's x from the centre of the hand, set by the builder; the sweep runs from here
   * to its mirror image.
   */
  grabX = 0;
  private t = 0;
  private lastSecond = -1;
  private down = false;

  override update(dt: number): void {
    this.t += dt;
    // The touch goes down on the first card, sweeps across the hand and back, and lifts every 6 s.
    const phase = this.t % 6;
    // With grabX at -336 the touch goes from 304 at phase 0 to 976 at 3 s and back to 304, so the
    // card returns to the first slot before it is dropped.
    const x = 640 + this.grabX * Math.cos((phase / 6) * Math.PI * 2);
    const y = 360 + HAND_Y + 40 + Math.sin(this.t * 3) * 20;
    if (!this.down) {
      // Starts at the first card's centre, not at the swaying x and y. At x = 304 it is clear of
      // the second card, whose left edge is at 320.
      input.pushTouch('start', TOUCH, 640 + this.grabX, 360 + HAND_Y);
      // Lifting is decided one step ahead, on the frame whose next step of the same length would
      // reach 6 s, so the following update can begin a new touch.
      this.down = true;
    } else if (phase + dt >= 6) {
      input.pushTouch('end', TOUCH, x, y);
      this.down = false;
    } else input.pushTouch('move', TOUCH, x, y);

    // Runs from 15 towards 0 and wraps before reaching it, so the label shows 15 to 1. At t = 4.2
    // turn is 10.8: the ring is 0.72 full and the label reads 11.
    const turn = 15 - (this.t % 15);
    if (this.ring) this.ring.fillRange = turn / 15;
    if (this.countdown) this.countdown.string = String(Math.ceil(turn));
    const second = Math.floor(Time.now() / 1000);
    // The text is rebuilt only when the second changes, not on every frame.
    if (second !== this.lastSecond && this.clock) {
      this.lastSecond = second;
      const d = new Date(second * 1000);
      const two = (v: number) => String(v).padStart(2, '0');
      this.clock.string = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    }
  }

  /**
   * Needs the seats already listed, since fly picks its target modulo their number.
   */
  override start(): void {
    for (let i = 0; i < this.fliers.length; i++) this.fly(this.fliers[i]!, i);
  }

  /** A card from the deck to a seat, again and again. */
  private fly(f: Node, i: number): void {
    // The two cards aim three seats apart, and the target moves on by one with each whole second:
    // at t = 4.2 they head for seats 4 and 1.
    const seat = this.seats[(i * 3 + Math.floor(this.t)) % this.seats.length]!;
    f.setPosition(0, 40);
    f.angle = 0;
    // Flier and seat are both children of the canvas, so the seat's position serves directly as
    // the target. The final call starts the next flight from the deck's height again.
    tween(f)
      .to(0.7, { x: seat.x, y: seat.y, angle: 180 }, { easing: 'sineOut' })
      .call(() => this.fly(f, i))
      .start();
  }
}

export function buildRummyScene(): Scene {
  const scene = new Scene('rummy-bench');
  // The canvas is centred at 640, 360 and its children are placed from that centre, which is why
  // the driver adds these numbers to its touch positions.
  const canvas = add(scene, 'Canvas', 640, 360, 1280, 720);
  canvas.addComponent(Sprite).spriteFrame = FRAMES.felt;
  const driver = canvas.addComponent(TableDriver);

  const top = add(canvas, 'Top', 0, 320, 1280, 80);
  driver.clock = label(top, 'Clock', 560, 0, '00:00:00', 20);
  label(top, 'Room', -360, 0, 'Points Rummy · ₹5', 20);
  button(top, 'Btn_back', -560, 0, 'Back');
  button(top, 'Btn_support', 400, 0, 'Help');
  const coin = add(top, 'Coin', 200, 0, 160, 44);
  coin.addComponent(Sprite).spriteFrame = FRAMES.panel;
  label(coin, 'Label_coin', 10, 0, '₹1,234.50', 20);

  for (let s = 0; s < RUMMY.seats; s++) {
    // Seats stand 60 degrees apart on an ellipse, starting at the top: seat 0 is at (0, 260) and
    // seat 3 at (0, -140).
    const a = Math.PI / 2 + (s / RUMMY.seats) * Math.PI * 2;
    const st = seat(canvas, s, Math.cos(a) * 500, 60 + Math.sin(a) * 200);
    driver.seats.push(st.node);
    if (s === 0) {
      driver.ring = st.ring;
      driver.countdown = label(st.avatar, 'Label', 0, 0, '15', 22);
    } else st.ring.node.active = false;
  }

  const bottom = add(canvas, 'Bottom', 0, -330, 1280, 60);
  button(bottom, 'Btn_drop', -480, 0, 'Drop');
  button(bottom, 'Btn_group', 300, 0, 'Group');
  button(bottom, 'Btn_discard', 460, 0, 'Discard');
  button(bottom, 'Btn_finish', 460, 70, 'Finish');

  const deck = add(canvas, 'Deck', -80, 40, CARD_W, CARD_H);
  deck.addComponent(Sprite).spriteFrame = FRAMES.back;
  card(canvas, 'Open', 80, 40, 'K', true);

  const handNode = add(canvas, 'Hand', 0, HAND_Y, 13 * GAP + CARD_W, CARD_H + 40);
  const hand = handNode.addComponent(Hand);
  for (let i = 0; i < RUMMY.hand; i++) {
    // Must agree with Hand.slotX, or the cards would jump to a different spacing at the first
    // reorder.
    const x = (i - (RUMMY.hand - 1) / 2) * GAP;
    hand.cards.push(card(handNode, `Card${i}`, x, 0, 'A23456789TJQK'[i]!, i % 2 === 1));
  }
  // The x of card 0, -6 * 56 = -336, where the touch has to land to pick it up.
  driver.grabX = (0 - (RUMMY.hand - 1) / 2) * GAP;
  for (let g = 0; g < 4; g++)
    label(handNode, `Group${g}`, -300 + g * 200, 90, g === 3 ? 'Invalid' : 'Pure sequence', 18);
  label(handNode, 'Points', 420, 90, 'Points: 42', 20);

  for (let i = 0; i < RUMMY.flying; i++) {
    const f = add(canvas, `Flying${i}`, 0, 40, CARD_W, CARD_H);
    f.addComponent(Sprite).spriteFrame = FRAMES.back;
    // Added after the hand, so the flying cards are drawn over it; the driver launches them in
    // start.
    driver.fliers.push(f);
  }
  return scene;
}
