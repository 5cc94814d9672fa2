/*
 * Shows and hides a small menu and swaps the visible button of each on/off pair. All clicks are
 * wired once in onLoad, which ends with the menu hidden, so show has to come after it. Exit and
 * rule hide the menu first and then run whatever action setCallbacks stored last.
 */
import { ButtonEvent, Component, type Node } from '@engine/core';

type Action = (() => void) | null;

/** A small menu with three on/off pairs, the rules, exit and close; the pairs only swap which button shows. */
export class Dialog_TP_Menu extends Component {
  node_menu: Node | null = null;
  btn_music_open: Node | null = null;
  btn_music_close: Node | null = null;
  btn_effect_open: Node | null = null;
  btn_effect_close: Node | null = null;
  btn_vibration_open: Node | null = null;
  btn_vibration_close: Node | null = null;
  btn_rule: Node | null = null;
  btn_exit: Node | null = null;
  btn_close: Node | null = null;

  private _onExit: Action = null;
  private _onRule: Action = null;

  override onLoad(): void {
    const wire = (n: Node | null, fn: () => void) => n?.on(ButtonEvent.Click, fn, this);
    // Each button of a pair hides itself and reveals its partner: pressing btn_music_open leaves
    // btn_music_close showing, and the reverse.
    const pair = (open: Node | null, close: Node | null) => {
      wire(open, () => this.swap(open, close));
      wire(close, () => this.swap(close, open));
    };
    pair(this.btn_music_open, this.btn_music_close);
    pair(this.btn_effect_open, this.btn_effect_close);
    pair(this.btn_vibration_open, this.btn_vibration_close);
    wire(this.btn_close, () => this.hide());
    // The action is read at click time, so setCallbacks may be called after onLoad.
    wire(this.btn_exit, () => this.hideThen(this._onExit));
    wire(this.btn_rule, () => this.hideThen(this._onRule));
    this.hide();
  }

  setCallbacks(exit: Action, rule: Action): void {
    this._onExit = exit;
    this._onRule = rule;
  }

  show(): void {
    if (this.node_menu) this.node_menu.active = true;
  }

  hide(): void {
    if (this.node_menu) this.node_menu.active = false;
  }

  private hideThen(action: Action): void {
    this.hide();
    action?.();
  }

  /**
   * Touches node visibility alone; no setting is stored here.
   */
  private swap(pressed: Node | null, other: Node | null): void {
    if (pressed) pressed.active = false;
    if (other) other.active = true;
  }
}
