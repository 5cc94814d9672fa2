import { Bundle } from './Bundle';

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

/**
 * The bundles the build holds. "resources" and "main" are loaded from the
 * start; any other defined bundle loads on request. A bundle marked
 * unavailable (a test, or a build without it) fails to load.
 */
export class AssetManager {
  private defined = new Map<string, Bundle>();
  private loaded = new Map<string, Bundle>();
  private unavailable = new Set<string>();

  static readonly PRELOADED = ['resources', 'main'] as const;

  /** The bundle of that name, made on first use; builder modules add their assets to it. */
  defineBundle(name: string): Bundle {
    let b = this.defined.get(name);
    if (!b) {
      b = new Bundle(name);
      this.defined.set(name, b);
      if ((AssetManager.PRELOADED as readonly string[]).includes(name)) this.loaded.set(name, b);
    }
    return b;
  }

  setAvailable(name: string, available: boolean): void {
    if (available) this.unavailable.delete(name);
    else {
      this.unavailable.add(name);
      this.loaded.delete(name);
    }
  }

  loadBundle(name: string, cb?: BundleCallback): Promise<Bundle | null> {
    return Promise.resolve().then(() => {
      const b = this.defined.get(name);
      if (!b || this.unavailable.has(name)) {
        cb?.(new Error(`bundle "${name}" cannot be loaded`), null);
        return null;
      }
      this.loaded.set(name, b);
      cb?.(null, b);
      return b;
    });
  }

  /** A loaded bundle, or null. */
  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }

  get resources(): Bundle {
    return this.defineBundle('resources');
  }

  /** Loaded bundles in load order. */
  loadedBundles(): Bundle[] {
    return [...this.loaded.values()];
  }

  removeBundle(name: string): void {
    this.loaded.delete(name);
  }

  /** Forgets which bundles were loaded (a restart), keeping their definitions. */
  resetLoaded(): void {
    this.loaded.clear();
    for (const n of AssetManager.PRELOADED) {
      const b = this.defined.get(n);
      if (b && !this.unavailable.has(n)) this.loaded.set(n, b);
    }
  }
}

export const assetManager = new AssetManager();
