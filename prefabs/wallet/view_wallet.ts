// Carries View_Wallet (scripts/wallet/View_Wallet.ts).
import { Button, Color, type Label, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import type { ThemeFrameName } from '../../scripts/framework/theme/ThemeFrames';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { View_Wallet } from '../../scripts/wallet/View_Wallet';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { picture, text, walletScreen, well } from './WalletParts';

/**
 * Cards are placed 390 apart, which leaves 20 between them. The outer edges fall at -575 and 575,
 * in line with the total's panel of 1150.
 */
const CARD_W = 370;
const CARD_H = 180;

/** A round "?" button. */
function helpButton(name: string, parent: Node, x: number, y: number): Node {
  const n = UiNodes.sprite(name, 'round', 48, 48, { sliced: true, color: new Color(60, 76, 96, 255) }, parent);
  n.setPosition(x, y);
  // Button makes the sprite pressable; what a press does is up to the view, which gets the node
  // from `card()`.
  n.addComponent(Button);
  n.addComponent(ClickSound);
  text('Label', { text: '?' }, { width: 40, height: 40, size: 28, bold: true, color: UiStyle.title }, n);
  return n;
}

/** A balance card: its picture, its keyed name, the amount and its help button. */
function card(
  name: string,
  key: TextKey,
  icon: ThemeFrameName,
  x: number,
  parent: Node,
): { amount: Label; help: Node } {
  const n = well(name, CARD_W, CARD_H, parent, x, 10);
  // The top line is packed tightly: the picture covers x -165 to -101, the name -87 to 113 and the
  // help button 121 to 169.
  picture('Icon', icon, 64, 64, n, -CARD_W / 2 + 52, 38);
  // The name's width is the card's less 170, the room taken by the picture and the help button.
  // Its x is the left edge, -87, plus half that width, 100, so the text still starts beside the
  // picture if the card's width changes.
  text(
    'Label_name',
    { key },
    { width: CARD_W - 170, height: 40, align: 'left', size: UiStyle.bodySize, color: UiStyle.muted },
    n,
    -CARD_W / 2 + 98 + (CARD_W - 170) / 2,
    38,
  );
  const amount = text(
    'Label_amount',
    { text: '' },
    { width: CARD_W - 40, height: 56, size: 40, bold: true },
    n,
    0,
    -40,
  );
  // Named after the card, so "deposited" gives "btn_help_deposited" and the three help buttons
  // stay distinct.
  const help = helpButton(`btn_help_${name}`, n, CARD_W / 2 - 40, CARD_H / 2 - 40);
  // Just the two parts that the view binds are returned; the picture and name stay as built.
  return { amount, help };
}

/** The wallet: the total, three balance cards with help, and its four buttons. */
export function buildViewWallet(): Node {
  const { root, body } = walletScreen('view_wallet', 'text_wallet');
  const total = well('Total', 1150, 130, body, 0, 200);
  picture('Icon', 'icon_wallet_money', 84, 84, total, -520, 0);
  text(
    'Label_name',
    { key: 'text_total_balance' },
    { width: 420, height: 52, align: 'left', size: 30, bold: true, color: UiStyle.title },
    total,
    -250,
    0,
  );
  // Right-aligned and covering x 70 to 530, while the caption ends at -40. A long total therefore
  // grows to the left into free space, up to 460 wide.
  const totalAmount = text(
    'label_total_balance',
    { text: '' },
    { width: 460, height: 80, align: 'right', size: 56, bold: true },
    total,
    300,
    0,
  );

  // The card's name also forms its help button's name, and the key gives its caption. The amounts
  // start blank, so no figure shows before the view has set one.
  const deposited = card('deposited', 'text_deposited', 'icon_gold', -390, body);
  const winnings = card('winnings', 'text_winnings', 'icon_star', 0, body);
  const bonus = card('bonus', 'text_w_bonus', 'icon_gift', 390, body);

  // Two columns of 540 centred at -290 and 290 leave 40 between them; rows at -160 and -256 leave
  // 20 between buttons 76 high. The helper returns the node, which is what the view's button
  // fields take.
  const button = (name: string, key: TextKey, kind: 'primary' | 'secondary' | 'warning', x: number, y: number) =>
    UiButtons.button(name, { kind, key, width: 540, height: 76, x, y }, body).node;
  const addCash = button('btn_addcash', 'text_add_cash', 'primary', -290, -160);
  // Despite its name, `btn_wallet` is the withdrawal button: its caption is `text_withdrawal_up`.
  const withdraw = button('btn_wallet', 'text_withdrawal_up', 'warning', 290, -160);
  const transactions = button('btn_transactions', 'text_my_recent_transaction', 'secondary', -290, -256);
  const kyc = button('btn_kyc', 'text_fill_kyc_documents', 'secondary', 290, -256);

  // Amounts are bound as labels and buttons as nodes. Each help button has to go with the amount
  // of its own card, since nothing but these lines ties the two together.
  const view = root.addComponent(View_Wallet);
  view.label_total_balance = totalAmount;
  view.label_deposited = deposited.amount;
  view.label_winnings = winnings.amount;
  view.label_bonus = bonus.amount;
  view.btn_addcash = addCash;
  view.btn_wallet = withdraw;
  view.btn_transactions = transactions;
  view.btn_kyc = kyc;
  view.btn_help_deposited = deposited.help;
  view.btn_help_winnings = winnings.help;
  view.btn_help_bonus = bonus.help;
  return root;
}
