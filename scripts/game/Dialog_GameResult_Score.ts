import { instantiate, type Label, type Node } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { StringRes } from '../framework/StringRes';
import { GameClient } from '../net/socket/GameClient';
import type { RoomInfo } from '../net/socket/RoomInfo';
import { RoomType } from '../net/socket/RoomType';
import { POINTS_PER_DEAL } from './DealInfo';
import { plainName } from './PlainName';
import { ResultScoreViewItem } from './ResultScoreViewItem';

/** Player columns of the board. */
const COLUMNS = 6;
/** Rows beyond this many deals are not drawn (no game runs that long); the totals count every deal. */
const MAX_ROWS = 99;

/**
 * The score board of a Pool or Deals game: every deal's score per player,
 * up to six players, with each player's total. A node of the table scene;
 * the table menu shows it and calls `setData` with the room. Names are
 * plain text.
 */
export class Dialog_GameResult_Score extends BaseWidget {
  label_title: Label | null = null;
  /** The header row: cell 0 the layout's caption, cells 1 to 6 the players. */
  headers: Label[] = [];
  /** The footer row, laid out the same way: the totals. */
  footers: Label[] = [];
  /** The rows' parent. */
  listView: Node | null = null;
  /** The row template. */
  itemView: Node | null = null;
  readonly itemViewList: ResultScoreViewItem[] = [];

  /** A tap outside does nothing. */
  override onClickMask(): void {}

  /** The board is a node of the table scene: closing it only hides it. */
  override onClickClose(): void {
    this.node.active = false;
  }

  /** Fills the board from the room; without a room it keeps what it shows. */
  setData(room: RoomInfo | null | undefined): void {
    if (!room) return;
    if (this.label_title) this.label_title.string = `${StringRes.getText('game_id')} ${room.room_id}-${room.timestamp}`;
    const entries = room.scores.slice(0, COLUMNS);
    const avatars = GameClient.Instance.avatarList;
    for (let i = 1; i <= COLUMNS; i++) {
      const entry = entries[i - 1];
      const name = entry ? plainName(avatars.get(entry.id)?.shortName ?? '') : '';
      this.setText(this.headers[i], name);
    }
    let rows = 0;
    for (const e of entries) rows = Math.max(rows, e.scores.length);
    rows = Math.min(rows, MAX_ROWS);
    for (let k = 0; k < rows; k++) {
      const view = this.rowView(k);
      if (!view) break;
      view.node.active = true;
      const texts = [String(k + 1)];
      for (let i = 0; i < COLUMNS; i++) {
        const score = entries[i]?.scores[k];
        texts.push(score === undefined ? '' : String(score));
      }
      view.setCells(texts);
    }
    for (let k = rows; k < this.itemViewList.length; k++) this.itemViewList[k]!.node.active = false;
    const start = room.type === RoomType.Deals ? POINTS_PER_DEAL * room.r_top : 0;
    for (let i = 1; i <= COLUMNS; i++) {
      const entry = entries[i - 1];
      let total = start;
      if (entry) for (const s of entry.scores) total += s;
      this.setText(this.footers[i], entry ? String(total) : '');
    }
  }

  private setText(label: Label | undefined, text: string): void {
    if (label && label.string !== text) label.string = text;
  }

  /** The k-th row view, made from the template when there are not yet that many. */
  private rowView(k: number): ResultScoreViewItem | null {
    while (this.itemViewList.length <= k) {
      if (!this.itemView || !this.listView) return null;
      const n = instantiate(this.itemView);
      this.listView.addChild(n);
      this.itemViewList.push(new ResultScoreViewItem(n));
    }
    return this.itemViewList[k] ?? null;
  }
}
