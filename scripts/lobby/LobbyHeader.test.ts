/*
 * Checks which avatar addresses the header passes on to the image loader, and that a repeated
 * refresh does not load the same one twice. The player record travels through the shared
 * `GameSession`, so it is cleared after each case.
 */
import { HeadlessHost } from '@engine/headless';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configuration } from '../framework/Configuration';
import { GameSession } from '../framework/GameSession';
import { ResMgr } from '../framework/ResMgr';
import { PlayerInfo } from '../net/http/PlayerInfo';
import { LobbyHeader, type LobbyHeaderNodes } from './LobbyHeader';

const NODES: LobbyHeaderNodes = {
  img_head: null,
  img_head_redDot: null,
  label_name: null,
  btn_coin: null,
  label_coin: null,
  btn_addcash: null,
  btn_withdraw: null,
  btn_wallet: null,
  btn_to_shield: null,
};

beforeEach(() => {
  new HeadlessHost();
});

afterEach(() => {
  vi.restoreAllMocks();
  GameSession.Instance.playerInfo = null;
});

describe('the lobby header’s avatar', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    [`${Configuration.ApiUrl}/img/a.png`, true],
    ['http://cdn.example/a.png', false],
    ['file:///sdcard/a.png', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is loaded: %s', (img, loaded) => {
    // The stub fetches nothing, so the call count alone shows whether the address was accepted.
    const load = vi.spyOn(ResMgr, 'loadRemoteImage_Sprite').mockImplementation(() => {});
    const player = new PlayerInfo();
    player.uid = 7;
    player.img = img;
    GameSession.Instance.playerInfo = player;
    const header = new LobbyHeader(NODES);
    header.update();
    // An accepted address is remembered by the first update, so the second skips it; a refused one
    // is never stored and stays at 0 calls through both. The empty address equals the header's
    // initial value and stops at that comparison.
    header.update();
    expect(load).toHaveBeenCalledTimes(loaded ? 1 : 0);
  });
});
