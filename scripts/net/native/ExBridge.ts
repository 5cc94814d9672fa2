/*
 * Pixel events leave through static methods that first ask ChannelUtils.needExLog() and then
 * branch by platform: a Java call on BaseBridge.ExPath for Android, a WebUtils call for the web
 * build. ExLOGLogEvent is the switch between the two modes: with useNewPixelSystem off it hands
 * the event on as text, otherwise it splits events into orders and custom ones. Apart from the
 * install event, what is sent carries the player id, so those methods return quietly until the
 * session has one.
 */
import { Configuration } from '../../framework/Configuration';
import { GameSession } from '../../framework/GameSession';
import type { YEventData } from '../http/YEvents';
import { BaseBridge } from './BaseBridge';
import { ChannelUtils } from './ChannelUtils';
import { WebUtils } from './WebUtils';

/**
 * JNI descriptor of a Java string. The signatures repeat it once per argument passed after them,
 * and the final V means no return value, so a changed argument list needs a changed signature.
 */
const S = 'Ljava/lang/String;';
const ORDER_SIGNATURE = `(${S}${S}${S}${S}${S}${S})V`;
const CUSTOM_SIGNATURE = `(${S}${S}${S}${S})V`;

/**
 * Gives "" while no player is known, which the callers take as a reason to send nothing.
 */
function playerId(): string {
  return GameSession.Instance.getPlayerId() ?? '';
}

/**
 * Missing data become "", while an empty object still becomes "{}".
 */
function dataText(data: YEventData | null | undefined): string {
  return data ? JSON.stringify(data) : '';
}

/**
 * Events of the pixel channel, for installs from the listed channels only:
 * the Android app reports them itself, the web build through the
 * event-reporting service, iOS not at all.
 */
export class ExBridge extends BaseBridge {
  /** Older mode: binds the player id. */
  static ExLOGInit(): void {
    if (Configuration.useNewPixelSystem || !ChannelUtils.needExLog()) return;
    const uid = playerId();
    if (!uid) return;
    if (Configuration.isAndroid()) BaseBridge.callJava(BaseBridge.ExPath, 'ExLOGInit', `(${S})V`, uid);
    else if (Configuration.isW) WebUtils.ExLOGInit(uid);
  }

  /**
   * Runs in the new mode, where ExLOGInit does nothing. It needs no player id, so it can report
   * before a sign-in.
   */
  static ExLOGInstallLogEvent(): void {
    if (!Configuration.useNewPixelSystem || !ChannelUtils.needExLog()) return;
    if (Configuration.isAndroid()) {
      BaseBridge.callJava(BaseBridge.ExPath, 'ExLOGInstallEvent', `(${S}${S})V`, Configuration.BrandName, 'install');
    } else if (Configuration.isW) {
      WebUtils.ExLOGInstallLogEvent(
        ExBridge.ExReadApkData(Configuration.PAYLOAD_ID1),
        ExBridge.ExReadApkData(Configuration.PAYLOAD_ID2),
      );
    }
  }

  /**
   * Does not look at the mode itself; ExLOGLogEvent has done so before coming here. Android gets
   * the amount as text because its signature takes strings alone.
   */
  static ExLOGOrderLogEvent(name: string, amount: number, currency: string, orderId = ''): void {
    if (!ChannelUtils.needExLog()) return;
    const uid = playerId();
    if (!uid) return;
    if (Configuration.isAndroid()) {
      BaseBridge.callJava(
        BaseBridge.ExPath,
        'ExLOGOrderEvent',
        ORDER_SIGNATURE,
        Configuration.BrandName,
        name,
        uid,
        String(amount),
        currency,
        orderId,
      );
    } else if (Configuration.isW) {
      WebUtils.ExLOGOrderLogEvent(name, uid, amount, currency, orderId);
    }
  }

  /**
   * Android receives the data as JSON text, the web service the object as it is.
   */
  static ExLOGCustomLogEvent(name: string, data?: YEventData | null): void {
    if (!ChannelUtils.needExLog()) return;
    const uid = playerId();
    if (!uid) return;
    if (Configuration.isAndroid()) {
      BaseBridge.callJava(
        BaseBridge.ExPath,
        'ExLOGCustomEvent',
        CUSTOM_SIGNATURE,
        Configuration.BrandName,
        name,
        uid,
        dataText(data),
      );
    } else if (Configuration.isW) {
      WebUtils.ExLOGCustomLogEvent(name, uid, data);
    }
  }

  /** Older mode: one event with its data as text. */
  static OldExLOGLogEvent(name: string, data: string): void {
    if (!ChannelUtils.needExLog()) return;
    const uid = playerId();
    if (!uid) return;
    if (Configuration.isAndroid())
      BaseBridge.callJava(BaseBridge.ExPath, 'ExLOGLogEvent', `(${S}${S}${S})V`, name, data, uid);
    else if (Configuration.isW) WebUtils.ExLOGLogEvent(name, data, uid);
  }

  /** What the analytics call: data with a non-zero `value` make an order event, anything else a custom one. */
  static ExLOGLogEvent(name: string, data?: YEventData | null): void {
    // The older mode knows no orders: a `value` stays inside the JSON text.
    if (!Configuration.useNewPixelSystem) {
      ExBridge.OldExLOGLogEvent(name, dataText(data));
      return;
    }
    // The type is tested strictly: 50 makes an order, while "50", NaN, 0 or a missing value fall
    // through to the custom event.
    const value = data?.['value'];
    if (typeof value === 'number' && Number.isFinite(value) && value !== 0) {
      const currency = data?.['currency'];
      const orderId = data?.['orderId'];
      // The amount loses its fraction, so 199.75 goes out as 199. A missing or empty currency
      // falls back to the configured one, and an orderId that is not text becomes "".
      ExBridge.ExLOGOrderLogEvent(
        name,
        Math.trunc(value),
        typeof currency === 'string' && currency !== '' ? currency : Configuration.currency,
        typeof orderId === 'string' ? orderId : '',
      );
    } else {
      ExBridge.ExLOGCustomLogEvent(name, data);
    }
  }

  /** A text that the installed package carries under the id; "" off the Android app. */
  static ExReadApkData(payloadId: number): string {
    if (!Configuration.isAndroid()) return '';
    return BaseBridge.callJavaText(BaseBridge.ExPath, 'readApkData', '(I)Ljava/lang/String;', payloadId);
  }
}
