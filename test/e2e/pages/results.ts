// The Rummy table's result dialogs, menu, room information and guide over
// the felt, fed with the game server's calls that the browser test captured
// from the stand-in Rummy server, and a window hook through which the test
// replays them, opens the dialogs and checks that their texts fit.
import { director, DirectorEvent, instantiate, Label, Node, Scene, Sprite, waitForSeconds } from '@engine/core';
import { DomHost } from '@engine/dom';
import { buildDialogGameResult } from '../../../prefabs/game/dialog_game_result';
import { buildDialogGameResultScore } from '../../../prefabs/game/dialog_game_result_score';
import { buildDialogGameResultTotal } from '../../../prefabs/game/dialog_game_result_total';
import { AppBoot } from '../../../scripts/framework/AppBoot';
import { BaseScene } from '../../../scripts/framework/BaseScene';
import { DataStorage } from '../../../scripts/framework/DataStorage';
import { GameSession } from '../../../scripts/framework/GameSession';
import { PrefabsEnum } from '../../../scripts/framework/PrefabsEnum';
import { ResMgr } from '../../../scripts/framework/ResMgr';
import { StringRes } from '../../../scripts/framework/StringRes';
import { CardFaces } from '../../../scripts/framework/theme/CardFaces';
import { ThemeFrames } from '../../../scripts/framework/theme/ThemeFrames';
import { Dialog_GameResult } from '../../../scripts/game/Dialog_GameResult';
import { Dialog_GameResult_Score } from '../../../scripts/game/Dialog_GameResult_Score';
import { Dialog_GameResult_Total } from '../../../scripts/game/Dialog_GameResult_Total';
import { Dialog_Game_Settings } from '../../../scripts/game/Dialog_Game_Settings';
import { GameConfig } from '../../../scripts/net/http/GameConfig';
import { PlayerInfo } from '../../../scripts/net/http/PlayerInfo';
import { PointConfig } from '../../../scripts/net/http/PointConfig';
import { PoolConfig } from '../../../scripts/net/http/PoolConfig';
import { GameClient } from '../../../scripts/net/socket/GameClient';
import { SocketReceiveExplain } from '../../../scripts/net/socket/SocketReceiveExplain';
import { TableHost } from '../../beds/TableHost';
import { misfits as misfitsUnder } from './TextFit';

class TableScene extends BaseScene {
  protected init(): void {}
  protected backspace(): void {}
}

interface Call {
  method: string;
  args: unknown[];
}

const state = { frames: 0 };

function build(): Scene {
  const scene = new Scene('results');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  const felt = new Node('Felt');
  felt.setContentSize(1280, 720);
  felt.addComponent(Sprite).spriteFrame = ThemeFrames.get('felt');
  canvas.addChild(felt);
  const base = canvas.addComponent(TableScene);
  base.TAG = 'GameScene';
  base.root = canvas;
  for (const make of [buildDialogGameResult, buildDialogGameResultScore, buildDialogGameResultTotal]) {
    canvas.addChild(make());
  }
  return scene;
}

const host = new DomHost(document.getElementById('stage')!);
host.start();
AppBoot.prepare();
director.runScene(build());
director.on(DirectorEvent.AfterUpdate, () => state.frames++);

const canvas = () => director.getScene()!.getChildByName('Canvas')!;
const find = (path: string) => canvas().getChildByPath(path);
const result = () => find('dialog_game_result')!.getComponent(Dialog_GameResult)!;
const board = () => find('dialog_game_result_score')!.getComponent(Dialog_GameResult_Score)!;
const total = () => find('dialog_game_result_total')!.getComponent(Dialog_GameResult_Total)!;
/** The stand-in for the table scene's wiring of the dialogs, once `setup` made it. */
const wiring: { table: TableHost | null } = { table: null };

/** Signs the captured player in, with the room rows of the stand-in's catalogue, and hosts the dialogs as the table scene does. */
function setup(uid: number, fee: number, modes: { points: number; pool: number }): void {
  const session = GameSession.Instance;
  const player = Object.assign(new PlayerInfo(), { uid, name: 'Asha Kumari', is_pro: true, is_loc_mode: true });
  session.playerInfo = player;
  const config = new GameConfig();
  config.points_config.push(Object.assign(new PointConfig(), { mode: modes.points, service_fee: fee }));
  config.pool_config.push(Object.assign(new PoolConfig(), { mode: modes.pool, service_fee: fee }));
  session.gameConfig = config;
  void GameClient.Instance;
  wiring.table = new TableHost(result(), total());
  // Continue after a Pool or Deals game shows the final standings, 0.3 s later, as the table does.
  result().setCallback(
    () => {
      if ((GameClient.Instance.roomInfo?.type ?? 2) < 2) return;
      void waitForSeconds(0.3).then(() => (total().node.active = true));
    },
    () => {},
  );
}

