import { Color } from '@engine/core';

/** The level of a captured console line; `log` is carried by no entry (console.log is captured as `info`). */
export const LogType = {
  log: 'log',
  info: 'info',
  warn: 'warn',
  error: 'error',
} as const;
export type LogType = (typeof LogType)[keyof typeof LogType];

/** The levels entries carry. */
export type LogLevel = Exclude<LogType, 'log'>;

/** Each level's colour in the list's flags and the details: #57B3F4, #F4C257, #F45B57. */
export const LogColors: Readonly<Record<LogLevel, Readonly<Color>>> = Object.freeze({
  info: Object.freeze(new Color(0x57, 0xb3, 0xf4, 255)),
  warn: Object.freeze(new Color(0xf4, 0xc2, 0x57, 255)),
  error: Object.freeze(new Color(0xf4, 0x5b, 0x57, 255)),
});
