// The app against the stand-in servers (the lobby's page), and a window hook
// through which the result test reads the Rummy table's result dialogs.
import { director, Label, type Node, Sprite } from '@engine/core';
import { CardFaces } from '../../../scripts/framework/theme/CardFaces';
import { Dialog_GameResult } from '../../../scripts/game/Dialog_GameResult';
import { Dialog_GameResult_Score } from '../../../scripts/game/Dialog_GameResult_Score';
import { GameScene } from '../../../scripts/game/GameScene';
import './lobby';

function scene(): GameScene | null {
  return director.getScene()?.getChildByName('Canvas')?.getComponent(GameScene) ?? null;
}

function text(n: Node, name: string): string {
  const c = n.getChildByName(name);
  return c?.active ? (c.getComponent(Label)?.string ?? '') : '';
}

/** The deal result as the player sees it: shown, the deal's round and whether it is reported, and each row. */
function result() {
  const dialog = scene()?.dialog_game_result;
  if (!(dialog instanceof Dialog_GameResult)) return null;
  const deal = dialog.dealInfo;
  return {
    shown: dialog.node.activeInHierarchy,
    round: deal?.round ?? 0,
    reported: deal?.state === 1,
    status: dialog.label_time?.node.active ? dialog.label_time.string : '',
    rows: dialog.itemViews
      .filter((v) => v.node.active)
      .map((v) => {
        const cards = v.node.getChildByName('Node_cards')!;
        const groups = v.node.getChildByName('Node_group')!;
        return {
          name: text(v.node, 'Label_username'),
          result: v.node.getChildByName('Icon_win')!.active ? 'cup' : text(v.node, 'Label_result'),
          scores: v.node.getChildByName('Score')!.children.map((c) => (c.active ? c.getComponent(Label)!.string : '-')),
          cards: cards.active
            ? cards.children
                .filter((c) => c.active)
                .map(
                  (c) =>
                    CardFaces.names().find((f) => CardFaces.frame(f) === c.getComponent(Sprite)!.spriteFrame) ?? '?',
                )
            : [],
          frames: groups.active ? groups.children.filter((c) => c.active).length : 0,
        };
      }),
  };
}

/** The score board's shown rows and its totals. */
function board() {
  const b = scene()?.dialog_game_result_score;
  if (!(b instanceof Dialog_GameResult_Score)) return null;
  return {
    shown: b.node.activeInHierarchy,
    headers: b.headers.map((l) => l.string),
    rows: b.itemViewList.filter((v) => v.node.active).map((v) => v.cells.map((c) => c.string)),
    footers: b.footers.map((l) => l.string),
  };
}

const hook = { result, board };
declare global {
  interface Window {
    __result?: typeof hook;
  }
}
window.__result = hook;
