import { director } from '../core/Director';
import { input } from '../core/input/Input';
import { KeyCode } from '../core/input/KeyEvent';
import type { Node } from '../core/Node';
import type { HeadlessHost } from './HeadlessHost';

/** A component that shows text, for `texts()`. */
export interface ShowsText {
  getDisplayText(): string;
}

/** A component that takes typed text, for `type()`. */
export interface TakesText {
  enterText(text: string): void;
}

// biome-ignore lint/suspicious/noExplicitAny: any callable of that name
function hasMethod<K extends string>(o: unknown, name: K): o is Record<K, (...a: any[]) => any> {
  return !!o && typeof (o as Record<string, unknown>)[name] === 'function';
}

/** Finds nodes and acts on the running scene as a player would. */
export class TestDriver {
  constructor(private readonly host: HeadlessHost) {}

  get scene(): Node {
    const s = director.getScene();
    if (!s) throw new Error('no scene is running');
    return s;
  }

  /**
   * The node at a "A/B/C" path under `from` (default: the scene); failing
   * that, the first node in tree order whose last names match the path.
   */
  find(path: string, from: Node = this.scene): Node {
    const n = this.tryFind(path, from);
    if (!n) throw new Error(`no node "${path}" in:\n${this.dump(from)}`);
    return n;
  }

  tryFind(path: string, from: Node = this.scene): Node | null {
    const exact = from.getChildByPath(path);
    if (exact) return exact;
    const parts = path.split('/').filter(Boolean);
    const walk = (n: Node): Node | null => {
      for (const c of n.children) {
        if (matchesTail(c, parts)) return c;
        const d = walk(c);
        if (d) return d;
      }
      return null;
    };
    return walk(from);
  }

  /** Whether a node at the path exists and is active in the scene. */
  isShown(path: string, from?: Node): boolean {
    const n = this.tryFind(path, from);
    return !!n && n.activeInHierarchy;
  }

  /**
   * Presses and releases at the middle of the node, through the engine's
   * own routing, and runs a frame. Fails when another node would take the
   * touch (the target is covered or takes no touches).
   */
  async tap(target: Node | string): Promise<void> {
    const node = this.resolve(target);
    const p = node.convertToWorldSpaceAR({
      x: (0.5 - node.anchorX) * node.width,
      y: (0.5 - node.anchorY) * node.height,
    });
    const picked = input.pick(director.getScene(), p.x, p.y);
    if (!picked || !(picked === node || picked.isChildOf(node) || node.isChildOf(picked))) {
      throw new Error(`tap on "${node.path}" would go to ${picked ? `"${picked.path}"` : 'nothing'}`);
    }
    await this.tapAt(p.x, p.y);
  }

  async tapAt(x: number, y: number, id = 1): Promise<void> {
    input.pushTouch('start', id, x, y);
    input.pushTouch('end', id, x, y);
    await this.host.frames(1);
  }

  /** Presses on the node, moves by (dx, dy) over `steps` frames, releases. */
  async drag(target: Node | string, dx: number, dy: number, steps = 5, id = 1): Promise<void> {
    const node = this.resolve(target);
    const p = node.convertToWorldSpaceAR({
      x: (0.5 - node.anchorX) * node.width,
      y: (0.5 - node.anchorY) * node.height,
    });
    input.pushTouch('start', id, p.x, p.y);
    await this.host.frames(1);
    for (let i = 1; i <= steps; i++) {
      input.pushTouch('move', id, p.x + (dx * i) / steps, p.y + (dy * i) / steps);
      await this.host.frames(1);
    }
    input.pushTouch('end', id, p.x + dx, p.y + dy);
    await this.host.frames(1);
  }

  /** Types into the first component of the node that takes text (an edit box). */
  async type(target: Node | string, text: string): Promise<void> {
    const node = this.resolve(target);
    const c = node.components.find((x) => hasMethod(x, 'enterText')) as unknown as TakesText | undefined;
    if (!c) throw new Error(`"${node.path}" takes no text`);
    c.enterText(text);
    await this.host.frames(1);
  }

  async key(code: number = KeyCode.Backspace): Promise<void> {
    input.pushKey('key-down', code);
    input.pushKey('key-up', code);
    await this.host.frames(1);
  }

  /** The texts shown in the scene, in drawing order: active nodes only, invisible ones left out. */
  texts(from: Node = this.scene): string[] {
    const out: string[] = [];
    const walk = (n: Node) => {
      if (!n.activeInHierarchy || n.opacity === 0) return;
      for (const c of n.components) {
        if (c.enabled && hasMethod(c, 'getDisplayText')) {
          const t = (c as unknown as ShowsText).getDisplayText();
          if (t !== '') out.push(t);
        }
      }
      for (const k of n.children) walk(k);
    };
    walk(from);
    return out;
  }

  /** True when some shown text contains `part`. */
  showsText(part: string, from?: Node): boolean {
    return this.texts(from).some((t) => t.includes(part));
  }

  /** The tree as indented lines: name, [inactive], components. */
  dump(from: Node = this.scene): string {
    const lines: string[] = [];
    const walk = (n: Node, depth: number) => {
      const comps = n.components.map((c) => c.constructor.name).join(', ');
      lines.push(`${'  '.repeat(depth)}${n.name}${n.active ? '' : ' [inactive]'}${comps ? ` (${comps})` : ''}`);
      for (const k of n.children) walk(k, depth + 1);
    };
    walk(from, 0);
    return lines.join('\n');
  }

  private resolve(target: Node | string): Node {
    return typeof target === 'string' ? this.find(target) : target;
  }
}

function matchesTail(n: Node, parts: string[]): boolean {
  let cur: Node | null = n;
  for (let i = parts.length - 1; i >= 0; i--) {
    if (!cur || cur.name !== parts[i]) return false;
    cur = cur.parent;
  }
  return true;
}
