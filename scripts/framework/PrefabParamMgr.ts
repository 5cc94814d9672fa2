import type { ParamRecord } from './ParamRecord';

/**
 * The record handed to the next opened prefab. One slot, filled by the
 * prefab queue just before it creates each prefab and by `loadAsyncPrefab`
 * once the asset has loaded; nothing clears it.
 */
export class PrefabParamMgr {
  private static params: ParamRecord | null = null;

  static setParams(record: ParamRecord | null): void {
    PrefabParamMgr.params = record;
  }

  static getParams(): ParamRecord | null {
    return PrefabParamMgr.params;
  }

  static clearParams(): void {
    PrefabParamMgr.params = null;
  }
}
