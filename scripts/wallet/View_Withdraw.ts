/*
 * Runs a withdrawal from the choice of an amount to the finished order. Opening builds the amount
 * chips and asks for the payout modes, then stops if an identity check fails. `startWithdraw`
 * reads the amount field, validates it and opens the bank form, the UPI form or the transfer
 * dialog, and these lead to `onWithdraw` or `onWithdrawToDeposit`, which send the request. Both
 * share the `busy` flag and change the player record only after a successful answer. The record
 * holds winnings in paise, while amounts and limits here are in whole rupees, hence the factor of
 * 100 throughout.
 */
import {
  ButtonEvent,
  EditBoxEvent,
  instantiate,
  Label,
  NodeEvent,
  Toggle,
  ToggleEvent,
  type EditBox,
  type Node,
  type ToggleContainer,
} from '@engine/core';
import { BaseView } from '../framework/BaseView';
import type { NoticeRecord } from '../framework/DialogNotice';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { RegexUtils } from '../framework/RegexUtils';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import type { TransactionInfo } from '../net/http/TransactionInfo';
import { UserApi } from '../net/http/UserApi';
import { UserStatusMask } from '../net/http/UserStatusMask';
import { WalletApi } from '../net/http/WalletApi';
import type { WithdrawInfo } from '../net/http/WithdrawInfo';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { FreshchatBridge } from '../net/native/FreshchatBridge';
import { Deposit_Wallet_Withdraw } from './Deposit_Wallet_Withdraw';
import { IdentityGate } from './IdentityGate';
import { OFFERED_MODES, PAYOUT_TOGGLES, PayoutMode } from './PayoutMode';
import { View_Transaction_Details } from './View_Transaction_Details';
import { WalletUi } from './WalletUi';
import { WithdrawAccounts } from './WithdrawAccounts';
import { WholeRupees } from './WholeRupees';

const RUPEE = '₹';

/**
 * An amount chip: its toggle and the rupees from the game configuration that it stands for.
 */
interface Chip {
  toggle: Toggle;
  value: number;
}

/**
 * Withdraw: the player picks a payout mode the server offers and a whole
 * amount the winnings cover, then sends a payout to a bank account or a
 * UPI handle through its form, or moves winnings to the deposit wallet.
 * The last details of each mode fill its form the next time. One request
 * at a time.
 */
export class View_Withdraw extends BaseView {
  btn_back: Node | null = null;
  node_coin: Node | null = null;
  btn_suppor: Node | null = null;
  view_loading: Node | null = null;
  label_with_times: Label | null = null;
  editBox_amount: EditBox | null = null;
  taggle_content: ToggleContainer | null = null;
  taggle_content_item: Node | null = null;
  taggle_withdraw: ToggleContainer | null = null;
  btn_withdraw: Node | null = null;
  node_mask: Node | null = null;
  node_bank: Node | null = null;
  node_upi: Node | null = null;
  /** The edit boxes of the forms, bound by the layout. */
  edit_holder_name: EditBox | null = null;
  edit_bank_account: EditBox | null = null;
  edit_ifsc: EditBox | null = null;
  edit_upi: EditBox | null = null;

  /** Rupees: the amount the last withdraw press took. */
  amount = 100;
  private chips: Chip[] = [];
  /**
   * True from the sending of a request to its answer. It blocks a new press, a form's submit and a
   * second transfer.
   */
  private busy = false;

  protected init(): void {
    // This runs before the identity checks, so the request for the modes may still be open when
    // `initData` destroys the view.
    this.loadData();
    if (!this.initData()) return;
    this.initListener();
  }

  /** The identity checks (Aadhaar first here), then the remaining withdrawals and the winnings; false when closed. */
  initData(): boolean {
    // The view closes itself before the gate sends the player on, and the false result keeps
    // `init` from attaching listeners to a destroyed node.
    if (!IdentityGate.aadhaarVerified()) {
      this.node.destroy();
      IdentityGate.askAadhaar();
      return false;
    }
    if (!IdentityGate.panVerified()) {
      this.node.destroy();
      IdentityGate.askPan();
      return false;
    }
    this.showTimes();
    this.updateCoin();
    AnalyticsUtils.c_btn_view_wi();
    return true;
  }

