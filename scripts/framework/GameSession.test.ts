/*
 * Exercises the one shared `GameSession`: the texts and answers it derives from its fields, and
 * the two ways a session ends. The session object is taken once and outlives each test, so the
 * set-up puts back by hand the fields that the tests expect to find empty. The ending tests fill
 * the session, hand it a channel whose stop they control, and look at the state before and after
 * that stop completes. Logout and restart differ in what they do to the stored tokens and in what
 * follows the wait.
 */
import { director } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttType } from '../net/http/AttType';
import { ClientConfig } from '../net/http/ClientConfig';
import { GameConfig } from '../net/http/GameConfig';
import { KycInfo } from '../net/http/KycInfo';
import { PlayerInfo } from '../net/http/PlayerInfo';
import { SignInfo } from '../net/http/SignInfo';
import { WheelConfig } from '../net/http/WheelConfig';
import { NativeBridge } from '../net/native/NativeBridge';
import { DataStorage } from './DataStorage';
import { GameSession } from './GameSession';
import { AppBoot } from './AppBoot';

let host: HeadlessHost;
const session = GameSession.Instance;

function player(uid: number, username = 'Asha'): PlayerInfo {
  const p = new PlayerInfo();
  p.uid = uid;
  p.username = username;
  return p;
}

/**
 * Gives the fields values that differ from their cleared state, so that one missed by the clearing
 * shows up. The tokens also go to storage, because logout empties them there and a restart does
 * not.
 */
function signedIn(): void {
  session.accessToken = 'tok-123';
  session.serverKey = 'srv-key';
  session.battleNode = 'wss://hub.test';
  session.playerInfo = player(42);
  session.kycInfo = new KycInfo();
  session.clientConfig = new ClientConfig();
  session.gameConfig = new GameConfig();
  session.lotteryConfig = new WheelConfig();
  session.signInfo = new SignInfo();
  session.activityList = [];
  session.signCardProps = [new AttType()];
  session.couponProps = [new AttType()];
  session.lotteryProps = [new AttType()];
  session.LastPlayRoomMode = 0x25;
  session.msgtimer = 123456;
  session.isShield = true;
  session.lobbyRoomType = 1;
  session.withdrawList = ['BANK'];
  session.log_goLobby = true;
  session.isFirstOpen = true;
  DataStorage.saveAccToken('tok-123');
  DataStorage.saveServerKey('srv-key');
}

