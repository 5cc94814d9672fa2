import { Component, instantiate, Label, type Node, type Prefab, Tween, tween } from '@engine/core';
import { StringRes } from '../framework/StringRes';
import { GameClient } from '../net/socket/GameClient';
import { Item_Card } from './Item_Card';
import type { TossEntry } from './RummyPayloads';
import type { View_Game_Seat } from './View_Game_Seat';

/** Where a toss card lands, by seat index 0 to 5. */
export const CARD_LOC: readonly (readonly [number, number])[] = [
  [0, -200],
  [-450, 80],
  [-220, 180],
  [0, 180],
  [220, 180],
  [450, 110],
];
/** Where the toss cards start. */
const START = [0, 60] as const;
const CARD_SCALE = 0.7;
const FLIGHT_SECONDS = 0.2;
const ANNOUNCE_SECONDS = 0.3;

/**
 * The toss at the start of a game: one card per player flies from the table
 * centre to that player's seat, and the first player of the toss list is
 * announced as the dealer.
 */
export class View_Game_Toss extends Component {
  seatView: View_Game_Seat | null = null;
  item_card: Prefab | null = null;
  /** A toast with a label inside. */
  node_toast: Node | null = null;
  /** A glow marker under the dealer's card. */
  icon_glow: Node | null = null;
  /** The card views made so far, kept for the next toss. */
  cards: Item_Card[] = [];

  private run = 0;

  /** Plays the toss of `list` (player id and card, first entry first). */
  playTossAnim(list: readonly TossEntry[]): void {
    const run = ++this.run;
    this.unscheduleAllCallbacks();
    if (this.node_toast) this.node_toast.active = false;
    if (this.icon_glow) this.icon_glow.active = false;
    while (this.cards.length < list.length && this.item_card) {
      const n = instantiate(this.item_card);
      n.setScale(CARD_SCALE, CARD_SCALE);
      this.node.addChild(n);
      const c = n.getComponent(Item_Card);
      if (!c) break;
      this.cards.push(c);
    }
    for (let i = list.length; i < this.cards.length; i++) this.cards[i]!.node.active = false;
    let firstLanding: readonly [number, number] = START;
    for (let i = 0; i < list.length && i < this.cards.length; i++) {
      const entry = list[i]!;
      const view = this.cards[i]!;
      const n = view.node;
      Tween.stopAllByTarget(n);
      n.active = true;
      n.setPosition(START[0], START[1]);
      view.updateCard(entry.card, false);
      const index = this.seatView?.getAvatarIndex(entry.id) ?? -1;
      const to = CARD_LOC[index];
      if (to) tween(n).to(FLIGHT_SECONDS, { x: to[0], y: to[1] }).start();
      if (i === 0 && to) firstLanding = to;
    }
    const first = list[0];
    this.scheduleOnce(() => {
      if (run !== this.run || !this.isValid) return;
      if (this.icon_glow) {
        this.icon_glow.setPosition(firstLanding[0], firstLanding[1]);
        this.icon_glow.active = true;
      }
      const avatar = first ? GameClient.Instance.avatarList.get(first.id) : undefined;
      const label = this.node_toast?.getComponentInChildren(Label);
      if (avatar && this.node_toast && label) {
        label.string = avatar.shortName + ' ' + StringRes.getText('text_won_toss');
        this.node_toast.active = true;
      }
    }, ANNOUNCE_SECONDS);
  }

  /** Stops a toss that is still flying (the view is being hidden or the table reset). */
  stopToss(): void {
    this.run++;
    this.unscheduleAllCallbacks();
    for (const c of this.cards) Tween.stopAllByTarget(c.node);
  }
}
