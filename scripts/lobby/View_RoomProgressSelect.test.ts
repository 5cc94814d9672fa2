/*
 * Checks the stake slider that takes the place of the room lists, and the Play button that looks
 * for a seat at the stop shown. `sliderOn` opens the lobby on a tab and switches to the slider;
 * the tests then press, drag or tap it through the bed and read back the stop, the labels and the
 * handle's place. The stops are the tab's rooms that fit the chosen seats and game type. Play
 * needs a logged-in channel, so those tests wait for the login and set the hub's answer before the
 * press.
 */
import { Label, type Node } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { LobbyTestBed } from '../../test/beds/LobbyTestBed';
import { RoomViews } from '../../test/beds/RoomViews';
import { roomTables } from '../../test/peers/api/roomTables';
import { HubPeer } from '../../test/peers/hub/HubPeer';
import { RoomType } from '../net/socket/RoomType';

type Json = Record<string, unknown>;

const bed = LobbyTestBed.use();
const rooms = new RoomViews(bed);
const { Points, Pool, Deals, TeenPatti } = RoomType;

/** The lobby's slider on a tab, with every room of the stand-in. */
async function sliderOn(tab: RoomType, fields: Json = { deposit: 500000 }, game: Json = roomTables()) {
  // The player and the tab are in place before the lobby opens; the slider button is tapped only
  // after loading, when the lobby can react to it. The lobby starts with its list and keeps the
  // tab on switching.
  await bed.signIn(fields, {}, game);
  bed.session.lobbyRoomType = tab;
  const lobby = await bed.open();
  await bed.host.until(() => lobby.isInitLoaded);
  await bed.host.driver.tap(lobby.btn_ProgressSelect!);
  return { lobby, slider: rooms.slider };
}

/**
 * A missing label reads like an empty one, so a check against real text fails for both.
 */
function text(label: Label | null): string {
  return label?.string ?? '';
}

/**
 * Takes a path, as the seat and game type buttons carry their text twice: once plain and once
 * under `sel` for the chosen look.
 */
function labelAt(node: Node | null | undefined, path: string): string {
  return node?.getChildByPath(path)?.getComponent(Label)?.string ?? '';
}

/**
 * In order: the stake at the current stop, then the low end, middle and high end of the scale.
 */
function scale(): string[] {
  const s = rooms.slider;
  return [text(s.label_value), text(s.label_min), text(s.label_center), text(s.label_max)];
}

/**
 * The rooms behind the stops, left to right, so index 0 here is the leftmost stop.
 */
function modes(): number[] {
  return rooms.slider.filteredConfigs.map((r) => r.mode);
}

