/*
 * Drives one player's place at a card table by switching nodes on and off and filling labels and
 * pictures, with null checks because node fields may be unset. Player data enters through
 * bindAvatar, which paints the avatar once and then listens to it; its state changes run through
 * applyState, which decides the status mark, the bet badge and the Look button. A round moves from
 * dealOneCard to onSeen or showResultCards, and resetRoundState puts the cards and marks back. The
 * delayed steps of the winner display and the Look button compare _winnerSeq with the value they
 * started with, so a reset cancels them.
 */
import {
  Button,
  ButtonEvent,
  Component,
  type Label,
  Node,
  type ProgressBar,
  Skeleton,
  Sprite,
  type SpriteFrame,
  Tween,
  tween,
  Vec3,
} from '@engine/core';
import { SecureImage } from '../framework/SecureImage';
import { GameClient } from '../net/socket/GameClient';
import { SendActEnum } from '../net/socket/SendActEnum';
import { TPAvatarState } from '../net/socket/TPEnums';
import type { TPAvatarInfo } from '../net/socket/TPAvatarInfo';
import type { TPHandInfo } from '../net/socket/TPHandInfo';
import { TPCardUtils } from './TPCardUtils';
import { View_TP_Card } from './View_TP_Card';

const LOOK_DELAY = 0.5;
const SEEN_TURN_SECONDS = 0.6;
/**
 * Half of SEEN_TURN_SECONDS: with the symmetric sineInOut easing the pivot stands at -180 degrees
 * at 0.3 s, so the first face appears at the middle of the turn.
 */
const SEEN_REVEAL_AT = 0.3;
const SEEN_STAGGER = 0.05;
const RESULT_STAGGER = 0.1;
const RESULT_ZOOM = 0.2;
const WINNER_LIGHT_AT = 0.46;
/**
 * Counted from the moment the light goes on, not from showWinner: done comes 0.46 + 1.5 = 1.96 s
 * after the call.
 */
const WINNER_DONE_AFTER = 1.5;
const IDLE = 'Idle';

/** Plays a node's skeletal "Idle", on the next frame when its data is not ready; nothing without a skeleton. */
function playIdle(owner: Component, node: Node | null, loop: boolean, done?: () => void): void {
  const skeleton = node?.getComponent(Skeleton) ?? null;
  if (!skeleton) return;
  const start = () => {
    try {
      const entry = skeleton.setAnimation(0, IDLE, loop);
      // Without a skeleton or a started entry, done is never called, so a caller that relies on it
      // checks for the Skeleton first.
      if (entry && done) skeleton.setCompleteListener(() => done());
    } catch {
      // An animation that cannot start is left alone.
    }
  };
  // The zero delay goes through the owner's scheduler, which ties the retry to the owner
  // component. It is tried once more only, with no further wait for readiness.
  if (skeleton.isReady()) start();
  else owner.scheduleOnce(start, 0);
}

/**
 * One seat of the Teen Patti table: the player bound to it (picture, name,
 * offline icon, round amount, own balance), the three cards, the round marks
 * and the turn countdown, and on the own seat the Look button. It follows
 * its avatar's changes by itself; the scene and the dealer call the rest.
 */
export class View_TP_PlayerSeat extends Component {
  label_name: Label | null = null;
  sprite_avatar: Sprite | null = null;
  node_avatar_fire: Node | null = null;
  node_empty_seat: Node | null = null;
  node_occupied_seat: Node | null = null;
  node_offline: Node | null = null;
  label_total: Label | null = null;
  label_coin: Label | null = null;
  node_coin: Node | null = null;
  btn_look: Node | null = null;
  node_userstatus: Node | null = null;
  sprite_userstatus: Sprite | null = null;
  node_winner: Node | null = null;
  node_winner_effect: Node | null = null;
  label_hand_type: Label | null = null;
  sprite_hand_type: Sprite | null = null;
  handTypeSpriteFrames: SpriteFrame[] = [];
  node_timer: Node | null = null;
  progress_timer: ProgressBar | null = null;
  progress_timer2: ProgressBar | null = null;
  label_timer: Label | null = null;
  node_cards: Node | null = null;
  node_dealer: Node | null = null;
  label_last_action: Label | null = null;
  node_losespine: Node | null = null;
  node_card_rotation_parent: Node | null = null;
  playerStateSpriteFrames: SpriteFrame[] = [];
  node_player_bet_state: Node | null = null;
  playerBetStateSpriteFrames: SpriteFrame[] = [];
  /**
   * Stands in for half the card box's height in showCards when the box reports a height of 0.
   */
  cardHalfHeight = 90;

