/*
 * Drives the web build's image pick, image upload, data-text decoding, full-screen and web-view
 * calls against a headless host and an upload server run by the tests. Two bus events are recorded
 * into `events`, so a silent drop can be told from an empty address that was raised. The host and
 * the list are new for each test, but the session's bus is shared, so the listeners must come off
 * it again. Work that ends later is awaited through the host, by `until`, `frames` or `settle`,
 * before anything is checked.
 */
import { type ChosenFile, HeadlessHost } from '@engine/headless';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/peers/api/settle';
import { UploadPeer, type UploadedFile } from '../../../test/peers/api/UploadPeer';
import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';
import { WebUtils } from './WebUtils';

const session = GameSession.Instance;
/**
 * Serves only as an identity: both listeners are registered under it, so one `deRegister` call
 * removes them together.
 */
const owner = {};
let host: HeadlessHost;
let events: Array<[string, ...unknown[]]>;

beforeEach(() => {
  host = new HeadlessHost();
  events = [];
  for (const n of [EventBusEnum.platform_select_img_web, EventBusEnum.platform_upload_img]) {
    session.eventBus.register(n, (...args: unknown[]) => events.push([n, ...args]), owner);
  }
});

afterEach(() => {
  // The session outlives the test, and an old listener would push into the new `events`, because
  // it reads that variable when it is called.
  session.eventBus.deRegister(owner);
  vi.unstubAllGlobals();
});

// ---- the device's file chooser, answered by the test ---------------------------

