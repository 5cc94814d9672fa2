import { ButtonEvent, Label, type Node } from '@engine/core';
import { BaseView } from '../framework/BaseView';
import type { ListView } from '../framework/ListView';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { StringRes } from '../framework/StringRes';
import { TimeUtils } from '../framework/TimeUtils';
import { DialogDatePick } from '../login/DialogDatePick';
import { DialogSelectPick } from '../login/DialogSelectPick';
import type { PickItem } from '../login/PickRowHandler';
import { textKey } from '../i18n/TextKey';
import type { TransactionInfo } from '../net/http/TransactionInfo';
import { UserApi } from '../net/http/UserApi';
import { WalletApi } from '../net/http/WalletApi';
import { DateRange } from './DateRange';
import { TransactionItemHandler } from './TransactionItemHandler';
import type { View_Transaction_Item } from './View_Transaction_Item';
import { View_Transaction_Details } from './View_Transaction_Details';
import { WalletUi } from './WalletUi';

/** The filter types: all, won, lost, added, withdrawal; each index is the `type` sent. */
const SHOW_TYPES = [0, 1, 2, 3, 4] as const;

function filterText(index: number): string {
  const key = textKey('text_transaction_filter_' + index);
  return key ? StringRes.getText(key) : '';
}

function labelOf(button: Node | null): Label | null {
  return button?.getComponentInChildren(Label) ?? null;
}

/** Where a picker hangs: the lower edge of the button that opened it, in world space. */
function below(button: Node): { x: number; y: number } {
  const at = button.worldPosition;
  return { x: at.x, y: at.y - (button.height * button.worldScale.y) / 2 };
}

/**
 * The player's transactions of one type from the server, narrowed on the
 * device to a range of days, as rows of a pooled list; a row opens its
 * details. A new type is asked for on Search, the dates filter what is held.
 */
export class View_Transaction extends BaseView {
  btn_type: Node | null = null;
  btn_time_start: Node | null = null;
  btn_time_end: Node | null = null;
  btn_search: Node | null = null;
  listView: ListView<TransactionInfo, View_Transaction_Item> | null = null;
  prefab_item: Node | null = null;
  node_empty: Node | null = null;
  view_loading: Node | null = null;

  /** The records of the last successful load, in the server's order. */
  dataList: TransactionInfo[] | null = null;
  showDataList: TransactionInfo[] = [];
  showType: readonly number[] = SHOW_TYPES;
  showIndex = 0;
  lastshowIndex = 0;
  descShowList: PickItem[] | null = null;
  private loading = false;

  protected init(): void {
    this.initData();
    this.initListener();
  }

  initData(): void {
    if (this.listView && this.prefab_item)
      this.listView.setViewHandler(new TransactionItemHandler(this.prefab_item, (t) => void this.listItemClicked(t)));
    void this.loadData();
  }

  initListener(): void {
    this.btn_type?.on(ButtonEvent.Click, () => void this.onClickType(), this);
    this.btn_time_start?.on(ButtonEvent.Click, () => void this.onClickTimeStart(), this);
    this.btn_time_end?.on(ButtonEvent.Click, () => void this.onClickTimeEnd(), this);
    this.btn_search?.on(ButtonEvent.Click, () => void this.onClickSearch(), this);
  }

  /** The first load: every record of the type, the default dates, then the player record. */
  async loadData(): Promise<void> {
    this.setBusy(true);
    const typeLabel = labelOf(this.btn_type);
    if (typeLabel) typeLabel.string = filterText(this.showIndex);
    const result = await WalletApi.getTransactionList(this.showIndex);
    if (!WalletUi.alive(this)) return;
    this.setBusy(false);
    if (!result.status) {
      WalletUi.toastFailure(result.msg);
      this.showContent();
      return;
    }
    this.dataList = present(result.obj);
    this.show(this.dataList);
    this.setDefultTime();
    void UserApi.getProfile();
  }

