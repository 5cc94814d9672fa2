import { AnimUtils } from '../framework/AnimUtils';
import { BaseWidget } from '../framework/BaseWidget';
import { GameSession } from '../framework/GameSession';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { StringRes } from '../framework/StringRes';
import { NodeEvent, type Label, type Node } from '@engine/core';
import { ChannelUtils } from '../net/native/ChannelUtils';

/** Paise as rupees with exactly two decimals ("0.00" for nothing). */
function twoDecimals(paise: number): string {
  return ((Number.isFinite(paise) ? paise : 0) / 100).toFixed(2);
}

/**
 * The lobby's balance pop-up: deposit and bonus together, the winnings and
 * the least a withdrawal takes, as they were when it opened; it leads to
 * the transactions and to withdraw. It slides down from above and back up.
 */
export class Dialog_Wallet_Tips extends BaseWidget {
  btn_transaction: Node | null = null;
  btn_withdraw: Node | null = null;
  Label_total: Label | null = null;
  Label_tips: Label | null = null;
  Label_winnings: Label | null = null;
  /** The sliding panel ("Mask_content/Content"). */
  content: Node | null = null;

  override showOpenAnim = false;
  private leaving = false;

  protected override init(): void {
    this.initListener();
    AnimUtils.showAnim_Top(this.content);
  }

  /** Fills the pop-up; the opener calls it at once, before the pop-up starts. */
  initData(): void {
    const player = GameSession.Instance.playerInfo;
    const prefix = ChannelUtils.getPrefix();
    const deposit = player ? player.deposit + player.proback : 0;
    if (this.Label_total) this.Label_total.string = prefix + twoDecimals(deposit);
    if (this.Label_winnings) this.Label_winnings.string = prefix + twoDecimals(player?.winnings ?? 0);
    const min = GameSession.Instance.gameConfig?.min_withdraw_amount ?? 0;
    if (this.Label_tips) this.Label_tips.string = StringRes.getTextFormat('d_w_t_tips', min);
  }

  initListener(): void {
    this.btn_transaction?.on(NodeEvent.TouchEnd, this.onTransaction, this);
    this.btn_withdraw?.on(NodeEvent.TouchEnd, this.onWithdraw, this);
  }

  override onClickMask(): void {
    this.onClickMask1();
  }

  /** Slides the panel up, then closes. */
  onClickMask1(): void {
    if (this.leaving) return;
    this.leaving = true;
    AnimUtils.hideAnim_Top(this.content, () => {
      if (this.node?.isValid) this.node.destroy();
    });
  }

  onTransaction(): void {
    if (this.leaving) return;
    this.openBeside(PrefabsEnum.view_transfer);
    this.onClickMask1();
  }

  onWithdraw(): void {
    if (this.leaving) return;
    this.openBeside(PrefabsEnum.view_withdraw);
    this.onClickMask1();
  }

  private openBeside(path: PrefabsEnum): void {
    const parent = this.node.parent;
    if (parent?.isValid) ResMgr.loadPrefab(path, parent);
  }
}
