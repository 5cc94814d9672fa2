import type { Component } from '@engine/core';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { StringRes } from '../framework/StringRes';

/**
 * The lobby's bound on how long an accepted seat search may go without a
 * table. The server may take a search and never create the room; after
 * `seconds` of engine time the searcher's Play is released and the player
 * told. The timers belong to the lobby component and end with it.
 */
export class RoomWait {
  static readonly seconds = 30;

  constructor(
    private readonly owner: Component,
    /** True when a table has come meanwhile (the lobby then opens it instead). */
    private readonly tableArrived: () => boolean,
  ) {}

  await(release: () => void): void {
    this.owner.scheduleOnce(() => this.expire(release), RoomWait.seconds);
  }

  private expire(release: () => void): void {
    if (this.tableArrived()) return;
    release();
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_toast, StringRes.getText('text_find_room_timeout'));
  }
}
