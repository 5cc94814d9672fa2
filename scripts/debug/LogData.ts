import type { LogEntry } from './LogEntry';
import type { LogLevel } from './LogType';

/** Entries kept per list; older ones are let go, so a long session cannot fill the memory. */
export const MAX_LOG_ENTRIES = 2000;

/**
 * The captured log, shared by the console's parts. `all_logs` holds, oldest
 * first, the entries whose level was switched on when they came; the level
 * lists hold every entry of their level, newest first. Each list keeps the
 * last `MAX_LOG_ENTRIES`; the counts go on counting past that.
 */
export class LogData {
  all_logs: LogEntry[] = [];
  log_info: LogEntry[] = [];
  log_warn: LogEntry[] = [];
  log_error: LogEntry[] = [];
  isInfoOn = true;
  isWarnOn = true;
  isErrorOn = true;
  /** Entries captured per level since the last reset, including those let go. */
  readonly counts: Record<LogLevel, number> = { info: 0, warn: 0, error: 0 };

  /** Empties the lists and the counts; the switches stay. */
  ResetLogData(): void {
    this.all_logs = [];
    this.log_info = [];
    this.log_warn = [];
    this.log_error = [];
    this.counts.info = this.counts.warn = this.counts.error = 0;
  }

  isLevelOn(level: LogLevel): boolean {
    return level === 'info' ? this.isInfoOn : level === 'warn' ? this.isWarnOn : this.isErrorOn;
  }

  levelList(level: LogLevel): LogEntry[] {
    return level === 'info' ? this.log_info : level === 'warn' ? this.log_warn : this.log_error;
  }

  /** Puts a new entry at the front of its level's list and counts it. */
  addToLevel(entry: LogEntry): void {
    const list = this.levelList(entry.LogType);
    list.unshift(entry);
    if (list.length > MAX_LOG_ENTRIES) list.length = MAX_LOG_ENTRIES;
    this.counts[entry.LogType]++;
  }

  /** Appends to `all_logs`; true when older entries were let go to make room. */
  addToAll(entry: LogEntry): boolean {
    return pushBounded(this.all_logs, entry);
  }
}

/**
 * Appends, and once the list is a tenth over the bound drops the oldest
 * surplus in one go (so the cost of the drop is spread over many appends).
 * True when it dropped.
 */
export function pushBounded<T>(list: T[], item: T, max = MAX_LOG_ENTRIES): boolean {
  list.push(item);
  if (list.length <= max + Math.ceil(max / 10)) return false;
  list.splice(0, list.length - max);
  return true;
}

/** The one store, made when this module loads. */
export const logData = new LogData();
