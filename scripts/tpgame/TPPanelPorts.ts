import { Component, type Node, type Vec3 } from '@engine/core';
import type { TPRoomInfo } from '../net/socket/TPRoomInfo';
import type { TPResultData } from '../net/socket/TPTriggerData';
import type { TPTurnRecord } from './TPPayloads';

/**
 * What the Teen Patti table asks of the panels it hosts. The scene's builder
 * hands each one over (or leaves the slot empty: every call is then
 * skipped). Records reach them already checked: seats in range, card codes
 * valid, amounts finite paise; only the round summary gets the result as the
 * server sent it, and reads it through JsonReader. Panels send their own
 * signals through `GameClient.sendGameSignal`.
 */

/** The player's action panel. */
export interface TPBetPanelPort {
  readonly node: Node;
  /** Called by the panel when the player must recharge to act, and after a pack during the own deposit pause. */
  onNeedRecharge: (() => void) | null;
  onHideRecharge: (() => void) | null;
  /** Opens or refreshes the panel for the player's turn; `balance` in paise. */
  showMyTurn(turn: TPTurnRecord, seen: boolean, balance: number): void;
  hidePanel(): void;
  hidePanelImmediate(): void;
  setDepositPaused(paused: boolean): void;
  resetDepositPause(turn: TPTurnRecord | null, seen: boolean, balance: number): void;
}

/** The deposit-pause tip and the recharge button. */
export interface TPRechargePort {
  readonly node: Node;
  showPauseTip(seconds: number, name: string): void;
  showRechargeBtn(seconds: number, fromRecover?: boolean): void;
  hidden(): void;
}

/** A side-show request record as the dialog reads it. */
export interface TPSideShowRequest {
  sid: string;
  from: number;
  to: number;
  reject_left: number;
  cd: number;
}

/** A side-show outcome as the dialog reads it. */
export interface TPSideShowOutcome {
  sid: string;
  ok: boolean;
  win: number;
  lose: number;
  from: number;
  to: number;
}

/** The side-show request, pending tip and result. */
export interface TPSideShowPort {
  readonly node: Node;
  showSideShowRequest(req: TPSideShowRequest): void;
  showPendingTip(from: number, to: number, seconds?: number): void;
  hidePendingTip(): void;
  hideTargetPanel(): void;
  showResult(result: TPSideShowOutcome, seconds?: number): void;
}

/** One hand of a show. */
export interface TPShowHand {
  seat: number;
  cards: number[];
  hand_name: string;
  typ: number;
}

/** A show as the overlay reads it. */
export interface TPShowRecord {
  typ: number;
  from: number;
  to: number;
  win: number;
  lose: number;
  pot: number;
  seats: TPShowHand[];
}

/** The show overlay; `done` runs once its contest has played (at once when it cannot play). */
export interface TPVsPort {
  readonly node: Node;
  showContest(show: TPShowRecord, done: () => void): void;
  hide(delay?: number): void;
}

/** The table information panel; amounts in paise. */
export interface TPGameInfoPort {
  readonly node: Node;
  show(boot: number, maxBlinds: number, chaalLimit: number, potLimit: number): void;
  hide(): void;
}

/** The debug overlay. */
export interface TPGameLogPort {
  setRoomInfo(): void;
  setTurn(round: number): void;
}

/** The end-of-hand summary, given the unchecked result record; `seconds` to the next hand. */
export interface TPResultPort {
  readonly node: Node;
  showResult(result: TPResultData, seconds: number): void;
  hide(): void;
}

/** The table menu, a component of the menu prefab opened over the page layer. */
export interface TPMenuPort {
  setCallbacks(onExit: () => void, onTableInfo: () => void, onSwitch: () => void): void;
  setSwitchTableChecker(check: () => boolean): void;
  show(): void;
}

export function isTPMenu(c: unknown): c is TPMenuPort {
  const m = c as Partial<TPMenuPort> | null;
  return (
    !!m &&
    typeof m.setCallbacks === 'function' &&
    typeof m.setSwitchTableChecker === 'function' &&
    typeof m.show === 'function'
  );
}

// Components of the effect templates: the scene makes a node from a
// template, finds one of these on it and starts it.

/** An action tip (`TPTipIndex`); it destroys itself when its animation ends. */
export interface TPActionTipPort {
  readonly node: Node;
  init(index: number): void;
  close(): void;
}

/** A rising win or loss amount, rupees. */
export interface TPBetLabelPort {
  init(win: boolean, amount: number): void;
}

/** A chip showing an amount in rupees. */
export interface TPBetChipPort {
  init(amount: number, extra?: number): void;
}

/** The flying side-show arrow. */
export interface TPSideShowArrowPort {
  readonly node: Node;
  fromSeatId: number;
  init(fromSeat: number): void;
  flyTo(position: Vec3, seconds?: number): void;
  close(): void;
}

/** The animated side-show arrow trail, between two world points. */
export interface TPArrowAnimPort {
  readonly node: Node;
  play(from: Vec3, to: Vec3): void;
  stop(): void;
}

/** Action tips by index. */
export const TPTipIndex = {
  Blind: 0,
  BlindX2: 1,
  Chaal: 2,
  ChaalX2: 3,
  Seen: 4,
  Fold: 5,
  SideShow: 6,
  Reject: 7,
} as const;

/** Finds a component on `node` that has every named method. */
export function findPort<T>(node: Node | null | undefined, methods: readonly string[]): T | null {
  if (!node) return null;
  for (const c of node.getComponents(Component)) {
    const r = c as unknown as Record<string, unknown>;
    if (methods.every((m) => typeof r[m] === 'function')) return c as unknown as T;
  }
  return null;
}

export type { TPRoomInfo };
