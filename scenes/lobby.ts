// Carries NewLobbyScene (scripts/lobby/NewLobbyScene.ts).
import { Layout, LayoutType, ResizeMode, Sprite, type Node, type Scene } from '@engine/core';
import { UiButtons } from '../prefabs/kit/UiButtons';
import { UiNodes } from '../prefabs/kit/UiNodes';
import { UiStyle } from '../prefabs/kit/UiStyle';
import { UiTexts } from '../prefabs/kit/UiTexts';
import { Coin_Rank } from '../scripts/lobby/Coin_Rank';
import { NewLobbyScene } from '../scripts/lobby/NewLobbyScene';
import { PageLayer } from '../scripts/framework/PageLayer';
import { buildCoinRank } from '../prefabs/coin/coin_rank';
import { LobbyIcons } from './kit/LobbyIcons';
import { captionButton, iconButton, modeButton, picture, pressable, tabButton } from './kit/LobbyParts';
import { buildLobbyRoomArea } from './kit/LobbyRoomArea';
import { SceneRoot } from './kit/SceneRoot';

const TOP_Y = 306;
const TABS_Y = 214;
const ROOMS_Y = -32;
const BOTTOM_Y = -308;
const TAB_WIDTH = 178;
const TAB_GAP = 10;

/** The header: avatar, name, balance chip, the money buttons, and the small icon buttons at the right. */
function header(canvas: Node, c: NewLobbyScene): void {
  const bar = UiNodes.sprite('Top', 'panel', 1280, 108, { sliced: true }, canvas);
  bar.setPosition(0, TOP_Y);

  const user = UiNodes.node('btn_user', 84, 84, -582, 0, bar);
  c.btn_user = user;
  c.img_head = picture('img_head', 'avatar', 84, 84, user).getComponent(Sprite);
  c.img_head_redDot = picture('img_head_redDot', LobbyIcons.get('dot'), 22, 22, user, 32, 32);

  const name = UiTexts.label(
    'label_name',
    '',
    { size: UiStyle.bodySize, bold: true, align: 'left', width: 250, height: 36, overflow: 'shrink' },
    bar,
  );
  name.node.setPosition(-400, 22);
  c.label_name = name;

  const coin = picture('btn_coin', LobbyIcons.get('pill'), 250, 44, bar, -400, -22);
  pressable(coin);
  picture('Icon', 'icon_wallet_money', 40, 40, coin, -100, 0);
  const balance = UiTexts.label(
    'label_coin',
    '',
    {
      size: UiStyle.bodySize,
      bold: true,
      color: UiStyle.title,
      align: 'left',
      width: 180,
      height: 36,
      overflow: 'shrink',
    },
    coin,
  );
  balance.node.setPosition(12, 0);
  c.btn_coin = coin;
  c.label_coin = balance;

  c.btn_addcash = UiButtons.button(
    'btn_addcash',
    { key: 'text_add_cash', width: 190, height: 66, x: -150, y: 0 },
    bar,
  ).node;
  c.btn_withdraw = UiButtons.button(
    'btn_withdraw',
    { key: 'text_withdraw', kind: 'secondary', width: 190, height: 66, x: 50, y: 0 },
    bar,
  ).node;

  const icon = (name: string, pic: Parameters<typeof iconButton>[1], i: number) =>
    iconButton(name, pic, 64, bar, 226 + i * 74, 0);
  c.btn_wallet = icon('btn_wallet', 'icon_wallet_money', 0);
  c.btn_to_shield = icon('btn_to_shield', LobbyIcons.get('shield'), 1);
  c.btn_setting_safe = icon('btn_setting_safe', LobbyIcons.get('lock'), 2);
  c.btn_fullScreen = icon('btn_fullScreen', LobbyIcons.get('plate'), 3);
  picture('Icon', 'icon_full_screen', 44, 44, c.btn_fullScreen);
  c.btn_support = icon('btn_support', LobbyIcons.get('support'), 4);
  c.btn_setting = icon('btn_setting', LobbyIcons.get('menu'), 5);
}

