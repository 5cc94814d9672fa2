import { DataStorage } from '../../framework/DataStorage';
import { GameSession } from '../../framework/GameSession';
import { ApiAnalytics } from './ApiAnalytics';
import type { AttType } from './AttType';
import { BaseApi } from './BaseApi';
import type { DepositLink } from './DepositLink';
import { HttpResult } from './HttpResult';
import { OrderStatus } from './OrderStatus';
import { OrderType } from './OrderType';
import { PostParam } from './PostParam';
import type { TransactionInfo } from './TransactionInfo';
import { UserApi } from './UserApi';
import type { WalletConfig } from './WalletConfig';
import { WalletExplain } from './WalletExplain';
import type { WithdrawInfo } from './WithdrawInfo';

const ACCOUNT_FIELDS = ['holderName', 'paytm', 'vpa', 'bankAccount', 'ifsc'] as const;

function isDeposit(t: TransactionInfo): boolean {
  return t.order !== null && t.order.type === OrderType.Deposit;
}

function isSettled(t: TransactionInfo | null | undefined): t is TransactionInfo {
  return !!t && t.order !== null && t.order.status !== OrderStatus.Pending;
}

function readPending(playerId: string): TransactionInfo[] {
  return WalletExplain.transactionListExplain_save(DataStorage.getDepositList(playerId)) ?? [];
}

function writePending(playerId: string, list: TransactionInfo[]): void {
  DataStorage.saveDepositList(JSON.stringify(list.map((t) => WalletExplain.pendingRecordJson(t))), playerId);
}

/** A settled deposit's purchase, reported once: when its pending record leaves the list. */
function reportPurchase(t: TransactionInfo): void {
  if (t.order?.status === OrderStatus.Success) ApiAnalytics.sink.PurchaseAnalytics(t.order.created_at, t.order.amount);
}

function withdrawParam(info: WithdrawInfo): PostParam {
  const p = PostParam.of({ amount: String(info.amount), mode: info.mode });
  for (const name of ACCOUNT_FIELDS) p.addParamNotEmpty(name, info[name]);
  return p;
}

/**
 * Requests of the wallet area, and the per-player list of deposits whose
 * payment is not yet confirmed, kept so that each settled deposit is
 * reported once.
 */
export class WalletApi extends BaseApi {
  /** Transactions of one filter (0 to 4), sent as text. */
  static getTransactionList(filter: number): Promise<HttpResult<(TransactionInfo | null)[] | null>> {
    return WalletApi.request<(TransactionInfo | null)[] | null>(
      'tran/list',
      PostParam.of({ type: String(filter) }),
      (reply, result) => {
        result.obj = WalletExplain.transactionListExplain(reply.getServerData());
      },
    );
  }

  /** The payment link of a deposit of `amount` rupees, with a coupon when given. A reply without a link is a failure. */
  static async getDeposit(amount: number, propsId: string): Promise<HttpResult<DepositLink>> {
    const p = PostParam.of({ amount: String(amount) });
    p.addParamNotEmpty('propsId', propsId);
    const result = await WalletApi.request<DepositLink>('wlet/payin/link', p, (reply, r) => {
      const link = WalletExplain.depositLinkExplain(reply.getServerData());
      if (link) r.obj = link;
      else r.status = false;
    });
    if (result.status) ApiAnalytics.sink.get_reg_link_succ();
    else ApiAnalytics.sink.get_reg_link_fail(result.msg ?? '');
    return result;
  }

  static refreshDepositStatus(orderId: string): Promise<HttpResult<TransactionInfo | null>> {
    return WalletApi.transactionRequest('wlet/payin/refresh/status', PostParam.of({ orderId }));
  }

  /** The payout modes into the session's `withdrawList`. */
  static getWithdrawList(): Promise<HttpResult> {
    return WalletApi.request('wlet/payout/mode', new PostParam(), (reply) => {
      GameSession.Instance.withdrawList = WalletExplain.withdrawListExplain(reply.getServerData());
    });
  }

  static withdraw(info: WithdrawInfo): Promise<HttpResult<TransactionInfo | null>> {
    return WalletApi.transactionRequest('wlet/payout/init', withdrawParam(info));
  }

