// Test support only: nothing in the app imports this file.
import { type Component, type ComponentClass, director, Node, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { registerPrefabs } from '../../prefabs/index';
import { AppReset } from '../../scripts/framework/AppReset';
import { ThemeTextures } from '../../scripts/framework/theme/ThemeTextures';

/** How long a dialog's panel takes to scale in or out, ms. */
const PANEL_MS = 250;

/**
 * A fresh headless engine with the built prefabs and theme pictures, and a
 * running scene whose 1280×720 canvas the dialogs open on. Make one per test.
 */
export class DialogTestBed {
  readonly host: HeadlessHost;
  readonly canvas: Node;

  constructor() {
    this.host = new HeadlessHost();
    void AppReset.run();
    ThemeTextures.register();
    registerPrefabs();
    const scene = new Scene('test');
    this.canvas = new Node('Canvas');
    this.canvas.setContentSize(1280, 720);
    this.canvas.setPosition(640, 360);
    scene.addChild(this.canvas);
    director.runSceneImmediate(scene);
  }

  /** Runs `show`, waits for the dialog it asks for and for its panel to scale in, and gives the dialog's script. */
  async open<T extends Component>(type: ComponentClass<T>, show: () => void): Promise<T> {
    show();
    await this.host.until(() => this.canvas.childrenCount > 0);
    await this.host.advance(PANEL_MS);
    return this.canvas.children.at(-1)!.getComponent(type)!;
  }

  /** Lets a dialog's panel finish scaling out, and says whether the dialog is gone. */
  async gone(c: { node: Node }): Promise<boolean> {
    await this.host.advance(PANEL_MS);
    return !c.node.isValid;
  }
}