  /**
   * Null means the seat is unbound. Listeners compare against this reference, so replacing or
   * clearing it is enough to silence an earlier avatar.
   */
  private _avatar: TPAvatarInfo | null = null;
  private _slot = -1;
  private _isMe = false;
  private _lookLocked = false;
  private _timerLeft = 0;
  private _timerTotal = 0;
  private _timerRunning = false;
  /**
   * Null until takeCards has run; after that the same array is reused, even if it is empty.
   */
  private _cards: View_TP_Card[] | null = null;
  /**
   * The card box's resting scale, recorded by takeCards and restored by clearCards after the
   * result zoom.
   */
  private readonly _cardsScale = new Vec3(1, 1, 1);
  private _cardsDealt = false;
  /**
   * True once the faces are up, after the seen turn or a direct reveal; onSeen then refreshes the
   * cards in place instead of turning them again.
   */
  private _frontCards = false;
  /**
   * Round number, raised only by resetRoundState. It guards the winner steps and also the delayed
   * Look button in dealOneCard.
   */
  private _winnerSeq = 0;
  /**
   * The last whole second written to the label. -1 can't occur as a countdown value, so it forces
   * the first write.
   */
  private _lastTimerText = -1;

  get avatarInfo(): TPAvatarInfo | null {
    return this._avatar;
  }

  get seatIndex(): number {
    return this._slot;
  }

  get isMe(): boolean {
    return this._isMe;
  }

  get cardsDealt(): boolean {
    return this._cardsDealt;
  }

  /**
   * Reads 0 once the countdown has stopped, because stopTimer leaves the old value in _timerLeft.
   */
  get timerRemaining(): number {
    return this._timerRunning ? this._timerLeft : 0;
  }

  getRemainingTime(): number {
    return this.timerRemaining;
  }

  /** The card views, taken once from the container's children. */
  get cardViews(): readonly View_TP_Card[] {
    return this.takeCards();
  }

  override onLoad(): void {
    this.btn_look?.on(ButtonEvent.Click, () => void this.onLookClick(), this);
  }

  override onDestroy(): void {
    this._avatar?.clearEvents();
    this._avatar = null;
  }

  override update(dt: number): void {
    if (!this._timerRunning) return;
    // Clamped at 0 so a long frame can't show a negative time. The display is refreshed before the
    // running flag drops, so the last frame still writes 0 and empties the bars; the timer node
    // stays visible until stopTimer.
    this._timerLeft = Math.max(0, this._timerLeft - dt);
    this.showTimer();
    if (this._timerLeft <= 0) this._timerRunning = false;
  }

  // ---- binding --------------------------------------------------------------------------

  initSeat(slot: number, isMe: boolean): void {
    // Slot and ownership survive clearSeat, which empties and hides the seat until bindAvatar
    // shows it.
    this._slot = slot;
    this._isMe = isMe;
    this.clearSeat();
  }

  bindAvatar(avatar: TPAvatarInfo, isMe: boolean): void {
    // Both fields must be set before applyState below: it writes the state back to _avatar, and
    // the Look rule reads _avatar and _isMe.
    this._avatar = avatar;
    this._isMe = isMe;
    this.node.active = true;
    this.setActive(this.node_winner, false);
    this.setActive(this.node_winner_effect, false);
    if (this.label_name) this.label_name.string = avatar.shortName;
    if (this.sprite_avatar) SecureImage.load(avatar.img, this.sprite_avatar);
    this.setActive(this.node_empty_seat, false);
    this.setActive(this.node_occupied_seat, true);
    this.setActive(this.node_offline, avatar.a_st === 0);
    this.applyState(avatar.state);
    this.setActive(this.node_coin, isMe);
    if (isMe) this.setAmount(this.label_coin, avatar.coin);
    // A seat can be bound again to another player, so a total of 0 has to blank the label here;
    // the listener ignores such values and would leave the former player's amount standing.
    if (avatar.total > 0) {
      this.setAmount(this.label_total, avatar.total);
      this.setActive(this.label_total?.node ?? null, true);
    } else if (this.label_total) {
      this.label_total.string = '';
      this.label_total.node.active = false;
    }
    this.listen(avatar);
  }

