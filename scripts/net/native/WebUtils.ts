import { Http, type HttpFilePart, PendingIo, platform } from '@engine/core';
import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';
import { JsonReader } from '../../framework/JsonReader';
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

const UPLOAD_FIELD = 'file';
const UPLOAD_FILE_NAME = 'image.png';
const DATA_TYPE = /^data:(.*?);base64,/;
const OPEN_FULL_SCREEN = 'handleOpenFullScreen';
const CLOSE_FULL_SCREEN = 'handleCloseFullScreen';

/** The content type and bytes of a "data:" text; throws when the text after the comma is not Base64. */
function decodeDataText(data: string): { type: string; bytes: Uint8Array<ArrayBuffer> } {
  const type = DATA_TYPE.exec(data)?.[1] ?? '';
  const comma = data.indexOf(',');
  const binary = atob(comma < 0 ? data : data.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return { type, bytes };
}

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
  if (JsonReader.member(reply, 'code') !== 200) return '';
  const img = JsonReader.member(JsonReader.record(reply, 'result'), 'img');
  return typeof img === 'string' ? img : '';
}

/** Posts one file as a multipart form; the reply text, or an error for a status that is not a success. */
async function postFile(address: string, token: string, file: HttpFilePart): Promise<string> {
  const res = await Http.send({ method: 'POST', url: address, headers: { sys_token: token }, body: { files: [file] } });
  if (!res.ok) throw new Error('Unexpected code ' + res.status);
  return res.text;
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

  /** Lets the same file be chosen again: the device's chooser already starts afresh after every choice. */
  static canRepeatUpload(): void {}

  /**
   * Uploads a picked image. The image's address, or "" when the upload failed
   * in any way, is raised as `platform_upload_img` and returned, so a screen
   * waiting for the answer always hears one.
   */
  static async uploadImageToServer(data: string, address: string, token: string): Promise<string> {
    let img = '';
    try {
      const { type, bytes } = decodeDataText(data);
      const file = { name: UPLOAD_FIELD, fileName: UPLOAD_FILE_NAME, type, bytes };
      img = uploadedImage(await postFile(address, token, file));
    } catch {
      img = '';
    }
    emit(EventBusEnum.platform_upload_img, img);
    return img;
  }

  /** The binary content of a "data:" text, typed as its prefix says. */
  static base64ToBlob(data: string): Blob {
    const { type, bytes } = decodeDataText(data);
    return new Blob([bytes], { type });
  }

  /** Asks the host page to enter or leave full screen; a page without the functions is left alone. */
  static changeFullScreen(on: boolean): void {
    try {
      platform.native.callPageFunction(on ? OPEN_FULL_SCREEN : CLOSE_FULL_SCREEN);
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
      const bytes = new Uint8Array(await file.arrayBuffer());
      return await postFile(address, token, { name: UPLOAD_FIELD, fileName, type: file.type, bytes });
    } catch {
      return '';
    }
  }

  getUserAgent(): string {
    return platform.device.userAgent;
  }
}
