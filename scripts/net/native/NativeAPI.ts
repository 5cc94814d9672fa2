import { director, DirectorEvent, type NativeBridgeHost, platform } from '@engine/core';
import { DataStorage } from '../../framework/DataStorage';
import type { EventBus } from '../../framework/EventBus';
import { EventBusEnum } from '../../framework/EventBusEnum';

/**
 * What a callback argument must be: `text` a text (a number is taken as its
 * text), `seconds` a number (a text of digits is taken as its number),
 * `unused` any plain value or nothing, since no handler reads it.
 */
type ArgKind = 'text' | 'seconds' | 'unused';

/** The events the device may raise, with their arguments; nothing else gets through. */
const CALLBACKS = new Map<string, readonly ArgKind[]>([
  [EventBusEnum.platform_address_info, ['text']],
  [EventBusEnum.platform_address_info_error, ['unused']],
  [EventBusEnum.platform_address_providers, []],
  [EventBusEnum.platform_select_img, ['text']],
  [EventBusEnum.platform_upload_img, ['text']],
  [EventBusEnum.platform_url_loading, ['text']],
  [EventBusEnum.platform_url_title, ['text']],
  [EventBusEnum.platform_test_call, ['unused', 'unused', 'unused']],
  [EventBusEnum.platform_test_call_close, []],
  [EventBusEnum.platform_onresume, ['seconds']],
  [EventBusEnum.platform_call_state, ['text']],
  [EventBusEnum.platform_get_fcm_token, ['text']],
  [EventBusEnum.platform_google_login_suc, ['text']],
  [EventBusEnum.platform_google_login_err, ['text']],
]);

/** Device values that the iOS side answers later and the client keeps in storage. */
export const IOS_VALUE_NAMES: readonly string[] = [
  'getChannel',
  'deviceId',
  'getAppVersion',
  'getOSVersion',
  'getDeviceModel',
  'deviceInfoInfo1',
  'deviceInfoInfo2',
];

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;
const REJECT = Symbol('reject');

function checked(kind: ArgKind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : REJECT;
    case 'seconds':
      if (typeof value === 'number') return Number.isFinite(value) ? value : REJECT;
      return typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : REJECT;
    case 'unused':
      if (value === undefined || value === null) return value;
      return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : REJECT;
  }
}

function onIOS(): boolean {
  return platform.device.isNative && platform.device.platform === 'ios';
}

let bus: EventBus | null = null;
let instance: NativeAPI | null = null;
let attachedTo: NativeBridgeHost | null = null;
let sceneHook = false;

/**
 * The global callback object through which the device calls in. Each call
 * names a `platform_*` event and its arguments; a name outside that list, or
 * an argument of the wrong kind, is dropped, so the device can reach nothing
 * but these events (no views, dialogs or start-up steps).
 */
export class NativeAPI {
  /** Creates the one instance on the session's bus and makes it reachable by the device. */
  static publish(eventBus: EventBus): void {
    if (!instance) {
      bus = eventBus;
      instance = new NativeAPI();
    }
    if (!sceneHook) {
      sceneHook = true;
      // A host installed after the boot published it gets the object before the first scene.
      director.on(DirectorEvent.BeforeSceneLaunch, () => NativeAPI.attach());
    }
    NativeAPI.attach();
  }

  /** Exposes the instance on the current host's bridge, once per host. */
  static attach(): void {
    if (!instance || !platform.installed) return;
    const host = platform.native;
    if (host === attachedTo) return;
    attachedTo = host;
    host.exposeGlobal('NativeAPI', instance);
    host.onIOSMessage((name, value) => NativeAPI.onIOSAnswer(name, value));
  }

  /** An answer of the iOS side: a device value to keep; anything else is ignored. */
  private static onIOSAnswer(name: string, value: unknown): void {
    if (!onIOS() || !IOS_VALUE_NAMES.includes(name)) return;
    if (typeof value === 'string' && value !== '') DataStorage.saveIOSConfig(name, value);
  }

  private static raise(name: unknown, args: readonly unknown[]): void {
    if (typeof name !== 'string' || !bus) return;
    const kinds = CALLBACKS.get(name);
    if (!kinds) return;
    const out: unknown[] = [];
    const count = Math.min(kinds.length, args.length);
    for (let i = 0; i < kinds.length; i++) {
      const v = checked(kinds[i]!, args[i]);
      if (v === REJECT) return;
      if (i < count) out.push(v);
    }
    bus.emit(name, ...out);
  }

  /** A named event with any arguments; on iOS the device values are kept instead. */
  callNative(name: unknown, ...args: unknown[]): void {
    if (onIOS() && typeof name === 'string' && IOS_VALUE_NAMES.includes(name)) {
      const value = args[0];
      if (typeof value !== 'string' || value === '') return;
      if (name === 'deviceId') DataStorage.saveDeviceId(value);
      DataStorage.saveIOSConfig(name, value);
      return;
    }
    NativeAPI.raise(name, args);
  }

  callNative1(name: unknown, a: unknown): void {
    NativeAPI.raise(name, [a]);
  }

  callNative2(name: unknown, a: unknown, b: unknown): void {
    NativeAPI.raise(name, [a, b]);
  }

  callNative3(name: unknown, a: unknown, b: unknown, c: unknown): void {
    NativeAPI.raise(name, [a, b, c]);
  }
}
