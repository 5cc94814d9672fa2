/*
 * Drives the load scene from its opening to the lobby, the login scene or a notice, with a test
 * peer answering the requests. The stored token, key and last login, together with the
 * configuration's guest switch, decide the destination. The cases cover that choice, the local
 * checks and start-up reports, the counted retries of the configuration, unreadable replies, and
 * restarts while a request is still waiting. Replies are dropped, hung or held behind gates to
 * stop the road at a chosen point, and time moves through the host's frames and `advance`.
 */
import { director, DirectorEvent, Time } from '@engine/core';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { BaseLoadScene } from './BaseLoadScene';
import { CONFIG_PATH, type PeerReply, RawReply } from '../../test/peers/api/ApiPeer';
import { defaultConfigPayload } from '../../test/peers/api/defaultConfigPayload';
import { languagesHi } from '../i18n/hi';
import { DataStorage } from './DataStorage';
import { DialogNotice } from './DialogNotice';
import { DialogNoticeConfirm } from './DialogNoticeConfirm';
import { EventBusEnum } from './EventBusEnum';
import { LoadScene } from './LoadScene';
import { ResMgr } from './ResMgr';
import { SceneEnum } from './SceneEnum';
import { SceneParamMgr } from './SceneParamMgr';
import { StartupTestBed } from '../../test/beds/StartupTestBed';

const bed = StartupTestBed.use();

const GUEST = 'auth/guest/loin';
const REFRESH = 'auth/rf/token';

async function openLoadScene(): Promise<LoadScene> {
  await bed.api.run(ResMgr.loadScene(SceneEnum.LoadScene));
  await bed.until('LoadScene');
  return bed.sceneOf(LoadScene);
}

/** Runs the road from the load scene to the scene it opens. */
async function road(): Promise<string> {
  await openLoadScene();
  // Either destination ends the wait, so a road that goes the wrong way is reported as a wrong
  // result and not as a timeout. The two frames after it give the login scene time to show its
  // view.
  await bed.host.until(() => bed.tag() === 'LoginScene' || bed.tag() === 'LobbyScene');
  await bed.host.frames(2);
  if (bed.tag() === 'LobbyScene') return 'lobby';
  // The login scene shows one of its views: the login view, or else the registration view.
  return 'login:' + (bed.host.driver.isShown('Views/node_login') ? 'login' : 'reg');
}

/** Stores a token and key that the test server knows (or, with `known` false, one it refuses). */
function storeSession(known = true): void {
  if (known) {
    const { session } = bed.peer.openPlayerSession();
    DataStorage.saveAccToken(session.token);
    DataStorage.saveServerKey(session.wrappedKey);
  } else {
    const { session } = bed.peer.openPlayerSession();
    // Ending the session straight after opening it leaves a token and key that the server itself
    // issued but now refuses. The refresh is therefore really sent and fails there, unlike in the
    // cases where half of the pair is missing.
    bed.peer.endSession(session.token);
    DataStorage.saveAccToken(session.token);
    DataStorage.saveServerKey(session.wrappedKey);
  }
}

/** A gate that holds an answer until it is opened. */
function gate(): { open: () => void; wait: Promise<void> } {
  // The assertion holds because a promise runs its executor at once, so `open` is set before the
  // function returns.
  let open!: () => void;
  const wait = new Promise<void>((r) => (open = r));
  return { open, wait };
}

