import { PendingIo } from '../PendingIo';
import type { Asset, AssetClass } from './Asset';
import { SceneAsset } from './SceneAsset';

export type AssetFactory<T extends Asset> = () => T | Promise<T>;
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

interface Entry {
  type: AssetClass;
  factory: AssetFactory<Asset>;
}

/**
 * A named group of assets, each found by its path and type. Builder modules
 * define the entries; loading calls the entry's factory and always completes
 * asynchronously.
 */
export class Bundle {
  private entries = new Map<string, Entry[]>();

  constructor(readonly name: string) {}

  define<T extends Asset>(path: string, type: AssetClass<T>, factory: AssetFactory<T>): this {
    const list = this.entries.get(path) ?? [];
    const i = list.findIndex((e) => e.type === type);
    const entry: Entry = { type, factory: factory as AssetFactory<Asset> };
    if (i >= 0) list[i] = entry;
    else list.push(entry);
    this.entries.set(path, list);
    return this;
  }

  has(path: string, type?: AssetClass): boolean {
    return !!this.find(path, type);
  }

  /** Paths of every entry, in definition order. */
  paths(): string[] {
    return [...this.entries.keys()];
  }

  load<T extends Asset>(path: string, type: AssetClass<T>, cb?: LoadCallback<T>): Promise<T | null> {
    const p = this.loadAsync(path, type).then(
      (a) => {
        cb?.(null, a);
        return a;
      },
      (e: Error) => {
        cb?.(e, null);
        return null;
      },
    );
    return p;
  }

  /** Rejects when the bundle has no such asset or its factory fails. */
  async loadAsync<T extends Asset>(path: string, type: AssetClass<T>): Promise<T> {
    await Promise.resolve();
    const entry = this.find(path, type);
    if (!entry) throw new Error(`${this.name}: no ${type.name} at "${path}"`);
    const made = entry.factory();
    // A factory that fetches its code is real input and output: virtual time waits for it.
    const asset = (made instanceof Promise ? await PendingIo.track(made) : made) as T;
    if (!(asset instanceof type)) throw new Error(`${this.name}: "${path}" is not a ${type.name}`);
    asset.path = path;
    asset.bundle = this.name;
    return asset;
  }

  loadScene(path: string, cb?: LoadCallback<SceneAsset>): Promise<SceneAsset | null> {
    return this.load(path, SceneAsset, cb);
  }

  private find(path: string, type?: AssetClass): Entry | undefined {
    const list = this.entries.get(path);
    if (!list) return undefined;
    if (!type) return list[0];
    return list.find((e) => e.type === type || e.type.prototype instanceof type);
  }
}
