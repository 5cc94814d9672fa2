import { NativeBridge } from '../native/NativeBridge';

/** Device values that sign-in and the device report send. */
export interface ApiDeviceSource {
  /** Advertising id; empty outside Android. */
  getGaid(): string;
  /** The two device-information texts of the Android side. */
  deviceInfoInfo1(): string;
  deviceInfoInfo2(): string;
}

/** Where the API reads device values: the Android bridge, unless a test installs its own. */
export class ApiDevice {
  static source: ApiDeviceSource = NativeBridge;

  static install(source: ApiDeviceSource | null): void {
    ApiDevice.source = source ?? NativeBridge;
  }
}
