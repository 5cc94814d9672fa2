// Carries View_Activity (scripts/lobby/View_Activity.ts), its rows View_Activity_Item and its days SignInItemView.
import { Button, Color, Overflow, PageView, ScrollView, Sprite, WebView, type Node } from '@engine/core';
import type { ActivityInfo } from '../../scripts/net/http/ActivityInfo';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { ListView } from '../../scripts/framework/ListView';
import { RichTextLink } from '../../scripts/framework/RichTextLink';
import { PromoArt } from '../../scripts/framework/theme/PromoArt';
import { ThemeFrames, type ThemeFrameName } from '../../scripts/framework/theme/ThemeFrames';
import { SignInItemView } from '../../scripts/lobby/SignInItemView';
import { View_Activity } from '../../scripts/lobby/View_Activity';
import { View_Activity_Item } from '../../scripts/lobby/View_Activity_Item';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { busyCover, cornerClose, PROMO_LIGHT, PROMO_WELL, scrollList, titledPanel } from './PromoParts';

/**
 * The list and the right-hand column share the panel's width: with margins of 24 the list covers
 * -586 to -286 and the column -274 to 586, leaving 12 between them. In height, the banner, a gap
 * of 16 and the page take 576, close to the list's 580. Changing one of these sizes shifts that
 * balance.
 */
const WIDTH = 1220;
const HEIGHT = 690;
const LIST_W = 300;
const LIST_H = 580;
const ROW_H = 84;
const PAGE_W = 860;
const PAGE_H = 420;
const BANNER_H = 140;
const DAY = 150;

/** Day backgrounds by look: upcoming, open today, signed, missed, to make up with a card. */
const DAY_COLOURS: readonly string[] = ['#2a3747', '#c98a06', '#1e6e3e', '#56282c', '#c2630c'];

/**
 * Makes a node answer clicks with a sound but without any change of look, and hands the same node
 * back so that the call can wrap its creation.
 */
function pressable(n: Node): Node {
  n.addComponent(Button).transition = 'none';
  n.addComponent(ClickSound);
  return n;
}

/**
 * The picture starts at its parent's centre; callers move it afterwards where needed.
 */
function picture(name: string, frame: ThemeFrameName, w: number, h: number, parent: Node): Node {
  const n = UiNodes.node(name, w, h, 0, 0, parent);
  n.addComponent(Sprite).spriteFrame = ThemeFrames.get(frame);
  return n;
}

/** One entry of the list: two backgrounds for the selection, the icon and the title. */
function row(): Node {
  // The root is anchored at its top edge, so its children sit at -ROW_H / 2 = -42 to be in the
  // row's middle. The backgrounds are 8 lower than the row, which leaves a gap of 4 above and
  // below each one.
  const root = UiNodes.node('item', LIST_W, ROW_H);
  root.setAnchorPoint(0.5, 1);
  pressable(root);
  // Both backgrounds are made before the icon and title, which therefore draw over them. Exactly
  // one is visible at the start, the unselected look.
  const unread = UiNodes.sprite('Bg_unread', 'row', LIST_W, ROW_H - 8, { sliced: true }, root);
  unread.setPosition(0, -ROW_H / 2);
  const readed = UiNodes.sprite('Bg_readed', 'round', LIST_W, ROW_H - 8, { sliced: true, color: PROMO_LIGHT }, root);
  readed.setPosition(0, -ROW_H / 2);
  readed.active = false;
  const icon = UiNodes.node('Icon_title', 52, 52, -LIST_W / 2 + 42, -ROW_H / 2, root);
  icon.addComponent(Sprite);
  const title = UiTexts.label(
    'Label_title',
    '',
    { size: 24, bold: true, align: 'left', width: LIST_W - 96, height: 60, overflow: Overflow.Shrink },
    root,
  );
  title.node.setPosition(42, -ROW_H / 2);
  const item = root.addComponent(View_Activity_Item);
  item.bg_unread = unread;
  item.bg_readed = readed;
  item.icon_title = icon.getComponent(Sprite);
  item.label_title = title;
  return root;
}

