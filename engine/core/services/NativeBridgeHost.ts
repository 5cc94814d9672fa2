export type BridgeValue = string | number | boolean;

/** The way to the app's native side (Android static methods, iOS messages) and back. */
export interface NativeBridgeHost {
  /**
   * Calls a static method of the Android side by class path, method name and
   * JNI signature; returns what it returns (a text for "...)Ljava/lang/String;").
   */
  callStaticMethod(
    className: string,
    methodName: string,
    signature: string,
    ...args: BridgeValue[]
  ): BridgeValue | undefined;
  /** Sends a named message with at most one text to the iOS side. */
  sendIOSMessage(name: string, arg?: string): void;
  /** Where iOS answers (a name and one text) arrive. */
  onIOSMessage(handler: (name: string, value: string) => void): void;
  /** Makes an object reachable by global name, so the device can call into it. */
  exposeGlobal(name: string, obj: object): void;
  /**
   * Calls a global function of the host page (the web build's page) by name;
   * false when the page has none. What the function throws is passed on.
   */
  callPageFunction(name: string): boolean;
}
