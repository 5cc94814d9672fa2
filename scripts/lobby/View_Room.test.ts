/*
 * Opens the whole lobby on a test bed and checks what the room lists show and do. The helpers
 * share one bed: `lobbyOn` signs a player in, picks the tab and opens the lobby, and the `rooms`
 * reader then looks at the view's labels, rows and buttons. Safe mode, held server answers and the
 * random source are set before the step that reads them, as nothing is drawn or asked again for a
 * late change by itself. Money fields are in hundredths of a rupee, so 1000 shows as ₹10. Time
 * moves by the bed's frames and `advance`, which is why waits stand between an action and its
 * check.
 */
import { Label, Random } from '@engine/core';
import { afterEach, describe, expect, it } from 'vitest';
import { LobbyTestBed } from '../../test/beds/LobbyTestBed';
import { RoomViews } from '../../test/beds/RoomViews';
import { HubPeer } from '../../test/peers/hub/HubPeer';
import { roomTables } from '../../test/peers/api/roomTables';
import { DataStorage } from '../framework/DataStorage';
import { DialogShowHelp } from '../framework/DialogShowHelp';
import { EventBusEnum } from '../framework/EventBusEnum';
import type { RoomConfig } from '../net/http/RoomConfig';
import { RoomType } from '../net/socket/RoomType';
import type { NewLobbyScene } from './NewLobbyScene';
import type { RoomItemView } from './RoomItemView';
import type { RoomRowHandler } from './RoomRowHandler';

type Json = Record<string, unknown>;

const bed = LobbyTestBed.use();
const rooms = new RoomViews(bed);
const { Points, Pool, Deals, TeenPatti } = RoomType;
/**
 * The last part of this path is the name under which the opened page appears in `bed.pages()`.
 */
const ADD_CASH = 'prefabs/wallet/view_adddeposit';

/** The lobby on a tab, with every room of the stand-in and these player fields. */
async function lobbyOn(tab: RoomType, fields: Json = {}, game: Json = roomTables()): Promise<NewLobbyScene> {
  // Signing in comes first and the tab is set before opening, so the lobby already opens on that
  // tab.
  await bed.signIn(fields, {}, game);
  bed.session.lobbyRoomType = tab;
  const lobby = await bed.open();
  // An opened lobby may still be loading; callers tap its buttons and read its list at once, so
  // they need the finished one.
  await bed.host.until(() => lobby.isInitLoaded);
  return lobby;
}

/**
 * Looked up on each call, since `View_Room.show` gives the list a new handler for each type it
 * shows. One kept from before a tab change would no longer be the list's own.
 */
function handler(): RoomRowHandler<RoomItemView> {
  return rooms.view.curListView!.viewHandler as RoomRowHandler<RoomItemView>;
}

/**
 * Finds a room among the data of the list now shown. The `!` hides a miss: a mode the list does
 * not hold comes back as undefined.
 */
function room(mode: number): RoomConfig {
  return rooms.view.curListView!.getDataItems().find((r) => r.mode === mode)!;
}

/**
 * A hidden label reads null and a visible but empty one reads ''. The difference matters: Teen
 * Patti has four header keys and hides the fifth label, while slider mode leaves labels visible
 * and blanks them.
 */
function headers(): (string | null)[] {
  return rooms.view.label_headers.map((l) => (l.node.active ? l.string : null));
}

// The drift tests install a constant random source for the whole module; without this, later tests
// would go on drawing the same number.
afterEach(() => Random.install({ next: () => Math.random() }));