/** One calendar day: five backgrounds, its title, a coin, gift or festive picture, the amounts and the make-up tag. */
function day(): Node {
  // Unlike the list row, a day is anchored at its centre, so the offsets below count from the
  // middle of a 150 × 150 square, from 75 down to -75.
  const root = UiNodes.node('day', DAY, DAY);
  pressable(root);
  DAY_COLOURS.forEach((c, i) => {
    // The names count from 1 while the colours count from 0: the colour at index 1, open today,
    // becomes Bg2 and is the one with the gold second colour. Reordering DAY_COLOURS changes which
    // look each name stands for.
    const bg = UiNodes.node(`Bg${i + 1}`, DAY, DAY, 0, 0, root);
    bg.addComponent(Sprite).spriteFrame = PromoArt.tile(DAY, DAY, c, i === 1 ? '#ffe07a' : '#ffffff');
    bg.active = i === 0;
  });
  const title = UiTexts.label(
    'Title',
    '',
    { size: 22, bold: true, width: DAY - 16, height: 28, overflow: Overflow.Shrink },
    root,
  );
  title.node.setPosition(0, DAY / 2 - 20);
  // Top to bottom: the title, the picture, the make-up tag and the amounts, each in its own band.
  const coin = picture('Icon_coin', 'icon_gold', 54, 54, root);
  // The coin covers 41 down to -13: it begins where the title ends and stops 3 above the make-up
  // tag, whose top is at -16.
  coin.setPosition(0, 14);
  const gift = picture('Icon_gift', 'icon_gift', 64, 64, root);
  gift.setPosition(0, 4);
  gift.active = false;
  const holiday = picture('Icon_holiday', 'icon_star', 68, 68, root);
  holiday.setPosition(0, 4);
  holiday.active = false;
  // A child of the festive picture, so it appears and disappears with it.
  const hot = picture('Icon_hot', 'spark', 34, 34, holiday);
  hot.setPosition(26, 26);
  const content = UiNodes.node('Content', DAY - 12, 30, 0, -DAY / 2 + 19, root);
  const amount = UiTexts.label(
    'Label',
    '',
    { size: 22, bold: true, width: DAY - 16, height: 30, overflow: Overflow.Shrink },
    content,
  );
  amount.outline = { color: new Color(0, 0, 0, 170), width: 2 };
  const tag = UiNodes.sprite(
    'Tag_recheck',
    'round',
    DAY - 24,
    24,
    { sliced: true, color: new Color(0, 0, 0, 150) },
    root,
  );
  tag.setPosition(0, -28);
  UiTexts.keyed('Label', 'recheck_in', { size: 17, width: DAY - 32, height: 22, overflow: Overflow.Shrink }, tag);
  tag.active = false;
  // No fields are assigned here, in contrast to the list row's component; look into SignInItemView
  // before renaming a day's children.
  root.addComponent(SignInItemView);
  // The day switches itself off, whereas row() leaves that to its caller.
  root.active = false;
  return root;
}

/**
 * Puts a title at a page's top, from 204 to 164. With null it starts empty; the node is called
 * Label_title either way. Nothing is returned, so a page whose label must be handed to the
 * component builds its own.
 */
function pageTitle(parent: Node, key: TextKey | null): void {
  const options = {
    size: 28,
    bold: true,
    color: UiStyle.title,
    width: PAGE_W - 40,
    height: 40,
    overflow: Overflow.Shrink,
  };
  const l = key
    ? UiTexts.keyed('Label_title', key, options, parent)
    : UiTexts.label('Label_title', '', options, parent);
  l.node.setPosition(0, PAGE_H / 2 - 26);
}

