import type { Label, Node } from '@engine/core';
import { UiButtons } from '../../prefabs/kit/UiButtons';
import { UiPanels } from '../../prefabs/kit/UiPanels';
import { UiStyle } from '../../prefabs/kit/UiStyle';
import { UiTexts } from '../../prefabs/kit/UiTexts';

/** The parts of a table screen that its scene component fills in. */
export interface TableScreenParts {
  label_title: Label;
  label_room: Label;
  label_seats: Label;
  btn_leave: Node;
}

/** A table's screen until the table itself is built: its title, the room's number, the seats and a way out. */
export function buildTableScreen(canvas: Node): TableScreenParts {
  const panel = UiPanels.panel('Table', 720, 520, canvas);
  const label = (name: string, size: number, y: number, height: number, color = UiStyle.text) => {
    const l = UiTexts.label(
      name,
      '',
      { size, color, bold: size >= UiStyle.titleSize, width: 640, height, overflow: 'shrink' },
      panel,
    );
    l.node.setPosition(0, y);
    return l;
  };
  const title = label('label_title', 40, 206, 56, UiStyle.title);
  const room = label('label_room', UiStyle.bodySize, 150, 40, UiStyle.muted);
  const seats = label('label_seats', UiStyle.bodySize, -10, 260);
  seats.lineHeight = 40;
  const leave = UiButtons.button('btn_leave', { key: 'v_exit_game', kind: 'warning', width: 260, y: -200 }, panel);
  return { label_title: title, label_room: room, label_seats: seats, btn_leave: leave.node };
}