  initListener(): void {
    this.btn_back?.on(ButtonEvent.Click, this.onBack, this);
    this.node_coin?.on(ButtonEvent.Click, this.toWallet, this);
    this.btn_suppor?.on(ButtonEvent.Click, this.onSupport, this);
    this.btn_withdraw?.on(ButtonEvent.Click, this.startWithdraw, this);
    for (const form of [this.node_bank, this.node_upi]) {
      form?.getChildByPath('Top/Btn_close')?.on(ButtonEvent.Click, this.closeDialog, this);
      // Wrapped so that the click event is not passed on and the promise is dropped on purpose;
      // `onWithdraw` reports its own refusals.
      form?.getChildByPath('Content/Btn_submit')?.on(ButtonEvent.Click, () => void this.onWithdraw(), this);
    }
    this.node_mask?.on(NodeEvent.TouchEnd, this.closeDialog, this);
    // Without configured amounts there are no chips, and neither the field nor the modes react.
    if (this.withdrawItems().length === 0) return;
    this.editBox_amount?.node.on(EditBoxEvent.EditingDidEnded, this.onAmountEdited, this);
    this.modeToggles().forEach((t, i) => {
      t.node.on(ToggleEvent.Toggle, () => this.onModeToggled(t, i), this);
    });
  }

  /** The chips (none checked), then the modes, without waiting for them. */
  loadData(): void {
    const items = this.withdrawItems();
    if (items.length === 0) return;
    const group = this.taggle_content;
    const template = this.taggle_content_item;
    if (group && template) {
      items.forEach((value, index) => {
        const node = instantiate(template);
        node.active = true;
        group.node.addChild(node);
        const label = node.getChildByName('Label')?.getComponent(Label);
        if (label) label.string = RUPEE + value;
        const toggle = node.getComponent(Toggle);
        if (!toggle) return;
        // Unchecked silently, so that building the chips does not count as a choice of the player.
        toggle.setIsCheckedWithoutNotify(false);
        node.on(ToggleEvent.Toggle, () => this.selectAmount(toggle, index), this);
        this.chips.push({ toggle, value });
      });
    }
    void this.getWithdrawList();
  }

  /** The modes the server offers (asked once a run) show their toggles; the bank's is checked first where offered. */
  async getWithdrawList(): Promise<void> {
    const session = GameSession.Instance;
    // An empty list counts as not yet loaded, so the next opening asks again.
    if (!session.withdrawList || session.withdrawList.length === 0) await WalletApi.getWithdrawList();
    // The view may have been closed while the request ran, and its toggles must then be left
    // alone.
    if (!WalletUi.alive(this)) return;
    const offered = new Set((session.withdrawList ?? []).filter((m) => OFFERED_MODES.has(m)));
    const toggles = this.modeToggles();
    toggles.forEach((t, i) => {
      // A toggle's mode follows from its position, so the toggles in the layout must keep the
      // order of `PAYOUT_TOGGLES`.
      t.node.active = offered.has(PAYOUT_TOGGLES[i]!);
    });
    // A choice that is still offered stands. Otherwise the bank is taken, or the first visible
    // mode if the bank is missing.
    if (toggles.some((t) => t.isChecked && t.node.active)) return;
    const first = toggles[1]?.node.active ? toggles[1] : toggles.find((t) => t.node.active);
    first?.setIsCheckedWithoutNotify(true);
  }

  closeDialog(): void {
    for (const n of [this.node_mask, this.node_bank, this.node_upi]) if (n?.isValid) n.active = false;
  }

  // ---- amounts -----------------------------------------------------------------

  private onAmountEdited(): void {
    const config = GameSession.Instance.gameConfig;
    let t = WholeRupees.of(this.editBox_amount?.string ?? '');
    // The limits apply to payouts only, also while no mode is checked; the deposit wallet takes
    // the amount as typed.
    if (config && this.mode() !== PayoutMode.DepositWallet)
      t = WholeRupees.clamp(t, config.min_withdraw_amount, config.max_withdraw_amount);
    this.showAmount(String(t));
    this.amount = t;
    const winnings = this.winnings();
    // Winnings have the last word, even below the minimum. With 15050 paise and 200 typed, the
    // field shows 150 and `amount` becomes 150.5; the next press reads the field again and so
    // takes 150.
    if (winnings < 100 * t) {
      this.showAmount(String(Math.floor(winnings / 100)));
      this.amount = winnings / 100;
    }
    // All chips are cleared silently before the match is set, since a notification would run
    // `selectAmount` and could write over the typed amount. A cut amount such as 150.5 matches no
    // chip.
    for (const c of this.chips) c.toggle.setIsCheckedWithoutNotify(false);
    this.chips.find((c) => c.value === this.amount)?.toggle.setIsCheckedWithoutNotify(true);
  }

