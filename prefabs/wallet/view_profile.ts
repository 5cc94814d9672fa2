// Carries View_Profile (scripts/wallet/View_Profile.ts) and the content nodes its tabs work on.
import {
  Button,
  Layout,
  LayoutType,
  ResizeMode,
  Sprite,
  Toggle,
  ToggleContainer,
  type EditBox,
  type Node,
} from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { ThemeFrames } from '../../scripts/framework/theme/ThemeFrames';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { View_Profile } from '../../scripts/wallet/View_Profile';
import { UiButtons } from '../kit/UiButtons';
import { UiInputs, type FieldOptions } from '../kit/UiInputs';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { busyCover, scrollList } from '../lobby/PromoParts';
import { BAR_HEIGHT, GREEN, picture, tabToggle, text, well, WELL, walletScreen } from './WalletParts';

const CONTENT_W = 1200;
const CONTENT_H = 520;
const FIELD_W = 520;
/**
 * The width is left out on purpose of reuse: the title function adds it, so one style serves
 * titles over fields of different widths.
 */
const TITLE = { height: 34, align: 'left' as const, size: 20, color: UiStyle.muted };

/** A field title, left-aligned over a field of `FIELD_W` at `x`. */
function title(name: string, key: TextKey, parent: Node, x: number, y: number, w = FIELD_W): void {
  text(name, { key }, { ...TITLE, width: w }, parent, x, y);
}

/** A text field whose row carries `name`; `boxName` renames the edit box inside it. */
function field(name: string, o: FieldOptions, parent: Node, boxName?: string): EditBox {
  // The default height comes before the spread, so a height given in the options replaces 60.
  const box = UiInputs.field(name, { height: 60, ...o }, parent);
  // Without a box name the edit box keeps the name UiInputs gave it. The phone field passes one,
  // which gives a row named Node_phone with a box named EditBox_phone.
  if (boxName) box.node.name = boxName;
  return box;
}

/** A box that reads like a field and opens a picker: its label "Label" shows the choice. */
function pickerButton(name: string, w: number, parent: Node, x: number, y: number): Node {
  // The height of 60 equals the default of the text fields, so pickers and fields line up in a
  // form. At a width of 520 the label spans -240 to 200 and the arrow, centred at 234, starts at
  // 219.
  const n = well(name, w, 60, parent, x, y);
  n.addComponent(Button);
  n.addComponent(ClickSound);
  text('Label', { text: '' }, { width: w - 80, height: 48, align: 'left', size: UiStyle.bodySize }, n, -20, 0);
  text('Arrow', { text: '▾' }, { width: 30, height: 40, size: 24, color: UiStyle.muted }, n, w / 2 - 26, 0);
  return n;
}

/** The card photo's button: a dark box whose sprite takes the picked photo, with a "+" until then. */
function photoButton(parent: Node, x: number, y: number): Node {
  // The plus is a child node, separate from the sprite. Setting a picked photo on the sprite
  // doesn't remove it, so it has to be hidden as well.
  const n = UiNodes.sprite('Btn_Upload_img', 'round', 400, 252, { sliced: true, color: WELL }, parent);
  n.setPosition(x, y);
  n.addComponent(Button);
  n.addComponent(ClickSound);
  text('Plus', { text: '+' }, { width: 120, height: 120, size: 96, color: UiStyle.muted }, n);
  return n;
}

