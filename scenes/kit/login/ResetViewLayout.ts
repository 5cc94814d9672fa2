// Carries View_OTP (scripts/login/View_OTP.ts).
import type { Node } from '@engine/core';
import { UiButtons } from '../../../prefabs/kit/UiButtons';
import { UiInputs } from '../../../prefabs/kit/UiInputs';
import { UiNodes } from '../../../prefabs/kit/UiNodes';
import { UiStyle } from '../../../prefabs/kit/UiStyle';
import { UiTexts } from '../../../prefabs/kit/UiTexts';
import { PhoneNumber } from '../../../scripts/login/PhoneNumber';
import { View_OTP } from '../../../scripts/login/View_OTP';
import { COLUMN_RIGHT, FORM, title, viewNode } from './LoginLayout';

/**
 * The send button and the countdown share this width, and the code field takes what remains of the
 * column.
 */
const SEND_WIDTH = 190;

/** The password reset view: phone, new password, the code with its send button and countdown, Confirm. */
export function buildResetView(parent: Node, overlay: Node): View_OTP {
  // Same panel as the login view, 540 high. Unlike the other two views, this one takes no dialog:
  // the code is typed into the form itself.
  const view = viewNode('node_forgot_pwd', parent, -250);
  title('scene_login_psw_recovery', 250, view);
  UiTexts.keyed(
    'Label_subtitle',
    'scene_login_otp_title',
    { size: UiStyle.smallSize, color: UiStyle.muted, width: FORM.column, height: 34, overflow: 'shrink' },
    view,
  ).node.setPosition(FORM.x, 208);
  const phone = UiInputs.field(
    'Row_phone',
    {
      width: FORM.column,
      placeholderKey: 'text_phone_number',
      mode: 'phone',
      maxLength: 13,
      prefix: PhoneNumber.shownCode,
      x: FORM.x,
      y: 140,
    },
    view,
  );
  const password = UiInputs.field(
    'Row_password',
    { width: FORM.column, placeholderKey: 'text_input_enter_n_psw', mode: 'password', maxLength: 32, x: FORM.x, y: 64 },
    view,
  );
  // The field gets 540 - 190 - 16 = 334 units, so it covers x 30 to 364 and the send button 380 to
  // 570, with the 16 unit gap between them.
  const otpWidth = FORM.column - SEND_WIDTH - 16;
  const otp = UiInputs.field(
    'Row_otp',
    {
      width: otpWidth,
      placeholderKey: 'text_input_otp',
      mode: 'number',
      maxLength: 8,
      x: FORM.x - FORM.column / 2 + otpWidth / 2,
      y: -12,
    },
    view,
  );
  const sendX = COLUMN_RIGHT - SEND_WIDTH / 2;
  const send = UiButtons.button(
    'btn_send_otp',
    { kind: 'secondary', key: 'text_send_otp', width: SEND_WIDTH, height: 64, x: sendX, y: -12 },
    view,
  );
  // Built with the send button's size and put at the same point, so it can take the button's place
  // without shifting the row. If the button is moved or resized, this has to follow.
  const countdown = UiNodes.sprite(
    'Label_countdown',
    'round',
    SEND_WIDTH,
    64,
    { sliced: true, color: UiStyle.shade },
    view,
  );
  countdown.setPosition(sendX, -12);
  UiTexts.label('Label', '', { size: UiStyle.bodySize, bold: true, color: UiStyle.title }, countdown);
  // Starts hidden, so the send button is what shows at first.
  countdown.active = false;
  const confirm = UiButtons.button(
    'btn_confirm',
    { kind: 'primary', key: 'text_confirm', width: FORM.column, height: 72, x: FORM.x, y: -108 },
    view,
  );
  // Centred under Confirm, covering y -224 to -176, which keeps it above the panel's bottom edge
  // at -250.
  const toLogin = UiInputs.link(
    'btn_to_login',
    'scene_login_tologin',
    { width: 240, height: 48, size: UiStyle.bodySize, x: FORM.x, y: -200 },
    view,
  );

  const c = view.addComponent(View_OTP);
  c.edit_phone = phone;
  c.edit_password = password;
  c.edit_otp = otp;
  // Despite its name, this is the backing sprite's node, not a text; the text to write the
  // remaining time into is its child "Label".
  c.Label_countdown = countdown;
  c.btn_send_otp = send;
  c.btn_confirm = confirm;
  c.btn_to_login = toLogin;
  c.view_loading = overlay;
  // The view is handed back hidden, with its references already set, so whoever shows it finds it
  // complete.
  view.active = false;
  return c;
}
