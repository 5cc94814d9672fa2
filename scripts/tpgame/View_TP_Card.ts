import { Component, type Node, tween, Tween, UIOpacity } from '@engine/core';
import type { TpCard } from './TpCard';

const FLIP_HALF = 0.12;
const FOLDED_OPACITY = 160;

/**
 * One card slot of a seat or of the show overlay: face down or up, the
 * seen reveal, the result flip, the pack mark and the wild highlight. A run
 * number guards every delayed step: `init`, `flipReveal` and
 * `stopAnimation` move it on, and a stale step does nothing.
 */
export class View_TP_Card extends Component {
  item_card: TpCard | null = null;
  card_back_node: Node | null = null;
  mark_node: Node | null = null;
  mask2_node: Node | null = null;
  uiOpacity: UIOpacity | null = null;

  private _cardId = 0;
  private _index = 0;
  private _seen = false;
  private _wild = false;
  private _seq = 0;

  get cardId(): number {
    return this._cardId;
  }

  get isSeen(): boolean {
    return this._seen;
  }

  get index(): number {
    return this._index;
  }

  /** Face down, unmarked; the face (if any) waits under the back. */
  init(card: number, index: number): void {
    this._seq++;
    this._cardId = card;
    this._index = index;
    this._seen = false;
    this._wild = false;
    if (this.mark_node) this.mark_node.active = false;
    if (this.mask2_node) this.mask2_node.active = false;
    if (this.card_back_node) this.card_back_node.active = true;
    if (card > 0) this.item_card?.updateCard(card, false);
  }

  updateCard(card: number, seen = true, wild = false): void {
    this._cardId = card;
    this._seen = seen;
    this._wild = wild;
    if (seen && card !== 0) {
      if (this.card_back_node) this.card_back_node.active = false;
      this.item_card?.updateCard(card, wild);
    } else if (this.card_back_node) this.card_back_node.active = true;
    if (this.mask2_node) this.mask2_node.active = wild;
  }

  /** Turns the face up after `delay`; nothing for a seen card or a face-down code. */
  onSeen(delay = 0): void {
    if (this._seen || this._cardId <= 0) return;
    this._seen = true;
    this.item_card?.updateCard(this._cardId, this._wild);
    if (delay <= 0) {
      if (this.card_back_node) this.card_back_node.active = false;
      return;
    }
    const seq = this._seq;
    this.scheduleOnce(() => {
      if (seq !== this._seq || !this.node?.isValid) return;
      if (this.card_back_node) this.card_back_node.active = false;
    }, delay);
  }

  /** The result flip: x scale to 0, the back off, back to 1; `done` unless cut short. */
  flipReveal(delay = 0, done?: () => void): void {
    if (this._seen || this._cardId <= 0) {
      done?.();
      return;
    }
    this._seen = true;
    const seq = ++this._seq;
    this.item_card?.updateCard(this._cardId, this._wild);
    const run = () => {
      if (seq !== this._seq) return;
      const node = this.node;
      if (!node?.isValid) {
        done?.();
        return;
      }
      tween(node)
        .to(FLIP_HALF, { scaleX: 0 }, { easing: 'sineIn' })
        .call(() => {
          if (seq === this._seq && this.card_back_node) this.card_back_node.active = false;
        })
        .to(FLIP_HALF, { scaleX: 1 }, { easing: 'sineOut' })
        .call(() => {
          if (seq === this._seq) done?.();
        })
        .start();
    };
    if (delay <= 0) run();
    else this.scheduleOnce(run, delay);
  }

  stopAnimation(): void {
    this._seq++;
    if (this.node) Tween.stopAllByTarget(this.node);
    this.unscheduleAllCallbacks();
  }

  onPack(): void {
    if (this.mark_node) this.mark_node.active = true;
  }

  hideMarkNode(): void {
    if (this.mark_node) this.mark_node.active = false;
  }

  setWildHighlight(on: boolean): void {
    this._wild = on;
    if (this.mask2_node) this.mask2_node.active = on;
    if (this._seen) this.item_card?.updateCard(this._cardId, on);
  }

  setFolded(folded: boolean): void {
    const o = this.uiOpacity ?? this.node?.getComponent(UIOpacity) ?? null;
    if (o) o.opacity = folded ? FOLDED_OPACITY : 255;
  }
}
