import type { TPHandInfo } from './TPHandInfo';
import type { TPLastAction } from './TPLastAction';

// The records that Teen Patti events and acknowledgements carry, as the
// server sends them: any field may be missing. Numbers count as 0 when
// missing unless a default is noted; amounts are paise, `cd` seconds.

/** "tp.start". */
export interface TPStartData {
  bid?: string;
  round?: number;
  boot?: number;
  pot?: number;
  /** Cards per seat; 3 when missing. */
  cnt?: number;
  dealer_seat?: number;
  start_seat?: number;
  turn?: number;
  wild?: number | null;
  /** The wild rank. */
  wrank?: number | null;
  wmode?: number | null;
}

/** "tp.turn". */
export interface TPTurnData {
  turn?: number;
  seat?: number;
  dealer_seat?: number;
  start_seat?: number;
  round?: number;
  current_stake?: number;
  call_amount?: number;
  raise_amount?: number;
  /** True when missing. */
  can_raise?: boolean;
  pot?: number;
  /** 1 side show offered, 2 shown but not allowed, 3 show offered, 4 shown but not allowed; 2 when missing. */
  can_show_type?: number;
  cd?: number;
  dl?: number;
  force_show_disable_actions?: boolean;
}

/** "tp.bet". */
export interface TPBetData {
  seat?: number;
  /** The seat entity's id. */
  aid?: number;
  mul?: number;
  state?: number;
  calc?: number;
  amt?: number;
  total?: number;
  total_bet?: number;
  pot0?: number;
  pot?: number;
  limit?: number;
  delta?: boolean;
  stake?: number;
  next?: number;
}

/** "tp.fold". */
export interface TPFoldData {
  seat?: number;
  aid?: number;
  /** 3 when missing. */
  state?: number;
  next?: number;
  active?: number;
}

/** "tp.seen". */
export interface TPSeenData {
  seat?: number;
  aid?: number;
  /** True when missing. */
  seen?: boolean;
  /** 2 when missing. */
  state?: number;
  cards?: number[] | null;
  hand_info?: TPHandInfo | null;
  wilds?: number[] | null;
}

/** "tp.pause". */
export interface TPPauseData {
  /** `TPPauseType`. */
  typ?: number;
  seat?: number;
  from?: number | null;
  to?: number | null;
  sid?: string | null;
  cd?: number;
  dl?: number;
  reason?: string;
}

/** "tp.resume". */
export interface TPResumeData {
  typ?: number;
  seat?: number;
  sid?: string | null;
  result?: string;
  turn?: number;
  cd?: number;
  dl?: number;
}

/** "tp.deposit". */
export interface TPDepositData {
  seat?: number;
  aid?: number;
  /** The amount missing. */
  need?: number;
  balance?: number;
  cd?: number;
  dl?: number;
}

/** "tp.sideshow_req". */
export interface TPSideShowReqData {
  /** The request's id, answered in "tp.sideshow_res". */
  sid?: string;
  from?: number;
  to?: number;
  /** -1 when missing. */
  reject_left?: number;
  cd?: number;
  dl?: number;
}

/** "tp.sideshow_result". */
export interface TPSideShowResultData {
  sid?: string;
  ok?: boolean;
  win?: number;
  lose?: number;
  /** 3 when missing. */
  lose_st?: number;
  public?: boolean;
  from?: number;
  to?: number;
}

/** A seat inside "tp.show". */
export interface TPShowSeat {
  seat?: number;
  cards?: number[];
  resolved?: number[];
  hand_info?: TPHandInfo | null;
}

/** "tp.show". */
export interface TPShowData {
  seq?: number;
  /** `TPShowType`; 1 when missing. */
  typ?: number;
  seat?: number;
  from?: number;
  to?: number;
  win?: number;
  lose?: number;
  pot?: number;
  seats?: TPShowSeat[];
}

/** Balances of a seat after a result. */
export interface TPWallet {
  deposit?: number;
  winnings?: number;
  cashback?: number;
}

/** A seat inside "tp.result". */
export interface TPResultSeat {
  seat?: number;
  aid?: number;
  bot?: boolean;
  state?: number;
  cards?: number[];
  resolved?: number[];
  /** `TPHandType`. */
  typ?: number;
  hand_name?: string;
  contribution?: number;
  payout?: number;
  commission?: number;
  /** The seat's gain or loss. */
  net?: number;
  wallet?: TPWallet | null;
}

export interface TPResultSettlement {
  settlement_type?: string;
  settle_reason?: string;
  trigger_seat?: number;
  trigger_act?: string;
  trigger_amount?: number;
  requested_amount?: number;
  pot_before?: number;
  pot_after?: number;
  capped_by_limit?: boolean;
}

/** "tp.result". */
export interface TPResultData {
  bid?: string;
  /** 2 when missing. */
  game?: number;
  /** 1 when missing. */
  play?: number;
  /** 1 when missing. */
  room?: number;
  mode?: number;
  /** 5 when missing. */
  table?: number;
  /** 5 when missing. */
  players?: number;
  boot?: number;
  pot?: number;
  commission?: number;
  pool?: number;
  wins?: unknown[];
  winner?: unknown;
  seats?: TPResultSeat[];
  settlement?: TPResultSettlement | null;
  acts?: unknown[];
  wild?: number | null;
  wrank?: number | null;
  /** Seconds to the next hand; 5 when missing. */
  next_cd?: number;
  next_dl?: number;
}

/** A seat inside a recover snapshot. */
export interface TPRecoverAvatarSnap {
  id?: number;
  uid?: number;
  seat?: number;
  a_st?: number;
  state?: number;
  seen?: boolean;
  cnt?: number;
  total?: number;
  last?: TPLastAction | null;
  coin?: number;
}

/** The pending step inside a recover snapshot. */
export interface TPRecoverPendingSnap {
  typ?: number;
  sid?: string;
  from?: number;
  to?: number;
  /** -1 when missing. */
  reject_left?: number;
  cd?: number;
  dl?: number;
  reason?: string;
}

/** "game.recover", as event and as acknowledgement data. */
export interface TPGameRecoverData {
  room?: Record<string, unknown> | null;
  avatars?: TPRecoverAvatarSnap[];
  pending?: TPRecoverPendingSnap | null;
  sync?: unknown;
}

/** "tp.error". */
export interface TPErrorData {
  code?: number;
}