  /** A payout mode checked: the field comes within the payout limits (the deposit wallet has none). */
  private onModeToggled(toggle: Toggle, index: number): void {
    // The event also fires for the toggle that loses its check, and index 0 is the deposit wallet,
    // which has no limits.
    if (!toggle.isChecked || index === 0) return;
    const config = GameSession.Instance.gameConfig;
    if (!config) return;
    const t = WholeRupees.of(this.editBox_amount?.string ?? '');
    const clamped = WholeRupees.clamp(t, config.min_withdraw_amount, config.max_withdraw_amount);
    if (clamped !== t) this.showAmount(String(clamped));
  }

  /** A chip checked: its amount, unless it lies outside the limits or beyond the winnings. */
  selectAmount(toggle: Toggle, index: number): void {
    if (!toggle.isChecked) return;
    const v = this.chips[index]?.value;
    const config = GameSession.Instance.gameConfig;
    if (v === undefined || !config) return;
    const winnings = this.winnings();
    // A refusal puts a substitute in the field, explains it and unchecks the chip without another
    // event. The substitute is the limit that was missed, or the whole rupees of the winnings:
    // with 30050 paise, the chip of 500 leaves 300.
    const refuse = (shown: number, text: string) => {
      this.showAmount(String(shown));
      WalletUi.toast(text);
      toggle.setIsCheckedWithoutNotify(false);
    };
    // The limits are tested before the winnings, so a chip of 20000 over a maximum of 10000
    // reports the maximum even to a player without winnings.
    if (v < config.min_withdraw_amount)
      refuse(config.min_withdraw_amount, StringRes.getTextFormat('empty_min_amount', config.min_withdraw_amount));
    else if (v > config.max_withdraw_amount)
      refuse(config.max_withdraw_amount, StringRes.getTextFormat('empty_max_amount', config.max_withdraw_amount));
    else if (winnings <= 0 || winnings < 100 * v)
      refuse(Math.floor(winnings / 100), StringRes.getText('empty_insufficient_balance'));
    else this.showAmount(String(v));
  }

  // ---- withdraw ----------------------------------------------------------------

  /** Checks the amount against the winnings, the limits and the player's status, then opens the mode's form. */
  startWithdraw(): void {
    const session = GameSession.Instance;
    const config = session.gameConfig;
    // Until the modes and the configuration are there, or while a request runs, the press does
    // nothing and says nothing.
    if (!session.withdrawList || session.withdrawList.length === 0 || !config || this.busy) return;
    // Stricter than the reading after an edit: 1.5 gives NaN here and is refused, not rounded.
    const t = WholeRupees.strict(this.editBox_amount?.string ?? '');
    if (Number.isNaN(t)) {
      WalletUi.toastKey('text_withdraw_value_err');
      return;
    }
    this.amount = t;
    const winnings = this.winnings();
    // Tested before the limits, so 20000 against winnings of ₹1000 brings the notice about the
    // balance and not the toast about the maximum. Zero winnings end here whatever the amount is.
    if (winnings <= 0 || t > winnings / 100) {
      this.showInsufficient();
      return;
    }
    const mode = this.mode();
    // Transfers branch off here, so the payout limits and the status check below do not apply to
    // them; they only need at least 1 rupee.
    if (mode === PayoutMode.DepositWallet) {
      if (t < 1) {
        WalletUi.toastKey('empty_min_amount', '1');
        return;
      }
      void this.openTransfer(t);
      return;
    }
    if (t > config.max_withdraw_amount) {
      WalletUi.toastKey('empty_max_amount', config.max_withdraw_amount);
      return;
    }
    if (t < config.min_withdraw_amount) {
      WalletUi.toastKey('empty_min_amount', config.min_withdraw_amount);
      return;
    }
    // The status is a set of bits, so a single one can bar withdrawals whatever the others say.
    if (((session.playerInfo?.status ?? 0) & UserStatusMask.WithDraw) !== 0) {
      WalletUi.toastKey('empty_abnormal');
      return;
    }
    if (mode === PayoutMode.Bank) {
      const saved = WithdrawAccounts.read(PayoutMode.Bank);
      // Without saved details the boxes keep what they hold, so a form closed halfway reopens as
      // it was.
      if (saved) {
        this.setField(this.edit_holder_name, saved.holderName ?? '');
        this.setField(this.edit_bank_account, saved.bankAccount ?? '');
        this.setField(this.edit_ifsc, saved.ifsc ?? '');
      }
      this.showForm(this.node_bank);
    } else if (mode === PayoutMode.Upi) {
      const saved = WithdrawAccounts.read(PayoutMode.Upi);
      if (saved) this.setField(this.edit_upi, saved.vpa ?? '');
      this.showForm(this.node_upi);
    }
  }

