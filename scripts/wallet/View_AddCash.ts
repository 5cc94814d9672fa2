import {
  ButtonEvent,
  EditBoxEvent,
  instantiate,
  Label,
  ParticleSystem,
  Toggle,
  ToggleEvent,
  type EditBox,
  type Node,
  type ToggleContainer,
} from '@engine/core';
import { BaseView } from '../framework/BaseView';
import { GameSession } from '../framework/GameSession';
import { LoggerUtils } from '../framework/LoggerUtils';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { StringRes } from '../framework/StringRes';
import { TimeUtils } from '../framework/TimeUtils';
import type { AttType } from '../net/http/AttType';
import { CoreApi } from '../net/http/CoreApi';
import type { DepositLink } from '../net/http/DepositLink';
import type { TransactionInfo } from '../net/http/TransactionInfo';
import { UserStatusMask } from '../net/http/UserStatusMask';
import { WalletApi } from '../net/http/WalletApi';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { NativeBridge } from '../net/native/NativeBridge';
import { CouponRules } from './CouponRules';
import { DepositSplit, moneyRupees, plainRupees } from './DepositSplit';
import { Dialog_Level_Deposit } from './Dialog_Level_Deposit';
import { Dialog_Select_Coupon } from './Dialog_Select_Coupon';
import { IdentityGate } from './IdentityGate';
import { PendingDeposit } from './PendingDeposit';
import { View_Transaction_Details } from './View_Transaction_Details';
import { WalletUi } from './WalletUi';
import { WholeRupees } from './WholeRupees';

const COUPON_KIND = 5;
/** Seconds from a payment's start to its details, and to the next press. */
const AFTER_START = 2;
/** The chip amounts and the breakdown always show the rupee sign, whatever the mode. */
const RUPEE = '₹';

interface Chip {
  toggle: Toggle;
  value: number;
}

function setText(label: Label | null | undefined, text: string): void {
  if (label?.isValid) label.string = text;
}

function labelOf(node: Node | null | undefined, path?: string): Label | null {
  const n = path ? node?.getChildByPath(path) : node;
  return n?.getComponent(Label) ?? null;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node?.isValid) node.active = on;
}

/**
 * Add cash: the player picks or types a whole amount in rupees, a coupon
 * that applies to it is matched, and the breakdown shows what the deposit
 * credits after GST. Add Cash asks for a payment link, spends the coupon,
 * opens the payment page and keeps a pending record of the deposit until
 * the server reports it settled. Leaving with a coupon selected offers it
 * once more first.
 */
export class View_AddCash extends BaseView {
  view_loading: Node | null = null;
  btn_select_bonus: Node | null = null;
  btn_del_bonus: Node | null = null;
  btn_more: Node | null = null;
  editBox_amount: EditBox | null = null;
  taggle_content: ToggleContainer | null = null;
  taggle_item: Node | null = null;
  btn_addcash: Node | null = null;
  node_exchange: Node | null = null;
  btn_open_gst: Node | null = null;
  dialog_gst: Node | null = null;
  dialog_gst_close: Node | null = null;
  dialog_gst_mask: Node | null = null;
  anim_victory_bars: Node | null = null;

  /** Rupees: the amount last taken from the field. */
  amount = 100;
  selectCoupon: AttType | null = null;
  /** The session's coupon list, as taken at opening and after each deposit request. */
  couponPropsList: AttType[] = [];
  isShowLevelTips = false;
  _addCashLocked = false;

  private chips: Chip[] = [];
  private pickerOpening = false;

  protected init(): void {
    if (!this.initData()) return;
    this.initListener();
  }

  /** The identity gate, then the first breakdown; false when the gate closed the view. */
  initData(): boolean {
    if (IdentityGate.depositNeedsAadhaar() && !IdentityGate.aadhaarVerified()) {
      AnalyticsUtils.c_btn_view_de_noValid();
      this.node.destroy();
      IdentityGate.askAadhaar();
      return false;
    }
    AnalyticsUtils.c_btn_view_de();
    this.showCouponTitle(null);
    void this.loadData();
    this.resetGST(this.amount);
    return true;
  }

  initListener(): void {
    this.btn_select_bonus?.on(ButtonEvent.Click, this.onBtnSelectBonus, this);
    this.btn_del_bonus?.on(ButtonEvent.Click, this.onBtnDelBonus, this);
    this.btn_addcash?.on(ButtonEvent.Click, () => void this.onAddCash(), this);
    this.btn_open_gst?.on(ButtonEvent.Click, this.openGST, this);
    this.dialog_gst_close?.on(ButtonEvent.Click, this.closeGST, this);
    this.dialog_gst_mask?.on(ButtonEvent.Click, this.closeGST, this);
    if (this.rechargeItems().length === 0) return;
    this.editBox_amount?.node.on(EditBoxEvent.EditingDidEnded, this.onAmountEdited, this);
    const back = this.node.getChildByPath('Top/Btn_back');
    back?.off(ButtonEvent.Click, this.onClickBack, this);
    back?.on(ButtonEvent.Click, this.onViewClickBack, this);
  }

