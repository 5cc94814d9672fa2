import { Component, instantiate, type Label, type Node, type Prefab, Tween, tween, type Vec3 } from '@engine/core';
import { AudioMgr } from '../framework/AudioMgr';
import { AudioType } from '../framework/AudioType';
import { StringRes } from '../framework/StringRes';
import type { AnalyzeResult } from './AnalyzeResult';
import { GameClient } from '../net/socket/GameClient';
import { SendActEnum } from '../net/socket/SendActEnum';
import { CardGroupType } from './CardGroupType';
import { Item_Card } from './Item_Card';
import { Item_Card_Group } from './Item_Card_Group';
import { MenuView } from './MenuView';
import { PokerAlgorithm } from './PokerAlgorithm';
import { RummyPayloads } from './RummyPayloads';
import { TimedSteps } from './TimedSteps';
import type { View_Game_Seat } from './View_Game_Seat';
import type { View_Game_Table_Deck } from './View_Game_Table_Deck';

/** Cards in a full hand. */
export const HAND_CARD_NUM = 13;
/** Extra space after each group, and between neighbouring cards of a group. */
export const CARD_PACK_SPAN = 110;
export const CARD_SPAN = 50;
/** The whole hand sits this far right; the group frames are placed by it too. */
export const PACK_OFFSET_X = 60;
/** Scale of a card on the deck or the finish slot. */
export const CARD_SMALL_SCALE = 0.68;
/** How fast a card closes on its place: this share of the distance per second, at most all of it in a frame. */
const FOLLOW_RATE = 18;
/** Where a dealt card starts, in the hand's coordinates, and how far apart the dealt cards land. */
const DEAL_FROM = [0, 220] as const;
const DEAL_STEP = CARD_SPAN + 13;
const DEAL_GAP_SECONDS = 0.06;
const DEAL_SETTLE_SECONDS = 0.6;
const OWN_TURN_DELAY_SECONDS = 0.4;
/** Cards in flight and on the finish slot draw over the hand. */
const FLYING_Z = 1000;

/**
 * The table of the Rummy scene: the player's hand as an ordered list of
 * groups of card views, laid out every frame with a frame under each group
 * that names its kind and points, the player's score, the deal of a new
 * hand, the reset between deals, the restore of a running hand, and the
 * open pile and finish slot as other players' moves change them.
 *
 * The scene calls `initBind`, `resetTable`, `updateTableInfo`,
 * `playDealCardsAnim` (awaited), `restoreTableInfo`, `updateCurrentId`,
 * `onMeGrab`, `onUserGrab`, `onUserDiscard`, `onUserFinish` (card not 0),
 * `declareCards` and `followOwnCards` (the own seat's discard trigger), and
 * reads `item_card`, `deckView`, `menuView` and `openCards`; it sets
 * `roomType` and `dialog_game_result`. Touch handling, selection, drag and
 * drop, the Group, Add, Move and Sort buttons, and the player's own draw,
 * discard, finish and drop (with their optimistic holders and the card
 * flights) are the hand editor's, which grows this component behind the
 * same operations.
 */
export class View_Game_Table extends Component {
  item_card: Prefab | null = null;
  item_card_group: Prefab | null = null;
  deckView: View_Game_Table_Deck | null = null;
  avatarsView: View_Game_Seat | null = null;
  layout_group: Node | null = null;
  layout_card: Node | null = null;
  label_me_score: Label | null = null;

  menuView: MenuView | null = null;
  /** The deal result dialog, set by the scene. */
  dialog_game_result: unknown = null;
  cardsViewPool: Item_Card[] = [];
  /** The hand: groups of card views, in order. */
  playerCardLists: Item_Card[][] = [];
  /** Group frames made so far; frame i belongs to group i. */
  playerCardGroup: Item_Card_Group[] = [];
  /** The player may draw or drop (set at the own turn's start and by the restore). */
  canAction = false;
  /** The open pile as the room holds it (the same list; its last card is the top). */
  openCards: number[] = [];
  /** The wild rank card of the deal. */
  joker = 0;
  analyzeResult: AnalyzeResult | null = null;
  /** The room's type, set by the scene. */
  roomType = 0;
  /** Requests to recompute points and frames, and the buttons, at the next frame. */
  updateGroups = false;
  updateBtnState = false;
  /** The card shown on the finish slot, until the next reset. */
  finishCard: Item_Card | null = null;

