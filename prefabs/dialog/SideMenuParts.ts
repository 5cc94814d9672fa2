// Parts the two side menus (dialog_user_settings, dialog_settings) are built from.
import { Button, Color, Overflow, Widget, type Label, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/** The menus' width. */
export const MENU_W = 440;
export const ENTRY_W = MENU_W - 40;
export const ENTRY_H = 58;

/**
 * The shade over the screen and the panel "node_content", aligned just past
 * the right edge and as tall as the screen, from where the menu slides it in.
 */
export function sideMenuFrame(name: string): { root: Node; panel: Node } {
  const root = UiNodes.fullScreen(name);
  UiPanels.mask('Mask', root, new Color(0, 0, 0, 120));
  const panel = UiPanels.panel('node_content', MENU_W, 720, root);
  const w = panel.addComponent(Widget);
  w.isAlignRight = true;
  w.right = -MENU_W;
  w.isAlignTop = w.isAlignBottom = true;
  w.top = w.bottom = 0;
  return { root, panel };
}

/** A heading across the panel's top. */
export function menuHeading(key: TextKey, panel: Node): Label {
  const l = UiTexts.keyed(
    'Label_title',
    key,
    {
      size: UiStyle.titleSize,
      bold: true,
      color: UiStyle.title,
      width: MENU_W - 60,
      height: 48,
      overflow: Overflow.Shrink,
    },
    panel,
  );
  l.node.setPosition(0, 360 - 40);
  return l;
}

/** A pressable row with its name on the left and a chevron on the right. */
export function menuEntry(name: string, text: { key: TextKey } | { text: string }, parent: Node): Node {
  const row = UiNodes.sprite(name, 'row', ENTRY_W, ENTRY_H, { sliced: true }, parent);
  const o = {
    size: UiStyle.bodySize,
    color: UiStyle.text,
    align: 'left' as const,
    width: ENTRY_W - 80,
    height: ENTRY_H - 10,
    overflow: Overflow.Shrink,
  };
  const label = 'key' in text ? UiTexts.keyed('Label', text.key, o, row) : UiTexts.label('Label', text.text, o, row);
  label.node.setPosition(-ENTRY_W / 2 + 20 + o.width / 2, 0);
  UiTexts.label('Chevron', '›', { size: 34, color: UiStyle.muted }, row).node.setPosition(ENTRY_W / 2 - 22, 2);
  row.addComponent(Button);
  row.addComponent(ClickSound);
  return row;
}

/** The version line at the panel's foot. */
export function menuVersion(panel: Node): Label {
  const l = UiTexts.label(
    'label_version',
    '',
    { size: UiStyle.smallSize, color: UiStyle.muted, width: MENU_W - 40, height: 32, overflow: Overflow.Shrink },
    panel,
  );
  l.node.setPosition(0, -360 + 26);
  return l;
}
