// Carries DialogLottery (scripts/lobby/DialogLottery.ts).
import { Button, Overflow, PageView, Sprite, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { PromoArt } from '../../scripts/framework/theme/PromoArt';
import { ThemeFrames } from '../../scripts/framework/theme/ThemeFrames';
import { DialogLottery } from '../../scripts/lobby/DialogLottery';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { PROMO_WELL } from '../lobby/PromoParts';
import { buildVictoryBars, buildWheel } from './LotteryWheel';

const WIDTH = 980;
const HEIGHT = 690;
const PAGE_W = 620;
const PAGE_H = 600;
/** Wheel pages the layout holds; pages beyond the server's wheels are taken out. */
const PAGES = 3;

/** A round arrow button turning the pages. */
function arrow(name: string, x: number, left: boolean, parent: Node): Button {
  // The round backing carries the button and the picture is a child of it, so turning the picture
  // by 180 for the left arrow leaves the tap area as it is. Both arrows start hidden.
  const n = UiNodes.sprite(name, 'round', 72, 72, { sliced: true, color: PROMO_WELL }, parent);
  n.setPosition(x, -20);
  const a = UiNodes.node('Arrow', 36, 36, 0, 0, n);
  a.addComponent(Sprite).spriteFrame = PromoArt.arrow();
  if (left) a.angle = 180;
  const b = n.addComponent(Button);
  n.addComponent(ClickSound);
  n.active = false;
  return b;
}

/** The server's wheels, one per page, with arrows, the player's ticket count and the win sparks. */
export function buildDialogLottery(): Node {
  const root = UiNodes.fullScreen('Dialog_Lottery');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);
  const title = UiTexts.keyed(
    'Title',
    'lucky_wheel',
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: 500, height: 50, overflow: Overflow.Shrink },
    bg,
  );
  title.node.setPosition(0, HEIGHT / 2 - 38);
  // Not under "Top": the base wiring would close the dialog in the middle of a spin.
  const close = UiButtons.close('Btn_close', WIDTH / 2 - 40, HEIGHT / 2 - 40, bg);

  // The page area is 620 wide, from -310 to 310. The arrows are centred at -400 and 400 and are 72
  // wide, so their inner edges at 364 stay 54 clear of the wheels.
  const pages = UiNodes.node('PageView', PAGE_W, PAGE_H, 0, -36, bg);
  const view = UiNodes.node('view', PAGE_W, PAGE_H, 0, 0, pages);
  const content = UiNodes.node('content', PAGE_W, PAGE_H, 0, 0, view);
  const wheels: Node[] = [];
  // The wheels enter the content and the array in the same order, so index i in the array is page
  // i; keep the two in step when adding or removing a page. Each starts switched off.
  for (let i = 0; i < PAGES; i++) {
    const wheel = buildWheel(`Wheel${i}`, content, PAGE_W, PAGE_H);
    wheel.active = false;
    wheels.push(wheel);
  }
  // The content node is already filled with its wheels when the page view is given it.
  const pageView = pages.addComponent(PageView);
  pageView.content = content;

  const left = arrow('Btn_left', -WIDTH / 2 + 90, true, bg);
  const right = arrow('Btn_right', WIDTH / 2 - 90, false, bg);

  const tickets = UiNodes.sprite('Tickets', 'round', 170, 64, { sliced: true, color: PROMO_WELL }, bg);
  // The centre is at 490 - 130 = 360 and -345 + 60 = -285, so the counter starts at x 275 and
  // overlaps the page area's lower right corner by 35. It is built after the pages and therefore
  // draws over them.
  tickets.setPosition(WIDTH / 2 - 130, -HEIGHT / 2 + 60);
  const icon = UiNodes.node('Icon', 48, 48, -44, 0, tickets);
  icon.addComponent(Sprite).spriteFrame = ThemeFrames.get('icon_wheel');
  const count = UiTexts.label(
    'Label_spin_num',
    'x0',
    {
      size: UiStyle.bodySize,
      bold: true,
      color: UiStyle.title,
      align: 'left',
      width: 90,
      height: 40,
      overflow: Overflow.Shrink,
    },
    tickets,
  );
  // The label is 90 wide and centred at 30, so it starts at -15, just right of the icon, which
  // ends at -20. Longer counts shrink to fit.
  count.node.setPosition(30, 0);

  // The sparks are built last in the panel so that they draw over the wheels, the arrows and the
  // ticket counter.
  const bars = buildVictoryBars(bg);

  const c = root.addComponent(DialogLottery);
  c.anim_victory_bars = bars;
  c.btn_close = close;
  c.page_view = pageView;
  c.btn_left = left;
  c.btn_right = right;
  c.label_spin_num = count;
  c.node_lottery_arr = wheels;
  return root;
}
