import { ButtonEvent, instantiate, type Node } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { StringRes } from '../framework/StringRes';
import { GameClient } from '../net/socket/GameClient';
import { plainName } from './PlainName';
import { ResultPayload } from './ResultPayload';
import { ResultTotalViewItem } from './ResultTotalViewItem';

/**
 * The final standings of a Pool or Deals game: a row per player with the
 * total score and the reward, or "Lost", and Lobby and Play Again. A node of
 * the table scene: it fills in when the final result arrives (`setData`)
 * and shows when the player continues after the last deal. Names are plain
 * text.
 */
export class Dialog_GameResult_Total extends BaseWidget {
  listView: Node | null = null;
  itemView: Node | null = null;
  btn_lobby: Node | null = null;
  btn_play_again: Node | null = null;
  readonly itemViewList: ResultTotalViewItem[] = [];
  lobbyBtnCallBack: (() => void) | null = null;
  playAgainBtnCallBack: (() => void) | null = null;

  setCallBack(onLobby: (() => void) | null, onPlayAgain: (() => void) | null): void {
    this.lobbyBtnCallBack = onLobby;
    this.playAgainBtnCallBack = onPlayAgain;
  }

  protected override init(): void {
    this.btn_lobby?.on(ButtonEvent.Click, this.onLobby, this);
    this.btn_play_again?.on(ButtonEvent.Click, this.onPlayAgain, this);
  }

  /** A tap outside does nothing. */
  override onClickMask(): void {}

  /** Fills a row per entry of the final result, in the server's order (scores as the table hands them on). */
  setData(entries: unknown): void {
    const list = ResultPayload.finals(entries);
    const avatars = GameClient.Instance.avatarList;
    list.forEach((e, i) => {
      const view = this.rowView(i);
      if (!view) return;
      view.node.active = true;
      const reward = e.coin >= 0 ? (e.coin / 100).toFixed(2) : StringRes.getText('text_lost');
      view.setData(plainName(avatars.get(e.id)?.shortName ?? ''), String(e.score), reward);
    });
    for (let i = list.length; i < this.itemViewList.length; i++) this.itemViewList[i]!.node.active = false;
  }

  private rowView(i: number): ResultTotalViewItem | null {
    while (this.itemViewList.length <= i) {
      if (!this.itemView || !this.listView) return null;
      const n = instantiate(this.itemView);
      this.listView.addChild(n);
      this.itemViewList.push(new ResultTotalViewItem(n));
    }
    return this.itemViewList[i] ?? null;
  }

  private onLobby(): void {
    this.node.active = false;
    this.lobbyBtnCallBack?.();
  }

  private onPlayAgain(): void {
    this.node.active = false;
    this.playAgainBtnCallBack?.();
  }
}
