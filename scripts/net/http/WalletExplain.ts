import { JsonReader } from '../../framework/JsonReader';
import { JSONUtils } from '../../framework/JSONUtils';
import type { AttType } from './AttType';
import { CoreExplain } from './CoreExplain';
import { DepositLink } from './DepositLink';
import { OrderInfo } from './OrderInfo';
import { TransactionInfo } from './TransactionInfo';
import { WalletConfig } from './WalletConfig';

const R = JsonReader;
const filled = R.toFilledRecord;

/** The fields of `model` named in `always`, then the others that differ from `blank`'s, `skip` left out. */
function setFields<T extends object>(
  model: T,
  blank: T,
  always: readonly (keyof T)[],
  skip: readonly string[] = [],
): Record<string, unknown> {
  const m = model as Record<string, unknown>;
  const b = blank as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of always) out[k as string] = m[k as string];
  for (const k of Object.keys(b)) {
    if (k in out || skip.includes(k)) continue;
    const v = m[k];
    if (v !== b[k] && (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean')) out[k] = v;
  }
  return out;
}

/** Parsers of the wallet area's payloads and of the stored pending-deposit list. */
export class WalletExplain {
  static transactionInfoExplain(json: unknown): TransactionInfo | null {
    if (!filled(json)) return null;
    const t = R.fill(new TransactionInfo(), json);
    t.order = WalletExplain.orderInfoExplain(R.member(json, 'order'));
    return t;
  }

  static orderInfoExplain(json: unknown): OrderInfo | null {
    return filled(json) ? R.fill(new OrderInfo(), json) : null;
  }

  static depositLinkExplain(payload: unknown): DepositLink | null {
    return filled(payload) ? R.fill(new DepositLink(), payload) : null;
  }

  static walletConfigExplain(payload: unknown): WalletConfig | null {
    return filled(payload) ? R.fill(new WalletConfig(), payload) : null;
  }

  /** One transaction per element; null when the payload is not a list. */
  static transactionListExplain(payload: unknown): (TransactionInfo | null)[] | null {
    return R.toList(payload)?.map((e) => WalletExplain.transactionInfoExplain(e)) ?? null;
  }

  /** The payout modes as texts; null when there are none. */
  static withdrawListExplain(payload: unknown): string[] | null {
    return Array.isArray(payload) && payload.length > 0 ? R.toTexts(payload) : null;
  }

  /** The items a promo code gave; null when there are none. */
  static propsExchangeExplain(payload: unknown): (AttType | null)[] | null {
    return CoreExplain.getAttTypeList(payload);
  }

  /**
   * A pending-deposit record as the store keeps it: "transaction_id",
   * "reason", "deposit", "created_at" and "order" (with "type", "status" and
   * "amount") always, in that order; any other field only when it is set.
   */
  static pendingRecordJson(t: TransactionInfo): Record<string, unknown> {
    const out: Record<string, unknown> = {
      transaction_id: t.transaction_id,
      reason: t.reason,
      deposit: t.deposit,
      created_at: t.created_at,
    };
    if (t.order) out['order'] = setFields(t.order, new OrderInfo(), ['type', 'status', 'amount']);
    Object.assign(out, setFields(t, new TransactionInfo(), [], ['order']));
    return out;
  }

  /** The stored pending-deposit list; null when nothing usable is stored. */
  static transactionListExplain_save(text: string | undefined): TransactionInfo[] | null {
    if (!text) return null;
    const list = JSONUtils.stringToJson(text);
    if (!Array.isArray(list) || !R.withinDepth(list)) return null;
    return list.map((e) => WalletExplain.transactionInfoExplain(e)).filter((t): t is TransactionInfo => t !== null);
  }
}
