/*
 * Drives the lobby screen through a shared test bed and checks what its buttons do: pages opened,
 * events reported, settings stored, tabs switched and scenes changed. A test first prepares the
 * session, prefabs or server answers, then enters the lobby and taps buttons by field name.
 * Results that arrive later are awaited with `until`, while `advance` moves the clock when a test
 * must show that nothing happened. The table tests at the end also use the hub: it answers the
 * `game.find` signal, and a pushed `create` entity is what moves the player to a game scene.
 */
import { Sprite } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { LobbyTestBed, OpenedView } from '../../test/beds/LobbyTestBed';
import { RoomViews } from '../../test/beds/RoomViews';
import { DataStorage } from '../framework/DataStorage';
import { DialogLocalTips2 } from '../framework/DialogLocalTips2';
import { DialogNoticeConfirm } from '../framework/DialogNoticeConfirm';
import { EventBusEnum } from '../framework/EventBusEnum';
import { ImageResEnum } from '../framework/ImageResEnum';
import { RoomType } from '../net/socket/RoomType';
import type { NewLobbyScene } from './NewLobbyScene';
import type { RoomItemView } from './RoomItemView';
import type { RoomRowHandler } from './RoomRowHandler';

const bed = LobbyTestBed.use();
const rooms = new RoomViews(bed);
const { Points, Pool, Deals, Practice, TeenPatti } = RoomType;

/**
 * Narrowed to the scene's own fields that start with `btn_`, so a misspelled or renamed button in
 * the tables below fails type checking instead of failing at run time.
 */
type ButtonField = keyof NewLobbyScene & `btn_${string}`;

function button(lobby: NewLobbyScene, field: ButtonField) {
  // The cast borrows the type of `btn_user` for whichever field is asked for. It checks nothing at
  // run time: a button that is not bound would reach the driver as null.
  return lobby[field] as NonNullable<NewLobbyScene['btn_user']>;
}

async function tap(lobby: NewLobbyScene, field: ButtonField): Promise<void> {
  await bed.host.driver.tap(button(lobby, field));
}

/** Play of the first Teen Patti room, which a player with this balance can pay for. */
async function tpPlay() {
  return rooms.button(await rooms.row(0), 'Btn_play');
}

/** The Teen Patti list's guard against a second search. */
function entering(): boolean {
  // Reads the flag from the handler of the list on screen, so a lobby must have been entered and
  // its list shown before this is called.
  return (rooms.view.curListView!.viewHandler as RoomRowHandler<RoomItemView>)._isEntering;
}

/**
 * Amounts are in hundredths of a rupee: the safe-mode test shows a deposit of 10000 as ₹100, so
 * this one is ₹5000.
 */
const RICH = { deposit: 500000 };

