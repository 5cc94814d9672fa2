import { ButtonEvent, Tween, tween, type Node } from '@engine/core';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';
import type { RegionRank } from '../net/http/RegionRank';

const SLIDE_SECONDS = 0.4;
const GAMES_BUNDLE = 'bundles';

/** The region-ranking panel as the lobby feeds it. */
export interface RankPanel {
  setData(list: (RegionRank | null)[]): void;
}

/** The coin edition's lobby panels, as the scene binds them. */
export interface LobbyCoinNodes {
  /** The Rummy tab bar (the parent of the Pool tab). */
  rummyBar: Node | null;
  node_other_play: Node | null;
  node_game_center: Node | null;
  node_rank_play: Node | null;
  rankPanel: RankPanel | null;
  pagesNode(): Node | null;
}

/**
 * The coin edition's game choice in the lobby: the game-selection panel in
 * place of the Rummy tabs, sliding to the game centre, the region ranking or
 * back, and the Carrom board and the local wheel. The build at hand is not
 * the coin edition, so only `setUp` runs (and hides the selection panel).
 */
export class LobbyCoinPanels {
  constructor(private readonly nodes: LobbyCoinNodes) {}

  /** The panels' places at entry: in the coin edition the selection panel stands where the Rummy tabs would. */
  setUp(isCoin: boolean): void {
    const n = this.nodes;
    if (!isCoin) {
      if (n.node_other_play) n.node_other_play.active = false;
      if (n.rummyBar) n.rummyBar.active = true;
      return;
    }
    if (n.node_other_play) n.node_other_play.active = true;
    const bar = n.rummyBar;
    if (bar) {
      bar.active = false;
      bar.setPosition(bar.width, bar.y);
    }
    const rank = n.node_rank_play;
    if (rank) rank.setPosition(rank.width * 2, rank.y);
  }

  /** Binds the panels' buttons (coin edition only). */
  bind(): void {
    const n = this.nodes;
    const content = n.node_other_play?.getChildByPath('view/content');
    const on = (node: Node | null | undefined, fn: () => void) => node?.on(ButtonEvent.Click, fn, this);
    on(content?.getChildByName('Btn_c'), () => this.showOtherPlay(1));
    on(content?.getChildByName('Btn_r'), () => this.showOtherPlay(2));
    on(content?.getChildByName('Btn_l'), () => this.showOtherPlay(5));
    on(n.node_game_center?.getChildByName('btn_r_game'), () => this.showOtherPlay(3));
    on(n.node_game_center?.getChildByName('btn_c_game'), () => this.showOtherPlay(4));
    on(n.node_rank_play?.getChildByName('btn_back2'), () =>
      this.playChangeViewAnim(n.node_rank_play, n.node_other_play),
    );
    on(n.node_game_center?.getChildByName('btn_back3'), () =>
      this.playChangeViewAnim(n.node_game_center, n.node_other_play),
    );
  }

  showOtherPlay(panel: number): void {
    const n = this.nodes;
    switch (panel) {
      case 1:
        this.playChangeViewAnim(n.node_other_play, n.node_game_center);
        break;
      case 2:
        this.playChangeViewAnim(n.node_other_play, n.node_rank_play);
        break;
      case 3:
        this.playChangeViewAnim(n.node_game_center, n.rummyBar);
        break;
      case 4:
        ResMgr.loadBundle(GAMES_BUNDLE, () => void ResMgr.loadScene(SceneEnum.CarromGame, 1, {}));
        break;
      case 5: {
        const pages = n.pagesNode();
        if (pages) ResMgr.loadPrefab(PrefabsEnum.DialogIOSLottery, pages);
        break;
      }
      default:
        break;
    }
  }

  /** The outgoing panel slides out to the right and hides; the incoming one slides in from the left. */
  playChangeViewAnim(out: Node | null, incoming: Node | null): void {
    if (out) {
      Tween.stopAllByTarget(out);
      tween(out)
        .to(SLIDE_SECONDS, { x: out.width })
        .call(() => {
          out.active = false;
        })
        .start();
    }
    if (incoming) {
      Tween.stopAllByTarget(incoming);
      incoming.setPosition(-incoming.width, incoming.y);
      incoming.active = true;
      tween(incoming).to(SLIDE_SECONDS, { x: 0 }).start();
    }
  }
}
