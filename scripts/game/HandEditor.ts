import {
  ButtonEvent,
  Component,
  instantiate,
  type Label,
  type Node,
  NodeEvent,
  type Prefab,
  type TouchEvent,
  Tween,
  tween,
  Vec2,
  Vec3,
} from '@engine/core';
import { AudioMgr } from '../framework/AudioMgr';
import { AudioType } from '../framework/AudioType';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { StringRes } from '../framework/StringRes';
import type { TextKey } from '../i18n/TextKey';
import { GameClient } from '../net/socket/GameClient';
import type { AnalyzeResult } from './AnalyzeResult';
import { CardGroupType } from './CardGroupType';
import { CardItemHolder } from './CardItemHolder';
import type { DealResultDialog } from './GameDialogPorts';
import { type DropPlace, HandOrder } from './HandOrder';
import { Item_Card } from './Item_Card';
import { Item_Card_Group } from './Item_Card_Group';
import { MenuView } from './MenuView';
import { PokerAlgorithm } from './PokerAlgorithm';
import { TimedSteps } from './TimedSteps';
import type { View_Game_Seat } from './View_Game_Seat';
import type { View_Game_Table_Deck } from './View_Game_Table_Deck';

/** Cards in a full hand; a player holding more (14, after a draw) may discard or finish. */
export const HAND_CARD_NUM = 13;
/** How high a selected card, and a card held in the row under the finger, is raised. */
export const SELECT_HEIGHT = 30;
/** Extra space after each group, and between neighbouring cards of a group. */
export const CARD_PACK_SPAN = 110;
export const CARD_SPAN = 50;
/** The whole hand sits this far right; the group frames are placed by it too. */
export const PACK_OFFSET_X = 60;
/** Scale of a card on the deck or the finish slot, of a drawn card leaving the deck, and the least of a dragged card. */
export const CARD_SMALL_SCALE = 0.68;
/** How fast a card closes on its place: this share of the distance per second, at most all of it in a frame. */
export const FOLLOW_RATE = 18;
/** A touch that ends farther than this from where it began is a drag, not a tap. */
export const TAP_DISTANCE = 20;
/** Above this height a dragged card shrinks, by 1/800 a pixel. */
const SHRINK_FROM = 80;
const SHRINK_PER_PX = 1 / 800;
/** The margin round the open pile and the finish slot within which a card dropped there counts. */
const DROP_MARGIN_X = 50;
const DROP_MARGIN_Y = 20;
/** Where a dealt card starts, in the hand's coordinates, and how far apart the dealt cards land. */
const DEAL_FROM = [0, 220] as const;
const DEAL_STEP = CARD_SPAN + 13;
const DEAL_GAP_SECONDS = 0.06;
const DEAL_SETTLE_SECONDS = 0.6;
/** Drawing order in the hand: a card under the finger over the hand, cards in flight over both. */
export const HELD_Z = 500;
export const FLIGHT_Z = 1000;
/** Where a draw starts. */
export const FROM_OPEN = 1;
export const FROM_CLOSED = 2;
const ROOM_TURNS = 2;

const tmp3 = new Vec3();
const tmpPoint = new Vec2();

/**
 * The hand editor under the Rummy table (`View_Game_Table` adds the moves
 * that talk to the server): the player's hand as an ordered list of groups
 * of card views, laid out every frame with a frame under each group that
 * names its kind and points; touches that select, drag and reorder cards;
 * Group, Add, Move and Sort; the table's buttons through `MenuView`; the
 * deal of a new hand, the reset between deals and the restore of a hand.
 *
 * Touches on a card reach the card's handler first and then bubble to the
 * table's, which relies on that order. Where a touch starts a draw, drops a
 * card on the pile or the finish slot, or lets a drawn card go, it hands
 * over to the moves.
 */
