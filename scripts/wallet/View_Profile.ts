import { Toggle, type ToggleContainer, type Node } from '@engine/core';
import { BaseView } from '../framework/BaseView';
import type { ParamRecord } from '../framework/ParamRecord';
import { PrefabParamMgr } from '../framework/PrefabParamMgr';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { ProfileBusy } from './ProfileBusy';
import type { ProfileTab } from './ProfileTab';
import { ViewProfileType } from './ViewProfileType';
import { View_Profile_Aadhaar } from './View_Profile_Aadhaar';
import { View_Profile_Backpack } from './View_Profile_Backpack';
import { View_Profile_Contact } from './View_Profile_Contact';
import { View_Profile_KYC } from './View_Profile_KYC';
import { View_Profile_Profile } from './View_Profile_Profile';

/** The tabs by their place in the bar and in the content. */
const TAB_ORDER: readonly ViewProfileType[] = [
  ViewProfileType.profile,
  ViewProfileType.kyc,
  ViewProfileType.aadhaar,
  ViewProfileType.contact,
  ViewProfileType.backpack,
];

/** The place of a tab asked for as `page`; -1 for anything that names no tab. */
export function tabIndexOf(page: unknown): number {
  return typeof page === 'string' ? TAB_ORDER.indexOf(page as ViewProfileType) : -1;
}

/**
 * The profile screen: five tabs (profile, PAN, Aadhaar, contact, backpack)
 * over one content node each, a tab bar, and the busy cover they share.
 * It opens on the tab its `page` names; in safe mode, or outside pro mode,
 * the bar hides and only the profile, or the page asked for, shows.
 */
export class View_Profile extends BaseView {
  switch_profile: ToggleContainer | null = null;
  node_content: Node | null = null;
  view_loading: Node | null = null;

  view_profile: View_Profile_Profile | null = null;
  view_kyc: View_Profile_KYC | null = null;
  view_aadhaar: View_Profile_Aadhaar | null = null;
  view_contact: View_Profile_Contact | null = null;
  view_backpack: View_Profile_Backpack | null = null;
  private busy: ProfileBusy | null = null;
  private params: ParamRecord | null = null;

  override onLoad(): void {
    // Read when the copy is made, before another opening can fill the slot.
    this.params = PrefabParamMgr.getParams();
  }

  protected init(): void {
    this.initView();
    this.initListener();
    this.initData();
  }

  get tabs(): ProfileTab[] {
    return [this.view_profile, this.view_kyc, this.view_aadhaar, this.view_contact, this.view_backpack].filter(
      (t): t is NonNullable<typeof t> => t !== null,
    );
  }

  initView(): void {
    this.busy = new ProfileBusy(this.view_loading);
    const busy = this.busy;
    const content = (name: string) => this.node_content?.getChildByName(name) ?? null;
    const build = <T>(name: string, make: (n: Node) => T): T | null => {
      const n = content(name);
      return n ? make(n) : null;
    };
    this.view_profile = build('Layout_profile', (n) => new View_Profile_Profile(n, busy));
    this.view_kyc = build('Layout_kyc', (n) => new View_Profile_KYC(n, busy));
    this.view_aadhaar = build('Layout_aadhaar', (n) => new View_Profile_Aadhaar(n, busy));
    this.view_contact = build('Layout_contact', (n) => new View_Profile_Contact(n, busy));
    this.view_backpack = build('Layout_backpack', (n) => new View_Profile_Backpack(n, busy));
  }

  initListener(): void {
    this.toggles().forEach((t, i) => {
      t.addToggleHandler((toggle: Toggle) => {
        if (toggle.isChecked) this.showContent(i);
      }, this);
    });
  }

  /** Chooses the tab: the page asked for, else the layout's first; the bar only in pro mode outside safe mode. */
  initData(): void {
    const bar = this.switch_profile?.node;
    const shield = ChannelUtils.checkShield();
    if (bar) bar.active = !shield;
    if (shield) this.choose(0);
    const page = tabIndexOf(this.params?.['page']);
    if (page >= 0) this.choose(page);
  }

  /** The content node showing now: its place, -1 for none. */
  get shownIndex(): number {
    const children = this.node_content?.children ?? [];
    return TAB_ORDER.findIndex((_p, i) => children[i]?.active === true);
  }

  override update(dt: number): void {
    this.view_aadhaar?.update(dt);
    this.view_contact?.update(dt);
  }

  override onDestroy(): void {
    for (const tab of this.tabs) tab.ondestroy();
    super.onDestroy();
  }

  private toggles(): Toggle[] {
    const bar = this.switch_profile?.node;
    if (!bar) return [];
    return bar.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => t !== null);
  }

  private choose(index: number): void {
    this.showContent(index);
    const toggle = this.toggles()[index];
    toggle?.setIsCheckedWithoutNotify(true);
    for (const [i, t] of this.toggles().entries()) if (i !== index) t.setIsCheckedWithoutNotify(false);
  }

  /** Shows content `index` and hides every other one. */
  private showContent(index: number): void {
    const children = this.node_content?.children ?? [];
    children.forEach((c, i) => {
      if (TAB_ORDER[i] !== undefined) c.active = i === index;
    });
  }
}
