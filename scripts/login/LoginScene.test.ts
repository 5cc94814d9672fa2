/*
 * Drives the login scene in a shared test bed, with a peer that answers server requests and, where
 * a test asks for it, an Android side. A test opens the scene with parameters and client switches,
 * acts through taps, typing or wheel turns, then reads visibility, labels, stored data and
 * recorded calls. What the scene reads while it starts, such as the platform or the stored
 * language, has to be in place before it opens. Replies, icons and dialogs arrive later, so the
 * tests let time pass or wait for a condition before they look.
 */
import { Button, director, KeyCode, Sprite } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { LoginTestBed } from '../../test/beds/LoginTestBed';
import { BAD_FIELDS } from '../../test/peers/api/PeerBackend';
import { DataStorage } from '../framework/DataStorage';
import { EventBusEnum } from '../framework/EventBusEnum';
import { ImageResEnum } from '../framework/ImageResEnum';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';
import { languagesTa } from '../i18n/ta';

const bed = LoginTestBed.use();

/** What the bus carried of one event while `run` ran. */
async function heard(event: EventBusEnum, run: () => Promise<void>): Promise<unknown[][]> {
  const got: unknown[][] = [];
  // A fresh object per call serves as the registration key, so removing it takes away this
  // listener and leaves the scene's own ones on the same bus.
  const owner = {};
  bed.startup.session.eventBus.register(event, (...args: unknown[]) => got.push(args), owner);
  try {
    await run();
  } finally {
    bed.startup.session.eventBus.deRegister(owner);
  }
  return got;
}

describe('the view the scene opens', () => {
  // Only the login page value selects the login view; missing parameters, a missing page and an
  // unhandled one such as otp all fall back to registration.
  it.each([
    { params: null, view: 'reg' },
    { params: {}, view: 'reg' },
    { params: { page: 'otp' }, view: 'reg' },
    { params: { page: 'login' }, view: 'login' },
  ])('page $params opens the $view view, and only that one', async ({ params, view }) => {
    const scene = await bed.open(params);
    expect(scene.shownView).toBe(view);
    // shownView stops at the first active view and would miss a second one showing as well, so all
    // three nodes are checked here.
    const shown = ['node_login', 'node_reg', 'node_forgot_pwd'].filter((v) => bed.shown(`Views/${v}`));
    expect(shown).toEqual([view === 'login' ? 'node_login' : 'node_reg']);
  });

  it('switches between the views by their links, one at a time, with the analytics of each way', async () => {
    const scene = await bed.open({ page: 'login' });
    await bed.tap('node_login/btn_to_reg');
    expect(scene.shownView).toBe('reg');
    await bed.tap('node_reg/node_login_tips/btn_to_login');
    await bed.tap('node_login/btn_to_fog_pwd');
    expect(scene.shownView).toBe('reset');
    await bed.tap('node_forgot_pwd/btn_to_login');
    expect(scene.shownView).toBe('login');
    await bed.settle();
    // Four events for five steps: the scene's own first entry, then three of the four link taps.
    // Going back from the reset view to login reports nothing.
    expect(bed.events().map((e) => e.name)).toEqual([
      'first_reglogin',
      'c_btn_mbtoreg',
      'c_btn_regtomb',
      'c_btn_forgotpwd',
    ]);
  });

  it('keeps a view as typed when the player switches away and back', async () => {
    await bed.open({ page: 'login' });
    await bed.type('node_login/Row_phone', '9876543210');
    await bed.tap('node_login/btn_use_otp_pass');
    await bed.tap('node_login/btn_to_reg');
    await bed.tap('node_reg/node_login_tips/btn_to_login');
    // Switching only toggles the active flag of each view's node, so the typed number and the
    // password row hidden by the earlier tap both have to survive the trip to registration.
    expect(bed.field('node_login/Row_phone')).toBe('9876543210');
    expect(bed.shown('node_login/Row_password')).toBe(false);
  });
});

