import { registerPrefabs } from '../../prefabs/index';
import { registerScenes } from '../../scenes/index';
import { ApiSupportChat } from '../net/http/ApiSupportChat';
import { GiftTypeExplain } from '../net/http/GiftTypeExplain';
import { SignUtils } from '../net/http/SignUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { FreshchatBridge } from '../net/native/FreshchatBridge';
import { NativeAPI } from '../net/native/NativeAPI';
import { NativeBridge } from '../net/native/NativeBridge';
import { NativeWiring } from '../net/native/NativeWiring';
import { GameClient } from '../net/socket/GameClient';
import { PokerAlgorithm } from '../game/PokerAlgorithm';
import { AppHooks } from './AppHooks';
import { SoundBank } from './audio/SoundBank';
import { Configuration } from './Configuration';
import { DataStorage } from './DataStorage';
import { GameSession } from './GameSession';
import { giftIconRes } from './giftIconRes';
import { SecureImage } from './SecureImage';
import { ResMgr } from './ResMgr';
import { SceneEnum } from './SceneEnum';
import { DialogServerNotice } from './DialogServerNotice';
import { TextTagListener } from './TextTagListener';
import { StringRes } from './StringRes';
import { NamedIcons } from './theme/NamedIcons';
import { ThemeTextures } from './theme/ThemeTextures';
import { WebResume } from './WebResume';

/**
 * The app's start: defines everything it loads (textures, icons, sounds,
 * prefabs, scenes, the attribution table), connects the modules that are
 * told at start-up where their services are, and opens the launch scene.
 * The host installs its platform first; a restart of the engine runs
 * `start` again.
 */
export class AppBoot {
  private static prepared = false;

  /** Defines and connects everything once per process; later calls do nothing. */
  static prepare(): void {
    if (AppBoot.prepared) return;
    AppBoot.prepared = true;
    ThemeTextures.register();
    NamedIcons.register();
    SoundBank.register();
    registerPrefabs();
    registerScenes();
    AppBoot.connect();
  }

  /** Points the modules that are told where their services are at them; running it again changes nothing. */
  static connect(): void {
    AppHooks.install({
      device: {
        getOSVersion: () => NativeBridge.getOSVersion(),
        getAppVersion: () => NativeBridge.getAppVersion(),
        getChannel: () => NativeBridge.getChannel(),
        getDeviceModel: () => NativeBridge.getDeviceModel(),
        setOrientation: (orientation) => NativeBridge.setOrientation(orientation),
        getAddressInfo: () => NativeBridge.getAddressInfo(),
        toApplicationDetails: () => NativeBridge.toApplicationDetails(),
        shareApp: (content, shareType) => NativeBridge.shareApp(content, shareType),
        showSupportChat: () => FreshchatBridge.showConversations(),
      },
      rules: {
        getPrefix: () => ChannelUtils.getPrefix(),
        isProModel: () => ChannelUtils.isProModel(),
        checkShield: () => ChannelUtils.checkShield(),
        isShowSupport: () => ChannelUtils.isShowSupport(),
      },
      // Only a channel that exists is driven: a scene's frame never creates one.
      channel: () => (GameClient.isInstance ? GameClient.Instance : null),
    });
    GameClient.cardRules = () => new PokerAlgorithm();
    // The server notice follows its links through the deep-link handler.
    DialogServerNotice.followLink = (link) => TextTagListener.checkRequestLinkParms(link);
    const session = GameSession.Instance;
    session.setShareKeySource(() => SignUtils.getShareSecretKey());
    // The Android side calls back through the global callback object.
    NativeAPI.publish(session.eventBus);
    NativeWiring.install();
    GiftTypeExplain.installImages({
      loadGiftIcon: (kind, sprite) => ResMgr.loadLocalImage_Sprite(giftIconRes[kind], sprite),
      // A prop's own picture is named by the server: only over https.
      loadRemote: (url, sprite) => {
        SecureImage.load(url, sprite);
      },
    });
    ApiSupportChat.install({
      setUserInfo: () => FreshchatBridge.setUserInfo(),
      setUserProfile: () => FreshchatBridge.setUserProfile(),
    });
    // The phone reports returns from the background itself; the web page has no such side.
    if (Configuration.isW) WebResume.install();
  }

  /**
   * Opens the launch scene, after `prepare` and once the stored language's
   * table is there (only English ships with the first download); a table
   * that fails to download leaves the texts in English.
   */
  static async start(): Promise<void> {
    AppBoot.prepare();
    await StringRes.changeLanguage(DataStorage.getLanguage());
    await ResMgr.loadScene(SceneEnum.HotLoadScene);
  }
}
