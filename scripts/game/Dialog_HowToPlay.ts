import type { Label, Node, ToggleContainer } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { JsonReader } from '../framework/JsonReader';
import { LocalizedLabel } from '../framework/LocalizedLabel';
import { PrefabParamMgr } from '../framework/PrefabParamMgr';
import { StringRes } from '../framework/StringRes';
import { GameType } from '../net/socket/GameType';

const RUMMY = 0;
const TEEN_PATTI = 1;

/**
 * The rules guide, with a Rummy tab and a Teen Patti tab, each a list of
 * topics whose pages are fixed layout. Opened with `gameType` 2 it starts on
 * the Teen Patti tab, otherwise on the Rummy tab. A tap outside does
 * nothing; the close button closes it.
 */
export class Dialog_HowToPlay extends BaseWidget {
  label_title: Label | null = null;
  /** The two game tabs: Rummy, Teen Patti. */
  switch_game_mode: ToggleContainer | null = null;
  switch_menu_rgame: ToggleContainer | null = null;
  switch_menu_tp: ToggleContainer | null = null;
  /** The Rummy pages, in topic order; its parent holds them and their topic list. */
  node_rgame: Node | null = null;
  node_tp: Node | null = null;

  protected override init(): void {
    this.disableMaskClose();
    for (const t of this.switch_game_mode?.toggleItems ?? []) t.node.active = true;
    this.switch_game_mode?.addToggleHandler((toggle, index) => {
      if (toggle.isChecked) this.showGame(index);
    });
    this.switch_menu_rgame?.addToggleHandler((toggle, index) => {
      if (toggle.isChecked) Dialog_HowToPlay.showPage(this.node_rgame, index);
    });
    this.switch_menu_tp?.addToggleHandler((toggle, index) => {
      if (toggle.isChecked) Dialog_HowToPlay.showPage(this.node_tp, index);
    });
    // The first topic of each game shows until another is chosen.
    for (const [menu, pages] of [
      [this.switch_menu_rgame, this.node_rgame],
      [this.switch_menu_tp, this.node_tp],
    ] as const) {
      Dialog_HowToPlay.showPage(pages, Math.max(0, menu?.getCheckedIndex() ?? 0));
    }
    this.switch_game_mode?.setCheckedIndexWithoutNotify(RUMMY);
    this.showGame(RUMMY);
    const gameType = JsonReader.toNumber(JsonReader.member(PrefabParamMgr.getParams(), 'gameType'), 0);
    if (gameType === GameType.Teenpatti) {
      this.switch_game_mode?.setCheckedIndexWithoutNotify(TEEN_PATTI);
      this.showGame(TEEN_PATTI);
    }
  }

  /** The game shown: 0 Rummy, 1 Teen Patti. */
  get shownGame(): number {
    return this.node_tp?.parent?.active ? TEEN_PATTI : RUMMY;
  }

  /** Shows one game's topics and pages and titles the guide after it. */
  showGame(index: number): void {
    const rummy = index !== TEEN_PATTI;
    const rGame = this.node_rgame?.parent;
    const tp = this.node_tp?.parent;
    if (rGame) rGame.active = rummy;
    if (tp) tp.active = !rummy;
    const key = rummy ? 'text_rummy_guide' : 'text_3_patti_guide';
    const title = this.label_title;
    if (!title) return;
    const localized = title.node.getComponent(LocalizedLabel);
    if (localized) localized.updateKey(key);
    else title.string = StringRes.getText(key);
  }

  /** Shows the i-th page under `pages` and hides the others. */
  static showPage(pages: Node | null, index: number): void {
    pages?.children.forEach((p, i) => {
      p.active = i === index;
    });
  }
}
