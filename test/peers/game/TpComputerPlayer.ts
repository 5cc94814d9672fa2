import type { SeededRandom } from './SeededRandom';
import { TpDeck } from './TpDeck';
import type { TpHandRanking } from './TpHandRanking';
import { TpBetMul, TpCanShow } from './TpWire';

/** What a computer player knows on its turn. */
export interface TpBotView {
  seen: boolean;
  /** Chance that its hand beats one other hand (0 to 1); only known once seen. */
  strength: number;
  /** Players still in the hand besides this one. */
  opponents: number;
  /** Blind turns played. */
  blindTurns: number;
  call: number;
  canRaise: boolean;
  canShow: number;
  /** What it has to bet with. */
  balance: number;
  boot: number;
}

export type TpBotMove =
  { kind: 'see' } | { kind: 'bet'; mul: number } | { kind: 'fold' } | { kind: 'sideshow' } | { kind: 'show' };

/** Random hands a strength estimate deals against. */
const SAMPLES = 60;
/** A call this many boots high makes a middling hand think twice. */
const PRESSURE_BOOTS = 24;

/**
 * How computer players play Teen Patti: blind at first and seeing the cards
 * sooner the longer the hand runs; once seen, they pack weak hands, chaal
 * with middling ones (asking for a side show now and then) and raise strong
 * ones; with one opponent left they call a show when they like their cards.
 * Every choice has some chance in it, from the table's seeded generator.
 */
export class TpComputerPlayer {
  constructor(private readonly random: SeededRandom) {}

  /** The chance that `cards` beat one random hand of the rest of the deck, ties counting half. */
  strength(cards: readonly number[], ranking: TpHandRanking): number {
    const rest = TpDeck.rest(cards);
    const mine = ranking.evaluate(cards).power;
    let score = 0;
    for (let i = 0; i < SAMPLES; i++) {
      const other = this.draw(rest);
      const power = ranking.evaluate(other).power;
      score += power < mine ? 1 : power === mine ? 0.5 : 0;
    }
    return score / SAMPLES;
  }

  decide(v: TpBotView): TpBotMove {
    if (v.balance < v.call) return { kind: 'fold' };
    return v.seen ? this.seenMove(v) : this.blindMove(v);
  }

  /** Agrees to a side show with a hand it likes, or when it may not refuse. */
  answerSideShow(strength: number, rejectsLeft: number): boolean {
    if (rejectsLeft === 0 || strength >= 0.5) return true;
    return this.random.chance(0.25);
  }

  private blindMove(v: TpBotView): TpBotMove {
    if (this.random.chance(Math.min(0.9, 0.25 + 0.2 * v.blindTurns))) return { kind: 'see' };
    if (v.canShow === TpCanShow.Show && v.blindTurns >= 2 && this.random.chance(0.25)) return { kind: 'show' };
    const double = v.canRaise && v.balance >= v.call * 2 && this.random.chance(0.1);
    return { kind: 'bet', mul: double ? TpBetMul.Raise : TpBetMul.CallOrChaal };
  }

  private seenMove(v: TpBotView): TpBotMove {
    // The chance of beating every opponent still in.
    const p = v.strength ** Math.max(1, v.opponents);
    const chaal: TpBotMove = { kind: 'bet', mul: TpBetMul.CallOrChaal };
    const raise: TpBotMove = v.canRaise && v.balance >= v.call * 2 ? { kind: 'bet', mul: TpBetMul.Raise } : chaal;
    if (v.canShow === TpCanShow.Show) {
      if (p >= 0.6 && this.random.chance(0.4)) return { kind: 'show' };
      if (p < 0.3) return this.random.chance(0.5) ? { kind: 'fold' } : { kind: 'show' };
    }
    if (p < 0.25) return this.random.chance(0.15) ? chaal : { kind: 'fold' };
    if (p < 0.55) {
      if (v.canShow === TpCanShow.SideShow && this.random.chance(0.3)) return { kind: 'sideshow' };
      if (v.call >= v.boot * PRESSURE_BOOTS && this.random.chance(0.5)) return { kind: 'fold' };
      return chaal;
    }
    if (p < 0.8) {
      if (v.canShow === TpCanShow.SideShow && this.random.chance(0.15)) return { kind: 'sideshow' };
      return this.random.chance(0.2) ? raise : chaal;
    }
    return this.random.chance(0.5) ? raise : chaal;
  }

  private draw(rest: readonly number[]): number[] {
    const picked: number[] = [];
    while (picked.length < 3) {
      const c = rest[this.random.int(0, rest.length - 1)]!;
      if (!picked.includes(c)) picked.push(c);
    }
    return picked;
  }
}
