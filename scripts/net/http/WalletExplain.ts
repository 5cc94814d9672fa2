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

  /** The stored pending-deposit list; null when nothing usable is stored. */
  static transactionListExplain_save(text: string | undefined): TransactionInfo[] | null {
    if (!text) return null;
    const list = JSONUtils.stringToJson(text);
    if (!Array.isArray(list) || !R.withinDepth(list)) return null;
    return list.map((e) => WalletExplain.transactionInfoExplain(e)).filter((t): t is TransactionInfo => t !== null);
  }
}
