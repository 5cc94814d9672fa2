// The promotion views over a scene of the app's own kind, signed in as a
// guest of the test API server (reached through the page server at /api/),
// and a window hook through which the browser test opens the views, reads
// where the browser drew them and checks that their texts fit.
import { director, DirectorEvent, Label, Node, RichText, Scene, Sprite } from '@engine/core';
import { DomHost } from '@engine/dom';
import { buildCoinRank } from '../../../prefabs/coin/coin_rank';
import { UiStyle } from '../../../prefabs/kit/UiStyle';
import { UiTexts } from '../../../prefabs/kit/UiTexts';
import { AppBoot } from '../../../scripts/framework/AppBoot';
import { BaseScene } from '../../../scripts/framework/BaseScene';
import { BuildSettings } from '../../../scripts/framework/BuildSettings';
import { DataStorage } from '../../../scripts/framework/DataStorage';
import { EventBusEnum } from '../../../scripts/framework/EventBusEnum';
import { GameSession } from '../../../scripts/framework/GameSession';
import { PageLayer } from '../../../scripts/framework/PageLayer';
import { ResMgr } from '../../../scripts/framework/ResMgr';
import { StringRes } from '../../../scripts/framework/StringRes';
import { StringUtils } from '../../../scripts/framework/StringUtils';
import { ThemeFrames } from '../../../scripts/framework/theme/ThemeFrames';
import { Coin_Rank } from '../../../scripts/lobby/Coin_Rank';
import { LobbyInbox } from '../../../scripts/lobby/LobbyInbox';
import { CoreApi } from '../../../scripts/net/http/CoreApi';
import { GameApi } from '../../../scripts/net/http/GameApi';
import { PlayerInfo } from '../../../scripts/net/http/PlayerInfo';
import { RegionRank } from '../../../scripts/net/http/RegionRank';
import { UserApi } from '../../../scripts/net/http/UserApi';
import { ChannelUtils } from '../../../scripts/net/native/ChannelUtils';
import { misfits as misfitsIn } from './TextFit';

class PromoScene extends BaseScene {
  protected init(): void {}
  protected backspace(): void {}
}

const state = { frames: 0, signedIn: false, balances: [] as string[] };

function build(): Scene {
  const scene = new Scene('promos');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  const felt = new Node('Felt');
  felt.setContentSize(1280, 720);
  felt.addComponent(Sprite).spriteFrame = ThemeFrames.get('felt');
  canvas.addChild(felt);
  UiTexts.label('Balance', '', { size: 30, bold: true, color: UiStyle.title }, canvas).node.setPosition(0, 330);
  const base = canvas.addComponent(PromoScene);
  base.TAG = 'LobbyScene';
  base.root = canvas;
  return scene;
}

const host = new DomHost(document.getElementById('stage')!);
host.start();
AppBoot.prepare();
BuildSettings.override({ apiUrl: '/api/' });
DataStorage.saveDeviceId(`e2e-${Math.random().toString(36).slice(2)}`);
director.runScene(build());
director.on(DirectorEvent.AfterUpdate, () => state.frames++);

const canvas = () => director.getScene()!.getChildByName('Canvas')!;
const pages = () => PageLayer.of(canvas());

/** The header's balance: the prefix and the total in rupees, as the lobby shows it. */
function showBalance(): void {
  const player = GameSession.Instance.playerInfo;
  const text = player ? ChannelUtils.getPrefix() + StringUtils.to2FloatNumber(player.getTotalBalance() / 100) : '';
  canvas().getChildByName('Balance')!.getComponent(Label)!.string = text;
  state.balances.push(text);
}
GameSession.Instance.eventBus.register(EventBusEnum.playerInfo_update, showBalance, state);

/** What the lobby does after a guest sign-in: lobby data, props, activities, calendar and inbox. */
async function signIn(): Promise<boolean> {
  const steps = [CoreApi.getGameConfig, UserApi.guestLogin, GameApi.getLobbyInfo];
  for (const step of steps) if (!(await step()).status) return false;
  await CoreApi.getPropsList();
  await CoreApi.getActivityList();
  await CoreApi.getSignList();
  await LobbyInbox.refresh(() => {});
  showBalance();
  state.signedIn = true;
  return true;
}

function find(path: string): Node | null {
  return canvas().getChildByPath(path);
}

/** Opens a prefab in the page layer, as the lobby does. */
function open(path: string, params: Record<string, unknown> = {}): void {
  ResMgr.loadPrefab(path, pages(), params);
}

