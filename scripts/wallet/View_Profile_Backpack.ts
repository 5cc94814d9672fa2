import { instantiate, ScrollView, type Node } from '@engine/core';
import type { AttType } from '../net/http/AttType';
import { CoreApi } from '../net/http/CoreApi';
import { BackpackItemView } from './BackpackItemView';
import type { ProfileBusy } from './ProfileBusy';
import { ProfileTab, show } from './ProfileTab';

/** The backpack tab: every prop of the player as a read-only row, in the server's order, fetched once per opening. */
export class View_Profile_Backpack extends ProfileTab {
  readonly rows: BackpackItemView[] = [];
  /** The request of the opening; tests and callers may wait on it. */
  readonly loaded: Promise<void>;

  constructor(node: Node, busy: ProfileBusy) {
    super(node, busy);
    const template = this.find('Content/Item');
    show(template, false);
    this.loaded = this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await CoreApi.getPropsList();
    if (!this.alive) return;
    const props = (result.status ? (result.obj ?? []) : []).filter((p): p is AttType => p !== null);
    const template = this.find('Content/Item');
    const content = this.get('Content/ScrollView', ScrollView)?.content ?? null;
    if (template && content) {
      for (const prop of props) {
        const node = instantiate(template);
        content.addChild(node);
        const row = node.addComponent(BackpackItemView);
        row.initData();
        row.setData(prop);
        this.rows.push(row);
      }
    }
    show(this.find('Content/EmptyContent'), this.rows.length === 0);
  }
}
