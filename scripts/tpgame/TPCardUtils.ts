import { CardFaces } from '../framework/theme/CardFaces';
import { StringUtils } from '../framework/StringUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { GameClient } from '../net/socket/GameClient';
import { RoomPlayType } from '../net/socket/TPEnums';

const ACE = 14;
const HAND_TYPE_NAMES = ['', 'Trail', 'Pure Sequence', 'Sequence', 'Color', 'Pair', 'High Card'];
const SUIT_SYMBOLS = ['♠', '♥', '♣', '♦'];

/** Card and amount helpers of the Teen Patti screens. */
export class TPCardUtils {
  static readonly BACK_KEY = CardFaces.BACK;

  /** A card code the table can draw: 0 (face down) or a face of the deck. */
  static isCode(v: unknown): v is number {
    return v === 0 || TPCardUtils.isFace(v);
  }

  /** A face of the deck: suits 0 to 3 with ranks 2 to 14 (the ace), or a printed joker (suit 4). */
  static isFace(v: unknown): v is number {
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 255) return false;
    const suit = v >> 4;
    const rank = v & 15;
    if (suit < 4) return rank >= 2 && rank <= ACE;
    return suit === 4 && rank >= ACE;
  }

  static getCardColor(card: number): number {
    return CardFaces.suitOf(card);
  }

  static getCardValue(card: number): number {
    return CardFaces.rankOf(card);
  }

  static getCardLogicValue(card: number): number {
    return CardFaces.rankOf(card);
  }

  static isBigJoker(card: number): boolean {
    return CardFaces.suitOf(card) === 4;
  }

  /** Wild by rank alone (a wild rank of 1 also means the aces); nothing is wild without a wild rank. */
  static isWild(card: number, wildRank: number | null | undefined): boolean {
    if (wildRank === null || wildRank === undefined) return false;
    const rank = CardFaces.rankOf(card);
    return rank === wildRank || (wildRank === 1 && rank === ACE);
  }

  /** The hand from its highest rank down, the ace highest; equal ranks keep their order. A new list. */
  static sortCards(cards: readonly number[]): number[] {
    return cards
      .map((c, i) => ({ c, i, r: CardFaces.rankOf(c) }))
      .sort((a, b) => b.r - a.r || a.i - b.i)
      .map((e) => e.c);
  }

  static getSpriteKey(card: number): string {
    return CardFaces.frameName(card);
  }

  static getCardName(card: number): string {
    const rank = CardFaces.rankOf(card);
    if (rank === ACE) return 'A';
    if (rank === 11) return 'J';
    if (rank === 12) return 'Q';
    if (rank === 13) return 'K';
    return String(rank);
  }

  static getColorSymbol(card: number): string {
    return SUIT_SYMBOLS[CardFaces.suitOf(card)] ?? '?';
  }

  static isRedCard(card: number): boolean {
    const suit = CardFaces.suitOf(card);
    return suit === 1 || suit === 3;
  }

  static getHandTypeName(type: number): string {
    return HAND_TYPE_NAMES[type] ?? '';
  }

  /** Rupees with two decimals (none when ".00"), after the prefix unless told not to. */
  static formatAmount(amount: number, noPrefix = false, prefix = ChannelUtils.getPrefix()): string {
    const text = StringUtils.to2FloatNumber(Number.isFinite(amount) ? amount : 0);
    return noPrefix ? text : `${prefix}${text}`;
  }

  /** As `formatAmount`, without the prefix at a practice table or outside pro mode. Rupees. */
  static formatAmountAuto(amount: number): string {
    const room = GameClient.isInstance ? GameClient.Instance.tpRoomInfo : null;
    const practice = room?.room === RoomPlayType.Practice;
    return TPCardUtils.formatAmount(amount, practice || !ChannelUtils.isProModel());
  }
}
