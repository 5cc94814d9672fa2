import {
  ButtonEvent,
  instantiate,
  type Button,
  type Label,
  type Node,
  type RichText,
  type Prefab,
  type ScrollView,
} from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { CoinFly } from '../framework/CoinFly';
import { DialogTexts } from '../framework/DialogTexts';
import { GameSession } from '../framework/GameSession';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { SafeMarkup } from '../framework/SafeMarkup';
import type { AttType } from '../net/http/AttType';
import { GiftKind, GiftTypeExplain } from '../net/http/GiftTypeExplain';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { GiftRecords } from './GiftRecords';
import { GiftStrip } from './GiftStrip';
import { JsonReader } from '../framework/JsonReader';

/** What `dialog_receive` carries; every sender passes `value` alone. */
export interface ReceiveRecord {
  title?: string;
  content?: string;
  /** The JSON text of a list of gift items under the model's field names. */
  value?: string;
  confirm?: string;
  cancelCallback?: () => void;
  confirmCallback?: () => void;
}

/** A wallet's balance before and after the reward, in rupees. */
interface Credit {
  old: number;
  new: number;
}

/**
 * The reward dialog: what was just credited, one cell per gift, and on
 * confirm coins flying into the deposit, bonus and winnings counters that
 * count from the old balances to the new ones before it closes. It
 * credits nothing itself.
 */
export class DialogReceive extends BaseWidget {
  title: Label | null = null;
  content: RichText | null = null;
  btn_confirm: Button | null = null;
  scrollView_receive: ScrollView | null = null;
  item_receive: Node | null = null;

  cancelCallback: (() => void) | null = null;
  confirmCallback: (() => void) | null = null;
  isAddDepositCoin = false;
  oldDepositNum: number | undefined = undefined;
  newDepositNum: number | undefined = undefined;
  isAddBonusCoin = false;
  oldBonusNum: number | undefined = undefined;
  newBonusNum: number | undefined = undefined;
  isAddWinningsCoin = false;
  oldWinningsNum: number | undefined = undefined;
  newWinningsNum: number | undefined = undefined;

  private confirmed = false;
  private fly: CoinFly | null = null;

  /** Fills the dialog from the event's record; the resource manager calls it before the dialog starts. */
  setNotice(record: ReceiveRecord | null | undefined): void {
    const r = record ?? {};
    const title = JsonReader.toText(r.title);
    const content = JsonReader.toText(r.content);
    const confirm = JsonReader.toText(r.confirm);
    if (title && this.title) this.title.string = title;
    if (content && this.content) this.content.string = SafeMarkup.filter(content);
    const caption = DialogTexts.caption(this.btn_confirm);
    if (confirm && caption) caption.string = confirm;
    const gifts = GiftRecords.parse(r.value);
    const player = GameSession.Instance.playerInfo;
    const credit = (type: number, balance: number): Credit | null => {
      if (!gifts.some((g) => g.giftType === type)) return null;
      const old = JsonReader.toNumber(balance) / 100;
      return { old, new: old + GiftTypeExplain.getCoin(gifts, type) / 100 };
    };
    const deposit = credit(GiftKind.Deposit, player?.deposit ?? 0);
    const bonus = credit(GiftKind.Bonus, player?.proback ?? 0);
    const winnings = credit(GiftKind.Winnings, player?.winnings ?? 0);
    this.isAddDepositCoin = deposit !== null;
    this.oldDepositNum = deposit?.old;
    this.newDepositNum = deposit?.new;
    this.isAddBonusCoin = bonus !== null;
    this.oldBonusNum = bonus?.old;
    this.newBonusNum = bonus?.new;
    this.isAddWinningsCoin = winnings !== null;
    this.oldWinningsNum = winnings?.old;
    this.newWinningsNum = winnings?.new;
    this.setReceive(gifts);
    this.cancelCallback = typeof r.cancelCallback === 'function' ? r.cancelCallback : null;
    this.confirmCallback = typeof r.confirmCallback === 'function' ? r.confirmCallback : null;
  }

  protected override init(): void {
    this.btn_confirm?.node.on(ButtonEvent.Click, this.onConfirm, this);
  }

  /** Once confirmed the dialog closes by itself, when the coins have landed. */
  override onClickMask(): void {
    if (!this.confirmed) super.onClickMask();
  }

  override onClickClose(): void {
    if (!this.confirmed) super.onClickClose();
  }

  override onDestroy(): void {
    super.onDestroy();
    // Gone some other way (its scene went): the effect goes once its coins have landed.
    this.fly?.remove();
  }

  /** One cell per gift, in the list's order; no strip for an empty list. */
  setReceive(gifts: readonly AttType[]): void {
    const strip = this.scrollView_receive;
    if (!strip) return;
    GiftStrip.fill(strip, this.item_receive, gifts);
    strip.node.active = gifts.length > 0;
  }

  /**
   * Runs the caller's action, then flies the credited coins and closes when
   * the last counter that closes it has finished: deposit, else winnings,
   * else bonus. Without credited money it closes at once.
   */
  onConfirm(): void {
    if (this.confirmed || this.isClosing) return;
    this.confirmed = true;
    if (this.btn_confirm) this.btn_confirm.interactable = false;
    this.confirmCallback?.();
    const any = this.isAddDepositCoin || this.isAddBonusCoin || this.isAddWinningsCoin;
    if (!ChannelUtils.isPlayFlyCoin() || !any) {
      this.closeWidget();
      return;
    }
    void this.flyCoins();
  }

  private async flyCoins(): Promise<void> {
    let prefab: Prefab;
    try {
      prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.CoinFly);
    } catch {
      // Without the effect the reward is still credited: the dialog only closes.
      this.closeWidget();
      return;
    }
    const parent = this.node?.isValid ? this.node.parent : null;
    const from = this.btn_confirm?.node;
    if (!parent || !from) return;
    const node = instantiate(prefab);
    parent.addChild(node);
    const fly = node.getComponent(CoinFly);
    this.fly = fly;
    if (!fly) {
      node.destroy();
      this.closeWidget();
      return;
    }
    const finish = () => {
      fly.remove();
      this.closeWidget();
    };
    if (this.isAddBonusCoin)
      fly.startBonusAnim(from, this.oldBonusNum ?? 0, this.newBonusNum ?? 0, () => {
        if (!this.isAddWinningsCoin && !this.isAddDepositCoin) finish();
      });
    if (this.isAddWinningsCoin)
      fly.startWinningsAnim(from, this.oldWinningsNum ?? 0, this.newWinningsNum ?? 0, () => {
        if (!this.isAddDepositCoin) finish();
      });
    if (this.isAddDepositCoin) fly.startDepositAnim(from, this.oldDepositNum ?? 0, this.newDepositNum ?? 0, finish);
  }
}
