import { Color, instantiate, Label, type Node, Sprite } from '@engine/core';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import { CardFaces } from '../framework/theme/CardFaces';
import { GameUtils } from '../lobby/GameUtils';
import { GameClient } from '../net/socket/GameClient';
import { RoomType } from '../net/socket/RoomType';
import type { AnalyzeResult } from './AnalyzeResult';
import type { DealInfo } from './DealInfo';
import { type DealInfoItem, DealItemStatus } from './DealInfoItem';
import { plainName } from './PlainName';

const HAND = 13;
/** Where the hand starts in its row, and the steps between cards. */
const FIRST_X = -210;
const BACK_STEP = 30;
const CARD_STEP = 20;
const PACK_GAP = 50;
/** How far right a hand may reach; wider hands close the gaps between their groups. */
const MAX_SPAN = 560;
/** A frame reaches this far left of its first card's centre, and its width is 20 a card plus this. */
const FRAME_LEFT = 31;
const FRAME_EXTRA = 42;

/** Frame colours by `CardGroupType`: green, blue, yellow, red. */
const FRAME_COLOURS: readonly Readonly<Color>[] = [
  new Color(60, 220, 80, 255),
  new Color(60, 100, 240, 255),
  new Color(255, 180, 60, 255),
  new Color(250, 60, 60, 255),
];
const GREEN = 0;
const BLUE = 1;
const YELLOW = 2;
const RED = 3;

export const OWN_ROW_COLOUR: Readonly<Color> = Object.freeze(new Color(255, 195, 0, 255));
export const OTHER_ROW_COLOUR: Readonly<Color> = Object.freeze(new Color(202, 218, 255, 255));

/** The frame colour of a group of `code` in a hand analysed as `result`. */
export function frameColour(code: number, result: AnalyzeResult): number {
  const pure = result.pure.length;
  switch (code) {
    case 0:
    case 1:
      return GREEN;
    case 2:
      return pure > 0 ? GREEN : YELLOW;
    case 3:
      return pure > 0 && pure + result.seq.length >= 2 ? BLUE : YELLOW;
    default:
      return RED;
  }
}

/** The picture of a card code; a printed joker without a picture of its own shows the red joker, anything else unknown the back. */
function faceOf(code: number) {
  const face = CardFaces.frame(CardFaces.frameName(code));
  if (face) return face;
  return CardFaces.frame(CardFaces.suitOf(code) === 4 ? 'joker-15' : CardFaces.BACK);
}

/**
 * One player's row of the deal result, over a row node: the name, the
 * outcome (the winner's cup, Lost, Dropped or OUT), the hand laid out in its
 * groups with coloured frames, and the three scores. Names are plain text.
 */
export class ResultViewItem {
  id = 0;
  status: DealItemStatus = DealItemStatus.Lost;
  /** The Won column shows (Deals tables). */
  showWonText = false;
  /** The thirteen card faces, made on first use. */
  readonly pokerViews: Node[] = [];
  /** The group frames made so far. */
  readonly pokerMasks: Node[] = [];

  private readonly labelName: Label | null;
  private readonly labelResult: Label | null;
  private readonly iconWin: Node | null;
  private readonly labelWait: Label | null;
  private readonly scores: Label[];
  private readonly cardTemplate: Node | null;
  private readonly nodeCards: Node | null;
  private readonly groupTemplate: Node | null;
  private readonly nodeGroup: Node | null;

  constructor(readonly node: Node) {
    const label = (name: string) => node.getChildByName(name)?.getComponent(Label) ?? null;
    this.labelName = label('Label_username');
    this.labelResult = label('Label_result');
    this.iconWin = node.getChildByName('Icon_win');
    this.labelWait = label('Label_wait');
    this.scores = [];
    for (const c of node.getChildByName('Score')?.children ?? []) {
      const l = c.getComponent(Label);
      if (l) this.scores.push(l);
    }
    this.cardTemplate = node.getChildByName('Item_card');
    this.nodeCards = node.getChildByName('Node_cards');
    this.groupTemplate = node.getChildByName('Item_group');
    this.nodeGroup = node.getChildByName('Node_group');
    if (this.cardTemplate) this.cardTemplate.active = false;
    if (this.groupTemplate) this.groupTemplate.active = false;
  }

  /** Name, outcome and colours; the hand and its frames are hidden until shown. */
  updateBaseInfo(item: DealInfoItem, showWon: boolean): void {
    this.id = item.id;
    this.status = item.status;
    this.showWonText = showWon;
    if (this.labelName) this.labelName.string = plainName(item.name);
    const result = this.labelResult;
    if (result) result.node.active = true;
    if (this.labelWait) {
      this.labelWait.node.active = true;
      this.labelWait.string = '';
    }
    if (this.iconWin) this.iconWin.active = false;
    if (this.nodeCards) this.nodeCards.active = false;
    if (this.nodeGroup) this.nodeGroup.active = false;
    switch (item.status) {
      case DealItemStatus.Winner:
        if (result) result.node.active = false;
        if (this.iconWin) this.iconWin.active = true;
        break;
      case DealItemStatus.Lost:
        if (result) result.string = StringRes.getText('text_lost');
        break;
      case DealItemStatus.Dropped:
        if (result) result.string = StringRes.getText('text_dropped');
        if (this.labelWait) this.labelWait.string = StringRes.getText('text_dropped');
        break;
      case DealItemStatus.Out:
        if (result) result.string = 'OUT';
        break;
    }
    const colour = GameClient.Instance.isMe(item.id) ? OWN_ROW_COLOUR : OTHER_ROW_COLOUR;
    for (const l of this.labels()) l.color = colour;
  }

