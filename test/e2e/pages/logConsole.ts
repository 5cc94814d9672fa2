// A scene of the app's kind with the developer console placed, and a window
// hook through which the console's browser test draws its gesture, reads
// the rows and checks that every text fits in the current language.
import { director, DirectorEvent, Label, Node, Scene, Sprite, StatsOverlay } from '@engine/core';
import { DomHost } from '@engine/dom';
import { placeLogConsole } from '../../../prefabs/debug/log_view_root';
import { UiStyle } from '../../../prefabs/kit/UiStyle';
import { UiTexts } from '../../../prefabs/kit/UiTexts';
import { VirtualList } from '../../../scripts/debug/VirtualList';
import { StringRes } from '../../../scripts/framework/StringRes';
import { ThemeFrames } from '../../../scripts/framework/theme/ThemeFrames';
import { ThemeTextures } from '../../../scripts/framework/theme/ThemeTextures';
import { misfits as textMisfits } from './TextFit';

const state = { frames: 0 };

function build(): Scene {
  const scene = new Scene('console');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  const felt = new Node('Felt');
  felt.setContentSize(1280, 720);
  felt.addComponent(Sprite).spriteFrame = ThemeFrames.get('felt');
  canvas.addChild(felt);
  UiTexts.label('Heading', 'Lobby', { size: 56, bold: true, color: UiStyle.title }, canvas).node.setPosition(0, 300);
  return scene;
}

ThemeTextures.register();
const host = new DomHost(document.getElementById('stage')!, { debug: true });
host.start();
const root = placeLogConsole();
director.runScene(build());
director.on(DirectorEvent.AfterUpdate, () => state.frames++);

const canvas = () => director.getScene()!.getChildByName('Canvas')!;
const panel = () => canvas().getChildByName('LogConsole');

/** Where a design-space point is on the page. */
function toPage(x: number, y: number): { x: number; y: number } {
  const f = host.renderer.fit;
  return { x: f.toHostX(x), y: f.toHostY(y) };
}

/** The page point of the middle of the node at `path` under the panel, or null when it is not shown. */
function pointOf(path: string): { x: number; y: number } | null {
  const n = panel()?.getChildByPath(path);
  if (!n?.activeInHierarchy) return null;
  const b = n.getBoundingBoxToWorld();
  return toPage(b.x + b.width / 2, b.y + b.height / 2);
}

/** The page points of a finger drawing `turns` circles of radius 150 around the screen's middle. */
function circlePath(turns: number): Array<{ x: number; y: number }> {
  const out: Array<{ x: number; y: number }> = [];
  for (let a = 0; a <= 360 * turns; a += 12) {
    const rad = (a * Math.PI) / 180;
    out.push(toPage(640 + 150 * Math.cos(rad), 360 + 150 * Math.sin(rad)));
  }
  return out;
}

function shown(): boolean {
  return root.isShowView && panel()?.activeInHierarchy === true;
}

/** The shown rows' texts, top to bottom. */
function rows(): string[] {
  const list = panel()?.getChildByPath('View/SubLogView/List')?.getComponent(VirtualList);
  if (!list) return [];
  const out: string[] = [];
  for (let i = 0; i < list.numItems; i++) {
    const row = list.rowNode(i);
    if (row?.activeInHierarchy) out.push(row.getChildByName('Label')!.getComponent(Label)!.string);
  }
  return out;
}

function label(path: string): string | null {
  return panel()?.getChildByPath(path)?.getComponent(Label)?.string ?? null;
}

/** Every shown text of the panel that leaves its box or the screen, or is shrunk away. */
function misfits(): string[] {
  const p = panel();
  return p ? textMisfits(host, p, canvas()) : ['no panel'];
}

const hook = {
  state,
  pointOf,
  circlePath,
  shown,
  rows,
  label,
  misfits,
  setLanguage: (code: string) => StringRes.changeLanguage(code),
  stats: () => ({ shown: StatsOverlay.isShown, ...StatsOverlay.figures }),
  log: (...args: unknown[]) => console.log(...args),
  warn: (...args: unknown[]) => console.warn(...args),
  error: (...args: unknown[]) => console.error(...args),
};
declare global {
  interface Window {
    __console?: typeof hook;
  }
}
window.__console = hook;
