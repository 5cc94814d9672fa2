/*
 * Shows the server's activities and reacts to what is picked. init wires the buttons and bus
 * events and calls loadData, which takes the list from the session or fetches it; showList then
 * sorts it, fills the strip and the rows and opens the first entry through readMsg. readMsg
 * switches the page and starts the calendar or the web page when needed. Taps on banners, pictures
 * and promotions go through follow, which drops links that are not the app's own. onClose ends the
 * bus listeners before the closing animation, and code after an await checks that the node still
 * exists.
 */
import {
  type Button,
  ButtonEvent,
  Color,
  instantiate,
  Label,
  Sprite,
  type Node,
  type PageView,
  type RichText,
  type ScrollView,
  type WebView,
} from '@engine/core';
import { AnimUtils } from '../framework/AnimUtils';
import { BaseView } from '../framework/BaseView';
import { Configuration } from '../framework/Configuration';
import { DataStorage } from '../framework/DataStorage';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import type { ListView } from '../framework/ListView';
import { SafeMarkup } from '../framework/SafeMarkup';
import { SecureImage } from '../framework/SecureImage';
import { TextTagListener } from '../framework/TextTagListener';
import { WebLink } from '../framework/WebLink';
import type { ActivityInfo } from '../net/http/ActivityInfo';
import { CoreApi } from '../net/http/CoreApi';
import type { SignItemInfo } from '../net/http/SignItemInfo';
import { ActivityItemHandler } from './ActivityItemHandler';
import { JsonReader } from '../framework/JsonReader';
import { SignInItemView } from './SignInItemView';
import type { View_Activity_Item } from './View_Activity_Item';

/** Activity kinds (`type`) the view treats apart. */
const TEXT = 1;
const WEB = 2;
const SIGN_IN = 3;
const BANNER = 4;
const PROMOTION = 5;
const SHARE = 6;

/** The list icon kind of each activity type; other types show none. */
const ICON_KIND: Readonly<Record<number, number>> = { [TEXT]: 2, [WEB]: 0, [SIGN_IN]: 1, [PROMOTION]: 4, [SHARE]: 5 };

/** The pages of `contentView`, one shown at a time. */
const PAGES = ['SignIn', 'View_text', 'WebView', 'Promotion', 'Share'] as const;
type PageName = (typeof PAGES)[number];

/** Seconds between banner turns. */
const BANNER_SECONDS = 6;
/** Height of a calendar row of five days. */
const SIGN_ROW = 165;
const DAYS_PER_ROW = 5;

/**
 * Both colours are shared by the share rows as they are marked and unmarked; freezing guards the
 * shared objects against a write meant for one label.
 */
const SELECTED_LABEL = Object.freeze(new Color(35, 56, 46, 255)) as Readonly<Color>;
const PLAIN_LABEL = Object.freeze(new Color(255, 255, 255, 255)) as Readonly<Color>;

/**
 * The activity centre: the server's activities as a list beside the page
 * of the one selected (a text or picture, a web page, the sign-in
 * calendar, the promotions or the shares), above a strip of rotating
 * banners. Pictures lead on through the app's own links only; pages load
 * over http(s) and pictures over https.
 */
export class View_Activity extends BaseView {
  btn_close: Button | null = null;
  listView: ListView<ActivityInfo, View_Activity_Item> | null = null;
  prefab_item: Node | null = null;
  page_activity: PageView | null = null;
  img_activity: Node | null = null;
  contentView: Node | null = null;
  label_title: Label | null = null;
  label_content: RichText | null = null;
  img: Sprite | null = null;
  signContent: Node | null = null;
  signItemView: Node | null = null;
  view_loading: Node | null = null;
  webview: WebView | null = null;
  list_promotion: ScrollView | null = null;
  item_promotion: Node | null = null;
  list_share: ScrollView | null = null;
  item_share: Node | null = null;
  img_share: Sprite | null = null;

