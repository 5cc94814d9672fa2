import { describe, expect, it } from 'vitest';
import { Random, SeededRandom } from '@engine/core';
import { PokerAlgorithm } from '../../scripts/game/PokerAlgorithm';

// Times the Sort button's work on one hand: the automatic arrangement and
// the score of its result, over random 13- and 14-card hands dealt from two
// decks with their printed jokers, the wild rank card turned up after them.

const HANDS = 100_000;
const WARM_UP = 20_000;

interface Deal {
  hand: number[];
  joker: number;
}

function deal(count: number, rng: SeededRandom): Deal[] {
  const shoe = [...PokerAlgorithm.DECK, ...PokerAlgorithm.DECK];
  const deals: Deal[] = [];
  for (let n = 0; n < count; n++) {
    const size = rng.next() < 0.5 ? 13 : 14;
    // A partial shuffle: only the cards dealt and the one turned up need to be random.
    for (let i = 0; i <= size; i++) {
      const j = i + Math.floor(rng.next() * (shoe.length - i));
      const card = shoe[i]!;
      shoe[i] = shoe[j]!;
      shoe[j] = card;
    }
    deals.push({ hand: shoe.slice(0, size), joker: shoe[size]! });
  }
  return deals;
}

function run(lib: PokerAlgorithm, deals: Deal[], times: Float64Array | null): number {
  let points = 0;
  for (let n = 0; n < deals.length; n++) {
    const { hand, joker } = deals[n]!;
    const size = hand.length;
    const start = performance.now();
    const groups = lib.smartSort(hand, joker);
    const result = lib.analyzeCards(groups, joker);
    const end = performance.now();
    if (times) times[n] = end - start;
    points += result.point;
    let cards = 0;
    for (const group of groups) cards += group.length;
    if (cards !== size) throw new Error(`hand ${n}: ${size} cards in, ${cards} out`);
  }
  return points;
}

function micros(ms: number): string {
  return `${(ms * 1000).toFixed(2)} µs`;
}

describe('rummy engine', () => {
  it(`arranges and scores ${HANDS} random hands`, () => {
    const lib = new PokerAlgorithm();
    const rng = new SeededRandom(20240601);
    Random.install(new SeededRandom(1));

    run(lib, deal(WARM_UP, rng), null);
    const deals = deal(HANDS, rng);
    const times = new Float64Array(HANDS);
    const points = run(lib, deals, times);

    let total = 0;
    for (const t of times) total += t;
    const sorted = times.slice().sort();
    const at = (q: number) => sorted[Math.min(HANDS - 1, Math.floor(q * HANDS))]!;
    console.log(
      [
        `smartSort + analyzeCards, ${HANDS} hands of 13 or 14 cards`,
        `  mean     ${micros(total / HANDS)}`,
        `  median   ${micros(at(0.5))}`,
        `  p99      ${micros(at(0.99))}`,
        `  p99.9    ${micros(at(0.999))}`,
        `  worst    ${micros(sorted[HANDS - 1]!)}`,
        `  mean score ${(points / HANDS).toFixed(2)}`,
      ].join('\n'),
    );
    expect(points).toBeGreaterThan(0);
  });
});
