import { Configuration } from '../../framework/Configuration';
import { BaseBridge } from './BaseBridge';

/** The attribution vendor's SDK on the Android side; elsewhere nothing is sent. */
export class AdjustBridge extends BaseBridge {
  /** The app token of the installed build; "" off the Android app. */
  static getAdjustToken(): string {
    if (!Configuration.isAndroid()) return '';
    return BaseBridge.callJavaText(BaseBridge.adjustPath, 'getAdjustToken', '()Ljava/lang/String;');
  }

  static sendEvent(eventToken: string, currency = '', amount = ''): void {
    if (!Configuration.isAndroid()) return;
    BaseBridge.callJava(
      BaseBridge.adjustPath,
      'sendEvent',
      '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V',
      eventToken,
      currency,
      amount,
    );
  }
}