  // ---- amounts and coupons ---------------------------------------------------------

  /** The chips, the coupons, and the default chip with its coupon. */
  async loadData(): Promise<void> {
    const items = this.rechargeItems();
    if (items.length === 0) return;
    this.makeChips(items);
    const session = GameSession.Instance;
    if (session.couponProps.length === 0) await CoreApi.getPropsList(COUPON_KIND);
    else void CoreApi.getPropsList(COUPON_KIND);
    if (!WalletUi.alive(this)) return;
    this.couponPropsList = session.couponProps;
    const first = this.chips.length >= 2 ? this.chips[1]! : this.chips[0]!;
    first.toggle.setIsCheckedWithoutNotify(true);
    this.amount = first.value;
    this.showAmount(this.amount);
    if (!this.explainAmountCoupon(this.amount)) this.resetGST(this.amount);
  }

  private makeChips(items: readonly number[]): void {
    const group = this.taggle_content;
    const template = this.taggle_item;
    if (!group || !template) return;
    items.forEach((value, index) => {
      const node = instantiate(template);
      node.active = true;
      group.node.addChild(node);
      setText(labelOf(node, 'Label'), RUPEE + value);
      const toggle = node.getComponent(Toggle);
      if (!toggle) return;
      toggle.setIsCheckedWithoutNotify(false);
      node.on(ToggleEvent.Toggle, () => this.selectAmount(toggle, index), this);
      this.chips.push({ toggle, value });
    });
  }

  /** The end of typing: the whole part, within the limits, and the coupon and chip that go with it. */
  private onAmountEdited(): void {
    const config = GameSession.Instance.gameConfig;
    let t = WholeRupees.of(this.editBox_amount?.string ?? '');
    if (config) t = WholeRupees.clamp(t, config.min_recharge_amount, config.max_recharge_amount);
    this.amount = t;
    this.showAmount(t);
    if (!this.explainAmountCoupon(t, true)) this.resetGST(t);
    this.checkChipOf(t);
  }

  /** A chip that became checked: its amount, with the coupon that applies to it. */
  selectAmount(toggle: Toggle, index: number): void {
    if (!toggle.isChecked) return;
    const chip = this.chips[index];
    if (!chip) return;
    const t = chip.value;
    this.amount = t;
    this.showAmount(t);
    if (CouponRules.covers(this.selectCoupon, t)) {
      this.resetGST(t);
      return;
    }
    const coupon = CouponRules.firstCovering(this.couponPropsList, t);
    if (!coupon) {
      this.onBtnDelBonus();
      return;
    }
    this.selectCoupon = coupon;
    this.showCouponTitle(coupon);
    this.resetGST(t);
    this.playEffect();
    this.showCouponMarks(true);
  }

  /**
   * Keeps the selected coupon while it applies to `t`, else selects the
   * first of the list that does (true) or none.
   */
  explainAmountCoupon(t: number, effect = false): boolean {
    if (this.selectCoupon && CouponRules.covers(this.selectCoupon, t)) return false;
    const coupon = CouponRules.firstCovering(this.couponPropsList, t);
    if (coupon) {
      if (coupon === this.selectCoupon) return false;
      this.onSelectCoupon(coupon, effect);
      return true;
    }
    this.onBtnDelBonus();
    return false;
  }

  /** Selects a coupon; an amount outside its range becomes its lowest amount. */
  onSelectCoupon(coupon: AttType, effect = false): void {
    if (!WalletUi.alive(this) || coupon === this.selectCoupon) return;
    this.selectCoupon = coupon;
    this.showCouponTitle(coupon);
    let t = this.fieldAmount();
    if (!CouponRules.covers(coupon, t)) t = coupon.level_down;
    this.amount = t;
    this.showAmount(t);
    this.checkChipOf(t);
    this.resetGST(t);
    if (effect) this.playEffect();
    this.showCouponMarks(true);
  }

  onBtnDelBonus(): void {
    this.amount = this.fieldAmount();
    this.showCouponMarks(false);
    this.selectCoupon = null;
    this.showCouponTitle(null);
    this.resetGST(this.amount);
  }

  // ---- the breakdown -------------------------------------------------------------

