import { JsonReader } from '../../framework/JsonReader';
import { GameEntity } from './GameEntity';
import { RmSocketTriggerEnum } from './RmSocketTriggerEnum';

const SHORT_NAME_LENGTH = 12;

/** A display name cut to 12 characters, with "..." when it was longer. */
export function shortNameOf(name: string): string {
  return name.length <= SHORT_NAME_LENGTH ? name : name.slice(0, SHORT_NAME_LENGTH) + '...';
}

/** A seat at a Rummy table. Cards are card codes. */
export class AvatarInfo extends GameEntity {
  /** The player's id; the seat with the signed-in player's id is the own seat. */
  uid = 0;
  /** Connection state; 0 shows the seat offline. */
  a_state = 0;
  /** Play state: 0 not ready, 4 or 6 dropped, 5 out. */
  b_state = 0;
  /** Turns played. */
  turn = 0;
  img = '';
  name = '';
  gender = 0;
  level = 0;
  /** Balance, paise. */
  coin = 0;
  seat_no = 0;
  /** The hand. */
  cards: number[] = [];
  /** The hand in groups. */
  s_cards: number[][] = [];

  get shortName(): string {
    return shortNameOf(this.name);
  }

  /** Points lost by dropping now (`next`: at the start of the coming turn). */
  getDropScore(next: boolean): number {
    const t = this.turn + (next ? 1 : 0);
    if (t > 4) return 80;
    if (t > 2) return 40;
    return 20;
  }

  protected override readField(key: string, current: unknown, value: unknown): unknown {
    if (Array.isArray(value) && key === 'cards') return JsonReader.toWholes(value);
    if (Array.isArray(value) && key === 's_cards') return JsonReader.toWholeGroups(value);
    return GameEntity.sameType(current, value);
  }

  protected override syncTriggerKeyValue(name: string, args: unknown[]): void {
    switch (name) {
      case RmSocketTriggerEnum.start:
        this.cards = JsonReader.toWholes(args[1]);
        break;
      case RmSocketTriggerEnum.grab:
        this.cards.push(JsonReader.toWhole(args[1]));
        break;
      case RmSocketTriggerEnum.discard: {
        const at = this.cards.indexOf(JsonReader.toWhole(args[1]));
        if (at >= 0) this.cards.splice(at, 1);
        break;
      }
    }
  }
}