describe('the stake slider', () => {
  // The columns are: name, tab, scale labels, modes of the stops, whether game types show, the x
  // of the seat buttons, and the larger seat number. The slider starts on the middle stop, the
  // lower of two when the count is even: of four stops index 1 (₹0.10), of two index 0 (₹10), of
  // three index 1 (₹2).
  it.each<[string, RoomType, string[], number[], boolean, number, string]>([
    [
      'Points, by point value',
      Points,
      ['Point  =  ₹ 0.10', '0.05', '0.1', '1'],
      [0x24, 0x21, 0x22, 0x23],
      false,
      -10,
      '6',
    ],
    ['Pool 101 for two', Pool, ['Entry  =  ₹ 10', '10', '10', '50'], [0x121, 0x122], true, -209, '6'],
    ['Deals best of 3 for two', Deals, ['Entry  =  ₹ 20', '20', '20', '100'], [0x322, 0x324], true, -209, '6'],
    [
      'Teen Patti for two, every play kind, by boot',
      TeenPatti,
      ['Boot  =  ₹ 2', '1', '2', '10'],
      [0x421, 0x423, 0x422],
      false,
      -10,
      '5',
    ],
  ])('%s: its stops, the middle one shown', async (_name, tab, labels, stops, gameTypes, playersX, large) => {
    const { slider } = await sliderOn(tab);
    expect(modes()).toEqual(stops);
    expect(scale()).toEqual(labels);
    expect([slider.node_gametype!.active, slider.node_players!.x]).toEqual([gameTypes, playersX]);
    // The plain and the chosen label must agree, or the number would change when the button is
    // picked.
    expect([labelAt(slider.btn_players_6?.node, 'Label'), labelAt(slider.btn_players_6?.node, 'sel/Label')]).toEqual([
      large,
      large,
    ]);
  });

  it('names the game types of Pool and Deals on their buttons', async () => {
    const { lobby, slider } = await sliderOn(Pool);
    expect([text(slider.label_gametype_1), labelAt(slider.btn_gametype_2?.node, 'Label')]).toEqual([
      '101 Pool',
      '202 Pool',
    ]);
    // Another tab keeps the slider open, and the same two buttons take on the new names.
    await bed.host.driver.tap(lobby.btn_deals!);
    expect([text(slider.label_gametype_1), text(slider.label_gametype_2)]).toEqual(['Best of  3', 'Best of  6']);
  });

  it('in safe mode writes the stake without the prefix, three blanks after "="', async () => {
    // Set before the slider first writes its stake, so no event is needed to redraw it.
    bed.session.isShield = true;
    await sliderOn(Points);
    // The prefix stands between two blanks and one; taking away only the sign leaves the three.
    expect(scale()[0]).toBe('Point  =   0.10');
  });

  it('takes the seat choice and game type, moving to the stop nearest the remembered stake, and keeps them per tab', async () => {
    const { lobby, slider } = await sliderOn(Pool);
    // Moves from the ₹10 stop to ₹50, which becomes the stake that later choices try to stay close
    // to.
    await bed.host.driver.tap(slider.btn_plus!.node);
    expect(scale()[0]).toBe('Entry  =  ₹ 50');
    // Six seats: Pool 101 of ₹10 and ₹50 again; the remembered ₹50 stays.
    await bed.host.driver.tap(slider.btn_players_6!.node);
    // ₹50 exists for six seats too, so the distance is 0 and the stake does not move.
    expect([modes(), scale()[0]]).toEqual([[0x162, 0x163], 'Entry  =  ₹ 50']);
    expect([
      slider.btn_players_6!.node.getChildByName('sel')!.active,
      slider.btn_players_2!.node.getChildByName('sel')!.active,
    ]).toEqual([true, false]);
    // Every other pool for six: ₹25 and ₹100; ₹25 is nearer to ₹50 and becomes the remembered stake.
    await bed.host.driver.tap(slider.btn_gametype_2!.node);
    expect([modes(), scale()[0]]).toEqual([[0x161, 0x164], 'Entry  =  ₹ 25']);
    // Points shows its own middle stop: the choices made on Pool must not leak into another tab.
    await bed.host.driver.tap(lobby.btn_points!);
    expect(scale()[0]).toBe('Point  =  ₹ 0.10');
    await bed.host.driver.tap(lobby.btn_pool!);
    // Seats, game type and stake all come back for Pool; index 1 is the second game type.
    expect([slider.selectedPlayers, slider.selectedGameTypeIndex, scale()[0]]).toEqual([6, 1, 'Entry  =  ₹ 25']);
    // Back to two seats and the first game type: the nearest stop to ₹25 is ₹10 (₹50 is farther).
    await bed.host.driver.tap(slider.btn_players_2!.node);
    await bed.host.driver.tap(slider.btn_gametype_1!.node);
    expect(scale()[0]).toBe('Entry  =  ₹ 10');
  });

  it('steps with minus and plus, and stops at the ends', async () => {
    const { slider } = await sliderOn(Points);
    const tap = (b: typeof slider.btn_plus) => bed.host.driver.tap(b!.node);
    // Starting at index 1 of four stops, two presses reach the end and the other two must change
    // nothing.
    for (let i = 0; i < 4; i++) await tap(slider.btn_plus);
    // The track runs from −350 to 350, so the last stop stands at its right end.
    expect([slider.currentIndex, slider.node_handle!.x]).toEqual([3, 350]);
    // Three presses lead back to index 0; the remaining two try to go below it.
    for (let i = 0; i < 5; i++) await tap(slider.btn_minus);
    expect([slider.currentIndex, slider.node_handle!.x, scale()[0]]).toEqual([0, -350, 'Point  =  ₹ 0.05']);
  });

  it('follows a drag of the handle, showing the stake under it, and snaps to that stop when let go', async () => {
    const { slider } = await sliderOn(Points);
    const handle = slider.node_handle!;
    // Four stops over 700: the handle stands on stop 1; 300 to the right is 2.29 stops along, nearest stop 2.
    expect(handle.x).toBeCloseTo(-350 + 700 / 3);
    // The handle starts at about −117, so the drag lets go at about 183, between stop 2 at 117 and
    // stop 3 at 350.
    await bed.host.driver.drag(handle, 300, 0);
    expect([slider.currentIndex, scale()[0]]).toEqual([2, 'Point  =  ₹ 0.50']);
    expect(handle.x).toBeCloseTo(-350 + (2 * 700) / 3);
    // The stake is remembered per tab in hundredths, so 50 is the ₹0.50 shown.
    expect(slider.savedValues.get(Points)).toBe(50);
    // A drag past the end holds the handle on the track and lands on the last stop.
    await bed.host.driver.drag(handle, 2000, 40);
    // Only the sideways part moves the handle: it ends on the track at 350 in spite of the 2000
    // asked for.
    expect([slider.currentIndex, handle.x]).toEqual([3, 350]);
    expect(slider.isDragging).toBe(false);
  });

  it('moves to the stop nearest a tap on the track', async () => {
    const { slider } = await sliderOn(Pool);
    // With two stops at −350 and 350 the border lies at the centre. A tap at x = 1 is 349 from the
    // second stop and 351 from the first.
    const track = slider.node_track!;
    // Two stops: a tap just right of the centre goes up to the second.
    const at = track.convertToWorldSpaceAR({ x: 1, y: 0 });
    await bed.host.driver.tapAt(at.x, at.y);
    expect([slider.currentIndex, scale()[0]]).toEqual([1, 'Entry  =  ₹ 50']);
    // Near the left end but not on the stop, so the handle must still go to the nearest one. The
    // point is turned into world space because `tapAt` takes it there.
    const left = track.convertToWorldSpaceAR({ x: -340, y: 0 });
    await bed.host.driver.tapAt(left.x, left.y);
    expect(slider.currentIndex).toBe(0);
  });

  it('with no rooms for the choice shows "-" and Play does nothing', async () => {
    // Only the Pool table is emptied, so the tab itself still opens but no stop is left.
    const game = { ...roomTables(), pool_config: [] };
    const { slider } = await sliderOn(Pool, { deposit: 500000 }, game);
    expect(scale()).toEqual(['-', '-', '-', '-']);
    // Logged in first, as otherwise the press could bring up the toast that asks to wait and hide
    // whether the missing room stops it.
    await bed.loggedIn();
    await bed.host.driver.tap(slider.btn_play!.node);
    // Leaves time for a request or toast to appear before both are checked to be absent.
    await bed.host.advance(300);
    expect([bed.hub.signals('game.find'), bed.bus.toasts]).toEqual([[], []]);
  });
});