/** The terms row: the box, the statement (with its link when there is a page) and the terms page button. */
function terms(parent: Node, y: number): void {
  const tips = UiNodes.node('Tips', CONTENT_W, 70, 0, y, parent);
  // The row is laid out from its edges at -600 and 600. The box is centred at -570 and ends at
  // -546, the statement spans -540 to 360, and the link button spans 390 to 590.
  const check = UiNodes.node('CheckBox', 48, 48, -CONTENT_W / 2 + 30, 0, tips);
  const frame = UiNodes.sprite('Box', 'toggle_box', 40, 40, {}, check);
  const mark = UiNodes.sprite('Checkmark', 'toggle_check', 40, 40, {}, frame);
  const toggle = check.addComponent(Toggle);
  // The mark is handed over before the state is set, so the toggle already knows which node shows
  // the tick. The row starts unticked, and no change event is raised for that.
  toggle.checkMark = mark;
  toggle.setIsCheckedWithoutNotify(false);
  check.addComponent(ClickSound);
  // The statement starts as an empty string and has to be filled in by code; only its width and
  // line height are fixed here.
  const rich = UiTexts.rich('RichLabel', '', { size: 18, width: 900, lineHeight: 24, align: 'left' }, tips);
  rich.node.setPosition(-CONTENT_W / 2 + 60 + 450, 0);
  UiInputs.link('Btn_terms_service', 'web_title_terms', { width: 200, height: 40, x: CONTENT_W / 2 - 110 }, tips);
}

/** The verified note that stands in place of a form. */
function verifiedNote(parent: Node): Node {
  // The note has the same size and centre as the form it replaces and starts hidden. It must be a
  // sibling of that form, because as a child it would vanish when the form is hidden.
  const n = UiNodes.node('Status', CONTENT_W, CONTENT_H, 0, 0, parent);
  picture('Icon', 'icon_star', 120, 120, n, 0, 60);
  text(
    'Label',
    { key: 'text_verification_suc' },
    { width: 800, height: 60, size: 32, bold: true, color: GREEN },
    n,
    0,
    -50,
  );
  n.active = false;
  return n;
}

/**
 * Builds the first tab, with the avatar on the left and the name and gender on the right. Fields
 * of 520 centred at 160 span -100 to 420, and each title sits 44 above its field. This tab has no
 * verified note, so its nodes hang directly on the layout.
 */
function layoutProfile(content: Node): void {
  const n = UiNodes.node('Layout_profile', CONTENT_W, CONTENT_H, 0, 0, content);
  const avatar = UiNodes.sprite('Header', 'avatar', 200, 200, {}, n);
  avatar.setPosition(-360, 60);
  avatar.addComponent(Button);
  avatar.addComponent(ClickSound);
  text('Label_uid', { text: '' }, { width: 320, height: 40, size: 22, color: UiStyle.muted }, n, -360, -80);
  title('Label_name_title', 'text_profile_name_title', n, 160, 170);
  field(
    'EditBox_name',
    { width: FIELD_W, placeholderKey: 'text_profile_name_title', maxLength: 30, x: 160, y: 126 },
    n,
  );
  // This star is 1 by 1 and inactive, so nothing of it is seen, but the node can still be found by
  // its name.
  picture('Btn_name', 'icon_star', 1, 1, n, 160 + FIELD_W / 2 + 30, 126).active = false;
  title('Label_gender_title', 'text_profile_gender_title', n, 160, 62);
  pickerButton('EditBox_gender', FIELD_W, n, 160, 18);
  // Node names work as lookup keys, so the spelling here must stay the same as in any code that
  // searches for this button.
  UiButtons.button('Btn_sumbit', { kind: 'primary', key: 'text_sumbit', width: 320, height: 76, x: 160, y: -120 }, n);
}

/**
 * Builds the tab as two siblings under one layout: Update holds the form and Status the verified
 * note. Only the form starts visible, and swapping the two means switching both nodes.
 */
function layoutKyc(content: Node): void {
  const n = UiNodes.node('Layout_kyc', CONTENT_W, CONTENT_H, 0, 0, content);
  const form = UiNodes.node('Update', CONTENT_W, CONTENT_H, 0, 0, n);
  const x = -300;
  // Ten characters is the length of an Indian PAN. The field has no title above it, so its
  // placeholder is what tells the user what to enter.
  field('EditBox_card_id', { width: FIELD_W, placeholderKey: 'text_kyc_input_pan', maxLength: 10, x, y: 194 }, form);
  title('Label_name_title', 'text_kyc_name', form, x, 142);
  field('EditBox_full_name', { width: FIELD_W, placeholderKey: 'text_kyc_input_name', maxLength: 60, x, y: 100 }, form);
  title('Label_dob_title', 'text_kyc_dob', form, x, 48);
  pickerButton('EditBox_date', FIELD_W, form, x, 6);
  // The title is 400 wide, not the default 520, to match the photo box under it and keep their
  // left edges in line.
  title('Label_img_title', 'text_kyc_img_title', form, 300, 236, 400);
  photoButton(form, 300, 80);
  terms(form, -96);
  UiButtons.button('Btn_verify', { kind: 'primary', key: 'text_kyc_submit', width: 320, height: 76, y: -196 }, form);
  verifiedNote(n);
}

