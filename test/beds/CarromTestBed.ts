// Test support only: nothing in the app imports this file.
import { assetManager, director, input, SceneAsset, type Node } from '@engine/core';
import { physics, type RigidBody } from '@engine/physics';
import { registerPrefabs } from '../../prefabs/index';
import { registerScenes } from '../../scenes/index';
import { CarromSession } from '../../scripts/carrom/CarromSession';
import { CoinsScript } from '../../scripts/carrom/CoinsScript';
import { HoleScript } from '../../scripts/carrom/HoleScript';
import { MainMenuScript } from '../../scripts/carrom/MainMenuScript';
import { MatchScript } from '../../scripts/carrom/MatchScript';
import { StrikerScript } from '../../scripts/carrom/StrikerScript';
import { ResMgr } from '../../scripts/framework/ResMgr';
import { SceneEnum } from '../../scripts/framework/SceneEnum';
import { ThemeTextures } from '../../scripts/framework/theme/ThemeTextures';
import { PlayerInfo } from '../../scripts/net/http/PlayerInfo';
import { ApiTestBed } from './ApiTestBed';

/** Where a body lies, design space. */
export interface Place {
  name: string;
  x: number;
  y: number;
}

/**
 * The Carrom board opened the way the lobby opens it (the "bundles" bundle,
 * then its scene), over the test API server, for a signed-in player. The
 * class-wide flags of the board's components are put back before each
 * test, as a fresh start of the app would find them.
 */
export class CarromTestBed {
  readonly api = ApiTestBed.use();

  get host() {
    return this.api.host;
  }

  get session(): CarromSession {
    return CarromSession.Instance;
  }

  /** Opens the board and runs it until its components have started. */
  async open(name = 'Asha'): Promise<void> {
    ThemeTextures.register();
    registerPrefabs();
    registerScenes();
    // The scene's code arrives as its own module; fetch it outside the engine's frames first.
    await assetManager.defineBundle('bundles').loadAsync(SceneEnum.CarromGame, SceneAsset);
    CarromSession.Instance.reset();
    StrikerScript.isTouching = false;
    CoinsScript.StopCoins = false;
    HoleScript.playerScored = false;
    this.api.signIn();
    this.api.session.playerInfo = Object.assign(new PlayerInfo(), { uid: 7, name, img: '' });
    const before = director.getScene();
    ResMgr.loadBundle('bundles', () => void ResMgr.loadScene(SceneEnum.CarromGame, 2, {}));
    await this.host.until(
      () =>
        director.getScene() !== before && !!this.find(MainMenuScript)?._started && !!this.find(StrikerScript)?._started,
    );
  }

  find<T>(type: abstract new () => T): T | null {
    return (director.getScene()?.getComponentInChildren(type as never) as T | null) ?? null;
  }

  get hud(): MainMenuScript {
    return this.find(MainMenuScript)!;
  }

  get match(): MatchScript | null {
    return this.find(MatchScript);
  }

  get striker(): StrikerScript {
    return this.find(StrikerScript)!;
  }

  node(path: string): Node {
    return this.host.driver.find(path);
  }

  /** The coins still on the board. */
  coins(): Node[] {
    return [...this.node('Canvas/Board/Coins').children];
  }

  places(): Place[] {
    return this.coins().map((n) => ({ name: n.name, x: n.x, y: n.y }));
  }

  /** Waits until the opponent has been revealed and the matching panel is gone. */
  async matched(): Promise<void> {
    await this.host.until(() => !this.match?.node.activeInHierarchy, { timeoutMs: 20_000 });
  }

  /**
   * Aims and shoots: presses on the striker, drags by (dx, dy) (away from
   * the shot) over a few frames and releases there.
   */
  async shoot(dx: number, dy: number, steps = 4): Promise<void> {
    const p = this.striker.node.getWorldPosition();
    input.pushTouch('start', 3, p.x, p.y);
    await this.host.frames(1);
    for (let i = 1; i <= steps; i++) {
      input.pushTouch('move', 3, p.x + (dx * i) / steps, p.y + (dy * i) / steps);
      await this.host.frames(1);
    }
    input.pushTouch('end', 3, p.x + dx, p.y + dy);
    await this.host.frames(1);
  }

  /** Runs until the shot is over: the striker came to rest and was put back on the baseline. */
  async settle(): Promise<void> {
    const s = this.striker;
    await this.host.until(() => CarromSession.Instance.StrikerFired, { timeoutMs: 2_000 });
    await this.host.until(() => !CarromSession.Instance.StrikerFired && s.FiringPos, { timeoutMs: 30_000 });
  }

  /** Puts a coin (by its index among the coins) at rest at a board point. */
  place(index: number, x: number, y: number): Node {
    const coin = this.coins()[index]!;
    coin.setPosition(x, y);
    this.body(coin)?.setLinearVelocity(0, 0);
    return coin;
  }

  /** The pockets' centres, board coordinates: top left, top right, bottom left, bottom right. */
  pockets(): Place[] {
    return this.node('Canvas/Board/Holes').children.map((n) => ({ name: n.name, x: n.x, y: n.y }));
  }

  /** Moves the striker along the baseline with the slider: presses the knob, drags by dx, releases. */
  async slide(dx: number): Promise<void> {
    await this.host.driver.drag('Canvas/Slider/MoverStriker', dx, 0, 4, 5);
  }

  body(n: Node): RigidBody | null {
    return n.getComponent(CoinsScript)?.Rb ?? null;
  }

  get physicsSteps(): number {
    return physics.steps;
  }
}
