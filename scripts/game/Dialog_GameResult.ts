import { ButtonEvent, instantiate, type Label, type Node } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { LocalizedLabel } from '../framework/LocalizedLabel';
import { StringRes } from '../framework/StringRes';
import { GameClient } from '../net/socket/GameClient';
import type { RoomInfo } from '../net/socket/RoomInfo';
import { RoomType } from '../net/socket/RoomType';
import { DealInfo } from './DealInfo';
import { DealItemStatus } from './DealInfoItem';
import { ResultPayload } from './ResultPayload';
import { ResultViewItem } from './ResultViewItem';

/** Room states the status line tells apart. */
const WAITING = 0;
const COUNTDOWN = 1;
const DECLARING = 3;
const BETWEEN_DEALS = 4;

/**
 * The result of one deal at the Rummy table, for Points, Pool and Deals: a
 * row per player with the outcome, the revealed hand in its groups and the
 * scores, a status line of what the table waits for, and Continue and Leave
 * Table. A node of the table scene, shown and hidden, never destroyed: the
 * scene hands it the finish, each declaration and the report as they come
 * (`onUserFinish`, `onUserCommit`, `onBattleReport`) and shows it with
 * `showCurrentDeal`; the table menu reopens the latest deal with
 * `showLastDeal`. The room and seats are the channel's.
 */
export class Dialog_GameResult extends BaseWidget {
  label_title: Label | null = null;
  label_result_title: Label | null = null;
  label_top_won: Label | null = null;
  label_total_score: Label | null = null;
  node_list: Node | null = null;
  btn_continue: Node | null = null;
  btn_leave: Node | null = null;
  label_time: Label | null = null;
  /** The row template. */
  itemView: Node | null = null;

  /** Rows made so far. */
  readonly itemViews: ResultViewItem[] = [];
  dealInfo: DealInfo | null = null;
  /** The whole seconds last written into the status line; -1 before the first. */
  timerCd = -1;
  continueClickCallback: (() => void) | null = null;
  leaveClickCallback: (() => void) | null = null;
  /** Opened from the menu: no status line, no buttons. */
  private lastDeal = false;
  /** What the waiting line last showed: the free seats, -2 for none yet. */
  private waitingShown = -2;

  setCallback(onContinue: (() => void) | null, onLeave: (() => void) | null): void {
    this.continueClickCallback = onContinue;
    this.leaveClickCallback = onLeave;
  }

  protected override init(): void {
    this.btn_continue?.on(ButtonEvent.Click, this.onContinue, this);
    this.btn_leave?.on(ButtonEvent.Click, this.onLeave, this);
  }

  /** A tap outside does nothing. */
  override onClickMask(): void {}

  // ---- what the table hands over -------------------------------------------------

  /** A finish: a new record with the finisher as winner, shown, and the finisher's hand revealed. */
  onUserFinish(id: number, groups: unknown): void {
    const client = GameClient.Instance;
    const room = client.roomInfo;
    if (!room) return;
    this.dealInfo = DealInfo.make(room, client.avatarList, id, false);
    this.showDealInfo();
    this.updateUserCards(id, groups);
  }

  /** A declaration reveals that player's hand. */
  onUserCommit(id: number, groups: unknown): void {
    this.updateUserCards(id, groups);
  }

  /** The server's report of the deal's scores; a report of a deal without a record makes one. */
  onBattleReport(entries: unknown): void {
    const client = GameClient.Instance;
    const room = client.roomInfo;
    if (!room) return;
    const report = ResultPayload.report(entries);
    let deal = this.dealInfo;
    if (!deal || deal.timestamp !== room.timestamp) {
      const first = DealInfo.sortReport(report, room.type)[0];
      if (!first) return;
      deal = DealInfo.make(room, client.avatarList, first.id, true);
      this.dealInfo = deal;
      this.showDealInfo();
    }
    for (const row of deal.applyReport(report, room)) {
      const view = this.viewOf(row.id);
      if (!view) continue;
      view.updateScores(row, deal);
      view.hideWaitText();
      if (!view.isCardsShowing()) view.updateCardsResult(null, deal.joker);
    }
  }

