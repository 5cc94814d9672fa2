import { assetManager, type Bundle, JsonAsset } from '@engine/core';
import table from '../../../resources/config/adjustConfig.json';

/** The attribution table as a data asset: event tokens by the build's app token. */
export class AdjustConfigAsset {
  static readonly path = 'config/adjustConfig';

  /** Defines the table in `bundle` (by default "resources"); each load gives a fresh copy. */
  static register(bundle: Bundle = assetManager.defineBundle('resources')): void {
    bundle.define(AdjustConfigAsset.path, JsonAsset, () => new JsonAsset(structuredClone(table)));
  }
}