  dataList: ActivityInfo[] | null = null;
  /**
   * True from the start of a calendar build, so choosing the entry again does not add the days
   * twice; a failed fetch sets it back.
   */
  loadSignIn = false;
  viewHandler: ActivityItemHandler | null = null;
  imgActivity: ActivityInfo[] | null = null;
  promotionList: ActivityInfo[] | null = null;
  shareList: ActivityInfo[] | null = null;
  showActivity: ActivityInfo | null = null;
  showShareActivity: ActivityInfo | null = null;
  showShareNode: Node | null = null;
  /**
   * The link of the web entry chosen last, kept to tell a new page from a return to the same one.
   */
  lastUrl = '';
  firstSet = false;

  /**
   * Set by the first onClose, so a second tap or a resume during the animation does not start the
   * closing again.
   */
  private closing = false;
  /**
   * Kept because unscheduling needs the very function that was scheduled.
   */
  private bannerTimer: (() => void) | null = null;

  protected init(): void {
    // The handler has to be in place before loadData: with a cached list that call fills the rows
    // and selects the first one before it returns.
    if (this.prefab_item) {
      this.viewHandler = new ActivityItemHandler(this.prefab_item, (a) => this.readMsg(a));
      this.listView?.setViewHandler(this.viewHandler);
    }
    if (this.view_loading) this.view_loading.active = false;
    this.showPage(null);
    void this.loadData();
    this.btn_close?.node.on(ButtonEvent.Click, this.onClose, this);
    // The entry is looked up at the time of the tap, so this one listener serves whichever picture
    // is showing.
    this.img?.node.on(ButtonEvent.Click, () => this.follow(this.showActivity?.url, true), this);
    this.img_share?.node.on(ButtonEvent.Click, () => this.follow(this.showShareActivity?.url, false), this);
    const bus = GameSession.Instance.eventBus;
    // The bus listeners are registered under this view, the key by which onClose removes them
    // together.
    bus.register(EventBusEnum.platform_url_loading, (url: unknown) => this.follow(url, true), this);
    bus.register(EventBusEnum.view_reload_sign, () => void this.initSignIn(true), this);
    bus.register(EventBusEnum.platform_onresume, (seconds: unknown) => this.onResume(seconds), this);
    AnimUtils.showAnim_Scale(this.node.getChildByName('Content'));
  }

  /** The session's activities, or a fetch when it holds none. */
  async loadData(): Promise<void> {
    const cached = GameSession.Instance.activityList;
    if (cached && cached.length > 0) {
      this.showList();
      return;
    }
    if (this.view_loading) this.view_loading.active = true;
    const result = await CoreApi.getActivityList();
    // The player may have closed the view during the fetch, and its nodes must not be touched
    // after that.
    if (!this.node?.isValid) return;
    if (this.view_loading) this.view_loading.active = false;
    // showList reads the list from the session, not from this result, so the result serves just to
    // tell success from failure.
    if (result.status) this.showList();
  }

  /** Sorts the activities into banners, promotions, shares and entries, and fills the strip, the pages and the list. */
  showList(): void {
    const banners: ActivityInfo[] = [];
    const promotions: ActivityInfo[] = [];
    const shares: ActivityInfo[] = [];
    const entries: ActivityInfo[] = [];
    for (const a of GameSession.Instance.activityList ?? []) {
      if (!a) continue;
      const type = JsonReader.toNumber(a.type);
      if (type === BANNER) banners.push(a);
      else if (type === PROMOTION) {
        // The first promotion stands in the list for the whole group, at its own place among the
        // entries; shares work the same way. Text, promotion A, promotion B, sign-in gives three
        // rows.
        if (promotions.length === 0) entries.push(a);
        promotions.push(a);
      } else if (type === SHARE) {
        if (shares.length === 0) entries.push(a);
        shares.push(a);
      } else entries.push(a);
    }
    this.imgActivity = banners;
    this.promotionList = promotions;
    this.shareList = shares;
    if (banners.length > 0) this.initBanners(banners);
    if (promotions.length > 0) this.initPromotions(promotions);
    if (shares.length > 0) this.initShares(shares);
    for (const e of entries) e.clientType = ICON_KIND[JsonReader.toNumber(e.type)] ?? 0;
    this.dataList = (this.dataList ?? []).concat(entries);
    const list = this.listView;
    if (!list) return;
    // The old rows go first, and the view of row 0 is asked for after the new data is in.
    list.clearItemViews();
    list.addDataItems(entries);
    const first = entries[0];
    if (first) {
      // Selecting marks the row, and readMsg opens its page; both are needed, as this first choice
      // comes without a tap.
      this.viewHandler?.select(0, list.getView(0));
      this.readMsg(first);
    }
  }

