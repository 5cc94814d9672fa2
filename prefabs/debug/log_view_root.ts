// Carries LogViewRoot (scripts/debug/LogViewRoot.ts).
import { director, Node, Prefab } from '@engine/core';
import type { ClickAreaType, ShowLogViewType } from '../../scripts/debug/LogGesture';
import { LogViewRoot } from '../../scripts/debug/LogViewRoot';
import { LoggerUtils } from '../../scripts/framework/LoggerUtils';
import { buildLogConsole } from './log_console';

export interface LogConsoleOptions {
  showLogViewType?: ShowLogViewType;
  clickAreaType?: ClickAreaType;
  numOfCircleToShow?: number;
  /** false silences the console instead of capturing it. */
  isDebug?: boolean;
  /** Also switch on the app's own logging (HTTP and game channel lines, masked), which is off by default. */
  appLogs?: boolean;
}

/** The console's root node, its panel template set. */
export function buildLogViewRoot(o: LogConsoleOptions = {}): Node {
  const node = new Node('LogViewRoot');
  const root = node.addComponent(LogViewRoot);
  root.viewPrefab = new Prefab(buildLogConsole);
  if (o.showLogViewType !== undefined) root.showLogViewType = o.showLogViewType;
  if (o.clickAreaType !== undefined) root.clickAreaType = o.clickAreaType;
  if (o.numOfCircleToShow !== undefined) root.numOfCircleToShow = o.numOfCircleToShow;
  if (o.isDebug !== undefined) root.isDebug = o.isDebug;
  return node;
}

/**
 * Places the developer log console for the rest of the run: a persistent
 * root that captures the console from the next frame of a scene on (at once
 * when a scene runs) and opens the panel on its gesture.
 */
export function placeLogConsole(o: LogConsoleOptions = {}): LogViewRoot {
  if (o.appLogs) Object.assign(LoggerUtils.switches, { keepAllLogs: true, keepHttpLogs: true, keepWsLogs: true });
  const node = buildLogViewRoot(o);
  director.addPersistRootNode(node);
  return node.getComponent(LogViewRoot)!;
}
