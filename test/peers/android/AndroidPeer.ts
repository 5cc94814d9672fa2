/**
 * A stand-in for the Android side of the app, plugged into the headless
 * bridge host. It knows only the bridge contract (it imports nothing of the
 * client): every static call is checked against the published signatures,
 * recorded, and answered as the device would, either at once (device values)
 * or later through the global callback object (picked image, upload, sign-in,
 * location...). Later answers wait in a queue until the test calls `flush`,
 * the way the device answers on its own time.
 *
 *     const host = new HeadlessHost();
 *     host.device.setNative('android');
 *     const android = new AndroidPeer(host.native);
 *     NativeBridge.selectImg(1, 856, 540, 856, 540, 204800);
 *     android.flush();                       // raises platform_select_img
 *     expect(android.violations).toEqual([]);
 */
import type { BridgeValue } from '@engine/core';
import type { NativePeer, ScriptableNativeBridge, StaticCall } from '@engine/headless';
import { BRIDGE_METHODS, BRIDGE_PACKAGE, parameterKinds } from './AndroidContract';

/** What the device answers to the value getters. */
export interface DeviceValues {
  channel: string;
  deviceId: string;
  gaid: string;
  appVersion: string;
  osVersion: string;
  deviceModel: string;
  deviceInfo1: string;
  deviceInfo2: string;
  countryCode: string;
  /** The attribution vendor's app token of this build. */
  adjustToken: string;
  /** Texts the installed package carries, by payload id. */
  apkData: Record<number, string>;
}

/** One call the device received, by bridge class (without the package) and method. */
export interface DeviceCall {
  bridge: string;
  method: string;
  args: BridgeValue[];
}

export type LocationAnswer =
  { kind: 'address'; text: string } | { kind: 'error'; value: string } | { kind: 'providersOff' };

export type GoogleAnswer = { ok: true; account: string } | { ok: false; error: string };

export const DEFAULT_VALUES: DeviceValues = {
  channel: '043010@12002',
  deviceId: 'a1b2c3d4e5f60789',
  gaid: '38400000-8cf0-11bd-b23e-10b96e40000d',
  appVersion: '2.4.1',
  osVersion: '13',
  deviceModel: 'Pixel 7',
  deviceInfo1: 'ram=8g;cpu=8',
  deviceInfo2: 'sim=1;root=0',
  countryCode: 'IN',
  adjustToken: 'anrufucaztt4',
  apkData: { 1: 'ref-campaign-7', 2: 'click-4411' },
};

export class AndroidPeer implements NativePeer {
  values: DeviceValues = structuredClone(DEFAULT_VALUES);
  /** The path that the image picker answers; null when the player cancels. */
  pickedImage: string | null = '/data/user/0/app/cache/crop_1700000000.jpg';
  /** The address that an upload answers; "" makes the upload fail. */
  uploadResult = 'https://cdn.vorn.example/kyc/1001/pan.png';
  location: LocationAnswer = { kind: 'address', text: 'Bengaluru%2C+Karnataka%2C+India' };
  callState = 'IDLE';
  fcmToken = 'fcm-token-7f3a9';
  google: GoogleAnswer = { ok: true, account: 'google-id-token-5c21' };
  /** The three values the payment page reports when it opens. */
  paymentPage: [string, string, string] = ['1', 'payment', 'open'];

  /** Every call received, in order. */
  readonly calls: DeviceCall[] = [];
  /** Calls that break the contract: unknown class or method, wrong signature, wrong arguments. */
  readonly violations: string[] = [];
  /** Seen each time a call arrives (after it is recorded). */
  onCall: ((call: DeviceCall) => void) | null = null;

  private pending: Array<() => void> = [];

  constructor(private readonly bridge: ScriptableNativeBridge) {
    bridge.setPeer(this);
  }

  /** Calls to one bridge class (and method). */
  callsTo(bridge: string, method?: string): DeviceCall[] {
    return this.calls.filter((c) => c.bridge === bridge && (method === undefined || c.method === method));
  }

  /** Answers waiting to be delivered. */
  get pendingAnswers(): number {
    return this.pending.length;
  }

  /** Delivers every waiting answer through the callback object, in order. */
  flush(): void {
    while (this.pending.length > 0) this.pending.shift()!();
  }

