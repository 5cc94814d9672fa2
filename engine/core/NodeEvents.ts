import type { TouchEvent } from './input/TouchEvent';
import type { Node } from './Node';
import type { Button } from './ui/Button';
import type { DragEvent } from './ui/Draggable';
import type { EditBox } from './ui/EditBox';
import type { PageView } from './ui/PageView';
import type { ScrollView } from './ui/ScrollView';
import type { Toggle } from './ui/Toggle';
import type { WebView } from './ui/WebView';

/**
 * The events the engine raises on nodes, by name, with what their listeners
 * get. `node.on` checks a listener of one of these against it; other names
 * (a screen's own events) carry whatever their sender gives.
 */
export interface NodeEventMap {
  'touch-start': [event: TouchEvent];
  'touch-move': [event: TouchEvent];
  'touch-end': [event: TouchEvent];
  'touch-cancel': [event: TouchEvent];
  'size-changed': [];
  'anchor-changed': [];
  'transform-changed': [];
  'child-added': [child: Node];
  'child-removed': [child: Node];
  'children-order-changed': [];
  'active-changed': [activeInHierarchy: boolean];
  click: [button: Button];
  toggle: [toggle: Toggle];
  'toggle-group': [toggle: Toggle, index: number];
  'scroll-began': [view: ScrollView];
  scrolling: [view: ScrollView];
  'scroll-ended': [view: ScrollView];
  'touch-up': [view: ScrollView];
  'page-turning': [view: PageView];
  'editing-did-began': [box: EditBox];
  'text-changed': [box: EditBox];
  'editing-did-ended': [box: EditBox];
  'editing-return': [box: EditBox];
  loaded: [view: WebView];
  error: [view: WebView];
  play: [clip: string];
  stop: [clip: string];
  pause: [clip: string];
  resume: [clip: string];
  finished: [clip: string];
  'particles-finished': [];
  'drag-start': [event: DragEvent];
  'drag-move': [event: DragEvent];
  'drag-over': [event: DragEvent];
  'drag-drop': [event: DragEvent];
  'drag-cancel': [event: DragEvent];
  'drag-tap': [event: DragEvent];
}