describe('the room lists', () => {
  // The columns are: name, tab, title, header labels, room modes in list order, and the texts of
  // row 0. A row has one text fewer than its header has labels, because the seats are drawn as
  // marks and not as text.
  it.each<[string, RoomType, string, (string | null)[], number[], string[]]>([
    [
      'Points',
      Points,
      'Points Rummy',
      ['Game Type', 'Max Players', 'Point Value', 'Min Entry', 'Active Players'],
      [0x24, 0x64, 0x21, 0x61, 0x22, 0x62, 0x23, 0x63],
      ['Points', '₹0.05', '₹40', '188'],
    ],
    [
      'Pool',
      Pool,
      'Pool Rummy',
      ['Game Type', 'Max Players', 'Entry Fee', 'Prize', 'Active Players'],
      [0x121, 0x162, 0x161, 0x124, 0x122, 0x163, 0x123, 0x164],
      // Two seats of ₹10 less 15%; the count from the first online refresh.
      ['101 Pool', '₹10', '₹17', '123'],
    ],
    [
      'Deals',
      Deals,
      'Deals Rummy',
      ['Game Type', 'Max Players', 'Entry Fee', 'Prize', 'Active Players'],
      [0x321, 0x361, 0x322, 0x363, 0x323, 0x362, 0x324],
      ['Deals2', '₹5', '₹8.5', '85'],
    ],
    [
      'Teen Patti, its Classic cash rooms in the configuration order',
      TeenPatti,
      '',
      ['Boot', 'Max Players', 'Min Buying', 'Active Players', null],
      [0x451, 0x421, 0x422, 0x456, 0x454],
      ['₹1', '₹100', '415'],
    ],
  ])('%s: title, header row, rooms and the first row', async (_name, tab, title, head, modes, first) => {
    // 500000 is ₹5000, enough to keep the balance out of the way of what these rows show.
    await lobbyOn(tab, { deposit: 500000 });
    const row = await rooms.row(0);
    // The counts in the last column are right only after the first refresh, so wait for its
    // request and then two frames for the answer to reach the rows.
    await bed.host.until(() => bed.peer.requestsTo('gm/online/data').length === 1);
    await bed.host.frames(2);
    expect(rooms.view.label_top!.string).toBe(title);
    expect(headers()).toEqual(head);
    expect(rooms.rooms()).toEqual(modes);
    expect(rooms.texts(row)).toEqual(first);
    // The first child marks the seats of a Rummy row and the second those of a Teen Patti row;
    // just one of them may be on.
    const marks = row.max_players!.children;
    expect([marks[0]!.active, marks[1]!.active]).toEqual([tab !== TeenPatti, tab === TeenPatti]);
  });

  it('outside pro mode call the fee and prize values and rewards, and show money without the prefix', async () => {
    await lobbyOn(Pool, { deposit: 500000, is_pro: false });
    expect(headers()).toEqual(['Game Type', 'Max Players', 'Min Value', 'Reward', 'Active Players']);
    // Texts 1 and 2 of a Pool row are the fee and the prize, the same ₹10 and ₹17 as in pro mode
    // but bare.
    expect(rooms.texts(await rooms.row(0)).slice(1, 3)).toEqual(['10', '17']);
    // The Points header keeps its entry.
    await bed.host.driver.tap(bed.lobby().btn_points!);
    // `setHeaders` swaps just the entry fee and prize keys outside pro mode; the Points header
    // uses a different key for its minimum entry, which passes through unchanged.
    expect(headers()[3]).toBe('Min Entry');
  });

  it('leave out the rooms they cannot show, and show an empty table as an empty list', async () => {
    // Four of the six Pool rooms must drop out: 0x122 has no fee, 0x123 has a word for a fee,
    // 0x124 lacks `ser_fe`, and 0x104 has its fields but a mode the list does not take. The empty
    // Deals table serves the second half of the test.
    const game = {
      ...roomTables(),
      pool_config: [
        { mode: 0x121, en_fe: 1000, ser_fe: 0.15, score_top: 101 },
        { mode: 0x122, ser_fe: 0.15, score_top: 101 },
        { mode: 0x123, en_fe: 'lots', ser_fe: 0.15, score_top: 101 },
        { mode: 0x124, en_fe: 1000, score_top: 101 },
        { mode: 0x104, en_fe: 1000, ser_fe: 0.15, score_top: 101 },
        { mode: 0x161, en_fe: 2500, ser_fe: 0.15, score_top: 201 },
      ],
      deals_config: [],
    };
    const lobby = await lobbyOn(Pool, { deposit: 500000 }, game);
    // Both rows are joined so that one pattern can search them for leftovers of a bad number.
    // `₹0\b` would also match a price such as ₹0.50, which is fine here because the two fees are
    // ₹10 and ₹25.
    const shown = [...rooms.texts(await rooms.row(0)), ...rooms.texts(await rooms.row(1))].join(' ');
    expect(rooms.rooms()).toEqual([0x121, 0x161]);
    expect(shown).not.toMatch(/NaN|undefined|object|₹0\b/);
    // Moving on from a filled Pool list shows that the old rows go: `updateListItem` clears the
    // list before it adds the new data, even when there is none.
    await bed.host.driver.tap(lobby.btn_deals!);
    await bed.host.frames(2);
    expect(rooms.rooms()).toEqual([]);
    expect(rooms.view.curListView!.getView(0)).toBeNull();
  });

  it('on the Practice tab show the practice chooser in place of a list', async () => {
    const lobby = await lobbyOn(Points, { deposit: 500000 });
    // Wait for a row first, so the Practice tab has something to clear away.
    await rooms.row(0);
    await bed.host.driver.tap(lobby.btn_practice!);
    expect([
      rooms.view.node_practice!.active,
      rooms.view.node_toptittle!.active,
      rooms.view.node_topslider!.active,
    ]).toEqual([true, false, false]);
    expect(rooms.rooms()).toEqual([]);
  });
});

