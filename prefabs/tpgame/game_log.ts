// Carries GameLog (scripts/tpgame/GameLog.ts).
import { Color, type Node, Overflow } from '@engine/core';
import { GameLog } from '../../scripts/tpgame/GameLog';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

const SHADE = Object.freeze(new Color(0, 0, 0, 130)) as Readonly<Color>;

/**
 * The debug overlay in the top left corner, below the table's top buttons.
 * Players never see it: the node stays off unless `shown` (a developer's layout).
 */
export function buildGameLog(parent: Node, shown = false): GameLog {
  const root = UiNodes.node('GameLog', 220, 150, -640 + 124, 150, parent);
  root.active = shown;
  const bg = UiNodes.sprite('Bg', 'round', 220, 150, { sliced: true, color: SHADE }, root);
  const style = { size: 16, color: UiStyle.muted, align: 'left' as const, width: 200, overflow: Overflow.Shrink };
  const info = UiTexts.label('Label_room', '', { ...style, height: 100 }, bg);
  info.lineHeight = 22;
  info.node.setPosition(0, 18);
  const turn = UiTexts.label('Label_turn', '', { ...style, height: 24 }, bg);
  turn.node.setPosition(0, -55);
  bg.active = false;
  const c = root.addComponent(GameLog);
  c.roomInfo = info;
  c.turn = turn;
  c.bg = bg;
  return c;
}
