import { Cards } from './Cards';
import { FULL_COUNT, GroupCode, MeldRules } from './MeldRules';

/** A hand laid out in groups, with the points those groups score. */
export interface Arrangement {
  groups: number[][];
  point: number;
}

interface Candidate {
  mask: number;
  code: GroupCode;
}

const INF = Number.POSITIVE_INFINITY;
/** Hands larger than this are only sorted by suit. */
const MAX_CARDS = 14;

/**
 * Finds the grouping of a hand that scores the fewest points: every
 * possible sequence and set of the hand, then the best choice of disjoint
 * ones under the rule that sequences and sets only count once the hand
 * holds a pure sequence and a second sequence. Computer players and the
 * automatic declaration of a player who lets the clock run out use it.
 */
export class HandArranger {
  static arrange(hand: readonly number[], joker: number): Arrangement {
    const cards = [...hand].sort((a, b) => a - b);
    if (cards.length === 0) return { groups: [], point: 0 };
    if (cards.length > MAX_CARDS) return HandArranger.finish(cards, [], joker);
    return new Search(cards, joker).best();
  }

  /** The melds, then what is left: natural cards by suit and the wild cards on their own. */
  static finish(cards: readonly number[], melds: number[][], joker: number): Arrangement {
    const used = new Map<number, number>();
    for (const m of melds) for (const c of m) used.set(c, (used.get(c) ?? 0) + 1);
    const bySuit: number[][] = [[], [], [], []];
    const wilds: number[] = [];
    for (const c of cards) {
      const n = used.get(c) ?? 0;
      if (n > 0) {
        used.set(c, n - 1);
        continue;
      }
      if (Cards.isWild(c, joker)) wilds.push(c);
      else bySuit[Cards.suit(c)]!.push(c);
    }
    const groups = [...melds, ...bySuit.filter((g) => g.length > 0)];
    if (wilds.length > 0) groups.push(wilds);
    return { groups, point: MeldRules.score(groups, joker).point };
  }
}

class Search {
  private readonly n: number;
  private readonly wild: boolean[];
  private readonly naturalMask: number;
  private readonly wildIndices: number[];
  private readonly byCard: Candidate[][];
  private readonly memo: Float64Array;
  private readonly choice: Int32Array;
  private readonly all: Candidate[] = [];

  constructor(
    private readonly cards: number[],
    private readonly joker: number,
  ) {
    this.n = cards.length;
    this.wild = cards.map((c) => Cards.isWild(c, joker));
    this.wildIndices = [];
    let natural = 0;
    this.wild.forEach((w, i) => {
      if (w) this.wildIndices.push(i);
      else natural |= 1 << i;
    });
    this.naturalMask = natural;
    this.byCard = cards.map(() => []);
    this.collect();
    const states = (1 << this.n) * 6;
    this.memo = new Float64Array(states).fill(Number.NaN);
    this.choice = new Int32Array(states).fill(-1);
  }

  best(): Arrangement {
    const full = (1 << this.n) - 1;
    const total = Cards.sum(this.cards, this.joker);
    const options: Arrangement[] = [HandArranger.finish(this.cards, [], this.joker)];
    // One pure sequence alone: everything else counts.
    let pure: Candidate | null = null;
    for (const c of this.all) {
      if (c.code !== GroupCode.Pure) continue;
      if (!pure || this.value(c.mask) > this.value(pure.mask)) pure = c;
    }
    if (pure && total - this.value(pure.mask) < total)
      options.push(HandArranger.finish(this.cards, [this.cardsOf(pure.mask)], this.joker));
    if (this.solve(full, 0, 0) < INF) options.push(HandArranger.finish(this.cards, this.melds(full), this.joker));
    let best = options[0]!;
    for (const o of options) if (o.point < best.point) best = o;
    return { groups: best.groups, point: Math.min(best.point, FULL_COUNT) };
  }

  /** Fewest points left over in `mask` such that the hand ends with a pure sequence and two sequences. */
  private solve(mask: number, pure: number, seqs: number): number {
    const key = mask * 6 + pure * 3 + seqs;
    const known = this.memo[key]!;
    if (!Number.isNaN(known)) return known;
    const natural = mask & this.naturalMask;
    let best: number;
    let pick = -1;
    if (natural === 0) best = pure === 1 && seqs === 2 ? 0 : INF;
    else {
      const c = 31 - Math.clz32(natural & -natural);
      best = Cards.value(this.cards[c]!, this.joker) + this.solve(mask & ~(1 << c), pure, seqs);
      const list = this.byCard[c]!;
      for (let i = 0; i < list.length; i++) {
        const cand = list[i]!;
        if ((cand.mask & ~mask) !== 0) continue;
        const p = cand.code === GroupCode.Pure ? 1 : pure;
        const s = cand.code === GroupCode.Set ? seqs : Math.min(2, seqs + 1);
        const v = this.solve(mask & ~cand.mask, p, s);
        if (v < best) {
          best = v;
          pick = i;
        }
      }
    }
    this.memo[key] = best;
    this.choice[key] = pick;
    return best;
  }