export abstract class HandEditor extends Component {
  item_card: Prefab | null = null;
  item_card_group: Prefab | null = null;
  deckView: View_Game_Table_Deck | null = null;
  avatarsView: View_Game_Seat | null = null;
  layout_group: Node | null = null;
  /** The hand: parent of every card view of the hand and of cards in flight; its box is the hand zone. */
  layout_card: Node | null = null;
  label_me_score: Label | null = null;

  menuView: MenuView | null = null;
  /** The deal result dialog, set by the scene. */
  dialog_game_result: DealResultDialog | null = null;
  cardsViewPool: Item_Card[] = [];
  /** The hand: groups of card views, in order; an emptied group goes at the next frame. */
  playerCardLists: Item_Card[][] = [];
  /** Group frames made so far; frame i belongs to group i, surplus ones are hidden. */
  playerCardGroup: Item_Card_Group[] = [];
  /** The card under the finger, being tapped or dragged. */
  selectCard: Item_Card | null = null;
  /** The selected cards, in the order they were selected. */
  selectCards: Item_Card[] = [];
  readonly grabHolder = new CardItemHolder();
  readonly discardHolder = new CardItemHolder();
  readonly finishHolder = new CardItemHolder();
  /** Where the touch began and where it is now, in the table's coordinates; no touch point without a touch. */
  readonly startPosition = new Vec2();
  selectPosition: Vec2 | null = null;
  /** Horizontal distance from the touched card's centre to the finger when the touch began. */
  selectPositionOffset = 0;
  /** Requests to recompute points and frames, and the buttons, at the next frame. */
  updateGroups = false;
  updateBtnState = false;
  /** The player may start a draw or drop: set at the own turn's start and by the restore. */
  canAction = false;
  /** The open pile as the room holds it (the same list; its last card is the top). */
  openCards: number[] = [];
  /** The wild rank card of the deal. */
  joker = 0;
  /** Where the current touch began a draw: -1 none, 1 the open pile, 2 the closed deck. */
  grabFrom = -1;
  analyzeResult: AnalyzeResult | null = null;
  /** The room's type, set by the scene. */
  roomType = 0;

  /** Waits of the deal and of the moves; a reset calls them all off. */
  protected readonly steps = new TimedSteps(this);
  private readonly touchPoint = new Vec2();
  /** The touch the table follows; a second finger is ignored while it is down. */
  private touchId = -1;
  private readonly place: DropPlace = { group: 0, index: 0 };
  private dealRun = 0;

  protected get client(): GameClient {
    return GameClient.Instance;
  }

  protected get lib(): PokerAlgorithm {
    return GameClient.Instance.gameLib;
  }

  /** The card on the finish slot, the player's own or another player's. */
  get finishCard(): Item_Card | null {
    return this.finishHolder.view;
  }

  // ---- the moves, in View_Game_Table -------------------------------------------------------

  /** A touch on the open pile (1) or the closed deck (2) starts a draw. */
  abstract grabCard(from: number): void;
  /** The drawn card let go where it neither discards nor finishes. */
  abstract placeGrabCard(): Promise<void>;
  abstract discardCard(view: Item_Card): void;
  abstract finishCards(view: Item_Card): void;
  abstract onDropBtnClick(): void;
  abstract onDiscardBtnClick(): void;
  abstract onFinishBtnClick(): void;
  /** The moves' own state goes with a reset: answers and holds of the last deal then do nothing. */
  protected abstract resetMoves(): void;

  /** Makes the menu over the scene's buttons and wires them. */
  initBind(_unused: unknown, root: Node): void {
    const menu = new MenuView(root);
    this.menuView = menu;
    menu.dropBtn?.on(ButtonEvent.Click, () => this.onDropBtnClick(), this);
    menu.discardBtn?.on(ButtonEvent.Click, () => this.onDiscardBtnClick(), this);
    menu.finishBtn?.on(ButtonEvent.Click, () => this.onFinishBtnClick(), this);
    menu.groupBtn?.on(ButtonEvent.Click, () => this.onGroupBtnClick(), this);
    menu.sortBtn?.on(ButtonEvent.Click, () => this.onSortBtnClick(), this);
  }