/**
 * Follows the same split into Update and Status as the layout before it, with the same node names
 * for the card, the name, the photo and the verify button. The date picker's place is taken by the
 * one-time code row.
 */
function layoutAadhaar(content: Node): void {
  const n = UiNodes.node('Layout_aadhaar', CONTENT_W, CONTENT_H, 0, 0, content);
  const form = UiNodes.node('Update', CONTENT_W, CONTENT_H, 0, 0, n);
  const x = -300;
  title('Label_card_title', 'text_addhaar_title', form, x, 236);
  field(
    'EditBox_card_id',
    { width: FIELD_W, placeholderKey: 'text_kyc_input_addhaar', mode: 'number', maxLength: 14, x, y: 194 },
    form,
  );
  title('Label_name_title', 'text_kyc_name', form, x, 142);
  field(
    'EditBox_full_name',
    { width: FIELD_W, placeholderKey: 'text_kyc_input_name_addhaar', maxLength: 60, x, y: 100 },
    form,
  );
  // The code field and its button together fill the width of the fields above: 330 + 14 + 176 =
  // 520. The field spans -560 to -230 and the button -216 to -40.
  const otp = UiNodes.node('Node_OTP', 330, 60, x - 95, 20, form);
  field('EditBox_OTP', { width: 330, placeholderKey: 'text_input_otp2', mode: 'number', maxLength: 6 }, otp);
  UiButtons.button(
    'Btn_otp',
    { kind: 'secondary', key: 'text_send_otp', width: 176, height: 60, x: x + 172, y: 20 },
    form,
  );
  // The countdown has the send button's size and position and starts hidden. The two take turns in
  // one place, so showing one means hiding the other.
  const wait = well('Label_countdown', 176, 60, form, x + 172, 20);
  text('Label', { text: '' }, { width: 150, height: 44, size: UiStyle.bodySize, color: UiStyle.muted }, wait);
  wait.active = false;
  title('Label_img_title', 'text_kyc_img_addhaar_title', form, 300, 236, 400);
  photoButton(form, 300, 80);
  terms(form, -96);
  UiButtons.button('Btn_verify', { kind: 'primary', key: 'text_kyc_submit', width: 320, height: 76, y: -196 }, form);
  verifiedNote(n);
}

/** One side of the contact tab: its box, titles, bound label and verified mark. */
function contactSide(name: string, x: number, parent: Node, titleKey: TextKey, sucKey: TextKey): Node {
  // The side prepares both states. Title and verified title share y = 190, and the read-only label
  // at 110 is where the caller puts its edit box. The verified parts start hidden, so the side
  // opens as a form, and a switch has to cover both sets.
  const side = well(name, 560, 470, parent, x, 0);
  text(
    'Label_title',
    { key: titleKey },
    { width: 500, height: 44, size: 24, bold: true, color: UiStyle.title },
    side,
    0,
    190,
  );
  const suc = text('Label_suc', { key: sucKey }, { width: 500, height: 44, size: 22, color: GREEN }, side, 0, 190);
  suc.node.active = false;
  // The name is provisional: the caller renames this node for its side after the call, and finds
  // it by exactly this string.
  const unedit = text(
    'Unedit_x',
    { text: '' },
    { width: 500, height: 48, size: UiStyle.bodySize, bold: true },
    side,
    0,
    110,
  );
  unedit.node.active = false;
  const verified = UiNodes.node('Icon_Verified', 380, 44, 0, 40, side);
  picture('Icon', 'icon_star', 36, 36, verified, -150, 0);
  text(
    'Label',
    { key: 'text_verified' },
    { width: 300, height: 40, size: 22, bold: true, color: GREEN, align: 'left' },
    verified,
    30,
    0,
  );
  verified.active = false;
  return side;
}

