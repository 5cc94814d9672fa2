// Carries Dialog_Game_Info (scripts/game/Dialog_Game_Info.ts).
import { Label, type Node, Overflow } from '@engine/core';
import { Dialog_Game_Info } from '../../scripts/game/Dialog_Game_Info';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

const WIDTH = 860;
const HEIGHT = 640;
const ROW_W = 780;
const CAPTION_W = 300;
const VALUE_W = 440;
/** The value sits right of its caption: its centre from the caption's centre. */
const VALUE_DX = CAPTION_W / 2 + 20 + VALUE_W / 2;
const ROW_X = -ROW_W / 2 + CAPTION_W / 2;

/** A row: the caption (a keyed label) and its value, a label child of the caption (a keyed one for fixed values). */
function row(name: string, caption: TextKey, y: number, h: number, parent: Node, value: TextKey | null): Label {
  const l = UiTexts.keyed(
    name,
    caption,
    {
      size: 24,
      bold: true,
      color: UiStyle.muted,
      align: 'left',
      width: CAPTION_W,
      height: h,
      overflow: Overflow.Shrink,
    },
    parent,
  );
  l.node.setPosition(ROW_X, y);
  const style = { size: 24, align: 'left' as const, width: VALUE_W, height: h, overflow: Overflow.Shrink };
  const v = value
    ? UiTexts.keyed('Label_value', value, style, l.node)
    : UiTexts.label('Label_value', '', style, l.node);
  v.node.setPosition(VALUE_DX, 0);
  return l;
}

/** The room information: table and game ids, variant, fee, and the table's fixed rules. */
export function buildDialogGameInfo(): Node {
  const root = UiNodes.fullScreen('dialog_game_info');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);
  const top = UiNodes.node('Top', WIDTH, 64, 0, HEIGHT / 2 - 42, bg);
  UiTexts.keyed(
    'Label_title',
    'text_game_info',
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: 560, height: 48, overflow: Overflow.Shrink },
    top,
  );
  UiButtons.close('Btn_close', WIDTH / 2 - 44, 0, top);

  const list = UiNodes.sprite('Rows', 'row', ROW_W + 40, HEIGHT - 110, { sliced: true }, bg);
  list.setPosition(0, -30);
  const h = 46;
  const step = 56;
  let y = (HEIGHT - 110) / 2 - 40;
  const next = (rows = 1) => {
    const at = y - (step * (rows - 1)) / 2;
    y -= step * rows;
    return at;
  };
  const c = root.addComponent(Dialog_Game_Info);
  c.Label_tableId = row('Label_tableId', 'text_table_id', next(), h, list, null);
  c.Label_gameid = row('Label_gameid', 'text_game_id', next(), h, list, null);
  c.Label_variant = row('Label_variant', 'text_game_variant', next(), h, list, null);
  c.Label_fee = row('Label_fee', 'text_entry_fee', next(), h, list, null);
  c.Label_num_of_decks = row('Label_num_of_decks', 'text_number_of_decks', next(), h, list, '2_decks');
  c.Label_printed_jokers = row('Label_printed_jokers', 'text_printed_jokers', next(), h, list, 'text_per_deck');
  c.Label_jokers = row('Label_jokers', 'text_jokers', next(), h, list, 'text_wild_jokers');
  c.Label_drop = row('Label_drop', 'text_game_drop', next(2), step * 2 - 10, list, 'text_game_drop_des');
  // The drop scores read as three lines; the caption stays level with the first.
  const drop = c.Label_drop;
  drop.verticalAlign = 'top';
  const dropValue = drop.node.getChildByName('Label_value')?.getComponent(Label);
  if (dropValue) dropValue.verticalAlign = 'top';
  return root;
}
