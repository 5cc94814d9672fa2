import type { BridgeValue, NativeBridgeHost } from '../core/services/NativeBridgeHost';

export interface StaticCall {
  className: string;
  methodName: string;
  signature: string;
  args: BridgeValue[];
}

/** The other side of the bridge as a test scripts it (see test/peers/android). */
export interface NativePeer {
  onStaticCall?(call: StaticCall): BridgeValue | undefined;
  onIOSMessage?(name: string, arg: string | undefined): void;
}

/**
 * A native bridge that records every call, answers through a plugged-in
 * peer, and lets the test call into the globals the app exposes.
 */
export class ScriptableNativeBridge implements NativeBridgeHost {
  readonly calls: StaticCall[] = [];
  readonly iosMessages: Array<{ name: string; arg: string | undefined }> = [];
  private peer: NativePeer | null = null;
  private iosHandler: ((name: string, value: string) => void) | null = null;
  private globals = new Map<string, object>();
  private readonly pageFunctions = new Map<string, () => void>();
  /** Every call of a page function, by name, whether the page had it or not. */
  readonly pageCalls: string[] = [];

  setPeer(peer: NativePeer | null): void {
    this.peer = peer;
  }

  callStaticMethod(
    className: string,
    methodName: string,
    signature: string,
    ...args: BridgeValue[]
  ): BridgeValue | undefined {
    const call = { className, methodName, signature, args };
    this.calls.push(call);
    return this.peer?.onStaticCall?.(call);
  }

  sendIOSMessage(name: string, arg?: string): void {
    this.iosMessages.push({ name, arg });
    this.peer?.onIOSMessage?.(name, arg);
  }

  onIOSMessage(handler: (name: string, value: string) => void): void {
    this.iosHandler = handler;
  }

  exposeGlobal(name: string, obj: object): void {
    this.globals.set(name, obj);
  }

  callPageFunction(name: string): boolean {
    this.pageCalls.push(name);
    const fn = this.pageFunctions.get(name);
    if (!fn) return false;
    fn();
    return true;
  }

  /** The host page defines a global function (null removes it). */
  definePageFunction(name: string, fn: (() => void) | null): void {
    if (fn) this.pageFunctions.set(name, fn);
    else this.pageFunctions.delete(name);
  }

  /** The device answers an iOS message. */
  answerIOS(name: string, value: string): void {
    this.iosHandler?.(name, value);
  }

  /** The object the app exposed under `name`, or undefined. */
  global(name: string): object | undefined {
    return this.globals.get(name);
  }

  /** The device calls a method of an exposed global, as it does from the native side. */
  callIn(globalName: string, method: string, ...args: unknown[]): unknown {
    const obj = this.globals.get(globalName) as Record<string, unknown> | undefined;
    if (!obj) throw new Error(`nothing exposed as "${globalName}"`);
    const fn = obj[method];
    if (typeof fn !== 'function') throw new Error(`"${globalName}" has no method "${method}"`);
    return fn.apply(obj, args);
  }

  callsTo(className: string, methodName?: string): StaticCall[] {
    return this.calls.filter(
      (c) => c.className === className && (methodName === undefined || c.methodName === methodName),
    );
  }
}
