/*
 * Crosses a table of roads with a table of addresses and checks what comes out at the far end.
 * Each road is a function that carries an address through the real code to the point of opening;
 * `reached` then collects whatever arrived at the browser or the native side. The result must be
 * exactly the one address or nothing. Further tests cover the API's own origin, which payment
 * roads accept and the others refuse.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../framework/BuildSettings';
import { StartupTestBed } from '../../../test/beds/StartupTestBed';
import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';
import { ResMgr } from '../../framework/ResMgr';
import { SceneEnum } from '../../framework/SceneEnum';
import { TextTagListener } from '../../framework/TextTagListener';
import { ClientConfig } from '../http/ClientConfig';
import { FreshchatBridge } from './FreshchatBridge';
import { NativeBridge } from './NativeBridge';

// Every road that hands a server's address to the browser or the device,
// asked to open addresses of every scheme: only https pages open (and, for
// payment pages, pages on the API's own origin); the rest open nothing.

const bed = StartupTestBed.use();
const session = GameSession.Instance;
const owner = {};
/**
 * Notices raised during a test; `supportChat` confirms the latest by calling its callback instead
 * of tapping a dialog.
 */
let notices: { confirmCallback?: () => void }[];

beforeEach(() => {
  notices = [];
  session.eventBus.register(
    EventBusEnum.dialog_notice,
    (r: { confirmCallback?: () => void }) => notices.push(r),
    owner,
  );
});

afterEach(() => session.eventBus.deRegister(owner));

/** What reached the browser or the device. */
function reached(): string[] {
  // Joins the three outlets into one list, so an address that leaves twice or by an additional way
  // shows up as an extra entry. Android carries the address as the first argument, iOS inside the
  // JSON text.
  const host = bed.host;
  return [
    ...host.browser.opened,
    ...host.native.calls.filter((c) => c.methodName === 'startDeposit').map((c) => String(c.args[0])),
    ...host.native.iosMessages.filter((m) => m.name === 'startDeposit').map((m) => JSON.parse(m.arg!).url as string),
  ];
}

/** The web build's support chat: its notice's confirmation opens the configuration's download page. */
function supportChat(address: string, follow: () => void): void {
  // The address must be in the configuration before `follow` runs, since the chat takes its
  // download page from there.
  session.clientConfig = Object.assign(new ClientConfig(), { apk_link: address });
  follow();
  // If no notice was raised, nothing is confirmed and `reached` stays empty, which fails the rows
  // that should open.
  notices.at(-1)?.confirmCallback?.();
}

/**
 * `payment` marks the roads that may also open http pages on the API's origin; the last two tests
 * split the table by it.
 */
type Road = [name: string, payment: boolean, open: (address: string) => void | Promise<void>];

const roads: Road[] = [
  [
    'the forced update',
    false,
    async (address) => {
      // The configuration has to be set before the scene that reads it loads. The notice must
      // appear for refused addresses too, or the wait below would not be met: it is the opening
      // that is refused, not the dialog.
      bed.configure({ client_config: { swtich: 1, tip: 'Update', apk_link: address } });
      await bed.api.run(ResMgr.loadScene(SceneEnum.LoadScene));
      await bed.until('LoadScene');
      await bed.host.until(() => bed.host.driver.tryFind('dialog_notice_confirm') !== null);
      await bed.host.frames(2);
      await bed.host.driver.tap('dialog_notice_confirm/Bg/Buttons/Btn_confirm');
    },
  ],
  ['the support chat in the web build', false, (a) => supportChat(a, () => FreshchatBridge.showConversations())],
  [
    'the support deep link',
    false,
    (a) => supportChat(a, () => TextTagListener.checkRequestLinkParms('tovlin://test_support')),
  ],
  ['the payment page in the web build', true, (a) => NativeBridge.startDeposit(a, 100)],
  [
    'the payment page on Android',
    true,
    (a) => {
      // No peer is attached; the host's own call record is enough for `reached`.
      bed.host.device.setNative('android');
      NativeBridge.startDeposit(a, 100);
    },
  ],
  [
    'the payment page on iOS',
    true,
    (a) => {
      // The address leaves as the `url` field of a JSON message, which `reached` parses back.
      bed.host.device.setNative('ios');
      NativeBridge.startDeposit(a, 100);
    },
  ],
  [
    "the app's own browser link of a payment",
    true,
    (a) => NativeBridge.startDeposit('tovlin://test_browser?' + encodeURIComponent(a), 100),
  ],
];

/** The address, and whether it opens. */
const addresses: [string, boolean][] = [
  ['https://pay.vorn.example/checkout/7?o=1', true],
  ['HTTPS://pay.vorn.example/x', true],
  ['javascript:alert(document.cookie)', false],
  ['JavaScript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///data/data/app/shared_prefs/game.xml', false],
  ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', false],
  ['http://pay.vorn.example/plain', false],
  ['https:', false],
  ['//evil.example/x', false],
  ['tovlin://test_webview?url=https%3A%2F%2Fx.example', false],
  ['', false],
];

describe('addresses from the server open only as https pages', () => {
  // Seven roads times twelve addresses give 84 separate tests, so a failure names both the road
  // and the address.
  const cases = roads.flatMap(([road, , open]) =>
    addresses.map(([address, opens]) => ({ road, address, open, opens })),
  );

  it.each(cases)('$road: $address', async ({ address, open, opens }) => {
    await open(address);
    expect(reached()).toEqual(opens ? [address] : []);
  });

  it.each(roads.filter(([, payment]) => payment))('%s: a page on the API origin opens too', async (_road, _p, open) => {
    const local = new URL('/pay/7', bed.peer.url).href;
    // Makes sure the page is plain http. An https page would open under the general rule and prove
    // nothing about the origin exception.
    expect(local.startsWith('http://')).toBe(true);
    await open(local);
    expect(reached()).toEqual([local]);
  });

  // The same kind of http address is refused on the three roads that are not payments, so the
  // exception must not spread to download links.
  it.each(roads.filter(([, payment]) => !payment))('%s: a page on the API origin does not', async (_road, _p, open) => {
    await open(new URL('/apk', bed.peer.url).href);
    expect(reached()).toEqual([]);
  });
});

// With a relative API address the origin has to come from the page. Port 5173 matches and opens;
// 5174 is another origin. A link without scheme and host is refused even though it would resolve
// to the right place, and without a page there is no origin to match, so the http link stays shut.
describe('a payment page of an API reached through the page’s own origin', () => {
  // The web build served with its API at "/api/": the API's origin is the page's.
  it.each([
    { page: 'http://127.0.0.1:5173/lobby', link: 'http://127.0.0.1:5173/api/pay/7?k=x', opens: true },
    { page: 'http://127.0.0.1:5173/lobby', link: 'http://127.0.0.1:5174/api/pay/7', opens: false },
    { page: 'http://127.0.0.1:5173/lobby', link: '/api/pay/7', opens: false },
    { page: '', link: 'http://127.0.0.1:5173/api/pay/7', opens: false },
  ])('on the page $page, $link opens: $opens', ({ page, link, opens }) => {
    // Both the API address and the page must be set before the payment starts, because the origin
    // is worked out during that call.
    BuildSettings.override({ apiUrl: '/api/' });
    bed.host.browser.page = page;
    NativeBridge.startDeposit(link, 100);
    expect(reached()).toEqual(opens ? [link] : []);
  });
});
