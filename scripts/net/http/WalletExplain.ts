import { JSONUtils } from '../../framework/JSONUtils';
import type { AttType } from './AttType';
import { CoreExplain } from './CoreExplain';
import { DepositLink } from './DepositLink';
import { ExplainHelpers } from './ExplainHelpers';
import { OrderInfo } from './OrderInfo';
import { TransactionInfo } from './TransactionInfo';
import { WalletConfig } from './WalletConfig';

const filled = ExplainHelpers.filledObject;

/** Parsers of the wallet area's payloads and of the stored pending-deposit list. */
export class WalletExplain {
  static transactionInfoExplain(json: unknown): TransactionInfo | null {
    if (!filled(json)) return null;
    const t = ExplainHelpers.fill(new TransactionInfo(), json);
    t.order = WalletExplain.orderInfoExplain(JSONUtils.getAny(json, 'order'));
    return t;
  }

  static orderInfoExplain(json: unknown): OrderInfo | null {
    return filled(json) ? ExplainHelpers.fill(new OrderInfo(), json) : null;
  }

  static depositLinkExplain(payload: unknown): DepositLink | null {
    return filled(payload) ? ExplainHelpers.fill(new DepositLink(), payload) : null;
  }

  static walletConfigExplain(payload: unknown): WalletConfig | null {
    return filled(payload) ? ExplainHelpers.fill(new WalletConfig(), payload) : null;
  }

  /** One transaction per element; null when the payload is not a list. */
  static transactionListExplain(payload: unknown): (TransactionInfo | null)[] | null {
    return ExplainHelpers.mapList(payload, (e) => WalletExplain.transactionInfoExplain(e));
  }

  /** The payout modes as texts; null when there are none. */
  static withdrawListExplain(payload: unknown): string[] | null {
    return Array.isArray(payload) && payload.length > 0 ? payload.map((m) => String(m)) : null;
  }

  /** The items a promo code gave; null when there are none. */
  static propsExchangeExplain(payload: unknown): (AttType | null)[] | null {
    return CoreExplain.getAttTypeList(payload);
  }

  /** The stored pending-deposit list; null when nothing usable is stored. */
  static transactionListExplain_save(text: string | undefined): TransactionInfo[] | null {
    if (!text) return null;
    const list = JSONUtils.stringToJson(text);
    if (!Array.isArray(list)) return null;
    return list.map((e) => WalletExplain.transactionInfoExplain(e)).filter((t): t is TransactionInfo => t !== null);
  }
}
