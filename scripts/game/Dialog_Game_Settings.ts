import { Button, ButtonEvent, type Node } from '@engine/core';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { SideMenuWidget } from '../framework/SideMenuWidget';
import { GameClient } from '../net/socket/GameClient';
import { RoomType } from '../net/socket/RoomType';
import { Dialog_GameResult_Score } from './Dialog_GameResult_Score';

/** What the menu needs of the table's deal result dialog. */
export interface LastDealDialog {
  showLastDeal(): void;
  /** A deal record exists (the entry is greyed out without one). */
  readonly hasDeal?: boolean;
}

const DISABLED_OPACITY = 110;

/**
 * The table's menu ("More"): a panel that slides in from the right edge
 * with the sound settings, the guide, the room information, the last deal
 * and, at Pool and Deals tables, the score board, and the version line. A
 * tap outside slides it out and closes it. The scene opens it on its page
 * layer, then calls `setData` and `show`.
 */
export class Dialog_Game_Settings extends SideMenuWidget {
  btn_game_settings: Node | null = null;
  btn_how_to_play: Node | null = null;
  btn_game_information: Node | null = null;
  btn_last_deal: Node | null = null;
  btn_score: Node | null = null;
  /** The scene's deal result dialog. */
  dialog_game_result: LastDealDialog | null = null;
  /** The scene's score board node. */
  dialog_game_result_score: Node | null = null;

  /** Keeps the table's result dialog and score board; the Score entry shows only at Pool and Deals tables. */
  setData(result: LastDealDialog | null, scoreBoard: Node | null): void {
    this.dialog_game_result = result;
    this.dialog_game_result_score = scoreBoard;
    const room = GameClient.Instance.roomInfo;
    if (this.btn_score) this.btn_score.active = !!room && room.type !== RoomType.Points;
    if (this.btn_last_deal) {
      const has = result?.hasDeal ?? !!result;
      const b = this.btn_last_deal.getComponent(Button);
      if (b) b.interactable = has;
      this.btn_last_deal.opacity = has ? 255 : DISABLED_OPACITY;
    }
  }

  protected override init(): void {
    super.init();
    const wire = (n: Node | null, fn: () => void) => n?.on(ButtonEvent.Click, fn, this);
    wire(this.btn_game_settings, () => this.openBeside(PrefabsEnum.dialog_setting_sound));
    wire(this.btn_how_to_play, () => this.openBeside(PrefabsEnum.dialog_howToPlay));
    wire(this.btn_game_information, () => this.openBeside(PrefabsEnum.dialog_game_information));
    wire(this.btn_last_deal, () => this.onLastDeal());
    wire(this.btn_score, () => this.onScore());
  }

  /** Opens a dialog over the menu, which stays open beneath it. */
  private openBeside(path: string): void {
    const parent = this.node.parent;
    if (parent) ResMgr.loadPrefab(path, parent, {});
  }

  /** The last deal shows under the page layer, so the menu gets out of its way. */
  private onLastDeal(): void {
    if (!this.dialog_game_result) return;
    this.dialog_game_result.showLastDeal();
    this.slideOut();
  }

  private onScore(): void {
    const board = this.dialog_game_result_score;
    if (!board?.isValid) return;
    board.active = true;
    board.getComponent(Dialog_GameResult_Score)?.setData(GameClient.Instance.roomInfo);
    this.slideOut();
  }
}
