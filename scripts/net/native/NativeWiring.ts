import { ApiAnalytics } from '../http/ApiAnalytics';
import { CoreExplain } from '../http/CoreExplain';
import { ChannelAnalytics } from '../socket/ChannelAnalytics';
import { AdjustConfigAsset } from './AdjustConfigAsset';
import { AnalyticsUtils } from './AnalyticsUtils';
import { ExBridge } from './ExBridge';
import { FreshchatBridge } from './FreshchatBridge';

/** Connects the API layer and the game channel to the analytics and vendor bridges; the boot runs it once. */
export class NativeWiring {
  static install(): void {
    AdjustConfigAsset.register();
    ApiAnalytics.install(AnalyticsUtils, ExBridge);
    ChannelAnalytics.install(AnalyticsUtils);
    CoreExplain.setSupportChatInit((appId, appKey) => FreshchatBridge.init(appId, appKey));
  }
}