  /** Shows the page of an entry. */
  readMsg(activity: ActivityInfo): void {
    this.showActivity = activity;
    const type = JsonReader.toNumber(activity.type);
    if (type === SIGN_IN) {
      this.showPage('SignIn');
      if (!this.loadSignIn) void this.initSignIn(false);
    } else if (type === WEB) {
      this.showPage('WebView');
      const url = JsonReader.toText(activity.url);
      // Returning to the entry shown last leaves the web view alone, so the page is not loaded
      // again and keeps its state.
      if (url !== this.lastUrl) {
        const title = this.page('WebView')?.getChildByName('Label_title')?.getComponent(Label);
        if (title) title.string = JsonReader.toText(activity.title);
        this.lastUrl = url;
        // Only a link that counts as a web page is handed over; a javascript link, for one, is not
        // loaded.
        if (this.webview && WebLink.isWebPage(url)) this.webview.url = url;
      }
    } else if (type === PROMOTION) {
      this.showPage('Promotion');
      const title = this.page('Promotion')?.getChildByName('Label_title')?.getComponent(Label);
      if (title) title.string = JsonReader.toText(activity.title);
    } else if (type === SHARE) {
      this.showPage('Share');
    } else {
      this.showText(activity);
    }
  }

  private showText(activity: ActivityInfo): void {
    this.showPage('View_text');
    if (this.label_title) this.label_title.string = JsonReader.toText(activity.title);
    const picture = JsonReader.toText(activity.content_img);
    // A picture takes the place of both title and text; without one the picture node is hidden
    // instead.
    const withPicture = picture !== '';
    if (this.img) this.img.node.active = withPicture;
    if (this.label_title) this.label_title.node.active = !withPicture;
    if (this.label_content) {
      this.label_content.node.active = !withPicture;
      // Server text passes the allow-list before it becomes rich text, so tags outside the list
      // appear as plain characters.
      this.label_content.string = SafeMarkup.filter(activity.content);
    }
    if (withPicture) SecureImage.load(picture, this.img);
  }

  private showPage(name: PageName | null): void {
    // At most one page ends up active; null matches no name and hides them all, which is the state
    // before the first entry is read.
    for (const p of PAGES) {
      const n = this.page(p);
      if (n) n.active = p === name;
    }
  }

  private page(name: PageName): Node | null {
    return this.contentView?.getChildByName(name) ?? null;
  }

  // ---- banners, promotions, shares ---------------------------------------------------

