import { ButtonEvent, EditBoxEvent, type EditBox, type Label, type Node } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { GameSession } from '../framework/GameSession';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { WholeRupees } from './WholeRupees';

/** The reward on each of deposit and bonus: twice this of the amount in all. */
const FIRST_RATE = 0.1;
const LATER_RATE = 0.05;

/**
 * Moving winnings to the deposit wallet: the amount, settled within 1 and
 * the whole rupees of the winnings, and the reward it brings on deposit and
 * bonus. An amount that had to be corrected is confirmed by a further edit.
 */
export class Deposit_Wallet_Withdraw extends BaseWidget {
  label_title: Label | null = null;
  label_balance: Label | null = null;
  editbox_account: EditBox | null = null;
  label_tips: Label | null = null;
  label_bonus: Label | null = null;
  label_deposit: Label | null = null;
  btn_confirm: Node | null = null;

  /** Whole rupees of the winnings. */
  maxValue = 0;
  confirmCallBack: ((amount: number) => void) | null = null;

  protected override init(): void {
    this.initListener();
  }

  initListener(): void {
    this.btn_confirm?.on(ButtonEvent.Click, this.onConfirmBtnClick, this);
    this.editbox_account?.node.on(
      EditBoxEvent.EditingDidEnded,
      () => {
        if (this.editbox_account) this.editbox_account.string = String(WholeRupees.of(this.editbox_account.string));
        this.CheckAmount();
      },
      this,
    );
  }

  /** Fills the dialog for an amount; the withdraw view calls it at once. */
  initData(amount: number, confirm: (amount: number) => void): void {
    this.confirmCallBack = confirm;
    if (this.editbox_account) this.editbox_account.string = '';
    this.setText(this.label_tips, '');
    const player = GameSession.Instance.playerInfo;
    const winnings = Number.isFinite(player?.winnings) ? player!.winnings : 0;
    const prefix = ChannelUtils.getPrefix();
    this.setText(
      this.label_balance,
      StringRes.getTextFormat('d_w_w_current_balance', prefix + StringUtils.to2FloatNumber(winnings / 100)),
    );
    this.setText(this.label_title, StringRes.getTextFormat('d_w_w_receive_tips', this.isFirst() ? '20' : '10'));
    this.setText(this.label_deposit, StringRes.getTextFormat('text_w_deposit_m', '+0'));
    this.setText(this.label_bonus, StringRes.getTextFormat('text_w_bonus_m', '+0'));
    this.maxValue = Math.max(0, Math.floor(winnings / 100));
    if (amount >= 0 && this.editbox_account) {
      this.editbox_account.string = String(amount);
      this.CheckAmount();
    }
  }

  /** Brings the amount within 1 and the winnings (saying so), and previews the reward. */
  CheckAmount(): void {
    this.setText(this.label_tips, '');
    const box = this.editbox_account;
    let t = WholeRupees.of(box?.string ?? '');
    const limits = StringRes.getTextFormat('d_w_w_each_w_tips', '1', this.maxValue);
    if (t > this.maxValue) {
      t = this.maxValue;
      if (box) box.string = String(t);
      this.setText(this.label_tips, limits);
    } else if (t < 1) {
      t = 1;
      if (box) box.string = '1';
      this.setText(this.label_tips, limits);
    }
    const reward = ChannelUtils.getPrefix() + StringUtils.to2FloatNumber(t * this.rate());
    this.setText(this.label_bonus, StringRes.getTextFormat('text_w_bonus_m', reward));
    this.setText(this.label_deposit, StringRes.getTextFormat('text_w_deposit_m', reward));
  }

  /** Hands the amount over and closes, unless a correction is still shown. */
  onConfirmBtnClick(): void {
    if (this.isClosing || (this.label_tips?.string ?? '') !== '') return;
    this.confirmCallBack?.(WholeRupees.of(this.editbox_account?.string ?? ''));
    this.closeWidget();
  }

  private isFirst(): boolean {
    return (GameSession.Instance.playerInfo?.transfer_count ?? 0) <= 0;
  }

  private rate(): number {
    return this.isFirst() ? FIRST_RATE : LATER_RATE;
  }

  private setText(label: Label | null, text: string): void {
    if (label?.isValid) label.string = text;
  }
}