  /**
   * Each callback first checks that its avatar is still the bound one, because clearSeat drops the
   * reference without removing the listeners. A change on an avatar that has left the seat
   * therefore doesn't touch the display.
   */
  private listen(avatar: TPAvatarInfo): void {
    avatar.onModify('a_st', (v: number) => {
      if (this._avatar === avatar) this.setActive(this.node_offline, v === 0);
    });
    avatar.onModify('state', (v: number) => {
      if (this._avatar === avatar) this.applyState(v);
    });
    avatar.onModify('total', (v: number) => {
      // The negated comparison also rejects NaN, which v <= 0 would let through.
      if (this._avatar !== avatar || !(v > 0)) return;
      this.setAmount(this.label_total, v);
      this.setActive(this.label_total?.node ?? null, true);
    });
    avatar.onModify('coin', (v: number) => {
      if (this._avatar !== avatar || !this._isMe || !Number.isFinite(v)) return;
      this.setAmount(this.label_coin, v);
      // The balance is copied to the client's own avatar as well, so code reading it there sees
      // the same amount as the seat's label.
      const me = GameClient.isInstance ? GameClient.Instance.tpMeAvatar : null;
      if (me) me.coin = v;
    });
    avatar.onModify('seen', (v: boolean) => {
      if (this._avatar === avatar && v === true) this.setActive(this.btn_look, false);
    });
  }

  /**
   * Hides the whole seat node, cards included, and forgets the dealt and face-up flags. The
   * picture and name are left in place, since bindAvatar overwrites them.
   */
  clearSeat(): void {
    this._avatar = null;
    this.stopTimer();
    this._lookLocked = false;
    this.node.active = false;
    this.clearCards();
    this._frontCards = false;
    this._cardsDealt = false;
    this.setActive(this.node_empty_seat, true);
    this.setActive(this.node_occupied_seat, false);
    this.hideMarks();
    this.setActive(this.node_coin, false);
  }

  /**
   * For a player who goes while the hand is still on the table: the seat node, the cards and their
   * flags stay, and only the player's own parts are hidden. With _avatar null, the next
   * resetRoundState clears the cards and hides the node.
   */
  clearSeatKeepCards(): void {
    this._avatar = null;
    this.stopTimer();
    this.setActive(this.node_empty_seat, false);
    this.setActive(this.node_occupied_seat, false);
    this.hideMarks();
    this.setActive(this.node_coin, false);
  }

  resetRoundState(): void {
    // Raised before anything else, so winner and Look callbacks still pending from the old round
    // find a different number and do nothing.
    this._winnerSeq++;
    this.clearCards();
    this._cardsDealt = false;
    this._frontCards = false;
    // An unbound seat has nothing left to show once its cards are gone. Its timer and marks were
    // already hidden when the avatar was dropped.
    if (!this._avatar) {
      this.node.active = false;
      return;
    }
    this.stopTimer();
    this._lookLocked = false;
    this.setBetState(0);
    this.hideMarks();
  }

  /** Timer, winner mark and light, dealer mark, status, hand type, last action, Look and fire all hidden. */
  private hideMarks(): void {
    this.setActive(this.node_timer, false);
    this.setActive(this.node_winner, false);
    this.setActive(this.node_winner_effect, false);
    this.setActive(this.node_dealer, false);
    this.setActive(this.node_userstatus, false);
    this.hideHandType();
    this.setActive(this.label_last_action?.node ?? null, false);
    this.setActive(this.btn_look, false);
    this.setFireEffect(false);
  }

  // ---- round marks ------------------------------------------------------------------

  showBootBet(amount: number): void {
    // Passes the amount to the formatter unchanged, whereas setAmount divides by 100 first;
    // callers must supply the unit that is displayed.
    if (!this.label_total) return;
    this.label_total.string = TPCardUtils.formatAmountAuto(amount);
    this.label_total.node.active = true;
  }

  showDealer(on: boolean): void {
    this.setActive(this.node_dealer, on);
  }

