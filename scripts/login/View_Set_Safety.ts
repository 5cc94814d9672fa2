import { ButtonEvent, Component, type Color, type Label, type Node } from '@engine/core';
import { StringRes } from '../framework/StringRes';
import { NativeBridge } from '../net/native/NativeBridge';
import { PIN_LENGTH, PinPad } from './PinPad';
import { PinRecord } from './PinRecord';

/**
 * A two-step PIN setter: the PIN is typed twice and stored when both
 * entries agree; what happens next is the finish action's (closing too).
 */
export class View_Set_Safety extends Component {
  label_tips: Label | null = null;
  label_err_tips: Label | null = null;
  /** Filled, empty and wrong. */
  pwd_tips_color: Readonly<Color>[] = [];
  show_item: Node[] = [];
  input_items: Node[] = [];
  btn_back: Node | null = null;
  input_del: Node | null = null;

  inpuPwdStr = '';
  checkinpuPwdStr1 = '';
  checkinpuPwdStr2 = '';
  finsihCallback: (() => void) | null = null;

  private pad: PinPad | null = null;
  private saving = false;

  setFinishCallback(fn: (() => void) | null): void {
    this.finsihCallback = fn;
  }

  override start(): void {
    this.pad = new PinPad(this.show_item, this.input_items, this.pwd_tips_color);
    this.pad.bindKeys((d) => this.onDigit(d), this);
    this.btn_back?.on(ButtonEvent.Click, () => this.node.destroy(), this);
    this.input_del?.on(ButtonEvent.Click, this.onDelete, this);
    if (this.label_err_tips) this.label_err_tips.node.active = false;
    this.pad.draw(0);
  }

  onDigit(digit: number): void {
    if (this.saving || this.inpuPwdStr.length >= PIN_LENGTH) return;
    this.inpuPwdStr += String(digit);
    if (this.label_err_tips) this.label_err_tips.node.active = false;
    this.pad?.draw(this.inpuPwdStr.length);
    if (this.inpuPwdStr.length === PIN_LENGTH) void this.check();
  }

  onDelete(): void {
    if (this.saving || this.inpuPwdStr.length === 0) return;
    this.inpuPwdStr = this.inpuPwdStr.slice(0, -1);
    this.pad?.draw(this.inpuPwdStr.length);
  }

  private async check(): Promise<void> {
    if (this.checkinpuPwdStr1 === '') {
      this.checkinpuPwdStr1 = this.inpuPwdStr;
      this.inpuPwdStr = '';
      this.pad?.draw(0);
      if (this.label_tips) {
        this.label_tips.node.active = true;
        this.label_tips.string = StringRes.getText('set_pin_again');
      }
      return;
    }
    this.checkinpuPwdStr2 = this.inpuPwdStr;
    if (this.checkinpuPwdStr2 === this.checkinpuPwdStr1) {
      this.saving = true;
      await PinRecord.save(this.checkinpuPwdStr1);
      this.saving = false;
      if (this.isValid) this.finsihCallback?.();
      return;
    }
    if (this.label_tips) this.label_tips.node.active = false;
    if (this.label_err_tips) {
      this.label_err_tips.node.active = true;
      this.label_err_tips.string = StringRes.getText('set_pin_mismatch');
    }
    this.checkinpuPwdStr1 = '';
    this.checkinpuPwdStr2 = '';
    this.inpuPwdStr = '';
    this.pad?.drawAll('wrong');
    NativeBridge.gameVibration(300);
  }
}