describe('where the start-up road leads', () => {
  // `guest` and `refresh` are the numbers of requests each road may send. Read together, the rows
  // give the order of the choice: a complete token and key lead to a refresh; without them a last
  // login leads to the login view; without that too, the guest switch decides between a guest
  // sign-in and the registration view.
  it.each([
    {
      what: 'stored token and key, renewed',
      setup: () => storeSession(),
      guestAuto: 1,
      to: 'lobby',
      guest: 0,
      refresh: 1,
    },
    {
      what: 'stored token and key, refused',
      setup: () => storeSession(false),
      guestAuto: 1,
      to: 'login:login',
      guest: 0,
      refresh: 1,
    },
    {
      what: 'no token, a last login, guest sign-in on',
      // The last login outranks the switch: guest sign-in is on, yet no guest request may be sent.
      setup: () => DataStorage.saveLastLogin('guest'),
      guestAuto: 1,
      to: 'login:login',
      guest: 0,
      refresh: 0,
    },
    {
      what: 'no token, last login "guest", guest sign-in off',
      setup: () => DataStorage.saveLastLogin('guest'),
      guestAuto: 0,
      to: 'login:login',
      guest: 0,
      refresh: 0,
    },
    { what: 'first start, guest sign-in on', setup: () => {}, guestAuto: 1, to: 'lobby', guest: 1, refresh: 0 },
    { what: 'first start, guest sign-in off', setup: () => {}, guestAuto: 0, to: 'login:reg', guest: 0, refresh: 0 },
    {
      what: 'first start, guest sign-in on but refused',
      // A refused guest sign-in is not repeated. One request goes out, and with no last login
      // stored the road ends at the registration view.
      setup: () => bed.peer.on(GUEST, () => ({ code: 1406, msg: 'no guests today' })),
      guestAuto: 1,
      to: 'login:reg',
      guest: 1,
      refresh: 0,
    },
    {
      what: 'only a token stored, with a last login',
      // A token without its key doesn't count as a stored session, so no refresh is sent and the
      // last login decides.
      setup: () => {
        DataStorage.saveAccToken('tok-1');
        DataStorage.saveLastLogin('91');
      },
      guestAuto: 1,
      to: 'login:login',
      guest: 0,
      refresh: 0,
    },
    {
      what: 'only a key stored, no last login',
      // The same holds for a key without a token. With no last login and the switch off,
      // registration is what remains.
      setup: () => DataStorage.saveServerKey('key-1'),
      guestAuto: 0,
      to: 'login:reg',
      guest: 0,
      refresh: 0,
    },
  ])('$what: $to', async ({ setup, guestAuto, to, guest, refresh }) => {
    bed.configure({ guest_auto_switch: guestAuto });
    setup();
    expect(await road()).toBe(to);
    expect(bed.peer.requestsTo(GUEST)).toHaveLength(guest);
    expect(bed.peer.requestsTo(REFRESH)).toHaveLength(refresh);
  });

  it('hands the lobby an empty record and the login scene its page', async () => {
    bed.configure({ guest_auto_switch: 1 });
    await road();
    expect(SceneParamMgr.getParams()).toEqual({});
    DataStorage.saveLastLogin('guest');
    // Without a token the stored pair is incomplete, so the second road skips the refresh and goes
    // by the last login, which leads to the login scene.
    DataStorage.saveAccToken('');
    await road();
    expect(SceneParamMgr.getParams()).toEqual({ page: 'login' });
  });

  it('leaves the token pair in storage when the refresh fails, and the guest sign-in stores "guest" as the last login', async () => {
    storeSession(false);
    const token = DataStorage.getAccToken();
    expect(await road()).toBe('login:login');
    expect(DataStorage.getAccToken()).toBe(token);
    // Both values are emptied so that the next road counts as a first start; either one left in
    // place could send it to the refresh or to the login view.
    DataStorage.saveAccToken('');
    DataStorage.saveLastLogin('');
    bed.configure({ guest_auto_switch: 1 });
    expect(await road()).toBe('lobby');
    expect(DataStorage.getLastLogin()).toBe('guest');
  });
});

