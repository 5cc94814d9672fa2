/** What the update manager reports. */
export const HotUpdateCode = {
  NoLocalManifest: 0,
  ErrorDownloadManifest: 1,
  ErrorParseManifest: 2,
  NewVersionFound: 3,
  AlreadyUpToDate: 4,
  UpdateProgression: 5,
  AssetUpdated: 6,
  ErrorUpdating: 7,
  UpdateFinished: 8,
  UpdateFailed: 9,
  ErrorDecompress: 10,
} as const;

export type HotUpdateCodeValue = (typeof HotUpdateCode)[keyof typeof HotUpdateCode];

export interface HotUpdateEvent {
  code: HotUpdateCodeValue;
  message: string;
  /** Download progress in percent, 0 to 100, on progress events. */
  percent: number;
  assetId: string;
  downloadedBytes: number;
  totalBytes: number;
}

export interface HotUpdateManifest {
  readonly version: string;
  readonly searchPaths: readonly string[];
  readonly loaded: boolean;
}

/** One file of a downloaded update, offered to the verification callback before it is accepted. */
export interface HotUpdateFile {
  path: string;
  /** The hash the manifest gives for the file. */
  expectedHash: string;
  /** The downloaded bytes. */
  data: Uint8Array;
}

/** Compares a local manifest with its remote one and downloads what changed. */
export interface AssetsManager {
  /** Loads the local manifest from a manifest text; false when it cannot be read. */
  loadLocalManifest(manifestText: string): boolean;
  getLocalManifest(): HotUpdateManifest | null;
  setVerifyCallback(fn: (file: HotUpdateFile) => boolean): void;
  setEventCallback(fn: ((e: HotUpdateEvent) => void) | null): void;
  checkUpdate(): void;
  update(): void;
  downloadFailedAssets(): void;
  getTotalBytes(): number;
}

/** The native app's update machinery; absent in the web build. */
export interface HotUpdateHost {
  /** The folder the app may write to, ending with "/"; "" when there is none. */
  readonly writablePath: string;
  createAssetsManager(
    manifestUrl: string,
    storagePath: string,
    versionCompare: (local: string, remote: string) => number,
  ): AssetsManager;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
}
