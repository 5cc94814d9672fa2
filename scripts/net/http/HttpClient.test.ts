/*
 * Exercises `HttpClient` against an `ApiPeer` that answers over HTTP, covering normal replies, log
 * output and failures. A test registers a route on the peer, posts a signed `PostParam` and passes
 * host and promise to `settle` for the reply. The request timeout counts engine time, so the
 * hanging request is tested by advancing the host. The session's keys are emptied before each
 * test, and a test that needs one sets it before posting.
 */
import { HeadlessHost } from '@engine/headless';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPeer, RawReply, StatusReply } from '../../../test/peers/api/ApiPeer';
import { settle } from '../../../test/peers/api/settle';
import { GameSession } from '../../framework/GameSession';
import { LoggerUtils } from '../../framework/LoggerUtils';
import { HttpClient } from './HttpClient';
import { PostParam } from './PostParam';
import type { PostReponse } from './PostReponse';

const peer = new ApiPeer();
const session = GameSession.Instance;
let host: HeadlessHost;

function signed(fields: Record<string, string | number> = {}): PostParam {
  const p = new PostParam();
  for (const [n, v] of Object.entries(fields)) p.addParam(n, v);
  // The signature comes last because it has to cover the fields added before it.
  p.setPublicSigParams();
  p.paramsSignature();
  return p;
}

/**
 * The default parameter is evaluated on each call, so every post is signed afresh with the session
 * as it stands at that moment.
 */
const post = (path: string, param = signed()): Promise<PostReponse> =>
  new HttpClient().post(`${peer.url}/${path}`, param);

beforeAll(() => peer.start());
afterAll(() => peer.stop());

// The peer runs for the whole file, so it is reset here to keep one test's routes and requests out
// of the next.
beforeEach(() => {
  host = new HeadlessHost();
  peer.reset();
  session.serverKey = '';
  session.accessToken = '';
  session.clientConfig = null;
});

describe('posting', () => {
  it('sends the fields as JSON with the user agent and the access token', async () => {
    peer.on('t/echo', (fields) => ({ code: 200, msg: 'ok', result: fields }));
    const r = await settle(host, post('t/echo', signed({ mNo: '919876543210', deviceId: 'd-1' })));
    expect(r.status).toBe(true);
    expect(r.code).toBe(200);
    expect(r.getServerData()).toEqual({ deviceId: 'd-1', mNo: '919876543210' });
    const seen = peer.requestsTo('t/echo')[0]!;
    // Node lists incoming header names in lower case, so the client's `SYSAGENTS` is found as
    // `sysagents`.
    expect(seen.headers['sysagents']).toBe(session.getUserAgent());
    expect(seen.headers['systoken']).toBe('');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.keyKind).toBe('builtIn');
  });

  it('completes an exchange whatever its HTTP status, when the body is JSON', async () => {
    peer.on('t/500', () => new StatusReply(500, { code: 200, msg: 'fine anyway' }));
    const r = await settle(host, post('t/500'));
    // `code` is the HTTP status, 500, while `checkServerStatus` goes by the code inside the body,
    // 200, and so still reports success.
    expect([r.status, r.code, r.checkServerStatus(), r.getServerMsg()]).toEqual([true, 500, true, 'fine anyway']);
  });

  it('is refused by the server when the signature does not verify', async () => {
    peer.on('t/x', () => ({ code: 200 }));
    const p = signed({ a: '1' });
    // Changed after signing: the signature still belongs to the value `1`.
    p.addParam('a', '2');
    const r = await settle(host, post('t/x', p));
    expect(r.checkServerStatus()).toBe(false);
    expect(r.getServerMsg()).toBe('sign error');
  });
});

describe('logging, in a debug build', () => {
  it('writes a reply as its decrypted payload through the masks, never the encrypted text', async () => {
    const lines: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    Object.assign(LoggerUtils.switches, { keepAllLogs: true, keepHttpLogs: true });
    try {
      const secrets = {
        token: 'tok-SECRET',
        serverKey: 'key-SECRET',
        client_key: 'ck-SECRET',
        mobile_no: '9876501234',
      };
      peer.on('t/login', () => ({ code: 200, msg: 'ok', result: { uid: 42, ...secrets } }));
      const r = await settle(host, post('t/login', signed({ mNo: '919876543210', DeviceId: 'dev-SECRET' })));
      // `r.result` is the raw body text; its own `result` member is the encrypted payload.
      const encrypted = JSON.parse(r.result).result as string;
      expect(encrypted.length).toBeGreaterThan(40);
      const all = lines.join('\n');
      // One line for the request, then one for the reply; the checks on `lines[1]` rely on that
      // order.
      expect(lines).toHaveLength(2);
      for (const hidden of [encrypted, ...Object.values(secrets), '919876543210', 'dev-SECRET'])
        expect(all).not.toContain(hidden);
      // Harmless fields must stay readable, so masking everything would fail here.
      expect(lines[1]).toContain('"uid":42');
      expect(lines[1]).toContain('"msg":"ok"');
    } finally {
      Object.assign(LoggerUtils.switches, { keepAllLogs: false, keepHttpLogs: false });
      log.mockRestore();
    }
  });
});

describe('failed exchanges resolve as network errors', () => {
  it('a body that is not JSON keeps the HTTP status', async () => {
    peer.on('t/html', () => new RawReply('<html>Bad Gateway</html>', 502));
    const r = await settle(host, post('t/html'));
    expect(r.status).toBe(false);
    expect(r.code).toBe(502);
    expect(r.message).toMatch(/^Network Error!\S/);
  });

  it('a dropped connection', async () => {
    peer.drop('t/drop');
    const r = await settle(host, post('t/drop'));
    // No status ever arrived, so the 500 that `post` starts with is reported.
    expect([r.status, r.code]).toEqual([false, 500]);
    expect(r.message).toMatch(/^Network Error!\S/);
  });

  it('a request that hangs, after 30 s of engine time', async () => {
    peer.hang('t/hang');
    let r: PostReponse | undefined;
    // Not awaited, since the request can only end after the engine time below has been advanced.
    void post('t/hang').then((v) => (r = v));
    await host.until(() => peer.requestsTo('t/hang').length === 1);
    // Stops 100 ms short of the 30,000 ms limit; the further 200 ms bring the total to 30,100 and
    // cross it.
    await host.advance(29_900);
    expect(r).toBeUndefined();
    await host.advance(200);
    await host.until(() => r !== undefined);
    expect([r!.status, r!.code, r!.message]).toEqual([false, 500, 'Network Error!Request timed out after 30000 ms']);
  });

  it('a request that cannot be signed is not sent', async () => {
    session.accessToken = 'tok';
    // With this server key the parameters end up without a signing key, and `post` throws before
    // it sends anything.
    session.serverKey = 'no-such-wrapped-key';
    peer.on('t/x', () => ({ code: 200 }));
    const r = await settle(host, post('t/x'));
    expect([r.status, r.message]).toEqual([false, 'Network Error!no request key']);
    expect(peer.requestsTo('t/x')).toHaveLength(0);
  });
});
