import { type Node, Tween, tween, Vec3 } from '@engine/core';
import { AudioMgr } from '../framework/AudioMgr';
import { AudioType } from '../framework/AudioType';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { JsonReader } from '../framework/JsonReader';
import { StringRes } from '../framework/StringRes';
import { NativeBridge } from '../net/native/NativeBridge';
import { CreateTypeEnum } from '../net/socket/CreateTypeEnum';
import { RoomType } from '../net/socket/RoomType';
import { SendActEnum } from '../net/socket/SendActEnum';
import { SocketReceiveExplain } from '../net/socket/SocketReceiveExplain';
import { CARD_SMALL_SCALE, codesOf, FLIGHT_Z, FROM_OPEN, HandEditor, HELD_Z } from './HandEditor';
import type { Item_Card } from './Item_Card';
import { PokerAlgorithm } from './PokerAlgorithm';
import { RummyPayloads } from './RummyPayloads';

export { CARD_SMALL_SCALE, CARD_SPAN, HAND_CARD_NUM, SELECT_HEIGHT, groupColor } from './HandEditor';

const OWN_TURN_DELAY_SECONDS = 0.4;
/** A card flies this long; another player's drawn card then stays at the seat for a moment. */
const FLIGHT_SECONDS = 0.3;
const SEAT_HOLD_SECONDS = 0.9;
const SEAT_SCALE = 0.38;
const FINISH_FROM_SEAT_SCALE = 0.3;
/** A drawn card let go outside the hand waits, then flies into its place. */
const PLACE_WAIT_SECONDS = 0.2;
/** The own discard lies on the pile, and the own finish card on the slot, this long before the move completes. */
const DISCARD_HOLD_SECONDS = 1.2;
const FINISH_HOLD_SECONDS = 0.8;
/** The end of another player's draw lies beside the seat, on the side the card comes from. */
const SEAT_SIDE_X = 40;
const SEAT_SIDE_Y = -40;

const tmp3 = new Vec3();

/**
 * The table of the Rummy scene: the hand editor (`HandEditor`) and the
 * player's moves carried to the server. The draw, the discard and the
 * finish show at once and stay in their `CardItemHolder` until both the
 * server's event and the card's own animation or hold are over, whichever
 * ends last; a refusal undoes them. It also sends the declaration and the
 * drop, syncs after a discard, and shows the other players' draws, discards
 * and finishes as cards in flight.
 */
export class View_Game_Table extends HandEditor {
  /** Other players' discards flying to the open pile. */
  private readonly pileFlights: Item_Card[] = [];
  /** Where the pending draw came from. */
  private drawFrom = -1;
  private declaring = false;
  /** Moves on at every reset: answers and holds of an earlier deal find it changed and do nothing. */
  private dealEpoch = 0;
  private turnRun = 0;
  private grabRun = 0;
  private discardRun = 0;
  private finishRun = 0;

  protected resetMoves(): void {
    this.dealEpoch++;
    this.turnRun++;
    this.grabRun++;
    this.discardRun++;
    this.finishRun++;
    this.pileFlights.length = 0;
    this.drawFrom = -1;
    this.declaring = false;
  }

  // ---- the own turn and the draw --------------------------------------------------------------

  /** A turn starts: the own turn lights the deck after a moment; another player's puts the glows out. */
  updateCurrentId(id: number): void {
    const run = ++this.turnRun;
    if (!this.client.isMe(id)) {
      this.deckView?.hideGlow();
      this.updateBtnState = true;
      if (this.isGrabUnconfirmed()) this.onGrabFaild();
      return;
    }
    this.scheduleOnce(() => {
      if (run !== this.turnRun) return;
      this.canAction = true;
      this.deckView?.showGrabGlow();
      this.updateBtnState = true;
      if (this.isGrabUnconfirmed()) this.onGrabFaild();
    }, OWN_TURN_DELAY_SECONDS);
  }

