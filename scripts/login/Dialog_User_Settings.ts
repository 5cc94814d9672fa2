import { ButtonEvent, type Label, type Node, type Sprite } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import type { ParamRecord } from '../framework/ParamRecord';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { StringUtils } from '../framework/StringUtils';
import { WebLink } from '../framework/WebLink';
import { WebviewTitleEnum } from '../framework/WebviewTitleEnum';
import { BindStatusMask } from '../net/http/BindStatusMask';
import type { ClientConfig } from '../net/http/ClientConfig';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { menuVersionText } from './MenuVersion';
import { SidePanel } from './SidePanel';

type PageUrl =
  | 'resp_game_url'
  | 'fair_play_url'
  | 'gst_url'
  | 'tds_url'
  | 'privacy_url'
  | 'terms_url'
  | 'refund_url'
  | 'contact_url'
  | 'disclaimer_url';

type PageEntry =
  | 'btn_responsible_gameing'
  | 'btn_100_fair_play'
  | 'btn_new_gst_policy'
  | 'btn_TDS'
  | 'btn_privacy'
  | 'btn_terms'
  | 'btn_refund_policy'
  | 'btn_contact'
  | 'btn_liability_disclaimer';

/** The nine information pages: the entry, the page's title and the configuration's address. */
const PAGES: readonly { entry: PageEntry; title: WebviewTitleEnum; url: PageUrl }[] = [
  { entry: 'btn_responsible_gameing', title: WebviewTitleEnum.resp_game_url, url: 'resp_game_url' },
  { entry: 'btn_100_fair_play', title: WebviewTitleEnum.fair_play_url, url: 'fair_play_url' },
  { entry: 'btn_new_gst_policy', title: WebviewTitleEnum.gst_url, url: 'gst_url' },
  { entry: 'btn_TDS', title: WebviewTitleEnum.tds_url, url: 'tds_url' },
  { entry: 'btn_privacy', title: WebviewTitleEnum.privacy_url, url: 'privacy_url' },
  { entry: 'btn_terms', title: WebviewTitleEnum.terms_url, url: 'terms_url' },
  { entry: 'btn_refund_policy', title: WebviewTitleEnum.refund_url, url: 'refund_url' },
  { entry: 'btn_contact', title: WebviewTitleEnum.contact_url, url: 'contact_url' },
  { entry: 'btn_liability_disclaimer', title: WebviewTitleEnum.liability_disclaimer_url, url: 'disclaimer_url' },
];

function pageUrl(config: ClientConfig | null, url: PageUrl): string {
  const v: unknown = config?.[url];
  return typeof v === 'string' ? v : '';
}

function show(node: Node | null, on: boolean): void {
  if (node && node.active !== on) node.active = on;
}

/**
 * The user menu that slides in from the right: who is signed in and which
 * version runs, and the way to the profile, the identity check, contact
 * binding, the wallet, the how-to-play guide, nine information pages and the
 * safety and game settings. While money is hidden (safe mode, or not in pro
 * mode) the identity check, the wallet and the pages are left out. Every
 * entry slides the menu out behind the screen it opens.
 */
export class Dialog_User_Settings extends BaseWidget {
  node_content: Node | null = null;
  btn_user: Node | null = null;
  img_header: Sprite | null = null;
  label_name: Label | null = null;
  label_uid: Label | null = null;
  label_version: Label | null = null;
  btn_kyc: Node | null = null;
  btn_bind_contact: Node | null = null;
  bind_contact_tips: Node | null = null;
  btn_wallet: Node | null = null;
  btn_how_to_play: Node | null = null;
  btn_responsible_gameing: Node | null = null;
  btn_100_fair_play: Node | null = null;
  btn_new_gst_policy: Node | null = null;
  btn_TDS: Node | null = null;
  btn_privacy: Node | null = null;
  btn_terms: Node | null = null;
  btn_refund_policy: Node | null = null;
  btn_contact: Node | null = null;
  btn_liability_disclaimer: Node | null = null;
  btn_safety_settings: Node | null = null;
  btn_game_settings: Node | null = null;

