// A scene with one of each kind of drawing and control, and a window hook
// through which the browser tests read the engine's state.
import {
  AudioClip,
  BlockInputEvents,
  Button,
  Color,
  Component,
  director,
  DirectorEvent,
  EditBox,
  Graphics,
  input,
  InputEvent,
  type KeyEvent,
  Label,
  Mask,
  Node,
  NodeEvent,
  platform,
  RichText,
  Scene,
  Sprite,
  SpriteFrame,
  tween,
  WebView,
  WebViewEvent,
} from '@engine/core';
import { DomHost } from '@engine/dom';

/**
 * One mutable object, handed to the page hook by reference. Handlers change its fields in place,
 * so a reader holding the hook sees new values without asking again; swapping in a copy would cut
 * that link.
 */
const state = {
  frames: 0,
  taps: 0,
  links: [] as string[],
  edited: '',
  returned: 0,
  editEnded: 0,
  coverTouches: 0,
  /** Touches the engine has finished handing out, wherever they landed. */
  touchesEnded: 0,
  keys: [] as number[],
  webLoaded: false,
};

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const PANEL = SpriteFrame.fromSvg(
  svg(64, 64, '<rect x="2" y="2" width="60" height="60" rx="14" fill="#2a6fd6" stroke="#ffffff" stroke-width="4"/>'),
  64,
  64,
);
// The rounded corners end 16 units in (offset 2 plus radius 14), so margins of 20 keep them whole
// when sliced. Only the middle 24 of the 64 units stretches to fill a 220 by 80 button.
PANEL.insets = { left: 20, right: 20, top: 20, bottom: 20 };
const DISC = SpriteFrame.fromSvg(svg(100, 100, '<circle cx="50" cy="50" r="50" fill="#ff0000"/>'), 100, 100);
const WHITE = SpriteFrame.fromSvg(svg(10, 10, '<rect width="10" height="10" fill="#ffffff"/>'), 10, 10);

function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(n: Node, frame: SpriteFrame, setup?: (s: Sprite) => void): Sprite {
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  setup?.(s);
  return s;
}

/** The rich text's tap handler, on the same node. */
class LinkHandler extends Component {
  onLink(_ev: unknown, param: string): void {
    state.links.push(param);
  }
}

function build(): Scene {
  const scene = new Scene('e2e');
  // Placed at the middle of the 1280 by 720 design space, so children use centred coordinates: x
  // from -640 to 640, y from -360 to 360.
  const canvas = node('Canvas', scene, 640, 360, 1280, 720);

  const bg = node('Background', canvas, 0, 0, 1280, 720).addComponent(Graphics);
  bg.fillColor = new Color(20, 60, 40, 255);
  bg.rect(-640, -360, 1280, 720);
  bg.fill();

  const title = node('Title', canvas, 0, 300).addComponent(Label);
  title.string = 'Engine in a browser';
  title.fontSize = 36;
  title.outline = { color: new Color(0, 0, 0, 255), width: 2 };

  // Goes to a plain Label, not a RichText. If the string were ever parsed as HTML, the failed
  // image load would set window.__pwned, which a page script can read.
  node('Markup', canvas, 0, 250).addComponent(Label).string = '<b>bold</b><img src=x onerror="window.__pwned=1">';

  const btnNode = node('Button', canvas, -400, 150, 220, 80);
  sprite(btnNode, PANEL, (s) => (s.type = 'sliced'));
  btnNode.addComponent(Button).clickEvents.add(() => state.taps++);
  node('Caption', btnNode, 0, 0).addComponent(Label).string = 'Tap me';

  const richNode = node('Rich', canvas, 100, 150);
  const rich = richNode.addComponent(RichText);
  rich.fontSize = 30;
  // The tag names its handler as text, so renaming LinkHandler.onLink would break the link without
  // a type error. Tapping "Open" passes "p1", which ends up in state.links.
  rich.string =
    '<color=#ff0000>Red</color> <color=#00c000>Green</color> <on click="onLink" param="p1"><u>Open</u></on>';
  richNode.addComponent(LinkHandler);

  // The backing is a sibling added before the edit box at the same place and size, so it is
  // painted beneath the text.
  sprite(node('EditBack', canvas, -300, 20, 360, 56), WHITE, (s) => (s.color = new Color(250, 250, 250, 255)));
  const edit = node('Edit', canvas, -300, 20, 360, 56);
  const box = edit.addComponent(EditBox);
  box.placeholder = 'Type here';
  box.fontColor = new Color(10, 10, 10, 255);
  box.textChanged.add((b: EditBox) => (state.edited = b.string));
  box.editingReturn.add(() => state.returned++);
  box.editingDidEnded.add(() => state.editEnded++);

  const covered = node('CoveredEdit', canvas, 300, 20, 300, 56);
  covered.addComponent(EditBox).placeholder = 'Covered';
  // Added after CoveredEdit, so it lies on top. At 340 by 90 over 300 by 56 it reaches 20 units
  // past each side and 17 past the top and bottom.
  const cover = node('Cover', canvas, 300, 20, 340, 90);
  const coverDraw = cover.addComponent(Graphics);
  coverDraw.fillColor = new Color(0, 0, 0, 120);
  coverDraw.rect(-170, -45, 340, 90);
  coverDraw.fill();
  cover.addComponent(BlockInputEvents);
  cover.on(NodeEvent.TouchEnd, () => state.coverTouches++);

  sprite(node('Radial', canvas, -500, -150, 100, 100), DISC, (s) => {
    s.type = 'filled';
    s.fillType = 'radial';
    s.fillStart = 0;
    // A quarter of a full turn, so one quadrant of the disc is drawn.
    s.fillRange = 0.25;
  });
  sprite(node('Tinted', canvas, -350, -150, 100, 100), WHITE, (s) => (s.color = new Color(0, 0, 255, 255)));

  const ring = node('Ring', canvas, -200, -150, 100, 100).addComponent(Graphics);
  ring.strokeColor = new Color(255, 220, 0, 255);
  ring.lineWidth = 6;
  ring.circle(0, 0, 40);
  ring.stroke();

  const clip = node('Clip', canvas, -50, -150, 100, 100);
  clip.addComponent(Mask);
  // Centred on the clip's corner, the 200-unit disc spans -50 to 150 on both axes while the mask
  // spans -50 to 50. Only a quarter of the disc stays visible.
  sprite(node('Overflowing', clip, 50, 50, 200, 200), DISC);

  const spinner = node('Spinner', canvas, 100, -150, 60, 60);
  sprite(spinner, WHITE, (s) => (s.color = new Color(255, 128, 0, 255)));
  // Each one-second round adds a full turn, so it ends at the orientation it began with and the
  // repeat shows no jump.
  tween(spinner).by(1, { angle: 360 }).repeatForever().start();

  const web = node('Web', canvas, 400, -200, 360, 220).addComponent(WebView);
  // Attached before the address is set, so the load event cannot come before its listener.
  web.addEventHandler(WebViewEvent.Loaded, () => (state.webLoaded = true));
  web.url = new URL('./frame.html', location.href).href;

  return scene;
}

