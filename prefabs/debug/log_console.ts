// Carries LogRunTime, LogView, ProfilerView, SystemView and LogViewAdapter (scripts/debug).
import { Color, Label, type Node, SafeArea, ScrollView, Toggle, ToggleContainer, Widget } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { LogRunTime, MENU_WIDTH } from '../../scripts/debug/LogRunTime';
import { LogView } from '../../scripts/debug/LogView';
import { LogViewAdapter } from '../../scripts/debug/LogViewAdapter';
import { ProfilerView } from '../../scripts/debug/ProfilerView';
import { SystemView } from '../../scripts/debug/SystemView';
import { VirtualList } from '../../scripts/debug/VirtualList';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiButtons } from '../kit/UiButtons';
import { UiInputs } from '../kit/UiInputs';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/**
 * Heights of the stacked strips, in design pixels. The log view adds them up to place its list and
 * details, so changing one moves its neighbours too.
 */
const TOP_BAR = 64;
const TOOLBAR = 60;
const DETAILS = 128;
const BUTTONS = 64;
const ROW_HEIGHT = 34;
const ROW_TEXT = 20;
/**
 * These colours are reused across many calls; frozen, a write to one of their own fields throws in
 * module code instead of recolouring every later use.
 */
const SHADE = Object.freeze(new Color(8, 12, 18, 250)) as Readonly<Color>;
const TAB = Object.freeze(new Color(40, 52, 70, 255)) as Readonly<Color>;
const TAB_ON = Object.freeze(new Color(38, 140, 84, 255)) as Readonly<Color>;
const BAR = Object.freeze(new Color(22, 30, 42, 255)) as Readonly<Color>;
const BOX = Object.freeze(new Color(0, 0, 0, 255)) as Readonly<Color>;
const MONO = 'monospace';

