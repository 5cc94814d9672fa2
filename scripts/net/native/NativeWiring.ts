import { ResMgr } from '../../framework/ResMgr';
import { ApiAnalytics } from '../http/ApiAnalytics';
import { CoreExplain } from '../http/CoreExplain';
import { YApi } from '../http/YApi';
import { ChannelAnalytics } from '../socket/ChannelAnalytics';
import { AdjustConfigAsset } from './AdjustConfigAsset';
import { AnalyticsUtils } from './AnalyticsUtils';
import { ChannelUtils } from './ChannelUtils';
import { ExBridge } from './ExBridge';
import { FreshchatBridge } from './FreshchatBridge';
import { WebUtils } from './WebUtils';

/**
 * Connects the API layer, the game channel and the feature switches to the
 * analytics and vendor bridges, the web build's pixel relays to the
 * event-reporting client, and defines the attribution table; the boot runs
 * it once.
 */
export class NativeWiring {
  static install(): void {
    AdjustConfigAsset.register();
    WebUtils.reporter = YApi;
    ApiAnalytics.install(AnalyticsUtils, ExBridge);
    ChannelAnalytics.install(AnalyticsUtils);
    CoreExplain.setSupportChatInit((appId, appKey) => FreshchatBridge.init(appId, appKey));
    ChannelUtils.installContinueGuide({
      loadPrefab: (path, parent) => ResMgr.loadPrefab(path, parent),
      dont_play_game: (reason) => AnalyticsUtils.dont_play_game(reason),
    });
  }
}
