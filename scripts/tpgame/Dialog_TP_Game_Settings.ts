import { Button, ButtonEvent, type Node } from '@engine/core';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { SideMenuWidget } from '../framework/SideMenuWidget';
import { GameType } from '../net/socket/GameType';
import type { TPMenuPort } from './TPPanelPorts';

type Action = (() => void) | null;

/**
 * The Teen Patti table's menu ("More"): Exit Game, Switch Table, Table Info,
 * How To Play, Settings and the version line, on a panel that slides in
 * from the right edge. Each entry closes the menu at once; a tap outside
 * slides it out. Switch Table follows the scene's test every frame.
 */
export class Dialog_TP_Game_Settings extends SideMenuWidget implements TPMenuPort {
  btn_exit_game: Node | null = null;
  btn_switch_table: Node | null = null;
  btn_game_information: Node | null = null;
  btn_how_to_play: Node | null = null;
  btn_game_settings: Node | null = null;

  private _onExit: Action = null;
  private _onTableInfo: Action = null;
  private _onSwitch: Action = null;
  private _switchTableEnabled = true;
  private _switchTableChecker: (() => boolean) | null = null;

  get switchTableEnabled(): boolean {
    return this._switchTableEnabled;
  }

  setCallbacks(exit: Action, tableInfo: Action, switchTable: Action): void {
    this._onExit = exit;
    this._onTableInfo = tableInfo;
    this._onSwitch = switchTable;
  }

  /** Keeps the test and applies its answer at once. */
  setSwitchTableChecker(test: (() => boolean) | null): void {
    this._switchTableChecker = test;
    if (test) this.setSwitchTableEnabled(test());
  }

  setSwitchTableEnabled(flag: boolean): void {
    this._switchTableEnabled = flag;
    const n = this.btn_switch_table;
    if (!n) return;
    const b = n.getComponent(Button);
    if (b) b.interactable = flag;
    const on = n.getChildByName('Iconsel');
    const off = n.getChildByName('Iconunsel');
    if (on) on.active = flag;
    if (off) off.active = !flag;
  }

  protected override init(): void {
    super.init();
    const wire = (n: Node | null, fn: () => void) => n?.on(ButtonEvent.Click, fn, this);
    wire(this.btn_exit_game, () => this.run(this._onExit));
    wire(this.btn_switch_table, () => {
      if (this._switchTableEnabled) this.run(this._onSwitch);
    });
    wire(this.btn_game_information, () => this.run(this._onTableInfo));
    wire(this.btn_how_to_play, () => this.openBeside(PrefabsEnum.dialog_howToPlay, { gameType: GameType.Teenpatti }));
    wire(this.btn_game_settings, () => this.openBeside(PrefabsEnum.dialog_setting_sound, {}));
    this.setSwitchTableEnabled(this._switchTableEnabled);
  }

  override update(): void {
    const test = this._switchTableChecker;
    if (!test) return;
    const allowed = test();
    if (allowed !== this._switchTableEnabled) this.setSwitchTableEnabled(allowed);
  }

  private run(action: Action): void {
    if (!this.beginClose()) return;
    action?.();
    this.node.destroy();
  }

  private openBeside(path: string, params: Record<string, unknown>): void {
    if (!this.beginClose()) return;
    const parent = this.node.parent;
    if (parent) ResMgr.loadPrefab(path, parent, params);
    this.node.destroy();
  }
}