/** The coin edition's ranking panel, with a ranking of three regions. */
function openRank(): void {
  const panel = buildCoinRank(pages());
  pages().addChild(panel);
  const players = Array.from({ length: 6 }, (_, i) =>
    Object.assign(new PlayerInfo(), { name: `P${i}`, img: `https://cdn.vorn.example/avatar/${i}.png` }),
  );
  const ranks = ['Maharashtra', 'Karnataka', 'Goa', 'Kerala', 'Punjab'].map((region, i) =>
    Object.assign(new RegionRank(), {
      region,
      userCount: 18230 - i * 3000,
      winCount: 912340 - i * 100000,
      regionList: players.slice(0, 6 - i),
    }),
  );
  panel.getComponent(Coin_Rank)!.setData(ranks);
}

/** Closes every view; they leave the tree at once, so the next one opened is the one found by its path. */
function closeAll(): void {
  for (const c of [...pages().children, ...canvas().children.filter((c) => c.name.startsWith('dialog_'))]) {
    c.removeFromParent();
    c.destroy();
  }
}

/** The centre of a node in design space, or null when it is not shown. */
function center(path: string): { x: number; y: number } | null {
  const n = find(path);
  if (!n?.activeInHierarchy) return null;
  const b = n.getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

function toPage(p: { x: number; y: number }): { x: number; y: number } {
  const f = host.renderer.fit;
  return { x: f.toHostX(p.x), y: f.toHostY(p.y) };
}

/** The texts shown under a node, in tree order. */
function texts(path: string): string[] {
  const n = find(path);
  if (!n) return [];
  const out: string[] = [];
  const walk = (x: Node) => {
    if (!x.active) return;
    const l = x.getComponent(Label) ?? x.getComponent(RichText);
    if (l) {
      const t = l instanceof RichText ? l.getDisplayText() : l.string;
      if (t.trim() !== '') out.push(t);
    }
    for (const c of x.children) walk(c);
  };
  walk(n);
  return out;
}

/**
 * Every shown text under `path` that does not fit: text drawn past its own
 * box, a box that leaves the panel `panel` (a child path of `path`), or a
 * label shrunk below 60% of its size to fit.
 */
function misfits(path: string, panel: string): string[] {
  const root = find(path);
  const frame = panel === '' ? root : find(`${path}/${panel}`);
  if (!root || !frame) return [`no ${path}/${panel}`];
  return misfitsIn(host, root, frame);
}

const hook = {
  state,
  signIn,
  open,
  openRank,
  closeAll,
  center,
  toPage,
  texts,
  misfits,
  shown: (path: string) => find(path)?.activeInHierarchy ?? false,
  angle: (path: string) => find(path)?.angle ?? null,
  layers: () => canvas().children.map((c) => c.name),
  pageLayers: () => pages().children.map((c) => c.name),
  balance: () => canvas().getChildByName('Balance')!.getComponent(Label)!.string,
  language: (code: string) => {
    DataStorage.saveLanguage(code);
    return StringRes.changeLanguage(code);
  },
  /** Settled: no tween or fly in the page layer's dialogs is still scaling their panels. */
  settled: () => {
    const all = [...pages().children, ...canvas().children];
    return all.every((c) => {
      const bg = c.getChildByName('Bg') ?? c.getChildByName('Content');
      return !bg || bg.scaleX === 1;
    });
  },
  /** The centre of the `index`-th shown child of a node. */
  childCenter: (path: string, index: number) => {
    const n = find(path)?.children.filter((c) => c.activeInHierarchy)[index];
    if (!n) return null;
    const b = n.getBoundingBoxToWorld();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  },
  /** The centre of `child` under the `index`-th child of a node. */
  centerIn: (path: string, index: number, child: string) => {
    const n = find(path)?.children[index]?.getChildByPath(child);
    if (!n?.activeInHierarchy) return null;
    const b = n.getBoundingBoxToWorld();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  },
  textsIn: (path: string, index: number, child: string) => {
    const n = find(path)?.children[index]?.getChildByPath(child);
    return n ? texts(n.path.replace('Canvas/', '')) : [];
  },
  /** The lobby's inbox fetch; true when the server listed a message. */
  fetchInbox: async () => {
    let any = false;
    await LobbyInbox.refresh(() => (any = true));
    return any;
  },
  showReward: (value: string) => GameSession.Instance.eventBus.emit(EventBusEnum.dialog_receive, { value }),
  childCount: (path: string) => find(path)?.children.filter((c) => c.activeInHierarchy && c.isValid).length ?? 0,
};

declare global {
  interface Window {
    __promos?: typeof hook;
  }
}
window.__promos = hook;
