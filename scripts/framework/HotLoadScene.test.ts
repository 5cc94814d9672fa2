/*
 * Runs the launch scene inside a booted app against a fake update manager and follows it from the
 * version check to one of its ends: on to the road, a restart on the new version, or a stop on a
 * message. Most set-up must be done before `openHotLoad`, since opening the scene starts the
 * check. Tests that give the fake a `remote` let it play the update through, while those that set
 * `manual` emit each event themselves. Config requests show whether the road was taken, and the
 * host's counter shows restarts.
 */
import { assetManager, HotUpdateCode, platform, SceneAsset, TextAsset } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { CONFIG_PATH } from '../../test/peers/api/ApiPeer';
import { FakeHotUpdate } from '../../test/peers/hotupdate/FakeHotUpdate';
import { AppBoot } from './AppBoot';
import { DataStorage } from './DataStorage';
import { HotLoadScene } from './HotLoadScene';
import { ResMgr } from './ResMgr';
import { SceneEnum } from './SceneEnum';
import { StartupTestBed } from '../../test/beds/StartupTestBed';
import { buildHotLoadScene } from '../../scenes/hotLoad';

const bed = StartupTestBed.use();
const STORAGE = '/data/user/0/app/files/blackjack-remote-asset';

/** A native Android app whose update manager is `hot`. */
function onAndroid(hot = new FakeHotUpdate()): FakeHotUpdate {
  bed.api.onAndroid();
  bed.host.hotUpdate = hot;
  return hot;
}

/** The launch scene as the app builds it, shipping `manifest` in place of its own when one is given. */
function defineLaunchScene(manifest?: string): void {
  assetManager.resources.define(
    SceneEnum.HotLoadScene,
    SceneAsset,
    () =>
      new SceneAsset(() => {
        const scene = buildHotLoadScene();
        // Compared with undefined rather than tested for truth, so an empty text would still count
        // as a given manifest. The swap is made before the scene is handed over, so the component
        // starts with it.
        if (manifest !== undefined)
          scene.getChildByName('Canvas')!.getComponent(HotLoadScene)!.manifestUrl = new TextAsset(manifest);
        return scene;
      }),
  );
}

/** Starts the app (and each restart) on the launch scene. */
async function openHotLoad(manifest?: string): Promise<HotLoadScene> {
  // The scene must be defined before the host starts, because the boot leads straight to it.
  defineLaunchScene(manifest);
  bed.host.setBoot(() => void AppBoot.start());
  bed.host.start();
  await bed.host.until(() => bed.tag() === 'HotLoadScene');
  return bed.sceneOf(HotLoadScene);
}

/**
 * The first config request marks the step past the update check, so a count of 0 means the scene
 * has not let the player through.
 */
const configRequests = () => bed.peer.requestsTo(CONFIG_PATH).length;

describe('version comparison', () => {
  // The rows pin the number as well as its sign. It fits the difference of the first unequal
  // parts, read as numbers: 9 - 10 = -1 and 2 - 4 = -2. A part missing from the remote version
  // counts as 0, but a local version that merely lacks a part gives -1, so swapping the arguments
  // does not always mirror the result.
  it.each([
    ['1.9', '1.10', -1],
    ['1.0.1', '1.0', 1],
    ['1.0.0', '1.0', 0],
    ['1.0', '1.0.0', -1],
    ['1.0.0', '1.0.0', 0],
    ['2.0', '1.9.9', 1],
    ['1.2', '1.4', -2],
  ])('local %s against remote %s gives %i', (local, remote, expected) => {
    expect(HotLoadScene.compareVersions(local, remote)).toBe(expected);
  });
});

