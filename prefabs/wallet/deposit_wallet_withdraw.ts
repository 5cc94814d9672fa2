// Carries Deposit_Wallet_Withdraw (scripts/wallet/Deposit_Wallet_Withdraw.ts).
import { Color, type Node } from '@engine/core';
import { Deposit_Wallet_Withdraw } from '../../scripts/wallet/Deposit_Wallet_Withdraw';
import { UiButtons } from '../kit/UiButtons';
import { UiInputs } from '../kit/UiInputs';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { GREEN, text, well } from './WalletParts';

const WIDTH = 720;
const HEIGHT = 600;
/**
 * One frozen instance serves every dialog built here, so code that wants another tint must assign
 * a new colour to the label instead of changing this one.
 */
const WARN = Object.freeze(new Color(255, 140, 110, 255)) as Readonly<Color>;

/** The transfer of winnings to the deposit wallet: the amount, its limits, the reward it brings, and Confirm. */
export function buildDepositWalletWithdraw(): Node {
  const root = UiNodes.fullScreen('deposit_wallet_withdraw');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);
  // Positions count from the panel's centre, so the top edge is at 300 and the strip's centre at
  // 600 / 2 - 44 = 256. With a height of 70 it spans 221 to 291.
  const top = UiNodes.node('Top', WIDTH, 70, 0, HEIGHT / 2 - 44, bg);
  text(
    'Label_heading',
    { key: 'd_w_w_title' },
    { width: WIDTH - 160, height: 48, size: UiStyle.titleSize, bold: true, color: UiStyle.title },
    top,
  );
  UiButtons.close('Btn_close', WIDTH / 2 - 42, 0, top);
  const reward = text(
    'label_title',
    { text: '' },
    { width: WIDTH - 60, height: 40, size: UiStyle.bodySize, bold: true, color: GREEN },
    bg,
    0,
    186,
  );
  const balance = text(
    'label_balance',
    { text: '' },
    { width: WIDTH - 60, height: 38, size: UiStyle.bodySize },
    bg,
    0,
    138,
  );
  const amount = UiInputs.field(
    'editbox_account',
    { width: 560, height: 68, placeholderKey: 'text_w_enter_amount', mode: 'number', maxLength: 9, prefix: '₹', y: 70 },
    bg,
  );
  const tips = text('label_tips', { text: '' }, { width: WIDTH - 60, height: 32, size: 20, color: WARN }, bg, 0, 16);
  const preview = well('Preview', 560, 84, bg, 0, -50);
  // The two preview labels mirror each other: widths of 250 centred at -135 and 135 span -260 to
  // -10 and 10 to 260. That leaves 20 between them and 20 to each side of the 560-wide well, so
  // widening one means moving both.
  const deposit = text(
    'label_deposit',
    { text: '' },
    { width: 250, height: 40, size: UiStyle.bodySize, bold: true, color: UiStyle.title },
    preview,
    -135,
    0,
  );
  const bonus = text(
    'label_bonus',
    { text: '' },
    { width: 250, height: 40, size: UiStyle.bodySize, bold: true, color: UiStyle.title },
    preview,
    135,
    0,
  );
  text(
    'Label_note',
    { key: 'd_w_w_btm_tips' },
    { width: WIDTH - 80, height: 56, size: 18, color: UiStyle.muted, lineHeight: 24 },
    bg,
    0,
    -134,
  );
  const confirm = UiButtons.button(
    'btn_confirm',
    { kind: 'primary', key: 'text_confirm', width: 300, height: 76, y: -222 },
    bg,
  );

  // The component comes last because its fields point at the nodes built above. They are set once
  // addComponent has returned, so its constructor can't read them. Labels and the edit box are
  // passed as components, the button as its node.
  const c = root.addComponent(Deposit_Wallet_Withdraw);
  c.label_title = reward;
  c.label_balance = balance;
  c.editbox_account = amount;
  c.label_tips = tips;
  c.label_bonus = bonus;
  c.label_deposit = deposit;
  c.btn_confirm = confirm.node;
  return root;
}