  /** Starts a draw: the card leaves the pile (face up) or the deck (face down) under the finger, and the server is asked. */
  grabCard(from: number): void {
    const deck = this.deckView;
    const hand = this.layout_card;
    this.canAction = false;
    let code = 0;
    let wild = false;
    let source: Node | null = deck?.closeDeck ?? null;
    if (from === FROM_OPEN) {
      code = RummyPayloads.top(this.openCards);
      wild = this.isWild(code);
      const below = this.openCards.length > 1 ? this.openCards[this.openCards.length - 2]! : 0;
      deck?.deckCard?.updateCard(below, this.isWild(below));
      source = deck?.deckCard?.node ?? null;
    }
    const view = this.createCard();
    view.updateCard(code, wild);
    view.node.setScale(CARD_SMALL_SCALE, CARD_SMALL_SCALE);
    if (source && hand) view.node.setPosition(source.x - hand.x, source.y - hand.y);
    view.node.zIndex = HELD_Z;
    this.selectCard = view;
    this.grabHolder.hold(view);
    this.grabHolder.sending = true;
    this.drawFrom = from;
    const run = ++this.grabRun;
    void this.sendGrab(from, run);
    this.updateGroups = true;
  }

  private async sendGrab(from: number, run: number): Promise<void> {
    const epoch = this.dealEpoch;
    const ack = await this.client.sendGameSignal(SendActEnum.rmGrab, { from });
    if (!this.isValid || epoch !== this.dealEpoch || run !== this.grabRun || !this.grabHolder.view) return;
    this.grabHolder.sending = false;
    if (ack?.code !== 0) this.onGrabFaild();
  }

  /** The server names the card the player drew; the draw is over once the card has found its place. */
  onMeGrab(card: number): void {
    const h = this.grabHolder;
    const view = h.view;
    if (!view) return;
    view.updateCard(card, this.isWild(card));
    h.success = true;
    if (this.selectCard === view) return;
    this.updateGroups = true;
    if (!h.anim) h.clear();
  }

  /** The drawn card let go: into the last group when that is no meld, else a group of its own; it flies there from outside the hand. */
  async placeGrabCard(): Promise<void> {
    const h = this.grabHolder;
    const view = h.view;
    const hand = this.layout_card;
    if (!view) return;
    if (this.groupIndexOf(view) < 0) {
      const last = this.playerCardLists[this.playerCardLists.length - 1];
      if (last && last.length > 0 && this.lib.getValidCode(codesOf(last), this.joker) === PokerAlgorithm.INVALID)
        last.push(view);
      else this.playerCardLists.push([view]);
      this.updateGroups = true;
    }
    const p = this.selectPosition;
    if (hand && p && !this.nodeZoneExplain(hand, p)) {
      const run = this.grabRun;
      h.anim = true;
      if (!(await this.steps.wait(PLACE_WAIT_SECONDS)) || run !== this.grabRun || h.view !== view) return;
      // The layout has written the card's place by now.
      const to = view.position;
      tween(view.node).to(FLIGHT_SECONDS, { x: to.x, y: to.y, scaleX: 1, scaleY: 1 }).start();
      if (!(await this.steps.wait(FLIGHT_SECONDS)) || run !== this.grabRun || h.view !== view) return;
      h.anim = false;
    }
    if (h.success) h.clear();
  }

  /**
   * A draw refused, unanswered, or overtaken by the turn: an open-pile card
   * goes back on the pile, the drawn card leaves the hand, and while the turn
   * is still the player's the draw may be made again.
   */
  onGrabFaild(): void {
    const h = this.grabHolder;
    const view = h.view;
    if (!view) return;
    if (this.drawFrom === FROM_OPEN && view.value !== 0) this.deckView?.deckCard?.updateCard(view.value, view.isJoker);
    this.takeOut(view);
    this.recycle(view);
    h.clear();
    this.grabRun++;
    this.drawFrom = -1;
    this.updateGroups = true;
    this.updateBtnState = true;
    if (this.client.isMeTurn()) {
      this.canAction = true;
      this.deckView?.hideGlow();
      this.deckView?.showGrabGlow();
    }
  }

  // ---- discard ------------------------------------------------------------------------------