  override start(): void {
    const n = this.node;
    n.on(NodeEvent.TouchStart, this.onTouchStart, this);
    n.on(NodeEvent.TouchMove, this.onTouchMove, this);
    n.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    n.on(NodeEvent.TouchCancel, this.onTouchEnd, this);
    this.showScore(0);
  }

  override onDestroy(): void {
    this.steps.cancel();
  }

  // ---- card views ------------------------------------------------------------------------

  getCardNum(): number {
    let n = 0;
    for (const g of this.playerCardLists) n += g.length;
    return n;
  }

  /** A card view from the pool, or a new one; at the hand's origin and shown. */
  createCard(): Item_Card {
    let view = this.cardsViewPool.pop() ?? null;
    if (!view) {
      const n = this.item_card ? instantiate(this.item_card) : null;
      view = n?.getComponent(Item_Card) ?? null;
      if (!n || !view) throw new Error('the table has no card template');
      n.on(NodeEvent.TouchStart, this.onCardTouchStart, this);
      this.layout_card?.addChild(n);
    }
    const n = view.node;
    Tween.stopAllByTarget(n);
    n.setPosition(0, 0);
    n.setScale(1, 1);
    n.angle = 0;
    n.zIndex = 0;
    n.active = true;
    view.position.set(0, 0, 0);
    return view;
  }

  /** Hides a view and keeps it for reuse; it is no longer selected or under the finger. */
  recycle(view: Item_Card): void {
    Tween.stopAllByTarget(view.node);
    view.node.active = false;
    view.node.zIndex = 0;
    this.deselect(view);
    if (this.selectCard === view) this.selectCard = null;
    if (!this.cardsViewPool.includes(view)) this.cardsViewPool.push(view);
  }

  createCardList(codes: readonly number[], joker: number): Item_Card[] {
    const out: Item_Card[] = [];
    for (const code of codes) {
      const view = this.createCard();
      view.updateCard(code, this.lib.isWildCard(code, joker));
      out.push(view);
    }
    return out;
  }

  updateTableInfo(open: number[], joker: number): void {
    this.openCards = open;
    this.joker = joker;
  }

  /** Hides every card of the hand and empties it; a draw whose card was in it is over. */
  clearLayoutCard(): void {
    const drawn = this.grabHolder.view;
    for (const g of this.playerCardLists) for (const v of g) this.recycle(v);
    if (drawn && !drawn.node.active) this.grabHolder.clear();
    this.playerCardLists = [];
    this.selectCards.length = 0;
  }

  /** Builds the hand from `codes` arranged by suit. */
  updateHandCards(codes: readonly number[]): void {
    this.updateCardViews(this.lib.sortCards([...codes]));
  }

  /** Builds the hand afresh from groups of codes. */
  updateCardViews(groups: readonly (readonly number[])[]): void {
    this.clearLayoutCard();
    for (const g of groups) if (g.length > 0) this.playerCardLists.push(this.createCardList(g, this.joker));
    this.updateGroups = true;
    this.updateBtnState = true;
    if (this.menuView?.sortBtn) this.menuView.sortBtn.active = true;
  }

  // ---- the deal, the reset, the restore --------------------------------------------------

  /** Deals a new hand: each card flies from the deck and turns over, then the hand is built by suit. */
  async playDealCardsAnim(codes: readonly number[]): Promise<void> {
    const run = ++this.dealRun;
    this.clearLayoutCard();
    const dealt: Item_Card[] = [];
    let x = -(CARD_SPAN * HAND_CARD_NUM + CARD_PACK_SPAN) / 2;
    for (const code of codes) {
      const view = this.createCard();
      view.updateCard(0, false);
      view.node.setPosition(DEAL_FROM[0], DEAL_FROM[1]);
      view.node.setScale(-CARD_SMALL_SCALE, CARD_SMALL_SCALE);
      view.node.zIndex = FLIGHT_Z + dealt.length;
      view.position.set(x, 0, 0);
      dealt.push(view);
      this.playShowCardAnim(code, view, view.position);
      x += DEAL_STEP;
      AudioMgr.Instance.playOneShot(AudioType.card);
      if (!(await this.steps.wait(DEAL_GAP_SECONDS)) || run !== this.dealRun) return;
    }
    if (!(await this.steps.wait(DEAL_SETTLE_SECONDS)) || run !== this.dealRun) return;
    for (const v of dealt) this.recycle(v);
    this.updateHandCards(codes);
  }

