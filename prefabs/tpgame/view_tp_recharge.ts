// Carries View_TP_Recharge (scripts/tpgame/View_TP_Recharge.ts).
import { Button, Color, type Node, Overflow } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { View_TP_Recharge } from '../../scripts/tpgame/View_TP_Recharge';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

const TIP_W = 560;
const TIP = Object.freeze(new Color(0, 0, 0, 170)) as Readonly<Color>;

/** The pause tip over the pot and the recharge button above the player's actions, under `parent`. */
export function buildRecharge(parent: Node): View_TP_Recharge {
  // Built off the tree, so that the component loads with its references set.
  const root = UiNodes.node('View_TP_Recharge');
  // The component sits on a root that stays on, while the tip and the button box below it start
  // hidden and are switched separately. Switching one therefore leaves the other and the component
  // alone.
  const c = root.addComponent(View_TP_Recharge);

  const tip = UiNodes.sprite('Node_pause_tip', 'round', TIP_W, 84, { sliced: true, color: TIP }, root);
  tip.setPosition(0, 245);
  const name = UiTexts.label(
    'Label_player_name',
    '',
    { size: 26, bold: true, color: UiStyle.title, width: TIP_W - 40, height: 34, overflow: Overflow.Shrink },
    tip,
  );
  name.node.setPosition(0, 18);
  // A fixed sentence that reads on from the name in the line above it; only the name label is
  // handed to the component.
  const line = UiTexts.label(
    'Label_text',
    'is recharging, Please wait for him',
    { size: 22, width: TIP_W - 40, height: 30, overflow: Overflow.Shrink },
    tip,
  );
  line.node.setPosition(0, -18);
  tip.active = false;
  c.node_pause_tip = tip;
  c.label_player_name = name;

  // Holds the button and the hint, so hiding this one node hides both. The component gets the box
  // for showing and the button itself for presses.
  const box = UiNodes.node('Node_recharge_btn', 320, 150, 420, -100, root);
  const btn = UiNodes.sprite('Btn_recharge', 'button_green', 260, 80, { sliced: true }, box);
  btn.setPosition(0, 20);
  btn.addComponent(Button);
  btn.addComponent(ClickSound);
  const caption = UiTexts.keyed(
    'Label',
    'text_add_cash',
    { size: 26, bold: true, width: 170, height: 60, overflow: Overflow.Shrink },
    btn,
  );
  // Shifted left to make room for the countdown: the caption covers x -115 to 55, the countdown 53
  // to 123, both inside the button's ±130.
  caption.node.setPosition(-30, 3);
  const cd = UiTexts.label(
    'Label_countdown',
    '',
    { size: 24, bold: true, width: 70, height: 40, overflow: Overflow.Shrink },
    btn,
  );
  cd.node.setPosition(88, 3);
  const hint = UiTexts.label(
    'Label_hint',
    '',
    { size: 20, color: UiStyle.text, width: 320, height: 30, overflow: Overflow.Shrink },
    box,
  );
  // Spans y -60 to -30, which leaves 10 units below the button's bottom edge at -20.
  hint.node.setPosition(0, -45);
  box.active = false;
  c.node_recharge_btn = box;
  c.btn_recharge = btn;
  c.label_btn_countdown = cd;
  c.label_hint = hint;
  parent.addChild(root);
  return c;
}
