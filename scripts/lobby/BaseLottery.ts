import { ButtonEvent, ParticleSystem, tween, type Button, type Node, type Tween } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';

/** Seconds of one step of the shake. */
const SHAKE_STEP = 0.05;
/** The moves of one round of the shake, each from where the last left the wheel. */
const SHAKE: readonly (readonly [number, number])[] = [
  [10, 0],
  [-20, 0],
  [10, 0],
  [0, 10],
  [0, -20],
  [0, 10],
];
/** Seconds the wheel takes to grow while it spins, and the size it grows to. */
const GROW_SECONDS = 3;
const GROW_SCALE = 1.1;
/** Seconds the wheel takes to settle back after the spin. */
const SETTLE_SECONDS = 0.1;

/**
 * What the two prize wheels share: the spin of a disc onto a sector, the
 * shake and swell of the wheel while it turns, the win effects, and a
 * close that waits for the spin. A tap outside never closes them.
 */
export abstract class BaseLottery extends BaseWidget {
  /** Children are particle effects played after a win. */
  anim_victory_bars: Node | null = null;
  /** Sectors of the disc. */
  rewardTypeCount = 8;
  /** Full turns of a spin. */
  rotatelotterySecs = 16;
  /** Seconds a spin takes. */
  lotterySecs = 5;
  btn_close: Button | null = null;

  /** A spin runs. */
  _isLottery = false;
  posX = 0;
  posY = 0;
  shakeTween: Tween<Node> | null = null;
  private growTween: Tween<Node> | null = null;

  /**
   * The angle at which sector `sector` of `sectors` stops under the pointer
   * after `turns` full turns clockwise: sector s is drawn where a turn of
   * s × 360 / N anticlockwise brings it under the pointer.
   */
  static spinEndAngle(sector: number, sectors: number, turns: number): number {
    return -360 * turns + sector * (360 / sectors);
  }

  protected initListener(): void {
    this.disableMaskClose();
    this.btn_close?.node.on(ButtonEvent.Click, this.onClickClose1, this);
  }

  /** Closes the dialog unless a spin runs. */
  onClickClose1(): void {
    if (this._isLottery) return;
    this.closeWidget();
  }

  /** Turns `disc` onto `sector` with an ease in and out, shaking its wheel `item` meanwhile; `done` when it stops. */
  protected spin(disc: Node, item: Node, sector: number, done: () => void): void {
    // Only the remainder of the angle counts, so every spin turns as far.
    disc.angle = disc.angle % 360;
    tween(disc)
      .to(
        this.lotterySecs,
        { angle: BaseLottery.spinEndAngle(sector, this.rewardTypeCount, this.rotatelotterySecs) },
        { easing: 'cubicInOut' },
      )
      .call(done)
      .start();
    this.startShakeAndScale(item);
  }

  startShakeAndScale(item: Node): void {
    this.posX = item.position.x;
    this.posY = item.position.y;
    const shake = tween(item);
    for (const [x, y] of SHAKE) shake.by(SHAKE_STEP, { position: { x, y } });
    this.shakeTween = tween(item).repeatForever(shake).start();
    this.growTween = tween(item).to(GROW_SECONDS, { scale: GROW_SCALE }).start();
  }

  stopShakeAndResetScale(item: Node): void {
    this.shakeTween?.stop();
    this.shakeTween = null;
    this.growTween?.stop();
    this.growTween = null;
    if (!item.isValid) return;
    tween(item)
      .to(SETTLE_SECONDS, { scale: 1, position: { x: this.posX, y: this.posY } })
      .start();
  }

  /** Shows and restarts every win effect. */
  protected playVictory(): void {
    for (const child of this.anim_victory_bars?.children ?? []) {
      child.active = true;
      child.getComponent(ParticleSystem)?.resetSystem();
    }
  }
}