/**
 * Builds both sides from contactSide and adds what differs: the email side gets a code row, while
 * the WhatsApp side has a logo in place of one. The contents of both are reached by name, so the
 * shared names such as Btn_submit must be looked up under their own side.
 */
function layoutContact(content: Node): void {
  const n = UiNodes.node('Layout_contact', CONTENT_W, CONTENT_H, 0, 0, content);
  const email = contactSide('Email', -300, n, 'text_input_email', 'text_email_verified_2');
  // The assertion holds because contactSide adds this child on each call. If the name there
  // changes, the lookup returns null and this line throws.
  email.getChildByName('Unedit_x')!.name = 'Unedit_email';
  field(
    'EditBox_email',
    { width: 500, placeholderKey: 'text_input_email2', mode: 'email', maxLength: 80, y: 110 },
    email,
  );
  // The group is centred at -80, so the row at 70 lands at -10 in the side and the submit button
  // at -60 lands at -140. That is level with the submit button of the other side.
  const layout = UiNodes.node('Layout', 500, 240, 0, -80, email);
  const row = UiNodes.node('Layout_otp', 500, 60, 0, 70, layout);
  // Here the row is 500 wide, so the code field shrinks to 310: 310 + 14 + 176 = 500, with the
  // same gap and button width as in the Aadhaar form.
  const otp = UiNodes.node('Node_OTP', 310, 60, -95, 0, row);
  field('EditBox_OTP', { width: 310, placeholderKey: 'text_input_otp2', mode: 'number', maxLength: 6 }, otp);
  UiButtons.button('Btn_otp', { kind: 'secondary', key: 'text_send_otp', width: 176, height: 60, x: 162 }, row);
  const wait = UiNodes.sprite('Label_countdown', 'button_grey', 176, 60, { sliced: true }, row);
  wait.setPosition(162, 0);
  text('Label', { text: '' }, { width: 150, height: 44, size: UiStyle.bodySize, bold: true }, wait);
  wait.active = false;
  UiButtons.button('Btn_submit', { kind: 'primary', key: 'text_kyc_submit', width: 300, height: 72, y: -60 }, layout);

  const whatsapp = contactSide('WhatsApp', 300, n, 'text_input_phone', 'text_whatsapp_verified_2');
  whatsapp.getChildByName('Unedit_x')!.name = 'Unedit_phone';
  picture('Logo', 'icon_whatsapp', 56, 56, whatsapp, 0, -30);
  // The country code is a prefix and not part of what is typed, so the limit of ten fits an Indian
  // mobile number without it.
  field(
    'Node_phone',
    { width: 500, placeholderKey: 'text_input_phone', mode: 'number', maxLength: 10, prefix: '+91', y: 110 },
    whatsapp,
    'EditBox_phone',
  );
  UiButtons.button(
    'Btn_submit',
    { kind: 'primary', key: 'text_kyc_submit', width: 300, height: 72, y: -140 },
    whatsapp,
  );
  const second = picture('Icon_Verified2', 'icon_star', 36, 36, whatsapp, 215, 40);
  second.active = false;
  n.active = false;
}

/**
 * Builds the list tab from three parts: the empty notice, the scroll list and a row template. The
 * notice and the template start inactive, so the tab shows an empty list until code adds rows or
 * turns on the notice.
 */
