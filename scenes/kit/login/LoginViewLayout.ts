// Carries View_Login (scripts/login/View_Login.ts).
import type { Node } from '@engine/core';
import { UiButtons } from '../../../prefabs/kit/UiButtons';
import { UiInputs } from '../../../prefabs/kit/UiInputs';
import { UiStyle } from '../../../prefabs/kit/UiStyle';
import { UiTexts } from '../../../prefabs/kit/UiTexts';
import { View_Login } from '../../../scripts/login/View_Login';
import { PhoneNumber } from '../../../scripts/login/PhoneNumber';
import { COLUMN_LEFT, COLUMN_RIGHT, FORM, title, viewNode } from './LoginLayout';

/** The login view: phone, password (or the one-time code), Login, the way switch and the links. */
export function buildLoginView(parent: Node, dialog: Node, overlay: Node): View_Login {
  // The panel runs from 290 down to -250, so it is 540 high and centred at y 20; a control placed
  // below -250 would fall outside it.
  const view = viewNode('node_login', parent, -250);
  title('scene_login_login_title', 250, view);
  const phone = UiInputs.field(
    'Row_phone',
    {
      width: FORM.column,
      placeholderKey: 'text_phone_number',
      mode: 'phone',
      maxLength: 13,
      prefix: PhoneNumber.shownCode,
      x: FORM.x,
      y: 170,
    },
    view,
  );
  const password = UiInputs.field(
    'Row_password',
    { width: FORM.column, placeholderKey: 'text_input_enter_psw', mode: 'password', maxLength: 32, x: FORM.x, y: 92 },
    view,
  );
  const confirm = UiButtons.button(
    'btn_confirm',
    { kind: 'primary', key: 'text_login', width: FORM.column, height: 72, x: FORM.x, y: 0 },
    view,
  );
  // Two halves with a 20 unit gap fill the column: (540 - 20) / 2 = 260. The code button then
  // covers x 30 to 290 and the forgotten-password link 310 to 570.
  const half = (FORM.column - 20) / 2;
  const useOtp = UiButtons.button(
    'btn_use_otp_pass',
    { kind: 'secondary', key: 'scene_login_user_otp', width: half, height: 60, x: COLUMN_LEFT + half / 2, y: -88 },
    view,
  );
  const forgot = UiInputs.link(
    'btn_to_fog_pwd',
    'scene_login_forgot_pass',
    { width: half, height: 60, size: UiStyle.bodySize, x: COLUMN_RIGHT - half / 2, y: -88 },
    view,
  );
  // The question is aligned right and ends at x 294, while the link after it is aligned left and
  // starts at 304, so the two read as one line whatever the length of their translations.
  UiTexts.keyed(
    'Label_to_reg',
    'scene_login_to_reg',
    { size: UiStyle.smallSize, color: UiStyle.muted, align: 'right', width: 260, height: 40, overflow: 'shrink' },
    view,
  ).node.setPosition(FORM.x - 136, -200);
  const toReg = UiInputs.link(
    'btn_to_reg',
    'scene_login_create_account',
    { width: 260, height: 48, size: UiStyle.bodySize, align: 'left', x: FORM.x + 134, y: -200 },
    view,
  );

  // The component goes on the view's root once the controls exist, and its references are filled
  // before the view is returned.
  const c = view.addComponent(View_Login);
  c.edit_phone = phone;
  c.edit_password = password;
  c.btn_confirm = confirm;
  c.btn_use_otp_pass = useOtp;
  c.btn_to_reg = toReg;
  c.btn_to_fog_pwd = forgot;
  // The overlay and the dialog are only referenced here, not attached to this view; the caller
  // builds them and decides where they hang.
  c.view_loading = overlay;
  c.node_dialog_otp = dialog;
  view.active = false;
  return c;
}
