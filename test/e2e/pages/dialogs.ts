// A scene of the app's own kind over the table felt, and a window hook
// through which the dialog test asks for a notice, a confirmation and a
// toast on the bus and reads where the browser drew them.
import { director, DirectorEvent, input, Node, Scene, Sprite } from '@engine/core';
import { DomHost } from '@engine/dom';
import { registerPrefabs } from '../../../prefabs/index';
import { UiStyle } from '../../../prefabs/kit/UiStyle';
import { UiTexts } from '../../../prefabs/kit/UiTexts';
import { SoundBank } from '../../../scripts/framework/audio/SoundBank';
import { BaseScene } from '../../../scripts/framework/BaseScene';
import { EventBusEnum } from '../../../scripts/framework/EventBusEnum';
import { GameSession } from '../../../scripts/framework/GameSession';
import { ThemeFrames } from '../../../scripts/framework/theme/ThemeFrames';
import { ThemeTextures } from '../../../scripts/framework/theme/ThemeTextures';

class DialogScene extends BaseScene {
  protected init(): void {}
  protected backspace(): void {}
}

const state = { frames: 0, answers: [] as string[] };

function build(): Scene {
  const scene = new Scene('dialogs');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  const felt = new Node('Felt');
  felt.setContentSize(1280, 720);
  felt.addComponent(Sprite).spriteFrame = ThemeFrames.get('felt');
  canvas.addChild(felt);
  UiTexts.label('Heading', 'Lobby', { size: 56, bold: true, color: UiStyle.title }, canvas).node.setPosition(0, 300);
  const base = canvas.addComponent(DialogScene);
  base.TAG = 'LoginScene';
  base.root = canvas;
  return scene;
}

ThemeTextures.register();
SoundBank.register();
registerPrefabs();

const host = new DomHost(document.getElementById('stage')!);
host.start();
director.runScene(build());
director.on(DirectorEvent.AfterUpdate, () => state.frames++);

const canvas = () => director.getScene()!.getChildByName('Canvas')!;
const DIALOGS = ['dialog_notice', 'dialog_notice_confirm', 'dialog_Toast'] as const;
/** The DOM's DOCUMENT_POSITION_FOLLOWING (the engine's `Node` hides the DOM's here). */
const FOLLOWS = 4;

/** Asks for the three dialogs the way screens do, in this order. */
function open(): void {
  const bus = GameSession.Instance.eventBus;
  bus.emit(EventBusEnum.dialog_notice, {
    title: 'Connection lost',
    content: 'The game server could not be reached. Reconnect now?',
    confirm: 'Reconnect',
    cancel: 'Later',
    confirmCallback: () => state.answers.push('reconnect'),
    cancelCallback: () => state.answers.push('later'),
  });
  bus.emit(EventBusEnum.dialog_notice_confirm, {
    content: 'Your deposit of 500 is being processed.',
    confirm: 'OK',
    confirmCallback: () => state.answers.push('ok'),
  });
  bus.emit(EventBusEnum.dialog_toast, 'Please wait for the table to start', 60);
}

/** The names of the canvas' children, bottom to top. */
function layers(): string[] {
  return canvas().children.map((c) => c.name);
}

/** The dialogs in the order the page paints their elements, first painted first. */
function painted(): string[] {
  const shown = DIALOGS.map((name) => {
    const node = canvas().getChildByName(name);
    return { name, el: node ? host.renderer.elementOf(node) : null };
  }).filter((d): d is { name: (typeof DIALOGS)[number]; el: HTMLElement } => d.el !== null);
  shown.sort((a, b) => (a.el.compareDocumentPosition(b.el) & FOLLOWS ? -1 : 1));
  return shown.map((d) => d.name);
}

/** Which dialog a touch at a design-space point goes to (the engine's own routing), or "scene". */
function touchedAt(x: number, y: number): string {
  for (let n = input.pick(director.getScene(), x, y); n; n = n.parent) {
    if ((DIALOGS as readonly string[]).includes(n.name)) return n.name;
  }
  return 'scene';
}

/** The box of a label's element on the page. */
function boxOf(path: string): { x: number; y: number; w: number; h: number } | null {
  const n = canvas().getChildByPath(path);
  const el = n ? host.renderer.elementOf(n) : null;
  const r = el?.querySelector('*')?.getBoundingClientRect() ?? el?.getBoundingClientRect();
  return r ? { x: r.x, y: r.y, w: r.width, h: r.height } : null;
}

/** The centre of a node in design space, or null when it is not shown. */
function center(path: string): { x: number; y: number } | null {
  const n = canvas().getChildByPath(path);
  if (!n?.activeInHierarchy) return null;
  const b = n.getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Where a design-space point is on the page. */
function toPage(p: { x: number; y: number }): { x: number; y: number } {
  const f = host.renderer.fit;
  return { x: f.toHostX(p.x), y: f.toHostY(p.y) };
}

/** True once every open dialog has finished opening (panels at full size, the toast fully shown). */
function settled(): boolean {
  const c = canvas();
  const panels = ['dialog_notice/Bg', 'dialog_notice_confirm/Bg'].map((p) => c.getChildByPath(p));
  const toast = c.getChildByName('dialog_Toast');
  return panels.every((p) => !p || p.scaleX === 1) && (!toast || toast.opacity === 255);
}

const hook = { state, open, layers, painted, touchedAt, boxOf, center, toPage, settled };
declare global {
  interface Window {
    __dialogs?: typeof hook;
  }
}
window.__dialogs = hook;
