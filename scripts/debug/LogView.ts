/*
 * Shows the captured log as a virtual list and keeps its own filtered array of entries, `rows`,
 * beside the shared store `logData`. Rebuilding reads the store through the level switches and an
 * optional search text, while a new entry is appended directly. The list asks for each row by
 * index, so its item count has to follow the length of `rows`. Selecting an entry stops the list
 * from following new ones until the rows are reset or cleared.
 */
import { Color, Component, type EditBox, Label, type Node, Sprite, type Toggle } from '@engine/core';
import { copyToClipboard } from './DebugClipboard';
import { logData, pushBounded } from './LogData';
import type { LogEntry } from './LogEntry';
import { VirtualList } from './VirtualList';

/** Seconds after the first enabling before the rows are built. */
const INIT_DELAY = 0.3;
const EVEN_ROW = Object.freeze(new Color(0, 0, 0, 255));
const ODD_ROW = Object.freeze(new Color(0x2d, 0x2f, 0x32, 255));

/**
 * Cuts at the first line break, so an entry of several lines still fits one row; the selected
 * entry's details show the full text.
 */
function firstLine(text: string): string {
  const i = text.indexOf('\n');
  return i < 0 ? text : text.slice(0, i);
}

/**
 * The log list: the captured entries one row each, by level and search text,
 * the per-level counts, the selected entry's text and trace, copying, and
 * clearing the store.
 */
export class LogView extends Component {
  /** Carries the virtual list of rows. */
  listNode: Node | null = null;
  /** The selected entry's text and trace. */
  trace: Label | null = null;
  infoNumber: Label | null = null;
  warnNumber: Label | null = null;
  errorNumber: Label | null = null;
  searchBox: EditBox | null = null;
  /** Shown while no entry is selected. */
  selectionHint: Node | null = null;

  /** The entries shown, one per row; null until the first rebuild. */
  rows: LogEntry[] | null = null;
  isSelected = false;
  isLogTime = true;
  /**
   * Set at the first enabling, so hiding and showing the panel again keeps its rows and selection.
   */
  private isInit = false;
  private list: VirtualList | null = null;

  /**
   * Connects the list's callbacks to this view. Without a list node `list` stays null, and the
   * other methods skip the row work.
   */
  override onLoad(): void {
    this.list = this.listNode?.getComponent(VirtualList) ?? null;
    if (this.list) {
      this.list.renderer = (row, i) => this.onListVRender(row, i);
      this.list.selected = (row, i) => this.onListSelected(row, i);
    }
  }

  override onEnable(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.delayInitLogView();
  }

  delayInitLogView(): void {
    this.scheduleOnce(() => this.resetLogView(), INIT_DELAY);
  }

  /**
   * Goes through the same delayed reset as the first enabling, so a resize also drops the
   * selection and any search filter.
   */
  onResize(): void {
    this.delayInitLogView();
  }

  /**
   * Leaves an empty array, not null, so `AddLogItem` goes on accepting entries after a clear.
   */
  InitLogView(): void {
    this.rows = [];
    if (this.list) this.list.numItems = 0;
    this.isSelected = false;
  }

  /** Rebuilds the rows from `all_logs` by the level switches. */
  resetLogView(): void {
    // Must come before the rebuild, which scrolls to the newest row only while nothing is
    // selected.
    this.isSelected = false;
    this.rebuild(null);
    this.unpdateLogNumber();
  }

  /** Rebuilds the rows of the entries whose text holds `text`. */
  serachLog(text: string): void {
    this.rebuild(typeof text === 'string' ? text : '');
  }

  /**
   * A `search` of null means no text filter. The match is case-sensitive and looks at the entry's
   * text only, not its time or trace.
   */
  private rebuild(search: string | null): void {
    // A separate array, because `AddLogItem` appends to and trims `rows`, which must not change
    // the store's `all_logs`.
    const rows: LogEntry[] = [];
    this.rows = rows;
    const list = this.list;
    if (list) list.numItems = 0;
    for (const e of logData.all_logs) {
      if (!logData.isLevelOn(e.LogType)) continue;
      if (search !== null && !e.log.includes(search)) continue;
      rows.push(e);
    }
    if (!list) return;
    list.numItems = rows.length;
    if (!this.isSelected) list.scrollTo(rows.length - 1, 0);
  }

