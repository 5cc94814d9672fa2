/*
 * Checks which rooms `RoomRows` offers for a tab's list and for the slider, and in what order,
 * plus the online count of a tab. Raw server-style objects go through the real parser by way of
 * `config`, so parsing and filtering are tested together. The parsed configuration is read back
 * from the `GameSession` singleton, which the tests share. Rooms are told apart by `mode` alone,
 * so each expected array states both the selection and its order.
 */
import { HeadlessHost } from '@engine/headless';
import { beforeEach, describe, expect, it } from 'vitest';
import { GameSession } from '../framework/GameSession';
import { CoreExplain } from '../net/http/CoreExplain';
import type { GameConfig } from '../net/http/GameConfig';
import { RoomType } from '../net/socket/RoomType';
import { TpRoomType } from '../net/socket/TPEnums';
import { RoomRows } from './RoomRows';

/**
 * Loose on purpose: the malformed rows below, such as a text for a fee, could not be written with
 * the parsed types.
 */
type Json = Record<string, unknown>;
const { Points, Pool, Deals, TeenPatti, Practice } = RoomType;

/** A game configuration as the parser reads it from the server's keys. */
function config(game: Json): GameConfig {
  // The parser's result is taken from the session, not from a return value, so this call must come
  // before the read of `gameConfig`.
  CoreExplain.getameConfigInfoExplain({ game_config: game });
  return GameSession.Instance.gameConfig!;
}

/**
 * `more` is spread last, so a caller can add fields such as `score_top` or replace a default.
 */
const fee = (mode: number, en_fe: number, more: Json = {}) => ({ mode, en_fe, ser_fe: 0.15, ...more });
/**
 * The entry fee follows from the boot: a boot of 500 gives `en_fe` 50000, and a boot of 0 gives 0.
 * `more` comes last, which lets one case turn `enabled` off.
 */
const tp = (mode: number, play: number, room: number, table: number, boot: number, more: Json = {}): Json => ({
  mode,
  en_fe: boot * 100,
  ser_fe: 0.05,
  table_size: table,
  boot,
  play_type: play,
  room_type: room,
  enabled: true,
  ...more,
});

// The instance is not kept; only the effect of constructing it matters. The case tables are built
// while the suites are collected, before this hook runs, so they hold raw objects and `config` is
// called inside the test bodies.
beforeEach(() => {
  new HeadlessHost();
});

describe('the room lists', () => {
  // In the Points case the fees 1000, 8000 and 40000 give 0x61, 0x21, 0x22, while point values
  // would give 0x61, 0x22, 0x21, so the wrong sort key cannot pass. In the Pool case three rooms
  // share the fee 2500 and must stay in input order behind the one of 1000, which relies on a
  // stable sort.
  it.each<[string, RoomType, Json, number[]]>([
    [
      'Points by entry fee, not by point value, without practice rooms',
      Points,
      {
        points_config: [
          fee(0x22, 40000, { point_value: 50 }),
          fee(0x20, 0, { point_value: 10 }),
          fee(0x21, 8000, { point_value: 100 }),
          fee(0x61, 1000, { point_value: 5 }),
        ],
      },
      [0x61, 0x21, 0x22],
    ],
    [
      'equal fees keep the configuration order',
      Pool,
      { pool_config: [fee(0x163, 2500), fee(0x121, 1000), fee(0x122, 2500), fee(0x161, 2500)] },
      [0x121, 0x163, 0x122, 0x161],
    ],
    ['a table of practice rooms only is an empty list', Deals, { deals_config: [fee(0x320, 0), fee(0x360, 0)] }, []],
    ['no table at all is an empty list', Deals, {}, []],
    [
      'Teen Patti: the Classic cash rooms in the configuration order',
      TeenPatti,
      {
        tp_config: [
          tp(0x452, 1, 1, 5, 500),
          tp(0x450, 1, 2, 5, 0),
          tp(0x451, 1, 1, 5, 100),
          tp(0x453, 2, 1, 5, 100),
          tp(0x454, 3, 1, 5, 100),
          tp(0x455, 1, 1, 5, 100, { enabled: false }),
        ],
      },
      [0x452, 0x451],
    ],
    ['Practice lists nothing', Practice, { points_config: [fee(0x21, 8000)] }, []],
  ])('%s', (_name, type, game, modes) => {
    // `toEqual` compares arrays by position, so a right set of rooms in the wrong order fails too.
    expect(RoomRows.listRows(config(game), type).map((r) => r.mode)).toEqual(modes);
  });

  it('lists the Teen Patti rooms of another play kind when asked', () => {
    const g = config({ tp_config: [tp(0x451, 1, 1, 5, 100), tp(0x453, 2, 1, 5, 100)] });
    expect(RoomRows.listRows(g, TeenPatti, TpRoomType.Muflis).map((r) => r.mode)).toEqual([0x453]);
  });

  // Each row breaks one condition of `isUsable`. The seat count sits in bits 4 to 7 of the mode:
  // 0x102 has 0 there and 0x112 has 1, both under the minimum of two, while 0x122 has 2 and fails
  // only for its fees.
  it.each<[string, Json]>([
    ['no entry fee', { mode: 0x122, ser_fe: 0.15 }],
    ['an entry fee that is no number', { mode: 0x122, en_fe: 'ten', ser_fe: 0.15 }],
    ['no service fee', { mode: 0x122, en_fe: 500 }],
    ['a service fee that is no number', { mode: 0x122, en_fe: 500, ser_fe: 'some' }],
    ['a service fee above 1', { mode: 0x122, en_fe: 500, ser_fe: 15 }],
    ['a negative entry fee', { mode: 0x122, en_fe: -500, ser_fe: 0.15 }],
    ['no seat count in the mode', { mode: 0x102, en_fe: 500, ser_fe: 0.15 }],
    ['one seat', { mode: 0x112, en_fe: 500, ser_fe: 0.15 }],
    ['no mode', { en_fe: 500, ser_fe: 0.15 }],
    ['a mode that is no whole number', { mode: 34.5, en_fe: 500, ser_fe: 0.15 }],
  ])('leaves out a room with %s, and keeps the others', (_name, bad) => {
    // The bad row stands between two good ones, so the test also shows that it does not stop the
    // rows after it from being read.
    const g = config({ pool_config: [fee(0x121, 1000), bad, fee(0x161, 2500)] });
    expect(RoomRows.listRows(g, Pool).map((r) => r.mode)).toEqual([0x121, 0x161]);
  });

  it('leaves out a Teen Patti room without a usable table size', () => {
    const noSize = tp(0x457, 1, 1, 5, 100);
    // `tp` fills in a table size every time, so the key is removed to test its absence; 0x456
    // covers the other case, a size of 1.
    delete noSize['table_size'];
    const g = config({ tp_config: [tp(0x451, 1, 1, 5, 100), tp(0x456, 1, 1, 1, 100), noSize] });
    expect(RoomRows.listRows(g, TeenPatti).map((r) => r.mode)).toEqual([0x451]);
  });
});

