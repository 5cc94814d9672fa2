/** A gift value as the server sent it: a number, or a text that holds one. */
export type GiftValue = number | string | null;

/** What every gift item carries: its kind and up to three values. */
export class AttTypeBase {
  /** Kind of item: 1 to 3 money, 4 sign-in card, 5 coupon, 6 and 7 coupon parts, 8 wheel ticket. */
  giftType = 0;
  valueA: GiftValue = null;
  valueB: GiftValue = null;
  valueC: GiftValue = null;
}
