/*
 * Runs the safety settings dialog inside a real lobby scene: taps go to its nodes, and the results
 * are read back from the pad, the switches, DataStorage, the toasts and the analytics events. The
 * dialog reads the lock flag, the PIN and the safe-mode flag once, while it opens, so a test that
 * needs a stored value writes it before the settings button is tapped. Hashing a PIN is
 * asynchronous, so after Save the tests wait for a toast or a stored value before they check
 * anything.
 */
import { Label, Toggle } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { LobbyTestBed } from '../../test/beds/LobbyTestBed';
import { DataStorage } from '../framework/DataStorage';
import { DialogSafetySettings } from './DialogSafetySettings';
import { PinRecord } from './PinRecord';

const bed = LobbyTestBed.use();
/**
 * Differs from the PINs typed below, so a match on a typed one proves that Save replaced the
 * record.
 */
const PIN = '246810';

/** The lobby of a player in pro mode, with the safety settings opened from its button. */
async function open(): Promise<DialogSafetySettings> {
  const lobby = await bed.enter();
  await bed.host.driver.tap(lobby.btn_setting_safe!);
  await bed.host.until(() => bed.pages().includes('dialog_safety_settings'));
  await bed.host.advance(250);
  return lobby.getPagesNode()!.getChildByName('dialog_safety_settings')!.getComponent(DialogSafetySettings)!;
}

/**
 * The cast lets the nullable node fields through the type check; a field left null reaches the
 * driver as it is.
 */
const tap = (n: { isValid: boolean } | null | undefined) => bed.host.driver.tap(n as never);

async function type(d: DialogSafetySettings, digits: string): Promise<void> {
  // The key's index in input_items is the digit it enters. Each tap is awaited, so the digits
  // arrive in order.
  for (const c of digits) await tap(d.input_items[Number(c)]);
}

function filled(d: DialogSafetySettings): number {
  // A filled slot shows an asterisk, never the digit; a slot without a label counts as empty.
  return d.show_item.filter((s) => s.getComponentInChildren(Label)?.string === '*').length;
}

const on = (d: DialogSafetySettings, which: 'switch_safety' | 'switch_shield') =>
  d[which]!.children[0]!.getComponent(Toggle)!.isChecked;

/** Presses the ON (0) or OFF (1) item of a switch. */
const press = (d: DialogSafetySettings, which: 'switch_safety' | 'switch_shield', item: 0 | 1) =>
  tap(d[which]!.children[item]);

const pad = (d: DialogSafetySettings) => d.node_set_safety!.getChildByName('Pwd')!.active;

async function events(...names: string[]): Promise<void> {
  // Checks presence only: the order of the names and any further events do not matter.
  await bed.host.until(() => names.every((n) => bed.events().includes(n)), { timeoutMs: 5000 });
}