  /** Moves winnings to the deposit wallet (mode "DEPOSITWALLET"). */
  static withdrawForWallet(info: WithdrawInfo): Promise<HttpResult<TransactionInfo | null>> {
    return WalletApi.transactionRequest('wlet/payout/todeposit', withdrawParam(info));
  }

  static refreshWithdrawStatus(orderId: string): Promise<HttpResult<TransactionInfo | null>> {
    return WalletApi.transactionRequest('wlet/payout/refresh/status', PostParam.of({ orderId }));
  }

  static getWalletConfig(): Promise<HttpResult<WalletConfig | null>> {
    return WalletApi.request<WalletConfig | null>('wallet/minAmount/get', new PostParam(), (reply, result) => {
      result.obj = WalletExplain.walletConfigExplain(reply.getServerData());
    });
  }

  /** Exchanges a promo code for props; the kind goes along when it is not 0. */
  static propsExchange(code: string, kind = 0): Promise<HttpResult<(AttType | null)[] | null>> {
    const p = PostParam.of({ code });
    if (kind !== 0) p.addParam('type', kind);
    return WalletApi.request<(AttType | null)[] | null>('props/exchange', p, (reply, result) => {
      result.obj = WalletExplain.propsExchangeExplain(reply.getServerData());
    });
  }

  // ---- pending deposits ----------------------------------------------------------

  /**
   * Brings the stored pending-deposit list in step with one deposit: a
   * pending one joins it (once), a settled one leaves it and, when it
   * succeeded, is reported as a purchase. Orders other than deposits are
   * not kept here.
   */
  static updateRechargeItem(record: TransactionInfo): void {
    const playerId = GameSession.Instance.getPlayerId();
    if (playerId === undefined || !isDeposit(record)) return;
    const list = readPending(playerId);
    const known = list.some((t) => t.transaction_id === record.transaction_id);
    if (record.order!.status === OrderStatus.Pending) {
      if (known) return;
      list.push(record);
      writePending(playerId, list);
      return;
    }
    // Settled: only a record still pending here is reported, so each order is reported once.
    if (!known) return;
    writePending(
      playerId,
      list.filter((t) => t.transaction_id !== record.transaction_id),
    );
    reportPurchase(record);
  }

  /**
   * Queries every pending deposit again. The list is read once more when the
   * answers are in, so deposits recorded meanwhile stay, and a deposit that
   * something else settled meanwhile is neither removed twice nor reported
   * twice. `obj` holds the deposits this call settled.
   */
  static async refreshDepositList(): Promise<HttpResult<TransactionInfo[]>> {
    const result = new HttpResult<TransactionInfo[]>();
    const playerId = GameSession.Instance.getPlayerId();
    if (playerId === undefined) return result;
    const pending = readPending(playerId).filter(isDeposit);
    if (pending.length === 0) return result;

    const answers = await Promise.all(pending.map((t) => WalletApi.refreshDepositStatus(t.transaction_id)));
    // Matched by the id that was asked about, whatever the answer carries.
    const settled = new Map<string, TransactionInfo>();
    answers.forEach((a, i) => {
      if (a.status && isSettled(a.obj)) settled.set(pending[i]!.transaction_id, a.obj);
    });

    const done: TransactionInfo[] = [];
    if (settled.size > 0) {
      const list = readPending(playerId);
      const stillStored = new Set(list.map((t) => t.transaction_id));
      for (const [id, t] of settled) if (stillStored.has(id)) done.push(t);
      if (done.length > 0)
        writePending(
          playerId,
          list.filter((t) => !settled.has(t.transaction_id)),
        );
      done.forEach(reportPurchase);
      void UserApi.getProfile();
    }
    result.obj = done;
    result.status = true;
    return result;
  }

  private static transactionRequest(path: string, param: PostParam): Promise<HttpResult<TransactionInfo | null>> {
    return WalletApi.request<TransactionInfo | null>(path, param, (reply, result) => {
      result.obj = WalletExplain.transactionInfoExplain(reply.getServerData());
    });
  }
}