  /** One dealt card: to its place while it turns over, its face shown when it stands edge-on. */
  playShowCardAnim(code: number, view: Item_Card, target: Readonly<Vec3>): void {
    const joker = this.joker;
    tween(view.node).to(0.3, { x: target.x, y: target.y, scaleX: -1, scaleY: 1 }).to(0.3, { scaleX: 1 }).start();
    const run = this.dealRun;
    this.scheduleOnce(() => {
      if (run === this.dealRun && view.isValid) view.updateCard(code, this.lib.isWildCard(code, joker));
    }, 0.45);
  }

  /**
   * Clears the table between deals: no hand, no frames, the deck stacked, the
   * buttons off; every card still lying or flying on the table (the finish
   * card, a discard's hold, a draw, another player's flight) goes with it.
   */
  resetTable(): void {
    this.canAction = false;
    this.dealRun++;
    this.resetMoves();
    this.steps.cancel();
    this.deckView?.resetDeck();
    this.clearLayoutCard();
    for (const n of this.layout_card?.children ?? []) {
      const v = n.active ? n.getComponent(Item_Card) : null;
      if (v) this.recycle(v);
    }
    this.grabHolder.clear();
    this.discardHolder.clear();
    this.finishHolder.clear();
    this.selectCard = null;
    this.grabFrom = -1;
    for (const f of this.playerCardGroup) f.node.active = false;
    this.analyzeResult = null;
    this.menuView?.resetMenu();
    this.menuView?.loadDropScore();
    if (this.menuView?.sortBtn) this.menuView.sortBtn.active = false;
    this.showScore(0);
  }

  /** The hand of a running deal: laid out deck, and the hand from the server's saved groups or by suit. */
  restoreTableInfo(cards: readonly number[], groups: readonly (readonly number[])[]): void {
    this.canAction = true;
    this.deckView?.restoreDeck(this.openCards, this.joker);
    if (cards.length === 0) return;
    const saved = groups.filter((g) => g.length > 0);
    if (saved.length > 0) this.updateCardViews(this.lib.restoreSyncCards(cards, saved as number[][]));
    else this.updateHandCards(cards);
  }

  // ---- every frame -----------------------------------------------------------------------

  override update(dt: number): void {
    const count = this.getCardNum();
    this.menuView?.loadDropScore();
    // A long frame closes the whole distance and no more.
    const k = Math.min(1, FOLLOW_RATE * dt);
    const held = this.selectCard;
    if (held && this.selectPosition) this.followFinger(held, this.selectPosition, count, k);
    const removed = this.layoutHand(k);
    if (this.updateGroups) {
      this.updateGroups = false;
      this.updatePointsAndGroup();
    }
    if (removed) this.updateGroups = true;
    if (this.updateBtnState) {
      this.updateBtnState = false;
      this.updateMenu();
    }
  }

  /** The card under the finger closes on it: in the row, or freely outside the hand when it may leave it. */
  private followFinger(view: Item_Card, p: Vec2, count: number, k: number): void {
    const hand = this.layout_card;
    if (!hand) return;
    const n = view.node;
    const inZone = this.nodeZoneExplain(hand, p);
    const free = (count > HAND_CARD_NUM || this.grabFrom > 0) && !inZone;
    const tx = p.x - hand.x - this.selectPositionOffset;
    const ty = free ? p.y - hand.y : SELECT_HEIGHT;
    n.setPosition(n.x + (tx - n.x) * k, n.y + (ty - n.y) * k);
    if (inZone) this.updateCardIndex();
    const y = n.y;
    const s = y < SHRINK_FROM ? 1 : Math.max(CARD_SMALL_SCALE, 1 - y * SHRINK_PER_PX);
    if (n.scaleX !== s || n.scaleY !== s) n.setScale(s, s);
  }