/** The activity centre: the list on the left, the banner strip and the selected entry's page on the right. */
export function buildViewActivity(): Node {
  const root = UiNodes.fullScreen('view_activity');
  UiPanels.mask('Mask', root, new Color(0, 0, 0, 160));
  const { panel } = titledPanel('Content', WIDTH, HEIGHT, 'text_activity', root);
  const close = cornerClose(panel);
  const leftX = -WIDTH / 2 + 24 + LIST_W / 2;
  const rightX = WIDTH / 2 - 24 - PAGE_W / 2;
  // The list and the banner strip both start here, at 345 - 84 = 261, below the panel's title.
  const bodyTop = HEIGHT / 2 - 84;

  // The list: a list widget over a scroll view whose content hangs from the viewport's top.
  const listNode = UiNodes.node('ListView', LIST_W, LIST_H, leftX, bodyTop - LIST_H / 2, panel);
  const listViewport = UiNodes.node('view', LIST_W, LIST_H, 0, 0, listNode);
  // The content starts with no height and, anchored at its top, grows downwards from the
  // viewport's upper edge at 290.
  const listContent = UiNodes.node('content', LIST_W, 0, 0, LIST_H / 2, listViewport);
  listContent.setAnchorPoint(0.5, 1);
  const listScroll = listNode.addComponent(ScrollView);
  listScroll.content = listContent;
  // addComponent knows nothing of the entry and row types; the cast only informs the compiler and
  // checks nothing at run time.
  const list = listNode.addComponent(ListView) as ListView<ActivityInfo, View_Activity_Item>;
  list.scroll = listScroll;
  // Must equal the height row() builds with, or the rows would overlap or drift apart.
  list.height = ROW_H;
  list.space = 4;
  const template = row();
  // Switched off before it joins the panel, so the template does not show up as a stray row.
  template.active = false;
  panel.addChild(template);

  // The banner strip.
  const bannerNode = UiNodes.node('PageView_activity', PAGE_W, BANNER_H, rightX, bodyTop - BANNER_H / 2, panel);
  UiNodes.sprite('Bg', 'round', PAGE_W, BANNER_H, { sliced: true, color: PROMO_WELL }, bannerNode);
  const bannerView = UiNodes.node('view', PAGE_W, BANNER_H, 0, 0, bannerNode);
  const bannerContent = UiNodes.node('content', PAGE_W, BANNER_H, 0, 0, bannerView);
  const banners = bannerNode.addComponent(PageView);
  banners.content = bannerContent;
  // A banner: its stand-in and title, covered by its picture once that has loaded.
  const bannerTemplate = pressable(UiNodes.node('Img_activity', PAGE_W, BANNER_H, 0, 0, panel));
  bannerTemplate.addComponent(Sprite).spriteFrame = PromoArt.banner(PAGE_W, BANNER_H);
  UiTexts.label(
    'Label_title',
    '',
    { size: 40, bold: true, color: UiStyle.title, width: PAGE_W - 80, height: 60, overflow: Overflow.Shrink },
    bannerTemplate,
  );
  UiNodes.node('Picture', PAGE_W, BANNER_H, 0, 0, bannerTemplate).addComponent(Sprite);
  bannerTemplate.active = false;

  // The pages.
  const pagesY = bodyTop - BANNER_H - 16 - PAGE_H / 2;
  const pages = UiNodes.node('ContentView', PAGE_W, PAGE_H, rightX, pagesY, panel);
  UiNodes.sprite('Bg', 'round', PAGE_W, PAGE_H, { sliced: true, color: PROMO_WELL }, pages);

  // The five pages from here to Share fill the same area and all start active; choosing the one to
  // show is left to the component. Their parent also holds the Bg and the loading cover, so code
  // that walks through its children has to tell these apart from pages.
  const sign = UiNodes.node('SignIn', PAGE_W, PAGE_H, 0, 0, pages);
  pageTitle(sign, 'daily_title');
  // With the anchor moved to the top edge below, this y is the viewport's top: 154, which is 10
  // under the title. It then reaches down to -196, inside a page that ends at -210.
  const signViewport = UiNodes.node('view', PAGE_W - 20, PAGE_H - 70, 0, PAGE_H / 2 - 56, sign);
  signViewport.setAnchorPoint(0.5, 1);
  const signContent = UiNodes.node('content', PAGE_W - 20, 0, 0, 0, signViewport);
  signContent.setAnchorPoint(0.5, 1);
  sign.addComponent(ScrollView).content = signContent;
  const dayTemplate = day();
  sign.addChild(dayTemplate);

  const text = UiNodes.node('View_text', PAGE_W, PAGE_H, 0, 0, pages);
  // Built here instead of by pageTitle because the component needs this label.
  const textTitle = UiTexts.label(
    'Label_title',
    '',
    { size: 28, bold: true, color: UiStyle.title, width: PAGE_W - 40, height: 40, overflow: Overflow.Shrink },
    text,
  );
  textTitle.node.setPosition(0, PAGE_H / 2 - 30);
  const textBody = UiTexts.rich('Label_content', '', { width: PAGE_W - 80, align: 'left', lineHeight: 36 }, text);
  textBody.node.addComponent(RichTextLink);
  textBody.node.setPosition(0, 40);
  // Nearly as large as the page and made last, so a picture set here lies over the title and the
  // text.
  const textPicture = pressable(UiNodes.node('Img', PAGE_W - 20, PAGE_H - 20, 0, 0, text));
  textPicture.addComponent(Sprite);

  const web = UiNodes.node('WebView', PAGE_W, PAGE_H, 0, 0, pages);
  pageTitle(web, null);
  // Shifted down by 24 to clear the title: a height of 350 then runs from 151 to -199. The
  // promotion list uses the same height and shift.
  const frame = UiNodes.node('webview', PAGE_W - 20, PAGE_H - 70, 0, -24, web);
  const webView = frame.addComponent(WebView);

  const promo = UiNodes.node('Promotion', PAGE_W, PAGE_H, 0, 0, pages);
  pageTitle(promo, null);
  const promoList = scrollList('List_promotion', PAGE_W - 40, PAGE_H - 70, true, promo, 12);
  promoList.view.node.setPosition(0, -24);
  // The row is a child of the page, not of the list's content, where the layout would count it
  // once active. The share row is kept apart in the same way.
  const promoRow = pressable(UiNodes.node('Item_promotion', PAGE_W - 40, 200, 0, 0, promo));
  promoRow.addComponent(Sprite);
  promoRow.active = false;

  const share = UiNodes.node('Share', PAGE_W, PAGE_H, 0, 0, pages);
  // The list covers -410 to -110 and the picture beside it -90 to 410, which leaves 20 between
  // them and at both sides of the page.
  const shareList = scrollList('List_share', 300, PAGE_H - 40, true, share, 8);
  shareList.view.node.setPosition(-PAGE_W / 2 + 170, 0);
  const shareRow = pressable(UiNodes.sprite('Item_share', 'row', 300, 76, { sliced: true }, share));
  // Made before the label, so the light colour of a selected entry lies behind its text.
  const selected = UiNodes.sprite('Bg_select', 'round', 300, 76, { sliced: true, color: PROMO_LIGHT }, shareRow);
  selected.active = false;
  UiTexts.label('Label', '', { size: 22, width: 276, height: 64, overflow: Overflow.Shrink }, shareRow);
  shareRow.active = false;
  const sharePicture = pressable(UiNodes.node('Img_share', 500, PAGE_H - 40, PAGE_W / 2 - 270, 0, share));
  sharePicture.addComponent(Sprite);

  // Added after the pages so that it lies over whichever is shown; it covers the page area only,
  // and the list and close button stay in reach.
  const loading = busyCover('View_loading', PAGE_W, PAGE_H, pages);

  const view = root.addComponent(View_Activity);
  // cornerClose returns the node, while the component wants its Button.
  view.btn_close = close.getComponent(Button);
  view.listView = list;
  view.prefab_item = template;
  view.page_activity = banners;
  view.img_activity = bannerTemplate;
  view.contentView = pages;
  view.label_title = textTitle;
  view.label_content = textBody;
  view.img = textPicture.getComponent(Sprite);
  view.signContent = signContent;
  view.signItemView = dayTemplate;
  view.view_loading = loading;
  view.webview = webView;
  view.list_promotion = promoList.view;
  view.item_promotion = promoRow;
  view.list_share = shareList.view;
  view.item_share = shareRow;
  view.img_share = sharePicture.getComponent(Sprite);
  return root;
}