describe('local checks', () => {
  it('records the first run on the device once, and the app view once a process', async () => {
    bed.configure({ guest_auto_switch: 0 });
    await road();
    expect(DataStorage.getDeviceId()).not.toBe('');
    expect(bed.session.isFirstOpen).toBe(true);
    // The second road runs in the same process and on the same storage, so neither report may be
    // sent again.
    await road();
    await bed.host.until(() => bed.events().length >= 2);
    expect(bed.count('app_install')).toBe(1);
    expect(bed.count('op_app_view')).toBe(1);
  });

  it('sends the start-up reports after the frame that starts the road has been drawn, not within it', async () => {
    const at: string[] = [];
    const check = vi.spyOn(BaseLoadScene.prototype, 'checkLocal');
    check.mockImplementation(function (this: BaseLoadScene) {
      at.push(`road ${Time.frame}`);
      check.mockRestore();
      this.checkLocal();
    });
    const watcher = {};
    // The length check lets only the first drawing after the road's start be noted: earlier frames
    // find the list empty, later ones find it longer.
    director.on(DirectorEvent.AfterRender, () => at.length === 1 && at.push(`drawn ${Time.frame}`), watcher);
    vi.spyOn(AnalyticsUtils, 'app_install').mockImplementation(() => at.push(`install ${Time.frame}`));
    vi.spyOn(AnalyticsUtils, 'op_app_view').mockImplementation(() => at.push(`view ${Time.frame}`));
    await openLoadScene();
    await bed.host.until(() => at.length >= 4);
    director.targetOff(watcher);
    vi.restoreAllMocks();
    // With 'road 12' as the first entry the frame is 12, so the rest must read 'drawn 12',
    // 'install 13' and 'view 13'. This fixes the order as well as the frames.
    const frame = Number(at[0]!.split(' ')[1]);
    expect(at).toEqual([`road ${frame}`, `drawn ${frame}`, `install ${frame + 1}`, `view ${frame + 1}`]);
  });

  it('stores the device id the Android side reports and reads safe mode from storage', async () => {
    bed.api.onAndroid();
    const { AndroidPeer } = await import('../../test/peers/android/AndroidPeer');
    const android = new AndroidPeer(bed.host.native);
    DataStorage.saveShield(true);
    await road();
    expect(DataStorage.getDeviceId()).toBe(android.values.deviceId);
    expect(bed.session.isShield).toBe(true);
    expect(android.violations).toEqual([]);
  });

  it('switches the texts to the stored language', async () => {
    DataStorage.saveLanguage('hi');
    // The configuration never arrives, so the road stays at its loading text long enough for the
    // line to be read.
    bed.peer.hang(CONFIG_PATH);
    await openLoadScene();
    await bed.host.frames(2);
    expect(bed.tips()).toBe(languagesHi.text_load_loading);
  });
});

