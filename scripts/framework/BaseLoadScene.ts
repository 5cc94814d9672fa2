import { director, type Label, type Node, type ProgressBar } from '@engine/core';
import type { TextKey } from '../i18n/TextKey';
import { CoreApi } from '../net/http/CoreApi';
import { HttpResult } from '../net/http/HttpResult';
import { UserApi } from '../net/http/UserApi';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { NativeBridge } from '../net/native/NativeBridge';
import { BaseScene } from './BaseScene';
import { Configuration } from './Configuration';
import { DataStorage } from './DataStorage';
import type { ConfirmRecord } from './DialogNoticeConfirm';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import { JsonReader } from './JsonReader';
import { LoggerUtils } from './LoggerUtils';
import { LoginSceneEnum } from './LoginSceneEnum';
import type { ParamRecord } from './ParamRecord';
import { ResMgr } from './ResMgr';
import { SceneEnum } from './SceneEnum';
import { StringRes } from './StringRes';
import { WebLink } from './WebLink';

/**
 * The start-up road that the launch scene and the load scene share: local
 * flags and first run, the stored language, the server configuration (three
 * attempts a series, then a notice that starts another), a forced update
 * when the server asks for one, and then the automatic sign-in or the login
 * scene on the right view.
 *
 * Each start of the road (also on `load_init`) is a new run: whatever an
 * earlier run was waiting for is dropped when it comes back, so that only
 * one road ever goes on to a next scene.
 */
export abstract class BaseLoadScene extends BaseScene {
  progressbar_load: ProgressBar | null = null;
  label_tips: Label | null = null;
  /** The bottom strip with the selling points. */
  node_btm: Node | null = null;
  /** The logo of the card edition. */
  logo1: Node | null = null;
  /** The logo of the coin edition. */
  logo2: Node | null = null;

  /** Attempts per series before the error notice. */
  maxReload = 3;
  /** The attempt counter of the current series. */
  thisloadNumber = 0;
  /** Seconds between two attempts, so that each failure's count can be read. */
  retryDelay = 1;

  /** The launch scene starts loading the channel bundle; a later load scene finds it loaded. */
  protected startsChannelBundle = false;
  private run = 0;

  protected override backspace(): void {}

  /** The edition's logo, the selling points where they are shown, and the iOS device values. */
  protected showLook(): void {
    if (this.logo1) this.logo1.active = !Configuration.isCoin;
    if (this.logo2) this.logo2.active = Configuration.isCoin;
    if (Configuration.isIOS()) {
      // Asking makes the device answer, so that the cached copies exist for later screens.
      NativeBridge.getOSVersion();
      NativeBridge.getAppVersion();
      NativeBridge.getChannel();
      NativeBridge.getDeviceModel();
    }
  }

  protected showBottomStrip(): void {
    if (this.node_btm) this.node_btm.active = ChannelUtils.isShowSafyTips();
  }

  protected showTips(key: TextKey): void {
    this.setTips(StringRes.getText(key));
  }

  protected setTips(text: string): void {
    if (this.label_tips) this.label_tips.string = text;
  }

  protected setProgress(value: number): void {
    if (this.progressbar_load) this.progressbar_load.progress = value;
  }

  /** Runs the road, now and again on every `load_init` while this scene is current. */
  protected beginRoad(): void {
    GameSession.Instance.eventBus.register(EventBusEnum.load_init, () => this.initGame(), this);
    this.checkLocal();
  }

  /**
   * Safe mode, the first run on this device, the once-a-process app view;
   * then the road proper. The two reports go out once the launch screen has
   * been drawn, so they do not hold up its first picture.
   */
  checkLocal(): void {
    const session = GameSession.Instance;
    session.isShield = DataStorage.getShield();
    if (DataStorage.getDeviceId() === '') {
      DataStorage.saveDeviceId(NativeBridge.deviceId());
      session.isFirstOpen = true;
      director.afterNextDraw(() => AnalyticsUtils.app_install());
    }
    if (!session.log_app_open) {
      session.log_app_open = true;
      director.afterNextDraw(() => AnalyticsUtils.op_app_view());
    }
    this.initGame();
  }

