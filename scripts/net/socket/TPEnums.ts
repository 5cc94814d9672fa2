// The numbers of the Teen Patti table as the server sends them.

export enum TPRoomState {
  Pool = 0,
  Wait = 1,
  Ready = 2,
  Ante = 3,
  Deal = 4,
  Betting = 5,
  SideShow = 6,
  Show = 7,
  Accounting = 8,
  Result = 9,
  Next = 10,
  Closed = 11,
}

export enum TPAvatarState {
  Waiting = 0,
  PlayingBlind = 1,
  PlayingSeen = 2,
  Folded = 3,
  SideShowPending = 4,
  Showed = 5,
  Settled = 6,
  Quit = 7,
  Offline = 8,
  Lose = 9,
}

/** Hand ranks, strongest first. */
export enum TPHandType {
  Trail = 1,
  PureSequence = 2,
  Sequence = 3,
  Color = 4,
  Pair = 5,
  HighCard = 6,
}

/** The room's `play`. */
export enum TPPlay {
  Classic = 1,
  Muflis = 2,
  Joker = 3,
}

/** `play_type` of the Teen Patti room tables. */
export enum TpRoomType {
  Undefined = 0,
  Classic = 1,
  Muflis = 2,
  Joker = 3,
}

/** The room's `room`, and `room_type` of a room table row. */
export enum RoomPlayType {
  Coin = 1,
  Practice = 2,
}

/** `mul` of `tp.bet`. */
export enum TPBetMul {
  CallOrChaal = 1,
  Raise = 2,
}

export enum TPShowType {
  NormalShow = 1,
  ForcedShow = 2,
  AllInShow = 3,
}

export enum TPPauseType {
  SideShowTargetWait = 1,
  DepositGlobalPause = 2,
}
