// Carries Dialog_Level_Deposit (scripts/wallet/Dialog_Level_Deposit.ts).
import type { Node } from '@engine/core';
import { Dialog_Level_Deposit } from '../../scripts/wallet/Dialog_Level_Deposit';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { picture, text } from './WalletParts';

const WIDTH = 700;
const HEIGHT = 440;

/** The leave offer: the heading, the coupon's picture, title and content, and its two buttons. */
export function buildDialogLevelDeposit(): Node {
  const root = UiNodes.fullScreen('dialog_level_deposit');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);
  text(
    'Label_heading',
    { key: 'd_l_d_title' },
    { width: WIDTH - 80, height: 52, size: UiStyle.titleSize, bold: true, color: UiStyle.title },
    bg,
    0,
    168,
  );
  picture('Icon', 'icon_coupon', 110, 110, bg, 0, 70);
  const title = text('label_title', { text: '' }, { width: WIDTH - 80, height: 44, size: 30, bold: true }, bg, 0, -12);
  // Two lines fit, as 2 * 30 = 60 stays within the height of 64. The label ends at -70 - 32 = -102
  // and the buttons start at -160 + 36 = -124, so a third line needs the buttons moved.
  const content = text(
    'label_content',
    { text: '' },
    { width: WIDTH - 80, height: 64, size: UiStyle.smallSize, color: UiStyle.muted, lineHeight: 30 },
    bg,
    0,
    -70,
  );
  const cancel = UiButtons.button(
    'btn_cancel',
    { kind: 'secondary', key: 'd_l_d_cancel', width: 260, height: 72, x: -150, y: -160 },
    bg,
  );
  // The caption starts empty, unlike the keyed one on the cancel button, so it has to be set
  // before the dialog is shown. Widths of 260 centred at -150 and 150 leave 40 between the two.
  const confirm = UiButtons.button(
    'btn_confirm',
    { kind: 'primary', text: '', width: 260, height: 72, x: 150, y: -160 },
    bg,
  );

  const c = root.addComponent(Dialog_Level_Deposit);
  c.label_title = title;
  c.label_content = content;
  c.btn_cancel = cancel.node;
  c.btn_confirm = confirm.node;
  return root;
}
