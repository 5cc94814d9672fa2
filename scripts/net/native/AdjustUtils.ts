import { assetManager, JsonAsset } from '@engine/core';
import { AdjustBridge } from './AdjustBridge';
import { AdjustConfigAsset } from './AdjustConfigAsset';
import type { adjustType } from './adjustType';

/** Bundles searched for a data asset, the channel's own first. */
const BUNDLES = ['channel', 'resources'];

/** The parsed data asset, or null when no loaded bundle has it. */
async function loadLocalJSON(path: string): Promise<unknown> {
  for (const name of BUNDLES) {
    const bundle = assetManager.getBundle(name);
    if (!bundle?.has(path, JsonAsset)) continue;
    const asset = await bundle.load(path, JsonAsset);
    if (asset) return asset.json;
  }
  return null;
}

function member(obj: unknown, name: string): unknown {
  if (obj === null || typeof obj !== 'object' || !Object.prototype.hasOwnProperty.call(obj, name)) return undefined;
  return (obj as Record<string, unknown>)[name];
}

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
    const table = await loadLocalJSON(AdjustConfigAsset.path);
    if (table === null) return;
    const token = member(member(table, AdjustUtils.getAdjustToken()), kind);
    if (typeof token === 'string' && token !== '') AdjustBridge.sendEvent(token, currency, amount);
  }
}
