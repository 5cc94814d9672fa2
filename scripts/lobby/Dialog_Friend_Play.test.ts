/*
 * Plays the friend-room dialog and the region ranking on a headless host, with chance, time and
 * seating under the test's control. Random numbers come from a scripted queue, waits pass by
 * advancing the host, and the seat request is replaced by a spy that records its arguments. Toasts
 * are collected from the session's event bus. The order of the scripted draws has to match the
 * order in which the code under test draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditBox, Random, type Node } from '@engine/core';
import type { HeadlessHost } from '@engine/headless';
import { buildCoinRank } from '../../prefabs/coin/coin_rank';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { ResMgr } from '../framework/ResMgr';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { RegionRank } from '../net/http/RegionRank';
import { PlayerInfo } from '../net/http/PlayerInfo';
import { GameClient } from '../net/socket/GameClient';
import { Coin_Rank } from './Coin_Rank';
import { Dialog_Friend_Play } from './Dialog_Friend_Play';

let bed: DialogTestBed;
let host: HeadlessHost;
/**
 * The argument list of each gotoRoom call, in order; [1, 32, true] is the Points type, the friend
 * room mode and the final flag passed by startGame.
 */
let seats: unknown[][];
let toasts: string[];

/** Chance drawn in order from `values`, then 0. */
function draws(...values: number[]): void {
  // Each draw removes one value from the queue, and a new call to draws() drops whatever the
  // previous one left over.
  Random.install({ next: () => values.shift() ?? 0 });
}

beforeEach(() => {
  bed = new DialogTestBed();
  host = bed.host;
  seats = [];
  toasts = [];
  // The array is both the place toasts are stored and the key of the registration, which lets
  // afterEach remove the listener with the same array.
  GameSession.Instance.eventBus.register(EventBusEnum.dialog_toast, (t: string) => toasts.push(t), toasts);
  // Stands in for the socket: the request is noted and resolves at once, so no table ever follows
  // and the dialog stays on its panel.
  vi.spyOn(GameClient.Instance, 'gotoRoom').mockImplementation(async (...args) => {
    seats.push(args);
    return 0;
  });
});

afterEach(() => {
  GameSession.Instance.eventBus.deRegister(toasts);
  vi.restoreAllMocks();
  // The random source is installed globally, so a scripted one would otherwise carry on into later
  // tests.
  Random.install({ next: () => Math.random() });
});

/**
 * Opens the dialog the way the game does, with the page handed over as a prefab parameter that
 * init reads. The last child is taken because some tests open a second dialog while the first is
 * still on the canvas.
 */
async function openFriends(page: string): Promise<Dialog_Friend_Play> {
  ResMgr.loadPrefab(PrefabsEnum.dialog_friend_play, bed.canvas, { page });
  await host.until(() => bed.canvas.childrenCount > 0);
  await host.frames(2);
  return bed.canvas.children.at(-1)!.getComponent(Dialog_Friend_Play)!;
}

/**
 * Names of the active panels. The dialog keeps one panel visible at a time, so a list with two
 * names would mean the switch failed.
 */
const shown = (d: Dialog_Friend_Play) =>
  (['content_select', 'content_create', 'content_input', 'content_match'] as const).filter((p) => d[p]!.active);
const toast = () => toasts.at(-1);

/**
 * Needs the dialog on its choice panel; goes to the entry panel, fills in the code and confirms
 * it.
 */
async function enterCode(d: Dialog_Friend_Play, code: string): Promise<void> {
  await host.driver.tap(d.content_select!.getChildByPath('Label_Add/Button')!);
  const field = d.content_input!.getChildByName('Node_roomcode')!.getComponentInChildren(EditBox)!;
  // The field takes six characters; the check stands for whatever reaches it.
  field.maxLength = 0;
  field.string = code;
  await host.driver.tap(d.content_input!.getChildByName('Btn_confirm')!);
}

