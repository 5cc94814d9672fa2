/*
 * Checks the texts, row decorations, picture choice and sums that GiftTypeExplain derives from
 * gift items. Items are built from server-shaped JSON by CoreExplain, so its reading of the
 * members is exercised as well. Before each test the session gets a pro player with safe mode off,
 * which yields the "₹" prefix, and an image service that writes its calls to `loads` instead of
 * loading anything.
 */
import { Label, Node, Sprite } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameSession } from '../../framework/GameSession';
import { AttType } from './AttType';
import { CoreExplain } from './CoreExplain';
import { GiftTypeExplain } from './GiftTypeExplain';
import { PlayerInfo } from './PlayerInfo';

const session = GameSession.Instance;
let loads: string[];

const gift = (json: Record<string, unknown>) => CoreExplain.getAttTypeItem(json)!;

/** A reward row: a label, a picture, and the three wallet marks. */
function row() {
  const node = new Node('Item');
  const text = new Node('Num');
  const label = text.addComponent(Label);
  // A marker text: if it is still there after setItem, the label was not touched.
  label.string = 'before';
  node.addChild(text);
  const pic = new Node('Icon');
  // The only Sprite in the row. setItem takes the Sprite it finds among the node's children, so
  // the wallet marks carry none.
  const sprite = pic.addComponent(Sprite);
  node.addChild(pic);
  // setItem looks the marks up by name, so these must match the names in WALLET_ICONS.
  const marks = ['Icon_deposit', 'Icon_bonus', 'Icon_winnings'].map((n) => {
    const m = new Node(n);
    node.addChild(m);
    return m;
  });
  const shown = () => marks.filter((m) => m.active).map((m) => m.name);
  return { node, label, sprite, shown };
}

beforeEach(() => {
  new HeadlessHost();
  session.playerInfo = Object.assign(new PlayerInfo(), { uid: 1, is_pro: true, is_loc_mode: true });
  session.isShield = false;
  loads = [];
  GiftTypeExplain.installImages({
    loadGiftIcon: (kind, sprite) => loads.push(`${kind}->${sprite.node.name}`),
    loadRemote: (url, sprite) => loads.push(`${url}->${sprite.node.name}`),
  });
});

// The image service is module state and would otherwise stay installed; null puts the do-nothing
// service back.
afterEach(() => GiftTypeExplain.installImages(null));

describe('gift texts', () => {
  // The third column is getGiftContent, the fourth the label after setItem. They differ for large
  // sums: 150000 paise are 1500 rupees, written in full by the first and as 1.5K in the row. For
  // the unknown kind 9 the content is empty and setItem returns before it writes the label.
  it.each([
    ['paise as a number', { giftType: 1, valueA: 12345 }, '₹123.45', '₹123.45'],
    ['paise as a text', { giftType: 3, valueA: '12345' }, '₹123.45', '₹123.45'],
    ['thousands', { giftType: 2, valueA: 150000 }, '₹1500', '₹1.5K'],
    ['a sign-in card', { giftType: 4, quantity: 3 }, 'X3', 'X3'],
    ['a coupon', { giftType: 5, quantity: 1 }, 'X1', 'X1'],
    ['a wheel ticket', { giftType: 8, quantity: 2 }, 'X2', 'X2'],
    ['an unknown kind', { giftType: 9, quantity: 2, valueA: 100 }, '', 'before'],
  ])('%s', (_name, json, content, rowText) => {
    const item = gift(json);
    expect(GiftTypeExplain.getGiftContent(item)).toBe(content);
    const r = row();
    GiftTypeExplain.setItem(r.node, item);
    expect(r.label.string).toBe(rowText);
  });

  it('drops the prefix in safe mode and outside pro mode', () => {
    session.isShield = true;
    expect(GiftTypeExplain.getGiftContent(gift({ giftType: 1, valueA: 12345 }))).toBe('123.45');
    session.isShield = false;
    // With safe mode off again, the missing player alone is enough to drop the prefix.
    session.playerInfo = null;
    const r = row();
    GiftTypeExplain.setItem(r.node, gift({ giftType: 1, valueA: 150000 }));
    expect(r.label.string).toBe('1.5K');
  });

  // The sign-in card is filtered out. 1000 paise give "10" without decimals, and 550 give "5.50".
  it('joins the money items behind one prefix', () => {
    const list = [
      gift({ giftType: 1, valueA: 1000 }),
      gift({ giftType: 4, quantity: 1 }),
      gift({ giftType: 2, valueA: 550 }),
    ];
    expect(GiftTypeExplain.getCoinNumber(list)).toBe('₹10+5.50');
  });
});

