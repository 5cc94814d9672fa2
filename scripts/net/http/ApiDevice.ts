import { NativeBridge } from '../native/NativeBridge';

/** Device values that sign-in and the device report send. */
export interface ApiDeviceSource {
  /** Advertising id; empty outside Android. */
  getGaid(): string;
  /** The two device-information texts of the Android side. */
  deviceInfoInfo1(): string;
  deviceInfoInfo2(): string;
}

type BridgeValues = Partial<Record<keyof ApiDeviceSource, () => unknown>>;

/** The bridge's value when it offers that operation; the web build's empty text otherwise. */
function fromBridge(name: keyof ApiDeviceSource): string {
  const fn = (NativeBridge as unknown as BridgeValues)[name];
  if (typeof fn !== 'function') return '';
  const v = fn.call(NativeBridge);
  return typeof v === 'string' ? v : '';
}

const bridge: ApiDeviceSource = {
  getGaid: () => fromBridge('getGaid'),
  deviceInfoInfo1: () => fromBridge('deviceInfoInfo1'),
  deviceInfoInfo2: () => fromBridge('deviceInfoInfo2'),
};

/** Where the API reads device values: the Android bridge, unless a test installs its own. */
export class ApiDevice {
  static source: ApiDeviceSource = bridge;

  static install(source: ApiDeviceSource | null): void {
    ApiDevice.source = source ?? bridge;
  }
}
