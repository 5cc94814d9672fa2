// Carries Dialog_Wallet_Tips (scripts/wallet/Dialog_Wallet_Tips.ts).
import { Mask, type Node } from '@engine/core';
import { Dialog_Wallet_Tips } from '../../scripts/wallet/Dialog_Wallet_Tips';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { text } from '../wallet/WalletParts';

const WIDTH = 480;
const HEIGHT = 330;

/** The balance pop-up under the lobby's balance chip: a panel that slides down out of a clipping frame. */
export function buildDialogWalletTips(): Node {
  const root = UiNodes.fullScreen('dialog_wallet_tips');
  UiPanels.catcher('Mask', root);
  // The frame's top edge is at 360 - 112 = 248; half the height below it gives the centre, 83.
  const frame = UiNodes.node('Mask_content', WIDTH, HEIGHT, -390, 360 - 112 - HEIGHT / 2, root);
  frame.addComponent(Mask);
  // The panel is as large as the clipping frame, so shifting it by its full height of 330 hides it
  // completely. Keep the two sizes equal.
  const panel = UiPanels.panel('Content', WIDTH, HEIGHT, frame);
  // A caption reaches from -210 to 50, where the right-aligned amount beside it begins and runs on
  // to 220. Caption and amount must share the same y to read as one row.
  const line = (key: 'd_w_t_balance_title' | 'text_Winnings_Balance', y: number) =>
    text(
      `Name_${key}`,
      { key },
      { width: 260, height: 40, align: 'left', size: UiStyle.smallSize, color: UiStyle.muted },
      panel,
      -80,
      y,
    );
  line('d_w_t_balance_title', 118);
  const total = text(
    'Label_total',
    { text: '' },
    { width: 170, height: 44, align: 'right', size: 28, bold: true, color: UiStyle.title },
    panel,
    135,
    118,
  );
  line('text_Winnings_Balance', 62);
  const winnings = text(
    'Label_winnings',
    { text: '' },
    { width: 170, height: 44, align: 'right', size: 28, bold: true, color: UiStyle.title },
    panel,
    135,
    62,
  );
  const tips = text(
    'Label_tips',
    { text: '' },
    { width: WIDTH - 48, height: 36, size: 20, color: UiStyle.muted },
    panel,
    0,
    12,
  );
  const withdraw = UiButtons.button(
    'btn_withdraw',
    { kind: 'warning', key: 'text_withdraw', width: WIDTH - 60, height: 64, y: -56 },
    panel,
  );
  // Ends at -160, only 5 above the panel's bottom edge, so another row needs a larger HEIGHT.
  const transaction = UiButtons.button(
    'btn_transaction',
    { kind: 'secondary', key: 'd_w_t_view_tran', width: WIDTH - 60, height: 64, y: -128 },
    panel,
  );

  const c = root.addComponent(Dialog_Wallet_Tips);
  // The component takes the buttons' nodes here, not the button components.
  c.btn_transaction = transaction.node;
  c.btn_withdraw = withdraw.node;
  c.Label_total = total;
  c.Label_tips = tips;
  c.Label_winnings = winnings;
  // The moving part is the panel; the frame has to stay still to clip it.
  c.content = panel;
  return root;
}