  /** The game score, the Won column (Deals tables) and the amount (Points) or total (Pool, Deals). */
  updateScores(item: DealInfoItem, deal: DealInfo): void {
    const [game, won, last] = this.scores;
    if (game) game.string = String(item.score1);
    if (won) {
      won.node.active = this.showWonText;
      won.string = String(item.score2);
    }
    if (!last) return;
    if (deal.type === RoomType.Points) {
      let paise = item.score3;
      if (item.status === DealItemStatus.Winner) paise *= 1 - GameUtils.serviceFee(deal.type, deal.mode);
      last.string = StringUtils.formatCoin(paise / 100);
    } else last.string = String(item.score3);
  }

  /** The wait text with the declaring countdown, while the hand is not shown. */
  updateTimerCd(seconds: number): void {
    if (this.isCardsShowing() || !this.labelWait) return;
    this.labelWait.node.active = true;
    this.labelWait.string = `${StringRes.getText('text_waitting')}...(${seconds})`;
  }

  hideWaitText(): void {
    if (this.labelWait) this.labelWait.node.active = false;
  }

  isCardsShowing(): boolean {
    return this.nodeCards?.active ?? false;
  }

  /**
   * Shows the hand: without an analysis thirteen cards face down; with one
   * its groups in order, each card with its wild mark, the frames under
   * them, and the hand's points as game score.
   */
  updateCardsResult(result: AnalyzeResult | null, joker: number): void {
    this.hideWaitText();
    const cards = this.nodeCards;
    if (!cards) return;
    cards.active = true;
    this.makeCards();
    const group = this.nodeGroup;
    if (!result) {
      for (let i = 0; i < this.pokerViews.length; i++) {
        const v = this.pokerViews[i]!;
        ResultViewItem.showCard(v, 0, false);
        v.setPosition(FIRST_X + i * BACK_STEP, 0);
        v.active = true;
      }
      if (group) group.active = false;
      return;
    }
    const lib = GameClient.Instance.gameLib;
    const packs = result.packs;
    let shown = 0;
    let count = 0;
    for (const p of packs) count += p.cards.length;
    count = Math.min(count, HAND);
    const cardSpan = Math.max(0, count - 1) * CARD_STEP;
    const gaps = Math.max(1, packs.length - 1);
    const gap = Math.max(0, Math.min(PACK_GAP, (MAX_SPAN - cardSpan) / gaps));
    let x = FIRST_X;
    let frames = 0;
    for (const pack of packs) {
      if (shown >= HAND) break;
      const start = x;
      let inPack = 0;
      for (const code of pack.cards) {
        if (shown >= HAND) break;
        const v = this.pokerViews[shown++]!;
        ResultViewItem.showCard(v, code, lib.isWildCard(code, joker));
        v.setPosition(x, 0);
        v.active = true;
        x += CARD_STEP;
        inPack++;
      }
      if (inPack > 0) this.placeFrame(frames++, start, inPack, frameColour(pack.code, result));
      x += gap;
    }
    for (let i = shown; i < this.pokerViews.length; i++) this.pokerViews[i]!.active = false;
    for (let i = frames; i < this.pokerMasks.length; i++) this.pokerMasks[i]!.active = false;
    if (group) group.active = frames > 0;
    const game = this.scores[0];
    if (game) game.string = String(result.point);
  }

  /** Sets a card view to a code (0 for its back) and its wild mark. */
  static showCard(view: Node, code: number, wild: boolean): void {
    const sprite = view.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = code === 0 ? CardFaces.frame(CardFaces.BACK) : faceOf(code);
    const mark = view.getChildByName('Img_joker');
    if (mark) mark.active = code !== 0 && CardFaces.suitOf(code) !== 4 && wild;
  }

  private placeFrame(index: number, startX: number, cards: number, colour: number): void {
    const parent = this.nodeGroup;
    if (!parent || !this.groupTemplate) return;
    let frame = this.pokerMasks[index];
    if (!frame) {
      frame = instantiate(this.groupTemplate);
      parent.addChild(frame);
      this.pokerMasks.push(frame);
    }
    const width = CARD_STEP * cards + FRAME_EXTRA;
    frame.setContentSize(width, frame.height);
    frame.setPosition(startX + width / 2 - FRAME_LEFT, 0);
    const sprite = frame.getComponent(Sprite);
    if (sprite) sprite.color = FRAME_COLOURS[colour]!;
    frame.active = true;
  }

  private makeCards(): void {
    const parent = this.nodeCards;
    if (!parent || !this.cardTemplate || this.pokerViews.length > 0) return;
    for (let i = 0; i < HAND; i++) {
      const v = instantiate(this.cardTemplate);
      v.active = false;
      parent.addChild(v);
      this.pokerViews.push(v);
    }
  }

  /** The six labels that take the row's colour. */
  private labels(): Label[] {
    const out: Label[] = [];
    if (this.labelName) out.push(this.labelName);
    if (this.labelResult) out.push(this.labelResult);
    if (this.labelWait) out.push(this.labelWait);
    out.push(...this.scores);
    return out;
  }
}
