/*
 * Takes the PAN form through two stages joined by pending. onVerify checks the typed fields and
 * sets them aside before the upload starts; sendCheck picks them up together with the image's
 * address and makes the request, so edits made during the upload do not reach the server. The date
 * has no field of its own: the text of its label is both what is shown and what is sent.
 */
import { ButtonEvent, Label, type Node } from '@engine/core';
import type { HttpResult } from '../net/http/HttpResult';
import type { KycInfo } from '../net/http/KycInfo';
import { GameSession } from '../framework/GameSession';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { StringRes } from '../framework/StringRes';
import { UserApi } from '../net/http/UserApi';
import { DialogDatePick } from '../login/DialogDatePick';
import { IdentityChecks } from './IdentityChecks';
import { KycFormTab } from './KycFormTab';
import type { ProfileBusy } from './ProfileBusy';
import { below } from './ProfileTab';
import { UploadImgType } from './UploadImgType';
import { WalletUi } from './WalletUi';

/**
 * The PAN tab: card number, name, date of birth (adults only) and the
 * card's photo, which is uploaded first; the check goes with the stored
 * photo's address. A verified PAN shows only the verified note.
 */
export class View_Profile_KYC extends KycFormTab {
  /** The number, name and date the upload under way will be sent with. */
  private pending: { pan: string; name: string; dob: string } | null = null;

  constructor(node: Node, busy: ProfileBusy) {
    super(node, busy);
    this.find('Update/EditBox_date')?.on(ButtonEvent.Click, () => void this.onClickDate(), this);
    this.initData();
  }

  get dateLabel(): Label | null {
    const button = this.find('Update/EditBox_date');
    return button?.getChildByName('Label')?.getComponent(Label) ?? button?.getComponentInChildren(Label) ?? null;
  }

  initData(): void {
    this.showVerified(GameSession.Instance.kycInfo?.checkPan() ?? false);
    const date = this.dateLabel;
    // Puts the prompt back in place of any chosen date, so after a successful check the date has
    // to be picked again.
    if (date) date.string = StringRes.getText('text_kyc_input_dob');
    this.setTerms(this.termsUrl !== '');
  }

  async onClickDate(): Promise<void> {
    const button = this.find('Update/EditBox_date');
    if (!button) return;
    const picker = await WalletUi.instantiateIn(PrefabsEnum.dialog_date_pick, () => this.view, DialogDatePick);
    // Loading the picker takes time, and the button may have been destroyed meanwhile;
    // below(button) needs a live node to place the picker.
    if (!picker || !button.isValid) return;
    const label = this.dateLabel;
    picker.showDateList(true);
    picker.show(below(button), label);
    picker.setDeufaltDate(label?.string ?? '');
  }

  async onVerify(): Promise<void> {
    if (this.busy.busy || this.sending) return;
    const typed = this.cardId?.string ?? '';
    const name = (this.fullName?.string ?? '').trim();
    const dob = this.dateLabel?.string ?? '';
    if (typed.trim() === '') return this.toastKey('empty_card_id');
    const pan = IdentityChecks.panNumber(typed);
    if (pan === '') return this.toastKey('text_wrong_pan');
    if (name === '') return this.toastKey('empty_name');
    // Only the number of parts is tested: "05/11/1990" splits into three and passes. The prompt is
    // turned away as long as its text does not hold exactly two slashes.
    if (dob.split('/').length !== 3) return this.toastKey('empty_date');
    if (!this.picture.picked) return this.toastKey('empty_image');
    if (!this.termsBox?.isChecked) return this.toastKey('empty_terms');
    // Set before the upload starts, so the values are there whenever its answer comes. If the
    // upload does not start they are dropped again.
    this.pending = { pan, name, dob };
    if (!this.startUpload(UploadImgType.kyc_pancard)) this.pending = null;
  }

  protected async sendCheck(img: string): Promise<void> {
    // Taken and cleared in one go, so a repeated upload answer finds null and sends nothing.
    const sent = this.pending;
    this.pending = null;
    if (!sent || this.sending) return;
    this.sending = true;
    const release = this.busy.hold();
    let result: HttpResult<KycInfo>;
    try {
      result = await UserApi.updatePanInfo(sent.pan, img, sent.name, sent.dob);
    } finally {
      // Runs on failure too; without it a throwing request would keep the whole profile view busy
      // and block later checks through sending.
      release();
      this.sending = false;
    }
    if (!this.alive) return;
    if (!result.status) return this.toastFailure(result.msg);
    this.initData();
    this.toast(result.msg);
  }
}