describe('the lobby buttons', () => {
  // Columns: the button, the prefab it opens, the exact parameters handed to the page, and the
  // event reported. A null event means the report is not checked, not that none is sent.
  it.each<[ButtonField, string, Record<string, unknown>, string | null]>([
    ['btn_user', 'prefabs/wallet/view_profile', { page: 'profile' }, null],
    ['btn_setting', 'prefabs/lobby/dialog_user_settings', {}, null],
    ['btn_addcash', 'prefabs/wallet/view_adddeposit', {}, 'c_btn_lobby_to_de'],
    ['btn_withdraw', 'prefabs/wallet/view_wallet', {}, null],
    ['btn_wallet', 'prefabs/wallet/view_wallet', {}, null],
    ['btn_bonus', 'prefabs/lobby/dialog_bounds', {}, 'c_btn_lobby_to_bonus'],
    ['btn_activity', 'prefabs/lobby/view_activity', {}, 'c_btn_view_activity'],
    ['btn_message', 'prefabs/lobby/view_message_new', {}, null],
    ['btn_setting_safe', 'prefabs/dialog/dialog_safety_settings', {}, 'click_safe_inlobby'],
  ])('%s opens %s in the page layer', async (field, path, params, event) => {
    // The prefab has to be defined before the tap; without a definition the button opens nothing,
    // as the next test shows.
    bed.definePrefab(path);
    const lobby = await bed.enter();
    await tap(lobby, field);
    // Pages are listed by the last part of their path: `prefabs/wallet/view_wallet` is looked up
    // as `view_wallet`.
    const name = path.slice(path.lastIndexOf('/') + 1);
    await bed.host.until(() => bed.pages().includes(name));
    expect(bed.opened.find((o) => o.name === name)!.params).toEqual(params);
    if (event) await bed.host.until(() => bed.events().includes(event));
  });

  it('a screen that is not built yet opens nothing, and the lobby goes on', async () => {
    const lobby = await bed.enter();
    // No prefab is defined here, so all three taps ask for pages that cannot be loaded. The later
    // tap on Points shows that the lobby still responds after those failures.
    for (const field of ['btn_bonus', 'btn_setting', 'btn_wallet'] as const) await tap(lobby, field);
    await bed.host.advance(500);
    expect(bed.pages()).toEqual([]);
    await tap(lobby, 'btn_points');
    expect(lobby.curroomType).toBe(Points);
  });

  it('share opens the invite page in the in-app web page, told who is inviting', async () => {
    const calls: unknown[][] = [];
    // Serves purely as the key under which the listener is registered, so that `deRegister` can
    // remove it again.
    const owner = {};
    const lobby = await bed.enter();
    bed.session.eventBus.register(EventBusEnum.view_webview, (...args: unknown[]) => calls.push(args), owner);
    await tap(lobby, 'btn_share');
    bed.session.eventBus.deRegister(owner);
    expect(calls).toHaveLength(1);
    const [title, url, external] = calls[0]!;
    expect(title).toBe('Refer & Earn');
    // The pattern requires a non-empty `param` in the Base64 alphabet and the presence of `extra`.
    // It has no end anchor, so the value of `extra` is left unchecked.
    expect(url).toMatch(/^https:\/\/www\.vorn\.example\/invite\?param=[A-Za-z0-9+/=]+&extra=/);
    expect(external).toBe(false);
    await bed.host.until(() => bed.events().includes('c_lobby_share'));
  });

  it('support in the web build points the player to the app', async () => {
    const lobby = await bed.enter();
    await tap(lobby, 'btn_support');
    expect(bed.bus.notices.map((n) => n['content'])).toEqual([
      'Sorry, the web version currently does not support customer service features. Please download the app to contact customer support.',
    ]);
  });

  it('full screen flips on and off, and its icon follows', async () => {
    const lobby = await bed.enter();
    const icon = lobby.btn_fullScreen!.getChildByName('Icon')!.getComponent(Sprite)!;
    await tap(lobby, 'btn_fullScreen');
    expect(bed.session.isFullScreen).toBe(true);
    // The session flag is checked straight after the tap, but the icon's image arrives later and
    // has to be awaited.
    await bed.host.until(() => icon.spriteFrame?.path === ImageResEnum.icon_full_screen2);
    await tap(lobby, 'btn_fullScreen');
    expect(bed.session.isFullScreen).toBe(false);
    await bed.host.until(() => icon.spriteFrame?.path === ImageResEnum.icon_full_screen);
  });
});

describe('the balance chip', () => {
  // Columns: the case, the player's fields, whether safe mode is on, and whether the pop-up is
  // expected.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['in pro mode opens the balance pop-up and fills it', {}, false, true],
    ['in safe mode does nothing', {}, true, false],
    ['outside pro mode does nothing', { is_pro: false }, false, false],
  ])('%s', async (_name, fields, shield, opens) => {
    bed.definePrefab('prefabs/lobby/dialog_wallet_tips');
    bed.session.isShield = shield;
    const filled: string[] = [];
    // Adds an `initData` to the class behind opened pages so that the lobby's call to it can be
    // recorded. The prototype is shared by all instances, which is why the method is deleted again
    // at the end.
    (OpenedView.prototype as unknown as { initData: () => void }).initData = () => void filled.push('initData');
    const lobby = await bed.enter(fields);
    await tap(lobby, 'btn_coin');
    // A fixed wait instead of `until`, because two of the three cases expect no page and there
    // would be no condition to wait for.
    await bed.host.advance(300);
    expect(bed.pages()).toEqual(opens ? ['dialog_wallet_tips'] : []);
    expect(filled).toEqual(opens ? ['initData'] : []);
    delete (OpenedView.prototype as unknown as { initData?: unknown }).initData;
  });
});