  /** Shows the current deal, without the back button; the rows show what the deal's events drew on them. */
  showCurrentDeal(): void {
    this.lastDeal = false;
    this.open(false);
    this.applyButtons();
    if (this.dealInfo?.state === 1) for (const v of this.itemViews) v.hideWaitText();
  }

  /** Shows the latest deal with the back button, without the status line, the buttons and the countdowns. */
  showLastDeal(): void {
    if (!this.dealInfo) return;
    this.lastDeal = true;
    this.open(true);
    if (this.btn_continue) this.btn_continue.active = false;
    if (this.btn_leave) this.btn_leave.active = false;
    if (this.label_time) this.label_time.node.active = false;
    for (const v of this.itemViews) v.hideWaitText();
  }

  hide(): void {
    this.node.active = false;
  }

  /** A deal record exists to show. */
  get hasDeal(): boolean {
    return this.dealInfo !== null;
  }

  // ---- the status line ---------------------------------------------------------------

  override update(): void {
    if (this.lastDeal || !this.dealInfo) return;
    const room = GameClient.Instance.roomInfo;
    const deal = this.dealInfo;
    if (!room) {
      if (deal.isMultiDeal) this.setStatus(StringRes.getText('text_result_leave_tips'), true, null);
      return;
    }
    if (room.state === WAITING) this.showWaiting(room);
    else this.waitingShown = -2;
    const seconds = Math.max(0, Math.ceil(room.timer_cd));
    if (seconds === this.timerCd) return;
    this.timerCd = seconds;
    switch (room.state) {
      case COUNTDOWN:
        this.setStatus(
          StringRes.getText('text_game_cd_begin') + seconds + StringRes.getText('text_game_cd_end'),
          true,
          true,
        );
        break;
      case DECLARING:
        for (const v of this.itemViews) {
          if (v.node.active && v.status === DealItemStatus.Lost && !v.isCardsShowing()) v.updateTimerCd(seconds);
        }
        this.setStatus(StringRes.getText('text_result_leave_tips2'), false, false);
        break;
      case BETWEEN_DEALS: {
        const next = (deal.type === RoomType.Pool ? 'Pool ' : 'Deal ') + (deal.round + 1);
        this.setStatus(StringRes.getTextFormat('text_result_leave_tips3', next, seconds), false, false);
        break;
      }
      default:
        break;
    }
  }

  private showWaiting(room: RoomInfo): void {
    const free = room.type === RoomType.Deals ? Math.max(0, room.t_size - GameClient.Instance.avatarList.size) : -1;
    if (free === this.waitingShown) return;
    this.waitingShown = free;
    this.setStatus(StringRes.getTextFormat('text_result_leave_tips1', free < 0 ? '' : ` ${free}`), true, null);
  }

  /** The status line's text, and Continue and Leave Table shown, hidden, or left as they are (null). */
  private setStatus(text: string, showContinue: boolean, showLeave: boolean | null): void {
    if (this.label_time) {
      this.label_time.node.active = true;
      if (this.label_time.string !== text) this.label_time.string = text;
    }
    if (this.btn_continue) this.btn_continue.active = showContinue;
    if (showLeave !== null && this.btn_leave) this.btn_leave.active = showLeave;
  }

  // ---- showing the record ----------------------------------------------------------

  private open(withBack: boolean): void {
    this.timerCd = -1;
    this.waitingShown = -2;
    this.node.active = true;
    const back =
      this.node_back ?? this.node.getChildByPath('Top/Btn_back') ?? this.node.getChildByPath('Bg/Top/Btn_back');
    if (back) back.active = withBack;
  }

