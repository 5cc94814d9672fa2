import type { ParamRecord } from './ParamRecord';

/**
 * The record handed to the next scene. One slot, filled by `loadScene`;
 * nothing clears it, so a reader sees the last record handed over.
 */
export class SceneParamMgr {
  private static params: ParamRecord | null = null;

  static setParams(record: ParamRecord | null): void {
    SceneParamMgr.params = record;
  }

  static getParams(): ParamRecord | null {
    return SceneParamMgr.params;
  }

  static clearParams(): void {
    SceneParamMgr.params = null;
  }
}
