/*
 * Exercises BaseScene through a small subclass on a headless host, which stands in for frames,
 * keys, storage, audio and the browser. Tests open a scene with openScene, then mostly emit on the
 * session's bus or press a key, and read the result from the node tree, the audio log or the
 * stored data. The bus is shared by the whole run, while the host, the resources and the
 * registration record are renewed before each test. Prefabs load asynchronously, so tests that
 * open one wait with host.until or let a few frames pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, KeyCode, Node, Prefab, Scene, Widget } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { registerPrefabs } from '../../prefabs/index';
import { GameClient } from '../net/socket/GameClient';
import { AudioMgr } from './AudioMgr';
import { SoundBank } from './audio/SoundBank';
import { BaseScene } from './BaseScene';
import { DataStorage } from './DataStorage';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import { PrefabParamMgr } from './PrefabParamMgr';
import { PrefabsEnum } from './PrefabsEnum';
import { ResMgr } from './ResMgr';
import { ThemeTextures } from './theme/ThemeTextures';
import { ViewWeb } from './ViewWeb';
import { AppBoot } from './AppBoot';

/**
 * Implements the two abstract members as counters. init also notes how many handlers were on
 * record when it ran, which lets a test prove the order inside start().
 */
class TestScene extends BaseScene {
  inits = 0;
  backs = 0;
  registeredBeforeInit = 0;
  protected init(): void {
    this.inits++;
    this.registeredBeforeInit = registrations.length;
  }
  protected backspace(): void {
    this.backs++;
  }
}

let host: HeadlessHost;
/**
 * Filled by the spy on bus.register. Handlers that a test registers itself land here too, not just
 * those of the scene.
 */
let registrations: { name: string; owner: unknown }[] = [];
const bus = GameSession.Instance.eventBus;
const resources = assetManager.resources;

/**
 * Defines a prefab that is nothing but one named node, enough for tests that look a child up by
 * name.
 */
function named(path: string, name: string): void {
  resources.define(path, Prefab, () => new Prefab(() => new Node(name)));
}

/**
 * Builds a scene whose 1280 by 720 canvas is centred at (640, 360). TAG and root are set before
 * the scene runs, because start() reads TAG for the music rule. Opening another scene replaces the
 * current one, which is how tests trigger onDestroy.
 */
async function openScene(tag: string): Promise<TestScene> {
  const scene = new Scene(tag);
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  const c = canvas.addComponent(TestScene);
  c.TAG = tag;
  c.root = canvas;
  director.runSceneImmediate(scene);
  await host.frames(1);
  return c;
}

/**
 * Keeps plays and stops in the order they happened, so a test can tell a restart (stop, then play)
 * from music that simply went on.
 */
const musicLog = () =>
  host.audio.log
    .filter((r) => r.action === 'play' || r.action === 'stop')
    .map((r) => (r.action === 'play' ? `play ${r.clip}` : 'stop'));

beforeEach(() => {
  host = new HeadlessHost();
  ResMgr.reset();
  ThemeTextures.register();
  registerPrefabs();
  SoundBank.register();
  named(PrefabsEnum.view_safety, 'view_safety');
  resources.define(
    PrefabsEnum.view_web,
    Prefab,
    () =>
      new Prefab(() => {
        const n = new Node('view_web');
        n.addComponent(ViewWeb);
        return n;
      }),
  );
  named('prefabs/test/view', 'test_view');
  registrations = [];
  // The real method is bound before the spy takes its place. Calling bus.register inside the mock
  // would call the mock again without end.
  const register = bus.register.bind(bus);
  vi.spyOn(bus, 'register').mockImplementation((name, handler, owner) => {
    registrations.push({ name, owner });
    register(name, handler, owner);
  });
});
// The framework reaches the device, the mode rules and the channel through what the boot installs.
beforeEach(() => AppBoot.connect());

// Takes the spy off bus.register, so the next beforeEach binds the real method and not the
// previous test's mock.
afterEach(() => vi.restoreAllMocks());

