// Carries Dialog_Room (scripts/lobby/Dialog_Room.ts): the practice chooser, on the room view's practice panel.
import { type Label, Overflow, Toggle, ToggleContainer, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { Dialog_Room } from '../../scripts/lobby/Dialog_Room';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

const TOGGLE_W = 250;
const TOGGLE_H = 70;
const STEP = 270;
const GAMES: readonly TextKey[] = ['text_3_patti', 'scene_lobby_points', 'scene_lobby_pool', 'scene_lobby_deals'];

function caption(key: TextKey, width: number, height: number, parent: Node): Label {
  return UiTexts.keyed(
    'Label',
    key,
    { size: UiStyle.bodySize, bold: true, width, height, overflow: Overflow.Shrink },
    parent,
  );
}

/** A toggle with its caption; its checked face "sel" carries the caption again. */
function option(
  name: string,
  key: TextKey,
  x: number,
  parent: Node,
): { toggle: Toggle; label: Label; selLabel: Label } {
  const n = UiNodes.sprite(name, 'tab', TOGGLE_W, TOGGLE_H, { sliced: true }, parent);
  n.setPosition(x, 0);
  const label = caption(key, TOGGLE_W - 24, TOGGLE_H - 14, n);
  const sel = UiNodes.sprite('sel', 'tab_selected', TOGGLE_W, TOGGLE_H, { sliced: true }, n);
  const selLabel = caption(key, TOGGLE_W - 24, TOGGLE_H - 14, sel);
  const toggle = n.addComponent(Toggle);
  toggle.checkMark = sel;
  n.addComponent(ClickSound);
  return { toggle, label, selLabel };
}

function heading(key: TextKey, y: number, parent: Node): void {
  UiTexts.keyed(
    'Label_' + key,
    key,
    { size: UiStyle.bodySize, color: UiStyle.title, bold: true, width: 700, height: 40, overflow: Overflow.Shrink },
    parent,
  ).node.setPosition(0, y);
}

/** A row of toggles at y that make one group. */
function group(name: string, y: number, width: number, parent: Node): Node {
  const n = UiNodes.node(name, width, TOGGLE_H, 0, y, parent);
  n.addComponent(ToggleContainer);
  return n;
}

/**
 * The chooser's controls on `panel` (about 1200 x 400): the four games,
 * the two table sizes and Confirm; the component goes on `panel` too.
 */
export function buildPracticeChooser(panel: Node): Dialog_Room {
  heading('text_practice_choose_game', 146, panel);
  const games = group('switch_room', 84, 4 * STEP, panel);
  GAMES.forEach((key, i) => {
    option(`Toggle_${i}`, key, (i - 1.5) * STEP, games);
  });
  heading('text_practice_table_size', 4, panel);
  const sizes = group('switch_players', -58, 2 * STEP, panel);
  option('Toggle_2', '2_players', -STEP / 2, sizes);
  const large = option('Toggle_large', '5_players', STEP / 2, sizes);
  const confirm = UiButtons.button('Btn_confirm', { key: 'text_confirm', width: 300, height: 72, y: -152 }, panel);
  const chooser = panel.addComponent(Dialog_Room);
  chooser.switch_room = games.getComponent(ToggleContainer);
  chooser.switch_players = sizes.getComponent(ToggleContainer);
  chooser.btn_confirm = confirm;
  chooser.lable_maxPlayers = large.label;
  chooser.lable_maxPlayers2 = large.selLabel;
  return chooser;
}

/** The chooser on a panel of its own over a shade; nothing opens it, the room view carries the same controls. */
export function buildDialogRoom(): Node {
  const root = UiNodes.fullScreen('dialog_room');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', 1200, 420, root);
  buildPracticeChooser(bg);
  return root;
}
