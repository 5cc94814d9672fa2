// Test support only: nothing in the app imports this file.
import { vi } from 'vitest';
import { GameSession } from '../../scripts/framework/GameSession';
import { PlayerInfo } from '../../scripts/net/http/PlayerInfo';
import { GameClient } from '../../scripts/net/socket/GameClient';
import { TPAvatarInfo } from '../../scripts/net/socket/TPAvatarInfo';
import { TPGameSignalAck } from '../../scripts/net/socket/TPGameSignalAck';
import { TPRoomInfo } from '../../scripts/net/socket/TPRoomInfo';
import { DialogTestBed } from './DialogTestBed';

/** One game signal the panel sent, with the answer the test gives it. */
export interface SentSignal {
  act: string;
  data: unknown;
  answer(code: number | undefined, data?: unknown): void;
}

/**
 * A headless engine for one Teen Patti panel: a room and the player's own
 * seat in the game client, pro mode (or not), and every game signal caught
 * and held until the test answers it.
 */
export class TpPanelTestBed extends DialogTestBed {
  readonly sent: SentSignal[] = [];
  readonly room: TPRoomInfo;
  readonly me: TPAvatarInfo;

  constructor(opts: { pro?: boolean; practice?: boolean; room?: boolean; me?: boolean } = {}) {
    super();
    GameSession.Instance.playerInfo = Object.assign(new PlayerInfo(), {
      uid: 42,
      is_pro: opts.pro ?? true,
      is_loc_mode: opts.pro ?? true,
    });
    const client = GameClient.Instance;
    this.room = Object.assign(new TPRoomInfo(), {
      id: 900,
      rid: 77,
      bid: 'h-3',
      room: opts.practice ? 2 : 1,
      table: 5,
    });
    this.me = Object.assign(new TPAvatarInfo(), { id: 11, uid: 42, seat: 1, name: 'Asha Rani', coin: 0 });
    if (opts.room !== false) client.tpRoomInfo = this.room;
    if (opts.me !== false) {
      client.tpMeAvatar = this.me;
      client.tpAvatarList.set(this.me.id, this.me);
    }
    vi.spyOn(client, 'sendGameSignal').mockImplementation(
      (act: string, data: unknown = {}) =>
        new Promise<TPGameSignalAck | undefined>((resolve) => {
          this.sent.push({
            act,
            data,
            answer: (code, ackData = {}) => {
              if (code === undefined) return resolve(undefined);
              const ack = TPGameSignalAck.ofCode(0, code, act);
              ack.data = ackData;
              resolve(ack);
            },
          });
        }),
    );
  }

  /** Another seat at the table. */
  seat(id: number, seat: number, name: string): TPAvatarInfo {
    const a = Object.assign(new TPAvatarInfo(), { id, seat, name });
    GameClient.Instance.tpAvatarList.set(id, a);
    return a;
  }

  /** The acts sent so far. */
  get acts(): string[] {
    return this.sent.map((s) => s.act);
  }

  /** Answers the last signal and lets the answer reach its sender. */
  async answer(code: number | undefined, data?: unknown): Promise<void> {
    this.sent.at(-1)?.answer(code, data);
    await this.host.frames(2);
  }

  /** Lets `ms` of engine time pass. */
  advance(ms: number): Promise<void> {
    return this.host.advance(ms);
  }
}
