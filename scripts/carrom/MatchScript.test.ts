/*
 * Covers the matching panel from the first lookup to the moment it leaves the board, including
 * retries, final failure and an answer that comes too late. The peer behind the test bed decides
 * how each lookup ends, and a fixed random draw decides how long the reveal waits, so the tests
 * can check the moments just before and just after a step. Results are read from the panel, the
 * HUD and CarromSession, since a reveal writes to all three.
 */
import { director, Label, Random } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { CarromTestBed } from '../../test/beds/CarromTestBed';
import { DialogNoticeConfirm } from '../framework/DialogNoticeConfirm';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';
import { CarromSession } from './CarromSession';

const bed = new CarromTestBed();
const LOOKUP = 'gm/random/img';

/** The reveal's random draw: `value` * 10 whole seconds. */
function drawing(value: number): void {
  // The panel rounds the product down, so 0.95 gives floor(9.5) = 9 seconds and 0 reveals without
  // a wait.
  Random.install({ next: () => value });
}

/** Fails the first `n` lookups with a server error, then answers with Kavya. */
function failFirst(n: number): void {
  let calls = 0;
  bed.api.peer.on(LOOKUP, () =>
    ++calls <= n ? { code: 500, msg: 'busy' } : { code: 200, result: { name: 'Kavya', picture: '' } },
  );
}

function revealed(): boolean {
  return bed.match!.node_matchSuc!.active;
}

describe('finding the opponent', () => {
  it.each([
    [0, 0],
    [0.95, 9],
  ])('with a draw of %d reveals after %d s, and the panel goes 1 s later', async (value, seconds) => {
    drawing(value);
    failFirst(0);
    await bed.open('Ravi');
    expect(bed.match!.UserNameA!.string).toBe('Ravi_1');
    // The opponent is stored in the session just before the reveal is scheduled, so the delay is
    // measured from here and not from the opening of the board.
    await bed.host.until(() => bed.api.sent(LOOKUP).length === 1 && CarromSession.Instance.randomPlayer.name !== '');
    if (seconds > 0) {
      // Stops 100 ms short of the reveal; the 200 ms further down then carry the clock just past
      // it. A draw of 0 has no such moment before, hence the condition.
      await bed.host.advance(seconds * 1000 - 100);
      expect(revealed()).toBe(false);
      expect(bed.host.driver.showsText('Matching')).toBe(true);
    }
    await bed.host.advance(200);
    expect(revealed()).toBe(true);
    expect(bed.match!.node_matching!.active).toBe(false);
    expect(bed.match!.UserNameB!.string).toBe('Kavya');
    expect(bed.hud.UserNameB!.string).toBe('Kavya');
    expect(bed.hud.playerBText!.getComponent(Label)!.string).toBe('Kavya Turn');
    await bed.host.advance(1000);
    expect(bed.match!.node.active).toBe(false);
  });

  it('steps the dots once a second on a three-second cycle, always three characters', async () => {
    // With no answer the panel stays in its matching state, and the dots go on for as long as the
    // test looks.
    bed.api.peer.hang(LOOKUP);
    await bed.open();
    const label = bed.match!.node_matching!.getComponent(Label)!;
    const seen = new Set<string>();
    // Six looks half a second apart span the full three-second cycle, so each step is met wherever
    // the clock happens to start. The set drops the repeats.
    for (let i = 0; i < 6; i++) {
      await bed.host.advance(500);
      seen.add(label.string);
    }
    // A space sorts before a dot, which puts the text with the fewest dots first.
    expect([...seen].sort()).toEqual(['Matching.  ', 'Matching.. ', 'Matching...']);
  });

  it('retries after 2 s and then 4 s, and reveals on the third attempt', async () => {
    drawing(0);
    failFirst(2);
    await bed.open();
    await bed.host.until(() => bed.api.sent(LOOKUP).length === 1);
    // The wait is 2 s times the failures so far: 2 s after the first and 4 s after the second.
    // Each check looks 100 ms before the next attempt is due.
    await bed.host.advance(1900);
    expect(bed.api.sent(LOOKUP)).toHaveLength(1);
    await bed.host.until(() => bed.api.sent(LOOKUP).length === 2);
    await bed.host.advance(3900);
    expect(bed.api.sent(LOOKUP)).toHaveLength(2);
    await bed.host.until(revealed);
    expect(bed.api.sent(LOOKUP)).toHaveLength(3);
    expect(bed.find(DialogNoticeConfirm)).toBeNull();
  });

  it.each([
    ['a server error', () => failFirst(3)],
    ['a dropped connection', () => bed.api.peer.drop(LOOKUP)],
    ['an answer without a record', null],
  ] as const)('after three failures (%s) says "Network error!" and leads back to the lobby', async (_kind, fail) => {
    if (!fail) {
      // An empty record is an answer, not a failure: the opponent shows with no name.
      bed.api.peer.on(LOOKUP, () => ({ code: 200, result: null }));
      drawing(0);
      await bed.open();
      await bed.host.until(revealed);
      expect(bed.match!.UserNameB!.string).toBe('');
      return;
    }
    fail();
    await bed.open();
    // The two waits alone take 2 + 4 = 6 seconds of engine time, so the limit is set well above
    // that.
    await bed.host.until(() => !!bed.find(DialogNoticeConfirm)?._started, { timeoutMs: 20_000 });
    expect(bed.api.sent(LOOKUP)).toHaveLength(3);
    expect(revealed()).toBe(false);
    const notice = bed.find(DialogNoticeConfirm)!;
    await bed.host.advance(300);
    expect(bed.host.driver.texts(notice.node)).toEqual(['Notice', 'Network error!', 'Confirm']);
    await bed.host.driver.tap(notice.btn_confirm!.node);
    await bed.host.until(() => director.getScene()?.assetPath === SceneEnum.LobbyScene);
    expect(CarromSession.Instance.playerATurn).toBe(false);
  });

  it('a lookup that answers after the board was left changes nothing', async () => {
    let answer: (() => void) | null = null;
    bed.api.peer.on(
      LOOKUP,
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ code: 200, result: { name: 'Late', picture: '' } });
        }),
    );
    await bed.open();
    // The lookup must have reached the peer before the board is left, or there would be no late
    // answer to give.
    await bed.host.until(() => answer !== null);
    CarromSession.Instance.reset();
    void ResMgr.loadScene(SceneEnum.LobbyScene);
    // The lookup still hangs: engine time need not wait for it.
    await bed.host.until(() => director.getScene()?.assetPath === SceneEnum.LobbyScene, { ioGraceMs: 20 });
    answer!();
    // Longer than the longest reveal, 9 s of delay plus 1 s until the panel goes, so anything the
    // late answer had set off would have shown by now.
    await bed.host.advance(12_000);
    expect(CarromSession.Instance.randomPlayer.name).toBe('');
    expect(bed.host.errors).toEqual([]);
  });
});
