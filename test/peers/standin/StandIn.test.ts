import { HeadlessHost } from '@engine/headless';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../scripts/framework/BuildSettings';
import { DataStorage } from '../../../scripts/framework/DataStorage';
import { GameSession } from '../../../scripts/framework/GameSession';
import { CoreApi } from '../../../scripts/net/http/CoreApi';
import { GameApi } from '../../../scripts/net/http/GameApi';
import { UserApi } from '../../../scripts/net/http/UserApi';
import { TablePlayer } from '../../beds/TablePlayer';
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

describe('the stand-in game server', () => {
  const fast = new StandIn({ gamePace: 'fast', gameSeed: 4 });
  beforeAll(() => fast.start());
  afterAll(() => fast.stop());

  it('seats a signed-in player at a cash table with a computer player and takes the fee from the stored balance', async () => {
    const { player, session } = fast.api.openPlayerSession({ deposit: 100_000 });
    const p = new TablePlayer(fast.hubTarget + '/pvp/battle', session.token, player.uid);
    try {
      expect(await p.connect()).toBe(0);
      // Pool for two at ₹10 (1000 paise): a tenth of it may come from the bonus.
      const ack = await p.signal('game.find', { type: 2, joker: true }, { game: 1, mode: 0x121 });
      expect(ack.code).toBe(0);
      await vi.waitFor(() => expect(p.events('rm.start')).toHaveLength(1), { timeout: 10_000, interval: 5 });
      expect(p.seats()).toHaveLength(2);
      expect(player.record['deposit']).toBe(100_000 - 900);
      expect(player.record['proback']).toBe(2000 - 100);
      expect(player.transactions[0]).toMatchObject({ reason: 102, deposit: -900, bonus: -100, winnings: 0 });
      // Leaving during the game loses it, and the table goes away for the player.
      expect((await p.signal('game.leave', true)).code).toBe(0);
      await vi.waitFor(() => expect(p.room()).toBeUndefined(), { timeout: 10_000, interval: 5 });
    } finally {
      await p.stop();
    }
  });

  it('refuses a login with a token the API never issued', async () => {
    const p = new TablePlayer(fast.hubTarget + '/pvp/battle', 'tok-forged', 1);
    try {
      expect(await p.connect()).toBe(1);
    } finally {
      await p.stop();
    }
  });
});
