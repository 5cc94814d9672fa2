// Carries Dialog_TP_GameInfo (scripts/tpgame/Dialog_TP_GameInfo.ts).
import { type Label, type Node, Overflow } from '@engine/core';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { Dialog_TP_GameInfo } from '../../scripts/tpgame/Dialog_TP_GameInfo';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

const WIDTH = 640;
const HEIGHT = 470;
const ROW_W = 540;
const ROW_H = 60;

/** A row: the caption on the left and its value on the right. */
function row(name: string, caption: TextKey, y: number, parent: Node): Label {
  // The row is named `Row_` plus the name, while the value label inside carries the plain name, so
  // the two stay distinct in the tree.
  const r = UiNodes.sprite(`Row_${name}`, 'row', ROW_W, ROW_H, { sliced: true }, parent);
  r.setPosition(0, y);
  const c = UiTexts.keyed(
    'Label_caption',
    caption,
    {
      size: 24,
      bold: true,
      color: UiStyle.muted,
      align: 'left',
      width: 300,
      height: ROW_H - 10,
      overflow: Overflow.Shrink,
    },
    r,
  );
  // Half the row, a margin of 20 and half the caption's width: -270 + 20 + 150 = -100. The caption
  // then spans -250 to 50.
  c.node.setPosition(-ROW_W / 2 + 20 + 150, 0);
  const v = UiTexts.label(
    name,
    '',
    { size: 26, bold: true, align: 'right', width: 200, height: ROW_H - 10, overflow: Overflow.Shrink },
    r,
  );
  // The mirror of the caption: 270 - 20 - 100 = 150, so the value spans 50 to 250. The two texts
  // meet at 50 without overlapping; widening either means changing both its width and its offset.
  v.node.setPosition(ROW_W / 2 - 20 - 100, 0);
  return v;
}

/** The table information panel, a full-screen node of the table, hidden until shown. */
export function buildTpGameInfo(parent: Node): Dialog_TP_GameInfo {
  // Built off the tree, so that the component loads with its references set.
  const root = UiNodes.fullScreen('Dialog_TP_GameInfo');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);
  const title = UiTexts.keyed(
    'Label_title',
    'text_public_table',
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: 460, height: 48, overflow: Overflow.Shrink },
    bg,
  );
  title.node.setPosition(0, HEIGHT / 2 - 44);
  const close = UiButtons.close('Btn_close', WIDTH / 2 - 40, HEIGHT / 2 - 40, bg);
  const c = root.addComponent(Dialog_TP_GameInfo);
  // The panel handed over is the whole root, so hiding it takes the mask away together with the
  // window.
  c.node_panel = root;
  c.btn_close = close.node;
  // The rows go down from here in steps of 72: 110, 38, -34 and -106. The last one ends at -136,
  // which leaves room for the closing line at -199.
  const top = 110;
  const step = ROW_H + 12;
  c.Boot_Amount = row('Boot_Amount', 'text_boot_value', top, bg);
  c.Max_Blinds = row('Max_Blinds', 'text_max_blinds', top - step, bg);
  c.Chaal_Limit = row('Chaal_Limit', 'text_chaal_limit', top - 2 * step, bg);
  c.Pot_Limit = row('Pot_Limit', 'text_plot_limit', top - 3 * step, bg);
  const luck = UiTexts.keyed(
    'Label_good_luck',
    'text_good_luck',
    { size: 22, color: UiStyle.title, width: ROW_W, height: 34, overflow: Overflow.Shrink },
    bg,
  );
  luck.node.setPosition(0, -HEIGHT / 2 + 36);
  // Switched off before it joins the table, so the window neither flashes up nor takes a touch in
  // its first frame.
  root.active = false;
  parent.addChild(root);
  return c;
}
