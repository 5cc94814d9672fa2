import {
  ButtonEvent,
  Color,
  EditBoxEvent,
  instantiate,
  Label,
  Sprite,
  type EditBox,
  type Node,
  type ScrollView,
} from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { GameSession } from '../framework/GameSession';
import { JsonReader } from '../framework/JsonReader';
import { TimeUtils } from '../framework/TimeUtils';
import type { AttType } from '../net/http/AttType';
import type { GiftValue } from '../net/http/AttTypeBase';
import { CoreApi } from '../net/http/CoreApi';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { CouponRules } from './CouponRules';
import { WalletUi } from './WalletUi';

const COUPON_KIND = 5;
/** The least room kept between the panel and the screen's lower edge. */
const SCREEN_MARGIN = 8;

export type CouponHandBack = (coupon: AttType) => void;

function setText(node: Node | null | undefined, text: string): void {
  const l = node?.getComponent(Label);
  if (l) l.string = text;
}

function tint(node: Node | null | undefined, color: Readonly<Color> | undefined): void {
  if (!node || !color) return;
  const s = node.getComponent(Sprite);
  if (s) s.color = color;
  const l = node.getComponent(Label);
  if (l) l.color = color;
}

/** A coupon's shown value: its text, or nothing for an absent, empty or zero one. */
function valueText(v: GiftValue | undefined): string {
  if (v === null || v === undefined || v === 0 || v === '') return '';
  return JsonReader.toText(v).trim() === '0' ? '' : JsonReader.toText(v);
}

/**
 * The coupon picker under the add-cash coupon button: the player's coupons,
 * marked by whether they apply to the amount and which one is selected,
 * and a field that finds a coupon by its code among those held, then on
 * the server. A tap on a row hands its coupon back once and closes.
 */
export class Dialog_Select_Coupon extends BaseWidget {
  /** Row background and title colours: 0 out of range, 1 in range; 2 and 3 the code tag, unselected and selected. */
  coupon_bg_select_color: Color[] = [new Color(255, 230, 177), new Color(231, 255, 201)];
  coupon_label_select_color: Color[] = [new Color(255, 230, 177), new Color(231, 255, 201)];
  node_empty: Node | null = null;
  editBox_enter_coupon: EditBox | null = null;
  scrollView: ScrollView | null = null;
  item: Node | null = null;
  /** The part moved under the opening button. */
  root: Node | null = null;

  view_loading: Node | null = null;
  selectCallBack: CouponHandBack | null = null;
  dataList: AttType[] | null = null;
  curAmount = 0;
  selectCoupon: AttType | null = null;

  /** The coupon each row shows now; a row's one tap handler reads it. */
  private readonly rowCoupon = new Map<Node, AttType>();
  private handedBack = false;

  protected override init(): void {
    this.initData();
    this.initListener();
  }

  initData(): void {}

  initListener(): void {
    this.editBox_enter_coupon?.node.on(EditBoxEvent.EditingDidEnded, this.onCodeEntered, this);
  }

  show(world: { x: number; y: number }, loading: Node | null, handBack: CouponHandBack): void {
    this.view_loading = loading;
    this.selectCallBack = handBack;
    const target = this.root ?? this.scrollView?.node;
    if (!target) return;
    // The panel hangs from its top edge at the given point, lifted as far as it must be to stay on the screen.
    const screen = this.node.getBoundingBoxToWorld();
    const lowest = screen.y + SCREEN_MARGIN + target.height / 2;
    target.setWorldPosition(world.x, Math.max(world.y - target.height / 2, lowest));
  }

  setList(list: AttType[] | null, amount: number, selected: AttType | null): void {
    this.dataList = list;
    this.curAmount = amount;
    this.selectCoupon = selected;
    this.showList(list, amount, selected);
  }

