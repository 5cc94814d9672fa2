import { ButtonEvent, type Button, type EditBox, type Label, type Node } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { Configuration } from '../framework/Configuration';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import { TimeUtils } from '../framework/TimeUtils';
import type { TextKey } from '../i18n/TextKey';
import type { AttType } from '../net/http/AttType';
import { CoreApi } from '../net/http/CoreApi';
import { GiftKind } from '../net/http/GiftTypeExplain';
import type { RewardDetail } from '../net/http/RewardDetail';
import { UserApi } from '../net/http/UserApi';
import { WalletApi } from '../net/http/WalletApi';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { GiftRecords } from './GiftRecords';
import { JsonReader } from '../framework/JsonReader';

/** Seconds between refreshes of the countdown lines. */
const COUNTDOWN_REFRESH = 60;

/** One of the two timed rewards, as the dialog shows and claims it. */
interface Timed {
  type: 1 | 2;
  coin: (d: RewardDetail) => number;
  nextAt: (d: RewardDetail) => number;
  canClaim: (d: RewardDetail) => boolean;
  waiting: TextKey;
  open: TextKey;
  label: () => Label | null;
  tips: () => Label | null;
  button: () => Button | null;
}

/**
 * The bonus dialog: the weekly and the monthly reward with their claim
 * buttons and countdowns, promo codes, and the way to the lucky wheel,
 * whose configuration it caches in the session. Every credit shows in the
 * reward dialog and reloads the balances.
 */
export class Dialog_Bounds extends BaseWidget {
  item_lottery: Node | null = null;
  item_weekly: Node | null = null;
  item_monthly: Node | null = null;
  edit_promo: EditBox | null = null;
  btn_promo: Button | null = null;
  label_lottery: Label | null = null;
  btn_lottery: Button | null = null;
  label_weekly: Label | null = null;
  label_monthly: Label | null = null;
  btn_weekly: Button | null = null;
  btn_monthly: Button | null = null;
  label_weekly_tips: Label | null = null;
  label_monthly_tips: Label | null = null;
  /** The detail of the last successful request; unset until it arrives. */
  wheelConfig: RewardDetail | null = null;

  private readonly week: Timed = {
    type: 1,
    coin: (d) => JsonReader.toNumber(d.week_coin),
    nextAt: (d) => JsonReader.toNumber(d.next_week_at),
    canClaim: (d) => d.is_receive_week === 1,
    waiting: 'collect_week_bonus',
    open: 'collect_week',
    label: () => this.label_weekly,
    tips: () => this.label_weekly_tips,
    button: () => this.btn_weekly,
  };

  private readonly month: Timed = {
    type: 2,
    coin: (d) => JsonReader.toNumber(d.month_coin),
    nextAt: (d) => JsonReader.toNumber(d.next_month_at),
    canClaim: (d) => d.is_receive_month === 1,
    waiting: 'collect_month_bonus',
    open: 'collect_month',
    label: () => this.label_monthly,
    tips: () => this.label_monthly_tips,
    button: () => this.btn_monthly,
  };

  protected override init(): void {
    // A claim needs the detail's amount: the buttons wait for it.
    if (this.btn_weekly) this.btn_weekly.interactable = false;
    if (this.btn_monthly) this.btn_monthly.interactable = false;
    if (this.item_lottery) this.item_lottery.active = false;
    if (this.edit_promo) this.edit_promo.placeholder = StringRes.getText('input_here');
    void this.loadRewards();
    void this.loadWheel();
    this.btn_weekly?.node.on(ButtonEvent.Click, () => void this.onClaim(this.week), this);
    this.btn_monthly?.node.on(ButtonEvent.Click, () => void this.onClaim(this.month), this);
    this.btn_promo?.node.on(ButtonEvent.Click, () => void this.onPromo(), this);
    this.btn_lottery?.node.on(ButtonEvent.Click, this.onLottery, this);
    this.schedule(() => this.showCountdowns(), COUNTDOWN_REFRESH);
  }

