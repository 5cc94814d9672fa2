// Carries Dialog_Setting_Sound (scripts/login/Dialog_Setting_Sound.ts).
import type { Node } from '@engine/core';
import { Dialog_Setting_Sound } from '../../scripts/login/Dialog_Setting_Sound';
import { dialogFrame, rowControlX, settingRow, switchGroup } from './SettingsParts';

/**
 * Builds a small titled dialog with two switch rows and gives the switches to
 * Dialog_Setting_Sound. Rows are 72 high and 90 apart, leaving an 18 gap.
 */
const W = 640;
const H = 360;
const ROW_W = W - 64;

/** The tables' sound settings: the sound and vibration switches. */
export function buildDialogSettingSound(): Node {
  const { root, bg } = dialogFrame('dialog_setting_sound', W, H, 'v_game_setting');
  const sound = settingRow('Row_sound', 'text_sound', ROW_W, 40, bg);
  const vibration = settingRow('Row_vibration', 'text_vibration', ROW_W, -50, bg);
  const c = root.addComponent(Dialog_Setting_Sound);
  // Each switch is a child of its row. With a 576-wide row its centre is 288 - 24 - 104 = 160.
  c.switch_sound = switchGroup('switch_sound', rowControlX(ROW_W), 0, sound.row);
  c.switch_vibration = switchGroup('switch_vibration', rowControlX(ROW_W), 0, vibration.row);
  return root;
}
