/** One group of a hand with the meld code the rules engine gave it. */
export class CardsPack {
  /** The group's card codes, as given (the engine never changes them). */
  cards: readonly number[];
  /** 0 jokers only, 1 pure sequence, 2 sequence, 3 set, 4 invalid. */
  code: number;

  constructor(cards: readonly number[], code: number) {
    this.cards = cards;
    this.code = code;
  }
}
