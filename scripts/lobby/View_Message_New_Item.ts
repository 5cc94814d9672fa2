import {
  type Button,
  ButtonEvent,
  Color,
  Component,
  type Label,
  type Node,
  type RichText,
  type ScrollView,
  Sprite,
} from '@engine/core';
import { SafeMarkup } from '../framework/SafeMarkup';
import { TimeUtils } from '../framework/TimeUtils';
import type { AttType } from '../net/http/AttType';
import type { MsgInfo } from '../net/http/MsgInfo';
import { GiftStrip } from './GiftStrip';
import { NotifyStatus } from '../net/http/NotifyStatus';
import { NotifyType } from '../net/http/NotifyType';

/** Alpha of the time beside the title. */
const TIME_ALPHA = 100;

export type MsgAction = (message: MsgInfo) => void;

function tinted(c: Readonly<Color>, alpha: number): Color {
  return new Color(c.r, c.g, c.b, alpha);
}

/**
 * One inbox message: a title bar that opens and closes the body, the new
 * message dot, the time, the body (server text through the allow-list),
 * the reward strip and, for a reward message, its claim button.
 */
export class View_Message_New_Item extends Component {
  /** Title colours: the first while the row is open, the second while it is closed. */
  labelColor: Color[] = [new Color(15, 51, 35, 255), new Color(10, 161, 79, 255)];
  node_title: Node | null = null;
  icon_tips: Node | null = null;
  node_content: Node | null = null;
  label_time: Label | null = null;
  img_more: Node | null = null;
  bg_unread: Node | null = null;
  bg_readed: Node | null = null;
  label_title: Label | null = null;
  label_content: RichText | null = null;
  scrollView_receive: ScrollView | null = null;
  item_receive: Node | null = null;
  btn_claim: Button | null = null;

  msgInfo: MsgInfo | null = null;
  clickCallback: MsgAction | null = null;
  claimCallback: MsgAction | null = null;
  private bound = false;

  setData(message: MsgInfo, clickCallback: MsgAction, claimCallback: MsgAction): void {
    this.msgInfo = message;
    this.clickCallback = clickCallback;
    this.claimCallback = claimCallback;
    if (!this.bound) {
      this.bound = true;
      this.node_title?.on(ButtonEvent.Click, this.onTitleClick, this);
      this.btn_claim?.node.on(ButtonEvent.Click, this.onClaim, this);
    }
    const claim = this.btn_claim;
    if (claim) {
      const reward = message.messageType === NotifyType.RewardMsg;
      claim.node.active = reward;
      claim.interactable = reward && message.status === NotifyStatus.UnReceive;
    }
    this.updateView();
  }

  /** Paints the row closed, from its message. */
  updateView(): void {
    const m = this.msgInfo;
    if (!m) return;
    if (this.label_title) this.label_title.string = m.messageName;
    this.showContent(false);
    if (this.label_content) this.label_content.string = SafeMarkup.filter(m.messageDetails);
    this.setReceive(m.giftResult);
    if (this.label_time)
      this.label_time.string = m.startTime > 0 ? TimeUtils.getIndianTime2(new Date(m.startTime * 1000)) : '';
    if (this.icon_tips) this.icon_tips.active = m.status === NotifyStatus.UnReceive;
  }

  /** Fills the reward strip; a reward message shows it even without gifts. */
  setReceive(gifts: readonly (AttType | null)[] | null): void {
    const strip = this.scrollView_receive;
    if (!strip) return;
    const items = (gifts ?? []).filter((g): g is AttType => g !== null);
    GiftStrip.fill(strip, this.item_receive, items);
    strip.node.active = items.length > 0 || this.msgInfo?.messageType === NotifyType.RewardMsg;
  }

  /** Opens or closes the body, and paints the title bar to match. */
  showContent(open: boolean): void {
    const m = this.msgInfo;
    if (this.node_content) this.node_content.active = open;
    if (open && m && this.label_content) this.label_content.string = SafeMarkup.filter(m.messageDetails);
    if (this.bg_unread) this.bg_unread.active = open;
    if (this.bg_readed) this.bg_readed.active = !open;
    if (this.img_more) this.img_more.angle = open ? 90 : 0;
    const colour = this.labelColor[open ? 0 : 1] ?? new Color(255, 255, 255, 255);
    if (this.label_title) this.label_title.color = colour;
    const arrow = this.img_more?.getComponent(Sprite);
    if (arrow) arrow.color = colour;
    if (this.label_time) this.label_time.color = tinted(colour, TIME_ALPHA);
  }

  get isOpen(): boolean {
    return this.node_content?.active ?? false;
  }

  onTitleClick(): void {
    const m = this.msgInfo;
    if (!m) return;
    if (this.isOpen) {
      this.showContent(false);
      return;
    }
    this.clickCallback?.(m);
    this.showContent(true);
    if (m.messageType === NotifyType.Msg && this.icon_tips) this.icon_tips.active = false;
  }

  /** Claims at once on screen: the button and the dot go before the server answers. */
  onClaim(): void {
    const m = this.msgInfo;
    if (!m || !this.btn_claim?.interactable) return;
    this.claimCallback?.(m);
    this.btn_claim.interactable = false;
    if (this.icon_tips) this.icon_tips.active = false;
  }
}