describe('the safe-mode button', () => {
  it('shows its hint the first time on a device, turns safe mode on and hides money; later taps skip the hint', async () => {
    const lobby = await bed.enter({ deposit: 10000, proback: 0 });
    let shielded = 0;
    const owner = {};
    bed.session.eventBus.register(EventBusEnum.check_shield, () => shielded++, owner);
    await tap(lobby, 'btn_to_shield');
    expect(bed.bus.confirms.map((c) => c['content'])).toEqual([
      'For one-click Safe Mode, click the user avatar in the top right, then select "Safety" from the menu.',
    ]);
    // One tap has to change three things: the session flag, the value stored on the device, and
    // one `check_shield` event for other listeners.
    expect([bed.session.isShield, DataStorage.getShield(), shielded]).toEqual([true, true, 1]);
    expect(lobby.btn_to_shield!.active).toBe(false);
    expect(lobby.btn_addcash!.active).toBe(false);
    // The same balance reads `100` in safe mode and `₹100` outside it: the amount stays and the
    // currency sign goes.
    expect(lobby.label_coin!.string).toBe('100');
    // The hint's one button only closes it.
    await bed.host.until(() => !!lobby.root!.getChildByName('dialog_notice_confirm'));
    await bed.host.advance(300);
    const hint = lobby.root!.getChildByName('dialog_notice_confirm')!.getComponent(DialogNoticeConfirm)!;
    await bed.host.driver.tap(hint.btn_confirm!.node);
    await bed.host.until(() => !lobby.root!.getChildByName('dialog_notice_confirm'));
    // The safety settings switch it off again.
    DataStorage.saveShield(false);
    // The flag is cleared before the event is sent, because the lobby redraws while `emit` runs
    // and must already find the new value. The checks that follow rely on this and do not wait.
    bed.session.isShield = false;
    bed.session.eventBus.emit(EventBusEnum.check_shield);
    expect(lobby.btn_to_shield!.active).toBe(true);
    expect(lobby.label_coin!.string).toBe('₹100');
    await tap(lobby, 'btn_to_shield');
    // Still one confirm after the second tap: having seen the hint is remembered separately from
    // safe mode, so switching safe mode off does not bring it back.
    expect(bed.bus.confirms).toHaveLength(1);
    expect(bed.session.isShield).toBe(true);
    bed.session.eventBus.deRegister(owner);
    await bed.host.until(() => bed.events().filter((e) => e === 'on_safe_inlobby').length === 2);
  });
});

describe('the room tabs', () => {
  it.each<[ButtonField, RoomType, string | null]>([
    ['btn_points', Points, 'c_btn_g_ps'],
    ['btn_pool', Pool, 'c_btn_g_pl'],
    ['btn_deals', Deals, 'c_btn_g_ds'],
    ['btn_practice', Practice, 'c_btn_g_pe'],
  ])('%s shows its tab, marks it, keeps it for the next lobby and reports %s', async (field, tab, event) => {
    const lobby = await bed.enter();
    await tap(lobby, field);
    expect(lobby.curroomType).toBe(tab);
    // The session's copy is what a later lobby starts from; the next test sets it before opening
    // to begin on Points.
    expect(bed.session.lobbyRoomType).toBe(tab);
    expect(button(lobby, field).getChildByName('sel')!.active).toBe(true);
    expect(lobby.btn_tp!.getChildByName('sel')!.active).toBe(false);
    await bed.host.until(() => bed.events().includes(event!));
  });

  it('Teen Patti reports nothing; tapping the tab shown does nothing at all', async () => {
    // Signing in and opening are separate steps here, unlike `enter`, so the starting tab can be
    // set in between. Starting on Points makes the first Teen Patti tap a real change and the
    // second a tap on the tab already shown.
    await bed.signIn();
    bed.session.lobbyRoomType = Points;
    const lobby = await bed.open();
    await bed.host.until(() => lobby.isInitLoaded);
    await tap(lobby, 'btn_tp');
    expect(lobby.curroomType).toBe(TeenPatti);
    await tap(lobby, 'btn_tp');
    await bed.host.advance(300);
    expect(bed.events().filter((e) => e.startsWith('c_btn_g_'))).toEqual([]);
  });

  it('do nothing before the lobby data have arrived', async () => {
    await bed.signIn();
    // The request is left unanswered, so the lobby stays in its unloaded state for the whole test.
    bed.peer.hang('gm/loby/info');
    const lobby = await bed.open();
    await tap(lobby, 'btn_points');
    await tap(lobby, 'btn_ProgressSelect');
    await bed.host.advance(300);
    // Points is also the tab before any tap here, so this line alone proves little. The missing
    // mark and the missing event are what show that the tap was ignored.
    expect(lobby.curroomType).toBe(Points);
    expect(lobby.btn_points!.getChildByName('sel')!.active).toBe(false);
    expect(bed.events()).not.toContain('c_btn_g_ps');
  });

  // Columns: the guide, the player's fields, the client switches, the toast, the page opened and
  // the reason reported. The first row turns both switches on, yet expects the bind-phone guide
  // alone.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string, string]>([
    [
      'the bind-phone guide',
      { mobile_no: '' },
      { guide_bind_switch: 1, guide_rech_switch: 1 },
      'You need to bind your phone number to continue operating',
      'prefabs/dialog/dialog_bind_phone',
      'need_b_phone',
    ],
    [
      'the first-deposit guide',
      { mobile_no: '919876543210', recharge_count: 0 },
      { guide_rech_switch: 1 },
      'Recharge required to continue operation',
      'prefabs/wallet/view_adddeposit',
      'need_recharge',
    ],
  ])('stop at %s and keep the tab', async (_name, fields, client, toast, path, reason) => {
    bed.definePrefab(path);
    const lobby = await bed.enter(fields, client);
    await tap(lobby, 'btn_points');
    expect(lobby.curroomType).toBe(TeenPatti);
    expect(bed.bus.toasts).toEqual([toast]);
    await bed.host.until(() => bed.pages().length === 1);
    expect(bed.pages()[0]).toBe(path.slice(path.lastIndexOf('/') + 1));
    await bed.host.until(() => bed.events().includes('dont_play_game'));
    expect(bed.peer.backend.events.find((e) => e['eName'] === 'dont_play_game')!['args']).toContain(reason);
  });

  it('stop at the location gate after reporting the tab, and keep the tab', async () => {
    const lobby = await bed.enter({}, { loc_switch: 1 });
    await tap(lobby, 'btn_points');
    expect(bed.bus.locationGuides).toBe(1);
    expect(lobby.curroomType).toBe(TeenPatti);
    // The session must keep the old tab as well; otherwise the next lobby would open on a tab the
    // player was refused.
    expect(bed.session.lobbyRoomType).toBe(TeenPatti);
    await bed.host.until(() => bed.events().includes('c_btn_g_ps'));
    await bed.host.until(() => !!lobby.root!.getChildByName('dialog_local_tips2'));
    await bed.host.advance(300);
    const guide = lobby.root!.getChildByName('dialog_local_tips2')!.getComponent(DialogLocalTips2)!;
    await bed.host.driver.tap(guide.btn_close!.node);
    await bed.host.until(() => !lobby.root!.getChildByName('dialog_local_tips2'));
    // The location switch stays on; a stored location is what lets the same tap through this time.
    DataStorage.saveLocalStr('Bengaluru, Karnataka');
    await tap(lobby, 'btn_points');
    expect(lobby.curroomType).toBe(Points);
  });
});

