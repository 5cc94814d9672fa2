import { Component, type Node, Tween, tween } from '@engine/core';
import { GameClient } from '../net/socket/GameClient';
import type { Item_Card } from './Item_Card';
import { RummyPayloads } from './RummyPayloads';

/** Horizontal places of the laid-out deck. */
export const DECK_X = { closeDeck: -200, deckCard: 200, jokerCard: -250 } as const;
/** The horizontal scale of a card on the deck; negative shows it mirrored, a back that reads as face down. */
const CARD_SCALE = 0.68;

/**
 * The middle of the Rummy table: the closed deck, the top card of the open
 * pile, the wild rank card turned sideways beside the closed deck, and the
 * finish slot, each with its glow. It is stacked face down while no deal
 * runs, spread out with an animation when a deal starts and at once when a
 * running deal is restored. A reset stops a running opening, its tweens and
 * its timers, so the deck is never laid out with no deal running.
 */
export class View_Game_Table_Deck extends Component {
  closeDeck: Node | null = null;
  deckCard: Item_Card | null = null;
  finishSlot: Node | null = null;
  jokerCard: Item_Card | null = null;
  closeDeckGlow: Node | null = null;
  openDeckGlow: Node | null = null;
  finishSlotGlow: Node | null = null;
  closeDeckBack: Node | null = null;
  openDeckBack: Node | null = null;
  /** The open-pile history button on the deck; the history itself belongs to the scene. */
  openHistory: Node | null = null;

  /** Counts openings; a reset moves it on, so a stale opening's steps know to stop. */
  private openingRun = 0;
  private endOpening: (() => void) | null = null;

  /** Whether an opening is playing. */
  get isOpening(): boolean {
    return this.endOpening !== null;
  }

  /** Animates from the reset layout to the laid-out one; resolves after about 2.2 s, or at once on a reset. */
  showDeckAnim(open: readonly number[], joker: number): Promise<void> {
    this.stopOpening();
    const run = ++this.openingRun;
    const deckCard = this.deckCard;
    const jokerCard = this.jokerCard;
    return new Promise<void>((resolve) => {
      this.endOpening = () => {
        this.endOpening = null;
        resolve();
      };
      const at = (seconds: number, step: () => void) =>
        this.scheduleOnce(() => {
          if (run === this.openingRun) step();
        }, seconds);
      if (deckCard) tween(deckCard.node).to(0.4, { x: DECK_X.deckCard }).to(0.4, { scaleX: CARD_SCALE }).start();
      at(0.6, () => this.showTop(open, joker));
      at(0.9, () => {
        this.setBacks(true);
        if (jokerCard)
          tween(jokerCard.node).to(0.4, { x: DECK_X.jokerCard }).to(0.4, { scaleX: CARD_SCALE, angle: 90 }).start();
      });
      at(1.5, () => jokerCard?.updateCard(joker, true));
      at(1.8, () => {
        if (this.closeDeck) tween(this.closeDeck).to(0.3, { x: DECK_X.closeDeck }).start();
      });
      at(2.2, () => {
        if (this.closeDeckBack) this.closeDeckBack.active = true;
        this.endOpening?.();
      });
    });
  }

  /** The laid-out layout at once. */
  restoreDeck(open: readonly number[], joker: number): void {
    this.stopOpening();
    this.setBacks(true);
    if (this.closeDeckBack) this.closeDeckBack.active = true;
    const jokerCard = this.jokerCard;
    if (jokerCard) {
      jokerCard.node.x = DECK_X.jokerCard;
      jokerCard.node.scaleX = CARD_SCALE;
      jokerCard.node.angle = 90;
      jokerCard.updateCard(joker, true);
    }
    if (this.deckCard) {
      this.deckCard.node.x = DECK_X.deckCard;
      this.deckCard.node.scaleX = CARD_SCALE;
    }
    if (this.closeDeck) this.closeDeck.x = DECK_X.closeDeck;
    this.showTop(open, joker);
  }

  /** The stacked, face-down layout at once; a running opening stops where it is. */
  resetDeck(): void {
    this.stopOpening();
    this.setBacks(false);
    if (this.closeDeckBack) this.closeDeckBack.active = false;
    this.hideGlow();
    const jokerCard = this.jokerCard;
    if (jokerCard) {
      jokerCard.updateCard(0, false);
      jokerCard.node.x = 0;
      jokerCard.node.scaleX = -CARD_SCALE;
      jokerCard.node.angle = 0;
    }
    if (this.deckCard) {
      this.deckCard.updateCard(0, false);
      this.deckCard.node.x = 0;
      this.deckCard.node.scaleX = -CARD_SCALE;
    }
    if (this.closeDeck) this.closeDeck.x = 0;
  }

  /** Closed deck and open pile glow: the player may draw. The finish slot's glow stays as it is. */
  showGrabGlow(): void {
    setActive(this.closeDeckGlow, true);
    setActive(this.openDeckGlow, true);
  }

  /** The open pile and the finish slot glow: the player may discard or finish. */
  showDiscardGlow(): void {
    setActive(this.closeDeckGlow, false);
    setActive(this.openDeckGlow, true);
    setActive(this.finishSlotGlow, true);
  }

  hideGlow(): void {
    setActive(this.closeDeckGlow, false);
    setActive(this.openDeckGlow, false);
    setActive(this.finishSlotGlow, false);
  }

  /** Kept for callers that name it; the open pile shows itself through the layouts. */
  showOpenDeck(_open?: unknown): void {}

  /** The open pile's top card with its wild flag on the pile card, or a back when the pile is empty. */
  showTop(open: readonly number[], joker: number): void {
    const top = RummyPayloads.top(open);
    this.deckCard?.updateCard(top, top !== 0 && GameClient.Instance.gameLib.isWildCard(top, joker));
  }

  private setBacks(shown: boolean): void {
    setActive(this.openDeckBack, shown);
    setActive(this.openHistory, shown);
  }

  private stopOpening(): void {
    this.openingRun++;
    this.unscheduleAllCallbacks();
    for (const n of [this.deckCard?.node, this.jokerCard?.node, this.closeDeck]) if (n) Tween.stopAllByTarget(n);
    this.endOpening?.();
  }
}

function setActive(node: Node | null, shown: boolean): void {
  if (node) node.active = shown;
}
