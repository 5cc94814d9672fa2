/*
 * Plays whole shots on the real board and checks where striker and coins end up, what is scored
 * and who shoots next. A test opens the board, waits for the match to finish, then aims either
 * through the bed's shoot and slide helpers or with raw touches when it has to look in the middle
 * of a drag. A shot goes opposite to the drag, so a negative y drag sends the striker up the
 * board. Later groups cover the slider and the fixed physics step, which must give the same result
 * at different frame rates.
 */
import { describe, expect, it } from 'vitest';
import { input, Sprite } from '@engine/core';
import { CarromTestBed } from '../../test/beds/CarromTestBed';
import { CarromSession } from './CarromSession';
import { CoinsScript } from './CoinsScript';

const bed = new CarromTestBed();
const TOP_LEFT = 0;

/** A drag of `length` from the striker straight away from (x, y), so the shot goes toward that point. */
function dragAwayFrom(x: number, y: number, length: number): [number, number] {
  const s = bed.striker.node;
  const vx = x - s.x;
  const vy = y - s.y;
  const l = Math.hypot(vx, vy);
  // Scales the direction to length 1, then turns it round. For a point 3 right and 4 up and a
  // length of 100, the distance is 5 and the drag is (-60, -80). The point must differ from the
  // striker's own place, or the division gives NaN.
  return [(-vx / l) * length, (-vy / l) * length];
}

/** Lines a coin (the white one next to the queen) up between the striker and the top-left pocket. */
function lineUpCoin(): void {
  const s = bed.striker.node;
  const p = bed.pockets()[TOP_LEFT]!;
  // Nine tenths of the way to the pocket, on the straight line from the striker. It reads the
  // striker's present place, so any slide has to come first.
  bed.place(1, s.x + (p.x - s.x) * 0.9, s.y + (p.y - s.y) * 0.9);
}

function movedCoins(before: { x: number; y: number }[]): number {
  // Pairs places by index, so it only makes sense while no coin has left the board. Shifts of up
  // to 0.5 do not count as movement.
  return bed.places().filter((p, i) => Math.hypot(p.x - before[i]!.x, p.y - before[i]!.y) > 0.5).length;
}

describe('a shot goes where physics takes it', () => {
  interface ShotCase {
    name: string;
    slide: number;
    setUp: () => void;
    /**
     * A function and not a pair of numbers, because the direction depends on where the striker
     * stands after the slide.
     */
    drag: () => [number, number];
    coinsLeft: number;
    scoreA: number;
    keepsTurn: boolean;
  }
  const cases: ShotCase[] = [
    {
      name: 'a weak shot straight up stops short of every coin and passes the turn',
      slide: 0,
      setUp: () => {},
      drag: () => [0, -20],
      coinsLeft: 19,
      scoreA: 0,
      keepsTurn: false,
    },
    {
      name: 'a shot from the left end into the empty corner pockets the striker: -10 and the turn passes',
      slide: -400,
      setUp: () => {},
      drag: () => {
        const p = bed.pockets()[TOP_LEFT]!;
        // The slide of -400 is cut off at the slider's end, so the striker aims from x = -165.
        return dragAwayFrom(p.x, p.y, 100);
      },
      coinsLeft: 19,
      scoreA: -10,
      keepsTurn: false,
    },
    {
      name: 'a coin lined up with the pocket drops in (+20) and the shooter keeps the turn',
      slide: 0,
      setUp: lineUpCoin,
      drag: () => {
        const p = bed.pockets()[TOP_LEFT]!;
        // Enough to push the coin in while the striker itself stays out; the next case drags 10
        // further and loses it.
        return dragAwayFrom(p.x, p.y, 80);
      },
      coinsLeft: 18,
      scoreA: 20,
      keepsTurn: true,
    },
    {
      name: 'a hard shot carries the striker in after the coin: both count and the turn passes',
      slide: 0,
      setUp: lineUpCoin,
      drag: () => {
        const p = bed.pockets()[TOP_LEFT]!;
        // The coin gives 20 and the striker then costs 10, which leaves 10. The striker also
        // clears playerScored after the coin has set it, so the turn passes despite the pocketed
        // coin.
        return dragAwayFrom(p.x, p.y, 90);
      },
      coinsLeft: 18,
      scoreA: 10,
      keepsTurn: false,
    },
  ];

  it.each(cases)('$name', async (c) => {
    await bed.open();
    await bed.matched();
    if (c.slide) await bed.slide(c.slide);
    // The order matters: the slide fixes the striker's place, the coin is lined up from there, and
    // the drag is worked out last.
    c.setUp();
    await bed.host.frames(2);
    // Taken after the set-up, so a coin moved by hand does not count as moved by the shot.
    const before = bed.places();
    const [dx, dy] = c.drag();
    await bed.shoot(dx, dy);
    await bed.settle();
    const s = CarromSession.Instance;
    expect({ left: bed.coins().length, a: s.playerAScore, b: s.playerBScore, aTurn: s.playerATurn }).toEqual({
      left: c.coinsLeft,
      a: c.scoreA,
      b: 0,
      aTurn: c.keepsTurn,
    });
    // Only the weak shot leaves all 19 coins and no points, so only there is it checked that
    // nothing was touched.
    if (c.coinsLeft === 19 && c.scoreA === 0) expect(movedCoins(before)).toBe(0);
    // Back on the baseline where the slider left it before the shot, visible, both bars full.
    expect(bed.striker.node.y).toBe(-214);
    // A pocketed striker is hidden by setting its colour to zero alpha, so full alpha shows that
    // the reset made it visible again.
    expect(bed.striker.node.getChildByName('Striker')!.getComponent(Sprite)!.color.a).toBe(255);
    expect(bed.hud.progressBarA!.progress).toBe(1);
    expect(bed.host.errors).toEqual([]);
  });
});

