// Carries GameScene (scripts/game/GameScene.ts).
import type { Scene } from '@engine/core';
import { buildDialogGameResult } from '../prefabs/game/dialog_game_result';
import { buildDialogGameResultScore } from '../prefabs/game/dialog_game_result_score';
import { buildDialogGameResultTotal } from '../prefabs/game/dialog_game_result_total';
import { buildViewGameSeat } from '../prefabs/game/view_game_seat';
import { buildViewGameTable } from '../prefabs/game/view_game_table';
import { buildViewGameToss } from '../prefabs/game/view_game_toss';
import { TableFrames } from '../scripts/game/art/TableFrames';
import { Dialog_GameResult } from '../scripts/game/Dialog_GameResult';
import { Dialog_GameResult_Score } from '../scripts/game/Dialog_GameResult_Score';
import { Dialog_GameResult_Total } from '../scripts/game/Dialog_GameResult_Total';
import { GameScene } from '../scripts/game/GameScene';
import { View_Game_RoomInfo } from '../scripts/game/View_Game_RoomInfo';
import { View_Game_Seat } from '../scripts/game/View_Game_Seat';
import { View_Game_Table } from '../scripts/game/View_Game_Table';
import { View_Game_Table_Deck } from '../scripts/game/View_Game_Table_Deck';
import { View_Game_Toss } from '../scripts/game/View_Game_Toss';
import { SceneRoot } from './kit/SceneRoot';
import { buildTableControls } from './kit/game/TableControls';
import { buildCountdownToast, buildDeclareToast, buildHistory } from './kit/game/TableToasts';
import { buildTableTopBar } from './kit/game/TableTopBar';

/**
 * The Rummy table over the felt, back to front: the seats, the table (deck
 * and hand), the buttons, the toss, the toasts, the open pile's history and
 * the top bar. The deal result, the final standings and the score board are
 * nodes of this scene too: their builders add them to the canvas here and
 * hand them to the scene as `dialog_game_result`, `dialog_game_result_total`
 * and `dialog_game_result_score` (the interfaces of GameDialogPorts), hidden.
 */
export function buildGameScene(): Scene {
  const { scene, canvas } = SceneRoot.create('game');
  SceneRoot.felt(canvas);
  const seatsNode = buildViewGameSeat();
  canvas.addChild(seatsNode);
  const seats = seatsNode.getComponent(View_Game_Seat);
  const tableNode = buildViewGameTable();
  canvas.addChild(tableNode);
  const table = tableNode.getComponent(View_Game_Table);
  if (table) table.avatarsView = seats;
  tableNode.active = false;
  buildTableControls(canvas);
  // The buttons show with the table, once a room is bound.
  for (const row of ['Content', 'Bottom']) canvas.getChildByName(row)!.active = false;
  const tossNode = buildViewGameToss(seats);
  canvas.addChild(tossNode);
  const countdown = buildCountdownToast(canvas);
  const declare = buildDeclareToast(canvas);
  const history = buildHistory(canvas);
  const top = buildTableTopBar(canvas);
  const result = buildDialogGameResult();
  const total = buildDialogGameResultTotal();
  const score = buildDialogGameResultScore();
  for (const dialog of [result, total, score]) canvas.addChild(dialog);

  const c = canvas.addComponent(GameScene);
  c.root = canvas;
  c.wifiImgs = [
    TableFrames.get('wifi_0'),
    TableFrames.get('wifi_1'),
    TableFrames.get('wifi_2'),
    TableFrames.get('wifi_3'),
  ];
  c.roomInfoView = top.banner.getComponent(View_Game_RoomInfo);
  c.avatarsView = seats;
  c.tableView = table;
  c.tossView = tossNode.getComponent(View_Game_Toss);
  c.btn_back = top.btn_back;
  c.btn_setting = top.btn_setting;
  c.img_wifi = top.img_wifi;
  c.label_wifi = top.label_wifi;
  c.label_showTime = top.label_showTime;
  c.game_toast_time = countdown;
  c.game_toast_declare = declare;
  c.btn_open_history = table?.deckView?.getComponent(View_Game_Table_Deck)?.openHistory ?? null;
  c.Layout_history = history;
  c.dialog_game_result = result.getComponent(Dialog_GameResult);
  c.dialog_game_result_total = total.getComponent(Dialog_GameResult_Total);
  c.dialog_game_result_score = score.getComponent(Dialog_GameResult_Score);
  return scene;
}
