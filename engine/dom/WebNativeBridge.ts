/*
 * Lets code that expects a native host run in a browser page: native calls give undefined or do
 * nothing instead of failing, while exposeGlobal and callPageFunction work on the same set of
 * names, the properties of `window`.
 */
import type { BridgeValue, NativeBridgeHost } from '../core/services/NativeBridgeHost';

/** The web build has no native side: calls go nowhere; globals land on `window`. */
export class WebNativeBridge implements NativeBridgeHost {
  callStaticMethod(
    _className: string,
    _methodName: string,
    _signature: string,
    ..._args: BridgeValue[]
  ): BridgeValue | undefined {
    return undefined;
  }

  sendIOSMessage(_name: string, _arg?: string): void {}

  onIOSMessage(_handler: (name: string, value: string) => void): void {}

  exposeGlobal(name: string, obj: object): void {
    (window as unknown as Record<string, unknown>)[name] = obj;
  }

  callPageFunction(name: string): boolean {
    const fn = (window as unknown as Record<string, unknown>)[name];
    // A name that is not set reads as undefined and gives false; true says only that the function
    // ran, as its result is dropped.
    if (typeof fn !== 'function') return false;
    fn.call(window);
    return true;
  }
}
