import { Layout, LayoutType, ResizeMode, Skeleton, type Node } from '@engine/core';
import { CoinFly } from '../../scripts/framework/CoinFly';
import { ItemFly } from '../../scripts/framework/ItemFly';
import { ThemeEffects } from '../../scripts/framework/theme/ThemeEffects';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/** Per flight: coins, extra seconds between coins, bend and seconds of flight. */
interface FlightLook {
  coinNum: number;
  space: number;
  bendRangeRate: number;
  flyTime: number;
}

const DEPOSIT: FlightLook = { coinNum: 12, space: 0.05, bendRangeRate: 0.12, flyTime: 0.6 };
const BONUS: FlightLook = { coinNum: 10, space: 0.05, bendRangeRate: -0.12, flyTime: 0.55 };
const WINNINGS: FlightLook = { coinNum: 10, space: 0.05, bendRangeRate: 0.08, flyTime: 0.5 };

/** A counter: the coin it collects into ("icon") and the amount beside it ("label"); hidden until used. */
function counter(name: string, parent: Node): Node {
  const n = UiNodes.sprite(name, 'round', 220, 64, { sliced: true, color: UiStyle.shade }, parent);
  UiNodes.sprite('icon', 'coin', 48, 48, {}, n).setPosition(-76, 0);
  const amount = UiTexts.label(
    'label',
    '0',
    {
      size: UiStyle.bodySize,
      color: UiStyle.title,
      bold: true,
      align: 'left',
      width: 140,
      height: 48,
      overflow: 'shrink',
    },
    n,
  );
  amount.node.setPosition(30, 0);
  n.active = false;
  return n;
}

/** One flight's layer, markers and coin; all at the effect's origin, so they share its space. */
function flight(name: string, look: FlightLook, parent: Node): ItemFly {
  const n = UiNodes.node(name, 0, 0, 0, 0, parent);
  const fly = n.addComponent(ItemFly);
  Object.assign(fly, look);
  fly.flyContent = UiNodes.node('fly', 0, 0, 0, 0, n);
  fly.startContent = UiNodes.node('start', 0, 0, 0, 0, n);
  fly.endContent = UiNodes.node('end', 0, 0, 0, 0, n);
  const coin = UiNodes.sprite('coin', 'coin', 44, 44, {}, n);
  const anim = UiNodes.node('anim', 96, 96, 0, 0, coin);
  anim.addComponent(Skeleton).skeletonData = ThemeEffects.burst('win');
  anim.active = false;
  coin.active = false;
  fly.flyItem = coin;
  return fly;
}

/** The reward's coins flying to the deposit, bonus and winnings counters at the top of the screen. */
export function buildCoinFly(): Node {
  const root = UiNodes.fullScreen('CoinFly');
  const row = UiNodes.node('layout_content', 0, 64, 0, 250, root);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.Horizontal;
  layout.resizeMode = ResizeMode.Container;
  layout.spacingX = 24;
  layout.childAlignY = 'center';
  const effect = root.addComponent(CoinFly);
  effect.layout_content = layout;
  effect.showDepositContent = counter('deposit', row);
  effect.showBonusContent = counter('bonus', row);
  effect.showWinningsContent = counter('winnings', row);
  effect.depositItemFly = flight('fly_deposit', DEPOSIT, root);
  effect.bonusItemFly = flight('fly_bonus', BONUS, root);
  effect.winningsItemFly = flight('fly_winnings', WINNINGS, root);
  return root;
}
