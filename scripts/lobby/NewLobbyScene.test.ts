/*
 * Drives the whole lobby scene in a headless host, with a scripted HTTP peer, a hub and a clock
 * that moves only as the cases tell it to. A case signs a player in, sets session or storage
 * values, opens the lobby, taps its buttons and then looks at the nodes, the pages opened, the
 * events logged and the requests received. Waiting with `until` serves what must happen; `advance`
 * lets time pass before a check that something did not happen. The order matters: whatever the
 * lobby reads on entry has to be set before it is opened.
 */
import { Time } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { LobbyTestBed } from '../../test/beds/LobbyTestBed';
import { DataStorage } from '../framework/DataStorage';
import { DialogNotice } from '../framework/DialogNotice';
import { DialogTexts } from '../framework/DialogTexts';
import { EventBusEnum } from '../framework/EventBusEnum';
import { RoomType } from '../net/socket/RoomType';
import { OrderInfo } from '../net/http/OrderInfo';
import { TransactionInfo } from '../net/http/TransactionInfo';
import { WalletApi } from '../net/http/WalletApi';
import { GameClient } from '../net/socket/GameClient';
import { TPRoomInfo } from '../net/socket/TPRoomInfo';
import { Coin_Rank } from './Coin_Rank';
import type { NewLobbyScene } from './NewLobbyScene';

/**
 * `enter` takes the same arguments as `signIn` and gives back the lobby; cases that must change
 * the session, storage or peer after signing in call `signIn` and `open` separately.
 */
const bed = LobbyTestBed.use();
const { Points, Pool, Practice, TeenPatti } = RoomType;

const ACTIVITY = 'prefabs/lobby/view_activity';
const INBOX = 'prefabs/lobby/view_message_new';

/**
 * A missing button or a button without a 'sel' child counts as not marked, so a broken lookup
 * shows up as an absent mark and not as an exception.
 */
function sel(node: { getChildByName(n: string): { active: boolean } | null } | null): boolean {
  return node?.getChildByName('sel')?.active ?? false;
}

/** Which tab button carries the mark, and which room panel is on. */
function state(lobby: NewLobbyScene) {
  const tabs: [string, typeof lobby.btn_tp][] = [
    ['points', lobby.btn_points],
    ['pool', lobby.btn_pool],
    ['deals', lobby.btn_deals],
    ['practice', lobby.btn_practice],
    ['tp', lobby.btn_tp],
  ];
  const panels: [string, typeof lobby.view_RoomList][] = [
    ['rummyList', lobby.view_RoomList],
    ['tpList', lobby.view_RoomList_tp],
    ['slider', lobby.view_RoomProgressSelect],
  ];
  // The marks and panels are collected as lists, so two marked tabs or two panels on at once fail
  // the comparison. The mode is an empty string when neither mode button is marked.
  return {
    tab: lobby.curroomType,
    marked: tabs.filter(([, n]) => sel(n)).map(([k]) => k),
    panel: panels.filter(([, n]) => n?.active).map(([k]) => k),
    mode: sel(lobby.btn_ProgressSelect) ? 'slider' : sel(lobby.btn_RoomList) ? 'list' : '',
  };
}

