// The Teen Patti table's panels and effect templates, for the table scene's builder.
import type { Node, Prefab } from '@engine/core';
import type { Dialog_TP_GameInfo } from '../../scripts/tpgame/Dialog_TP_GameInfo';
import type { Dialog_TP_SideShow } from '../../scripts/tpgame/Dialog_TP_SideShow';
import type { Dialog_TP_VS } from '../../scripts/tpgame/Dialog_TP_VS';
import type { GameLog } from '../../scripts/tpgame/GameLog';
import type { View_TP_BetPanel } from '../../scripts/tpgame/View_TP_BetPanel';
import type { View_TP_Recharge } from '../../scripts/tpgame/View_TP_Recharge';
import { arrowAnimPrefab, sideShowArrowPrefab } from './arrow_anim';
import { buildTpGameInfo } from './dialog_tp_gameinfo';
import { buildSideShow } from './dialog_tp_sideshow';
import { buildVsOverlay } from './dialog_tp_vs';
import { buildGameLog } from './game_log';
import { actionTipPrefab } from './view_tp_action_tip';
import { betChipPrefab } from './view_tp_bet_chip';
import { betLabelPrefab } from './view_tp_bet_label';
import { buildBetPanel } from './view_tp_betpanel';
import { buildRecharge } from './view_tp_recharge';

/** The scene's references to the panels, by the scene's property names. */
export interface TpPanelParts {
  betPanel: View_TP_BetPanel;
  sideShowDialog: Dialog_TP_SideShow;
  gameInfoDialog: Dialog_TP_GameInfo;
  rechargeView: View_TP_Recharge;
  vsDialog: Dialog_TP_VS;
  debugLog: GameLog;
  prefab_action_tip: Prefab;
  prefab_bet_label: Prefab;
  prefab_arrow_anim: Prefab;
  prefab_sideshow_arrow: Prefab;
  /** The dealer's flying chip (`View_TP_BetChip`). */
  prefab_ante_chip: Prefab;
}

/**
 * Builds the panels under the table's layers: the debug overlay, the
 * recharge offer, the side-show lines and the action panel on `table`,
 * the Show overlay and the table information over it on `dialogs`.
 * `makeCard` makes a card view for the Show overlay's hands.
 */
export function buildTpPanels(table: Node, dialogs: Node, makeCard: (() => Node) | null = null): TpPanelParts {
  return {
    debugLog: buildGameLog(table),
    rechargeView: buildRecharge(table),
    sideShowDialog: buildSideShow(table),
    betPanel: buildBetPanel(table),
    vsDialog: buildVsOverlay(dialogs, makeCard),
    gameInfoDialog: buildTpGameInfo(dialogs),
    prefab_action_tip: actionTipPrefab,
    prefab_bet_label: betLabelPrefab,
    prefab_arrow_anim: arrowAnimPrefab,
    prefab_sideshow_arrow: sideShowArrowPrefab,
    prefab_ante_chip: betChipPrefab,
  };
}
