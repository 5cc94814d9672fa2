/*
 * Shows one transaction record and, for a deposit or withdrawal order, its progress. `setData` is
 * the one way in: it stores the record and redraws the progress and the rows, both for the opener
 * and after a refresh. The refresh button and the two payment events all end in `onClickRefresh`,
 * where a flag lets one query run at a time. Wallet amounts on the record are hundredths and are
 * divided by 100 for display, while an order's commission and tax are shown undivided.
 */
import { ButtonEvent, Label, type ProgressBar, type Node } from '@engine/core';
import { BaseView } from '../framework/BaseView';
import { Configuration } from '../framework/Configuration';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import { TimeUtils } from '../framework/TimeUtils';
import type { TextKey } from '../i18n/TextKey';
import { OrderStatus } from '../net/http/OrderStatus';
import { OrderType } from '../net/http/OrderType';
import type { TransactionInfo } from '../net/http/TransactionInfo';
import { UserApi } from '../net/http/UserApi';
import { WalletApi } from '../net/http/WalletApi';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { FreshchatBridge } from '../net/native/FreshchatBridge';
import { TransactionTexts } from './TransactionTexts';
import { WalletUi } from './WalletUi';

/** A payment page closed this soon after its start counts as given up at once. */
const QUICK_CLOSE_SECONDS = 10;
const SUPPORT_TAG = 'transaction';

/**
 * The look of one order status. Step 1 is absent because its text depends on the order type alone;
 * step 3 holds a pair because its wording depends on type and status together.
 */
interface Steps {
  bar: number;
  step2: TextKey;
  step3: [deposit: TextKey, withdrawal: TextKey];
  done: boolean;
  error: boolean;
}

/** The progress of an order by its status. */
const PROGRESS: Readonly<Record<number, Steps>> = {
  [OrderStatus.Pending]: {
    bar: 0.5,
    step2: 'processing',
    step3: ['deposit_complete', 'transfer_complete'],
    done: false,
    error: false,
  },
  [OrderStatus.Success]: {
    bar: 1,
    step2: 'processing_complete',
    step3: ['deposit_complete', 'transfer_complete'],
    done: true,
    error: false,
  },
  [OrderStatus.Failure]: {
    bar: 1,
    step2: 'processing_complete',
    step3: ['deposit_failed', 'transfer_failed'],
    done: true,
    error: true,
  },
  [OrderStatus.Refund]: {
    bar: 1,
    step2: 'processing_complete',
    step3: ['amount_refunded', 'amount_refunded'],
    done: true,
    error: false,
  },
};

function titleOf(row: Node | null): Label | null {
  return row?.getComponent(Label) ?? null;
}

/**
 * A row carries its title on its own Label and its value on the child named `Label_value`. The
 * lookup is by name, so renaming that child leaves the value unset without an error.
 */
function valueLabel(row: Node | null): Label | null {
  return row?.getChildByName('Label_value')?.getComponent(Label) ?? null;
}

/**
 * A label that is missing or already destroyed is skipped, so callers need no checks of their own.
 */
function put(label: Label | null, text: string): void {
  if (label?.isValid) label.string = text;
}

/**
 * One transaction: the progress of a deposit or withdrawal order, its id,
 * date and reason, the wallet it concerns and the amount lines of its kind.
 * A pending deposit is queried again by the refresh button and whenever
 * the payment page reports back; the support button sends the record to
 * the support chat.
 */
export class View_Transaction_Details extends BaseView {
  node_pro: Node | null = null;
  pro_bar: ProgressBar | null = null;
  label_state1: Label | null = null;
  label_state2: Label | null = null;
  label_state3: Label | null = null;
  icon_err: Node | null = null;
  /** The completion mark, beside the error icon. */
  icon_done: Node | null = null;
  label_tranId: Node | null = null;
  label_date: Node | null = null;
  label_reason: Node | null = null;
  label_to: Node | null = null;
  /**
   * These four rows are reused with new titles for each kind of record. A deposit shows amount,
   * bonus, winnings and coupon; a withdrawal shows amount, destination, commission and tax; other
   * records use the first two only.
   */
  label_with_amount: Node | null = null;
  label_with_to: Node | null = null;
  label_commission: Node | null = null;
  label_tax: Node | null = null;
  btn_refresh: Node | null = null;
  btn_contact_us: Node | null = null;

  /**
   * Null until `setData`; the refresh and the support button do nothing before that. A successful
   * refresh replaces it.
   */
  transactionInfo: TransactionInfo | null = null;
  /**
   * True while a status query is running, shared by the button and both payment events.
   */
  private refreshing = false;

