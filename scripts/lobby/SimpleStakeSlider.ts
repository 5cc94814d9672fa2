/*
 * Lets the player step through the cash rooms of one tab and take a seat in the room shown. show
 * fills the stops from SimpleRooms and picks the middle one, step moves the index within the list,
 * and refresh redraws the fee and the bar from that index. Play hands the room at the index to
 * SeatRequest, by the Teen Patti or the Rummy call. setLobby has to come before Play, since
 * without a host a tap does nothing.
 */
import { type Button, ButtonEvent, Component, type Label, type ProgressBar } from '@engine/core';
import { StringRes } from '../framework/StringRes';
import type { RoomConfig } from '../net/http/RoomConfig';
import { RoomType } from '../net/socket/RoomType';
import type { LobbyRoomHost, LobbyStakeSlider } from './LobbyRoomPorts';
import { SeatRequest } from './SeatRequest';
import { SimpleRooms } from './SimpleRooms';

/**
 * The lobby's stake slider until the full one is built: the tab's cash
 * rooms as stops from the cheapest up, stepped with minus and plus, and Play
 * for the room of the stop shown.
 */
export class SimpleStakeSlider extends Component implements LobbyStakeSlider {
  label_title: Label | null = null;
  label_value: Label | null = null;
  bar: ProgressBar | null = null;
  btn_minus: Button | null = null;
  btn_plus: Button | null = null;
  btn_play: Button | null = null;

  private host: LobbyRoomHost | null = null;
  private roomType: RoomType = RoomType.Points;
  private rooms: RoomConfig[] = [];
  private index = 0;

  setLobby(host: LobbyRoomHost): void {
    this.host = host;
  }

  override onLoad(): void {
    this.btn_minus?.node.on(ButtonEvent.Click, () => this.step(-1), this);
    this.btn_plus?.node.on(ButtonEvent.Click, () => this.step(1), this);
    this.btn_play?.node.on(ButtonEvent.Click, () => void this.onPlay(), this);
  }

  show(roomType: RoomType): void {
    this.roomType = roomType;
    this.node.active = true;
    // Every play kind of Teen Patti has its stops here.
    this.rooms = SimpleRooms.cashRooms(roomType, true);
    // The lower middle stop: four rooms give floor(3 / 2) = 1. With no rooms the floor is -1, so
    // the max keeps the index at 0.
    this.index = Math.max(0, Math.floor((this.rooms.length - 1) / 2));
    if (this.label_title) this.label_title.string = StringRes.getText(SimpleRooms.titleKey(roomType));
    this.refresh();
  }

  private step(by: number): void {
    const next = this.index + by;
    if (next < 0 || next >= this.rooms.length) return;
    this.index = next;
    this.refresh();
  }

  private refresh(): void {
    const room = this.rooms[this.index];
    if (this.label_value) this.label_value.string = room ? SimpleRooms.money(room.entry_fee) : '-';
    // The bar runs from 0 at the first stop to 1 at the last, so index 1 of four shows a third; a
    // single room fills it, which also avoids dividing by zero.
    if (this.bar) this.bar.progress = this.rooms.length > 1 ? this.index / (this.rooms.length - 1) : room ? 1 : 0;
  }

  private async onPlay(): Promise<void> {
    const room = this.rooms[this.index];
    const play = this.btn_play;
    if (!room || !play || !this.host) return;
    if (this.roomType === RoomType.TeenPatti) await SeatRequest.teenPatti(this.host, play, room.mode, room.table_size);
    else await SeatRequest.rummy(this.host, play, this.roomType, room.mode);
  }
}
