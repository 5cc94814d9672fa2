/*
 * Checks `LobbyRoutes.online` with a scripted step function in place of its random one: counts
 * move at each request, keep their room ids, add up in the total and stay in their band.
 */
import { describe, expect, it } from 'vitest';
import { ApiPeer } from '../api/ApiPeer';
import { defaultOnlinePayload } from '../api/defaultPayloads';
import { LobbyRoutes } from './LobbyRoutes';

type Item = { id: number; num: number };
const KEYS = ['point', 'pool', 'deal', 'teenpatti'] as const;

function counts(payload: Record<string, unknown>): number[] {
  return KEYS.flatMap((k) => (payload[k] as Item[]).map((i) => i.num));
}

describe('the stand-in online counts', () => {
  it('move between requests, keep their room ids, and the total moves with them', () => {
    let n = 0;
    const steps = [3, -2, 5, -5, 1];
    const routes = new LobbyRoutes(
      new ApiPeer(),
      () => '',
      () => steps[n++ % steps.length]!,
    );
    const start = defaultOnlinePayload();
    const first = routes.online();
    const second = routes.online();
    expect(counts(first)).not.toEqual(counts(start));
    expect(counts(second)).not.toEqual(counts(first));
    for (const k of KEYS) expect((second[k] as Item[]).map((i) => i.id)).toEqual((start[k] as Item[]).map((i) => i.id));
    // Both counts are measured from the start payload, not from the previous request, because the
    // total is the starting total plus every room's distance from its start.
    const moved = counts(second).reduce((s, v, i) => s + v - counts(start)[i]!, 0);
    expect(second['total']).toBe((start['total'] as number) + moved);
  });

  it('stay within a band around where they started, however long they drift one way', () => {
    // Unchecked, 500 steps of -5 would take 2500 off each count. The lower bound repeats the floor
    // of 80% in `drift`, where the counts come to rest.
    const routes = new LobbyRoutes(
      new ApiPeer(),
      () => '',
      () => -5,
    );
    let last: Record<string, unknown> = {};
    for (let i = 0; i < 500; i++) last = routes.online();
    const start = counts(defaultOnlinePayload());
    counts(last).forEach((v, i) => {
      expect(v).toBeGreaterThanOrEqual(Math.floor(start[i]! * 0.8));
      expect(v).toBeGreaterThan(0);
    });
  });
});
