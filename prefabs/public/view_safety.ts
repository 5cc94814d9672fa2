// Carries View_Safety (scripts/login/View_Safety.ts).
import { BlockInputEvents, Color, Overflow, type Node } from '@engine/core';
import { LocalizedLabel } from '../../scripts/framework/LocalizedLabel';
import { PIN_EMPTY, PIN_FILLED, PIN_WRONG } from '../../scripts/login/PinPad';
import { View_Safety } from '../../scripts/login/View_Safety';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { pinKeys, pinSlots } from '../dialog/PinParts';
import { UiButtons } from '../kit/UiButtons';
import { UiInputs } from '../kit/UiInputs';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/**
 * The three pages take the panel's full size and sit at its centre, so positions on a page equal
 * positions on the panel.
 */
const PANEL_W = 1160;
const PANEL_H = 620;
/** Where the entry page's texts are centred; the keys take the right half. */
const LEFT_X = -280;
const TEXT_W = 500;
/**
 * Takes only the red, green and blue of PIN_WRONG and sets full opacity. It is frozen because one
 * object serves every build of the page.
 */
const WRONG_TEXT = Object.freeze(new Color(PIN_WRONG.r, PIN_WRONG.g, PIN_WRONG.b, 255)) as Readonly<Color>;

/**
 * A translated page title. The entry and lock-out pages both use it, under the same node name but
 * different parents.
 */
function heading(name: string, key: TextKey, x: number, y: number, parent: Node): void {
  const l = UiTexts.keyed(
    name,
    key,
    { size: 36, bold: true, color: UiStyle.title, width: TEXT_W, height: 56, overflow: Overflow.Shrink },
    parent,
  );
  l.node.setPosition(x, y);
}

function lockIcon(x: number, y: number, parent: Node): void {
  UiNodes.sprite('Icon_lock', 'icon_lock', 96, 96, {}, parent).setPosition(x, y);
}

/** The app lock: an opaque cover over everything, with the entry, lock-out and forgotten-PIN pages. */
export function buildViewSafety(): Node {
  const root = UiNodes.fullScreen('view_safety');
  // Nothing of the screen below shows through, and no touch reaches it.
  UiNodes.stretch(UiNodes.sprite('Bg', 'felt', 1280, 720, {}, root));
  root.addComponent(BlockInputEvents);
  const panel = UiPanels.panel('Panel', PANEL_W, PANEL_H, root);

  // The entry page is the one left active. The pages lie on top of each other, so only one of them
  // should be active at a time.
  const pwd = UiNodes.node('layout_pwd', PANEL_W, PANEL_H, 0, 0, panel);
  lockIcon(LEFT_X, 170, pwd);
  heading('Label_title', 'v_safety_setting_enter_pin', LEFT_X, 80, pwd);
  const slots = pinSlots(pwd, { size: 60, gap: 14, y: 0 });
  // The slots share one row node, so moving the parent of the first moves them all to the left
  // half. This relies on `pinSlots` returning at least one slot that already has a parent.
  slots[0]!.parent!.setPosition(LEFT_X, 0);
  const err = UiTexts.keyed(
    'label_err_tips',
    'text_enter_err',
    { size: UiStyle.bodySize, color: WRONG_TEXT, width: TEXT_W, height: 40, overflow: Overflow.Shrink },
    pwd,
  );
  err.node.setPosition(LEFT_X, -66);
  const forgot1 = UiInputs.link('btn_fogot1', 'text_forgot_password', { width: 360, height: 48, size: 26 }, pwd);
  forgot1.node.setPosition(LEFT_X, -170);
  // The pad is centred at x = 280, mirroring LEFT_X. Only a right-hand extra key is asked for, and
  // it comes back as `keys.right`, apart from the digits.
  const keys = pinKeys(pwd, {
    keyW: 150,
    keyH: 88,
    gap: 16,
    x: 280,
    y: 0,
    right: { name: 'input_back', key: 'text_delete' },
  });

  const locked = UiNodes.node('layout_locked', PANEL_W, PANEL_H, 0, 0, panel);
  lockIcon(0, 150, locked);
  heading('Label_title', 'v_safety_setting_locked', 0, 60, locked);
  // This label has no translation key and starts empty because its text changes while the lock
  // runs; the component writes it through `label_locked_tips`.
  const countdown = UiTexts.label(
    'label_locked_tips',
    '',
    { size: 30, color: UiStyle.text, width: 700, height: 48, overflow: Overflow.Shrink },
    locked,
  );
  countdown.node.setPosition(0, -10);
  const forgot2 = UiInputs.link('btn_fogot2', 'text_forgot_password', { width: 360, height: 48, size: 26 }, locked);
  forgot2.node.setPosition(0, -120);

  const forgotPage = UiNodes.node('layout_forgot', PANEL_W, PANEL_H, 0, 0, panel);
  lockIcon(0, 170, forgotPage);
  const tips = UiTexts.rich('Label_tips', '', { size: 30, width: 760, lineHeight: 44 }, forgotPage);
  // The rich text is created empty, and its wording comes from this key through the localized
  // component.
  tips.node.addComponent(LocalizedLabel).key = 'v_safety_setting_forget_tips1';
  tips.node.setPosition(0, 40);
  const back = UiButtons.button(
    'btn_fogot_back',
    { kind: 'secondary', key: 'text_back', x: -150, y: -140 },
    forgotPage,
  );
  const next = UiButtons.button('btn_fogot_next', { kind: 'primary', key: 'text_next', x: 150, y: -140 }, forgotPage);
  // Hidden here so that the cover opens on PIN entry, without the other two pages showing over it.
  locked.active = false;
  forgotPage.active = false;

  // Added once all pages exist and while the root is still without a parent, so the component does
  // not load before the fields below are filled.
  const c = root.addComponent(View_Safety);
  c.layout_pwd = pwd;
  c.layout_locked = locked;
  c.layout_forgot = forgotPage;
  // The message is fixed by its key, so the component is handed the node to show or hide and not
  // the label.
  c.label_err_tips = err.node;
  // The position carries the meaning: 0 is filled, 1 is empty and 2 is wrong. Reordering the list
  // would swap the colours of the slots.
  c.pwd_tips_color = [PIN_FILLED, PIN_EMPTY, PIN_WRONG];
  c.show_item = slots;
  c.input_items = keys.digits;
  c.input_back = keys.right;
  c.btn_fogot1 = forgot1.node;
  c.label_locked_tips = countdown;
  c.btn_fogot2 = forgot2.node;
  c.btn_fogot_back = back.node;
  c.btn_fogot_next = next.node;
  return root;
}
