import type { Node, Scene } from '@engine/core';
import { UiNodes } from '../../prefabs/kit/UiNodes';
import { UiPanels } from '../../prefabs/kit/UiPanels';
import { UiStyle } from '../../prefabs/kit/UiStyle';
import { UiTexts } from '../../prefabs/kit/UiTexts';
import { LoginScene } from '../../scripts/framework/LoginScene';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { SceneRoot } from './SceneRoot';

/** A view's panel with its title. */
function view(name: string, titleKey: TextKey, parent: Node): Node {
  const panel = UiPanels.panel(name, 560, 360, parent);
  UiTexts.keyed(
    'Label_title',
    titleKey,
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title },
    panel,
  ).node.setPosition(0, 130);
  return panel;
}

/** The login scene's screen over the felt: a login view and a registration view, one shown at a time. */
export class LoginScreen {
  static build(name: string): Scene {
    const { scene, canvas } = SceneRoot.create(name);
    SceneRoot.felt(canvas);
    const views = UiNodes.node('Views', 1280, 720, 0, 0, canvas);
    const login = view('node_login', 'text_login', views);
    const reg = view('node_reg', 'text_register', views);
    login.active = false;
    reg.active = false;
    const c = canvas.addComponent(LoginScene);
    c.root = canvas;
    c.node_login = login;
    c.node_reg = reg;
    return scene;
  }
}
