// Test support only: nothing in the app imports this file.
import { director, input, Label, Node, Scene, Toggle } from '@engine/core';
import type { HeadlessHost } from '@engine/headless';
import { type LogConsoleOptions, placeLogConsole } from '../../prefabs/debug/log_view_root';
import { LogCapture } from '../../scripts/debug/LogCapture';
import { logData } from '../../scripts/debug/LogData';
import type { LogViewRoot } from '../../scripts/debug/LogViewRoot';
import { VirtualList } from '../../scripts/debug/VirtualList';
import { DialogTestBed } from './DialogTestBed';

type Fn = (...args: unknown[]) => void;
const NAMES = ['log', 'info', 'warn', 'error'] as const;

/**
 * A headless engine with the developer console placed over a scene of the
 * app's kind. The console's own functions are stood in for while it runs,
 * so captured lines are recorded instead of printed; `close` puts them back.
 */
export class LogConsoleTestBed {
  readonly host: HeadlessHost;
  readonly root: LogViewRoot;
  /** What reached the console's own functions. */
  readonly printed: Array<[string, unknown[]]> = [];
  private readonly own: Record<(typeof NAMES)[number], Fn>;

  constructor(o: LogConsoleOptions = {}) {
    this.own = { log: console.log, info: console.info, warn: console.warn, error: console.error };
    for (const n of NAMES) console[n] = (...args: unknown[]) => this.printed.push([n, args]);
    this.host = new DialogTestBed().host;
    logData.isInfoOn = logData.isWarnOn = logData.isErrorOn = true;
    this.root = placeLogConsole(o);
  }

  close(): void {
    LogCapture.release();
    Object.assign(console, this.own);
  }

  get canvas(): Node {
    return director.getScene()!.getChildByName('Canvas')!;
  }

  get panel(): Node | null {
    return this.canvas.getChildByName('LogConsole');
  }

  /** Whether the panel shows (and the root says so). */
  get shown(): boolean {
    return this.root.isShowView && this.panel?.activeInHierarchy === true;
  }

  /** The node at `path` under the panel. */
  find(path: string): Node {
    return this.host.driver.find(path, this.panel!);
  }

  label(path: string): string {
    return this.find(path).getComponent(Label)!.string;
  }

  /** Draws `turns` circles of radius 150 around the screen's middle in one touch, then lifts. */
  async circles(turns: number): Promise<void> {
    input.pushTouch('start', 1, 790, 360);
    await this.host.frames(1);
    for (let a = 15; a <= 360 * turns; a += 15) {
      const rad = (a * Math.PI) / 180;
      input.pushTouch('move', 1, 640 + 150 * Math.cos(rad), 360 + 150 * Math.sin(rad));
      await this.host.frames(1);
    }
    input.pushTouch('end', 1, 790, 360);
    await this.host.frames(1);
  }

  /** Opens the console by its circles and lets the list build its rows. */
  async open(): Promise<void> {
    await this.circles(3);
    await this.host.advance(400);
  }

  /** The shown rows' texts, top to bottom. */
  rows(): string[] {
    const list = this.find('View/SubLogView/List').getComponent(VirtualList)!;
    const out: string[] = [];
    for (let i = 0; i < list.numItems; i++) {
      const row = list.rowNode(i);
      if (row) out.push(row.getChildByName('Label')!.getComponent(Label)!.string);
    }
    return out;
  }

  /** Presses a toggle or button under the panel, through the engine's touch routing. */
  async tap(path: string): Promise<void> {
    await this.host.driver.tap(this.find(path));
  }

  /** Sets a check box under the panel as a tap would. */
  async check(path: string, checked: boolean): Promise<void> {
    const t = this.find(path).getComponent(Toggle)!;
    if (t.isChecked !== checked) await this.tap(path);
  }

  /** Switches the running scene for a new one of the same kind. */
  async switchScene(): Promise<void> {
    const scene = new Scene('next');
    const canvas = new Node('Canvas');
    canvas.setContentSize(1280, 720);
    canvas.setPosition(640, 360);
    scene.addChild(canvas);
    director.runScene(scene);
    await this.host.frames(2);
  }
}
