import { maskText, maskValue } from '../framework/SecretMask';

/** What an argument whose text form fails shows. */
export const STRINGIFY_FAILED = '[LogRunTime stringify failed]';
/** Lines of the runtime's own promise machinery, dropped whole. */
const PROMISE_NOISE = ['unhandledRejectedPromise', 'resolveAfterPromiseResolved', 'PromiseConstructor'];
/** The source-file extension a trace names. */
const SOURCE_EXT = 'ts';

function safeString(value: unknown): string | null {
  try {
    return String(value);
  } catch {
    return null;
  }
}

/**
 * One argument as the console shows it, with every secret the log masks hide
 * masked: texts and objects by member name, errors by their message. Values
 * without a readable text form are named, never shown as "[object Object]".
 */
export function argText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return maskText(value);
    case 'undefined':
      return '(absent)';
    case 'number':
      return Number.isNaN(value) ? '(not a number)' : String(value);
    case 'function':
      return `[function ${value.name || 'anonymous'}]`;
    case 'object': {
      if (value === null) return 'null';
      if (value instanceof Error) return `${value.name}: ${maskText(String(value.message))}`;
      try {
        const json = JSON.stringify(maskValue(value));
        return json === undefined ? STRINGIFY_FAILED : json;
      } catch {
        return STRINGIFY_FAILED;
      }
    }
    default:
      return safeString(value) ?? STRINGIFY_FAILED;
  }
}

/** The console call's arguments as one text, joined with nothing between them. */
export function GetLogString(args: readonly unknown[]): string {
  let out = '';
  for (let i = 0; i < args.length; i++) out += argText(args[i]);
  return out;
}

/** The text a call is checked against for the runtime's promise noise. */
export function testText(args: readonly unknown[]): string {
  let out = '';
  for (const a of args) {
    try {
      if (typeof a === 'string') out += a;
      else if (a !== null && typeof a === 'object' && 'message' in a)
        out += String((a as { message: unknown }).message);
      else out += String(a);
    } catch {
      // A value without a text form adds nothing.
    }
    out += ' ';
  }
  return out;
}

/** Whether a call is the promise machinery's own noise, which is neither passed on nor captured. */
export function isInternalPromiseLog(args: readonly unknown[]): boolean {
  const text = testText(args);
  return PROMISE_NOISE.some((n) => text.includes(n));
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Local time of `ms` as "[hh:mm:ss-mmm]". */
export function getDateString(ms: number): string {
  const d = new Date(Number.isFinite(ms) ? ms : 0);
  return `[${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}-${pad(d.getMilliseconds(), 3)}]`;
}

/**
 * The trace of a call from a stack text ("Error" first, then one "    at "
 * line per frame): the caller's class and method, then the stack. The
 * caller is the frame `callerDepth` lines below the first frame, and the
 * stack is given from there on. Without a stack, the entry text itself.
 */
export function traceOf(stackText: string | undefined, callerDepth: number, fallback: string): string {
  if (!stackText) return fallback;
  const lines = stackText.split('\n').slice(1);
  // The stack from the caller on: the capture's own frames tell the reader nothing.
  const whole = maskText(lines.slice(Math.min(callerDepth, lines.length)).join('\n'));
  if (lines.length === 0) return whole || fallback;
  const caller = lines[callerDepth];
  const parts = caller === undefined ? [] : caller.slice(7).split(' ');
  if (lines.length > callerDepth + 1 && parts.length >= 2) {
    const name = parts[0]!;
    const dot = name.indexOf('.');
    const cls = dot < 0 ? name : name.slice(0, dot);
    const rest = dot < 0 ? '' : name.slice(dot + 1);
    const dot2 = rest.indexOf('.');
    const method = dot2 < 0 ? rest : rest.slice(0, dot2);
    return `${cls}.${SOURCE_EXT}->${method}: \n${whole}`;
  }
  return whole;
}
