import { Time, waitForSeconds } from '@engine/core';
import { GameSession } from './GameSession';

const DAY = 86400;
const FIRST_RECHARGE_WINDOW = 30 * DAY;

function pad2(n: number): string {
  return n < 10 && n >= 0 ? '0' + n : String(n);
}

function dmy(d: Date): string {
  return pad2(d.getDate()) + '/' + pad2(d.getMonth() + 1) + '/' + d.getFullYear();
}

function hm(d: Date): string {
  return pad2(d.getHours()) + ':' + pad2(d.getMinutes());
}

function hms(d: Date): string {
  return hm(d) + ':' + pad2(d.getSeconds());
}

/** The current time, waits, and date and duration texts in device local time. */
export class TimeUtils {
  /** Unix time in whole seconds. */
  static getNowTime(): number {
    return Time.nowSeconds();
  }

  /** Completes with true after `s` seconds of engine time (always on a later frame, even for 0). */
  static waitForSeconds(s: number): Promise<boolean> {
    return waitForSeconds(s).then(() => true);
  }

  /** HH:mm:ss */
  static getTimeString(date: Date): string {
    return hms(date);
  }

  /** DD/MM/YYYY HH:mm:ss */
  static getIndianTime(date: Date): string {
    return dmy(date) + ' ' + hms(date);
  }

  /** DD/MM/YYYY HH:mm */
  static getIndianTime2(date: Date): string {
    return dmy(date) + ' ' + hm(date);
  }

  /** DD/MM/YYYY */
  static getIndianTime3(date: Date): string {
    return dmy(date);
  }

  /** DD/MM/YYYY of a Unix time in seconds. */
  static timestampToDMY(t: number): string {
    return dmy(new Date(t * 1000));
  }

  /** DD/MM/YYYY HH:mm:ss of a Unix time in seconds. */
  static timestampToDMYHMS(t: number): string {
    return TimeUtils.getIndianTime(new Date(t * 1000));
  }

  /** Hours (not wrapped at 24), minutes and seconds: 90061 gives "25:01:01". */
  static secondToHMS(s: number): string {
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    return pad2(hours) + ':' + pad2(minutes) + ':' + pad2(s % 60);
  }

  /** Whole days followed by "day": three days give "03day". */
  static secondToD(s: number): string {
    return pad2(Math.floor(s / DAY)) + 'day';
  }

  /**
   * Unix seconds of local midnight starting the day of a "D/M/YYYY" text,
   * plus whole days. Out-of-range days and months roll over as a calendar does.
   */
  static DMYToTimestamp(text: string, addDays = 0): number {
    const [day, month, year] = String(text).split('/').map(Number);
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear keeps years below 100 as they are instead of adding 1900.
    d.setFullYear(year ?? NaN, (month ?? NaN) - 1, day ?? NaN);
    return d.getTime() / 1000 + DAY * addDays;
  }

  /** The time lies within a day after the player's registration. */
  static isIn24TimeByReg(t: number): boolean {
    const player = GameSession.Instance.playerInfo;
    return !!player && t - player.created_at < DAY;
  }

  /** Whole days left of a 30-day window that began at `t`; negative once it has passed. */
  static getFirstRechargeDays(t: number): number {
    return Math.floor((t + FIRST_RECHARGE_WINDOW - TimeUtils.getNowTime()) / DAY);
  }
}
