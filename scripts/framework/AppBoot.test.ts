import { assetManager, director, Node, SceneAsset, Sprite, type Label, type Scene } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { LATER_SCENES, SCENE_BUILDERS } from '../../scenes/index';
import { CONFIG_PATH } from '../../test/peers/api/ApiPeer';
import { ApiSupportChat } from '../net/http/ApiSupportChat';
import { AttType } from '../net/http/AttType';
import { GiftTypeExplain } from '../net/http/GiftTypeExplain';
import { PlayerInfo } from '../net/http/PlayerInfo';
import { NativeBridge } from '../net/native/NativeBridge';
import { ChannelScenes } from '../net/socket/ChannelScenes';
import { GameClient } from '../net/socket/GameClient';
import { SocketReceiveExplain } from '../net/socket/SocketReceiveExplain';
import { AndroidPeer } from '../../test/peers/android/AndroidPeer';
import { IosPeer } from '../../test/peers/android/IosPeer';
import { AppBoot } from './AppBoot';
import { AppHooks } from './AppHooks';
import { DialogServerNotice } from './DialogServerNotice';
import { EventBusEnum } from './EventBusEnum';
import { giftIconRes } from './giftIconRes';
import { HotLoadScene } from './HotLoadScene';
import { LanguageData } from './LanguageData';
import { SceneParamMgr } from './SceneParamMgr';
import { StringUtils } from './StringUtils';
import { StartupTestBed } from '../../test/beds/StartupTestBed';

const bed = StartupTestBed.use();

/**
 * Configuration, stored values and the native platform must be set before this call, since the
 * start reads them on its way.
 */
function boot(): void {
  bed.host.setBoot(() => void AppBoot.start());
  bed.host.start();
}

describe('a first start', () => {
  it('opens the launch scene, loads the configuration, signs in as guest and shows the guest in the lobby', async () => {
    // With 1 the start signs in as a guest and reaches the lobby; the tests that pass 0 end at the
    // login scene.
    bed.configure({ guest_auto_switch: 1 });
    boot();
    await bed.host.until(() => bed.tag() === 'HotLoadScene');
    expect(bed.host.driver.showsText('If you have any problems, please contact customer service')).toBe(true);
    await bed.until('LobbyScene');
    // The lobby is reached by its scene name; its header labels are read by their names.
    const lobby = bed.scene() as unknown as { label_name: Label; label_coin: Label };
    // The scene can be open before its header is filled, so the test waits for the name before
    // comparing.
    await bed.host.until(() => lobby.label_name.string !== '');
    const player = bed.session.playerInfo!;
    expect(lobby.label_name.string).toBe(player.name);
    // The balance is held in hundredths, so 1250 would show as ₹12.5, without padding to two
    // decimals.
    expect(lobby.label_coin.string).toBe('₹' + player.getTotalBalance() / 100);
    // Event logs and device updates are left out because only the order of the start's main calls
    // matters here: configuration, guest sign-in, then lobby information.
    expect(
      bed.peer.requests
        .map((r) => r.path)
        .filter((p) => p !== 'gm/event/log' && p !== 'ur/device/update')
        .slice(0, 3),
    ).toEqual([CONFIG_PATH, 'auth/guest/loin', 'gm/loby/info']);
    // The node named by the backend has to end up in the session.
    expect(bed.session.battleNode).toBe(bed.peer.backend.battleNode);
  });

  it('on Android asks for landscape and then goes on as on the web when no update manager exists', async () => {
    bed.api.onAndroid();
    const android = new AndroidPeer(bed.host.native);
    bed.configure({ guest_auto_switch: 0 });
    boot();
    await bed.until('LoginScene');
    // The whole list is compared, so a second orientation call would fail the test as well.
    expect(android.callsTo('NativeBridge', 'setOrientation').map((c) => c.args)).toEqual([[1]]);
    expect(android.violations).toEqual([]);
  });
});

describe('the stored language', () => {
  it('is downloaded before the launch scene opens, so its first texts show in that language', async () => {
    // Nothing in this file imports the Hindi table: only the boot can have brought it.
    expect(globalThis.languages?.hi).toBeUndefined();
    bed.host.storage.setItem('game_language', 'hi');
    bed.configure({ guest_auto_switch: 0 });
    boot();
    await bed.host.until(() => bed.tag() === 'HotLoadScene');
    // Imported only now, after the boot has brought the table; a static import at the top would
    // load it early and prove nothing.
    const { languagesHi } = await import('../i18n/hi');
    expect(globalThis.languages?.hi).toBe(languagesHi);
    expect(bed.host.driver.showsText(languagesHi.scene_load_btm_tips)).toBe(true);
    // The English text must be absent too, which rules out a screen that shows both languages.
    expect(bed.host.driver.showsText('If you have any problems, please contact customer service')).toBe(false);
    expect(LanguageData.language).toBe('hi');
  });
});

describe('on iOS', () => {
  it('asks the device for the values that later screens read from its cache', async () => {
    // The platform is set before the boot so that the start takes its iOS path.
    bed.host.device.setNative('ios');
    const ios = new IosPeer(bed.host.native);
    bed.configure({ guest_auto_switch: 0 });
    boot();
    await bed.until('LoginScene');
    const asked = ios.messages.map((m) => m.name);
    // Only the presence of these requests is checked; their order and other messages are left
    // open.
    for (const name of ['getOSVersion', 'getAppVersion', 'getChannel', 'getDeviceModel']) expect(asked).toContain(name);
    expect(ios.dataOf('setOrientation')).toEqual([1]);
  });
});

