// Carries Dialog_TP_Game_Settings (scripts/tpgame/Dialog_TP_Game_Settings.ts).
import { Button, Color, type Node, Overflow, Sprite, type SpriteFrame, Widget } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { ThemeFrames } from '../../scripts/framework/theme/ThemeFrames';
import { ResultFrames } from '../../scripts/game/art/ResultFrames';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { Dialog_TP_Game_Settings } from '../../scripts/tpgame/Dialog_TP_Game_Settings';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

const PANEL_W = 380;
const ENTRY_W = 330;
const ENTRY_H = 76;
const ICON_TINT = Object.freeze(new Color(255, 224, 122, 255)) as Readonly<Color>;
const ICON_OFF = Object.freeze(new Color(120, 120, 120, 255)) as Readonly<Color>;
const SHADE = Object.freeze(new Color(0, 0, 0, 90)) as Readonly<Color>;

function icon(name: string, frame: SpriteFrame, tint: Readonly<Color>, parent: Node): Node {
  const pic = UiNodes.node(name, 44, 44, -ENTRY_W / 2 + 42, 0, parent);
  const s = pic.addComponent(Sprite);
  s.spriteFrame = frame;
  s.color = tint;
  return pic;
}

/** One entry: its icon and its keyed caption on a row; the whole row takes the tap. */
function entry(name: string, frame: SpriteFrame | null, key: TextKey, y: number, parent: Node): Node {
  const n = UiNodes.sprite(name, 'row', ENTRY_W, ENTRY_H, { sliced: true }, parent);
  n.setPosition(0, y);
  if (frame) icon('Icon', frame, ICON_TINT, n);
  const label = UiTexts.keyed(
    'Label',
    key,
    { size: 26, bold: true, align: 'left', width: ENTRY_W - 100, height: ENTRY_H - 12, overflow: Overflow.Shrink },
    n,
  );
  label.node.setPosition(34, 0);
  n.addComponent(Button);
  n.addComponent(ClickSound);
  return n;
}

/** The table menu: a panel at the right edge, just outside the screen until `show` slides it in. */
export function buildDialogTpGameSettings(): Node {
  const root = UiNodes.fullScreen('dialog_tggame_settings');
  UiPanels.mask('Mask', root, SHADE);
  const panel = UiPanels.panel('Node_content', PANEL_W, 720, root);
  const pin = panel.addComponent(Widget);
  pin.isAlignRight = true;
  pin.isAlignTop = true;
  pin.isAlignBottom = true;
  pin.right = -PANEL_W;
  pin.top = pin.bottom = 0;

  const title = UiTexts.keyed(
    'Label_title',
    'text_more',
    {
      size: UiStyle.titleSize,
      bold: true,
      color: UiStyle.title,
      width: ENTRY_W,
      height: 50,
      overflow: Overflow.Shrink,
    },
    panel,
  );
  title.node.setPosition(0, 305);
  const step = ENTRY_H + 12;
  const top = 220;
  const c = root.addComponent(Dialog_TP_Game_Settings);
  c.node_content = panel;
  c.btn_exit_game = entry('Btn_exit_game', ThemeFrames.get('icon_back'), 'v_exit_game', top, panel);
  const sw = entry('Btn_switch_table', null, 'v_switch_table', top - step, panel);
  icon('Iconsel', ThemeFrames.get('icon_globe'), ICON_TINT, sw);
  icon('Iconunsel', ThemeFrames.get('icon_globe'), ICON_OFF, sw).active = false;
  c.btn_switch_table = sw;
  c.btn_game_information = entry(
    'Btn_game_information',
    ResultFrames.get('menu_info'),
    'v_table_info',
    top - 2 * step,
    panel,
  );
  c.btn_how_to_play = entry('Btn_how_to_play', ResultFrames.get('menu_guide'), 'v_how_to_play', top - 3 * step, panel);
  c.btn_game_settings = entry('Btn_game_settings', ResultFrames.get('menu_sound'), 'v_setting', top - 4 * step, panel);
  const version = UiTexts.label(
    'Label_version',
    '',
    { size: 20, color: UiStyle.muted, width: ENTRY_W, height: 30, overflow: Overflow.Shrink },
    panel,
  );
  version.node.setPosition(0, -320);
  c.label_version = version;
  return root;
}
