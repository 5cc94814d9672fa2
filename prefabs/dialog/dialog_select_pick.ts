// Carries DialogSelectPick (scripts/login/DialogSelectPick.ts).
import type { Node } from '@engine/core';
import { DialogSelectPick } from '../../scripts/login/DialogSelectPick';
import { buildPickerFrame, buildRowTemplate, buildWheel } from './PickerParts';

const WIDTH = 280;

/** The list picker: one wheel in a drop-down that hangs from the point it is shown at. */
export function buildDialogSelectPick(): Node {
  const { root, bg, label, wheels } = buildPickerFrame('dialog_select_pick', WIDTH);
  const wheel = buildWheel('viewList', WIDTH - 16, 0, wheels);
  const template = buildRowTemplate(WIDTH - 16, root);
  const c = root.addComponent(DialogSelectPick);
  c.root = bg;
  c.label_txt = label;
  c.viewList = wheel;
  c.item_view = template;
  return root;
}
