/*
 * Puts the loading overlay's prefab into a running scene and checks when it shows and hides. Tests
 * steer it through a plain channel record and the session's player record. Setup signs a player in
 * and clears the channel, so nothing is busy at the start. The overlay decides in its frame
 * update, so a change is visible only after time or a frame has been advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, instantiate, Node, Prefab, Scene, assetManager } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { registerPrefabs, VIEW_LOADING } from '../../prefabs/index';
import { PlayerInfo } from '../net/http/PlayerInfo';
import { GameClient } from '../net/socket/GameClient';
import { GameSession } from './GameSession';
import { ResMgr } from './ResMgr';
import { ThemeTextures } from './theme/ThemeTextures';
import { ViewLoading, type BusyChannel } from './ViewLoading';
import { AppBoot } from './AppBoot';

let host: HeadlessHost;
let overlay: ViewLoading;
const channel = { logins: 0, connecting: false, clickReconnect: false };
/**
 * The functions read the record when called, so a test only changes a field and the overlay sees
 * it at its next update.
 */
const fake: BusyChannel = {
  requestCount: () => channel.logins,
  isConnecting: () => channel.connecting,
  isClickReconnect: () => channel.clickReconnect,
};
/**
 * Kept before any setup replaces it, so that it can be put back after each test and used by the
 * game client test.
 */
const watched = ViewLoading.channel;

function signIn(): void {
  const p = new PlayerInfo();
  p.uid = 42;
  GameSession.Instance.playerInfo = p;
}

beforeEach(async () => {
  host = new HeadlessHost();
  ResMgr.reset();
  ThemeTextures.register();
  // Must come before the load below, which finds the overlay's prefab by its registered path.
  registerPrefabs();
  // Changes the record in place, because the fake channel reads this same object.
  Object.assign(channel, { logins: 0, connecting: false, clickReconnect: false });
  ViewLoading.channel = () => fake;
  // Without a player record the overlay would count as busy in every test.
  signIn();
  const scene = new Scene('login_web');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  const prefab = await assetManager.resources.load(VIEW_LOADING, Prefab);
  const node = instantiate(prefab!);
  canvas.addChild(node);
  overlay = node.getComponent(ViewLoading)!;
  await host.frames(1);
});
// The framework reaches the device, the mode rules and the channel through what the boot installs.
beforeEach(() => AppBoot.connect());

afterEach(() => {
  ViewLoading.channel = watched;
  GameSession.Instance.playerInfo = null;
});

/**
 * True only when both nodes are active, so a false result does not prove that both are hidden; the
 * hiding test checks them one by one.
 */
const shown = () => overlay.bg!.active && overlay.anim!.active;

describe('ViewLoading', () => {
  it('stays hidden for a channel login answered within 3 s', async () => {
    channel.logins = 1;
    // 2.9 s stays under the limit of 3 s, and the answer then sets the timer back to 0, so
    // separate short waits do not add up.
    await host.advance(2900);
    expect(shown()).toBe(false);
    channel.logins = 0;
    await host.advance(500);
    expect(shown()).toBe(false);
    expect(overlay.socketTimer).toBe(0);
  });

  it('shows once a login has waited past 3 s, and hides in the frame after the answer', async () => {
    channel.logins = 1;
    await host.advance(3100);
    expect(shown()).toBe(true);
    channel.logins = 0;
    await host.frames(1);
    expect(overlay.bg!.active).toBe(false);
    expect(overlay.anim!.active).toBe(false);
  });

  // These causes have no patience time: a single frame is enough, unlike a waiting login.
  it.each([
    ['no player record', () => (GameSession.Instance.playerInfo = null)],
    ['the first connection', () => (channel.connecting = true)],
    ["the player's own reconnect", () => (channel.clickReconnect = true)],
  ])('shows during %s', async (_what, make) => {
    make();
    await host.frames(1);
    expect(shown()).toBe(true);
  });

  it('covers the screen and keeps touches from what lies below', async () => {
    GameSession.Instance.playerInfo = null;
    await host.frames(1);
    let below = 0;
    const under = new Node('under');
    under.setContentSize(1280, 720);
    under.on('touch-end', () => below++);
    // Index 0 places the node beneath the overlay. It has the size of the screen, so the tap at
    // the centre would reach it if the cover let touches through.
    overlay.node.parent!.insertChild(under, 0);
    await host.driver.tapAt(640, 360);
    expect(below).toBe(0);
  });

  it('watches the game client once it exists, never makes one, and stays hidden while it is idle', async () => {
    // Removes any client left from before, so the check that none gets made starts from a known
    // state.
    await GameClient.resetInstance();
    ViewLoading.channel = watched;
    await host.frames(2);
    expect(GameClient.isInstance).toBe(false);
    expect(shown()).toBe(false);
    const client = GameClient.Instance;
    await host.frames(2);
    expect(shown()).toBe(false);
    // Makes the client report a reconnect without opening a connection.
    vi.spyOn(client, 'isClickReconnect').mockReturnValue(true);
    await host.frames(1);
    expect(shown()).toBe(true);
    await GameClient.resetInstance();
  });

  it('touches its nodes only when the decision changes', async () => {
    // The spy still calls the real setter, so the node's state changes and the overlay can see
    // that it is already shown.
    const bgSet = vi.spyOn(overlay.bg!, 'active', 'set');
    const animSet = vi.spyOn(overlay.anim!, 'active', 'set');
    await host.frames(2);
    expect(bgSet).not.toHaveBeenCalled();
    GameSession.Instance.playerInfo = null;
    await host.frames(3);
    // Three busy frames passed, but only the first one wrote to the nodes.
    expect(bgSet).toHaveBeenCalledTimes(1);
    expect(animSet).toHaveBeenCalledTimes(1);
  });
});
