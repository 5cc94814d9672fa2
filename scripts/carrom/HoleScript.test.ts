/*
 * Exercises pocket scoring on a running board: pieces are set down on a pocket, frames are
 * advanced, and the session, the pools and the HUD are read. Timing matters, since points are
 * counted within two frames while the coin leaves the board only after 0.2 s. Each test opens the
 * bed first, which leaves side A to play.
 */
import { director, Sprite } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { CarromTestBed } from '../../test/beds/CarromTestBed';
import { SceneEnum } from '../framework/SceneEnum';
import { CarromSession } from './CarromSession';
import { HoleScript } from './HoleScript';
import { MainMenuScript } from './MainMenuScript';

const bed = new CarromTestBed();

/**
 * Looked up afresh on each call, because the list shrinks as coins leave the board and an old
 * index could then mean another coin.
 */
function indexOf(kind: string): number {
  return bed.coins().findIndex((c) => c.name === kind);
}

/** Drops a coin of the kind into the top-left pocket. */
function drop(kind: string) {
  const p = bed.pockets()[0]!;
  return bed.place(indexOf(kind), p.x, p.y);
}

function poolOf(kind: string) {
  const s = CarromSession.Instance;
  return { BlackCoin: s.blackCoinPool, WhiteCoin: s.whiteCoinPool, RedCoin: s.redCoinPool }[kind]!;
}

describe('pockets score for the side to play', () => {
  it.each([
    ['BlackCoin', 10],
    ['WhiteCoin', 20],
    ['RedCoin', 50],
  ] as const)('a %s scores %d and leaves the board into its pool 0.2 s later', async (kind, points) => {
    await bed.open();
    const coin = drop(kind);
    // Two frames are enough for the points to count, yet the coin must still have its parent
    // because it is sinking.
    await bed.host.frames(2);
    const s = CarromSession.Instance;
    expect([s.playerAScore, s.playerBScore, HoleScript.playerScored]).toEqual([points, 0, true]);
    expect(coin.parent).not.toBeNull();
    await bed.host.advance(250);
    expect(coin.parent).toBeNull();
    expect(poolOf(kind)!.size()).toBe(1);
    expect(bed.coins()).toHaveLength(18);
    // A pooled coin has to be back at full scale, or it would be the wrong size when used again.
    expect(coin.scaleX).toBe(1);
    expect(bed.hud.scoreA!.string).toBe(String(points));
  });

  it("counts for side B on side B's turn", async () => {
    await bed.open();
    MainMenuScript.changePlayer();
    drop('WhiteCoin');
    await bed.host.frames(2);
    expect([CarromSession.Instance.playerAScore, CarromSession.Instance.playerBScore]).toEqual([0, 20]);
    // The HUD shows the new score a frame after the session has it.
    await bed.host.frames(1);
    expect(bed.hud.scoreB!.string).toBe('20');
  });

  it('a coin nudged out and back in while it sinks scores once', async () => {
    await bed.open();
    const coin = drop('BlackCoin');
    await bed.host.frames(2);
    coin.setPosition(0, -100);
    await bed.host.frames(1);
    // The sinking coin is still in the list, so this finds the same coin again. Its pocketed flag
    // has to hold the score at 10; a second count would make it 20.
    drop('BlackCoin');
    coin.setPosition(bed.pockets()[0]!.x, bed.pockets()[0]!.y);
    await bed.host.frames(2);
    await bed.host.advance(250);
    expect(CarromSession.Instance.playerAScore).toBe(10);
  });

  it('a pocketed striker costs 10 points, below 0 too, and stays hidden and passes through until its reset', async () => {
    await bed.open();
    await bed.matched();
    const p = bed.pockets()[1]!;
    await bed.shoot(0, -20);
    // Set by hand so that the false expected below proves the pocketed striker cleared it.
    HoleScript.playerScored = true;
    bed.striker.node.setPosition(p.x, p.y);
    await bed.host.frames(2);
    const s = CarromSession.Instance;
    expect(s.playerAScore).toBe(-10);
    expect(HoleScript.playerScored).toBe(false);
    await bed.host.frames(1);
    expect(bed.hud.scoreA!.string).toBe('-10');
    // The striker is hidden by alpha 0, and its collider becomes a sensor so that coins pass
    // through it until the reset.
    const look = bed.striker.node.getChildByName('Striker')!.getComponent(Sprite)!;
    expect(look.color.a).toBe(0);
    expect(bed.striker.Collider!.sensor).toBe(true);
    await bed.settle();
    expect(look.color.a).toBe(255);
    expect(s.playerBTurn).toBe(true);
  });

  it('a coin that rolls in during the wait after the striker came to rest keeps the turn', async () => {
    await bed.open();
    await bed.matched();
    await bed.shoot(0, -20);
    // Waiting for the shot to start comes first: the flag is false before the shot, so the next
    // wait alone could end at once.
    await bed.host.until(() => CarromSession.Instance.StrikerFired);
    await bed.host.until(() => !CarromSession.Instance.StrikerFired);
    // The striker is at rest but not yet back in its firing position, so these 50 points still
    // belong to side A's shot and keep its turn.
    drop('RedCoin');
    await bed.host.until(() => bed.striker.FiringPos);
    expect(CarromSession.Instance.playerAScore).toBe(50);
    expect(CarromSession.Instance.playerATurn).toBe(true);
  });
});

describe('the game ends when no coin is left', () => {
  it('shows the game-over panel once the last coin has left, and its button leads to the lobby afresh', async () => {
    await bed.open();
    const coins = bed.coins();
    // Removing the coins directly bypasses the pockets, so they bring no points. The one left is
    // worth 50.
    for (const c of coins.slice(1)) c.removeFromParent();
    const p = bed.pockets()[3]!;
    bed.place(0, p.x, p.y);
    await bed.host.frames(2);
    expect(CarromSession.Instance.playerAScore).toBe(50);
    const panel = bed.node('Canvas/GameOver');
    // The panel has to wait until the last coin has finished sinking, although its points already
    // count.
    expect(panel.active).toBe(false);
    await bed.host.advance(250);
    expect(panel.active).toBe(true);
    expect(bed.host.driver.texts(panel)).toEqual(['Game Over', 'You Win', 'Confirm']);
    await bed.host.driver.tap('Canvas/GameOver/Bg/Btn_confirm');
    await bed.host.until(() => director.getScene()?.assetPath === SceneEnum.LobbyScene);
    // These are the values CarromSession.reset leaves behind, so the next match doesn't inherit
    // this one's score, turn or pools.
    expect(CarromSession.Instance.playerAScore).toBe(0);
    expect(CarromSession.Instance.playerATurn).toBe(false);
    expect(CarromSession.Instance.blackCoinPool).toBeNull();
  });

  it('a striker pocketed with no coin left ends the game at once', async () => {
    await bed.open();
    for (const c of bed.coins()) c.removeFromParent();
    const p = bed.pockets()[2]!;
    // No coin is sinking here, so the panel is due within two frames without the 0.2 s wait.
    bed.striker.node.setPosition(p.x, p.y);
    await bed.host.frames(2);
    expect(bed.node('Canvas/GameOver').active).toBe(true);
  });
});
