/*
 * Runs the sign-in screen. On start it reads the session's configuration, the stored language and
 * the scene parameters, sets up the visible parts, then wires buttons, view callbacks and bus
 * events. Login, registration and reset are separate view objects that report back through
 * callbacks, while this class decides which one is active. Google and guest sign-in share a busy
 * flag and the same handling of the server's result: the lobby or a notice. Google's answer
 * arrives over the event bus, not as a return value. Code that goes on after a successful await
 * first checks that the scene still exists.
 */
import { Button, ButtonEvent, instantiate, Label, Sprite, type Node, type Prefab } from '@engine/core';
import { BaseScene } from '../framework/BaseScene';
import { Configuration } from '../framework/Configuration';
import { DataStorage } from '../framework/DataStorage';
import type { ConfirmRecord } from '../framework/DialogNoticeConfirm';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { ImageResEnum } from '../framework/ImageResEnum';
import type { LanguageItem } from '../framework/LanguageItem';
import type { LocationPromptRecord } from '../framework/LocationPrompt';
import { LoginSceneEnum } from '../framework/LoginSceneEnum';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';
import { SceneParamMgr } from '../framework/SceneParamMgr';
import { StringRes } from '../framework/StringRes';
import { WebLink } from '../framework/WebLink';
import { WebviewTitleEnum } from '../framework/WebviewTitleEnum';
import type { HttpResult } from '../net/http/HttpResult';
import { UserApi } from '../net/http/UserApi';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { FreshchatBridge } from '../net/native/FreshchatBridge';
import { GoogleBridge } from '../net/native/GoogleBridge';
import { NativeBridge } from '../net/native/NativeBridge';
import { WebUtils } from '../net/native/WebUtils';
import { DialogSelectPick } from './DialogSelectPick';
import { messageOf } from './LoginTexts';
import { OnlineDrift } from './OnlineDrift';
import type { View_Login } from './View_Login';
import type { View_OTP } from './View_OTP';
import type { View_Reg } from './View_Reg';

function setInteractable(node: Node | null, on: boolean): void {
  const b = node?.getComponent(Button);
  if (b) b.interactable = on;
}

/**
 * Where a player without a usable session lands: one of the login,
 * registration and password reset views at a time, Google and guest
 * sign-in where the server switches them on, the language picker, support,
 * the terms and privacy pages, and an online count that drifts by itself.
 * Every successful sign-in loads the lobby.
 */
export class LoginScene extends BaseScene {
  override TAG = 'LoginScene';

  /**
   * None of these node fields is set in this class, and a layout may lack some, as the web layout
   * lacks node_otherLogin. Hence the null checks at each use.
   */
  btn_support: Node | null = null;
  node_login: View_Login | null = null;
  node_reg: View_Reg | null = null;
  node_forgot_pwd: View_OTP | null = null;
  btn_team: Node | null = null;
  btn_privacy: Node | null = null;
  label_online: Label | null = null;
  btn_language: Node | null = null;
  node_btm: Node | null = null;
  btn_fullScreen: Node | null = null;
  node_otherLogin: Node | null = null;

  /** The online total shown. */
  get onlineToal(): number {
    return this.drift.total;
  }
  /** Frame time gathered since the last drift step, seconds. */
  get autoRefreshTime(): number {
    return this.drift.autoRefreshTime;
  }
  /**
   * Two kinds of number refer to this list: the picker's preset takes a position in the array,
   * while its change callback is matched against each entry's index field.
   */
  readonly langShowList: readonly LanguageItem[] = Configuration.languageList;
  selectLang = 'en';

  private drift = new OnlineDrift(0);
  /**
   * True only while the picker prefab loads, so quick repeated taps during the load open one
   * picker, not several.
   */
  private pickerOpening = false;
  /**
   * Shared by Google and guest: while either sign-in is pending, taps on both buttons are ignored.
   */
  private otherLoginBusy = false;

  /** Which view shows: "login", "reg", "reset" or "" for none. */
  get shownView(): 'login' | 'reg' | 'reset' | '' {
    if (this.node_login?.node.active) return 'login';
    if (this.node_reg?.node.active) return 'reg';
    if (this.node_forgot_pwd?.node.active) return 'reset';
    return '';
  }

  protected override init(): void {
    this.initData();
    this.initListener();
    this.regEvent();
    this.showLocalTips();
    const session = GameSession.Instance;
    if (!session.log_goRegLogin) {
      session.log_goRegLogin = true;
      AnalyticsUtils.first_reglogin();
    }
  }

  protected override backspace(): void {}

  // The login scene drives no game channel; its frame work is the online drift.
  override update(dt: number): void {
    // Repaints only when the drift reports a change, so the starting value has to be drawn once by
    // initData.
    if (this.drift.update(dt)) this.showOnline();
  }

  /** Hides the three views, then shows `view`. */
  switchView(view: Node | null | undefined): void {
    // All three go off first, which keeps at most one view active. A null view therefore leaves
    // none showing, and shownView answers the empty text.
    for (const v of [this.node_login, this.node_reg, this.node_forgot_pwd]) if (v) v.node.active = false;
    if (view) view.active = true;
  }