describe('where there is nothing to update', () => {
  it('the web build makes no manager, writes no version and starts the road at once', async () => {
    const hot = new FakeHotUpdate();
    bed.host.hotUpdate = hot;
    await openHotLoad();
    await bed.host.until(() => configRequests() === 1);
    expect(hot.managers).toHaveLength(0);
    // Raw storage is read because the stored-version getter answers "1.0.0" even when nothing has
    // been saved, which would hide the difference.
    expect(platform.storage.getItem('app_version')).toBeNull();
  });

  // A check that fails is treated like one that finds nothing new: the app goes on with the
  // version it has.
  it.each([
    ['up to date', () => FakeHotUpdate.release('1.0.0', {})],
    ['remote manifest unreachable', () => 'unreachable' as const],
    ['remote manifest unreadable', () => 'unparseable' as const],
  ])('on Android, %s: skips to the road', async (_what, remote) => {
    const hot = onAndroid();
    hot.remote = remote();
    await openHotLoad();
    await bed.host.until(() => configRequests() === 1);
    const am = hot.manager!;
    expect(am.storagePath).toBe(STORAGE);
    expect(am.manifestUrl).toBe('');
    expect(am.calls).toEqual(['loadLocalManifest', 'checkUpdate']);
    expect(DataStorage.getAppVersion()).toBe('1.0.0');
    // The scene lets go of the manager once the check has ended.
    expect(am.listener).toBeNull();
    await bed.host.until(() => bed.count('hot_skip') === 1);
  });

  it('uses "/" as the writable path where the platform offers none', async () => {
    const hot = onAndroid();
    hot.writablePath = '';
    hot.remote = FakeHotUpdate.release('1.0.0', {});
    await openHotLoad();
    expect(hot.manager!.storagePath).toBe('/blackjack-remote-asset');
  });

  it('a local manifest that cannot be read stops on its message, with no road', async () => {
    const hot = onAndroid();
    hot.remote = FakeHotUpdate.release('2.0.0', { 'src/a.js': 'x' });
    await openHotLoad('not a manifest');
    // Two seconds give a road that starts late time to show itself, so the zero below means
    // something.
    await bed.host.advance(2000);
    expect(bed.tips()).toBe('Failed to load local manifest ...');
    expect(hot.manager!.calls).not.toContain('checkUpdate');
    expect(configRequests()).toBe(0);
  });
});

