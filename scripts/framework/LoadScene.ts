import { BaseLoadScene } from './BaseLoadScene';

/**
 * The load scene ("scenes/load", "scenes/load_web" in the web build): the
 * start-up road again, without the update step, when the game channel
 * refuses its login.
 */
export class LoadScene extends BaseLoadScene {
  override TAG = 'LoadScene';

  protected override init(): void {
    this.showBottomStrip();
    this.showLook();
    this.beginRoad();
  }
}
