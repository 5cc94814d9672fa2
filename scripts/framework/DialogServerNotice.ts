import { Button, ButtonEvent, ImageLoader, Label, Layout, type Node, type Sprite } from '@engine/core';
import { AnimUtils } from './AnimUtils';
import { BaseWidget } from './BaseWidget';

/** A notice sent by the server: optional picture, title, text and a button that follows a link. */
export interface ServerNoticeRecord {
  title?: string;
  content?: string;
  btnName?: string;
  coverUrl?: string;
  /** A deep link or a web address. */
  link?: string;
  /** Unix seconds; not shown. */
  createAt?: number;
}

/** Widest the texts run without a picture, and the tallest a picture is shown. */
const WIDTH = 400;

/**
 * The server's notice. Its texts are plain text as the server sent them.
 * A touch outside does nothing; the close button and the confirm button
 * scale the panel "Content" out and destroy it, the confirm button after
 * following the notice's link.
 */
export class DialogServerNotice extends BaseWidget {
  /** Follows a notice's link; the deep-link handler installs itself here. */
  static followLink: (link: string) => void = () => {};

  btn_close: Button | null = null;
  btn_confirm: Button | null = null;
  label_title: Label | null = null;
  label_content: Label | null = null;
  icon: Sprite | null = null;
  noticeInfo: ServerNoticeRecord | null = null;

  private get panel(): Node | null {
    return this.node.getChildByName('Content');
  }

  protected override init(): void {
    this.disableMaskClose();
    this.btn_close?.node.on(ButtonEvent.Click, this.onClickClose1, this);
    this.btn_confirm?.node.on(ButtonEvent.Click, this.onConfirmClick, this);
    AnimUtils.showAnim_Scale(this.panel);
  }

  /** Lays the notice out for `record`; a picture that cannot be loaded closes the notice. */
  async setData(record: ServerNoticeRecord): Promise<void> {
    this.noticeInfo = record;
    let width = WIDTH;
    let pictureShown = false;
    const icon = this.icon;
    if (!record.coverUrl) {
      if (icon) icon.node.active = false;
    } else {
      const frame = await ImageLoader.load(record.coverUrl);
      if (!frame) {
        if (this.isValid) this.closeWidget();
        return;
      }
      if (!this.isValid) return;
      const scale = frame.height > WIDTH ? WIDTH / frame.height : 1;
      width = frame.width * scale;
      if (icon) {
        icon.spriteFrame = frame;
        icon.node.setContentSize(width, frame.height * scale);
        icon.node.active = true;
        pictureShown = true;
      }
    }
    this.showText(this.label_title, record.title, width);
    this.showText(this.label_content, record.content, width);
    const row = this.btn_confirm?.node.parent ?? null;
    if (!record.btnName) {
      if (row) row.active = false;
      if (pictureShown && icon) {
        if (!icon.node.getComponent(Button)) icon.node.addComponent(Button);
        icon.node.on(ButtonEvent.Click, this.onConfirmClick, this);
      }
    } else {
      const caption = this.btn_confirm?.node.getChildByName('Label')?.getComponent(Label);
      if (caption) caption.string = record.btnName;
      if (row) row.width = width;
    }
    this.fitPanel(width);
  }

  onClickClose1(): void {
    if (!this.beginClose()) return;
    AnimUtils.hideAnim_Scale(this.panel, () => this.node.destroy());
  }

  onConfirmClick(): void {
    if (!this.beginClose()) return;
    const link = this.noticeInfo?.link;
    if (link) DialogServerNotice.followLink(link);
    AnimUtils.hideAnim_Scale(this.panel, () => this.node.destroy());
  }

  private showText(label: Label | null, text: string | undefined, width: number): void {
    if (!label) return;
    if (!text) {
      label.node.active = false;
      return;
    }
    label.node.width = width;
    label.string = text;
    label.node.active = true;
  }

  /** The panel keeps its side padding around the texts' width. */
  private fitPanel(width: number): void {
    const panel = this.panel;
    const layout = panel?.getComponent(Layout);
    if (panel && layout) panel.width = width + layout.paddingLeft + layout.paddingRight;
  }
}
