import { GameApi } from '../net/http/GameApi';
import { GameClient } from '../net/socket/GameClient';
import { AppBoot } from './AppBoot';
import { AudioMgr } from './AudioMgr';
import { BuildSettings } from './BuildSettings';
import { GameSession } from './GameSession';
import { LanguageData } from './LanguageData';
import { PrefabParamMgr } from './PrefabParamMgr';
import { ResMgr } from './ResMgr';
import { SceneParamMgr } from './SceneParamMgr';
import { WebResume } from './WebResume';

/**
 * Puts the app's process-wide state back as a fresh start finds it: the
 * session (every field) and its bus, the game channel, the resource
 * manager's queue and bundles, the scene and prefab parameters, the
 * language, the audio player, the lobby request marks and the build
 * setting overrides; then the boot's connections are made again, so what a
 * test replaced is the app's own once more. Every test bed runs it first;
 * the host (and with it the engine) must be in place.
 */
export class AppReset {
  /** Resets at once; resolves when the old game channel has finished stopping. */
  static run(): Promise<void> {
    const channelStopped = GameClient.resetInstance();
    GameSession.resetInstance();
    ResMgr.reset();
    SceneParamMgr.clearParams();
    PrefabParamMgr.clearParams();
    LanguageData.reset();
    AudioMgr.reset();
    GameApi.userId = '';
    GameApi.onlineReqCd = 0;
    BuildSettings.clearOverrides();
    // A new host's engine no longer carries the old listeners.
    WebResume.uninstall();
    AppBoot.connect();
    return channelStopped;
  }
}
