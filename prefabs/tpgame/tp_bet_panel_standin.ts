// Carries TPStandInBetPanel (scripts/tpgame/TPStandInBetPanel.ts).
import type { Node } from '@engine/core';
import { TableButtons } from '../../scenes/kit/game/TableButtons';
import { TPStandInBetPanel } from '../../scripts/tpgame/TPStandInBetPanel';
import { UiNodes } from '../kit/UiNodes';

/**
 * Buttons are W by H; the root size and all four offsets follow from these two numbers.
 */
const W = 180;
const H = 62;

/** The action panel in the bottom right: pack and call over double and show. */
export function buildTpBetPanelStandIn(): Node {
  // Works out to 380 by 138. The button centres fall at x ±100 and y ±38, which leaves gaps of 20
  // across and 14 down between 180 by 62 buttons.
  const root = UiNodes.node('View_TP_BetPanel', 2 * W + 20, 2 * H + 14, 420, -280);
  const pack = TableButtons.game(
    'Btn_pack',
    { kind: 'warning', width: W, height: H, x: -W / 2 - 10, y: H / 2 + 7, key: 'text_pack' },
    root,
  );
  // No text key here or on Btn_raise: these two labels are handed to the component below, while
  // pack and show carry fixed keys.
  const call = TableButtons.game(
    'Btn_call',
    { kind: 'primary', width: W, height: H, x: W / 2 + 10, y: H / 2 + 7 },
    root,
  );
  const raise = TableButtons.game(
    'Btn_raise',
    { kind: 'secondary', width: W, height: H, x: -W / 2 - 10, y: -H / 2 - 7 },
    root,
  );
  const show = TableButtons.game(
    'Btn_show',
    { kind: 'secondary', width: W, height: H, x: W / 2 + 10, y: -H / 2 - 7, key: 'text_show' },
    root,
  );
  const c = root.addComponent(TPStandInBetPanel);
  c.btn_pack = pack.node;
  c.btn_call = call.node;
  c.btn_raise = raise.node;
  c.btn_show = show.node;
  c.label_call = call.label;
  c.label_raise = raise.label;
  return root;
}
