import { platform } from '@engine/core';
import { AppHooks } from './AppHooks';
import { BuildSettings } from './BuildSettings';
import { DataStorage } from './DataStorage';
import type { LanguageItem } from './LanguageItem';

function urlEncode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return '';
  }
}

/** Constants fixed when the client is built, and a few values derived from them and the device. */
export class Configuration {
  static readonly webVersion = '1.1.0';
  static readonly w_channel = '040000@00001';
  static readonly isCoin: boolean = false;
  static readonly oppo_channel = '1101@02001';
  static readonly appName = 'VornRummy';
  static readonly ISDEBUG: boolean = false;
  /** Master switch of `LoggerUtils`. */
  static readonly keepAllLogs: boolean = false;
  /** Further logging switches; left unset in this build, which counts as off. */
  static readonly keepHttpLogs: boolean | undefined = undefined;
  static readonly keepWsLogs: boolean | undefined = undefined;
  static readonly hotUpdateEnabled: boolean = true;
  static readonly BrandName = 'vorn';
  static readonly BrandName_coin = 'pelmont';
  static readonly currency = 'INR';
  static readonly prefix = '₹';
  static readonly withdaw_type: readonly string[] = ['BANK', 'PAYTM', 'UPI', 'DEPOSITWALLET'];
  static readonly bank_child_mode = 'IMPS';
  /** Seconds before another one-time code may be asked for. */
  static readonly otpMaxTime = 45;
  /** Seconds in the background after which the app lock shows. */
  static readonly unlock_time = 30;
  static readonly roomCode: readonly string[] = ['218905', '390162', '861029', '520691', '012968'];
  static readonly useNewPixelSystem: boolean = true;
  static readonly yAppid = '146';
  static readonly ycfgid = '';
  static readonly PAYLOAD_ID1 = 1;
  static readonly PAYLOAD_ID2 = 2;
  static readonly languageList: readonly LanguageItem[] = [
    { text: 'English', index: 0, type: 'en' },
    { text: 'हिन्दी', index: 1, type: 'hi' },
    { text: 'தமிழ்நாடு', index: 2, type: 'ta' },
    { text: 'తెలుగు', index: 3, type: 'te' },
  ];

  // ---- deployment values ---------------------------------------------------

  /** Base address of the own API. */
  static get ApiUrl(): string {
    return BuildSettings.get('apiUrl');
  }

  /** Short-link endpoint of the Telegram support channel (ends "/m9/"). */
  static get telegramLink(): string {
    return BuildSettings.get('telegramLink');
  }

  /** Short-link endpoint of the WhatsApp support contact (ends "/nz/"). */
  static get whatsappLink(): string {
    return BuildSettings.get('whatsappLink');
  }

  /** The event-reporting service's app key. */
  static get ykey(): string {
    return BuildSettings.get('eventAppKey');
  }

  /** Secret under which event reports are signed. */
  static get ysecret(): string {
    return BuildSettings.get('eventSecret');
  }

  /** Key with which event-report bodies are scrambled. */
  static get yXorKey(): string {
    return BuildSettings.get('eventXorKey');
  }

  // ---- derived -------------------------------------------------------------

  /** Not running as the native app: the web build. */
  static get isW(): boolean {
    return !platform.device.isNative;
  }

  static getBrandName(): string {
    return Configuration.isCoin ? Configuration.BrandName_coin : Configuration.BrandName;
  }

  static isAndroid(): boolean {
    return platform.device.isNative && platform.device.platform === 'android';
  }

  static isIOS(): boolean {
    return platform.device.isNative && platform.device.platform === 'ios';
  }

  static getPlat(): string {
    if (Configuration.isAndroid()) return 'Android';
    if (Configuration.isIOS()) return 'Ios';
    return 'H5';
  }

  /** Deep link that opens the Telegram support channel in the system browser. */
  static getToTG(): string {
    return Configuration.supportLink(Configuration.telegramLink);
  }

  /** Deep link that opens the WhatsApp support contact in the system browser. */
  static getToWP(): string {
    return Configuration.supportLink(Configuration.whatsappLink);
  }

  private static supportLink(endpoint: string): string {
    const address =
      endpoint +
      AppHooks.device.getChannel() +
      '-' +
      '2-' +
      DataStorage.getAppVersion() +
      '-' +
      Configuration.getBrandName();
    return 'tovlin://test_browser?url%3D' + urlEncode(address);
  }
}
