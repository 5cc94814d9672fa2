// Carries View_Room (scripts/lobby/View_Room.ts): the lobby's room panel with its two room lists and the practice chooser.
import { Button, Color, type Label, Overflow, ScrollView, Sprite, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { ListView } from '../../scripts/framework/ListView';
import { ThemeFrames, type ThemeFrameName } from '../../scripts/framework/theme/ThemeFrames';
import type { RoomConfig } from '../../scripts/net/http/RoomConfig';
import type { RoomItemView } from '../../scripts/lobby/RoomItemView';
import { View_Room } from '../../scripts/lobby/View_Room';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { buildPracticeChooser } from './dialog_room';
import { RoomIcons } from './RoomIcons';
import { COLUMNS, LIST_W, ROW_GAP, ROW_H } from './RoomParts';
import { viewRoomItemPrefab } from './view_room_item';
import { viewRoomItemTpPrefab } from './view_room_item_tp';

export const ROOM_PANEL_W = 1200;
export const ROOM_PANEL_H = 404;
/** Where the lists (and the slider over them) sit in the panel, and how tall they are: four rows. */
export const LIST_Y = -52;
export const LIST_H = 4 * ROW_H + 3 * ROW_GAP + 4;
const TOP_Y = ROOM_PANEL_H / 2 - 30;
const HEADER_Y = ROOM_PANEL_H / 2 - 82;
const HEADER_COUNT = 5;
const CHIP_FILL = Object.freeze(new Color(14, 20, 27, 200)) as Readonly<Color>;

/** The room view's nodes, for the lobby to switch. */
export interface RoomViewParts {
  view_Room: Node;
  view_RoomList: Node;
  view_RoomList_tp: Node;
  roomView: View_Room;
}

/** A balance chip: its picture at the left and the amount beside it. */
function chip(name: string, icon: ThemeFrameName, width: number, x: number, parent: Node): Node {
  const n = UiNodes.sprite(name, 'round', width, 44, { sliced: true, color: CHIP_FILL }, parent);
  n.setPosition(x, TOP_Y);
  n.addComponent(Button);
  n.addComponent(ClickSound);
  const pic = UiNodes.node('Icon', 34, 34, -width / 2 + 24, 0, n);
  pic.addComponent(Sprite).spriteFrame = ThemeFrames.get(icon);
  UiTexts.label(
    'Label_coin',
    '',
    { size: 24, bold: true, color: UiStyle.title, width: width - 92, height: 34, overflow: Overflow.Shrink },
    n,
  ).node.setPosition(4, 0);
  return n;
}

/** A room list: a list widget over a scroll view whose content hangs from the viewport's top. */
function list(name: string, parent: Node): { node: Node; list: ListView<RoomConfig, RoomItemView> } {
  const node = UiNodes.node(name, LIST_W, LIST_H, 0, LIST_Y, parent);
  const viewport = UiNodes.node('view', LIST_W, LIST_H, 0, 0, node);
  const content = UiNodes.node('content', LIST_W, 0, 0, LIST_H / 2, viewport);
  content.setAnchorPoint(0.5, 1);
  const scroll = node.addComponent(ScrollView);
  scroll.content = content;
  const rows = node.addComponent(ListView) as ListView<RoomConfig, RoomItemView>;
  rows.scroll = scroll;
  rows.height = ROW_H;
  rows.space = ROW_GAP;
  rows.marginTop = 2;
  return { node, list: rows };
}

/**
 * The room panel under `parent` at y: title and header row, the balance
 * chips, the Rummy and Teen Patti lists, and the practice chooser drawn
 * over the (empty) list on the Practice tab.
 */
export function buildRoomView(parent: Node, y: number): RoomViewParts {
  const panel = UiPanels.panel('view_Room', ROOM_PANEL_W, ROOM_PANEL_H, parent);
  panel.setPosition(0, y);

  const top = UiNodes.node('node_toptittle', ROOM_PANEL_W, ROOM_PANEL_H, 0, 0, panel);
  const title = UiTexts.label(
    'label_top',
    '',
    {
      size: UiStyle.titleSize,
      bold: true,
      color: UiStyle.title,
      align: 'left',
      width: 440,
      height: 44,
      overflow: Overflow.Shrink,
    },
    top,
  );
  title.node.setPosition(-ROOM_PANEL_W / 2 + 30 + 220, TOP_Y);
  const headers: Label[] = [];
  for (let i = 0; i < HEADER_COUNT; i++) {
    const c = COLUMNS[i]!;
    const h = UiTexts.label(
      `Label_header${i}`,
      '',
      { size: UiStyle.smallSize, color: UiStyle.muted, bold: true, width: c.w, height: 40, overflow: Overflow.Shrink },
      top,
    );
    h.node.setPosition(c.x, HEADER_Y);
    headers.push(h);
  }

  const bar = UiNodes.node('node_topslider', ROOM_PANEL_W, ROOM_PANEL_H, 0, 0, panel);
  const cash = chip('node_dw', 'icon_wallet', 230, 250, bar);
  const bonus = chip('node_bonus', 'icon_gift', 230, 470, bar);
  const tips = UiNodes.node('Icon_tips', 30, 30, 230 / 2 - 22, 0, bonus);
  tips.addComponent(Sprite).spriteFrame = RoomIcons.get('info');

  const rummy = list('view_RoomList', panel);
  const tp = list('view_RoomList_tp', panel);
  tp.node.active = false;

  const practice = UiNodes.node('node_practice', ROOM_PANEL_W, ROOM_PANEL_H, 0, 0, panel);
  buildPracticeChooser(practice);
  practice.active = false;

  const view = panel.addComponent(View_Room);
  view.label_top = title;
  view.label_headers = headers;
  view.listView = rummy.list;
  view.listView_tp = tp.list;
  view.prefab_item = viewRoomItemPrefab;
  view.prefab_item_tp = viewRoomItemTpPrefab;
  view.node_dw = cash;
  view.node_bonus = bonus;
  view.node_toptittle = top;
  view.node_topslider = bar;
  view.node_practice = practice;
  return { view_Room: panel, view_RoomList: rummy.node, view_RoomList_tp: tp.node, roomView: view };
}

/** The room panel alone, centred on a stretched root; the lobby builds the same panel into its scene. */
export function buildViewRoom(): Node {
  const root = UiNodes.fullScreen('view_room');
  buildRoomView(root, 0);
  return root;
}
