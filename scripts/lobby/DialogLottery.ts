import { ButtonEvent, Label, PageViewEvent, Random, Sprite, type Button, type Node, type PageView } from '@engine/core';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { SecureImage } from '../framework/SecureImage';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import type { AttType } from '../net/http/AttType';
import { CoreApi } from '../net/http/CoreApi';
import { GiftKind, GiftTypeExplain } from '../net/http/GiftTypeExplain';
import { UserApi } from '../net/http/UserApi';
import { WheelConfig } from '../net/http/WheelConfig';
import type { WheelConfigItem } from '../net/http/WheelConfigItem';
import { BaseLottery } from './BaseLottery';
import { GiftRecords } from './GiftRecords';
import { JsonReader } from '../framework/JsonReader';

/** Seconds between the disc stopping and the reward dialog. */
const RESULT_DELAY = 1;

/** Whether two gift items are the same prize: the same id when the prize has one, else the same kind and amount. */
function samePrize(sector: AttType, prize: AttType): boolean {
  if (prize.id !== '') return sector.id === prize.id;
  return (
    sector.giftType === prize.giftType &&
    StringUtils.stringToNumber(sector.valueA) === StringUtils.stringToNumber(prize.valueA) &&
    sector.quantity === prize.quantity
  );
}

/**
 * The server's lucky wheel: one wheel per level on the pages of a page
 * view. A spin spends one of the player's wheel tickets for the wheel
 * shown; the server draws the prize, the disc stops on its sector and the
 * reward dialog shows what the server credited.
 */
export class DialogLottery extends BaseLottery {
  page_view: PageView | null = null;
  btn_left: Button | null = null;
  btn_right: Button | null = null;
  label_spin_num: Label | null = null;
  node_lottery_arr: Node[] = [];
  wheelConfig: WheelConfig = new WheelConfig();
  showContentIndex = 0;

  protected override init(): void {
    this.initData();
    this.initListener();
  }

  initData(): void {
    void this.loadData();
  }

  protected override initListener(): void {
    super.initListener();
    this.page_view?.node.on(PageViewEvent.PageTurning, this.onPageViewPositionChanged, this);
    this.btn_left?.node.on(ButtonEvent.Click, () => this.page_view?.scrollToPage(this.currentPage() - 1), this);
    this.btn_right?.node.on(ButtonEvent.Click, () => this.page_view?.scrollToPage(this.currentPage() + 1), this);
    this.node_lottery_arr.forEach((wheel, i) => {
      wheel.getChildByPath('LotteryItem/Btn_start')?.on(ButtonEvent.Click, () => void this.onClickStart(i), this);
    });
  }

  /** The wheels of the session's cached configuration, or of a fresh request (which is not cached here). */
  async loadData(): Promise<void> {
    let config = GameSession.Instance.lotteryConfig;
    if (!config) {
      const result = await CoreApi.getWheelDetail();
      if (!this.node?.isValid) return;
      if (!result.status) {
        this.toast(JsonReader.toText(result.msg));
        return;
      }
      config = result.obj ?? null;
    }
    if (!config) return;
    this.wheelConfig = config;
    const wheels = this.wheels();
    if (wheels.length > 0) {
      this.node_lottery_arr.forEach((node, i) => {
        const wheel = wheels[i];
        if (wheel) this.setWheelData(i, wheel);
        // Pages without a wheel leave the page view, so paging stops at the last wheel.
        else if (this.page_view?.getPages().includes(node)) this.page_view.removePage(node);
      });
      if (this.btn_right) this.btn_right.node.active = wheels.length >= 2;
    }
    this.setSpinNum();
  }

  setWheelData(index: number, wheel: WheelConfigItem): void {
    const node = this.node_lottery_arr[index];
    if (!node) return;
    const label = (name: string) => node.getChildByName(name)?.getComponent(Label);
    const title = label('Label_title');
    if (title) title.string = JsonReader.toText(wheel.title);
    const content = label('Label_content');
    if (content) content.string = JsonReader.toText(wheel.subtitle);
    const disc = node.getChildByPath('LotteryItem/Content');
    if (!disc) return;
    node.active = true;
    const rewards = GiftRecords.clean(wheel.reward_list);
    for (let i = 0; i < Math.min(rewards.length, this.rewardTypeCount); i++) {
      const reward = rewards[i]!;
      const icon = disc.getChildByName(`Icon${i}`)?.getComponent(Sprite);
      // A picture of the server's that is not over https gives way to the built-in icon.
      if (!SecureImage.isAllowed(reward.iconUrl)) reward.iconUrl = '';
      if (icon) GiftTypeExplain.setIcon(icon, reward);
      const text = disc.getChildByName(`Label${i}`)?.getComponent(Label);
      if (text) text.string = GiftTypeExplain.getGiftContent(reward);
    }
  }

