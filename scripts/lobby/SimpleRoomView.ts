/*
 * Fills a fixed set of prepared rows with the cash rooms of the chosen tab and passes clicks on to
 * `SeatRequest`. `show` is the entry point for each tab change; it sets the title and count, then
 * refills both row groups through `fill`, which records each visible row's room in `rowRooms`.
 * Click handlers are attached once in `onLoad` and read that map when pressed, so they follow the
 * latest `show`. `setLobby` has to be called before a click can do anything.
 */
import { type Button, ButtonEvent, Component, type Label, type Node } from '@engine/core';
import { StringRes } from '../framework/StringRes';
import type { RoomConfig } from '../net/http/RoomConfig';
import { RoomMode } from '../net/socket/RoomMode';
import { RoomType } from '../net/socket/RoomType';
import type { LobbyRoomHost, LobbyRoomView } from './LobbyRoomPorts';
import { LobbyTabs } from './LobbyTabs';
import { SeatRequest } from './SeatRequest';
import { SimpleRooms } from './SimpleRooms';
import type { TextKey } from '../i18n/TextKey';

/** One row of a simple room list, as the scene builds it. */
export interface SimpleRoomRow {
  node: Node;
  label_name: Label | null;
  label_stake: Label | null;
  label_seats: Label | null;
  btn_play: Button | null;
}

const ROW_NAMES: Partial<Record<RoomType, TextKey>> = {
  [RoomType.Points]: 'scene_lobby_points',
  [RoomType.Pool]: 'scene_lobby_pool',
  [RoomType.Deals]: 'scene_lobby_deals',
  [RoomType.TeenPatti]: 'text_3_patti',
};

/** A two-seat Points practice room: seats in bits 4 to 7, level 0. */
const POINTS_PRACTICE_MODE = 2 * 16;

function seatsKey(seats: number): TextKey {
  // Any count other than 2 or 5 is labelled as six players, so a new table size needs its own
  // branch here.
  return seats === 2 ? '2_players' : seats === 5 ? '5_players' : '6_players';
}

/**
 * The lobby's room view until the full room lists are built: the tab's
 * title and online count, a few rows of cash rooms with Play, and on the
 * Practice tab a Teen Patti and a Points practice table.
 */
export class SimpleRoomView extends Component implements LobbyRoomView {
  label_top: Label | null = null;
  label_online: Label | null = null;
  node_practice: Node | null = null;
  btn_practice_tp: Button | null = null;
  btn_practice_points: Button | null = null;
  /**
   * Both row arrays must be filled before `onLoad`, which attaches the Play handlers; a row added
   * later would get no handler.
   */
  rummyRows: SimpleRoomRow[] = [];
  tpRows: SimpleRoomRow[] = [];

  /**
   * Null until `setLobby`; the Play and practice handlers return quietly while it is.
   */
  private host: LobbyRoomHost | null = null;
  private roomType: RoomType = RoomType.Undefined;
  /**
   * Holds only rows that are showing a room; hidden rows are taken out.
   */
  private readonly rowRooms = new Map<SimpleRoomRow, RoomConfig>();

  setLobby(host: LobbyRoomHost): void {
    this.host = host;
  }

  override onLoad(): void {
    for (const row of [...this.rummyRows, ...this.tpRows])
      row.btn_play?.node.on(ButtonEvent.Click, () => void this.onPlay(row), this);
    this.btn_practice_tp?.node.on(ButtonEvent.Click, () => void this.onPracticeTp(), this);
    this.btn_practice_points?.node.on(ButtonEvent.Click, () => void this.onPracticePoints(), this);
  }

  show(roomType: RoomType, actualType: RoomType = roomType): void {
    this.roomType = roomType;
    // With `Undefined` the title and the count come from `actualType`, while the rows and the
    // practice node still go by `roomType`. `show(Undefined, Pool)` thus has the Pool title but no
    // practice node.
    const tab = roomType === RoomType.Undefined ? actualType : roomType;
    if (this.label_top) this.label_top.string = StringRes.getText(SimpleRooms.titleKey(tab));
    if (this.label_online)
      this.label_online.string = StringRes.getTextFormat('scene_lobby_online_num', SimpleRooms.online(tab));
    if (this.node_practice) this.node_practice.active = roomType === RoomType.Practice;
    // Both groups are filled on every call; the one that does not belong to the tab gets an empty
    // list, which hides its rows and forgets their rooms.
    this.fill(this.rummyRows, LobbyTabs.isRummy(roomType) ? SimpleRooms.cashRooms(roomType) : [], roomType);
    this.fill(this.tpRows, roomType === RoomType.TeenPatti ? SimpleRooms.cashRooms(roomType) : [], roomType);
    // Hidden when the configuration yields no Teen Patti practice room.
    if (this.btn_practice_tp) this.btn_practice_tp.node.active = SimpleRooms.tpPractice() !== null;
  }

  private fill(rows: SimpleRoomRow[], rooms: RoomConfig[], type: RoomType): void {
    // The number of rows is the limit: with three rows, five rooms show the first three, and two
    // rooms hide the third row.
    rows.forEach((row, i) => {
      const room = rooms[i];
      row.node.active = !!room;
      if (!room) {
        // Without this a hidden row would keep the room of an earlier tab.
        this.rowRooms.delete(row);
        return;
      }
      this.rowRooms.set(row, room);
      // Teen Patti rooms carry their seats in `table_size`, Rummy rooms in the mode itself.
      const seats = type === RoomType.TeenPatti ? room.table_size : RoomMode.seats(room.mode);
      if (row.label_name) row.label_name.string = StringRes.getText(ROW_NAMES[type] ?? '');
      if (row.label_stake) row.label_stake.string = SimpleRooms.money(room.entry_fee);
      if (row.label_seats) row.label_seats.string = StringRes.getText(seatsKey(seats));
      // A filled row starts with Play enabled, whatever state the button was left in.
      if (row.btn_play) row.btn_play.interactable = true;
    });
  }

  private async onPlay(row: SimpleRoomRow): Promise<void> {
    // Looked up at the click, since the same row stands for different rooms from one tab to the
    // next.
    const room = this.rowRooms.get(row);
    const play = row.btn_play;
    if (!room || !play || !this.host) return;
    if (this.roomType === RoomType.TeenPatti) await SeatRequest.teenPatti(this.host, play, room.mode, room.table_size);
    else await SeatRequest.rummy(this.host, play, this.roomType, room.mode);
  }

  private async onPracticeTp(): Promise<void> {
    // Asked for again instead of being kept from `show`, so a changed configuration counts;
    // without a room the click does nothing.
    const room = SimpleRooms.tpPractice();
    if (room && this.btn_practice_tp && this.host)
      await SeatRequest.teenPatti(this.host, this.btn_practice_tp, room.mode, room.table_size);
  }

  private async onPracticePoints(): Promise<void> {
    // No room is looked up for Points practice: the mode is the constant 2 * 16 = 32, or 0x20.
    if (this.btn_practice_points && this.host)
      await SeatRequest.rummy(this.host, this.btn_practice_points, RoomType.Points, POINTS_PRACTICE_MODE);
  }
}
