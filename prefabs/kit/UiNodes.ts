import { DESIGN_HEIGHT, DESIGN_WIDTH, Node, Sprite, Widget, type Color } from '@engine/core';
import { ThemeFrames, type ThemeFrameName } from '../../scripts/framework/theme/ThemeFrames';

export interface SpriteOptions {
  /** Nine-sliced (for the pictures that stretch: panels, buttons, rounded boxes). */
  sliced?: boolean;
  color?: Readonly<Color>;
}

/** Plain node building: sized nodes, stretched nodes and theme pictures. */
export class UiNodes {
  /** A node of the given size at (x, y), added to `parent` when given. */
  static node(name: string, width = 0, height = 0, x = 0, y = 0, parent?: Node): Node {
    const n = new Node(name);
    n.setContentSize(width, height);
    n.setPosition(x, y);
    parent?.addChild(n);
    return n;
  }

  /** Keeps `node` stretched over its parent, `inset` from each edge. */
  static stretch(node: Node, inset = 0): Widget {
    const w = node.getComponent(Widget) ?? node.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = w.bottom = w.left = w.right = inset;
    return w;
  }

  /** A node of the design size that stays stretched over its parent: the root of a screen or dialog. */
  static fullScreen(name: string, parent?: Node): Node {
    const n = UiNodes.node(name, DESIGN_WIDTH, DESIGN_HEIGHT, 0, 0, parent);
    UiNodes.stretch(n);
    return n;
  }

  /** A node showing a theme picture. */
  static sprite(
    name: string,
    frame: ThemeFrameName,
    width: number,
    height: number,
    o: SpriteOptions = {},
    parent?: Node,
  ): Node {
    const n = UiNodes.node(name, width, height, 0, 0, parent);
    const s = n.addComponent(Sprite);
    s.spriteFrame = ThemeFrames.get(frame);
    if (o.sliced) s.type = 'sliced';
    if (o.color) s.color = o.color;
    return n;
  }
}