  /** Places every card of the hand and moves it toward its place; true when emptied groups were removed. */
  private layoutHand(k: number): boolean {
    const groups = this.playerCardLists;
    // Counted again: the dragged card may have just joined the hand.
    const count = this.getCardNum();
    const held = this.selectCard;
    const drawn = this.grabHolder.view;
    let x = -(groups.length * CARD_PACK_SPAN + count * CARD_SPAN) / 2 + PACK_OFFSET_X;
    let order = 0;
    let empty = false;
    for (const group of groups) {
      if (group.length === 0) empty = true;
      for (const view of group) {
        const n = view.node;
        // Later cards draw over earlier ones, and take touches first; a held or flying card stays on top.
        if (view !== held && !(view === drawn && this.grabHolder.anim) && n.zIndex !== order) n.zIndex = order;
        order++;
        view.position.set(x, 0, 0);
        x += CARD_SPAN;
        if (view === held || view === drawn) continue;
        const ty = this.selectCards.includes(view) ? SELECT_HEIGHT : 0;
        const tx = view.position.x;
        if (n.x !== tx || n.y !== ty) n.setPosition(closeOn(n.x, tx, k), closeOn(n.y, ty, k));
        if (n.scaleX !== 1 || n.scaleY !== 1) n.setScale(1, 1);
      }
      x += CARD_PACK_SPAN;
    }
    if (!empty) return false;
    for (let i = groups.length - 1; i >= 0; i--) if (groups[i]!.length === 0) groups.splice(i, 1);
    return true;
  }

  // ---- touches ---------------------------------------------------------------------------

  /** A touch that begins on a card; it reaches the table's handler after this one. */
  onCardTouchStart(e: TouchEvent): void {
    if (this.touchId >= 0 && e.getID() !== this.touchId) return;
    if (this.selectCard) return;
    // While a move waits for its answer the cards stay where they are.
    if (this.isGrabUnconfirmed() || this.discardHolder.sending || this.finishHolder.sending) return;
    const node = e.currentTarget;
    const view = node?.getComponent(Item_Card) ?? null;
    const hand = this.layout_card;
    if (!node || !view || !hand) return;
    if (this.groupIndexOf(view) >= 0) {
      this.selectCard = view;
      view.node.zIndex = HELD_Z;
      const at = this.selectCards.indexOf(view);
      if (at >= 0) this.selectCards.splice(at, 1);
      else this.selectCards.push(view);
      if (this.selectCards.length === 1) this.analyzeResult = this.finishExplain(this.selectCards[0]!);
    }
    const p = this.tablePoint(e, tmpPoint);
    this.selectPositionOffset = p.x - (node.x + hand.x);
  }

  onTouchStart(e: TouchEvent): void {
    if (this.touchId >= 0) return;
    this.touchId = e.getID();
    const p = this.tablePoint(e, this.touchPoint);
    this.startPosition.set(p.x, p.y);
    this.selectPosition = this.touchPoint;
    this.grabFrom = -1;
    const deck = this.deckView;
    let from = -1;
    if (this.openCards.length > 0 && this.nodeZoneExplain(deck?.deckCard?.node ?? null, p)) from = FROM_OPEN;
    if (this.nodeZoneExplain(deck?.closeDeck ?? null, p)) from = FROM_CLOSED;
    if (from < 0) return;
    if (!this.client.isMeTurn()) {
      if (this.client.roomInfo?.state === ROOM_TURNS) this.toast('wait_turn');
      return;
    }
    if (this.canAction && !this.selectCard && this.getCardNum() <= HAND_CARD_NUM) {
      this.grabFrom = from;
      this.grabCard(from);
      deck?.showDiscardGlow();
    }
  }

  onTouchMove(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    this.tablePoint(e, this.touchPoint);
  }

