import { HeadlessHost } from '@engine/headless';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiPeer, CONFIG_PATH } from '../../../test/peers/api/ApiPeer';
import { defaultConfigPayload } from '../../../test/peers/api/defaultConfigPayload';
import { settle } from '../../../test/peers/api/settle';
import { BuildSettings } from '../../framework/BuildSettings';
import { GameSession } from '../../framework/GameSession';
import { ApiAnalytics } from './ApiAnalytics';
import { ClientConfig } from './ClientConfig';
import { CoreApi } from './CoreApi';
import { CoreExplain } from './CoreExplain';

const peer = new ApiPeer();
const session = GameSession.Instance;
let host: HeadlessHost;
let failures: string[];
let chatInits: string[];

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
  failures = [];
  chatInits = [];
  ApiAnalytics.install({ get_gcfg_fail: (msg) => failures.push(msg) });
  CoreExplain.setSupportChatInit((id) => chatInits.push(id));
});

afterEach(() => {
  BuildSettings.clearOverrides();
  ApiAnalytics.install(null);
  CoreExplain.setSupportChatInit(() => {});
});

describe('loading the server configuration', () => {
  it('posts only a signature, and fills the session from the reply', async () => {
    const r = await settle(host, CoreApi.getGameConfig());
    expect([r.status, r.msg, r.obj]).toEqual([true, 'success', undefined]);
    const seen = peer.requestsTo(CONFIG_PATH)[0]!;
    expect(Object.keys(seen.body!)).toEqual(['sign']);
    expect(seen.keyKind).toBe('builtIn');

    const c = session.clientConfig!;
    expect(c.client_key).toBe(peer.clientKey);
    expect(session.serverKey).toBe(peer.clientKey);
    expect(c).toMatchObject({ gg_switch: 1, guest_switch: 1, share_url: 'https://www.vorn.example/invite' });
    expect(c.update_config).toMatchObject({ swtich: 0 });
    expect(chatInits).toEqual(['fc-app-id']);
    const g = session.gameConfig!;
    expect(g.tp_config.map((t) => t.enabled)).toEqual([true, true, true]);
    expect(g.points_config).toHaveLength(3);
    expect(g.game_list).toEqual([1, 2]);
    expect(failures).toEqual([]);
  });

  it('is signed with client_key when loaded again, as the re-entry load does', async () => {
    await settle(host, CoreApi.getGameConfig());
    expect((await settle(host, CoreApi.getGameConfig())).status).toBe(true);
    expect(peer.requestsTo(CONFIG_PATH).map((r) => r.keyKind)).toEqual(['builtIn', 'client']);
  });

  it('fails without touching the session on a code other than 200, and reports the message', async () => {
    const earlier = new ClientConfig();
    session.clientConfig = earlier;
    peer.on(CONFIG_PATH, () => ({ code: 500, msg: 'maintenance', result: defaultConfigPayload('x') }));
    const r = await settle(host, CoreApi.getGameConfig());
    expect([r.status, r.msg]).toEqual([false, 'maintenance']);
    expect(session.clientConfig).toBe(earlier);
    expect(session.gameConfig).toBeNull();
    expect(failures).toEqual(['maintenance']);
  });

  it('fails with the network message when the connection drops', async () => {
    peer.drop(CONFIG_PATH);
    const r = await settle(host, CoreApi.getGameConfig());
    expect(r.status).toBe(false);
    expect(r.msg).toMatch(/^Network Error!/);
    expect(failures).toEqual([r.msg]);
  });

  it('counts a first load without a client part as failed, and a later one as done', async () => {
    peer.on(CONFIG_PATH, () => ({ code: 200, msg: '' }));
    expect((await settle(host, CoreApi.getGameConfig())).status).toBe(false);
    expect(failures).toEqual(['']);
    session.clientConfig = new ClientConfig();
    peer.on(CONFIG_PATH, () => ({ code: 200 }));
    const again = await settle(host, CoreApi.getGameConfig());
    // A reply without msg leaves the message absent.
    expect([again.status, again.msg]).toEqual([true, undefined]);
  });
});
