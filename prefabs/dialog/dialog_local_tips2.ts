// Carries DialogLocalTips2 (scripts/framework/DialogLocalTips2.ts).
import { Color, Overflow, type Label, type Node } from '@engine/core';
import { DialogLocalTips2 } from '../../scripts/framework/DialogLocalTips2';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/**
 * Builds the instructions for restoring location access: a title, five step rows at an even pitch,
 * and two buttons, with a close cross in the corner. Four steps have fixed keyed texts, while the
 * third is left blank and its label is handed to DialogLocalTips2 along with the three controls.
 */
const WIDTH = 720;
const HEIGHT = 580;
const STEP_GAP = 58;
const NUMBER_FILL = Object.freeze(new Color(30, 138, 69, 255)) as Readonly<Color>;

/** One numbered step: a green disc with its number and the step's text to the right. */
function step(parent: Node, index: number, y: number, key: TextKey | null): Label {
  // The row is 600 wide, so the disc spans -300 to -260. The 520-wide text centred at 30 runs from
  // -230 to 290, clear of the disc by 30.
  const row = UiNodes.node(`Step${index}`, WIDTH - 120, 48, 0, y, parent);
  const disc = UiNodes.sprite('Number', 'round', 40, 40, { sliced: true, color: NUMBER_FILL }, row);
  disc.setPosition(-(WIDTH - 120) / 2 + 20, 0);
  UiTexts.label('Label', String(index), { size: UiStyle.smallSize, bold: true }, disc);
  const textOptions = { width: WIDTH - 200, height: 44, overflow: Overflow.Shrink, align: 'left' as const };
  // A null key gives an empty, unkeyed label, so the caller must keep the returned label and have
  // its text set.
  const text = key ? UiTexts.keyed('Text', key, textOptions, row) : UiTexts.label('Text', '', textOptions, row);
  text.node.setPosition(30, 0);
  return text;
}

/** How to turn location access back on: five numbered steps, Cancel and Go To Settings. */
export function buildDialogLocalTips2(): Node {
  const root = UiNodes.fullScreen('dialog_local_tips2');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);

  const title = UiTexts.keyed(
    'Title',
    'text_location_permission_title2',
    {
      size: 28,
      bold: true,
      color: UiStyle.title,
      width: WIDTH - 140,
      height: 92,
      overflow: Overflow.Shrink,
      lineHeight: 38,
    },
    bg,
  );
  title.node.setPosition(0, HEIGHT / 2 - 72);

  // Steps go down by 58 from y 130: 130, 72, 14, -44 and -102. The last row ends at -126, above
  // the buttons centred at -230. A sixth step would land at -160 and come close to them.
  const firstY = HEIGHT / 2 - 160;
  step(bg, 1, firstY, 'text_location_permission_item1');
  step(bg, 2, firstY - STEP_GAP, 'text_location_permission_item2');
  // This is the one step whose label is kept, because its text is not known here.
  const appTips = step(bg, 3, firstY - STEP_GAP * 2, null);
  step(bg, 4, firstY - STEP_GAP * 3, 'text_location_permission_item4');
  step(bg, 5, firstY - STEP_GAP * 4, 'text_location_permission_item5');

  // Measured from the bottom edge, so the buttons follow a change of HEIGHT, as the title and
  // steps follow the top edge.
  const buttonsY = -HEIGHT / 2 + 60;
  const cancel = UiButtons.button('Btn_cancel', { kind: 'secondary', key: 'text_cancel', x: -150, y: buttonsY }, bg);
  const confirm = UiButtons.button(
    'Btn_confirm',
    { kind: 'primary', key: 'text_go_to_settings', x: 150, y: buttonsY },
    bg,
  );
  // Not under "Top": the close control runs the cancel action, which the base wiring would skip.
  const close = UiButtons.close('Btn_close', WIDTH / 2 - 40, HEIGHT / 2 - 40, bg);

  const c = root.addComponent(DialogLocalTips2);
  c.label_app_tips = appTips;
  c.btn_close = close;
  c.btn_cancel = cancel;
  c.btn_confirm = confirm;
  return root;
}