describe('entering the lobby', () => {
  // The columns are the case name, the kept tab, the games offered, whether the slider is stored,
  // and then the tab, the mark and the panel expected. Practice has no panel of its own in this
  // table: it shows in the Rummy list panel.
  it.each<[string, number, number[], boolean, RoomType, string, string]>([
    ['Teen Patti by default, in its list', 5, [1, 2], false, TeenPatti, 'tp', 'tpList'],
    ['Practice kept reopens as Teen Patti', 4, [1, 2], false, TeenPatti, 'tp', 'tpList'],
    ['Teen Patti without Teen Patti offered: Points', 5, [1], false, Points, 'points', 'rummyList'],
    ['Pool without Rummy offered: Teen Patti', 2, [2], false, TeenPatti, 'tp', 'tpList'],
    ['neither game offered: Practice', 5, [], false, Practice, 'practice', 'rummyList'],
    ['Pool kept with the slider stored: the slider', 2, [1, 2], true, Pool, 'pool', 'slider'],
  ])('opens %s', async (_name, kept, games, slider, tab, marked, panel) => {
    const player = await bed.signIn({}, {}, { game_list: games });
    // Set after signing in and before opening, because the lobby picks its tab from this value
    // when it starts.
    bed.session.lobbyRoomType = kept;
    // The view mode is stored under the player's id, so it can be saved only once the sign-in has
    // given one.
    if (slider) DataStorage.saveRoomViewMode(String(player.uid), true);
    const lobby = await bed.open();
    await bed.host.until(() => lobby.isInitLoaded);
    expect(state(lobby)).toEqual({ tab, marked: [marked], panel: [panel], mode: slider ? 'slider' : 'list' });
    // The tab really opened is written back to the session: a kept 4 (Practice) with both games
    // offered ends as 5 (Teen Patti).
    expect(bed.session.lobbyRoomType).toBe(tab);
    expect(lobby.btn_tp!.active).toBe(games.includes(2));
    expect(lobby.btn_pool!.active).toBe(games.includes(1));
    expect(lobby.btn_practice!.active).toBe(true);
  });

  it.each([
    [
      [1, 2],
      ['btn_tp', 'btn_points', 'btn_pool', 'btn_deals', 'btn_practice'],
    ],
    [[2], ['btn_tp', 'btn_practice']],
    [[1], ['btn_points', 'btn_pool', 'btn_deals', 'btn_practice']],
  ])('with games %j shows the tabs %j side by side, without gaps', async (games, shown) => {
    const lobby = await bed.enter({}, {}, { game_list: games });
    // Two frames let the row of tabs settle before its boxes are measured.
    await bed.host.frames(2);
    const tabs = (['btn_tp', 'btn_points', 'btn_pool', 'btn_deals', 'btn_practice'] as const).filter(
      (t) => lobby[t]!.activeInHierarchy,
    );
    expect(tabs).toEqual(shown);
    const boxes = tabs.map((t) => lobby[t]!.getBoundingBoxToWorld());
    for (let i = 1; i < boxes.length; i++) {
      // The space between the right edge of one tab and the left edge of the next. A negative
      // value means that they overlap, and a place still held by a hidden tab shows as a gap above
      // 20.
      const gap = boxes[i]!.x - (boxes[i - 1]!.x + boxes[i - 1]!.width);
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThanOrEqual(20);
    }
    expect(boxes[0]!.x).toBeGreaterThanOrEqual(0);
    // The row must also end before the view mode buttons begin, which matters most with all five
    // tabs shown.
    expect(boxes.at(-1)!.x + boxes.at(-1)!.width).toBeLessThan(lobby.btn_RoomList!.getBoundingBoxToWorld().x);
  });

  it("carries the coin edition's ranking panel, hidden in this edition, as the panel the rankings go to", async () => {
    const lobby = await bed.enter();
    expect(lobby.node_rank_play?.active).toBe(false);
    expect(lobby.rankPanel).toBe(lobby.node_rank_play!.getComponent(Coin_Rank));
    expect(lobby.rankPanel && (lobby.rankPanel as Coin_Rank).pagesNode).toBe(lobby.getPagesNode());
  });

  it('keeps the view mode per player: another player on the device opens the list', async () => {
    // The slider is stored for player 999 only, so the list opens unless the lobby reads a mode
    // that belongs to someone else.
    DataStorage.saveRoomViewMode('999', true);
    const lobby = await bed.enter();
    expect(state(lobby).mode).toBe('list');
  });

  it('treats "open_room" from a table like no parameter, and "open_deposit" opens add cash over the lobby', async () => {
    // Defined before the first half too, so that the empty page list there cannot come from a
    // missing prefab.
    bed.definePrefab('prefabs/wallet/view_adddeposit');
    await bed.signIn();
    await bed.open({ other: 'open_room', gameType: 1, roomType: 2 });
    await bed.host.advance(200);
    expect(bed.pages()).toEqual([]);
    await bed.open({ other: 'open_deposit' });
    await bed.host.until(() => bed.pages().includes('view_adddeposit'));
  });

  it('with the location switch on and no location stored, "open_deposit" shows the location guide instead', async () => {
    bed.definePrefab('prefabs/wallet/view_adddeposit');
    await bed.signIn({}, { loc_switch: 1 });
    await bed.open({ other: 'open_deposit' });
    await bed.host.advance(200);
    // The bed's bus counts the guides asked for. The add cash prefab is defined here as well, so
    // the empty page list means that the page was held back.
    expect(bed.bus.locationGuides).toBe(1);
    expect(bed.pages()).toEqual([]);
  });

  it('locks at the first lobby of a run and reports it once; later lobbies of the run do neither', async () => {
    bed.definePrefab('prefabs/public/view_safety');
    // The lock needs both the switch and a stored password, set here before the first lobby opens.
    DataStorage.saveSafetyModel(true);
    DataStorage.saveSafetyPwd('123456');
    await bed.signIn();
    const first = await bed.open();
    await bed.host.until(() => !!first.root!.getChildByName('view_safety'));
    // Waiting for the event before opening the second lobby keeps a late report of the first from
    // being taken for one of the second.
    await bed.host.until(() => bed.events().includes('first_lobby'));
    const second = await bed.open();
    await bed.host.until(() => second.isInitLoaded);
    await bed.host.advance(300);
    // Looked up on the second lobby's own root, after it has loaded and had 300 ms more, so a lock
    // that comes late would still be seen.
    expect(second.root!.getChildByName('view_safety')).toBeNull();
    expect(bed.events().filter((e) => e === 'first_lobby')).toHaveLength(1);
  });
});

