import { Component, type Label } from '@engine/core';
import { JsonReader } from '../framework/JsonReader';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import type { RoomInfo } from '../net/socket/RoomInfo';
import { RoomType } from '../net/socket/RoomType';

/** Paise as rupees with the currency prefix where money shows. */
function money(paise: number): string {
  return ChannelUtils.getPrefix() + StringUtils.to2FloatNumber(paise / 100);
}

/**
 * The room banner of the Rummy table: the table number, the variant and
 * level, and the stakes: at Points tables the point value and the minimum
 * entry, at Pool and Deals tables the entry fee, the prize and the deal
 * being played; a practice room says so.
 */
export class View_Game_RoomInfo extends Component {
  label_id: Label | null = null;
  label_name: Label | null = null;
  label_fee: Label | null = null;
  label_prize: Label | null = null;

  private room: RoomInfo | null = null;

  /** Shows `room`; the scene calls it when it binds a room and at every change of round. */
  setRoomInfo(room: RoomInfo | null): void {
    this.room = room;
    this.refresh();
  }

  /** Writes the labels again from the room last given (after a change of language, too). */
  refresh(): void {
    const room = this.room;
    if (!room) {
      this.set(this.label_id, '');
      this.set(this.label_name, '');
      this.set(this.label_fee, '');
      this.set(this.label_prize, '');
      return;
    }
    const multiDeal = room.type === RoomType.Pool || room.type === RoomType.Deals;
    let id = `#${room.room_id}`;
    if (multiDeal && room.round > 0) id += `  ${StringRes.getText('deal')} ${room.round}`;
    this.set(this.label_id, id);
    const variant = room.getVariantType() ?? StringRes.getText('text_rummy');
    this.set(this.label_name, `${variant} · ${room.getLevelName()}`);
    if (room.isPracticeMode()) {
      this.set(this.label_fee, StringRes.getText('scene_lobby_practice'));
      this.set(this.label_prize, '');
    } else if (multiDeal) {
      this.set(this.label_fee, `${StringRes.getText('text_entry_fee')}: ${money(room.e_fee)}`);
      this.set(this.label_prize, `${StringRes.getText('text_prize')}: ${money(JsonReader.toNumber(room.prize))}`);
    } else {
      this.set(this.label_fee, `${StringRes.getText('text_point_value')}: ${money(room.multi)}`);
      this.set(this.label_prize, `${StringRes.getText('text_min_entry')}: ${money(room.e_fee)}`);
    }
  }

  private set(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}
