/*
 * Drives links through TextTagListener on a headless host and compares what they cause, written as
 * short text lines, with the expected lines. Bus listeners and a spy on the native share call
 * write into one shared list, to which the follow helper adds the browser opens, the answer and
 * the tags told to the callback. The two setup hooks run before a link is followed: one makes the
 * host, the session data and the listeners, the other connects the device and channel. The last
 * group adds a running scene, so that it can check real nodes instead of recorded events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, Node, Prefab, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { ClientConfig } from '../net/http/ClientConfig';
import { NativeBridge } from '../net/native/NativeBridge';
import { BaseScene } from './BaseScene';
import { DialogServerNotice } from './DialogServerNotice';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import { MyURL } from './MyURL';
import { PrefabParamMgr } from './PrefabParamMgr';
import { PrefabsEnum } from './PrefabsEnum';
import { ResMgr } from './ResMgr';
import { ServerTag } from './ServerTag';
import { StringRes } from './StringRes';
import { TextTagListener } from './TextTagListener';
import { AppBoot } from './AppBoot';

let host: HeadlessHost;
/**
 * Shared by the listeners, the share spy and the tests. It is emptied before each test but not
 * between two links followed in the same test.
 */
let seen: string[];
/**
 * Serves only as an identity: the listeners are registered under this object, so one deRegister
 * call with it removes them together.
 */
const owner = {};

beforeEach(() => {
  host = new HeadlessHost();
  const config = new ClientConfig();
  config.terms_url = 'https://pages.example.in/terms';
  config.privacy_url = 'https://pages.example.in/privacy';
  config.share_content = 'Play with me';
  GameSession.Instance.clientConfig = config;
  GameSession.Instance.playerInfo = null;
  seen = [];
  const bus = GameSession.Instance.eventBus;
  // Parameters are written only when an object was passed. An empty object therefore shows as "
  // {}" and no object as nothing, which is how the profile row differs from the wallet row.
  bus.register(
    EventBusEnum.open_view,
    (path: string, params?: object) => seen.push(`view ${path}${params ? ' ' + JSON.stringify(params) : ''}`),
    owner,
  );
  // The title stands in quotes so that an empty one stays visible in the expected line.
  bus.register(
    EventBusEnum.view_webview,
    (title: string, url: string, external: boolean) => seen.push(`web "${title}" ${url} ${external}`),
    owner,
  );
  // The support text is written back as its key, so the expected line does not depend on the
  // wording or language of the text.
  bus.register(
    EventBusEnum.dialog_notice,
    (r: { content?: string }) =>
      seen.push(`notice ${r.content === StringRes.getText('text_web_to_app') ? 'text_web_to_app' : r.content}`),
    owner,
  );
  // The void operator makes the replacement return undefined instead of the new length that push
  // gives. A missing type becomes the empty string, so both cases print alike.
  vi.spyOn(NativeBridge, 'shareApp').mockImplementation(
    (content: string, type = '') => void seen.push(`share "${content}" "${type}"`),
  );
});
// The framework reaches the device, the mode rules and the channel through what the boot installs.
beforeEach(() => AppBoot.connect());

// The bus is reached through the session and not made here, so listeners left on it could record
// the next test's events a second time.
afterEach(() => {
  GameSession.Instance.eventBus.deRegister(owner);
  vi.restoreAllMocks();
});

/** Everything a link did: events, shares and browser opens, in order. */
function follow(link: unknown): string[] {
  const tags: ServerTag[] = [];
  const answer = TextTagListener.checkRequestLinkParms(link, (t) => tags.push(t));
  // Bus events and shares come first and browser opens after them, whichever happened first. The
  // enum's reverse lookup turns tag numbers into names. A refused link tells no tag, so its line
  // ends with "tags " and a space.
  return [
    ...seen,
    ...host.browser.opened.map((u) => `browser ${u}`),
    `answer ${answer} tags ${tags.map((t) => ServerTag[t]).join(',')}`,
  ];
}

