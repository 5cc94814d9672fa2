// Carries DialogDatePick (scripts/login/DialogDatePick.ts).
import type { Node } from '@engine/core';
import { DialogDatePick } from '../../scripts/login/DialogDatePick';
import { buildPickerFrame, buildRowTemplate, buildWheel } from './PickerParts';

/**
 * Lays out three wheels edge to edge in one picker frame and passes them to DialogDatePick. The
 * width is their sum plus 12 on either side: 90 + 90 + 120 + 24 = 324.
 */
const DAY = 90;
const MONTH = 90;
const YEAR = 120;
const WIDTH = DAY + MONTH + YEAR + 24;

/** The date picker: day, month and year wheels side by side in a drop-down. */
export function buildDialogDatePick(): Node {
  const { root, bg, label, wheels } = buildPickerFrame('dialog_date_pick', WIDTH);
  // With 324 the wheels start at -150, so their centres fall at -105, -15 and 90.
  const left = -WIDTH / 2 + 12;
  const day = buildWheel('view_day', DAY, left + DAY / 2, wheels);
  const month = buildWheel('view_month', MONTH, left + DAY + MONTH / 2, wheels);
  const year = buildWheel('view_year', YEAR, left + DAY + MONTH + YEAR / 2, wheels);
  // One row template serves the three wheels, cut to the widest of them.
  const template = buildRowTemplate(YEAR, root);
  const c = root.addComponent(DialogDatePick);
  c.root = bg;
  c.label_txt = label;
  c.view_day = day;
  c.view_month = month;
  c.view_year = year;
  c.item_date = template;
  return root;
}
