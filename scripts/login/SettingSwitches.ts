import { AudioMgr } from '../framework/AudioMgr';
import { AudioType } from '../framework/AudioType';
import { DataStorage } from '../framework/DataStorage';

/**
 * What the settings' switches store; each acts at once. Sound and vibration
 * take effect at their next use, the music starts or stops on the spot.
 */
export class SettingSwitches {
  static sound(on: boolean): void {
    DataStorage.saveGameSound(on);
  }

  static vibration(on: boolean): void {
    DataStorage.saveGameVibration(on);
  }

  static music(on: boolean): void {
    DataStorage.saveGameBGM(on);
    if (on) AudioMgr.Instance.play(AudioType.bgm);
    else AudioMgr.Instance.stop();
  }
}
