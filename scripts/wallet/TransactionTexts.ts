import { Color } from '@engine/core';
import { JsonReader } from '../framework/JsonReader';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import { TimeUtils } from '../framework/TimeUtils';
import type { TransactionInfo } from '../net/http/TransactionInfo';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { textKey } from '../i18n/TextKey';

/** Reason codes below this are game results, which say whether they were won or lost. */
const GAME_RESULTS_BELOW = 200;
const WITHDRAWAL_REFUND = 302;

/** The English names the support chat receives, by reason code. */
const SUPPORT_NAMES: Readonly<Record<number, string>> = {
  101: 'Points Rummy',
  102: 'Pool Rummy',
  103: 'Deals Rummy',
  104: '3 Patti Classic',
  201: 'Deposit Cash',
  202: 'Lucky Reward',
  203: 'Invite Rewards',
  204: 'Recall Reward',
  301: 'Withdrawal',
  302: 'Withdrawal Refund',
  303: 'Transfer',
  401: 'Game Compensation',
  501: 'Activity Rewards',
};

/** Colours of a row's amount. */
export const AMOUNT_COLORS = {
  credit: Object.freeze(new Color(143, 233, 154, 255)) as Readonly<Color>,
  debit: Object.freeze(new Color(255, 0, 0, 255)) as Readonly<Color>,
  pending: Object.freeze(new Color(225, 179, 83, 255)) as Readonly<Color>,
};

/** A signed paise field read as a number (a record that lacks it counts 0). */
function paise(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

/** What the transaction list and details show of a record. */
export class TransactionTexts {
  static isGameResult(reason: number): boolean {
    return reason < GAME_RESULTS_BELOW;
  }

  /** The text of the reason code; a code the tables lack shows as the lookup shows a missing key. */
  static reasonText(reason: number): string {
    const name = 'text_transaction_reason_' + JsonReader.decimalText(reason);
    const key = textKey(name);
    return key ? StringRes.getText(key) : name;
  }

  /** The reason, with Won or Lost after a game result by the sign of `rupees`. */
  static reasonWithResult(reason: number, rupees: number): string {
    const text = TransactionTexts.reasonText(reason);
    if (!TransactionTexts.isGameResult(reason)) return text;
    return text + ' ' + StringRes.getText(rupees >= 0 ? 'text_transaction_filter_1' : 'text_transaction_filter_2');
  }

  /** Rupees of deposit, winnings and bonus together: what a list row shows. */
  static rowRupees(t: TransactionInfo): number {
    return (paise(t.deposit) + paise(t.winnings) + paise(t.bonus)) / 100;
  }

  /** Rupees of deposit and winnings (the bonus apart): what the details show. */
  static cashRupees(t: TransactionInfo): number {
    return (paise(t.deposit) + paise(t.winnings)) / 100;
  }

  /** "+₹12.50" or "-₹10" (no prefix while money is hidden). */
  static signedAmount(rupees: number): string {
    const prefix = ChannelUtils.getPrefix();
    return rupees >= 0
      ? '+' + prefix + StringUtils.to2FloatNumber(rupees)
      : '-' + prefix + StringUtils.to2FloatNumber(-rupees);
  }

  /** "₹12.50" or "-₹10". */
  static amount(rupees: number): string {
    const prefix = ChannelUtils.getPrefix();
    return rupees >= 0
      ? prefix + StringUtils.to2FloatNumber(rupees)
      : '-' + prefix + StringUtils.to2FloatNumber(-rupees);
  }

  /** DD/MM/YYYY HH:MM:SS in device time. */
  static dateTime(seconds: number): string {
    return TimeUtils.timestampToDMYHMS(Number.isFinite(seconds) ? seconds : 0);
  }

  /** Which wallet the money went to or came from. */
  static walletName(t: TransactionInfo): string {
    const deposit = paise(t.deposit) !== 0;
    const winnings = paise(t.winnings) !== 0;
    if (deposit && winnings)
      return StringRes.getText(t.reason === WITHDRAWAL_REFUND ? 'deposit_bonus_balance' : 'deposit_winnings_balance');
    if (deposit) return StringRes.getText('text_deposit_balance');
    if (winnings) return StringRes.getText('text_Winnings_Balance');
    return StringRes.getText('my_bonus');
  }

  /** The English name of the reason for the support chat, with Won or Lost after a game result. */
  static supportName(t: TransactionInfo): string {
    const name = SUPPORT_NAMES[t.reason] ?? '';
    if (!TransactionTexts.isGameResult(t.reason)) return name;
    return name + (TransactionTexts.cashRupees(t) >= 0 ? ' Won' : ' Lost');
  }
}
