import { ButtonEvent, Component, type Label, type Node, Sprite, type SpriteFrame } from '@engine/core';
import { StringRes } from '../framework/StringRes';
import type { TextKey } from '../i18n/TextKey';
import { CardGroupType } from './CardGroupType';
import type { Item_Card } from './Item_Card';

/** What a frame's buttons call, with the frame's group. */
export type GroupCallback = (cards: Item_Card[]) => void;

/** The kind names by meld code: all wild, pure sequence, sequence, set, invalid. */
const CODE_KEYS: readonly TextKey[] = [
  'text_jokers',
  'text_pure_sequence',
  'text_sequence',
  'text_set',
  'text_invalid',
];

/**
 * The frame under one group of the player's hand: its colour tells how the
 * group counts, its label names the group's kind (and, for groups that
 * count against the player, their points), and its buttons move a selected
 * card into the group or the whole group one place left or right.
 */
export class Item_Card_Group extends Component {
  btn_add: Node | null = null;
  btn_add_left: Node | null = null;
  btn_add_right: Node | null = null;
  label_text: Label | null = null;
  bg_green_top: SpriteFrame | null = null;
  bg_green_btm: SpriteFrame | null = null;
  bg_blue_top: SpriteFrame | null = null;
  bg_blue_btm: SpriteFrame | null = null;
  bg_yellow_top: SpriteFrame | null = null;
  bg_yellow_btm: SpriteFrame | null = null;
  bg_red_top: SpriteFrame | null = null;
  bg_red_btm: SpriteFrame | null = null;
  /** The kind names by meld code, looked up on the frame's first use. */
  code_name: string[] = [];
  /** Width one card adds to the frame. */
  card_span = 50;
  addCallback: GroupCallback | null = null;
  addLeftCallback: GroupCallback | null = null;
  addRightCallback: GroupCallback | null = null;
  /** The group the frame belongs to, as last given. */
  cradList: Item_Card[] = [];
  /** The colour now shown. */
  color: CardGroupType = CardGroupType.Green;

  override start(): void {
    this.btn_add?.on(ButtonEvent.Click, () => this.addCallback?.(this.cradList), this);
    this.btn_add_left?.on(ButtonEvent.Click, () => this.addLeftCallback?.(this.cradList), this);
    this.btn_add_right?.on(ButtonEvent.Click, () => this.addRightCallback?.(this.cradList), this);
  }

  setCallBack(add: GroupCallback | null, left: GroupCallback | null, right: GroupCallback | null): void {
    this.addCallback = add;
    this.addLeftCallback = left;
    this.addRightCallback = right;
  }

  /** Fills the frame for `cards`: colour, the kind name and points, and a width that fits the cards. */
  updatePokerGroup(cards: Item_Card[], color: CardGroupType, code: number, points: number): void {
    if (this.code_name.length === 0) this.code_name = CODE_KEYS.map((k) => StringRes.getText(k));
    this.cradList = cards;
    this.setBgColor(color);
    if (this.label_text) {
      let text = '';
      if (cards.length >= 2) {
        text = this.code_name[code] ?? '';
        if (points > 0) text += `(${points})`;
      }
      this.label_text.string = text;
    }
    const width = this.card_span * cards.length + 80;
    this.node.width = width;
    if (this.btn_add) {
      this.btn_add.width = width;
      const caption = this.btn_add.getChildByName('Label');
      if (caption) caption.width = Math.max(0, width - 16);
    }
    // The name stays between the two move buttons.
    if (this.label_text) this.label_text.node.width = Math.max(0, width - 80);
    const left = this.btn_add_left;
    if (left) left.x = -width / 2 + left.width / 2;
    const right = this.btn_add_right;
    if (right) right.x = width / 2 - right.width / 2;
  }

  /** The frame's and the add button's pictures of `color`. */
  setBgColor(color: CardGroupType): void {
    this.color = color;
    const [top, btm] = this.pictures(color);
    const frame = this.node.getComponent(Sprite);
    if (frame && btm) frame.spriteFrame = btm;
    const add = this.btn_add?.getComponent(Sprite);
    if (add && top) add.spriteFrame = top;
  }

  private pictures(color: CardGroupType): [SpriteFrame | null, SpriteFrame | null] {
    switch (color) {
      case CardGroupType.Blue:
        return [this.bg_blue_top, this.bg_blue_btm];
      case CardGroupType.Yellow:
        return [this.bg_yellow_top, this.bg_yellow_btm];
      case CardGroupType.Red:
        return [this.bg_red_top, this.bg_red_btm];
      default:
        return [this.bg_green_top, this.bg_green_btm];
    }
  }
}
