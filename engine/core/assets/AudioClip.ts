import { Asset } from './Asset';

/**
 * Sound data: an address the host can play, or samples made in code (mono,
 * -1..1) at `sampleRate`.
 */
export class AudioClip extends Asset {
  constructor(
    public readonly source: { url: string } | { samples: Float32Array; sampleRate: number },
    public readonly duration: number,
  ) {
    super();
  }
}