describe("a row's button", () => {
  // The columns are: name, player fields, safe mode, the room last searched (0 for none), and the
  // buttons expected on row 0. The fee there is 1000, so 1000 just reaches it and 999 just misses.
  // In the bonus case 800 of deposit and 200 of bonus make exactly 1000.
  it.each<[string, Json, boolean, number, string[]]>([
    ['affordable: Play', { deposit: 1000 }, false, 0, ['Btn_play']],
    ['affordable with the bonus share', { deposit: 800, proback: 200, lost_proback_rate: 0.2 }, false, 0, ['Btn_play']],
    ['the room last searched: Re-Play', { deposit: 1000 }, false, 0x121, ['Btn_replay']],
    ['out of reach in pro mode: add cash', { deposit: 999, proback: 0 }, false, 0, ['Btn_addcash']],
    ['the room last searched, out of reach: add cash', { deposit: 999, proback: 0 }, false, 0x121, ['Btn_addcash']],
    ['out of reach in safe mode: none', { deposit: 999, proback: 0 }, true, 0, []],
    ['out of reach outside pro mode: none', { deposit: 999, proback: 0, is_loc_mode: false }, false, 0, []],
  ])('%s', async (_name, fields, shield, lastMode, buttons) => {
    // Both are set before the lobby opens, so the first filling of the row already sees them and
    // no event is needed.
    bed.session.isShield = shield;
    bed.session.LastPlayRoomMode = lastMode;
    await lobbyOn(Pool, fields);
    const row = await rooms.row(0);
    // Guards the table above: its balances of 999 and 1000 test the limit only while this fee is
    // 1000.
    expect(room(0x121).entry_fee).toBe(1000);
    expect(rooms.buttons(row)).toEqual(buttons);
    // Greyed backgrounds for a room out of reach; the row's parity picks the shade.
    const affordable = buttons[0] === 'Btn_play' || buttons[0] === 'Btn_replay';
    // Row 0 uses entry 1 when in reach and entry 3 when not; entries 0 and 2 belong to the other
    // parity and stay off.
    expect(row.node_bg.map((b) => b.active)).toEqual([false, affordable, false, !affordable]);
  });

  it('follows safe mode: the prefix goes and a room out of reach loses its add-cash button', async () => {
    await lobbyOn(Pool, { deposit: 999, proback: 0 });
    const row = await rooms.row(0);
    expect([rooms.texts(row)[1], rooms.buttons(row)]).toEqual(['₹10', ['Btn_addcash']]);
    // Setting the flag redraws nothing. The event runs `onShieldChange`, which refills the visible
    // rows at once, so the same row can be read again without a frame between.
    bed.session.isShield = true;
    bed.session.eventBus.emit(EventBusEnum.check_shield);
    expect([rooms.texts(row)[1], rooms.buttons(row)]).toEqual(['10', []]);
  });
});

