/*
 * Runs two bindings that end in the same place. The e-mail side first asks for a code, keeps the
 * id the server answers with, and sends that id back with the typed code; the WhatsApp side sends
 * its number straight away. Both then go through bind, which holds the shared busy state, marks
 * the player's bind_status and redraws the tab from it. The wait for another e-mail code is
 * counted down by update and does not depend on how the request ends.
 */
import { Button, ButtonEvent, EditBox, Label, type Node } from '@engine/core';
import type { HttpResult } from '../net/http/HttpResult';
import type { BindContactReward } from '../net/http/BindContactReward';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { RegexUtils } from '../framework/RegexUtils';
import { UserApi } from '../net/http/UserApi';
import { BindStatusMask } from '../net/http/BindStatusMask';
import { IdentityChecks } from './IdentityChecks';
import type { ProfileBusy } from './ProfileBusy';
import { ProfileTab, show } from './ProfileTab';

/** Seconds before another e-mail code may be asked for. */
const EMAIL_WAIT = 30;
const DIALLING_CODE = '91';

/**
 * The contact tab: an e-mail address proved by a code the server sends to
 * it, and a WhatsApp number taken as typed. A bound one shows in place of
 * its form; the server's reward for a binding is in the balances at once.
 */
export class View_Profile_Contact extends ProfileTab {
  /** Seconds left before another e-mail code; -1 when idle. */
  otp_timer = -1;
  /** The id of the last e-mail code sent in this opening; "" when none. */
  pin_Id = '';
  /**
   * The whole second last written to the label, so the text is set once a second and not on each
   * frame. -1 matches no running second, so the first one of a wait is always written.
   */
  private shownSeconds = -1;
  private requesting = false;
  private binding = false;

  constructor(node: Node, busy: ProfileBusy) {
    super(node, busy);
    this.find('Email/Layout/Layout_otp/Btn_otp')?.on(ButtonEvent.Click, () => void this.onGetEmailOtp(), this);
    this.find('Email/Layout/Btn_submit')?.on(ButtonEvent.Click, () => void this.onEmailSubmit(), this);
    this.find('WhatsApp/Btn_submit')?.on(ButtonEvent.Click, () => void this.onWhatsAppSubmit(), this);
    this.initData();
  }

  get emailBox(): EditBox | null {
    return this.box('Email/EditBox_email');
  }

  get codeBox(): EditBox | null {
    return this.box('Email/Layout/Layout_otp/Node_OTP/EditBox_OTP');
  }

  get phoneBox(): EditBox | null {
    return this.box('WhatsApp/Node_phone/EditBox_phone');
  }

  /**
   * Only ever switches a side to its bound look; nothing here brings a form back. That makes it
   * fit to run again after a binding, when a side already bound is simply drawn the same way once
   * more.
   */
  initData(): void {
    const player = GameSession.Instance.playerInfo;
    const bits = player?.bind_status ?? 0;
    if (BindStatusMask.isMarkBindEmail(bits)) {
      const email = player?.email ?? '';
      this.bound('Email', 'Email/EditBox_email', email, 'Unedit_email');
      show(this.find('Email/Layout'), false);
      show(this.find('Email/Icon_Verified'), true);
    }
    const added = BindStatusMask.isMarkAddWhatsApp(bits);
    if (BindStatusMask.isMarkBindWhatsApp(bits) || added) {
      // Cuts as many characters as the dialling code has, without comparing them: "919876543210"
      // shows as "9876543210". A missing number gives an empty text.
      const number = (player?.whatsapp ?? '').slice(DIALLING_CODE.length);
      this.bound('WhatsApp', 'WhatsApp/Node_phone/EditBox_phone', number, 'Unedit_phone');
      show(this.find('WhatsApp/Node_phone'), false);
      show(this.find('WhatsApp/Icon_Verified'), true);
      show(this.find('WhatsApp/Icon_Verified2'), added);
    }
  }

  /** The e-mail code's wait, on frame time. */
  update(dt: number): void {
    if (this.otp_timer === -1) return;
    // A negative or non-finite frame time counts as 0, so it can neither lengthen the wait nor
    // turn the timer into NaN.
    this.otp_timer -= Number.isFinite(dt) && dt > 0 ? dt : 0;
    if (this.otp_timer > 0) {
      // Rounded up, so 29.2 s left still reads "30s" and "0s" is never shown: at 0 or below the
      // code falls through to the reset.
      const seconds = Math.ceil(this.otp_timer);
      if (seconds !== this.shownSeconds) {
        this.shownSeconds = seconds;
        const label = this.find('Email/Layout/Layout_otp/Label_countdown/Label')?.getComponent(Label);
        if (label) label.string = `${seconds}s`;
      }
      return;
    }
    // The last frame usually overshoots, for example from 0.01 to -0.006, so the idle value is set
    // outright and not left to the subtraction.
    this.otp_timer = -1;
    this.shownSeconds = -1;
    this.waiting(false);
  }

