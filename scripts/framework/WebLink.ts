import { isLoadableUrl, platform } from '@engine/core';
import { Configuration } from './Configuration';
import { DataStorage } from './DataStorage';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';

/**
 * How every screen opens web content: the in-app web page (which the
 * current scene opens on `view_webview`) or the system browser. The
 * in-app page shows only web pages (http and https): an address of any
 * other scheme could run script or read files inside the app.
 */
export class WebLink {
  /** A reading page of the service, told the brand, language and platform through `extra`. */
  static openReadWeb(title: string, url: string): void {
    WebLink.openWeb(title, WebLink.withExtra(url));
  }

  /** The address with `extra` added to its query (a "?" in first place does not count as one). */
  static withExtra(url: string): string {
    return url + (url.indexOf('?', 1) >= 0 ? '&extra=' : '?extra=') + WebLink.getExtra();
  }

  /** The address as it is, in the in-app web page; anything but a web page opens nothing. */
  static openWeb(title: string, url: string): void {
    if (!WebLink.isWebPage(url)) return;
    GameSession.Instance.eventBus.emit(EventBusEnum.view_webview, title, url, false);
  }

  static openBrowser(url: string): void {
    platform.browser.openURL(url);
  }

  /** "b=brand&l=language&p=platform", percent-encoded as one URI component. */
  static getExtra(): string {
    return encodeURIComponent(
      `b=${Configuration.getBrandName()}&l=${DataStorage.getLanguage()}&p=${Configuration.getPlat()}`,
    );
  }

  /** An http or https address. */
  static isWebPage(url: unknown): url is string {
    return typeof url === 'string' && isLoadableUrl(url);
  }
}
