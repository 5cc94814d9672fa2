/*
 * Drives the older side menu inside a lobby from LobbyTestBed and checks its entries and its
 * logout. `open` enters the lobby, loads the menu into the page layer and returns the component
 * once its slide-in is over. The tests then tap real nodes and read the pages, the event bus,
 * DataStorage and the session.
 */
import { describe, expect, it } from 'vitest';
import { LobbyTestBed } from '../../test/beds/LobbyTestBed';
import { DataStorage } from '../framework/DataStorage';
import { EventBusEnum } from '../framework/EventBusEnum';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { GameClient } from '../net/socket/GameClient';
import { Dialog_Settings } from './Dialog_Settings';

const bed = LobbyTestBed.use();

async function open(): Promise<Dialog_Settings> {
  const lobby = await bed.enter();
  ResMgr.loadPrefab(PrefabsEnum.dialog_settings, lobby.getPagesNode()!);
  await bed.host.until(() => bed.pages().includes('dialog_settings'));
  // The wait outlasts the panel's slide, so the entries are at rest when a test taps them.
  await bed.host.advance(250);
  return lobby.getPagesNode()!.getChildByName('dialog_settings')!.getComponent(Dialog_Settings)!;
}

describe('the older side menu', () => {
  it('shows the version; its entries open beside it and leave it open; its shade slides it out', async () => {
    bed.definePrefab(PrefabsEnum.dialog_howToPlay);
    const pages: unknown[][] = [];
    const owner = {};
    const d = await open();
    expect(d.label_version!.string).toBe('Version 1.1.0.1.0.0');
    // `owner` is the key under which the listener is registered; `deRegister(owner)` later removes
    // it without touching other listeners.
    bed.session.eventBus.register(EventBusEnum.view_webview, (...a: unknown[]) => pages.push(a), owner);
    for (const entry of [d.btn_privacy!, d.btn_terms!]) {
      await bed.host.driver.tap(entry);
      // The page opens over everything; the player comes back from it.
      await bed.host.until(() => !!bed.lobby().root!.getChildByName('view_web'));
      bed.lobby().root!.getChildByName('view_web')!.destroy();
      await bed.host.frames(1);
    }
    bed.session.eventBus.deRegister(owner);
    expect(pages.map((p) => p[0])).toEqual(['Privacy Policy', 'Terms Of Service']);
    await bed.host.driver.tap(d.btn_how_to_play!);
    await bed.host.driver.tap(d.btn_game_settings!);
    // Prefabs load asynchronously, so both taps are made first and the test then waits until both
    // pages are there.
    await bed.host.until(
      () => bed.pages().includes('dialog_setting_sound') && bed.pages().includes('dialog_howtoplay'),
    );
    // Still valid after four entries were used: the entries here do not call `onClose`.
    expect(d.isValid).toBe(true);
    d.onClickMask();
    await bed.host.advance(150);
    expect(d.isValid).toBe(false);
  });

  it('logout forgets the tokens, the session’s token and its hub connection, and starts the load road again', async () => {
    const d = await open();
    await bed.loggedIn();
    // The tap does not wait for `onLogout`. Loading the scene is that method's last step, so
    // reaching LoginScene means the clearing and `stopConnection` before it are done.
    await bed.host.driver.tap(d.btn_logout!);
    await bed.startup.until('LoginScene');
    // The load road has loaded the configuration again; no sign-in followed it.
    expect([
      DataStorage.getAccToken(),
      DataStorage.getServerKey(),
      bed.session.accessToken,
      bed.session.playerInfo,
    ]).toEqual([undefined, undefined, '', null]);
    expect(GameClient.Instance.isLogin()).toBe(false);
  });
});
