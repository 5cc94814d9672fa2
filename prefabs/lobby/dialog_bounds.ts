// Carries Dialog_Bounds (scripts/lobby/Dialog_Bounds.ts).
import { Color, EditBox, Overflow, Sprite, type Label, type Node } from '@engine/core';
import { ThemeFrames, type ThemeFrameName } from '../../scripts/framework/theme/ThemeFrames';
import { Dialog_Bounds } from '../../scripts/lobby/Dialog_Bounds';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { PROMO_WELL } from './PromoParts';

/**
 * The panel is laid out by hand around its centre, so these sizes and the row positions below
 * depend on each other. From top to bottom, the Top band runs from 323 to 253, the first card row
 * from 237 to 19, the second from 7 to -211 and the promo strip from -218 to -314, in a panel that
 * ends at -330. A taller card needs new row positions too.
 */
const WIDTH = 1060;
const HEIGHT = 660;
const CARD_W = 496;
const CARD_H = 218;
/** Where the texts beside a card's picture are centred, and how wide they run. */
const TEXT_X = 60;
const ROW1_Y = 128;
const ROW2_Y = -102;
/**
 * Centred on TEXT_X, a text runs from -110 to 230 in a card that reaches from -248 to 248; the
 * picture ends at -134, so the two stay 24 apart.
 */
const TEXT_W = 340;
/** Where a card's button sits: its bottom right corner. */
const BUTTON_X = CARD_W / 2 - 118;
/**
 * For a 200 × 56 button the centre (130, -69) puts the right edge at 230, level with the end of
 * the texts, and the bottom edge 12 above the card's.
 */
const BUTTON_Y = -CARD_H / 2 + 40;
const FIELD_BG = Object.freeze(new Color(10, 14, 20, 255)) as Readonly<Color>;

/** A card with its picture on the left and a title beside it. */
function card(name: string, x: number, y: number, icon: ThemeFrameName, titleKey: TextKey, parent: Node): Node {
  const n = UiNodes.sprite(name, 'row', CARD_W, CARD_H, { sliced: true }, parent);
  n.setPosition(x, y);
  const pic = UiNodes.node('Icon', 96, 96, -CARD_W / 2 + 66, 20, n);
  pic.addComponent(Sprite).spriteFrame = ThemeFrames.get(icon);
  const title = UiTexts.keyed(
    'Label_name',
    titleKey,
    { size: 28, bold: true, color: UiStyle.title, align: 'left', width: 340, height: 40, overflow: Overflow.Shrink },
    n,
  );
  title.node.setPosition(TEXT_X, CARD_H / 2 - 30);
  return n;
}

/**
 * Adds one label centred on x and y. With a key the words come from that key and `text` is
 * ignored; with null the label shows `text`.
 */
function line(
  name: string,
  text: string,
  key: TextKey | null,
  x: number,
  y: number,
  w: number,
  h: number,
  parent: Node,
  o = {},
): Label {
  // `o` is spread last, so a caller can replace any default, as the amount does with its size and
  // colour.
  const options = {
    size: UiStyle.smallSize,
    color: UiStyle.muted,
    align: 'left' as const,
    width: w,
    height: h,
    overflow: Overflow.Shrink,
    ...o,
  };
  const l = key ? UiTexts.keyed(name, key, options, parent) : UiTexts.label(name, text, options, parent);
  l.node.setPosition(x, y);
  return l;
}

/** A timed reward card: its amount, the countdown lines and Claim. */
function timed(name: string, x: number, titleKey: TextKey, tipKey: TextKey, parent: Node) {
  const n = card(name, x, ROW1_Y, 'icon_gold', titleKey, parent);
  const amount = line('Label_coin', '', null, TEXT_X, 38, TEXT_W, 44, n, { size: 34, bold: true, color: UiStyle.text });
  // Two lines of 26 fill the height of 52; a longer text shrinks instead of running into the
  // button.
  const tips = line('Label_tips', '', tipKey, TEXT_X, -8, TEXT_W, 52, n, { lineHeight: 26 });
  const claim = UiButtons.button(
    'Btn_claim',
    { kind: 'primary', key: 'claim_btn', width: 200, height: 56, y: BUTTON_Y, x: BUTTON_X },
    n,
  );
  claim.transition = 'color';
  return { n, amount, tips, claim };
}