describe('what the boot defines and connects', () => {
  it('registers every scene as a scene asset of "resources", and the launch scene carries its manifest', async () => {
    const resources = assetManager.resources;
    // The path is passed as the message, so a failure names the scene that isn't registered.
    for (const path of [...Object.keys(SCENE_BUILDERS), ...Object.keys(LATER_SCENES)])
      expect(resources.has(path, SceneAsset), path).toBe(true);
    // The scene is built from its asset without being run, which is enough to read the manifest
    // its component carries.
    const launch = (await resources.loadAsync('scenes/hotLoad', SceneAsset)).create();
    const scene = launch.getChildByName('Canvas')!.getComponent(HotLoadScene)!;
    expect(JSON.parse(scene.manifestUrl!.text).version).toBe('1.0.0');
  });

  it('gift pictures load through the resource manager', async () => {
    const sprite = new Node('Icon').addComponent(Sprite);
    const item = Object.assign(new AttType(), { giftType: 5 });
    GiftTypeExplain.setIcon(sprite, item);
    // The picture arrives asynchronously, so the sprite has no frame right after the call.
    await bed.host.until(() => sprite.spriteFrame !== null);
    expect(sprite.spriteFrame!.path).toBe(giftIconRes.coupon);
  });

  it('player records reach the support chat, and server notices follow their links as deep links', async () => {
    bed.api.onAndroid();
    const android = new AndroidPeer(bed.host.native);
    bed.session.playerInfo = Object.assign(new PlayerInfo(), { uid: 7, username: 'P7' });
    // The test bed replaces the API's support-chat sink; the boot's is what the app runs with.
    AppBoot.connect();
    ApiSupportChat.tell(bed.session.playerInfo);
    // One call to the chat sink leads to two bridge calls, the user's identity first and the
    // properties second.
    expect(android.callsTo('FreshchatBridge').map((c) => c.method)).toEqual(['setUserInfo', 'setUserProperties']);
    const opened: unknown[] = [];
    // The array serves both as the record of opened paths and as the owner key, which lets one
    // deRegister call remove the listener.
    bed.session.eventBus.register(EventBusEnum.open_view, (path: string) => opened.push(path), opened);
    DialogServerNotice.followLink('tovlin://test_wall');
    bed.session.eventBus.deRegister(opened);
    expect(opened).toEqual(['prefabs/wallet/view_wallet']);
  });

  it('the framework reaches the device, the mode rules and the game channel through what it installs', async () => {
    bed.api.onAndroid();
    const android = new AndroidPeer(bed.host.native);
    expect(AppHooks.installed).toBe(true);
    // Comparing with the bridge's own answer shows that the hook passes the device's value on,
    // whatever that value is.
    expect(AppHooks.device.getDeviceModel()).toBe(NativeBridge.getDeviceModel());
    expect(bed.session.getUserAgent()).toContain(`BD ${NativeBridge.getDeviceModel()})`);
    bed.session.playerInfo = Object.assign(new PlayerInfo(), { uid: 7, is_pro: true, is_loc_mode: true });
    expect(StringUtils.formatCoin(12.5)).toBe('₹12.50');
    // The same amount is formatted before and after the switch: 12.5 gives ₹12.50 and then 12.50,
    // so only the currency sign goes.
    bed.session.isShield = true;
    expect(StringUtils.formatCoin(12.5)).toBe('12.50');
    AppHooks.device.showSupportChat();
    expect(android.callsTo('FreshchatBridge').map((c) => c.method)).toContain('showConversations');
    // Any client left from earlier is dropped first, so that the next check starts without one.
    await GameClient.resetInstance();
    // Asking the hook for the channel must not create a client; reading Instance on the next line
    // does that.
    expect(AppHooks.channel()).toBeNull();
    const client = GameClient.Instance;
    expect(AppHooks.channel()).toBe(client);
    // Server calls put their entities into the client.
    SocketReceiveExplain.create('PointRoom', { id: 9, mode: 0x21 });
    expect(client.roomInfo?.id).toBe(9);
    await GameClient.resetInstance();
    // With no client present the entity is dropped: the client made afterwards has no room, so
    // nothing was kept for it.
    SocketReceiveExplain.create('PointRoom', { id: 10, mode: 0x21 });
    expect(GameClient.Instance.roomInfo).toBeNull();
    await GameClient.resetInstance();
  });

  it('the channel sends the player to the lobby with its parameter handed over', async () => {
    ChannelScenes.loadLobby({ other: 'open_deposit' });
    // The parameter is already stored when the call returns, before the lobby has opened to read
    // it.
    expect(SceneParamMgr.getParams()).toEqual({ other: 'open_deposit' });
    await bed.until('LobbyScene');
    // A refused channel login sends the web build to its load scene, which runs the road again.
    ChannelScenes.loadLoadScene();
    await bed.until('LoadScene');
    // The scene tag alone doesn't tell which asset was opened, so the path is checked for the web
    // variant.
    expect((director.getScene() as Scene).assetPath).toBe('scenes/load_web');
    // This test never calls boot(), so the one configuration request shows that the load scene
    // starts the sequence itself.
    await bed.host.until(() => bed.peer.requestsTo(CONFIG_PATH).length === 1);
  });
});