function dataOf(type: string, bytes: Uint8Array): string {
  return `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
}

/**
 * `size` is only the size the chooser reports; the content is capped at 8 bytes, so a "2 MB" file
 * stays tiny. `png(4000)` holds the bytes 1 to 8, which is "AQIDBAUGBwg=" in Base64.
 */
function png(size: number): ChosenFile {
  const bytes = new Uint8Array(Math.min(size, 8)).map((_, i) => i + 1);
  return { type: 'image/png', size, dataUrl: dataOf('image/png', bytes) };
}

describe('picking an image in the web build', () => {
  it('opens the chooser for images and raises the picked image as a data text', async () => {
    WebUtils.selectImg();
    expect(host.files.opened).toEqual(['image/*']);
    host.files.choose(png(4000));
    await host.until(() => events.length > 0);
    expect(events).toEqual([[EventBusEnum.platform_select_img_web, 'data:image/png;base64,AQIDBAUGBwg=']]);
  });

  it('lets the same file be chosen again after a pick', async () => {
    for (let i = 0; i < 2; i++) {
      WebUtils.selectImg();
      host.files.choose(png(10));
      // The first round waits for one event and the second for two, so the first pick's event
      // cannot satisfy the second wait.
      await host.until(() => events.length > i);
    }
    expect(events).toHaveLength(2);
  });

  it.each<[string, ChosenFile]>([
    ['a GIF', { type: 'image/gif', size: 10, dataUrl: 'data:image/gif;base64,AQ==' }],
    ['a file that is not an image', { type: 'application/pdf', size: 10, dataUrl: 'data:application/pdf;base64,AQ==' }],
    ['a file without a type', { type: '', size: 10, dataUrl: 'data:;base64,AQ==' }],
    ['a 2 MB PNG', png(2 * 1024 * 1024)],
    ['a PNG of 1048577 bytes', png(1048577)],
    ['a file that cannot be read', { ...png(10), readError: 'unreadable' }],
  ])('drops %s without a word, ready for another choice', async (_what, file) => {
    WebUtils.selectImg();
    host.files.choose(file);
    // A dropped file gives no event to wait for; the two frames leave time for a wrong one to show
    // up.
    await host.frames(2);
    expect(events).toEqual([]);
    WebUtils.selectImg();
    host.files.choose(png(10));
    await host.until(() => events.length > 0);
    // The dropped file added nothing, so the single event belongs to the second choice.
    expect(events).toHaveLength(1);
  });

  // Together with the dropped PNG of 1048577 bytes this fixes the limit of 1024 × 1024 bytes as
  // inclusive.
  it('keeps a PNG of exactly 1048576 bytes', async () => {
    WebUtils.selectImg();
    host.files.choose(png(1048576));
    await host.until(() => events.length > 0);
    expect(events).toHaveLength(1);
  });

  it('raises nothing when the player closes the chooser without a choice', async () => {
    WebUtils.selectImg();
    host.files.cancel();
    await host.frames(2);
    expect(events).toEqual([]);
    expect(() => WebUtils.canRepeatUpload()).not.toThrow();
  });
});

describe('uploading a picked image in the web build', () => {
  const upload = new UploadPeer();
  // 7 is odd, so the first 256 bytes take every value from 0 to 255; a text conversion that harms
  // bytes above 127 would show.
  const bytes = Uint8Array.from({ length: 1300 }, (_, i) => (i * 7) % 256);
  const data = 'data:image/jpeg;base64,' + Buffer.from(bytes).toString('base64');

  beforeAll(() => upload.start());
  afterAll(() => upload.stop());
  // Tests below change `token` and `answer` on the one shared server, so it is reset before each
  // of them.
  beforeEach(() => upload.reset());

  it('posts the image as the file field with the access token, and raises its address', async () => {
    upload.token = 'tok-77';
    const img = await settle(host, WebUtils.uploadImageToServer(data, upload.url, 'tok-77'));
    expect(img).toBe(upload.imageUrl);
    expect(events).toEqual([[EventBusEnum.platform_upload_img, upload.imageUrl]]);
    const seen = upload.uploads[0]!;
    expect([seen.method, seen.token, seen.fields.length]).toEqual(['POST', 'tok-77', 1]);
    const file = seen.fields[0]!.value as UploadedFile;
    // The file name is fixed, even for a JPEG; only the type follows the prefix of the data text.
    expect([file.field, file.name, file.type]).toEqual(['file', 'image.png', 'image/jpeg']);
    expect(file.bytes).toEqual(bytes);
  });

  // The answers fail at different steps: status 500 makes `postFile` throw, a code other than 200
  // gives "", HTML makes `JSON.parse` throw, and an empty `result` has no text in `img`. Each
  // still ends in exactly one event.
  it.each([
    ['an HTTP error status', { kind: 'status', status: 500 } as const],
    ['a refusal in the reply', { kind: 'refused', code: 403 } as const],
    ['a reply that is not JSON', { kind: 'raw', body: '<html>busy</html>' } as const],
    ['a reply without the address', { kind: 'raw', body: '{"code":200,"result":{}}' } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('raises the empty address after %s, so the waiting screen hears of it', async (_what, answer) => {
    upload.answer = answer;
    const img = await settle(host, WebUtils.uploadImageToServer(data, upload.url, 'tok'));
    expect(img).toBe('');
    expect(events).toEqual([[EventBusEnum.platform_upload_img, '']]);
  });

  it('raises the empty address when the server cannot be reached or the image is not Base64', async () => {
    await settle(host, WebUtils.uploadImageToServer(data, 'http://127.0.0.1:1/upload', 'tok'));
    // `atob` throws on the "@" signs before anything is posted; the event still comes because
    // `emit` stands after the try block.
    await settle(host, WebUtils.uploadImageToServer('data:image/png;base64,@@not base64@@', upload.url, 'tok'));
    expect(events).toEqual([
      [EventBusEnum.platform_upload_img, ''],
      [EventBusEnum.platform_upload_img, ''],
    ]);
  });

  // Unlike `uploadImageToServer`, this call hands back the reply unparsed and raises no event,
  // whether it succeeds or fails.
  it('posts any file with the instance upload and gives the reply text', async () => {
    const text = await settle(
      host,
      new WebUtils().uploadFile(upload.url, 'tok', new Blob([bytes], { type: 'image/png' }), 'a.png'),
    );
    expect(JSON.parse(text)).toMatchObject({ code: 200, result: { img: upload.imageUrl } });
    upload.answer = { kind: 'status', status: 502 };
    expect(await settle(host, new WebUtils().uploadFile(upload.url, 'tok', new Blob([bytes]), 'a.png'))).toBe('');
    expect(events).toEqual([]);
  });
});

describe('the data text of an image', () => {
  it('gives the bytes typed as the prefix says, across decoding slices', async () => {
    const bytes = Uint8Array.from({ length: 1100 }, (_, i) => (i * 31) % 256);
    const blob = WebUtils.base64ToBlob('data:image/webp;base64,' + Buffer.from(bytes).toString('base64'));
    expect(blob.type).toBe('image/webp');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  it('has no type without the prefix', async () => {
    // Without a comma the whole text is taken as Base64, and "AQID" decodes to 1, 2, 3.
    const blob = WebUtils.base64ToBlob('AQID');
    expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual(['', [1, 2, 3]]);
  });
});

describe('the host page', () => {
  it('enters and leaves full screen through the page functions, and ignores their failures', () => {
    const calls: string[] = [];
    host.native.definePageFunction('handleOpenFullScreen', () => calls.push('open'));
    host.native.definePageFunction('handleCloseFullScreen', () => calls.push('close'));
    WebUtils.changeFullScreen(true);
    WebUtils.changeFullScreen(false);
    expect(calls).toEqual(['open', 'close']);
    host.native.definePageFunction('handleOpenFullScreen', () => {
      throw new Error('refused');
    });
    host.native.definePageFunction('handleCloseFullScreen', null);
    expect(() => WebUtils.changeFullScreen(true)).not.toThrow();
    expect(() => WebUtils.changeFullScreen(false)).not.toThrow();
    // The host notes each request, also for the function that threw and the one that was removed,
    // while `calls` holds only the two that ran through.
    expect(host.native.pageCalls).toEqual([
      'handleOpenFullScreen',
      'handleCloseFullScreen',
      'handleOpenFullScreen',
      'handleCloseFullScreen',
    ]);
  });

  // Both marks are needed, "wv)" and "Version/4.0": the first agent has both, the second neither,
  // the third only "wv)".
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-A515F Build/TP1A; wv) AppleWebKit/537.36 Version/4.0 Chrome/120 Mobile', true],
    ['Mozilla/5.0 (Linux; Android 13; SM-A515F) AppleWebKit/537.36 Chrome/120 Mobile', false],
    ['Mozilla/5.0 (Linux; Android 13; wv) AppleWebKit/537.36 Chrome/120', false],
  ])('knows an Android web view by its user agent: %s', (ua, webview) => {
    host.device.userAgent = ua;
    expect(WebUtils.isWebview()).toBe(webview);
  });

  it('is never a web view on a device', () => {
    // This agent carries both marks, so only the `isNative` check can make the answer false.
    host.device.userAgent = 'Mozilla/5.0 (Linux; Android 13; wv) Version/4.0';
    host.device.setNative('android');
    expect(WebUtils.isWebview()).toBe(false);
  });
});
