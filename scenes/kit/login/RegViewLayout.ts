// Carries View_Reg (scripts/login/View_Reg.ts).
import type { Node } from '@engine/core';
import { UiButtons } from '../../../prefabs/kit/UiButtons';
import { UiInputs } from '../../../prefabs/kit/UiInputs';
import { UiNodes } from '../../../prefabs/kit/UiNodes';
import { UiStyle } from '../../../prefabs/kit/UiStyle';
import { UiTexts } from '../../../prefabs/kit/UiTexts';
import { LocalizedLabel } from '../../../scripts/framework/LocalizedLabel';
import { RichTextLink } from '../../../scripts/framework/RichTextLink';
import { PhoneNumber } from '../../../scripts/login/PhoneNumber';
import { LOGIN_TIPS_Y, View_Reg } from '../../../scripts/login/View_Reg';
import { COLUMN_LEFT, COLUMN_RIGHT, FORM, title, viewNode } from './LoginLayout';

/** Where the part below the form stands across (its children are placed from the form's column). */
const TIPS_X = 147;

/** The registration view: phone, password, the optional referral row, the agreement and WhatsApp toggles, Send OTP. */
export function buildRegView(parent: Node, dialog: Node, overlay: Node): View_Reg {
  // This form is taller than the login one: the panel reaches -322, which makes it 612 high and
  // centred at y -16.
  const view = viewNode('node_reg', parent, -322);
  title('scene_login_signup_title', 250, view);
  const phone = UiInputs.field(
    'Row_phone',
    {
      width: FORM.column,
      placeholderKey: 'text_phone_number',
      mode: 'phone',
      maxLength: 13,
      prefix: PhoneNumber.shownCode,
      x: FORM.x,
      y: 178,
    },
    view,
  );
  const password = UiInputs.field(
    'Row_password',
    {
      width: FORM.column,
      placeholderKey: 'scene_login_enter_reg_psw',
      mode: 'password',
      maxLength: 32,
      x: FORM.x,
      y: 104,
    },
    view,
  );
  // The referral row, hidden until asked for; its close button empties and hides it.
  const referral = UiInputs.field(
    'Row_referral',
    {
      width: FORM.column,
      placeholderKey: 'scene_login_referral_code',
      maxLength: 20,
      x: FORM.x,
      y: 32,
    },
    view,
  );
  const refBox = referral.node;
  // Makes room for the close button: the box shrinks from 540 to 484 and moves left by half of the
  // 56 removed, so its left edge stays in line with the fields above. Changing one number means
  // changing the other.
  refBox.setContentSize(refBox.width - 56, refBox.height);
  refBox.x -= 28;
  // The button is a sibling of the box, not its child, so it hangs on the row node that the field
  // was built in. At x 240 it sits in the freed space.
  const closeRef = UiButtons.close('btn_close_referral_code', FORM.column / 2 - 30, 0, referral.node.parent!);
  closeRef.node.setScale(0.75, 0.75);
  // Hiding the row rather than the box takes the close button with it.
  referral.node.parent!.active = false;

  // Everything below the form: it moves down while the referral row shows.
  const tips = UiNodes.node('node_login_tips', FORM.column, 320, TIPS_X, LOGIN_TIPS_Y.hidden, view);
  // Turns a canvas x into one local to the tips node, whose origin is at 147. The form's centre,
  // 300, becomes 153. Without it, every child would stand 147 units too far right.
  const at = (x: number) => x - TIPS_X;
  // Its right edge meets the column's at x 570 and its left edge is at 350, just clear of the
  // first toggle's span, which ends at 342.
  const openRef = UiInputs.link(
    'btn_open_referral_code',
    'scene_login_use_r_code',
    { width: 220, height: 44, align: 'right', x: at(COLUMN_RIGHT - 110), y: 138 },
    tips,
  );
  const ageWidth = 260;
  // The position counts 52 units beside the caption's width: a span of 312 starting at the
  // column's left edge, 30, has its centre at 186, or 39 inside the tips node.
  const toggle1 = UiInputs.toggle(
    'toggle1',
    'scene_login_18year_tips',
    { width: ageWidth, x: at(COLUMN_LEFT + (52 + ageWidth) / 2), y: 138 },
    tips,
  );
  // Leaves 48 units at the right for the icon: the caption gets 440, the toggle's span ends at x
  // 522, and the icon covers 532 to 568.
  const offersWidth = FORM.column - 52 - 48;
  const toggle2 = UiInputs.toggle(
    'toggle2',
    'scene_login_offers_tips',
    { width: offersWidth, height: 52, x: at(COLUMN_LEFT + (52 + offersWidth) / 2), y: 84 },
    tips,
  );
  UiNodes.sprite('Icon_whatsapp', 'icon_whatsapp', 36, 36, {}, tips).setPosition(at(COLUMN_RIGHT - 20), 84);
  const agreement = UiTexts.rich(
    'Label_agreement',
    '',
    { size: 19, color: UiStyle.muted, width: FORM.column, lineHeight: 24 },
    tips,
  );
  agreement.node.setPosition(at(FORM.x), 18);
  agreement.node.addComponent(RichTextLink);
  // The text is built empty; the key given here names the agreement's wording.
  agreement.node.addComponent(LocalizedLabel).key = 'scene_login_tp_vorn';
  const send = UiButtons.button(
    'btn_send_otp',
    { kind: 'primary', key: 'text_send_otp', width: FORM.column, height: 64, x: at(FORM.x), y: -56 },
    tips,
  );
  UiTexts.keyed(
    'Label_have_account',
    'scene_login_have_account',
    { size: UiStyle.smallSize, color: UiStyle.muted, align: 'right', width: 300, height: 40, overflow: 'shrink' },
    tips,
  ).node.setPosition(at(FORM.x - 140), -113);
  const toLogin = UiInputs.link(
    'btn_to_login',
    'scene_login_tologin',
    { width: 200, height: 44, size: UiStyle.bodySize, align: 'left', x: at(FORM.x + 112), y: -113 },
    tips,
  );

  // Hands the controls to the view's script. The referral field is passed although its row is
  // hidden, and the tips node is passed whole so that it can be moved as one.
  const c = view.addComponent(View_Reg);
  c.edit_phone = phone;
  c.edit_psw = password;
  c.edit_referral_code = referral;
  c.btn_send_otp = send;
  c.btn_open_referral_code = openRef;
  c.btn_close_referral_code = closeRef;
  c.toggle1 = toggle1;
  c.toggle2 = toggle2;
  c.btn_to_login = toLogin;
  c.node_dialog_otp = dialog;
  c.node_login_tips = tips;
  c.view_loading = overlay;
  view.active = false;
  return c;
}
