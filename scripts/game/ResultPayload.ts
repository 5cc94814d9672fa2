import { JsonReader as R } from '../framework/JsonReader';

/** A player's score in a deal report. */
export interface ReportEntry {
  id: number;
  score: number;
}

/** A player's line of a game's final result: the total score and the reward in paise (negative: nothing won). */
export interface FinalEntry {
  id: number;
  score: number;
  coin: number;
}

/** More entries than a table has seats, with room to spare; a longer list is cut. */
const MAX_ENTRIES = 12;
/** A hand is 13 cards (14 with the card just drawn); a revealed hand longer than that is cut. */
const MAX_CARDS = 14;
const PRINTED_JOKER_SUIT = 4;

/**
 * Readers of what the channel's finish, declaration, report and result
 * carry for the result dialogs. Every value is read through the shared
 * readers; what does not read as the expected shape is left out, never thrown.
 */
export class ResultPayload {
  /** A card code with a face: suits 0 to 3 with ranks 2 to 14, or a printed joker (suit 4). */
  static isCard(code: number): boolean {
    if (!Number.isInteger(code) || code <= 0 || code > 0x4f) return false;
    const suit = code >> 4;
    const rank = code & 15;
    return suit === PRINTED_JOKER_SUIT || (rank >= 2 && rank <= 14);
  }

  /** Groups of card codes; codes without a face and empty groups are left out, and the hand is cut at 14 cards. */
  static groups(raw: unknown): number[][] {
    const out: number[][] = [];
    let count = 0;
    for (const g of R.toList(raw) ?? []) {
      const group: number[] = [];
      for (const c of R.toList(g) ?? []) {
        const code = R.toWhole(c, 0);
        if (count >= MAX_CARDS || !ResultPayload.isCard(code)) continue;
        group.push(code);
        count++;
      }
      if (group.length > 0) out.push(group);
    }
    return out;
  }

  /** The entries of a deal report: each a record with a player id; the score is a whole number (0 when unreadable). */
  static report(raw: unknown): ReportEntry[] {
    const out: ReportEntry[] = [];
    for (const e of R.toList(raw) ?? []) {
      if (out.length >= MAX_ENTRIES) break;
      const id = R.numOrNull(e, 'id');
      if (id === null || !R.toRecord(e)) continue;
      out.push({ id, score: R.whole(e, 'score') });
    }
    return out;
  }

  /** The entries of a final result: a player id, the total score and the reward in paise. */
  static finals(raw: unknown): FinalEntry[] {
    const out: FinalEntry[] = [];
    for (const e of R.toList(raw) ?? []) {
      if (out.length >= MAX_ENTRIES) break;
      const id = R.numOrNull(e, 'id');
      if (id === null || !R.toRecord(e)) continue;
      out.push({ id, score: R.whole(e, 'score'), coin: R.whole(e, 'coin') });
    }
    return out;
  }
}