  /**
   * Picks the badge picture from stake and seen state: mul 1 gives 0 blind or 1 seen, mul 2 gives
   * 2 blind or 3 seen. Any other mul keeps the current picture. Visibility is decided in
   * applyState, not here.
   */
  onBet(mul: number, state: number): void {
    const seen = state === TPAvatarState.PlayingSeen;
    if (mul === 1) this.setBetState(seen ? 1 : 0);
    else if (mul === 2) this.setBetState(seen ? 3 : 2);
  }

  onFold(): void {
    this.setFireEffect(false);
    this.showStatus(1);
    if (this._isMe) this.setActive(this.sprite_hand_type?.node ?? null, false);
  }

  onLose(): void {
    this.setActive(this.btn_look, false);
    if (this._isMe) this.setActive(this.sprite_hand_type?.node ?? null, false);
    this.setFireEffect(false);
    this.showStatus(0);
    for (const c of this.takeCards()) c.onPack();
    const spine = this.node_losespine;
    if (spine) {
      spine.active = true;
      // playIdle would never call back without a skeleton, so a plain node is hidden by a
      // one-second timer instead.
      if (spine.getComponent(Skeleton)) playIdle(this, spine, false, () => (spine.active = false));
      else this.scheduleOnce(() => (spine.active = false), 1);
    }
  }

  setFireEffect(on: boolean): void {
    const fire = this.node_avatar_fire;
    if (!fire) return;
    // The node is switched on before its animation starts; switching it off is enough to end the
    // effect on screen.
    fire.active = on;
    if (on) playIdle(this, fire, true);
  }

  showLastAction(_word: string): void {}

  setupDealCards(_count: number): void {}

  showHandType(name: string, type: number, delay = 0, state?: number): void {
    const run = () => {
      // The call may have been delayed, and the seat can be destroyed in the meantime.
      if (!this.node?.isValid) return;
      const sprite = this.sprite_hand_type;
      if (!sprite) return;
      // The own folded hand keeps its type hidden, even when the type arrives after the fold.
      if (this._isMe && state === TPAvatarState.Folded) {
        sprite.node.active = false;
        return;
      }
      const frames = this.handTypeSpriteFrames;
      // The pictures are stored in descending order of type: with six frames, type 6 takes index 0
      // and type 1 takes index 5. A type outside the list leaves the sprite as it was.
      const index = 6 - type;
      if (frames.length > 0 && type >= 1 && index >= 0 && index < frames.length) {
        sprite.spriteFrame = frames[index]!;
        sprite.node.active = true;
      }
      void name;
    };
    if (delay > 0) this.scheduleOnce(run, delay);
    else run();
  }

  hideHandType(): void {
    if (this.label_hand_type) {
      this.label_hand_type.string = '';
      this.label_hand_type.node.active = false;
    }
    this.setActive(this.sprite_hand_type?.node ?? null, false);
  }

  /**
   * Switching on runs in two delayed steps: the light at 0.46 s, then done 1.5 s later. A
   * resetRoundState in between cancels what remains, and done is then not called, so a caller
   * can't count on it after a reset.
   */
  showWinner(on: boolean, done?: () => void): void {
    this.setActive(this.node_winner, on);
    if (!on) return;
    const seq = this._winnerSeq;
    playIdle(this, this.node_winner, false);
    this.scheduleOnce(() => {
      if (seq !== this._winnerSeq) return;
      const light = this.node_winner_effect;
      if (light) {
        light.active = true;
        if (light.getComponent(Skeleton)) playIdle(this, light, false, () => (light.active = false));
      }
      this.scheduleOnce(() => {
        if (seq === this._winnerSeq) done?.();
      }, WINNER_DONE_AFTER);
    }, WINNER_LIGHT_AT);
  }

  // ---- countdown ----------------------------------------------------------------------

  startTimer(seconds: number): void {
    // Zero, negative or non-finite seconds become 0: the timer shows 0 with empty bars and stops
    // at the next update.
    const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    this._timerTotal = s;
    this._timerLeft = s;
    this._timerRunning = true;
    this._lastTimerText = -1;
    this.setActive(this.node_timer, true);
    this.showTimer();
  }

  stopTimer(): void {
    this._timerRunning = false;
    this.setActive(this.node_timer, false);
  }