  /** What a deposit of `t` credits: deposit, bonus, cash, GST and the total, each after the rupee sign. */
  resetGST(t: number): void {
    const panel = this.node_exchange;
    if (!panel?.isValid) return;
    const split = DepositSplit.of(t, this.selectCoupon);
    const showBonus = split.bonus > 0;
    const showCash = !!this.selectCoupon && split.cash > 0;
    show(panel.getChildByPath('Title/Bonus'), showBonus);
    show(panel.getChildByPath('Content/Bonus'), showBonus);
    show(panel.getChildByPath('Title/Cash'), showCash);
    show(panel.getChildByPath('Content/Cash'), showCash);
    setText(labelOf(panel, 'Content/Label_total'), RUPEE + moneyRupees(split.total));
    setText(labelOf(panel, 'Content/Label_deposit'), RUPEE + plainRupees(split.deposit));
    setText(labelOf(panel, 'Content/Bonus/Label_bonus'), RUPEE + moneyRupees(split.bonus));
    setText(labelOf(panel, 'Content/Cash/Label_cash'), RUPEE + moneyRupees(split.cash));
    setText(labelOf(panel, 'Content/GST/Label_gst'), RUPEE + plainRupees(split.gst));
  }

  /** The GST explained for the amount in the field (coupons play no part). */
  openGST(): void {
    const panel = this.dialog_gst;
    if (!panel?.isValid) return;
    panel.active = true;
    const t = this.fieldAmount();
    const split = DepositSplit.of(t, null);
    const p = ChannelUtils.getPrefix();
    const c = (name: string) => labelOf(panel, `Content/${name}`);
    setText(c('Label_tips'), StringRes.getTextFormat('d_gst_top', split.rateText));
    setText(c('Label_content1'), StringRes.getTextFormat('d_gst_top1', p + t));
    setText(c('Label_content2'), '+' + p + t);
    setText(c('Label_content3'), '+' + p + plainRupees(split.taxable));
    setText(c('Label_content4'), '-' + p + plainRupees(split.gst));
    setText(c('Label_content5'), `(${plainRupees(split.taxable)} * ${split.rateText})`);
    const toDeposit = split.gst > 0 && split.gstToDeposit > 0;
    const toBonus = split.gst > 0 && split.gstToBonus > 0;
    show(panel.getChildByPath('Content/Layout_title/Label_gst_deposit'), toDeposit);
    show(panel.getChildByPath('Content/Layout_content/Label_content6'), toDeposit);
    show(panel.getChildByPath('Content/Layout_title/Label_gst_bonus'), toBonus);
    show(panel.getChildByPath('Content/Layout_content/Label_content7'), toBonus);
    if (toDeposit) setText(c('Layout_content/Label_content6'), '+' + p + plainRupees(split.gstToDeposit));
    if (toBonus) setText(c('Layout_content/Label_content7'), '+' + p + plainRupees(split.gstToBonus));
  }

  closeGST(): void {
    show(this.dialog_gst, false);
  }

  // ---- the coupon picker ---------------------------------------------------------

  onBtnSelectBonus(): void {
    void this.openPicker();
  }

  private async openPicker(): Promise<void> {
    const button = this.btn_select_bonus;
    if (!button || this.pickerOpening) return;
    this.pickerOpening = true;
    const picker = await WalletUi.instantiateIn(
      PrefabsEnum.Dialog_Select_Coupon,
      () => (WalletUi.alive(this) ? this.getPagesNode() : null),
      Dialog_Select_Coupon,
    );
    this.pickerOpening = false;
    if (!picker || !button.isValid) return;
    const at = button.worldPosition;
    at.y -= (button.height * button.worldScale.y) / 2;
    picker.setList(this.couponPropsList, this.fieldAmount(), this.selectCoupon);
    picker.show(at, this.view_loading, (coupon) => this.onSelectCoupon(coupon, true));
  }

  // ---- Add Cash ------------------------------------------------------------------

  /**
   * Checks the amount and the player's status, asks for a payment link,
   * spends the coupon and opens the payment page; one request at a time,
   * and none until 2 s after the last reply.
   */
  async onAddCash(): Promise<void> {
    const config = GameSession.Instance.gameConfig;
    const t = WholeRupees.strict(this.editBox_amount?.string ?? '');
    if (!config || !WholeRupees.within(t, config.min_recharge_amount, config.max_recharge_amount)) {
      WalletUi.toastKey('empty_valid_amount');
      return;
    }
    this.amount = t;
    const player = GameSession.Instance.playerInfo;
    if (!player || (player.status & UserStatusMask.Recharge) !== 0) {
      WalletUi.toastKey('empty_abnormal');
      return;
    }
    if (this._addCashLocked) return;
    this._addCashLocked = true;
    const couponId = this.selectCoupon?.id ?? '';
    show(this.view_loading, true);
    AnalyticsUtils.start_web_de();
    const result = await WalletApi.getDeposit(t, couponId);
    const link = result.status ? (result.obj ?? null) : null;
    if (link && link.link !== '' && link.transactionId !== '') this.depositStarted(link, t, couponId);
    else WalletUi.toastFailure(result.msg);
    if (!WalletUi.alive(this)) return;
    show(this.view_loading, false);
    this.scheduleOnce(() => {
      this._addCashLocked = false;
    }, AFTER_START);
  }

