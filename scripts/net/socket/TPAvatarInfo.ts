import { shortNameOf } from './AvatarInfo';
import { JsonReader } from '../../framework/JsonReader';
import { GameEntity } from './GameEntity';
import { TPAvatarState } from './TPEnums';
import { TPHandInfo } from './TPHandInfo';
import { TPLastAction } from './TPLastAction';

/** A seat at a Teen Patti table. Amounts are paise, cards card codes. */
export class TPAvatarInfo extends GameEntity {
  uid = 0;
  /** Seat number, from 1. */
  seat = 0;
  /** Connection state; 0 shows the seat offline. */
  a_st = 1;
  /** `TPAvatarState`. */
  state: number = TPAvatarState.Waiting;
  img = '';
  name = '';
  gender = 0;
  level = 0;
  crown = false;
  bot = false;
  /** The seat has looked at its cards. */
  seen = false;
  cnt = 0;
  /** Stake in this hand. */
  total = 0;
  last: TPLastAction | null = null;
  /** Balance. */
  coin = 0;
  cards: number[] = [];
  hand_info: TPHandInfo | null = null;
  resolved: number[] = [];
  wild: number | null = null;
  /** Turns played blind; the table keeps it. */
  blind_turns = 0;

  protected override readField(key: string, current: unknown, value: unknown): unknown {
    switch (key) {
      case 'cards':
      case 'resolved':
        return Array.isArray(value) ? JsonReader.toWholes(value) : GameEntity.REFUSED;
      case 'last':
        return value === null ? null : (TPLastAction.read(value) ?? GameEntity.REFUSED);
      case 'hand_info':
        return value === null ? null : (TPHandInfo.read(value) ?? GameEntity.REFUSED);
      case 'wild':
        return value === null ? null : GameEntity.sameType(0, value);
      default:
        return GameEntity.sameType(current, value);
    }
  }

  get shortName(): string {
    return shortNameOf(this.name);
  }

  isFolded(): boolean {
    return (
      this.state === TPAvatarState.Folded || this.state === TPAvatarState.Quit || this.state === TPAvatarState.Lose
    );
  }

  isActive(): boolean {
    return (
      this.state === TPAvatarState.PlayingBlind ||
      this.state === TPAvatarState.PlayingSeen ||
      this.state === TPAvatarState.SideShowPending
    );
  }
}