  private showTimer(): void {
    // Rounded up, so 9.6 s left of 10 reads "10" while the bars stand at 0.96, and "0" appears
    // only when time is really up. The label is written only when the whole second changes; the
    // bars move every frame.
    const whole = Math.ceil(this._timerLeft);
    if (this.label_timer && whole !== this._lastTimerText) {
      this._lastTimerText = whole;
      this.label_timer.string = String(whole);
    }
    const f = this._timerTotal > 0 ? this._timerLeft / this._timerTotal : 0;
    if (this.progress_timer) this.progress_timer.progress = f;
    if (this.progress_timer2) this.progress_timer2.progress = f;
  }

  // ---- Look -----------------------------------------------------------------------------

  lockLook(): void {
    this._lookLocked = true;
    this.setActive(this.btn_look, false);
  }

  /**
   * Applies the normal rule rather than forcing the button, so unlocking shows Look only if the
   * cards are dealt and the player is still blind.
   */
  unlockLook(): void {
    this._lookLocked = false;
    this.applyLookRule(false);
  }

  /**
   * The one place that turns Look on. `forced` skips the checks on dealing, seen flag and state,
   * but not the lock or the own-seat test, so another player's seat can't show the button.
   * Visibility and interactability are set together, which also re-enables a button that
   * onLookClick had disabled.
   */
  private applyLookRule(forced: boolean): void {
    const btn = this.btn_look;
    if (!btn) return;
    const button = btn.getComponent(Button);
    let show = false;
    if (!this._lookLocked && this._isMe) {
      const a = this._avatar;
      const s = a?.state ?? -1;
      show =
        forced ||
        (this._cardsDealt &&
          !!a &&
          !a.seen &&
          s !== TPAvatarState.PlayingSeen &&
          s !== TPAvatarState.Folded &&
          s !== TPAvatarState.Settled &&
          s !== TPAvatarState.Showed &&
          s !== TPAvatarState.SideShowPending &&
          s !== TPAvatarState.Quit &&
          s !== TPAvatarState.Waiting);
    }
    btn.active = show;
    if (button) button.interactable = show;
  }

  private async onLookClick(): Promise<void> {
    const button = this.btn_look?.getComponent(Button) ?? null;
    if (button && !button.interactable) return;
    // Disabled before the request is awaited, so a second press during the wait sends nothing.
    if (button) button.interactable = false;
    const ack = GameClient.isInstance ? await GameClient.Instance.sendGameSignal(SendActEnum.tpLook, {}) : undefined;
    // The seat may have been destroyed while the answer was on its way.
    if (!this.node?.isValid) return;
    // Only code 0 keeps the button disabled. Any other code, or no answer at all, lets the player
    // try again.
    if (ack?.code !== 0 && button) button.interactable = true;
  }

  // ---- cards ------------------------------------------------------------------------------

  private takeCards(): View_TP_Card[] {
    if (this._cards) return this._cards;
    const out: View_TP_Card[] = [];
    const box = this.node_cards;
    if (box) {
      for (const child of box.children) {
        const c = child.getComponent(View_TP_Card);
        if (!c) continue;
        child.active = false;
        out.push(c);
      }
      this._cardsScale.set(box.scaleX, box.scaleY, 1);
    }
    this._cards = out;
    return out;
  }

  private clearCards(): void {
    // takeCards has to come first: on the very first call it records the scale that is restored
    // below.
    for (const c of this.takeCards()) {
      c.stopAnimation();
      c.node.active = false;
      c.hideMarkNode();
    }
    const box = this.node_cards;
    if (box) {
      // A zoom still running from showResultCards would overwrite the restored scale on its next
      // step.
      Tween.stopAllByTarget(box);
      box.setScale(this._cardsScale.x, this._cardsScale.y, 1);
    }
  }

  dealOneCard(index: number, count: number, keepRule = false): void {
    const a = this._avatar;
    const cards = this.takeCards();
    if (!a || a.state === TPAvatarState.Quit || index >= cards.length || index < 0) return;
    const card = cards[index]!;
    card.init(0, index);
    card.node.setScale(1, 1, 1);
    card.node.active = true;
    // A player who folded before this card arrived gets it already in the packed look.
    if (a.state === TPAvatarState.Folded) card.onPack();
    // Only the last card completes the deal: with count 3 that is index 2. The Look button follows
    // half a second later, forced unless keepRule asks for the normal checks.
    if (index === count - 1) {
      this._cardsDealt = true;
      // A round reset within the delay keeps the Look button of the next deal from showing early.
      const round = this._winnerSeq;
      this.scheduleOnce(() => {
        if (this.node?.isValid && round === this._winnerSeq) this.applyLookRule(!keepRule);
      }, LOOK_DELAY);
    }
  }

