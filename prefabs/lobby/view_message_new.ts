// Carries View_Message_New (scripts/lobby/View_Message_New.ts) and its rows, View_Message_New_Item.
import { Button, Color, Layout, LayoutType, Overflow, ResizeMode, RichText, Sprite, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { RichTextLink } from '../../scripts/framework/RichTextLink';
import { PromoArt } from '../../scripts/framework/theme/PromoArt';
import { View_Message_New } from '../../scripts/lobby/View_Message_New';
import { View_Message_New_Item } from '../../scripts/lobby/View_Message_New_Item';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { busyCover, cornerClose, giftCell, PROMO_LIGHT, PROMO_WELL, scrollList, titledPanel } from './PromoParts';

const WIDTH = 1100;
const HEIGHT = 640;
const ROW_W = 1020;
const ROW_H = 70;

/** One message row: the title bar that opens it, and the body with its rewards and claim button. */
function row(): Node {
  const root = UiNodes.node('item', ROW_W, ROW_H);
  // This column and the one on Content both size themselves to what they hold, so the row's height
  // follows its visible children: 70 while the body is switched off, and the bar plus the body
  // once it is switched on.
  const column = root.addComponent(Layout);
  column.type = LayoutType.Vertical;
  column.resizeMode = ResizeMode.Container;
  column.childAlignX = 'center';

  const bar = UiNodes.node('Title', ROW_W, ROW_H, 0, 0, root);
  bar.addComponent(Button).transition = 'none';
  bar.addComponent(ClickSound);
  // The two backgrounds share one size and place, so switching between them means turning one on
  // and the other off. They are built before the dot and the texts because later siblings draw on
  // top.
  const readed = UiNodes.sprite('Bg_readed', 'row', ROW_W, ROW_H - 6, { sliced: true }, bar);
  const unread = UiNodes.sprite('Bg_unread', 'round', ROW_W, ROW_H - 6, { sliced: true, color: PROMO_LIGHT }, bar);
  unread.active = false;
  const dot = UiNodes.node('Icon_tips', 22, 22, -ROW_W / 2 + 26, 0, bar);
  dot.addComponent(Sprite).spriteFrame = PromoArt.dot();
  const title = UiTexts.label(
    'Label_title',
    '',
    { size: UiStyle.bodySize, bold: true, align: 'left', width: 620, height: 44, overflow: Overflow.Shrink },
    bar,
  );
  // A position is the label's centre, so half of the 620 width is added: -510 + 50 + 310 = -150,
  // and the title runs from -460 to 160. The time then takes 200 to 440 and the arrow 460 to 492;
  // widening one of them uses up the gap beside it.
  title.node.setPosition(-ROW_W / 2 + 50 + 310, 0);
  const time = UiTexts.label(
    'Label_time',
    '',
    { size: UiStyle.smallSize, align: 'right', width: 240, height: 40, overflow: Overflow.Shrink },
    bar,
  );
  time.node.setPosition(ROW_W / 2 - 70 - 120, 0);
  const more = UiNodes.node('Img_more', 32, 32, ROW_W / 2 - 34, 0, bar);
  more.addComponent(Sprite).spriteFrame = PromoArt.arrow();

  // The height of 0 is just a start, as the column works it out. With one 34-high line of text,
  // the strip and the claim button it comes to 10 + 34 + 12 + 104 + 12 + 64 + 14 = 250.
  const body = UiNodes.node('Content', ROW_W, 0, 0, 0, root);
  const bodyColumn = body.addComponent(Layout);
  bodyColumn.type = LayoutType.Vertical;
  bodyColumn.resizeMode = ResizeMode.Container;
  bodyColumn.paddingTop = 10;
  bodyColumn.paddingBottom = 14;
  bodyColumn.spacingY = 12;
  bodyColumn.childAlignX = 'center';
  const text = UiTexts.rich('Label_content', '', { width: ROW_W - 60, align: 'left', lineHeight: 34 }, body);
  text.node.addComponent(RichTextLink);
  const strip = scrollList('Rewards', ROW_W - 60, 104, false, body, 12);
  // Index 0 puts the backing behind what the scroll view already holds; left at the end it would
  // draw over the rewards.
  UiNodes.sprite('Bg', 'round', ROW_W - 60, 104, { sliced: true, color: PROMO_WELL }, strip.view.node).setSiblingIndex(
    0,
  );
  // This cell is handed over as item_receive and kept switched off, so the body's column leaves no
  // gap for it.
  const cell = giftCell('item_receive', body);
  cell.active = false;
  const claim = UiButtons.button('Btn_claim', { kind: 'primary', key: 'claim_btn', width: 220, height: 64 }, body);
  claim.transition = 'color';
  body.active = false;

  const item = root.addComponent(View_Message_New_Item);
  item.node_title = bar;
  item.bg_readed = readed;
  item.bg_unread = unread;
  item.icon_tips = dot;
  item.label_title = title;
  item.label_time = time;
  item.img_more = more;
  item.node_content = body;
  item.label_content = text.getComponent(RichText);
  item.scrollView_receive = strip.view;
  item.item_receive = cell;
  item.btn_claim = claim;
  return root;
}

/** The inbox over the lobby: a panel with its title, the message list, the empty tip and Delete. */
export function buildViewMessageNew(): Node {
  const root = UiNodes.fullScreen('view_message_new');
  UiPanels.mask('Mask', root, new Color(0, 0, 0, 160));
  const { panel } = titledPanel('Content', WIDTH, HEIGHT, 'scene_lobby_message', root);
  const close = cornerClose(panel);

  // Rows touch: a closed row is 70 high, so row i starts 70 × i down the list.
  const list = scrollList('List', ROW_W, HEIGHT - 200, true, panel, 0);
  // The list is 440 high and centred at 10, so it ends at -210. Delete is centred at -320 + 52 =
  // -268 and reaches up to -236, which leaves 26 between them.
  list.view.node.setPosition(0, 10);
  const empty = UiTexts.keyed('Tips_no_data', 'text_no_data', { size: UiStyle.bodySize, color: UiStyle.muted }, panel);
  empty.node.active = false;
  const clear = UiButtons.button('Btn_clear', { kind: 'secondary', key: 'text_delete', width: 220, height: 64 }, panel);
  clear.node.setPosition(0, -HEIGHT / 2 + 52);
  clear.node.active = false;
  const loading = busyCover('View_loading', WIDTH, HEIGHT, panel);

  // The row template is a plain node that lives in the panel, switched off so that it never shows
  // as a message itself. Being a child of the panel, it is destroyed together with it.
  const template = row();
  template.active = false;
  panel.addChild(template);

  const view = root.addComponent(View_Message_New);
  view.btn_close = close.getComponent(Button);
  view.btn_clear = clear;
  view.tips_no_data = empty.node;
  view.prefab_item = template;
  view.scrollView_receive = list.view;
  view.view_loading = loading;
  return root;
}