  /** A new run: the counter from 0, the channel bundle asked for, the stored language, the configuration. */
  initGame(): void {
    const run = ++this.run;
    this.thisloadNumber = 0;
    if (this.startsChannelBundle) ResMgr.initChannelBundle();
    // Applies at once: the boot downloaded the stored language's table before the first scene.
    void StringRes.changeLanguage(DataStorage.getLanguage());
    void this.loadGameData(run);
  }

  /** Whether a completion of `run` still counts: its run is the newest and the scene is still there. */
  private current(run: number): boolean {
    return run === this.run && this.isValid;
  }

  private async loadGameData(run: number): Promise<void> {
    if (!this.current(run)) return;
    if (this.thisloadNumber >= this.maxReload) {
      this.showLoadError(run);
      return;
    }
    this.setProgress(0.3);
    this.showTips('text_load_loading');
    const result = await BaseLoadScene.loadConfig();
    if (!this.current(run)) return;
    if (!result.status) {
      this.thisloadNumber++;
      AnalyticsUtils.get_cfg_err(JsonReader.toText(result.msg) + this.thisloadNumber);
      this.setTips(StringRes.getText('text_load_err') + this.thisloadNumber);
      this.scheduleOnce(() => void this.loadGameData(run), this.retryDelay);
      return;
    }
    this.setProgress(1);
    const update = GameSession.Instance.clientConfig?.update_config;
    if (update && update.swtich === 1) {
      this.forceUpdate(update.tip, update.apk_link);
      return;
    }
    await this.autoLogin(run);
  }

  /** One attempt at the configuration; whatever goes wrong with it, however the reply looks, is a failed attempt. */
  private static async loadConfig(): Promise<HttpResult> {
    try {
      return await CoreApi.getGameConfig();
    } catch (e) {
      LoggerUtils.warn('configuration did not load:', e);
      return new HttpResult();
    }
  }

  /** The notice after a failed series; its confirm starts another series of the same run. */
  private showLoadError(run: number): void {
    ResMgr.showNoticeTips(this.root, {
      content: StringRes.getText('text_load_err'),
      confirmCallback: () => {
        if (!this.current(run)) return;
        this.thisloadNumber = 0;
        void this.loadGameData(run);
      },
    });
  }

  /** The road ends on a confirmation that stays open and opens the download page (https only) at each press. */
  private forceUpdate(tip: string, link: string): void {
    const record: ConfirmRecord = {
      content: tip,
      confirm: StringRes.getText('text_confirm'),
      confirmNoCloseCallback: () => WebLink.openSecureBrowser(link),
    };
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice_confirm, record);
  }

  /** A stored session is renewed and goes to the lobby; without one, `showView` decides. */
  private async autoLogin(run: number): Promise<void> {
    const token = DataStorage.getAccToken();
    const key = DataStorage.getServerKey();
    if (!token || !key) {
      await this.showView(run);
      return;
    }
    const result = await UserApi.refreshToken(token, key);
    if (!this.current(run)) return;
    if (result.status) this.goTo(SceneEnum.LobbyScene, {});
    else this.goTo(SceneEnum.LoginScene, { page: LoginSceneEnum.login });
  }

  /** After an earlier login, the login view; otherwise the guest sign-in when the server wants it, or the registration view. */
  private async showView(run: number): Promise<void> {
    if (DataStorage.getLastLogin() !== '') {
      this.goTo(SceneEnum.LoginScene, { page: LoginSceneEnum.login });
      return;
    }
    if (GameSession.Instance.clientConfig?.guest_auto_switch !== 1) {
      this.goTo(SceneEnum.LoginScene, {});
      return;
    }
    const result = await UserApi.guestLogin();
    if (!this.current(run)) return;
    if (result.status) this.goTo(SceneEnum.LobbyScene, {});
    else this.goTo(SceneEnum.LoginScene, {});
  }

  private goTo(path: SceneEnum, params: ParamRecord): void {
    void ResMgr.loadScene(path, 1, params);
  }
}
