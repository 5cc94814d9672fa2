// Carries DialogShowHelp (scripts/framework/DialogShowHelp.ts).
import { Color, type Node } from '@engine/core';
import { DialogShowHelp } from '../../scripts/framework/DialogShowHelp';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

const WIDTH = 380;

/** A help bubble over a clear full-screen catcher: any touch closes it. The bubble shows once placed. */
export function buildDialogShowHelp(): Node {
  const root = UiNodes.fullScreen('dialog_show_help');
  UiPanels.catcher('Mask', root);
  const bubble = UiNodes.sprite(
    'Content',
    'round',
    WIDTH,
    0,
    { sliced: true, color: new Color(24, 34, 46, 240) },
    root,
  );
  bubble.opacity = 0;
  UiPanels.column(bubble, { paddingTop: 14, paddingBottom: 14, paddingSides: 20, spacing: 0 });
  const label = UiTexts.label('Label', '', { size: UiStyle.smallSize, width: WIDTH - 40, lineHeight: 30 }, bubble);

  const c = root.addComponent(DialogShowHelp);
  c.content = bubble;
  c.label = label;
  return root;
}
