import { PendingIo, platform } from '@engine/core';
import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';
import { TimeUtils } from '../../framework/TimeUtils';
import type { YEvent, YEventData, YInstallEvent } from '../http/YEvents';
import { YEvents } from '../http/YEvents';
import { NativeBridge } from './NativeBridge';
import { WebImagePicker } from './WebImagePicker';

/**
 * The event-reporting client the pixel relays send through. It sits in the
 * API layer, which reads the device operations, which use this module; so
 * the boot installs it rather than this module importing it.
 */
export interface PixelReporter {
  init(userId: string, clickId: string): Promise<unknown>;
  reportInstallEvents(events: YInstallEvent[], sourceParams?: YEventData): Promise<unknown>;
  reportCustomEvents(events: YEvent[]): Promise<unknown>;
  yLOGLogEvent(eventName: string, dataText: string, userId: string): Promise<unknown>;
}

const DECODE_SLICE = 512;
const UPLOAD_FIELD = 'file';
const UPLOAD_FILE_NAME = 'image.png';
const DATA_TYPE = /^data:(.*?);base64,/;

type FullScreenPage = { handleOpenFullScreen?: unknown; handleCloseFullScreen?: unknown };

function emit(name: string, ...args: unknown[]): void {
  GameSession.Instance.eventBus.emit(name, ...args);
}

/** Runs one call on the installed client, counted as input and output in flight until it settles; none installed sends nothing. */
function withYApi(call: (api: PixelReporter) => Promise<unknown>): void {
  const api = WebUtils.reporter;
  if (!api) return;
  void PendingIo.track(Promise.resolve().then(() => call(api))).catch(() => undefined);
}

/** The image address of an upload reply; "" unless the reply says 200. */
function uploadedImage(replyText: string): string {
  const reply: unknown = JSON.parse(replyText);
  if (reply === null || typeof reply !== 'object' || (reply as { code?: unknown }).code !== 200) return '';
  const result = (reply as { result?: unknown }).result;
  const img = result !== null && typeof result === 'object' ? (result as { img?: unknown }).img : undefined;
  return typeof img === 'string' ? img : '';
}

/** Posts one file as the multipart field "file"; the reply text, or an error for a status that is not a success. */
async function postFile(address: string, token: string, file: Blob, fileName: string): Promise<string> {
  const form = new FormData();
  form.append(UPLOAD_FIELD, file, fileName);
  const exchange = async () => {
    const res = await fetch(address, { method: 'POST', headers: { sys_token: token }, body: form });
    if (!res.ok) throw new Error('Unexpected code ' + res.status);
    return res.text();
  };
  return PendingIo.track(exchange());
}

/** What the web build does itself where the app has a device: image pick and upload, full screen, pixel events. */
export class WebUtils {
  /** The id of the host page's file input. */
  static readonly tagName = WebImagePicker.tagName;

  /** Where the pixel relays report; the boot installs the event-reporting client. */
  static reporter: PixelReporter | null = null;

  /** Opens the file chooser; a chosen image comes as `platform_select_img_web` with its data text. */
  static selectImg(): void {
    WebImagePicker.selectImg();
  }

  /** Puts a fresh copy of the file input in place, so the same file can be chosen again. */
  static canRepeatUpload(): void {
    WebImagePicker.canRepeatUpload();
  }

  /**
   * Uploads a picked image. The image's address, or "" when the upload failed
   * in any way, is raised as `platform_upload_img` and returned, so a screen
   * waiting for the answer always hears one.
   */
  static async uploadImageToServer(data: string, address: string, token: string): Promise<string> {
    let img = '';
    try {
      img = uploadedImage(await postFile(address, token, WebUtils.base64ToBlob(data), UPLOAD_FILE_NAME));
    } catch {
      img = '';
    }
    emit(EventBusEnum.platform_upload_img, img);
    return img;
  }

  /** The binary content of a "data:" text, typed as its prefix says. */
  static base64ToBlob(data: string): Blob {
    const type = DATA_TYPE.exec(data)?.[1] ?? '';
    const comma = data.indexOf(',');
    const binary = atob(comma < 0 ? data : data.slice(comma + 1));
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let at = 0; at < binary.length; at += DECODE_SLICE) {
      const end = Math.min(at + DECODE_SLICE, binary.length);
      const bytes = new Uint8Array(end - at);
      for (let i = at; i < end; i++) bytes[i - at] = binary.charCodeAt(i);
      slices.push(bytes);
    }
    return new Blob(slices, { type });
  }

  /** Asks the host page to enter or leave full screen; a page without the functions is left alone. */
  static changeFullScreen(on: boolean): void {
    try {
      const host = (typeof window !== 'undefined' ? window : undefined) as FullScreenPage | undefined;
      const fn = on ? host?.handleOpenFullScreen : host?.handleCloseFullScreen;
      if (typeof fn === 'function') fn();
    } catch {
      // The page's full-screen request may be refused; nothing to do then.
    }
  }

  /** The web build runs inside an Android web view. */
  static isWebview(): boolean {
    if (platform.device.isNative) return false;
    const ua = platform.device.userAgent;
    return ua.includes('wv)') && ua.includes('Version/4.0');
  }

  // ---- pixel events of the web build --------------------------------------

  /** Older mode: binds the player id at the event-reporting service. */
  static ExLOGInit(userId: string, clickId = ''): void {
    withYApi((api) => api.init(userId, clickId));
  }

  static ExLOGInstallLogEvent(referral: string, clickId: string): void {
    const event = YEvents.installEvent('install', TimeUtils.getNowTime(), NativeBridge.deviceId(), clickId);
    withYApi((api) =>
      referral ? api.reportInstallEvents([event], { ic: referral }) : api.reportInstallEvents([event]),
    );
  }

  static ExLOGOrderLogEvent(eventName: string, userId: string, amount: number, currency: string, orderId = ''): void {
    const now = TimeUtils.getNowTime();
    const event = YEvents.customOrderEvent(
      eventName,
      now,
      userId,
      NativeBridge.deviceId(),
      String(amount),
      currency,
      orderId,
    );
    withYApi((api) => api.reportCustomEvents([event]));
  }

  static ExLOGCustomLogEvent(eventName: string, userId: string, data?: YEventData | null): void {
    const event = YEvents.customEvent(eventName, TimeUtils.getNowTime(), userId, NativeBridge.deviceId(), data);
    withYApi((api) => api.reportCustomEvents([event]));
  }

  /** Older mode: the single-event call. */
  static ExLOGLogEvent(eventName: string, data: string, userId: string): void {
    withYApi((api) => api.yLOGLogEvent(eventName, data, userId));
  }

  // ---- leftovers that no screen uses --------------------------------------

  /** Posts a file as the multipart field "file"; the reply text, or "" when the upload failed. */
  async uploadFile(address: string, token: string, file: Blob, fileName: string): Promise<string> {
    try {
      return await postFile(address, token, file, fileName);
    } catch {
      return '';
    }
  }

  getUserAgent(): string {
    return platform.device.userAgent;
  }
}
