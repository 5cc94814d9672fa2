import { Configuration } from './Configuration';
import { MASK, maskText, maskValue } from './SecretMask';

/** The logging switches; read at every call, so a test or a debug build may turn them on. */
export interface LogSwitches {
  keepAllLogs: boolean;
  keepHttpLogs: boolean;
  keepWsLogs: boolean;
}

/** What a line shows for a value that has no text form. */
const UNPRINTABLE = '[unprintable]';

/** Hub methods whose arguments are credentials as a whole. */
const SECRET_HUB_METHODS = new Set(['login']);

function jsonText(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text;
  } catch {
    return UNPRINTABLE;
  }
}

/** A parameter or data value: texts as they are, others as JSON text, nothing when absent. */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? maskText(value) : jsonText(maskValue(value));
}

/** Arguments: the JSON text of the only one, of the list of several, nothing for none. */
function argsText(method: string, args: unknown[]): string {
  if (args.length === 0) return '';
  const shown = SECRET_HUB_METHODS.has(method) ? args.map(() => MASK) : args.map((a) => maskValue(a));
  return jsonText(shown.length === 1 ? shown[0] : shown);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return maskText(String(error.message));
  return typeof error === 'string' ? maskText(error) : jsonText(maskValue(error));
}

/**
 * Logging of the HTTP client, the event-reporting client and the game
 * channel. Silent unless switched on; credentials, codes, signatures and
 * identity or bank numbers never reach a line.
 */
export class LoggerUtils {
  private static _switches: LogSwitches | null = null;

  /** Read from the build settings on first use, so that loading this module reads nothing else. */
  static get switches(): LogSwitches {
    LoggerUtils._switches ??= {
      keepAllLogs: Configuration.keepAllLogs,
      keepHttpLogs: Configuration.keepHttpLogs ?? false,
      keepWsLogs: Configuration.keepWsLogs ?? false,
    };
    return LoggerUtils._switches;
  }

  /** Whether HTTP lines are written; a caller checks it before it builds what a line would show. */
  static get httpLogsOn(): boolean {
    return LoggerUtils.switches.keepAllLogs && LoggerUtils.switches.keepHttpLogs;
  }

  private static get http(): boolean {
    return LoggerUtils.httpLogsOn;
  }

  private static get ws(): boolean {
    return LoggerUtils.switches.keepAllLogs && LoggerUtils.switches.keepWsLogs;
  }

  static log(...args: unknown[]): void {
    if (LoggerUtils.switches.keepAllLogs) console.log(...args.map((a) => maskValue(a)));
  }

  static warn(...args: unknown[]): void {
    if (LoggerUtils.switches.keepAllLogs) console.warn(...args.map((a) => maskValue(a)));
  }

  static error(...args: unknown[]): void {
    if (LoggerUtils.switches.keepAllLogs) console.error(...args.map((a) => maskValue(a)));
  }

  static httpReq(method: string, url: string, params?: unknown): void {
    if (!LoggerUtils.http) return;
    console.log('[HTTP→] ' + method + ' ' + maskText(url) + '\n\t参数: ' + valueText(params));
  }

  static httpRes(method: string, url: string, status: number | string, data?: unknown): void {
    if (!LoggerUtils.http) return;
    console.log('[HTTP←] ' + method + ' ' + maskText(url) + ' | ' + status + '\n\t数据: ' + valueText(data));
  }

  static httpErr(method: string, url: string, status: number | string, error: unknown): void {
    if (!LoggerUtils.http) return;
    console.error('[HTTP✗] ' + method + ' ' + maskText(url) + ' | ' + status + '\n\t错误: ' + errorText(error));
  }

  static wsReq(method: string, ...args: unknown[]): void {
    if (!LoggerUtils.ws) return;
    console.log('[WS→] ' + method + '\n\t参数: ' + argsText(method, args));
  }

  static wsRes(method: string, ...args: unknown[]): void {
    if (!LoggerUtils.ws) return;
    console.log('[WS←] ' + method + '  ' + argsText(method, args));
  }
}
