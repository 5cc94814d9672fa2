// Carries View_Withdraw (scripts/wallet/View_Withdraw.ts).
import { Layout, LayoutType, ResizeMode, ToggleContainer, type EditBox, type Node } from '@engine/core';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { View_Withdraw } from '../../scripts/wallet/View_Withdraw';
import { UiButtons } from '../kit/UiButtons';
import { UiInputs } from '../kit/UiInputs';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { busyCover } from '../lobby/PromoParts';
import { amountChip, chipGrid, tabToggle, text, walletScreen, well } from './WalletParts';

const CARD_W = 860;
/**
 * Leaves 40 on each side of the 600 wide fields.
 */
const FORM_W = 680;
const FIELD_W = 600;

/** A payout form: its title and close button on top, its fields and Submit in "Content". */
function form(
  name: string,
  titleKey: TextKey,
  fields: { name: string; key: TextKey; maxLength: number }[],
  parent: Node,
): { form: Node; boxes: EditBox[] } {
  // Each field adds 90 to a fixed 200: the bank form with three fields is 470 high, the UPI form
  // with one is 290.
  const height = 200 + fields.length * 90;
  const n = UiPanels.panel(name, FORM_W, height, parent);
  const top = UiNodes.node('Top', FORM_W, 70, 0, height / 2 - 46, n);
  text(
    'Label_title',
    { key: titleKey },
    { width: FORM_W - 160, height: 48, size: UiStyle.titleSize, bold: true, color: UiStyle.title },
    top,
  );
  UiButtons.close('Btn_close', FORM_W / 2 - 42, 0, top);
  const content = UiNodes.node('Content', FORM_W, height - 90, 0, -40, n);
  // Boxes come back in the order of `fields`, which the binding at the end relies on. In the bank
  // form they sit at y 130, 40 and -50.
  const boxes = fields.map((f, i) =>
    UiInputs.field(
      f.name,
      { width: FIELD_W, height: 68, placeholderKey: f.key, maxLength: f.maxLength, y: (height - 90) / 2 - 60 - i * 90 },
      content,
    ),
  );
  // Counted from the content's lower edge, while the fields count from its upper one. Since the
  // height grows by 90 a field, Submit stays 84 below the last field for any number of them: -50
  // and -134 in the bank form.
  UiButtons.button(
    'Btn_submit',
    { kind: 'primary', key: 'text_kyc_submit', width: 300, height: 72, y: -(height - 90) / 2 + 56 },
    content,
  );
  // Closed until the view opens it; the form and its shade are switched separately.
  n.active = false;
  return { form: n, boxes };
}

/** Withdraw: the payout modes, the amount with its chips, Withdraw, and the bank and UPI forms over a shade. */
export function buildViewWithdraw(): Node {
  // Kept whole, because this view also binds the screen's back button, coin node and support
  // button.
  const screen = walletScreen('view_withdraw', 'text_withdrawal_up', 'Header');
  const { root, body } = screen;
  const card = well('Card', CARD_W, 500, body, 0, 24);
  const times = text(
    'label_with_times',
    { text: '' },
    { width: CARD_W - 60, height: 36, align: 'right', size: 20, color: UiStyle.muted },
    card,
    0,
    222,
  );

  // Has no width of its own: the layout sizes it to its tabs. Four tabs would take 4 * 190 + 3 *
  // 14 = 802, which still fits the card's 860.
  const modes = UiNodes.node('taggle_withdraw', 0, 60, 0, 164, card);
  const row = modes.addComponent(Layout);
  row.type = LayoutType.Horizontal;
  row.resizeMode = ResizeMode.Container;
  row.spacingX = 14;
  const group = modes.addComponent(ToggleContainer);
  // Lets the group have no tab chosen, so a tab can be switched off without another taking its
  // place.
  group.allowSwitchOff = true;
  // By place: the deposit wallet, bank, Paytm (never offered, kept for its place) and UPI.
  const captions: (TextKey | { text: string })[] = ['transfer_wallet', 'bank', { text: 'Paytm' }, 'upi'];
  // The tabs start hidden, so a payout mode appears once it is switched on. Their order carries
  // meaning, so add or remove captions with care.
  captions.forEach((caption, i) => {
    tabToggle(`toggle_${i}`, caption, 190, 60, modes).active = false;
  });

  const amount = UiInputs.field(
    'editBox_amount',
    { width: 620, height: 68, placeholderKey: 'text_withdraw_input', mode: 'number', maxLength: 9, prefix: '₹', y: 84 },
    card,
  );
  const chips = chipGrid('taggle_content', 4, 180, 60, 12, card);
  chips.setPosition(0, -10);
  // The pattern for the amount chips, hidden and kept under the card so that it is not itself a
  // member of the chip group. Its 180 by 60 repeats the size given to `chipGrid`; change both
  // together.
  const chip = amountChip('taggle_content_item', 180, 60, card);
  chip.active = false;
  const withdraw = UiButtons.button(
    'btn_withdraw',
    { kind: 'warning', key: 'text_withdraw', width: 360, height: 80, y: -176 },
    card,
  );
  text(
    'Label_hint',
    { key: 'text_withdraw_hint' },
    { width: 1180, height: 56, size: 18, color: UiStyle.muted, lineHeight: 24 },
    body,
    0,
    -284,
  );

  // Order matters among the root's children: the shade first, then the two forms over it, and the
  // busy cover last, above an open form.
  const mask = UiPanels.mask('node_mask', root);
  mask.active = false;
  const bank = form(
    'node_bank',
    'bank',
    [
      { name: 'EditBox_holder_name', key: 'holder_name', maxLength: 60 },
      { name: 'EditBox_account', key: 'account_number', maxLength: 30 },
      { name: 'EditBox_IFSC', key: 'ifsc', maxLength: 11 },
    ],
    root,
  );
  // Its box has the same node name as the bank's account box. They stay apart because the view is
  // given the boxes themselves, not names to look up.
  const upi = form('node_upi', 'upi', [{ name: 'EditBox_account', key: 'upi_account', maxLength: 64 }], root);
  const loading = busyCover('view_loading', 1280, 720, root);
  UiNodes.stretch(loading);

  const view = root.addComponent(View_Withdraw);
  view.btn_back = screen.back;
  view.node_coin = screen.coin;
  view.btn_suppor = screen.support;
  view.view_loading = loading;
  view.label_with_times = times;
  view.editBox_amount = amount;
  view.taggle_content = chips.getComponent(ToggleContainer);
  view.taggle_content_item = chip;
  view.taggle_withdraw = group;
  view.btn_withdraw = withdraw.node;
  view.node_mask = mask;
  view.node_bank = bank.form;
  view.node_upi = upi.form;
  // Follows the order of the bank form's field list: holder, account, IFSC. The cast tells the
  // compiler that there are three, so a reordered or shortened list would bind wrongly without an
  // error.
  [view.edit_holder_name, view.edit_bank_account, view.edit_ifsc] = bank.boxes as [EditBox, EditBox, EditBox];
  view.edit_upi = upi.boxes[0] ?? null;
  return root;
}