  /** A form's Submit: its fields checked, then the payout; on success the details of the order open. */
  async onWithdraw(): Promise<void> {
    if (this.busy) return;
    const mode = this.mode();
    // The amount is the one `startWithdraw` accepted; it is not checked again here.
    const request: WithdrawInfo = { amount: this.amount, mode: mode ?? '' };
    if (mode === PayoutMode.Bank) {
      const holderName = (this.edit_holder_name?.string ?? '').trim();
      const bankAccount = this.edit_bank_account?.string ?? '';
      const ifsc = this.edit_ifsc?.string ?? '';
      // Only the first field that fails is reported, in the order holder, account, IFSC.
      const refusal =
        holderName === ''
          ? 'text_empty_holder_name'
          : !RegexUtils.checkBankAccount(bankAccount)
            ? 'text_empty_bank_account'
            : !RegexUtils.checkIFSC(ifsc)
              ? 'text_empty_ifsc'
              : null;
      if (refusal) {
        WalletUi.toastKey(refusal);
        return;
      }
      Object.assign(request, { holderName, bankAccount, ifsc });
    } else if (mode === PayoutMode.Upi) {
      const vpa = (this.edit_upi?.string ?? '').trim();
      if (vpa === '') {
        WalletUi.toastKey('text_empty_bank_account');
        return;
      }
      request.vpa = vpa;
    } else {
      // The deposit wallet has its own dialog, and without a checked mode there is nothing to
      // send.
      return;
    }
    // Set before the wait, so a second tap on Submit finds the view busy and returns.
    this.setBusy(true);
    const result = await WalletApi.withdraw(request);
    this.setBusy(false);
    if (!result.status) {
      if (WalletUi.alive(this)) WalletUi.toastFailure(result.msg);
      return;
    }
    const player = GameSession.Instance.playerInfo;
    // Rupees to paise: a payout of 200 takes 20000 off. The record is changed even if the view has
    // closed meanwhile, since the payout has gone through.
    if (player) player.winnings -= 100 * request.amount;
    // Not awaited: the balance chip and the listeners get the local figure at once, while the
    // profile is fetched in the background.
    void UserApi.getProfile();
    this.updateCoin();
    GameSession.Instance.eventBus.emit(EventBusEnum.playerInfo_update);
    if (player) player.withdraw_limit -= 1;
    // Saved only after a success, so refused details never fill the form, and before the check
    // below, so closing the view does not lose them.
    WithdrawAccounts.save(request);
    if (!WalletUi.alive(this)) return;
    this.showTimes();
    WalletUi.toast(result.msg ?? '');
    this.closeDialog();
    if (result.obj) void this.showWithdrawlDetails(result.obj);
  }

  /** The transfer to the deposit wallet, confirmed in its dialog. */
  async onWithdrawToDeposit(amount: number): Promise<void> {
    // The amount comes from the dialog, where it may have been edited, so it is checked again. The
    // winnings are not compared here.
    if (this.busy || !WholeRupees.within(amount, 1, Number.MAX_SAFE_INTEGER)) return;
    this.showAmount(String(amount));
    this.setBusy(true);
    const result = await WalletApi.withdrawForWallet({ amount, mode: PayoutMode.DepositWallet });
    this.setBusy(false);
    if (!result.status) {
      if (WalletUi.alive(this)) WalletUi.toastFailure(result.msg);
      return;
    }
    const player = GameSession.Instance.playerInfo;
    // As after a payout, but the count of remaining withdrawals is left alone and no details are
    // saved.
    if (player) player.winnings -= 100 * amount;
    void UserApi.getProfile();
    this.updateCoin();
    GameSession.Instance.eventBus.emit(EventBusEnum.playerInfo_update);
    if (!WalletUi.alive(this)) return;
    WalletUi.toast(result.msg ?? '');
    if (result.obj) void this.showWithdrawlDetails(result.obj);
  }