  async onGetEmailOtp(): Promise<void> {
    // Both tests are needed: a slow request can outlast the 30 s wait, and then only the flag
    // stops a second one.
    if (this.otp_timer !== -1 || this.requesting) return;
    const email = (this.emailBox?.string ?? '').trim();
    if (email === '') return this.toastKey('empty_email');
    if (!IdentityChecks.isEmail(email)) return this.toastKey('text_wrong_email_addr');
    // The wait starts with the request and runs on whatever its answer.
    this.otp_timer = EMAIL_WAIT;
    this.waiting(true);
    // Writes "30s" at once, without taking any time off; otherwise the label would show its old
    // text until the next frame.
    this.update(0);
    this.requesting = true;
    let result: HttpResult<string | null>;
    try {
      result = await UserApi.sendEmailVerifyCode(email);
    } finally {
      this.requesting = false;
    }
    if (!this.alive) return;
    if (!result.status) return this.toastFailure(result.msg);
    this.pin_Id = result.obj ?? '';
    this.toast(result.msg);
  }

  async onEmailSubmit(): Promise<void> {
    if (this.binding) return;
    if (this.pin_Id === '') return this.toastKey('text_pin_not_sent');
    const code = (this.codeBox?.string ?? '').trim();
    if (code === '') return this.toastKey('text_pin_not_input');
    await this.bind(() => UserApi.verifyEmail(this.pin_Id, code), BindStatusMask.BindEmail);
  }

  async onWhatsAppSubmit(): Promise<void> {
    if (this.binding) return;
    const number = (this.phoneBox?.string ?? '').trim();
    if (!RegexUtils.isPhone(number)) return this.toastKey('empty_phone');
    // The box holds the number without the dialling code, and the code is put in front here;
    // initData cuts it off again for display.
    await this.bind(() => UserApi.verifyWhatsApp(DIALLING_CODE + number), BindStatusMask.BindWhatsApp);
  }

  /**
   * Both submits end here, differing in the request and the bit to set. The busy hold and the flag
   * are given back in finally, so a request that throws does not leave the tab locked.
   */
  private async bind(request: () => ReturnType<typeof UserApi.verifyEmail>, bit: number): Promise<void> {
    this.binding = true;
    const release = this.busy.hold();
    let result: HttpResult<BindContactReward | null>;
    try {
      result = await request();
    } finally {
      release();
      this.binding = false;
    }
    if (!this.alive) return;
    if (!result.status) return this.toastFailure(result.msg);
    const session = GameSession.Instance;
    const player = session.playerInfo;
    // OR-ing adds this bit and keeps the other side's. It must come before the event and before
    // initData, since initData decides from bind_status what to show as bound.
    if (player) player.bind_status |= bit;
    session.eventBus.emit(EventBusEnum.playerInfo_update);
    if (result.msg && result.msg.trim() !== '')
      session.eventBus.emit(EventBusEnum.dialog_notice_confirm, { content: result.msg });
    this.initData();
  }

  /** A bound address or number: shown as a label, its box filled, locked and hidden, its submit gone. */
  private bound(side: string, boxPath: string, value: string, uneditName: string): void {
    show(this.find(`${side}/Label_title`), false);
    show(this.find(`${side}/Label_suc`), true);
    const box = this.get(boxPath, EditBox);
    if (box) {
      box.string = value;
      box.interactable = false;
      box.node.active = false;
    }
    show(this.find(boxPath), false);
    const unedit = this.find(`${side}/${uneditName}`);
    const label = unedit?.getComponent(Label) ?? unedit?.getComponentInChildren(Label);
    if (label) label.string = value;
    show(unedit, true);
    // The two submit buttons sit at different depths: the e-mail one is inside the Layout node,
    // the WhatsApp one directly under its side.
    const submit = this.find(side === 'Email' ? 'Email/Layout/Btn_submit' : 'WhatsApp/Btn_submit');
    const button = submit?.getComponent(Button);
    if (button) button.interactable = false;
    show(submit, false);
  }

  /** The grey countdown in place of the send button, or the reverse. */
  private waiting(on: boolean): void {
    show(this.find('Email/Layout/Layout_otp/Btn_otp'), !on);
    show(this.find('Email/Layout/Layout_otp/Label_countdown'), on);
  }
}
