import type { Node } from '@engine/core';
import { RoomType } from '../net/socket/RoomType';
import type { LobbyRoomView, LobbyStakeSlider } from './LobbyRoomPorts';
import type { RoomLayout } from './RoomLayout';

/** The room area's nodes and views, as the scene binds them. */
export interface LobbyRoomAreaNodes {
  btn_points: Node | null;
  btn_pool: Node | null;
  btn_deals: Node | null;
  btn_practice: Node | null;
  btn_tp: Node | null;
  btn_RoomList: Node | null;
  btn_ProgressSelect: Node | null;
  view_Room: Node | null;
  view_RoomList: Node | null;
  view_RoomList_tp: Node | null;
  view_RoomProgressSelect: Node | null;
  roomView: LobbyRoomView | null;
  progressSelect: LobbyStakeSlider | null;
}

function mark(button: Node | null, on: boolean): void {
  const sel = button?.getChildByName('sel');
  if (sel) sel.active = on;
}

function show(node: Node | null, on: boolean | undefined): void {
  if (node && on !== undefined) node.active = on;
}

/** Puts the lobby's tab marks and room panels into the state a layout describes. */
export class LobbyRoomArea {
  constructor(private readonly nodes: LobbyRoomAreaNodes) {}

  /** The slider and its mode button exist, so slider mode can be shown. */
  get canSlide(): boolean {
    return !!this.nodes.view_RoomProgressSelect && !!this.nodes.btn_ProgressSelect && !!this.nodes.progressSelect;
  }

  /** The "sel" mark on the tab's button only. */
  markTab(tab: RoomType): void {
    const n = this.nodes;
    mark(n.btn_points, tab === RoomType.Points);
    mark(n.btn_pool, tab === RoomType.Pool);
    mark(n.btn_deals, tab === RoomType.Deals);
    mark(n.btn_practice, tab === RoomType.Practice);
    mark(n.btn_tp, tab === RoomType.TeenPatti);
  }

  apply(layout: RoomLayout): void {
    const n = this.nodes;
    if (layout.marks) {
      mark(n.btn_RoomList, layout.marks === 'list');
      mark(n.btn_ProgressSelect, layout.marks === 'slider');
    }
    show(n.view_RoomList, layout.rummyList);
    show(n.view_RoomList_tp, layout.tpList);
    show(n.view_RoomProgressSelect, layout.slider);
    if (layout.sliderTab !== undefined) n.progressSelect?.show(layout.sliderTab);
    if (layout.showRoomView) show(n.view_Room, true);
    const [type, actual] = layout.room;
    if (actual === undefined) n.roomView?.show(type);
    else n.roomView?.show(type, actual);
  }
}