  onDiscardBtnClick(): void {
    if (this.selectCards.length !== 1) return;
    const card = this.selectCards[0]!;
    this.selectCards.length = 0;
    if (this.isGrabUnconfirmed()) {
      this.toast('fetching_card');
      this.updateBtnState = true;
      return;
    }
    this.discardCard(card);
    this.grabFrom = -1;
    this.selectPosition = null;
    this.selectPositionOffset = 0;
    this.selectCard = null;
    this.updateGroups = true;
    this.updateBtnState = true;
  }

  /** The card goes onto the open pile at once and lies there a moment; the server is asked. */
  discardCard(view: Item_Card): void {
    const h = this.discardHolder;
    // One discard at a time: while one waits for its answer another is not sent.
    if (h.sending) return;
    if (h.view) this.landDiscard();
    this.canAction = false;
    h.hold(view);
    h.sending = true;
    this.takeOut(view);
    this.deselect(view);
    this.updateBtnState = true;
    view.node.zIndex = FLIGHT_Z;
    const to = this.deckPoint(this.deckView?.deckCard?.node ?? null, tmp3);
    tween(view.node)
      .to(FLIGHT_SECONDS, { x: to.x, y: to.y, scaleX: CARD_SMALL_SCALE, scaleY: CARD_SMALL_SCALE })
      .start();
    h.anim = true;
    const run = ++this.discardRun;
    void this.steps.wait(DISCARD_HOLD_SECONDS).then((elapsed) => {
      if (!elapsed || run !== this.discardRun || h.view !== view) return;
      h.anim = false;
      if (h.success) this.landDiscard();
    });
    void this.sendDiscard(view, run);
  }

  private async sendDiscard(view: Item_Card, run: number): Promise<void> {
    const epoch = this.dealEpoch;
    const ack = await this.client.sendGameSignal(SendActEnum.rmDiscard, { card: view.value });
    if (!this.isValid || epoch !== this.dealEpoch || run !== this.discardRun) return;
    const h = this.discardHolder;
    if (h.view === view) h.sending = false;
    if (ack?.code === 0) void this.syncCards();
    else if (h.view === view) this.onDiscardFailed();
    this.updateBtnState = true;
  }

  /** The discard is over: its card becomes the pile's top. */
  private landDiscard(): void {
    const h = this.discardHolder;
    const view = h.view;
    if (!view) return;
    const code = view.value;
    const wild = view.isJoker;
    this.recycle(view);
    h.clear();
    this.deckView?.deckCard?.updateCard(code, wild);
  }

  /** A discard refused: the pile shows its own top again and the card comes back as a group of its own, last. */
  onDiscardFailed(): void {
    const h = this.discardHolder;
    const view = h.view;
    this.deckView?.showTop(this.openCards, this.joker);
    if (view) {
      Tween.stopAllByTarget(view.node);
      this.playerCardLists.push([view]);
    }
    h.clear();
    this.discardRun++;
    this.updateGroups = true;
    this.updateBtnState = true;
  }

  /** After an accepted discard the server's table is fetched; entities the channel lacks are made from it. */
  async syncCards(): Promise<void> {
    const ack = await this.client.sendGameSignal(SendActEnum.gameSync, {});
    if (!this.isValid || !ack || ack.code !== 0) return;
    const data = JsonReader.toRecord(ack.data);
    if (data && JsonReader.record(data, 'room')) this._handleSyncData(data);
  }

  _handleSyncData(data: Record<string, unknown>): void {
    const client = this.client;
    const room = JsonReader.record(data, 'room');
    if (!room) return;
    if (!client.roomInfo) {
      const kind = roomKind(this.roomType);
      if (!kind) return;
      SocketReceiveExplain.create(kind, room);
    }
    const avatars = JsonReader.toList(JsonReader.member(data, 'avatars'));
    if (!avatars) return;
    for (const entry of avatars) {
      const id = JsonReader.num(entry, 'id');
      if (RummyPayloads.isId(id) && !client.avatarList.has(id))
        SocketReceiveExplain.create(CreateTypeEnum.avatarInfo, entry);
    }
  }

