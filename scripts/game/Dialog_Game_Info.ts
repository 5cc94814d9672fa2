import { Label } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { JsonReader } from '../framework/JsonReader';
import { LocalizedLabel } from '../framework/LocalizedLabel';
import { StringRes } from '../framework/StringRes';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { GameClient } from '../net/socket/GameClient';
import type { RoomInfo } from '../net/socket/RoomInfo';
import { RoomType } from '../net/socket/RoomType';
import type { TextKey } from '../i18n/TextKey';

/**
 * The room information of the Rummy table: table id, game id, variant, entry
 * fee or point value, and the table's fixed rules. Each row is a caption
 * label whose first child label holds the value. It reads the channel's
 * current room when it starts; without one the values keep the layout's text.
 */
export class Dialog_Game_Info extends BaseWidget {
  Label_tableId: Label | null = null;
  Label_gameid: Label | null = null;
  Label_fee: Label | null = null;
  Label_num_of_decks: Label | null = null;
  Label_printed_jokers: Label | null = null;
  Label_jokers: Label | null = null;
  Label_variant: Label | null = null;
  Label_drop: Label | null = null;

  protected override init(): void {
    const room = GameClient.Instance.roomInfo;
    if (room) this.showRoom(room);
  }

  showRoom(room: RoomInfo): void {
    Dialog_Game_Info.setValue(this.Label_tableId, `${room.getLevelName()}_${room.room_id}`);
    Dialog_Game_Info.setValue(this.Label_gameid, `${room.room_id}-${room.timestamp}`);
    Dialog_Game_Info.setValue(this.Label_variant, room.getVariantType() ?? '');
    const practice = room.isPracticeMode();
    let caption: TextKey = 'text_entry_fee';
    if (practice && room.type === RoomType.Points) caption = 'scene_lobby_points';
    else if (practice && !ChannelUtils.isProModel()) caption = 'text_entry_score';
    const fee = this.Label_fee;
    if (fee) {
      const localized = fee.node.getComponent(LocalizedLabel);
      if (localized) localized.updateKey(caption);
      else fee.string = StringRes.getText(caption);
    }
    let value: string;
    if (practice) value = StringRes.getText('scene_lobby_practice');
    else {
      const paise = room.type === RoomType.Points ? room.multi : room.e_fee;
      value = ChannelUtils.getPrefix() + JsonReader.decimalText(paise / 100);
    }
    Dialog_Game_Info.setValue(fee, value);
  }

  /** The value label under a caption. */
  static valueLabel(caption: Label | null): Label | null {
    for (const c of caption?.node.children ?? []) {
      const l = c.getComponent(Label);
      if (l) return l;
    }
    return null;
  }

  private static setValue(caption: Label | null, text: string): void {
    const value = Dialog_Game_Info.valueLabel(caption);
    if (value) value.string = text;
  }
}