describe('loading the configuration', () => {
  it('without a network: counts each failure on the line for a second, then the notice; its confirm starts again at 1', async () => {
    bed.peer.drop(CONFIG_PATH);
    await openLoadScene();
    const sent = () => bed.peer.requestsTo(CONFIG_PATH).length;
    for (const n of [1, 2, 3]) {
      await bed.host.until(() => bed.tips() === 'Load Game config Error!' + n);
      const at = sent();
      // 900 ms stays inside the second for which a failure is shown, so both the text and the
      // number of requests must be unchanged.
      await bed.host.advance(900);
      // Still readable, and no new attempt yet.
      expect(bed.tips()).toBe('Load Game config Error!' + n);
      expect(sent()).toBe(at);
    }
    await bed.host.until(() => bed.host.driver.tryFind('dialog_notice') !== null);
    await bed.host.frames(2);
    // Three failures make a series. The notice replaces a fourth attempt, which may come only
    // after the confirm.
    expect(sent()).toBe(3);
    expect(bed.host.driver.showsText('Load Game config Error!')).toBe(true);
    await bed.host.until(() => bed.count('get_cfg_err') === 3);
    // Each report's `args` holds JSON whose text ends in the counter, so the last character tells
    // which attempt it was. The reports must arrive in the order 1, 2, 3.
    expect(
      bed.peer.backend.events
        .filter((e) => e['eName'] === 'get_cfg_err')
        .map((e) => String(JSON.parse(String(e['args']))).slice(-1)),
    ).toEqual(['1', '2', '3']);

    bed.configure({ guest_auto_switch: 0 });
    // Dropping the request again makes the attempt after the confirm fail too. It is the fourth
    // request in all, but the counter on the line starts over at 1.
    bed.peer.drop(CONFIG_PATH);
    await bed.host.driver.tap('dialog_notice/Bg/Buttons/Btn_confirm');
    await bed.host.until(() => bed.tips() === 'Load Game config Error!1');
    expect(sent()).toBe(4);
  });

  it('a cancelled notice leaves the scene as it is', async () => {
    bed.peer.drop(CONFIG_PATH);
    await openLoadScene();
    await bed.host.until(() => bed.host.driver.tryFind('dialog_notice') !== null);
    await bed.host.frames(2);
    await bed.host.driver.tap('dialog_notice/Bg/Buttons/Btn_cancel');
    // Three seconds are well beyond the one-second pause between attempts, so a retry still
    // pending after the cancel would show up as a fourth request.
    await bed.host.advance(3000);
    expect(bed.host.driver.tryFind('dialog_notice')).toBeNull();
    expect(bed.tag()).toBe('LoadScene');
    expect(bed.peer.requestsTo(CONFIG_PATH)).toHaveLength(3);
  });

  it('shows the bar at 0.3 while loading and full once loaded', async () => {
    const g = gate();
    bed.configReplies(async () => {
      await g.wait;
      return { code: 200, msg: 'success', result: defaultConfigPayload(bed.peer.clientKey) };
    });
    // The guest request is left hanging so that a road which goes on to the guest sign-in can't
    // leave the scene before the full bar is seen.
    bed.peer.hang(GUEST);
    const scene = await openLoadScene();
    // The reply is still held by the gate here, so the bar and the text are those of a load in
    // progress.
    await bed.host.frames(2);
    expect(scene.progressbar_load!.progress).toBeCloseTo(0.3);
    expect(bed.tips()).toBe('Checking game environment...');
    g.open();
    await bed.host.until(() => scene.progressbar_load!.progress === 1);
  });

  it('stops on the forced-update confirmation, which stays open and opens the download page at each press', async () => {
    // The guest switch is on as well, to show that the update confirmation comes first: no guest
    // request may go out while it is open.
    bed.configure({
      client_config: { swtich: 1, tip: 'Please install the new version', apk_link: 'https://www.vorn.example/apk' },
      guest_auto_switch: 1,
    });
    await openLoadScene();
    await bed.host.until(() => bed.host.driver.tryFind('dialog_notice_confirm') !== null);
    await bed.host.frames(2);
    const confirm = bed.host.driver.find('dialog_notice_confirm');
    expect(confirm.getComponent(DialogNoticeConfirm)).not.toBeNull();
    expect(bed.host.driver.showsText('Please install the new version')).toBe(true);
    // Two presses must open the page twice, which proves that the first one neither closed the
    // dialog nor disabled its button.
    for (let i = 0; i < 2; i++) {
      await bed.host.driver.tap('dialog_notice_confirm/Bg/Buttons/Btn_confirm');
      await bed.host.frames(2);
    }
    expect(bed.host.browser.opened).toEqual(['https://www.vorn.example/apk', 'https://www.vorn.example/apk']);
    expect(confirm.isValid).toBe(true);
    await bed.host.advance(2000);
    expect(bed.tag()).toBe('LoadScene');
    expect(bed.peer.requestsTo(GUEST)).toHaveLength(0);
  });
});

describe('an unreadable configuration reply', () => {
  // 500 arrays, one inside the other: valid JSON, but deep enough to trouble code that walks the
  // payload recursively.
  const deep = JSON.parse('['.repeat(500) + ']'.repeat(500)) as unknown;
  // Each row is a reply that arrives but can't be used. An object whose `toString` is not a
  // function throws when it is turned into text, so even showing the message could break the road.
  // Every case must end like a lost connection, with counted attempts and then the notice, and not
  // with an exception that leaves the scene stuck.
  it.each<[string, () => PeerReply]>([
    [
      'a failure whose message converts to no text',
      () => new RawReply('{"code":500,"msg":{"toString":{},"valueOf":{}}}'),
    ],
    [
      'a success whose message and payload are objects',
      () => new RawReply('{"code":200,"msg":{"toString":1},"result":{"toString":{}}}'),
    ],
    ['a success whose payload does not decrypt', () => new RawReply('{"code":200,"msg":"ok","result":"bm90IGEga2V5"}')],
    ['a success whose payload nests hundreds of levels deep', () => ({ code: 200, msg: 'ok', result: deep })],
    [
      'a success whose client part is no object',
      () => ({ code: 200, msg: 'ok', result: { client_config: [1, 2], game_config: 'x' } }),
    ],
    ['a body that is a bare value', () => new RawReply('"maintenance"')],
  ])('%s is a failed attempt: three of them, then the notice', async (_case, answer) => {
    bed.configReplies(answer);
    await openLoadScene();
    for (const n of [1, 2, 3]) await bed.host.until(() => bed.tips() === 'Load Game config Error!' + n);
    await bed.host.until(() => bed.host.driver.tryFind('dialog_notice') !== null);
    // The reports may reach the peer later than the notice appears, so they are awaited and not
    // read at once.
    await bed.host.until(() => bed.count('get_cfg_err') === 3);
    expect(bed.peer.requestsTo(CONFIG_PATH)).toHaveLength(3);
    expect(bed.tag()).toBe('LoadScene');
  });
});