  showList(list: readonly AttType[] | null, amount: number, selected: AttType | null): void {
    const content = this.scrollView?.content;
    if (!content) return;
    for (const row of content.children) row.active = false;
    if (!list || list.length === 0) {
      if (this.node_empty) this.node_empty.active = true;
      return;
    }
    let holdsSelected = false;
    list.forEach((coupon, i) => {
      const row = content.children[i] ?? this.newRow(content);
      if (!row) return;
      row.active = true;
      this.fillRow(row, coupon, amount, selected);
      if (selected && coupon.id === selected.id) holdsSelected = true;
    });
    if (this.node_empty) this.node_empty.active = false;
    if (selected && list === this.dataList && !holdsSelected && this.dataList) {
      this.dataList.unshift(selected);
      this.showList(this.dataList, amount, selected);
    }
  }

  /** Asks the server for a coupon code; what it finds becomes the picker's list. */
  async searchCoupon(code: string): Promise<void> {
    if (this.view_loading) this.view_loading.active = true;
    const result = await CoreApi.getPropsList(COUPON_KIND, code);
    if (this.view_loading?.isValid) this.view_loading.active = false;
    if (!WalletUi.alive(this)) return;
    if (!result.status) {
      if (this.node_empty) this.node_empty.active = true;
      return;
    }
    this.setList(GameSession.Instance.couponProps, this.curAmount, this.selectCoupon);
  }

  private onCodeEntered(): void {
    const code = this.editBox_enter_coupon?.string ?? '';
    if (code === '') {
      this.showList(this.dataList, this.curAmount, this.selectCoupon);
      return;
    }
    const held = this.dataList;
    if (!held || held.length === 0) {
      if (this.node_empty) this.node_empty.active = true;
      return;
    }
    const found = held.filter((c) => c.coupon_code === code);
    if (found.length > 0) this.showList(found, this.curAmount, this.selectCoupon);
    else void this.searchCoupon(code);
  }

  private newRow(content: Node): Node | null {
    if (!this.item) return null;
    const row = instantiate(this.item);
    content.addChild(row);
    row.on(ButtonEvent.Click, () => this.onRowTapped(row), this);
    return row;
  }

  private onRowTapped(row: Node): void {
    const coupon = this.rowCoupon.get(row);
    if (!coupon || this.handedBack || this.isClosing) return;
    this.handedBack = true;
    this.selectCallBack?.(coupon);
    this.closeWidget();
  }

  private fillRow(row: Node, coupon: AttType, amount: number, selected: AttType | null): void {
    this.rowCoupon.set(row, coupon);
    const at = (path: string) => row.getChildByPath(path);
    setText(at('Title1'), coupon.title);
    setText(at('Content'), coupon.content);
    setText(at('ExtParam/Node/Node/Label_coupon_code'), coupon.coupon_code);
    const time = at('Time');
    if (time) {
      time.active = coupon.expireAt !== 0;
      setText(time, 'Expired: ' + TimeUtils.timestampToDMY(coupon.expireAt));
    }
    setText(at('ExtParam/Conditions'), 'Deposit min ' + ChannelUtils.getPrefix() + coupon.level_down);
    for (const [name, value] of [
      ['Label_A', coupon.valueA],
      ['Label_B', coupon.valueB],
      ['Label_C', coupon.valueC],
    ] as const) {
      const n = at(`ExtParam/${name}`);
      const shown = valueText(value);
      if (n) n.active = shown !== '';
      setText(n, shown);
    }
    const fits = CouponRules.covers(coupon, amount) ? 1 : 0;
    tint(at('Bg/Img_bg'), this.coupon_bg_select_color[fits]);
    tint(at('Title1'), this.coupon_label_select_color[fits]);
    const chosen = !!selected && coupon.id === selected.id;
    const use = at('Use');
    if (use) use.active = chosen;
    const used = at('ExtParam/Node/Node/Use');
    if (used) used.active = chosen;
    tint(at('ExtParam/Node/Node'), this.coupon_bg_select_color[chosen ? 3 : 2]);
    tint(at('ExtParam/Node/Node/Label_coupon_code'), this.coupon_label_select_color[chosen ? 3 : 2]);
  }
}