describe('the lobby data', () => {
  it('that fail show the message escaped with "Try Again", which loads them again and sets up the rooms', async () => {
    await bed.signIn();
    let calls = 0;
    // This handler answers for the path from now on, so it has to build the good reply itself
    // after the first failure. The reply names the bed's hub as `battleNode`, which the login
    // awaited at the end of the case depends on.
    bed.peer.on('gm/loby/info', (_f, call) => {
      calls++;
      if (calls === 1) return { code: 500, msg: '<b>Server busy</b>' };
      const p = bed.peer.backend.player(call.session!.uid)!;
      return { code: 200, msg: 'ok', result: { battleNode: bed.hub.baseUrl, profile: p.record, kycdoc: p.kyc } };
    });
    const lobby = await bed.open();
    await bed.host.until(() => !!lobby.root!.getChildByName('dialog_notice'));
    const notice = lobby.root!.getChildByName('dialog_notice')!.getComponent(DialogNotice)!;
    // The server's text is shown as text: its angle brackets are escaped, so the tags do not act
    // as markup in the dialog.
    expect(notice.content!.string).toBe('&lt;b&gt;Server busy&lt;/b&gt;');
    expect(DialogTexts.caption(notice.btn_confirm)!.string).toBe('Try Again');
    expect(lobby.isInitLoaded).toBe(false);
    await bed.host.advance(300);
    await bed.host.driver.tap(notice.btn_confirm!.node);
    await bed.host.until(() => lobby.isInitLoaded);
    await bed.loggedIn();
  });

  it('that fail and are cancelled leave every tab without effect, and start no channel', async () => {
    await bed.signIn();
    bed.peer.on('gm/loby/info', () => ({ code: 500, msg: 'down' }));
    const lobby = await bed.open();
    await bed.host.until(() => !!lobby.root!.getChildByName('dialog_notice'));
    await bed.host.advance(300);
    await bed.host.driver.tap(
      lobby.root!.getChildByName('dialog_notice')!.getComponent(DialogNotice)!.btn_cancel!.node,
    );
    await bed.host.until(() => !lobby.root!.getChildByName('dialog_notice'));
    // Taken once the dialog is gone, so the comparison covers the two taps alone.
    const before = state(lobby);
    await bed.host.driver.tap(lobby.btn_points!);
    await bed.host.driver.tap(lobby.btn_ProgressSelect!);
    await bed.host.advance(300);
    expect(state(lobby)).toEqual(before);
    // An unchanged look alone could hide work started in the background, so the event log, the hub
    // and the inbox requests are checked too.
    expect(bed.events()).not.toContain('c_btn_g_ps');
    expect(bed.hub.connections).toHaveLength(0);
    expect(bed.peer.requestsTo('eml/list')).toHaveLength(0);
  });

  // The columns are the case name, the changes to the player's record, the paths that must be
  // requested exactly once and the paths that must not be requested.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['in pro mode the activities and props are loaded', {}, ['act/list', 'props/list'], ['ur/update/rbi']],
    ['outside pro mode neither', { is_pro: false }, [], ['act/list', 'props/list', 'ur/update/rbi']],
    [
      'an unacknowledged first deposit is reported and acknowledged',
      { need_rbi: 1, total_deposit: 50000 },
      ['ur/update/rbi'],
      [],
    ],
  ])('bring their follow-ups: %s', async (_name, fields, sent, notSent) => {
    await bed.enter(fields);
    // The inbox request is expected in each of the three cases, so it tells that the follow-ups
    // have begun before the others are looked for.
    await bed.host.until(() => bed.peer.requestsTo('eml/list').length === 1);
    for (const path of sent) await bed.host.until(() => bed.peer.requestsTo(path).length === 1);
    // An absent request can be judged only after some time, so 300 ms pass before the second list
    // is checked.
    await bed.host.advance(300);
    for (const path of notSent) expect(bed.peer.requestsTo(path), path).toHaveLength(0);
    if (fields['need_rbi'] === 1) {
      await bed.host.until(() => bed.events().includes('first_deposit'));
      // The flag is cleared in the session's player as well, not just reported to the server.
      expect(bed.session.playerInfo!.need_rbi).toBe(0);
    }
  });

  it('query the pending deposits kept on the device again', async () => {
    await bed.signIn();
    const order = Object.assign(new OrderInfo(), { type: 1, status: 0, amount: 50000 });
    // The deposit is put on the device before the lobby opens, and its transaction id D77 has to
    // come back as the `orderId` of the status request.
    WalletApi.updateRechargeItem(Object.assign(new TransactionInfo(), { transaction_id: 'D77', reason: 201, order }));
    const lobby = await bed.open();
    await bed.host.until(() => lobby.isInitLoaded);
    await bed.host.until(() => bed.peer.requestsTo('wlet/payin/refresh/status').length === 1);
    expect(bed.peer.requestsTo('wlet/payin/refresh/status')[0]!.fields).toMatchObject({ orderId: 'D77' });
  });

  it('connect the channel to their hub, and a lobby entered again with it connected starts no other', async () => {
    await bed.enter();
    await bed.loggedIn();
    // Comparing the whole list of logins shows both that the access token is sent and that there
    // was just one login.
    expect(bed.hub.invocations.filter((i) => i.target === 'login').map((i) => i.args)).toEqual([
      [bed.session.accessToken],
    ]);
    const again = await bed.open();
    await bed.host.until(() => again.isInitLoaded);
    await bed.host.advance(500);
    // The count covers both lobbies, so 1 means that the second went on with the first one's
    // connection.
    expect(bed.hub.connections).toHaveLength(1);
  });

  it('with a hub that cannot be reached show the state, a comma and the failure text; confirming restarts', async () => {
    await bed.signIn();
    bed.host.memoryHub.serve(null);
    await bed.open();
    // The notice comes only after connecting has failed, so this wait has a far longer limit than
    // the others, 120000 ms.
    await bed.host.until(() => bed.bus.notices.length === 1, { timeoutMs: 120_000 });
    expect(bed.bus.notices[0]!['content']).toBe('Disconnected,Failed to connect to the server.');
    // The bed's bus records the notice with its callbacks instead of a dialog to tap, so the
    // confirmation is called directly.
    (bed.bus.notices[0]!['confirmCallback'] as () => void)();
    await bed.host.until(() => bed.host.restarts === 1);
  });

  it('that arrive after the lobby was left change nothing', async () => {
    await bed.signIn();
    bed.peer.hang('gm/loby/info');
    const lobby = await bed.open();
    await bed.host.advance(100);
    lobby.node.destroy();
    await bed.host.advance(100);
    expect(lobby.isInitLoaded).toBe(false);
  });
});

