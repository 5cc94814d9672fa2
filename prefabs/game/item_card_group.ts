// Carries Item_Card_Group (scripts/game/Item_Card_Group.ts).
import { Button, Sprite, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { TableFrames } from '../../scripts/game/art/TableFrames';
import { Item_Card_Group } from '../../scripts/game/Item_Card_Group';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { CARD_HEIGHT } from './item_card';

/** The frame's height: the cards, the room a selected card rises into with the "Add Here" strip, and the name band. */
export const GROUP_FRAME_HEIGHT = CARD_HEIGHT + 100;
/** How far the frame's centre lies above the cards' centre. */
export const GROUP_FRAME_RISE = 12;
const ADD_HEIGHT = 34;

/**
 * A group frame: a tinted body round the cards with the group's name and
 * points in its bottom band, the "Add Here" strip over the cards' top (shown
 * only while a card may be added), and the two move buttons at the band's
 * corners. Sized for three cards until filled.
 */
export function buildItemCardGroup(): Node {
  const width = 50 * 3 + 80;
  const root = UiNodes.sprite('Item_card_group', 'white', width, GROUP_FRAME_HEIGHT, {}, undefined);
  const frame = root.getComponent(Sprite)!;
  frame.spriteFrame = TableFrames.get('group_green');
  frame.type = 'sliced';

  const add = UiNodes.node('Btn_add', width, ADD_HEIGHT, 0, GROUP_FRAME_HEIGHT / 2 - ADD_HEIGHT / 2, root);
  const addPic = add.addComponent(Sprite);
  addPic.spriteFrame = TableFrames.get('group_top_green');
  addPic.type = 'sliced';
  add.addComponent(Button);
  add.addComponent(ClickSound);
  UiTexts.keyed(
    'Label',
    'text_add_here',
    { size: UiStyle.smallSize, bold: true, width: width - 16, height: ADD_HEIGHT - 4, overflow: 'shrink' },
    add,
  );
  add.active = false;

  const bandY = -GROUP_FRAME_HEIGHT / 2 + 19;
  const label = UiTexts.label(
    'Label_text',
    '',
    { size: 18, bold: true, width: width - 76, height: 30, overflow: 'shrink' },
    root,
  );
  label.node.setPosition(0, bandY);

  const arrow = (name: string, mirrored: boolean) => {
    const n = UiNodes.node(name, 34, 34, 0, bandY, root);
    n.addComponent(Sprite).spriteFrame = TableFrames.get('move_arrow');
    if (mirrored) n.setScale(-1, 1);
    n.addComponent(Button);
    n.addComponent(ClickSound);
    return n;
  };
  const left = arrow('Btn_add_left', false);
  const right = arrow('Btn_add_right', true);

  const c = root.addComponent(Item_Card_Group);
  c.btn_add = add;
  c.btn_add_left = left;
  c.btn_add_right = right;
  c.label_text = label;
  c.bg_green_top = TableFrames.get('group_top_green');
  c.bg_green_btm = TableFrames.get('group_green');
  c.bg_blue_top = TableFrames.get('group_top_blue');
  c.bg_blue_btm = TableFrames.get('group_blue');
  c.bg_yellow_top = TableFrames.get('group_top_yellow');
  c.bg_yellow_btm = TableFrames.get('group_yellow');
  c.bg_red_top = TableFrames.get('group_top_red');
  c.bg_red_btm = TableFrames.get('group_red');
  return root;
}