  /** The server made the order: the coupon is spent, the payment page opens and the deposit is kept as pending. */
  private depositStarted(link: DepositLink, rupees: number, couponId: string): void {
    const session = GameSession.Instance;
    if (couponId !== '') {
      spendCoupon(session.couponProps, couponId);
      this.couponPropsList = session.couponProps;
      if (WalletUi.alive(this)) this.onBtnDelBonus();
    }
    session.log_startDepositTime = TimeUtils.getNowTime();
    NativeBridge.startDeposit(link.link, rupees);
    // Kept at once, so a deposit whose app closes within the next seconds is still followed up.
    const record = PendingDeposit.of(link, rupees);
    WalletApi.updateRechargeItem(record);
    void TimeUtils.waitForSeconds(AFTER_START).then(() => this.showDepositDetails(record));
  }

  /** The details of the started deposit, over this view while it is open. */
  async showDepositDetails(record: TransactionInfo): Promise<void> {
    if (!WalletUi.alive(this)) return;
    const details = await WalletUi.instantiateIn(
      PrefabsEnum.view_transfer_details,
      () => (WalletUi.alive(this) ? this.getPagesNode() : null),
      View_Transaction_Details,
    );
    if (!details) LoggerUtils.warn('the deposit details could not be opened');
    details?.setData(record);
  }

  // ---- leaving ---------------------------------------------------------------------

  /** Back: with a coupon selected the leave offer shows first, once per opening. */
  onViewClickBack(): void {
    const coupon = this.selectCoupon;
    if (!coupon || this.isShowLevelTips) {
      this.onClickBack();
      return;
    }
    this.isShowLevelTips = true;
    void WalletUi.instantiateIn(
      PrefabsEnum.dialog_level_deposit,
      () => (WalletUi.alive(this) ? this.getPagesNode() : null),
      Dialog_Level_Deposit,
    ).then((offer) => {
      if (!offer) return;
      offer.setData(coupon);
      offer.setCallBack(
        () => {
          if (WalletUi.alive(this)) this.onClickBack();
        },
        (c) => this.levelAddCash(c),
      );
    });
  }

  /** The leave offer taken: the coupon again, and a deposit of the field's amount or the coupon's lowest. */
  levelAddCash(coupon: AttType | null): void {
    if (!coupon || !WalletUi.alive(this)) return;
    this.selectCoupon = null;
    this.onSelectCoupon(coupon);
    void this.onAddCash();
  }

  // ---- helpers ---------------------------------------------------------------------

  private rechargeItems(): readonly number[] {
    return GameSession.Instance.gameConfig?.recharge_items ?? [];
  }

  private fieldAmount(): number {
    return WholeRupees.of(this.editBox_amount?.string ?? '');
  }

  private showAmount(t: number): void {
    if (this.editBox_amount?.isValid) this.editBox_amount.string = String(t);
  }

  /** Every chip off, then the first chip of amount `t` on; silently. */
  private checkChipOf(t: number): void {
    for (const c of this.chips) c.toggle.setIsCheckedWithoutNotify(false);
    this.chips.find((c) => c.value === t)?.toggle.setIsCheckedWithoutNotify(true);
  }

  private showCouponTitle(coupon: AttType | null): void {
    const label = labelOf(this.btn_select_bonus, 'Label');
    setText(label, coupon ? coupon.title : StringRes.getText('text_apply_counpon'));
  }

  /** With a coupon the remove button shows; without one the marker does. */
  private showCouponMarks(selected: boolean): void {
    show(this.btn_del_bonus, selected);
    show(this.btn_more, !selected);
  }

  private playEffect(): void {
    const bars = this.anim_victory_bars;
    if (!bars?.isValid) return;
    bars.active = true;
    for (const c of bars.children) {
      c.active = true;
      c.getComponent(ParticleSystem)?.resetSystem();
    }
  }
}

/** One use of the coupon off the list: its quantity lowered, or the coupon taken out at its last. */
function spendCoupon(list: AttType[], id: string): void {
  const at = list.findIndex((c) => c?.id === id);
  if (at < 0) return;
  const coupon = list[at]!;
  if (coupon.quantity > 1) coupon.quantity -= 1;
  else list.splice(at, 1);
}