describe('the header', () => {
  // Amounts are in hundredths: 12345 + 500 = 12845 shows as 128.45, and 10000 shows as 100 without
  // decimals. The currency prefix appears in pro mode only when safe mode is off.
  it.each<[string, Record<string, unknown>, boolean, string, boolean]>([
    // name, record fields, safe mode, balance shown, money buttons shown
    [
      'pro mode shows the prefix and the money buttons',
      { deposit: 12345, winnings: 500, proback: 0 },
      false,
      '₹128.45',
      true,
    ],
    ['safe mode hides them', { deposit: 12345, winnings: 500, proback: 0 }, true, '128.45', false],
    ['outside pro mode money is hidden', { deposit: 10000, proback: 0, is_loc_mode: false }, false, '100', false],
  ])('%s', async (_name, fields, shield, balance, money) => {
    // Safe mode is set in the session and in storage alike, so the two agree whichever one the
    // lobby reads on entry.
    bed.session.isShield = shield;
    DataStorage.saveShield(shield);
    const lobby = await bed.enter({ name: 'Asha', ...fields });
    expect(lobby.label_name!.string).toBe('Asha');
    expect(lobby.label_coin!.string).toBe(balance);
    for (const b of [lobby.btn_addcash, lobby.btn_withdraw, lobby.btn_wallet, lobby.btn_to_shield])
      expect(b!.active).toBe(money);
  });

  // Of the values tried only 3 hides the dot; 1 still shows it, so a test for any value but 0
  // would be wrong here.
  it.each([
    [0, true],
    [1, true],
    [3, false],
  ])('with bind status %i shows the contact dot: %s', async (bind, dot) => {
    const lobby = await bed.enter({ bind_status: bind });
    expect(lobby.img_head_redDot!.active).toBe(dot);
  });

  it('counts the balance up to a new amount, and down again', async () => {
    const lobby = await bed.enter({ deposit: 10000, winnings: 0, proback: 0 });
    expect(lobby.label_coin!.string).toBe('₹100');
    bed.session.playerInfo!.deposit = 30000;
    bed.session.eventBus.emit(EventBusEnum.playerInfo_update);
    // The check falls in the middle of the count. Both bounds are strict, so a label that jumps
    // straight to 300 or has not moved from 100 fails.
    await bed.host.advance(150);
    const mid = Number(lobby.label_coin!.string.slice(1));
    expect(mid).toBeGreaterThan(100);
    expect(mid).toBeLessThan(300);
    await bed.host.advance(600);
    expect(lobby.label_coin!.string).toBe('₹300');
    // The way down ends on an amount with a fraction: 5050 gives 50.50, with both decimals kept,
    // where 30000 gave a plain 300.
    bed.session.playerInfo!.deposit = 5050;
    bed.session.eventBus.emit(EventBusEnum.playerInfo_update);
    await bed.host.advance(800);
    expect(lobby.label_coin!.string).toBe('₹50.50');
  });

  it('shows no "NaN" for a balance that is not a number: the unreadable deposit counts as none', async () => {
    const lobby = await bed.enter({ deposit: 'lots' });
    // The 20 shown is what the rest of the default record adds up to once the deposit counts as
    // zero.
    expect(lobby.label_coin!.string).toBe('₹20');
  });
});