interface Pin {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** Keeps `node` at the given distances from its parent's edges (both of an axis: stretched). */
function pin(node: Node, p: Pin): Widget {
  // An existing Widget is reused, so a second call adds to the first: edges left out keep their
  // earlier setting, and no call can release an edge. The tests are against undefined because 0 is
  // a real distance.
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  if (p.left !== undefined) {
    w.isAlignLeft = true;
    w.left = p.left;
  }
  if (p.right !== undefined) {
    w.isAlignRight = true;
    w.right = p.right;
  }
  if (p.top !== undefined) {
    w.isAlignTop = true;
    w.top = p.top;
  }
  if (p.bottom !== undefined) {
    w.isAlignBottom = true;
    w.bottom = p.bottom;
  }
  return w;
}

function box(name: string, color: Readonly<Color>, parent: Node, p: Pin, w = 0, h = 0): Node {
  // The size matters only on an axis that is not pinned at both ends. Details, for example, is
  // pinned left, right and bottom, so its width follows the parent while its height stays `h`.
  const n = UiNodes.sprite(name, 'white', w, h, { color }, parent);
  pin(n, p);
  return n;
}

/** A check box with its caption; `width` is the caption's. */
function check(name: string, key: TextKey, width: number, parent: Node, left: number, checked: boolean): Toggle {
  const t = UiInputs.toggle(name, key, { width, checked, size: UiStyle.smallSize }, parent);
  // Only the left edge is pinned, so the vertical position stays as the kit set it.
  pin(t.node, { left });
  return t;
}

/** A small count beside a level's check box. */
function count(name: string, parent: Node, left: number): Label {
  const l = UiTexts.label(
    name,
    '0',
    {
      size: UiStyle.smallSize,
      bold: true,
      color: UiStyle.title,
      width: 64,
      height: 40,
      overflow: 'shrink',
      align: 'left',
    },
    parent,
  );
  pin(l.node, { left });
  return l;
}

/** A side-menu tab: a plate lit while it is the one chosen. */
function tab(name: string, key: TextKey, parent: Node, top: number, checked: boolean): Toggle {
  const n = UiNodes.sprite(name, 'white', MENU_WIDTH - 12, 52, { color: TAB }, parent);
  pin(n, { left: 6, top });
  // Added before the caption so that the lit plate lies over the base plate but under the text. It
  // has the base plate's size and covers it completely while checked.
  const on = UiNodes.sprite('Checkmark', 'white', MENU_WIDTH - 12, 52, { color: TAB_ON }, n);
  UiTexts.keyed(
    'Label',
    key,
    { size: UiStyle.smallSize, bold: true, width: MENU_WIDTH - 24, height: 44, overflow: 'shrink' },
    n,
  );
  const t = n.addComponent(Toggle);
  t.checkMark = on;
  // Sets the starting state without firing check events, so building the menu does not switch
  // views. The view left active must therefore already match the tab checked here.
  t.setIsCheckedWithoutNotify(checked);
  n.addComponent(ClickSound);
  return t;
}

function button(
  name: string,
  key: TextKey,
  parent: Node,
  left: number,
  onClick: () => void,
  kind: 'primary' | 'secondary' | 'warning' = 'secondary',
): void {
  // The width is 190 and callers step `left` by 200, which leaves 10 pixels between buttons.
  const b = UiButtons.button(name, { key, kind, width: 190, height: 52 }, parent);
  // Smaller type than the kit's full-height buttons, for the longer captions.
  const caption = b.node.getChildByName('Label')!.getComponent(Label)!;
  // Relies on the kit's button having a direct child named Label that carries a Label component;
  // without it the lookup above throws while the console is being built.
  caption.fontSize = UiStyle.smallSize + 2;
  pin(b.node, { left });
  b.clickEvents.add(onClick);
}

/** The row copied for each shown line: a background, the level's flag and the line. */
function rowTemplate(): Node {
  // Made without a parent: this node is a pattern handed to the list, not a row on screen.
  const row = UiNodes.sprite('Row', 'white', 1000, ROW_HEIGHT, { color: BOX });
  pin(row, { left: 0, right: 0 });
  const flag = UiNodes.sprite('flag', 'white', 8, ROW_HEIGHT - 8, {}, row);
  pin(flag, { left: 4 });
  const l = UiTexts.label(
    'Label',
    '',
    { size: ROW_TEXT, align: 'left', width: 980, height: ROW_HEIGHT, overflow: 'clamp' },
    row,
  );
  l.fontFamily = MONO;
  // Rows have one fixed height, so a long entry has to stay on a single line and be cut off;
  // wrapped text would not fit in ROW_HEIGHT.
  l.wrap = false;
  // Starts at 20 to clear the level flag, which covers 4 to 12.
  pin(l.node, { left: 20, right: 8 });
  return row;
}

function buildLogView(view: Node): Node {
  const sub = UiNodes.node('SubLogView', 1280, 656, 0, 0, view);
  pin(sub, { left: 0, right: 0, top: TOP_BAR, bottom: 0 });
  // The component is added before its controls exist so that the listeners below can close over
  // `c`; its fields are filled in as each part is built.
  const c = sub.addComponent(LogView);

  const bar = UiNodes.node('Toolbar', 1280, TOOLBAR, 0, 0, sub);
  pin(bar, { left: 0, right: 0, top: 0 });
  // The three level groups repeat every 250 pixels, each with its count 188 pixels after its check
  // box: 12 and 200, 262 and 450, 512 and 700.
  const info = check('Toggle_info', 'log_level_info', 130, bar, 12, true);
  c.infoNumber = count('Num_info', bar, 200);
  const warn = check('Toggle_warn', 'log_level_warn', 130, bar, 262, true);
  c.warnNumber = count('Num_warn', bar, 450);
  const error = check('Toggle_error', 'log_level_error', 130, bar, 512, true);
  c.errorNumber = count('Num_error', bar, 700);
  const time = check('Toggle_time', 'text_time', 110, bar, 762, true);
  const filter = check('Toggle_filter', 'log_filter', 110, bar, 936, false);
  // Arrow functions keep `c` as the receiver; passing the bare methods would lose `this`.
  info.checkEvents.add((t) => c.onToggleLogInfo(t));
  warn.checkEvents.add((t) => c.onToggleLogWarn(t));
  error.checkEvents.add((t) => c.onToggleLogError(t));
  time.checkEvents.add((t) => c.onToggleLogTime(t));
  filter.checkEvents.add((t) => c.onToggFilterAll(t));

  const searchRow = UiNodes.node('SearchRow', 1280, TOOLBAR, 0, 0, sub);
  // Takes the same strip below the toolbar that the list starts in, so the two must not both use
  // it; the filter listener below moves the list out of the way.
  pin(searchRow, { left: 0, right: 0, top: TOOLBAR });
  const field = UiInputs.field('Search', { width: 600, height: 48, placeholderKey: 'log_search_hint' }, searchRow);
  // The returned field sits on a child of the visible frame, so the parent is pinned. Pinning the
  // field's own node would shift the text inside the frame instead.
  pin(field.node.parent!, { left: 12 });
  c.searchBox = field;
  const search = UiButtons.button(
    'Btn_search',
    { key: 'text_search', kind: 'primary', width: 168, height: 52 },
    searchRow,
  );
  pin(search.node, { left: 628 });
  search.clickEvents.add(() => c.onClickSearch());
  // The bottom distance is 128 + 64 + 8 = 200. Details ends at 64 + 4 + 128 = 196 from the bottom,
  // so 4 pixels remain between them.
  const list = box('List', BOX, sub, { left: 8, right: 8, top: TOOLBAR, bottom: DETAILS + BUTTONS + 8 }, 1264, 300);
  // The search row shows while the filter is on, the list below it.
  searchRow.active = false;
  // The Widget that pin() put on the list, kept so that its top distance can change later.
  const listPin = list.getComponent(Widget)!;
  // A second listener on the filter toggle, beside the one that informs LogView; this one handles
  // layout only. Checked, the list's top goes from 60 to 120 to make room for the search row;
  // unchecked, it returns to 60. The bottom stays pinned, so the list's height absorbs the
  // difference.
  filter.checkEvents.add((t) => {
    searchRow.active = t.isChecked;
    listPin.top = t.isChecked ? TOOLBAR * 2 : TOOLBAR;
  });
  const viewport = UiNodes.node('view', 1264, 300, 0, 0, list);
  UiNodes.stretch(viewport);
  const content = UiNodes.node('content', 1264, 0, 0, 0, viewport);
  // With the anchor at the top edge, content that gains height extends downwards from the first
  // line. Only left and right are pinned, because a vertical pin would compete with scrolling.
  content.setAnchorPoint(0.5, 1);
  pin(content, { left: 0, right: 0 });
  const scroll = list.addComponent(ScrollView);
  // The scroll view gets its content before the virtual list is given the scroll view.
  scroll.content = content;
  const v = list.addComponent(VirtualList);
  v.scroll = scroll;
  // Must equal the height used in rowTemplate(), or rows would overlap or leave gaps.
  v.rowHeight = ROW_HEIGHT;
  v.template = rowTemplate();
  c.listNode = list;

  const details = box('Details', BAR, sub, { left: 8, right: 8, bottom: BUTTONS + 4 }, 1264, DETAILS);
  const trace = UiTexts.label(
    'trace',
    '',
    { size: 18, align: 'left', vAlign: 'top', width: 1240, height: DETAILS - 12, overflow: 'clamp' },
    details,
  );
  trace.fontFamily = MONO;
  pin(trace.node, { left: 12, right: 12, top: 6, bottom: 6 });
  // Shares the details box with the trace text. LogView gets the hint's node, which can be
  // switched on and off, but the trace's Label, whose text changes.
  const hint = UiTexts.keyed(
    'Hint',
    'log_no_selection',
    { size: UiStyle.smallSize, color: UiStyle.muted, width: 1240, height: 40, overflow: 'shrink' },
    details,
  );
  c.trace = trace;
  c.selectionHint = hint.node;

  const buttons = UiNodes.node('Buttons', 1280, BUTTONS, 0, 0, sub);
  pin(buttons, { left: 0, right: 0, bottom: 0 });
  button('Btn_clear', 'log_clear', buttons, 12, () => c.onClickClearLog(), 'warning');
  button('Btn_top', 'log_to_top', buttons, 212, () => c.onClickToHead());
  button('Btn_bottom', 'log_to_bottom', buttons, 412, () => c.onClickToFoot());
  button('Btn_copy', 'log_copy', buttons, 612, () => c.onClickToCopy(), 'primary');
  button('Btn_copy_all', 'log_copy_all', buttons, 812, () => c.onClickToCopyAll(), 'primary');
  // The zero position is only a placeholder on x; the pin sets the real one, 16 pixels from the
  // right edge.
  const close = UiButtons.close('Btn_close', 0, 0, buttons);
  pin(close.node, { right: 16 });
  close.clickEvents.add(() => c.onClickClose());
  return sub;
}

function groupLabels(parent: Node, titleKey: TextKey, y: number, titleW: number, valueW: number): [Label, Label] {
  const heading = UiTexts.keyed(
    'Heading',
    titleKey,
    {
      size: UiStyle.bodySize,
      bold: true,
      color: UiStyle.title,
      width: 400,
      height: 40,
      overflow: 'shrink',
      align: 'left',
    },
    parent,
  );
  pin(heading.node, { left: 40, top: y });
  // Titles and values are two separate labels that line up only because both use a line height of
  // 32, the same font size and the same top. Line n of one belongs to line n of the other, so
  // neither may gain an extra line.
  const titles = UiTexts.label(
    'Titles',
    '',
    {
      size: UiStyle.smallSize,
      color: UiStyle.muted,
      align: 'left',
      vAlign: 'top',
      width: titleW,
      height: 0,
      overflow: 'resize-height',
      lineHeight: 32,
    },
    parent,
  );
  // The label's height follows its text; anchored at the top left, it grows downwards and its
  // first line stays in place.
  titles.node.setAnchorPoint(0, 1);
  pin(titles.node, { left: 40, top: y + 48 });
  const values = UiTexts.label(
    'Values',
    '',
    {
      size: UiStyle.smallSize,
      align: 'left',
      vAlign: 'top',
      width: valueW,
      height: 0,
      overflow: 'resize-height',
      lineHeight: 32,
    },
    parent,
  );
  values.node.setAnchorPoint(0, 1);
  // The value column begins where the title column ends: 40 + 300 = 340 for the system view.
  pin(values.node, { left: 40 + titleW, top: y + 48 });
  // The order matters, since callers destructure the pair as titles first, then values.
  return [titles, values];
}

function buildSystemView(view: Node): Node {
  const sub = UiNodes.node('SubSystemView', 1280, 656, 0, 0, view);
  pin(sub, { left: 0, right: 0, top: TOP_BAR, bottom: 0 });
  const c = sub.addComponent(SystemView);
  const sys = UiNodes.node('System', 1280, 400, 0, 0, sub);
  pin(sys, { left: 0, right: 0, top: 0 });
  [c.sysTitleLabel, c.sysLabel] = groupLabels(sys, 'log_sys_group', 16, 300, 640);
  const engine = UiNodes.node('Engine', 1280, 200, 0, 0, sub);
  // A fixed offset that does not follow the text above. System's lines start at 16 + 48 = 64, so
  // ten of them end at 64 + 10 * 32 = 384; with a twelfth they would reach 448, past the Engine
  // heading's top at 436.
  pin(engine, { left: 0, right: 0, top: 420 });
  [c.engineTitleLabel, c.engineLabel] = groupLabels(engine, 'log_engine_group', 16, 300, 640);
  // Hidden from the start, like the profiler view; the log view alone stays active, in agreement
  // with the first tab being checked.
  sub.active = false;
  return sub;
}

function buildProfilerView(view: Node): Node {
  const sub = UiNodes.node('SubProfilerView', 1280, 656, 0, 0, view);
  pin(sub, { left: 0, right: 0, top: TOP_BAR, bottom: 0 });
  const c = sub.addComponent(ProfilerView);
  const t = UiInputs.toggle('Toggle_profiler', 'log_profiler_show', { width: 400, size: UiStyle.bodySize }, sub);
  pin(t.node, { left: 40, top: 24 });
  // The listener is attached after the toggle is created, so its initial state does not reach
  // onToggleProfiler through it.
  t.checkEvents.add((x) => c.onToggleProfiler(x));
  c.profilerToggle = t;
  const hint = UiTexts.keyed(
    'Hint',
    'log_profiler_hint',
    { size: UiStyle.smallSize, color: UiStyle.muted, align: 'left', width: 900, height: 40, overflow: 'shrink' },
    sub,
  );
  pin(hint.node, { left: 40, top: 84 });
  const titles = UiTexts.label(
    'Titles',
    '',
    { size: UiStyle.smallSize, align: 'left', width: 300, height: 400, overflow: 'clamp' },
    sub,
  );
  pin(titles.node, { left: 40, top: 140 });
  const values = UiTexts.label(
    'Values',
    '',
    { size: UiStyle.smallSize, align: 'left', width: 400, height: 400, overflow: 'clamp' },
    sub,
  );
  // Left 340 is the title label's 40 plus its width of 300; change them together.
  pin(values.node, { left: 340, top: 140 });
  c.profilerTitleLabel = titles;
  c.profilerLabel = values;
  sub.active = false;
  return sub;
}

/** The console panel: the log list, the frame statistics and the device facts, with a side menu. */
export function buildLogConsole(): Node {
  const root = UiNodes.fullScreen('LogConsole');
  UiPanels.mask('Mask', root, SHADE);
  const frame = root.addComponent(LogRunTime);

  const view = UiNodes.fullScreen('View', root);
  // The safe area applies to this node and not to the root, so the mask beneath still covers the
  // full screen, including any cut-out.
  view.addComponent(SafeArea);
  const bg = UiNodes.sprite('viewBG', 'white', 1280, 720, { color: SHADE }, view);
  UiNodes.stretch(bg);
  const adapter = view.addComponent(LogViewAdapter);
  adapter.viewBG = bg;

  const top = box('TopBar', BAR, view, { left: 0, right: 0, top: 0 }, 1280, TOP_BAR);
  const menuToggle = UiInputs.toggle('Toggle_menu', 'log_menu', { width: 120 }, top);
  pin(menuToggle.node, { left: 12 });
  UiTexts.keyed(
    'Title',
    'log_title',
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: 600, height: 48, overflow: 'shrink' },
    top,
  );
  const close = UiButtons.close('Btn_close', 0, 0, top);
  pin(close.node, { right: 12 });
  close.clickEvents.add(() => frame.onClickClose());

