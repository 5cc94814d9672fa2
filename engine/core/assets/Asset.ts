/** Something loaded from a bundle by path. */
export abstract class Asset {
  /** Path inside its bundle, without extension. */
  path = '';
  /** Name of the bundle it came from. */
  bundle = '';
}

// biome-ignore lint/suspicious/noExplicitAny: asset classes take their own constructor arguments
export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;