/** The bonus dialog: weekly and monthly rewards, the wheel, cash back and the promo code. */
export function buildDialogBounds(): Node {
  const root = UiNodes.fullScreen('dialog_bounds');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);
  const top = UiNodes.node('Top', WIDTH, 70, 0, HEIGHT / 2 - 42, bg);
  UiTexts.keyed(
    'Title',
    'my_bonus',
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: 600, height: 50, overflow: Overflow.Shrink },
    top,
  );
  UiButtons.close('Btn_close', WIDTH / 2 - 42, 0, top);

  // The centres -256 and 256 leave 16 between the cards and 26 to each side of the panel.
  const left = -CARD_W / 2 - 8;
  const right = CARD_W / 2 + 8;
  const week = timed('Item_weekly', left, 'weekly_bonus', 'collect_week', bg);
  const month = timed('Item_monthly', right, 'monthly_bonus', 'collect_month', bg);

  const wheel = card('Item_lottery', left, ROW2_Y, 'icon_wheel', 'lucky_wheel', bg);
  line('Label_win', '', 'win_up_to', TEXT_X, 38, TEXT_W, 40, wheel, { size: 28, bold: true, color: UiStyle.text });
  const about = line('Label_lottery', '', null, TEXT_X, -8, TEXT_W, 52, wheel, { lineHeight: 26 });
  const spin = UiButtons.button(
    'Btn_lottery',
    { kind: 'warning', key: 'text_spin', width: 200, height: 56, y: BUTTON_Y, x: BUTTON_X },
    wheel,
  );

  // This card only informs: it has no button, and none of its nodes is handed to the component
  // below.
  const cashBack = card('Item_cash_back', right, ROW2_Y, 'icon_coupon', 'cash_back_title', bg);
  line('Label_tips', '', 'cash_back_tips', TEXT_X, 10, TEXT_W, 80, cashBack, { lineHeight: 28 });

  const promo = UiNodes.sprite('Item_promo', 'round', WIDTH - 56, 96, { sliced: true, color: PROMO_WELL }, bg);
  promo.setPosition(0, -HEIGHT / 2 + 64);
  // The x is a centre: 24 in from the strip's left edge at -502, plus half the label's 220, gives
  // -368. The label ends where the field begins, so widening one means moving the other.
  line('Label_promo', '', 'promo_code', -(WIDTH - 56) / 2 + 24 + 110, 0, 220, 44, promo, {
    size: 26,
    bold: true,
    color: UiStyle.title,
  });
  const field = UiNodes.sprite('Edit_promo', 'round', 480, 60, { sliced: true, color: FIELD_BG }, promo);
  field.setPosition(-20, 0);
  // A node draws one thing: the field's text sits on a child over its background.
  const edit = UiNodes.node('EditBox', 460, 56, 0, 0, field).addComponent(EditBox);
  edit.maxLength = 32;
  edit.fontSize = 26;
  const get = UiButtons.button(
    'Btn_promo',
    { kind: 'primary', key: 'get_rewards_btn', width: 220, height: 64, x: (WIDTH - 56) / 2 - 130 },
    promo,
  );

  // The component goes on last, once the nodes it is given exist.
  const c = root.addComponent(Dialog_Bounds);
  c.item_weekly = week.n;
  c.item_monthly = month.n;
  c.label_weekly = week.amount;
  c.label_monthly = month.amount;
  c.label_weekly_tips = week.tips;
  c.label_monthly_tips = month.tips;
  c.btn_weekly = week.claim;
  c.btn_monthly = month.claim;
  c.item_lottery = wheel;
  c.label_lottery = about;
  c.btn_lottery = spin;
  c.edit_promo = edit;
  c.btn_promo = get;
  return root;
}
