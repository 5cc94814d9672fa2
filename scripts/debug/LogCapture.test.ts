/*
 * Tests the console capture and its log store against a console whose four functions have been
 * replaced by recorders. A captured call normally leaves two results: its raw arguments in
 * `passed`, written by the saved function, and an entry in `shown`, handed over by the sink when
 * the level is on. The console, the capture's static fields and `logData` are shared by all tests
 * here, so the hooks reset the store before each test and take both layers off the console after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { LoggerUtils } from '../framework/LoggerUtils';
import { LogCapture } from './LogCapture';
import { logData, MAX_LOG_ENTRIES, pushBounded } from './LogData';
import type { LogEntry } from './LogEntry';

type Fn = (...args: unknown[]) => void;
const NAMES = ['log', 'info', 'warn', 'error'] as const;
let own: Record<(typeof NAMES)[number], Fn>;
/** What reached the console's own functions. */
let passed: Array<[string, unknown[]]>;
/** What the capture handed on as shown. */
let shown: LogEntry[];

beforeEach(() => {
  new HeadlessHost();
  own = { log: console.log, info: console.info, warn: console.warn, error: console.error };
  passed = [];
  // These recorders have to be in place before `capture` runs, because `install` saves whatever
  // functions the console holds at that moment and passes calls on to them.
  for (const n of NAMES) console[n] = (...args: unknown[]) => passed.push([n, args]);
  shown = [];
  logData.ResetLogData();
  // The switches are shared state, and a test that fails halfway could leave one off, so each test
  // starts with all three on.
  logData.isInfoOn = logData.isWarnOn = logData.isErrorOn = true;
});

afterEach(() => {
  // Releasing comes first: it writes the saved recorders back to the console, and would overwrite
  // the real functions if those had been restored before it.
  LogCapture.release();
  Object.assign(console, own);
});

const capture = (native = false) =>
  LogCapture.install(true, native, (e, show) => {
    if (show) shown.push(e);
  });

/**
 * The trace takes the file part from the class name, not from the real file, which is why a class
 * declared in this test is expected as `Dealer.ts`.
 */
class Dealer {
  deal(): void {
    console.warn('no seat', 3);
  }
}

