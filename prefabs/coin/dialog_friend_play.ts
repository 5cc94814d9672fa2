// Carries Dialog_Friend_Play (scripts/lobby/Dialog_Friend_Play.ts).
import { Color, EditBox, Overflow, type Node } from '@engine/core';
import { BusySpinner } from '../../scripts/framework/BusySpinner';
import { StringRes } from '../../scripts/framework/StringRes';
import { Dialog_Friend_Play } from '../../scripts/lobby/Dialog_Friend_Play';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

const WIDTH = 660;
const HEIGHT = 440;
/**
 * 330 pixels. Centred at y -36 in the 440 high background, a content panel reaches from -201 to
 * 129 and stays below the title strip, whose lower edge is at 141.
 */
const PANEL_H = HEIGHT - 110;

function panel(name: string, parent: Node): Node {
  const n = UiNodes.node(name, WIDTH - 60, PANEL_H, 0, -36, parent);
  // Each of the four content panels starts hidden, and nothing in this builder shows one. They
  // occupy the same area, so two active at once would overlap.
  n.active = false;
  return n;
}

/** A waiting line with a turning spark above it. */
function waiting(parent: Node, y: number): void {
  const spark = UiNodes.sprite('Spinner', 'spark', 72, 72, {}, parent);
  // The spark is 72 high, so its lower edge is at y + 24, just above the 40 high label's upper
  // edge at y + 20.
  spark.setPosition(0, y + 60);
  spark.addComponent(BusySpinner);
  UiTexts.keyed(
    'Label_matching',
    'text_matching',
    { size: UiStyle.bodySize, width: WIDTH - 100, height: 40, overflow: Overflow.Shrink },
    parent,
  ).node.setPosition(0, y);
}

/** Friend rooms: the choice, a created room's code, the code entry and the wait for a table. */
export function buildDialogFriendPlay(): Node {
  const root = UiNodes.fullScreen('dialog_friend_play');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);
  const top = UiNodes.node('Top', WIDTH, 70, 0, HEIGHT / 2 - 44, bg);
  UiTexts.keyed(
    'Title',
    'play_with_friends',
    {
      size: UiStyle.titleSize,
      bold: true,
      color: UiStyle.title,
      width: WIDTH - 160,
      height: 50,
      overflow: Overflow.Shrink,
    },
    top,
  );
  UiButtons.close('Btn_close', WIDTH / 2 - 44, 0, top);

  const select = panel('Content_select', bg);
  // `as const` keeps each `kind` as a literal type rather than a plain string, so it still fits
  // the button's options when destructured.
  for (const [name, key, y, kind] of [
    ['Label_Create', 'create_room', 60, 'primary'],
    ['Label_Add', 'add_friend_room', -60, 'secondary'],
  ] as const) {
    // The distinguishing name sits on the holder; the button inside is called Button in both
    // cases, so a lookup has to go through the holder.
    const holder = UiNodes.node(name, 380, 90, 0, y, select);
    UiButtons.button('Button', { kind, key, width: 380, height: 84 }, holder);
  }

  const create = panel('Content_create', bg);
  // Starts empty, and the label itself is handed to the component below so that the room's code
  // can be written into it.
  const code = UiTexts.label(
    'Label_room_code',
    '',
    { size: 30, bold: true, color: UiStyle.title, width: WIDTH - 100, height: 50, overflow: Overflow.Shrink },
    create,
  );
  code.node.setPosition(0, 100);
  // Puts the text at -60 and the spark at 0, whose upper edge at 36 stays clear of the code label,
  // which begins at 75.
  waiting(create, -60);

  const input = panel('Content_input', bg);
  const field = UiNodes.sprite(
    'Node_roomcode',
    'round',
    400,
    70,
    { sliced: true, color: new Color(10, 14, 20, 255) },
    input,
  );
  field.setPosition(0, 60);
  // The edit area is 20 pixels narrower and 10 lower than the dark field behind it, which leaves a
  // margin around the text.
  const edit = UiNodes.node('EditBox', 380, 60, 0, 0, field).addComponent(EditBox);
  edit.inputMode = 'number';
  edit.maxLength = 6;
  edit.fontSize = 30;
  edit.horizontalAlign = 'center';
  // The text is looked up once, while the dialog is being built, and stored as a plain string.
  edit.placeholder = StringRes.getText('input_here');
  UiButtons.button(
    'Btn_cancel',
    { kind: 'secondary', key: 'text_cancel', x: -130, y: -80, width: 220, height: 70 },
    input,
  );
  UiButtons.button(
    'Btn_confirm',
    { kind: 'primary', key: 'text_confirm', x: 130, y: -80, width: 220, height: 70 },
    input,
  );

  const match = panel('Content_match', bg);
  waiting(match, -10);

  // Only the four panels and the code label are passed on. The buttons and the edit box are not,
  // so their node names are the remaining way to find them from the root.
  const c = root.addComponent(Dialog_Friend_Play);
  c.content_select = select;
  c.content_create = create;
  c.content_input = input;
  c.content_match = match;
  c.label_room_code = code;
  return root;
}
