import { TextAsset } from '@engine/core';
import { BuildSettings } from '../scripts/framework/BuildSettings';
import { HotInfo } from '../scripts/framework/HotInfo';

/**
 * The manifest that ships with the client ("project.manifest"): the version
 * of its own scripts and assets, and where the update manager looks for a
 * newer one. The native build writes the file list beside it.
 */
export function projectManifest(): TextAsset {
  // Where the update service publishes newer versions of the scripts and assets.
  const publishUrl = BuildSettings.get('hotUpdateUrl');
  const info = new HotInfo();
  info.packageUrl = publishUrl;
  info.remoteManifestUrl = publishUrl + 'project.manifest';
  info.remoteVersionUrl = publishUrl + 'version.manifest';
  info.version = '1.0.0';
  const asset = new TextAsset(HotInfo.toManifestText(info));
  asset.path = 'project';
  return asset;
}
