import { DataStorage } from '../framework/DataStorage';
import { JsonReader } from '../framework/JsonReader';
import { JSONUtils } from '../framework/JSONUtils';
import { PayoutMode } from './PayoutMode';

/** The payout details last used with a mode, as saved on the device. */
export interface SavedPayout {
  amount: number;
  mode: string;
  holderName?: string;
  bankAccount?: string;
  ifsc?: string;
  vpa?: string;
}

/**
 * The details of the last successful payout of each mode, kept on the
 * device (one per mode, whoever signed in) under "game_w_t" and the mode
 * name, so the next payout's form starts filled.
 */
export class WithdrawAccounts {
  /** Saves a bank payout's holder, account and IFSC, or a UPI payout's handle; other modes keep nothing but amount and mode. */
  static save(p: SavedPayout): void {
    const out: Record<string, unknown> = { amount: p.amount, mode: p.mode };
    if (p.mode === PayoutMode.Bank) {
      out['holderName'] = p.holderName ?? '';
      out['bankAccount'] = p.bankAccount ?? '';
      out['ifsc'] = p.ifsc ?? '';
    } else if (p.mode === PayoutMode.Upi) {
      out['vpa'] = p.vpa ?? '';
    }
    DataStorage.saveWithdraw(p.mode, JSON.stringify(out));
  }

  /** What was saved for a mode; null when nothing readable is. */
  static read(mode: string): SavedPayout | null {
    const text = DataStorage.getWithdraw(mode);
    if (!text) return null;
    const json = JSONUtils.stringToJson(text);
    if (!JsonReader.toFilledRecord(json)) return null;
    const r = JsonReader;
    return {
      amount: r.num(json, 'amount'),
      mode: r.text(json, 'mode'),
      holderName: r.text(json, 'holderName'),
      bankAccount: r.text(json, 'bankAccount'),
      ifsc: r.text(json, 'ifsc'),
      vpa: r.text(json, 'vpa'),
    };
  }
}
