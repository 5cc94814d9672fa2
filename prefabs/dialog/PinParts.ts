// The PIN pads' parts that view_safety, view_set_safety and dialog_safety_settings are built from.
import type { Node } from '@engine/core';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { PIN_EMPTY, PIN_LENGTH } from '../../scripts/login/PinPad';
import { UiButtons, type ButtonKind } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiTexts } from '../kit/UiTexts';

export interface SlotOptions {
  size: number;
  gap: number;
  y: number;
}

/** The six slots in a row under `parent`, each a rounded box with its star label. */
export function pinSlots(parent: Node, o: SlotOptions): Node[] {
  const row = UiNodes.node('Slots', PIN_LENGTH * o.size + (PIN_LENGTH - 1) * o.gap, o.size, 0, o.y, parent);
  const slots: Node[] = [];
  for (let i = 0; i < PIN_LENGTH; i++) {
    const slot = UiNodes.sprite(`Slot${i}`, 'round', o.size, o.size, { sliced: true, color: PIN_EMPTY }, row);
    slot.setPosition(-row.width / 2 + o.size / 2 + i * (o.size + o.gap), 0);
    const star = UiTexts.label('Label', '', { size: Math.round(o.size * 0.7), bold: true }, slot);
    star.node.setPosition(0, -o.size * 0.12);
    slots.push(slot);
  }
  return slots;
}

/** A key of the pad's bottom row beside 0: its node's name and caption. */
export interface SideKey {
  name: string;
  key: TextKey;
  kind?: ButtonKind;
}

export interface KeyOptions {
  keyW: number;
  keyH: number;
  gap: number;
  x?: number;
  y?: number;
  /** Left of 0 and right of 0 on the bottom row. */
  left?: SideKey;
  right?: SideKey;
}

export interface PinKeys {
  /** The container of every key. */
  node: Node;
  /** The ten digit keys: the key at position i types the digit i. */
  digits: Node[];
  left: Node | null;
  right: Node | null;
}

/** The keys as a phone lays them out (1 2 3 / 4 5 6 / 7 8 9 / left 0 right), bound in digit order. */
export function pinKeys(parent: Node, o: KeyOptions): PinKeys {
  const w = 3 * o.keyW + 2 * o.gap;
  const h = 4 * o.keyH + 3 * o.gap;
  const node = UiNodes.node('Keys', w, h, o.x ?? 0, o.y ?? 0, parent);
  const at = (col: number, row: number): [number, number] => [
    -w / 2 + o.keyW / 2 + col * (o.keyW + o.gap),
    h / 2 - o.keyH / 2 - row * (o.keyH + o.gap),
  ];
  const digits: Node[] = [];
  for (let d = 0; d <= 9; d++) {
    const [x, y] = d === 0 ? at(1, 3) : at((d - 1) % 3, Math.floor((d - 1) / 3));
    const b = UiButtons.button(
      `Key${d}`,
      { kind: 'secondary', text: String(d), width: o.keyW, height: o.keyH, x, y },
      node,
    );
    digits.push(b.node);
  }
  const side = (k: SideKey | undefined, col: number): Node | null => {
    if (!k) return null;
    const [x, y] = at(col, 3);
    return UiButtons.button(
      k.name,
      { kind: k.kind ?? 'warning', key: k.key, width: o.keyW, height: o.keyH, x, y },
      node,
    ).node;
  };
  return { node, digits, left: side(o.left, 0), right: side(o.right, 2) };
}
