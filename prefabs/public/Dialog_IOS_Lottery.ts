// Carries DialogIOSLottery (scripts/lobby/DialogIOSLottery.ts).
import { Overflow, Sprite, type Node } from '@engine/core';
import { ThemeFrames } from '../../scripts/framework/theme/ThemeFrames';
import { DialogIOSLottery } from '../../scripts/lobby/DialogIOSLottery';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { buildVictoryBars, buildWheel, SECTORS } from './LotteryWheel';

const WIDTH = 760;
const HEIGHT = 690;

/** The coin edition's daily wheel: one wheel of fixed coin sectors and the win sparks. */
export function buildDialogIOSLottery(): Node {
  const root = UiNodes.fullScreen('Dialog_IOS_Lottery');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);
  const title = UiTexts.keyed(
    'Title',
    'lucky_wheel',
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: 500, height: 50, overflow: Overflow.Shrink },
    bg,
  );
  title.node.setPosition(0, HEIGHT / 2 - 38);
  // Not under "Top": the base wiring would close the dialog in the middle of a spin.
  const close = UiButtons.close('Btn_close', WIDTH / 2 - 40, HEIGHT / 2 - 40, bg);
  const wheel = buildWheel('Wheel', bg, 620, 600);
  wheel.setPosition(0, -36);
  // Every sector pays coins.
  const disc = wheel.getChildByPath('LotteryItem/Content')!;
  for (let i = 0; i < SECTORS; i++) {
    const icon = disc.getChildByName(`Icon${i}`)?.getComponent(Sprite);
    if (icon) icon.spriteFrame = ThemeFrames.get('coin');
  }
  const bars = buildVictoryBars(bg);

  const c = root.addComponent(DialogIOSLottery);
  c.anim_victory_bars = bars;
  c.btn_close = close;
  c.node_lottery = wheel;
  return root;
}
