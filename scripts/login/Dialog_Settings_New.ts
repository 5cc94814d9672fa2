/*
 * Runs the game settings dialog: `initData` fills the switches and the language label from
 * storage, then `initListener` attaches the handlers. Switch changes go straight to
 * SettingSwitches. A press on the language row loads a picker whose callback, `applyLanguage`,
 * stores, reports and shows the chosen language. Logout and account deletion share the `leaving`
 * flag, so one cannot start while the other is running, and both end in the session's `outLogin`.
 */
import { ButtonEvent, instantiate, type Label, type Node, type Prefab } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { Configuration } from '../framework/Configuration';
import { DataStorage } from '../framework/DataStorage';
import type { NoticeRecord } from '../framework/DialogNotice';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import type { LanguageItem } from '../framework/LanguageItem';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { StringRes } from '../framework/StringRes';
import { UserApi } from '../net/http/UserApi';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { DialogSelectPick } from './DialogSelectPick';
import { messageOf } from './LoginTexts';
import { SettingSwitches } from './SettingSwitches';
import { SwitchGroup } from './SwitchGroup';

/**
 * The game settings of the user menu: sound, music and vibration, each
 * stored and applied at once; the language, shown at once while the
 * player turns the picker; logout; and, in the coin edition, account
 * deletion after a confirmation.
 */
export class Dialog_Settings_New extends BaseWidget {
  switch_sound: Node | null = null;
  switch_bgm: Node | null = null;
  switch_vibration: Node | null = null;
  /** The language row: pressing it opens the picker under it. */
  node_language: Node | null = null;
  label_language: Label | null = null;
  btn_delete: Node | null = null;
  btn_logout: Node | null = null;

  /**
   * The languages offered, taken from Configuration. The picker's rows are built from this list,
   * and its callback is resolved against it.
   */
  langShowList: readonly LanguageItem[] = [];
  /**
   * The `type` code of the language in use, kept in step with storage by `applyLanguage`.
   */
  selectLang = 'en';

  /**
   * True while the picker's prefab is loading, so a quick second press does not open two pickers.
   */
  private pickerOpening = false;
  /**
   * True from the start of a logout or a deletion. Only a refused deletion clears it.
   */
  private leaving = false;

  protected override init(): void {
    this.initData();
    this.initListener();
  }

  initData(): void {
    if (this.btn_delete) this.btn_delete.active = ChannelUtils.isShowDelete();
    new SwitchGroup(this.switch_sound).set(DataStorage.getGameSound());
    new SwitchGroup(this.switch_bgm).set(DataStorage.getGameBGM());
    new SwitchGroup(this.switch_vibration).set(DataStorage.getGameVibration());
    this.selectLang = DataStorage.getLanguage();
    this.langShowList = Configuration.languageList;
    const entry = this.langShowList.find((l) => l.type === this.selectLang);
    // A stored language that is not in the list leaves the label blank; `selectLang` keeps the
    // stored code all the same.
    if (this.label_language) this.label_language.string = entry?.text ?? '';
  }

  initListener(): void {
    new SwitchGroup(this.switch_sound).onChange((on) => this.onToggleSound(on), this);
    new SwitchGroup(this.switch_bgm).onChange((on) => this.onToggleBGM(on), this);
    new SwitchGroup(this.switch_vibration).onChange((on) => this.onToggleVibration(on), this);
    this.node_language?.on(ButtonEvent.Click, () => void this.onLanguage(), this);
    this.btn_delete?.on(ButtonEvent.Click, () => this.onDeleteAccount(), this);
    this.btn_logout?.on(ButtonEvent.Click, () => void this.onLogout(), this);
  }

  onToggleSound(on: boolean): void {
    if (this.isClosing) return;
    SettingSwitches.sound(on);
  }

  onToggleBGM(on: boolean): void {
    if (this.isClosing) return;
    SettingSwitches.music(on);
  }

  onToggleVibration(on: boolean): void {
    if (this.isClosing) return;
    SettingSwitches.vibration(on);
  }

  /** Opens the language picker under the language row, turned to the language in use. */
  async onLanguage(): Promise<void> {
    const row = this.node_language;
    if (this.isClosing || this.pickerOpening || !row) return;
    this.pickerOpening = true;
    let prefab: Prefab;
    try {
      prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.dialog_select_pick);
    } catch {
      // A failed load ends quietly. The `finally` block still runs, so the next press can try
      // again.
      return;
    } finally {
      this.pickerOpening = false;
    }
    // One level above the page layer, so the picker lies outside the dialog's own layer. If there
    // is no such level, the layer itself is used.
    const host = this.node.parent?.parent ?? this.node.parent;
    // The dialog may have been closed or destroyed during the load, so everything used below is
    // checked again after the await.
    if (!this.isValid || this.isClosing || !row.isValid || !host?.isValid) return;
    const node = instantiate(prefab);
    host.addChild(node);
    const picker = node.getComponent(DialogSelectPick);
    if (!picker) return;
    const anchor = row.worldPosition;
    // Moves the anchor from the row's middle to its lower edge, in world units. A row 60 high at
    // world scale 1.5 gives 60 * 1.5 / 2 = 45 down.
    anchor.y -= (row.height * row.worldScale.y) / 2;
    picker.setList(this.langShowList.map((l) => ({ text: l.text, index: l.index })));
    picker.setChangeCallBack((index) => this.applyLanguage(index));
    picker.show(anchor, this.label_language);
    // This is a position in the list, whereas the callback hands back an item's `index` field. It
    // is -1 if no entry has the current code.
    picker.setDeufaltData(this.langShowList.findIndex((l) => l.type === this.selectLang));
  }

  /** Every language the wheel passes over is stored, reported and shown; the last one stays. */
  private applyLanguage(index: number): void {
    // Looked up by the `index` field given to the picker in `setList`. An unknown index changes
    // nothing.
    const entry = this.langShowList.find((l) => l.index === index);
    if (!entry) return;
    this.selectLang = entry.type;
    // The picker is not a child of this dialog, so the label may already be gone when a choice
    // arrives. The choice is still stored.
    if (this.label_language?.isValid) this.label_language.string = entry.text;
    DataStorage.saveLanguage(entry.type);
    AnalyticsUtils.change_language(entry.type);
    // The language is read back from storage, so `saveLanguage` has to come before this line.
    void StringRes.changeLanguage(DataStorage.getLanguage());
  }

  /** Signs out at once and starts over from the launch scene. */
  async onLogout(): Promise<void> {
    if (this.isClosing || this.leaving) return;
    this.leaving = true;
    await GameSession.Instance.outLogin();
  }

  /** Coin edition: deletes the account after the player confirms, then signs out. */
  onDeleteAccount(): void {
    // The edition is asked again here, so the hidden button is not the only thing that holds
    // deletion back.
    if (this.isClosing || this.leaving || !ChannelUtils.isShowDelete()) return;
    const record: NoticeRecord = {
      content: StringRes.getText('delete_account_sure'),
      confirmCallback: () => void this.deleteAccount(),
    };
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice, record);
  }

  private async deleteAccount(): Promise<void> {
    // Checked again because time passes before the player confirms: a logout may have begun, or
    // the callback may run twice.
    if (this.leaving) return;
    this.leaving = true;
    const result = await UserApi.deleteAccount();
    if (result.status) {
      await GameSession.Instance.outLogin();
      return;
    }
    // The account still exists, so logout and a new attempt must work again before the reason is
    // shown.
    this.leaving = false;
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_toast, messageOf(result));
  }
}
