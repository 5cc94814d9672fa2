/*
 * Checks that `AppReset.run` brings process-wide state back to its starting values and renews the
 * boot's connections. Each case creates a host first, because the reset needs an engine, then
 * spoils some state, awaits the reset and compares. The session and its bus must stay the same
 * objects, since other modules hold on to them, while the game channel and the audio player must
 * be replaced by new ones.
 */
import { HeadlessHost } from '@engine/headless';
import { describe, expect, it } from 'vitest';
import { GameApi } from '../net/http/GameApi';
import { PlayerInfo } from '../net/http/PlayerInfo';
import { ApiAnalytics } from '../net/http/ApiAnalytics';
import { GameClient } from '../net/socket/GameClient';
import { AppHooks } from './AppHooks';
import { AppReset } from './AppReset';
import { AudioMgr } from './AudioMgr';
import { BuildSettings } from './BuildSettings';
import { GameSession } from './GameSession';
import { LanguageData } from './LanguageData';
import { PrefabParamMgr } from './PrefabParamMgr';
import { SceneParamMgr } from './SceneParamMgr';

/** Every own field of a session, as a plain record. */
const fields = (s: GameSession) => ({ ...s }) as Record<string, unknown>;

describe('AppReset', () => {
  it('puts every session field back, fields added later included, and keeps the one session and bus', async () => {
    new HeadlessHost();
    const session = GameSession.Instance;
    const bus = session.eventBus;
    // The expected values come from a session built directly, before anything is spoiled, so a
    // field added later joins both the dirtying loop and the comparison.
    const fresh = fields(new GameSession());
    // Dirty every field there is, whatever its name.
    for (const key of Object.keys(fresh))
      if (key !== 'eventBus') (session as unknown as Record<string, unknown>)[key] = 'dirty';
    session.playerInfo = Object.assign(new PlayerInfo(), { uid: 9 });
    let heard = 0;
    bus.register('playerInfo_update', () => heard++, {});
    await AppReset.run();
    expect(GameSession.Instance).toBe(session);
    expect(session.eventBus).toBe(bus);
    // The boot installs the share key's source again.
    const { shareKeySource, ...rest } = fields(session);
    // The source is a function that the boot installs anew, so it can't equal the one of the
    // unconnected session. It is left out on both sides and only its type is checked.
    const { shareKeySource: _, ...freshRest } = fresh;
    expect(rest).toEqual(freshRest);
    expect(typeof shareKeySource).toBe('function');
    // The listener was registered before the reset. The bus is still the same object, so a count
    // of 0 shows that its listeners were dropped.
    bus.emit('playerInfo_update');
    expect(heard).toBe(0);
  });

  it('forgets the channel, the parameters, the language, the audio player, the lobby marks and overrides', async () => {
    new HeadlessHost();
    const client = GameClient.Instance;
    SceneParamMgr.setParams({ page: 'login' });
    PrefabParamMgr.setParams({ page: 'kyc' });
    LanguageData.init('en');
    const audio = AudioMgr.Instance;
    GameApi.userId = '7';
    GameApi.onlineReqCd = 99;
    BuildSettings.override({ apiUrl: 'http://elsewhere/' });
    await AppReset.run();
    // This must be asked before the next line, because reading `Instance` creates a channel.
    expect(GameClient.isInstance).toBe(false);
    expect(GameClient.Instance).not.toBe(client);
    expect([SceneParamMgr.getParams(), PrefabParamMgr.getParams(), LanguageData.ready]).toEqual([null, null, false]);
    expect(AudioMgr.Instance).not.toBe(audio);
    expect([GameApi.userId, GameApi.onlineReqCd]).toEqual(['', 0]);
    expect(BuildSettings.get('apiUrl')).not.toBe('http://elsewhere/');
    // Stops the channel that the check above created, so that it doesn't outlive the test.
    await GameClient.resetInstance();
  });

  it("puts the boot's connections back where a test replaced them", async () => {
    new HeadlessHost();
    let recorded = 0;
    ApiAnalytics.install({ login: () => recorded++ });
    AppHooks.install({
      device: AppHooks.device,
      rules: { ...AppHooks.rules, getPrefix: () => 'X' },
      channel: () => null,
    });
    await AppReset.run();
    // The player is set after the reset, which would otherwise wipe it. The replaced rule would
    // answer 'X' whatever the player.
    GameSession.Instance.playerInfo = Object.assign(new PlayerInfo(), { uid: 1, is_pro: true, is_loc_mode: true });
    expect(AppHooks.rules.getPrefix()).toBe('₹');
    ApiAnalytics.sink.login();
    expect(recorded).toBe(0);
  });
});