describe('TextTagListener: the fifteen tags', () => {
  // The lobby tag has no case of its own in the switch, so the callback is its sole effect. The
  // last row is a sixteenth case: an unknown name does nothing, yet the answer is true and the
  // callback hears NONE.
  it.each<[string, string[]]>([
    ['tovlin://ui_close', ['answer true tags ui_close']],
    [
      'tovlin://test_browser?url=https://pay.example.in/p',
      ['browser https://pay.example.in/p', 'answer true tags test_browser'],
    ],
    [
      'tovlin://test_webview?url=https://help.example.in/',
      ['web "" https://help.example.in/ false', 'answer true tags test_webview'],
    ],
    ['tovlin://test_test', ['view prefabs/wallet/view_adddeposit', 'answer true tags test_test']],
    ['tovlin://test_with', ['view prefabs/wallet/view_withdraw', 'answer true tags test_with']],
    ['tovlin://test_safety', ['view prefabs/dialog/dialog_safety_settings', 'answer true tags test_safety']],
    ['tovlin://test_support', ['notice text_web_to_app', 'answer true tags test_support']],
    ['tovlin://test_lobby', ['answer true tags test_lobby']],
    ['tovlin://test_kyc', ['view prefabs/wallet/view_profile {"page":"kyc"}', 'answer true tags test_kyc']],
    ['tovlin://test_addhaar', ['view prefabs/wallet/view_profile {"page":"aadhaar"}', 'answer true tags test_addhaar']],
    ['tovlin://test_wall', ['view prefabs/wallet/view_wallet', 'answer true tags test_wall']],
    [
      'tovlin://share_info?content=Join%20me&type=whatsapp',
      ['share "Join me" "whatsapp"', 'answer true tags share_info'],
    ],
    ['tovlin://test_profile', ['view prefabs/wallet/view_profile {}', 'answer true tags test_profile']],
    [
      'tovlin://test_terms',
      ['web "Terms Of Service" https://pages.example.in/terms false', 'answer true tags test_terms'],
    ],
    [
      'tovlin://test_privacy',
      ['web "Privacy Policy" https://pages.example.in/privacy false', 'answer true tags test_privacy'],
    ],
    ['tovlin://nothing_here', ['answer true tags NONE']],
  ])('%s', (link, effects) => {
    // Comparing the whole list also catches an extra effect, such as a view opened besides the
    // expected one.
    expect(follow(link)).toEqual(effects);
  });

  it('ui_close with a callback calls it exactly once and does nothing else', () => {
    const calls: ServerTag[] = [];
    // This tag returns before the switch, so the callback call at the end of the method is not
    // reached and cannot repeat the first.
    TextTagListener.UIConvertToTarget(ServerTag.ui_close, null, (t) => calls.push(t));
    expect([calls, seen]).toEqual([[ServerTag.ui_close], []]);
  });

  it('the room rows open add cash directly by the tag, with no parameters', () => {
    TextTagListener.UIConvertToTarget(ServerTag.test_test);
    expect(seen).toEqual(['view prefabs/wallet/view_adddeposit']);
  });

  it("share_info without a query shares the session's text with the empty share type", () => {
    // With no query the parameters are null and both values read as empty. The empty content falls
    // back to the share text put into the config during setup, while the type stays empty.
    expect(follow('tovlin://share_info')).toEqual(['share "Play with me" ""', 'answer true tags share_info']);
  });

  it('the server notice follows its link through here', () => {
    DialogServerNotice.followLink('tovlin://test_wall');
    expect(seen).toEqual(['view prefabs/wallet/view_wallet']);
  });
});

describe('TextTagListener: the link grammar', () => {
  it.each<[string, unknown, string[]]>([
    [
      'a bare tag is followed as a link of that tag',
      'test_terms',
      ['web "Terms Of Service" https://pages.example.in/terms false', 'answer true tags test_terms'],
    ],
    [
      'so is a bare tag with a query',
      'test_terms?x=1',
      ['web "Terms Of Service" https://pages.example.in/terms false', 'answer true tags test_terms'],
    ],
    ['the scheme in capitals gets a second prefix and names no tag', 'TOVLIN://test_wall', ['answer true tags NONE']],
    ['a tag in other capitals names no tag', 'tovlin://Test_Terms', ['answer true tags NONE']],
    ['a tag given by its number names no tag', 'tovlin://4', ['answer true tags NONE']],
    ['a number as the link names no tag either', 4, ['answer true tags NONE']],
    [
      'a port and a path after the tag change nothing',
      'tovlin://test_kyc:8080/some/path',
      ['view prefabs/wallet/view_profile {"page":"kyc"}', 'answer true tags test_kyc'],
    ],
    ['test_browser without a query does nothing', 'tovlin://test_browser', ['answer true tags test_browser']],
    ['test_browser with an empty url does nothing', 'tovlin://test_browser?url=', ['answer true tags test_browser']],
    [
      'a query encoded whole (url= included) is decoded before it is split',
      'tovlin://test_browser?url%3Dhttps%3A%2F%2Fsupport.example.in%2Fchat%3Fc%3D1',
      ['browser https://support.example.in/chat?c=1', 'answer true tags test_browser'],
    ],
    [
      'a malformed escape yields no parameters',
      'tovlin://test_browser?url=https://a.in/%zz',
      ['answer true tags test_browser'],
    ],
    ['an empty text is refused', '', ['answer false tags ']],
    ['null is refused', null, ['answer false tags ']],
    ['0 is refused', 0, ['answer false tags ']],
  ])('%s', (_name, link, effects) => {
    expect(follow(link)).toEqual(effects);
  });

  it('splits a decoded query into pairs: a later name wins, a segment without "=" is a name with no value', () => {
    // Traced by segment: a is 1, flag has no value, b is cut at its first "=" and keeps "2=3", a
    // is replaced by 4, the gap in "&&" gives an empty name, and last has no value.
    const params = TextTagListener.getQueryParameterNames(new MyURL('tovlin://x?a=1&flag&b=2=3&a=4&&last'));
    expect(params && Object.fromEntries(params)).toEqual({ a: '4', flag: '', b: '2=3', '': '', last: '' });
    // A link without "?" and one with nothing after it both have an empty query, and both give
    // null rather than an empty map.
    expect(TextTagListener.getQueryParameterNames(new MyURL('tovlin://x'))).toBeNull();
    expect(TextTagListener.getQueryParameterNames(new MyURL('tovlin://x?'))).toBeNull();
  });

  it('an encoded "&" inside a value splits the query like a plain one', () => {
    // Encoding the address does not protect its "&", because the query is decoded before it is
    // split. The address ends at "x=1" and y becomes a parameter of the link itself.
    const link = 'tovlin://test_browser?url=' + encodeURIComponent('https://a.in/p?x=1&y=2');
    const params = TextTagListener.getQueryParameterNames(new MyURL(link))!;
    expect(Object.fromEntries(params)).toEqual({ url: 'https://a.in/p?x=1', y: '2' });
  });

  it('reads the parts of a link', () => {
    // The three escaped bytes form one character, "+" stays a plus sign instead of becoming a
    // space, and a second "?" ends the query.
    const u = new MyURL('tovlin://test_kyc:8080/a/b?c=%E2%82%B9+1?dropped');
    // Spreading copies the object's own fields into a plain object, so the comparison covers the
    // full set of them.
    expect({ ...u }).toEqual({
      url: 'tovlin://test_kyc:8080/a/b?c=%E2%82%B9+1?dropped',
      protocol: 'tovlin',
      hostname: 'test_kyc',
      port: '8080',
      pathname: '/a/b',
      search: 'c=₹+1',
    });
    // Bytes that are not UTF-8 fail the decoding as a whole.
    expect(new MyURL('tovlin://x?a=%C3%28').search).toBe('');
    expect(TextTagListener.checkUrlToServerTag(null)).toBe(ServerTag.NONE);
    // Unlike checkRequestLinkParms, this method does not add a missing prefix, so a bare tag is
    // NONE here.
    expect(TextTagListener.checkUrlToServerTag('test_wall')).toBe(ServerTag.NONE);
    expect(TextTagListener.checkUrlToServerTag('tovlin://test_wall')).toBe(ServerTag.test_wall);
    // Plain objects inherit "constructor", so a simple lookup would find something. The
    // own-property check keeps such names from matching.
    expect(TextTagListener.ServerTagConvertAppTag('constructor')).toBe(ServerTag.NONE);
  });
});

