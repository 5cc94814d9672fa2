import { Node } from './Node';

/** The root of a running node tree. Only the director makes a scene active. */
export class Scene extends Node {
  /** The path the scene was loaded from. */
  assetPath = '';

  constructor(name = '') {
    super(name);
  }
}
