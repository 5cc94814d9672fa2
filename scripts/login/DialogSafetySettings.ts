import { ButtonEvent, type Color, type Label, type Node } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { Configuration } from '../framework/Configuration';
import { DataStorage } from '../framework/DataStorage';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { StringRes } from '../framework/StringRes';
import { TextTagListener } from '../framework/TextTagListener';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { NativeBridge } from '../net/native/NativeBridge';
import { PIN_EMPTY, PIN_FILLED, PIN_LENGTH, PinPad } from './PinPad';
import { PinRecord } from './PinRecord';
import { SwitchGroup } from './SwitchGroup';

/**
 * The safety settings: the app-lock switch with its PIN pad, the safe-mode
 * switch, and the Telegram channel and WhatsApp contact. Opening it asks for
 * the PIN first when the app lock is on (as a return from the background
 * does). The lock flag and the PIN are kept apart: turning the lock off keeps
 * the PIN, and saving a PIN turns the lock on.
 */
export class DialogSafetySettings extends BaseWidget {
  switch_safety: Node | null = null;
  switch_shield: Node | null = null;
  /** Holds the pad "Pwd" and the hint "Label_tips". */
  node_set_safety: Node | null = null;
  /** Filled and empty. */
  pwd_tips_color: Readonly<Color>[] = [PIN_FILLED, PIN_EMPTY];
  show_item: Node[] = [];
  /** The ten digit keys, in the same order as on the lock screen. */
  input_items: Node[] = [];
  input_del: Node | null = null;
  input_save: Node | null = null;
  label_safe_tips: Label | null = null;
  btn_tg: Node | null = null;
  btn_wp: Node | null = null;

  /** The digits entered so far. */
  inpuPwdStr = '';
  /** The six filled slots stand for the stored PIN (nothing typed yet). */
  private showsStored = false;
  private saving = false;
  private pad: PinPad | null = null;
  private safety = new SwitchGroup(null);
  private shield = new SwitchGroup(null);

  protected override init(): void {
    // Like a return from the background: with the lock on and a PIN stored, the lock screen covers everything first.
    GameSession.Instance.eventBus.emit(EventBusEnum.platform_onresume, Configuration.unlock_time);
    this.safety = new SwitchGroup(this.switch_safety);
    this.shield = new SwitchGroup(this.switch_shield);
    this.pad = new PinPad(this.show_item, this.input_items, this.pwd_tips_color);

    const lockOn = DataStorage.getSafetyModel();
    this.safety.set(lockOn);
    this.showsStored = PinRecord.isStored();
    this.inpuPwdStr = '';
    this.pad.draw(this.showsStored ? PIN_LENGTH : 0);
    this.showPad(lockOn);
    const shieldOn = DataStorage.getShield();
    this.shield.set(shieldOn);
    this.showSafeTips(shieldOn);

    this.safety.onChange((on) => this.onSafetySwitch(on), this);
    this.shield.onChange((on) => this.onShieldSwitch(on), this);
    this.pad.bindKeys((d) => this.onDigit(d), this);
    this.input_del?.on(ButtonEvent.Click, this.onDelete, this);
    this.input_save?.on(ButtonEvent.Click, () => void this.onSave(), this);
    this.btn_tg?.on(
      ButtonEvent.Click,
      () => this.act(() => TextTagListener.checkRequestLinkParms(Configuration.getToTG())),
      this,
    );
    this.btn_wp?.on(
      ButtonEvent.Click,
      () => this.act(() => TextTagListener.checkRequestLinkParms(Configuration.getToWP())),
      this,
    );
  }

  /** The pad shows what counts as entered: six filled slots for a stored PIN, else the typed digits. */
  get entryLength(): number {
    return this.showsStored ? PIN_LENGTH : this.inpuPwdStr.length;
  }

  onDigit(digit: number): void {
    if (this.isClosing || this.saving || this.entryLength >= PIN_LENGTH) return;
    this.inpuPwdStr += String(digit);
    this.pad?.draw(this.entryLength);
  }

  onDelete(): void {
    if (this.isClosing || this.saving) return;
    if (this.showsStored) {
      // The stored PIN is not shown digit by digit: Delete clears it from the pad at once.
      this.showsStored = false;
      this.inpuPwdStr = '';
    } else if (this.inpuPwdStr.length > 0) {
      this.inpuPwdStr = this.inpuPwdStr.slice(0, -1);
    }
    this.pad?.draw(this.entryLength);
  }

  async onSave(): Promise<void> {
    if (this.isClosing || this.saving) return;
    if (this.entryLength < PIN_LENGTH) {
      this.toast(StringRes.getText('enter_6_digit_pin'));
      return;
    }
    this.saving = true;
    try {
      if (this.showsStored) {
        // Keeps the stored PIN; one an earlier version kept in the clear (the record is its digits) is hashed now.
        const record = DataStorage.getSafetyPwd();
        if (PinRecord.isLegacy(record)) await PinRecord.save(record);
      } else if (!(await PinRecord.save(this.inpuPwdStr))) {
        this.toast(StringRes.getText('enter_6_digit_pin'));
        return;
      }
    } finally {
      this.saving = false;
    }
    // A new PIN starts with every try.
    DataStorage.saveSafetyFails(0);
    DataStorage.saveSafetyLockAt(0);
    DataStorage.saveSafetyModel(true);
    if (!this.isValid) return;
    this.showsStored = true;
    this.inpuPwdStr = '';
    this.pad?.draw(PIN_LENGTH);
    this.safety.set(true);
    NativeBridge.gameVibration(300);
    this.toast(StringRes.getText('screen_lock_success'));
  }

  private onSafetySwitch(on: boolean): void {
    if (this.isClosing) return;
    if (on) {
      if (PinRecord.isStored()) {
        DataStorage.saveSafetyModel(true);
        AnalyticsUtils.click_on_pinlock_succ();
      } else {
        // The switch shows on while the dialog is open; the flag waits for a saved PIN.
        this.toast(StringRes.getText('set_pin_code'));
        AnalyticsUtils.on_pinlock_fail();
      }
      this.showPad(true);
      return;
    }
    DataStorage.saveSafetyModel(false);
    this.showPad(false);
    AnalyticsUtils.click_off_pinlock();
  }

  private onShieldSwitch(on: boolean): void {
    if (this.isClosing) return;
    const session = GameSession.Instance;
    DataStorage.saveShield(on);
    session.isShield = on;
    if (on) AnalyticsUtils.on_safe();
    else AnalyticsUtils.off_safe();
    this.showSafeTips(on);
    session.eventBus.emit(EventBusEnum.check_shield);
  }

  private showPad(on: boolean): void {
    const set = this.node_set_safety;
    const pwd = set?.getChildByName('Pwd');
    const tips = set?.getChildByName('Label_tips');
    if (pwd) pwd.active = on;
    if (tips) tips.active = !on;
  }

  private showSafeTips(on: boolean): void {
    if (this.label_safe_tips) {
      this.label_safe_tips.string = StringRes.getText(
        on ? 'v_safety_setting_o_safe_mode_tips2' : 'v_safety_setting_o_safe_mode_tips',
      );
    }
  }

  /** Runs a button's action unless the dialog is closing. */
  private act(fn: () => void): void {
    if (!this.isClosing) fn();
  }

  private toast(text: string): void {
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_toast, text);
  }
}
