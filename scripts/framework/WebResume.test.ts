/*
 * Each test drives WebResume through a headless host whose clock moves only when told to, and
 * collects the seconds carried by every platform_onresume event. WebResume keeps its installed
 * flag and hide time in statics, so it is uninstalled after each test to leave nothing for the
 * next.
 */
import { HeadlessHost } from '@engine/headless';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import { WebResume } from './WebResume';

let host: HeadlessHost;
let resumes: number[];
const owner = {};

beforeEach(() => {
  host = new HeadlessHost();
  resumes = [];
  GameSession.Instance.eventBus.register(EventBusEnum.platform_onresume, (s: number) => resumes.push(s), owner);
  WebResume.install();
});

afterEach(() => {
  WebResume.uninstall();
  GameSession.Instance.eventBus.deRegister(owner);
});

describe('WebResume', () => {
  it('reports each return to the page with the whole seconds it was hidden', async () => {
    await host.background(29_999);
    await host.background(45_500);
    await host.background(200);
    expect(resumes).toEqual([29, 45, 0]);
  });

  it('counts from the first of two hides, and a show without a hide reports nothing', async () => {
    host.setForeground(false);
    host.clock.advance(10_000);
    host.setForeground(false);
    host.clock.advance(25_000);
    host.setForeground(true);
    host.setForeground(true);
    // 10 s and 25 s add up to 35; restarting the count at the second hide would give 25.
    expect(resumes).toEqual([35]);
  });

  it('installs once', async () => {
    WebResume.install();
    await host.background(31_000);
    expect(resumes).toEqual([31]);
  });
});