describe('the Play road of a row', () => {
  // The columns are: name, player fields, room mode, the answer to `game.find` (null when none
  // should be asked), toasts, opened pages, and whether the request goes out. Code 5 is the short
  // balance and behaves like the local check; code 3 stays silent.
  it.each<[string, Json, number, unknown, string[], string[], boolean]>([
    [
      'a room out of reach in pro mode opens add cash',
      { deposit: 0, proback: 0 },
      0x122,
      null,
      ['No enough coins, please top up'],
      ['view_adddeposit'],
      false,
    ],
    [
      'a room out of reach outside pro mode',
      { deposit: 0, proback: 0, is_pro: false },
      0x122,
      null,
      ['Your value are not enough to join this table'],
      [],
      false,
    ],
    [
      'a short balance by the server in pro mode opens add cash',
      { deposit: 500000 },
      0x122,
      { code: 5, msg: 'short' },
      ['No enough coins, please top up'],
      ['view_adddeposit'],
      true,
    ],
    [
      'a short balance by the server outside pro mode',
      { deposit: 500000, is_pro: false },
      0x122,
      { code: 5 },
      ['Your value are not enough to join this table'],
      [],
      true,
    ],
    ['another refusal says nothing', { deposit: 500000 }, 0x122, { code: 3, msg: 'later' }, [], [], true],
  ])('%s', async (_name, fields, mode, answer, toasts, pages, sent) => {
    bed.definePrefab(ADD_CASH);
    await lobbyOn(Pool, fields);
    // Without a logged-in channel the press would only ask to wait and never reach the balance
    // check or the server.
    await bed.loggedIn();
    if (answer) bed.hub.answerSignal('game.find', answer as Json);
    await rooms.row(0);
    // Called directly instead of by a tap, because a room out of reach has no Play button to
    // press. Awaiting it lets the answer be handled before the checks.
    await handler().onItemClick(room(mode));
    // With no page expected this holds at once; it waits only for an add-cash page still loading.
    await bed.host.until(() => bed.pages().length === pages.length);
    expect(bed.bus.toasts).toEqual(toasts);
    expect(bed.pages()).toEqual(pages);
    expect(bed.hub.signals('game.find')).toHaveLength(sent ? 1 : 0);
    // A refusal must free the handler again, or no later press on the list would get through.
    expect(handler()._isEntering).toBe(false);
    // This event is expected only when add cash opens from the local check, without a request to
    // the server.
    if (!sent && pages.length > 0) await bed.host.until(() => bed.events().includes('c_btn_it_rm_to_de'));
  });

  it('asks for a seat with the list type and the room; a second press meanwhile and after it was taken does nothing', async () => {
    await lobbyOn(Pool, { deposit: 500000 });
    await bed.loggedIn();
    // HOLD leaves the search unanswered, so the handler stays in its waiting state for the rest of
    // the test.
    bed.hub.answerSignal('game.find', HubPeer.HOLD);
    const row = await rooms.row(1);
    await bed.host.driver.tap(rooms.button(row, 'Btn_play'));
    // The first request must have reached the hub before the second press, so that the press
    // surely falls into the wait.
    await bed.hub.nextSignal('game.find');
    // A different row is pressed on purpose: the lock sits in the handler, which the rows share,
    // and not in a single row.
    await bed.host.driver.tap(rooms.button(await rooms.row(0), 'Btn_play'));
    await bed.host.frames(3);
    // The array is compared whole, so a second request would fail it. 0x162 is row 1 of the Pool
    // order, the row pressed first.
    expect(bed.hub.signals('game.find')).toEqual([
      expect.objectContaining({ game: 1, mode: 0x162, data: { type: Pool, joker: true } }),
    ]);
    expect(handler()._isEntering).toBe(true);
  });

  it('the add-cash button while the channel has not logged in only asks to wait', async () => {
    bed.definePrefab(ADD_CASH);
    // This answer leaves the channel not logged in, which is why the test does not wait for
    // `bed.loggedIn()`.
    bed.hub.answerLogin(1, 1);
    await lobbyOn(Pool, { deposit: 0, proback: 0 });
    await bed.host.driver.tap(rooms.button(await rooms.row(0), 'Btn_addcash'));
    // Gives a page the time to open, so the empty page list below means something.
    await bed.host.advance(300);
    expect(bed.bus.toasts).toEqual(['Wait a moment, We are connecting the server.']);
    expect(bed.pages()).toEqual([]);
  });

  it('a Teen Patti row asks with its mode and table size', async () => {
    await lobbyOn(TeenPatti, { deposit: 500000 });
    await bed.loggedIn();
    bed.hub.answerSignal('game.find', { code: 3, msg: 'later' });
    await bed.host.driver.tap(rooms.button(await rooms.row(1), 'Btn_play'));
    // `_isEntering` is false before the press as well, so the request count is needed to tell a
    // finished search from one not begun.
    await bed.host.until(() => !handler()._isEntering && bed.hub.signals('game.find').length === 1);
    expect(bed.hub.signals('game.find')[0]).toMatchObject({ game: 2, mode: 0x421, players: 2, data: {} });
    expect(bed.bus.toasts).toEqual([]);
  });
});

