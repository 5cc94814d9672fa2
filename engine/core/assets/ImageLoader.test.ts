/*
 * Covers which addresses the image loader passes to the host and how failures come back. The
 * host's image service is scripted with a size, a set of missing addresses and a record of
 * requests. Whatever goes wrong, the loader resolves to null, so callers need no rejection
 * handling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import { ImageLoader } from '../index';

let host: HeadlessHost;

beforeEach(() => {
  host = new HeadlessHost();
  host.images.size = { width: 64, height: 48 };
});

describe('ImageLoader', () => {
  it.each([
    ['a remote address', 'https://cdn.example.com/avatar/7.png'],
    ['a plain http address', 'http://cdn.example.com/a.jpg'],
    ['a picked photo on the device', '/storage/emulated/0/DCIM/photo.jpg'],
    ['a file address', 'file:///data/user/0/app/cache/crop.png'],
    ['a data URL of the web file chooser', 'data:image/png;base64,iVBORw0KGgo='],
  ])('turns %s into a frame of the image size', async (_what, url) => {
    const frame = await ImageLoader.load(url);
    expect(frame?.source).toEqual({ kind: 'url', url });
    expect([frame?.width, frame?.height]).toEqual([64, 48]);
    expect(host.images.loaded).toEqual([url]);
  });

  it('gives null when the image cannot be loaded', async () => {
    host.images.missing.add('https://cdn.example.com/gone.png');
    await expect(ImageLoader.load('https://cdn.example.com/gone.png')).resolves.toBeNull();
  });

  it('gives null, without asking the host, for addresses that are not images to read', async () => {
    // The empty string fails the length check. The others carry a scheme but match no accepted
    // pattern; `data:text/html` fails because data URLs must start with `data:image/`.
    for (const url of ['', 'javascript:alert(1)', 'data:text/html,<script>x()</script>', 'intent://scan#Intent;end']) {
      await expect(ImageLoader.load(url)).resolves.toBeNull();
    }
    expect(host.images.loaded).toEqual([]);
  });

  it('gives null when the host fails instead of answering', async () => {
    // The rejection is caught inside `load` and becomes null.
    host.images.load = () => Promise.reject(new Error('decoder crashed'));
    await expect(ImageLoader.load('https://cdn.example.com/a.png')).resolves.toBeNull();
  });
});
