/**
 * The numbers and names of the Rummy game channel, as the server sends and
 * reads them. The stand-in keeps its own copy of the contract; it imports
 * nothing of the client.
 */

/** `type` of a room, and of a seat search. */
export const RoomKind = { Points: 1, Pool: 2, Deals: 3 } as const;
export type RoomKind = (typeof RoomKind)[keyof typeof RoomKind];

/** `game` of a seat search. */
export const GameKind = { Rummy: 1, TeenPatti: 2 } as const;

/** Room `state`. */
export const RoomState = {
  Waiting: 0,
  Starting: 1,
  Playing: 2,
  Declaring: 3,
  BetweenDeals: 4,
  /** The game is over; the room goes away shortly. */
  Over: 5,
} as const;
export type RoomState = (typeof RoomState)[keyof typeof RoomState];

/** Seat `b_state`. */
export const SeatState = {
  NotReady: 0,
  Ready: 1,
  Playing: 2,
  /** Finished or declared in this deal. */
  Declared: 3,
  Dropped: 4,
  /** Out: eliminated, left the game between deals, or a wrong finish in this deal. */
  Out: 5,
  /** Left the table during a deal; scored as a drop one turn later. */
  Left: 6,
} as const;
export type SeatState = (typeof SeatState)[keyof typeof SeatState];

/** Seat `a_state`. */
export const Presence = { Offline: 0, Online: 1, Gone: 2 } as const;
export type Presence = (typeof Presence)[keyof typeof Presence];

/** `from` of a draw. */
export const DrawSource = { OpenPile: 1, ClosedDeck: 2 } as const;

/** Type names of `create`. */
export const EntityType = {
  Avatar: 'Avatar',
  room(kind: RoomKind): string {
    return kind === RoomKind.Points ? 'PointRoom' : kind === RoomKind.Pool ? 'PoolRoom' : 'DealRoom';
  },
} as const;

/** Server calls. */
export const ServerCall = {
  kick: 'kick',
  create: 'create',
  destroy: 'destroy',
  modify: 'modify',
  trigger: 'trigger',
  notify: 'notify',
} as const;

/** Hub methods that clients invoke. */
export const HubMethod = { login: 'login', signal: 'GameSignal' } as const;

/** Acts of game signals. */
export const Act = {
  find: 'game.find',
  ready: 'game.ready',
  leave: 'game.leave',
  sync: 'game.sync',
  heartbeat: 'game.heartbeat',
  grab: 'rm.grab',
  discard: 'rm.discard',
  finish: 'rm.finish',
  declare: 'rm.declare',
  drop: 'rm.drop',
} as const;

/** Rummy triggers. */
export const Trigger = {
  start: 'rm.start',
  grab: 'rm.grab',
  discard: 'rm.discard',
  finish: 'rm.finish',
  commit: 'rm.commit',
  report: 'rm.report',
  result: 'rm.result',
} as const;

/** Kick reasons. */
export const KickReason = { LowBalance: 1, SignedInElsewhere: 3 } as const;

/** Acknowledgement codes. */
export const AckCode = {
  Ok: 0,
  /** The signal's record or data is malformed, or names an unknown act, game or room. */
  BadRequest: 1,
  /** The player sits at no table (or, for a seat search, already sits at one). */
  NotInRoom: 2,
  /** Not the player's turn. */
  NotYourTurn: 3,
  /** An unknown card, a card the player does not hold, or groups that are not the player's hand. */
  BadCards: 4,
  /** The balance does not cover the entry fee. */
  NoBalance: 5,
  /** Not allowed in the table's or the seat's present state. */
  WrongState: 6,
  /** The connection has not logged in. */
  NotSignedIn: 7,
} as const;
export type AckCode = (typeof AckCode)[keyof typeof AckCode];

/** The hub `login` answers. */
export const LoginCode = { Ok: 0, Refused: 1 } as const;

/** The drop score by turns played: first 20, middle 40, full count 80. */
export function dropScore(turns: number): number {
  if (turns > 4) return 80;
  if (turns > 2) return 40;
  return 20;
}

/** Seat count and level of a room mode number (bits 4 to 7, bits 0 to 3; level 0 is practice). */
export function modeSeats(mode: number): number {
  return (mode >> 4) & 15;
}

export function modeLevel(mode: number): number {
  return mode & 15;
}