  private melds(full: number): number[][] {
    const out: number[][] = [];
    let mask = full;
    let pure = 0;
    let seqs = 0;
    for (;;) {
      const natural = mask & this.naturalMask;
      if (natural === 0) break;
      const c = 31 - Math.clz32(natural & -natural);
      const pick = this.choice[mask * 6 + pure * 3 + seqs]!;
      if (pick < 0) {
        mask &= ~(1 << c);
        continue;
      }
      const cand = this.byCard[c]![pick]!;
      out.push(this.cardsOf(cand.mask));
      mask &= ~cand.mask;
      if (cand.code === GroupCode.Pure) pure = 1;
      if (cand.code !== GroupCode.Set) seqs = Math.min(2, seqs + 1);
    }
    return out;
  }

  private cardsOf(mask: number): number[] {
    const out: number[] = [];
    for (let i = 0; i < this.n; i++) if (mask & (1 << i)) out.push(this.cards[i]!);
    return out;
  }

  private value(mask: number): number {
    return Cards.sum(this.cardsOf(mask), this.joker);
  }

  // ---- candidate melds ---------------------------------------------------------

  private collect(): void {
    const seen = new Set<number>();
    const add = (mask: number) => {
      if (seen.has(mask)) return;
      seen.add(mask);
      if ((mask & this.naturalMask) === 0) return;
      const code = MeldRules.groupCode(this.cardsOf(mask), this.joker);
      if (code !== GroupCode.Pure && code !== GroupCode.Sequence && code !== GroupCode.Set) return;
      const cand = { mask, code };
      this.all.push(cand);
      for (let i = 0; i < this.n; i++) if (mask & (1 << i) && !this.wild[i]) this.byCard[i]!.push(cand);
    };
    for (let suit = 0; suit < Cards.SUITS; suit++) {
      this.runs(suit, false, add);
      this.runs(suit, true, add);
    }
    this.sets(add);
  }

  /** Runs of one suit over a window of ranks, each place a card of that rank or a wild card. */
  private runs(suit: number, acesLow: boolean, add: (mask: number) => void): void {
    const at = new Map<number, number[]>();
    for (let i = 0; i < this.n; i++) {
      const c = this.cards[i]!;
      if (Cards.suit(c) !== suit) continue;
      let rank = Cards.rank(c);
      if (acesLow) {
        if (rank === 14) rank = 1;
      }
      const list = at.get(rank) ?? [];
      list.push(i);
      at.set(rank, list);
    }
    if (at.size === 0) return;
    const lowest = acesLow ? 1 : 2;
    const highest = acesLow ? 13 : 14;
    const budget = this.wildIndices.length;
    for (let lo = lowest; lo <= highest - 2; lo++) {
      for (let hi = lo + 2; hi <= highest && hi - lo < 13; hi++) {
        let empty = 0;
        for (let r = lo; r <= hi; r++) if (!at.has(r)) empty++;
        if (empty > budget) continue;
        const length = hi - lo + 1;
        const walk = (r: number, mask: number, fillers: number) => {
          if (r > hi) {
            this.withFillers(mask, fillers, add);
            return;
          }
          const members = at.get(r);
          const end = r === lo || r === hi;
          if (members) for (const i of members) walk(r + 1, mask | (1 << i), fillers);
          // A wild card at an end is only worth it when the run needs the length.
          if (fillers < budget && (!end || length === 3)) walk(r + 1, mask, fillers + 1);
        };
        walk(lo, 0, 0);
      }
    }
  }

  /** Three or four natural cards of one rank in different suits, wild cards filling in. */
  private sets(add: (mask: number) => void): void {
    const budget = this.wildIndices.length;
    for (let rank = 2; rank <= 14; rank++) {
      const bySuit: number[][] = [[], [], [], []];
      for (let i = 0; i < this.n; i++) {
        const c = this.cards[i]!;
        if (!this.wild[i] && Cards.rank(c) === rank) bySuit[Cards.suit(c)]!.push(i);
      }
      const suits = bySuit.map((l, s) => (l.length > 0 ? s : -1)).filter((s) => s >= 0);
      if (suits.length === 0) continue;
      const pick = (k: number, mask: number, count: number) => {
        if (k === suits.length) {
          if (count === 0) return;
          for (let f = Math.max(0, 3 - count); f <= 4 - count && f <= budget; f++) this.withFillers(mask, f, add);
          return;
        }
        pick(k + 1, mask, count);
        for (const i of bySuit[suits[k]!]!) pick(k + 1, mask | (1 << i), count + 1);
      };
      pick(0, 0, 0);
    }
  }

  /** Adds the meld with `count` wild cards not already in it, each distinct choice of wild codes once. */
  private withFillers(mask: number, count: number, add: (mask: number) => void): void {
    const free = this.wildIndices.filter((i) => (mask & (1 << i)) === 0);
    if (count > free.length) return;
    const choose = (from: number, left: number, m: number) => {
      if (left === 0) {
        add(m);
        return;
      }
      let lastCode = -1;
      for (let k = from; k <= free.length - left; k++) {
        const code = this.cards[free[k]!]!;
        if (code === lastCode) continue;
        lastCode = code;
        choose(k + 1, left - 1, m | (1 << free[k]!));
      }
    };
    choose(0, count, mask);
  }
}
