import type { Node } from '../Node';
import { Asset } from './Asset';

/** A reusable node tree, made by a builder function each time it is instantiated. */
export class Prefab extends Asset {
  constructor(private readonly builder: () => Node) {
    super();
  }

  /** A fresh, detached tree. */
  create(): Node {
    return this.builder();
  }
}
