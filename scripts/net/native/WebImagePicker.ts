import { type PickedFile, platform } from '@engine/core';
import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';

/** Larger picks are dropped. */
const MAX_PICK_BYTES = 1048576;

/** The web build's image pick through the device's file chooser. */
export class WebImagePicker {
  /** The id of the host page's file input, which the chooser uses. */
  static readonly tagName = 'OpenImageFile';

  /**
   * Opens the chooser; a chosen image comes as `platform_select_img_web`
   * with its data text. A GIF, a file that is not an image, one over 1 MB
   * or one that cannot be read is dropped without a word.
   */
  static selectImg(): void {
    void platform.files.pick('image/*').then(
      (file) => WebImagePicker.onPicked(file),
      () => undefined,
    );
  }

  private static async onPicked(file: PickedFile | null): Promise<void> {
    if (!file) return;
    const type = file.type;
    if (type === 'image/gif' || !type.includes('image') || file.size > MAX_PICK_BYTES) return;
    let data: string;
    try {
      data = await file.readDataUrl();
    } catch {
      return;
    }
    GameSession.Instance.eventBus.emit(EventBusEnum.platform_select_img_web, data);
  }
}
