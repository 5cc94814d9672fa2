/*
 * Taps through the practice chooser of a real lobby and checks which game.find signal the hub
 * receives. Most tests open the chooser, wait for the channel login, pick a game and a table size,
 * and press Confirm. The hub's scripted answer then decides whether the button becomes usable
 * again or stays disabled. The room tables passed at sign-in supply the Teen Patti rows, so tests
 * that change them must do so before opening the chooser.
 */
import { Random } from '@engine/core';
import { afterEach, describe, expect, it } from 'vitest';
import { LobbyTestBed } from '../../test/beds/LobbyTestBed';
import { RoomViews } from '../../test/beds/RoomViews';
import { roomTables } from '../../test/peers/api/roomTables';
import { HubPeer } from '../../test/peers/hub/HubPeer';
import { RoomType } from '../net/socket/RoomType';
import { Dialog_Room } from './Dialog_Room';

type Json = Record<string, unknown>;

const bed = LobbyTestBed.use();
const rooms = new RoomViews(bed);

/** The practice tab's chooser, in a lobby with every room of the stand-in. */
async function chooser(game: Json = roomTables()): Promise<Dialog_Room> {
  await bed.signIn({}, {}, game);
  // Set before the lobby opens, so the lobby starts out on the Points type.
  bed.session.lobbyRoomType = RoomType.Points;
  const lobby = await bed.open();
  // The practice button is tapped only once the lobby has finished its initial loading.
  await bed.host.until(() => lobby.isInitLoaded);
  await bed.host.driver.tap(lobby.btn_practice!);
  await bed.host.frames(1);
  return rooms.view.node_practice!.getComponent(Dialog_Room)!;
}

/**
 * Picks by position: games are 0 Teen Patti, 1 Points, 2 Pool and 3 Deals; sizes are 0 for two
 * seats and 1 for the large table.
 */
async function choose(c: Dialog_Room, game: number, size: number): Promise<void> {
  await bed.host.driver.tap(c.switch_room!.toggleItems[game]!.node);
  await bed.host.driver.tap(c.switch_players!.toggleItems[size]!.node);
}

/**
 * The large table's caption exists twice, on two labels, and both must change together.
 */
function large(c: Dialog_Room): string[] {
  return [c.lable_maxPlayers!.string, c.lable_maxPlayers2!.string];
}

// One test installs a constant random source, which must not reach the tests after it.
afterEach(() => Random.install({ next: () => Math.random() }));

