import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';

/** Larger picks are dropped. */
const MAX_PICK_BYTES = 1048576;

function page(): Document | null {
  return typeof document !== 'undefined' ? document : null;
}

function input(): HTMLInputElement | null {
  return (page()?.getElementById(WebImagePicker.tagName) as HTMLInputElement | null | undefined) ?? null;
}

function emit(name: string, ...args: unknown[]): void {
  GameSession.Instance.eventBus.emit(name, ...args);
}

/** The web build's image pick through the host page's file input. */
export class WebImagePicker {
  /** The id of the host page's file input. */
  static readonly tagName = 'OpenImageFile';

  /** Opens the file chooser; a chosen image comes as `platform_select_img_web` with its data text. */
  static selectImg(): void {
    const el = input();
    if (!el) return;
    el.onchange = () => WebImagePicker.onPicked(el);
    el.click();
  }

  private static onPicked(el: HTMLInputElement): void {
    const file = el.files?.[0];
    if (!file) return;
    const type = file.type ?? '';
    if (type === 'image/gif' || !type.includes('image')) {
      WebImagePicker.canRepeatUpload();
      return;
    }
    if (typeof FileReader === 'undefined') return;
    if (file.size > MAX_PICK_BYTES) {
      WebImagePicker.canRepeatUpload();
      return;
    }
    const reader = new FileReader();
    reader.onload = () => {
      WebImagePicker.canRepeatUpload();
      if (typeof reader.result === 'string') emit(EventBusEnum.platform_select_img_web, reader.result);
    };
    reader.onerror = () => WebImagePicker.canRepeatUpload();
    reader.readAsDataURL(file);
  }

  /** Puts a fresh copy of the file input in place, so the same file can be chosen again. */
  static canRepeatUpload(): void {
    const el = input();
    if (!el) return;
    const fresh = el.cloneNode(true) as HTMLInputElement;
    el.parentNode?.replaceChild(fresh, el);
    fresh.value = '';
  }
}