  // ---- finish, declare, drop -------------------------------------------------------------------------

  onFinishBtnClick(): void {
    if (this.selectCards.length !== 1) return;
    const card = this.selectCards[0]!;
    this.selectCards.length = 0;
    if (this.isGrabUnconfirmed()) this.toast('fetching_card');
    else this.finishCards(card);
    this.updateBtnState = true;
  }

  /** Finishes with `view` when the rest of the hand scores 0: the card goes onto the finish slot and the server is asked. */
  finishCards(view: Item_Card): void {
    // A finish already lies on the slot, the player's or another player's.
    if (this.finishHolder.view) return;
    const rest = this.finishExplain(view);
    if (rest.point > 0) {
      this.selectCard = null;
      this.toast('text_invalid_finish');
      return;
    }
    const h = this.finishHolder;
    this.updateBtnState = true;
    h.hold(view);
    h.sending = true;
    this.takeOut(view);
    this.deselect(view);
    this.deckView?.hideGlow();
    view.node.zIndex = FLIGHT_Z;
    const to = this.deckPoint(this.deckView?.finishSlot ?? null, tmp3);
    tween(view.node)
      .to(FLIGHT_SECONDS, { x: to.x, y: to.y, scaleX: CARD_SMALL_SCALE, scaleY: CARD_SMALL_SCALE })
      .start();
    h.anim = true;
    const run = ++this.finishRun;
    void this.steps.wait(FINISH_HOLD_SECONDS).then((elapsed) => {
      if (!elapsed || run !== this.finishRun || h.view !== view) return;
      h.anim = false;
      if (h.success) this.dialog_game_result?.showCurrentDeal();
    });
    const cards = rest.packs.map((p) => [...p.cards]);
    void this.sendFinish(view, cards, run);
    this.updateGroups = true;
  }

  private async sendFinish(view: Item_Card, cards: number[][], run: number): Promise<void> {
    const epoch = this.dealEpoch;
    const ack = await this.client.sendGameSignal(SendActEnum.rmFinish, { cards, card: view.value });
    if (!this.isValid || epoch !== this.dealEpoch || run !== this.finishRun) return;
    const h = this.finishHolder;
    if (h.view !== view) return;
    h.sending = false;
    if (ack?.code === 0) return;
    // Refused: the card comes back as a group of its own, last.
    h.clear();
    this.finishRun++;
    Tween.stopAllByTarget(view.node);
    this.playerCardLists.push([view]);
    if (this.client.isMeTurn()) this.deckView?.showDiscardGlow();
    this.updateGroups = true;
    this.updateBtnState = true;
  }

  /** Sends the hand's groups as the player's declaration; the server's events show what follows. */
  declareCards(): void {
    if (this.declaring) return;
    const cards = this.playerCardLists.filter((g) => g.length > 0).map(codesOf);
    this.declaring = true;
    const epoch = this.dealEpoch;
    void this.client.sendGameSignal(SendActEnum.rmDeclare, { cards }).then(() => {
      if (epoch === this.dealEpoch) this.declaring = false;
    });
  }