  /** A new entry while the panel is shown: appended (unfiltered), followed unless a row is selected. */
  AddLogItem(entry: LogEntry | null | undefined): void {
    const list = this.list;
    const rows = this.rows;
    // Before the first rebuild `rows` is null and the entry is skipped here; that rebuild takes
    // its rows from the store.
    if (!entry || !list || !rows) return;
    // Trimming shifts every index, so the whole count is set again; otherwise one item is added.
    // With 2200 rows, one more makes 2201, over the limit of 2000 plus 200, so the oldest 201 go
    // and 2000 remain.
    if (pushBounded(rows, entry)) list.numItems = rows.length;
    else list.addItems(1);
    if (!this.isSelected) list.scrollTo(rows.length - 1, 0);
    this.unpdateLogNumber();
  }

  /**
   * Takes the store's running counts, which ignore the switches, the search and the trimming, so a
   * number can exceed the rows on show.
   */
  unpdateLogNumber(): void {
    if (this.infoNumber) this.infoNumber.string = String(logData.counts.info);
    if (this.warnNumber) this.warnNumber.string = String(logData.counts.warn);
    if (this.errorNumber) this.errorNumber.string = String(logData.counts.error);
  }

  ResetLogData(): void {
    logData.ResetLogData();
  }

  ClearAllLogInfo(): void {
    // The store is emptied before the numbers are refreshed at the end, so the labels read zero.
    this.ResetLogData();
    this.InitLogView();
    if (this.trace) this.trace.string = '';
    if (this.selectionHint) this.selectionHint.active = true;
    this.unpdateLogNumber();
  }

  // ---- the list's callbacks ----------------------------------------------------

  onListVRender(row: Node, index: number): void {
    const entry = this.rows?.[index];
    // Covers an index that has no entry behind it, for instance while the rows are being replaced.
    if (!entry) return;
    const label = row.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = this.isLogTime ? `${entry.time} ${firstLine(entry.log)}` : firstLine(entry.log);
    const flag = row.getChildByName('flag')?.getComponent(Sprite);
    if (flag) flag.color = entry.color;
    const bg = row.getComponent(Sprite);
    if (bg) bg.color = index % 2 === 0 ? EVEN_ROW : ODD_ROW;
  }

  onListSelected(row: Node | null, index: number): void {
    // A null row leaves the current selection and details as they are.
    if (!row) return;
    const entry = this.rows?.[index];
    if (!entry) return;
    this.isSelected = true;
    if (this.selectionHint) this.selectionHint.active = false;
    if (this.trace) {
      this.trace.string = `${entry.log}\n${entry.trace}`;
      this.trace.color = entry.color;
    }
  }

  // ---- controls ------------------------------------------------------------------

  onClickClearLog(): void {
    this.ClearAllLogInfo();
  }

  onClickToHead(): void {
    this.list?.scrollTo(0);
  }

  onClickToFoot(): void {
    const n = this.rows?.length ?? 0;
    if (n > 0) this.list?.scrollTo(n - 1);
  }

  onClickToCopyAll(): void {
    let text = '';
    // Copies from the store, not from `rows`, so neither the search nor the current switches
    // narrow it. Times and traces are left out.
    for (const e of logData.all_logs) text += `${e.log}\n`;
    this.copyToClipboard(text);
  }

  onClickToCopy(): void {
    this.copyToClipboard(this.trace?.string ?? '');
  }

  onClickClose(): void {
    this.node.active = false;
  }

  onClickSearch(): void {
    this.serachLog(this.searchBox?.string ?? '');
  }

  onToggleLogInfo(toggle: Toggle): void {
    // The switch lives in the shared store, so it outlasts this view's resets and
    // `ClearAllLogInfo`.
    logData.isInfoOn = toggle.isChecked;
    this.resetLogView();
  }

  onToggleLogWarn(toggle: Toggle): void {
    logData.isWarnOn = toggle.isChecked;
    this.resetLogView();
  }

  onToggleLogError(toggle: Toggle): void {
    logData.isErrorOn = toggle.isChecked;
    this.resetLogView();
  }

  onToggleLogTime(toggle: Toggle): void {
    this.isLogTime = toggle.isChecked;
    // No filter changes here; the reset makes the list draw its rows again with or without the
    // time.
    this.resetLogView();
  }

  /**
   * Checking clears and shows the search box but leaves the rows alone until a search is run;
   * unchecking rebuilds them without a search and hides the box.
   */
  onToggFilterAll(toggle: Toggle): void {
    if (toggle.isChecked) {
      if (this.searchBox) this.searchBox.string = '';
    } else this.resetLogView();
    if (this.searchBox) this.searchBox.node.active = toggle.isChecked;
  }

  copyToClipboard(value: unknown): void {
    // Calls the imported function, not this method, which would need `this.` in front.
    copyToClipboard(value);
  }
}
