// Carries View_Transaction_Details (scripts/wallet/View_Transaction_Details.ts).
import { Color, ProgressBar, ProgressMode, Sprite, type Label, type Node } from '@engine/core';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { View_Transaction_Details } from '../../scripts/wallet/View_Transaction_Details';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { picture, text, walletScreen, well } from './WalletParts';

const BAR_W = 900;
/**
 * The sum of a row's parts: 230 of title, a gap of 20 and 310 of value. Change one and this has to
 * follow, or the row is no longer centred on its x.
 */
const ROW_W = 560;
const TITLE_W = 230;
const VALUE_W = 310;
/**
 * One instance serves each build of this screen, so it is frozen against a write that would change
 * the colour for later builds.
 */
const ERROR = Object.freeze(new Color(255, 80, 80, 255)) as Readonly<Color>;

/** A value row: the title label (keyed, or set by code) with its value label "Label_value" to its right. */
function valueRow(name: string, title: TextKey | { text: string }, parent: Node, x: number, y: number): Node {
  // A plain string is a text key; an object carries literal text and is passed on as it is.
  const caption = typeof title === 'string' ? { key: title } : title;
  // `x` is the middle of the whole row, so the title's centre lies 165 to its left. For x -290 the
  // title is centred at -455 and covers -570 to -340.
  const l = text(
    name,
    caption,
    { width: TITLE_W, height: 44, align: 'left', size: UiStyle.smallSize, color: UiStyle.muted },
    parent,
    x - ROW_W / 2 + TITLE_W / 2,
    y,
  );
  // A child of the title, so it moves and hides with it, and its x counts from the title's centre:
  // 115 + 20 + 155 = 290. In the left column it covers -320 to -10. The name is the same in each
  // row, so a value has to be reached through its own title node.
  text(
    'Label_value',
    { text: '' },
    { width: VALUE_W, height: 44, align: 'right', size: UiStyle.smallSize + 2, bold: true },
    l.node,
    TITLE_W / 2 + 20 + VALUE_W / 2,
    0,
  );
  return l.node;
}

/** A step of the progress: its label under its point on the bar. */
function step(name: string, parent: Node, x: number): Label {
  return text(name, { text: '' }, { width: 280, height: 40, size: UiStyle.smallSize, bold: true }, parent, x, -34);
}

/** The details of one transaction: the order's progress, its values in two columns, Refresh and the support contact. */
export function buildViewTransactionDetails(): Node {
  const { root, body } = walletScreen('view_transaction_details', 'text_transaction_title');

  const pro = well('node_pro', 1150, 150, body, 0, 222);
  const track = UiNodes.sprite('pro_bar', 'bar_track', BAR_W, 18, { sliced: true }, pro);
  track.setPosition(0, 16);
  UiNodes.sprite('Bar', 'bar_fill', BAR_W, 18, { sliced: true }, track);
  const bar = track.addComponent(ProgressBar);
  bar.mode = ProgressMode.Horizontal;
  bar.totalLength = BAR_W;
  bar.progress = 0;
  // Dots mark the start and the middle of the bar, at -450 and 0. The end has no dot, because the
  // result icons take that place.
  for (const x of [-BAR_W / 2, 0]) picture(`Dot_${x}`, 'coin', 34, 34, track, x, 0);
  // Holds the done and error icons on the same spot at the bar's end, x 450. Both are handed to
  // the view, so that one can be shown without the other.
  const ends = UiNodes.node('Step3', 40, 40, BAR_W / 2, 0, track);
  const done = picture('icon_done', 'toggle_check', 40, 40, ends);
  const err = UiNodes.sprite('icon_err', 'icon_close', 40, 40, {}, ends);
  err.getComponent(Sprite)!.color = ERROR;
  // The outer labels sit 100 inwards from the bar's ends. Centred on -450, a label of 280 would
  // reach -590, past the panel's edge at -575; at -350 it covers -490 to -210.
  const state1 = step('label_state1', track, -BAR_W / 2 + 100);
  const state2 = step('label_state2', track, 0);
  const state3 = step('label_state3', track, BAR_W / 2 - 100);

  const info = well('Info', 1150, 250, body, 0, 6);
  const left = -290;
  const right = 290;
  // The property names have to equal the view's field names, because `Object.assign` below copies
  // them by name and the compiler does not check that they exist there. The rows stand 56 apart,
  // from y 84 down to -84.
  const rows = {
    label_tranId: valueRow('label_tranId', 'text_tran_id', info, left, 84),
    label_date: valueRow('label_date', 'text_date', info, left, 28),
    label_reason: valueRow('label_reason', 'text_reason', info, left, -28),
    // Titles that code sets by the kind of record carry no key.
    label_to: valueRow('label_to', { text: '' }, info, left, -84),
    label_with_amount: valueRow('label_with_amount', { text: '' }, info, right, 84),
    label_with_to: valueRow('label_with_to', { text: '' }, info, right, 28),
    label_commission: valueRow('label_commission', { text: '' }, info, right, -28),
    label_tax: valueRow('label_tax', { text: 'Tax Amount' }, info, right, -84),
  };
  const refresh = UiButtons.button(
    'btn_refresh',
    { kind: 'secondary', text: 'Refresh', width: 240, height: 64, x: 0, y: -168 },
    body,
  );
  // Hidden at first; the view holds the node and can show it when a refresh makes sense.
  refresh.node.active = false;
  // Right-aligned, so the question ends at x 170, just before the contact button, whose left edge
  // is at 200.
  text(
    'Label_question',
    { key: 'v_tran_info_question_tips' },
    { width: 620, height: 44, align: 'right', color: UiStyle.muted },
    body,
    -140,
    -260,
  );
  const contact = UiButtons.button(
    'btn_contact_us',
    { kind: 'primary', key: 'v_contact_us', width: 260, height: 64, x: 330, y: -260 },
    body,
  );

  // `pro_bar` takes the ProgressBar component and the states take labels, while the icons, rows
  // and buttons are bound as nodes.
  const view = root.addComponent(View_Transaction_Details);
  view.node_pro = pro;
  view.pro_bar = bar;
  view.label_state1 = state1;
  view.label_state2 = state2;
  view.label_state3 = state3;
  view.icon_err = err;
  view.icon_done = done;
  Object.assign(view, rows);
  view.btn_refresh = refresh.node;
  view.btn_contact_us = contact.node;
  return root;
}
