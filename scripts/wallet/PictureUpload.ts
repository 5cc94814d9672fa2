import { Configuration } from '../framework/Configuration';
import { GameSession } from '../framework/GameSession';
import { JsonReader } from '../framework/JsonReader';
import { LoggerUtils } from '../framework/LoggerUtils';
import { WebLink } from '../framework/WebLink';
import { NativeBridge } from '../net/native/NativeBridge';
import { WebUtils } from '../net/native/WebUtils';
import type { PickedPicture } from './PickedPicture';
import type { ProfileBusy } from './ProfileBusy';
import type { UploadImgType } from './UploadImgType';

/**
 * One tab's upload of its picked picture to the configuration's upload
 * address, under the busy cover. The device uploads the path itself, the
 * web build posts the data; either way the answer comes as
 * `platform_upload_img` (the stored picture's address, "" when the upload
 * failed), which the tab with an upload out takes. The access token goes
 * only to an https address or to the API's own origin.
 */
export class PictureUpload {
  private release: (() => void) | null = null;

  /** `onLost`: the web upload ended and its answer never reached the tab. */
  constructor(
    private readonly busy: ProfileBusy,
    private readonly onLost: () => void,
  ) {}

  /** An upload is out and its answer has not come. */
  get out(): boolean {
    return this.release !== null;
  }

  /** An address the picture and the token may be sent to. */
  static mayReceive(url: unknown): url is string {
    return WebLink.isSecureAddress(url, Configuration.ApiUrl);
  }

  /** Sends the picture; false, with nothing sent, when no address may take it or nothing is picked. */
  start(picture: PickedPicture, kind: UploadImgType): boolean {
    const session = GameSession.Instance;
    const url = session.clientConfig?.upload_file_url ?? '';
    if (!PictureUpload.mayReceive(url)) {
      LoggerUtils.warn('picture not uploaded, not an https address:', JsonReader.toText(url));
      return false;
    }
    const device = !Configuration.isW;
    if (device ? picture.selectImgPath === '' : picture.selectImg === '') return false;
    this.release?.();
    this.release = this.busy.hold();
    if (device) {
      NativeBridge.uploadFile(url, session.accessToken, picture.selectImgPath, kind);
    } else {
      const ended = () => this.lose();
      void WebUtils.uploadImageToServer(picture.selectImg, url, session.accessToken).then(ended, ended);
    }
    return true;
  }

  /** An answer came: true when this tab has an upload out, whose cover then lifts. */
  take(): boolean {
    if (!this.release) return false;
    this.release();
    this.release = null;
    return true;
  }

  private lose(): void {
    if (!this.take()) return;
    this.onLost();
  }
}