  private initData(): void {
    const session = GameSession.Instance;
    const client = session.clientConfig;
    const other = this.node_otherLogin;
    if (other) {
      // Google answers only through the Android side; elsewhere its button would wait for ever.
      const google = client?.gg_switch === 1 && Configuration.isAndroid();
      // Strict comparison with the number 1: a missing configuration, or the same digit as text,
      // counts as off.
      const guest = client?.guest_switch === 1;
      const line = other.getChildByName('Line');
      if (line) line.active = google || guest;
      const gp = other.getChildByPath('Layout/Btn_gp');
      if (gp) {
        gp.active = google;
        // The click handler is attached only with the switch on, in the same pass that decides
        // visibility; a later change of the switch has no effect on an open scene.
        if (google) gp.on(ButtonEvent.Click, this.onGoogle, this);
      }
      const btnGuest = other.getChildByPath('Layout/Btn_guest');
      if (btnGuest) {
        btnGuest.active = guest;
        if (guest) btnGuest.on(ButtonEvent.Click, () => void this.onGuest(), this);
      }
      other.active = google || guest;
    }

    const page = SceneParamMgr.getParams()?.['page'];
    this.switchView(page === LoginSceneEnum.login ? this.node_login?.node : this.node_reg?.node);

    // Number accepts numeric text as well. A missing value gives 0, and OnlineDrift turns anything
    // not finite into 0 and rounds down, so 12.7 starts at 12.
    this.drift = new OnlineDrift(Number(session.gameConfig?.online_num ?? 0));
    this.showOnline();

    this.selectLang = DataStorage.getLanguage();
    this.showLanguage();

    if (this.btn_support) this.btn_support.active = ChannelUtils.isShowSupport();
    if (this.node_btm) this.node_btm.active = ChannelUtils.isShowSafyTips();
    // Without an address the button stays in view but can't be pressed; openPage checks the
    // address again when clicked.
    setInteractable(this.btn_team, !!client?.terms_url);
    setInteractable(this.btn_privacy, !!client?.privacy_url);
    if (this.btn_fullScreen) {
      this.btn_fullScreen.active = ChannelUtils.isShowfullScreen();
      this.showFullScreenIcon();
    }
  }

  private initListener(): void {
    this.btn_support?.on(ButtonEvent.Click, () => FreshchatBridge.showConversations(), this);
    this.btn_team?.on(ButtonEvent.Click, () => this.openPage(WebviewTitleEnum.terms_url, 'terms_url'), this);
    this.btn_privacy?.on(ButtonEvent.Click, () => this.openPage(WebviewTitleEnum.privacy_url, 'privacy_url'), this);
    this.btn_language?.on(ButtonEvent.Click, () => void this.changeLanguage(), this);
    this.btn_fullScreen?.on(ButtonEvent.Click, this.changeFullScreen, this);
    this.node_reg?.setCallBack(() => {
      AnalyticsUtils.c_btn_regtomb();
      this.switchView(this.node_login?.node);
    });
    this.node_login?.setCallBack(
      () => {
        AnalyticsUtils.c_btn_mbtoreg();
        this.switchView(this.node_reg?.node);
      },
      () => {
        AnalyticsUtils.c_btn_forgotpwd();
        this.switchView(this.node_forgot_pwd?.node);
      },
    );
    this.node_forgot_pwd?.setCallBack(() => this.switchView(this.node_login?.node));
  }

  private regEvent(): void {
    const bus = GameSession.Instance.eventBus;
    // Both answers to GoogleBridge.Login come in through these two events. The payload is typed
    // unknown, so each handler checks for text itself.
    bus.register(EventBusEnum.platform_google_login_suc, (token: unknown) => void this.googleLoginSuc(token), this);
    bus.register(EventBusEnum.platform_google_login_err, (text: unknown) => this.googleLoginErr(text), this);
  }

  /** The first visit after installation asks for the location (where the server wants it), the phone state and notifications. */
  private showLocalTips(): void {
    if (!DataStorage.getFirstOpen('local')) return;
    DataStorage.saveFirstOpen('local', false);
    if (GameSession.Instance.clientConfig?.loc_switch === 1) {
      const record: LocationPromptRecord = {
        confirmCallback: () => {
          NativeBridge.getPhoneState();
          NativeBridge.getAddressInfo();
          NativeBridge.askNotificationPermission();
        },
        cancelCallback: () => {
          NativeBridge.getPhoneState();
          NativeBridge.askNotificationPermission();
        },
      };
      // Nothing is requested yet: the record carries both callbacks, and the requests wait for one
      // of them to run. Declining leaves out getAddressInfo and still asks for the other two.
      GameSession.Instance.eventBus.emit(EventBusEnum.dialog_local_tips1, record);
    } else {
      NativeBridge.getPhoneState();
      NativeBridge.askNotificationPermission();
    }
  }

  private showOnline(): void {
    if (this.label_online) this.label_online.string = String(this.drift.total);
  }

  private languageLabel(): Label | null {
    return this.btn_language?.getComponentInChildren(Label) ?? null;
  }

