// Carries Dialog_Bind_Phone (scripts/login/Dialog_Bind_Phone.ts).
import type { Node } from '@engine/core';
import { Dialog_Bind_Phone } from '../../scripts/login/Dialog_Bind_Phone';
import { PhoneNumber } from '../../scripts/login/PhoneNumber';
import { UiButtons } from '../kit/UiButtons';
import { UiInputs } from '../kit/UiInputs';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { dialogFrame } from './SettingsParts';

/**
 * Builds the phone binding dialog as a node tree and hands its live controls to Dialog_Bind_Phone.
 * The rows are placed by fixed offsets from the panel's centre, so moving one means checking its
 * neighbours. The component is added last, once the controls it is given exist.
 */
const W = 720;
const H = 600;
const FIELD = 600;
const SEND_W = 200;

/** Phone binding: phone, password and code with its send button or countdown, the agreement and Submit. */
export function buildDialogBindPhone(): Node {
  const { root, bg } = dialogFrame('dialog_bind_phone', W, H, 'bind_phone_title');
  const phone = UiInputs.field(
    'Row_phone',
    {
      width: FIELD,
      placeholderKey: 'text_input_phone',
      mode: 'phone',
      maxLength: 10,
      prefix: PhoneNumber.shownCode,
      y: 160,
    },
    bg,
  );
  const password = UiInputs.field(
    'Row_password',
    { width: FIELD, placeholderKey: 'text_input_enter_psw', mode: 'password', maxLength: 32, y: 76 },
    bg,
  );
  // The code field and the send button share one 600-wide row with a 16 gap: 600 - 200 - 16 = 384.
  // The field then spans -300 to 84 and the button 100 to 300, flush with the rows above.
  const codeW = FIELD - SEND_W - 16;
  const otp = UiInputs.field(
    'Row_otp',
    { width: codeW, placeholderKey: 'text_input_otp', mode: 'number', maxLength: 8, x: -FIELD / 2 + codeW / 2, y: -8 },
    bg,
  );
  const sendX = FIELD / 2 - SEND_W / 2;
  const send = UiButtons.button(
    'btn_send_otp',
    { kind: 'secondary', key: 'text_send_otp', width: SEND_W, height: 64, x: sendX, y: -8 },
    bg,
  );
  // The countdown has the button's exact size and position, so one can replace the other without
  // the row shifting. It starts inactive, leaving the button visible first.
  const countdown = UiNodes.sprite('Label_countdown', 'round', SEND_W, 64, { sliced: true, color: UiStyle.shade }, bg);
  countdown.setPosition(sendX, -8);
  UiTexts.label('Label', '', { size: UiStyle.bodySize, bold: true, color: UiStyle.title }, countdown);
  countdown.active = false;
  const agree = UiInputs.toggle(
    'toggle_check',
    'bind_phone_agree',
    { width: FIELD - 52, height: 76, x: 0, y: -104 },
    bg,
  );
  const confirm = UiButtons.button(
    'btn_confirm',
    { kind: 'primary', key: 'text_kyc_submit', width: FIELD, height: 72, y: -210 },
    bg,
  );

  const c = root.addComponent(Dialog_Bind_Phone);
  c.edit_phone = phone;
  c.edit_password = password;
  c.edit_otp = otp;
  c.Label_countdown = countdown;
  c.btn_send_otp = send.node;
  c.btn_confirm = confirm.node;
  c.toggle_check = agree;
  return root;
}