describe('the view-mode buttons', () => {
  it('store the mode per player; Practice shows no slider and remembers it for the next Rummy tab', async () => {
    const player = await bed.signIn();
    bed.session.lobbyRoomType = Points;
    const lobby = await bed.open();
    await bed.host.until(() => lobby.isInitLoaded);
    // Reads storage anew at each call. The key ends in the player's id, and the mode is kept as
    // the text `true` or `false`, not as a boolean.
    const stored = () => DataStorage.getData('game_room_view_mode_' + player.uid);
    await tap(lobby, 'btn_ProgressSelect');
    expect([stored(), lobby.view_RoomProgressSelect!.active, lobby.view_RoomList!.active]).toEqual([
      'true',
      true,
      false,
    ]);
    // Practice hides the slider without touching the stored mode and notes that it was in use. The
    // note outlasts a visit to Teen Patti, which has its own list, and is used up when Pool brings
    // the slider back.
    await tap(lobby, 'btn_practice');
    expect([lobby.view_RoomProgressSelect!.active, lobby.wasProgressSelectBeforePractice]).toEqual([false, true]);
    await tap(lobby, 'btn_ProgressSelect');
    expect(lobby.view_RoomProgressSelect!.active).toBe(false);
    await tap(lobby, 'btn_tp');
    expect(lobby.view_RoomList_tp!.active).toBe(true);
    await tap(lobby, 'btn_pool');
    expect([lobby.view_RoomProgressSelect!.active, lobby.wasProgressSelectBeforePractice, stored()]).toEqual([
      true,
      false,
      'true',
    ]);
    await tap(lobby, 'btn_RoomList');
    expect([stored(), lobby.view_RoomList!.active, lobby.view_RoomProgressSelect!.active]).toEqual([
      'false',
      true,
      false,
    ]);
  });
});

