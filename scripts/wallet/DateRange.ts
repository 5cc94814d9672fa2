import { TimeUtils } from '../framework/TimeUtils';
import type { TransactionInfo } from '../net/http/TransactionInfo';

const DAY = 86400;

/**
 * The transaction list's range of days: from the local midnight that
 * begins the start date to the one that ends the end date, both bounds
 * included. A date text that does not read as a date bounds nothing, so
 * nothing matches.
 */
export class DateRange {
  /** [start, end] in Unix seconds; NaN parts for texts that are no date. */
  static bounds(startText: string, endText: string): [number, number] {
    return [TimeUtils.DMYToTimestamp(startText), TimeUtils.DMYToTimestamp(endText) + DAY];
  }

  /** The records of `list`, in order, that lie in the range. */
  static filter(list: readonly (TransactionInfo | null)[], startText: string, endText: string): TransactionInfo[] {
    const [start, end] = DateRange.bounds(startText, endText);
    const out: TransactionInfo[] = [];
    for (const t of list) if (t && t.created_at >= start && t.created_at <= end) out.push(t);
    return out;
  }
}
