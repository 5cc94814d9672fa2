import { TextAsset } from '@engine/core';
import { HotInfo } from '../scripts/framework/HotInfo';

/** Where the update service publishes newer versions of the scripts and assets. */
const PUBLISH_URL = 'https://hot.vorn.example/remote-assets/';

/**
 * The manifest that ships with the client ("project.manifest"): the version
 * of its own scripts and assets, and where the update manager looks for a
 * newer one. The native build writes the file list beside it.
 */
export function projectManifest(): TextAsset {
  const info = new HotInfo();
  info.packageUrl = PUBLISH_URL;
  info.remoteManifestUrl = PUBLISH_URL + 'project.manifest';
  info.remoteVersionUrl = PUBLISH_URL + 'version.manifest';
  info.version = '1.0.0';
  const asset = new TextAsset(HotInfo.toManifestText(info));
  asset.path = 'project';
  return asset;
}