describe('aiming and power', () => {
  it('a drag shorter than the least distance shows no aim and its release fires nothing', async () => {
    await bed.open();
    await bed.matched();
    const progress = bed.hud.progressBarA!.progress;
    await bed.shoot(0, -8);
    await bed.host.frames(20);
    const s = CarromSession.Instance;
    expect(bed.striker.CancelAttack).toBe(true);
    expect(s.StrikerFired).toBe(false);
    expect(bed.node('Canvas/PowerCircle').active).toBe(false);
    expect(bed.striker.node.y).toBe(-214);
    // The turn and its timer go on.
    expect(s.playerATurn).toBe(true);
    // Only a fired shot stops the bar, so a falling value confirms that the short drag did not
    // count as one.
    expect(bed.hud.progressBarA!.progress).toBeLessThan(progress);
  });

  it('shows the power circle scaled to the drag, the arrow along the shot and the ghost on the first coin ahead', async () => {
    await bed.open();
    await bed.matched();
    const p = bed.striker.node.getWorldPosition();
    input.pushTouch('start', 3, p.x, p.y);
    // The finger goes 60 down from the striker and stays there, so the aim is still on screen when
    // it is checked.
    input.pushTouch('move', 3, p.x, p.y - 60);
    await bed.host.frames(1);
    const circle = bed.node('Canvas/PowerCircle');
    expect(circle.active).toBe(true);
    expect(circle.scaleX).toBeCloseTo(60 / bed.striker.MaxPower, 5);
    // Aimed straight up: the arrow's up is the screen's up, and the queen's ring is the first thing ahead.
    expect(bed.node('Canvas/Arrow').angle).toBeCloseTo(0, 5);
    const ghost = bed.node('Canvas/GhostStiker');
    expect(ghost.active).toBe(true);
    // Zero decimal places allow a difference of just under 0.5, enough for a ghost that only has
    // to be in the middle column.
    expect(ghost.x).toBeCloseTo(0, 0);
    expect(ghost.y).toBeLessThan(0);
    expect(bed.striker.AimingLine!.enabled).toBe(true);
    // Pulls back to 5, under the least distance, without letting go. The aim has to vanish during
    // the drag, and the release afterwards must fire nothing.
    input.pushTouch('move', 3, p.x, p.y - 5);
    await bed.host.frames(1);
    expect([circle.active, ghost.active, bed.striker.AimingLine!.enabled]).toEqual([false, false, false]);
    input.pushTouch('end', 3, p.x, p.y - 5);
    await bed.host.frames(10);
    expect(CarromSession.Instance.StrikerFired).toBe(false);
  });

  it.each([60, 120, 300])(
    'a drag of %d pushes with the drag times the power (at most its most) times the adjuster',
    async (drag) => {
      await bed.open();
      await bed.matched();
      await bed.shoot(0, -drag, 1);
      const s = bed.striker;
      expect(s.PowerToShoot).toBe(Math.min(drag, s.MaxPower));
      // One fixed step of that force: the speed it gives the striker's mass.
      const force = drag * Math.min(drag, s.MaxPower) * s.PowerAdjuster;
      // The share of speed left after one step of 1/60 s. A damping of 0.6, for example, gives 1 /
      // 1.01, about 0.99.
      const damping = 1 / (1 + s.Rb!.linearDamping / 60);
      expect(s.Rb!.speed).toBeCloseTo(((force / 60) * damping) / s.Rb!.mass, 3);
    },
  );

  it('a release without a move shoots with no force: the shot ends at once and the turn passes 2 s later', async () => {
    await bed.open();
    await bed.matched();
    const p = bed.striker.node.getWorldPosition();
    input.pushTouch('start', 3, p.x, p.y);
    input.pushTouch('end', 3, p.x, p.y);
    await bed.host.frames(1);
    await bed.host.until(() => CarromSession.Instance.StrikerFired);
    // The flag has to be seen up before it is awaited down; otherwise this wait would pass at
    // once, before the shot had begun.
    await bed.host.until(() => !CarromSession.Instance.StrikerFired);
    // Stands 100 ms before the two seconds are over, and the next 200 ms go just beyond them.
    await bed.host.advance(1900);
    expect(CarromSession.Instance.playerATurn).toBe(true);
    await bed.host.advance(200);
    expect(CarromSession.Instance.playerBTurn).toBe(true);
  });

  it('freezes every coin after the reset until the next accepted aiming move', async () => {
    await bed.open();
    await bed.matched();
    await bed.shoot(0, -120);
    await bed.settle();
    expect(CoinsScript.StopCoins).toBe(true);
    const coin = bed.coins()[0]!;
    // Pushes a frozen coin by hand. Its speed has to be gone a few frames later, which shows that
    // the freeze is kept up and not applied just once.
    bed.body(coin)!.setLinearVelocity(3, 0);
    await bed.host.frames(3);
    expect(bed.body(coin)!.speed).toBe(0);
    // A drag of 40 is long enough to be accepted as aiming, and that lifts the freeze.
    await bed.shoot(0, -40, 1);
    expect(CoinsScript.StopCoins).toBe(false);
  });
});

