/*
 * Runs the three panels of a side show from untyped server data. A request goes either to the
 * answer panel or to the pending line, depending on whether the asked seat is the player's own.
 * Each has its own countdown, and update advances both. An answer sends the stored request id once
 * and hides the panel when the send is over; running out of time hides it without sending. The
 * outcome panel is independent of both and hides through a scheduled callback.
 */
import { Button, ButtonEvent, Component, type Label, type Node, type Sprite } from '@engine/core';
import { JsonReader } from '../framework/JsonReader';
import { ResMgr } from '../framework/ResMgr';
import { GameClient } from '../net/socket/GameClient';
import { SendActEnum } from '../net/socket/SendActEnum';
import { TPNames } from './TPNames';
import type { TPSideShowPort } from './TPPanelPorts';

const R = JsonReader;
/** The answer time when neither the request nor the room's rules give one. */
const FALLBACK_SECONDS = 10;
const RESULT_SECONDS = 2;

/** The answer time: the given seconds when above 0, else the room's rules, else 10. */
function answerSeconds(given: number): number {
  // NaN fails this comparison, so an unreadable value falls through to the room's rules just as 0
  // does.
  if (given > 0) return given;
  const rules = GameClient.Instance.tpRoomInfo?.ctrl;
  const s = rules ? rules.sideshow_response_seconds : 0;
  return Number.isFinite(s) && s > 0 ? s : FALLBACK_SECONDS;
}

/**
 * A side show in words: the asked player's answer panel (Agree, Reject,
 * countdown and rejects left), the table-wide line while the answer is
 * awaited, and the outcome for a moment.
 */
export class Dialog_TP_SideShow extends Component implements TPSideShowPort {
  node_target_panel: Node | null = null;
  label_from_seat: Label | null = null;
  sprite_avatar_from: Sprite | null = null;
  label_from_name: Label | null = null;
  sprite_avatar_to: Sprite | null = null;
  label_to_name: Label | null = null;
  label_countdown: Label | null = null;
  btn_accept: Node | null = null;
  btn_reject: Node | null = null;
  label_reject_left: Label | null = null;
  node_pending_panel: Node | null = null;
  label_pending_text: Label | null = null;
  node_result_panel: Node | null = null;
  label_result_text: Label | null = null;

  /**
   * Id of the latest request put to this player. It stays set after the panel hides, so _answered
   * is what blocks a repeat.
   */
  private _sid = '';
  /** The current request has been answered; a second answer is never sent. */
  private _answered = false;
  private _answerLeft = 0;
  private _answerTotal = 0;
  private _answerRunning = false;
  /**
   * Time left on the pending line, kept apart from _answerLeft so that the two panels can run at
   * once.
   */
  private _pendingLeft = 0;
  private _pendingRunning = false;
  private _pendingFrom = '';
  private _pendingTo = '';
  private _bound = false;

  get requestId(): string {
    return this._sid;
  }

  override onLoad(): void {
    this.bind();
  }

  /**
   * Called from onLoad and from each method that shows a panel, so the dialog works whichever
   * comes first. The flag keeps the click handlers from being added twice, and keeps a later
   * onLoad from hiding a panel that is already showing.
   */
  private bind(): void {
    if (this._bound) return;
    this._bound = true;
    for (const n of [this.node_target_panel, this.node_pending_panel, this.node_result_panel]) {
      if (n) n.active = false;
    }
    this.btn_accept?.on(ButtonEvent.Click, () => void this.answer(true), this);
    this.btn_reject?.on(ButtonEvent.Click, () => void this.answer(false), this);
  }

  /** A request: the asked player gets the answer panel, everyone else the table-wide line. */
  showSideShowRequest(data: unknown): void {
    this.bind();
    const from = R.whole(data, 'from');
    const to = R.whole(data, 'to');
    const cd = R.num(data, 'cd');
    // Without an own seat this is -1, and a request for any real seat then goes to the pending
    // line.
    const mySeat = GameClient.Instance.tpMeAvatar?.seat ?? -1;
    if (mySeat !== to) {
      this.showPendingTip(from, to, cd);
      return;
    }
    // The previous answer turned both buttons off, so a new request has to turn them on again.
    this.setInteractable(this.btn_accept, true);
    this.setInteractable(this.btn_reject, true);
    this._sid = R.text(data, 'sid');
    this._answered = false;
    this._answerTotal = answerSeconds(cd);
    this._answerLeft = this._answerTotal;
    this._answerRunning = true;
    this.fillPlayer(from, this.sprite_avatar_from, this.label_from_name);
    this.fillPlayer(to, this.sprite_avatar_to, this.label_to_name);
    // A missing count reads as -1 and leaves Reject usable; exactly 0 turns it off.
    const rejectLeft = R.whole(data, 'reject_left', -1);
    this.setInteractable(this.btn_reject, rejectLeft !== 0);
    if (this.label_reject_left) {
      this.label_reject_left.string = `Remaining times: ${rejectLeft}`;
      this.label_reject_left.node.active = true;
      const parent = this.label_reject_left.node.parent;
      if (parent) parent.active = true;
    }
    if (this.node_target_panel) this.node_target_panel.active = true;
    // Writes the first value now, so the panel does not show the previous request's seconds until
    // the next update.
    this.writeCountdown();
  }