  private initBanners(banners: ActivityInfo[]): void {
    const view = this.page_activity;
    const template = this.img_activity;
    if (!view || !template) return;
    // A copy, because pages are added and removed below while the old positions are still needed.
    // Three old pages and two banners: the first two are refilled and the third is removed.
    const pages = view.getPages().slice();
    for (const p of pages) p.active = false;
    banners.forEach((banner, i) => {
      let page = pages[i];
      if (!page) {
        page = instantiate(template);
        view.addPage(page);
      }
      page.active = true;
      const title = page.getChildByName('Label_title')?.getComponent(Label);
      if (title) title.string = JsonReader.toText(banner.title);
      SecureImage.load(banner.content_img, (page.getChildByName('Picture') ?? page).getComponent(Sprite));
      // A reused page may still carry the listener of its former banner, and one tap would then
      // follow two links.
      page.targetOff(this);
      page.on(ButtonEvent.Click, () => this.follow(banner.url, true), this);
    });
    for (let i = banners.length; i < pages.length; i++) view.removePage(pages[i]!);
    view.node.active = true;
    view.setCurrentPageIndex(0);
    // Without this a second call would leave the earlier timer running, and the strip would turn
    // twice in each period.
    if (this.bannerTimer) this.unschedule(this.bannerTimer);
    this.bannerTimer = null;
    if (banners.length >= 2) {
      this.bannerTimer = () => {
        const count = view.getPages().length;
        // The remainder wraps the last page to the first: with three pages, index 2 leads to (2 +
        // 1) % 3 = 0. The count is read at each turn, and the check keeps a strip without pages
        // from dividing by zero.
        if (count > 0) view.scrollToPage((view.getCurrentPageIndex() + 1) % count);
      };
      this.schedule(this.bannerTimer, BANNER_SECONDS);
    }
  }

  private initPromotions(promotions: ActivityInfo[]): void {
    const content = this.list_promotion?.content;
    const template = this.item_promotion;
    if (!content || !template || !this.list_promotion) return;
    // Rows are reused by position and surplus ones stay hidden rather than being removed: five old
    // rows and three promotions leave two hidden.
    for (const c of content.children) c.active = false;
    const width = this.list_promotion.node.width;
    promotions.forEach((p, i) => {
      let row = content.children[i];
      if (!row) {
        row = instantiate(template);
        content.addChild(row);
      }
      row.active = true;
      SecureImage.loadToWidth(p.content_img, row.getComponent(Sprite), width);
      // Clears the tap of the promotion this row showed before, as for the banner pages.
      row.targetOff(this);
      row.on(ButtonEvent.Click, () => this.follow(p.url, true), this);
    });
    this.list_promotion.node.active = true;
  }

  private initShares(shares: ActivityInfo[]): void {
    const content = this.list_share?.content;
    const template = this.item_share;
    if (!content || !template || !this.list_share) return;
    for (const c of content.children) c.active = false;
    shares.forEach((s, i) => {
      let row = content.children[i];
      if (!row) {
        row = instantiate(template);
        content.addChild(row);
      }
      row.active = true;
      const label = row.getComponentInChildren(Label);
      if (label) label.string = JsonReader.toText(s.content);
      row.targetOff(this);
      row.on(ButtonEvent.Click, () => this.selectShare(s, row!), this);
    });
    // The first share is selected at once, so the large picture and its link are set before the
    // page is first opened.
    const first = shares[0];
    const firstRow = content.children[0];
    if (first && firstRow) this.selectShare(first, firstRow);
  }

  private selectShare(share: ActivityInfo, row: Node): void {
    const mark = (n: Node | null, on: boolean) => {
      // The row marked before may be missing, as on the first selection, or already destroyed;
      // either way there is nothing to repaint.
      if (!n?.isValid) return;
      const bg = n.getChildByName('Bg_select');
      if (bg) bg.active = on;
      const label = n.getComponentInChildren(Label);
      if (label) label.color = on ? SELECTED_LABEL : PLAIN_LABEL;
    };
    // Unmarks the former row unless it is the one tapped again. This has to come before
    // showShareNode is overwritten below.
    if (this.showShareNode !== row) mark(this.showShareNode, false);
    mark(row, true);
    this.showShareActivity = share;
    this.showShareNode = row;
    SecureImage.load(share.content_img, this.img_share);
  }

  /**
   * Follows one of the app's own links (any other link does nothing), then
   * closes the view when asked to, whatever the link did.
   */
  private follow(link: unknown, close: boolean): void {
    // The one gate for tapped pictures, banners, promotions and links reported by the platform; a
    // link that fails here does not close the view either.
    if (!SafeMarkup.isAppLink(link)) return;
    TextTagListener.checkRequestLinkParms(link, close ? () => this.onClose() : null);
  }

