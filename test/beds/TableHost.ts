// Test support only: nothing in the app imports this file.
import { GameSession } from '../../scripts/framework/GameSession';
import type { Dialog_GameResult } from '../../scripts/game/Dialog_GameResult';
import type { Dialog_GameResult_Total } from '../../scripts/game/Dialog_GameResult_Total';
import { POINTS_PER_DEAL } from '../../scripts/game/DealInfo';
import { ResultPayload } from '../../scripts/game/ResultPayload';
import { AvatarInfo } from '../../scripts/net/socket/AvatarInfo';
import { GameClient } from '../../scripts/net/socket/GameClient';
import type { GameEntity } from '../../scripts/net/socket/GameEntity';
import { RoomInfo } from '../../scripts/net/socket/RoomInfo';
import { RoomType } from '../../scripts/net/socket/RoomType';

const IN_DEAL = 2;

/**
 * Stands in for the Rummy table scene where it hosts the result dialogs:
 * the room's finish, declarations, report and final result go to them as
 * the scene hands them on, the own seat's deal start records the deal's
 * start on the room, the dialog hides when turns or declarations run, and
 * the dialogs' buttons are counted.
 */
export class TableHost {
  continues = 0;
  leaves = 0;
  lobbies = 0;
  playAgains = 0;
  /** Finishes that asked the player to declare rather than showing the result. */
  declareAsks = 0;

  constructor(
    readonly result: Dialog_GameResult,
    readonly total: Dialog_GameResult_Total,
  ) {
    result.setCallback(
      () => this.continues++,
      () => this.leaves++,
    );
    total.setCallBack(
      () => this.lobbies++,
      () => this.playAgains++,
    );
    GameSession.Instance.eventBus.register('socket_create', (e: GameEntity) => this.bind(e), this);
  }

  private bind(e: GameEntity): void {
    const client = GameClient.Instance;
    if (e instanceof AvatarInfo) {
      if (client.isMe(e.id))
        e.onTrigger('rm.start', (toss: unknown, _cards: unknown, open: unknown) => {
          client.roomInfo?.gameStart(Array.isArray(toss) ? toss : null, open);
        });
      return;
    }
    if (!(e instanceof RoomInfo)) return;
    const room = e;
    room.onModify('state', (state: number) => {
      if ((state === 2 || state === 3) && this.result.node.active) this.result.hide();
    });
    room.onTrigger('rm.finish', (id: number, groups: unknown) => {
      this.result.onUserFinish(id, groups);
      if (client.meAvatar?.b_state === IN_DEAL) this.declareAsks++;
      else this.result.showCurrentDeal();
    });
    room.onTrigger('rm.commit', (id: number, groups: unknown) => {
      this.result.onUserCommit(id, groups);
      if (client.isMe(id)) this.result.showCurrentDeal();
    });
    room.onTrigger('rm.report', (list: unknown) => {
      this.result.onBattleReport(list);
      if (!this.result.node.active) this.result.showCurrentDeal();
    });
    room.onTrigger('rm.result', (list: unknown) => {
      if (room.type === RoomType.Points) return;
      const entries = ResultPayload.finals(list);
      if (room.type === RoomType.Deals) for (const en of entries) en.score += POINTS_PER_DEAL * room.r_top;
      this.total.setData(entries);
    });
  }
}
