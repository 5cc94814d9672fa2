/**
 * A stand-in for the native app's update machinery, plugged into the
 * headless host as `host.hotUpdate`. It knows the manager's contract only
 * (it imports nothing of the client):
 *
 * - a manifest is JSON text: `version`, `searchPaths`, and `assets`, each
 *   file by its path with its `hash` (SHA-256, hex) and `size`;
 * - the local manifest is the newer of the one the client ships and the one
 *   a finished download left in the storage folder, so the next start after
 *   an update runs on the update;
 * - `checkUpdate` and `update` compare with the remote manifest through the
 *   client's comparison and report their events later, one per engine
 *   timer turn, on the script thread; `update` offers every changed file to
 *   the verification callback before it is written.
 *
 *     const hot = new FakeHotUpdate();
 *     hot.remote = FakeHotUpdate.release('1.0.1', { 'src/app.js': 'new code' });
 *     host.hotUpdate = hot;
 *     ...
 *     hot.manager!.emit({ code: HotUpdateCode.UpdateProgression, percent: 40, message: 'src/app.js' });
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import {
  HotUpdateCode,
  startTimer,
  type AssetsManager,
  type HotUpdateEvent,
  type HotUpdateFile,
  type HotUpdateHost,
  type HotUpdateManifest,
} from '@engine/core';

export interface FakeAsset {
  hash: string;
  size: number;
}

/** A manifest as the fake reads it. */
export interface FakeManifest {
  version: string;
  searchPaths: string[];
  assets: Record<string, FakeAsset>;
}

/** What the remote side publishes: its manifest and the bytes of its files. */
export interface FakeRelease {
  manifest: FakeManifest;
  files: Record<string, Uint8Array>;
}

/** The remote manifest address: a release, no answer, or a text that is no manifest. */
export type FakeRemote = FakeRelease | 'unreachable' | 'unparseable';

const text = new TextEncoder();

export function sha256Hex(data: Uint8Array): string {
  return bytesToHex(sha256(data));
}

function bytes(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? text.encode(data) : data;
}

function parseManifest(raw: string): FakeManifest | null {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object') return null;
  const m = v as Record<string, unknown>;
  if (typeof m['version'] !== 'string') return null;
  const searchPaths = Array.isArray(m['searchPaths'])
    ? m['searchPaths'].filter((p): p is string => typeof p === 'string')
    : [];
  const assets: Record<string, FakeAsset> = {};
  const rawAssets = m['assets'];
  if (rawAssets && typeof rawAssets === 'object') {
    for (const [path, a] of Object.entries(rawAssets as Record<string, unknown>)) {
      const rec = (a ?? {}) as Record<string, unknown>;
      assets[path] = { hash: String(rec['hash'] ?? ''), size: Number(rec['size'] ?? 0) || 0 };
    }
  }
  return { version: m['version'], searchPaths, assets };
}

function event(code: HotUpdateEvent['code'], fields: Partial<HotUpdateEvent> = {}): HotUpdateEvent {
  return { code, message: '', percent: NaN, assetId: '', downloadedBytes: 0, totalBytes: 0, ...fields };
}

export class FakeHotUpdate implements HotUpdateHost {
  writablePath = '/data/user/0/app/files/';
  /** The platform's search paths as they stand. */
  searchPaths: string[] = ['@assets/'];
  remote: FakeRemote = 'unreachable';
  /** Managers made from now on start manual (see `FakeAssetsManager.manual`). */
  manual = false;
  /** Every manager the client made, in order; the newest is `manager`. */
  readonly managers: FakeAssetsManager[] = [];
  /** Files a download wrote, by their full path. */
  readonly written = new Map<string, Uint8Array>();
  /** Manifests that finished downloads left, by storage folder. */
  readonly installed = new Map<string, string>();

  /** A release of `version` whose manifest lists `files` with their true hashes. */
  static release(version: string, files: Record<string, Uint8Array | string>, searchPaths: string[] = []): FakeRelease {
    const out: FakeRelease = { manifest: { version, searchPaths, assets: {} }, files: {} };
    for (const [path, data] of Object.entries(files)) {
      const b = bytes(data);
      out.files[path] = b;
      out.manifest.assets[path] = { hash: sha256Hex(b), size: b.length };
    }
    return out;
  }

  /** The manifest text of a shipped client of `version` holding `files`. */
  static manifestText(version: string, files: Record<string, Uint8Array | string> = {}): string {
    return JSON.stringify(FakeHotUpdate.release(version, files).manifest);
  }

  get manager(): FakeAssetsManager | null {
    return this.managers[this.managers.length - 1] ?? null;
  }

  createAssetsManager(
    manifestUrl: string,
    storagePath: string,
    versionCompare: (local: string, remote: string) => number,
  ): FakeAssetsManager {
    const m = new FakeAssetsManager(this, manifestUrl, storagePath, versionCompare);
    m.manual = this.manual;
    this.managers.push(m);
    return m;
  }

  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }

  setSearchPaths(paths: string[]): void {
    this.searchPaths = [...paths];
  }
}

class LoadedManifest implements HotUpdateManifest {
  constructor(
    readonly data: FakeManifest,
    readonly root: string,
  ) {}

  get version(): string {
    return this.data.version;
  }

  /** The manifest's folders under the folder it was installed in (none for the shipped one). */
  get searchPaths(): readonly string[] {
    if (!this.root) return this.data.searchPaths;
    return [this.root + '/', ...this.data.searchPaths.map((p) => `${this.root}/${p}`)];
  }

  readonly loaded = true;
}