describe('the practice chooser', () => {
  it('starts on Teen Patti, and its large table reads five or six seats by the game chosen', async () => {
    const c = await chooser();
    expect([
      c.switch_room!.getCheckedIndex(),
      c.switch_room!.toggleItems.slice(0, 4).every((t) => t.node.active),
    ]).toEqual([0, true]);
    // The large table chosen, so both its faces show.
    await bed.host.driver.tap(c.switch_players!.toggleItems[1]!.node);
    expect(large(c)).toEqual(['5 Players', '5 Players']);
    await bed.host.driver.tap(c.switch_room!.toggleItems[1]!.node);
    expect(large(c)).toEqual(['6 Players', '6 Players']);
    await bed.host.driver.tap(c.switch_room!.toggleItems[3]!.node);
    expect(large(c)).toEqual(['6 Players', '6 Players']);
    // Going back to Teen Patti must bring the five back, which shows that the caption follows each
    // change of game and not just the first.
    await bed.host.driver.tap(c.switch_room!.toggleItems[0]!.node);
    expect(large(c)).toEqual(['5 Players', '5 Players']);
  });

  // Rummy searches (game 1) carry the room type inside data, while Teen Patti (game 2) names its
  // seats in players and sends empty data. toMatchObject compares only the fields listed here, so
  // a row without joker makes no claim about it.
  it.each<[string, number, number, Json]>([
    ['Points for two', 1, 0, { game: 1, mode: 32, data: { type: RoomType.Points, joker: true } }],
    ['Points for six', 1, 1, { game: 1, mode: 96, data: { type: RoomType.Points } }],
    ['Pool for two', 2, 0, { game: 1, mode: 288, data: { type: RoomType.Pool } }],
    ['Pool for six', 2, 1, { game: 1, mode: 352, data: { type: RoomType.Pool } }],
    ['Deals for two', 3, 0, { game: 1, mode: 800, data: { type: RoomType.Deals } }],
    ['Deals for six', 3, 1, { game: 1, mode: 864, data: { type: RoomType.Deals } }],
    ['Teen Patti for two', 0, 0, { game: 2, mode: 0x420, players: 2, data: {} }],
    ['Teen Patti at its large table, five seats', 0, 1, { game: 2, mode: 0x450, players: 5, data: {} }],
  ])('%s asks for its practice room', async (_name, game, size, find) => {
    const c = await chooser();
    // Confirm sends nothing until the channel has logged in, so waiting here keeps the search from
    // being dropped.
    await bed.loggedIn();
    await choose(c, game, size);
    await bed.host.driver.tap(c.btn_confirm!.node);
    expect((await bed.hub.nextSignal('game.find')).arg).toMatchObject(find);
  });

  it('draws among the Teen Patti practice rows of the size on each Confirm', async () => {
    const tables = roomTables();
    const tp = tables['tp_config'] as Json[];
    // A copy of the five-seat row under another mode gives the draw two rows to choose from.
    tp.push({ ...tp.find((r) => r['mode'] === 0x450)!, mode: 0x45a });
    const c = await chooser(tables);
    await bed.loggedIn();
    await choose(c, 0, 1);
    // A refusal makes the button usable again, so the same chooser can confirm twice.
    bed.hub.answerSignal('game.find', { code: 3 });
    const sent: unknown[] = [];
    // With two rows, 0.2 falls in the first half and picks 0x450, while 0.7 falls in the second
    // and picks the added 0x45a.
    for (const draw of [0.2, 0.7]) {
      Random.install({ next: () => draw });
      await bed.host.driver.tap(c.btn_confirm!.node);
      // The signal count shows that this pass's search reached the hub, and the enabled button
      // that its refusal has been handled. The count is compared with sent.length + 1 because the
      // mode is stored only afterwards.
      await bed.host.until(
        () => c.btn_confirm!.interactable && bed.hub.signals('game.find').length === sent.length + 1,
      );
      sent.push(bed.hub.signals('game.find').at(-1)!['mode']);
    }
    expect(sent).toEqual([0x450, 0x45a]);
  });

  it('without a Teen Patti practice row of the size says so and stays usable', async () => {
    const tables = roomTables();
    // Drops the rows behind the small Teen Patti table and leaves the others, so only this choice
    // comes up empty.
    tables['tp_config'] = (tables['tp_config'] as Json[]).filter(
      (r) => !(r['room_type'] === 2 && r['table_size'] === 2),
    );
    const c = await chooser(tables);
    await bed.loggedIn();
    await choose(c, 0, 0);
    await bed.host.driver.tap(c.btn_confirm!.node);
    expect(bed.bus.toasts).toEqual(['No practice table of this size is open now. Please choose another.']);
    // The missing row is noticed before anything is sent, so the chooser never enters its waiting
    // state.
    expect([c.btn_confirm!.interactable, c._isEntering, bed.hub.signals('game.find')]).toEqual([true, false, []]);
  });

  // Each row gives the hub's answer, the game picked and whether Confirm is usable afterwards.
  // Code 0 counts as taken, and so does code 2 for Teen Patti; codes 1 and 5 are refusals. None of
  // them raises a toast, even when the answer has a message.
  it.each<[string, unknown, number, boolean]>([
    ['a refused Rummy search: usable again, no message', { code: 1, msg: 'No such room' }, 1, true],
    ['a taken Rummy search: stays disabled', { code: 0 }, 1, false],
    ['a refused Teen Patti search: usable again', { code: 5, msg: 'short' }, 0, true],
    [
      'a Teen Patti seat already held counts as taken, and opens no table',
      { code: 2, msg: 'Already at a table' },
      0,
      false,
    ],
  ])('%s', async (_name, answer, game, usable) => {
    const c = await chooser();
    await bed.loggedIn();
    bed.hub.answerSignal('game.find', answer as Json);
    await choose(c, game, 0);
    await bed.host.driver.tap(c.btn_confirm!.node);
    await bed.hub.nextSignal('game.find');
    await bed.host.advance(300);
    // The button and _isEntering are opposites: a taken search keeps the chooser entering, a
    // refused one releases it.
    expect([c.btn_confirm!.interactable, c._isEntering, bed.bus.toasts]).toEqual([usable, !usable, []]);
    // Even a taken search leaves the lobby in place here, since the answer alone does not open a
    // table.
    expect(bed.startup.tag()).toBe('LobbyScene');
  });

  it('a second Confirm while the search runs does nothing', async () => {
    const c = await chooser();
    await bed.loggedIn();
    // The search is left unanswered, so it is still running when the second Confirm comes.
    bed.hub.answerSignal('game.find', HubPeer.HOLD);
    await choose(c, 1, 0);
    await bed.host.driver.tap(c.btn_confirm!.node);
    await bed.hub.nextSignal('game.find');
    // Called directly instead of tapped, so the method's own guard is tested and not merely the
    // disabled button.
    await c.onConfirm();
    await bed.host.frames(2);
    expect(bed.hub.signals('game.find')).toHaveLength(1);
  });

  it('before the channel has logged in sends nothing, shows nothing and stays usable', async () => {
    // Arranged before the lobby opens, and loggedIn() is not awaited in this test because the
    // channel stays without a login.
    bed.hub.answerLogin(1, 1);
    const c = await chooser();
    await choose(c, 1, 0);
    await bed.host.driver.tap(c.btn_confirm!.node);
    await bed.host.advance(300);
    // Confirm is silent in this state: no toast, no signal, and the button can be pressed again
    // later.
    expect([c.btn_confirm!.interactable, bed.bus.toasts, bed.hub.signals('game.find')]).toEqual([true, [], []]);
  });

  it('seats the player at a practice table of the stand-in', async () => {
    await bed.signIn({}, {}, roomTables());
    bed.standInTables();
    bed.session.lobbyRoomType = RoomType.Points;
    const lobby = await bed.open();
    await bed.host.until(() => lobby.isInitLoaded);
    await bed.loggedIn();
    await bed.host.driver.tap(lobby.btn_practice!);
    const c = rooms.view.node_practice!.getComponent(Dialog_Room)!;
    await choose(c, 2, 1);
    await bed.host.driver.tap(c.btn_confirm!.node);
    // Reaching the game scene is the check itself: the large Pool table chosen above has to seat
    // the player for this wait to end.
    await bed.startup.until('GameScene');
  });
});