describe('TextTagListener: only web pages open', () => {
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    'file:///data/data/app/shared_prefs',
    'intent://scan#Intent;scheme=zxing;end',
    'data:text/html,<script>1</script>',
    '//evil.example/x',
  ])('test_browser and test_webview refuse %s', (address) => {
    const q = 'url=' + encodeURIComponent(address);
    // Refusal shows only in the missing effect: the tag is still told and the answer is still
    // true.
    expect(follow(`tovlin://test_browser?${q}`)).toEqual(['answer true tags test_browser']);
    // The recorded list was not emptied after the first link, so this line would also show an
    // event left by it.
    expect(follow(`tovlin://test_webview?${q}`)).toEqual(['answer true tags test_webview']);
  });

  it('a plain http address is opened', () => {
    expect(follow('tovlin://test_webview?url=http://help.example.in/a')).toEqual([
      'web "" http://help.example.in/a false',
      'answer true tags test_webview',
    ]);
  });
});

describe('TextTagListener: the screens through the current scene', () => {
  // The empty bodies leave only the behaviour of the base scene at work.
  class TestScene extends BaseScene {
    protected init(): void {}
    protected backspace(): void {}
  }

  async function sceneRoot(): Promise<Node> {
    ResMgr.reset();
    const scene = new Scene('s');
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    canvas.addComponent(TestScene).root = canvas;
    director.runSceneImmediate(scene);
    // Gives the scene component a frame to start before a link asks it for a view.
    await host.frames(1);
    return canvas;
  }

  it('opens a built view on the page layer with its parameters; a view not built yet opens nothing', async () => {
    const opened: unknown[] = [];
    // Only the profile view is defined here. The factory notes the parameters at the moment the
    // view is built, which shows that they are already in place by then.
    assetManager.resources.define(
      PrefabsEnum.view_profile,
      Prefab,
      () =>
        new Prefab(() => {
          opened.push(PrefabParamMgr.getParams());
          return new Node('view_profile');
        }),
    );
    const root = await sceneRoot();
    // Followed first on purpose: had this link opened anything, the page layer would hold a second
    // child below.
    TextTagListener.checkRequestLinkParms('tovlin://test_with');
    TextTagListener.checkRequestLinkParms('tovlin://test_kyc');
    await host.until(() => opened.length === 1);
    // Views load asynchronously, so a few more frames give an unwanted one time to appear before
    // the children are listed.
    await host.frames(3);
    expect(root.getChildByName('Pages')!.children.map((c) => c.name)).toEqual(['view_profile']);
    expect(opened).toEqual([{ page: 'kyc' }]);
    director.reset();
  });
});
