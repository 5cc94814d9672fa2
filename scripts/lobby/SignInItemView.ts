/*
 * Shows one day of the sign-in calendar and carries out its claim. `bind` must run first to find
 * the child nodes; `setData` then turns the day's status into a look through `dayLook` and applies
 * background, icon, pulse and press state. A click runs `onPress`, which blocks further presses,
 * asks the server, and on success updates the card list and the stored day in `GameSession` before
 * it emits the reload and reward events. The view does not redraw itself after a claim: it stays
 * unpressable until `setData` is called again.
 */
import { Button, ButtonEvent, Component, Label, Sprite, tween, type Node, type Tween } from '@engine/core';
import type { NoticeRecord } from '../framework/DialogNotice';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { SecureImage } from '../framework/SecureImage';
import { StringRes } from '../framework/StringRes';
import { CoreApi } from '../net/http/CoreApi';
import { GiftTypeExplain } from '../net/http/GiftTypeExplain';
import type { SignItemInfo } from '../net/http/SignItemInfo';
import { UserApi } from '../net/http/UserApi';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { GiftRecords } from './GiftRecords';
import { JsonReader } from '../framework/JsonReader';

/** What a day does when pressed. */
type Press = 'none' | 'claim' | 'makeUp' | 'addCash';

/** How a day looks and acts by its status: background (1 to 5), press, and whether its icon plays. */
interface Look {
  bg: number;
  press: Press;
  plays: boolean;
}

/** A day's look by its status, whether money is hidden and whether the player holds a sign-in card. */
export function dayLook(status: number, shield: boolean, hasCard: boolean): Look {
  // Status 4 is the one case that depends on the other two arguments; an unknown status falls to
  // the plain, unpressable look.
  switch (status) {
    case 1:
      return { bg: 2, press: 'claim', plays: true };
    case 2:
      return { bg: 1, press: 'none', plays: true };
    case 3:
      return { bg: 3, press: 'none', plays: false };
    case 4:
      // With money hidden a missed day can't be pressed at all, card or not; a card only makes its
      // icon pulse. Otherwise a card gives background 5 and the make-up press, and no card gives
      // background 4 and the way to add cash.
      if (shield) return { bg: 4, press: 'none', plays: hasCard };
      return hasCard ? { bg: 5, press: 'makeUp', plays: true } : { bg: 4, press: 'addCash', plays: false };
    default:
      return { bg: 1, press: 'none', plays: false };
  }
}

/**
 * One day of the sign-in calendar: its title, its reward (coins, a gift or
 * a festive picture), a background by status, and the claim of today or of
 * a missed day with a sign-in card.
 */
export class SignInItemView extends Component {
  /** The backgrounds `Bg1` to `Bg5`. */
  bg: (Node | null)[] = [];
  title: Label | null = null;
  content: Label | null = null;
  icon_coin: Node | null = null;
  icon_holiday: Node | null = null;
  icon_gift: Node | null = null;
  /**
   * Handed in through `bind`, not a child of this day; it may be gone by the time a claim is
   * answered.
   */
  view_loading: Node | null = null;
  data: SignItemInfo | null = null;

  /**
   * Gates `onPress` and is set together with the button's state in `setPress`, so change it only
   * there.
   */
  private press: Press = 'none';
  private pulse: Tween<Node> | null = null;
  private wired = false;

  /** Binds the children of the day template. */
  bind(viewLoading: Node | null): void {
    const n = this.node;
    // A missing child stays in the array as null, which keeps index and number aligned: `bg[1]` is
    // `Bg2` even when `Bg1` is absent.
    this.bg = [1, 2, 3, 4, 5].map((i) => n.getChildByName(`Bg${i}`));
    this.title = n.getChildByName('Title')?.getComponent(Label) ?? null;
    this.content = n.getChildByPath('Content')?.getComponentInChildren(Label) ?? null;
    this.icon_coin = n.getChildByName('Icon_coin');
    this.icon_holiday = n.getChildByName('Icon_holiday');
    this.icon_gift = n.getChildByName('Icon_gift');
    this.view_loading = viewLoading;
    // `bind` may run again on the same node. Each run would add a new closure as listener, and one
    // click without a card could then raise the notice twice.
    if (!this.wired) {
      this.wired = true;
      n.on(ButtonEvent.Click, () => void this.onPress(), this);
    }
  }

