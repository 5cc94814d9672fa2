import { director } from '../core/Director';
import { input } from '../core/input/Input';
import { KeyCode } from '../core/input/KeyEvent';
import type { TouchPhase } from '../core/input/TouchEvent';
import type { Node } from '../core/Node';
import type { DomRenderer } from './DomRenderer';

/** Browser keys the engine hears about, by `KeyboardEvent.key`. */
const KEYS: Record<string, number> = {
  Backspace: KeyCode.Backspace,
  Escape: KeyCode.Back,
};

/** True while the player types into a field of the page. */
function editingText(doc: Document): boolean {
  const a = doc.activeElement as HTMLElement | null;
  if (!a) return false;
  const tag = a.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || a.isContentEditable;
}

/** Whether `a` is drawn above `b`: later in drawing order (z-index, then tree order) and not one of b's ancestors or descendants. */
export function drawnAbove(a: Node, b: Node): boolean {
  if (a === b || a.isChildOf(b) || b.isChildOf(a)) return false;
  const pa: Node[] = [];
  for (let n: Node | null = a; n; n = n.parent) pa.push(n);
  const pb: Node[] = [];
  for (let n: Node | null = b; n; n = n.parent) pb.push(n);
  let i = pa.length - 1;
  let j = pb.length - 1;
  if (pa[i] !== pb[j]) return false;
  while (i > 0 && j > 0 && pa[i - 1] === pb[j - 1]) {
    i--;
    j--;
  }
  const order = pa[i]!.drawOrder;
  return order.indexOf(pa[i - 1]!) > order.indexOf(pb[j - 1]!);
}

/**
 * Turns pointer and key events of the page into engine input. Pointers
 * pressed on the stage are followed over the whole window until released;
 * positions go to design space through the stage's fit. The engine's own hit
 * test decides which node gets a touch, as in the headless host.
 */
export class DomInput {
  private down = new Set<number>();
  private win: Window;
  /** A press on a field or frame that something drawn above it takes: the field must not react. */
  private blockNative = false;

  constructor(
    private readonly renderer: DomRenderer,
    private readonly root: HTMLElement = renderer.host,
  ) {
    this.win = root.ownerDocument.defaultView ?? window;
  }

  attach(): void {
    this.root.addEventListener('pointerdown', this.onDown);
    this.root.addEventListener('mousedown', this.onMouseDown, { capture: true });
    this.win.addEventListener('pointermove', this.onMove);
    this.win.addEventListener('pointerup', this.onUp);
    this.win.addEventListener('pointercancel', this.onCancel);
    this.win.addEventListener('keydown', this.onKey);
    this.win.addEventListener('keyup', this.onKey);
    this.root.addEventListener('contextmenu', this.onContextMenu);
  }

  detach(): void {
    this.root.removeEventListener('pointerdown', this.onDown);
    this.root.removeEventListener('mousedown', this.onMouseDown, { capture: true });
    this.win.removeEventListener('pointermove', this.onMove);
    this.win.removeEventListener('pointerup', this.onUp);
    this.win.removeEventListener('pointercancel', this.onCancel);
    this.win.removeEventListener('keydown', this.onKey);
    this.win.removeEventListener('keyup', this.onKey);
    this.root.removeEventListener('contextmenu', this.onContextMenu);
    this.down.clear();
  }

  private push(phase: TouchPhase, e: PointerEvent): void {
    const r = this.root.getBoundingClientRect();
    const fit = this.renderer.fit;
    input.pushTouch(phase, e.pointerId, fit.toDesignX(e.clientX - r.left), fit.toDesignY(e.clientY - r.top));
  }

  private readonly onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.blockNative = this.coveredNative(e);
    if (this.blockNative) e.preventDefault();
    this.down.add(e.pointerId);
    this.push('start', e);
  };

  private readonly onMove = (e: PointerEvent) => {
    if (this.down.has(e.pointerId)) this.push('move', e);
  };

  private readonly onUp = (e: PointerEvent) => {
    if (!this.down.delete(e.pointerId)) return;
    this.push('end', e);
  };

  private readonly onCancel = (e: PointerEvent) => {
    if (!this.down.delete(e.pointerId)) return;
    this.push('cancel', e);
  };

  /** Focus follows mousedown; a field covered by something that took the press stays unfocused. */
  private readonly onMouseDown = (e: MouseEvent) => {
    if (this.blockNative) e.preventDefault();
  };

  private readonly onContextMenu = (e: Event) => e.preventDefault();

  private readonly onKey = (e: KeyboardEvent) => {
    const code = KEYS[e.key];
    if (code === undefined || e.repeat) return;
    if (editingText(this.root.ownerDocument)) return;
    // Backspace must not take the browser back a page.
    e.preventDefault();
    input.pushKey(e.type === 'keydown' ? 'key-down' : 'key-up', code);
  };

  /**
   * A field or frame sits under the pointer as the browser sees it, but the
   * engine draws something above it that takes the touch (a dialog's mask,
   * say): the press belongs to that, not to the field.
   */
  private coveredNative(e: PointerEvent): boolean {
    const target = e.target instanceof Element ? e.target : null;
    const owner = this.renderer.nodeOfNative(target);
    if (!owner) return false;
    const r = this.root.getBoundingClientRect();
    const fit = this.renderer.fit;
    const picked = input.pick(director.getScene(), fit.toDesignX(e.clientX - r.left), fit.toDesignY(e.clientY - r.top));
    return !!picked && drawnAbove(picked, owner);
  }
}
