import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';
import { Configuration } from '../../framework/Configuration';
import { DataStorage } from '../../framework/DataStorage';
import { GameSession } from '../../framework/GameSession';
import { JsonReader } from '../../framework/JsonReader';
import { LoggerUtils } from '../../framework/LoggerUtils';
import { MyURL } from '../../framework/MyURL';
import { ServerTag } from '../../framework/ServerTag';
import { WebLink } from '../../framework/WebLink';
import { BaseBridge } from './BaseBridge';
import { WebImagePicker } from './WebImagePicker';

const TEXT = '()Ljava/lang/String;';
const VOID = '()V';
const LINK_PREFIX = 'tovlin://';

/** The decoded query of the app's own browser link; null for any other address. */
function browserLinkPage(url: string): string | null {
  if (typeof url !== 'string' || !url.startsWith(LINK_PREFIX)) return null;
  const link = new MyURL(url);
  return link.hostname === ServerTag[ServerTag.test_browser] ? link.search : null;
}

/**
 * Device operations of the Android side, with the iOS messages and the web
 * build's fallbacks beside them. Answers that take time come back as
 * `platform_*` events through `NativeAPI`.
 */
export class NativeBridge extends BaseBridge {
  private static callNative(method: string, signature: string, ...args: (string | number)[]): void {
    BaseBridge.callJava(BaseBridge.nativePath, method, signature, ...args);
  }

  /**
   * A device value: the Android side's answer (the web value when it answers
   * no text); on iOS the value the device answered earlier, else the web
   * value now while the device is asked.
   */
  private static deviceValue(name: string, webValue: string): string {
    if (Configuration.isAndroid()) {
      const v = BaseBridge.callJava(BaseBridge.nativePath, name, TEXT);
      return typeof v === 'string' ? v : webValue;
    }
    if (Configuration.isIOS()) {
      const cached = DataStorage.getIOSConfig(name);
      if (cached) return cached;
      BaseBridge.sendIOS(name);
    }
    return webValue;
  }

  /** A short buzz, when the player has vibration on. */
  static gameVibration(ms = 300): void {
    if (!DataStorage.getGameVibration()) return;
    if (Configuration.isAndroid()) NativeBridge.callNative('gameVibration', '(I)V', ms);
    else if (Configuration.isIOS()) BaseBridge.sendIOS('gameVibration', String(ms));
  }

  /** 2 asks for portrait, anything else for landscape. The web build keeps the page as it is. */
  static setOrientation(orientation: number): void {
    if (Configuration.isAndroid()) NativeBridge.callNative('setOrientation', '(I)V', orientation);
    else if (Configuration.isIOS()) BaseBridge.sendIOS('setOrientation', String(orientation));
  }

  static getChannel(): string {
    return NativeBridge.deviceValue('getChannel', Configuration.w_channel);
  }

  /**
   * The device id. Without a native side every browser would report the same
   * "0", and so share one guest account: the web build makes a random id once
   * and keeps it as the stored device id.
   */
  static deviceId(): string {
    return NativeBridge.deviceValue('deviceId', Configuration.isW ? NativeBridge.webDeviceId() : '0');
  }

  private static webDeviceId(): string {
    let id = DataStorage.getDeviceId();
    if (!id || id === '0') {
      id = `web-${bytesToHex(randomBytes(16))}`;
      DataStorage.saveDeviceId(id);
    }
    return id;
  }

  /** The advertising id; only the Android side has one. */
  static getGaid(): string {
    return Configuration.isAndroid() ? BaseBridge.callJavaText(BaseBridge.nativePath, 'getGaid', TEXT) : '';
  }

  static getAppVersion(): string {
    return NativeBridge.deviceValue('getAppVersion', Configuration.webVersion);
  }

  static getOSVersion(): string {
    return NativeBridge.deviceValue('getOSVersion', '0');
  }

  static getDeviceModel(): string {
    return NativeBridge.deviceValue('getDeviceModel', 'default');
  }

  static deviceInfoInfo1(): string {
    return NativeBridge.deviceValue('deviceInfoInfo1', '');
  }