  /** The end (or cancel) of the touch: a drop on the pile or the slot, the drawn card's place, or back into the hand. */
  onTouchEnd(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = -1;
    const p = this.tablePoint(e, this.touchPoint);
    const card = this.selectCard;
    const hand = this.layout_card;
    if (card && hand) {
      const inHand = this.nodeZoneExplain(hand, tmpPoint.set(card.node.x + hand.x, card.node.y + hand.y));
      const rest = this.finishExplain(card);
      this.analyzeResult = rest;
      const onSlot = this.nodeZoneExplain(this.deckView?.finishSlot ?? null, p, DROP_MARGIN_X, DROP_MARGIN_Y);
      const onPile = this.nodeZoneExplain(this.deckView?.deckCard?.node ?? null, p, DROP_MARGIN_X, DROP_MARGIN_Y);
      let moved = true;
      if (!inHand && this.grabFrom !== FROM_OPEN && card.value > 0 && onPile) this.discardCard(card);
      else if (!inHand && card.value > 0 && rest.point === 0 && onSlot) this.finishCards(card);
      else if (this.grabFrom > 0) void this.placeGrabCard();
      else moved = false;
      const dx = p.x - this.startPosition.x;
      const dy = p.y - this.startPosition.y;
      if (dx * dx + dy * dy > TAP_DISTANCE * TAP_DISTANCE) this.deselect(card);
      if (rest.point > 0 && onSlot) this.toast('text_invalid_finish');
      if (moved) AudioMgr.Instance.playOneShot(AudioType.card);
    }
    this.grabFrom = -1;
    this.selectPosition = null;
    this.selectPositionOffset = 0;
    this.selectCard = null;
    this.updateGroups = true;
    this.updateBtnState = true;
  }

  /**
   * Whether `point` (table coordinates) lies strictly inside the node's box
   * round its position, widened by the margins; the node's parent lies at
   * the table's origin.
   */
  nodeZoneExplain(node: Node | null, point: Readonly<{ x: number; y: number }>, marginX = 0, marginY = 0): boolean {
    if (!node) return false;
    const halfW = Math.abs(node.width * node.scaleX) / 2 + marginX;
    const halfH = Math.abs(node.height * node.scaleY) / 2 + marginY;
    return Math.abs(point.x - node.x) < halfW && Math.abs(point.y - node.y) < halfH;
  }

  /** Moves the dragged card to the place the hand offers it at its height in the row. */
  updateCardIndex(): void {
    const dragged = this.selectCard;
    if (!dragged) return;
    const groups = this.playerCardLists;
    if (!HandOrder.findPlace(groups, dragged, dragged.node.x, this.place)) return;
    const target = groups[this.place.group]!;
    const own = this.groupIndexOf(dragged);
    if (own === this.place.group) {
      const from = target.indexOf(dragged);
      if (from === this.place.index) return;
      HandOrder.movePokerCard(target, from, this.place.index);
    } else {
      if (own >= 0) this.takeOut(dragged);
      target.push(dragged);
      HandOrder.movePokerCard(target, target.length - 1, this.place.index);
    }
    this.updateGroups = true;
  }

  movePokerCard(list: Item_Card[], from: number, to: number): void {
    HandOrder.movePokerCard(list, from, to);
  }

  // ---- group, add, move, sort ----------------------------------------------------------------

  /** The selected cards, in the order they were selected, become a group: first when it is a meld, else last. */
  onGroupBtnClick(): void {
    if (this.selectCards.length < 2) return;
    const group = [...this.selectCards];
    for (const v of group) this.takeOut(v);
    const valid = this.lib.getValidCode(codesOf(group), this.joker) !== PokerAlgorithm.INVALID;
    if (valid) this.playerCardLists.unshift(group);
    else this.playerCardLists.push(group);
    this.selectCards.length = 0;
    this.updateGroups = true;
    this.updateBtnState = true;
  }

