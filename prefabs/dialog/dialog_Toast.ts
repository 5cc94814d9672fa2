// Carries DialogToast (scripts/framework/DialogToast.ts).
import { Color, UIOpacity, type Node } from '@engine/core';
import { DialogToast } from '../../scripts/framework/DialogToast';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiTexts } from '../kit/UiTexts';

const WIDTH = 640;

/** A dark rounded strip with one centred text in the lower part of the screen, below most dialogs; it takes no touches. */
export function buildDialogToast(): Node {
  const root = UiNodes.fullScreen('dialog_Toast');
  const opacity = root.addComponent(UIOpacity);
  // Invisible until the fade-in starts.
  opacity.opacity = 0;
  const bg = UiNodes.sprite('Bg', 'round', WIDTH, 0, { sliced: true, color: new Color(36, 48, 62, 235) }, root);
  bg.setPosition(0, -220);
  UiPanels.column(bg, { paddingTop: 16, paddingBottom: 16, paddingSides: 28, spacing: 0 });
  const content = UiTexts.label('Content', '', { width: WIDTH - 56, lineHeight: 34 }, bg);

  const c = root.addComponent(DialogToast);
  c.content = content;
  c.uiOpacity = opacity;
  return root;
}
