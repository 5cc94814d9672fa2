import { JsonReader } from '../../framework/JsonReader';
import { ResMgr } from '../../framework/ResMgr';
import { AdjustBridge } from './AdjustBridge';
import { AdjustConfigAsset } from './AdjustConfigAsset';
import type { adjustType } from './adjustType';

const member = JsonReader.member;

/** Attribution events by kind, turned into the vendor's event tokens of this build. */
export class AdjustUtils {
  static getAdjustToken(): string {
    return AdjustBridge.getAdjustToken();
  }

  /**
   * Looks the kind up in the attribution table under this build's app token
   * (the table is read afresh each time) and sends the event it names; a
   * build or kind without a token sends nothing.
   */
  static async sendEvent(kind: adjustType, currency = '', amount = ''): Promise<void> {
    const table = await ResMgr.loadLocalJSON(AdjustConfigAsset.path);
    if (table === null) return;
    const token = member(member(table, AdjustUtils.getAdjustToken()), kind);
    if (typeof token === 'string' && token !== '') AdjustBridge.sendEvent(token, currency, amount);
  }
}
