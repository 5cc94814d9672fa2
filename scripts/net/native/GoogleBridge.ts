import { Configuration } from '../../framework/Configuration';
import { BaseBridge } from './BaseBridge';

/** Google sign-in and push topics on the Android side. */
export class GoogleBridge extends BaseBridge {
  /** The outcome comes as `platform_google_login_suc` (the token) or `platform_google_login_err`. */
  static Login(): void {
    if (Configuration.isAndroid()) BaseBridge.callJava(BaseBridge.googlePath, 'Login', '()V');
  }

  static subscribeToTopic(topic: string): void {
    if (Configuration.isAndroid())
      BaseBridge.callJava(BaseBridge.googlePath, 'subscribeToTopic', '(Ljava/lang/String;)V', topic);
  }

  static unsubscribeFromTopic(topic: string): void {
    if (Configuration.isAndroid())
      BaseBridge.callJava(BaseBridge.googlePath, 'unsubscribeFromTopic', '(Ljava/lang/String;)V', topic);
  }

  /** Google analytics are not used: nothing is sent. */
  static analytics(_name: string, _data?: unknown): void {}
}
