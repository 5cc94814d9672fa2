import type { Renderer } from '../core/Director';
import { Dirty } from '../core/Dirty';
import type { Node } from '../core/Node';
import type { Visual } from '../core/render/Visual';
import type { Scene } from '../core/Scene';
import { Renderable } from '../core/ui/Renderable';
import { px } from './CssValues';
import { Css, installStyles } from './DomStyles';
import { ImageUrls } from './ImageUrls';
import { StageFit } from './StageFit';
import { GraphicsView } from './views/GraphicsView';
import { InputView } from './views/InputView';
import { RichTextView } from './views/RichTextView';
import { SpriteView } from './views/SpriteView';
import { TextView } from './views/TextView';
import type { BoxGeometry, VisualView } from './views/VisualView';
import { WebFrameView } from './views/WebFrameView';

/** The elements of one node: `el` sits at the node's origin, `view` fills its content box. */
class NodeView {
  readonly el: HTMLDivElement;
  view: VisualView | null = null;
  parent: NodeView | null = null;
  children: NodeView[] = [];
  clips = false;
  /** The sync pass that last placed this view under its parent. */
  mark = 0;

  constructor(
    readonly node: Node,
    doc: Document,
  ) {
    this.el = doc.createElement('div');
    this.el.className = Css.node;
  }
}

const box: BoxGeometry = { width: 0, height: 0, anchorX: 0, anchorY: 0 };

/** The node's enabled drawing component, if it has one. */
function renderableOf(node: Node): Renderable | null {
  const list = node._components;
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    if (c instanceof Renderable && c._enabled && !c._destroyRequested) return c;
  }
  return null;
}

/**
 * Draws the running scene as nested, absolutely positioned elements, one per
 * node, on a 1280x720 stage scaled to fit its host and centred between bars.
 * Each frame it walks only the branches marked as changed and touches only
 * nodes whose dirty flags are set; subtrees of hidden nodes wait until they
 * show again.
 */
export class DomRenderer implements Renderer {
  readonly stage: HTMLDivElement;
  readonly fit = new StageFit();
  readonly urls = new ImageUrls();
  private readonly doc: Document;
  private views = new Map<Node, NodeView>();
  private root: NodeView | null = null;
  private orphans: NodeView[] = [];
  private pass = 0;
  private resizeObserver: ResizeObserver | null = null;
  /** Native elements (fields, frames) by the node that shows them. */
  private natives = new WeakMap<Element, Node>();
  /** What the last frame's drawing did: nodes looked at, and nodes whose elements were written. */
  readonly lastFrame = { visited: 0, written: 0 };

