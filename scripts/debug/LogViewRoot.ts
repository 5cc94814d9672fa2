import {
  Component,
  director,
  input,
  InputEvent,
  instantiate,
  type Node,
  platform,
  type Prefab,
  Rect,
  Time,
  type TouchEvent,
  Vec2,
  visibleRect,
} from '@engine/core';
import { LogCapture } from './LogCapture';
import { logData } from './LogData';
import type { LogEntry } from './LogEntry';
import { CircleGesture, ClickAreaType, cornerSquare, ShowLogViewType, TapGesture } from './LogGesture';
import { LogView } from './LogView';
import { ON_LOG_VIEW_CLOSE } from './LogViewEvent';

/** Above every other child of the canvas. */
const ON_TOP = 9999999;
const NO_CANVAS = '场景中没有Canvas节点';
const at = new Vec2();

/**
 * The developer console's root: captures the console into `logData` from
 * when it loads and opens the console panel (made from `viewPrefab` under
 * the current scene's canvas) on its gesture. Its node persists across
 * scenes; the panel belongs to the scene it was made in and is made again
 * in the next one at its first opening.
 */
export class LogViewRoot extends Component {
  numOfCircleToShow = 3;
  showLogViewType: ShowLogViewType = ShowLogViewType.Circle;
  clickAreaType: ClickAreaType = ClickAreaType.LeftBottom;
  viewPrefab: Prefab | null = null;
  /** Capture the console (true) or silence it (false). */
  isDebug = true;

  isShowView = false;
  private viewNode: Node | null = null;
  private subLogView: Node | null = null;
  private logView: LogView | null = null;
  private circle: CircleGesture | null = null;
  private taps: TapGesture | null = null;

  /** The panel's root while it exists. */
  get panel(): Node | null {
    return this.viewNode?.isValid ? this.viewNode : null;
  }

  override onLoad(): void {
    director.addPersistRootNode(this.node);
    const area = visibleRect(new Rect());
    this.circle = new CircleGesture(this.numOfCircleToShow, (area.width + area.height) / 4);
    this.taps = new TapGesture(this.showLogViewType, cornerSquare(area, this.clickAreaType));
    this.InitLogView();
    input.on(InputEvent.TouchStart, this.onTouchStart, this);
    input.on(InputEvent.TouchMove, this.onTouchMove, this);
    input.on(InputEvent.TouchEnd, this.onTouchEnd, this);
    director.on(ON_LOG_VIEW_CLOSE, this.onLogViewClose, this);
  }

  override onDestroy(): void {
    input.targetOff(this);
    director.off(ON_LOG_VIEW_CLOSE, this.onLogViewClose, this);
  }

  InitLogView(): void {
    this.createLogView();
    logData.ResetLogData();
    LogCapture.install(this.isDebug, platform.device.isNative, (e, shown) => {
      if (shown) this.AddLogItem(e);
      else if (this.isShowView && this.logView?.isValid) this.logView.unpdateLogNumber();
    });
  }

  /** Stores an entry and shows it in the open panel. */
  AddLogItem(entry: LogEntry | null | undefined): void {
    if (!entry) return;
    logData.addToAll(entry);
    if (!this.panel) {
      this.clearLogViewRefs();
      return;
    }
    if (!this.isShowView) return;
    if (!this.logView?.isValid) this.logView = this.subLogView?.getComponent(LogView) ?? null;
    this.logView?.AddLogItem(entry);
  }

  showLogView(): void {
    if (!this.panel && !this.createLogView()) return;
    const panel = this.panel!;
    panel.active = true;
    panel.setSiblingIndex(ON_TOP);
    this.isShowView = true;
  }

  onLogViewClose(): void {
    const panel = this.panel;
    if (panel) panel.active = false;
    this.isShowView = false;
  }

  /** Makes the panel under the current scene's canvas; false when it cannot. */
  private createLogView(): boolean {
    if (!this.viewPrefab) return false;
    const canvas = director.getScene()?.getChildByName('Canvas') ?? null;
    if (!canvas) {
      console.error(NO_CANVAS);
      return false;
    }
    const node = instantiate(this.viewPrefab);
    node.active = false;
    canvas.addChild(node);
    return this.bindLogView(node);
  }

  private bindLogView(node: Node): boolean {
    const sub = node.getChildByPath('View/SubLogView');
    const view = sub?.getComponent(LogView) ?? null;
    if (!sub || !view) {
      this.clearLogViewRefs();
      node.destroy();
      return false;
    }
    this.viewNode = node;
    this.subLogView = sub;
    this.logView = view;
    node.setSiblingIndex(ON_TOP);
    return true;
  }

  private clearLogViewRefs(): void {
    this.viewNode = null;
    this.subLogView = null;
    this.logView = null;
    this.isShowView = false;
  }

  // ---- the gestures ----------------------------------------------------------

  private onTouchStart(e: TouchEvent): void {
    e.getLocation(at);
    if (this.showLogViewType === ShowLogViewType.Circle) this.circle?.start(at.x, at.y);
    else this.taps?.start(Time.elapsedMs);
  }

  private onTouchMove(e: TouchEvent): void {
    if (this.showLogViewType !== ShowLogViewType.Circle || !this.circle) return;
    e.getLocation(at);
    if (this.circle.move(at.x, at.y, !this.isShowView)) this.showLogView();
  }

  private onTouchEnd(e: TouchEvent): void {
    if (this.showLogViewType === ShowLogViewType.Circle) {
      this.circle?.end();
      return;
    }
    e.getLocation(at);
    if (this.taps?.end(at.x, at.y)) this.showLogView();
  }
}