describe('Dialog_Friend_Play', () => {
  it.each(['218905', '390162', '861029', '520691', '012968'])(
    'seats the player a second after the known code %s',
    async (code) => {
      draws(0.99);
      const d = await openFriends('select');
      await enterCode(d, code);
      expect(shown(d)).toEqual(['content_match']);
      // Checks at 0.9 s and again at 1.1 s bracket the one-second wait of startGame.
      await host.advance(900);
      expect(seats).toEqual([]);
      await host.advance(200);
      expect(seats).toEqual([[1, 32, true]]);
    },
  );

  // The code is found when floor(11 × draw) is above 7, so 8, 9 and 10 succeed and 7 is the
  // highest failure. The added 0.001 gives 8.011 and 7.011, which keeps rounding from dropping a
  // draw to the number below.
  it.each([
    ['a draw of 8', 8 / 11 + 0.001, true],
    ['a draw of 7', 7 / 11 + 0.001, false],
  ])('joins another six-digit code on %s: %s', async (_case, chance, ok) => {
    draws(chance);
    const d = await openFriends('select');
    await enterCode(d, '111111');
    await host.advance(1100);
    if (ok) expect(seats).toEqual([[1, 32, true]]);
    else {
      expect([seats, shown(d), toast()]).toEqual([[], ['content_select'], 'Room code not found, please try again']);
    }
  });

  // The length is checked before the panel changes or a wait starts, so the player can correct the
  // code where it stands.
  it.each(['12345', '1234567'])('refuses a code of the wrong length, %s, staying on the entry panel', async (code) => {
    const d = await openFriends('select');
    await enterCode(d, code);
    await host.frames(3);
    expect([shown(d), toast()]).toEqual([['content_input'], 'Please enter the correct room code']);
  });

  it('creates a room with a six-digit code and seats the player after 10 to 20 s, or times out at once on a 21', async () => {
    // The first six draws become the digits, floor(10 × 0.1) = 1 up to 6. The seventh sets the
    // wait: floor(12 × 0.01) + 10 = 10 s.
    draws(0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.01);
    const d = await openFriends('select');
    await host.driver.tap(d.content_select!.getChildByPath('Label_Create/Button')!);
    expect([d.randomRoomCode, d.label_room_code!.string]).toEqual(['123456', 'Your room code is: 123456']);
    await host.advance(9900);
    expect(seats).toEqual([]);
    await host.advance(200);
    expect(seats).toEqual([[1, 32, true]]);

    // Here the seventh draw gives floor(12 × 0.999) + 10 = 21, the one value that means failure.
    // The message then comes after 1 s, not 21, and the seat count stays at the 1 from the first
    // dialog.
    draws(0, 0, 0, 0, 0, 0, 0.999);
    const e = await openFriends('select');
    await host.driver.tap(e.content_select!.getChildByPath('Label_Create/Button')!);
    await host.advance(1100);
    expect([shown(e), toast(), seats.length]).toEqual([['content_select'], 'Match timeout, please try again', 1]);
  });

  it('starts matching at once from the match page, and sends nothing once closed while it waits', async () => {
    // The match page waits floor(5 × draw) + 6 seconds, so 6 to 10; 0.99 gives the longest, 10 s.
    draws(0.99);
    const d = await openFriends('match');
    expect(shown(d)).toEqual(['content_match']);
    await host.advance(9900);
    expect(seats).toEqual([]);
    await host.advance(200);
    expect(seats).toEqual([[1, 32, true]]);

    // The shortest wait, 6 s. Closing destroys the dialog, which cancels its task, so 12 s later
    // there is still only the first seat request.
    draws(0);
    const e = await openFriends('match');
    e.onClickClose();
    await host.advance(12000);
    expect(seats).toHaveLength(1);
  });
});

describe('Coin_Rank', () => {
  const players = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      Object.assign(new PlayerInfo(), { name: `p${i}`, img: `https://cdn.example/${i}.png` }),
    );
  // Both counts are fixed so the texts of the info block are known in advance; only the region and
  // its player list vary.
  const rank = (region: string, list: PlayerInfo[] | null) =>
    Object.assign(new RegionRank(), { region, userCount: 1200, winCount: 99, regionList: list });

  function panel(): { c: Coin_Rank; node: Node } {
    const node = buildCoinRank(bed.canvas);
    bed.canvas.addChild(node);
    return { c: node.getComponent(Coin_Rank)!, node };
  }
  // Rows are numbered from 1 in the node tree, and slots without a player count as hidden.
  const filled = (node: Node, row: number) =>
    node.getChildByPath(`Content/Rank${row}/List_Players`)!.children.filter((s) => s.active).length;

  it('shows each region with its counts and fills the avatar slots, leaving out t or 2t of them in row t', async () => {
    draws(0.9, 0.6);
    const { c, node } = panel();
    c.setData([rank('Goa', players(6)), rank('Assam', players(6)), rank('Kerala', players(1)), rank('Bihar', null)]);
    expect(host.driver.texts(node.getChildByPath('Content/Rank1/Info')!)).toEqual([
      'Goa',
      'Players : 1200',
      'Win Num: 99',
    ]);
    // With t counted from 0, row 1 leaves out none and shows 6, while row 2 leaves out 2 × 1 and
    // shows 4. Row 3 has one player but at least two to leave out, so it shows none, as does the
    // row whose list is null.
    expect([filled(node, 1), filled(node, 2), filled(node, 3), filled(node, 4)]).toEqual([6, 4, 0, 0]);
    // Drawn again: one slot hidden this time, and the slots shown before stay shown.
    draws(0, 0);
    c.setData([rank('Goa', players(6)), rank('Assam', players(6))]);
    expect(filled(node, 2)).toBe(5);
  });

  it('opens the friend dialog on the match page or on the choice', async () => {
    const { c } = panel();
    // Nothing is loaded here; only the prefab and its page parameter are compared, and the parent
    // node is left out.
    const open = vi.spyOn(ResMgr, 'loadPrefab').mockImplementation(() => {});
    c.onPlay();
    c.onFrendsPlay();
    expect(open.mock.calls.map((a) => [a[0], a[2]])).toEqual([
      [PrefabsEnum.dialog_friend_play, { page: 'match' }],
      [PrefabsEnum.dialog_friend_play, { page: 'select' }],
    ]);
  });
});
