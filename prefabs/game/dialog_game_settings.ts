// Carries Dialog_Game_Settings (scripts/game/Dialog_Game_Settings.ts).
import { Button, Color, type Node, Overflow, Sprite, Widget } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { type ResultFrameName, ResultFrames } from '../../scripts/game/art/ResultFrames';
import { Dialog_Game_Settings } from '../../scripts/game/Dialog_Game_Settings';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

const PANEL_W = 380;
const ENTRY_W = 330;
const ENTRY_H = 80;
const ICON_TINT = Object.freeze(new Color(255, 224, 122, 255)) as Readonly<Color>;
const SHADE = Object.freeze(new Color(0, 0, 0, 90)) as Readonly<Color>;

/** One entry of the menu: its icon and its keyed caption on a row; the whole row takes the tap. */
function entry(name: string, icon: ResultFrameName, key: TextKey, y: number, parent: Node): Node {
  const n = UiNodes.sprite(name, 'row', ENTRY_W, ENTRY_H, { sliced: true }, parent);
  n.setPosition(0, y);
  const pic = UiNodes.node('Icon', 44, 44, -ENTRY_W / 2 + 42, 0, n);
  const s = pic.addComponent(Sprite);
  s.spriteFrame = ResultFrames.get(icon);
  s.color = ICON_TINT;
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
export function buildDialogGameSettings(): Node {
  const root = UiNodes.fullScreen('dialog_game_settings');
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
  title.node.setPosition(0, 300);
  const step = ENTRY_H + 14;
  const c = root.addComponent(Dialog_Game_Settings);
  c.node_content = panel;
  c.btn_game_settings = entry('Btn_game_settings', 'menu_sound', 'v_game_setting', 210, panel);
  c.btn_how_to_play = entry('Btn_how_to_play', 'menu_guide', 'v_how_to_play', 210 - step, panel);
  c.btn_game_information = entry('Btn_game_information', 'menu_info', 'v_game_info', 210 - 2 * step, panel);
  c.btn_last_deal = entry('Btn_last_deal', 'menu_last_deal', 'v_last_deal', 210 - 3 * step, panel);
  c.btn_score = entry('Btn_score', 'menu_score', 'text_score', 210 - 4 * step, panel);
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
