import { Button, Color, type Label, type Node, Overflow, Sprite, type SpriteFrame, Widget } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiNodes } from './UiNodes';
import { UiPanels } from './UiPanels';
import { UiStyle } from './UiStyle';
import { UiTexts } from './UiTexts';

const PANEL_W = 380;
export const MENU_ENTRY_W = 330;
export const MENU_ICON_TINT = Object.freeze(new Color(255, 224, 122, 255)) as Readonly<Color>;
const SHADE = Object.freeze(new Color(0, 0, 0, 90)) as Readonly<Color>;

/** The parts of a table's menu, as both tables' menus lay them out. */
export class TableMenuParts {
  /**
   * A full-screen menu named `name`: a light shade, and its panel at the
   * right edge, just outside the screen until the menu slides it in, with
   * the keyed title at `titleY`.
   */
  static panel(name: string, titleY: number): { root: Node; panel: Node } {
    const root = UiNodes.fullScreen(name);
    UiPanels.mask('Mask', root, SHADE);
    const panel = UiPanels.panel('Node_content', PANEL_W, 720, root);
    const pin = panel.addComponent(Widget);
    pin.isAlignRight = true;
    pin.isAlignTop = true;
    pin.isAlignBottom = true;
    pin.right = -PANEL_W;
    pin.top = pin.bottom = 0;
    const title = UiTexts.keyed(
      'Label_title',
      'text_more',
      {
        size: UiStyle.titleSize,
        bold: true,
        color: UiStyle.title,
        width: MENU_ENTRY_W,
        height: 50,
        overflow: Overflow.Shrink,
      },
      panel,
    );
    title.node.setPosition(0, titleY);
    return { root, panel };
  }

  /** An entry's icon at the row's left, tinted. */
  static icon(name: string, frame: SpriteFrame, tint: Readonly<Color>, parent: Node): Node {
    const pic = UiNodes.node(name, 44, 44, -MENU_ENTRY_W / 2 + 42, 0, parent);
    const s = pic.addComponent(Sprite);
    s.spriteFrame = frame;
    s.color = tint;
    return pic;
  }

  /** One entry: its icon (when given) and its keyed caption on a row of height `h`; the whole row takes the tap. */
  static entry(name: string, frame: SpriteFrame | null, key: TextKey, y: number, h: number, parent: Node): Node {
    const n = UiNodes.sprite(name, 'row', MENU_ENTRY_W, h, { sliced: true }, parent);
    n.setPosition(0, y);
    if (frame) TableMenuParts.icon('Icon', frame, MENU_ICON_TINT, n);
    const label = UiTexts.keyed(
      'Label',
      key,
      { size: 26, bold: true, align: 'left', width: MENU_ENTRY_W - 100, height: h - 12, overflow: Overflow.Shrink },
      n,
    );
    label.node.setPosition(34, 0);
    n.addComponent(Button);
    n.addComponent(ClickSound);
    return n;
  }

  /** The version line at the panel's foot. */
  static version(panel: Node): Label {
    const version = UiTexts.label(
      'Label_version',
      '',
      { size: 20, color: UiStyle.muted, width: MENU_ENTRY_W, height: 30, overflow: Overflow.Shrink },
      panel,
    );
    version.node.setPosition(0, -320);
    return version;
  }
}