  /** The own cards' seen turn: one full turn about their bottom edge, faces showing half way. */
  showCards(cards: readonly number[] | null, wildRank: number | null, done?: () => void): void {
    if (!cards || cards.length === 0) {
      done?.();
      return;
    }
    const views = this.takeCards();
    const sorted = TPCardUtils.sortCards(cards);
    const n = Math.min(views.length, sorted.length);
    for (let i = 0; i < n; i++) {
      const v = views[i]!;
      v.updateCard(sorted[i]!, false, TPCardUtils.isWild(sorted[i]!, wildRank));
      v.node.active = true;
    }
    const box = this.node_cards;
    const parent = this.node_card_rotation_parent ?? box?.parent ?? null;
    if (!box || !parent) {
      done?.();
      return;
    }
    Tween.stopAllByTarget(box);
    // Order and angle are noted before the box moves under the pivot, so both can be put back
    // afterwards.
    const sibling = box.getSiblingIndex();
    const angle = box.angle;
    // The pivot sits half a box height below the box's position: a height of 180 puts it 90 lower,
    // at the bottom edge of a centred box. Turning the pivot then swings the cards around that
    // edge.
    const half = box.height > 0 ? box.height / 2 : this.cardHalfHeight;
    const world = box.getWorldPosition(new Vec3());
    const pivot = new Node('_seen_pivot');
    parent.addChild(pivot);
    pivot.setWorldPosition(world.x, world.y - half);
    box.setParent(pivot, true);
    for (let i = 0; i < n; i++) {
      const v = views[i]!;
      this.scheduleOnce(() => v.onSeen(), SEEN_REVEAL_AT + SEEN_STAGGER * i);
    }
    tween(pivot)
      .to(SEEN_TURN_SECONDS, { angle: -360 }, { easing: 'sineInOut' })
      .call(() => {
        // The box must leave the pivot before the pivot is destroyed, or it would go with it.
        // Setting the angle again removes what the full turn left behind.
        if (box.isValid) {
          box.setParent(parent, true);
          box.setSiblingIndex(sibling);
          box.angle = angle;
          this._frontCards = true;
        }
        pivot.destroy();
        done?.();
      })
      .start();
  }

  /**
   * Chooses between three outcomes: no cards shows just the hand type, face-up cards or `direct`
   * refresh the faces without motion, and anything else plays the turn and shows the type when it
   * ends.
   */
  onSeen(
    cards: readonly number[] | null,
    wildRank: number | null,
    info: TPHandInfo | null,
    state?: number,
    direct = false,
  ): void {
    this.setActive(this.btn_look, false);
    const showType = () => {
      if (info && info.typ > 0) this.showHandType(info.hand_name, info.typ, 0, state);
    };
    if (!cards || cards.length === 0) {
      if (info && info.typ > 0) this.showHandType(info.hand_name, info.typ);
      return;
    }
    if (this._frontCards || direct) {
      const views = this.takeCards();
      const sorted = TPCardUtils.sortCards(cards);
      const n = Math.min(views.length, sorted.length);
      for (let i = 0; i < n; i++) {
        const v = views[i]!;
        v.stopAnimation();
        v.init(sorted[i]!, i);
        v.updateCard(sorted[i]!, false, TPCardUtils.isWild(sorted[i]!, wildRank));
        v.onSeen();
        v.node.active = true;
      }
      this._frontCards = true;
      // A direct reveal may happen without dealOneCard having run, so the cards are marked as
      // dealt here.
      this._cardsDealt = true;
      showType();
      return;
    }
    this.showCards(cards, wildRank, showType);
  }

