/*
 * Fills one row of the wallet's transaction list from a transaction record. The first fill also
 * spreads the five labels evenly over the row's width, and later fills only change the texts and
 * the amount's colour. An order that is pending or has failed replaces the signed amount with a
 * word. The choice of background is separate from the data.
 */
import type { Label, Node } from '@engine/core';
import { ListItemView } from '../framework/ListItemView';
import { StringRes } from '../framework/StringRes';
import { OrderStatus } from '../net/http/OrderStatus';
import type { TransactionInfo } from '../net/http/TransactionInfo';
import { AMOUNT_COLORS, TransactionTexts } from './TransactionTexts';

/** Left and right margins of a row, together. */
const ROW_MARGIN = 40;
const COLUMNS = 5;

/** One row of the transaction list: date, type, amount, destination and id, on alternate backgrounds. */
export class View_Transaction_Item extends ListItemView {
  node_bg: Node[] = [];
  label_date: Label | null = null;
  label_type: Label | null = null;
  label_amount: Label | null = null;
  label_destination: Label | null = null;
  label_tranid: Label | null = null;
  AMOUNT_COLORS = AMOUNT_COLORS;
  /** The columns have been placed (on the first fill). */
  setLayout = false;

  setData(t: TransactionInfo): void {
    if (!this.setLayout) this.placeColumns();
    const a = TransactionTexts.rowRupees(t);
    // The sign of `a` also goes into the type text, which keeps it even when the order's status
    // replaces the amount below.
    this.put(this.label_type, TransactionTexts.reasonWithResult(t.reason, a));
    let amount = TransactionTexts.signedAmount(a);
    let color = a >= 0 ? AMOUNT_COLORS.credit : AMOUNT_COLORS.debit;
    if (t.order?.status === OrderStatus.Pending) {
      amount = StringRes.getText('processing');
      color = AMOUNT_COLORS.pending;
    } else if (t.order?.status === OrderStatus.Failure) {
      amount = StringRes.getText('failed');
      color = AMOUNT_COLORS.debit;
    }
    this.put(this.label_amount, amount);
    if (this.label_amount) this.label_amount.color = color;
    this.put(this.label_date, TransactionTexts.dateTime(t.created_at));
    this.put(
      this.label_destination,
      StringRes.getText(t.deposit === 0 ? 'text_Winnings_Balance' : 'text_Deposited_Balance'),
    );
    this.put(this.label_tranid, t.transaction_id);
  }

  /** Shows background `i` and hides the other. */
  updateBg(i: number): void {
    this.node_bg.forEach((n, k) => {
      n.active = k === i;
    });
  }

  /**
   * Each label sits at the centre of its column, measured from the row's middle. A row 1040 wide
   * gives columns of 200 starting at -500, so the centres are -400, -200, 0, 200 and 400.
   */
  private placeColumns(): void {
    this.setLayout = true;
    const w = (this.node.width - ROW_MARGIN) / COLUMNS;
    const left = -this.node.width / 2 + ROW_MARGIN / 2;
    [this.label_date, this.label_type, this.label_amount, this.label_destination, this.label_tranid].forEach((l, i) => {
      l?.node.setPosition(left + w * (i + 0.5), 0);
    });
  }

  private put(label: Label | null, text: string): void {
    if (label?.isValid) label.string = text;
  }
}
