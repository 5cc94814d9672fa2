import {
  HotUpdateCode,
  platform,
  type AssetsManager,
  type HotUpdateEvent,
  type HotUpdateHost,
  type TextAsset,
} from '@engine/core';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { NativeBridge } from '../net/native/NativeBridge';
import { BaseLoadScene } from './BaseLoadScene';
import { Configuration } from './Configuration';
import { DataStorage } from './DataStorage';
import { HotFileCheck } from './HotFileCheck';
import { HotInfo } from './HotInfo';
import { StringRes } from './StringRes';

/** The writable folder's name under the platform's writable path. */
const REMOTE_FOLDER = 'blackjack-remote-asset';
/** Where the next start finds the installed update's folders. */
const SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';
const LANDSCAPE = 1;
/** Seconds between a finished download and the restart on it. */
const RESTART_DELAY = 1;

/** A version part as a whole number; anything else counts as 0. */
function part(text: string | undefined): number {
  const n = parseInt(text ?? '0', 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * The launch scene: on the native Android and iOS apps it first brings the
 * client's scripts and assets up to the newest published version (download,
 * then a restart on them); then, and at once on the web build, it runs the
 * start-up road.
 */
export class HotLoadScene extends BaseLoadScene {
  /** The manifest that ships with the client ("project.manifest"). */
  manifestUrl: TextAsset | null = null;

  _updating = false;
  _canRetry = false;
  _storagePath = '';
  _am: AssetsManager | null = null;
  _checkListener = false;
  _updateListener = false;
  /** Set to 0 when a download starts; nothing reads it. */
  _failCount = 0;
  readonly versionCompareHandle = HotLoadScene.compareVersions;

  override TAG = 'HotLoadScene';
  protected override startsChannelBundle = true;
  private hotHost: HotUpdateHost | null = null;

  /**
   * Local version first, remote second: negative when the remote one is
   * newer. Parts compare as numbers (1.9 is older than 1.10); a remote
   * version with more parts is newer (1.0 against 1.0.0 gives -1).
   */
  static compareVersions(local: string, remote: string): number {
    const a = String(local).split('.');
    const b = String(remote).split('.');
    for (let i = 0; i < a.length; i++) {
      const d = part(a[i]) - part(b[i]);
      if (d !== 0) return d;
    }
    return b.length > a.length ? -1 : 0;
  }

  override onLoad(): void {
    NativeBridge.setOrientation(LANDSCAPE);
    this.showLook();
    const host = platform.hotUpdate;
    if (!host || !(Configuration.isAndroid() || Configuration.isIOS()) || !Configuration.hotUpdateEnabled) {
      this.initData();
      return;
    }
    this.hotHost = host;
    this._storagePath = (host.writablePath || '/') + REMOTE_FOLDER;
    this._am = host.createAssetsManager('', this._storagePath, this.versionCompareHandle);
    this._am.setVerifyCallback((file) => HotFileCheck.verify(file));
    this.showTips('text_load_loading');
    this.checkUpdate();
  }

  protected override init(): void {
    this.showBottomStrip();
  }

  override onDestroy(): void {
    if (this._am && (this._updateListener || this._checkListener)) this._am.setEventCallback(null);
    this._updateListener = false;
    this._checkListener = false;
    super.onDestroy();
  }

  /** Hands over to the start-up road once the update step is over or skipped. */
  initData(): void {
    this.showTips('wait_loading');
    this.beginRoad();
  }

  // ---- the update check ----------------------------------------------------------

  checkUpdate(): void {
    const am = this._am;
    if (!am) return;
    if (this._updating) {
      this.showTips('check_upadting');
      return;
    }
    if (!this.localManifestLoaded()) this.loadLocalManifest();
    const local = am.getLocalManifest();
    if (!local?.loaded) {
      this.showTips('load_local_manifest_failed');
      return;
    }
    this.setListener('check');
    DataStorage.saveAppVersion(local.version);
    am.checkUpdate();
    this._updating = true;
  }

  private onCheckEvent(e: HotUpdateEvent): void {
    switch (e.code) {
      case HotUpdateCode.NoLocalManifest:
      case HotUpdateCode.ErrorDownloadManifest:
      case HotUpdateCode.ErrorParseManifest:
      case HotUpdateCode.AlreadyUpToDate:
        this.showTips('text_load_loading');
        AnalyticsUtils.hot_skip();
        this.setListener(null);
        this._updating = false;
        this.initData();
        return;
      case HotUpdateCode.NewVersionFound: {
        const kb = Math.ceil((this._am?.getTotalBytes() ?? 0) / 1024);
        this.setTips(StringRes.getTextFormat('new_version', kb));
        this.setListener(null);
        this._updating = false;
        AnalyticsUtils.hot_start();
        this.hotUpdate();
        return;
      }
      default:
        return;
    }
  }

  // ---- the download ------------------------------------------------------------------

  hotUpdate(): void {
    const am = this._am;
    if (!am || this._updating) return;
    this.setListener('update');
    if (!this.localManifestLoaded()) this.loadLocalManifest();
    this._failCount = 0;
    am.update();
    this._updating = true;
  }

  private onUpdateEvent(e: HotUpdateEvent): void {
    switch (e.code) {
      case HotUpdateCode.NoLocalManifest:
        this.showTips('text_load_loading');
        this.setListener(null);
        this._updating = false;
        return;
      case HotUpdateCode.UpdateProgression:
        if (e.message) this.showProgress(e.percent);
        return;
      case HotUpdateCode.ErrorDownloadManifest:
      case HotUpdateCode.ErrorParseManifest:
        this.showTips('text_update_failed');
        AnalyticsUtils.hot_dw_fail();
        this.setListener(null);
        this._updating = false;
        return;
      case HotUpdateCode.AlreadyUpToDate:
        this.showTips('already_up_to_date');
        this.setListener(null);
        this._updating = false;
        return;
      case HotUpdateCode.UpdateFinished:
        this.showTips('update_finished');
        this.finish();
        return;
      case HotUpdateCode.UpdateFailed:
        this.showTips('update_failed');
        AnalyticsUtils.hot_dw_fail();
        this._updating = false;
        this._canRetry = true;
        return;
      case HotUpdateCode.ErrorUpdating:
        this.showTips('assets_error');
        AnalyticsUtils.hot_dw_fail();
        return;
      case HotUpdateCode.ErrorDecompress:
        this.showTips('error_decompress');
        return;
      default:
        return;
    }
  }

  /** The manager counts in percent: the bar shows the fraction, the text the percent itself. */
  private showProgress(percent: number): void {
    const processing = StringRes.getText('processing');
    if (typeof percent !== 'number' || !Number.isFinite(percent)) {
      this.setProgress(0);
      this.setTips(processing);
      return;
    }
    const p = Math.max(0, Math.min(100, percent));
    this.setProgress(p / 100);
    this.setTips(processing + Math.floor(p) + '%');
  }

  /** The new version's folders go in front of the search paths, kept for the next start, which comes 1 s later. */
  private finish(): void {
    this.setListener(null);
    const host = this.hotHost;
    const local = this._am?.getLocalManifest();
    if (host && local) {
      const paths = [...local.searchPaths, ...host.getSearchPaths()];
      platform.storage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
      host.setSearchPaths(paths);
    }
    this.scheduleOnce(() => {
      AnalyticsUtils.hot_dw_succ();
      platform.restart();
    }, RESTART_DELAY);
  }

  /** Downloads again the files that a failed download left out. */
  retry(): void {
    if (this._updating || !this._canRetry || !this._am) return;
    this.showTips('retry_failed_assets');
    this._canRetry = false;
    this._am.downloadFailedAssets();
  }

  /** Loads a manifest made from an empty descriptor when none is loaded yet. */
  loadCustomManifest(): void {
    const am = this._am;
    if (!am || this.localManifestLoaded()) return;
    am.loadLocalManifest(HotInfo.toManifestText(new HotInfo()));
    this.showTips('using_custom_manifest');
  }

  // ---- the manager -------------------------------------------------------------------

  private localManifestLoaded(): boolean {
    return !!this._am?.getLocalManifest()?.loaded;
  }

  private loadLocalManifest(): void {
    if (this._am && this.manifestUrl) this._am.loadLocalManifest(this.manifestUrl.text);
  }

  /** Sets the one listener of the manager (or none). */
  private setListener(which: 'check' | 'update' | null): void {
    const am = this._am;
    this._checkListener = which === 'check';
    this._updateListener = which === 'update';
    if (!am) return;
    if (which === 'check') am.setEventCallback((e) => this.onCheckEvent(e));
    else if (which === 'update') am.setEventCallback((e) => this.onUpdateEvent(e));
    else am.setEventCallback(null);
  }
}
