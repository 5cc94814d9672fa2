// Test support only: nothing in the app imports this file.
import { type Component, type ComponentClass, director, Label, Node, Scene } from '@engine/core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { registerPrefabs } from '../../prefabs/index';
import { BaseScene } from '../../scripts/framework/BaseScene';
import { GameSession } from '../../scripts/framework/GameSession';
import { PageLayer } from '../../scripts/framework/PageLayer';
import { ResMgr } from '../../scripts/framework/ResMgr';
import { ThemeTextures } from '../../scripts/framework/theme/ThemeTextures';
import type { ParamRecord } from '../../scripts/framework/ParamRecord';
import { UserExplain } from '../../scripts/net/http/UserExplain';
import { ApiTestBed } from './ApiTestBed';
import type { PeerPlayer } from '../peers/api/PeerBackend';

/** The scene the views open in: it hosts the dialogs raised on the bus, as every scene does. */
class PromoScene extends BaseScene {
  protected init(): void {}
  protected backspace(): void {}
}

/**
 * The API test bed with a running scene whose 1280×720 canvas hosts the
 * generic dialogs, so a view opened in its page layer talks to the test API
 * server and raises real toasts, notices and reward dialogs.
 */
export class PromoTestBed {
  canvas!: Node;

  constructor(readonly api: ApiTestBed) {}

  static use(): PromoTestBed {
    const api = new ApiTestBed();
    const bed = new PromoTestBed(api);
    beforeAll(() => api.peer.start());
    afterAll(() => api.peer.stop());
    beforeEach(() => bed.reset());
    afterEach(() => api.end());
    return bed;
  }

  get host() {
    return this.api.host;
  }

  get peer() {
    return this.api.peer;
  }

  get session(): GameSession {
    return GameSession.Instance;
  }

  reset(): void {
    this.api.reset();
    ThemeTextures.register();
    registerPrefabs();
    const scene = new Scene('promo');
    this.canvas = new Node('Canvas');
    this.canvas.setContentSize(1280, 720);
    this.canvas.setPosition(640, 360);
    scene.addChild(this.canvas);
    const base = this.canvas.addComponent(PromoScene);
    base.TAG = 'LobbyScene';
    base.root = this.canvas;
    director.runSceneImmediate(scene);
  }

  /** Signs an account in, with its server player record in the session as the lobby leaves it. */
  signIn(fields: Record<string, unknown> = {}): PeerPlayer {
    const player = this.api.signIn(fields);
    this.session.playerInfo = UserExplain.playerInfoExplain(player.record);
    return player;
  }

  get pages(): Node {
    return PageLayer.of(this.canvas);
  }

  /** Opens the prefab at `path` in the page layer and gives its component once it has started. */
  async open<T extends Component>(path: string, type: ComponentClass<T>, params: ParamRecord = {}): Promise<T> {
    const before = this.pages.childrenCount;
    ResMgr.loadPrefab(path, this.pages, params);
    await this.host.until(() => this.pages.childrenCount > before);
    await this.host.frames(2);
    return this.pages.children.at(-1)!.getComponent(type)!;
  }

  /** The top dialog of the canvas with the given component, once it is there. */
  async dialog<T extends Component>(type: ComponentClass<T>): Promise<T> {
    let found: T | null = null;
    await this.host.until(() => {
      found = this.find(type);
      return found !== null;
    });
    await this.host.advance(250);
    return found!;
  }

  find<T extends Component>(type: ComponentClass<T>): T | null {
    for (let i = this.canvas.childrenCount - 1; i >= 0; i--) {
      const c = this.canvas.children[i]!.getComponent(type);
      if (c?.node.isValid) return c;
    }
    return null;
  }

  /** The text of the newest toast on the canvas, or null. */
  toast(): string | null {
    const toast = this.canvas.children.filter((c) => c.name === 'dialog_Toast' && c.isValid).at(-1);
    return toast ? (toast.getComponentInChildren(Label)?.string ?? '') : null;
  }

  run<T>(operation: Promise<T>): Promise<T> {
    return this.api.run(operation);
  }
}
