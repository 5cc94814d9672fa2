// Carries Dialog_TP_SideShow (scripts/tpgame/Dialog_TP_SideShow.ts).
import { Color, type Label, type Node, Overflow, Sprite } from '@engine/core';
import { Dialog_TP_SideShow } from '../../scripts/tpgame/Dialog_TP_SideShow';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/**
 * Tint of the two one-line strips, dark but see-through, so the table remains visible behind them.
 */
const LINE = Object.freeze(new Color(0, 0, 0, 170)) as Readonly<Color>;
const PANEL_W = 560;
const PANEL_H = 330;

/**
 * One of the two players in the question: a picture with the name below it, centred on `x`. The
 * default picture stays until the component sets another through the returned sprite.
 */
function player(name: string, x: number, parent: Node): { sprite: Sprite; label: Label } {
  const pic = UiNodes.sprite(`Avatar_${name}`, 'avatar', 96, 96, {}, parent);
  pic.setPosition(x, 40);
  const label = UiTexts.label(
    `Label_${name}_name`,
    '',
    { size: 22, width: 200, height: 30, overflow: Overflow.Shrink },
    parent,
  );
  label.node.setPosition(x, -26);
  return { sprite: pic.getComponent(Sprite)!, label };
}

/** A dark one-line strip with its label. */
function strip(name: string, y: number, parent: Node): { node: Node; label: Label } {
  const n = UiNodes.sprite(name, 'round', 620, 56, { sliced: true, color: LINE }, parent);
  n.setPosition(0, y);
  const label = UiTexts.label('Label', '', { size: 22, width: 590, height: 44, overflow: Overflow.Shrink }, n);
  // Each strip starts hidden; its node is returned beside the label so that the component can show
  // it after writing the text.
  n.active = false;
  return { node: n, label };
}

/** The side-show answer panel in the middle, the waiting line above the pot and the outcome line. */
export function buildSideShow(parent: Node): Dialog_TP_SideShow {
  // Built off the tree, so that the component loads with its references set.
  const root = UiNodes.node('Dialog_TP_SideShow');
  // The root itself stays active and only the panel and the two strips are hidden. The component
  // therefore loads as soon as the root is attached, even while nothing of it is visible.
  const c = root.addComponent(Dialog_TP_SideShow);

  const panel = UiPanels.panel('Node_target_panel', PANEL_W, PANEL_H, root);
  panel.setPosition(0, -10);
  const title = UiTexts.label(
    'Label_title',
    'SIDE SHOW',
    { size: 28, bold: true, color: UiStyle.title, width: 400, height: 40, overflow: Overflow.Shrink },
    panel,
  );
  title.node.setPosition(0, PANEL_H / 2 - 36);
  const from = player('from', -150, panel);
  const to = player('to', 150, panel);
  const vs = UiTexts.label('Label_vs', '→', { size: 40, bold: true, color: UiStyle.title }, panel);
  vs.node.setPosition(0, 40);
  const seat = UiTexts.label('Label_from_seat', '', { size: 18, color: UiStyle.muted }, panel);
  // The seat label is kept hidden and unplaced, but it still has to exist because the component
  // holds a reference to it.
  seat.node.active = false;
  const cd = UiTexts.label(
    'Label_countdown',
    '',
    { size: 26, bold: true, width: 80, height: 36, overflow: Overflow.Shrink },
    panel,
  );
  cd.node.setPosition(0, -20);
  // The buttons are 180 wide and centred at -110 and 110, so they span -200 to -20 and 20 to 200,
  // with 40 units between them.
  const agree = UiButtons.button('Btn_accept', { text: 'Agree', width: 180, height: 64, x: -110, y: -90 }, panel);
  const reject = UiButtons.button(
    'Btn_reject',
    { text: 'Reject', kind: 'warning', width: 180, height: 64, x: 110, y: -90 },
    panel,
  );
  // Sits right under the Reject button, at the same x. The button ends at -90 - 32 = -122 and this
  // line starts at -124, still inside the panel, whose lower edge is at -165.
  const left = UiNodes.node('Node_reject_left', 240, 28, 110, -138, panel);
  const leftLabel = UiTexts.label(
    'Label_reject_left',
    '',
    { size: 18, color: UiStyle.muted, width: 240, height: 26, overflow: Overflow.Shrink },
    left,
  );
  panel.active = false;

  // The strips are 56 high and 60 apart, so both can show at once: this one covers 162 to 218 and
  // the outcome 102 to 158. The panel's top is at 155, so the outcome line slightly overlaps it
  // and, being added later, is drawn over it.
  const pending = strip('Node_pending_panel', 190, root);
  const result = strip('Node_result_panel', 130, root);

  c.node_target_panel = panel;
  c.label_from_seat = seat;
  c.sprite_avatar_from = from.sprite;
  c.label_from_name = from.label;
  c.sprite_avatar_to = to.sprite;
  c.label_to_name = to.label;
  c.label_countdown = cd;
  c.btn_accept = agree.node;
  c.btn_reject = reject.node;
  c.label_reject_left = leftLabel;
  c.node_pending_panel = pending.node;
  c.label_pending_text = pending.label;
  c.node_result_panel = result.node;
  c.label_result_text = result.label;
  // Attached last, because this is what lets the component load; moving it up would load the
  // component with empty fields.
  parent.addChild(root);
  return c;
}
