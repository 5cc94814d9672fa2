/*
 * Checks when the PIN screen covers the lobby: at the first entry of a run, and on return from the
 * background after a long enough absence. Both tests store a PIN through `setPin` and look for the
 * screen with `lockScreen`. The order of entering and storing the PIN decides which of the two
 * triggers is tested.
 */
import { describe, expect, it } from 'vitest';
import { LobbyTestBed } from '../../test/beds/LobbyTestBed';
import { DataStorage } from '../framework/DataStorage';
import { EventBusEnum } from '../framework/EventBusEnum';
import { PageLayer } from '../framework/PageLayer';
import { PinRecord } from './PinRecord';
import { View_Safety } from './View_Safety';

const bed = LobbyTestBed.use();
const PIN = '864200';

function lockScreen(): View_Safety | null {
  return bed.lobby().root?.getChildByName('view_safety')?.getComponent(View_Safety) ?? null;
}

/**
 * Stores both the lock switch and the PIN record, so a case with the lock off still has a PIN.
 */
async function setPin(lockOn = true): Promise<void> {
  DataStorage.saveSafetyModel(lockOn);
  DataStorage.saveSafetyPwd(await PinRecord.make(PIN));
}

async function unlock(v: View_Safety): Promise<void> {
  // Each digit is used as the index of its key: 8 taps `input_items[8]`.
  for (const d of PIN) await bed.host.driver.tap(v.input_items[Number(d)]!);
  await bed.host.until(() => !v.isValid);
  await bed.host.frames(1);
}

describe('the app lock over the lobby', () => {
  it('covers the lobby at its first entry of a run, on top of everything, until the PIN is entered', async () => {
    await setPin();
    const lobby = await bed.enter();
    await bed.host.until(() => !!lockScreen()?._started);
    const root = lobby.root!;
    expect(root.children.at(-1)!.name).toBe('view_safety');
    // A notice that comes meanwhile goes below it; the page layer too, made after it.
    bed.session.eventBus.emit(EventBusEnum.dialog_notice, { content: 'Server says hi' });
    await bed.host.until(() => !!root.getChildByName('dialog_notice'));
    PageLayer.of(root);
    expect(root.children.at(-1)!.name).toBe('view_safety');
    await unlock(lockScreen()!);
    expect(root.getChildByName('view_safety')).toBeNull();
  });

  // The first two rows pin the limit: 29 seconds does not lock, 30 does.
  it.each([
    { away: 29_000, lockOn: true, locks: false },
    { away: 30_000, lockOn: true, locks: true },
    { away: 120_000, lockOn: false, locks: false },
  ])(
    'after $away ms in the background with the lock on: $lockOn, it locks: $locks',
    async ({ away, lockOn, locks }) => {
      const lobby = await bed.enter();
      // Set after entering, so the entry itself shows no lock screen and one found later comes
      // from the return.
      await setPin(lockOn);
      await bed.host.background(away);
      await bed.host.advance(200);
      expect(lockScreen() !== null).toBe(locks);
      if (locks) {
        // A second return while it shows opens no second one.
        await bed.host.background(away);
        await bed.host.advance(200);
        expect(lobby.root!.children.filter((c) => c.name === 'view_safety')).toHaveLength(1);
      }
    },
  );
});
