import { Color, Sprite, type Node } from '@engine/core';
import { RoomItemView } from './RoomItemView';

/** Labels, seat icons and the online icon: the affordable look first, the greyed one second. */
const LABELS = [new Color(249, 249, 249, 255), new Color(216, 216, 216, 255)] as const;
const SEATS = [new Color(246, 194, 62, 255), new Color(216, 216, 216, 255)] as const;
const ONLINE = [new Color(249, 249, 249, 255), new Color(216, 216, 216, 255)] as const;

function tint(node: Node | null, color: Readonly<Color>): void {
  if (!node) return;
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.color = color;
  for (const child of node.children) tint(child, color);
}

/** A row of a Rummy room list; a room out of reach is greyed. */
export class View_Room_Item extends RoomItemView {
  /** The icon beside the online label. */
  icon_online: Node | null = null;

  protected readonly addCashName = 'Btn_addcash';

  setColor(look: number): void {
    const i = look === 0 ? 0 : 1;
    for (const label of this.labelNode) label.color = LABELS[i];
    tint(this.max_players, SEATS[i]);
    tint(this.icon_online, ONLINE[i]);
  }
}
