// Carries Dialog_TP_Game_Settings (scripts/tpgame/Dialog_TP_Game_Settings.ts).
import { Color, type Node, type SpriteFrame } from '@engine/core';
import { ThemeFrames } from '../../scripts/framework/theme/ThemeFrames';
import { ResultFrames } from '../../scripts/game/art/ResultFrames';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { Dialog_TP_Game_Settings } from '../../scripts/tpgame/Dialog_TP_Game_Settings';
import { MENU_ICON_TINT, TableMenuParts } from '../kit/TableMenuParts';

/**
 * Height of one entry. With the gap of 12 the step is 88, so the five entries sit at y = 220, 132,
 * 44, -44 and -132.
 */
const ENTRY_H = 76;
/**
 * The grey tint for the Switch Table icon while switching is not allowed.
 */
const ICON_OFF = Object.freeze(new Color(120, 120, 120, 255)) as Readonly<Color>;

/** The table menu: a panel at the right edge, just outside the screen until `show` slides it in. */
export function buildDialogTpGameSettings(): Node {
  const { root, panel } = TableMenuParts.panel('dialog_tggame_settings', 305);
  // Fixes the height and the panel for all entries, leaving only the name, icon, caption and
  // position to each call.
  const entry = (name: string, frame: SpriteFrame | null, key: TextKey, y: number) =>
    TableMenuParts.entry(name, frame, key, y, ENTRY_H, panel);
  const step = ENTRY_H + 12;
  const top = 220;
  const c = root.addComponent(Dialog_TP_Game_Settings);
  c.node_content = panel;
  c.btn_exit_game = entry('Btn_exit_game', ThemeFrames.get('icon_back'), 'v_exit_game', top);
  // Switch Table shows its icon lit or dimmed, as switching is allowed or not.
  const sw = entry('Btn_switch_table', null, 'v_switch_table', top - step);
  // Both icons use the same globe and differ only in name and tint. The lit one starts active and
  // the grey one hidden, so the menu opens as if switching were allowed; exactly one of them
  // should be active at a time.
  TableMenuParts.icon('Iconsel', ThemeFrames.get('icon_globe'), MENU_ICON_TINT, sw);
  TableMenuParts.icon('Iconunsel', ThemeFrames.get('icon_globe'), ICON_OFF, sw).active = false;
  c.btn_switch_table = sw;
  c.btn_game_information = entry('Btn_game_information', ResultFrames.get('menu_info'), 'v_table_info', top - 2 * step);
  c.btn_how_to_play = entry('Btn_how_to_play', ResultFrames.get('menu_guide'), 'v_how_to_play', top - 3 * step);
  c.btn_game_settings = entry('Btn_game_settings', ResultFrames.get('menu_sound'), 'v_setting', top - 4 * step);
  // The label is made by the shared menu parts and handed over so that the component can write the
  // version into it.
  c.label_version = TableMenuParts.version(panel);
  return root;
}
