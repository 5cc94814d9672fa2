import { Cards } from './Cards';
import { HandArranger } from './HandArranger';
import { GroupCode, MeldRules } from './MeldRules';
import { DrawSource } from './RummyWire';
import type { SeededRandom } from './SeededRandom';

/** What a computer player does with 14 cards: discard one, or finish with it. */
export type EndOfTurn = { finish: false; card: number } | { finish: true; card: number; groups: number[][] };

/** A hand this bad on the first turn is dropped now and then. */
const DROP_FIRST_POINTS = 60;
const DROP_FIRST_CHANCE = 0.35;
const DROP_LATER_POINTS = 70;
const DROP_LATER_CHANCE = 0.06;
/** An open card is taken when it lowers the hand's points by this much. */
const TAKE_GAIN = 4;

/**
 * How a computer player plays: it keeps the cards that make melds, takes
 * the open card when it helps, throws away its highest loose card, finishes
 * as soon as its hand is valid, and drops a bad hand now and then. Every
 * choice goes through `HandArranger`, so it reads the hand as the rules do.
 */
export class ComputerPlayer {
  constructor(private readonly random: SeededRandom) {}

  wantsDrop(hand: readonly number[], joker: number, turns: number): boolean {
    const point = HandArranger.arrange(hand, joker).point;
    if (turns === 0) return point >= DROP_FIRST_POINTS && this.random.chance(DROP_FIRST_CHANCE);
    return point >= DROP_LATER_POINTS && this.random.chance(DROP_LATER_CHANCE);
  }

  drawFrom(hand: readonly number[], openTop: number, joker: number): number {
    if (openTop === 0) return DrawSource.ClosedDeck;
    if (Cards.isWild(openTop, joker)) return DrawSource.OpenPile;
    const now = HandArranger.arrange(hand, joker).point;
    const withIt = this.endTurn([...hand, openTop], joker);
    if (withIt.finish) return DrawSource.OpenPile;
    // The open card must stay in the hand for taking it to make sense.
    if (withIt.card === openTop) return DrawSource.ClosedDeck;
    const rest = [...hand, openTop];
    rest.splice(rest.indexOf(withIt.card), 1);
    return HandArranger.arrange(rest, joker).point <= now - TAKE_GAIN ? DrawSource.OpenPile : DrawSource.ClosedDeck;
  }

  /** With 14 cards: a finish when some card leaves a valid hand, else the highest loose card. */
  endTurn(hand: readonly number[], joker: number): EndOfTurn {
    const best = HandArranger.arrange(hand, joker);
    const loose = this.looseCards(best.groups, joker);
    const tries = loose.length > 0 ? loose : [...new Set(hand)];
    if (loose.length <= 1) {
      for (const card of tries) {
        const rest = [...hand];
        rest.splice(rest.indexOf(card), 1);
        const after = HandArranger.arrange(rest, joker);
        if (after.point === 0) return { finish: true, card, groups: after.groups };
      }
    }
    return { finish: false, card: this.worst(hand, best.groups, joker) };
  }

  /** The groups to declare 13 cards with after someone else finished. */
  declare(hand: readonly number[], joker: number): number[][] {
    return HandArranger.arrange(hand, joker).groups;
  }

  /** Cards outside any meld of the arrangement, natural ones only. */
  private looseCards(groups: number[][], joker: number): number[] {
    const out: number[] = [];
    for (const g of groups) {
      const code = MeldRules.groupCode(g, joker);
      if (code === GroupCode.Pure || code === GroupCode.Sequence || code === GroupCode.Set) continue;
      for (const c of g) if (!Cards.isWild(c, joker)) out.push(c);
    }
    return out;
  }

  /** The card to throw: the highest loose natural card, or failing that the one whose loss costs least. */
  private worst(hand: readonly number[], groups: number[][], joker: number): number {
    const loose = this.looseCards(groups, joker);
    if (loose.length > 0) {
      let pick = loose[0]!;
      for (const c of loose) if (Cards.value(c, joker) > Cards.value(pick, joker)) pick = c;
      return pick;
    }
    let pick = hand[0]!;
    let pickPoint = Number.POSITIVE_INFINITY;
    for (const card of new Set(hand)) {
      if (Cards.isWild(card, joker)) continue;
      const rest = [...hand];
      rest.splice(rest.indexOf(card), 1);
      const p = HandArranger.arrange(rest, joker).point;
      if (p < pickPoint) {
        pick = card;
        pickPoint = p;
      }
    }
    return pick;
  }
}