describe('the online counts', () => {
  it('come on the first frame into the rows, and again five minutes later', async () => {
    await lobbyOn(Points, { deposit: 500000 });
    // `onlinetimer` starts at 0, so the first frame is already more than five minutes past it and
    // asks at once.
    await bed.host.until(() => bed.peer.requestsTo('gm/online/data').length === 1);
    await bed.host.until(() => rooms.texts(rooms.view.curListView!.getView(2)!)[3] === '318');
    // 299 s is still inside the five minutes; 2 s more make 301 s, and the refresh needs strictly
    // more than 300.
    await bed.host.advance(299_000);
    expect(bed.peer.requestsTo('gm/online/data')).toHaveLength(1);
    await bed.host.advance(2_000);
    expect(bed.peer.requestsTo('gm/online/data')).toHaveLength(2);
  });

  it('beside the slider show the tab total, which drifts every two seconds or so', async () => {
    // Every step moves (0.9 > 0.3), by floor(30 × 0.9) − 10 = +17.
    Random.install({ next: () => 0.9 });
    const lobby = await lobbyOn(Points, { deposit: 500000 });
    const row = await rooms.row(2);
    // The refresh must be over before the slider shows. One arriving later would set the total
    // anew from the tables and wipe out the drift counted below.
    await bed.host.until(() => rooms.texts(row)[3] === '318');
    // The time gathers in list mode too, so the first frame beside the slider already steps.
    await bed.host.advance(2_100);
    // In list mode the time gathers but the header is left alone.
    expect(rooms.view.label_headers[0]!.string).toBe('Game Type');
    await bed.host.driver.tap(lobby.btn_ProgressSelect!);
    // Points rooms after the refresh: 318 + 97 + 544 from the server, the others as configured.
    const total = 318 + 97 + 544 + 188 + 41 + 402 + 133 + 58 + 655 + 910;
    // A function, so that each check reads the label as it is at that moment.
    const shown = () => rooms.view.label_headers[0]!.string;
    // The tables add up to 3346, so the first step gives 3363. The sum has ten counts though the
    // list shows eight rooms: the total also takes in rooms the list leaves out.
    expect([shown(), headers().slice(1)]).toEqual([`Online: ${total + 17}`, ['', '', '', '']]);
    // 1.9 s is short of the next step; the 200 ms after it carry the time past two seconds, to
    // 3380.
    await bed.host.advance(1_900);
    expect(shown()).toBe(`Online: ${total + 17}`);
    await bed.host.advance(200);
    expect(shown()).toBe(`Online: ${total + 34}`);
  });

  it('never drift below 0', async () => {
    // Every step moves (0.31 > 0.3), by floor(30 × 0.31) − 10 = −1.
    Random.install({ next: () => 0.31 });
    // With no Points rooms the total starts at 0, so the very first step of −1 would already go
    // below it.
    const lobby = await lobbyOn(Points, { deposit: 500000 }, { ...roomTables(), points_config: [] });
    await bed.host.driver.tap(lobby.btn_ProgressSelect!);
    // Long enough for about three steps, which would end near −3 without the lower limit.
    await bed.host.advance(6_500);
    expect(rooms.view.onlineTotal).toBe(0);
    expect(rooms.view.label_headers[0]!.string).toBe('Online: 0');
  });
});

describe('the balance chips', () => {
  it('show deposit with winnings and the bonus; the bonus chip explains the bonus share', async () => {
    // 12000 + 550 = 12550 shows as 125.50, while the 2000 of bonus shows as 20: whole rupees carry
    // no decimals.
    const lobby = await lobbyOn(Pool, { deposit: 12000, winnings: 550, proback: 2000, lost_proback_rate: 0.1 });
    const label = (chip: typeof rooms.view.node_dw) => chip!.getChildByName('Label_coin')!.getComponent(Label)!.string;
    expect([label(rooms.view.node_dw), label(rooms.view.node_bonus)]).toEqual(['125.50', '20']);
    await bed.host.driver.tap(rooms.view.node_bonus!);
    // The bubble's prefab loads asynchronously, and the bubble is added to the parent of the room
    // view, so it is looked for under the lobby's root.
    await bed.host.until(() => !!lobby.root!.getChildByName('dialog_show_help'));
    const help = lobby.root!.getChildByName('dialog_show_help')!.getComponent(DialogShowHelp)!;
    expect(help.label!.string).toBe('10% of your loss will be taken from your bonus wallet.');
  });

  it('show beside the slider too, when the lobby opens in slider mode', async () => {
    // `lobbyOn` does not fit here: the view mode is saved under the player's uid, known only after
    // signing in, and must be stored before the lobby opens.
    const player = await bed.signIn({ deposit: 30000, winnings: 0, proback: 500 }, {}, roomTables());
    DataStorage.saveRoomViewMode(String(player.uid), true);
    const lobby = await bed.open();
    await bed.host.until(() => lobby.isInitLoaded);
    // Confirms slider mode; `Undefined` is the type the view holds beside the slider.
    expect(rooms.view.roomType).toBe(RoomType.Undefined);
    const label = (chip: typeof rooms.view.node_dw) => chip!.getChildByName('Label_coin')!.getComponent(Label)!.string;
    expect([label(rooms.view.node_dw), label(rooms.view.node_bonus)]).toEqual(['300', '5']);
  });

  it('are hidden outside pro mode', async () => {
    await lobbyOn(Pool, { is_pro: false });
    expect([rooms.view.node_dw!.active, rooms.view.node_bonus!.active]).toEqual([false, false]);
  });
});
