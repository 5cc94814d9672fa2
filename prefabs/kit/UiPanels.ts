import { BlockInputEvents, Color, Layout, LayoutType, ResizeMode, type Node } from '@engine/core';
import { UiNodes } from './UiNodes';
import { UiStyle } from './UiStyle';

export interface ColumnOptions {
  paddingTop?: number;
  paddingBottom?: number;
  paddingSides?: number;
  spacing?: number;
  /** Centre the children across (default), or leave their x as it is. */
  centre?: boolean;
}

const CLEAR = Object.freeze(new Color(0, 0, 0, 1)) as Readonly<Color>;

/** The surfaces of dialogs: the shade behind them, their panels and the columns that size them. */
export class UiPanels {
  /** A full-screen shade that takes every touch landing on it (none reaches what lies below). */
  static mask(name = 'Mask', parent?: Node, color: Readonly<Color> = UiStyle.shade): Node {
    const n = UiNodes.sprite(name, 'white', 1280, 720, { color }, parent);
    UiNodes.stretch(n);
    n.addComponent(BlockInputEvents);
    return n;
  }

  /** As `mask`, but drawn (almost) invisibly: it only catches touches. */
  static catcher(name = 'Mask', parent?: Node): Node {
    return UiPanels.mask(name, parent, CLEAR);
  }

  /** The theme's dark panel; touches on it stay on it. */
  static panel(name: string, width: number, height: number, parent?: Node): Node {
    const n = UiNodes.sprite(name, 'panel', width, height, { sliced: true }, parent);
    n.addComponent(BlockInputEvents);
    return n;
  }

  /** Makes `node` a column that stacks its shown children from the top and takes their height. */
  static column(node: Node, o: ColumnOptions = {}): Layout {
    const l = node.addComponent(Layout);
    l.type = LayoutType.Vertical;
    l.resizeMode = ResizeMode.Container;
    l.paddingTop = o.paddingTop ?? 24;
    l.paddingBottom = o.paddingBottom ?? 28;
    l.paddingLeft = l.paddingRight = o.paddingSides ?? 32;
    l.spacingY = o.spacing ?? 20;
    l.childAlignX = o.centre === false ? 'none' : 'center';
    return l;
  }
}
