import { ButtonEvent, type Label, type Node } from '@engine/core';
import { BaseView } from '../framework/BaseView';
import { DialogShowHelp } from '../framework/DialogShowHelp';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ShowHelpDirection } from '../framework/ShowHelpDirection';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import { UserApi } from '../net/http/UserApi';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { IdentityGate } from './IdentityGate';
import { ViewProfileType } from './ViewProfileType';
import { WalletUi } from './WalletUi';

/** Paise as the wallet shows them: the prefix and rupees with the money formatter. */
function money(paise: number): string {
  return ChannelUtils.getPrefix() + StringUtils.to2FloatNumber((Number.isFinite(paise) ? paise : 0) / 100);
}

/**
 * The wallet: the total, deposited, winnings and bonus balances with their
 * help bubbles, and the ways to add cash, withdraw (behind the identity
 * checks), the transactions and the PAN tab. It follows every change of
 * the player record and reloads it on opening.
 */
export class View_Wallet extends BaseView {
  label_total_balance: Label | null = null;
  label_deposited: Label | null = null;
  label_winnings: Label | null = null;
  label_bonus: Label | null = null;
  btn_addcash: Node | null = null;
  btn_wallet: Node | null = null;
  btn_transactions: Node | null = null;
  btn_kyc: Node | null = null;
  btn_help_deposited: Node | null = null;
  btn_help_winnings: Node | null = null;
  btn_help_bonus: Node | null = null;

  protected init(): void {
    this.initView();
    this.initData();
    this.initListener();
    this.regEvent();
    void UserApi.getProfile();
  }

  /** This view is the wallet: its balance chip does not show. */
  initView(): void {
    const coin = this.node.getChildByPath('Top/Coin');
    if (coin) coin.active = false;
  }

  initData(): void {
    const player = GameSession.Instance.playerInfo;
    if (!WalletUi.alive(this) || !player) return;
    const set = (l: Label | null, paise: number) => {
      if (l?.isValid) l.string = money(paise);
    };
    set(this.label_total_balance, player.deposit + player.winnings + player.proback);
    set(this.label_deposited, player.deposit);
    set(this.label_winnings, player.winnings);
    set(this.label_bonus, player.proback);
  }

  initListener(): void {
    this.btn_addcash?.on(ButtonEvent.Click, this.onClickAddCash, this);
    this.btn_wallet?.on(ButtonEvent.Click, this.onClickWallet, this);
    this.btn_transactions?.on(ButtonEvent.Click, this.onClickTransactions, this);
    this.btn_kyc?.on(ButtonEvent.Click, this.onClickKyc, this);
    for (const b of [this.btn_help_deposited, this.btn_help_winnings, this.btn_help_bonus])
      b?.on(ButtonEvent.Click, () => void this.onClickHelp(b), this);
  }

  onClickAddCash(): void {
    WalletUi.openBeside(this, PrefabsEnum.view_adddeposit);
  }

  /** Withdraw: PAN first, then Aadhaar, then the withdraw view; the wallet stays beneath. */
  onClickWallet(): void {
    if (!IdentityGate.panVerified()) {
      WalletUi.toastKey('empty_kyc');
      WalletUi.openBeside(this, PrefabsEnum.view_profile, { page: ViewProfileType.kyc });
      return;
    }
    if (!IdentityGate.aadhaarVerified()) {
      WalletUi.toastKey('empty_aadhaar');
      WalletUi.openBeside(this, PrefabsEnum.view_profile, { page: ViewProfileType.aadhaar });
      return;
    }
    WalletUi.openBeside(this, PrefabsEnum.view_withdraw);
  }

  onClickTransactions(): void {
    WalletUi.openBeside(this, PrefabsEnum.view_transfer);
  }

  onClickKyc(): void {
    WalletUi.openBeside(this, PrefabsEnum.view_profile, { page: ViewProfileType.kyc });
  }

  /** The help bubble of a balance, to the right of its button; an empty text opens nothing. */
  async onClickHelp(button: Node | null): Promise<void> {
    if (!button) return;
    const player = GameSession.Instance.playerInfo;
    let text = '';
    if (button === this.btn_help_deposited) text = StringRes.getText('text_deposit_hint');
    else if (button === this.btn_help_winnings) text = StringRes.getText('text_winnings_hint');
    else if (button === this.btn_help_bonus) text = player?.getBounsRateTip() ?? '';
    if (text === '') return;
    const help = await WalletUi.instantiateIn(
      PrefabsEnum.dialog_show_help,
      () => (WalletUi.alive(this) ? this.node : null),
      DialogShowHelp,
    );
    if (!help || !button.isValid) return;
    help.setContent(text);
    help.show(button, ShowHelpDirection.right);
  }

  playerInfoUpdate(): void {
    this.initData();
  }

  regEvent(): void {
    GameSession.Instance.eventBus.register(EventBusEnum.playerInfo_update, () => this.playerInfoUpdate(), this);
  }

  deRegEvent(): void {
    GameSession.Instance.eventBus.deRegister(this);
  }
}
