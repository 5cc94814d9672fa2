/*
 * Tests the game settings dialog, and with it the sound dialog, in a lobby from LobbyTestBed.
 * `open` loads either dialog into the page layer, and `press` and `turnWheel` act on it as a
 * finger would. Results are read from storage, the audio log, the recorded events and the session.
 * The last group makes ChannelUtils offer account deletion, which is not offered by default here.
 */
import { input, Label, Toggle, type Node } from '@engine/core';
import { describe, expect, it, vi } from 'vitest';
import { LobbyTestBed } from '../../test/beds/LobbyTestBed';
import { DataStorage } from '../framework/DataStorage';
import { DialogNotice } from '../framework/DialogNotice';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { WebLink } from '../framework/WebLink';
import { EventBusEnum } from '../framework/EventBusEnum';
import { languagesTa } from '../i18n/ta';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { Dialog_Setting_Sound } from './Dialog_Setting_Sound';
import { Dialog_Settings_New } from './Dialog_Settings_New';

const bed = LobbyTestBed.use();

type SwitchName = 'switch_sound' | 'switch_bgm' | 'switch_vibration';
/**
 * The storage key behind each switch, so that a test can read the raw string and not only what
 * DataStorage makes of it.
 */
const KEYS: Record<SwitchName, string> = {
  switch_sound: 'game_sound',
  switch_bgm: 'game_bgm',
  switch_vibration: 'game_vibration',
};

/** Opens a settings dialog in the lobby's page layer, as the user menu and the tables do. */
async function open<T extends Dialog_Settings_New | Dialog_Setting_Sound>(
  path: PrefabsEnum,
  type: new () => T,
  entered = false,
): Promise<T> {
  // With `entered` true the lobby already running is used again, so a second dialog sees what the
  // first one stored in the same session.
  const lobby = entered ? bed.lobby() : await bed.enter();
  // A page's node is named after the last part of its prefab path:
  // "prefabs/dialog/dialog_settings_new" gives "dialog_settings_new".
  const name = path.slice(path.lastIndexOf('/') + 1);
  ResMgr.loadPrefab(path, lobby.getPagesNode()!);
  await bed.host.until(() => bed.pages().includes(name));
  await bed.host.advance(250);
  return lobby.getPagesNode()!.getChildByName(name)!.getComponent(type)!;
}

const settings = (entered = false) => open(PrefabsEnum.dialog_settings_new, Dialog_Settings_New, entered);

/**
 * The first child of a group is its ON item and the second its OFF item, so the first one's check
 * mark tells the state of the whole group.
 */
function isOn(group: Node | null): boolean {
  return group!.children[0]!.getComponent(Toggle)!.isChecked;
}

async function press(group: Node | null, item: 0 | 1): Promise<void> {
  await bed.host.driver.tap(group!.children[item]!);
}

/** Turns a picker wheel as a finger does: press, move slowly by `dy`, hold, let go. */
async function turnWheel(wheel: Node, dy: number, steps = 40): Promise<void> {
  // The touch starts at the wheel's own origin, converted to world space because `pushTouch` is
  // given world positions here.
  const p = wheel.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.pushTouch('start', 9, p.x, p.y);
  await bed.host.frames(1);
  for (let i = 1; i <= steps; i++) {
    // Each step is counted from the start point, so rounding does not add up. With `dy` 80 and 40
    // steps the finger moves 2 per frame and ends exactly at 80.
    input.pushTouch('move', 9, p.x, p.y + (dy * i) / steps);
    await bed.host.frames(1);
  }
  // The finger rests for 12 frames before it lifts, so the wheel is not released in the middle of
  // a movement.
  await bed.host.frames(12);
  input.pushTouch('end', 9, p.x, p.y + dy);
  await bed.host.frames(2);
}

/**
 * The log keeps growing through a test, so callers take a count first and compare with it
 * afterwards.
 */
const bgmPlays = () => bed.host.audio.log.filter((r) => r.action === 'play' && r.clip === 'sounds/bgm').length;
const stops = () => bed.host.audio.log.filter((r) => r.action === 'stop').length;

