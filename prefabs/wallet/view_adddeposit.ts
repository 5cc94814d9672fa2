// Carries View_AddCash (scripts/wallet/View_AddCash.ts).
import { Button, Color, Layout, LayoutType, ResizeMode, Sprite, ToggleContainer, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { PromoArt } from '../../scripts/framework/theme/PromoArt';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { View_AddCash } from '../../scripts/wallet/View_AddCash';
import { UiButtons } from '../kit/UiButtons';
import { UiInputs } from '../kit/UiInputs';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { busyCover } from '../lobby/PromoParts';
import { buildVictoryBars } from '../public/LotteryWheel';
import { amountChip, chipGrid, iconButton, picture, text, walletScreen, well } from './WalletParts';

const LEFT_X = -300;
const RIGHT_X = 300;
const CARD_W = 600;
const NAME_W = 300;
const VALUE_W = 200;
const ROW_H = 52;

/** A column of rows that collapses its hidden ones. */
function column(name: string, w: number, parent: Node, x: number, y: number): Node {
  // The height starts at 0 and the layout sets it from the rows. With the anchor on the top edge,
  // the column grows and shrinks downwards from y, so the first row stays put when a later one
  // hides. Five rows of 52 with gaps of 4 come to 5 * 52 + 4 * 4 = 276.
  const n = UiNodes.node(name, w, 0, x, y, parent);
  n.setAnchorPoint(0.5, 1);
  const l = n.addComponent(Layout);
  l.type = LayoutType.Vertical;
  l.resizeMode = ResizeMode.Container;
  l.spacingY = 4;
  l.childAlignX = 'center';
  return n;
}

/** A keyed name in the left column of a two-column table. */
function nameCell(name: string, key: TextKey, parent: Node, o: { bold?: boolean; w?: number; h?: number } = {}): Node {
  // The text sits inside a cell of its own, so hiding the cell removes the whole row from the
  // column, along with anything else placed in it, such as the button in the GST row.
  const cell = UiNodes.node(name, o.w ?? NAME_W, o.h ?? ROW_H, 0, 0, parent);
  text(
    'Label',
    { key },
    {
      width: o.w ?? NAME_W,
      height: o.h ?? ROW_H,
      align: 'left',
      size: o.bold ? UiStyle.bodySize : UiStyle.smallSize + 2,
      bold: o.bold ?? false,
      color: o.bold ? UiStyle.title : UiStyle.muted,
    },
    cell,
  );
  return cell;
}

/** The breakdown: the names on the left, the amounts that code fills on the right. */
function breakdown(parent: Node): { panel: Node; gstButton: Node } {
  const panel = well('node_exchange', 560, 400, parent, RIGHT_X, 60);
  // Names and values are two separate columns that line up only because both start at 150 and use
  // the same row order and height. A hidden row must be hidden on both sides: dropping Bonus from
  // one alone would move its Cash up by 52 + 4 = 56 against the other.
  const names = column('Title', NAME_W, panel, -110, 150);
  const values = column('Content', VALUE_W, panel, 150, 150);
  nameCell('Total', 'text_w_you_get', names, { bold: true });
  nameCell('Deposit', 'text_w_deposit', names);
  nameCell('Bonus', 'text_w_bonus', names);
  nameCell('Cash', 'text_cash', names);
  const gstName = nameCell('GST', 'd_gst_item6', names, { w: NAME_W });
  // Each call builds a new options object, so no two labels share one. The const assertion keeps
  // the alignment a literal type instead of a plain string.
  const valueOptions = (bold: boolean) => ({
    width: VALUE_W,
    height: ROW_H,
    align: 'right' as const,
    size: bold ? 30 : UiStyle.bodySize,
    bold,
    color: bold ? UiStyle.title : UiStyle.text,
  });
  // The total and the deposit are labels of the column; bonus, cash and GST are cells that hide as a whole.
  text('Label_total', { text: '' }, valueOptions(true), values);
  text('Label_deposit', { text: '' }, valueOptions(false), values);
  for (const [cell, label] of [
    ['Bonus', 'Label_bonus'],
    ['Cash', 'Label_cash'],
    ['GST', 'Label_gst'],
  ] as const) {
    // These cells carry the same names as their partners in the names column, so one name finds
    // both halves of a row, each under its own parent.
    const n = UiNodes.node(cell, VALUE_W, ROW_H, 0, 0, values);
    text(label, { text: '' }, valueOptions(false), n);
  }
  // The explanation's button sits at the end of the GST row's name, and moves with the row.
  const gstButton = iconButton('btn_open_gst', 'icon_star', 40, gstName, NAME_W / 2 - 24, 0);
  // The label is narrowed to make room for the button. At 300 - 60 = 240 wide and moved by -30 it
  // spans -150 to 90, so its left edge stays in line with the other names while the button begins
  // at 126 - 20 = 106.
  gstName.getChildByName('Label')!.setContentSize(NAME_W - 60, ROW_H);
  gstName.getChildByName('Label')!.setPosition(-30, 0);
  // The star passed to iconButton is replaced by a plain dot, on which the letter is then drawn.
  // The assertion relies on iconButton putting a Sprite on the node it returns; without one this
  // line throws.
  gstButton.getComponent(Sprite)!.spriteFrame = PromoArt.dot();
  text('Label', { text: 'i' }, { width: 30, height: 30, size: 24, bold: true }, gstButton);
  return { panel, gstButton };
}

/** The GST explanation over the view: the split of the amount in the field, line by line. */
function gstPanel(root: Node): { panel: Node; mask: Node; close: Node } {
  const panel = UiNodes.node('dialog_gst', 1280, 720, 0, 0, root);
  UiNodes.stretch(panel);
  const mask = UiPanels.mask('dialog_gst_mask', panel);
  // The Button lets the mask take presses of its own. It is returned beside the close button, and
  // the view receives both.
  mask.addComponent(Button).transition = 'none';
  const box = UiPanels.panel('Content', 860, 620, panel);
  text(
    'Label_title',
    { key: 'd_gst_title' },
    { width: 700, height: 50, size: UiStyle.titleSize, bold: true, color: UiStyle.title },
    box,
    0,
    264,
  );
  text(
    'Label_tips',
    { text: '' },
    { width: 780, height: 64, size: UiStyle.smallSize, color: UiStyle.muted },
    box,
    0,
    210,
  );
  text('Label_content1', { text: '' }, { width: 780, height: 44, size: UiStyle.bodySize, bold: true }, box, 0, 160);
  // The box is 860 wide and its content keeps to -390 to 390. Names of 500 are centred at -140 and
  // span -390 to 110; amounts of 220 are centred at 280 and span 170 to 390.
  const left = -390 + 250;
  const right = 390 - 110;
  // The value argument is the name of the amount's node, and the names of the other labels are
  // built from it, as in Name_Label_content3. With a second line, the name and amount move up 10
  // and that line goes 20 below y: for y = 46 they are at 56 and it is at 26. Without one, both
  // stay on y.
  const row = (key: TextKey, sub: TextKey | null, value: string, y: number) => {
    text(
      `Name_${value}`,
      { key },
      { width: 500, height: 38, align: 'left', size: UiStyle.smallSize + 2 },
      box,
      left,
      y + (sub ? 10 : 0),
    );
    if (sub)
      text(
        `Sub_${value}`,
        { key: sub },
        { width: 500, height: 28, align: 'left', size: 18, color: UiStyle.muted },
        box,
        left,
        y - 20,
      );
    text(
      value,
      { text: '' },
      { width: 220, height: 38, align: 'right', size: UiStyle.bodySize, bold: true },
      box,
      right,
      y + (sub ? 10 : 0),
    );
  };
  row('d_gst_item1', null, 'Label_content2', 104);
  row('d_gst_item2', 'd_gst_item2_1', 'Label_content3', 46);
  row('d_gst_item3', 'd_gst_item3_1', 'Label_content4', -20);
  // This small amount belongs to the row above it: that row has y = -20, so its second line is at
  // -20 - 20 = -40, and this label faces it on the right.
  text(
    'Label_content5',
    { text: '' },
    { width: 220, height: 28, align: 'right', size: 18, color: UiStyle.muted },
    box,
    right,
    -40,
  );
  // The last two rows are in columns, so they can close up when one is hidden. Both sides use rows
  // of 44 and start at -70, which keeps each amount level with its title as long as the same row
  // is hidden in both.
  const titles = column('Layout_title', 500, box, left, -70);
  const values = column('Layout_content', 220, box, right, -70);
  for (const [key, name] of [
    ['d_gst_item4', 'Label_gst_deposit'],
    ['d_gst_item5', 'Label_gst_bonus'],
  ] as const) {
    text(name, { key }, { width: 500, height: 44, align: 'left', size: UiStyle.smallSize + 2 }, titles);
  }
  for (const name of ['Label_content6', 'Label_content7'])
    text(
      name,
      { text: '' },
      { width: 220, height: 44, align: 'right', size: UiStyle.bodySize, bold: true, color: UiStyle.title },
      values,
    );
  const close = UiButtons.button(
    'dialog_gst_close',
    { kind: 'primary', key: 'text_okay', width: 240, height: 68, y: -250 },
    box,
  ).node;
  // The explanation starts hidden; it is built with the view, so opening it only means activating
  // this node.
  panel.active = false;
  return { panel, mask, close };
}

/** Add cash: the amount and its chips, the coupon, the breakdown, Add Cash, and the GST explanation over it all. */
export function buildViewAdddeposit(): Node {
  const screen = walletScreen('view_adddeposit', 'text_add_cash_up');
  const { root, body } = screen;
  const card = well('Amounts', CARD_W, 470, body, LEFT_X, 60);
  const amount = UiInputs.field(
    'EditBox_amount',
    {
      width: 540,
      height: 68,
      placeholderKey: 'text_recharge_input',
      mode: 'number',
      maxLength: 9,
      prefix: '₹',
      y: 190,
    },
    card,
  );
  // Three chips of 172 with two gaps of 12 fill 3 * 172 + 2 * 12 = 540, the width of the amount
  // field above them. Changing one of these numbers breaks that alignment.
  const chips = chipGrid('taggle_content', 3, 172, 64, 12, card);
  chips.setPosition(0, -84);
  // The chip template hangs on the card and not in the grid, and stays inactive, so it takes no
  // cell there.
  const chip = amountChip('taggle_item', 172, 64, card);
  chip.active = false;

  text(
    'Label_offers',
    { key: 'text_offers_benefits_input' },
    { width: 540, height: 40, align: 'left', color: UiStyle.title, bold: true },
    card,
    0,
    128,
  );
  const coupon = UiNodes.sprite(
    'btn_select_bonus',
    'round',
    540,
    72,
    { sliced: true, color: new Color(34, 48, 64, 255) },
    card,
  );
  // Near the top, so that the coupon picker hanging under it has the room it needs.
  coupon.setPosition(0, 76);
  coupon.addComponent(Button);
  coupon.addComponent(ClickSound);
  picture('Icon', 'icon_coupon', 52, 52, coupon, -236, 0);
  text('Label', { text: '' }, { width: 380, height: 56, align: 'left', bold: true }, coupon, -10, 0);
  const more = UiNodes.node('btn_more', 32, 32, 236, 0, coupon);
  more.addComponent(Sprite).spriteFrame = PromoArt.arrow();
  // The delete button has the same position as the arrow, so only one of them should be active at
  // a time. The arrow is the one shown at the start.
  const del = iconButton('btn_del_bonus', 'icon_close', 44, coupon, 236, 0);
  del.active = false;
  const bars = buildVictoryBars(card);
  bars.setPosition(0, 240);

  const { panel, gstButton } = breakdown(body);
  const addCash = UiButtons.button(
    'btn_addcash',
    { kind: 'primary', key: 'text_add_cash', width: 360, height: 84 },
    body,
  );
  addCash.node.setPosition(RIGHT_X, -210);
  text(
    'Label_hint',
    { key: 'text_recharge_hint' },
    { width: 1180, height: 56, size: 18, color: UiStyle.muted, lineHeight: 24 },
    body,
    0,
    -284,
  );

  // The explanation and the busy cover hang on the root after the body has been filled, so they
  // belong to the whole screen and not to the area under its header. The cover is added last,
  // after the explanation.
  const gst = gstPanel(root);
  const loading = busyCover('view_loading', 1280, 720, root);
  UiNodes.stretch(loading);

  const view = root.addComponent(View_AddCash);
  view.view_loading = loading;
  view.btn_select_bonus = coupon;
  view.btn_del_bonus = del;
  view.btn_more = more;
  view.editBox_amount = amount;
  // The view needs the toggle group and not its node, so this relies on chipGrid having put a
  // ToggleContainer on the node it returns.
  view.taggle_content = chips.getComponent(ToggleContainer);
  view.taggle_item = chip;
  view.btn_addcash = addCash.node;
  view.node_exchange = panel;
  view.btn_open_gst = gstButton;
  view.dialog_gst = gst.panel;
  view.dialog_gst_close = gst.close;
  view.dialog_gst_mask = gst.mask;
  view.anim_victory_bars = bars;
  return root;
}