describe('the baseline slider', () => {
  it('stops the striker at either end however far the finger goes', async () => {
    await bed.open();
    await bed.matched();
    for (const [dx, x] of [
      [-600, -165],
      [900, 165],
    ] as const) {
      await bed.slide(dx);
      // The first row asks for far more than the 165 allowed to the left; the second starts from
      // that end and overshoots the right one.
      expect(bed.node('Canvas/Slider/MoverStriker').x).toBe(x);
      expect(bed.striker.node.x).toBeCloseTo(x, 6);
    }
  });

  it('does not move the striker while a shot is on its way', async () => {
    await bed.open();
    await bed.matched();
    await bed.shoot(0, -100);
    const x = bed.striker.node.x;
    await bed.slide(200);
    expect(bed.node('Canvas/Slider/MoverStriker').x).toBe(0);
    // The striker is moving under its own shot, so it cannot be expected to stand still. What is
    // ruled out is that the slide carried it 200 to the right.
    expect(bed.striker.node.x).not.toBe(x + 200);
  });

  it('turns the striker red on a coin while held, and refuses the shot until it is off it', async () => {
    await bed.open();
    await bed.matched();
    // Puts a coin on the baseline itself, at the x that the 120-wide drag below brings the striker
    // to.
    bed.place(2, 120, -214);
    await bed.host.frames(2);
    const knob = bed.node('Canvas/Slider/MoverStriker').getWorldPosition();
    input.pushTouch('start', 5, knob.x, knob.y);
    // The finger stays down, because the red colour is checked while the slider is held.
    input.pushTouch('move', 5, knob.x + 120, knob.y);
    await bed.host.frames(3);
    const look = bed.striker.node.getChildByName('Striker')!.getComponent(Sprite)!;
    expect(CarromSession.Instance.CollisionDetected).toBe(true);
    expect([look.color.r, look.color.g, look.color.b]).toEqual([255, 0, 0]);
    input.pushTouch('end', 5, knob.x + 120, knob.y);
    await bed.host.frames(1);
    // The slider has been let go but the striker still overlaps the coin, so this drag must not
    // fire.
    await bed.shoot(0, -100);
    await bed.host.frames(10);
    expect(CarromSession.Instance.StrikerFired).toBe(false);
    // Goes from 120 to -80, clear of the coin, which has to clear both the flag and the red
    // colour.
    await bed.slide(-200);
    expect(CarromSession.Instance.CollisionDetected).toBe(false);
    expect([look.color.r, look.color.g, look.color.b]).toEqual([255, 255, 255]);
    // The same drag as the refused one. That it fires now shows that the overlap alone held it
    // back.
    await bed.shoot(0, -100);
    await bed.host.until(() => CarromSession.Instance.StrikerFired);
  });
});