  /** Keeps the record and shows it; callers call it at once, before the view starts. */
  setData(record: TransactionInfo): void {
    this.transactionInfo = record;
    this.setProgress(record);
    this.setTransactionInfo(record);
  }

  protected init(): void {
    this.btn_refresh?.on(ButtonEvent.Click, () => void this.onClickRefresh(), this);
    this.btn_contact_us?.on(ButtonEvent.Click, this.onClickContactUs, this);
    const bus = GameSession.Instance.eventBus;
    bus.register(EventBusEnum.platform_test_call, () => void this.onClickRefresh(), this);
    bus.register(EventBusEnum.platform_test_call_close, () => this.onPaymentClosed(), this);
    bus.register(EventBusEnum.playerInfo_update, () => this.updateCoinData(), this);
  }

  setProgress(t: TransactionInfo): void {
    const order = t.order;
    const type = order?.type;
    // Records without an order, or with an order of another type, have no progress, so the whole
    // block is hidden.
    if (!order || (type !== OrderType.Deposit && type !== OrderType.Withdraw)) {
      if (this.node_pro) this.node_pro.active = false;
      return;
    }
    if (this.node_pro) this.node_pro.active = true;
    put(this.label_state1, StringRes.getText(type === OrderType.Deposit ? 'deposit_pro' : 'withdraw_funds'));
    const steps = PROGRESS[order.status];
    if (this.btn_refresh) this.btn_refresh.active = order.status === OrderStatus.Pending;
    // A status without an entry in the table leaves the bar, the later steps and the icons as they
    // were; the refresh button has already been switched off for it.
    if (!steps) return;
    if (this.pro_bar) this.pro_bar.progress = steps.bar;
    put(this.label_state2, StringRes.getText(steps.step2));
    // A failed withdrawal, for example, takes index 1 of its pair, `transfer_failed`, where a
    // failed deposit takes index 0, `deposit_failed`.
    put(this.label_state3, StringRes.getText(steps.step3[type === OrderType.Deposit ? 0 : 1]));
    if (this.icon_done) this.icon_done.active = steps.done;
    if (this.icon_err) this.icon_err.active = steps.error;
  }

  setTransactionInfo(t: TransactionInfo): void {
    const a = TransactionTexts.cashRupees(t);
    const prefix = ChannelUtils.getPrefix();
    const game = TransactionTexts.isGameResult(t.reason);
    put(valueLabel(this.label_reason), TransactionTexts.reasonWithResult(t.reason, a));
    put(valueLabel(this.label_tranId), t.transaction_id);
    put(valueLabel(this.label_date), TransactionTexts.dateTime(t.created_at));
    put(valueLabel(this.label_to), TransactionTexts.walletName(t));
    // The sign of the total gives the direction: below zero money left the wallet, while zero
    // counts as "to".
    put(titleOf(this.label_to), StringRes.getText(a < 0 ? 'from_label' : 'to_label'));
    const amount = this.label_with_amount;
    // This total stands for withdrawals and for records without an order; the deposit branch below
    // overwrites it.
    put(valueLabel(amount), TransactionTexts.amount(a));
    const second = this.label_with_to;
    const third = this.label_commission;
    const fourth = this.label_tax;
    const showRow = (row: Node | null, on: boolean) => {
      if (row) row.active = on;
    };
    // A value that is missing or not a number counts as 0, so that no NaN reaches a label.
    const bonus = Number.isFinite(t.bonus) ? t.bonus : 0;
    const winnings = Number.isFinite(t.winnings) ? t.winnings : 0;
    const order = t.order;

    if (order?.type === OrderType.Deposit) {
      put(titleOf(amount), StringRes.getText('text_Deposit_Amount'));
      // Only the deposit part is shown, without a sign: 10000 / 100 gives ₹100.
      put(valueLabel(amount), prefix + StringUtils.to2FloatNumber(t.deposit / 100));
      put(titleOf(second), StringRes.getText('text_w_bonus'));
      // A bonus of 1000 on an ordinary deposit reads +₹10; with no bonus above zero the row reads
      // a plain ₹0.
      put(
        valueLabel(second),
        bonus > 0 ? (game ? '-' : '+') + prefix + StringUtils.to2FloatNumber(bonus / 100) : prefix + '0',
      );
      showRow(second, true);
      put(titleOf(third), StringRes.getText('winnings_amount'));
      put(valueLabel(third), winnings > 0 ? prefix + StringUtils.to2FloatNumber(winnings / 100) : prefix + '0');
      showRow(third, true);
      // An empty coupon id hides the row, though its texts are set either way.
      showRow(fourth, order.props_id !== '');
      put(titleOf(fourth), StringRes.getText('user_coupon_code'));
      put(valueLabel(fourth), order.props_id);
      return;
    }
    if (order?.type === OrderType.Withdraw) {
      put(titleOf(amount), StringRes.getText('withdrawal_amount'));
      put(titleOf(second), StringRes.getText('withdrawal_to'));
      put(valueLabel(second), destination(order.pay_mode, order.pay_account));
      showRow(second, true);
      put(titleOf(third), StringRes.getText('text_Commission'));
      // The commission is not divided by 100 as the wallet amounts are: 12.5 reads ₹12.50.
      put(valueLabel(third), prefix + StringUtils.to2FloatNumber(order.commission));
      showRow(third, true);
      // The layout's own title stays on the tax row.
      put(titleOf(fourth), 'Tax Amount');
      put(valueLabel(fourth), prefix + StringUtils.to2FloatNumber(order.tax_amount));
      showRow(fourth, true);
      return;
    }
    put(titleOf(amount), StringRes.getText('text_Amount'));
    put(titleOf(second), StringRes.getText('text_w_bonus'));
    // Zero counts as minus for a game result and as plus otherwise, giving -₹0 or +₹0. The
    // absolute value below keeps a negative bonus from getting a second sign.
    const plus = game ? bonus > 0 : bonus >= 0;
    put(valueLabel(second), (plus ? '+' : '-') + prefix + StringUtils.to2FloatNumber(Math.abs(bonus) / 100));
    showRow(second, true);
    // Both rows are switched off explicitly, because a record shown earlier may have turned them
    // on.
    showRow(third, false);
    showRow(fourth, false);
  }

