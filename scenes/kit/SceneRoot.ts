import { DESIGN_HEIGHT, DESIGN_WIDTH, Node, Scene, Sprite } from '@engine/core';
import { UiNodes } from '../../prefabs/kit/UiNodes';
import { ThemeFrames } from '../../scripts/framework/theme/ThemeFrames';

/** A scene with its "Canvas": the design-size node that holds every screen element and hosts the dialogs. */
export class SceneRoot {
  static create(name: string): { scene: Scene; canvas: Node } {
    const scene = new Scene(name);
    const canvas = new Node('Canvas');
    canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
    scene.addChild(canvas);
    return { scene, canvas };
  }

  /** The table felt over the whole canvas. */
  static felt(canvas: Node): Node {
    const bg = UiNodes.node('Bg', DESIGN_WIDTH, DESIGN_HEIGHT, 0, 0, canvas);
    bg.addComponent(Sprite).spriteFrame = ThemeFrames.get('felt');
    UiNodes.stretch(bg);
    return bg;
  }
}
