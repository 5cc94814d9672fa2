/*
 * Opens the in-app web page in a running scene and follows it from the request to its closing,
 * then checks the WebLink helpers on their own. Pages are asked for through WebLink or an app
 * link, the scene builds the view, and the tests then play the browser's and the platform's part
 * by calling the web view's sink or emitting bus events. Loading and closing take frames, so the
 * tests wait before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, director, Node, Prefab, Scene, WebView } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { registerPrefabs } from '../../prefabs/index';
import { ClientConfig } from '../net/http/ClientConfig';
import { BaseScene } from './BaseScene';
import { DataStorage } from './DataStorage';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import { PrefabsEnum } from './PrefabsEnum';
import { ResMgr } from './ResMgr';
import { TextTagListener } from './TextTagListener';
import { ThemeTextures } from './theme/ThemeTextures';
import { ViewWeb } from './ViewWeb';
import { WebLink } from './WebLink';
import { WebviewTitleEnum } from './WebviewTitleEnum';

class TestScene extends BaseScene {
  protected init(): void {}
  protected backspace(): void {}
}

let host: HeadlessHost;
let root: Node;

const bus = () => GameSession.Instance.eventBus;

beforeEach(async () => {
  host = new HeadlessHost();
  ResMgr.reset();
  ThemeTextures.register();
  registerPrefabs();
  const config = new ClientConfig();
  config.terms_url = 'https://pages.example.in/terms';
  GameSession.Instance.clientConfig = config;
  const scene = new Scene('s');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  const base = canvas.addComponent(TestScene);
  base.TAG = 'LobbyScene';
  // Pages are looked up directly under this node, and the page layer named Pages is found below it
  // too.
  base.root = canvas;
  root = canvas;
  director.runSceneImmediate(scene);
  await host.frames(1);
});

afterEach(() => {
  director.reset();
});

/** Opens a page the way a screen does and waits for it. */
async function openPage(open: () => void): Promise<ViewWeb> {
  open();
  // The view is built asynchronously, so its node is awaited by name; one more frame then lets its
  // component start.
  await host.until(() => !!root.getChildByName('view_web'));
  await host.frames(1);
  return root.getChildByName('view_web')!.getComponent(ViewWeb)!;
}

const title = (page: ViewWeb) => page.label_title!.string;
const web = (page: ViewWeb) => page.node.getComponentInChildren(WebView)!;
/**
 * A destroyed node counts as closed even if it can still be found by name.
 */
const isOpen = () => !!root.getChildByName('view_web')?.isValid;