  /** Queries the order again; a settled deposit leaves the pending list, and a settled order reloads the balances. */
  async onClickRefresh(): Promise<void> {
    const held = this.transactionInfo;
    if (!held || this.refreshing) return;
    // Set before the first await, so a tap and a payment event close together send a single query.
    this.refreshing = true;
    // A payout is asked for as a payout: the deposit query does not know it.
    const result =
      held.order?.type === OrderType.Withdraw
        ? await WalletApi.refreshWithdrawStatus(held.transaction_id)
        : await WalletApi.refreshDepositStatus(held.transaction_id);
    this.refreshing = false;
    // A failed answer and an answer without a record are treated alike: the screen, the pending
    // list and the balances all stay as they are.
    const fresh = result.status ? result.obj : null;
    if (!fresh) {
      if (WalletUi.alive(this)) WalletUi.toastFailure(result.msg);
      return;
    }
    // The view may have been closed during the query. Only the redraw depends on it; the pending
    // list and the balances are brought up to date regardless.
    if (WalletUi.alive(this)) this.setData(fresh);
    WalletApi.updateRechargeItem(fresh);
    if (fresh.order && fresh.order.status !== OrderStatus.Pending) void UserApi.getProfile();
  }

  /** The payment page came back: a quick close is reported, then the deposit is queried. */
  private onPaymentClosed(): void {
    // In seconds, counted from the start of the deposit: 9 is reported as a quick close, 10 is
    // not.
    const since = TimeUtils.getNowTime() - GameSession.Instance.log_startDepositTime;
    if (since < QUICK_CLOSE_SECONDS) AnalyticsUtils.adddeposit_btn_time();
    void this.onClickRefresh();
  }

  /** The record, as shown, into the support chat. */
  onClickContactUs(): void {
    const t = this.transactionInfo;
    if (!t) return;
    // The id and date are read from the labels, so support gets the same text the player sees.
    // Without the label the id comes from the record and the date stays empty.
    const id = valueLabel(this.label_tranId)?.string ?? t.transaction_id;
    const date = valueLabel(this.label_date)?.string ?? '';
    const message = `Transaction ID: ${id}\nDate: ${date}\nReason: ${TransactionTexts.supportName(t)}`;
    FreshchatBridge.sendMessage(SUPPORT_TAG, message);
    FreshchatBridge.showConversations();
  }
}

/** Where a withdrawal went, by its payout mode. */
function destination(mode: string, account: string): string {
  // The modes are taken by position: first bank, third UPI, fourth the deposit wallet, with the
  // second skipped. Reordering the configured list would change the wording shown.
  const [bank, , upi, depositWallet] = Configuration.withdaw_type;
  if (mode === bank || mode === Configuration.bank_child_mode)
    return StringRes.getTextFormat('bank_account_0', account);
  if (mode === upi) return StringRes.getTextFormat('upi_account_0', account);
  if (mode === depositWallet) return StringRes.getText('transfer_wallet');
  // Every mode not matched above ends here: `NEFTX` with account 99 gives "Paytm Account(99)".
  return 'Paytm Account(' + account + ')';
}