  showResultCards(cards: readonly number[], done?: () => void): void {
    const views = this.takeCards();
    this.setActive(this.btn_look, false);
    if (cards.length === 0) {
      done?.();
      return;
    }
    const sorted = TPCardUtils.sortCards(cards);
    const n = Math.min(views.length, sorted.length);
    if (!this._isMe && this.node_cards) {
      const box = this.node_cards;
      // Other players' cards grow by 0.2 on each axis, for example from 1 to 1.2, and the own
      // cards keep their size. clearCards undoes the zoom.
      tween(box)
        .to(0.25, { scaleX: box.scaleX + RESULT_ZOOM, scaleY: box.scaleY + RESULT_ZOOM }, { easing: 'backOut' })
        .start();
    }
    // With no flip to report back, the countdown below would never reach 0, so done is called
    // here.
    if (n === 0) {
      done?.();
      return;
    }
    // Flips start 0.1 s apart and each reports once finished; done runs when the last of them has,
    // whatever the order.
    let left = n;
    for (let i = 0; i < n; i++) {
      const v = views[i]!;
      v.init(sorted[i]!, i);
      v.updateCard(sorted[i]!, false, false);
      v.node.active = true;
      v.flipReveal(RESULT_STAGGER * i, () => {
        left--;
        if (left === 0) done?.();
      });
    }
  }

  // ---- for the dealer ----------------------------------------------------------------------

  get cardAreaWorldPos(): Vec3 {
    return (this.node_cards ?? this.node).getWorldPosition(new Vec3());
  }

  get cardAreaWorldAngle(): number {
    return (this.node_cards ?? this.node).worldAngle;
  }

  get cardAreaWorldScale(): Vec3 {
    return (this.node_cards ?? this.node).getWorldScale(new Vec3());
  }

  /**
   * Writes into `out` and returns it, so a caller can reuse one vector. An index without a card
   * falls back to the card box, then to the seat itself.
   */
  getCardSlotWorldPos(index: number, out = new Vec3()): Vec3 {
    const c = this.takeCards()[index];
    return (c ? c.node : (this.node_cards ?? this.node)).getWorldPosition(out);
  }

  // ---- state display -------------------------------------------------------------------

  private applyState(state: number): void {
    const a = this._avatar;
    // Stored on the avatar first, because the Look rule at the end of this method reads the state
    // from there.
    if (a) a.state = state;
    // The bet badge belongs to a player in the hand.
    if (this.node_player_bet_state)
      this.node_player_bet_state.active =
        state === TPAvatarState.PlayingBlind ||
        state === TPAvatarState.PlayingSeen ||
        state === TPAvatarState.SideShowPending;
    const status = !!this.node_userstatus;
    switch (state) {
      case TPAvatarState.PlayingSeen:
        if (status) {
          if (this._isMe) this.setActive(this.node_userstatus, false);
          else this.showStatus(2);
        }
        this.setActive(this.btn_look, false);
        return;
      case TPAvatarState.Folded:
        // The fold display, including the cards' packed look, depends on the status node being
        // set; hiding Look does not.
        if (status) {
          this.showStatus(1);
          this.setFireEffect(false);
          if (this._isMe) this.setActive(this.sprite_hand_type?.node ?? null, false);
          for (const c of this.takeCards()) c.onPack();
        }
        this.setActive(this.btn_look, false);
        return;
      case TPAvatarState.SideShowPending:
      case TPAvatarState.Showed:
      case TPAvatarState.Settled:
      case TPAvatarState.Quit:
        if (status) this.setActive(this.node_userstatus, false);
        this.setActive(this.btn_look, false);
        return;
      // Blind, waiting and unlisted states end here, and applyLookRule sorts out which of them may
      // show the button.
      default:
        if (status) this.setActive(this.node_userstatus, false);
        this.applyLookRule(false);
    }
  }

  /**
   * Callers pass 0 for lost, 1 for folded and 2 for seen. If the picture is absent, the mark still
   * appears with its previous one.
   */
  private showStatus(picture: number): void {
    const frame = this.playerStateSpriteFrames[picture];
    if (this.sprite_userstatus && frame) this.sprite_userstatus.spriteFrame = frame;
    this.setActive(this.node_userstatus, true);
  }

  private setBetState(picture: number): void {
    const node = this.node_player_bet_state;
    const frame = this.playerBetStateSpriteFrames[picture];
    const sprite = node?.getComponent(Sprite) ?? null;
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /**
   * Amounts arrive in hundredths: 12550 is formatted as 125.5. A non-finite amount counts as 0.
   */
  private setAmount(label: Label | null, paise: number): void {
    if (label) label.string = TPCardUtils.formatAmountAuto((Number.isFinite(paise) ? paise : 0) / 100);
  }

  private setActive(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}
