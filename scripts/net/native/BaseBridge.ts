import { type BridgeValue, platform } from '@engine/core';
import { NativeAPI } from './NativeAPI';

/** The Android app's package that holds the bridge classes, slash-separated. */
const BRIDGE_PACKAGE = 'com/vorn/card/bridge/';

/**
 * Class paths of the Android side's bridge classes, and the two roads to the
 * device: a static Java method, or a named iOS message with one text.
 */
export class BaseBridge {
  static readonly nativePath = BRIDGE_PACKAGE + 'NativeBridge';
  static readonly freshchatPath = BRIDGE_PACKAGE + 'FreshchatBridge';
  static readonly adjustPath = BRIDGE_PACKAGE + 'AdjustBridge';
  static readonly googlePath = BRIDGE_PACKAGE + 'GoogleBridge';
  static readonly ExPath = BRIDGE_PACKAGE + 'ExBridge';

  /** Calls a static Java method; what it returns, as the bridge gave it. */
  protected static callJava(
    className: string,
    method: string,
    signature: string,
    ...args: BridgeValue[]
  ): BridgeValue | undefined {
    // The device answers through the callback object, so it must be reachable first.
    NativeAPI.attach();
    return platform.native.callStaticMethod(className, method, signature, ...args);
  }

  /** A Java method that returns a text; "" when it returned something else. */
  protected static callJavaText(className: string, method: string, signature: string, ...args: BridgeValue[]): string {
    const v = BaseBridge.callJava(className, method, signature, ...args);
    return typeof v === 'string' ? v : '';
  }

  protected static sendIOS(name: string, arg?: string): void {
    NativeAPI.attach();
    platform.native.sendIOSMessage(name, arg);
  }
}