describe('a newer version', () => {
  it('local 1.0 against remote 1.0.0: downloads, stores the new search paths first, restarts 1 s later, and then runs up to date', async () => {
    const hot = onAndroid();
    hot.remote = FakeHotUpdate.release('1.0.0', { 'src/app.js': 'console.log(1)', 'res/a.png': new Uint8Array(3000) }, [
      'src/',
    ]);
    // Local 1.0 compares as -1 against 1.0.0, so it counts as older and the download runs.
    await openHotLoad(FakeHotUpdate.manifestText('1.0'));
    await bed.host.until(() => bed.tips() === 'Update finished.');
    expect(bed.count('hot_start')).toBe(1);
    expect(hot.written.has(`${STORAGE}/src/app.js`)).toBe(true);
    const stored = JSON.parse(platform.storage.getItem('HotUpdateSearchPaths')!);
    // Order matters: the storage root and the manifest's own folder come before the shipped
    // assets, so downloaded files are found first.
    expect(stored).toEqual([`${STORAGE}/`, `${STORAGE}/src/`, '@assets/']);
    expect(hot.searchPaths).toEqual(stored);
    // The outgoing run must not take the road; that is left to the run after the restart.
    expect(configRequests()).toBe(0);

    // 900 ms falls short of the one-second delay, and 150 ms more passes it.
    await bed.host.advance(900);
    expect(bed.host.restarts).toBe(0);
    await bed.host.advance(150);
    expect(bed.host.restarts).toBe(1);
    await bed.host.until(() => bed.count('hot_dw_succ') === 1);

    // The launch scene runs again, on the installed version.
    await bed.host.until(() => configRequests() === 1);
    // The second manager belongs to the scene's second run. Its local manifest is now the
    // installed 1.0.0 rather than the shipped 1.0, so it equals the remote one and the update does
    // not loop.
    expect(hot.managers).toHaveLength(2);
    expect(hot.manager!.getLocalManifest()!.version).toBe('1.0.0');
    expect(bed.count('hot_skip')).toBe(1);
  });

  it('shows the size to download, then the progress: the bar as a fraction, the text in percent', async () => {
    const hot = onAndroid();
    hot.manual = true;
    const scene = await openHotLoad(FakeHotUpdate.manifestText('1.0.0'));
    const am = hot.manager!;
    // 2049 bytes are just over 2 kb (2 x 1024 = 2048) and are shown as 3, since the size is
    // rounded up.
    am.totalBytes = 2049;
    am.emit({ code: HotUpdateCode.NewVersionFound });
    expect(bed.tips()).toBe('New version found, Try to update. (3kb)');
    expect(am.calls.at(-1)).toBe('update');
    // The percent is divided by 100 for the bar and cut to a whole number for the text, so 99.6
    // gives 0.996 and 99%, not 100%. NaN empties the bar and leaves the number out.
    const cases: [Partial<{ percent: number; message: string }>, number, string][] = [
      [{ percent: 40, message: 'a.bin' }, 0.4, 'Processing40%'],
      [{ percent: 99.6, message: 'a.bin' }, 0.996, 'Processing99%'],
      [{ percent: NaN, message: 'a.bin' }, 0, 'Processing'],
    ];
    for (const [fields, bar, text] of cases) {
      am.emit({ code: HotUpdateCode.UpdateProgression, ...fields });
      expect(scene.progressbar_load!.progress).toBeCloseTo(bar, 6);
      expect(bed.tips()).toBe(text);
    }
    // Without a message the event changes nothing.
    am.emit({ code: HotUpdateCode.UpdateProgression, percent: 70, message: '' });
    expect(bed.tips()).toBe('Processing');
    expect(scene.progressbar_load!.progress).toBe(0);
  });

  it('ignores check events other than the five that end the check', async () => {
    const hot = onAndroid();
    hot.manual = true;
    const scene = await openHotLoad(FakeHotUpdate.manifestText('1.0.0'));
    const am = hot.manager!;
    expect(am.calls).toEqual(['loadLocalManifest', 'checkUpdate']);
    // Neither code ends the check, so the text, the flag and the listener must stay as they were
    // when it began.
    am.emit({ code: HotUpdateCode.UpdateProgression, percent: 50, message: 'x' });
    am.emit({ code: HotUpdateCode.AssetUpdated, assetId: 'x' });
    expect(bed.tips()).toBe('Checking game environment...');
    expect(scene._updating).toBe(true);
    expect(am.listener).not.toBeNull();
    // A check asked for while one runs only says so.
    scene.checkUpdate();
    expect(bed.tips()).toBe('Checking or updating ...');
    expect(am.calls).toEqual(['loadLocalManifest', 'checkUpdate']);
    expect(configRequests()).toBe(0);
  });
});