input.on(InputEvent.KeyDown, (e: KeyEvent) => state.keys.push(e.keyCode));
// Listens on the global input rather than a node, so it also counts touches that coverTouches does
// not.
input.on(InputEvent.TouchEnd, () => state.touchesEnded++);
// Registered before the host starts and the scene runs, so no update of this scene goes uncounted.
director.on(DirectorEvent.AfterUpdate, () => state.frames++);

const host = new DomHost(document.getElementById('stage')!);
host.start();
director.runScene(build());

/** Where a node's box centre is in design space. */
function center(path: string): { x: number; y: number } {
  const n = director.getScene()?.getChildByPath(`Canvas/${path}`);
  if (!n) throw new Error(`no node ${path}`);
  // Button sits at (-400, 150) under a canvas at (640, 360). Its world box starts at (130, 470)
  // and measures 220 by 80, giving the centre (240, 510).
  const b = n.getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** The element drawn for a node. */
function element(path: string): HTMLElement | null {
  const n = director.getScene()?.getChildByPath(`Canvas/${path}`);
  // Unlike center, a missing node gives null here instead of an error, so absence can itself be
  // checked.
  return n ? host.renderer.elementOf(n) : null;
}

/** Changes the tree the way screens do, for the renderer to follow. */
const edits = {
  /** Adds three children under a new "List" node. */
  addList(): void {
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    const list = node('List', canvas, 500, 300, 10, 10);
    for (const name of ['A', 'B', 'C']) node(name, list, 0, 0, 10, 10).addComponent(Label).string = name;
  },
  /** Moves C first, hides B, destroys A, moves "List" under "Button". */
  shuffle(): void {
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    // Needs addList to have run, with "List" still directly under the canvas. A second call fails
    // here, because the first has moved the list under "Button".
    const list = canvas.getChildByName('List')!;
    list.getChildByName('C')!.setSiblingIndex(0);
    list.getChildByName('B')!.active = false;
    list.getChildByName('A')!.destroy();
    list.setParent(canvas.getChildByName('Button'));
  },
  /** The texts of the list's children in drawing order, with whether each shows. */
  listed(): { text: string; shown: boolean }[] {
    // Looks under "Button" first and then under the canvas, so the same call works before and
    // after shuffle.
    const list =
      director.getScene()!.getChildByPath('Canvas/Button/List') ?? director.getScene()!.getChildByPath('Canvas/List');
    const el = list ? host.renderer.elementOf(list) : null;
    if (!el) return [];
    // Reads the page's elements rather than the engine's nodes, so the result shows what the
    // renderer has applied so far. The class filter drops child elements that do not stand for
    // nodes.
    return [...el.children]
      .filter((c) => c.classList.contains('ev-node'))
      .map((c) => ({ text: c.textContent ?? '', shown: (c as HTMLElement).style.display !== 'none' }));
  },
  /** Whether the "List" element now sits in the button's element. */
  listUnderButton(): boolean {
    const list = director.getScene()!.getChildByPath('Canvas/Button/List');
    const button = director.getScene()!.getChildByPath('Canvas/Button');
    // Compares parent elements on the page, so moving the node in the tree is not enough; the
    // renderer must have moved its element too.
    return !!list && !!button && host.renderer.elementOf(list)?.parentElement === host.renderer.elementOf(button);
  },
};

const hook = {
  state,
  center,
  element,
  edits,
  host,
  platform,
  AudioClip,
  fit: host.renderer.fit,
  // A function, so each call reads the current count; a plain property would keep the number from
  // page load.
  viewCount: () => host.renderer.viewCount,
};
declare global {
  interface Window {
    __e2e?: typeof hook;
  }
}
// Assigned last, so once the hook exists the host has been started and the scene handed to the
// director. The web view may still be loading; state.webLoaded tells when it is done.
window.__e2e = hook;
