// Carries Dialog_Settings (scripts/login/Dialog_Settings.ts).
import type { Node } from '@engine/core';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { Dialog_Settings } from '../../scripts/login/Dialog_Settings';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { menuEntry, menuHeading, menuVersion, MENU_W, sideMenuFrame } from './SideMenuParts';

/** The older side menu: sound settings, how to play, privacy, terms and logout, and the version. */
export function buildDialogSettings(): Node {
  // Builds the side menu in its frame: a heading, a column of entries and the version line. Each
  // entry is created and handed to Dialog_Settings in one step, so the order of those assignments
  // is also the order on screen.
  const { root, panel } = sideMenuFrame('dialog_settings');
  menuHeading('v_more', panel);
  const list = UiNodes.node('Entries', MENU_W, 0, 0, 260, panel);
  // Anchored at its top edge, the list starts at y 260 and grows downwards. Five entries of 58
  // with gaps of 10 take 330, ending at -70.
  list.setAnchorPoint(0.5, 1);
  UiPanels.column(list, { paddingTop: 0, paddingBottom: 0, paddingSides: 0, spacing: 10 });
  const entry = (name: string, key: TextKey) => menuEntry(name, { key }, list);
  const c = root.addComponent(Dialog_Settings);
  c.node_content = panel;
  c.btn_game_settings = entry('btn_game_settings', 'v_game_setting');
  c.btn_how_to_play = entry('btn_how_to_play', 'v_how_to_play');
  c.btn_privacy = entry('btn_privacy', 'v_privacy_policy');
  c.btn_terms = entry('btn_terms', 'v_terms_of_service');
  c.btn_logout = entry('btn_logout', 'v_logouts');
  c.label_version = menuVersion(panel);
  return root;
}