  constructor(readonly host: HTMLElement) {
    this.doc = host.ownerDocument;
    installStyles(this.doc);
    host.classList.add(Css.root);
    this.stage = this.doc.createElement('div');
    this.stage.className = Css.stage;
    this.stage.style.width = px(this.fit.designWidth);
    this.stage.style.height = px(this.fit.designHeight);
    host.appendChild(this.stage);
    this.resize();
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.resize());
      this.resizeObserver.observe(host);
    }
  }

  /** Fits the stage to the host's current size. */
  resize(): void {
    const w = this.host.clientWidth || this.doc.defaultView?.innerWidth || this.fit.designWidth;
    const h = this.host.clientHeight || this.doc.defaultView?.innerHeight || this.fit.designHeight;
    this.fit.fit(w, h);
    const f = this.fit;
    this.stage.style.transform = `translate(${px(f.offsetX)},${px(f.offsetY)}) scale(${f.scale})`;
  }

  /** The node whose field or frame `el` is (or lies in), if any. */
  nodeOfNative(el: Element | null): Node | null {
    for (let e = el; e && e !== this.host; e = e.parentElement) {
      const n = this.natives.get(e);
      if (n) return n;
    }
    return null;
  }

  /** The element at a node's origin, while the node is drawn. */
  elementOf(node: Node): HTMLElement | null {
    return this.views.get(node)?.el ?? null;
  }

  render(scene: Scene | null): void {
    this.pass++;
    this.lastFrame.visited = 0;
    this.lastFrame.written = 0;
    if ((this.root?.node ?? null) !== scene) {
      const old = this.root;
      this.root = null;
      if (old) {
        old.el.remove();
        this.orphans.push(old);
      }
      if (scene) {
        this.root = this.viewOf(scene);
        // The scene's origin is the stage's bottom-left corner.
        this.root.el.style.top = px(this.fit.designHeight);
        this.stage.appendChild(this.root.el);
      }
    }
    if (this.root) this.visit(this.root);
    if (this.orphans.length > 0) this.releaseOrphans();
  }

  /** Removes the stage and forgets every element. */
  dispose(): void {
    this.resizeObserver?.disconnect();
    for (const v of this.views.values()) v.view?.dispose();
    this.views.clear();
    this.root = null;
    this.stage.remove();
    this.urls.clear();
  }

  /** Number of nodes with elements, for tests and statistics. */
  get viewCount(): number {
    return this.views.size;
  }

  private viewOf(node: Node): NodeView {
    let v = this.views.get(node);
    if (!v) {
      v = new NodeView(node, this.doc);
      this.views.set(node, v);
      // A new element knows nothing yet: draw everything, and look at every node below.
      node._dirty = Dirty.All;
      node._subtreeDirty = true;
    }
    return v;
  }

  private visit(v: NodeView): void {
    const n = v.node;
    const flags = n._dirty;
    this.lastFrame.visited++;
    if (flags !== 0) {
      n._dirty = 0;
      this.lastFrame.written++;
      this.apply(v, flags);
    }
    // A hidden branch keeps its marks until it shows; a clean one is skipped.
    if (!n._active) return;
    if (!n._subtreeDirty && (flags & Dirty.Children) === 0) return;
    n._subtreeDirty = false;
    const kids = v.children;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i]!);
  }

  private apply(v: NodeView, flags: number): void {
    const n = v.node;
    const s = v.el.style;
    if (flags & Dirty.Transform) {
      const p = n.position;
      const sc = n.scale;
      // Design space has y up and counter-clockwise angles; CSS has y down. Short, rounded
      // numbers keep the text cheap to build and for the browser to read.
      const a = Math.round(n.angle * 100) / 100;
      let t = 'translate(' + Math.round(p.x * 100) / 100 + 'px,' + Math.round(-p.y * 100) / 100 + 'px)';
      if (a !== 0) t += ' rotate(' + -a + 'deg)';
      if (sc.x !== 1 || sc.y !== 1) t += ' scale(' + sc.x + ',' + sc.y + ')';
      s.transform = t;
    }
    if (flags & Dirty.Opacity) {
      const o = n.opacity;
      s.opacity = o >= 255 ? '' : String(Math.round((o / 255) * 1000) / 1000);
    }
    if (flags & Dirty.Active) s.display = n._active ? '' : 'none';
    if (flags & (Dirty.Content | Dirty.Size)) {
      const r = renderableOf(n);
      const visual = r ? r.getVisual() : null;
      if (flags & Dirty.Content) this.syncVisual(v, visual);
      if (visual && v.view) this.drawVisual(v, visual, (flags & Dirty.Size) !== 0);
    }
    if (n._clipsChildren !== v.clips || (v.clips && flags & Dirty.Size)) this.syncClip(v);
    if (flags & Dirty.Children) this.syncChildren(v);
  }

  /** Makes the view match the kind of the node's visual (or removes it). */
  private syncVisual(v: NodeView, visual: Visual | null): void {
    const kind = visual ? visual.kind : null;
    if (v.view && v.view.kind === kind) return;
    if (v.view) {
      v.view.dispose();
      v.view.el.remove();
      v.view = null;
    }
    if (!kind) return;
    const view = this.makeView(kind);
    v.view = view;
    const field = view instanceof InputView ? view.field : view instanceof WebFrameView ? view.frame : null;
    if (field) this.natives.set(field, v.node);
    v.el.insertBefore(view.el, v.el.firstChild);
  }

  private makeView(kind: Visual['kind']): VisualView {
    switch (kind) {
      case 'text':
        return new TextView(this.doc);
      case 'richtext':
        return new RichTextView(this.doc);
      case 'sprite':
        return new SpriteView(this.doc, this.urls);
      case 'graphics':
        return new GraphicsView(this.doc);
      case 'input':
        return new InputView(this.doc);
      case 'web':
        return new WebFrameView(this.doc);
    }
  }

  private drawVisual(v: NodeView, visual: Visual, sized: boolean): void {
    const view = v.view!;
    const n = v.node;
    box.width = n.width;
    box.height = n.height;
    box.anchorX = n.anchorX;
    box.anchorY = n.anchorY;
    const s = view.el.style;
    if (!view.placesBox && (sized || s.width === '')) {
      s.left = px(-box.anchorX * box.width);
      s.top = px(-(1 - box.anchorY) * box.height);
      s.width = px(box.width);
      s.height = px(box.height);
    }
    view.update(visual as never, box);
  }

  /** Clipping nodes cut their element (own drawing and children) to the content box. */
  private syncClip(v: NodeView): void {
    const n = v.node;
    v.clips = n._clipsChildren;
    if (!v.clips) {
      v.el.style.clipPath = '';
      return;
    }
    const l = px(-n.anchorX * n.width);
    const t = px(-(1 - n.anchorY) * n.height);
    const r = px((1 - n.anchorX) * n.width);
    const b = px(n.anchorY * n.height);
    v.el.style.clipPath = `polygon(${l} ${t},${r} ${t},${r} ${b},${l} ${b})`;
  }

  /** Puts the children's elements in the node's drawing order (z-index, then child order), after its own drawing. */
  private syncChildren(v: NodeView): void {
    const mark = ++this.pass;
    const el = v.el;
    const nodes = v.node.drawOrder;
    const next: NodeView[] = new Array(nodes.length);
    let cursor: ChildNode | null = v.view ? v.view.el.nextSibling : el.firstChild;
    for (let i = 0; i < nodes.length; i++) {
      const c = this.viewOf(nodes[i]!);
      c.parent = v;
      c.mark = mark;
      next[i] = c;
      if (c.el === cursor) cursor = cursor.nextSibling;
      else el.insertBefore(c.el, cursor);
    }
    for (const old of v.children) {
      if (old.mark === mark || old.parent !== v) continue;
      old.parent = null;
      old.el.remove();
      this.orphans.push(old);
    }
    v.children = next;
  }

  /** Forgets views whose nodes left the tree this frame and did not come back elsewhere. */
  private releaseOrphans(): void {
    const list = this.orphans;
    this.orphans = [];
    for (const o of list) if (o.parent === null && o !== this.root) this.release(o);
  }

  private release(v: NodeView): void {
    if (this.views.get(v.node) !== v) return;
    this.views.delete(v.node);
    v.view?.dispose();
    v.view = null;
    v.el.remove();
    for (const c of v.children) {
      if (c.parent !== v) continue;
      c.parent = null;
      this.release(c);
    }
    v.children = [];
  }
}
