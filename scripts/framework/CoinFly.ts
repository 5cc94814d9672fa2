import { Component, Label, type Layout, type Node } from '@engine/core';
import type { ItemFly } from './ItemFly';
import { StringUtils } from './StringUtils';

/** The animation a coin plays when it reaches its counter. */
const ARRIVAL_ANIMATION = 'win';
/** Seconds between showing a counter and the first coin. */
const START_DELAY = 0.1;

/**
 * The credit of a reward as coins flying to the deposit, bonus and winnings
 * counters, each counting from the old balance to the new one (rupees).
 * Several flights may run at once; `remove` waits for the last of them.
 */
export class CoinFly extends Component {
  layout_content: Layout | null = null;
  depositItemFly: ItemFly | null = null;
  bonusItemFly: ItemFly | null = null;
  winningsItemFly: ItemFly | null = null;
  showDepositContent: Node | null = null;
  showBonusContent: Node | null = null;
  showWinningsContent: Node | null = null;
  /** Seconds between the last coin and the callback. */
  coinFlyTime = 0.05;

  private running = 0;
  private removeRequested = false;

  /** Flights started and not yet through their callbacks. */
  get flightsRunning(): number {
    return this.running;
  }

  startDepositAnim(from: Node, startNum: number, endNum: number, callback?: () => void): void {
    this.startAnim(this.depositItemFly, this.showDepositContent, from, startNum, endNum, callback);
  }

  startBonusAnim(from: Node, startNum: number, endNum: number, callback?: () => void): void {
    this.startAnim(this.bonusItemFly, this.showBonusContent, from, startNum, endNum, callback);
  }

  startWinningsAnim(from: Node, startNum: number, endNum: number, callback?: () => void): void {
    this.startAnim(this.winningsItemFly, this.showWinningsContent, from, startNum, endNum, callback);
  }

  /**
   * Removes the effect once every flight has ended (at once when none runs),
   * so that a flight that finishes first does not cut the others short.
   */
  remove(): void {
    this.removeRequested = true;
    this.removeIfIdle();
  }

  private startAnim(
    fly: ItemFly | null,
    counter: Node | null,
    from: Node,
    startNum: number,
    endNum: number,
    callback?: () => void,
  ): void {
    if (!fly || !counter) {
      callback?.();
      return;
    }
    this.running++;
    counter.active = true;
    this.layout_content?.updateLayout();
    const labelNode = labelOf(counter);
    const label = labelNode?.getComponent(Label) ?? null;
    if (label) label.string = StringUtils.to2FloatNumber(startNum);
    const target = counter.getChildByName('icon') ?? counter;
    this.scheduleOnce(() => {
      fly.doCoinFly(
        from,
        target,
        ARRIVAL_ANIMATION,
        () => {
          if (label?.isValid) label.string = StringUtils.to2FloatNumber(endNum);
          this.scheduleOnce(() => this.endFlight(callback), this.coinFlyTime);
        },
        { labelNode, startNum, endNum },
      );
    }, START_DELAY);
  }

  private endFlight(callback?: () => void): void {
    this.running--;
    callback?.();
    this.removeIfIdle();
  }

  private removeIfIdle(): void {
    if (this.removeRequested && this.running === 0 && this.node?.isValid) this.node.destroy();
  }
}

/** The node of the counter's amount label. */
function labelOf(counter: Node): Node | null {
  if (counter.getComponent(Label)) return counter;
  return counter.getComponentInChildren(Label)?.node ?? null;
}
