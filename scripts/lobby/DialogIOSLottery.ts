import { ButtonEvent, Label, Random, type Node } from '@engine/core';
import { DataStorage } from '../framework/DataStorage';
import type { ConfirmRecord } from '../framework/DialogNoticeConfirm';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { StringRes } from '../framework/StringRes';
import { TimeUtils } from '../framework/TimeUtils';
import { BaseLottery } from './BaseLottery';

/** Seconds between two draws. */
const DRAW_INTERVAL = 86400;
/** Seconds between the disc stopping and the result. */
const RESULT_DELAY = 1;

/**
 * The coin edition's wheel, drawn on the device: eight sectors of fixed
 * coins, one draw every 24 hours, the coins added to a counter in local
 * storage. No server is asked.
 */
export class DialogIOSLottery extends BaseLottery {
  node_lottery: Node | null = null;
  /** Coins of sectors 0 to 7. */
  numArr: number[] = [1000, 50, 100, 50, 200, 50, 200, 50];
  winningNum = 0;

  protected override init(): void {
    this.initListener();
    const disc = this.node_lottery?.getChildByPath('LotteryItem/Content');
    this.numArr.forEach((coins, i) => {
      const label = disc?.getChildByName(`Label${i}`)?.getComponent(Label);
      if (label) label.string = String(coins);
    });
  }

  protected override initListener(): void {
    super.initListener();
    this.node_lottery?.getChildByPath('LotteryItem/Btn_start')?.on(ButtonEvent.Click, this.onClickStart, this);
  }

  onClickStart(): void {
    const last = DataStorage.getIOSLotteryTime();
    const now = TimeUtils.getNowTime();
    if (last !== 0 && now - last < DRAW_INTERVAL) {
      this.notice(StringRes.getTextFormat('lottery_once_a_day', TimeUtils.secondToHMS(DRAW_INTERVAL - (now - last))));
      return;
    }
    if (this._isLottery) return;
    const item = this.node_lottery?.getChildByName('LotteryItem');
    const disc = item?.getChildByName('Content');
    if (!item || !disc) return;
    this.LotteyStart(true);
    this.winningNum = Math.floor(Random.value() * this.rewardTypeCount);
    const sector = this.winningNum;
    this.spin(disc, item, sector, () => {
      void this.LotterySuccess(sector, item);
      this.LotteyStart(false);
    });
  }

  LotteyStart(running: boolean): void {
    this._isLottery = running;
  }

  /** Stores the draw (when the disc stops) and the coins, plays the win and tells the amount a second later. */
  async LotterySuccess(sector: number, item: Node): Promise<void> {
    DataStorage.saveIOSLotteryTime(TimeUtils.getNowTime());
    const coins = this.numArr[sector] ?? 0;
    DataStorage.saveIOSFeeNum(DataStorage.getIOSFeeNum() + coins);
    this.stopShakeAndResetScale(item);
    this.playVictory();
    await new Promise<void>((resolve) => this.scheduleOnce(() => resolve(), RESULT_DELAY));
    if (!this.node?.isValid) return;
    this.notice(StringRes.getTextFormat('lottery_won_coins', coins));
  }

  private notice(content: string): void {
    const record: ConfirmRecord = { content, confirm: StringRes.getText('text_confirm'), confirmCallback: () => {} };
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice_confirm, record);
  }
}
