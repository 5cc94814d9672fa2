import { director, DirectorEvent } from './Director';
import { Color } from './math/Color';
import { Rect } from './math/Rect';
import { Node } from './Node';
import { Time } from './Time';
import { Graphics } from './ui/Graphics';
import { Label } from './ui/Label';
import { visibleRect } from './ui/VisibleArea';

/** The figures of the last refresh. `drawn` is -1 when the renderer does not count its elements. */
export interface StatsFigures {
  /** Frames per second of engine time. */
  fps: number;
  /** The mean frame time step, ms. */
  frameMs: number;
  /** The mean time from the frame's updates to the end of its drawing, ms (0 without a fine clock). */
  workMs: number;
  /** Nodes in the running scene, shown or not. */
  nodes: number;
  /** Nodes the renderer keeps drawn elements for. */
  drawn: number;
}

/** Engine time between refreshes of the shown figures, seconds. */
const REFRESH_SECONDS = 0.5;
const MARGIN = 8;
const PAD = 10;
const WIDTH = 196;
const LINES = 5;
const LINE_HEIGHT = 22;
const FONT_SIZE = 17;
/** Above every other child of the scene. */
const ON_TOP = 1 << 30;
const BACKGROUND = Object.freeze(new Color(0, 0, 0, 170));
const TEXT = Object.freeze(new Color(120, 255, 150, 255));

const area = new Rect();

function countNodes(n: Node): number {
  let count = 1;
  const kids = n.children;
  for (let i = 0; i < kids.length; i++) count += countNodes(kids[i]!);
  return count;
}

/**
 * The engine's statistics display: frames per second, the frame time, the
 * engine's own work per frame, the scene's nodes and the renderer's drawn
 * elements, refreshed twice a second in the lower left corner of the
 * visible area, over everything and across scene switches. While hidden it
 * listens to nothing and costs nothing.
 */
export class StatsOverlay {
  private static node: Node | null = null;
  private static label: Label | null = null;
  private static frames = 0;
  private static dtSum = 0;
  private static workSum = 0;
  private static frameStart = -1;
  private static last: StatsFigures = StatsOverlay.zeros();

  private static zeros(): StatsFigures {
    return { fps: 0, frameMs: 0, workMs: 0, nodes: 0, drawn: -1 };
  }

  /** Whether the display is shown (a reset of the engine takes it away with the scene). */
  static get isShown(): boolean {
    return StatsOverlay.node?.isValid === true;
  }

  /** The figures shown last; zeros before the first refresh after `show`. */
  static get figures(): Readonly<StatsFigures> {
    return StatsOverlay.last;
  }

  static show(): void {
    if (StatsOverlay.isShown) return;
    StatsOverlay.stopListening();
    const node = new Node('EngineStats');
    node.setAnchorPoint(0, 0);
    node.setContentSize(WIDTH, LINES * LINE_HEIGHT + 2 * PAD);
    node.zIndex = ON_TOP;
    const bg = node.addComponent(Graphics);
    bg.fillColor = BACKGROUND;
    bg.roundRect(0, 0, node.width, node.height, 6);
    bg.fill();
    const text = new Node('Text');
    text.setAnchorPoint(0, 1);
    text.setContentSize(WIDTH - 2 * PAD, LINES * LINE_HEIGHT);
    text.setPosition(PAD, node.height - PAD);
    node.addChild(text);
    const label = text.addComponent(Label);
    label.fontSize = FONT_SIZE;
    label.lineHeight = LINE_HEIGHT;
    label.fontFamily = 'monospace';
    label.color = TEXT;
    label.horizontalAlign = 'left';
    label.verticalAlign = 'top';
    label.overflow = 'clamp';
    label.wrap = false;
    StatsOverlay.node = node;
    StatsOverlay.label = label;
    StatsOverlay.last = StatsOverlay.zeros();
    StatsOverlay.resetSums();
    StatsOverlay.place();
    StatsOverlay.write();
    director.addPersistRootNode(node);
    director.on(DirectorEvent.BeforeUpdate, StatsOverlay.onBeginFrame);
    director.on(DirectorEvent.AfterRender, StatsOverlay.onEndFrame);
  }

  static hide(): void {
    StatsOverlay.stopListening();
    const node = StatsOverlay.node;
    StatsOverlay.node = null;
    StatsOverlay.label = null;
    if (!node) return;
    director.removePersistRootNode(node);
    if (node.isValid) node.destroy();
  }

  private static stopListening(): void {
    director.off(DirectorEvent.BeforeUpdate, StatsOverlay.onBeginFrame);
    director.off(DirectorEvent.AfterRender, StatsOverlay.onEndFrame);
  }

  private static readonly onBeginFrame = (dt: number): void => {
    StatsOverlay.frames++;
    StatsOverlay.dtSum += dt;
    StatsOverlay.frameStart = Time.preciseNow();
  };

  private static readonly onEndFrame = (): void => {
    if (!StatsOverlay.isShown) {
      // The engine was reset under it.
      StatsOverlay.hide();
      return;
    }
    if (StatsOverlay.frameStart >= 0) StatsOverlay.workSum += Time.preciseNow() - StatsOverlay.frameStart;
    StatsOverlay.frameStart = -1;
    if (StatsOverlay.dtSum + 1e-9 < REFRESH_SECONDS) return;
    const n = StatsOverlay.frames;
    const scene = director.getScene();
    StatsOverlay.last = {
      fps: StatsOverlay.dtSum > 0 ? n / StatsOverlay.dtSum : 0,
      frameMs: n > 0 ? (StatsOverlay.dtSum * 1000) / n : 0,
      workMs: n > 0 ? StatsOverlay.workSum / n : 0,
      nodes: scene ? countNodes(scene) : 0,
      drawn: director.getRenderer()?.viewCount ?? -1,
    };
    StatsOverlay.resetSums();
    StatsOverlay.place();
    StatsOverlay.write();
  };

  private static resetSums(): void {
    StatsOverlay.frames = 0;
    StatsOverlay.dtSum = 0;
    StatsOverlay.workSum = 0;
    StatsOverlay.frameStart = -1;
  }

  /** In the visible area's lower left corner (the visible size may have changed). */
  private static place(): void {
    visibleRect(area);
    StatsOverlay.node?.setPosition(area.x + MARGIN, area.y + MARGIN);
  }

  private static write(): void {
    const label = StatsOverlay.label;
    if (!label) return;
    const f = StatsOverlay.last;
    label.string =
      `FPS    ${f.fps.toFixed(1)}\n` +
      `Frame  ${f.frameMs.toFixed(1)} ms\n` +
      `Work   ${f.workMs.toFixed(2)} ms\n` +
      `Nodes  ${f.nodes}\n` +
      `Drawn  ${f.drawn < 0 ? '-' : f.drawn}`;
  }
}