  /** "x" and the tickets the player holds for the wheel shown. */
  setSpinNum(): void {
    let sum = 0;
    for (const t of GameSession.Instance.lotteryProps)
      if (t && t.level_up - 1 === this.showContentIndex) sum += JsonReader.toNumber(t.quantity);
    if (this.label_spin_num) this.label_spin_num.string = 'x' + sum;
  }

  onPageViewPositionChanged(): void {
    const count = this.wheels().length;
    if (count < 2) {
      if (this.btn_left) this.btn_left.node.active = false;
      if (this.btn_right) this.btn_right.node.active = false;
      return;
    }
    this.showContentIndex = this.currentPage();
    this.setSpinNum();
    if (this.btn_left) this.btn_left.node.active = this.showContentIndex > 0;
    if (this.btn_right) this.btn_right.node.active = this.showContentIndex < count - 1;
  }

  /** Spins the wheel at position `t` with the first ticket for it. */
  async onClickStart(t: number): Promise<void> {
    const wheel = this.wheels()[this.showContentIndex];
    if (this._isLottery || !wheel) return;
    this.LotteyStart(true);
    const tickets = GameSession.Instance.lotteryProps;
    const ticket = tickets.find((p) => p && p.level_up - 1 === t);
    if (!ticket) {
      this.toast(StringRes.getText('no_lottery_props'));
      this.LotteyStart(false);
      return;
    }
    const result = await CoreApi.wheelSpin(ticket.id, wheel.level);
    if (!this.node?.isValid) return;
    if (!result.status) {
      this.LotteyStart(false);
      this.toast(JsonReader.toText(result.msg));
      return;
    }
    if (ticket.quantity > 1) ticket.quantity -= 1;
    else tickets.splice(tickets.indexOf(ticket), 1);
    const prize = GiftRecords.clean(result.obj ? [result.obj] : [])[0] ?? null;
    const rewards = GiftRecords.clean(wheel.reward_list);
    let sector = Math.floor(Random.value() * this.rewardTypeCount);
    if (prize) {
      const at = rewards.findIndex((r) => samePrize(r, prize));
      if (at >= 0 && at < this.rewardTypeCount) sector = at;
    }
    const item = this.node_lottery_arr[t]?.getChildByName('LotteryItem');
    const disc = item?.getChildByName('Content');
    if (!item || !disc) {
      this.LotteyStart(false);
      return;
    }
    this.spin(disc, item, sector, () => {
      void this.LotterySuccess(sector, item, prize, JsonReader.toText(result.msg));
      this.LotteyStart(false);
    });
  }

  /** A spin starts (Start, paging and closing refused) or ends. */
  LotteyStart(running: boolean): void {
    this._isLottery = running;
    if (this.page_view) this.page_view.enabled = !running;
  }

  /**
   * The win: effects, then after a second the reward dialog with the prize
   * the server credited. A success without a prize shows the server's
   * message. The balances reload, and so do the props when a prop was won.
   */
  async LotterySuccess(_sector: number, item: Node, prize: AttType | null, msg = ''): Promise<void> {
    this.stopShakeAndResetScale(item);
    this.playVictory();
    await new Promise<void>((resolve) => this.scheduleOnce(() => resolve(), RESULT_DELAY));
    if (!this.node?.isValid) return;
    this.setSpinNum();
    if (!prize) {
      this.toast(msg);
      return;
    }
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_receive, { value: GiftRecords.toJson([prize]) });
    if (prize.giftType <= GiftKind.Winnings) {
      void UserApi.getProfile();
      return;
    }
    // A prop prize (a ticket, a card, a coupon) joins the player's props: the counts follow.
    await CoreApi.getPropsList();
    if (this.node?.isValid) this.setSpinNum();
  }

  private wheels(): WheelConfigItem[] {
    return (this.wheelConfig.wheel_config ?? []).filter((w): w is WheelConfigItem => !!w);
  }

  private currentPage(): number {
    return this.page_view?.getCurrentPageIndex() ?? 0;
  }

  private toast(text: string): void {
    if (text !== '') GameSession.Instance.eventBus.emit(EventBusEnum.dialog_toast, text);
  }
}
