// Scenes for the renderer's browser tests: a wide tree where one leaf at a
// time changes, labels sized by their text, and siblings drawn by z-index.
import {
  Color,
  DEFAULT_FONT,
  director,
  Graphics,
  input,
  Label,
  Node,
  NodeEvent,
  platform,
  Scene,
  Sprite,
  SpriteFrame,
} from '@engine/core';
import { DomHost } from '@engine/dom';

const host = new DomHost(document.getElementById('stage')!, { loop: false });
host.start();

function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function box(n: Node, c: Color): void {
  const g = n.addComponent(Graphics);
  g.fillColor = c;
  g.rect(-n.width / 2, -n.height / 2, n.width, n.height);
  g.fill();
}

let canvas: Node;
const touched: string[] = [];

function build(): void {
  const scene = new Scene('renderer');
  canvas = node('Canvas', scene, 640, 360, 1280, 720);
  // Three branches of 4 x 10 nodes, each leaf a label.
  for (let b = 0; b < 3; b++) {
    const branch = node(`Branch${b}`, canvas, -400 + b * 400, 200);
    for (let r = 0; r < 4; r++) {
      const row = node(`Row${r}`, branch, 0, -r * 30);
      for (let i = 0; i < 10; i++) node(`Leaf${i}`, row, -150 + i * 32, 0).addComponent(Label).string = String(i);
    }
  }
  // Labels sized by their text, anchored left, in the middle, right and at 0.3.
  for (const [i, ax] of [0, 0.5, 1, 0.3].entries()) {
    const l = node(`Fit${i}`, canvas, 0, -50 - i * 40).addComponent(Label);
    l.fontSize = 24;
    l.node.anchorX = ax;
    l.string = '₹1,234.50';
  }
  // Three overlapping squares; the first is lifted above the others.
  for (const [i, c] of [new Color(200, 0, 0, 255), new Color(0, 160, 0, 255), new Color(0, 0, 200, 255)].entries()) {
    const sq = node(`Square${i}`, canvas, 400 + i * 30, -200, 100, 100);
    box(sq, c);
    sq.on(NodeEvent.TouchStart, () => touched.push(sq.name));
  }
  // Round fills: three quarters from the top, and a quarter drawn backwards from a quarter turn.
  const disc = SpriteFrame.fromSvg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#f00"/></svg>',
    100,
    100,
  );
  for (const [i, [start, range]] of [
    [0, 0.75],
    [0.25, -0.25],
  ].entries()) {
    const s = node(`Fill${i}`, canvas, -500 + i * 160, -250, 120, 120).addComponent(Sprite);
    s.spriteFrame = disc;
    s.type = 'filled';
    s.fillType = 'radial';
    s.fillStart = start!;
    s.fillRange = range!;
  }
  director.runSceneImmediate(scene);
  director.tick(1 / 60);
}

function find(path: string): Node {
  const n = canvas.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

/** Where a point of design space is in the page. */
function toPage(x: number, y: number): { x: number; y: number } {
  const r = host.renderer.stage.getBoundingClientRect();
  const k = r.width / 1280;
  return { x: r.left + x * k, y: r.top + (720 - y) * k };
}

const hook = {
  build,
  touched,
  /** Runs a frame and says how many nodes the renderer looked at and wrote. */
  frame(): { visited: number; written: number; nodes: number } {
    director.tick(1 / 60);
    let nodes = 0;
    const count = (n: Node) => {
      nodes++;
      for (const c of n.children) count(c);
    };
    count(director.getScene()!);
    return { ...host.renderer.lastFrame, nodes };
  },
  setText(path: string, text: string): void {
    find(path).getComponent(Label)!.string = text;
  },
  setActive(path: string, on: boolean): void {
    find(path).active = on;
  },
  moveUnder(path: string, parent: string): void {
    find(path).setParent(find(parent));
  },
  setZ(path: string, z: number): void {
    find(path).zIndex = z;
  },
  /** The text an element of the node shows, and whether it is displayed. */
  shown(path: string): { text: string; displayed: boolean } {
    const el = host.renderer.elementOf(find(path));
    if (!el) return { text: '', displayed: false };
    let displayed = true;
    for (let e: HTMLElement | null = el; e && e !== host.renderer.stage; e = e.parentElement)
      if (e.style.display === 'none') displayed = false;
    return { text: el.textContent ?? '', displayed };
  },
  /** The page rectangle of a label's drawn text, and where its node's box is in the page. */
  textRect(path: string): { text: DOMRect; node: { left: number; right: number; top: number; bottom: number } } {
    const n = find(path);
    const el = host.renderer.elementOf(n)!;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    range.selectNodeContents(walker.nextNode()!);
    const b = n.getBoundingBoxToWorld();
    const tl = toPage(b.x, b.y + b.height);
    const br = toPage(b.x + b.width, b.y);
    return { text: range.getBoundingClientRect(), node: { left: tl.x, right: br.x, top: tl.y, bottom: br.y } };
  },
  /** The inline style of the element that holds a label's text. */
  textBoxStyle(path: string): string {
    const el = host.renderer.elementOf(find(path))!;
    return (el.firstElementChild as HTMLElement).style.cssText;
  },
  /** The node names of a parent's children in the order their elements are drawn. */
  drawnOrder(path: string): string[] {
    const parent = find(path);
    const names = new Map<Element, string>();
    for (const c of parent.children) names.set(host.renderer.elementOf(c)!, c.name);
    const el = host.renderer.elementOf(parent)!;
    return [...el.children].map((c) => names.get(c)).filter((x): x is string => !!x);
  },
  /** Where a design-space point is in the page. */
  toPage,
  /** Presses and releases at a design-space point, through the engine's input. */
  tapAt(x: number, y: number): void {
    input.pushTouch('start', 1, x, y);
    input.pushTouch('end', 1, x, y);
    director.tick(1 / 60);
  },
  /** Widths from the engine's text metrics and from a canvas of its own, for the same texts. */
  widths(texts: string[], bold: boolean): { engine: number; canvas: number }[] {
    const ctx = document.createElement('canvas').getContext('2d')!;
    const style = { fontSize: 22, bold };
    ctx.font = `${bold ? 'bold ' : ''}22px ${DEFAULT_FONT}`;
    return texts.map((t) => ({ engine: platform.textMetrics.measure(t, style), canvas: ctx.measureText(t).width }));
  },
};

declare global {
  interface Window {
    __renderer?: typeof hook;
  }
}
window.__renderer = hook;