/** A row that packs its shown children from the left, growing with them. */
function row(node: Node, spacing: number): void {
  const l = node.addComponent(Layout);
  l.type = LayoutType.Horizontal;
  l.resizeMode = ResizeMode.Container;
  l.spacingX = spacing;
}

/** The room tabs, packed from the left (the tabs of a game the server leaves out are hidden), and the two view-mode buttons. */
function tabs(canvas: Node, c: NewLobbyScene): void {
  const bar = UiNodes.node('Tabs', 1280, 64, 0, TABS_Y, canvas);
  const strip = UiNodes.node('Strip', 0, 64, -600, 0, bar);
  strip.setAnchorPoint(0, 0.5);
  row(strip, TAB_GAP);
  c.btn_tp = tabButton('btn_tp', 'text_3_patti', TAB_WIDTH, strip, 0, 0);
  // The Rummy tabs share one bar, which the coin edition moves and hides as a whole.
  const rummy = UiNodes.node('RummyTabs', 0, 64, 0, 0, strip);
  row(rummy, TAB_GAP);
  c.btn_points = tabButton('btn_points', 'scene_lobby_points', TAB_WIDTH, rummy, 0, 0);
  c.btn_pool = tabButton('btn_pool', 'scene_lobby_pool', TAB_WIDTH, rummy, 0, 0);
  c.btn_deals = tabButton('btn_deals', 'scene_lobby_deals', TAB_WIDTH, rummy, 0, 0);
  c.btn_practice = tabButton('btn_practice', 'scene_lobby_practice', TAB_WIDTH, strip, 0, 0);
  c.btn_RoomList = modeButton('btn_RoomList', LobbyIcons.get('list'), bar, 480, 0);
  c.btn_ProgressSelect = modeButton('btn_ProgressSelect', LobbyIcons.get('slider'), bar, 560, 0);
}

/** The promotions and inbox buttons along the bottom. */
function bottom(canvas: Node, c: NewLobbyScene): void {
  const row = UiNodes.node('Bottom', 1280, 76, 0, BOTTOM_Y, canvas);
  c.btn_bonus = captionButton('btn_bonus', 'button_orange', 'icon_gift', 'text_w_bonus', 250, row, -435, 0);
  c.btn_activity = captionButton('btn_activity', 'button_blue', 'icon_star', 'text_activity', 250, row, -145, 0);
  c.btn_message = captionButton(
    'btn_message',
    'button_blue',
    LobbyIcons.get('message'),
    'scene_lobby_message',
    250,
    row,
    145,
    0,
  );
  picture('Icon_tips', LobbyIcons.get('dot'), 20, 20, c.btn_message.getChildByName('Icon')!, 20, 18).active = false;
  c.btn_share = captionButton('btn_share', 'button_green', 'icon_invite', 'text_Share', 250, row, 435, 0);
}

/** The lobby over the felt: header, tabs, the room area and the bottom bar. */
export function buildLobbyScene(): Scene {
  const { scene, canvas } = SceneRoot.create('lobby');
  SceneRoot.felt(canvas);
  const c = canvas.addComponent(NewLobbyScene);
  c.root = canvas;
  header(canvas, c);
  tabs(canvas, c);
  const area = buildLobbyRoomArea(canvas, ROOMS_Y);
  c.view_Room = area.view_Room;
  c.view_RoomList = area.view_RoomList;
  c.view_RoomList_tp = area.view_RoomList_tp;
  c.view_RoomProgressSelect = area.view_RoomProgressSelect;
  c.roomView = area.roomView;
  c.progressSelect = area.progressSelect;
  // The coin edition's region ranking, in the rooms' place; this edition never shows it.
  const rank = buildCoinRank();
  rank.setPosition(0, ROOMS_Y);
  rank.active = false;
  canvas.addChild(rank);
  c.node_rank_play = rank;
  const ranking = rank.getComponent(Coin_Rank);
  c.rankPanel = ranking;
  bottom(canvas, c);
  // The page layer last, over everything the scene holds, so the ranking's friend rooms open in it.
  if (ranking) ranking.pagesNode = PageLayer.of(canvas);
  return scene;
}
