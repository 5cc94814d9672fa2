// The Carrom board in the browser, opened the way the coin edition's lobby
// opens it (its bundle, then its scene), for a guest of the test API server
// (reached through the page server at /api/), and a window hook through
// which the browser test opens it, finds the striker and the coins on the
// page and checks that the texts fit.
import { director, DirectorEvent, Random, type Node } from '@engine/core';
import { DomHost } from '@engine/dom';
import { DialogNotice } from '../../../scripts/framework/DialogNotice';
import { AppBoot } from '../../../scripts/framework/AppBoot';
import { BuildSettings } from '../../../scripts/framework/BuildSettings';
import { DataStorage } from '../../../scripts/framework/DataStorage';
import { ResMgr } from '../../../scripts/framework/ResMgr';
import { SceneEnum } from '../../../scripts/framework/SceneEnum';
import { StringRes } from '../../../scripts/framework/StringRes';
import { CoreApi } from '../../../scripts/net/http/CoreApi';
import { GameApi } from '../../../scripts/net/http/GameApi';
import { UserApi } from '../../../scripts/net/http/UserApi';
import { misfits } from './TextFit';

const host = new DomHost(document.getElementById('stage')!);
host.start();
AppBoot.prepare();
BuildSettings.override({ apiUrl: '/api/' });
DataStorage.saveDeviceId(`e2e-${Math.random().toString(36).slice(2)}`);
// The opponent shows a second after it is found.
Random.install({ next: () => 0.1 });
const state = { frames: 0, launches: 0 };
director.on(DirectorEvent.AfterUpdate, () => state.frames++);
director.on(DirectorEvent.AfterSceneLaunch, () => state.launches++);

async function signIn(): Promise<boolean> {
  for (const step of [CoreApi.getGameConfig, UserApi.guestLogin, GameApi.getLobbyInfo])
    if (!(await step()).status) return false;
  return true;
}

async function open(lang: string): Promise<void> {
  DataStorage.saveLanguage(lang);
  await StringRes.changeLanguage(lang);
  await new Promise<void>((resolve) =>
    ResMgr.loadBundle('bundles', () => void ResMgr.loadScene(SceneEnum.CarromGame, 2, {}).then(resolve)),
  );
}

const canvas = (): Node | null => director.getScene()?.getChildByName('Canvas') ?? null;

function find(path: string): Node | null {
  return canvas()?.getChildByPath(path) ?? null;
}

/** Where a board node's middle shows on the page. */
function pagePoint(path: string): { x: number; y: number } | null {
  const n = find(path);
  if (!n?.activeInHierarchy) return null;
  const p = n.getWorldPosition();
  const f = host.renderer.fit;
  return { x: f.toHostX(p.x), y: f.toHostY(p.y) };
}

function coins(): { x: number; y: number }[] {
  return (find('Board/Coins')?.children ?? []).map((n) => ({ x: n.x, y: n.y }));
}

/** Takes every coin off the board but one and drops that one into a pocket: the game ends as it would. */
function endGame(): void {
  const coins = find('Board/Coins');
  const hole = find('Board/Holes')?.children[0];
  if (!coins || !hole) return;
  for (const c of coins.children.slice(1)) c.removeFromParent();
  coins.children[0]?.setPosition(hole.x, hole.y);
}

function notice(): Node | null {
  return director.getScene()?.getComponentInChildren(DialogNotice)?.node ?? null;
}

declare global {
  interface Window {
    __carrom?: {
      state: typeof state;
      signIn: typeof signIn;
      open: typeof open;
      scene: () => string;
      matched: () => boolean;
      matching: () => boolean;
      endGame: typeof endGame;
      gameOver: () => boolean;
      pagePoint: typeof pagePoint;
      coins: typeof coins;
      aimShown: () => boolean;
      noticeOpen: () => boolean;
      misfits: () => string[];
    };
  }
}

window.__carrom = {
  state,
  signIn,
  open,
  scene: () => director.getScene()?.assetPath ?? '',
  matched: () => find('MatchPanel')?.active === false,
  matching: () => !!find('MatchPanel/Bg/node_matching')?.activeInHierarchy,
  endGame,
  gameOver: () => !!find('GameOver')?.activeInHierarchy,
  pagePoint,
  coins,
  aimShown: () => !!find('PowerCircle')?.active && !!find('Arrow')?.active,
  noticeOpen: () => !!notice()?.activeInHierarchy,
  misfits: () => {
    const c = canvas();
    return c ? misfits(host, c, c) : [];
  },
};
