import {
  Component,
  input,
  InputEvent,
  instantiate,
  KeyCode,
  type KeyEvent,
  type Node,
  type Prefab,
} from '@engine/core';
import { AppHooks } from './AppHooks';
import { AudioMgr } from './AudioMgr';
import { AudioType } from './AudioType';
import { Configuration } from './Configuration';
import { DataStorage } from './DataStorage';
import type { NoticeRecord } from './DialogNotice';
import type { ConfirmRecord } from './DialogNoticeConfirm';
import type { ServerNoticeRecord } from './DialogServerNotice';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import type { LocationPromptRecord } from './LocationPrompt';
import { PageLayer } from './PageLayer';
import type { ParamRecord } from './ParamRecord';
import { PrefabsEnum } from './PrefabsEnum';
import { ResMgr } from './ResMgr';
import { StringRes } from './StringRes';
import { ViewWeb } from './ViewWeb';
import { WebLink } from './WebLink';

/** "+" stands for a blank in the location text; bad percent-encoding gives the empty text. */
function decodeLocation(text: string): string {
  try {
    return decodeURIComponent(String(text ?? '').replace(/\+/g, '%20'));
  } catch {
    return '';
  }
}

const LOCK_NODE = 'view_safety';
/** The scenes over which a return from the background can open the app lock. */
const LOCKING_SCENES: readonly string[] = ['LobbyScene', 'GameScene'];

/**
 * Base of the card client's scenes. The scene in place hosts every generic
 * dialog, web page and view asked for on the bus, and takes the Android
 * side's location, push-token, phone-call and resume reports. Only one scene
 * exists at a time: the next one registers its own handlers when it starts.
 */
export abstract class BaseScene extends Component {
  /** The node under which the scene opens dialogs, views and web pages. */
  root: Node | null = null;
  /** The scene's name for the music and app-lock rules ("LobbyScene", "GameScene", ...). */
  TAG = '';

  /** The scene's own start. */
  protected abstract init(): void;
  /** The Backspace key. */
  protected abstract backspace(): void;

  override start(): void {
    this.applyMusicRule();
    input.on(InputEvent.KeyDown, this.onKeyDown, this);
    this.registerBaseHandlers();
    this.init();
  }

  override update(dt: number): void {
    AppHooks.channel()?.update(dt);
  }

  override onDestroy(): void {
    input.off(InputEvent.KeyDown, this.onKeyDown, this);
    GameSession.Instance.eventBus.deRegister(this);
  }

  /** The page layer "Pages" of `root`, made on first use. */
  getPagesNode(): Node | null {
    return this.root ? PageLayer.of(this.root) : null;
  }

  /** Lobby music when the music switch is on and this is the lobby; silence otherwise. */
  protected applyMusicRule(): void {
    if (DataStorage.getGameBGM() && this.TAG === 'LobbyScene') AudioMgr.Instance.play(AudioType.bgm);
    else AudioMgr.Instance.stop();
  }

  private onKeyDown(e: KeyEvent): void {
    if (e.keyCode === KeyCode.Backspace) this.backspace();
  }

  private registerBaseHandlers(): void {
    const bus = GameSession.Instance.eventBus;
    // biome-ignore lint/suspicious/noExplicitAny: listeners declare their own argument types
    const on = (name: EventBusEnum, fn: (...args: any[]) => void) => bus.register(name, fn, this);
    on(EventBusEnum.dialog_server_notice, (r: ServerNoticeRecord) => ResMgr.showServerNotice(this.root, r));
    on(EventBusEnum.dialog_notice, (r: NoticeRecord) => ResMgr.showNoticeTips(this.root, r));
    on(EventBusEnum.dialog_notice_confirm, (r: ConfirmRecord) => ResMgr.showConfirmNoticeTips(this.root, r));
    on(EventBusEnum.dialog_local_tips1, (r: LocationPromptRecord) => ResMgr.showDialogLocalTips1(this.root, r));
    on(EventBusEnum.dialog_local_tips2, (r: LocationPromptRecord) => ResMgr.showDialogLocalTips2(this.root, r));
    on(EventBusEnum.dialog_receive, (r: unknown) => ResMgr.showReceive(this.root, r));
    on(EventBusEnum.dialog_toast, (text: string, seconds?: number) => ResMgr.showToast(this.root, text, seconds));
    on(
      EventBusEnum.view_webview,
      (title: string, url: string, external: boolean) => void this.showWebview(title, url, external),
    );
    on(EventBusEnum.open_view, (path: string, params?: ParamRecord) => void this.openView(path, params));
    on(EventBusEnum.platform_address_info, (text: string) => {
      DataStorage.saveLocalStr(decodeLocation(text));
      bus.emit(EventBusEnum.load_init);
    });
    on(EventBusEnum.platform_address_info_error, () => bus.emit(EventBusEnum.load_init));
    on(EventBusEnum.platform_address_providers, () => {
      ResMgr.showToast(this.root, StringRes.getText('text_location_permission_tips'));
      bus.emit(EventBusEnum.load_init);
    });
    on(EventBusEnum.platform_onresume, (seconds: number) => this.checkAppLock(seconds));
    on(EventBusEnum.platform_call_state, (state: string) => this.onCallState(state));
    on(EventBusEnum.platform_get_fcm_token, (token: string) => DataStorage.saveFToken(token));
  }

  private async showWebview(title: string, url: string, external: boolean): Promise<void> {
    if (external) {
      WebLink.openBrowser(url);
      return;
    }
    let prefab: Prefab;
    try {
      prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.view_web);
    } catch {
      return;
    }
    const root = this.root;
    if (!this.isValid || !root?.isValid) return;
    const node = instantiate(prefab);
    root.addChild(node);
    node.getComponent(ViewWeb)?.setUrl(url, title);
  }

  private async openView(path: string, params?: ParamRecord): Promise<void> {
    if (!path) return;
    let prefab: Prefab;
    try {
      prefab = await ResMgr.loadAsyncPrefab(path, params ?? {});
    } catch {
      return;
    }
    const pages = this.isValid ? this.getPagesNode() : null;
    if (!pages?.isValid) return;
    pages.addChild(instantiate(prefab));
  }

  /** After `unlock_time` seconds away, the lobby and the Rummy table lock when a PIN is set. */
  private checkAppLock(seconds: number): void {
    const root = this.root;
    if (!(seconds >= Configuration.unlock_time) || !root) return;
    if (root.getChildByName(LOCK_NODE)) return;
    if (!LOCKING_SCENES.includes(this.TAG)) return;
    if (!DataStorage.getSafetyModel() || DataStorage.getSafetyPwd() === '') return;
    ResMgr.loadPrefab(PrefabsEnum.view_safety, root);
  }

  /** A phone call silences the app; its end brings the scene's music back. */
  private onCallState(state: string): void {
    const audio = AudioMgr.Instance;
    if (state === 'IDLE') {
      audio.platformStop = false;
      this.applyMusicRule();
    } else {
      audio.platformStop = true;
      audio.stop();
    }
  }
}