describe('the safety settings', () => {
  // The lock screen needs both the flag and a PIN; either one alone leaves the dialog uncovered.
  it.each([
    { lock: true, pin: true, locks: true },
    { lock: false, pin: true, locks: false },
    { lock: true, pin: false, locks: false },
  ])(
    'opened over the lobby with lock $lock and a PIN $pin: the lock screen covers it: $locks',
    async ({ lock, pin, locks }) => {
      const lobby = await bed.enter();
      // Written before the tap because the dialog emits the resume event as it opens, and the lock
      // check uses the values stored by then.
      DataStorage.saveSafetyModel(lock);
      DataStorage.saveSafetyPwd(pin ? await PinRecord.make(PIN) : '');
      await tap(lobby.btn_setting_safe);
      await bed.host.until(() => bed.pages().includes('dialog_safety_settings'));
      await bed.host.advance(300);
      const root = lobby.root!;
      expect(root.children.at(-1)!.name === 'view_safety').toBe(locks);
      if (locks) expect(root.children.findIndex((c) => c.name === 'Pages')).toBeLessThan(root.children.length - 1);
    },
  );

  it('with a PIN stored shows six filled slots; digits change nothing; Delete empties all six; six new digits and Save store them', async () => {
    DataStorage.saveSafetyPwd(await PinRecord.make(PIN));
    const d = await open();
    // The slots are drawn for the stored PIN even though the lock is off and the pad is hidden.
    expect([on(d, 'switch_safety'), pad(d), filled(d)]).toEqual([false, false, 6]);
    await press(d, 'switch_safety', 0);
    expect([DataStorage.getSafetyModel(), pad(d)]).toEqual([true, true]);
    // The stored PIN already counts as six entered digits, so the key is dropped and the typed
    // string stays empty.
    await type(d, '1');
    expect([filled(d), d.inpuPwdStr]).toEqual([6, '']);
    await tap(d.input_del);
    expect(filled(d)).toBe(0);
    // Five digits are one short, so Save only shows a toast and keeps what was typed.
    await type(d, '12345');
    await tap(d.input_save);
    await bed.host.until(() => bed.bus.toasts.length > 0);
    expect(bed.bus.toasts).toEqual(['Please enter a 6-digit PIN']);
    // The 6 completes 123456; the 7 finds six digits entered and is ignored, which the match below
    // confirms.
    await type(d, '67');
    expect(filled(d)).toBe(6);
    await tap(d.input_save);
    // This toast is the last step of saving, so the record and the flag are settled once it shows.
    await bed.host.until(() => bed.bus.toasts.length > 1);
    expect(bed.bus.toasts[1]).toBe('Set screen lock successfully');
    expect(await PinRecord.matches('123456', DataStorage.getSafetyPwd())).toBe(true);
    expect(DataStorage.getSafetyModel()).toBe(true);
    // Comes from turning the switch on with a PIN stored, not from Save.
    await events('click_on_pinlock_succ');
  });

  it('turning the lock on without a PIN is refused and the flag waits; saving a PIN turns it on; off keeps the PIN', async () => {
    const d = await open();
    await press(d, 'switch_safety', 0);
    // The switch and the pad already show on, while the stored flag stays false until a PIN is
    // saved.
    expect([on(d, 'switch_safety'), pad(d), DataStorage.getSafetyModel()]).toEqual([true, true, false]);
    await bed.host.until(() => bed.bus.toasts.length > 0);
    expect(bed.bus.toasts).toEqual(['Please set a PIN code']);
    await type(d, '909090');
    await tap(d.input_save);
    // The flag is written after the PIN record, so once it is true the new record can be read.
    await bed.host.until(() => DataStorage.getSafetyModel());
    const record = DataStorage.getSafetyPwd();
    await press(d, 'switch_safety', 1);
    expect([DataStorage.getSafetyModel(), pad(d), DataStorage.getSafetyPwd()]).toEqual([false, false, record]);
    expect(d.node_set_safety!.getChildByName('Label_tips')!.active).toBe(true);
    await events('on_pinlock_fail', 'click_off_pinlock');
  });

  it('Save over the filled slots keeps the PIN, hashing one an earlier version kept in the clear', async () => {
    // Stores the bare digits without PinRecord.make, the form that Save recognises and hashes.
    DataStorage.saveSafetyPwd('777333');
    const d = await open();
    await press(d, 'switch_safety', 0);
    await tap(d.input_save);
    // The record changes only when the hash is written, so the change marks the end of the save.
    await bed.host.until(() => DataStorage.getSafetyPwd() !== '777333');
    expect(await PinRecord.matches('777333', DataStorage.getSafetyPwd())).toBe(true);
  });

  it('safe mode hides the money in the lobby at once and is stored; off brings it back', async () => {
    const d = await open();
    const lobby = bed.lobby();
    const balance = () => lobby.label_coin!.string;
    // The balance must be on show first; otherwise the later wait for the sign to vanish could
    // pass before safe mode had any effect.
    await bed.host.until(() => balance().startsWith('₹'));
    expect([on(d, 'switch_shield'), d.label_safe_tips!.string]).toEqual([
      false,
      'In safe mode, the game interface display becomes simpler.',
    ]);
    await press(d, 'switch_shield', 0);
    // No wait is needed here: the switch handler stores the flag, updates the session and emits
    // the lobby's event in one go.
    expect([
      DataStorage.getShield(),
      bed.session.isShield,
      lobby.btn_addcash!.active,
      lobby.btn_wallet!.active,
    ]).toEqual([true, true, false, false]);
    await bed.host.until(() => !balance().includes('₹'));
    expect(d.label_safe_tips!.string).toBe('Exit safe mode to restore the game interface display.');
    await press(d, 'switch_shield', 1);
    expect([DataStorage.getShield(), bed.session.isShield, lobby.btn_addcash!.active]).toEqual([false, false, true]);
    await events('on_safe', 'off_safe');
  });

  it('the channel buttons open the Telegram channel and the WhatsApp contact in the system browser', async () => {
    const d = await open();
    await tap(d.btn_tg);
    await tap(d.btn_wp);
    const opened = bed.host.browser.opened;
    expect(opened).toHaveLength(2);
    // Both links end alike and differ in their path, so swapped buttons would fail here.
    expect(opened[0]).toMatch(/\/m9\/.+-2-1\.0\.0-vorn$/);
    expect(opened[1]).toMatch(/\/nz\/.+-2-1\.0\.0-vorn$/);
  });
});
