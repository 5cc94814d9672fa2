// Parts the promotion and inbox prefabs share: titled panels, busy covers, gift cells and scroll lists.
import {
  Color,
  Layout,
  LayoutType,
  Overflow,
  ResizeMode,
  ScrollView,
  Sprite,
  type Label,
  type Node,
} from '@engine/core';
import { BusySpinner } from '../../scripts/framework/BusySpinner';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/** The light colour of an open row or a selected entry. */
export const PROMO_LIGHT = Object.freeze(new Color(246, 236, 205, 255)) as Readonly<Color>;
/** A darker box inside a panel (strips, pages). */
export const PROMO_WELL = Object.freeze(new Color(12, 18, 26, 200)) as Readonly<Color>;

export interface TitledPanel {
  panel: Node;
  title: Label;
}

/** A theme panel `w` × `h` named `name` under `parent`, with a keyed title at its top. */
export function titledPanel(name: string, w: number, h: number, titleKey: TextKey, parent: Node): TitledPanel {
  const panel = UiPanels.panel(name, w, h, parent);
  const title = UiTexts.keyed(
    'Label_title',
    titleKey,
    {
      size: UiStyle.titleSize,
      bold: true,
      color: UiStyle.title,
      width: w - 200,
      height: 52,
      overflow: Overflow.Shrink,
    },
    panel,
  );
  title.node.setPosition(0, h / 2 - 42);
  return { panel, title };
}

/** The round close button at a panel's top right corner. */
export function cornerClose(panel: Node, name = 'Btn_close'): Node {
  return UiButtons.close(name, panel.width / 2 - 40, panel.height / 2 - 40, panel).node;
}

/** A cover that takes the touches over `w` × `h` and shows a turning spark; hidden. */
export function busyCover(name: string, w: number, h: number, parent: Node): Node {
  const cover = UiPanels.mask(name, parent, new Color(0, 0, 0, 110));
  cover.setContentSize(w, h);
  const spinner = UiNodes.sprite('spinner', 'spark', 72, 72, {}, cover);
  spinner.addComponent(BusySpinner);
  cover.active = false;
  return cover;
}

/**
 * A gift cell as the gift decoration expects it: the first picture below
 * it takes the kind's icon and the first label the amount or count.
 */
export function giftCell(name: string, parent?: Node, w = 132, h = 96): Node {
  const cell = UiNodes.node(name, w, h, 0, 0, parent);
  const icon = UiNodes.node('Icon', 56, 56, 0, 14, cell);
  icon.addComponent(Sprite);
  const label = UiTexts.label(
    'Label',
    '',
    { size: UiStyle.smallSize, bold: true, color: UiStyle.title, width: w - 8, height: 30, overflow: Overflow.Shrink },
    cell,
  );
  label.node.setPosition(0, -30);
  return cell;
}

export interface ScrollList {
  view: ScrollView;
  content: Node;
  layout: Layout;
}

/**
 * A scroll view `w` × `h` whose content lines up its children: a column
 * from the top (vertical) or a row from the left (horizontal).
 */
export function scrollList(
  name: string,
  w: number,
  h: number,
  vertical: boolean,
  parent: Node,
  spacing = 8,
): ScrollList {
  const root = UiNodes.node(name, w, h, 0, 0, parent);
  const view = UiNodes.node('view', w, h, 0, 0, root);
  const content = UiNodes.node('content', vertical ? w : 0, vertical ? 0 : h, 0, 0, view);
  if (vertical) {
    view.setAnchorPoint(0.5, 1);
    view.setPosition(0, h / 2);
    content.setAnchorPoint(0.5, 1);
  } else {
    view.setAnchorPoint(0, 0.5);
    view.setPosition(-w / 2, 0);
    content.setAnchorPoint(0, 0.5);
  }
  const layout = content.addComponent(Layout);
  layout.type = vertical ? LayoutType.Vertical : LayoutType.Horizontal;
  layout.resizeMode = ResizeMode.Container;
  if (vertical) {
    layout.spacingY = spacing;
    layout.childAlignX = 'center';
  } else {
    layout.spacingX = spacing;
    layout.childAlignY = 'center';
  }
  const scroll = root.addComponent(ScrollView);
  scroll.vertical = vertical;
  scroll.horizontal = !vertical;
  scroll.content = content;
  return { view: scroll, content, layout };
}