describe('the road to a table', () => {
  it('a seat entity changes nothing; a Teen Patti room opens its table although no Play was pressed here', async () => {
    await bed.enter();
    await bed.loggedIn();
    // The negative case comes first, while the lobby is still open: once a room entity arrives the
    // scene changes and this could no longer be checked.
    await bed.hub.push('create', 'TeenPattiAvatar', { id: 11, uid: 5, seat: 1 });
    await bed.host.advance(300);
    expect(bed.startup.tag()).toBe('LobbyScene');
    await bed.hub.push('create', 'TeenPattiRoom', { id: 10, rid: 77, table: 5 });
    await bed.startup.until('TPGameScene');
  });

  it('a Rummy room opens the Rummy table', async () => {
    await bed.enter();
    await bed.loggedIn();
    await bed.hub.push('create', 'PointRoom', { id: 20, room_id: 5, type: 1, mode: 0x21 });
    await bed.startup.until('GameScene');
  });

  it('Play asks for a seat with the room and the table follows as a server push', async () => {
    await bed.enter(RICH);
    await bed.loggedIn();
    bed.hub.answerSignal('game.find', () => {
      // The push is delayed by 20 ms so that the reply to the search goes out first and the table
      // arrives after it.
      setTimeout(() => void bed.hub.push('create', 'TeenPattiRoom', { id: 30, rid: 9, table: 5 }), 20);
      return { code: 0, data: { rid: 9, table: 5 } };
    });
    await bed.host.driver.tap(await tpPlay());
    const find = await bed.hub.nextSignal('game.find');
    expect(find.arg).toMatchObject({ game: 2, mode: 0x451, players: 5, data: {} });
    await bed.startup.until('TPGameScene');
  });

  it('Play before the channel has logged in only asks to wait', async () => {
    // Has to be set before entering, since the channel logs in with the lobby. The test does not
    // wait for `loggedIn`, because that state is what must be absent.
    bed.hub.answerLogin(1, 1);
    await bed.enter(RICH);
    await bed.host.driver.tap(await tpPlay());
    expect(bed.bus.toasts).toEqual(['Wait a moment, We are connecting the server.']);
    expect(bed.hub.signals('game.find')).toHaveLength(0);
  });

  it('a search the server refuses for the balance makes Play usable again, says why and offers add cash', async () => {
    bed.definePrefab('prefabs/wallet/view_adddeposit');
    await bed.enter(RICH);
    await bed.loggedIn();
    bed.hub.answerSignal('game.find', { code: 5, msg: 'Balance not enough' });
    await bed.host.driver.tap(await tpPlay());
    await bed.host.until(() => bed.bus.toasts.length === 1);
    // The toast is the client's own wording for this refusal, not the server's `msg`.
    expect(bed.bus.toasts).toEqual(['No enough coins, please top up']);
    expect(entering()).toBe(false);
    await bed.host.until(() => bed.pages().includes('view_adddeposit'));
  });

  it('a search the server took without a table releases Play after 30 s and tells the player', async () => {
    await bed.enter(RICH);
    await bed.loggedIn();
    bed.hub.answerSignal('game.find', { code: 0 });
    const play = await tpPlay();
    await bed.host.driver.tap(play);
    await bed.hub.nextSignal('game.find');
    // Waits until the session holds the searched mode, so the clock is not moved before the search
    // has got that far.
    await bed.host.until(() => bed.session.LastPlayRoomMode === 0x451);
    // Brackets the 30 s limit: at 29 s Play is still held and no toast is shown; another 1.1 s
    // makes 30.1 s, just past it.
    await bed.host.advance(29_000);
    expect(entering()).toBe(true);
    expect(bed.bus.toasts).toEqual([]);
    await bed.host.advance(1_100);
    expect(entering()).toBe(false);
    expect(bed.bus.toasts).toEqual(['No table is ready for you yet. Please try again.']);
    // Play works again, and a table that comes late still opens.
    await bed.host.driver.tap(play);
    await bed.hub.nextSignal('game.find');
    await bed.hub.push('create', 'TeenPattiRoom', { id: 40, rid: 12, table: 5 });
    await bed.startup.until('TPGameScene');
    expect(bed.bus.toasts).toHaveLength(1);
  });

  it('the wait ends with the lobby: a table that comes in time leaves no toast behind', async () => {
    await bed.enter(RICH);
    await bed.loggedIn();
    bed.hub.answerSignal('game.find', { code: 0 });
    await bed.host.driver.tap(await tpPlay());
    await bed.hub.nextSignal('game.find');
    await bed.host.advance(10_000);
    await bed.hub.push('create', 'TeenPattiRoom', { id: 50, rid: 13, table: 5 });
    await bed.startup.until('TPGameScene');
    // Together with the first 10 s this makes 35 s since the search, beyond the 30 s limit. A
    // timer that outlived the lobby would have shown its toast by now.
    await bed.host.advance(25_000);
    expect(bed.bus.toasts).toEqual([]);
  });
});
