import { Button, Sprite, type Node, type SpriteFrame } from '@engine/core';
import { UiNodes } from '../../prefabs/kit/UiNodes';
import { UiStyle } from '../../prefabs/kit/UiStyle';
import { UiTexts } from '../../prefabs/kit/UiTexts';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { ThemeFrames, type ThemeFrameName } from '../../scripts/framework/theme/ThemeFrames';
import type { TextKey } from '../../scripts/i18n/TextKey';

function frameOf(picture: ThemeFrameName | SpriteFrame): SpriteFrame {
  return typeof picture === 'string' ? ThemeFrames.get(picture) : picture;
}

/** A node showing `picture` at the given size. */
export function picture(
  name: string,
  pic: ThemeFrameName | SpriteFrame,
  width: number,
  height: number,
  parent: Node,
  x = 0,
  y = 0,
): Node {
  const n = UiNodes.node(name, width, height, x, y, parent);
  const s = n.addComponent(Sprite);
  const frame = frameOf(pic);
  s.spriteFrame = frame;
  // Pictures with nine-slice borders stretch to the node; the others scale.
  const i = frame.insets;
  if (i.left + i.right + i.top + i.bottom > 0) s.type = 'sliced';
  return n;
}

/** Makes `node` a button with the click sound. */
export function pressable(node: Node): Button {
  const b = node.addComponent(Button);
  node.addComponent(ClickSound);
  return b;
}

/** A round button that is only its picture. */
export function iconButton(
  name: string,
  pic: ThemeFrameName | SpriteFrame,
  size: number,
  parent: Node,
  x: number,
  y: number,
): Node {
  const n = picture(name, pic, size, size, parent, x, y);
  pressable(n);
  return n;
}

/**
 * A button of the bottom bar: a face, an icon at its left under the child
 * "Icon", and a caption of `key` that shrinks to fit beside it.
 */
export function captionButton(
  name: string,
  face: ThemeFrameName,
  icon: ThemeFrameName | SpriteFrame,
  key: TextKey,
  width: number,
  parent: Node,
  x: number,
  y: number,
): Node {
  const height = 68;
  const n = picture(name, face, width, height, parent, x, y);
  pressable(n);
  const iconSize = 48;
  picture('Icon', icon, iconSize, iconSize, n, -width / 2 + 14 + iconSize / 2, 2);
  const captionWidth = width - iconSize - 36;
  const label = UiTexts.keyed(
    'Label',
    key,
    { size: 26, bold: true, width: captionWidth, height: height - 16, overflow: 'shrink' },
    n,
  );
  label.node.setPosition(-width / 2 + 14 + iconSize + 8 + captionWidth / 2, 2);
  return n;
}

/**
 * A room tab: its face, the selected face "sel" over it (shown on the tab
 * shown) and a caption of `key`.
 */
export function tabButton(name: string, key: TextKey, width: number, parent: Node, x: number, y: number): Node {
  const height = 60;
  const n = picture(name, 'tab', width, height, parent, x, y);
  pressable(n);
  picture('sel', 'tab_selected', width, height, n).active = false;
  UiTexts.keyed(
    'Label',
    key,
    { size: UiStyle.bodySize, bold: true, width: width - 20, height: height - 12, overflow: 'shrink' },
    n,
  );
  return n;
}

/** A view-mode button: a tab face with an icon, and its "sel" face. */
export function modeButton(name: string, icon: SpriteFrame, parent: Node, x: number, y: number): Node {
  const size = 60;
  const n = picture(name, 'tab', size + 8, size, parent, x, y);
  pressable(n);
  picture('sel', 'tab_selected', size + 8, size, n).active = false;
  picture('Icon', icon, 44, 44, n);
  return n;
}