describe('BaseScene start and end', () => {
  it('registers the 15 base handlers in order with the scene as owner, then runs init', async () => {
    const scene = await openScene('LoginScene');
    expect(registrations.map((r) => r.name)).toEqual([
      'dialog_server_notice',
      'dialog_notice',
      'dialog_notice_confirm',
      'dialog_local_tips1',
      'dialog_local_tips2',
      'dialog_receive',
      'dialog_toast',
      'view_webview',
      'open_view',
      'platform_address_info',
      'platform_address_info_error',
      'platform_address_providers',
      'platform_onresume',
      'platform_call_state',
      'platform_get_fcm_token',
    ]);
    // Ownership matters because onDestroy calls deRegister with the scene: a handler under another
    // owner would outlive it.
    expect(registrations.every((r) => r.owner === scene)).toBe(true);
    expect(scene.inits).toBe(1);
    // 15 at the time of init means that the last base handler was already in place, so a scene's
    // init may emit on the bus at once.
    expect(scene.registeredBeforeInit).toBe(15);
  });

  it.each([
    ['LobbyScene', 'true', ['sounds/bgm']],
    ['LobbyScene', 'false', []],
    ['GameScene', 'true', []],
  ])('music in %s with the music switch %s', async (tag, bgm, expected) => {
    host.storage.setItem('game_bgm', bgm);
    // Music is already playing when the scene opens, so the silent cases prove that the scene
    // stops it. Clearing the log afterwards leaves only the plays that the scene itself causes.
    AudioMgr.Instance.play('sounds/bgm');
    await host.frames(1);
    host.audio.clear();
    await openScene(tag);
    await host.frames(2);
    expect(host.audio.played()).toEqual(expected);
    expect(AudioMgr.Instance.audioSource.playing).toBe(expected.length > 0);
  });

  it('handles Backspace and no other key, and stops listening with its handlers when destroyed', async () => {
    const scene = await openScene('LobbyScene');
    let own = 0;
    // This handler is not one of the base set but has the scene as its owner, so it must disappear
    // with the scene as well.
    bus.register(EventBusEnum.check_shield, () => own++, scene);
    await host.driver.key(KeyCode.Backspace);
    await host.driver.key(KeyCode.Enter);
    expect(scene.backs).toBe(1);
    // Replaces the lobby scene. The key press and both emits that follow must reach the new scene
    // alone, so the old counters stay at 1 and 0.
    await openScene('LoginScene');
    await host.driver.key(KeyCode.Backspace);
    bus.emit(EventBusEnum.check_shield);
    bus.emit(EventBusEnum.dialog_toast, 'after');
    await host.frames(2);
    expect(scene.backs).toBe(1);
    expect(own).toBe(0);
    // The one child is the toast, opened by the new scene under its own canvas.
    expect(director.getScene()!.getChildByName('Canvas')!.childrenCount).toBe(1);
  });
});

describe('BaseScene update', () => {
  it('drives the game channel with the frame time once it exists, and never makes it', async () => {
    await GameClient.resetInstance();
    await openScene('GameScene');
    await host.frames(2);
    // Frames have run without a channel. Reading GameClient.Instance creates one, so update() must
    // go through a hook that can answer with nothing.
    expect(GameClient.isInstance).toBe(false);
    const update = vi.spyOn(GameClient.Instance, 'update');
    await host.frames(2);
    expect(update).toHaveBeenCalledTimes(2);
    // The host's frames last a sixtieth of a second, and that time is handed on unchanged.
    expect(update.mock.calls[0]![0]).toBeCloseTo(1 / 60);
    await GameClient.resetInstance();
  });
});

describe('BaseScene hosting', () => {
  it('opens the generic dialogs asked for on the bus under its root', async () => {
    const scene = await openScene('LoginScene');
    bus.emit(EventBusEnum.dialog_notice, { content: 'n' });
    bus.emit(EventBusEnum.dialog_toast, 'hi');
    await host.until(() => scene.root!.childrenCount === 2);
    // Sorted because the two prefabs may finish loading in either order. The capital T sorts
    // before the lowercase n.
    expect(scene.root!.children.map((c) => c.name).sort()).toEqual(['dialog_Toast', 'dialog_notice']);
  });

  it('opens a view in the page layer, made on first use and stretched over the root; an empty path opens nothing', async () => {
    const scene = await openScene('LobbyScene');
    bus.emit(EventBusEnum.open_view, '');
    await host.frames(2);
    // The empty path returns before getPagesNode is called, so not even the page layer has been
    // made.
    expect(scene.root!.childrenCount).toBe(0);
    bus.emit(EventBusEnum.open_view, 'prefabs/test/view', { page: 'kyc' });
    await host.until(() => !!scene.root!.getChildByPath('Pages/test_view'));
    const pages = scene.root!.getChildByName('Pages')!;
    expect(pages.getComponent(Widget)?.isStretchHeight).toBe(true);
    expect([pages.width, pages.height]).toEqual([1280, 720]);
    // Read before the second open, which passes no params and therefore hands over an empty
    // record.
    expect(PrefabParamMgr.getParams()).toEqual({ page: 'kyc' });
    bus.emit(EventBusEnum.open_view, 'prefabs/test/view');
    await host.until(() => pages.childrenCount === 2);
    expect(scene.getPagesNode()).toBe(pages);
  });

  it('opens a web page on top of its root, or the address in the system browser when asked', async () => {
    const scene = await openScene('LobbyScene');
    bus.emit(EventBusEnum.view_webview, 'Help', 'https://example.com/help', true);
    // No waiting is needed: the external branch opens the browser before its first await.
    expect(host.browser.opened).toEqual(['https://example.com/help']);
    // An existing page layer makes the position checkable: the web page has to come after it, at
    // index 1, to be drawn on top.
    scene.root!.addChild(new Node('Pages'));
    bus.emit(EventBusEnum.view_webview, 'Help', 'https://example.com/terms', false);
    await host.until(() => scene.root!.childrenCount === 2);
    const page = scene.root!.children[1]!;
    expect(page.name).toBe('view_web');
    expect(page.getComponent(ViewWeb)!.m_LastUrl).toBe('https://example.com/terms');
  });

  it('stores the location with plain blanks and commas, and raises load_init after every location answer', async () => {
    await openScene('LoadScene');
    let inits = 0;
    // The owner is a plain string, so no scene's onDestroy removes this handler and the test
    // deregisters it at the end.
    bus.register(EventBusEnum.load_init, () => inits++, 'probe');
    bus.emit(EventBusEnum.platform_address_info, 'Koramangala+5th+Block%2C+Bengaluru%2C+Karnataka');
    expect(DataStorage.getLocalStr()).toBe('Koramangala 5th Block, Bengaluru, Karnataka');
    // E0 opens a three-byte UTF-8 sequence that ends after two bytes. decodeURIComponent throws on
    // it, and the empty text replaces the earlier location.
    bus.emit(EventBusEnum.platform_address_info, 'bad%E0%A4');
    expect(DataStorage.getLocalStr()).toBe('');
    bus.emit(EventBusEnum.platform_address_info_error, 'denied');
    bus.emit(EventBusEnum.platform_address_providers);
    // Two address texts, one error and one providers report make four, so a text that cannot be
    // decoded still lets start-up go on.
    expect(inits).toBe(4);
    await host.until(() => host.driver.showsText('Please turn on location services'));
    bus.deRegister('probe');
  });

  it('stores the push token', async () => {
    await openScene('LoginScene');
    bus.emit(EventBusEnum.platform_get_fcm_token, 'token-123');
    expect(DataStorage.getFToken()).toBe('token-123');
  });
});

