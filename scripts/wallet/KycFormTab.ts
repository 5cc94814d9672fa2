import { ButtonEvent, Color, type EditBox, RichText, Sprite, Toggle, type Node } from '@engine/core';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { RichTextLink } from '../framework/RichTextLink';
import { StringRes } from '../framework/StringRes';
import { WebLink } from '../framework/WebLink';
import { WebviewTitleEnum } from '../framework/WebviewTitleEnum';
import type { TextKey } from '../i18n/TextKey';
import { PickedPicture } from './PickedPicture';
import { PictureUpload } from './PictureUpload';
import type { ProfileBusy } from './ProfileBusy';
import { ProfileTab, show } from './ProfileTab';
import type { UploadImgType } from './UploadImgType';

/** The size the device crops a card's photo to. */
const CARD_W = 856;
const CARD_H = 540;

/**
 * What the PAN and Aadhaar tabs share: the form "Update" or, once the
 * check is verified, the note "Status"; the card number and name boxes;
 * the card photo, picked and shown on its button and uploaded before the
 * check is sent; and the terms box with its text and page.
 */
export abstract class KycFormTab extends ProfileTab {
  readonly picture = new PickedPicture(CARD_W, CARD_H);
  protected readonly upload: PictureUpload;
  /** A check request is out: a second press sends nothing. */
  protected sending = false;

  protected constructor(node: Node, busy: ProfileBusy) {
    super(node, busy);
    this.upload = new PictureUpload(busy, () => this.toastKey('empty_img_err'));
    this.find('Update/Btn_Upload_img')?.on(ButtonEvent.Click, () => this.picture.ask(), this);
    this.find('Update/Tips/Btn_terms_service')?.on(ButtonEvent.Click, () => this.openTerms(), this);
    this.find('Update/Btn_verify')?.on(ButtonEvent.Click, () => void this.onVerify(), this);
    const rich = this.find('Update/Tips/RichLabel');
    if (rich && !rich.getComponent(RichTextLink)) rich.addComponent(RichTextLink);
    this.listen(EventBusEnum.platform_select_img, (path: unknown) => void this.onPicked(path, false));
    this.listen(EventBusEnum.platform_select_img_web, (data: unknown) => void this.onPicked(data, true));
    this.listen(EventBusEnum.platform_upload_img, (url: unknown) => this.onUploaded(url));
  }

  abstract onVerify(): Promise<void>;

  /** The uploaded photo's address reached the tab that sent it. */
  protected abstract sendCheck(img: string): Promise<void>;

  get cardId(): EditBox | null {
    return this.box('Update/EditBox_card_id');
  }

  get fullName(): EditBox | null {
    return this.box('Update/EditBox_full_name');
  }

  get termsBox(): Toggle | null {
    return this.get('Update/Tips/CheckBox', Toggle);
  }

  get imageSprite(): Sprite | null {
    return this.get('Update/Btn_Upload_img', Sprite);
  }

  /** The form, or the verified note once the check passed. */
  protected showVerified(verified: boolean): void {
    show(this.find('Update'), !verified);
    show(this.find('Status'), verified);
  }

  protected setTerms(withLink: boolean): void {
    const rich = this.get('Update/Tips/RichLabel', RichText);
    const key: TextKey = withLink ? 'text_fill_kyc_agree_hint' : 'text_fill_kyc_agree';
    if (rich) rich.string = StringRes.getText(key);
  }

  protected get termsUrl(): string {
    return GameSession.Instance.clientConfig?.terms_url ?? '';
  }

  openTerms(): void {
    const url = this.termsUrl;
    if (url !== '') WebLink.openReadWeb(WebviewTitleEnum.terms_url, url);
  }

  /** Starts the photo's upload; false, with a toast, when it cannot go. */
  protected startUpload(kind: UploadImgType): boolean {
    if (this.upload.start(this.picture, kind)) return true;
    this.toastKey('empty_img_err');
    return false;
  }

  private async onPicked(answer: unknown, web: boolean): Promise<void> {
    if (!this.showing) return;
    const sprite = this.imageSprite;
    const kept = web ? await this.picture.takeData(answer, sprite) : await this.picture.takePath(answer, sprite);
    if (!kept || !sprite?.isValid) return;
    // The photo as it is: not tinted or sliced like the empty box, and without its "+".
    sprite.type = 'simple';
    sprite.color = Color.WHITE;
    show(this.find('Update/Btn_Upload_img/Plus'), false);
  }

  private onUploaded(url: unknown): void {
    // Only the tab whose upload is out takes the answer.
    if (!this.upload.take() || !this.alive) return;
    const img = typeof url === 'string' ? url.trim() : '';
    if (img === '') {
      this.toastKey('empty_img_err');
      return;
    }
    void this.sendCheck(img);
  }
}
