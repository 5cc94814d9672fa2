/*
 * Plays the HUD through a running Carrom scene and checks how turns, timers and the way back to
 * the lobby behave. Each test opens the board on the shared test bed, moves engine time on through
 * its host, and reads the result from two places: the flags and scores in CarromSession, and the
 * bars and texts on the HUD. The session outlives a scene, so what one visit leaves in it is there
 * for the next; several tests rely on that to show that the HUD's start and the exit put it right.
 */
import { director, Label } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { CarromTestBed } from '../../test/beds/CarromTestBed';
import { DialogNotice } from '../framework/DialogNotice';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';
import { CarromSession } from './CarromSession';
import { MainMenuScript } from './MainMenuScript';

const bed = new CarromTestBed();
/**
 * The time a full bar lasts. The HUD takes dt / totalLength off the bar each frame, so this has to
 * match the bars' totalLength of 30 in the scene.
 */
const TURN_MS = 30_000;

function turnTexts(): [boolean, boolean] {
  return [bed.hud.playerAText!.active, bed.hud.playerBText!.active];
}

describe('turns and their timers', () => {
  it("starts on side A's turn with both bars full, and passes the turn when side A's bar runs out", async () => {
    await bed.open('Meera');
    const s = CarromSession.Instance;
    expect([s.playerATurn, s.playerBTurn, s.playerAScore, s.playerBScore]).toEqual([true, false, 0, 0]);
    expect(bed.hud.UserNameA!.string).toBe('Meera');
    expect(bed.hud.playerAText!.getComponent(Label)!.string).toBe('Meera Turn');
    expect(turnTexts()).toEqual([true, false]);
    // After 29.5 of the 30 seconds the bar holds 0.5 / 30, about 0.017, which is under the 0.05
    // checked below while the turn is still side A's.
    await bed.host.advance(TURN_MS - 500);
    expect(s.playerATurn).toBe(true);
    expect(bed.hud.progressBarA!.progress).toBeLessThan(0.05);
    expect(bed.hud.progressBarB!.progress).toBe(1);
    await bed.host.advance(600);
    // The empty bar sets timeUp, but changePlayer clears it within the same call, so it already
    // reads false here.
    expect([s.playerATurn, s.playerBTurn, s.timeUp]).toEqual([false, true, false]);
    expect(bed.hud.progressBarA!.progress).toBe(1);
    expect(turnTexts()).toEqual([false, true]);
    // Side B's bar now drains, and passes the turn back in its own time.
    await bed.host.advance(TURN_MS + 100);
    expect([s.playerATurn, s.playerBTurn]).toEqual([true, false]);
  });

  it('keeps the bar still while a shot is in flight', async () => {
    await bed.open();
    await bed.matched();
    await bed.shoot(0, -120);
    await bed.host.until(() => CarromSession.Instance.StrikerFired);
    // Read only once StrikerFired is up: until then the bar still drains, and the value would not
    // match the one a second later.
    const held = bed.hud.progressBarA!.progress;
    await bed.host.advance(1000);
    expect(CarromSession.Instance.StrikerFired).toBe(true);
    expect(bed.hud.progressBarA!.progress).toBe(held);
  });

  it('a bar that runs out in the wait after a shot passes the turn, and the reset passes it back with full bars', async () => {
    await bed.open();
    await bed.matched();
    await bed.shoot(0, -20);
    await bed.host.until(() => CarromSession.Instance.StrikerFired);
    // Waits for the shot to end, because an empty bar is not even looked at while StrikerFired is
    // set.
    await bed.host.until(() => !CarromSession.Instance.StrikerFired);
    // Less than one frame's drain: 1/60 s takes about 0.00056 off a 30-second bar, so the next
    // update empties it.
    bed.hud.progressBarA!.progress = 0.0001;
    await bed.host.frames(2);
    expect(CarromSession.Instance.playerBTurn).toBe(true);
    await bed.host.until(() => bed.striker.FiringPos);
    // The reset flips whichever turn is current. The bar had already handed it to side B, so the
    // flip gives it back to side A although side A pocketed nothing.
    expect(CarromSession.Instance.playerATurn).toBe(true);
    expect([bed.hud.progressBarA!.progress, bed.hud.progressBarB!.progress]).toEqual([1, 1]);
  });

  it('starts on side A alone even over a match state that was never reset, so a pocket scores for one side', async () => {
    const s = CarromSession.Instance;
    await bed.open();
    const first = bed.hud;
    // The reverse of a fresh start. If start set only side A's flag, both would be true, and a
    // pocket would add its points to both scores.
    s.playerATurn = false;
    s.playerBTurn = true;
    void ResMgr.loadScene(SceneEnum.CarromGame);
    // The old HUD can still be found until the scene changes, so the wait asks for a different one
    // that has also run its start.
    await bed.host.until(() => bed.hud !== first && bed.hud._started);
    expect([s.playerATurn, s.playerBTurn]).toEqual([true, false]);
  });
});

