import type { Node } from '@engine/core';
import { BaseScene } from './BaseScene';
import { LoginSceneEnum } from './LoginSceneEnum';
import { SceneParamMgr } from './SceneParamMgr';

/**
 * The login scene as far as start-up needs it: it reads its `page`
 * parameter and shows the view it opens, the login view for "login" and the
 * registration view otherwise. The views themselves are not built yet.
 */
export class LoginScene extends BaseScene {
  override TAG = 'LoginScene';
  node_login: Node | null = null;
  node_reg: Node | null = null;

  /** The view the scene shows: "login" or "reg". */
  get shownView(): 'login' | 'reg' {
    return this.node_login?.active ? 'login' : 'reg';
  }

  protected override init(): void {
    const login = SceneParamMgr.getParams()?.['page'] === LoginSceneEnum.login;
    if (this.node_login) this.node_login.active = login;
    if (this.node_reg) this.node_reg.active = !login;
  }

  protected override backspace(): void {}

  // The login scene drives no game channel.
  override update(): void {}
}
