/**
 * The numbers and names of the Rummy game channel, as the server sends and
 * reads them. The stand-in keeps its own copy of the contract; it imports
 * nothing of the client. What every game shares is in `ChannelWire.ts`.
 */
export { AckCode, GameKind, HubMethod, KickReason, LoginCode, modeLevel, modeSeats, ServerCall } from './ChannelWire';

/** `type` of a room, and of a seat search. */
export const RoomKind = { Points: 1, Pool: 2, Deals: 3 } as const;
export type RoomKind = (typeof RoomKind)[keyof typeof RoomKind];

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

/** The drop score by turns played: first 20, middle 40, full count 80. */
export function dropScore(turns: number): number {
  if (turns > 4) return 80;
  if (turns > 2) return 40;
  return 20;
}
