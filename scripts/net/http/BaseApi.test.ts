import { HeadlessHost } from '@engine/headless';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiPeer, TOKEN_ERROR } from '../../../test/peers/api/ApiPeer';
import { settle } from '../../../test/peers/api/settle';
import { BuildSettings } from '../../framework/BuildSettings';
import { GameSession } from '../../framework/GameSession';
import { BaseApi } from './BaseApi';
import { CoreApi } from './CoreApi';
import { PostParam } from './PostParam';
import type { PostReponse } from './PostReponse';
import { SignUtils } from './SignUtils';

/** An area class for paths that only these tests know. */
class ProbeApi extends BaseApi {
  static send(path: string, fields: Record<string, string | number> = {}): Promise<PostReponse> {
    const p = new PostParam();
    for (const [n, v] of Object.entries(fields)) p.addParam(n, v);
    return ProbeApi.signAndPost(path, p);
  }
}

const peer = new ApiPeer();
const session = GameSession.Instance;
let host: HeadlessHost;

/** What a sign-in does with its reply: the new token and wrapped key go into the session. */
function install(login: { token: string; serverKey: string }): void {
  session.accessToken = login.token;
  session.serverKey = login.serverKey;
}

beforeAll(() => peer.start());
afterAll(() => peer.stop());

beforeEach(() => {
  host = new HeadlessHost();
  peer.reset();
  BuildSettings.override({ apiUrl: peer.url });
  session.serverKey = '';
  session.accessToken = '';
  session.clientConfig = null;
  session.gameConfig = null;
});

afterEach(() => BuildSettings.clearOverrides());

describe('the base address', () => {
  it.each([
    ['https://api.example', 'https://api.example/'],
    ['https://api.example/', 'https://api.example/'],
  ])('%s gives %s', (setting, url) => {
    BuildSettings.override({ apiUrl: setting });
    expect(BaseApi.APIUrl()).toBe(url);
  });
});

describe('the request key through a session', () => {
  beforeEach(() => {
    peer.on('t/me', (fields, call) => ({ code: 200, msg: 'ok', result: { seen: fields, kind: call.keyKind } }));
  });

  it('moves from the built-in key to client_key to the sign-in key, for the signature, passwords and payloads', async () => {
    const cold = await settle(host, ProbeApi.send('t/me', { pw: SignUtils.apiEncrypt('pass one') }));
    expect(cold.getServerData()).toEqual({ seen: { pw: 'pass one' }, kind: 'builtIn' });

    expect((await settle(host, CoreApi.getGameConfig())).status).toBe(true);
    expect(session.serverKey).toBe(peer.clientKey);
    const configured = await settle(host, ProbeApi.send('t/me', { pw: SignUtils.apiEncrypt('pass two') }));
    expect(configured.getServerData()).toEqual({ seen: { pw: 'pass two' }, kind: 'client' });

    const s = peer.openSession(42);
    install({ token: s.token, serverKey: s.wrappedKey });
    expect(SignUtils.getSecretKey()).toBe(s.key);
    const signedIn = await settle(host, ProbeApi.send('t/me', { pw: SignUtils.apiEncrypt('pass three') }));
    expect(signedIn.getServerData()).toEqual({ seen: { pw: 'pass three' }, kind: 'session' });
    expect(peer.requestsTo('t/me').at(-1)!.headers['systoken']).toBe(s.token);
  });

  it('reads the payload of a request under the key that signed it, when a sign-in completes meanwhile', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    peer.on('t/slow', async () => {
      await gate;
      return { code: 200, msg: '', result: { items: [1, 2, 3] } };
    });
    peer.on('t/login', (_f, call) => ({ code: 200, msg: '', result: { uid: 5, ...call.signIn(5) } }));

    const slow = ProbeApi.send('t/slow');
    await host.until(() => peer.requestsTo('t/slow').length === 1);
    const login = await settle(host, ProbeApi.send('t/login'));
    // The sign-in reply is still under the old key; only then is the new key installed.
    const payload = login.getServerData() as { token: string; serverKey: string };
    install(payload);
    release();
    expect((await settle(host, slow)).getServerData()).toEqual({ items: [1, 2, 3] });
    // Requests from now on use the new session's key.
    expect((await settle(host, ProbeApi.send('t/me'))).getServerData()).toMatchObject({ kind: 'session' });
  });

  it('is refused by the server for a token it no longer knows', async () => {
    const s = peer.openSession(1);
    install({ token: s.token, serverKey: s.wrappedKey });
    peer.endSession(s.token);
    const r = await settle(host, ProbeApi.send('t/me'));
    expect(r.getServerCode()).toBe(TOKEN_ERROR);
    expect(r.checkServerStatus()).toBe(false);
  });
});