describe('load_init while the road waits', () => {
  it('starts the road again; what the older run waited for is dropped when it comes', async () => {
    bed.configure({ guest_auto_switch: 1 });
    const first = gate();
    const second = gate();
    // The inner spread keeps the other client settings. Giving `client_config` with the switch
    // alone would replace the whole default object, because a spread copies only the top level.
    const config = () => ({
      code: 200,
      msg: 'success',
      result: {
        ...defaultConfigPayload(bed.peer.clientKey),
        client_config: {
          ...(defaultConfigPayload(bed.peer.clientKey)['client_config'] as object),
          guest_auto_switch: 1,
        },
      },
    });
    // The replies are used in order: the older run's request waits at the first gate and the newer
    // run's at the second, so each can be released separately.
    bed.configReplies(
      async () => {
        await first.wait;
        return config();
      },
      async () => {
        await second.wait;
        return config();
      },
    );
    await openLoadScene();
    // The older run must already be waiting for its reply; otherwise the event would not test what
    // happens to an answer that comes late.
    await bed.host.until(() => bed.peer.requestsTo(CONFIG_PATH).length === 1);
    bed.session.eventBus.emit(EventBusEnum.load_init);
    await bed.host.until(() => bed.peer.requestsTo(CONFIG_PATH).length === 2);
    // Only the older reply is released, and the newer run is still held. A guest request in the
    // next 1.5 seconds could therefore come only from the run that was replaced.
    first.open();
    await bed.host.advance(1500);
    // The first run's configuration came back and went nowhere.
    expect(bed.peer.requestsTo(GUEST)).toHaveLength(0);
    expect(bed.tag()).toBe('LoadScene');
    second.open();
    await bed.until('LobbyScene');
    await bed.host.advance(1000);
    // One guest sign-in in all: the newer run finished the road, and the older one did not join in
    // after it.
    expect(bed.peer.requestsTo(GUEST)).toHaveLength(1);
  });

  it('a location answer re-runs the road from a counter of 0', async () => {
    bed.peer.drop(CONFIG_PATH);
    const scene = await openLoadScene();
    // The counter has to be above 0 with a retry pending, or the reset checked below would prove
    // nothing.
    await bed.host.until(() => scene.thisloadNumber === 2);
    // The address comes URL-encoded: '%2C' stands for a comma and '+' for a space, so
    // 'Pune%2C+India' is stored as 'Pune, India'.
    bed.session.eventBus.emit(EventBusEnum.platform_address_info, 'Pune%2C+India');
    // Read straight after the emit with no frame between, so the counter must be reset within the
    // event's handler.
    expect(scene.thisloadNumber).toBe(0);
    await bed.host.until(() => bed.tips() === 'Load Game config Error!1');
    expect(DataStorage.getLocalStr()).toBe('Pune, India');
    // The older run's pending retry did not fire beside the new one.
    await bed.host.advance(900);
    expect(bed.tips()).toBe('Load Game config Error!1');
  });
});

describe('the notice after a series', () => {
  it('is the generic notice on the scene root', async () => {
    bed.peer.drop(CONFIG_PATH);
    const scene = await openLoadScene();
    await bed.host.until(() => bed.host.driver.tryFind('dialog_notice') !== null);
    const notice = bed.host.driver.find('dialog_notice');
    // The parent is compared by identity, so a notice attached to some other node of the scene
    // would fail here.
    expect(notice.parent).toBe(scene.root);
    expect(notice.getComponent(DialogNotice)).not.toBeNull();
  });
});
