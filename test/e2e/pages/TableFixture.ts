// Test support only: a Rummy table in play, made of channel entities as the
// server would create them, for the table's screenshots and its frame bench.
import { GameSession } from '../../../scripts/framework/GameSession';
import { PlayerInfo } from '../../../scripts/net/http/PlayerInfo';
import { GameClient } from '../../../scripts/net/socket/GameClient';
import { SocketReceiveExplain } from '../../../scripts/net/socket/SocketReceiveExplain';

const S = (r: number) => r;
const H = (r: number) => 16 + r;
const C = (r: number) => 32 + r;
const D = (r: number) => 48 + r;

export const FIXTURE_UID = 4242;
export const ROOM_ID = 90001;
/** Seat entity ids: the own seat first. */
export const SEAT_IDS = [501, 502, 503, 504, 505, 506] as const;
export const HAND = [S(2), S(3), S(4), H(9), H(10), H(11), C(7), D(7), S(7), H(12), C(12), D(5), C(9)];
export const OPEN = [H(3), C(13), D(14)];
export const JOKER = D(5);
const NAMES = ['Asha', 'Ravi Shankar Venkataraman', 'Meera', 'Kabir', 'Lakshmi', 'Arjun'];

/** Signs the fixture's player in and creates the room of a six-seat Points table in its turns, and its six seats. */
export function seatFixtureTable(state = 2): void {
  const me = new PlayerInfo();
  me.uid = FIXTURE_UID;
  me.recharge_count = 1;
  GameSession.Instance.playerInfo = me;
  const client = GameClient.Instance;
  client.clearEntities();
  SocketReceiveExplain.create('PointRoom', {
    id: 1,
    room_id: ROOM_ID,
    state,
    t_size: 6,
    c_open: [...OPEN],
    joker: JOKER,
    c_id: SEAT_IDS[2],
    f_id: SEAT_IDS[1],
    round: 1,
    timer_cd: 24,
    comps: SEAT_IDS.map((id) => ({ id })),
    type: 1,
    mode: 0x61,
    e_fee: 8000,
    multi: 10,
  });
  SEAT_IDS.forEach((id, i) => {
    SocketReceiveExplain.create('Avatar', {
      id,
      uid: i === 0 ? FIXTURE_UID : 900 + i,
      a_state: i === 4 ? 0 : 1,
      b_state: i === 5 ? 4 : 2,
      turn: i === 5 ? 3 : 1,
      name: NAMES[i],
      img: '',
      coin: 125_050,
      seat_no: i,
      cards: i === 0 ? [...HAND] : [],
      s_cards: [],
    });
  });
}

/** What the server sends at a deal's start, to the own seat: the toss, the hand, the open pile and the wild card. */
export function startFixtureDeal(): void {
  const toss = SEAT_IDS.map((id, i) => ({ id, card: [S(3), H(5), C(9), D(11), S(13), H(14)][i]! }));
  SocketReceiveExplain.trigger(SEAT_IDS[0], 'rm.start', [
    { entity_id: SEAT_IDS[0], data: [toss, [...HAND], [OPEN[0]], JOKER] },
  ]);
}

/** Another player finishes: the room moves on to the declarations, and the player is asked to declare. */
export function finishFixtureDeal(): void {
  SocketReceiveExplain.trigger(1, 'rm.finish', [{ entity_id: 1, data: [SEAT_IDS[1], [[S(2), S(3), S(4)]], C(10)] }]);
  SocketReceiveExplain.modify(1, { state: 3, timer_cd: 15 });
}

/** The room waits for players again. */
export function waitFixtureTable(): void {
  SocketReceiveExplain.modify(1, { state: 0, timer_cd: 0 });
}