  private showLanguage(): void {
    const label = this.languageLabel();
    // An unlisted stored language shows the first entry's text, while selectLang itself keeps the
    // stored value.
    const entry = this.langShowList.find((l) => l.type === this.selectLang) ?? this.langShowList[0];
    if (label && entry) label.string = entry.text;
  }

  private openPage(title: WebviewTitleEnum, which: 'terms_url' | 'privacy_url'): void {
    const url = GameSession.Instance.clientConfig?.[which] ?? '';
    if (url) WebLink.openReadWeb(title, url);
  }

  /** Opens the language wheel under the language button; every row that becomes current applies at once. */
  async changeLanguage(): Promise<void> {
    const button = this.btn_language;
    const root = this.root;
    if (!button || !root || this.pickerOpening) return;
    this.pickerOpening = true;
    let prefab: Prefab;
    try {
      prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.dialog_select_pick);
    } catch {
      // A failed load ends quietly, and the finally below still releases the flag, so the next tap
      // tries again.
      return;
    } finally {
      this.pickerOpening = false;
    }
    // The load takes time, during which the scene, the root or the button may have been destroyed.
    if (!this.isValid || !root.isValid || !button.isValid) return;
    const node = instantiate(prefab);
    root.addChild(node);
    const picker = node.getComponent(DialogSelectPick);
    if (!picker) return;
    const anchor = button.worldPosition;
    // Half the scaled height down, which is the lower edge for a button anchored in its middle:
    // height 60 at scale 1.5 gives 45.
    anchor.y -= (button.height * button.worldScale.y) / 2;
    picker.setList(this.langShowList.map((l) => ({ text: l.text, index: l.index })));
    picker.setChangeCallBack((index) => this.applyLanguage(index));
    picker.show(anchor, this.languageLabel());
    picker.setDeufaltData(this.langShowList.findIndex((l) => l.type === this.selectLang));
  }

  private applyLanguage(index: number): void {
    const entry = this.langShowList.find((l) => l.index === index);
    if (!entry) return;
    this.selectLang = entry.type;
    const label = this.languageLabel();
    if (label) label.string = entry.text;
    // Saving must come before the StringRes call below, which is given the value read back from
    // storage; swapped, the texts would get the previous language.
    DataStorage.saveLanguage(entry.type);
    AnalyticsUtils.change_language(entry.type);
    StringRes.changeLanguage(DataStorage.getLanguage());
  }

  private showFullScreenIcon(): void {
    const sprite = this.btn_fullScreen?.getComponent(Sprite);
    const path = GameSession.Instance.isFullScreen ? ImageResEnum.icon_full_screen2 : ImageResEnum.icon_full_screen;
    ResMgr.loadLocalImage_Sprite(path, sprite);
  }

  changeFullScreen(): void {
    const session = GameSession.Instance;
    // The flip comes first: the icon is chosen from this session flag, and WebUtils receives the
    // same new state.
    session.isFullScreen = !session.isFullScreen;
    this.showFullScreenIcon();
    WebUtils.changeFullScreen(session.isFullScreen);
  }

  // ---- Google and guest ----------------------------------------------------------

  private overlay(on: boolean): void {
    // Borrowed from the login view. The isValid check matters for googleLoginErr, which gets here
    // without checking the scene first.
    const n = this.node_login?.view_loading;
    if (n?.isValid) n.active = on;
  }

  private onGoogle(): void {
    if (this.otherLoginBusy) return;
    this.otherLoginBusy = true;
    // The overlay goes up before the call and comes down in whichever of googleLoginSuc or
    // googleLoginErr runs.
    this.overlay(true);
    GoogleBridge.Login();
  }

  private async googleLoginSuc(token: unknown): Promise<void> {
    const result = await UserApi.googleLogin(typeof token === 'string' ? token : '');
    if (!this.isValid) return;
    // Overlay and flag are released before the result is handled, so after a refusal both sign-in
    // buttons work again.
    this.overlay(false);
    this.otherLoginBusy = false;
    this.afterOtherLogin(result);
  }

  private googleLoginErr(text: unknown): void {
    this.overlay(false);
    this.otherLoginBusy = false;
    this.notice(typeof text === 'string' ? text : '');
  }

  private async onGuest(): Promise<void> {
    if (this.otherLoginBusy) return;
    this.otherLoginBusy = true;
    // Unlike Google, the reply is awaited right here and no overlay is raised; the busy flag alone
    // stops a second request.
    const result = await UserApi.guestLogin();
    if (!this.isValid) return;
    this.otherLoginBusy = false;
    this.afterOtherLogin(result);
  }

  private afterOtherLogin(result: HttpResult): void {
    if (result.status) void ResMgr.loadScene(SceneEnum.LobbyScene);
    else this.notice(messageOf(result));
  }

  private notice(content: string): void {
    // The callback does nothing, as the player simply stays on this scene. The button text is
    // looked up per call and so follows a language change.
    const record: ConfirmRecord = { content, confirm: StringRes.getText('text_confirm'), confirmCallback: () => {} };
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice_confirm, record);
  }
}
