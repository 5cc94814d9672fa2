// Carries DialogSafetySettings (scripts/login/DialogSafetySettings.ts).
import { Button, Overflow, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import type { ThemeFrameName } from '../../scripts/framework/theme/ThemeFrames';
import { DialogSafetySettings } from '../../scripts/login/DialogSafetySettings';
import { PIN_EMPTY, PIN_FILLED } from '../../scripts/login/PinPad';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { pinKeys, pinSlots } from './PinParts';
import { ROW_FILL, dialogFrame, rowControlX, settingRow, switchGroup } from './SettingsParts';

/**
 * Builds the safety dialog as two 500-wide columns, each headed by a setting row with an ON/OFF
 * switch. The left one holds the PIN slots, keypad and lock tip; the right one holds the safe mode
 * text and a box of channel buttons. Positions inside a column are relative to that column, not to
 * the panel. The finished controls are then assigned to DialogSafetySettings.
 */
const W = 1100;
const H = 650;
const COL_W = 500;
/**
 * Columns centred at -265 and 265 leave 30 between them and 35 to the panel's sides.
 */
const LEFT_X = -265;
const RIGHT_X = 265;
const ROW_Y = H / 2 - 130;

/** A round picture button with its name under it. */
function linkButton(name: string, icon: ThemeFrameName, text: string, x: number, y: number, parent: Node): Node {
  // The press area is this whole 150 × 110 node, since Button sits here and not on the icon. A
  // press on the name counts too.
  const n = UiNodes.node(name, 150, 110, x, y, parent);
  UiNodes.sprite('Icon', icon, 64, 64, {}, n).setPosition(0, 16);
  UiTexts.label(
    'Label',
    text,
    { size: UiStyle.smallSize, color: UiStyle.text, width: 150, height: 30, overflow: Overflow.Shrink },
    n,
  ).node.setPosition(0, -34);
  n.addComponent(Button);
  n.addComponent(ClickSound);
  return n;
}

/** The safety settings: the app lock with its PIN pad on the left, safe mode and the channels on the right. */
export function buildDialogSafetySettings(): Node {
  const { root, bg } = dialogFrame('dialog_safety_settings', W, H, 'v_safety_setting');

  const left = UiNodes.node('Lock', COL_W, H - 100, LEFT_X, -40, bg);
  // The column is centred at -40, so adding 40 cancels that and puts the row at ROW_Y, 195, in the
  // panel. The right column does the same, which keeps the two rows level.
  const lockRow = settingRow('Row_lock', 'v_safety_setting_o_screen_lock', COL_W, ROW_Y + 40, left);
  // For a 500-wide row the switch centre is 250 - 24 - 104 = 122. The switch is parented to the
  // row, so that x is measured from the row's centre.
  const safety = switchGroup('switch_safety', rowControlX(COL_W), 0, lockRow.row);
  // The PIN pad and the tip hang on this one node, so switching it off hides both and leaves the
  // lock row in place. The pad has its own "Pwd" node inside, apart from the tip.
  const set = UiNodes.node('node_set_safety', COL_W, 440, 0, -60, left);
  const pwd = UiNodes.node('Pwd', COL_W, 440, 0, 0, set);
  const slots = pinSlots(pwd, { size: 48, gap: 12, y: 186 });
  const keys = pinKeys(pwd, {
    keyW: 128,
    keyH: 60,
    gap: 12,
    y: -36,
    left: { name: 'input_del', key: 'text_delete' },
    right: { name: 'input_save', key: 'text_save', kind: 'primary' },
  });
  const tips = UiTexts.keyed(
    'Label_tips',
    'v_safety_setting_o_screen_lock_tips',
    {
      size: UiStyle.bodySize,
      color: UiStyle.muted,
      width: COL_W - 40,
      height: 160,
      overflow: Overflow.Shrink,
      lineHeight: 36,
    },
    set,
  );
  // The tip's box covers y 40 to 200 and so shares the area of the PIN slots at 186.
  tips.node.setPosition(0, 120);

  const right = UiNodes.node('Shield', COL_W, H - 100, RIGHT_X, -40, bg);
  const shieldRow = settingRow('Row_shield', 'v_safety_setting_o_safe_mode', COL_W, ROW_Y + 40, right);
  const shield = switchGroup('switch_shield', rowControlX(COL_W), 0, shieldRow.row);
  // Unlike the lock tip, this label has no key and starts empty; the component receives it to set
  // the text.
  const safeTips = UiTexts.label(
    'label_safe_tips',
    '',
    {
      size: UiStyle.bodySize,
      color: UiStyle.muted,
      width: COL_W - 40,
      height: 110,
      overflow: Overflow.Shrink,
      lineHeight: 36,
    },
    right,
  );
  safeTips.node.setPosition(0, ROW_Y - 60);
  // The box spans y -245 to 25 in the column, below the safe mode text, which ends at 80.
  const channels = UiNodes.sprite('Channels', 'round', COL_W, 270, { sliced: true, color: ROW_FILL }, right);
  channels.setPosition(0, -110);
  const line = UiTexts.keyed(
    'Label_channels',
    'v_safety_setting_o_safe_mode_tips3',
    {
      size: UiStyle.smallSize,
      color: UiStyle.text,
      width: COL_W - 48,
      height: 100,
      overflow: Overflow.Shrink,
      lineHeight: 32,
    },
    channels,
  );
  line.node.setPosition(0, 70);
  // The names are literal text because they read the same in each language. At -100 and 100 the
  // two 150-wide buttons are 50 apart.
  const tg = linkButton('btn_tg', 'icon_telegram', 'Telegram', -100, -50, channels);
  const wp = linkButton('btn_wp', 'icon_whatsapp', 'WhatsApp', 100, -50, channels);

  const c = root.addComponent(DialogSafetySettings);
  c.switch_safety = safety;
  c.switch_shield = shield;
  c.node_set_safety = set;
  // Order matters: index 0 is the filled colour and index 1 the empty one.
  c.pwd_tips_color = [PIN_FILLED, PIN_EMPTY];
  c.show_item = slots;
  c.input_items = keys.digits;
  c.input_del = keys.left;
  c.input_save = keys.right;
  c.label_safe_tips = safeTips;
  c.btn_tg = tg;
  c.btn_wp = wp;
  return root;
}