describe('the slider stops', () => {
  // The limits 201 and 250 both belong to game type 1, which takes whatever is not 101. 0x161
  // differs in seats and 0x120 is a practice room, so neither may show up among the stops for two.
  const pools = {
    pool_config: [
      fee(0x121, 1000, { score_top: 101 }),
      fee(0x124, 500, { score_top: 201 }),
      fee(0x122, 5000, { score_top: 101 }),
      fee(0x123, 2500, { score_top: 250 }),
      fee(0x161, 1000, { score_top: 101 }),
      fee(0x120, 0, { score_top: 101 }),
    ],
  };
  const deals = {
    deals_config: [
      fee(0x321, 500, { round_top: 2 }),
      fee(0x322, 2000, { round_top: 3 }),
      fee(0x323, 1000, { round_top: 6 }),
      fee(0x361, 1000, { round_top: 3 }),
    ],
  };
  // The boots are out of order (200, 100, 50) and the play kinds differ, so the expected 0x452,
  // 0x451, 0x455 proves the sort by boot and that no play kind is dropped.
  const teenPatti = {
    tp_config: [
      tp(0x455, 3, 1, 5, 200),
      tp(0x451, 1, 1, 5, 100),
      tp(0x452, 2, 1, 5, 50),
      tp(0x421, 1, 1, 2, 100),
      tp(0x450, 1, 2, 5, 0),
    ],
  };
  it.each<[string, Json, RoomType, number, number, number[]]>([
    ['Pool 101 for two', pools, Pool, 2, 0, [0x121, 0x122]],
    ['every other pool for two, whatever its limit, by fee', pools, Pool, 2, 1, [0x124, 0x123]],
    ['Pool 101 for six', pools, Pool, 6, 0, [0x161]],
    ['Deals best of 3 for two', deals, Deals, 2, 0, [0x322]],
    ['every other Deals for two', deals, Deals, 2, 1, [0x321, 0x323]],
    [
      'Teen Patti for six: the five-seat cash rooms of every play kind, by boot',
      teenPatti,
      TeenPatti,
      6,
      0,
      [0x452, 0x451, 0x455],
    ],
    ['Teen Patti for two', teenPatti, TeenPatti, 2, 0, [0x421]],
    [
      'Points by point value',
      { points_config: [fee(0x21, 100, { point_value: 50 }), fee(0x22, 9000, { point_value: 5 })] },
      Points,
      2,
      0,
      [0x22, 0x21],
    ],
    ['no rooms for the choice', pools, Pool, 6, 1, []],
  ])('%s', (_name, game, type, players, gameType, modes) => {
    expect(RoomRows.sliderRows(config(game), type, players, gameType).map((r) => r.mode)).toEqual(modes);
  });
});

describe('players online for a tab', () => {
  it('sums a Rummy table, practice rooms too, and takes the total for the others', () => {
    const g = config({
      online_num: 5000,
      points_config: [fee(0x21, 100, { online: 30 }), fee(0x20, 0, { online: 12 }), fee(0x61, 100)],
      tp_config: [tp(0x451, 1, 1, 5, 100, { online: 9 })],
    });
    // Points gives 30 + 12 = 42, its third room adding nothing for want of a count. Pool has no
    // table and gives 0. Teen Patti ignores its room's 9 and takes the overall 5000, as Practice
    // does.
    expect([Points, Pool, TeenPatti, Practice].map((t) => RoomRows.onlineTotal(g, t))).toEqual([42, 0, 5000, 5000]);
    expect(RoomRows.onlineTotal(null, Points)).toBe(0);
  });
});
