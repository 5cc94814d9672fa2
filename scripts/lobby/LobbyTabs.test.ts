/*
 * Runs LobbyTabs.restore over tables of kept tabs and offered games and compares the tab it
 * returns. The cases share no state, since the result depends on the two arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { RoomType } from '../net/socket/RoomType';
import { LobbyTabs } from './LobbyTabs';

const { Points, Pool, Deals, Practice, TeenPatti } = RoomType;
const BOTH = [1, 2];
const RUMMY = [1];
const TP = [2];
const NONE: number[] = [];

describe('the tab a lobby entry reopens', () => {
  it.each([
    // kept tab, games offered, tab opened
    [Points, BOTH, Points],
    [Pool, BOTH, Pool],
    [Deals, BOTH, Deals],
    [Practice, BOTH, TeenPatti],
    [TeenPatti, BOTH, TeenPatti],
    [Points, TP, TeenPatti],
    [Pool, TP, TeenPatti],
    [Deals, TP, TeenPatti],
    [Practice, TP, TeenPatti],
    [TeenPatti, TP, TeenPatti],
    [Points, RUMMY, Points],
    [Deals, RUMMY, Deals],
    [Practice, RUMMY, Points],
    [TeenPatti, RUMMY, Points],
    [Points, NONE, Practice],
    [Practice, NONE, Practice],
    [TeenPatti, NONE, Practice],
  ])('kept %i with games %j opens %i', (kept, games, tab) => {
    // Kept Practice with only Rummy offered takes two steps: it first turns into Teen Patti, which
    // is not offered, and so ends at Points.
    expect(LobbyTabs.restore(kept, games)).toBe(tab);
  });

  it.each([0, 6, -1, 2.5, Number.NaN])('a kept value %d that is no tab reopens as Teen Patti, the default', (kept) => {
    expect(LobbyTabs.restore(kept, BOTH)).toBe(TeenPatti);
    expect(LobbyTabs.restore(kept, RUMMY)).toBe(Points);
  });

  // Neither null nor undefined passes the array check, so both count as an empty list.
  it('a configuration without a game list offers neither game', () => {
    expect(LobbyTabs.restore(TeenPatti, null)).toBe(Practice);
    expect(LobbyTabs.restore(Points, undefined)).toBe(Practice);
  });
});