describe('reward rows and pictures', () => {
  it('marks the wallet of a money item and loads the icon of its kind into the picture', () => {
    const r = row();
    // setItem hides all three marks first and then shows the one for the item's kind, so a reused
    // row does not keep an old mark.
    GiftTypeExplain.setItem(r.node, gift({ giftType: 2, valueA: 500 }));
    expect(r.shown()).toEqual(['Icon_bonus']);
    expect(loads).toEqual(['bonus->Icon']);
  });

  // Kind 9 is neither money nor a counted prop, so setItem returns after the hiding loop, before
  // the picture is loaded.
  it('only hides the wallet marks for a kind it does not know', () => {
    const r = row();
    GiftTypeExplain.setItem(r.node, gift({ giftType: 9 }));
    expect([r.shown(), r.label.string, loads]).toEqual([[], 'before', []]);
  });

  it('shows the item picture when it has one, else the built-in icon, and leaves coupon parts alone', () => {
    const { sprite } = row();
    GiftTypeExplain.setIcon(sprite, gift({ giftType: 5, icon_url: 'https://cdn.example/c.png' }));
    GiftTypeExplain.setIcon(sprite, gift({ giftType: 8 }));
    // A coupon part of kind 6 has neither a picture address nor an entry among the built-in icons,
    // so no load follows.
    GiftTypeExplain.setIcon(sprite, gift({ giftType: 6 }));
    expect(loads).toEqual(['https://cdn.example/c.png->Icon', 'wheel->Icon']);
  });
});

describe('sums and tests over a list', () => {
  // A function, so each check gets freshly built items. One amount is a text, to show that sums
  // accept both forms.
  const list = () => [
    gift({ giftType: 1, valueA: 1000 }),
    gift({ giftType: 3, valueA: '250' }),
    gift({ giftType: 1, valueA: 5 }),
    gift({ giftType: 8, quantity: 1 }),
  ];

  it('sums and tests money by kind', () => {
    // Deposits only: 1000 + 5. The total below adds the winnings text "250" and reaches 1255.
    expect(GiftTypeExplain.getCoin(list(), 1)).toBe(1005);
    expect(GiftTypeExplain.getTotalBalance(list())).toBe(1255);
    expect([
      GiftTypeExplain.havDepositType(list()),
      GiftTypeExplain.haveBonusType(list()),
      GiftTypeExplain.haveWinningsType(list()),
    ]).toEqual([true, false, true]);
    // The wheel ticket makes the full list fail; the first three items are all money, and an empty
    // list has nothing that could fail.
    expect([
      GiftTypeExplain.isCoinType(list()),
      GiftTypeExplain.isCoinType([]),
      GiftTypeExplain.isCoinType(list().slice(0, 3)),
    ]).toEqual([false, true, true]);
  });

  // The missing and the unreadable amount each fall back to 0, so the sum is 0 + 0 + 7 and not
  // NaN.
  it('counts an absent or unreadable value as nothing', () => {
    expect(
      GiftTypeExplain.getCoin(
        [gift({ giftType: 2 }), gift({ giftType: 2, valueA: 'n/a' }), gift({ giftType: 2, valueA: 7 })],
        2,
      ),
    ).toBe(7);
    expect(GiftTypeExplain.getGiftContent(gift({ giftType: 1 }))).toBe('₹0');
  });

  // 1000 + 250 + 5 paise become one item of 1255. It has the deposit kind even though part of it
  // was winnings, and it follows the wheel ticket.
  it('folds all money into one deposit item after the others', () => {
    const folded = GiftTypeExplain.showExplain(list())!;
    expect(folded.map((i) => [i.giftType, i.valueA])).toEqual([
      [8, null],
      [1, 1255],
    ]);
    expect(GiftTypeExplain.showExplain([])).toBeNull();
  });

  it('finds the bonus and cash parts of a coupon', () => {
    // The cash part comes first on purpose: getCouponBonus finds a part by its kind, not by its
    // position.
    const coupon = gift({
      giftType: 5,
      extParam: [
        { giftType: 7, valueB: 0, valueA: 0.05 },
        { giftType: 6, valueB: 5000 },
      ],
    });
    expect(GiftTypeExplain.getCouponBonus(coupon, 6)!.valueB).toBe(5000);
    expect(GiftTypeExplain.getCouponBonus(coupon, 7)!.valueA).toBe(0.05);
    const bare = gift({ giftType: 5 });
    expect([GiftTypeExplain.getCouponBonus(bare, 6), GiftTypeExplain.getCouponBonus(bare, 7)]).toEqual([null, null]);
    // An item that never went through the parser has no parts either, and the lookup still gives
    // null.
    expect(GiftTypeExplain.getCouponBonus(new AttType(), 6)).toBeNull();
  });
});
