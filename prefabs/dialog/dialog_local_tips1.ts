// Carries DialogLocalTips1 (scripts/framework/DialogLocalTips1.ts).
import { Overflow, type Node } from '@engine/core';
import { DialogLocalTips1 } from '../../scripts/framework/DialogLocalTips1';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/**
 * Builds the location request panel and gives its two controls to DialogLocalTips1. Title, message
 * and button are stacked at fixed heights in a 420-high panel, and the texts shrink to fit their
 * boxes instead of pushing the rest down.
 */
const WIDTH = 640;
const HEIGHT = 420;

/**
 * The first-run location request. The shade behind it is not named "Mask":
 * only its own two controls answer it.
 */
export function buildDialogLocalTips1(): Node {
  const root = UiNodes.fullScreen('dialog_local_tips1');
  UiPanels.mask('Shade', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);

  const title = UiTexts.keyed(
    'Title',
    'text_location_permission_title',
    {
      size: UiStyle.titleSize,
      bold: true,
      color: UiStyle.title,
      width: WIDTH - 140,
      height: 84,
      overflow: Overflow.Shrink,
    },
    bg,
  );
  // The title box covers y 98 to 182 and the message box -65 to 85, so 13 separates them. Raising
  // either height needs a matching move.
  title.node.setPosition(0, 140);
  const text = UiTexts.keyed(
    'Text',
    'text_location_permission_content',
    { width: WIDTH - 80, height: 150, overflow: Overflow.Shrink, lineHeight: 36 },
    bg,
  );
  text.node.setPosition(0, 10);

  const confirm = UiButtons.button(
    'Btn_confirm',
    { kind: 'primary', key: 'text_location_permission_allow', width: 320, y: -135 },
    bg,
  );
  // The corner cross acts as the cancel control, so it is named and wired as such. It hangs
  // directly on the panel, not in a "Top" node.
  const cancel = UiButtons.close('Btn_cancel', WIDTH / 2 - 40, HEIGHT / 2 - 40, bg);

  const c = root.addComponent(DialogLocalTips1);
  c.btn_cancel = cancel;
  c.btn_confirm = confirm;
  return root;
}