  /** The start date: the oldest record's (the last in the server's order); the end date: today. */
  setDefultTime(): void {
    const list = this.dataList;
    if (!list || list.length === 0) return;
    const start = labelOf(this.btn_time_start);
    const end = labelOf(this.btn_time_end);
    if (start) start.string = TimeUtils.timestampToDMY(list[list.length - 1]!.created_at);
    if (end) end.string = TimeUtils.timestampToDMY(TimeUtils.getNowTime());
  }

  /** The type picker; the list changes only on Search. */
  async onClickType(): Promise<void> {
    const button = this.btn_type;
    if (!button) return;
    this.descShowList ??= this.showType.map((index) => ({ text: filterText(index), index }));
    const picker = await WalletUi.instantiateIn(
      PrefabsEnum.dialog_select_pick,
      () => (WalletUi.alive(this) ? this.getPagesNode() : null),
      DialogSelectPick,
    );
    if (!picker || !button.isValid) return;
    picker.setList(this.descShowList);
    picker.setChangeCallBack((index) => {
      this.showIndex = index;
    });
    picker.show(below(button), labelOf(button));
    picker.setDeufaltData(this.showIndex);
  }

  onClickTimeStart(): Promise<void> {
    return this.openDatePicker(this.btn_time_start);
  }

  onClickTimeEnd(): Promise<void> {
    return this.openDatePicker(this.btn_time_end);
  }

  /** A new type is asked for; the same type only filters what is held by the dates. */
  async onClickSearch(): Promise<void> {
    if (this.showIndex === this.lastshowIndex) {
      this.setListData();
      return;
    }
    if (this.loading) return;
    const wanted = this.showIndex;
    this.setBusy(true);
    const result = await WalletApi.getTransactionList(wanted);
    if (!WalletUi.alive(this)) return;
    this.setBusy(false);
    if (!result.status) {
      WalletUi.toastFailure(result.msg);
      return;
    }
    this.lastshowIndex = wanted;
    this.dataList = present(result.obj);
    this.setListData();
  }

  /** The held records within the chosen days. */
  setListData(): void {
    const start = labelOf(this.btn_time_start)?.string ?? '';
    const end = labelOf(this.btn_time_end)?.string ?? '';
    this.show(DateRange.filter(this.dataList ?? [], start, end));
  }

  /** The empty note shows exactly while no row does. */
  showContent(): void {
    const any = this.showDataList.length > 0;
    if (this.listView) this.listView.node.active = any;
    if (this.node_empty) this.node_empty.active = !any;
  }

  /** Opens a row's record over the list. */
  async listItemClicked(t: TransactionInfo): Promise<void> {
    const details = await WalletUi.instantiateIn(
      PrefabsEnum.view_transfer_details,
      () => (WalletUi.alive(this) ? this.getPagesNode() : null),
      View_Transaction_Details,
    );
    details?.setData(t);
  }

  private show(list: TransactionInfo[]): void {
    this.showDataList = list;
    const view = this.listView;
    if (view) {
      view.clearItemViews();
      view.addDataItems(list);
    }
    this.showContent();
  }

  private async openDatePicker(button: Node | null): Promise<void> {
    if (!button) return;
    const picker = await WalletUi.instantiateIn(
      PrefabsEnum.dialog_date_pick,
      () => (WalletUi.alive(this) ? this.getPagesNode() : null),
      DialogDatePick,
    );
    if (!picker || !button.isValid) return;
    const label = labelOf(button);
    picker.showDateList();
    picker.show(below(button), label);
    picker.setDeufaltDate(label?.string ?? '');
  }

  private setBusy(on: boolean): void {
    this.loading = on;
    if (this.view_loading?.isValid) this.view_loading.active = on;
  }
}

function present(list: (TransactionInfo | null)[] | null | undefined): TransactionInfo[] {
  const out: TransactionInfo[] = [];
  if (list) for (const t of list) if (t) out.push(t);
  return out;
}