  /** Asks whether to drop; confirming sends the drop. */
  onDropBtnClick(): void {
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice, {
      content: StringRes.getText('text_drop_confirm'),
      confirmCallback: () => void this.client.sendGameSignal(SendActEnum.rmDrop, {}),
    });
  }

  // ---- other players' moves, and the server's moves for the player -------------------------------------------------

  /** Another player drew: the card flies from the pile (face up) or the deck (a back) to the seat. */
  onUserGrab(id: number, from: number): void {
    if (this.client.isMe(id)) return;
    const deck = this.deckView;
    const hand = this.layout_card;
    if (!hand) return;
    const view = this.createCard();
    view.node.setScale(CARD_SMALL_SCALE, CARD_SMALL_SCALE);
    view.node.zIndex = FLIGHT_Z;
    let source: Node | null = deck?.closeDeck ?? null;
    if (from === FROM_OPEN) {
      // Whatever was still landing on the pile is there now: the drawn card is what the pile shows.
      this.landPileFlights();
      const pile = deck?.deckCard ?? null;
      view.updateCard(pile?.value ?? 0, pile?.isJoker ?? false);
      deck?.showTop(this.openCards, this.joker);
      source = pile?.node ?? null;
    } else view.updateCard(0, false);
    const start = this.deckPoint(source, tmp3);
    const sx = start.x;
    view.node.setPosition(sx, start.y);
    const seat = this.seatPoint(id, tmp3);
    const ex = seat.x + (sx > seat.x ? SEAT_SIDE_X : -SEAT_SIDE_X);
    const ey = seat.y + SEAT_SIDE_Y;
    AudioMgr.Instance.playOneShot(AudioType.card);
    tween(view.node)
      .to(FLIGHT_SECONDS, { x: ex, y: ey, scaleX: SEAT_SCALE, scaleY: SEAT_SCALE })
      .delay(SEAT_HOLD_SECONDS)
      .call(() => this.recycle(view))
      .start();
  }

  /** A discard reported by the server: the own pending one completes; any other card flies to the pile. */
  onUserDiscard(id: number, card: number): void {
    const hand = this.layout_card;
    if (!hand) return;
    let view: Item_Card | null = null;
    if (this.client.isMe(id)) {
      this.selectCards.length = 0;
      const h = this.discardHolder;
      if (h.view && h.view.value === card) {
        h.success = true;
        if (!h.anim) this.landDiscard();
        this.updateBtnState = true;
        return;
      }
      // The server discarded for the player (a turn that ran out, a wrong finish).
      if (h.view) this.onDiscardFailed();
      view = this.takeOwnCard(card);
      this.selectCard = null;
      this.updateGroups = true;
      this.updateBtnState = true;
      if (!view) {
        this.deckView?.showTop(this.openCards, this.joker);
        return;
      }
      Tween.stopAllByTarget(view.node);
    } else {
      view = this.createCard();
      view.updateCard(card, this.isWild(card));
      const seat = this.seatPoint(id, tmp3);
      view.node.setPosition(seat.x, seat.y);
      view.node.setScale(SEAT_SCALE, SEAT_SCALE);
    }
    view.node.zIndex = FLIGHT_Z;
    const flying = view;
    this.pileFlights.push(flying);
    const to = this.deckPoint(this.deckView?.deckCard?.node ?? null, tmp3);
    AudioMgr.Instance.playOneShot(AudioType.card);
    tween(flying.node)
      .to(FLIGHT_SECONDS, { x: to.x, y: to.y, scaleX: CARD_SMALL_SCALE, scaleY: CARD_SMALL_SCALE })
      .call(() => this.landPileFlight(flying))
      .start();
  }

  /** A finish reported by the server: the own one completes; another player's card flies from the seat onto the slot. */
  onUserFinish(id: number, card: number): void {
    if (!RummyPayloads.isFace(card)) return;
    const h = this.finishHolder;
    if (this.client.isMe(id) && h.view) {
      h.success = true;
      if (!h.anim) this.dialog_game_result?.showCurrentDeal();
      return;
    }
    if (h.view) this.recycle(h.view);
    h.clear();
    const view = this.createCard();
    view.updateCard(card, this.isWild(card));
    view.node.zIndex = FLIGHT_Z;
    h.view = view;
    const to = this.deckPoint(this.deckView?.finishSlot ?? null, tmp3);
    if (this.client.isMe(id)) {
      // The player's own finish seen again after coming back: the card lies on the slot and the result shows.
      view.node.setPosition(to.x, to.y);
      view.node.setScale(CARD_SMALL_SCALE, CARD_SMALL_SCALE);
      h.success = true;
      this.dialog_game_result?.showCurrentDeal();
      return;
    }
    const tx = to.x;
    const ty = to.y;
    const seat = this.seatPoint(id, tmp3);
    view.node.setPosition(seat.x, seat.y);
    view.node.setScale(FINISH_FROM_SEAT_SCALE, FINISH_FROM_SEAT_SCALE);
    tween(view.node).to(FLIGHT_SECONDS, { x: tx, y: ty, scaleX: CARD_SMALL_SCALE, scaleY: CARD_SMALL_SCALE }).start();
    AudioMgr.Instance.playOneShot(AudioType.notice);
    NativeBridge.gameVibration();
  }

  /**
   * Keeps the hand's groups and brings it to `cards` (the own seat's cards
   * after a move the server made for the player, such as a timed-out turn):
   * cards no longer held leave it, new ones join as a last group. A drawn
   * card still waiting for its name counts as held.
   */
  followOwnCards(cards: readonly number[]): void {
    const left = new Map<number, number>();
    for (const c of cards) left.set(c, (left.get(c) ?? 0) + 1);
    const drawn = this.isGrabUnconfirmed() ? this.grabHolder.view : null;
    let changed = false;
    for (const group of this.playerCardLists) {
      for (let i = group.length - 1; i >= 0; i--) {
        const v = group[i]!;
        if (v === drawn) continue;
        const n = left.get(v.value) ?? 0;
        if (n > 0) left.set(v.value, n - 1);
        else {
          group.splice(i, 1);
          this.recycle(v);
          changed = true;
        }
      }
    }
    const held = this.grabHolder.view;
    if (held && held !== drawn && this.groupIndexOf(held) < 0) {
      const n = left.get(held.value) ?? 0;
      if (n > 0) left.set(held.value, n - 1);
    }
    const extra: number[] = [];
    for (const [code, n] of left) for (let i = 0; i < n; i++) extra.push(code);
    if (extra.length > 0) {
      this.playerCardLists.push(this.createCardList(extra, this.joker));
      changed = true;
    }
    if (changed) {
      this.updateGroups = true;
      this.updateBtnState = true;
    }
  }

  // ---- helpers ------------------------------------------------------------------------------------------

  /** The own card the server discarded: from the hand, else the drawn card under the finger, else the finish slot's. */
  private takeOwnCard(card: number): Item_Card | null {
    for (const g of this.playerCardLists) {
      const at = g.findIndex((v) => v.value === card);
      if (at >= 0) {
        const [view] = g.splice(at, 1);
        this.deselect(view!);
        return view!;
      }
    }
    const drawn = this.grabHolder.view;
    if (drawn && drawn === this.selectCard && drawn.value === card) {
      this.grabHolder.clear();
      this.grabRun++;
      this.grabFrom = -1;
      return drawn;
    }
    const finished = this.finishHolder.view;
    if (finished && finished.value === card) {
      this.finishHolder.clear();
      this.finishRun++;
      return finished;
    }
    return null;
  }

  /** A discard has reached the pile: the pile shows it. */
  private landPileFlight(view: Item_Card): void {
    const at = this.pileFlights.indexOf(view);
    if (at < 0) return;
    this.pileFlights.splice(at, 1);
    const code = view.value;
    const wild = view.isJoker;
    this.recycle(view);
    this.deckView?.deckCard?.updateCard(code, wild);
  }

  /** Every card on its way to the pile, and the own discard's hold, land at once. */
  private landPileFlights(): void {
    while (this.pileFlights.length > 0) this.landPileFlight(this.pileFlights[0]!);
    const h = this.discardHolder;
    if (h.view && h.success) this.landDiscard();
  }

  /** A player's seat in the hand's coordinates. */
  private seatPoint(id: number, out: Vec3): Vec3 {
    const hand = this.layout_card;
    const seats = this.avatarsView;
    if (!hand || !seats) return out.set(0, 0, 0);
    seats.getAvatarPosition(id, out);
    return hand.convertToNodeSpaceAR(out, out);
  }
}

/** The kind of room entity the sync's room makes, by the room's type; none for any other type. */
function roomKind(type: number): CreateTypeEnum | null {
  switch (type) {
    case RoomType.Points:
      return CreateTypeEnum.PointRoom;
    case RoomType.Pool:
      return CreateTypeEnum.PoolRoom;
    case RoomType.Deals:
      return CreateTypeEnum.DealRoom;
    default:
      return null;
  }
}
