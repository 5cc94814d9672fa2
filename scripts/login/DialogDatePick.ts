import { ScrollViewEvent, Time, type Label, type Node } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { RollListEvent, type RollListView } from '../framework/RollListView';
import { StringUtils } from '../framework/StringUtils';
import { type PickItem, PickRowHandler, type PickRowView } from './PickRowHandler';

const YEARS = 51;
const ADULT_YEARS = 18;

function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function rows(from: number, to: number, text: (n: number) => string): PickItem[] {
  const out: PickItem[] = [];
  const step = from <= to ? 1 : -1;
  for (let n = from; n !== to + step; n += step) out.push({ text: text(n) });
  return out;
}

function daysIn(month: number, year: number): number {
  return new Date(year, month, 0).getDate();
}

type Wheel = RollListView<PickItem, PickRowView>;

/**
 * Three wheels (day, month, year) that drop down under the button that
 * opened them. Whenever all three have a current row, the date
 * "dd/mm/yyyy" is written into the target label (or the picker's own); the
 * caller reads it from there. A day the month does not have is never
 * written: once the day wheel rests, it turns back to the month's last day.
 *
 * Callers: `showDateList`, `show`, `setDeufaltDate`.
 */
export class DialogDatePick extends BaseWidget {
  root: Node | null = null;
  label_txt: Label | null = null;
  view_day: Wheel | null = null;
  view_month: Wheel | null = null;
  view_year: Wheel | null = null;
  /** The row template: a node with a label. */
  item_date: Node | null = null;

  showDateNode: Label | null = null;
  destroyCallBack: (() => void) | null = null;
  /** While a preset date is set, a day that only the half-set wheels lack is not corrected. */
  private presetting = false;

  /** Fills the wheels: days 01-31, months 01-12, and 51 years down from this year (from 18 years ago for an adult). */
  showDateList(adult = false): void {
    const template = this.item_date;
    if (!template) return;
    const year = new Date(Time.now()).getFullYear() - (adult ? ADULT_YEARS : 0);
    const fill: [Wheel | null, PickItem[]][] = [
      [this.view_day, rows(1, 31, twoDigits)],
      [this.view_month, rows(1, 12, twoDigits)],
      [this.view_year, rows(year, year - (YEARS - 1), String)],
    ];
    for (const [wheel] of fill) {
      if (!wheel) continue;
      wheel.setViewHandler(new PickRowHandler(template));
      wheel.node.off(RollListEvent.currentChange, this.onWheelChange, this);
      wheel.node.on(RollListEvent.currentChange, this.onWheelChange, this);
    }
    const day = this.view_day?.node;
    day?.off(ScrollViewEvent.ScrollEnded, this.onWheelChange, this);
    day?.on(ScrollViewEvent.ScrollEnded, this.onWheelChange, this);
    for (const [wheel, items] of fill) {
      if (!wheel) continue;
      wheel.clearItemViews();
      wheel.addDataItems(items);
    }
  }

  show(world: { x: number; y: number }, target?: Label | null): void {
    this.showDateNode = target ?? null;
    if (this.label_txt) this.label_txt.node.active = !target;
    this.root?.setWorldPosition(world.x, world.y);
  }

  /** Turns the wheels to a "dd/mm/yyyy" text; any other text leaves them as they are. */
  setDeufaltDate(text: string): void {
    const parts = String(text ?? '').split('/');
    if (parts.length !== 3) return;
    this.presetting = true;
    try {
      this.setDayIndex(StringUtils.stringToNumber(parts[0]!) - 1);
      this.setMonthIndex(StringUtils.stringToNumber(parts[1]!) - 1);
      const years = this.view_year?.getDataItems() ?? [];
      const at = years.findIndex((y) => y.text === parts[2]);
      if (at >= 0) this.setYearIndex(at);
    } finally {
      this.presetting = false;
    }
    this.onWheelChange();
  }

  setDayIndex(i: number): void {
    if (Number.isInteger(i)) this.view_day?.scrollToIndex(i);
  }

  setMonthIndex(i: number): void {
    if (Number.isInteger(i)) this.view_month?.scrollToIndex(i);
  }

  setYearIndex(i: number): void {
    if (Number.isInteger(i)) this.view_year?.scrollToIndex(i);
  }

  setDestroyCallBack(fn: (() => void) | null): void {
    this.destroyCallBack = fn;
  }

  /** The date the wheels show, or "" while one of them has no current row. */
  currentDate(): string {
    const d = this.view_day?.currentData;
    const m = this.view_month?.currentData;
    const y = this.view_year?.currentData;
    return d && m && y ? `${d.text}/${m.text}/${y.text}` : '';
  }

  private onWheelChange(): void {
    const d = this.view_day?.currentData;
    const m = this.view_month?.currentData;
    const y = this.view_year?.currentData;
    if (!d || !m || !y) return;
    const last = daysIn(Number(m.text), Number(y.text));
    if (Number(d.text) > last) {
      if (this.presetting) return;
      // Not under the finger: the day wheel waits until it rests, then turns back, and its change writes the date.
      if (!this.view_day?.scroll?.isScrolling()) this.view_day?.scrollToIndex(last - 1);
      return;
    }
    const label = this.showDateNode ?? this.label_txt;
    if (label?.isValid) label.string = `${d.text}/${m.text}/${y.text}`;
  }

  override onDestroy(): void {
    for (const w of [this.view_day, this.view_month, this.view_year])
      w?.node?.off(RollListEvent.currentChange, this.onWheelChange, this);
    this.view_day?.node?.off(ScrollViewEvent.ScrollEnded, this.onWheelChange, this);
    this.destroyCallBack?.();
    super.onDestroy();
  }
}
