// Carries View_Set_Safety (scripts/login/View_Set_Safety.ts).
import { BlockInputEvents, Color, Overflow, type Node } from '@engine/core';
import { StringRes } from '../../scripts/framework/StringRes';
import { PIN_EMPTY, PIN_FILLED, PIN_WRONG } from '../../scripts/login/PinPad';
import { View_Set_Safety } from '../../scripts/login/View_Set_Safety';
import { pinKeys, pinSlots } from '../dialog/PinParts';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

const PANEL_W = 1160;
const PANEL_H = 620;
const LEFT_X = -280;
const TEXT_W = 500;
/**
 * An opaque colour from the red, green and blue of PIN_WRONG, frozen because every build shares
 * the object.
 */
const WRONG_TEXT = Object.freeze(new Color(PIN_WRONG.r, PIN_WRONG.g, PIN_WRONG.b, 255)) as Readonly<Color>;

/** The two-step PIN setter: the prompt, the slots and the pad with Back and Delete. */
export function buildViewSetSafety(): Node {
  const root = UiNodes.fullScreen('view_set_safety');
  // The background is stretched over the whole root, and the blocker below stops touches from
  // reaching the screen underneath.
  UiNodes.stretch(UiNodes.sprite('Bg', 'felt', 1280, 720, {}, root));
  root.addComponent(BlockInputEvents);
  const panel = UiPanels.panel('Panel', PANEL_W, PANEL_H, root);
  UiNodes.sprite('Icon_lock', 'icon_lock', 96, 96, {}, panel).setPosition(LEFT_X, 170);
  // The prompt for the first step is read once, at build time. It is a plain label without a key,
  // because the component gets the label itself and has to change the words between the two steps.
  const tips = UiTexts.label(
    'label_tips',
    StringRes.getText('set_pin_code'),
    { size: 34, bold: true, color: UiStyle.title, width: TEXT_W, height: 56, overflow: Overflow.Shrink },
    panel,
  );
  tips.node.setPosition(LEFT_X, 80);
  const slots = pinSlots(panel, { size: 60, gap: 14, y: 0 });
  // Moves the row that holds all the slots, not just the first slot; it needs at least one slot
  // with a parent.
  slots[0]!.parent!.setPosition(LEFT_X, 0);
  // Starts empty, so no error shows until the component writes one.
  const err = UiTexts.label(
    'label_err_tips',
    '',
    { size: UiStyle.bodySize, color: WRONG_TEXT, width: TEXT_W, height: 40, overflow: Overflow.Shrink },
    panel,
  );
  err.node.setPosition(LEFT_X, -66);
  // Unlike a pad with digits and Delete alone, this one also asks for a left key, which leads
  // back; the two return as `keys.left` and `keys.right`.
  const keys = pinKeys(panel, {
    keyW: 150,
    keyH: 88,
    gap: 16,
    x: 280,
    left: { name: 'btn_back', key: 'text_back', kind: 'secondary' },
    right: { name: 'input_del', key: 'text_delete' },
  });

  const c = root.addComponent(View_Set_Safety);
  c.label_tips = tips;
  c.label_err_tips = err;
  // Read by position: filled, empty, wrong.
  c.pwd_tips_color = [PIN_FILLED, PIN_EMPTY, PIN_WRONG];
  c.show_item = slots;
  c.input_items = keys.digits;
  c.btn_back = keys.left;
  c.input_del = keys.right;
  return root;
}