  private readonly steps = new TimedSteps(this);
  private dealRun = 0;
  private turnRun = 0;

  private get lib(): PokerAlgorithm {
    return GameClient.Instance.gameLib;
  }

  initBind(_unused: unknown, root: Node): void {
    this.menuView = new MenuView(root);
  }

  override start(): void {
    this.showScore(0);
  }

  override onDestroy(): void {
    this.steps.cancel();
  }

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

  /** Hides a view and keeps it for reuse. */
  recycle(view: Item_Card): void {
    Tween.stopAllByTarget(view.node);
    view.node.active = false;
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

  clearLayoutCard(): void {
    for (const g of this.playerCardLists) for (const v of g) this.recycle(v);
    this.playerCardLists = [];
  }

  /** Builds the hand from `codes` arranged by suit. */
  updateHandCards(codes: readonly number[]): void {
    this.updateCardViews(this.lib.sortCards([...codes]));
  }

  /** Builds the hand afresh from groups of codes. */
  updateCardViews(groups: readonly (readonly number[])[]): void {
    this.clearLayoutCard();
    for (const g of groups) this.playerCardLists.push(this.createCardList(g, this.joker));
    this.updateGroups = true;
    if (this.menuView?.sortBtn) this.menuView.sortBtn.active = true;
  }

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
      view.node.zIndex = FLYING_Z + dealt.length;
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

  /** Clears the table between deals: no hand, no frames, no finish card, the deck stacked, the buttons off. */
  resetTable(): void {
    this.canAction = false;
    this.dealRun++;
    this.turnRun++;
    this.steps.cancel();
    this.deckView?.resetDeck();
    if (this.finishCard) this.recycle(this.finishCard);
    this.finishCard = null;
    for (const v of this.dealtViews()) this.recycle(v);
    this.clearLayoutCard();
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

  /** A turn starts: the own turn lights the deck after a moment; another player's turn puts the glows out. */
  updateCurrentId(id: number): void {
    const run = ++this.turnRun;
    if (!GameClient.Instance.isMe(id)) {
      this.deckView?.hideGlow();
      this.updateBtnState = true;
      return;
    }
    this.scheduleOnce(() => {
      if (run !== this.turnRun) return;
      this.canAction = true;
      this.deckView?.showGrabGlow();
      this.updateBtnState = true;
    }, OWN_TURN_DELAY_SECONDS);
  }

  /** The server reports the card the player drew; the hand follows the own seat's cards. */
  onMeGrab(_card: number): void {}

  /** Another player drew: from the open pile, the pile shows the card below. */
  onUserGrab(id: number, from: number): void {
    if (GameClient.Instance.isMe(id)) return;
    if (from === 1) this.deckView?.showTop(this.openCards, this.joker);
  }

  /** A discard reaches the open pile. */
  onUserDiscard(_id: number, _card: number): void {
    this.deckView?.showTop(this.openCards, this.joker);
  }

  /** Another player's finishing card lies on the finish slot until the table is reset. */
  onUserFinish(id: number, card: number): void {
    if (GameClient.Instance.isMe(id) || !RummyPayloads.isFace(card)) return;
    const slot = this.deckView?.finishSlot;
    if (this.finishCard) this.recycle(this.finishCard);
    const view = this.createCard();
    view.updateCard(card, this.lib.isWildCard(card, this.joker));
    view.node.setScale(CARD_SMALL_SCALE, CARD_SMALL_SCALE);
    if (slot && this.layout_card) view.node.setPosition(slot.x - this.layout_card.x, slot.y - this.layout_card.y);
    view.node.zIndex = FLYING_Z;
    this.finishCard = view;
    AudioMgr.Instance.playOneShot(AudioType.notice);
  }

  /** Sends the hand's groups as the player's declaration; the server's triggers show the effect. */
  declareCards(): void {
    const cards = this.playerCardLists.filter((g) => g.length > 0).map((g) => g.map((v) => v.value));
    void GameClient.Instance.sendGameSignal(SendActEnum.rmDeclare, { cards });
  }

  /** Points and frames of the hand's groups, and the score. */
  updatePointsAndGroup(): void {
    const groups = this.playerCardLists.map((g) => g.map((v) => v.value));
    const result = this.lib.analyzeCards(groups, this.joker);
    const hasPure = result.pure.length > 0;
    const sequences = result.pure.length + result.seq.length;
    while (this.playerCardGroup.length < this.playerCardLists.length) {
      const frame = this.createCardGourp();
      if (!frame) break;
      this.playerCardGroup.push(frame);
    }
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
      const single = this.playerCardLists.length === 1;
      if (frame.btn_add_left) frame.btn_add_left.active = !single && i > 0;
      if (frame.btn_add_right) frame.btn_add_right.active = !single && i < this.playerCardLists.length - 1;
    }
    this.showScore(Math.min(PokerAlgorithm.MAX_POINT, result.point));
    this.analyzeResult = result;
  }

  /** A new group frame under the frames' parent. */
  createCardGourp(): Item_Card_Group | null {
    if (!this.item_card_group) return null;
    const n = instantiate(this.item_card_group);
    const frame = n.getComponent(Item_Card_Group);
    if (!frame) return null;
    n.setPosition(0, 0);
    this.layout_group?.addChild(n);
    return frame;
  }

  override update(dt: number): void {
    this.menuView?.loadDropScore();
    const k = Math.min(1, FOLLOW_RATE * dt);
    const groups = this.playerCardLists;
    let x = -(groups.length * CARD_PACK_SPAN + this.getCardNum() * CARD_SPAN) / 2 + PACK_OFFSET_X;
    let order = 0;
    let removed = false;
    for (const group of groups) {
      if (group.length === 0) {
        removed = true;
        continue;
      }
      for (const view of group) {
        const n = view.node;
        // Later cards draw over earlier ones, and take touches first.
        if (n.zIndex !== order) n.zIndex = order;
        order++;
        view.position.set(x, 0, 0);
        const nx = n.x + (x - n.x) * k;
        const ny = n.y + (0 - n.y) * k;
        if (nx !== n.x || ny !== n.y) n.setPosition(Math.abs(x - nx) < 0.01 ? x : nx, Math.abs(ny) < 0.01 ? 0 : ny);
        if (n.scaleX !== 1 || n.scaleY !== 1) n.setScale(1, 1);
        x += CARD_SPAN;
      }
      x += CARD_PACK_SPAN;
    }
    if (removed) this.playerCardLists = groups.filter((g) => g.length > 0);
    if (this.updateGroups) {
      this.updateGroups = false;
      this.updatePointsAndGroup();
    }
    if (removed) this.updateGroups = true;
    if (this.updateBtnState) {
      this.updateBtnState = false;
      this.menuView?.resetMenu();
    }
  }

  /** The cards still flying from a deal that a reset cut short. */
  private dealtViews(): Item_Card[] {
    const inHand = new Set<Item_Card>();
    for (const g of this.playerCardLists) for (const v of g) inHand.add(v);
    const out: Item_Card[] = [];
    for (const n of this.layout_card?.children ?? []) {
      const v = n.getComponent(Item_Card);
      if (v && n.active && !inHand.has(v) && v !== this.finishCard) out.push(v);
    }
    return out;
  }

  /**
   * Keeps the hand's groups and brings it to `cards` (the own seat's cards
   * after a move the server made for the player, such as a timed-out turn):
   * cards no longer held leave it, new ones join as a last group.
   */
  followOwnCards(cards: readonly number[]): void {
    const left = new Map<number, number>();
    for (const c of cards) left.set(c, (left.get(c) ?? 0) + 1);
    for (const group of this.playerCardLists) {
      for (let i = group.length - 1; i >= 0; i--) {
        const v = group[i]!;
        const n = left.get(v.value) ?? 0;
        if (n > 0) left.set(v.value, n - 1);
        else {
          group.splice(i, 1);
          this.recycle(v);
        }
      }
    }
    const extra: number[] = [];
    for (const [code, n] of left) for (let i = 0; i < n; i++) extra.push(code);
    if (extra.length > 0) this.playerCardLists.push(this.createCardList(extra, this.joker));
    this.updateGroups = true;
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
