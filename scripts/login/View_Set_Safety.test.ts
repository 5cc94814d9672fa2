/*
 * Opens the PIN setter on a test canvas and taps digits into it, checking the two-step entry, the
 * mismatch path and leaving with Back. A PIN reaches DataStorage only after two equal entries, and
 * the finish callback then fires once. As the callback is set after the view has opened, it must
 * be in place before the second entry is completed.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import { DataStorage } from '../framework/DataStorage';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { NativeBridge } from '../net/native/NativeBridge';
import { PinRecord } from './PinRecord';
import { View_Set_Safety } from './View_Set_Safety';

async function open(bed: DialogTestBed, onFinish: () => void): Promise<View_Set_Safety> {
  const v = await bed.open(View_Set_Safety, () => ResMgr.loadPrefab(PrefabsEnum.view_set_safety, bed.canvas));
  v.setFinishCallback(onFinish);
  return v;
}

async function type(bed: DialogTestBed, v: View_Set_Safety, digits: string): Promise<void> {
  for (const d of digits) await bed.host.driver.tap(v.input_items[Number(d)]!);
  // Gives the view a few frames to handle a completed entry before its fields are read.
  await bed.host.frames(3);
}

describe('the PIN setter', () => {
  it('asks twice and stores the PIN when both agree; closing is the finish action’s', async () => {
    const bed = new DialogTestBed();
    const done = vi.fn();
    const v = await open(bed, done);
    await type(bed, v, '5050');
    await bed.host.driver.tap(v.input_del!);
    expect(v.inpuPwdStr).toBe('505');
    // Deleting the last digit of '5050' left '505', so these three complete the first entry as
    // '505123', which moves to checkinpuPwdStr1 and clears the typed digits.
    await type(bed, v, '123');
    expect([v.checkinpuPwdStr1, v.inpuPwdStr, v.label_tips!.string]).toEqual([
      '505123',
      '',
      'Please enter the password again',
    ]);
    await type(bed, v, '505123');
    expect(done).toHaveBeenCalledTimes(1);
    expect(await PinRecord.matches('505123', DataStorage.getSafetyPwd())).toBe(true);
    // The view is still there after finishing: it does not close itself, so whoever sets the
    // callback has to.
    expect(v.isValid).toBe(true);
  });

  it('two different entries start over with the mismatch shown, all slots marked wrong and the phone vibrating', async () => {
    const vibrate = vi.spyOn(NativeBridge, 'gameVibration').mockImplementation(() => {});
    const bed = new DialogTestBed();
    const done = vi.fn();
    const v = await open(bed, done);
    await type(bed, v, '111111');
    await type(bed, v, '222222');
    expect([v.label_tips!.node.active, v.label_err_tips!.node.active, v.label_err_tips!.string]).toEqual([
      false,
      true,
      'The two passwords are inconsistent',
    ]);
    // Both entries are dropped, not just the second, so the player starts again from the first.
    expect([v.checkinpuPwdStr1, v.checkinpuPwdStr2, v.inpuPwdStr, done.mock.calls.length]).toEqual(['', '', '', 0]);
    expect(vibrate).toHaveBeenCalledWith(300);
    expect(DataStorage.getSafetyPwd()).toBe('');
    // A key hides the hint; the next pair that agrees is stored.
    await type(bed, v, '3');
    expect(v.label_err_tips!.node.active).toBe(false);
    await type(bed, v, '33333');
    await type(bed, v, '333333');
    expect(done).toHaveBeenCalledTimes(1);
    vibrate.mockRestore();
  });

  it('Back leaves without storing anything', async () => {
    const bed = new DialogTestBed();
    const v = await open(bed, () => {});
    await type(bed, v, '987');
    await bed.host.driver.tap(v.btn_back!);
    await bed.host.frames(1);
    // Back destroys the view, and the three digits typed are lost with it.
    expect([v.isValid, DataStorage.getSafetyPwd()]).toEqual([false, '']);
  });
});
