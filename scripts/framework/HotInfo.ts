/**
 * The fields of an update manifest as the update manager reads them. The
 * client itself reads only `version` and, after a download, `searchPaths`.
 */
export class HotInfo {
  /** Where the files of newer versions are published. */
  packageUrl = '';
  /** Address of the newest full manifest. */
  remoteManifestUrl = '';
  /** Address of the newest version's short manifest. */
  remoteVersionUrl = '';
  version = '';
  /** Each file by its path: the manager's own record of it (size, hash). */
  assets: Record<string, unknown> = {};
  /** Folders put in front of the platform's search paths once the version is installed. */
  searchPaths: string[] = [];

  /** The manifest text of a descriptor, as the manager loads it. */
  static toManifestText(info: HotInfo): string {
    return JSON.stringify({
      packageUrl: info.packageUrl,
      remoteManifestUrl: info.remoteManifestUrl,
      remoteVersionUrl: info.remoteVersionUrl,
      version: info.version,
      assets: info.assets,
      searchPaths: info.searchPaths,
    });
  }
}