  /**
   * Stops the countdown together with the panel and sends nothing, so a timeout is no answer from
   * this side.
   */
  hideTargetPanel(): void {
    this._answerRunning = false;
    if (this.node_target_panel) this.node_target_panel.active = false;
  }

  showPendingTip(from: number, to: number, seconds = 0): void {
    this.bind();
    this._pendingFrom = TPNames.seatName(from);
    this._pendingTo = TPNames.seatName(to);
    // Turns NaN and infinity into 0, which makes answerSeconds look to the room's rules; an
    // infinite count would otherwise be accepted as above 0.
    const s = Number.isFinite(seconds) ? seconds : 0;
    this._pendingLeft = answerSeconds(s);
    this._pendingRunning = this._pendingLeft > 0;
    this.writePending();
    if (this.node_pending_panel) this.node_pending_panel.active = true;
  }

  hidePendingTip(): void {
    this._pendingRunning = false;
    if (this.node_pending_panel) this.node_pending_panel.active = false;
  }

  /** The outcome line for `seconds` (2 by default). */
  showResult(data: unknown, seconds = RESULT_SECONDS): void {
    this.bind();
    const text = R.flag(data, 'ok')
      ? `${TPNames.seatName(R.whole(data, 'win'))} Wins SideShow → ${TPNames.seatName(R.whole(data, 'lose'))} Fold`
      : 'SideShow Rejected';
    if (this.label_result_text) this.label_result_text.string = text;
    const panel = this.node_result_panel;
    if (!panel) return;
    panel.active = true;
    // Drops the hide left over from an earlier outcome, which would otherwise cut this one short.
    this.unschedule(this.hideResult);
    // A negative time hides on the next scheduler pass, and one that is not finite falls back to
    // the default.
    this.scheduleOnce(this.hideResult, Number.isFinite(seconds) ? Math.max(0, seconds) : RESULT_SECONDS);
  }

  override update(dt: number): void {
    if (this._answerRunning) {
      // Clamped at 0, so a long frame cannot produce a negative count: 0.3 left with a frame of
      // 0.5 gives 0.
      this._answerLeft = Math.max(0, this._answerLeft - dt);
      this.writeCountdown();
      if (this._answerLeft <= 0) this.hideTargetPanel();
    }
    if (this._pendingRunning) {
      this._pendingLeft = Math.max(0, this._pendingLeft - dt);
      // The flag goes off before the text is written, so the last write already leaves out the
      // seconds. The panel itself stays up until hidePendingTip.
      if (this._pendingLeft <= 0) this._pendingRunning = false;
      this.writePending();
    }
  }

  /**
   * A field holding one function, so that unschedule finds the same reference scheduleOnce was
   * given.
   */
  private readonly hideResult = (): void => {
    if (this.node_result_panel) this.node_result_panel.active = false;
  };

  private async answer(ok: boolean): Promise<void> {
    if (this._sid === '' || this._answered) return;
    // Set before the await, because a second click can arrive while the send is still under way.
    this._answered = true;
    // Both buttons go off first, so a second answer cannot follow for this request.
    this.setInteractable(this.btn_accept, false);
    this.setInteractable(this.btn_reject, false);
    await GameClient.Instance.sendGameSignal(SendActEnum.tpSideshowRes, { sid: this._sid, ok });
    // The dialog may have been destroyed during the send, so its nodes are touched only while it
    // is still valid.
    if (this.isValid) this.hideTargetPanel();
  }

  private writeCountdown(): void {
    // Rounds up, so 2.5 seconds read as 3s and 0s appears only when the time is really gone.
    if (this.label_countdown) this.label_countdown.string = `${Math.ceil(this._answerLeft)}s`;
  }

  private writePending(): void {
    if (!this.label_pending_text) return;
    const secs = this._pendingRunning && this._pendingLeft > 0 ? ` (${Math.ceil(this._pendingLeft)}s)` : '';
    this.label_pending_text.string = `${this._pendingFrom} requested SideShow with ${this._pendingTo}${secs}`;
  }

  private fillPlayer(seat: number, sprite: Sprite | null, label: Label | null): void {
    if (!sprite) return;
    const a = TPNames.avatarAt(seat);
    if (label) label.string = TPNames.seatName(seat);
    // The picture is loaded only when the seat has an avatar with an image address; otherwise the
    // sprite keeps what it shows.
    if (a && a.img !== '') ResMgr.loadRemoteImage_Sprite(a.img, sprite);
  }

  private setInteractable(n: Node | null, on: boolean): void {
    const b = n?.getComponent(Button);
    if (b) b.interactable = on;
  }
}
