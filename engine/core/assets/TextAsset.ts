/*
 * Holds one string as an asset, fixed at construction.
 */
import { Asset } from './Asset';

export class TextAsset extends Asset {
  constructor(public readonly text: string) {
    super();
  }
}
