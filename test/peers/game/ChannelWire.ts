/**
 * The numbers and names that every game of the channel shares: the server
 * calls, the hub methods, acknowledgement codes, kicks and the room mode
 * number. The stand-in keeps its own copy of the contract; it imports
 * nothing of the client.
 */

/** `game` of a seat search. */
export const GameKind = { Rummy: 1, TeenPatti: 2 } as const;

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
  /** The balance does not cover the entry fee or the bet. */
  NoBalance: 5,
  /** Not allowed in the table's or the seat's present state. */
  WrongState: 6,
  /** The connection has not logged in. */
  NotSignedIn: 7,
  /** Outside the table's limits: a raise over the chaal limit, a refusal with none left. */
  OutOfLimits: 8,
} as const;
export type AckCode = (typeof AckCode)[keyof typeof AckCode];

/** The hub `login` answers. */
export const LoginCode = { Ok: 0, Refused: 1 } as const;

/** Seat count and level of a room mode number (bits 4 to 7, bits 0 to 3; level 0 is practice). */
export function modeSeats(mode: number): number {
  return (mode >> 4) & 15;
}

export function modeLevel(mode: number): number {
  return mode & 15;
}
