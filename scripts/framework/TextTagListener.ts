import { AppHooks } from './AppHooks';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import { JsonReader } from './JsonReader';
import { MyURL } from './MyURL';
import type { ParamRecord } from './ParamRecord';
import { PrefabsEnum } from './PrefabsEnum';
import { ServerTag } from './ServerTag';
import { StringUtils } from './StringUtils';
import { WebLink } from './WebLink';
import { WebviewTitleEnum } from './WebviewTitleEnum';

/** Told the tag of a followed link (`ui_close` asks the caller to close). */
export type TagCallback = (tag: ServerTag) => void;

/** A link's query parameters by name. */
export type LinkParams = Map<string, string>;

const SCHEME = 'tovlin';
const PREFIX = SCHEME + '://';

/**
 * Follows the app's own links, "tovlin://tag:port/path?query", wherever they
 * appear: rich texts, server notices, activity pages, the in-app web page.
 * The tag names a `ServerTag` member exactly; the query is percent-decoded
 * as a whole and then split into name=value pairs.
 */
export class TextTagListener {
  static fixedTagfix(): string {
    return SCHEME;
  }

  static getTextTagPrefix(): string {
    return PREFIX;
  }

  static checkTextTagPrefix(link: unknown): boolean {
    return typeof link === 'string' && link.startsWith(PREFIX);
  }

  /** The member named exactly so; `NONE` for an empty or unknown name (a number names nothing). */
  static ServerTagConvertAppTag(name: unknown): ServerTag {
    if (StringUtils.isEmpty(name) || typeof name !== 'string' || !Object.hasOwn(ServerTag, name)) return ServerTag.NONE;
    const tag = (ServerTag as unknown as Record<string, unknown>)[name];
    return typeof tag === 'number' ? (tag as ServerTag) : ServerTag.NONE;
  }

  static checkUrlToServerTag(link: unknown): ServerTag {
    if (!TextTagListener.checkTextTagPrefix(link)) return ServerTag.NONE;
    return TextTagListener.ServerTagConvertAppTag(new MyURL(link as string).hostname);
  }

  /** The query's pairs (a later name replaces an earlier one); null when the query is empty. */
  static getQueryParameterNames(url: MyURL): LinkParams | null {
    const search = url.search;
    if (search === '') return null;
    const params: LinkParams = new Map();
    let at = 0;
    while (at < search.length) {
      let end = search.indexOf('&', at);
      if (end < 0) end = search.length;
      const segment = search.slice(at, end);
      const eq = segment.indexOf('=');
      if (eq < 0) params.set(segment, '');
      else params.set(segment.slice(0, eq), segment.slice(eq + 1));
      at = end + 1;
    }
    return params;
  }

  /**
   * Performs the tag with the given parameters (none: every one is empty),
   * then tells the callback the tag. `ui_close` does nothing but tell it.
   */
  static UIConvertToTarget(tag: ServerTag, params: LinkParams | null = null, callback?: TagCallback | null): void {
    if (tag === ServerTag.ui_close) {
      callback?.(tag);
      return;
    }
    const param = (name: string) => params?.get(name) ?? '';
    const openView = (path: string, record?: ParamRecord) =>
      GameSession.Instance.eventBus.emit(EventBusEnum.open_view, path, record);
    const config = () => GameSession.Instance.clientConfig;
    switch (tag) {
      case ServerTag.test_browser: {
        // Only web pages: a link must not make the browser run script or open local files.
        const url = param('url');
        if (WebLink.isWebPage(url)) WebLink.openBrowser(url);
        break;
      }
      case ServerTag.test_webview:
        WebLink.openWeb('', param('url'));
        break;
      case ServerTag.test_test:
        openView(PrefabsEnum.view_adddeposit);
        break;
      case ServerTag.test_with:
        openView(PrefabsEnum.view_withdraw);
        break;
      case ServerTag.test_safety:
        openView(PrefabsEnum.dialog_safety_settings);
        break;
      case ServerTag.test_support:
        AppHooks.device.showSupportChat();
        break;
      case ServerTag.test_kyc:
        openView(PrefabsEnum.view_profile, { page: 'kyc' });
        break;
      case ServerTag.test_addhaar:
        openView(PrefabsEnum.view_profile, { page: 'aadhaar' });
        break;
      case ServerTag.test_wall:
        openView(PrefabsEnum.view_wallet);
        break;
      case ServerTag.share_info: {
        const content = param('content');
        AppHooks.device.shareApp(
          StringUtils.isEmpty(content) ? GameSession.Instance.getShareContent() : content,
          param('type'),
        );
        break;
      }
      case ServerTag.test_profile:
        openView(PrefabsEnum.view_profile, {});
        break;
      case ServerTag.test_terms:
        WebLink.openWeb(WebviewTitleEnum.terms_url, config()?.terms_url ?? '');
        break;
      case ServerTag.test_privacy:
        WebLink.openWeb(WebviewTitleEnum.privacy_url, config()?.privacy_url ?? '');
        break;
      default:
        break;
    }
    callback?.(tag);
  }

  /**
   * The entry point for anything holding a link: false (and nothing done)
   * for an empty one; otherwise the link, with the scheme put in front when
   * it lacks it, is followed, and the answer is true whatever its tag.
   */
  static checkRequestLinkParms(link: unknown, callback?: TagCallback | null): boolean {
    if (StringUtils.isEmpty(link)) return false;
    // A link is a text (or a number written as one); anything else is no link.
    let text = JsonReader.toText(link);
    if (text === '') return false;
    if (!TextTagListener.checkTextTagPrefix(text)) text = PREFIX + text;
    const tag = TextTagListener.checkUrlToServerTag(text);
    const params = TextTagListener.getQueryParameterNames(new MyURL(text));
    TextTagListener.UIConvertToTarget(tag, params, callback);
    return true;
  }
}
