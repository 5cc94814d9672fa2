/*
 * Exercises the fake Android side through a headless host. Calls that break the bridge contract
 * are noted as violations instead of being thrown, while proper ones are answered at once or from
 * a queue that waits for flush. Each test builds its own host and peer, so no calls or answers
 * carry over.
 */
import { HeadlessHost } from '@engine/headless';
import { describe, expect, it } from 'vitest';
import { BRIDGE_PACKAGE } from './AndroidContract';
import { AndroidPeer } from './AndroidPeer';

const NB = BRIDGE_PACKAGE + 'NativeBridge';

describe('the fake Android side', () => {
  it.each([
    ['an unknown class', ['com/other/NativeBridge', 'deviceId', '()Ljava/lang/String;'], 'not a bridge class'],
    ['an unknown method', [NB, 'getImei', '()Ljava/lang/String;'], 'no such method'],
    ['a wrong signature', [NB, 'gameVibration', '(J)V', 300], 'signature (J)V, expected (I)V'],
    [
      'a missing argument',
      [NB, 'shareApp', '(Ljava/lang/String;Ljava/lang/String;)V', 'only'],
      '1 arguments, expected 2',
    ],
    [
      'a fraction for an int',
      [NB, 'startDeposit', '(Ljava/lang/String;I)V', 'https://p', 9.5],
      'argument 1 is 9.5, expected an int',
    ],
    [
      'a number for a text',
      [NB, 'shareApp', '(Ljava/lang/String;Ljava/lang/String;)V', '', 7],
      'argument 1 is 7, expected a text',
    ],
  ] as const)('flags %s', (_what, [cls, method, signature, ...args], why) => {
    const host = new HeadlessHost();
    const android = new AndroidPeer(host.native);
    // Checking stops at the first kind of breach: the wrong signature (J)V is reported without
    // looking at the 300 passed with it, so one message is expected.
    host.native.callStaticMethod(cls, method, signature, ...args);
    expect(android.violations).toEqual([`${cls}.${method}: ${why}`]);
  });

  it('answers device values at once and the rest later, in order', () => {
    const host = new HeadlessHost();
    const android = new AndroidPeer(host.native);
    const raised: unknown[][] = [];
    // Must be in place before flush. Both events below carry one argument and so arrive through
    // callNative1.
    host.native.exposeGlobal('NativeAPI', {
      callNative1: (...a: unknown[]) => raised.push(a),
      callNative: (...a: unknown[]) => raised.push(a),
    });
    expect(host.native.callStaticMethod(NB, 'deviceId', '()Ljava/lang/String;')).toBe(android.values.deviceId);
    host.native.callStaticMethod(NB, 'getPhoneState', '()V');
    host.native.callStaticMethod(NB, 'getAddressInfo', '()V');
    // Nothing is raised until the test asks for it.
    expect([raised, android.pendingAnswers]).toEqual([[], 2]);
    android.flush();
    expect(raised).toEqual([
      ['platform_call_state', 'IDLE'],
      ['platform_address_info', 'Bengaluru%2C+Karnataka%2C+India'],
    ]);
    expect(android.violations).toEqual([]);
  });
});
