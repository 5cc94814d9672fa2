import { Component, type Label, type Node } from '@engine/core';
import { JsonReader } from '../framework/JsonReader';
import { GameClient } from '../net/socket/GameClient';
import type { TPGameLogPort } from './TPPanelPorts';

/** The table's debug overlay: the room's ids and the betting round. */
export class GameLog extends Component implements TPGameLogPort {
  roomInfo: Label | null = null;
  turn: Label | null = null;
  bg: Node | null = null;

  /** Room, hand and player ids, or nothing without a room and an own seat. */
  setRoomInfo(): void {
    const client = GameClient.Instance;
    const room = client.tpRoomInfo;
    const me = client.tpMeAvatar;
    if (!room || !me) {
      if (this.bg) this.bg.active = false;
      return;
    }
    if (this.bg) this.bg.active = true;
    if (this.roomInfo) {
      this.roomInfo.string = `ID: ${room.id}\nRid: ${room.rid}\nBid: ${room.bid}\nUID: ${me.uid}`;
    }
  }

  setTurn(round: unknown): void {
    if (this.turn) this.turn.string = `Round: ${JsonReader.decimalText(JsonReader.toNumber(round))}`;
  }
}
