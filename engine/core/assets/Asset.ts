/** Something loaded from a bundle by path. */
export abstract class Asset {
  /** Path inside its bundle, without extension. */
  path = '';
  /** Name of the bundle it came from. */
  bundle = '';
}

export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;
