// Carries Dialog_Settings_New (scripts/login/Dialog_Settings_New.ts).
import { Button, Layout, LayoutType, Overflow, ResizeMode, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { Dialog_Settings_New } from '../../scripts/login/Dialog_Settings_New';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { dialogFrame, rowControlX, settingRow, switchGroup } from './SettingsParts';

/**
 * Builds the node tree of the settings dialog and wires it to its component. The shared frame
 * gives the root and the panel `bg`; four rows hang on the panel, each control goes into its own
 * row, and the account buttons sit at the bottom. The component is added last and takes the
 * finished nodes into its fields, while the language text is left empty here.
 */
const W = 760;
const H = 600;
const ROW_W = W - 64;
const LANG_W = 240;

/** The game settings: sound, music, vibration, the language row, and Logout (with Delete Account in the coin edition). */
export function buildDialogSettingsNew(): Node {
  const { root, bg } = dialogFrame('dialog_settings_new', W, H, 'v_game_setting');
  const sound = settingRow('Row_sound', 'text_sound', ROW_W, 170, bg);
  const music = settingRow('Row_music', 'text_music', ROW_W, 86, bg);
  const vibration = settingRow('Row_vibration', 'text_vibration', ROW_W, 2, bg);
  const language = settingRow('Row_language', 'text_language', ROW_W, -82, bg);

  // The language shows in a box that opens the picker under it.
  const box = UiNodes.sprite('node_language', 'round', LANG_W, 52, { sliced: true }, language.row);
  // Keeps the box's right edge 24 inside the row's: 348 - 24 - 120 puts its centre at 204, so it
  // ends at 324.
  box.setPosition(ROW_W / 2 - 24 - LANG_W / 2, 0);
  box.addComponent(Button);
  box.addComponent(ClickSound);
  UiNodes.sprite('Icon', 'icon_globe', 36, 36, {}, box).setPosition(-LANG_W / 2 + 26, 0);
  // The text gets 150 of the box's 240 and spans -69 to 81, between the globe (ending at -76) and
  // the caret (centred at 98). A long language name shrinks instead of running under either.
  const label = UiTexts.label(
    'Label',
    '',
    {
      size: UiStyle.bodySize,
      bold: true,
      color: UiStyle.text,
      width: LANG_W - 90,
      height: 44,
      overflow: Overflow.Shrink,
    },
    box,
  );
  label.node.setPosition(6, 0);
  UiTexts.label('Caret', '▾', { size: 28, color: UiStyle.title }, box).node.setPosition(LANG_W / 2 - 22, 2);

  const buttons = UiNodes.node('Buttons', 0, 76, 0, -206, bg);
  const row = buttons.addComponent(Layout);
  row.type = LayoutType.Horizontal;
  // The node starts 0 wide and takes its width from its buttons: 280 + 40 + 280 = 600 with both,
  // 280 with one, so either case stays centred.
  row.resizeMode = ResizeMode.Container;
  row.spacingX = 40;
  row.childAlignY = 'center';
  const del = UiButtons.button('btn_delete', { kind: 'warning', key: 'text_delete_account', width: 280 }, buttons);
  const logout = UiButtons.button('btn_logout', { kind: 'secondary', key: 'text_logout_up', width: 280 }, buttons);

  const c = root.addComponent(Dialog_Settings_New);
  c.switch_sound = switchGroup('switch_sound', rowControlX(ROW_W), 0, sound.row);
  c.switch_bgm = switchGroup('switch_bgm', rowControlX(ROW_W), 0, music.row);
  c.switch_vibration = switchGroup('switch_vibration', rowControlX(ROW_W), 0, vibration.row);
  c.node_language = box;
  c.label_language = label;
  c.btn_delete = del.node;
  c.btn_logout = logout.node;
  return root;
}