  /** Continue and Leave Table show from the start at Points tables; elsewhere the status step shows them. */
  private applyButtons(): void {
    const points = this.dealInfo?.type === RoomType.Points;
    if (this.btn_continue) this.btn_continue.active = points;
    if (this.btn_leave) this.btn_leave.active = points;
  }

  /** Draws the whole record: title, headers, buttons and every row with its hand and scores. */
  private showDealInfo(): void {
    const deal = this.dealInfo;
    if (!deal) return;
    const client = GameClient.Instance;
    if (this.label_result_title) {
      this.label_result_title.string = StringRes.getText(client.isMe(deal.winnerId) ? 'win' : 'lose');
    }
    if (this.label_title) {
      let title = `${StringRes.getText('text_game_id')}: ${deal.roomId}-${deal.timestamp}`;
      if (deal.type === RoomType.Pool) title += `|${StringRes.getText('scene_lobby_pool')}#:${deal.round}`;
      else if (deal.type === RoomType.Deals) title += `|${StringRes.getText('deal')}#:${deal.round}`;
      this.label_title.string = title;
    }
    const deals = deal.type === RoomType.Deals;
    if (this.label_top_won) this.label_top_won.node.active = deals;
    const lastKey = deal.type === RoomType.Points ? 'text_result_win_amount' : 'text_result_total_score';
    const lastHeader = this.label_total_score;
    if (lastHeader) {
      const localized = lastHeader.node.getComponent(LocalizedLabel);
      if (localized) localized.updateKey(lastKey);
      else lastHeader.string = StringRes.getText(lastKey);
    }
    if (!this.lastDeal) this.applyButtons();
    deal.items.forEach((row, i) => {
      const view = this.rowView(i);
      if (!view) return;
      view.node.active = true;
      view.updateBaseInfo(row, deals);
      view.updateScores(row, deal);
      if (row.result) view.updateCardsResult(row.result, deal.joker);
      else if (row.status === DealItemStatus.Dropped || row.status === DealItemStatus.Out || deal.state === 1)
        view.updateCardsResult(null, deal.joker);
    });
    for (let i = deal.items.length; i < this.itemViews.length; i++) this.itemViews[i]!.node.active = false;
  }

  /** Reveals a player's hand: its analysis scores the row, and the winner's row follows at Points and Deals tables. */
  private updateUserCards(id: number, groups: unknown): void {
    const deal = this.dealInfo;
    if (!deal) return;
    const hand = ResultPayload.groups(groups);
    // The last player left in a deal wins without showing a hand: it stays face down.
    if (hand.length === 0) return;
    const result = GameClient.Instance.gameLib.analyzeCards(hand, deal.joker);
    const row = deal.reveal(id, result);
    if (!row) return;
    const view = this.viewOf(id);
    view?.updateCardsResult(result, deal.joker);
    if (row.status === DealItemStatus.Winner || deal.type === RoomType.Pool) return;
    const winner = deal.winner();
    const winnerView = winner ? this.viewOf(winner.id) : null;
    if (winner && winnerView) winnerView.updateScores(winner, deal);
  }

  private viewOf(id: number): ResultViewItem | null {
    const deal = this.dealInfo;
    if (!deal) return null;
    const at = deal.items.findIndex((r) => r.id === id);
    return at >= 0 ? (this.itemViews[at] ?? null) : null;
  }

  /** The i-th row view, made from the template when there are not yet that many. */
  private rowView(i: number): ResultViewItem | null {
    while (this.itemViews.length <= i) {
      if (!this.itemView || !this.node_list) return null;
      const n = instantiate(this.itemView);
      n.active = true;
      this.node_list.addChild(n);
      this.itemViews.push(new ResultViewItem(n));
    }
    return this.itemViews[i] ?? null;
  }

  private onContinue(): void {
    this.hide();
    this.continueClickCallback?.();
  }

  private onLeave(): void {
    this.hide();
    this.leaveClickCallback?.();
  }
}