  /** "Add Here": the one selected card goes to the end of the frame's group. */
  onGroupClickAdd(cards: Item_Card[]): void {
    const card = this.selectCards.length === 1 ? this.selectCards[0]! : null;
    if (card && this.playerCardLists.includes(cards) && !cards.includes(card)) {
      this.takeOut(card);
      cards.push(card);
      this.selectCards.length = 0;
    }
    this.updateGroups = true;
    this.updateBtnState = true;
  }

  onGroupClickAddLeft(cards: Item_Card[]): void {
    this.swapGroup(cards, -1);
  }

  onGroupClickAddRight(cards: Item_Card[]): void {
    this.swapGroup(cards, 1);
  }

  /** The automatic arrangement of the whole hand; not while a drawn card is still on its way. */
  onSortBtnClick(): void {
    if (this.isGrabUnconfirmed()) {
      this.toast('fetching_card');
      return;
    }
    const codes: number[] = [];
    for (const g of this.playerCardLists) for (const v of g) codes.push(v.value);
    if (codes.length === 0) return;
    this.updateCardViews(this.lib.smartSort(codes, this.joker));
  }

  private swapGroup(cards: Item_Card[], step: number): void {
    const groups = this.playerCardLists;
    const i = groups.indexOf(cards);
    const j = i + step;
    if (i < 0 || j < 0 || j >= groups.length) return;
    groups[i] = groups[j]!;
    groups[j] = cards;
    this.updateGroups = true;
  }

  // ---- points, frames and buttons ---------------------------------------------------------------

  /** The analysis of the hand without `view`, empty groups left out. */
  finishExplain(view: Item_Card): AnalyzeResult {
    const groups: number[][] = [];
    for (const g of this.playerCardLists) {
      const codes: number[] = [];
      for (const v of g) if (v !== view) codes.push(v.value);
      if (codes.length > 0) groups.push(codes);
    }
    return this.lib.analyzeCards(groups, this.joker);
  }

  /** Points and frames of the hand's groups, and the score. */
  updatePointsAndGroup(): void {
    const groups = this.playerCardLists.map(codesOf);
    const result = this.lib.analyzeCards(groups, this.joker);
    const hasPure = result.pure.length > 0;
    const sequences = result.pure.length + result.seq.length;
    while (this.playerCardGroup.length < this.playerCardLists.length) {
      const frame = this.createCardGourp();
      if (!frame) break;
      this.playerCardGroup.push(frame);
    }
    const last = this.playerCardLists.length - 1;
    for (let i = 0; i < this.playerCardGroup.length; i++) {
      const frame = this.playerCardGroup[i]!;
      const group = this.playerCardLists[i];
      const pack = result.packs[i];
      if (!group || group.length === 0 || !pack) {
        frame.node.active = false;
        continue;
      }
      const color = groupColor(pack.code, hasPure, sequences);
      const points =
        color === CardGroupType.Yellow || color === CardGroupType.Red
          ? this.lib.getCardsValueSum(pack.cards, this.joker)
          : 0;
      frame.node.active = true;
      frame.updatePokerGroup(group, color, pack.code, points);
      frame.node.setPosition(group[0]!.position.x + frame.node.width / 2 - PACK_OFFSET_X - 5, 0);
      if (frame.btn_add_left) frame.btn_add_left.active = last > 0 && i > 0;
      if (frame.btn_add_right) frame.btn_add_right.active = last > 0 && i < last;
    }
    this.showScore(Math.min(PokerAlgorithm.MAX_POINT, result.point));
    this.analyzeResult = result;
  }

