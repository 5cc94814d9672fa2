import type { Scene } from '../Scene';
import { Asset } from './Asset';

/** A scene, made by a builder function each time it is launched. */
export class SceneAsset extends Asset {
  constructor(private readonly builder: () => Scene) {
    super();
  }

  create(): Scene {
    const scene = this.builder();
    scene.name ||= this.path;
    scene.assetPath = this.path;
    return scene;
  }
}