  static deviceInfoInfo2(): string {
    return NativeBridge.deviceValue('deviceInfoInfo2', '');
  }

  /** Starts the call-state watch; the state comes as `platform_call_state`. */
  static getPhoneState(): void {
    NativeBridge.simpleCall('getPhoneState');
  }

  /** Asks for the location; it comes as `platform_address_info` (or its error and providers events). */
  static getAddressInfo(): void {
    NativeBridge.simpleCall('getAddressInfo');
  }

  /** The push token comes as `platform_get_fcm_token`. */
  static askNotificationPermission(): void {
    NativeBridge.simpleCall('askNotificationPermission');
  }

  /** Opens the app's page in the system settings. */
  static toApplicationDetails(): void {
    NativeBridge.simpleCall('toApplicationDetails');
  }

  static shareApp(content: string, shareType = ''): void {
    if (Configuration.isAndroid()) {
      NativeBridge.callNative('shareApp', '(Ljava/lang/String;Ljava/lang/String;)V', shareType, content);
    } else if (Configuration.isIOS()) {
      BaseBridge.sendIOS('shareApp', JSON.stringify({ content, shareType }));
    }
  }

  /** Picks and crops an image; its path comes as `platform_select_img` (web: `platform_select_img_web`). */
  static selectImg(
    takeFrom: number,
    tWidth: number,
    tHeight: number,
    cWidth: number,
    cHeight: number,
    maxSize: number,
  ): void {
    if (Configuration.isAndroid()) {
      NativeBridge.callNative('takePhoto', '(IIIIII)V', takeFrom, tWidth, tHeight, cWidth, cHeight, maxSize);
    } else if (Configuration.isIOS()) {
      BaseBridge.sendIOS('selectImg', JSON.stringify({ takeFrom, tWidth, tHeight, cWidth, cHeight, maxSize }));
    } else {
      WebImagePicker.selectImg();
    }
  }

  /** The device uploads a picked image; its address comes as `platform_upload_img` ("" on failure). */
  static uploadFile(url: string, token: string, imgPath: string, imgType: number): void {
    if (Configuration.isAndroid()) {
      const signature = '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;I)V';
      NativeBridge.callNative(
        'uploadFile',
        signature,
        url,
        GameSession.Instance.getUserAgent(),
        token,
        imgPath,
        imgType,
      );
    } else if (Configuration.isIOS()) {
      BaseBridge.sendIOS('uploadFile', JSON.stringify({ uploadUrl: url, accessToken: token, imgPath, imgType }));
    }
  }

  /**
   * Opens a payment page; the app's own browser links open their page in
   * the system browser instead. Only https pages, or pages on the API's own
   * origin, are opened or handed to the device; anything else opens nothing
   * and is logged.
   */
  static startDeposit(url: string, amount: number): void {
    const apiOrigin = Configuration.ApiUrl;
    const browserPage = browserLinkPage(url);
    if (browserPage !== null) {
      if (browserPage !== '') WebLink.openSecureBrowser(browserPage, apiOrigin);
    } else if (!WebLink.isSecureAddress(url, apiOrigin)) {
      LoggerUtils.warn('payment page not opened, not an https address:', JsonReader.toText(url));
    } else if (Configuration.isAndroid()) {
      NativeBridge.callNative('startDeposit', '(Ljava/lang/String;I)V', url, amount);
    } else if (Configuration.isIOS()) {
      BaseBridge.sendIOS('startDeposit', JSON.stringify({ url, amountNum: amount }));
    } else {
      WebLink.openSecureBrowser(url, apiOrigin);
    }
  }

  /** The country of the phone's settings, lower case; only the Android side knows it. */
  static getLocalCountryCode(): string {
    if (!Configuration.isAndroid()) return '';
    return BaseBridge.callJavaText(BaseBridge.nativePath, 'getLocalCountryCode', TEXT).toLowerCase();
  }

  private static simpleCall(method: string): void {
    if (Configuration.isAndroid()) NativeBridge.callNative(method, VOID);
    else if (Configuration.isIOS()) BaseBridge.sendIOS(method);
  }
}
