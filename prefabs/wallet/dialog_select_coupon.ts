// Carries Dialog_Select_Coupon (scripts/wallet/Dialog_Select_Coupon.ts).
import { Button, Color, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { Dialog_Select_Coupon } from '../../scripts/wallet/Dialog_Select_Coupon';
import { UiButtons } from '../kit/UiButtons';
import { UiInputs } from '../kit/UiInputs';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { scrollList } from '../lobby/PromoParts';
import { picture, text } from './WalletParts';

const WIDTH = 640;
const HEIGHT = 400;
const ROW_W = 600;
const ROW_H = 150;

/** A coupon row: its title, content, expiry and conditions on the left, the code tag and values on the right. */
function row(): Node {
  const n = UiNodes.node('item', ROW_W, ROW_H);
  n.addComponent(Button).transition = 'none';
  n.addComponent(ClickSound);
  const bg = UiNodes.node('Bg', ROW_W, ROW_H, 0, 0, n);
  UiNodes.sprite('Img_bg', 'round', ROW_W, ROW_H, { sliced: true }, bg);
  // The labels are placed by their centres: the row's left edge at -300, a margin of 20 and half
  // the label width of 360 give -100, so the texts span -280 to 80. A new label width needs the
  // 180 changed too.
  const left = -ROW_W / 2 + 20 + 180;
  text(
    'Title1',
    { text: '' },
    { width: 360, height: 40, align: 'left', bold: true, size: UiStyle.bodySize },
    n,
    left,
    46,
  );
  text('Content', { text: '' }, { width: 360, height: 34, align: 'left', size: 20, color: UiStyle.text }, n, left, 10);
  text('Time', { text: '' }, { width: 360, height: 28, align: 'left', size: 18, color: UiStyle.muted }, n, left, -22);
  // This layer has the row's size and centre, so positions inside it read the same as positions in
  // the row itself.
  const ext = UiNodes.node('ExtParam', ROW_W, ROW_H, 0, 0, n);
  text(
    'Conditions',
    { text: '' },
    { width: 360, height: 28, align: 'left', size: 18, color: UiStyle.muted },
    ext,
    left,
    -52,
  );
  // Same sum from the other side: 300 - 20 - 90 = 190, so the 180-wide column spans 100 to 280 and
  // starts 20 after the left texts end.
  const right = ROW_W / 2 - 20 - 90;
  const holder = UiNodes.node('Node', 180, 44, right, 44, ext);
  // The tag has the same name as its holder, so its path inside the layer is Node/Node, and a
  // lookup has to go down both levels.
  const tag = UiNodes.sprite('Node', 'round', 180, 44, { sliced: true }, holder);
  text('Label_coupon_code', { text: '' }, { width: 150, height: 36, bold: true, size: 22 }, tag);
  // The row holds two nodes named Use: this one under the code tag and the later one directly
  // under the row. The parent tells them apart, so moving either one changes what a lookup finds.
  const used = picture('Use', 'toggle_check', 30, 30, tag, 76, 16);
  used.active = false;
  for (const [name, y] of [
    ['Label_A', 4],
    ['Label_B', -26],
    ['Label_C', -56],
  ] as const)
    text(name, { text: '' }, { width: 180, height: 28, size: 20, bold: true, color: UiStyle.title }, ext, right, y);
  // The chosen row's mark sits in its lower right corner, clear of the texts.
  const mark = picture('Use', 'toggle_check', 32, 32, n, ROW_W / 2 - 24, -ROW_H / 2 + 24);
  mark.active = false;
  return n;
}

/** The coupon picker: a panel hung under the add-cash coupon button over a clear catcher. */
export function buildDialogSelectCoupon(): Node {
  const root = UiNodes.fullScreen('Dialog_Select_Coupon');
  UiPanels.catcher('Mask', root);
  const panel = UiPanels.panel('Bg', WIDTH, HEIGHT, root);
  const top = UiNodes.node('Top', WIDTH, 80, 0, HEIGHT / 2 - 44, panel);
  UiButtons.close('Btn_close', WIDTH / 2 - 40, 0, top);
  const code = UiInputs.field(
    'EditBox_enter_coupon',
    { width: WIDTH - 130, height: 60, placeholderKey: 'text_input_coupon', maxLength: 32, x: -36, y: HEIGHT / 2 - 44 },
    panel,
  );
  // The height of 400 - 110 = 290, centred at -38, spans -183 to 107. That stays under the header,
  // whose lower edge is at 156 - 40 = 116.
  const list = scrollList('scrollView', ROW_W, HEIGHT - 110, true, panel, 10);
  list.view.node.setPosition(0, -38);
  const empty = text(
    'node_empty',
    { key: 'text_no_data' },
    { width: 400, height: 40, color: UiStyle.muted },
    panel,
    0,
    -30,
  );
  empty.node.active = false;
  // The template is kept inactive and hangs on the panel, not in the scroll list, so the list
  // holds no stray row before it is filled. Copies have to be activated after cloning.
  const template = row();
  template.active = false;
  panel.addChild(template);

  const c = root.addComponent(Dialog_Select_Coupon);
  // The component's root is the panel and not the full-screen node, so moving that root leaves the
  // catcher where it is.
  c.root = panel;
  c.node_empty = empty.node;
  c.editBox_enter_coupon = code;
  c.scrollView = list.view;
  c.item = template;
  // Both colour arrays have four entries, and the position in the array is what identifies a
  // colour. Keep their lengths and order in step when changing either one.
  c.coupon_bg_select_color = [
    new Color(44, 52, 64, 255),
    new Color(30, 86, 60, 255),
    new Color(70, 80, 96, 255),
    new Color(255, 196, 64, 255),
  ];
  c.coupon_label_select_color = [
    new Color(176, 184, 196, 255),
    new Color(255, 224, 122, 255),
    new Color(236, 240, 245, 255),
    new Color(40, 30, 10, 255),
  ];
  return root;
}
