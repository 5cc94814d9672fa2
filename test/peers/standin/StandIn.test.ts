import { HeadlessHost } from '@engine/headless';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../scripts/framework/BuildSettings';
import { DataStorage } from '../../../scripts/framework/DataStorage';
import { GameSession } from '../../../scripts/framework/GameSession';
import { CoreApi } from '../../../scripts/net/http/CoreApi';
import { GameApi } from '../../../scripts/net/http/GameApi';
import { UserApi } from '../../../scripts/net/http/UserApi';
import { YApi } from '../../../scripts/net/http/YApi';
import { YEvents } from '../../../scripts/net/http/YEvents';
import { INSTALL_PATH } from '../api/EventReportPeer';
import { settle } from '../api/settle';
import { StandIn } from './StandIn';

const standIn = new StandIn();

beforeAll(() => standIn.start());
afterAll(async () => {
  BuildSettings.clearOverrides();
  await standIn.stop();
});

describe('the stand-in servers', () => {
  it('turn the guest sign-in on and send the lobby to the hub under the address the request came to', async () => {
    const host = new HeadlessHost();
    BuildSettings.override({ apiUrl: standIn.apiTarget });
    const session = GameSession.Instance;
    session.serverKey = '';
    session.accessToken = '';
    DataStorage.saveDeviceId('web-device-1');
    expect((await settle(host, CoreApi.getGameConfig())).status).toBe(true);
    expect(session.clientConfig!.guest_auto_switch).toBe(1);
    expect((await settle(host, UserApi.guestLogin())).status).toBe(true);
    expect((await settle(host, GameApi.getLobbyInfo())).status).toBe(true);
    expect(session.battleNode).toBe(standIn.apiTarget + StandIn.hubPrefix);
    expect(session.playerInfo!.username).not.toBe('');
  });

  it('answer the event-reporting service, which checks the signature of what comes', async () => {
    const host = new HeadlessHost();
    BuildSettings.override({ eventReportUrl: standIn.eventsTarget });
    const event = YEvents.installEvent('install', 1768458600, 'web-device-1', '');
    await settle(host, YApi.reportInstallEvents([event]));
    expect(standIn.events.reportsTo(INSTALL_PATH).map((r) => r.fault)).toEqual([undefined]);
    expect(StandIn.eventsUrl).toBe(StandIn.eventsPrefix + '/');
  });

  it('answer the hub negotiation at the hub address', async () => {
    const res = await fetch(standIn.hubTarget + '/pvp/battle/negotiate?negotiateVersion=1', { method: 'POST' });
    expect(res.status).toBe(200);
    expect(
      ((await res.json()) as { availableTransports: { transport: string }[] }).availableTransports.map(
        (t) => t.transport,
      ),
    ).toContain('WebSockets');
  });
});