/** A channel whose stop finishes only when the test says so. */
function deferredChannel() {
  // The promise executor runs synchronously, so `finish` is assigned before this function returns;
  // the `!` tells the compiler so.
  let finish!: () => void;
  const stopped = new Promise<void>((r) => (finish = r));
  const channel = { stopConnection: vi.fn(() => stopped) };
  return { channel, finish };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so a session that did not
 * wait for its channel would already have gone on by then.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

beforeEach(() => {
  host = new HeadlessHost();
  session.setGameChannel(null);
  session.setShareKeySource(() => '');
  session.playerInfo = null;
  session.clientConfig = null;
  session.accessToken = '';
});
// The framework reaches the device, the mode rules and the channel through what the boot installs.
beforeEach(() => AppBoot.connect());

afterEach(() => vi.restoreAllMocks());

describe('GameSession', () => {
  it('is one instance with one bus', () => {
    expect(GameSession.Instance).toBe(session);
    expect(GameSession.Instance.eventBus).toBe(session.eventBus);
  });

  it('reads the access token as "" when unset or empty', () => {
    expect(session.accessToken).toBe('');
    session.accessToken = 'abc';
    expect(session.accessToken).toBe('abc');
  });

  it('builds the user agent, with "1.0.0" before any manifest version is stored', () => {
    expect(session.getUserAgent()).toBe(
      'Mozilla/5.0 (H5; OS/0; B/vorn; V/1.1.0/1.0.0; C/040000@00001.0; 0/en; BD default)',
    );
    // The V/ part joins two versions, the device's app version and then the stored manifest
    // version, so this call changes only the second one.
    DataStorage.saveAppVersion('1.0.9');
    DataStorage.saveLanguage('ta');
    host.device.setNative('android');
    expect(session.getUserAgent()).toBe(
      'Mozilla/5.0 (Android; OS/0; B/vorn; V/1.1.0/1.0.9; C/040000@00001.0; 0/ta; BD default)',
    );
  });

  it('answers player questions with and without a record', () => {
    expect([session.isPlayerLogin(), session.getPlayerId(), session.getPlayerIdNum(), session.isPro()]).toEqual([
      false,
      undefined,
      0,
      false,
    ]);
    // A record alone is not a login: the uid must be above 0.
    session.playerInfo = player(0);
    expect(session.isPlayerLogin()).toBe(false);
    const p = player(1007);
    // This flag alone leaves `isPro` false; it turns true below once `is_loc_mode` is set as well.
    p.is_pro = true;
    session.playerInfo = p;
    expect([session.isPlayerLogin(), session.getPlayerId(), session.getPlayerIdNum(), session.isPro()]).toEqual([
      true,
      '1007',
      1007,
      false,
    ]);
    p.is_loc_mode = true;
    expect(session.isPro()).toBe(true);
  });

  it('gives the hub address', () => {
    session.battleNode = 'https://hub.test';
    expect(session.getSocketUrl()).toBe('https://hub.test/pvp/battle');
  });

  describe('share texts', () => {
    it('replaces only the first "{name}" and "{sharecode}", keeping "$" patterns in a name literal', () => {
      const cfg = new ClientConfig();
      cfg.share_content = 'Hi from {name} and {name}, code {sharecode} {sharecode}';
      session.clientConfig = cfg;
      // With no player the template comes back untouched, placeholders included.
      expect(session.getShareContent()).toBe(cfg.share_content);
      session.playerInfo = player(5, 'R$&j');
      // Both placeholders take the username. Passed as a plain replacement string, `$&` would
      // stand for the matched text and the name would come out as `R{name}j`.
      expect(session.getShareContent()).toBe('Hi from R$&j and {name}, code R$&j {sharecode}');
    });

    it('builds the invite link: Base64 of UTF-8 JSON with members in order', () => {
      expect(session.getShareUrl()).toBe('');
      const cfg = new ClientConfig();
      cfg.share_url = 'https://share.test/invite';
      session.clientConfig = cfg;
      const p = player(77, 'सुनील');
      p.shareMode = '2';
      session.playerInfo = p;
      session.accessToken = 'tok';
      session.setShareKeySource(() => 'share-key');
      const url = session.getShareUrl();
      expect(url.startsWith('https://share.test/invite?param=')).toBe(true);
      // `atob` gives one character per byte, so the bytes are rebuilt from the character codes and
      // then decoded as UTF-8; read directly, the non-Latin name would be garbled.
      const json = new TextDecoder().decode(Uint8Array.from(atob(url.split('?param=')[1]!), (c) => c.charCodeAt(0)));
      expect(json).toBe(
        JSON.stringify({
          uid: 77,
          name: 'सुनील',
          token: 'tok',
          key: 'share-key',
          agent: session.getUserAgent(),
          shareMode: '2',
        }),
      );
      expect(Object.keys(JSON.parse(json))).toEqual(['uid', 'name', 'token', 'key', 'agent', 'shareMode']);
    });
  });

  describe('ending a session', () => {
    it('outLogin clears the session and stored tokens, waits for the channel, then loads the launch scene', async () => {
      signedIn();
      const load = vi.spyOn(director, 'loadScene').mockResolvedValue(true);
      const { channel, finish } = deferredChannel();
      session.setGameChannel(channel);

      // Not awaited on purpose: an async method runs synchronously up to its first wait, here the
      // channel's stop, so the checks that follow see the state at that point.
      const done = session.outLogin();
      // In-memory fields are cleared before the wait.
      expect(session.playerInfo).toBeNull();
      expect(session.accessToken).toBe('');
      expect(DataStorage.getAccToken()).toBeUndefined();
      expect(DataStorage.getServerKey()).toBeUndefined();
      // Saving an empty token leaves the item in storage with an empty value; the getters above
      // report that as undefined.
      expect(host.storage.getItem('game_acc_token')).toBe('');
      expect(host.storage.getItem('game_server_key')).toBe('');
      await flush();
      expect(channel.stopConnection).toHaveBeenCalledTimes(1);
      // The launch scene must not load while the old channel is still closing.
      expect(load).not.toHaveBeenCalled();

      finish();
      await done;
      expect(load).toHaveBeenCalledWith('scenes/hotLoad');
      // `clearSession` does not touch this field. Logout zeroes it after the scene load has begun,
      // while a restart does so before waiting for the channel.
      expect(session.msgtimer).toBe(0);
      expect([session.LastPlayRoomMode, session.serverKey, session.battleNode]).toEqual([0, '', '']);
      for (const v of [
        session.activityList,
        session.signInfo,
        session.gameConfig,
        session.clientConfig,
        session.kycInfo,
        session.lotteryConfig,
      ])
        expect(v).toBeNull();
      expect([session.signCardProps, session.couponProps, session.lotteryProps]).toEqual([[], [], []]);
      // What neither way of ending clears.
      expect([
        session.isShield,
        session.lobbyRoomType,
        session.withdrawList,
        session.log_goLobby,
        session.isFirstOpen,
      ]).toEqual([true, 1, ['BANK'], true, true]);
      expect(host.restarts).toBe(0);
    });

    it('GAMERESTART keeps the stored tokens, waits for the channel, asks for portrait and restarts', async () => {
      signedIn();
      const orientation = vi.spyOn(NativeBridge, 'setOrientation');
      const load = vi.spyOn(director, 'loadScene').mockResolvedValue(true);
      const { channel, finish } = deferredChannel();
      session.setGameChannel(channel);

      const done = session.GAMERESTART();
      expect([session.playerInfo, session.accessToken, session.msgtimer]).toEqual([null, '', 0]);
      await flush();
      expect(orientation).not.toHaveBeenCalled();
      // A frame is run before the counter is read, as it is after `finish()`, so that a restart
      // waiting for the next frame would be noticed here too.
      host.frame();
      expect(host.restarts).toBe(0);

      finish();
      await done;
      // 2 is the portrait constant of the session, which reaches the bridge through the device
      // hook that the boot connects.
      expect(orientation).toHaveBeenCalledWith(2);
      host.frame();
      expect(host.restarts).toBe(1);
      expect(load).not.toHaveBeenCalled();
      // The tokens survive because a restart skips the two empty saves that logout begins with;
      // only the in-memory copies are gone.
      expect(DataStorage.getAccToken()).toBe('tok-123');
      expect(DataStorage.getServerKey()).toBe('srv-key');
      expect([session.isShield, session.lobbyRoomType, session.withdrawList]).toEqual([true, 1, ['BANK']]);
    });

    it('goes on when there is no channel or its stop fails', async () => {
      const load = vi.spyOn(director, 'loadScene').mockResolvedValue(true);
      // The set-up left the channel null, so the optional call yields undefined and the wait ends
      // at once.
      await session.outLogin();
      expect(load).toHaveBeenCalledTimes(1);
      // The rejection is swallowed in `stopChannel`; if it escaped, the method would stop before
      // the restart.
      session.setGameChannel({ stopConnection: () => Promise.reject(new Error('already closed')) });
      await session.GAMERESTART();
      host.frame();
      expect(host.restarts).toBe(1);
    });
  });
});