describe('ViewWeb', () => {
  it('opens on the scene root above what is open, under a loading cover until the page has loaded', async () => {
    // Gives the page something to lie above; without it, being the last child would prove nothing.
    root.addChild(new Node('some_dialog'));
    const page = await openPage(() =>
      WebLink.openReadWeb(WebviewTitleEnum.terms_url, 'https://pages.example.in/terms'),
    );
    // Later children are drawn on top, so the last place means above the other node.
    expect(root.children.at(-1)).toBe(page.node);
    expect(title(page)).toBe('Terms Of Service');
    // The reading variant adds the extra field to the address; pages opened with openWeb load
    // theirs unchanged.
    expect(web(page).requestedUrls).toEqual(['https://pages.example.in/terms?extra=b%3Dvorn%26l%3Den%26p%3DH5']);
    expect([page.view_loading!.active, web(page).node.active]).toEqual([true, false]);
    // Shows that the cover waits for the load report and is not lifted by a timer.
    await host.advance(5000);
    expect(page.view_loading!.active).toBe(true);
    // Plays the browser's report that the page has loaded, which swaps the cover for the web view.
    web(page).getVisual().sink.onLoaded();
    expect([page.view_loading!.active, web(page).node.active]).toEqual([false, true]);
    // Later loads inside the page show no cover.
    web(page).getVisual().sink.onLoaded();
    expect(page.view_loading!.active).toBe(false);
  });

  it('the same address again with another title changes the title and does not reload', async () => {
    const page = await openPage(() => WebLink.openWeb(WebviewTitleEnum.terms_url, 'https://pages.example.in/a'));
    // The title is set even though the address is the same, and the list of requests stays at one.
    page.setUrl('https://pages.example.in/a', WebviewTitleEnum.privacy_url);
    expect(title(page)).toBe('Privacy Policy');
    expect(web(page).requestedUrls).toHaveLength(1);
    // With no title argument the last one is kept, while the new address does load.
    page.setUrl('https://pages.example.in/b');
    expect([title(page), web(page).requestedUrls.at(-1)]).toEqual(['Privacy Policy', 'https://pages.example.in/b']);
  });

  it("a page without a title keeps the prefab's title; the page's own title replaces it", async () => {
    // The webview link passes an empty title, so nothing replaces the one in the prefab until the
    // platform reports the page's own.
    const page = await openPage(() =>
      TextTagListener.checkRequestLinkParms('tovlin://test_webview?url=https://help.example.in/'),
    );
    expect(title(page)).toBe('');
    bus().emit(EventBusEnum.platform_url_title, 'Help centre');
    expect(title(page)).toBe('Help centre');
  });

  it("follows the app's links that the page loads: ui_close closes it, add cash opens on the page layer beside it", async () => {
    // Defines a bare view for the add cash link, so the test needs only its name on the page
    // layer.
    assetManager.resources.define(
      PrefabsEnum.view_adddeposit,
      Prefab,
      () => new Prefab(() => new Node('view_adddeposit')),
    );
    const page = await openPage(() => TextTagListener.checkRequestLinkParms('test_terms'));
    expect(web(page).requestedUrls).toEqual(['https://pages.example.in/terms']);
    // An ordinary web address is no app link; the page stays open after it, as the check further
    // down shows.
    bus().emit(EventBusEnum.platform_url_loading, 'https://pages.example.in/next');
    bus().emit(EventBusEnum.platform_url_loading, 'tovlin://test_test');
    // The new view appears under the Pages layer while the web page remains a direct child of the
    // root.
    await host.until(() => !!root.getChildByPath('Pages/view_adddeposit'));
    expect(isOpen()).toBe(true);
    bus().emit(EventBusEnum.platform_url_loading, 'tovlin://ui_close');
    await host.frames(1);
    expect(isOpen()).toBe(false);
    // Gone from the bus too: a later link reaches no page.
    expect(() => bus().emit(EventBusEnum.platform_url_loading, 'tovlin://ui_close')).not.toThrow();
  });

  it('closes with its back button', async () => {
    await openPage(() => WebLink.openWeb('', 'https://help.example.in/'));
    await host.driver.tap('view_web/Top/Btn_back');
    await host.frames(1);
    expect(isOpen()).toBe(false);
  });

  // Closing needs all three conditions: the lock on, a stored PIN that is not empty, and at least
  // 30 seconds away. The first two rows mark the boundary, with 29 staying and 30 closing. The
  // others each drop one condition and stay open even after an hour.
  it.each<[string, number, boolean, string, boolean]>([
    ['29 s away with the lock on and a PIN: stays', 29, true, 'pin', true],
    ['30 s away with the lock on and a PIN: closes', 30, true, 'pin', false],
    ['an hour away with the lock on but no PIN: stays', 3600, true, '', true],
    ['an hour away with a PIN but the lock off: stays', 3600, false, 'pin', true],
  ])('a return from the background, %s', async (_name, seconds, lock, pin, staysOpen) => {
    // Both settings are stored first, so they are in place when the page opens and when the resume
    // event arrives.
    DataStorage.saveSafetyModel(lock);
    DataStorage.saveSafetyPwd(pin);
    await openPage(() => WebLink.openWeb('', 'https://help.example.in/'));
    bus().emit(EventBusEnum.platform_onresume, seconds);
    await host.frames(1);
    expect(isOpen()).toBe(staysOpen);
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/x.html', 'intent://x#Intent;end', 'data:text/html,hi', ''])(
    'opens nothing for %j',
    async (address) => {
      // Both WebLink calls come first and must open nothing; the empty address is turned away like
      // the foreign schemes.
      WebLink.openWeb(WebviewTitleEnum.terms_url, address);
      WebLink.openReadWeb(WebviewTitleEnum.terms_url, address);
      // Asked directly (an old caller), the scene's page closes itself without loading it.
      bus().emit(EventBusEnum.view_webview, '', address, false);
      // Leaves time for a page to be built and to close itself, so the check does not pass merely
      // because it came too early.
      await host.frames(5);
      expect(isOpen()).toBe(false);
      // A refused address must not be handed on to the system browser either.
      expect(host.browser.opened).toEqual([]);
    },
  );

  it('a page that shows a web page ignores a later address of another scheme', async () => {
    const page = await openPage(() => WebLink.openWeb('', 'https://help.example.in/'));
    // A page that already shows something reacts differently from one just opened: it drops the
    // bad address and stays open with its first request.
    page.setUrl('javascript:alert(1)');
    await host.frames(1);
    expect(isOpen()).toBe(true);
    expect(web(page).requestedUrls).toEqual(['https://help.example.in/']);
  });
});

describe('WebLink', () => {
  // The field is joined with "?" or, when the address has a query, with "&". A "?" at position 0
  // does not count as the start of a query, so the last row gets a second one. The "=" and "&"
  // inside the value are percent-encoded, so b, l and p travel as one field.
  it.each([
    ['no query', 'https://p.in/terms', 'https://p.in/terms?extra=b%3Dvorn%26l%3Den%26p%3DH5'],
    ['a query', 'https://p.in/terms?v=2', 'https://p.in/terms?v=2&extra=b%3Dvorn%26l%3Den%26p%3DH5'],
    ['its only "?" in first place', '?v=2', '?v=2?extra=b%3Dvorn%26l%3Den%26p%3DH5'],
  ])('a reading page address with %s gets "extra" joined to it', (_name, url, expected) => {
    expect(WebLink.withExtra(url)).toBe(expected);
  });

  it('a reading page opens in the app with the field added', () => {
    const got: unknown[][] = [];
    // The list is also the owner key for removing the listener. Taking all the arguments lets the
    // comparison cover the title and the final false, which keeps the page inside the app.
    bus().register(EventBusEnum.view_webview, (...args: unknown[]) => got.push(args), got);
    WebLink.openReadWeb(WebviewTitleEnum.invite, 'https://p.in/invite?param=abc');
    bus().deRegister(got);
    expect(got).toEqual([
      [WebviewTitleEnum.invite, 'https://p.in/invite?param=abc&extra=b%3Dvorn%26l%3Den%26p%3DH5', false],
    ]);
  });

  it('tells the page the brand, the stored language and the platform', () => {
    DataStorage.saveLanguage('hi');
    expect(WebLink.getExtra()).toBe('b%3Dvorn%26l%3Dhi%26p%3DH5');
    // Puts the stored language back, so the next result differs from the default one only in the
    // platform.
    DataStorage.saveLanguage('en');
    host.device.setNative('android');
    expect(WebLink.getExtra()).toBe('b%3Dvorn%26l%3Den%26p%3DAndroid');
  });

  it('opens the system browser directly', () => {
    WebLink.openBrowser('https://apk.example.in/app.apk');
    // The address reaches the browser exactly as given, without the extra field.
    expect(host.browser.opened).toEqual(['https://apk.example.in/app.apk']);
  });
});