  /**
   * The device raises an event through the callback object, choosing the
   * entry point by the number of arguments as the Java side does.
   */
  raise(event: string, ...args: unknown[]): void {
    const method = args.length === 0 ? 'callNative' : args.length <= 3 ? `callNative${args.length}` : 'callNative';
    this.bridge.callIn('NativeAPI', method, event, ...args);
  }

  /** The app came back to the foreground after `seconds` in the background. */
  resume(seconds: number): void {
    this.raise('platform_onresume', seconds);
  }

  onStaticCall(call: StaticCall): BridgeValue | undefined {
    const bridge = call.className.startsWith(BRIDGE_PACKAGE)
      ? call.className.slice(BRIDGE_PACKAGE.length)
      : call.className;
    const recorded: DeviceCall = { bridge, method: call.methodName, args: [...call.args] };
    this.calls.push(recorded);
    this.check(call, bridge);
    this.onCall?.(recorded);
    return this.answer(bridge, call.methodName, call.args);
  }

  private check(call: StaticCall, bridge: string): void {
    const fail = (why: string) => this.violations.push(`${call.className}.${call.methodName}: ${why}`);
    if (!call.className.startsWith(BRIDGE_PACKAGE)) {
      fail('not a bridge class');
      return;
    }
    const expected = BRIDGE_METHODS[bridge]?.[call.methodName];
    if (expected === undefined) {
      fail('no such method');
      return;
    }
    if (call.signature !== expected) {
      fail(`signature ${call.signature}, expected ${expected}`);
      return;
    }
    const kinds = parameterKinds(expected)!;
    if (call.args.length !== kinds.length) {
      fail(`${call.args.length} arguments, expected ${kinds.length}`);
      return;
    }
    kinds.forEach((k, i) => {
      const a = call.args[i];
      const ok = k === 'I' ? typeof a === 'number' && Number.isInteger(a) : typeof a === 'string';
      if (!ok) fail(`argument ${i} is ${JSON.stringify(a)}, expected ${k === 'I' ? 'an int' : 'a text'}`);
    });
  }

  private later(event: string, ...args: unknown[]): void {
    this.pending.push(() => this.raise(event, ...args));
  }

  private answer(bridge: string, method: string, args: readonly BridgeValue[]): BridgeValue | undefined {
    const v = this.values;
    if (bridge === 'NativeBridge') {
      switch (method) {
        case 'getChannel':
          return v.channel;
        case 'deviceId':
          return v.deviceId;
        case 'getGaid':
          return v.gaid;
        case 'getAppVersion':
          return v.appVersion;
        case 'getOSVersion':
          return v.osVersion;
        case 'getDeviceModel':
          return v.deviceModel;
        case 'deviceInfoInfo1':
          return v.deviceInfo1;
        case 'deviceInfoInfo2':
          return v.deviceInfo2;
        case 'getLocalCountryCode':
          return v.countryCode;
        case 'takePhoto':
          if (this.pickedImage !== null) this.later('platform_select_img', this.pickedImage);
          return undefined;
        case 'uploadFile':
          this.later('platform_upload_img', this.uploadResult);
          return undefined;
        case 'getAddressInfo':
          if (this.location.kind === 'address') this.later('platform_address_info', this.location.text);
          else if (this.location.kind === 'error') this.later('platform_address_info_error', this.location.value);
          else this.later('platform_address_providers');
          return undefined;
        case 'getPhoneState':
          this.later('platform_call_state', this.callState);
          return undefined;
        case 'askNotificationPermission':
          this.later('platform_get_fcm_token', this.fcmToken);
          return undefined;
        case 'startDeposit':
          this.later('platform_test_call', ...this.paymentPage);
          this.later('platform_test_call_close');
          return undefined;
        default:
          return undefined;
      }
    }
    if (bridge === 'AdjustBridge' && method === 'getAdjustToken') return v.adjustToken;
    if (bridge === 'ExBridge' && method === 'readApkData') return v.apkData[args[0] as number] ?? '';
    if (bridge === 'GoogleBridge' && method === 'Login') {
      if (this.google.ok) this.later('platform_google_login_suc', this.google.account);
      else this.later('platform_google_login_err', this.google.error);
    }
    return undefined;
  }
}