describe('the shot on the fixed step', () => {
  /** The coins' places 90 fixed steps after the release, run in frames of `frameMs`. */
  async function placesAfterBreak(frameMs: number): Promise<{ x: number; y: number }[]> {
    await bed.open();
    await bed.matched();
    // Changed only after the match is over, so both runs reach the shot in the same way and differ
    // only from here on.
    bed.host.frameMs = frameMs;
    const p = bed.striker.node.getWorldPosition();
    input.pushTouch('start', 3, p.x, p.y);
    input.pushTouch('move', 3, p.x, p.y - 110);
    await bed.host.frames(1);
    // Counting starts after the aiming frame, so the steps run before the release are left out.
    const from = bed.physicsSteps;
    input.pushTouch('end', 3, p.x, p.y - 110);
    while (bed.physicsSteps - from < 90) await bed.host.frames(1);
    // At 30 frames a second two steps fall in each frame, so 90 is reached after 45 frames without
    // overshooting. A different total would compare two different moments.
    expect(bed.physicsSteps - from).toBe(90);
    return bed.places();
  }

  it('breaks the coins the same way whatever the frame rate', async () => {
    const at60 = await placesAfterBreak(1000 / 60);
    const at30 = await placesAfterBreak(1000 / 30);
    // Makes sure that the shot really scattered the coins; two untouched layouts would agree as
    // well and prove nothing.
    expect(at60.some((p) => Math.abs(p.y) > 80)).toBe(true);
    for (let i = 0; i < at60.length; i++) {
      expect(at30[i]!.x).toBeCloseTo(at60[i]!.x, 6);
      expect(at30[i]!.y).toBeCloseTo(at60[i]!.y, 6);
    }
  });

  it('plays a shot through on long frames: the world slows down, nothing breaks, and the turn passes', async () => {
    await bed.open();
    await bed.matched();
    // A quarter of a second would need 15 steps of 1/60 s, far more than a frame is allowed to
    // run.
    bed.host.frameMs = 250;
    await bed.shoot(0, -100, 1);
    const steps = bed.physicsSteps;
    // Four frames of 250 ms, so 24 steps run and the world moves on by only 0.4 s.
    await bed.host.advance(1000);
    // Six steps of 1/60 s in each frame of 0.25 s: the rest of the frame's time is dropped.
    expect(bed.physicsSteps - steps).toBe(4 * 6);
    await bed.settle();
    expect(CarromSession.Instance.playerBTurn).toBe(true);
    expect(bed.host.errors).toEqual([]);
  });
});
