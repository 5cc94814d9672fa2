// Carries Dialog_Game_Settings (scripts/game/Dialog_Game_Settings.ts).
import type { Node } from '@engine/core';
import { type ResultFrameName, ResultFrames } from '../../scripts/game/art/ResultFrames';
import { Dialog_Game_Settings } from '../../scripts/game/Dialog_Game_Settings';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { TableMenuParts } from '../kit/TableMenuParts';

/**
 * Builds the table menu on a shared side panel: five icon entries in a column and a version label.
 * The component gets the panel as the node it moves, and each entry in a field of its own.
 */
const ENTRY_H = 80;

/** The table menu: a panel at the right edge, just outside the screen until `show` slides it in. */
export function buildDialogGameSettings(): Node {
  const { root, panel } = TableMenuParts.panel('dialog_game_settings', 300);
  const entry = (name: string, icon: ResultFrameName, key: TextKey, y: number) =>
    TableMenuParts.entry(name, ResultFrames.get(icon), key, y, ENTRY_H, panel);
  // Entries lie 94 apart, 80 high with 14 between, so their centres run 210, 116, 22, -72 and
  // -166. Dropping one from the middle leaves a hole, as each y is fixed.
  const step = ENTRY_H + 14;
  const c = root.addComponent(Dialog_Game_Settings);
  c.node_content = panel;
  c.btn_game_settings = entry('Btn_game_settings', 'menu_sound', 'v_game_setting', 210);
  c.btn_how_to_play = entry('Btn_how_to_play', 'menu_guide', 'v_how_to_play', 210 - step);
  c.btn_game_information = entry('Btn_game_information', 'menu_info', 'v_game_info', 210 - 2 * step);
  c.btn_last_deal = entry('Btn_last_deal', 'menu_last_deal', 'v_last_deal', 210 - 3 * step);
  c.btn_score = entry('Btn_score', 'menu_score', 'text_score', 210 - 4 * step);
  c.label_version = TableMenuParts.version(panel);
  return root;
}
