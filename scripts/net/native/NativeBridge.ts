import { Configuration } from '../../framework/Configuration';

/**
 * Device values of the Android side. Until the bridge is wired up every
 * operation answers the web build's fixed value.
 */
export class NativeBridge {
  static getChannel(): string {
    return Configuration.w_channel;
  }

  static getAppVersion(): string {
    return Configuration.webVersion;
  }

  static getOSVersion(): string {
    return '0';
  }

  static getDeviceModel(): string {
    return 'default';
  }

  /** 2 asks for portrait, anything else for landscape. */
  static setOrientation(_orientation: number): void {}
}
