/*
 * Holds device facts in plain writable fields that start out describing a browser, so a test can
 * overwrite one directly or switch several together.
 */
import { Size } from '../core/math/Size';
import { DESIGN_HEIGHT, DESIGN_WIDTH, type DeviceService, type PlatformKind } from '../core/services/DeviceService';

/** Device facts a test can set. */
export class HeadlessDevice implements DeviceService {
  platform: PlatformKind = 'web';
  os = 'Linux';
  osVersion = '';
  isNative = false;
  isBrowser = true;
  isMobile = false;
  language = 'en';
  languageCode = 'en-IN';
  browserType = 'headless';
  browserVersion = '1';
  userAgent = 'Mozilla/5.0 (Headless) CardClient/1';
  batteryLevel = -1;
  visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);

  visibleSize(): Size {
    // Callers get a clone, so changing the result leaves `visible` as it was.
    return this.visible.clone();
  }

  /** Makes the device an Android or iOS phone running the native app. */
  setNative(kind: 'android' | 'ios'): void {
    // Browser name, user agent, language, battery level and size keep their earlier values.
    this.platform = kind;
    this.os = kind === 'android' ? 'Android' : 'iOS';
    this.osVersion = kind === 'android' ? '13' : '17.0';
    this.isNative = true;
    this.isBrowser = false;
    this.isMobile = true;
  }
}