  // The order must match `tabs` below: log, profiler, system. The tab listeners pass only a
  // position, so swapping entries here would open the wrong view.
  const subs = [buildLogView(view), buildProfilerView(view), buildSystemView(view)];
  frame.subViews = subs;
  frame.view = view;

  // Created after the sub-views so that, as a later sibling, it is drawn over their left side
  // instead of pushing them aside.
  const menu = box('Menu', BAR, view, { left: 0, top: TOP_BAR, bottom: 0 }, MENU_WIDTH, 656);
  const group = UiNodes.node('Tabs', MENU_WIDTH, 240, 0, 0, menu);
  pin(group, { left: 0, right: 0, top: 16 });
  const tabs: Array<[string, TextKey]> = [
    ['Tab_log', 'log_tab_log'],
    ['Tab_profiler', 'log_tab_profiler'],
    ['Tab_system', 'log_tab_system'],
  ];
  tabs.forEach(([name, key], i) => {
    // Tabs are 52 high and placed at 0, 64 and 128, which leaves 12 pixels between them and ends
    // at 180 within the 240 high group. Only the first starts checked.
    const t = tab(name, key, group, i * 64, i === 0);
    // The view is named by a string counted from 1, so the profiler tab at i = 1 sends '2'.
    t.checkEvents.add((x) => frame.onToggleSubView(x, String(i + 1)));
  });
  // Added once the three tabs are children of the group and have their starting states.
  group.addComponent(ToggleContainer);
  menu.active = false;
  frame.menuSwitch = menu;
  menuToggle.checkEvents.add((t) => frame.onToggleLogView(t));

  const native = UiTexts.label('NativeConsole', '', { size: UiStyle.smallSize }, view);
  // Stays hidden after building; LogRunTime gets the node rather than the label, so it can switch
  // it on.
  native.node.active = false;
  frame.nativeConsole = native.node;
  return root;
}