describe('the back button', () => {
  async function openNotice(): Promise<DialogNotice> {
    await bed.host.driver.tap('Canvas/btn_back');
    // Nothing of the notice waits on the network.
    await bed.host.until(() => !!bed.find(DialogNotice)?._started, { ioGraceMs: 20 });
    await bed.host.advance(300);
    return bed.find(DialogNotice)!;
  }

  it('asks first; cancel only closes the notice while the game and its timer go on', async () => {
    await bed.open();
    await bed.matched();
    const notice = await openNotice();
    expect(bed.host.driver.texts(notice.node)).toEqual(['Notice', 'You have left the room!', 'Cancel', 'Confirm']);
    // Taken with the notice already open, so the lower value at the end shows that time was still
    // being counted after this point.
    const progress = bed.hud.progressBarA!.progress;
    await bed.host.driver.tap(notice.btn_cancel!.node);
    await bed.host.advance(300);
    expect(notice.node.isValid).toBe(false);
    expect(director.getScene()?.assetPath).toBe(SceneEnum.CarromGame);
    expect(bed.hud.progressBarA!.progress).toBeLessThan(progress);
  });

  it('stays within reach while the opponent is still being looked for', async () => {
    // A request that never answers keeps the matching panel up for the whole test.
    bed.api.peer.hang('gm/random/img');
    await bed.open();
    expect(bed.match!.node.activeInHierarchy).toBe(true);
    const notice = await openNotice();
    await bed.host.driver.tap(notice.btn_confirm!.node);
    // The short grace lets engine time go on although the hanging lookup never finishes.
    await bed.host.until(() => director.getScene()?.assetPath === SceneEnum.LobbyScene, { ioGraceMs: 20 });
  });

  it('confirmed, goes to the lobby; the next visit starts afresh with a new opponent', async () => {
    await bed.open();
    await bed.matched();
    // Dirties the session with points and a passed turn, so that the values checked later can only
    // come from a reset.
    CarromSession.Instance.playerAScore = 30;
    MainMenuScript.changePlayer();
    const notice = await openNotice();
    await bed.host.driver.tap(notice.btn_confirm!.node);
    await bed.host.until(() => director.getScene()?.assetPath === SceneEnum.LobbyScene);
    const s = CarromSession.Instance;
    // Leaving clears both turn flags instead of giving side A the turn; that happens only when the
    // HUD starts again.
    expect([s.playerAScore, s.playerATurn, s.playerBTurn, s.randomPlayer.name]).toEqual([0, false, false, '']);
    // The first visit has already sent its lookup, so the second is counted relative to this
    // number.
    const fetched = bed.api.sent('gm/random/img').length;
    await bed.open();
    expect([s.playerATurn, s.playerBTurn, s.playerAScore]).toEqual([true, false, 0]);
    await bed.matched();
    expect(bed.api.sent('gm/random/img')).toHaveLength(fetched + 1);
  });
});
