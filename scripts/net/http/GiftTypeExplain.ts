import { Label, type Node, Sprite } from '@engine/core';
import { JsonReader } from '../../framework/JsonReader';
import { StringUtils } from '../../framework/StringUtils';
import { ChannelUtils } from '../native/ChannelUtils';
import { AttType } from './AttType';
import type { GiftValue } from './AttTypeBase';

/** The built-in icon of a gift kind. */
export type GiftIconKind = 'deposit' | 'bonus' | 'winnings' | 'signin' | 'coupon' | 'wheel';

/** How gift pictures are loaded; the resource manager installs itself here. */
export interface GiftImages {
  /** Loads the built-in icon of a kind into the sprite. */
  loadGiftIcon(kind: GiftIconKind, sprite: Sprite): void;
  /** Loads a remote picture into the sprite, when the sprite still exists; failures leave it as it was. */
  loadRemote(url: string, sprite: Sprite): void;
}

const noImages: GiftImages = {
  loadGiftIcon() {},
  loadRemote() {},
};

let images: GiftImages = noImages;

export const GiftKind = {
  Deposit: 1,
  Bonus: 2,
  Winnings: 3,
  SignCard: 4,
  Coupon: 5,
  CouponBonus: 6,
  CouponCash: 7,
  WheelTicket: 8,
} as const;

const ICONS: Readonly<Record<number, GiftIconKind>> = {
  [GiftKind.Deposit]: 'deposit',
  [GiftKind.Bonus]: 'bonus',
  [GiftKind.Winnings]: 'winnings',
  [GiftKind.SignCard]: 'signin',
  [GiftKind.Coupon]: 'coupon',
  [GiftKind.WheelTicket]: 'wheel',
};

const WALLET_ICONS: Readonly<Record<number, string>> = {
  [GiftKind.Deposit]: 'Icon_deposit',
  [GiftKind.Bonus]: 'Icon_bonus',
  [GiftKind.Winnings]: 'Icon_winnings',
};

const WALLET_ICON_NAMES = Object.values(WALLET_ICONS);

/** Money items: credited to a wallet. */
function isCoin(item: AttType): boolean {
  return item.giftType < 4;
}

/** Props counted by their quantity. */
function isCounted(item: AttType): boolean {
  return (
    item.giftType === GiftKind.SignCard || item.giftType === GiftKind.Coupon || item.giftType === GiftKind.WheelTicket
  );
}

/** A gift value as a decimal number; a text counts by the number it begins with, and nothing as 0. */
function num(v: GiftValue | undefined): number {
  return StringUtils.stringToNumber(v, 0);
}

/** "X" and the count of a prop, written out in full. */
function count(item: AttType): string {
  return 'X' + JsonReader.decimalText(item.quantity);
}

function present(list: readonly (AttType | null)[] | null | undefined): AttType[] {
  const out: AttType[] = [];
  if (list) for (const item of list) if (item) out.push(item);
  return out;
}

/** Sums, tests, texts and decorations of gift items for the screens. */
export class GiftTypeExplain {
  static installImages(service: GiftImages | null): void {
    images = service ?? noImages;
  }

  static havDepositType(list: readonly (AttType | null)[]): boolean {
    return present(list).some((i) => i.giftType === GiftKind.Deposit);
  }

  static haveBonusType(list: readonly (AttType | null)[]): boolean {
    return present(list).some((i) => i.giftType === GiftKind.Bonus);
  }

  static haveWinningsType(list: readonly (AttType | null)[]): boolean {
    return present(list).some((i) => i.giftType === GiftKind.Winnings);
  }

  /** No item is more than money (true for an empty list). */
  static isCoinType(list: readonly (AttType | null)[]): boolean {
    return !present(list).some((i) => i.giftType > 3);
  }

  static haveCoinType(list: readonly (AttType | null)[]): boolean {
    return present(list).some(isCoin);
  }

  static haveTotalBalancee(list: readonly (AttType | null)[]): boolean {
    return present(list).some((i) => i.giftType === GiftKind.Deposit || i.giftType === GiftKind.Winnings);
  }

  /** Paise of the items of one kind. */
  static getCoin(list: readonly (AttType | null)[], type: number): number {
    let sum = 0;
    for (const i of present(list)) if (i.giftType === type) sum += num(i.valueA);
    return sum;
  }

  /** Paise credited to the deposit and winnings wallets. */
  static getTotalBalance(list: readonly (AttType | null)[]): number {
    return GiftTypeExplain.getCoin(list, GiftKind.Deposit) + GiftTypeExplain.getCoin(list, GiftKind.Winnings);
  }

  /** The prefix, then each money item's rupees joined by "+": "₹10+5.50". */
  static getCoinNumber(list: readonly (AttType | null)[]): string {
    const parts = present(list)
      .filter(isCoin)
      .map((i) => StringUtils.to2FloatNumber(num(i.valueA) / 100));
    return ChannelUtils.getPrefix() + parts.join('+');
  }

  /** The coupon's part of one kind (6 bonus, 7 cash); null when it has none. */
  static getCouponBonus(item: AttType | null, type: number): AttType | null {
    return present(item?.extParam).find((p) => p.giftType === type) ?? null;
  }

  /** "₹123.45" for money, "X3" for props, "" for anything else. */
  static getGiftContent(item: AttType): string {
    if (item.giftType >= 1 && item.giftType <= 3) {
      return ChannelUtils.getPrefix() + StringUtils.to2FloatNumber(Math.floor(num(item.valueA)) / 100);
    }
    if (isCounted(item)) return count(item);
    return '';
  }

  /** Decorates a reward row: its wallet icon, its amount or count, and the built-in icon of its kind. */
  static setItem(node: Node, item: AttType): void {
    for (const name of WALLET_ICON_NAMES) {
      const icon = node.getChildByName(name);
      if (icon) icon.active = false;
    }
    const label = node.getComponentInChildren(Label);
    const picture = node.getComponentInChildren(Sprite);
    if (item.giftType >= 1 && item.giftType <= 3) {
      if (label)
        label.string = ChannelUtils.getPrefix() + StringUtils.convertNumberToShort(Math.floor(num(item.valueA)) / 100);
      const wallet = node.getChildByName(WALLET_ICONS[item.giftType]!);
      if (wallet) wallet.active = true;
    } else if (isCounted(item)) {
      if (label) label.string = count(item);
    } else {
      return;
    }
    if (picture) images.loadGiftIcon(ICONS[item.giftType]!, picture);
  }

  /** The item's own picture, or the built-in icon of its kind. */
  static setIcon(picture: Sprite, item: AttType): void {
    if (item.iconUrl === '') {
      const kind = ICONS[item.giftType];
      if (kind) images.loadGiftIcon(kind, picture);
    } else {
      images.loadRemote(item.iconUrl, picture);
    }
  }

  /** The items with all money folded into one deposit item after the others; null for an empty list. */
  static showExplain(list: readonly (AttType | null)[]): AttType[] | null {
    const items = present(list);
    if (items.length === 0) return null;
    const out = items.filter((i) => !isCoin(i));
    const coins = items.filter(isCoin);
    if (coins.length > 0) {
      const folded = new AttType();
      folded.giftType = GiftKind.Deposit;
      folded.valueA = coins.reduce((sum, i) => sum + num(i.valueA), 0);
      out.push(folded);
    }
    return out;
  }
}
