import { Component, type Label, type Node, Skeleton, type Sprite, type SpriteFrame, tween } from '@engine/core';
import { AudioMgr } from '../framework/AudioMgr';
import { AudioType } from '../framework/AudioType';
import { JsonReader } from '../framework/JsonReader';
import { ResMgr } from '../framework/ResMgr';
import { TPNames } from './TPNames';
import type { TPVsPort } from './TPPanelPorts';

const R = JsonReader;
/** Seconds the contest stays on show after its animations. */
const HOLD = 2;
const FADE = 0.3;

/** What the overlay needs of a card view (the table's card component has these). */
export interface TPCardFace {
  /** Shows the card face up (`seen`), not wild. */
  updateCard(card: number, seen: boolean, wild?: boolean): void;
  /** Resets the card, face down, at its place in the hand. */
  init(card: number, index: number): void;
}

function isCardFace(c: unknown): c is TPCardFace {
  const o = c as Partial<TPCardFace> | null;
  return typeof o?.updateCard === 'function' && typeof o.init === 'function';
}

/** The card view a node carries, if any. */
function cardFaceOf(n: Node): TPCardFace | null {
  for (const c of n.components) if (isCardFace(c)) return c;
  return null;
}

/**
 * The Show: the winner on the left and the loser on the right with their
 * cards and hands, over a VS and a lightning animation; held for 2 s,
 * then hidden, and the caller is told.
 */
export class Dialog_TP_VS extends Component implements TPVsPort {
  node_panel: Node | null = null;
  node_vs_panel: Node | null = null;
  node_lightning: Node | null = null;
  sprite_avatar_left: Sprite | null = null;
  label_left_name: Label | null = null;
  node_left_card_layout: Node | null = null;
  sprite_hand_type: Sprite | null = null;
  label_left_hand: Label | null = null;
  node_left_win: Node | null = null;
  sprite_avatar_right: Sprite | null = null;
  label_right_name: Label | null = null;
  node_right_card_layout: Node | null = null;
  sprite_hand_type_right: Sprite | null = null;
  label_right_hand: Label | null = null;
  node_right_lose: Node | null = null;
  /** High card, pair, color, sequence, pure sequence, trail: hand type t uses picture 6 − t. */
  handTypeSpriteFrames: SpriteFrame[] = [];

  private _leftSeat = 0;
  private _rightSeat = 0;
  /** Raised by every contest and every hide; steps of an older run do nothing. */
  private _run = 0;

  private get panelNode(): Node {
    return this.node_panel ?? this.node;
  }

  /** Plays the contest of a `tp.show` and calls `done` when it has been hidden again. */
  showContest(data: unknown, done?: () => void): void {
    const run = ++this._run;
    this._leftSeat = R.whole(data, 'from');
    this._rightSeat = R.whole(data, 'to');
    const win = R.whole(data, 'win');
    const lose = R.whole(data, 'lose');
    const seats = R.list(data, 'seats');
    const entryOf = (seat: number) => seats.find((e) => R.whole(e, 'seat') === seat) ?? null;
    this.fillSide(
      win,
      entryOf(win),
      this.sprite_avatar_left,
      this.label_left_name,
      this.node_left_card_layout,
      this.sprite_hand_type,
      this.label_left_hand,
    );
    this.fillSide(
      lose,
      entryOf(lose),
      this.sprite_avatar_right,
      this.label_right_name,
      this.node_right_card_layout,
      this.sprite_hand_type_right,
      this.label_right_hand,
    );
    const panel = this.panelNode;
    panel.opacity = 255;
    panel.active = true;
    AudioMgr.Instance.playOneShot(AudioType.vs);

    const parts = [this.node_vs_panel, this.node_lightning].filter((n): n is Node => !!n);
    let waiting = parts.length;
    const partDone = () => {
      if (run !== this._run) return;
      waiting--;
      if (waiting === 0) this.holdThenEnd(run, done);
    };
    if (waiting === 0) {
      this.holdThenEnd(run, done);
      return;
    }
    for (const n of parts) {
      n.active = true;
      this.playIdle(n, run, partDone);
    }
  }

  /** Hides at once, or fades out after `delay` seconds. */
  hide(delay = 0): void {
    const run = ++this._run;
    const panel = this.panelNode;
    if (!(delay > 0)) {
      panel.active = false;
      return;
    }
    this.scheduleOnce(() => {
      if (run !== this._run) return;
      tween(panel)
        .to(FADE, { opacity: 0 })
        .call(() => {
          if (run !== this._run) return;
          panel.active = false;
          panel.opacity = 255;
        })
        .start();
    }, delay);
  }

  /** The win and lose marks show only for the last contest's asking seat. */
  showResult(seat: number): void {
    const mine = seat === this._leftSeat;
    if (this.node_left_win) this.node_left_win.active = mine;
    if (this.node_right_lose) this.node_right_lose.active = mine;
  }

  get seats(): readonly [number, number] {
    return [this._leftSeat, this._rightSeat];
  }

  private holdThenEnd(run: number, done?: () => void): void {
    this.scheduleOnce(() => {
      if (run !== this._run) return;
      this.panelNode.active = false;
      done?.();
    }, HOLD);
  }

  /** "Idle" once on the node's skeleton (started on the next frame while not ready); done at once without one. */
  private playIdle(n: Node, run: number, done: () => void): void {
    const skeleton = n.getComponent(Skeleton);
    if (!skeleton) {
      done();
      return;
    }
    const start = () => {
      if (run !== this._run) return;
      if (!skeleton.isReady()) {
        this.scheduleOnce(start, 0);
        return;
      }
      skeleton.setCompleteListener(() => {
        skeleton.setCompleteListener(null);
        done();
      });
      if (!skeleton.setAnimation(0, 'Idle', false)) {
        skeleton.setCompleteListener(null);
        done();
      }
    };
    start();
  }

  private fillSide(
    seat: number,
    entry: unknown,
    avatar: Sprite | null,
    name: Label | null,
    layout: Node | null,
    handSprite: Sprite | null,
    handLabel: Label | null,
  ): void {
    const a = TPNames.avatarAt(seat);
    if (name) name.string = TPNames.shortName(a);
    if (avatar && a && a.img !== '') ResMgr.loadRemoteImage_Sprite(a.img, avatar);
    const cards = R.toWholes(R.member(entry, 'cards'));
    if (layout) {
      let i = 0;
      for (const child of layout.children) {
        const face = cardFaceOf(child);
        if (!face) continue;
        const card = cards[i] ?? 0;
        if (card > 0) face.updateCard(card, true, false);
        else face.init(0, i);
        child.active = true;
        i++;
      }
    }
    // The hand comes as `hand_info`, or already flattened onto the entry.
    const info = R.record(entry, 'hand_info') ?? entry;
    if (handLabel) handLabel.string = TPNames.plain(R.text(info, 'hand_name'));
    const typ = R.whole(info, 'typ');
    const frame = typ > 0 ? this.handTypeSpriteFrames[6 - typ] : undefined;
    if (handSprite && frame) {
      handSprite.spriteFrame = frame;
      handSprite.node.active = true;
    }
  }
}
