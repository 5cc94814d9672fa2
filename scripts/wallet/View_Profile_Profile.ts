/*
 * Keeps two separate save paths on one form. Name and gender are compared with the values last
 * loaded or saved and go out on the submit click; the avatar goes out by itself through a chain of
 * steps: picker answer, upload, returned address, save. Picker and upload answers come over the
 * event bus and not from the call that asked for them, so their handlers first check whether the
 * answer concerns this tab. Requests and image loading hold the shared busy state until they
 * settle.
 */
import { ButtonEvent, type EditBox, Label, Sprite, type Node } from '@engine/core';
import type { HttpResult } from '../net/http/HttpResult';
import { Configuration } from '../framework/Configuration';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { WebLink } from '../framework/WebLink';
import { UserApi } from '../net/http/UserApi';
import { DialogSelectPick } from '../login/DialogSelectPick';
import { PickedPicture } from './PickedPicture';
import { PictureUpload } from './PictureUpload';
import type { ProfileBusy } from './ProfileBusy';
import { below, ProfileTab } from './ProfileTab';
import { UploadImgType } from './UploadImgType';
import { WalletUi } from './WalletUi';

/** The avatar's crop on the device. */
const AVATAR = 500;
/** The gender wheel's rows: fixed English texts, by the record's numbers. */
const GENDERS = [
  { text: 'Male', index: 1 },
  { text: 'Female', index: 2 },
] as const;

/**
 * The profile tab: the player's id, avatar, name and gender. A new avatar
 * shows at once, is uploaded and then saved as the record's picture; name
 * and gender are saved together.
 */
export class View_Profile_Profile extends ProfileTab {
  /** The gender chosen on the wheel: 0 none, 1 male, 2 female. */
  selectGender = 0;
  /** The name and gender last loaded or saved. */
  editName = '';
  editGender = 0;
  readonly picture = new PickedPicture(AVATAR, AVATAR);
  private readonly upload: PictureUpload;
  private saving = false;

  constructor(node: Node, busy: ProfileBusy) {
    super(node, busy);
    this.upload = new PictureUpload(busy, () => this.toastKey('empty_img_err'));
    this.find('Header')?.on(ButtonEvent.Click, () => this.picture.ask(), this);
    this.find('EditBox_gender')?.on(ButtonEvent.Click, () => void this.onClickGender(), this);
    this.find('Btn_sumbit')?.on(ButtonEvent.Click, () => void this.onClickSubmit(), this);
    // The two picker events differ only in what they carry, a path on the device or image data
    // from the web, so one handler takes both and a flag tells them apart.
    this.listen(EventBusEnum.platform_select_img, (path: unknown) => void this.onPicked(path, false));
    this.listen(EventBusEnum.platform_select_img_web, (data: unknown) => void this.onPicked(data, true));
    this.listen(EventBusEnum.platform_upload_img, (url: unknown) => void this.onUploaded(url));
    this.initData();
  }

  get selectImgPath(): string {
    return this.picture.selectImgPath;
  }

  get nameBox(): EditBox | null {
    return this.box('EditBox_name');
  }

  get genderLabel(): Label | null {
    return this.find('EditBox_gender')?.getComponentInChildren(Label) ?? null;
  }

  get avatar(): Sprite | null {
    return this.get('Header', Sprite) ?? this.find('Header')?.getComponentInChildren(Sprite) ?? null;
  }

  initData(): void {
    const player = GameSession.Instance.playerInfo;
    // Without a player record the form stays as it is, and the edit values keep their defaults of
    // "" and 0.
    if (!player) return;
    // The record's picture: over https, or from the API's own address.
    if (WebLink.isSecureAddress(player.img, Configuration.ApiUrl))
      ResMgr.loadRemoteImage_Sprite(player.img, this.avatar);
    const box = this.nameBox;
    if (box) box.string = player.name;
    this.editName = player.name;
    const gender = this.genderLabel;
    if (gender) gender.string = player.getGenderStr();
    // Choice and saved value start out equal, which is how the submit can tell later that nothing
    // was changed.
    this.selectGender = this.editGender = player.gender;
    const uid = this.get('Label_uid', Label);
    if (uid) uid.string = `UID:${player.uid}`;
  }

  async onClickGender(): Promise<void> {
    const button = this.find('EditBox_gender');
    if (!button) return;
    const picker = await WalletUi.instantiateIn(PrefabsEnum.dialog_select_pick, () => this.view, DialogSelectPick);
    // The button is tested again after the wait, because the view may have been closed while the
    // picker was loading.
    if (!picker || !button.isValid) return;
    picker.setList(GENDERS);
    picker.setChangeCallBack((index) => {
      this.selectGender = index;
    });
    picker.show(below(button), this.genderLabel);
    // With no gender set the wheel stays where it stands.
    if (this.selectGender > 0) picker.setDeufaltData(this.selectGender - 1);
  }

  async onClickSubmit(): Promise<void> {
    if (this.saving) return;
    const name = this.nameBox?.string ?? '';
    // Trimming serves only this test for a blank name. The name is compared and sent as typed, so
    // "Ann " counts as a change from "Ann".
    if (name.trim() === '') return this.toastKey('empty_name');
    // An unchanged form gets its message without a request to the server.
    if (name === this.editName && this.selectGender === this.editGender) return this.toastKey('text_change_suc');
    // Copied before the request: the wheel may be turned while it runs, and editGender must record
    // what was sent, not what is selected by then.
    const gender = this.selectGender;
    this.saving = true;
    const release = this.busy.hold();
    let result: HttpResult;
    try {
      result = await UserApi.updateUserInfo({ name, gender });
    } finally {
      release();
      this.saving = false;
    }
    if (!this.alive) return;
    if (!result.status) return this.toastFailure(result.msg);
    this.toast(result.msg);
    this.editName = name;
    this.editGender = gender;
    GameSession.Instance.eventBus.emit(EventBusEnum.playerInfo_update);
  }

  private async onPicked(answer: unknown, web: boolean): Promise<void> {
    // Other tabs listen to the same picker events, so a tab that is not showing ignores them. A
    // pick made while an upload is still out is dropped, since its answer could not be told from
    // the first one's.
    if (!this.showing || this.upload.out) return;
    const release = this.busy.hold();
    let kept: boolean;
    try {
      const sprite = this.avatar;
      kept = web ? await this.picture.takeData(answer, sprite) : await this.picture.takePath(answer, sprite);
    } finally {
      release();
    }
    // A picture that was not kept ends here without a toast from this method, and so does one that
    // finished loading after the tab was gone.
    if (!kept || !this.alive) return;
    if (!this.upload.start(this.picture, UploadImgType.header)) this.toastKey('empty_img_err');
  }

  private async onUploaded(url: unknown): Promise<void> {
    // Only the tab whose upload is out takes the answer.
    if (!this.upload.take() || !this.alive) return;
    // Anything but a text, and a text of blanks, becomes "" and is reported as an image error, so
    // no empty address is saved as the avatar.
    const img = typeof url === 'string' ? url.trim() : '';
    if (img === '') return this.toastKey('empty_img_err');
    const release = this.busy.hold();
    let result: HttpResult;
    try {
      // Sends the picture alone; a name or gender edited but not yet submitted stays unsaved.
      result = await UserApi.updateUserInfo({ img });
    } finally {
      release();
    }
    if (!this.alive) return;
    if (!result.status) return this.toastFailure(result.msg);
    this.toast(result.msg);
    GameSession.Instance.eventBus.emit(EventBusEnum.playerInfo_update);
  }
}
