// The Teen Patti table's panels over the felt, and a window hook through
// which the panels test switches languages, opens the menu, the table
// information and the sound settings, and reads what shows and whether any
// text leaves its box.
import { director, DirectorEvent, instantiate, Node, Scene, Sprite } from '@engine/core';
import { DomHost } from '@engine/dom';
import { registerPrefabs } from '../../../prefabs/index';
import { buildBetPanel } from '../../../prefabs/tpgame/view_tp_betpanel';
import { buildTpGameInfo } from '../../../prefabs/tpgame/dialog_tp_gameinfo';
import { buildRecharge } from '../../../prefabs/tpgame/view_tp_recharge';
import { buildSideShow } from '../../../prefabs/tpgame/dialog_tp_sideshow';
import { betChipPrefab } from '../../../prefabs/tpgame/view_tp_bet_chip';
import { actionTipPrefab } from '../../../prefabs/tpgame/view_tp_action_tip';
import { AppBoot } from '../../../scripts/framework/AppBoot';
import { BaseScene } from '../../../scripts/framework/BaseScene';
import { DataStorage } from '../../../scripts/framework/DataStorage';
import { GameSession } from '../../../scripts/framework/GameSession';
import { PrefabsEnum } from '../../../scripts/framework/PrefabsEnum';
import { ResMgr } from '../../../scripts/framework/ResMgr';
import { StringRes } from '../../../scripts/framework/StringRes';
import { ThemeFrames } from '../../../scripts/framework/theme/ThemeFrames';
import { PlayerInfo } from '../../../scripts/net/http/PlayerInfo';
import { GameClient } from '../../../scripts/net/socket/GameClient';
import { TPAvatarInfo } from '../../../scripts/net/socket/TPAvatarInfo';
import { TPRoomInfo } from '../../../scripts/net/socket/TPRoomInfo';
import { Dialog_TP_Game_Settings } from '../../../scripts/tpgame/Dialog_TP_Game_Settings';
import type { Dialog_TP_GameInfo } from '../../../scripts/tpgame/Dialog_TP_GameInfo';
import { TPTipIndex } from '../../../scripts/tpgame/TPPanelPorts';
import { View_TP_ActionTip } from '../../../scripts/tpgame/View_TP_ActionTip';
import { View_TP_BetChip } from '../../../scripts/tpgame/View_TP_BetChip';
import { misfits } from './TextFit';

class PanelsScene extends BaseScene {
  protected override init(): void {}
  protected override backspace(): void {}
}

const host = new DomHost(document.getElementById('stage')!);
host.start();
AppBoot.prepare();
registerPrefabs();
const state = { frames: 0 };
director.on(DirectorEvent.AfterUpdate, () => state.frames++);

let canvas: Node;
let info: Dialog_TP_GameInfo;

/** A five-seat cash table in pro mode, with the player in seat 1 and Bala in seat 3. */
function seatTable(): void {
  GameSession.Instance.playerInfo = Object.assign(new PlayerInfo(), { uid: 42, is_pro: true, is_loc_mode: true });
  const client = GameClient.Instance;
  client.tpRoomInfo = Object.assign(new TPRoomInfo(), { id: 900, rid: 77, bid: 'h-3', room: 1, boot: 500, table: 5 });
  const me = Object.assign(new TPAvatarInfo(), { id: 11, uid: 42, seat: 1, name: 'Asha Rani', coin: 150000 });
  const bala = Object.assign(new TPAvatarInfo(), { id: 13, uid: 7, seat: 3, name: 'Bala Krishnan' });
  client.tpMeAvatar = me;
  client.tpAvatarList.set(me.id, me);
  client.tpAvatarList.set(bala.id, bala);
}

function build(): Scene {
  const scene = new Scene('tpPanels');
  canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  const felt = new Node('Felt');
  felt.setContentSize(1280, 720);
  felt.addComponent(Sprite).spriteFrame = ThemeFrames.get('felt');
  canvas.addChild(felt);
  const base = canvas.addComponent(PanelsScene);
  base.TAG = 'TPGameScene';
  base.root = canvas;
  return scene;
}

/** The table in play: the player's turn on the panel, Bala asking for a side show, a recharge offer, a chip and a tip. */
function table(): void {
  const bet = buildBetPanel(canvas);
  const side = buildSideShow(canvas);
  const recharge = buildRecharge(canvas);
  info = buildTpGameInfo(canvas);
  bet.showMyTurn({ call_amount: 1000, raise_amount: 2000, can_show_type: 1 }, true, 150000);
  side.showSideShowRequest({ sid: 's-1', from: 3, to: 1, reject_left: 2, cd: 10 });
  recharge.showPauseTip(30, 'Asha Rani');
  recharge.showRechargeBtn(30);
  const chip = instantiate(betChipPrefab);
  chip.setPosition(-480, 80);
  canvas.addChild(chip);
  chip.getComponent(View_TP_BetChip)!.init(20);
  const tip = instantiate(actionTipPrefab);
  tip.setPosition(-480, -40);
  canvas.addChild(tip);
  tip.getComponent(View_TP_ActionTip)!.init(TPTipIndex.ChaalX2);
}

async function open(lang: string): Promise<void> {
  DataStorage.saveLanguage(lang);
  await StringRes.changeLanguage(lang);
  seatTable();
  director.runScene(build());
  table();
}

/** Opens the menu the way the table does: first on the page layer, with its actions and the switch test. */
async function menu(): Promise<void> {
  const prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.dialog_tp_game_settings);
  const node = instantiate(prefab);
  const pages = canvas.getComponent(PanelsScene)!.getPagesNode() ?? canvas;
  pages.insertChild(node, 0);
  const c = node.getComponent(Dialog_TP_Game_Settings)!;
  c.setCallbacks(null, () => info.show(500, 4, 0, 0), null);
  c.show();
  c.setSwitchTableChecker(() => false);
}

/** Where the first shown node of that name shows on the page, or null. */
function point(name: string): { x: number; y: number } | null {
  const find = (n: Node): Node | null => {
    if (!n.activeInHierarchy) return null;
    if (n.name === name) return n;
    for (const c of n.children) {
      const hit = find(c);
      if (hit) return hit;
    }
    return null;
  };
  const n = find(canvas);
  if (!n) return null;
  const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  const f = host.renderer.fit;
  return { x: f.toHostX(p.x), y: f.toHostY(p.y) };
}

declare global {
  interface Window {
    __tpPanels?: {
      state: typeof state;
      open: typeof open;
      menu: typeof menu;
      point: typeof point;
      misfits: () => string[];
    };
  }
}

window.__tpPanels = {
  state,
  open,
  menu,
  point,
  misfits: () => misfits(host, canvas, canvas),
};
