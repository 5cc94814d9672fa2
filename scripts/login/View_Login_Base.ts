import type { Node } from '@engine/core';
import { BaseScene } from '../framework/BaseScene';
import { BaseView } from '../framework/BaseView';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';

/** The scene root above `node` (where toasts go, on top of the views and their dialogs), else the node itself. */
export function sceneRootOf(node: Node): Node {
  for (let n: Node | null = node; n; n = n.parent) {
    const scene = n.getComponent(BaseScene);
    if (scene?.root) return scene.root;
  }
  return node;
}

/** Shows `text` as a toast over the scene that holds `node`; an empty text shows nothing. */
export function toastOver(node: Node, text: string): void {
  if (text === '') return;
  ResMgr.showToast(sceneRootOf(node), text);
}

/** The common base of the login scene's three views. */
export abstract class View_Login_Base extends BaseView {
  protected override init(): void {}

  /** Every successful sign-in ends here: the lobby loads the player record itself. */
  getUserInfo(): void {
    void ResMgr.loadScene(SceneEnum.LobbyScene);
  }

  protected toast(text: string): void {
    toastOver(this.node, text);
  }
}