  private panel = new SidePanel(null);
  private shownImg = '';

  override start(): void {
    super.start();
    this.show();
  }

  protected override init(): void {
    this.panel = new SidePanel(this.node_content);
    this.initData();
    this.initListener();
    this.regEvent();
  }

  /** Fills the header and shows the entries the player may use now. */
  initData(): void {
    const player = GameSession.Instance.playerInfo;
    const img = typeof player?.img === 'string' ? player.img : '';
    if (img !== '' && img !== this.shownImg) {
      this.shownImg = img;
      ResMgr.loadRemoteImage_Sprite(img, this.img_header);
    }
    if (this.label_name) this.label_name.string = typeof player?.name === 'string' ? player.name : '';
    if (this.label_uid) this.label_uid.string = `UID: ${player && Number.isFinite(player.uid) ? player.uid : ''}`;
    if (this.label_version) this.label_version.string = menuVersionText();

    show(this.btn_safety_settings, ChannelUtils.isShowSafty());
    const shielded = ChannelUtils.checkShield();
    show(this.btn_kyc, !shielded);
    show(this.btn_wallet, !shielded);
    const config = GameSession.Instance.clientConfig;
    for (const p of PAGES) show(this[p.entry], !shielded && !StringUtils.isEmpty(pageUrl(config, p.url)));
    const bound = BindStatusMask.BindEmailAndWhatsApp(Number(player?.bind_status) || 0);
    show(this.bind_contact_tips, !shielded && !bound);
  }

  initListener(): void {
    const click = (node: Node | null, fn: () => void) =>
      node?.on(
        ButtonEvent.Click,
        () => {
          if (this.isClosing) return;
          fn();
          this.onClose();
        },
        this,
      );
    click(this.btn_user, () => this.open(PrefabsEnum.view_profile, { page: 'profile' }));
    click(this.btn_kyc, () => this.open(PrefabsEnum.view_profile, { page: 'kyc' }));
    click(this.btn_bind_contact, () => this.open(PrefabsEnum.view_profile, { page: 'contact' }));
    click(this.btn_wallet, () => this.open(PrefabsEnum.view_wallet));
    click(this.btn_how_to_play, () => this.open(PrefabsEnum.dialog_howToPlay));
    for (const p of PAGES) {
      click(this[p.entry], () => WebLink.openReadWeb(p.title, pageUrl(GameSession.Instance.clientConfig, p.url)));
    }
    click(this.btn_safety_settings, () => {
      AnalyticsUtils.click_safe_inmenu();
      this.open(PrefabsEnum.dialog_safety_settings);
    });
    click(this.btn_game_settings, () => this.open(PrefabsEnum.dialog_settings_new));
  }

  regEvent(): void {
    GameSession.Instance.eventBus.register(EventBusEnum.playerInfo_update, () => this.updatePlayerInfo(), this);
  }

  deRegEvent(): void {
    GameSession.Instance.eventBus.deRegister(this);
  }

  updatePlayerInfo(): void {
    if (!this.isClosing) this.initData();
  }

  /** Slides the panel in once its alignment has placed it. */
  show(): void {
    this.panel.slideIn();
  }

  /** Slides the panel out, then leaves the bus and goes; only the first call acts. */
  onClose(): void {
    if (!this.beginClose()) return;
    this.panel.slideOut(() => {
      this.deRegEvent();
      if (this.node.isValid) this.node.destroy();
    });
  }

  override onClickMask(): void {
    this.onClose();
  }

  override onClickClose(): void {
    this.onClose();
  }

  /** Opens a view or dialog beside the menu, in the lobby's page layer. */
  private open(path: PrefabsEnum, params: ParamRecord = {}): void {
    const parent = this.node.parent;
    if (parent) ResMgr.loadPrefab(path, parent, params);
  }
}
