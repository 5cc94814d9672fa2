/*
 * Wires three buttons: one asks the device for an image, one opens the terms page, and one submits
 * state, proof type, proof number and image path. The text fields are read from their edit boxes
 * at the moment of submitting, and an incomplete form ends there without a message or a request.
 */
import { ButtonEvent, EditBox, Toggle, type Node } from '@engine/core';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { WebLink } from '../framework/WebLink';
import { WebviewTitleEnum } from '../framework/WebviewTitleEnum';
import { UserApi } from '../net/http/UserApi';
import { NativeBridge } from '../net/native/NativeBridge';
import type { ProfileBusy } from './ProfileBusy';
import { ProfileTab } from './ProfileTab';

/**
 * An address-proof form over its content node. The profile view does not
 * build it: no picked image is ever kept here, so its request cannot go.
 */
export class View_Profile_Address extends ProfileTab {
  selectImgPath = '';

  constructor(node: Node, busy: ProfileBusy) {
    super(node, busy);
    this.find('Btn_Upload_img')?.on(
      ButtonEvent.Click,
      () => NativeBridge.selectImg(0, 856, 540, 856, 540, 204800),
      this,
    );
    this.find('Tips/Btn_terms_service')?.on(ButtonEvent.Click, () => this.openTerms(), this);
    this.find('Btn_verify')?.on(ButtonEvent.Click, () => void this.onVerify(), this);
    this.listen(EventBusEnum.platform_select_img, () => {});
    this.listen(EventBusEnum.platform_select_img_web, () => {});
  }

  openTerms(): void {
    const url = GameSession.Instance.clientConfig?.terms_url ?? '';
    // With no client config loaded, or an empty address in it, the click does nothing.
    if (url !== '') WebLink.openReadWeb(WebviewTitleEnum.terms_url, url);
  }

  async onVerify(): Promise<void> {
    const text = (path: string) => (this.get(path, EditBox)?.string ?? '').trim();
    const state = text('EditBox_state');
    const type = text('EditBox_proof_type');
    const number = text('EditBox_proof_number');
    // parseInt reads only the leading digits: "2 bill" gives 2, while "bill" or an empty box gives
    // NaN, which the finite test below stops.
    const kind = Number.parseInt(type, 10);
    if (state === '' || !Number.isFinite(kind) || number === '' || this.selectImgPath === '') return;
    if (!this.get('Tips/CheckBox', Toggle)?.isChecked) return;
    await UserApi.updateAddressInfo(state, kind, number, this.selectImgPath, '');
  }
}