  setData(day: SignItemInfo): void {
    this.data = day;
    const session = GameSession.Instance;
    const look = dayLook(JsonReader.toNumber(day.status), ChannelUtils.checkShield(), session.signCardProps.length > 0);
    if (this.title) this.title.string = StringRes.getTextFormat('day_0', JsonReader.toWhole(day.day));
    const gifts = GiftRecords.clean(day.giftResult);
    const img = JsonReader.toText(day.img);
    const contentRow = this.node.getChildByName('Content');
    let icon: Node | null;
    if (day.text_switch === 1) {
      icon = this.icon_holiday;
      this.showOnly(icon);
      if (contentRow) contentRow.active = false;
      this.loadPicture(img, icon);
      const hot = icon?.getChildByName('Icon_hot');
      // The hot mark gives way on background 5, the look of a day that can be made up with a card.
      if (hot) hot.active = look.bg !== 5;
    } else if (day.giftResult && GiftTypeExplain.isCoinType(gifts)) {
      icon = this.icon_coin;
      this.loadPicture(img, icon);
      if (this.content) this.content.string = GiftTypeExplain.getCoinNumber(gifts);
    } else {
      icon = this.icon_gift;
      this.showOnly(icon);
      if (contentRow) contentRow.active = false;
      this.loadPicture(img, icon);
    }
    // Backgrounds count from 1 and the array from 0: for a claimable day `look.bg` is 2, so index
    // 1 is shown and the others are hidden.
    this.bg.forEach((b, i) => {
      if (b) b.active = i + 1 === look.bg;
    });
    const tag = this.node.getChildByName('Tag_recheck');
    if (tag) tag.active = look.press === 'makeUp';
    // Passing null also matters: it stops a pulse left over from the data shown before.
    this.setPlaying(look.plays ? icon : null);
    this.setPress(look.press);
    this.node.active = true;
  }

  private showOnly(icon: Node | null): void {
    for (const n of [this.icon_coin, this.icon_holiday, this.icon_gift]) if (n) n.active = n === icon;
  }

  private loadPicture(img: string, icon: Node | null): void {
    if (img !== '' && icon) SecureImage.load(img, icon.getComponent(Sprite));
  }

  /** The icon's gentle pulse while the day is live. */
  private setPlaying(icon: Node | null): void {
    this.pulse?.stop();
    this.pulse = null;
    // A stopped tween leaves its icon at whatever scale it had reached, and the next data may use
    // another icon, so all three go back to 1.
    for (const n of [this.icon_coin, this.icon_holiday, this.icon_gift]) n?.setScale(1, 1);
    if (!icon) return;
    // One beat lasts 1.2 seconds: 0.6 up to 1.1 and 0.6 back to 1.
    this.pulse = tween(icon)
      .repeatForever(
        tween(icon).to(0.6, { scale: 1.1 }, { easing: 'sineInOut' }).to(0.6, { scale: 1 }, { easing: 'sineInOut' }),
      )
      .start();
  }

  private setPress(press: Press): void {
    this.press = press;
    const button = this.getComponent(Button);
    if (button) button.interactable = press !== 'none';
  }

  get pressable(): boolean {
    return this.press !== 'none';
  }

  /** Today's claim, or a missed day made up with the first sign-in card; without a card, the way to add cash. */
  async onPress(): Promise<void> {
    const day = this.data;
    if (!day || this.press === 'none') return;
    const session = GameSession.Instance;
    const bus = session.eventBus;
    let cardId = '';
    // The card is looked up at the moment of the press, not taken from `press`: a card gained or
    // spent since `setData` decides whether the day is made up or the notice appears.
    if (JsonReader.toNumber(day.status) === 4) {
      const card = session.signCardProps[0];
      if (!card) {
        const record: NoticeRecord = {
          content: StringRes.getText('text_no_check_card'),
          confirmCallback: () => bus.emit(EventBusEnum.open_view, PrefabsEnum.view_adddeposit),
        };
        bus.emit(EventBusEnum.dialog_notice, record);
        return;
      }
      cardId = card.id;
    }
    // Blocked before the first `await`, so a second click during the request returns at the check
    // above. The old value is kept to restore it when the claim fails.
    const press = this.press;
    this.setPress('none');
    if (this.view_loading) this.view_loading.active = true;
    const result = await CoreApi.getSignReceive(JsonReader.toWhole(day.day), cardId);
    // The request may outlive the screen, hence the validity checks here and before the press is
    // restored.
    if (this.view_loading?.isValid) this.view_loading.active = false;
    if (!result.status) {
      if (this.node?.isValid) this.setPress(press);
      const msg = JsonReader.toText(result.msg);
      if (msg !== '') bus.emit(EventBusEnum.dialog_toast, msg);
      return;
    }
    // Keeps the local cards in step with the one just spent: a quantity of 3 becomes 2, and a card
    // with 1 left is removed, because `setData` judges by the length of the list. The card is
    // searched again by id since the list may have changed during the request.
    if (cardId !== '') {
      const cards = session.signCardProps;
      const card = cards.find((c) => c.id === cardId);
      if (card && card.quantity > 1) card.quantity -= 1;
      else if (card) cards.splice(cards.indexOf(card), 1);
    }
    const reply = result.obj;
    // Updated before the reload event, so a listener that reads the session's sign-in data finds
    // the new status. Empty entries are skipped, and without a reply the old status stays.
    const stored = session.signInfo?.data.find((d) => d && d.day === day.day);
    if (stored && reply) stored.status = JsonReader.toNumber(reply.status);
    bus.emit(EventBusEnum.view_reload_sign);
    bus.emit(EventBusEnum.dialog_receive, { value: GiftRecords.toJson(reply?.giftResult ?? null) });
    // Not awaited: the claim is finished whatever becomes of the profile request.
    void UserApi.getProfile();
  }
}