  // ---- the sign-in calendar -------------------------------------------------------------

  /** Builds the days from the session's calendar, fetching it when the session has none. */
  async initSignIn(reload: boolean): Promise<void> {
    const content = this.signContent;
    if (!content) return;
    if (reload) {
      // Copied first, because removing the children empties the list and would leave nothing to
      // destroy.
      const old = content.children.slice();
      content.removeAllChildren();
      for (const d of old) d.destroy();
    }
    // Set before the fetch, so that choosing the entry again while it is under way does not start
    // a second build.
    this.loadSignIn = true;
    const session = GameSession.Instance;
    if (!session.signInfo) {
      if (this.view_loading) this.view_loading.active = true;
      const result = await CoreApi.getSignList();
      if (!this.node?.isValid) return;
      if (this.view_loading) this.view_loading.active = false;
      if (!result.status) {
        // The next selection of the entry tries again.
        this.loadSignIn = false;
        this.firstScroll([]);
        return;
      }
    }
    // Empty places are dropped before counting, so the days close up in the grid without a gap.
    const days = (session.signInfo?.data ?? []).filter((d): d is SignItemInfo => !!d);
    for (let i = 0; i < days.length; i++) this.addDay(days[i]!, i);
    this.firstScroll(days);
  }

  private addDay(day: SignItemInfo, index: number): void {
    const content = this.signContent;
    if (!content || !this.signItemView) return;
    const node = instantiate(this.signItemView);
    const col = index % DAYS_PER_ROW;
    const row = Math.floor(index / DAYS_PER_ROW);
    const w = node.width + 12;
    // Columns are centred around x 0 and rows run downwards, each node placed by its middle. Index
    // 7 is column 2 of row 1: x is 0 and y is -165 - 82.5 = -247.5; index 0 lands at x = -2w and y
    // = -82.5.
    node.setPosition((col - (DAYS_PER_ROW - 1) / 2) * w, -row * SIGN_ROW - SIGN_ROW / 2);
    content.addChild(node);
    // The height follows the row of the day just added, so after the last of 15 days it is 3 × 165
    // = 495 and the scroll area fits the rows.
    content.setContentSize(content.width, (row + 1) * SIGN_ROW);
    const view = node.getComponent(SignInItemView) ?? node.addComponent(SignInItemView);
    view.bind(this.view_loading);
    view.setData(day);
  }

  /** Once per view: the row of the first day that is open or highlighted comes to the top. */
  private firstScroll(days: readonly SignItemInfo[]): void {
    if (this.firstSet) return;
    this.firstSet = true;
    // Moving the content up by whole rows brings the day's row to the top: index 11 is in row 2,
    // so y becomes 330. When no day matches, the position stays as it is.
    const at = days.findIndex((d) => d.status === 1 || d.status === 2);
    if (at >= 0 && this.signContent) this.signContent.setPosition(0, SIGN_ROW * Math.floor(at / DAYS_PER_ROW), 0);
  }

  // ---- closing ------------------------------------------------------------------------

  onClose(): void {
    if (this.closing) return;
    this.closing = true;
    // Done at once rather than after the animation, so that no bus event reaches a view that is
    // going away.
    GameSession.Instance.eventBus.deRegister(this);
    AnimUtils.hideAnim_Scale(this.node.getChildByName('Content'), () => {
      // The node may have been destroyed by other means while the animation ran.
      if (this.node?.isValid) this.node.destroy();
    });
  }

  /** Back from the background with the app lock coming up: the view must not cover it. */
  private onResume(seconds: unknown): void {
    // The time away has to reach the unlock limit, and the lock has to be switched on with a
    // password stored. If one of these is missing, the view stays open.
    if (
      JsonReader.toNumber(seconds) >= Configuration.unlock_time &&
      DataStorage.getSafetyModel() &&
      DataStorage.getSafetyPwd() !== ''
    )
      this.onClose();
  }
}
