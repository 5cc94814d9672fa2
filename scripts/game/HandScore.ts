import { AnalyzeResult } from './AnalyzeResult';
import { CardCode } from './CardCode';
import { CardsPack } from './CardsPack';
import { GroupTest } from './GroupTest';

const { naturalPoint, wild } = CardCode;
const { code: groupCode, PURE, SEQUENCE, SET } = GroupTest;

/** Highest score a hand can have. */
const MAX_POINT = 80;

/** Points of cards and the score of a hand given as groups. */
export class HandScore {
  static readonly MAX_POINT = MAX_POINT;

  /** Points of one card: 0 when wild, otherwise the rank capped at 10 (an ace 10). */
  static cardPoint(card: number, joker: number): number {
    return wild(card, joker) ? 0 : naturalPoint(card);
  }

  static cardsPoint(cards: readonly number[], joker: number): number {
    let sum = 0;
    for (let i = 0; i < cards.length; i++) sum += HandScore.cardPoint(cards[i]!, joker);
    return sum;
  }

  /**
   * Scores a hand given as groups. Sequences count only without a pure
   * sequence, sets only until the hand has two sequences one of them pure,
   * everything else always; pure sequences never count.
   */
  static analyze(groups: readonly (readonly number[])[], joker: number): AnalyzeResult {
    const result = new AnalyzeResult();
    for (let i = 0; i < groups.length; i++) {
      const cards = groups[i]!;
      const code = groupCode(cards, joker);
      result.packs.push(new CardsPack(cards, code));
      if (code === PURE) result.pure.push(cards);
      else if (code === SEQUENCE) result.seq.push(cards);
      else if (code === SET) result.set.push(cards);
      else result.invalid.push(cards);
    }
    const noPure = result.pure.length === 0;
    let point = 0;
    if (noPure) point += HandScore.groupsPoint(result.seq, joker);
    if (noPure || result.pure.length + result.seq.length < 2) point += HandScore.groupsPoint(result.set, joker);
    point += HandScore.groupsPoint(result.invalid, joker);
    result.point = Math.min(point, MAX_POINT);
    return result;
  }

  private static groupsPoint(groups: readonly (readonly number[])[], joker: number): number {
    let sum = 0;
    for (let i = 0; i < groups.length; i++) sum += HandScore.cardsPoint(groups[i]!, joker);
    return sum;
  }
}