describe('other sign-in ways', () => {
  it.each([
    { gg: 1, guest: 0, android: true, shows: ['Line', 'Btn_gp'] },
    { gg: 0, guest: 1, android: true, shows: ['Line', 'Btn_guest'] },
    { gg: 1, guest: 1, android: true, shows: ['Line', 'Btn_gp', 'Btn_guest'] },
    { gg: 0, guest: 0, android: true, shows: [] },
    // Google answers only through the Android side; elsewhere its button would wait for ever.
    { gg: 1, guest: 0, android: false, shows: [] },
  ])('gg_switch $gg and guest_switch $guest (Android: $android) show $shows', async ({ gg, guest, android, shows }) => {
    // Must come before open: the scene decides on the Google button once, while it starts.
    if (android) bed.onAndroid();
    await bed.open({ page: 'login' }, { gg_switch: gg, guest_switch: guest });
    const visible = ['Line', 'Layout/Btn_gp', 'Layout/Btn_guest']
      .filter((p) => bed.shown(`node_otherLogin/${p}`))
      .map((p) => p.replace('Layout/', ''));
    expect(visible).toEqual(shows);
  });

  it('Google: the overlay shows while the Android side signs in, then the lobby loads', async () => {
    const android = bed.onAndroid();
    await bed.open({ page: 'login' }, { gg_switch: 1 });
    await bed.tap('node_otherLogin/Layout/Btn_gp');
    // The scene raises the overlay before it calls the bridge, and the answer stays pending until
    // flush, which leaves this moment to observe the wait.
    expect(bed.shown('view_loading')).toBe(true);
    expect(android.callsTo('GoogleBridge', 'Login')).toHaveLength(1);
    android.flush();
    await bed.startup.until('LobbyScene');
    expect(bed.peer.requestsTo('auth/gg/loin')[0]!.fields['token']).toBe('google-id-token-5c21');
    expect(android.violations).toEqual([]);
  });

  it.each([
    {
      what: 'the server refuses the token',
      setup: () => bed.peer.on('auth/gg/loin', () => ({ code: BAD_FIELDS, msg: '<b>Account blocked</b>' })),
      google: { ok: true as const, account: 'tok' },
      shows: '<b>Account blocked</b>',
    },
    {
      what: 'the Android side reports an error',
      // No server reply is prepared, because an error from the Android side is shown directly and
      // no token is sent.
      setup: () => {},
      google: { ok: false as const, error: 'sign in cancelled' },
      shows: 'sign in cancelled',
    },
  ])(
    'Google: when $what, a confirmation shows the text as it came and the overlay goes',
    async ({ setup, google, shows }) => {
      const android = bed.onAndroid();
      android.google = google;
      setup();
      await bed.open({ page: 'login' }, { gg_switch: 1 });
      await bed.tap('node_otherLogin/Layout/Btn_gp');
      android.flush();
      await bed.host.until(() => bed.shown('dialog_notice_confirm'));
      await bed.host.frames(1);
      expect(bed.driver.texts(bed.node('dialog_notice_confirm'))).toContain(shows);
      expect(bed.shown('view_loading')).toBe(false);
      expect(bed.startup.tag()).toBe('LoginScene');
    },
  );

  it('guest: signs in and loads the lobby; a refusal shows the server message in a confirmation', async () => {
    DataStorage.saveDeviceId('web-device-1');
    await bed.open({ page: 'login' }, { guest_switch: 1 });
    bed.peer.on('auth/guest/loin', () => ({ code: BAD_FIELDS, msg: 'Too many guests' }));
    await bed.tap('node_otherLogin/Layout/Btn_guest');
    await bed.host.until(() => bed.shown('dialog_notice_confirm'));
    await bed.host.frames(1);
    expect(bed.driver.texts(bed.node('dialog_notice_confirm'))).toEqual(['Notice', 'Too many guests', 'Confirm']);
    // Back to the server's own answer.
    bed.peer.reset();
    await bed.host.advance(300);
    await bed.tap('dialog_notice_confirm/Bg/Buttons/Btn_confirm');
    await bed.host.advance(300);
    // The second tap gets through only because the refusal cleared the busy flag; if it stayed
    // set, the scene would ignore the button and the lobby would not load.
    await bed.tap('node_otherLogin/Layout/Btn_guest');
    await bed.startup.until('LobbyScene');
    expect(DataStorage.getLastLogin()).toBe('guest');
  });
});

