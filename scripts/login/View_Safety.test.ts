/*
 * Runs the lock screen on a test canvas with a controlled clock, from a stored PIN through taps on
 * its keys to the page, slots and stored counters that result. Wrong entries, the lock-out and its
 * end are checked both within one view and across a destroyed and reopened one, where only
 * DataStorage carries the state over. Time is moved by hand: advance on the host plays the hint
 * and countdown, while advance on the clock alone stands for a closed app. The PIN must be stored
 * before the view opens and is checked asynchronously, so typing ends with a few frames.
 */
import { Button, director, input } from '@engine/core';
import { describe, expect, it, vi } from 'vitest';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import { DataStorage } from '../framework/DataStorage';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { NativeBridge } from '../net/native/NativeBridge';
import { PinRecord } from './PinRecord';
import { View_Safety } from './View_Safety';

const PIN = '482913';

/** A lock screen on the test canvas over a stored PIN (hashed unless `record` is given). */
async function lock(bed: DialogTestBed, record?: string): Promise<View_Safety> {
  DataStorage.saveSafetyModel(true);
  // A given record is stored as it is, which lets a test begin with an unhashed PIN.
  DataStorage.saveSafetyPwd(record ?? (await PinRecord.make(PIN)));
  return bed.open(View_Safety, () => ResMgr.loadPrefab(PrefabsEnum.view_safety, bed.canvas));
}

async function type(bed: DialogTestBed, v: View_Safety, digits: string): Promise<void> {
  // input_items is indexed by digit, so '4' taps the key at position 4.
  for (const d of digits) await bed.host.driver.tap(v.input_items[Number(d)]!);
  // The check works in idle time; a few frames let it end.
  await bed.host.frames(3);
}

/**
 * Gives one letter per slot, the first of its look: f for filled, e for empty, w for wrong. Two
 * digits typed read 'ffeeee'.
 */
function looks(v: View_Safety): string {
  return [0, 1, 2, 3, 4, 5].map((i) => v.slots!.lookOf(i)[0]).join('');
}

function countdown(v: View_Safety): string {
  return v.label_locked_tips!.string;
}

/**
 * True only when every button under the parent of the delete key can be pressed; this is the same
 * group that check() switches off and on.
 */
function keysOn(v: View_Safety): boolean {
  return v.input_back!.parent!.getComponentsInChildren(Button).every((b) => b.interactable);
}