  /**
   * The parent is handed over as a function that gives null once this view has gone, so the
   * details are not opened for a closed screen.
   */
  async showWithdrawlDetails(record: TransactionInfo): Promise<void> {
    const details = await WalletUi.instantiateIn(
      PrefabsEnum.view_transfer_details,
      () => (WalletUi.alive(this) ? this.getPagesNode() : null),
      View_Transaction_Details,
    );
    details?.setData(record);
  }

  /** The winnings on the balance chip. */
  updateCoin(): void {
    const label = this.node_coin?.getChildByName('Label_coin')?.getComponent(Label);
    if (label?.isValid) label.string = ChannelUtils.getPrefix() + StringUtils.to2FloatNumber(this.winnings() / 100);
  }

  toWallet(): void {
    WalletUi.openBeside(this, PrefabsEnum.view_wallet);
  }

  onBack(): void {
    this.onClickBack();
  }

  onSupport(): void {
    FreshchatBridge.showConversations();
  }

  // ---- helpers -----------------------------------------------------------------

  private async openTransfer(amount: number): Promise<void> {
    const dialog = await WalletUi.instantiateIn(
      PrefabsEnum.deposit_wallet_withdraw,
      () => (WalletUi.alive(this) ? this.getPagesNode() : null),
      Deposit_Wallet_Withdraw,
    );
    // The dialog starts with the pressed amount and hands back the one confirmed, which may
    // differ.
    dialog?.initData(amount, (a) => void this.onWithdrawToDeposit(a));
  }

  /** Not enough winnings: a notice whose confirmation closes every screen beside this one, this one too. */
  private showInsufficient(): void {
    const record: NoticeRecord = {
      content: StringRes.getText('text_insufficient_balance'),
      confirmCallback: () => {
        const parent = this.node?.parent;
        if (!parent?.isValid) return;
        // The loop walks a copy, because destroying a node can change the parent's own list of
        // children.
        for (const c of parent.children.slice()) c.destroy();
      },
    };
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice, record);
  }

  private showForm(form: Node | null): void {
    // The mask goes up with the form, and `closeDialog` takes both down together.
    if (this.node_mask) this.node_mask.active = true;
    if (form) form.active = true;
  }

  private setField(box: EditBox | null, text: string): void {
    if (box?.isValid) box.string = text;
  }

  private setBusy(on: boolean): void {
    this.busy = on;
    if (this.view_loading?.isValid) this.view_loading.active = on;
  }

  private showTimes(): void {
    const left = GameSession.Instance.playerInfo?.withdraw_limit ?? 0;
    if (this.label_with_times?.isValid)
      this.label_with_times.string = StringRes.getTextFormat('remaining_time_2', Math.max(0, left));
  }

  private showAmount(text: string): void {
    if (this.editBox_amount?.isValid) this.editBox_amount.string = text;
  }

  private winnings(): number {
    const w = GameSession.Instance.playerInfo?.winnings ?? 0;
    // NaN must not get through: every comparison with it is false, so the check for too little
    // winnings would pass any amount.
    return Number.isFinite(w) ? w : 0;
  }

  private withdrawItems(): readonly number[] {
    return GameSession.Instance.gameConfig?.withdraw_items ?? [];
  }

  private modeToggles(): Toggle[] {
    return this.taggle_withdraw?.toggleItems ?? [];
  }

  /** The checked mode, or null. */
  private mode(): PayoutMode | null {
    const i = this.taggle_withdraw?.getCheckedIndex() ?? -1;
    // No checked toggle gives -1 and so null, as does a position without an entry in the table.
    return i >= 0 ? (PAYOUT_TOGGLES[i] ?? null) : null;
  }
}
