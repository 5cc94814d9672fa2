/*
 * Checks how a reply is judged and its payload read, from the raw body to the envelope and on to
 * the decrypted JSON. Replies are built through the two factories, completed and failed, and
 * queried through the getters. Payloads are encrypted by a peer helper under a fixed key that the
 * reply also carries, so the session's own key should not matter.
 */
import { HeadlessHost } from '@engine/headless';
import { beforeEach, describe, expect, it } from 'vitest';
import { aesEncrypt } from '../../../test/peers/api/peerCrypto';
import { BuildSettings } from '../../framework/BuildSettings';
import { GameSession } from '../../framework/GameSession';
import { PostReponse } from './PostReponse';

const KEY = Buffer.alloc(32, 4).toString('base64');
/**
 * Also a well-formed 32-byte key, so a failure under it comes from the mismatch and not from the
 * key's size.
 */
const OTHER = Buffer.alloc(32, 6).toString('base64');
const iv = () => BuildSettings.get('apiIv');

/**
 * A text body goes in untouched, anything else as its JSON. Passing undefined as the key still
 * selects KEY, because that is how default parameters work.
 */
const reply = (body: unknown, key: string | undefined = KEY, httpStatus = 200) =>
  PostReponse.completed(httpStatus, typeof body === 'string' ? body : JSON.stringify(body), key);

beforeEach(() => {
  new HeadlessHost();
  GameSession.Instance.serverKey = '';
  GameSession.Instance.accessToken = '';
});

describe('the envelope', () => {
  // The text "200" is handed back as it came but fails the strict comparison with the number. JSON
  // null and 42 parse yet give no envelope, hence -1 and the exchange's own message, which is
  // empty for a completed reply.
  it.each([
    ['code 200', { code: 200, msg: 'ok' }, true, 200, 'ok'],
    ['code "200" as text', { code: '200', msg: 'ok' }, false, '200', 'ok'],
    ['another code', { code: 1003, msg: 'sign error' }, false, 1003, 'sign error'],
    ['no msg', { code: 200 }, true, 200, undefined],
    ['JSON null', null, false, -1, ''],
    ['a bare value', 42, false, -1, ''],
  ])('%s', (_name, body, ok, code, msg) => {
    const r = reply(body);
    expect(r.checkServerStatus()).toBe(ok);
    expect(r.getServerCode()).toBe(code);
    expect(r.getServerMsg()).toBe(msg);
  });

  it('judges the envelope, not the HTTP status', () => {
    const r = reply({ code: 200, msg: '' }, KEY, 500);
    expect(r.code).toBe(500);
    expect(r.checkServerStatus()).toBe(true);
  });

  it('gives the network message of a failed exchange', () => {
    const r = PostReponse.failed('fetch failed');
    expect([r.status, r.code, r.message]).toEqual([false, 500, 'Network Error!fetch failed']);
    expect(r.checkServerStatus()).toBe(false);
    expect(r.getServerCode()).toBe(-1);
    expect(r.getServerMsg()).toBe('Network Error!fetch failed');
    // Null, not true: without an envelope, whether a payload is there cannot be told.
    expect(r.isServerDataNull()).toBeNull();
  });

  it('tells whether a payload is there', () => {
    // A result of null counts the same as a missing one.
    expect(reply({ code: 200, result: null }).isServerDataNull()).toBe(true);
    expect(reply({ code: 200 }).isServerDataNull()).toBe(true);
    expect(reply({ code: 200, result: 'x' }).isServerDataNull()).toBe(false);
  });
});

describe('the payload', () => {
  it('is decrypted under the key that signed the request, whatever key is in force now', () => {
    const r = reply({ code: 200, result: aesEncrypt('{"uid":7,"name":"₹ Asha"}', KEY, iv()) });
    // The reply holds its own request key, and the session is consulted only when that is
    // undefined. A sign-in finishing while a request is under way therefore cannot spoil the
    // reading of its reply.
    GameSession.Instance.serverKey = 'changed-since';
    expect(r.getServerData()).toEqual({ uid: 7, name: '₹ Asha' });
  });

  // The rows fail at different stages: absent, empty and non-text payloads before decryption, bad
  // Base64 while decoding, and "not json" only after decrypting correctly.
  it.each([
    ['absent', { code: 200 }],
    ['empty text', { code: 200, result: '' }],
    ['under another key', { code: 200, result: aesEncrypt('{"a":1}', OTHER, iv()) }],
    ['not JSON inside', { code: 200, result: aesEncrypt('not json', KEY, iv()) }],
    ['not a text', { code: 200, result: { a: 1 } }],
    ['not Base64', { code: 200, result: '***' }],
  ])('is null when %s', (_name, body) => {
    expect(reply(body).getServerData()).toBeNull();
  });
});
