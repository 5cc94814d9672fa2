import { Time } from '@engine/core';
import { logData } from './LogData';
import type { LogEntry } from './LogEntry';
import { LogColors, type LogLevel } from './LogType';
import { GetLogString, getDateString, isInternalPromiseLog, traceOf } from './LogText';

type ConsoleFn = (...args: unknown[]) => void;
type Hooked = 'log' | 'info' | 'warn' | 'error';
const HOOKED: readonly Hooked[] = ['log', 'info', 'warn', 'error'];
const LEVEL: Readonly<Record<Hooked, LogLevel>> = { log: 'info', info: 'info', warn: 'warn', error: 'error' };
/** Frames between the stack's first line and the caller: `stackText`, `capture`, the wrapper. */
const CALLER_DEPTH = 3;
const silent: ConsoleFn = () => {};

/** Where entries go: shown ones (their level on) to be stored and displayed, the others only counted. */
export type EntrySink = (entry: LogEntry, shown: boolean) => void;

/**
 * Takes over the console's log, info, warn and error: each call is passed on
 * to the saved function and kept as an entry of `logData`, its text built
 * with the log masks. Natively the error function is left alone. One
 * capture at a time; `release` puts the saved functions back.
 */
export class LogCapture {
  private static saved: Partial<Record<Hooked, ConsoleFn>> | null = null;
  private static sink: EntrySink | null = null;

  static get installed(): boolean {
    return LogCapture.saved !== null;
  }

  /**
   * Capturing (`capture` true): wrappers in place of the four functions (not
   * of error when `native`). Otherwise the console is silenced.
   */
  static install(capture: boolean, native: boolean, sink: EntrySink): void {
    LogCapture.release();
    const c = console as unknown as Record<Hooked, ConsoleFn>;
    const saved: Partial<Record<Hooked, ConsoleFn>> = {};
    for (const name of HOOKED) {
      if (capture && native && name === 'error') continue;
      const original = c[name];
      saved[name] = original;
      c[name] = capture ? LogCapture.wrapper(name, original) : silent;
    }
    LogCapture.saved = saved;
    LogCapture.sink = sink;
  }

  /** Puts the console's own functions back. */
  static release(): void {
    const saved = LogCapture.saved;
    if (!saved) return;
    const c = console as unknown as Record<Hooked, ConsoleFn>;
    for (const name of HOOKED) {
      const fn = saved[name];
      if (fn) c[name] = fn;
    }
    LogCapture.saved = null;
    LogCapture.sink = null;
  }

  private static wrapper(name: Hooked, original: ConsoleFn): ConsoleFn {
    const level = LEVEL[name];
    return function consoleWrapper(...args: unknown[]): void {
      if (isInternalPromiseLog(args)) return;
      try {
        original.apply(console, args);
        LogCapture.capture(level, args);
      } catch {
        // The call has been passed on; a failing entry is dropped.
      }
    };
  }

  private static capture(level: LogLevel, args: readonly unknown[]): void {
    const text = GetLogString(args);
    const entry: LogEntry = {
      LogType: level,
      color: LogColors[level],
      log: text,
      time: getDateString(Time.now()),
      trace: traceOf(LogCapture.stackText(), CALLER_DEPTH, text),
    };
    const shown = logData.isLevelOn(level);
    logData.addToLevel(entry);
    LogCapture.sink?.(entry, shown);
  }

  private static stackText(): string | undefined {
    return new Error().stack;
  }
}