describe('console capture', () => {
  const levels: Array<[(typeof NAMES)[number], string, number[]]> = [
    ['log', 'info', [0x57, 0xb3, 0xf4]],
    ['info', 'info', [0x57, 0xb3, 0xf4]],
    ['warn', 'warn', [0xf4, 0xc2, 0x57]],
    ['error', 'error', [0xf4, 0x5b, 0x57]],
  ];
  it.each(levels)('keeps console.%s as a %s entry in its colour, after passing the call on', (fn, level, rgb) => {
    capture();
    console[fn]('a', 1);
    expect(passed).toEqual([[fn, ['a', 1]]]);
    expect(shown).toHaveLength(1);
    const e = shown[0]!;
    expect(e.LogType).toBe(level);
    expect(e.log).toBe('a1');
    expect([e.color.r, e.color.g, e.color.b]).toEqual(rgb);
    expect(e.time).toMatch(/^\[\d\d:\d\d:\d\d-\d\d\d\]$/);
    expect(logData.levelList(e.LogType)[0]).toBe(e);
  });

  it('lists an entry of a switched-off level only in its level list, newest first, and counts it', () => {
    capture();
    logData.isWarnOn = false;
    console.warn('first');
    console.warn('second');
    expect(shown).toEqual([]);
    expect(logData.log_warn.map((e) => e.log)).toEqual(['second', 'first']);
    expect(logData.counts.warn).toBe(2);
    // Only later lines are affected: the two earlier warnings stay in the level list and are not
    // handed on afterwards.
    logData.isWarnOn = true;
    console.warn('third');
    expect(shown.map((e) => e.log)).toEqual(['third']);
  });

  it('names the calling class and method in the trace', () => {
    capture();
    new Dealer().deal();
    expect(shown[0]!.trace.startsWith('Dealer.ts->deal: \n')).toBe(true);
    expect(shown[0]!.trace).toContain('LogCapture.test.ts');
  });

  it('drops the promise machinery’s noise whole, also from the console', () => {
    capture();
    // The wrapper returns before it calls the saved function, so unlike a switched-off level this
    // line is neither printed nor counted.
    console.error(new Error('at PromiseConstructor'));
    expect(passed).toEqual([]);
    expect(shown).toEqual([]);
    expect(logData.counts.error).toBe(0);
  });

  it('masks what the log masks hide, also in lines that bypass the logging facade', () => {
    capture();
    console.log('login', { mno: '9876543210', password: 'hunter2', access_token: 'eyJabc' });
    console.error('[HTTP✗] POST /auth?otp=482913 | 500');
    Object.assign(LoggerUtils.switches, { keepAllLogs: true });
    try {
      LoggerUtils.warn({ pan: 'ABCDE1234F', bank_account: '001122334455' });
    } finally {
      // Restored in `finally` because the switches are shared and would otherwise stay changed for
      // later tests if the call threw.
      Object.assign(LoggerUtils.switches, { keepAllLogs: false });
    }
    // The trace is searched as well as the text, since it is built from the same message and could
    // leak what the text hides.
    const text = shown.map((e) => `${e.log} ${e.trace}`).join('\n');
    for (const secret of ['9876543210', 'hunter2', 'eyJabc', '482913', 'ABCDE1234F', '001122334455'])
      expect(text).not.toContain(secret);
    expect(shown.map((e) => e.log)).toEqual([
      'login{"mno":"***","password":"***","access_token":"***"}',
      '[HTTP✗] POST /auth?otp=*** | 500',
      '{"pan":"***","bank_account":"***"}',
    ]);
  });

  it('natively leaves console.error alone; silenced, passes nothing on and keeps nothing', () => {
    capture(true);
    console.error('native error');
    expect(passed).toEqual([['error', ['native error']]]);
    expect(logData.counts.error).toBe(0);
    // Installing again first releases the native capture, then silences all four functions,
    // including the error function that was left alone before.
    LogCapture.install(false, false, (e) => shown.push(e));
    for (const n of NAMES) console[n]('quiet');
    expect(passed).toHaveLength(1);
    expect(shown).toEqual([]);
    LogCapture.release();
    console.log('back');
    expect(passed.at(-1)).toEqual(['log', ['back']]);
  });

  it('keeps a failing entry from the caller: the call is passed on and nothing throws', () => {
    capture();
    // The getter throws while the entry's text is being built. By then the saved function has
    // already run, so the call is recorded and only the entry is lost.
    const hostile = {
      get message(): string {
        throw new Error('boom');
      },
    };
    expect(() => console.log(hostile, 'after')).not.toThrow();
    expect(passed).toEqual([['log', [hostile, 'after']]]);
  });
});

describe('the bounded store', () => {
  it('keeps the newest entries of each list once past the bound, and counts on', () => {
    capture();
    for (let i = 0; i < MAX_LOG_ENTRIES + 500; i++) console.info(`line ${i}`);
    // The store's own list is appended by the console root; here the sink receives every shown entry.
    for (const e of shown) logData.addToAll(e);
    const all = logData.all_logs;
    // The full list is trimmed in batches and may run a tenth over the bound, while the level list
    // is held at exactly the bound. The full list ends with the newest entry; the level list
    // starts with it.
    expect(all.length).toBeLessThanOrEqual(MAX_LOG_ENTRIES + MAX_LOG_ENTRIES / 10);
    expect(all.at(-1)!.log).toBe(`line ${MAX_LOG_ENTRIES + 499}`);
    expect(logData.log_info).toHaveLength(MAX_LOG_ENTRIES);
    expect(logData.log_info[0]!.log).toBe(`line ${MAX_LOG_ENTRIES + 499}`);
    expect(logData.counts.info).toBe(MAX_LOG_ENTRIES + 500);
    logData.ResetLogData();
    expect([logData.all_logs.length, logData.log_info.length, logData.counts.info]).toEqual([0, 0, 0]);
  });

  it('drops the oldest surplus in one go, once a tenth over the bound, keeping the newest in order', () => {
    const list: number[] = [];
    const drops: number[] = [];
    for (let i = 0; i < 250; i++) if (pushBounded(list, i, 100)) drops.push(i);
    // With a bound of 100 the slack is 10: pushing 110 makes 111 items, so 11 are dropped and 100
    // remain. Each further 11 pushes repeat this, giving 121, 132 and so on. The last drop, at
    // 242, leaves 143 to 242, and seven more pushes make 107.
    expect(drops).toEqual([110, 121, 132, 143, 154, 165, 176, 187, 198, 209, 220, 231, 242]);
    expect(list).toEqual(Array.from({ length: 107 }, (_, k) => 143 + k));
  });
});