  private async loadRewards(): Promise<void> {
    const result = await CoreApi.rewardDetail();
    const detail = result.obj;
    if (!result.status || !detail || !this.node?.isValid) return;
    this.wheelConfig = detail;
    const shown = detail.display === 1;
    if (this.item_weekly) this.item_weekly.active = shown;
    if (this.item_monthly) this.item_monthly.active = shown;
    for (const t of [this.week, this.month]) {
      const label = t.label();
      if (label) label.string = ChannelUtils.getPrefix() + StringUtils.to2FloatNumber(t.coin(detail) / 100);
      const button = t.button();
      if (button) button.interactable = t.canClaim(detail);
    }
    this.showCountdowns();
  }

  /** Each line: the time to the next claim in whole days while it lies ahead, else the plain line. */
  showCountdowns(): void {
    const detail = this.wheelConfig;
    if (!detail) return;
    const now = TimeUtils.getNowTime();
    for (const t of [this.week, this.month]) {
      const tips = t.tips();
      if (!tips) continue;
      const left = t.nextAt(detail) - now;
      tips.string =
        left > 0 ? StringRes.getTextFormat(t.waiting, TimeUtils.secondToD(left)) : StringRes.getText(t.open);
    }
  }

  private async loadWheel(): Promise<void> {
    const session = GameSession.Instance;
    if (!session.lotteryConfig) {
      const result = await CoreApi.getWheelDetail();
      if (!result.status) {
        // Told even when the dialog has closed meanwhile.
        this.toast(JsonReader.toText(result.msg));
        return;
      }
      session.lotteryConfig = result.obj ?? null;
    }
    const config = session.lotteryConfig;
    if (!this.node?.isValid || !config || (config.wheel_config ?? []).length === 0) return;
    if (this.label_lottery) this.label_lottery.string = JsonReader.toText(config.content);
    if (this.item_lottery) this.item_lottery.active = true;
  }

  private async onClaim(t: Timed): Promise<void> {
    const detail = this.wheelConfig;
    const button = t.button();
    if (!detail || !button?.interactable) return;
    if (t.coin(detail) < 1) {
      this.toast(StringRes.getText('reward_available'));
      return;
    }
    // One claim at a time: the button waits for the answer.
    button.interactable = false;
    const result = await CoreApi.rewardReceive(t.type);
    if (!this.node?.isValid) return;
    if (!result.status) {
      button.interactable = true;
      this.toast(JsonReader.toText(result.msg));
      return;
    }
    const gift = result.obj ? GiftRecords.clean([result.obj]) : [];
    if (gift.length === 0) {
      this.toast(JsonReader.toText(result.msg));
      return;
    }
    const label = t.label();
    if (label) label.string = ChannelUtils.getPrefix() + '0';
    this.credited(gift);
  }

  private async onPromo(): Promise<void> {
    const code = (this.edit_promo?.string ?? '').trim();
    if (code === '') {
      this.toast(StringRes.getText('text_promo_is_empty'));
      return;
    }
    if (!this.btn_promo?.interactable) return;
    this.btn_promo.interactable = false;
    const result = await WalletApi.propsExchange(code);
    if (!this.node?.isValid) return;
    this.btn_promo.interactable = true;
    const gifts = result.status ? GiftRecords.clean(result.obj) : [];
    if (gifts.length === 0) {
      this.toast(JsonReader.toText(result.msg));
      return;
    }
    this.credited(gifts);
  }

  /** Shows a credit in the reward dialog and reloads what it changed: the balances, and the props when it held some. */
  private credited(gifts: AttType[]): void {
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_receive, { value: GiftRecords.toJson(gifts) });
    if (gifts.some((g) => g.giftType <= GiftKind.Winnings)) void UserApi.getProfile();
    if (gifts.some((g) => g.giftType > GiftKind.Winnings)) void CoreApi.getPropsList();
  }

  /** The wheel opens beside this dialog, on top of it; this one stays open. */
  onLottery(): void {
    const parent = this.node.parent;
    if (!parent) return;
    ResMgr.loadPrefab(Configuration.isCoin ? PrefabsEnum.DialogIOSLottery : PrefabsEnum.DialogLottery, parent);
  }

  private toast(text: string): void {
    if (text !== '') GameSession.Instance.eventBus.emit(EventBusEnum.dialog_toast, text);
  }
}
