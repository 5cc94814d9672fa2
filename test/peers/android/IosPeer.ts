/**
 * A stand-in for the iOS side: it records the named messages it receives and
 * answers the device-value requests later (on `flush`), through the bridge's
 * answer channel, as the iOS app does.
 */
import type { ScriptableNativeBridge } from '@engine/headless';

export const IOS_VALUES: Record<string, string> = {
  getChannel: '050000@00001',
  deviceId: 'ios-9f8e7d6c',
  getAppVersion: '3.0.2',
  getOSVersion: '17.4',
  getDeviceModel: 'iPhone15,2',
  deviceInfoInfo1: 'ios-info-1',
  deviceInfoInfo2: 'ios-info-2',
};

export class IosPeer {
  values: Record<string, string> = { ...IOS_VALUES };
  readonly messages: Array<{ name: string; arg: string | undefined }> = [];
  private pending: Array<() => void> = [];

  constructor(private readonly bridge: ScriptableNativeBridge) {
    bridge.setPeer(this);
  }

  onIOSMessage(name: string, arg: string | undefined): void {
    this.messages.push({ name, arg });
    const value = this.values[name];
    if (value !== undefined && arg === undefined) this.pending.push(() => this.bridge.answerIOS(name, value));
  }

  /** The data of the messages of one name, parsed from their JSON text. */
  dataOf(name: string): unknown[] {
    return this.messages
      .filter((m) => m.name === name)
      .map((m) => (m.arg === undefined ? undefined : JSON.parse(m.arg)));
  }

  flush(): void {
    while (this.pending.length > 0) this.pending.shift()!();
  }

  /** The iOS app calls in through the callback object. */
  callIn(method: string, ...args: unknown[]): void {
    this.bridge.callIn('NativeAPI', method, ...args);
  }
}