  /** Drop, Group, Discard and Finish, and the frames' "Add Here", as the selection and the turn allow. */
  updateMenu(): void {
    const menu = this.menuView;
    menu?.resetMenu();
    for (const f of this.playerCardGroup) if (f.btn_add) f.btn_add.active = false;
    if (!menu) return;
    const selected = this.selectCards.length;
    const count = this.getCardNum();
    if (selected === 0) {
      if (this.client.isMeTurn() && this.canAction && count <= HAND_CARD_NUM) menu.setBtnActive(menu.dropBtn, true);
    } else if (selected === 1) {
      if (count > HAND_CARD_NUM) {
        menu.setBtnActive(menu.discardBtn, true);
        menu.setBtnActive(menu.finishBtn, true);
      }
      const card = this.selectCards[0]!;
      for (let i = 0; i < this.playerCardGroup.length; i++) {
        const frame = this.playerCardGroup[i]!;
        const group = this.playerCardLists[i];
        if (frame.btn_add && frame.node.active && group && !group.includes(card)) frame.btn_add.active = true;
      }
    } else menu.setBtnActive(menu.groupBtn, true);
  }

  /** A new group frame under the frames' parent, its buttons wired to the hand. */
  createCardGourp(): Item_Card_Group | null {
    if (!this.item_card_group) return null;
    const n = instantiate(this.item_card_group);
    const frame = n.getComponent(Item_Card_Group);
    if (!frame) return null;
    n.setPosition(0, 0);
    frame.setCallBack(
      (cards) => this.onGroupClickAdd(cards),
      (cards) => this.onGroupClickAddLeft(cards),
      (cards) => this.onGroupClickAddRight(cards),
    );
    this.layout_group?.addChild(n);
    return frame;
  }

  /** A draw is out and the server has not named its card yet. */
  isGrabUnconfirmed(): boolean {
    return !!this.grabHolder.view && !this.grabHolder.success;
  }

  // ---- helpers ------------------------------------------------------------------------------------------

  protected takeOut(view: Item_Card): void {
    const g = this.groupIndexOf(view);
    if (g < 0) return;
    const group = this.playerCardLists[g]!;
    group.splice(group.indexOf(view), 1);
  }

  protected deselect(view: Item_Card): void {
    const at = this.selectCards.indexOf(view);
    if (at >= 0) this.selectCards.splice(at, 1);
  }

  protected groupIndexOf(view: Item_Card): number {
    const groups = this.playerCardLists;
    for (let i = 0; i < groups.length; i++) if (groups[i]!.includes(view)) return i;
    return -1;
  }

  protected isWild(code: number): boolean {
    return code !== 0 && this.lib.isWildCard(code, this.joker);
  }

  /** A place on the deck (a child of the table's origin) in the hand's coordinates. */
  protected deckPoint(node: Node | null, out: Vec3): Vec3 {
    const hand = this.layout_card;
    if (!node || !hand) return out.set(0, 0, 0);
    return out.set(node.x - hand.x, node.y - hand.y, 0);
  }

  protected toast(key: TextKey): void {
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_toast, StringRes.getText(key));
  }

  /** The touch's point in the table's coordinates. */
  private tablePoint(e: TouchEvent, out: Vec2): Vec2 {
    const p = this.node.convertToNodeSpaceAR(e.touch.location, tmp3);
    return out.set(p.x, p.y);
  }

  private showScore(points: number): void {
    if (this.label_me_score) this.label_me_score.string = `${StringRes.getText('text_score')} ${points}`;
  }
}

/** The frame colour of a group of meld `code` in a hand with (or without) a pure sequence and so many sequences. */
export function groupColor(code: number, hasPure: boolean, sequences: number): CardGroupType {
  switch (code) {
    case PokerAlgorithm.JOKERS_ONLY:
    case PokerAlgorithm.PURE:
      return CardGroupType.Green;
    case PokerAlgorithm.SEQUENCE:
      return hasPure ? CardGroupType.Green : CardGroupType.Yellow;
    case PokerAlgorithm.SET:
      return hasPure && sequences >= 2 ? CardGroupType.Blue : CardGroupType.Yellow;
    default:
      return CardGroupType.Red;
  }
}

export function codesOf(group: readonly Item_Card[]): number[] {
  return group.map((v) => v.value);
}

/** One step of a value closing on its target; the last hundredth snaps. */
function closeOn(from: number, to: number, k: number): number {
  const next = from + (to - from) * k;
  return Math.abs(to - next) < 0.01 ? to : next;
}