/** Replays captured calls from `from` up to and including the `count`-th call of trigger `name`; the index after it. */
function replay(calls: Call[], from: number, name: string, count = 1): number {
  let seen = 0;
  for (let i = from; i < calls.length; i++) {
    const c = calls[i]!;
    SocketReceiveExplain.explainSocketReg(c.method, ...c.args);
    if (c.method === 'trigger' && c.args[1] === name && ++seen === count) return i + 1;
  }
  return calls.length;
}

/** The shown rows of the deal result: name, result, scores, card pictures and frame count. */
function rows() {
  return result()
    .itemViews.filter((v) => v.node.active)
    .map((v) => {
      const n = v.node;
      const text = (p: string) => {
        const c = n.getChildByName(p);
        return c?.active ? (c.getComponent(Label)?.string ?? '') : '';
      };
      const cards = n.getChildByName('Node_cards')!;
      const faces = cards.active
        ? cards.children
            .filter((c) => c.active)
            .map(
              (c) => CardFaces.names().find((f) => CardFaces.frame(f) === c.getComponent(Sprite)!.spriteFrame) ?? '?',
            )
        : [];
      const frames = n.getChildByName('Node_group')!.active
        ? n.getChildByName('Node_group')!.children.filter((c) => c.active).length
        : 0;
      return {
        name: text('Label_username'),
        result: n.getChildByName('Icon_win')!.active ? 'cup' : text('Label_result'),
        scores: n.getChildByName('Score')!.children.map((c) => (c.active ? c.getComponent(Label)!.string : '-')),
        cards: faces,
        frames,
      };
    });
}

/** Opens the table menu as the table does: first on the page layer, handed the dialogs, slid in. */
async function openMenu(): Promise<void> {
  const pages = pagesNode();
  const prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.dialog_game_settings);
  const node = instantiate(prefab);
  pages.insertChild(node, 0);
  const menu = node.getComponent(Dialog_Game_Settings)!;
  menu.setData(result(), board().node);
  menu.show();
}

function pagesNode(): Node {
  return canvas().getComponent(TableScene)!.getPagesNode()!;
}

function center(path: string): { x: number; y: number } | null {
  const n = find(path);
  if (!n?.activeInHierarchy) return null;
  const b = n.getBoundingBoxToWorld();
  const f = host.renderer.fit;
  return { x: f.toHostX(b.x + b.width / 2), y: f.toHostY(b.y + b.height / 2) };
}

const hook = {
  state,
  setup,
  replay,
  rows,
  openMenu,
  center,
  open: (path: string, params: Record<string, unknown> = {}) => ResMgr.loadPrefab(path, pagesNode(), params),
  shown: (path: string) => find(path)?.activeInHierarchy ?? false,
  text: (path: string) => find(path)?.getComponent(Label)?.string ?? null,
  boardRows: () =>
    board()
      .itemViewList.filter((v) => v.node.active)
      .map((v) => v.cells.map((c) => c.string)),
  boardFooters: () => board().footers.map((l) => l.string),
  boardHeaders: () => board().headers.map((l) => l.string),
  standings: () =>
    total()
      .itemViewList.filter((v) => v.node.active)
      .map((v) =>
        ['Label_username', 'Label_total_score', 'Label_reward'].map(
          (n) => v.node.getChildByName(n)!.getComponent(Label)!.string,
        ),
      ),
  showResult: () => result().showCurrentDeal(),
  misfits: (path: string, panel: string) => {
    const root = find(path);
    const frame = root?.getChildByPath(panel);
    return root && frame ? misfitsUnder(host, root, frame) : [`no ${path}/${panel}`];
  },
  language: (code: string) => {
    DataStorage.saveLanguage(code);
    return StringRes.changeLanguage(code);
  },
  closePages: () => {
    for (const c of pagesNode().children.slice()) c.destroy();
  },
  /** Settled: no shown dialog's panel is still scaling, and the menu's panel lies against the right edge. */
  settled: () =>
    [...canvas().children, ...pagesNode().children].every((c) => {
      if (!c.activeInHierarchy) return true;
      const menu = c.getChildByName('Node_content');
      if (menu) {
        const b = menu.getBoundingBoxToWorld();
        return Math.abs(b.x + b.width - 1280) < 0.5;
      }
      const bg = c.getChildByName('Bg');
      return !bg || bg.scaleX === 1;
    }),
};

declare global {
  interface Window {
    __results?: typeof hook;
  }
}
window.__results = hook;
