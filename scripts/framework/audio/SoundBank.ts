import { assetManager, AudioClip, type Bundle } from '@engine/core';
import { AudioType } from '../AudioType';
import { SoundRecipes } from './SoundRecipes';

const RECIPES: Readonly<Record<AudioType, () => AudioClip>> = {
  [AudioType.coin]: () => SoundRecipes.coin(),
  [AudioType.alarm]: () => SoundRecipes.alarm(),
  [AudioType.card]: () => SoundRecipes.card(),
  [AudioType.click]: () => SoundRecipes.click(),
  [AudioType.notice]: () => SoundRecipes.notice(),
  [AudioType.big_win]: () => SoundRecipes.bigWin(),
  [AudioType.small_win]: () => SoundRecipes.smallWin(),
  [AudioType.lose]: () => SoundRecipes.lose(),
  [AudioType.bgm]: () => SoundRecipes.bgm(),
  [AudioType.lightning]: () => SoundRecipes.lightning(),
  [AudioType.vs]: () => SoundRecipes.vs(),
  [AudioType.show]: () => SoundRecipes.show(),
  [AudioType.sideshow]: () => SoundRecipes.sideshow(),
  [AudioType.double]: () => SoundRecipes.double(),
  [AudioType.packed]: () => SoundRecipes.packed(),
  [AudioType.seen]: () => SoundRecipes.seen(),
  [AudioType.blind]: () => SoundRecipes.blind(),
  [AudioType.chaal]: () => SoundRecipes.chaal(),
  [AudioType.denied]: () => SoundRecipes.denied(),
};

/** The app's sounds in the "resources" bundle, each made on its first load and kept. */
export class SoundBank {
  private static readonly made = new Map<AudioType, AudioClip>();

  static register(bundle: Bundle = assetManager.resources): void {
    for (const type of Object.values(AudioType)) bundle.define(type, AudioClip, () => SoundBank.get(type));
  }

  /** The sound of `type`, made now when it has not been made yet. */
  static get(type: AudioType): AudioClip {
    let clip = SoundBank.made.get(type);
    if (!clip) {
      clip = RECIPES[type]();
      SoundBank.made.set(type, clip);
    }
    return clip;
  }
}
