import { Label, type Node } from '@engine/core';
import { Configuration } from '../framework/Configuration';
import { DataStorage } from '../framework/DataStorage';
import { TimeUtils } from '../framework/TimeUtils';

/** The screens that send one-time codes, each with its own stored wait ("game_otp_time_" + scope). */
export type OtpScope = 'login' | 'reg' | 'resetPW' | 'bindphone' | 'addhaar';

/**
 * The wait between two one-time codes of one screen: the wall-clock second
 * of the last send is stored under the screen's scope, and for 45 s the
 * countdown label ("45s" down to "1s") stands in place of the send button.
 * A screen opened again within that time resumes the wait.
 *
 *     const wait = new OtpCountdown('reg', countdownNode, sendButtonNode);
 *     wait.resume();          // when the screen is set up
 *     wait.start();           // after a send request (the caller decides which ones count)
 *     wait.updateTime();      // every frame while the screen shows
 *     if (wait.running) ...   // no new request meanwhile
 */
export class OtpCountdown {
  /** Unix second at which the running wait started; 0 when none runs. */
  otpTime = 0;
  private readonly label: Label | null;
  private shownRest = -1;

  constructor(
    readonly scope: OtpScope,
    private readonly countdown: Node | null,
    private readonly sendButton: Node | null,
  ) {
    this.label = countdown ? (countdown.getComponent(Label) ?? countdown.getComponentInChildren(Label)) : null;
  }

  /** Seconds a screen waits between two codes. */
  static get seconds(): number {
    return Configuration.otpMaxTime;
  }

  /** True while a new code may not be asked for. */
  get running(): boolean {
    return this.otpTime > 0;
  }

  /** Takes up a stored wait that is younger than 45 s; otherwise clears it. */
  resume(): void {
    const start = DataStorage.getOTPTime(this.scope);
    const age = TimeUtils.getNowTime() - start;
    if (start > 0 && age < OtpCountdown.seconds) {
      // A start in the future (the clock was set back) would block the button for that long: it counts from now.
      this.otpTime = age < 0 ? this.store(TimeUtils.getNowTime()) : start;
    } else {
      this.otpTime = this.store(0);
    }
    this.updateTime();
  }

  /** A send request went out: the wait starts now. */
  start(): void {
    this.otpTime = this.store(TimeUtils.getNowTime());
    this.updateTime();
  }

  /** Seconds left of the running wait, 0 when none runs. */
  secondsLeft(): number {
    if (this.otpTime <= 0) return 0;
    const rest = OtpCountdown.seconds - (TimeUtils.getNowTime() - this.otpTime);
    return Math.max(0, Math.min(OtpCountdown.seconds, rest));
  }

  /** Shows the seconds left, or, once the wait is over (or none runs), the send button again. */
  updateTime(): void {
    if (this.otpTime > 0) {
      const rest = this.secondsLeft();
      if (rest > 0) {
        this.show(true);
        if (rest !== this.shownRest && this.label) this.label.string = `${rest}s`;
        this.shownRest = rest;
        return;
      }
      this.otpTime = this.store(0);
    }
    this.show(false);
  }

  /** True shows the countdown in place of the send button, false the reverse. */
  show(counting: boolean): void {
    if (this.countdown && this.countdown.active !== counting) this.countdown.active = counting;
    if (this.sendButton && this.sendButton.active === counting) this.sendButton.active = !counting;
    if (!counting) this.shownRest = -1;
  }

  private store(time: number): number {
    DataStorage.saveOTPTime(this.scope, time);
    return time;
  }
}