describe('the lock screen', () => {
  it('takes the right PIN, digit by digit, and goes; the scene below is usable again', async () => {
    const bed = new DialogTestBed();
    const v = await lock(bed);
    expect(v.page).toBe('pwd');
    await type(bed, v, '48');
    expect(looks(v)).toBe('ffeeee');
    await bed.host.driver.tap(v.input_back!);
    expect([looks(v), v.inpuPwdStr]).toEqual(['feeeee', '4']);
    await type(bed, v, '82913');
    // The right PIN destroys the view's node, so the component is no longer valid.
    expect(v.isValid).toBe(false);
    expect(bed.canvas.getChildByName('view_safety')).toBeNull();
    expect(DataStorage.getSafetyFails()).toBe(0);
  });

  it('two wrong entries show the hint each time; the third locks the pad for 30 s, then three new tries', async () => {
    const bed = new DialogTestBed();
    const v = await lock(bed);
    // The first two misses stay below MAX_TRIES, so each shows the hint and keeps the keys off
    // until its 1.5 s are over.
    for (const n of [1, 2]) {
      await type(bed, v, '111111');
      expect([v.tryEnterNum, v.label_err_tips!.active, looks(v), keysOn(v)]).toEqual([n, true, 'wwwwww', false]);
      // Keys pressed meanwhile type nothing.
      await bed.host.driver.tapAt(0, 0);
      await bed.host.advance(1500);
      expect([v.label_err_tips!.active, looks(v), keysOn(v), v.inpuPwdStr]).toEqual([false, 'eeeeee', true, '']);
    }
    // The third miss goes straight to the lock-out: no hint is scheduled, and the slots are
    // emptied instead of marked wrong.
    await type(bed, v, '222222');
    expect([v.page, v.startTiming, countdown(v), looks(v)]).toEqual([
      'locked',
      true,
      'Try again in 30 seconds',
      'eeeeee',
    ]);
    // The label shows 30 minus the whole seconds passed: 20 after 10 s, 1 after 29 s. At 30 s the
    // lock-out ends, so 0 is never shown.
    await bed.host.advance(10_000);
    expect(countdown(v)).toBe('Try again in 20 seconds');
    await bed.host.advance(19_000);
    expect(countdown(v)).toBe('Try again in 1 seconds');
    await bed.host.advance(1_000);
    expect([v.page, v.startTiming, v.tryEnterNum, countdown(v)]).toEqual(['pwd', false, 0, '']);
    expect([DataStorage.getSafetyFails(), DataStorage.getSafetyLockAt()]).toEqual([0, 0]);
    // One more miss counts as 1 and does not lock, which shows that the counter really began
    // again.
    await type(bed, v, '333333');
    expect([v.page, v.tryEnterNum]).toEqual(['pwd', 1]);
    await bed.host.advance(1500);
    await type(bed, v, PIN);
    expect(v.isValid).toBe(false);
  });

  // In the first row the two misses stay stored, so a single further one locks. In the last, 31 s
  // exceed the 30 s lock-out: start() ends it at once, and a new miss is only the first.
  it.each([
    { what: 'two misses, then the app is closed and opened', misses: 2, awayMs: 60_000, page: 'pwd', after: 'locked' },
    { what: 'a lock-out, then 10 s away', misses: 3, awayMs: 10_000, page: 'locked', after: 'locked' },
    { what: 'a lock-out, then 31 s away', misses: 3, awayMs: 31_000, page: 'pwd', after: 'pwd' },
  ])('keeps its tries on the wall clock across a new lock screen: $what', async ({ misses, awayMs, page, after }) => {
    const bed = new DialogTestBed();
    const first = await lock(bed);
    for (let i = 0; i < misses; i++) {
      await type(bed, first, '000000');
      // The wait lets the keys come back on before the next entry. It is left out after the last
      // miss, so that awayMs counts almost exactly from the lock-out's start: 30 - 10 gives 20
      // seconds.
      if (i < misses - 1) await bed.host.advance(1500);
    }
    first.node.destroy();
    // Closed: the wall clock runs on while no frame does.
    bed.host.clock.advance(awayMs);
    const v = await bed.open(View_Safety, () => ResMgr.loadPrefab(PrefabsEnum.view_safety, bed.canvas));
    expect(v.page).toBe(page);
    if (page === 'locked') expect(countdown(v)).toBe(`Try again in ${30 - awayMs / 1000} seconds`);
    if (page === 'pwd') await type(bed, v, '000000');
    expect(v.page).toBe(after);
  });

  it('a wall clock set back during a lock-out locks for 30 s from then, not for the time it went back', async () => {
    const bed = new DialogTestBed();
    const v = await lock(bed);
    for (let i = 0; i < 3; i++) {
      await type(bed, v, '999999');
      await bed.host.advance(1500);
    }
    v.node.destroy();
    // One hour back puts the stored start in the future. beginLockOut takes the earlier of that
    // start and now; otherwise the elapsed time would stay at 0 and the countdown at 30 for about
    // an hour.
    bed.host.clock.advance(-3_600_000);
    const again = await bed.open(View_Safety, () => ResMgr.loadPrefab(PrefabsEnum.view_safety, bed.canvas));
    expect([again.page, countdown(again)]).toEqual(['locked', 'Try again in 30 seconds']);
    await bed.host.advance(30_000);
    expect(again.page).toBe('pwd');
  });

  it('a PIN kept in the clear by an earlier version unlocks with its digits and is stored hashed from then on', async () => {
    const bed = new DialogTestBed();
    // The record is the bare digits, not a hash, and the unlock itself must replace it.
    const v = await lock(bed, '135790');
    await type(bed, v, '135790');
    expect(v.isValid).toBe(false);
    const record = DataStorage.getSafetyPwd();
    expect(record).toMatch(/^pbkdf2-sha256\$20000\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(await PinRecord.matches('135790', record)).toBe(true);
  });

  it('the forgotten-PIN page comes from either page and goes back to the one that holds, and sends the player to the app settings', async () => {
    // Replaces the native call with one that does nothing, so the tap can be counted without
    // leaving the app.
    const settings = vi.spyOn(NativeBridge, 'toApplicationDetails').mockImplementation(() => {});
    const bed = new DialogTestBed();
    const v = await lock(bed);
    const rich = () => v.layout_forgot!.getChildByName('Label_tips')!;
    await bed.host.driver.tap(v.btn_fogot1!);
    expect(v.page).toBe('forgot');
    expect(bed.host.driver.texts(rich())[0]).toContain('clear all data');
    await bed.host.driver.tap(v.btn_fogot_back!);
    expect(v.page).toBe('pwd');
    for (let i = 0; i < 3; i++) {
      await type(bed, v, '121212');
      await bed.host.advance(1500);
    }
    await bed.host.driver.tap(v.btn_fogot2!);
    await bed.host.driver.tap(v.btn_fogot_back!);
    // Back chooses by startTiming, not by the page the player came from: while the lock-out runs
    // it leads to the locked page.
    expect(v.page).toBe('locked');
    await bed.host.driver.tap(v.btn_fogot2!);
    await bed.host.driver.tap(v.btn_fogot_next!);
    expect(settings).toHaveBeenCalledTimes(1);
    // The lock-out ends while the player reads; back leads to the entry page.
    await bed.host.advance(30_000);
    await bed.host.driver.tap(v.btn_fogot_back!);
    expect(v.page).toBe('pwd');
    settings.mockRestore();
  });

  it('covers the whole screen and takes every touch, also where it shows nothing', async () => {
    const bed = new DialogTestBed();
    const v = await lock(bed);
    for (const [x, y] of [
      [2, 2],
      [1278, 718],
      [640, 700],
    ] as const) {
      // Picks the topmost target at two far corners and at a point near one edge. A null pick
      // fails too, since the optional call then gives undefined.
      const picked = input.pick(director.getScene(), x, y);
      expect(picked === v.node || picked?.isChildOf(v.node), `${x},${y}`).toBe(true);
    }
  });
});
