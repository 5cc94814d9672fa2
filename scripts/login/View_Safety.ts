import { ButtonEvent, Component, Time, type Color, type Label, type Node } from '@engine/core';
import { DataStorage } from '../framework/DataStorage';
import { StringRes } from '../framework/StringRes';
import { NativeBridge } from '../net/native/NativeBridge';
import { PIN_LENGTH, PinPad, setButtonsInteractable } from './PinPad';
import { PinRecord } from './PinRecord';

/** Wrong entries that start a lock-out. */
export const MAX_TRIES = 3;
/** Seconds a lock-out lasts; its own constant, apart from the time in the background that locks the app. */
export const LOCK_SECONDS = 30;
/** Seconds the wrong-entry hint shows, with the keys locked. */
const WRONG_HINT_SECONDS = 1.5;

type Page = 'pwd' | 'locked' | 'forgot';

/**
 * The app lock: covers the whole screen and takes every touch until the
 * PIN is entered. Three wrong entries lock the pad for 30 s. The misses and
 * the lock-out's start are stored and measured on the wall clock, so closing
 * the app (or the page) and opening it again gives no new tries. The
 * forgotten-PIN page sends the player to the app's system settings to clear
 * its data; there is no other way past the lock.
 */
export class View_Safety extends Component {
  layout_pwd: Node | null = null;
  layout_locked: Node | null = null;
  layout_forgot: Node | null = null;
  label_err_tips: Node | null = null;
  /** Filled, empty and wrong. */
  pwd_tips_color: Readonly<Color>[] = [];
  show_item: Node[] = [];
  /** The ten digit keys: the key at position i types the digit i. */
  input_items: Node[] = [];
  input_back: Node | null = null;
  btn_fogot1: Node | null = null;
  label_locked_tips: Label | null = null;
  btn_fogot2: Node | null = null;
  btn_fogot_back: Node | null = null;
  btn_fogot_next: Node | null = null;

  /** The digits entered so far. */
  inpuPwdStr = '';
  /** Wrong entries since the last lock-out. */
  tryEnterNum = 0;
  /** Seconds of the running lock-out. */
  timing = 0;
  /** A lock-out runs. */
  startTiming = false;

  private pad: PinPad | null = null;
  /** A check is under way (the keys are locked). */
  private checking = false;
  /** Wall-clock ms at which the running lock-out began. */
  private lockAt = 0;
  private shownSeconds = -1;

  /** The page that shows. */
  get page(): Page {
    if (this.layout_forgot?.active) return 'forgot';
    return this.layout_locked?.active ? 'locked' : 'pwd';
  }

  get slots(): PinPad | null {
    return this.pad;
  }

  override start(): void {
    this.pad = new PinPad(this.show_item, this.input_items, this.pwd_tips_color);
    this.pad.bindKeys((d) => this.onDigit(d), this);
    this.input_back?.on(ButtonEvent.Click, this.onDelete, this);
    this.btn_fogot1?.on(ButtonEvent.Click, this.onForgot, this);
    this.btn_fogot2?.on(ButtonEvent.Click, this.onForgot, this);
    this.btn_fogot_back?.on(ButtonEvent.Click, this.onForgotBack, this);
    this.btn_fogot_next?.on(ButtonEvent.Click, () => NativeBridge.toApplicationDetails(), this);
    if (this.label_err_tips) this.label_err_tips.active = false;
    this.pad.draw(0);
    this.tryEnterNum = Math.min(MAX_TRIES, Math.max(0, DataStorage.getSafetyFails()));
    const lockAt = DataStorage.getSafetyLockAt();
    if (lockAt > 0 || this.tryEnterNum >= MAX_TRIES) this.beginLockOut(lockAt > 0 ? lockAt : Time.now());
    else this.showPage('pwd');
    this.tick();
  }

  override update(): void {
    if (this.startTiming) this.tick();
  }

  onDigit(digit: number): void {
    if (this.checking || this.startTiming || this.inpuPwdStr.length >= PIN_LENGTH) return;
    this.inpuPwdStr += String(digit);
    this.pad?.draw(this.inpuPwdStr.length);
    if (this.inpuPwdStr.length === PIN_LENGTH) void this.check();
  }

  onDelete(): void {
    if (this.checking || this.inpuPwdStr.length === 0) return;
    this.inpuPwdStr = this.inpuPwdStr.slice(0, -1);
    this.pad?.draw(this.inpuPwdStr.length);
  }

  private async check(): Promise<void> {
    this.checking = true;
    const keys = this.input_back?.parent ?? null;
    setButtonsInteractable(keys, false);
    const entry = this.inpuPwdStr;
    const right = await PinRecord.unlock(entry);
    this.inpuPwdStr = '';
    if (!this.isValid) return;
    if (right) {
      DataStorage.saveSafetyFails(0);
      DataStorage.saveSafetyLockAt(0);
      this.node.destroy();
      return;
    }
    this.tryEnterNum++;
    DataStorage.saveSafetyFails(this.tryEnterNum);
    if (this.tryEnterNum >= MAX_TRIES) {
      this.beginLockOut(Time.now());
      this.pad?.drawAll('empty');
      setButtonsInteractable(keys, true);
      this.checking = false;
      return;
    }
    if (this.label_err_tips) this.label_err_tips.active = true;
    this.pad?.drawAll('wrong');
    this.scheduleOnce(() => {
      if (this.label_err_tips) this.label_err_tips.active = false;
      this.pad?.draw(this.inpuPwdStr.length);
      setButtonsInteractable(keys, true);
      this.checking = false;
    }, WRONG_HINT_SECONDS);
  }

  /** Shows the lock-out page for a lock-out that began at `at` (wall-clock ms). */
  private beginLockOut(at: number): void {
    // A start in the future (the clock was set back) would lock for longer: it counts from now.
    this.lockAt = Math.min(at, Time.now());
    DataStorage.saveSafetyLockAt(this.lockAt);
    this.startTiming = true;
    this.shownSeconds = -1;
    if (this.label_err_tips) this.label_err_tips.active = false;
    if (this.page !== 'forgot') this.showPage('locked');
  }

  /** The lock-out's clock: the countdown while it runs, the entry page with three new tries once it is over. */
  private tick(): void {
    if (!this.startTiming) return;
    this.timing = Math.max(0, (Time.now() - this.lockAt) / 1000);
    if (this.timing >= LOCK_SECONDS) {
      this.startTiming = false;
      this.tryEnterNum = 0;
      this.timing = 0;
      this.lockAt = 0;
      DataStorage.saveSafetyFails(0);
      DataStorage.saveSafetyLockAt(0);
      if (this.label_locked_tips) this.label_locked_tips.string = '';
      if (this.page === 'locked') this.showPage('pwd');
      return;
    }
    const left = LOCK_SECONDS - Math.floor(this.timing);
    if (left !== this.shownSeconds && this.label_locked_tips) {
      this.shownSeconds = left;
      this.label_locked_tips.string = StringRes.getTextFormat('v_safety_setting_locked_time', left);
    }
  }

  private onForgot(): void {
    this.showPage('forgot');
  }

  private onForgotBack(): void {
    this.showPage(this.startTiming ? 'locked' : 'pwd');
  }

  private showPage(page: Page): void {
    if (this.layout_pwd) this.layout_pwd.active = page === 'pwd';
    if (this.layout_locked) this.layout_locked.active = page === 'locked';
    if (this.layout_forgot) this.layout_forgot.active = page === 'forgot';
  }
}
