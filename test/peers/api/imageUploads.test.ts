/*
 * Uploads pictures over real HTTP to a running peer and checks both the replies and the image
 * store behind them. One server serves the whole run and is reset before each test, so a test must
 * open its own session first. The upload helper returns the parsed JSON envelope, whose code tells
 * success from refusal. The last test also moves the store's state through JSON into a second
 * store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiPeer } from './ApiPeer';
import { ImageStore, UPLOAD_PATH } from './imageUploads';

const peer = new ApiPeer();
/**
 * The store goes by the declared type and the size and does not parse the picture, so a few bytes
 * are enough.
 */
const PNG = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);

/** Posts one file as the web build does: the multipart field "file" and the token in `sys_token`. */
async function upload(token: string, file: Blob | string) {
  const form = new FormData();
  form.append('file', file);
  // No Content-Type is set, because fetch must write it itself with the form's boundary.
  const res = await fetch(`${peer.url}/${UPLOAD_PATH}`, { method: 'POST', headers: { sys_token: token }, body: form });
  return (await res.json()) as { code: number; msg: string; result?: { img: string } };
}

beforeAll(() => peer.start());
afterAll(() => peer.stop());
beforeEach(() => peer.reset());

describe("the API server's picture upload", () => {
  it('stores a picture of a signed-in player and serves it back on its own address', async () => {
    const { session } = peer.openPlayerSession();
    const reply = await upload(session.token, new Blob([PNG], { type: 'image/png' }));
    expect(reply.code).toBe(200);
    const img = reply.result!.img;
    // The name is p, a serial in base 36 and the extension of the type.
    expect(img).toMatch(new RegExp(`^${peer.url}/img/p\\w+\\.png$`));
    const res = await fetch(img);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);
  });

  // [what is posted, token, code]
  it.each([
    ['a picture without a session', 'nobody', new Blob([PNG], { type: 'image/png' }), 401],
    ['an animation', '', new Blob([PNG], { type: 'image/gif' }), 400],
    ['a text field', '', 'not a file', 400],
    ['an empty picture', '', new Blob([], { type: 'image/png' }), 400],
  ])('refuses %s', async (_what, token, file, code) => {
    const { session } = peer.openPlayerSession();
    // An empty token in the table stands for the session just opened, so those rows fail on the
    // file alone.
    const reply = await upload(token || session.token, file);
    expect(reply.code).toBe(code);
    expect(reply.result).toBeUndefined();
    expect(peer.images.images.size).toBe(0);
  });

  it('serves no path outside its store, and keeps its pictures across an export', async () => {
    const { session } = peer.openPlayerSession();
    const img = (await upload(session.token, new Blob([PNG], { type: 'image/png' }))).result!.img;
    // The first name has characters the name pattern bars, the second an extension it does not
    // know, and the third is well formed but not stored.
    for (const path of ['img/..%2Fetc.png', 'img/p1.exe', 'img/nothing.png'])
      expect((await fetch(`${peer.url}/${path}`)).status).not.toBe(200);
    const copy = new ImageStore();
    copy.importState(JSON.parse(JSON.stringify(peer.images.exportState())));
    expect([...copy.images.keys()]).toEqual([img.slice(img.lastIndexOf('/') + 1)]);
    // An import clears the store first, and both entries are dropped, one for its name and one for
    // its type. The picture copied before is therefore gone too.
    copy.importState({
      images: [
        ['../x.png', { type: 'image/png', data: '' }],
        ['p9.png', { type: 'text/html', data: '' }],
      ],
    });
    expect(copy.images.size).toBe(0);
  });
});
