// Carries View_Transaction (scripts/wallet/View_Transaction.ts) and its rows, View_Transaction_Item.
import { Button, Color, ScrollView, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { ListView } from '../../scripts/framework/ListView';
import type { TransactionInfo } from '../../scripts/net/http/TransactionInfo';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { View_Transaction } from '../../scripts/wallet/View_Transaction';
import { View_Transaction_Item } from '../../scripts/wallet/View_Transaction_Item';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { busyCover } from '../lobby/PromoParts';
import { text, walletScreen, well } from './WalletParts';

/**
 * The filter bar, the column heads, the list and its rows share this width, so a change here moves
 * them together. The filters' x positions are fixed numbers within -600 to 600 and would need
 * moving by hand.
 */
const LIST_W = 1200;
const LIST_H = 430;
/**
 * Sets both the row node's height and the list's row step (`list.height`), which have to agree or
 * rows would overlap or drift apart. With 430 of list height, about 6.7 rows fit at once.
 */
const ROW_H = 64;
/** Five columns over the row's width less 40. */
const COLUMN_W = (LIST_W - 40) / 5;
/**
 * The order is that of the cells made in `row()`: date, type, amount, destination, id. The count
 * is the divisor in `COLUMN_W`, so a sixth head needs that changed too.
 */
const HEADS: readonly TextKey[] = ['text_date', 'text_type', 'text_Amount', 'text_des', 'text_tran_id'];

/** A row of five columns on one of two alternating backgrounds; it hangs from its top. */
function row(): Node {
  const n = UiNodes.node('item', LIST_W, ROW_H);
  n.setAnchorPoint(0.5, 1);
  // The row takes presses, but the button adds no effect of its own to its look.
  n.addComponent(Button).transition = 'none';
  n.addComponent(ClickSound);
  // Made before the cells so that they lie beneath the text. Each is 4 shorter than the row and
  // centred at -32, which leaves 2 free above and below, so neighbouring rows show a gap of 4
  // although `list.space` is 0.
  const bgs = [new Color(22, 32, 44, 220), new Color(32, 44, 58, 220)].map((color, i) => {
    const bg = UiNodes.sprite(`node_bg${i}`, 'round', LIST_W, ROW_H - 4, { sliced: true, color }, n);
    bg.setPosition(0, -ROW_H / 2);
    return bg;
  });
  const cell = (name: string, bold = false) => {
    const holder = UiNodes.node(`${name}_cell`, COLUMN_W, ROW_H, 0, -ROW_H / 2, n);
    return text(name, { text: '' }, { width: COLUMN_W - 12, height: ROW_H - 12, size: 20, bold }, holder);
  };
  const item = n.addComponent(View_Transaction_Item);
  item.node_bg = bgs;
  item.label_date = cell('label_date');
  item.label_type = cell('label_type', true);
  item.label_amount = cell('label_amount', true);
  item.label_destination = cell('label_destination');
  item.label_tranid = cell('label_tranid');
  return n;
}

/** A filter button: a dark pill whose label shows the choice. */
function filterButton(
  name: string,
  caption: { key: TextKey } | { text: string },
  w: number,
  parent: Node,
  x: number,
): Node {
  const n = well(name, w, 56, parent, x, 0);
  n.addComponent(Button);
  n.addComponent(ClickSound);
  // The caption is 20 narrower than the pill: a button of 220 gives its text 200, 10 clear on each
  // side.
  text('Label', caption, { width: w - 20, height: 44, size: UiStyle.smallSize + 2, bold: true }, n);
  return n;
}

/** The transaction list: the type and date filters with Search, the column heads, the pooled rows and "No Data". */
export function buildViewTransaction(): Node {
  const { root, body } = walletScreen('view_transaction', 'text_transaction_title');
  // The bands are stacked by hand: the filters cover y 230 to 294, the heads 178 to 222 and the
  // list -255 to 175. Making one taller means moving its neighbours.
  const bar = UiNodes.node('Filters', LIST_W, 64, 0, 262, body);
  text(
    'Label_type',
    { key: 'text_type' },
    { width: 110, height: 44, align: 'right', color: UiStyle.muted },
    bar,
    -530,
    0,
  );
  // Starts blank, since the text of the current choice is set at run time. It covers x -460 to
  // -240, between its own label and the next one.
  const type = filterButton('btn_type', { text: '' }, 220, bar, -350);
  text(
    'Label_time',
    { key: 'text_time' },
    { width: 110, height: 44, align: 'right', color: UiStyle.muted },
    bar,
    -160,
    0,
  );
  const start = filterButton('btn_time_start', { text: '——' }, 200, bar, 10);
  text('Label_to', { text: '-' }, { width: 30, height: 44 }, bar, 130, 0);
  const end = filterButton('btn_time_end', { text: '——' }, 200, bar, 250);
  const search = UiButtons.button(
    'btn_search',
    { kind: 'primary', key: 'text_search', width: 200, height: 60, x: 490 },
    bar,
  );

  const heads = UiNodes.node('Heads', LIST_W, 44, 0, 200, body);
  HEADS.forEach((key, i) => {
    // The centre of column i, starting 20 in from the left edge: -600 + 20 + 232 * 0.5 = -464 for
    // the first, 0 for the third and 464 for the last.
    const x = -LIST_W / 2 + 20 + COLUMN_W * (i + 0.5);
    text(
      `Head_${key}`,
      { key },
      { width: COLUMN_W - 12, height: 40, size: 20, bold: true, color: UiStyle.title },
      heads,
      x,
      0,
    );
  });

  const listNode = UiNodes.node('listView', LIST_W, LIST_H, 0, -40, body);
  const viewport = UiNodes.node('view', LIST_W, LIST_H, 0, 0, listNode);
  // Starts with no height, its top anchor (set next) placed on the viewport's upper edge at y 215.
  // As the height grows it extends downwards, so the first row stays at the top.
  const content = UiNodes.node('content', LIST_W, 0, 0, LIST_H / 2, viewport);
  content.setAnchorPoint(0.5, 1);
  const scroll = listNode.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  // The class passed as a value does not carry the data and row types, so the cast supplies them.
  const list = listNode.addComponent(ListView) as ListView<TransactionInfo, View_Transaction_Item>;
  list.scroll = scroll;
  list.height = ROW_H;
  list.space = 0;
  // The pattern for the pooled rows, handed over as `prefab_item`. It hangs inactive under `body`,
  // not `content`, so it belongs to the screen without being drawn or counted as a list row.
  const template = row();
  template.active = false;
  body.addChild(template);

  // Centred on the list's own centre, y -40, and hidden until the view has an empty result to
  // report.
  const empty = text(
    'node_empty',
    { key: 'text_no_data' },
    { width: 400, height: 44, color: UiStyle.muted },
    body,
    0,
    -40,
  );
  empty.node.active = false;
  // Parented to `root` instead of `body` and added after the rest, so it can lie over the whole
  // screen. 1280 by 720 is its starting size, which the stretch then fits to the root.
  const loading = busyCover('view_loading', 1280, 720, root);
  UiNodes.stretch(loading);

  // Bound once the nodes exist and before `root` is returned, so whoever adds the screen to a
  // scene gets a view with these fields set.
  const view = root.addComponent(View_Transaction);
  view.btn_type = type;
  view.btn_time_start = start;
  view.btn_time_end = end;
  view.btn_search = search.node;
  view.listView = list;
  view.prefab_item = template;
  view.node_empty = empty.node;
  view.view_loading = loading;
  return root;
}
