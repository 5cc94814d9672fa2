// Carries View_TP_BetPanel (scripts/tpgame/View_TP_BetPanel.ts).
import { Button, Color, type Label, type Node, Overflow } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import type { ThemeFrameName } from '../../scripts/framework/theme/ThemeFrames';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { View_TP_BetPanel } from '../../scripts/tpgame/View_TP_BetPanel';
import { UiNodes } from '../kit/UiNodes';
import { UiTexts } from '../kit/UiTexts';

const BTN_W = 180;
const BTN_H = 76;
const GAP = 12;
const OFF = Object.freeze(new Color(0, 0, 0, 120)) as Readonly<Color>;

interface Face {
  node: Node;
  word: Label;
  amount: Label | null;
}

/** A panel button: the word on top ("str") and, for bets, the amount below ("str1"). */
function face(
  name: string,
  frame: ThemeFrameName,
  x: number,
  y: number,
  parent: Node,
  key: TextKey | null,
  amount: boolean,
): Face {
  const n = UiNodes.sprite(name, frame, BTN_W, BTN_H, { sliced: true }, parent);
  n.setPosition(x, y);
  n.addComponent(Button);
  n.addComponent(ClickSound);
  const style = {
    size: 24,
    bold: true,
    width: BTN_W - 20,
    height: amount ? 30 : BTN_H - 12,
    overflow: Overflow.Shrink,
  };
  const word = key ? UiTexts.keyed('str', key, style, n) : UiTexts.label('str', '', style, n);
  word.lineHeight = 26;
  word.node.setPosition(0, amount ? 13 : 2);
  let value: Label | null = null;
  if (amount) {
    value = UiTexts.label('str1', '', { size: 22, width: BTN_W - 20, height: 30, overflow: Overflow.Shrink }, n);
    value.node.setPosition(0, -17);
  }
  return { node: n, word, amount: value };
}

/** A dark cover over a button while the bet is out of reach. */
function cover(name: string, over: Node): Node {
  const n = UiNodes.sprite(name, 'round', BTN_W, BTN_H, { sliced: true, color: OFF }, over);
  n.active = false;
  return n;
}

/** The action panel at the bottom right of the table, under `parent`: Pack and the show over the two bets. */
export function buildBetPanel(parent: Node): View_TP_BetPanel {
  const width = 2 * BTN_W + GAP;
  const height = 2 * BTN_H + GAP;
  // Built off the tree, so that the component loads with its references set.
  const root = UiNodes.node('View_TP_BetPanel', width, height);
  root.setPosition(640 - width / 2 - 30, -360 + height / 2 + 14);
  const x = (i: number) => ((i === 0 ? -1 : 1) * (BTN_W + GAP)) / 2;
  const top = (BTN_H + GAP) / 2;
  const c = root.addComponent(View_TP_BetPanel);
  c.btn_fold = face('Btn_fold', 'button_orange', x(0), top, root, 'text_pack', false).node;
  // Side Show and Show are never offered together: they share a place.
  c.node_sideshow = face('Node_sideshow', 'button_blue', x(1), top, root, 'text_sideshow', false).node;
  c.node_show = face('Node_show', 'button_blue', x(1), top, root, 'text_show', false).node;
  const call = face('Btn_call', 'button_green', x(0), -top, root, null, true);
  c.btn_call = call.node;
  c.label_call_text = call.word;
  c.label_call_amount = call.amount;
  c.node_call_off = cover('Node_call_off', call.node);
  const raise = face('Btn_raise', 'button_green', x(1), -top, root, null, true);
  c.btn_raise = raise.node;
  c.label_raise_text = raise.word;
  c.label_raise_amount = raise.amount;
  c.node_raise_off = cover('Node_raise_off', raise.node);
  parent.addChild(root);
  return c;
}
