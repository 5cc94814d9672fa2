/*
 * Checks OtpCountdown on a headless host whose clock the tests move themselves. Each test gets
 * fresh countdown and send nodes, wait() wraps them in a countdown object, and shown() reads both
 * nodes back as one string. Start times are seeded and read through DataStorage in whole seconds,
 * so the screen and the stored value are checked side by side.
 */
import { director, Label, Node, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataStorage } from '../framework/DataStorage';
import { OtpCountdown } from './OtpCountdown';

let host: HeadlessHost;
let countdown: Node;
let send: Node;

const now = () => Math.floor(host.clock.now() / 1000);

beforeEach(() => {
  host = new HeadlessHost();
  director.runSceneImmediate(new Scene('s'));
  countdown = new Node('Label_countdown');
  countdown.addChild(new Node('Label'));
  // The Label sits on the child, so the constructor finds none on the node itself and falls back
  // to searching its children.
  countdown.children[0]!.addComponent(Label);
  send = new Node('Btn_otp');
  director.getScene()!.addChild(countdown);
  director.getScene()!.addChild(send);
});

function wait(scope: 'login' | 'reg' = 'reg'): OtpCountdown {
  return new OtpCountdown(scope, countdown, send);
}

/** What the screen shows: the countdown's text, or "send" when the send button stands in its place. */
function shown(): string {
  if (send.active && !countdown.active) return 'send';
  if (!send.active && countdown.active) return countdown.children[0]!.getComponent(Label)!.string;
  // Both or neither visible gives a string that no case expects, so a failure prints the two
  // flags.
  return `both ${send.active}/${countdown.active}`;
}

describe('the one-time-code wait', () => {
  // The limit lies between the middle rows: at 44 s, 45 - 44 leaves 1, while an age of 45 is no
  // longer below 45, so resume() stores 0.
  it.each([
    // `stored` and `kept`: seconds from now of the stored start, null for none (0 in storage).
    { what: 'nothing stored', stored: null, shows: 'send', kept: null },
    { what: 'a send 10 s ago', stored: -10, shows: '35s', kept: -10 },
    { what: 'a send 44 s ago', stored: -44, shows: '1s', kept: -44 },
    { what: 'a send 45 s ago', stored: -45, shows: 'send', kept: null },
    // A clock set back would otherwise block the button for as long as it moved.
    { what: 'a send "in the future"', stored: 600, shows: '45s', kept: 0 },
  ])('resumes: $what shows $shows', ({ stored, shows, kept }) => {
    if (stored !== null) DataStorage.saveOTPTime('reg', now() + stored);
    const w = wait();
    w.resume();
    expect(shown()).toBe(shows);
    expect(DataStorage.getOTPTime('reg')).toBe(kept === null ? 0 : now() + kept);
  });

  it('starts at the current second, counts down on the wall clock and gives the send button back after 45 s', async () => {
    const w = wait();
    w.resume();
    w.start();
    expect([shown(), w.running, DataStorage.getOTPTime('reg')]).toEqual(['45s', true, now()]);
    const seen = new Set<string>();
    // The 45th step brings the rest to 0 and clears the store; the 46th shows that the send button
    // stays.
    for (let s = 0; s < 46; s++) {
      await host.advance(1000);
      w.updateTime();
      seen.add(shown());
    }
    expect(seen.has('1s') && seen.has('20s')).toBe(true);
    expect([shown(), w.running, DataStorage.getOTPTime('reg')]).toEqual(['send', false, 0]);
  });

  it('keeps each scope apart: a running wait of one screen leaves another free', () => {
    wait('reg').start();
    const login = wait('login');
    login.resume();
    // Both waits drive the same two nodes, so the stored values and the running flag are compared
    // here, not the screen.
    expect(login.running).toBe(false);
    expect(DataStorage.getOTPTime('reg')).toBe(now());
    expect(DataStorage.getData('game_otp_time_reg')).toBe(String(now()));
  });

  it('time spent away counts: the rest is worked out from the stored start', () => {
    const w = wait();
    w.start();
    host.clock.advance(30_000);
    w.updateTime();
    expect(shown()).toBe('15s');
    expect(w.secondsLeft()).toBe(15);
  });
});