export class FakeAssetsManager implements AssetsManager {
  /** The calls the client made, by name, in order. */
  readonly calls: string[] = [];
  /** When set, `checkUpdate` and `update` only record the call and the test sends every event. */
  manual = false;
  listener: ((e: HotUpdateEvent) => void) | null = null;
  verify: ((file: HotUpdateFile) => boolean) | null = null;
  /** Files the verification refused, by path. */
  readonly refused: string[] = [];
  /** What `getTotalBytes` answers; a check that finds a new version sets it. */
  totalBytes = 0;
  private local: LoadedManifest | null = null;
  private queue: HotUpdateEvent[] = [];
  private delivering = false;

  constructor(
    readonly host: FakeHotUpdate,
    readonly manifestUrl: string,
    readonly storagePath: string,
    readonly compare: (local: string, remote: string) => number,
  ) {}

  loadLocalManifest(manifestText: string): boolean {
    this.calls.push('loadLocalManifest');
    const shipped = parseManifest(manifestText);
    if (!shipped) return false;
    this.local = new LoadedManifest(shipped, '');
    const installedText = this.host.installed.get(this.storagePath);
    const installed = installedText ? parseManifest(installedText) : null;
    if (installed && this.compare(shipped.version, installed.version) < 0)
      this.local = new LoadedManifest(installed, this.storagePath);
    return true;
  }

  getLocalManifest(): HotUpdateManifest | null {
    return this.local;
  }

  setVerifyCallback(fn: (file: HotUpdateFile) => boolean): void {
    this.verify = fn;
  }

  setEventCallback(fn: ((e: HotUpdateEvent) => void) | null): void {
    this.listener = fn;
  }

  getTotalBytes(): number {
    return this.totalBytes;
  }

  /** Delivers an event to the listener now, as the manager would. */
  emit(fields: Partial<HotUpdateEvent> & { code: HotUpdateEvent['code'] }): void {
    this.listener?.(event(fields.code, fields));
  }

  checkUpdate(): void {
    this.calls.push('checkUpdate');
    if (this.manual) return;
    const diff = this.diff();
    if (typeof diff === 'number') {
      this.send(event(diff));
      return;
    }
    this.totalBytes = diff.reduce((n, path) => n + this.remoteRelease().manifest.assets[path]!.size, 0);
    this.send(
      event(diff.length > 0 ? HotUpdateCode.NewVersionFound : HotUpdateCode.AlreadyUpToDate, {
        totalBytes: this.totalBytes,
      }),
    );
  }

  update(): void {
    this.calls.push('update');
    if (this.manual) return;
    const diff = this.diff();
    if (typeof diff === 'number') {
      this.send(event(diff));
      return;
    }
    if (diff.length === 0) {
      this.send(event(HotUpdateCode.AlreadyUpToDate));
      return;
    }
    this.download(diff);
  }

  downloadFailedAssets(): void {
    this.calls.push('downloadFailedAssets');
    if (this.manual || this.refused.length === 0) return;
    const again = this.refused.splice(0);
    this.download(again);
  }

  private remoteRelease(): FakeRelease {
    return this.host.remote as FakeRelease;
  }

  /** The changed files of a newer remote version, or the event that ends the comparison. */
  private diff(): string[] | HotUpdateEvent['code'] {
    const local = this.local;
    if (!local) return HotUpdateCode.NoLocalManifest;
    const remote = this.host.remote;
    if (remote === 'unreachable') return HotUpdateCode.ErrorDownloadManifest;
    if (remote === 'unparseable') return HotUpdateCode.ErrorParseManifest;
    if (this.compare(local.version, remote.manifest.version) >= 0) return [];
    const changed: string[] = [];
    for (const [path, a] of Object.entries(remote.manifest.assets)) {
      if (local.data.assets[path]?.hash !== a.hash) changed.push(path);
    }
    return changed;
  }

  private download(paths: string[]): void {
    const release = this.remoteRelease();
    const total = paths.reduce((n, p) => n + release.manifest.assets[p]!.size, 0) || 1;
    let done = 0;
    let failed = false;
    for (const path of paths) {
      const data = release.files[path] ?? new Uint8Array(0);
      const file: HotUpdateFile = { path, expectedHash: release.manifest.assets[path]!.hash, data };
      done += release.manifest.assets[path]!.size;
      this.send(
        event(HotUpdateCode.UpdateProgression, {
          message: path,
          assetId: path,
          percent: (done / total) * 100,
          downloadedBytes: done,
          totalBytes: total,
        }),
      );
      if (!(this.verify?.(file) ?? true)) {
        failed = true;
        this.refused.push(path);
        this.send(event(HotUpdateCode.ErrorUpdating, { assetId: path, message: 'verification failed' }));
        continue;
      }
      this.host.written.set(`${this.storagePath}/${path}`, data);
      this.send(event(HotUpdateCode.AssetUpdated, { assetId: path }));
    }
    if (failed) {
      this.send(event(HotUpdateCode.UpdateFailed));
      return;
    }
    this.host.installed.set(this.storagePath, JSON.stringify(release.manifest));
    this.local = new LoadedManifest(release.manifest, this.storagePath);
    this.send(event(HotUpdateCode.UpdateFinished));
  }

  /** Queues an event for the script thread: one per engine timer turn, in order. */
  private send(e: HotUpdateEvent): void {
    this.queue.push(e);
    if (this.delivering) return;
    this.delivering = true;
    const next = () => {
      const item = this.queue.shift();
      if (!item) {
        this.delivering = false;
        return;
      }
      this.listener?.(item);
      startTimer(next, 0);
    };
    startTimer(next, 0);
  }
}
