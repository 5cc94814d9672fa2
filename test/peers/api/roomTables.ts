/**
 * Room tables for every game and mode, as the configuration's game part
 * carries them (server keys, fees and boots in paise): Points, Pool and
 * Deals for two and six seats at several stakes with their practice rooms,
 * and Teen Patti for two and five seats in every play kind. The default
 * configuration's rooms are among them with the same numbers. The stand-in
 * offers these; tests that want the full lobby take them too.
 */

type Json = Record<string, unknown>;

/** The house's share of a Rummy prize and of a Teen Patti pot. */
const RUMMY_FEE = 0.15;
const TP_FEE = 0.05;
/** Teen Patti play kinds and room kinds as the room tables number them. */
const CLASSIC = 1;
const MUFLIS = 2;
const JOKER = 3;
const CASH = 1;
const PRACTICE = 2;

function seatsOf(mode: number): number {
  return (mode >> 4) & 15;
}

/** A Points room: the entry covers ten full losses of 80 points; practice rooms are free. */
function points(mode: number, pointValue: number, online: number): Json {
  const fee = (mode & 15) === 0 ? 0 : 800 * pointValue;
  return { mode, en_fe: fee, ser_fe: RUMMY_FEE, table_size: seatsOf(mode), online, point_value: pointValue };
}

function pool(mode: number, fee: number, scoreTop: number, online: number): Json {
  return { mode, en_fe: fee, ser_fe: RUMMY_FEE, table_size: seatsOf(mode), online, score_top: scoreTop };
}

function deals(mode: number, fee: number, rounds: number, online: number): Json {
  return { mode, en_fe: fee, ser_fe: RUMMY_FEE, table_size: seatsOf(mode), online, round_top: rounds };
}

/** A Teen Patti room: the least buy-in is a hundred boots. */
function teenPatti(
  mode: number,
  boot: number,
  table: number,
  play: number,
  room: number,
  level: number,
  online: number,
): Json {
  return {
    mode,
    en_fe: 100 * boot,
    ser_fe: TP_FEE,
    table_size: table,
    online,
    boot,
    game_type: 2,
    play_type: play,
    room_type: room,
    level,
    enabled: true,
    sort: level,
  };
}

/** The four room tables under their server keys. */
export function roomTables(): Json {
  // Room mode numbers: bits 4 to 7 the seats, bits 0 to 3 the level (0 for the free practice rooms).
  return {
    points_config: [
      points(0x21, 10, 312),
      points(0x22, 50, 96),
      points(0x61, 10, 540),
      points(0x24, 5, 188),
      points(0x23, 100, 41),
      points(0x64, 5, 402),
      points(0x62, 50, 133),
      points(0x63, 100, 58),
      points(0x20, 10, 655),
      points(0x60, 10, 910),
    ],
    pool_config: [
      pool(0x100 + 0x21, 1000, 101, 120),
      pool(0x100 + 0x61, 2500, 201, 204),
      pool(0x100 + 0x22, 5000, 101, 77),
      pool(0x100 + 0x24, 2500, 201, 95),
      pool(0x100 + 0x23, 10000, 201, 31),
      pool(0x100 + 0x62, 1000, 101, 166),
      pool(0x100 + 0x63, 5000, 101, 88),
      pool(0x100 + 0x64, 10000, 201, 42),
      pool(0x100 + 0x20, 0, 101, 310),
      pool(0x100 + 0x60, 0, 101, 276),
    ],
    deals_config: [
      deals(0x300 + 0x21, 500, 2, 88),
      deals(0x300 + 0x61, 1000, 3, 61),
      deals(0x300 + 0x22, 2000, 3, 54),
      deals(0x300 + 0x24, 10000, 3, 19),
      deals(0x300 + 0x23, 5000, 6, 23),
      deals(0x300 + 0x62, 5000, 3, 35),
      deals(0x300 + 0x63, 2000, 6, 47),
      deals(0x300 + 0x20, 0, 2, 198),
      deals(0x300 + 0x60, 0, 2, 142),
    ],
    tp_config: [
      teenPatti(0x450, 0, 5, CLASSIC, PRACTICE, 0, 700),
      teenPatti(0x451, 100, 5, CLASSIC, CASH, 1, 410),
      teenPatti(0x452, 500, 5, MUFLIS, CASH, 2, 65),
      { ...teenPatti(0x453, 1000, 5, JOKER, CASH, 3, 0), enabled: false },
      teenPatti(0x420, 0, 2, CLASSIC, PRACTICE, 0, 260),
      teenPatti(0x421, 100, 2, CLASSIC, CASH, 1, 148),
      teenPatti(0x422, 1000, 2, CLASSIC, CASH, 2, 36),
      teenPatti(0x423, 200, 2, MUFLIS, CASH, 3, 52),
      teenPatti(0x456, 50, 5, CLASSIC, CASH, 6, 233),
      teenPatti(0x454, 1000, 5, CLASSIC, CASH, 4, 27),
      teenPatti(0x455, 200, 5, JOKER, CASH, 5, 91),
    ],
  };
}
