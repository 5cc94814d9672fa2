import { Button, Component, WebViewEvent, type Label, type Node, type WebView } from '@engine/core';
import { Configuration } from './Configuration';
import { DataStorage } from './DataStorage';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import { ServerTag } from './ServerTag';
import { StringRes } from './StringRes';
import { TextTagListener } from './TextTagListener';
import { WebLink } from './WebLink';
import { webviewTitleKey } from './WebviewTitleEnum';

/**
 * The in-app web page: a title bar, a back button and one address in an
 * embedded web view, under a loading cover until the page reports it has
 * loaded. Links of the app inside the page are followed; "ui_close" closes
 * it, and so does a return from the background that brings up the app lock.
 * Only web pages (http and https) are shown.
 */
export class ViewWeb extends Component {
  webview: WebView | null = null;
  btn_back: Node | null = null;
  label_title: Label | null = null;
  view_loading: Node | null = null;
  /** The address last given to the web view. */
  m_LastUrl = '';

  override onLoad(): void {
    this.webview?.addEventHandler(WebViewEvent.Loaded, this.onLoaded, undefined, this);
    this.btn_back?.getComponent(Button)?.addClickHandler(this.onBack, undefined, this);
    const bus = GameSession.Instance.eventBus;
    bus.register(EventBusEnum.platform_url_loading, (url: string) => this.onUrlLoading(url), this);
    bus.register(EventBusEnum.platform_url_title, (title: string) => this.setTitle(title), this);
    bus.register(EventBusEnum.platform_onresume, (seconds: number) => this.onResume(seconds), this);
  }

  override onDestroy(): void {
    GameSession.Instance.eventBus.deRegister(this);
    this.webview?.removeEventHandler(WebViewEvent.Loaded, this.onLoaded, this);
  }

  /**
   * Shows the title's text (a `WebviewTitleEnum` value; none keeps the
   * title as it is) and loads the address unless it is the one already
   * loaded. An address that is not a web page is not loaded, and a page
   * that never had one closes.
   */
  setUrl(url: string, title?: string): void {
    if (title) this.setTitle(StringRes.getText(webviewTitleKey(title)));
    if (!WebLink.isWebPage(url)) {
      if (this.m_LastUrl === '') this.onBack();
      return;
    }
    if (url === this.m_LastUrl) return;
    this.m_LastUrl = url;
    if (this.webview) this.webview.url = url;
    if (this.view_loading) this.view_loading.active = true;
    if (this.webview) this.webview.node.active = false;
  }

  setTitle(text: string): void {
    if (this.label_title) this.label_title.string = text;
  }

  onBack(): void {
    GameSession.Instance.eventBus.deRegister(this);
    if (this.node.isValid) this.node.destroy();
  }

  private onLoaded(): void {
    if (this.view_loading) this.view_loading.active = false;
    if (this.webview) this.webview.node.active = true;
  }

  private onUrlLoading(url: string): void {
    TextTagListener.checkRequestLinkParms(url, (tag) => {
      if (tag === ServerTag.ui_close) this.onBack();
    });
  }

  /** The app lock comes up over the scene after this return: the page must not cover it. */
  private onResume(seconds: number): void {
    if (seconds >= Configuration.unlock_time && DataStorage.getSafetyModel() && DataStorage.getSafetyPwd() !== '')
      this.onBack();
  }
}
