import type { Node } from '@engine/core';
import type { RoomInfo } from '../net/socket/RoomInfo';
import type { ResultEntry, ScoreEntry } from './RummyPayloads';

/**
 * What the Rummy scene asks of the dialogs it hosts as nodes of its own
 * (shown and hidden, never destroyed). The deal result, the final standings
 * and the score board implement these; the scene's builder hands them over.
 * Groups and entries arrive checked (card codes in range, lists in bounds).
 */

/** The result of one deal, filled in while the deal ends. */
export interface DealResultDialog {
  readonly node: Node;
  /** Continue and Leave Table: the dialog hides itself and runs the matching callback. */
  setCallback(onContinue: () => void, onLeave: () => void): void;
  /** A finish makes a new deal record with the finisher as winner and reveals the finisher's groups. */
  onUserFinish(id: number, groups: number[][]): void;
  /** A declaration reveals another hand. */
  onUserCommit(id: number, groups: number[][]): void;
  /** The server's deal report sets the final scores. */
  onBattleReport(entries: ScoreEntry[]): void;
  /** Shows the current deal (back button hidden). */
  showCurrentDeal(): void;
}

/** The final standings of a Pool or Deals game, shown when the player continues after the last deal. */
export interface FinalStandingsDialog {
  readonly node: Node;
  setCallBack(onLobby: () => void, onPlayAgain: () => void): void;
  /** Fills the rows; at Deals tables the scores already carry 80 per deal. */
  setData(entries: ResultEntry[]): void;
}

/** The score board of every deal's scores, opened by the table menu. */
export interface ScoreBoardDialog {
  readonly node: Node;
  setData(room: RoomInfo | null): void;
}

/** The in-game menu opened over the page layer; it reopens the last deal and shows the score board. */
export interface TableMenuDialog {
  setData(result: DealResultDialog | null, scoreBoard: Node | null): void;
  show(): void;
}

/** A component of the table menu's prefab that offers the menu's two calls. */
export function isTableMenu(c: unknown): c is TableMenuDialog {
  const m = c as Partial<TableMenuDialog> | null;
  return !!m && typeof m.setData === 'function' && typeof m.show === 'function';
}