describe('download failures', () => {
  it('a file whose bytes do not match the manifest is refused: the update fails, nothing is installed and nothing restarts', async () => {
    const hot = onAndroid();
    const release = FakeHotUpdate.release('1.1.0', { 'src/app.js': 'good code', 'src/lib.js': 'lib' });
    // The manifest keeps the hash of the first content while the served bytes change, so the two
    // no longer agree.
    release.files['src/app.js'] = new TextEncoder().encode('other code');
    hot.remote = release;
    const scene = await openHotLoad(FakeHotUpdate.manifestText('1.0.0'));
    await bed.host.until(() => bed.tips() === 'Update failed.');
    expect(hot.manager!.refused).toEqual(['src/app.js']);
    expect(hot.written.has(`${STORAGE}/src/app.js`)).toBe(false);
    // One refused file holds back the whole version, although `src/lib.js` still matches its hash.
    expect(hot.installed.size).toBe(0);
    expect(platform.storage.getItem('HotUpdateSearchPaths')).toBeNull();
    expect(scene._canRetry).toBe(true);
    expect(scene._updating).toBe(false);
    // Well past the one-second delay that follows a successful update, so a restart wrongly
    // scheduled would have happened by now.
    await bed.host.advance(3000);
    expect(bed.host.restarts).toBe(0);
    expect(configRequests()).toBe(0);
    await bed.host.until(() => bed.count('hot_dw_fail') >= 2);
  });

  it('a manifest without a well-formed hash is refused too', async () => {
    const hot = onAndroid();
    const release = FakeHotUpdate.release('1.1.0', { 'src/app.js': 'code' });
    // Only the hash text is spoilt; the served bytes are unchanged, yet the file must not be let
    // through unchecked.
    release.manifest.assets['src/app.js']!.hash = 'not-a-hash';
    hot.remote = release;
    await openHotLoad(FakeHotUpdate.manifestText('1.0.0'));
    await bed.host.until(() => bed.tips() === 'Update failed.');
    expect(hot.installed.size).toBe(0);
  });

  // The last column says whether the manager keeps its listener. Of these codes only
  // `UpdateFailed` does, the same outcome that leaves `_canRetry` set in the test of mismatched
  // bytes; the others end the update for good. `NoLocalManifest` puts the checking text back in
  // place of the new-version one.
  it.each([
    [HotUpdateCode.ErrorDownloadManifest, 'Update failed. Please check your network connection and try again.', false],
    [HotUpdateCode.ErrorParseManifest, 'Update failed. Please check your network connection and try again.', false],
    [HotUpdateCode.AlreadyUpToDate, 'Already up to date with the latest remote version.', false],
    [HotUpdateCode.NoLocalManifest, 'Checking game environment...', false],
    [HotUpdateCode.UpdateFailed, 'Update failed.', true],
  ])('event %i during the download leaves the scene on its text', async (code, text, listenerStays) => {
    const hot = onAndroid();
    hot.manual = true;
    const scene = await openHotLoad(FakeHotUpdate.manifestText('1.0.0'));
    // This event moves the scene from checking to downloading, so the next one is judged by the
    // download's rules. During a check, `AlreadyUpToDate` or a manifest error would lead to the
    // road instead.
    hot.manager!.emit({ code: HotUpdateCode.NewVersionFound });
    hot.manager!.emit({ code });
    expect(bed.tips()).toBe(text);
    expect(scene._updating).toBe(false);
    expect(hot.manager!.listener !== null).toBe(listenerStays);
    await bed.host.advance(2000);
    // No way onward is taken: the scene neither lets the player through on the old version nor
    // restarts.
    expect(configRequests()).toBe(0);
    expect(bed.host.restarts).toBe(0);
  });

  it('asset and decompression errors are shown and the download goes on', async () => {
    const hot = onAndroid();
    hot.manual = true;
    const scene = await openHotLoad(FakeHotUpdate.manifestText('1.0.0'));
    const am = hot.manager!;
    am.emit({ code: HotUpdateCode.NewVersionFound });
    am.emit({ code: HotUpdateCode.ErrorUpdating, assetId: 'a.js' });
    expect(bed.tips()).toBe('Asset update error');
    am.emit({ code: HotUpdateCode.ErrorDecompress });
    expect(bed.tips()).toBe('Error decompressing the data.');
    // Unlike the codes in the table above, these two are not final: the flag stays set and the
    // listener stays in place, so later events still reach the scene.
    expect(scene._updating).toBe(true);
    expect(am.listener).not.toBeNull();
  });

  it('leaving the scene during the download clears the listener', async () => {
    const hot = onAndroid();
    hot.manual = true;
    await openHotLoad(FakeHotUpdate.manifestText('1.0.0'));
    const am = hot.manager!;
    am.emit({ code: HotUpdateCode.NewVersionFound });
    // Confirms that a listener is there before leaving; otherwise the null check at the end would
    // prove nothing.
    expect(am.listener).not.toBeNull();
    await bed.api.run(ResMgr.loadScene(SceneEnum.LoginScene));
    await bed.until('LoginScene');
    // A listener left behind would let a later download event call into a scene that is gone.
    expect(am.listener).toBeNull();
  });
});
