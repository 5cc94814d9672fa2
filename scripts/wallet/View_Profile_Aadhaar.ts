import { ButtonEvent, type EditBox, type Node } from '@engine/core';
import type { HttpResult } from '../net/http/HttpResult';
import type { KycInfo } from '../net/http/KycInfo';
import { GameSession } from '../framework/GameSession';
import { ResMgr } from '../framework/ResMgr';
import { StringRes } from '../framework/StringRes';
import { UserApi } from '../net/http/UserApi';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { OtpCountdown } from '../login/OtpCountdown';
import { IdentityChecks } from './IdentityChecks';
import { KycFormTab } from './KycFormTab';
import type { ProfileBusy } from './ProfileBusy';
import { show } from './ProfileTab';
import { UploadImgType } from './UploadImgType';

/**
 * The Aadhaar tab: card number, name, the card's photo and, when the server
 * checks with a one-time code, the code and its 45 s wait (kept in storage,
 * so it resumes after the screen or the app was closed). The photo is
 * uploaded first and the check sent with its stored address.
 */
export class View_Profile_Aadhaar extends KycFormTab {
  /** The reference of the last code sent; "" when none was asked for. */
  pinIdStr = '';
  private countdown: OtpCountdown;
  private requesting = false;
  private pending: { aadhaar: string; name: string; otp: string } | null = null;

  constructor(node: Node, busy: ProfileBusy) {
    super(node, busy);
    this.countdown = this.makeCountdown();
    this.find('Update/Btn_otp')?.on(ButtonEvent.Click, () => void this.onSendOTP(), this);
    this.initData();
  }

  /** The server checks the number with a one-time code. */
  get withCode(): boolean {
    return (GameSession.Instance.gameConfig?.real_kyc_verify ?? 0) !== 0;
  }

  get otpBox(): EditBox | null {
    return this.box('Update/Node_OTP/EditBox_OTP');
  }

  /** Unix second of the running wait, 0 when none runs. */
  get otpTime(): number {
    return this.countdown.otpTime;
  }

  initData(): void {
    const code = this.withCode;
    show(this.find('Update/Node_OTP'), code);
    show(this.find('Update/Btn_otp'), code);
    show(this.find('Update/Label_countdown'), false);
    this.showVerified(GameSession.Instance.kycInfo?.checkAddhaar() ?? false);
    this.countdown = this.makeCountdown();
    this.countdown.resume();
    this.setTerms(ChannelUtils.checkShield() && this.termsUrl !== '');
  }

  update(_dt: number): void {
    if (this.withCode) this.countdown.updateTime();
  }

  async onSendOTP(): Promise<void> {
    if (this.countdown.running || this.requesting) return;
    const typed = this.cardId?.string ?? '';
    if (typed.trim() === '') return this.toastKey('empty_card_id');
    const aadhaar = IdentityChecks.aadhaarNumber(typed);
    if (aadhaar === '') return this.toastKey('text_wrong_aadhaar');
    this.requesting = true;
    let result: HttpResult<string | null>;
    try {
      result = await UserApi.sendAddHaarOtp(aadhaar);
    } finally {
      this.requesting = false;
    }
    if (!this.alive) return;
    if (result.status) {
      this.pinIdStr = result.obj ?? '';
      this.countdown.start();
    }
    const msg = result.msg?.trim() ?? '';
    const text = result.status || msg !== '' ? msg : StringRes.getText('text_connect_failed');
    // On the screen's content, as the code's answer belongs to it.
    if (text !== '') ResMgr.showToast(this.node.parent, text);
  }

  async onVerify(): Promise<void> {
    if (this.busy.busy || this.sending) return;
    const typed = this.cardId?.string ?? '';
    const name = (this.fullName?.string ?? '').trim();
    const otp = (this.otpBox?.string ?? '').trim();
    if (typed.trim() === '') return this.toastKey('empty_card_id');
    const aadhaar = IdentityChecks.aadhaarNumber(typed);
    if (aadhaar === '') return this.toastKey('text_wrong_aadhaar');
    if (name === '') return this.toastKey('empty_name');
    if (this.withCode && otp === '') return this.toastKey('empty_otp');
    if (!this.picture.picked) return this.toastKey('empty_image');
    if (!this.termsBox?.isChecked) return this.toastKey('empty_terms');
    this.pending = { aadhaar, name, otp };
    if (!this.startUpload(UploadImgType.kyc_aadhaar)) this.pending = null;
  }

  protected async sendCheck(img: string): Promise<void> {
    const sent = this.pending;
    this.pending = null;
    if (!sent || this.sending) return;
    this.sending = true;
    const release = this.busy.hold();
    let result: HttpResult<KycInfo>;
    try {
      result = await UserApi.updateAddHaar(this.pinIdStr, sent.otp, sent.aadhaar, sent.name, img);
    } finally {
      release();
      this.sending = false;
    }
    if (!this.alive) return;
    if (!result.status) return this.toastFailure(result.msg);
    this.toast(result.msg);
    this.initData();
  }

  private makeCountdown(): OtpCountdown {
    const code = this.withCode;
    // Without the code the wait is still kept in storage, but nothing of it shows.
    return new OtpCountdown(
      'addhaar',
      code ? this.find('Update/Label_countdown') : null,
      code ? this.find('Update/Btn_otp') : null,
    );
  }
}