describe('the game settings', () => {
  it('with nothing stored every switch shows on, the language reads English, and Delete Account is not offered', async () => {
    const d = await settings();
    expect([isOn(d.switch_sound), isOn(d.switch_bgm), isOn(d.switch_vibration)]).toEqual([true, true, true]);
    expect([d.label_language!.string, d.btn_delete!.active, d.btn_logout!.active]).toEqual(['English', false, true]);
  });

  it.each<SwitchName>(['switch_sound', 'switch_bgm', 'switch_vibration'])(
    '%s stores "false" on OFF and "true" on ON, once per press',
    async (name) => {
      const d = await settings();
      await press(d[name], 1);
      // Item 1 is OFF. The stored value is the string "false", not a boolean.
      expect(bed.host.storage.getItem(KEYS[name])).toBe('false');
      // The checked item pressed again changes nothing.
      await press(d[name], 1);
      expect(isOn(d[name])).toBe(false);
      await press(d[name], 0);
      expect(bed.host.storage.getItem(KEYS[name])).toBe('true');
    },
  );

  it('music off stops the lobby music at once; on starts "sounds/bgm" again at once', async () => {
    const d = await settings();
    // Counts taken before the first press, so music played while the lobby opened does not count.
    const [plays, stopped] = [bgmPlays(), stops()];
    await press(d.switch_bgm, 1);
    // Checked straight after the press, with no further wait: the switch itself has to stop the
    // music.
    expect(stops()).toBe(stopped + 1);
    await press(d.switch_bgm, 0);
    expect(bgmPlays()).toBe(plays + 1);
  });

  it('sound turned off from the tables’ sound dialog shows off in the game settings', async () => {
    const s = await open(PrefabsEnum.dialog_setting_sound, Dialog_Setting_Sound);
    expect([isOn(s.switch_sound), isOn(s.switch_vibration)]).toEqual([true, true]);
    await press(s.switch_sound, 1);
    await press(s.switch_vibration, 1);
    expect([DataStorage.getGameSound(), DataStorage.getGameVibration()]).toEqual([false, false]);
    // Passing true keeps the lobby in which the sound dialog made its changes. The new dialog
    // reads them from DataStorage in `initData`.
    const d = await settings(true);
    // Music stays on because the sound dialog has no switch for it.
    expect([isOn(d.switch_sound), isOn(d.switch_bgm), isOn(d.switch_vibration)]).toEqual([false, true, false]);
  });

  it('opening the language picker and closing it without turning changes nothing and reports nothing', async () => {
    const d = await settings();
    await bed.host.driver.tap(d.node_language!);
    await bed.host.until(() => !!bed.lobby().root!.getChildByName('dialog_select_pick'));
    await bed.host.advance(300);
    // A point away from the wheel; touching there closes the picker.
    await bed.host.driver.tapAt(100, 700);
    await bed.host.advance(300);
    expect(bed.lobby().root!.getChildByName('dialog_select_pick')).toBeNull();
    // The raw key is still null while `getLanguage` answers "en": the default comes from reading,
    // and opening the picker has not written it.
    expect([DataStorage.getLanguage(), bed.host.storage.getItem('game_language'), d.label_language!.string]).toEqual([
      'en',
      null,
      'English',
    ]);
    // `onLanguage` turns the wheel to the current language when it opens. That must not count as a
    // choice, or `applyLanguage` would store and report it.
    expect(bed.events()).not.toContain('change_language');
  });

  it('choosing Tamil stores "ta", shows every keyed text in Tamil at once, reports it and tells later pages', async () => {
    const d = await settings();
    await bed.host.driver.tap(d.node_language!);
    await bed.host.until(() => !!bed.lobby().root!.getChildByName('dialog_select_pick'));
    await bed.host.advance(300);
    const picker = bed.lobby().root!.getChildByName('dialog_select_pick')!;
    // A drag of 80 is enough to bring the wheel from English to Tamil.
    await turnWheel(picker.getChildByPath('Bg/Wheels/viewList')!, 80);
    expect([DataStorage.getLanguage(), d.label_language!.string, d.selectLang]).toEqual(['ta', 'தமிழ்நாடு', 'ta']);
    const title = d.node.getChildByPath('Bg/Top/Title')!.getComponent(Label)!.string;
    // The title is compared with the Tamil table itself, so a change of wording there does not
    // break the test.
    expect(title).toBe(languagesTa.v_game_setting);
    // `applyLanguage` reports on each callback from the wheel, so one turn can give more than one
    // event; the test waits for at least two.
    await bed.host.until(() => bed.events().filter((e) => e === 'change_language').length >= 2);
    const pages: unknown[][] = [];
    const owner = {};
    bed.session.eventBus.register(EventBusEnum.view_webview, (...a: unknown[]) => pages.push(a), owner);
    WebLink.openReadWeb('Terms Of Service', 'https://www.vorn.example/terms');
    bed.session.eventBus.deRegister(owner);
    // The `extra` value is percent-encoded: %3D is "=" and %26 is "&", so it reads
    // b=vorn&l=ta&p=H5. The "ta" shows that the new language reaches addresses built afterwards.
    expect(pages[0]![1]).toBe('https://www.vorn.example/terms?extra=b%3Dvorn%26l%3Dta%26p%3DH5');
  });

  it('logout asks nothing and ends on the login scene with the tokens gone', async () => {
    const d = await settings();
    await bed.host.driver.tap(d.btn_logout!);
    // No notice is confirmed on the way: the tap alone has to lead to the login scene.
    await bed.startup.until('LoginScene');
    expect([DataStorage.getAccToken(), DataStorage.getServerKey(), bed.session.playerInfo]).toEqual([
      undefined,
      undefined,
      null,
    ]);
  });

  describe('in the coin edition', () => {
    it('deletes the account after the player confirms, and signs out', async () => {
      // Set before the dialog opens, because `initData` asks once whether to show the button.
      // `onDeleteAccount` asks again on the press.
      vi.spyOn(ChannelUtils, 'isShowDelete').mockReturnValue(true);
      const d = await settings();
      expect(d.btn_delete!.active).toBe(true);
      await bed.host.driver.tap(d.btn_delete!);
      // The press only puts a notice on the bus; the account is deleted from the notice's confirm
      // callback.
      expect(bed.bus.notices.map((n) => n['content'])).toEqual([
        'Are you sure you want to delete your account? Once deleted, it cannot be restored.',
      ]);
      const notice = await bed.host
        .until(() => !!bed.lobby().root!.getChildByName('dialog_notice'))
        .then(() => bed.lobby().root!.getChildByName('dialog_notice')!.getComponent(DialogNotice)!);
      // Gives the notice time to finish opening before its button is tapped.
      await bed.host.advance(250);
      await bed.host.driver.tap(notice.btn_confirm!.node);
      await bed.startup.until('LoginScene');
      // The account is gone on the server side too, not only signed out on the client.
      expect(bed.peer.backend.player(bed.player.uid)).toBeUndefined();
      vi.restoreAllMocks();
    });

    it('a refused deletion keeps the player signed in and shows the server’s message', async () => {
      vi.spyOn(ChannelUtils, 'isShowDelete').mockReturnValue(true);
      // Makes the server refuse. `deleteAccount` then gets a result without `status` and takes its
      // failure path.
      bed.peer.on('auth/dle', () => ({ code: 500, msg: 'Withdraw your winnings first' }));
      const d = await settings();
      await bed.host.driver.tap(d.btn_delete!);
      const record = bed.bus.notices[0]! as { confirmCallback: () => void };
      // The callback is run directly, without the notice's button. It returns nothing to wait for,
      // so the toast marks the end of the request.
      record.confirmCallback();
      await bed.host.until(() => bed.bus.toasts.includes('Withdraw your winnings first'));
      // A refusal must not reach `outLogin`: the scene, the access token and the player all stay.
      expect([bed.startup.tag(), bed.session.accessToken !== '', bed.session.playerInfo !== null]).toEqual([
        'LobbyScene',
        true,
        true,
      ]);
      vi.restoreAllMocks();
    });
  });
});
