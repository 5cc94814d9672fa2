// The app against the stand-in servers behind the page's origin, ticked by
// the bench instead of the page's animation frames, so that the time from
// the lobby data's arrival to the end of the lobby's next frame can be taken.
import { director } from '@engine/core';
import { DomHost } from '@engine/dom';
import { AppBoot } from '../../../scripts/framework/AppBoot';
import { BuildSettings } from '../../../scripts/framework/BuildSettings';
import { ResMgr } from '../../../scripts/framework/ResMgr';
import { SceneEnum } from '../../../scripts/framework/SceneEnum';
import { GameApi } from '../../../scripts/net/http/GameApi';
import { NewLobbyScene } from '../../../scripts/lobby/NewLobbyScene';

BuildSettings.override({ apiUrl: '/api/' });
const host = new DomHost(document.getElementById('stage')!, { loop: false });
host.start();

/** When the lobby data last arrived (the reply read into the session), page ms. */
let arrived = 0;
const getLobbyInfo = GameApi.getLobbyInfo.bind(GameApi);
GameApi.getLobbyInfo = async () => {
  const result = await getLobbyInfo();
  arrived = performance.now();
  return result;
};

const lobby = () => director.getScene()?.getChildByName('Canvas')?.getComponent(NewLobbyScene) ?? null;

/** One entry's times, ms: from the data to the next frame's start, that frame (tick, render, layout), and both. */
export interface EntryTimes {
  toFrame: number;
  frame: number;
  total: number;
}

let waiters: { cond: () => boolean; done: () => void }[] = [];
let lastEntry: EntryTimes | null = null;
let watching: NewLobbyScene | null = null;

/** The page's frame loop: a tick as soon as the last one and the network's work are through. */
function loop(): void {
  const start = performance.now();
  const pending = !!watching?.isInitLoaded && arrived > 0;
  director.tick(1 / 60);
  void document.body.offsetHeight;
  if (pending) {
    const end = performance.now();
    lastEntry = { toFrame: start - arrived, frame: end - start, total: end - arrived };
    watching = null;
  }
  waiters = waiters.filter((w) => {
    if (!w.cond()) return true;
    w.done();
    return false;
  });
  setTimeout(loop, 0);
}

function until(cond: () => boolean): Promise<void> {
  return new Promise((done) => waiters.push({ cond, done }));
}

/** Boots the app into the lobby (the stand-in signs a guest in). */
async function boot(): Promise<void> {
  void AppBoot.start();
  loop();
  await until(() => !!lobby()?.isInitLoaded);
}

/** Enters the lobby `n` more times, each from a table, and times each entry's first frame after its data. */
async function enter(n: number): Promise<EntryTimes[]> {
  const out: EntryTimes[] = [];
  for (let i = 0; i < n; i++) {
    void ResMgr.loadScene(SceneEnum.GameScene);
    await until(() => director.getScene()?.assetPath === SceneEnum.GameScene);
    arrived = 0;
    lastEntry = null;
    void ResMgr.loadScene(SceneEnum.LobbyScene);
    await until(() => {
      const l = lobby();
      if (l && !l.isInitLoaded && watching !== l) watching = l;
      return lastEntry !== null;
    });
    out.push(lastEntry!);
  }
  return out;
}

declare global {
  interface Window {
    __lobbyBench?: { boot: typeof boot; enter: typeof enter };
  }
}
window.__lobbyBench = { boot, enter };
