// The parts dialog_select_pick and dialog_date_pick are built from.
import { Color, type Label, Node, ScrollView, type Node as NodeType } from '@engine/core';
import { RollListView } from '../../scripts/framework/RollListView';
import type { PickItem, PickRowView } from '../../scripts/login/PickRowHandler';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/** Every wheel's row height; the wheel puts a row's middle on its viewport's middle for this height. */
export const ROW_HEIGHT = 40;
const WHEEL_HEIGHT = 200;
const HEADER = 36;
const PAPER = Object.freeze(new Color(246, 246, 242, 255)) as Readonly<Color>;
const BAND = Object.freeze(new Color(255, 214, 102, 110)) as Readonly<Color>;
const INK = Object.freeze(new Color(38, 38, 38, 255)) as Readonly<Color>;

export interface PickerFrame {
  root: NodeType;
  /** The drop-down part, hanging from its top edge at the point it is shown at. */
  bg: NodeType;
  label: Label;
  /** Where the wheels go, below the header. */
  wheels: NodeType;
}

/** A full-screen picker: an invisible catcher (a tap on it closes) and the light drop-down with its header label. */
export function buildPickerFrame(name: string, width: number): PickerFrame {
  const root = UiNodes.fullScreen(name);
  UiPanels.catcher('Mask', root);
  const height = HEADER + WHEEL_HEIGHT + 12;
  // The theme's panel gives the edge; the light paper inside it carries the wheels.
  const bg = UiPanels.panel('Bg', width, height, root);
  bg.setAnchorPoint(0.5, 1);
  UiNodes.sprite('Paper', 'round', width - 10, height - 10, { sliced: true, color: PAPER }, bg).setPosition(
    0,
    -height / 2,
  );
  const label = UiTexts.label(
    'label_txt',
    '',
    { size: UiStyle.bodySize, bold: true, color: INK, width: width - 24, height: HEADER - 6, overflow: 'shrink' },
    bg,
  );
  label.node.setPosition(0, -HEADER / 2 - 4);
  const wheels = UiNodes.node('Wheels', width, WHEEL_HEIGHT, 0, -HEADER - WHEEL_HEIGHT / 2 - 4, bg);
  UiNodes.sprite('Band', 'round', width - 20, ROW_HEIGHT, { sliced: true, color: BAND }, wheels);
  return { root, bg, label, wheels };
}

/** A hidden row template: a node of the row height with a centred label. */
export function buildRowTemplate(width: number, parent: NodeType): NodeType {
  const row = UiNodes.node('item_view', width, ROW_HEIGHT, 0, 0, parent);
  UiTexts.label(
    'Label',
    '',
    {
      size: UiStyle.bodySize,
      color: new Color(120, 120, 120, 255),
      width: width - 8,
      height: ROW_HEIGHT,
      overflow: 'shrink',
    },
    row,
  );
  row.active = false;
  return row;
}

/** A wheel of `width` over the picker's wheel area at `x`: a clipping viewport whose content hangs from its top. */
export function buildWheel(
  name: string,
  width: number,
  x: number,
  parent: NodeType,
): RollListView<PickItem, PickRowView> {
  const node = UiNodes.node(name, width, WHEEL_HEIGHT, x, 0, parent);
  const content = new Node('content');
  content.setContentSize(width, WHEEL_HEIGHT);
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, WHEEL_HEIGHT / 2);
  node.addChild(content);
  const scroll = node.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  const wheel = node.addComponent(RollListView) as RollListView<PickItem, PickRowView>;
  wheel.scroll = scroll;
  wheel.height = ROW_HEIGHT;
  wheel.active = new Color(INK.r, INK.g, INK.b, INK.a);
  return wheel;
}
