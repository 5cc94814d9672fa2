/*
 * Checks the clock, waits, date formats and duration texts of TimeUtils against fixed values. The
 * time zone is set for the whole process before the tests run, so the local-time results do not
 * depend on the machine. Each test gets a new headless host, whose clock is set or advanced by
 * hand, and starts without a player record.
 */
import { HeadlessHost } from '@engine/headless';
import { beforeEach, describe, expect, it } from 'vitest';
import { PlayerInfo } from '../net/http/PlayerInfo';
import { GameSession } from './GameSession';
import { TimeUtils } from './TimeUtils';

// India Standard Time (+05:30): a formatter that used UTC would be off by hours.
process.env.TZ = 'Asia/Kolkata';

const DAY = 86400;
let host: HeadlessHost;

beforeEach(() => {
  host = new HeadlessHost();
  GameSession.Instance.playerInfo = null;
});

describe('TimeUtils clock and waits', () => {
  it('reads whole seconds of the engine clock', () => {
    // The last 999 milliseconds must be dropped: rounding would give 1700000001.
    host.clock.set(1700000000999);
    expect(TimeUtils.getNowTime()).toBe(1700000000);
  });

  it('waitForSeconds(0) completes only after the current work item, on a later frame', async () => {
    // Left undefined so that a wait still pending can be told from one that completed with a
    // value.
    let done: boolean | undefined;
    void TimeUtils.waitForSeconds(0).then((v) => (done = v));
    // Lets pending promise callbacks run without an engine frame, so a wait that completed at once
    // would be caught here.
    await new Promise<void>((r) => setImmediate(r));
    expect(done).toBeUndefined();
    await host.frames(1);
    expect(done).toBe(true);
  });

  it('waitForSeconds runs on engine time, fractions included', async () => {
    let done = false;
    void TimeUtils.waitForSeconds(1.5).then(() => (done = true));
    // 1.4 s is short of the 1.5 s asked for; the next 0.2 s brings the total to 1.6 s and passes
    // it.
    await host.advance(1400);
    expect(done).toBe(false);
    await host.advance(200);
    expect(done).toBe(true);
  });
});

describe('TimeUtils local-time formats', () => {
  // Months count from 0, so this is 5 January. Day, month, hour, minute and second are all single
  // digits, to show the padding.
  const d = new Date(2026, 0, 5, 7, 3, 9);

  it('writes dates and times zero-padded on a 24-hour clock', () => {
    expect(TimeUtils.getIndianTime(d)).toBe('05/01/2026 07:03:09');
    expect(TimeUtils.getIndianTime2(d)).toBe('05/01/2026 07:03');
    expect(TimeUtils.getIndianTime3(d)).toBe('05/01/2026');
    expect(TimeUtils.getTimeString(new Date(2026, 10, 25, 23, 59, 0))).toBe('23:59:00');
  });

  it('reads Unix seconds in local time, fractions allowed', () => {
    // 2023-11-14 22:13:20 UTC is already the 15th in India.
    expect(TimeUtils.timestampToDMY(1700000000)).toBe('15/11/2023');
    expect(TimeUtils.timestampToDMY(1700000000.75)).toBe('15/11/2023');
    expect(TimeUtils.timestampToDMYHMS(1700000000)).toBe('15/11/2023 03:43:20');
  });

  it.each<[string, number, Date]>([
    ['31/12/2025', 1, new Date(2026, 0, 1)],
    ['31/12/2025', 0, new Date(2025, 11, 31)],
    ['31/2/2024', 0, new Date(2024, 2, 2)], // rolls over as a calendar does
    ['5/13/2025', 0, new Date(2026, 0, 5)],
    ['01/06/2026', 0, new Date(2026, 5, 1)],
  ])('DMYToTimestamp(%j, %s) is local midnight', (text, days, expected) => {
    // Month 13 of 2025 becomes January 2026, and 31 February 2024 becomes 2 March, since that
    // February has 29 days. The expected date is in milliseconds, hence the division.
    expect(TimeUtils.DMYToTimestamp(text, days)).toBe(expected.getTime() / 1000);
  });

  it('DMYToTimestamp keeps years below 100 as written', () => {
    const t = TimeUtils.DMYToTimestamp('1/1/99');
    // The Date constructor would read year 99 as 1999.
    expect(new Date(t * 1000).getFullYear()).toBe(99);
  });
});

describe('TimeUtils durations', () => {
  // The last row shows that padding sets a minimum width only: 100 hours keep their three digits.
  it.each<[number, string]>([
    [90061, '25:01:01'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [0, '00:00:00'],
    [360000, '100:00:00'],
  ])('secondToHMS(%s) = %s', (s, expected) => {
    expect(TimeUtils.secondToHMS(s)).toBe(expected);
  });

  it.each<[number, string]>([
    [DAY - 1, '00day'],
    [3 * DAY, '03day'],
    [14 * DAY, '14day'],
    [120 * DAY + 5, '120day'],
  ])('secondToD(%s) = %s', (s, expected) => {
    expect(TimeUtils.secondToD(s)).toBe(expected);
  });

  it('counts the days left of the 30-day first-deposit window', () => {
    const now = TimeUtils.getNowTime();
    expect(TimeUtils.getFirstRechargeDays(now)).toBe(30);
    // Half a day is left and rounds down to 0. One day past the window gives -1, so 0 still means
    // that the window is open.
    expect(TimeUtils.getFirstRechargeDays(now - 29.5 * DAY)).toBe(0);
    expect(TimeUtils.getFirstRechargeDays(now - 31 * DAY)).toBe(-1);
  });

  it('tells whether a time lies within a day of registration', () => {
    expect(TimeUtils.isIn24TimeByReg(1000)).toBe(false); // no player record
    const p = new PlayerInfo();
    p.created_at = 1_000_000;
    GameSession.Instance.playerInfo = p;
    expect(TimeUtils.isIn24TimeByReg(1_000_000 + DAY - 1)).toBe(true);
    // The upper bound is excluded: exactly 86400 seconds after registration is already too late.
    expect(TimeUtils.isIn24TimeByReg(1_000_000 + DAY)).toBe(false);
  });
});
