// Carries SimpleRoomView and SimpleStakeSlider (scripts/lobby), the lobby's room area until its full views exist.
import { ProgressBar, type Button, type Node } from '@engine/core';
import { UiButtons } from '../../prefabs/kit/UiButtons';
import { UiNodes } from '../../prefabs/kit/UiNodes';
import { UiPanels } from '../../prefabs/kit/UiPanels';
import { UiStyle } from '../../prefabs/kit/UiStyle';
import { UiTexts } from '../../prefabs/kit/UiTexts';
import type { LobbyRoomView, LobbyStakeSlider } from '../../scripts/lobby/LobbyRoomPorts';
import { SimpleRoomView, type SimpleRoomRow } from '../../scripts/lobby/SimpleRoomView';
import { SimpleStakeSlider } from '../../scripts/lobby/SimpleStakeSlider';
import { picture } from './LobbyParts';
import type { TextKey } from '../../scripts/i18n/TextKey';

/** The room area's panels and the views on them, as the lobby binds them. */
export interface LobbyRoomAreaParts {
  view_Room: Node;
  view_RoomList: Node;
  view_RoomList_tp: Node;
  view_RoomProgressSelect: Node;
  roomView: LobbyRoomView;
  progressSelect: LobbyStakeSlider;
}

const WIDTH = 1200;
const HEIGHT = 404;
const LIST_WIDTH = 1160;
const ROWS = 4;
const ROW_HEIGHT = 70;
const ROW_GAP = 8;

function text(name: string, o: Parameters<typeof UiTexts.label>[2], parent: Node, x: number, y: number) {
  const l = UiTexts.label(name, '', { overflow: 'shrink', ...o }, parent);
  l.node.setPosition(x, y);
  return l;
}

function rows(panel: Node): SimpleRoomRow[] {
  const out: SimpleRoomRow[] = [];
  const top = ((ROWS - 1) * (ROW_HEIGHT + ROW_GAP)) / 2;
  for (let i = 0; i < ROWS; i++) {
    const node = picture('Row' + i, 'row', LIST_WIDTH, ROW_HEIGHT, panel, 0, top - i * (ROW_HEIGHT + ROW_GAP));
    const row: SimpleRoomRow = {
      node,
      label_name: text('Label_name', { size: 26, bold: true, width: 300, height: 40, align: 'left' }, node, -400, 0),
      label_stake: text(
        'Label_stake',
        { size: 28, bold: true, color: UiStyle.title, width: 220, height: 40 },
        node,
        -90,
        0,
      ),
      label_seats: text('Label_seats', { size: 24, color: UiStyle.muted, width: 220, height: 40 }, node, 150, 0),
      btn_play: UiButtons.button('Btn_play', { key: 'text_play', width: 190, height: 58, x: 455, y: 0 }, node),
    };
    out.push(row);
  }
  return out;
}

/** A wide button with a keyed caption, for the practice tables. */
function practiceButton(name: string, key: TextKey, x: number, parent: Node): Button {
  return UiButtons.button(name, { key, kind: 'secondary', width: 340, height: 96, x, y: 0 }, parent);
}

/**
 * The lobby's centre: the room view (title, online count and the practice
 * tables) with the Rummy and Teen Patti room lists and the stake slider
 * over it, one of them shown at a time. The lobby switches the panels and
 * asks the views to show a tab; the views built here serve until the full
 * room lists and slider replace them, with the same panels and names.
 */
export function buildLobbyRoomArea(parent: Node, y: number): LobbyRoomAreaParts {
  const viewRoom = UiPanels.panel('view_Room', WIDTH, HEIGHT, parent);
  viewRoom.setPosition(0, y);
  const head = HEIGHT / 2 - 30;
  const title = text(
    'label_top',
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: 560, height: 44, align: 'left' },
    viewRoom,
    -290,
    head,
  );
  const online = text(
    'label_online',
    { size: 24, color: UiStyle.muted, width: 460, height: 36, align: 'right' },
    viewRoom,
    330,
    head,
  );
  const practice = UiNodes.node('node_practice', LIST_WIDTH, 300, 0, -20, viewRoom);
  const practiceTp = practiceButton('Btn_practice_tp', 'text_3_patti', -200, practice);
  const practicePoints = practiceButton('Btn_practice_points', 'scene_lobby_points', 200, practice);
  practice.active = false;

  const listY = y - 26;
  const rummyList = UiNodes.node('view_RoomList', LIST_WIDTH, 320, 0, listY, parent);
  const tpList = UiNodes.node('view_RoomList_tp', LIST_WIDTH, 320, 0, listY, parent);
  tpList.active = false;

  const room = viewRoom.addComponent(SimpleRoomView);
  room.label_top = title;
  room.label_online = online;
  room.node_practice = practice;
  room.btn_practice_tp = practiceTp;
  room.btn_practice_points = practicePoints;
  room.rummyRows = rows(rummyList);
  room.tpRows = rows(tpList);

  const sliderPanel = UiNodes.node('view_RoomProgressSelect', LIST_WIDTH, 320, 0, listY, parent);
  sliderPanel.active = false;
  const slider = sliderPanel.addComponent(SimpleStakeSlider);
  slider.label_title = text('label_title', { size: 28, bold: true, width: 600, height: 40 }, sliderPanel, 0, 118);
  slider.label_value = text(
    'label_value',
    { size: 48, bold: true, color: UiStyle.title, width: 420, height: 64 },
    sliderPanel,
    0,
    52,
  );
  slider.btn_minus = UiButtons.button(
    'Btn_minus',
    { text: '-', kind: 'secondary', width: 84, height: 72, x: -390, y: 52 },
    sliderPanel,
  );
  slider.btn_plus = UiButtons.button(
    'Btn_plus',
    { text: '+', kind: 'secondary', width: 84, height: 72, x: 390, y: 52 },
    sliderPanel,
  );
  const track = picture('Track', 'bar_track', 700, 26, sliderPanel, 0, -20);
  const fill = picture('Bar', 'bar_fill', 0, 26, track);
  fill.setAnchorPoint(0, 0.5);
  fill.setPosition(-350, 0);
  const bar = track.addComponent(ProgressBar);
  bar.barNode = fill;
  bar.totalLength = 700;
  slider.bar = bar;
  slider.btn_play = UiButtons.button(
    'Btn_play',
    { key: 'text_play', width: 260, height: 76, x: 0, y: -108 },
    sliderPanel,
  );

  return {
    view_Room: viewRoom,
    view_RoomList: rummyList,
    view_RoomList_tp: tpList,
    view_RoomProgressSelect: sliderPanel,
    roomView: room,
    progressSelect: slider,
  };
}