function layoutBackpack(content: Node): void {
  const n = UiNodes.node('Layout_backpack', CONTENT_W, CONTENT_H, 0, 0, content);
  const box = UiNodes.node('Content', CONTENT_W, CONTENT_H, 0, 0, n);
  const empty = text(
    'EmptyContent',
    { key: 'text_no_data' },
    { width: 600, height: 60, size: 28, color: UiStyle.muted },
    box,
  );
  empty.node.active = false;
  const list = scrollList('ScrollView', 900, CONTENT_H - 20, true, box, 10);
  list.layout.resizeMode = ResizeMode.Container;
  // The template hangs beside the list, so it is not counted as a row. Copies are inactive like
  // the template and need activating.
  const item = UiNodes.node('Item', 860, 84, 0, 0, box);
  UiNodes.sprite('Bg1', 'row', 860, 84, { sliced: true }, item);
  const icon = UiNodes.node('Icon', 64, 64, -370, 0, item);
  icon.addComponent(Sprite).spriteFrame = ThemeFrames.get('icon_gift');
  // This node shares its name with the tab's own box, so a lookup for the row's text has to start
  // from the row.
  const label = UiNodes.node('Content', 600, 60, 40, 0, item);
  text(
    'Label',
    { text: '' },
    { width: 600, height: 56, align: 'left', size: 28, bold: true, color: UiStyle.title },
    label,
  );
  item.active = false;
  n.active = false;
}

/** The address-proof form the layout keeps; nothing opens it. */
function layoutAddress(content: Node): void {
  const n = UiNodes.node('Layout_address_proof', CONTENT_W, CONTENT_H, 0, 0, content);
  field('EditBox_state', { width: FIELD_W, placeholderKey: 'text_kyc_name', x: -300, y: 150 }, n);
  field('EditBox_proof_type', { width: FIELD_W, placeholderKey: 'text_kyc_name', mode: 'number', x: -300, y: 60 }, n);
  field('EditBox_proof_number', { width: FIELD_W, placeholderKey: 'text_kyc_name', x: -300, y: -30 }, n);
  photoButton(n, 300, 60);
  terms(n, -120);
  UiButtons.button('Btn_verify', { kind: 'primary', key: 'text_kyc_submit', width: 320, height: 76, y: -200 }, n);
  n.active = false;
}

/** The profile view: the tab bar, the five tab contents (and the unused address form), and the busy cover. */
export function buildViewProfile(): Node {
  const { root, body } = walletScreen('view_profile', 'text_profile');
  // The bar starts with no width and its layout sets it from the tabs: 5 * 210 + 4 * 12 = 1098,
  // centred on the screen.
  const bar = UiNodes.node('switch_profile', 0, 64, 0, 270, body);
  const row = bar.addComponent(Layout);
  row.type = LayoutType.Horizontal;
  row.resizeMode = ResizeMode.Container;
  row.spacingX = 12;
  const group = bar.addComponent(ToggleContainer);
  // With switching off disallowed, pressing the current tab can't leave the group without a
  // selection.
  group.allowSwitchOff = false;
  const captions: TextKey[] = ['text_profile', 'kyc_label', 'aadhaar_label', 'contact_label', 'backpack_label'];
  // The position in the captions gives each toggle its number, and it follows the order in which
  // the layouts are added below: 2 is Aadhaar in both. Reordering one list without the other pairs
  // tabs with the wrong content.
  for (const [i, key] of captions.entries()) tabToggle(`toggle_${i}`, key, 210, 60, bar);
  // The first tab is marked without raising a change event. The content that belongs to it is the
  // one left visible further down.
  group.toggleItems[0]?.setIsCheckedWithoutNotify(true);

  // Directly under the view: the tabs open their pickers two levels above their content.
  const content = UiNodes.node('node_content', CONTENT_W, CONTENT_H, 0, -36 - BAR_HEIGHT / 2, root);
  layoutProfile(content);
  layoutKyc(content);
  layoutAadhaar(content);
  layoutContact(content);
  layoutBackpack(content);
  layoutAddress(content);
  // Skips index 0, the profile layout, which matches the tab checked above, and hides the rest.
  // The loop has to run after all layouts are added, or a later one would stay visible over the
  // first.
  for (const c of content.children.slice(1)) c.active = false;

  const loading = busyCover('view_loading', 1280, 720, root);
  UiNodes.stretch(loading);

  const view = root.addComponent(View_Profile);
  // The view gets the toggle group and the content's parent, not the single layouts, so it depends
  // on the children's order and names.
  view.switch_profile = group;
  view.node_content = content;
  view.view_loading = loading;
  return root;
}
