import { Asset } from './Asset';

/** Parsed JSON data. Each load gives a fresh copy, so callers may change it. */
export class JsonAsset extends Asset {
  constructor(public readonly json: unknown) {
    super();
  }
}
