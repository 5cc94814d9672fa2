import type { Color } from '@engine/core';
import type { LogLevel } from './LogType';

/** One captured console call. */
export interface LogEntry {
  readonly LogType: LogLevel;
  readonly color: Readonly<Color>;
  /** The call's arguments as one text, secrets masked. */
  readonly log: string;
  /** Capture time, "[hh:mm:ss-mmm]". */
  readonly time: string;
  /** Where the call came from, then the call stack. */
  readonly trace: string;
}
