import { ButtonEvent, type Label, type Node } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { Configuration } from '../framework/Configuration';
import { DataStorage } from '../framework/DataStorage';
import { GameSession } from '../framework/GameSession';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';
import { WebLink } from '../framework/WebLink';
import { WebviewTitleEnum } from '../framework/WebviewTitleEnum';
import { GameClient } from '../net/socket/GameClient';
import { menuVersionText } from './MenuVersion';
import { SidePanel } from './SidePanel';

/**
 * An older side menu that no screen opens: the version, the sound settings,
 * the how-to-play guide, the privacy and terms pages and logout. Its
 * entries leave it open; a touch on its shade slides it out.
 */
export class Dialog_Settings extends BaseWidget {
  node_content: Node | null = null;
  label_version: Label | null = null;
  btn_game_settings: Node | null = null;
  btn_how_to_play: Node | null = null;
  btn_privacy: Node | null = null;
  btn_terms: Node | null = null;
  btn_logout: Node | null = null;

  private panel = new SidePanel(null);
  private leaving = false;

  override start(): void {
    super.start();
    this.panel.slideIn();
  }

  protected override init(): void {
    this.panel = new SidePanel(this.node_content);
    if (this.label_version) this.label_version.string = menuVersionText();
    const click = (node: Node | null, fn: () => void) =>
      node?.on(
        ButtonEvent.Click,
        () => {
          if (!this.isClosing) fn();
        },
        this,
      );
    click(this.btn_game_settings, () => this.open(PrefabsEnum.dialog_setting_sound));
    click(this.btn_how_to_play, () => this.open(PrefabsEnum.dialog_howToPlay));
    click(this.btn_privacy, () => this.page(WebviewTitleEnum.privacy_url, 'privacy_url'));
    click(this.btn_terms, () => this.page(WebviewTitleEnum.terms_url, 'terms_url'));
    click(this.btn_logout, () => void this.onLogout());
  }

  override onClickMask(): void {
    this.onClose();
  }

  override onClickClose(): void {
    this.onClose();
  }

  onClose(): void {
    if (!this.beginClose()) return;
    this.panel.slideOut(() => {
      if (this.node.isValid) this.node.destroy();
    });
  }

  /** Forgets the session and its stored tokens and starts the load scene's road again. */
  async onLogout(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const session = GameSession.Instance;
    DataStorage.saveServerKey('');
    DataStorage.saveAccToken('');
    session.playerInfo = null;
    // Nothing of the signed-out session may go on: neither its key and token in memory nor its hub connection.
    session.serverKey = '';
    session.accessToken = '';
    await GameClient.Instance.stopConnection();
    await ResMgr.loadScene(Configuration.isW ? SceneEnum.LoadScene_web : SceneEnum.LoadScene);
  }

  private open(path: PrefabsEnum): void {
    const parent = this.node.parent;
    if (parent) ResMgr.loadPrefab(path, parent);
  }

  private page(title: WebviewTitleEnum, url: 'privacy_url' | 'terms_url'): void {
    const v: unknown = GameSession.Instance.clientConfig?.[url];
    WebLink.openReadWeb(title, typeof v === 'string' ? v : '');
  }
}