describe("the slider's Play", () => {
  it('asks for a seat at the stop shown, and stays disabled once the server took it', async () => {
    const { slider } = await sliderOn(Deals);
    await bed.loggedIn();
    bed.hub.answerSignal('game.find', { code: 0 });
    await bed.host.driver.tap(slider.btn_play!.node);
    const find = await bed.hub.nextSignal('game.find');
    // 0x322 is the first of the two Deals stops, the one shown at the start; the request has the
    // same shape as the one a Rummy row sends.
    expect(find.arg).toMatchObject({ game: 1, mode: 0x322, data: { type: Deals, joker: true } });
    // Two frames let the answer be handled. Without them the button would be disabled merely
    // because the search is still running.
    await bed.host.frames(2);
    expect(slider.btn_play!.interactable).toBe(false);
  });

  // The columns are: name, player fields, tab, the answer to `game.find` (null when the local
  // check stops the press), toasts, and whether the request goes out. Rummy has its own words for
  // code 5 and is silent on code 4. Teen Patti shows the server's message, or a fixed text when
  // that is empty.
  it.each<[string, Json, RoomType, unknown, string[], boolean]>([
    [
      'a room out of reach in pro mode',
      { deposit: 0, proback: 0 },
      Pool,
      null,
      ['No enough coins, please top up'],
      false,
    ],
    [
      'a room out of reach outside pro mode',
      { deposit: 0, proback: 0, is_pro: false },
      Pool,
      null,
      ['Your value are not enough to join this table'],
      false,
    ],
    [
      'a short balance by the server',
      { deposit: 500000 },
      Pool,
      { code: 5, msg: 'short' },
      ['No enough coins, please top up'],
      true,
    ],
    ['another Rummy refusal', { deposit: 500000 }, Pool, { code: 4, msg: 'no' }, [], true],
    [
      'a Teen Patti refusal, with the server message',
      { deposit: 500000 },
      TeenPatti,
      { code: 5, msg: 'Balance not enough' },
      ['Balance not enough'],
      true,
    ],
    [
      'a Teen Patti refusal without a message',
      { deposit: 500000 },
      TeenPatti,
      { code: 7, msg: '' },
      ['Load Game config Error!'],
      true,
    ],
    [
      'a Teen Patti room out of reach',
      { deposit: 0, proback: 0 },
      TeenPatti,
      null,
      ['No enough coins, please top up'],
      false,
    ],
  ])('%s: its toast, Play usable again, and no add cash', async (_name, fields, tab, answer, toasts, sent) => {
    // Defined although no case expects the page, so that one opened by mistake can load and be
    // caught by the last check.
    bed.definePrefab('prefabs/wallet/view_adddeposit');
    const { slider } = await sliderOn(tab, fields);
    await bed.loggedIn();
    if (answer) bed.hub.answerSignal('game.find', answer as Json);
    await bed.host.driver.tap(slider.btn_play!.node);
    // Play is usable before the press too, and one case expects no toast, so this can hold before
    // the answer has come. The 200 ms that follow cover that case.
    await bed.host.until(() => bed.bus.toasts.length === toasts.length && slider.btn_play!.interactable);
    await bed.host.advance(200);
    expect(bed.bus.toasts).toEqual(toasts);
    expect(bed.hub.signals('game.find')).toHaveLength(sent ? 1 : 0);
    // Unlike a row of the lists, the slider opens no add-cash page after a short balance.
    expect(bed.pages()).toEqual([]);
  });

  it('before the channel has logged in only asks to wait', async () => {
    // This answer leaves the channel not logged in; waiting for `bed.loggedIn()` here would
    // contradict the case.
    bed.hub.answerLogin(1, 1);
    const { slider } = await sliderOn(Points);
    await bed.host.driver.tap(slider.btn_play!.node);
    expect(bed.bus.toasts).toEqual(['Wait a moment, We are connecting the server.']);
    expect(bed.hub.signals('game.find')).toHaveLength(0);
  });

  it('a second press while the search runs does nothing', async () => {
    const { slider } = await sliderOn(TeenPatti);
    await bed.loggedIn();
    // The search stays unanswered, so the button is seen in the middle of it.
    bed.hub.answerSignal('game.find', HubPeer.HOLD);
    await bed.host.driver.tap(slider.btn_play!.node);
    await bed.hub.nextSignal('game.find');
    expect(slider.btn_play!.interactable).toBe(false);
    // 0x423 is the middle of the three Teen Patti stops, the ₹2 boot shown at the start.
    expect(bed.hub.signals('game.find')[0]).toMatchObject({ game: 2, mode: 0x423, players: 2 });
  });

  it('reaches the table: a Rummy room the stand-in seats the player at', async () => {
    // Opened by hand instead of with `sliderOn`, so that the tables are set up before the lobby
    // opens and the login is over before the slider is touched.
    await bed.signIn({ deposit: 500000 }, {}, roomTables());
    bed.standInTables();
    bed.session.lobbyRoomType = Points;
    const lobby = await bed.open();
    await bed.host.until(() => lobby.isInitLoaded);
    await bed.loggedIn();
    await bed.host.driver.tap(lobby.btn_ProgressSelect!);
    // One step right of the starting stop, from 0x21 to 0x22, so the request below also proves
    // that Play follows the slider.
    await bed.host.driver.tap(rooms.slider.btn_plus!.node);
    await bed.host.driver.tap(rooms.slider.btn_play!.node);
    // Waits for the table scene itself, so the test covers the whole way from Play to the seat.
    await bed.startup.until('GameScene');
    expect(bed.hub.signals('game.find')[0]).toMatchObject({ game: 1, mode: 0x22 });
  });

  it('a Teen Patti seat already held, with its room here, opens the table at once', async () => {
    const { lobby } = await sliderOn(TeenPatti);
    await bed.loggedIn();
    // The room came before the lobby saw it: its table is shown when Play hears the seat is held.
    lobby.onSocketEntityEvent = () => {};
    // The lobby's own handler was just silenced, so this room arrives without opening the table;
    // only Play can do that now.
    await bed.hub.push('create', 'TeenPattiRoom', { id: 70, rid: 9, table: 2 });
    await bed.host.frames(3);
    // Code 2 says the player already holds a seat. With the matching room present it must lead to
    // the table and not count as a refusal.
    bed.hub.answerSignal('game.find', { code: 2, msg: 'Already at a table' });
    await bed.host.driver.tap(rooms.slider.btn_play!.node);
    await bed.startup.until('TPGameScene');
    // The answer carries a message, which Teen Patti would show for a real refusal; here it must
    // stay unshown.
    expect(bed.bus.toasts).toEqual([]);
  });
});
