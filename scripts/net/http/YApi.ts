import { Http, Random } from '@engine/core';
import { BuildSettings } from '../../framework/BuildSettings';
import { Configuration } from '../../framework/Configuration';
import { DataStorage } from '../../framework/DataStorage';
import { LoggerUtils } from '../../framework/LoggerUtils';
import { TimeUtils } from '../../framework/TimeUtils';
import { NativeBridge } from '../native/NativeBridge';
import { BaseApi } from './BaseApi';
import { HttpClient } from './HttpClient';
import type { HttpResult } from './HttpResult';
import { PostParam } from './PostParam';
import { SignUtils } from './SignUtils';
import type { YEvent, YEventData, YInstallEvent } from './YEvents';

const NONCE_CHARS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const NONCE_LENGTH = 16;
const TIMEOUT_MS = 30000;

/** What a report resolves to when it failed on the way: never thrown. */
export interface YReportFailure {
  code: 500;
  data: null;
  msg: string;
  sysAt: 0;
}

function nonce(): string {
  let s = '';
  for (let i = 0; i < NONCE_LENGTH; i++) s += NONCE_CHARS[Random.int(0, NONCE_CHARS.length - 1)];
  return s;
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : base + '/';
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Client of the outside event-reporting service that the web build reports
 * pixel-channel events to (the Android app reports them itself). Reports are
 * signed with HMAC-SHA256 and travel scrambled and Base64-encoded; the keys
 * are build settings.
 */
export class YApi extends BaseApi {
  static readonly ENDPOINT_INSTALL = 'event/report/batchInstalinfo';
  static readonly ENDPOINT_CUSTOM = 'event/report/batchCustominfo';

  /** Base address of the service. */
  static baseUrl(): string {
    return withSlash(BuildSettings.get('eventReportUrl'));
  }

  /** Installs, with the source parameters of the install (an empty object when none). */
  static reportInstallEvents(events: YInstallEvent[], sourceParams: YEventData = {}): Promise<unknown> {
    return YApi.report(events, undefined, sourceParams, YApi.ENDPOINT_INSTALL);
  }

  static reportCustomEvents(events: YEvent[]): Promise<unknown> {
    return YApi.report(events, undefined, undefined, YApi.ENDPOINT_CUSTOM);
  }

  static reportInstallEventsWithDevice(
    events: YInstallEvent[],
    di?: YEventData,
    sourceParams: YEventData = {},
  ): Promise<unknown> {
    return YApi.report(events, di, sourceParams, YApi.ENDPOINT_INSTALL);
  }

  static reportCustomEventsWithDevice(events: YEvent[], di?: YEventData): Promise<unknown> {
    return YApi.report(events, di, undefined, YApi.ENDPOINT_CUSTOM);
  }

  /** Sends one batch; resolves to the service's parsed reply, or a failure record. */
  static async report(
    events: YEvent[],
    di: YEventData | undefined,
    sourceParams: YEventData | undefined,
    endpoint: string,
  ): Promise<unknown> {
    const url = YApi.baseUrl() + endpoint;
    try {
      const timestamp = TimeUtils.getNowTime();
      const payload: Record<string, unknown> = {
        appId: Configuration.yAppid,
        eventInfos: events,
        appVersion: Configuration.webVersion,
        platform: Configuration.getPlat(),
        channel: NativeBridge.getChannel(),
        language: DataStorage.getLanguage(),
        brand: Configuration.BrandName,
        nonce: nonce(),
        timestamp,
      };
      if (di) payload['di'] = di;
      if (sourceParams) payload['sourceParams'] = sourceParams;
      const body = JSON.stringify({ base64: YApi.seal(JSON.stringify(payload), timestamp) });
      LoggerUtils.httpReq('POST', url, payload);
      const text = await YApi.post(url, body, timestamp);
      const reply: unknown = JSON.parse(text);
      LoggerUtils.httpRes('POST', url, 200, reply);
      return reply;
    } catch (e) {
      LoggerUtils.httpErr('POST', url, 500, e);
      const failure: YReportFailure = { code: 500, data: null, msg: describe(e), sysAt: 0 };
      return failure;
    }
  }

  /** The signed envelope of a payload, scrambled under the build's key. */
  static seal(payloadText: string, timestamp: number): string {
    const envelope: Record<string, string | number> = { d: payloadText, i: Configuration.yAppid, t: timestamp };
    const text =
      Object.keys(envelope)
        .sort()
        .map((name) => name + '=' + String(envelope[name]))
        .join('&') +
      '&key=' +
      Configuration.ykey;
    envelope['s'] = SignUtils.hmacSHA256(text, Configuration.ysecret);
    return SignUtils.xorEncryptBase64(JSON.stringify(envelope), Configuration.yXorKey);
  }

  /** Older mode: binds the player (and the click id, when there is one) at the service. */
  static init(userId: string, clickId: string): Promise<HttpResult> {
    const param = new PostParam();
    param.addParam('appId', Configuration.yAppid);
    param.addParam('userId', userId);
    param.addParam('deviceId', userId);
    if (clickId) param.addParam('clickId', clickId);
    return YApi.postSigned('app/bind', param);
  }

  /** Older mode: one event with its data text. */
  static yLOGLogEvent(eventName: string, dataText: string, userId: string): Promise<HttpResult> {
    const param = new PostParam();
    param.addParam('appId', Configuration.yAppid);
    param.addParam('eventName', eventName);
    param.addParam('configId', Configuration.ycfgid);
    param.addParam('userId', userId);
    if (dataText) param.addParam('customData', dataText);
    return YApi.postSigned('event/professional', param);
  }

  private static async postSigned(path: string, param: PostParam): Promise<HttpResult> {
    param.setPublicSigOtherParams(Configuration.ykey);
    param.paramsSignatureHAMC(Configuration.ysecret);
    const reply = await new HttpClient().post(YApi.baseUrl() + path, param);
    const result = YApi.resultOf(reply);
    result.status = reply.checkServerStatus();
    return result;
  }

  /** The reply text; a request that has not finished after the timeout is aborted. */
  private static async post(url: string, body: string, timestamp: number): Promise<string> {
    const res = await Http.send(
      {
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/json', AppId: Configuration.yAppid, Timestamp: String(timestamp) },
        body,
      },
      { timeoutMs: TIMEOUT_MS },
    );
    return res.text;
  }
}