describe('app lock on a return from the background', () => {
  // 29 and 30 seconds sit on either side of the limit, which is inclusive. The later rows each
  // break one condition: a scene outside the locking list, no PIN, or the lock switched off.
  it.each([
    ['LobbyScene', 29, true, 'pin', false],
    ['LobbyScene', 30, true, 'pin', true],
    ['GameScene', 45, true, 'pin', true],
    ['TPGameScene', 60, true, 'pin', false],
    ['LoginScene', 60, true, 'pin', false],
    ['LobbyScene', 60, true, '', false],
    ['LobbyScene', 60, false, 'pin', false],
  ])('%s after %i s, lock %s, PIN "%s": locks = %s', async (tag, seconds, on, pin, locks) => {
    DataStorage.saveSafetyModel(on);
    DataStorage.saveSafetyPwd(pin);
    const scene = await openScene(tag);
    bus.emit(EventBusEnum.platform_onresume, seconds);
    await host.frames(3);
    expect(!!scene.root!.getChildByName('view_safety')).toBe(locks);
  });

  it('opens nothing more while the lock is open', async () => {
    DataStorage.saveSafetyModel(true);
    DataStorage.saveSafetyPwd('pin');
    const scene = await openScene('LobbyScene');
    bus.emit(EventBusEnum.platform_onresume, 40);
    await host.until(() => !!scene.root!.getChildByName('view_safety'));
    // The second resume comes after the lock node is in the tree, where checkAppLock finds it by
    // name and returns.
    bus.emit(EventBusEnum.platform_onresume, 40);
    await host.frames(3);
    expect(scene.root!.children.filter((c) => c.name === 'view_safety')).toHaveLength(1);
  });
});

describe('phone calls', () => {
  it('silence the lobby music; its end starts it again from the beginning, only with the music switch on', async () => {
    await openScene('LobbyScene');
    await host.until(() => musicLog().length === 1);
    bus.emit(EventBusEnum.platform_call_state, 'RINGING');
    // Sounds asked for during the call must leave no trace, so the log still ends with the stop
    // that the call caused.
    AudioMgr.Instance.play('sounds/bgm');
    AudioMgr.Instance.playOneShot('sounds/coin');
    await host.frames(2);
    expect(AudioMgr.Instance.platformStop).toBe(true);
    expect(musicLog()).toEqual(['play sounds/bgm', 'stop']);
    bus.emit(EventBusEnum.platform_call_state, 'IDLE');
    await host.until(() => musicLog().length === 4);
    // The end of the call runs the music rule again. Its play logs a stop before the new start,
    // which gives entries three and four.
    expect(musicLog()).toEqual(['play sounds/bgm', 'stop', 'stop', 'play sounds/bgm']);
    expect(host.audio.played()).not.toContain('sounds/coin');

    DataStorage.saveGameBGM(false);
    bus.emit(EventBusEnum.platform_call_state, 'OFFHOOK');
    bus.emit(EventBusEnum.platform_call_state, 'IDLE');
    await host.frames(2);
    // Skips the four earlier entries. With the switch off, the call stops the audio once and the
    // music rule stops it again when the call ends, with no play.
    expect(musicLog().slice(4)).toEqual(['stop', 'stop']);
  });
});
