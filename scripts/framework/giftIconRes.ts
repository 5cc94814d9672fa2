/** The icon of a gift or prop by its kind. */
export const giftIconRes = Object.freeze({
  deposit: 'textures/lobby/signin/icon_signin_gold/spriteFrame',
  bonus: 'textures/lobby/signin/icon_signin_gold/spriteFrame',
  winnings: 'textures/lobby/signin/icon_signin_gold/spriteFrame',
  coupon: 'textures/lobby/signin/icon_signin_coupon/spriteFrame',
  signin: 'textures/lobby/signin/icon_signin_sign/spriteFrame',
  wheel: 'textures/lobby/signin/icon_signin_wheel/spriteFrame',
});

export type GiftIconKind = keyof typeof giftIconRes;
