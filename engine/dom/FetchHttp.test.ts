/*
 * Checks how requests become fetch arguments and how replies or failures come back, without a
 * network. An injected function records each address and init object, so the cases can compare
 * what was passed on.
 */
import { describe, expect, it } from 'vitest';
import { FetchHttp } from './FetchHttp';

describe('FetchHttp', () => {
  it('sends text bodies as they are and multipart forms as form data with their files', async () => {
    const calls: [string, RequestInit][] = [];
    const http = new FetchHttp(async (url, init) => {
      calls.push([url, init]);
      // A 404 still resolves: send returns it with ok false instead of throwing.
      return new Response('reply', { status: 404 });
    });
    const signal = new AbortController().signal;
    expect(await http.send({ method: 'POST', url: 'u1', headers: { H: 'v' }, body: 'text', signal })).toEqual({
      status: 404,
      ok: false,
      text: 'reply',
    });
    expect(calls[0]).toEqual(['u1', { method: 'POST', headers: { H: 'v' }, body: 'text', signal }]);

    const bytes = Uint8Array.of(7, 8, 9);
    await http.send({
      method: 'POST',
      url: 'u2',
      body: { files: [{ name: 'file', fileName: 'image.png', type: 'image/jpeg', bytes }] },
    });
    const form = calls[1]![1].body as FormData;
    const file = form.get('file') as File;
    // The type is taken from the entry's own type field, not from the .png ending of its file
    // name.
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
      'image.png',
      'image/jpeg',
      [7, 8, 9],
    ]);

    await http.send({ method: 'GET', url: 'u3' });
    expect(calls[2]).toEqual(['u3', { method: 'GET' }]);
  });

  it('rejects when there is no reply', async () => {
    // send does not catch, so the caller sees the original error.
    const http = new FetchHttp(() => Promise.reject(new TypeError('fetch failed')));
    await expect(http.send({ method: 'GET', url: 'u' })).rejects.toThrow('fetch failed');
  });
});
