import { BlockInputEvents, Color, type Node } from '@engine/core';
import { UiButtons } from '../../../prefabs/kit/UiButtons';
import { UiNodes } from '../../../prefabs/kit/UiNodes';
import { UiStyle } from '../../../prefabs/kit/UiStyle';
import { UiTexts } from '../../../prefabs/kit/UiTexts';
import { HAND_Y, HAND_ZONE } from '../../../prefabs/game/view_game_table';
import { TableButtons } from './TableButtons';

/** The row of the table's buttons, between the deck and the hand. */
const ROW_Y = -80;
const W = 150;
const H = 52;
const BLOCK_SHADE = Object.freeze(new Color(0, 0, 0, 150)) as Readonly<Color>;

/**
 * The table's buttons as the menu finds them: "Content" with Sort and the
 * card block that covers a dropped or out player's hand (its text and the
 * Switch Table button), and "Bottom" with Drop, Group, Discard and Finish,
 * all off until the hand editor turns them on.
 */
export function buildTableControls(canvas: Node): void {
  const content = UiNodes.node('Content', 0, 0, 0, 0, canvas);
  const sort = TableButtons.game(
    'Btn_sort',
    { kind: 'secondary', width: W, height: H, x: -200, y: ROW_Y, key: 'sort' },
    content,
  );
  sort.node.active = false;
  const block = UiNodes.sprite(
    'block_card',
    'round',
    HAND_ZONE.width,
    HAND_ZONE.height + 20,
    { sliced: true, color: BLOCK_SHADE },
    content,
  );
  block.setPosition(0, HAND_Y);
  block.addComponent(BlockInputEvents);
  const text = UiTexts.label(
    'Label',
    '',
    { size: 40, bold: true, color: UiStyle.title, width: 600, height: 56, overflow: 'shrink' },
    block,
  );
  text.node.setPosition(0, 34);
  UiButtons.button('Btn_switch', { key: 'v_switch_table', kind: 'secondary', width: 260, height: 66, y: -46 }, block);
  block.active = false;

  const bottom = UiNodes.node('Bottom', 0, 0, 0, 0, canvas);
  const buttons = [
    TableButtons.game('Btn_drop', { kind: 'warning', width: W, height: H, x: -370, y: ROW_Y }, bottom),
    TableButtons.game(
      'Btn_group',
      { kind: 'secondary', width: W, height: H, x: 30, y: ROW_Y, key: 'text_group_up' },
      bottom,
    ),
    TableButtons.game(
      'Btn_discard',
      { kind: 'primary', width: W, height: H, x: 240, y: ROW_Y, key: 'text_discard_up' },
      bottom,
    ),
    TableButtons.game(
      'Btn_finish',
      { kind: 'primary', width: W, height: H, x: 410, y: ROW_Y, key: 'text_finish_up' },
      bottom,
    ),
  ];
  for (const b of buttons) b.setInteractable(false);
}
