/**
 * The numbers and names of the Teen Patti game channel, as the server sends
 * and reads them (what every game shares is in `ChannelWire.ts`). Amounts
 * are whole paise, seats are numbered from 1, countdowns are whole seconds.
 */

/** Room `state`. */
export const TpRoomState = {
  /** Fewer than two players sit. */
  Pool: 0,
  /** Players sit; not enough of them are ready. */
  Wait: 1,
  /** The hand's start counts down (`cd`). */
  Ready: 2,
  Ante: 3,
  Deal: 4,
  Betting: 5,
  /** A side show waits for its answer. */
  SideShow: 6,
  Show: 7,
  Accounting: 8,
  Result: 9,
  /** Between hands: the table is made ready for the next one. */
  Next: 10,
  Closed: 11,
} as const;
export type TpRoomState = (typeof TpRoomState)[keyof typeof TpRoomState];

/** Seat `state`. */
export const TpSeatState = {
  /** Not in the running hand. */
  Waiting: 0,
  PlayingBlind: 1,
  PlayingSeen: 2,
  Folded: 3,
  /** Asked for a side show and waits for the answer. */
  SideShowPending: 4,
  Showed: 5,
  /** Won the hand. */
  Settled: 6,
  Quit: 7,
  Offline: 8,
  /** Lost a side show or a show. */
  Lose: 9,
} as const;
export type TpSeatState = (typeof TpSeatState)[keyof typeof TpSeatState];

/** Hand ranks, strongest first. */
export const TpHandType = { Trail: 1, PureSequence: 2, Sequence: 3, Color: 4, Pair: 5, HighCard: 6 } as const;
export type TpHandType = (typeof TpHandType)[keyof typeof TpHandType];

/** The room's `play`. */
export const TpPlay = { Classic: 1, Muflis: 2, Joker: 3 } as const;
export type TpPlay = (typeof TpPlay)[keyof typeof TpPlay];

/** The room's `room`: real money or practice chips. */
export const TpMoney = { Coin: 1, Practice: 2 } as const;

/** `mul` of a bet: the stake (blind) or its double (seen), or twice that, which doubles the stake. */
export const TpBetMul = { CallOrChaal: 1, Raise: 2 } as const;

export const TpShowType = { NormalShow: 1, ForcedShow: 2, AllInShow: 3 } as const;

export const TpPauseType = { SideShowTargetWait: 1, DepositGlobalPause: 2 } as const;

/** `can_show_type` of a turn. */
export const TpCanShow = { None: 0, SideShow: 1, SideShowNotAllowed: 2, Show: 3, ShowNotAllowed: 4 } as const;

/** `code` of a `tp.error` event: a `game.ready` the table cannot take now; the client tries again. */
export const TP_ERROR_NOT_NOW = 6;

/** Type names of `create`. */
export const TpEntityType = { room: 'TeenPattiRoom', seat: 'TeenPattiAvatar' } as const;

/** Acts of the Teen Patti signals (beside the shared `game.*` ones). */
export const TpAct = {
  find: 'game.find',
  ready: 'game.ready',
  leave: 'game.leave',
  sync: 'game.sync',
  recover: 'game.recover',
  heartbeat: 'game.heartbeat',
  look: 'tp.look',
  bet: 'tp.bet',
  fold: 'tp.fold',
  sideshowReq: 'tp.sideshow_req',
  sideshowRes: 'tp.sideshow_res',
  show: 'tp.show',
  pause: 'tp.pause',
  resume: 'tp.resume',
} as const;

/** Teen Patti events: `trigger(id, name, [data])` on the room or on one seat. */
export const TpTrigger = {
  recover: 'game.recover',
  start: 'tp.start',
  turn: 'tp.turn',
  pause: 'tp.pause',
  resume: 'tp.resume',
  bet: 'tp.bet',
  fold: 'tp.fold',
  seen: 'tp.seen',
  sideshowReq: 'tp.sideshow_req',
  sideshowResult: 'tp.sideshow_result',
  deposit: 'tp.deposit',
  show: 'tp.show',
  result: 'tp.result',
  error: 'tp.error',
} as const;

/** The transaction reason of Teen Patti results. */
export const TP_MONEY_REASON = 104;
