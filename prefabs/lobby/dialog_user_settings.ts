// Carries Dialog_User_Settings (scripts/login/Dialog_User_Settings.ts).
import { Button, Color, Overflow, Sprite, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { ThemeFrames } from '../../scripts/framework/theme/ThemeFrames';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { Dialog_User_Settings } from '../../scripts/login/Dialog_User_Settings';
import { ENTRY_W, MENU_W, menuEntry, menuHeading, menuVersion, sideMenuFrame } from '../dialog/SideMenuParts';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { scrollList } from './PromoParts';

/**
 * The user row is 104 high, so centred on 240 it ends at 188, which leaves 12 above the list's top
 * at 176. The list then runs down to -294. Moving the row or changing its height means moving
 * LIST_TOP as well.
 */
const HEAD_Y = 240;
const LIST_TOP = 176;
const LIST_H = 470;
const DOT = Object.freeze(new Color(232, 64, 64, 255)) as Readonly<Color>;

/** The user menu: who is signed in, the entries in a list that scrolls, and the version. */
export function buildDialogUserSettings(): Node {
  const { root, panel } = sideMenuFrame('dialog_user_settings');
  menuHeading('text_more', panel);

  const user = UiNodes.sprite('btn_user', 'row', ENTRY_W, 104, { sliced: true }, panel);
  user.setPosition(0, HEAD_Y);
  user.addComponent(Button);
  user.addComponent(ClickSound);
  const head = UiNodes.node('img_header', 80, 80, -ENTRY_W / 2 + 56, 0, user);
  head.addComponent(Sprite).spriteFrame = ThemeFrames.get('avatar');
  // The portrait covers 16 to 96 from the row's left edge, so the texts start at 112, again 16
  // further on; the 130 taken off their width leaves 18 free at the right.
  const textX = -ENTRY_W / 2 + 112;
  const textW = ENTRY_W - 130;
  const name = UiTexts.label(
    'label_name',
    '',
    {
      size: UiStyle.bodySize,
      bold: true,
      color: UiStyle.text,
      align: 'left',
      width: textW,
      height: 36,
      overflow: Overflow.Shrink,
    },
    user,
  );
  // Labels are placed by their centre, hence half the width is added to the left edge.
  name.node.setPosition(textX + textW / 2, 18);
  const uid = UiTexts.label(
    'label_uid',
    '',
    {
      size: UiStyle.smallSize,
      color: UiStyle.muted,
      align: 'left',
      width: textW,
      height: 30,
      overflow: Overflow.Shrink,
    },
    user,
  );
  uid.node.setPosition(textX + textW / 2, -20);

  const list = scrollList('List', MENU_W - 20, LIST_H, true, panel, 8);
  // scrollList places the list at its parent's centre; this moves it so that its top edge meets
  // LIST_TOP, with the centre at 176 - 235 = -59.
  list.view.node.setPosition(0, LIST_TOP - LIST_H / 2);
  // Entries go into the list's column in the order they are made, so the order of the assignments
  // below is also the order of the menu.
  const entry = (n: string, key: TextKey) => menuEntry(n, { key }, list.content);
  const c = root.addComponent(Dialog_User_Settings);
  c.node_content = panel;
  c.btn_user = user;
  c.img_header = head.getComponent(Sprite);
  c.label_name = name;
  c.label_uid = uid;
  c.btn_kyc = entry('btn_kyc', 'text_verify_kyc');
  c.btn_bind_contact = entry('btn_bind_contact', 'text_bind_contact');
  // The dot is a child of the entry, not of the list's content: it scrolls along with the entry
  // and takes no slot in the column. The entry has to be made first.
  const dot = UiNodes.sprite('bind_contact_tips', 'round', 16, 16, { sliced: true, color: DOT }, c.btn_bind_contact);
  dot.setPosition(ENTRY_W / 2 - 48, 0);
  c.bind_contact_tips = dot;
  c.btn_wallet = entry('btn_wallet', 'text_wallet');
  c.btn_how_to_play = entry('btn_how_to_play', 'v_how_to_play');
  c.btn_responsible_gameing = entry('btn_responsible_gameing', 'v_responsible_gaming');
  c.btn_100_fair_play = entry('btn_100_fair_play', 'v_100_fair_play');
  c.btn_new_gst_policy = entry('btn_new_gst_policy', 'v_new_gst_policy');
  // A fixed text in place of a key, so it reads the same in each language.
  c.btn_TDS = menuEntry('btn_TDS', { text: 'TDS' }, list.content);
  c.btn_privacy = entry('btn_privacy', 'v_privacy_policy');
  c.btn_terms = entry('btn_terms', 'v_terms_of_service');
  c.btn_refund_policy = entry('btn_refund_policy', 'v_refund_policy');
  c.btn_contact = entry('btn_contact', 'v_contact_us');
  c.btn_liability_disclaimer = entry('btn_liability_disclaimer', 'v_liability_disclaimer');
  c.btn_safety_settings = entry('btn_safety_settings', 'v_safety_setting');
  c.btn_game_settings = entry('btn_game_settings', 'v_setting');
  // The version sits on the panel rather than in the list, so it stays put while the entries
  // scroll.
  c.label_version = menuVersion(panel);
  return root;
}