describe('the scene around the views', () => {
  it('terms and privacy open their reading pages; an empty address leaves its button shown but not pressable', async () => {
    await bed.open({ page: 'login' }, { terms_url: '' });
    expect(bed.shown('btn_team')).toBe(true);
    expect(bed.node('btn_team').getComponent(Button)!.interactable).toBe(false);
    // Both buttons are tapped, but the one without an address can't be pressed, so exactly one
    // page request reaches the bus.
    const pages = await heard(EventBusEnum.view_webview, async () => {
      await bed.tap('btn_team');
      await bed.tap('btn_privacy');
    });
    expect(pages).toHaveLength(1);
    expect(pages[0]![0]).toBe('Privacy Policy');
    expect(String(pages[0]![1])).toMatch(/^https:\/\/www\.vorn\.example\/privacy\?extra=/);
  });

  it('the online count starts at the configured number and holds still for the first 2 s', async () => {
    const scene = await bed.open({ page: 'login' }, {});
    expect(bed.label('Online/label_online')).toBe('142318');
    // 1.9 s stays under the 2 s threshold, so no step can have happened yet.
    await bed.host.advance(1900);
    expect(bed.label('Online/label_online')).toBe('142318');
    // A minute of short frames holds close to 30 steps, each changing the total about two times in
    // three, so some movement is practically certain. The label has to agree with the total
    // because the scene repaints it on each change.
    await bed.host.advance(60_000);
    expect(bed.label('Online/label_online')).toBe(String(scene.onlineToal));
    expect(scene.onlineToal).not.toBe(142318);
  });

  it('asks on the first visit only: the location prompt where the server wants it, phone state and notifications', async () => {
    const android = bed.onAndroid();
    await bed.open({ page: 'login' }, { loc_switch: 1 });
    await bed.host.until(() => bed.shown('dialog_local_tips1'));
    // The flag is already cleared while the prompt is still open, so leaving without an answer
    // doesn't bring it back on the next visit.
    expect(DataStorage.getFirstOpen('local')).toBe(false);
    await bed.tap('dialog_local_tips1/Bg/Btn_cancel');
    const asked = () => android.callsTo('NativeBridge').map((c) => c.method);
    const prompts = ['getPhoneState', 'getAddressInfo', 'askNotificationPermission'];
    expect(asked().filter((m) => prompts.includes(m))).toEqual(['getPhoneState', 'askNotificationPermission']);
    await bed.reopen({ page: 'login' });
    await bed.host.frames(5);
    expect(bed.shown('dialog_local_tips1')).toBe(false);
    expect(asked().filter((m) => prompts.includes(m))).toHaveLength(2);
  });

  it.each([
    { loc: 1, press: 'Btn_confirm', asks: ['getPhoneState', 'getAddressInfo', 'askNotificationPermission'] },
    { loc: 0, press: null, asks: ['getPhoneState', 'askNotificationPermission'] },
  ])('first visit with loc_switch $loc asks for $asks', async ({ loc, press, asks }) => {
    const android = bed.onAndroid();
    await bed.open({ page: 'login' }, { loc_switch: loc });
    // With loc_switch 0 there is no dialog to answer, and the requests go out while the scene
    // starts.
    if (press) {
      await bed.host.until(() => bed.shown('dialog_local_tips1'));
      await bed.tap(`dialog_local_tips1/Bg/${press}`);
    }
    const prompts = ['getPhoneState', 'getAddressInfo', 'askNotificationPermission'];
    expect(
      android
        .callsTo('NativeBridge')
        .map((c) => c.method)
        .filter((m) => prompts.includes(m)),
    ).toEqual(asks);
  });

  it('reports the first entry of a run once, and the back key changes nothing', async () => {
    const scene = await bed.open({ page: 'login' });
    await bed.driver.key(KeyCode.Backspace);
    expect([bed.startup.tag(), scene.shownView]).toEqual(['LoginScene', 'login']);
    // The scene starts a second time, but the flag that suppresses the report lives on the
    // session, not on the scene.
    await bed.reopen({});
    await bed.settle();
    expect(bed.events().filter((e) => e.name === 'first_reglogin')).toHaveLength(1);
  });

  it('the web layout has the full-screen button and no other sign-in ways', async () => {
    bed.startup.configure({});
    await bed.startup.api.configure();
    await bed.startup.api.run(ResMgr.loadScene(SceneEnum.LoginScene_web, 1, { page: 'login' }));
    await bed.startup.until('LoginScene');
    await bed.host.frames(2);
    // The node is absent, not merely hidden, so the scene's start-up has to cope with the field
    // being null.
    expect(bed.driver.tryFind('node_otherLogin')).toBeNull();
    expect(bed.shown('btn_fullScreen')).toBe(true);
    const sprite = bed.node('btn_fullScreen').getComponent(Sprite)!;
    await bed.tap('btn_fullScreen');
    // The icon is loaded by path and may arrive some frames after the tap, so the test polls for
    // it.
    await bed.host.until(() => sprite.spriteFrame?.path === ImageResEnum.icon_full_screen2);
    expect(bed.startup.session.isFullScreen).toBe(true);
    // Both layouts carry the tag LoginScene, so the asset path is what tells them apart.
    expect(director.getScene()?.assetPath).toBe(SceneEnum.LoginScene_web);
  });
});