describe('the frame step', () => {
  it('fetches the inbox again once it is more than 600000 ms old, not at 600000 exactly', async () => {
    await bed.enter();
    // A timer of 0 means that no fetch has succeeded yet, and `isDue` is false for it, so the
    // first fetch has to be in before the timer is moved back.
    await bed.host.until(() => bed.session.msgtimer > 0);
    await bed.host.advance(500);
    // Entering has already fetched the inbox, so the new request is counted from here.
    const before = bed.peer.requestsTo('eml/list').length;
    // A frame of no time at exactly 600000 ms sends nothing; one more millisecond does.
    const stale = Time.now() - 600_000;
    bed.session.msgtimer = stale;
    bed.host.frame(0);
    // A fetch restarts the timer at once, before its request goes out.
    expect(bed.session.msgtimer).toBe(stale);
    bed.host.frame(1);
    await bed.host.until(() => bed.peer.requestsTo('eml/list').length === before + 1);
  });

  it('shows the new-message dot after a fetch with messages; the message button hides it and opens the inbox', async () => {
    bed.definePrefab(INBOX);
    const lobby = await bed.enter();
    const dot = lobby.btn_message!.getChildByPath('Icon/Icon_tips')!;
    await bed.host.until(() => dot.active);
    await bed.host.driver.tap(lobby.btn_message!);
    // Checked right after the tap and before waiting for the inbox page, so the dot goes with the
    // tap and not with the page.
    expect(dot.active).toBe(false);
    await bed.host.until(() => bed.pages().includes('view_message_new'));
  });

  it('opens the first-ever activity pop-up 30 s after the list arrived, once the page layer is empty', async () => {
    bed.definePrefab(ACTIVITY);
    bed.definePrefab(INBOX);
    const lobby = await bed.enter();
    await bed.host.until(() => lobby.second30Show);
    // The first-open mark is already used up while the pop-up is still waiting, not when it is
    // shown.
    expect(DataStorage.getFirstOpen('view_activity')).toBe(false);
    await bed.host.advance(20_000);
    await bed.host.driver.tap(lobby.btn_message!);
    await bed.host.until(() => bed.pages().includes('view_message_new'));
    // 20 s and 12 s make 32 s, past the 30 s delay, yet the open inbox holds the pop-up back.
    // Removing that page is what lets it open.
    await bed.host.advance(12_000);
    expect(bed.pages()).toEqual(['view_message_new']);
    lobby.getPagesNode()!.children[0]!.destroy();
    await bed.host.until(() => bed.pages().includes('view_activity'));
    expect(lobby.second30Show).toBe(false);
  });

  it('does not open it earlier than 30 s, and the activity button cancels it', async () => {
    bed.definePrefab(ACTIVITY);
    const lobby = await bed.enter();
    await bed.host.until(() => lobby.second30Show);
    await bed.host.advance(29_500);
    expect(bed.pages()).toEqual([]);
    await bed.host.driver.tap(lobby.btn_activity!);
    await bed.host.until(() => bed.pages().length === 1);
    // Together with the 29.5 s before, this goes past the 30 s mark. A pop-up that was not
    // cancelled would add a second page and break the exact list.
    await bed.host.advance(2_000);
    expect(bed.pages()).toEqual(['view_activity']);
    expect(bed.events()).toContain('c_btn_view_activity');
  });

  it('on a device that showed it before, opens the activity centre as soon as the list arrives; in safe mode not at all', async () => {
    bed.definePrefab(ACTIVITY);
    // Marks the pop-up as shown before, which takes away the 30 s wait.
    DataStorage.saveFirstOpen('view_activity', false);
    await bed.enter();
    await bed.host.until(() => bed.pages().includes('view_activity'));
    // Cleared so that the wait below ends on the list loaded by the second lobby and not on the
    // one left by the first.
    bed.session.activityList = null;
    bed.session.isShield = true;
    const shielded = await bed.open();
    await bed.host.until(() => shielded.isInitLoaded && bed.session.activityList !== null);
    await bed.host.advance(300);
    expect(bed.pages()).toEqual([]);
  });

  it('does not drive the channel: no heartbeat goes out in the lobby, even with a room held', async () => {
    await bed.enter();
    // The channel must be logged in first: without a live connection no heartbeat could go out,
    // and the empty result would prove nothing.
    await bed.loggedIn();
    // A room the lobby holds without opening its table (as while a table scene loads).
    GameClient.Instance.tpRoomInfo = new TPRoomInfo();
    await bed.host.advance(12_000);
    expect(bed.hub.signals('game.heartbeat')).toHaveLength(0);
  });
});
