import { isLoadableUrl, platform } from '@engine/core';
import { Configuration } from './Configuration';
import { DataStorage } from './DataStorage';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import { JsonReader } from './JsonReader';
import { LoggerUtils } from './LoggerUtils';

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

  /** The address in the system browser when it is a web page (http or https); anything else opens nothing and is logged. */
  static openBrowser(url: string): void {
    if (!WebLink.isWebPage(url)) {
      LoggerUtils.warn('not opened in the browser, not a web page:', String(url));
      return;
    }
    platform.browser.openURL(url);
  }

  /**
   * An address from a server setting or a payment link in the system
   * browser: only https, or an address on `trustedOrigin` when one is given
   * (the API's own origin, for payment pages). Anything else opens nothing
   * and is logged. True when it was opened.
   */
  static openSecureBrowser(url: unknown, trustedOrigin?: string): boolean {
    if (!WebLink.isSecureAddress(url, trustedOrigin)) {
      LoggerUtils.warn('not opened in the browser, not an https address:', JsonReader.toText(url));
      return false;
    }
    platform.browser.openURL(url);
    return true;
  }

  /**
   * An absolute https address with a host, or an absolute address on the
   * origin of `trustedOrigin` (an http or https address; a relative one, as
   * an API reached through the page's own origin, is taken on the page's).
   */
  static isSecureAddress(url: unknown, trustedOrigin?: string): url is string {
    if (typeof url !== 'string') return false;
    const address = WebLink.parse(url);
    if (!address || address.hostname === '') return false;
    if (address.protocol === 'https:') return true;
    const page = platform.installed ? platform.browser.pageAddress() : '';
    const trusted = trustedOrigin ? WebLink.parse(trustedOrigin, page || undefined) : null;
    return (
      !!trusted && (trusted.protocol === 'https:' || trusted.protocol === 'http:') && trusted.origin === address.origin
    );
  }

  private static parse(url: string, base?: string): URL | null {
    try {
      return new URL(url, base);
    } catch {
      return null;
    }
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