describe('the language picker', () => {
  it('applies every row that passes the middle: English to Tamil applies Hindi on the way, each reported', async () => {
    await bed.open({ page: 'login' });
    await bed.tap('btn_language');
    await bed.host.until(() => bed.shown('dialog_select_pick'));
    await bed.host.advance(300);
    // Rows are 40 high: two rows down the list.
    await bed.turnWheel('dialog_select_pick/Bg/Wheels/viewList', 80);
    expect(DataStorage.getLanguage()).toBe('ta');
    expect(bed.label('btn_language')).toBe('தமிழ்நாடு');
    expect(bed.label('node_login/Label_title')).toBe(languagesTa.scene_login_login_title);
    await bed.settle();
    // 80 / 40 = 2 rows, so two changes are reported: hi in passing, ta at the end. English, where
    // the wheel started, isn't among them.
    expect(bed.argsOf('change_language')).toEqual(['hi', 'ta']);
    // A tap outside closes the picker; the choice stays.
    await bed.driver.tapAt(100, 600);
    await bed.host.advance(300);
    expect(bed.driver.tryFind('dialog_select_pick')).toBeNull();
    expect(bed.label('btn_language')).toBe('தமிழ்நாடு');
  });

  it('opening and closing it without turning changes nothing', async () => {
    DataStorage.saveLanguage('te');
    await bed.open({ page: 'login' });
    await bed.tap('btn_language');
    await bed.host.until(() => bed.shown('dialog_select_pick'));
    await bed.host.advance(500);
    await bed.driver.tapAt(100, 600);
    await bed.host.advance(300);
    await bed.settle();
    expect(bed.driver.tryFind('dialog_select_pick')).toBeNull();
    // The picker is preset to te on opening; the empty list shows that this presetting doesn't
    // count as a change.
    expect([DataStorage.getLanguage(), bed.label('btn_language'), bed.argsOf('change_language')]).toEqual([
      'te',
      'తెలుగు',
      [],
    ]);
  });
});
