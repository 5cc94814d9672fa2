/*
 * Checks the lobby's money arithmetic and texts: the prize in whole paise, the rupee formats and
 * the player count. The prize and count cases depend on their arguments alone, while the prefix
 * also follows the session's shield flag and player record, so the money texts set those up first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { GameSession } from '../framework/GameSession';
import { PlayerInfo } from '../net/http/PlayerInfo';
import { RoomMoney } from './RoomMoney';

function player(fields: Partial<PlayerInfo>): PlayerInfo {
  return Object.assign(new PlayerInfo(), fields);
}

describe('the prize', () => {
  it.each<[string, number, number, number, number, string]>([
    // The fee does not divide evenly: the prize is cut to the paisa, never shown as a binary fraction.
    ['a fee that leaves a fraction of a paisa', 2, 333, 0.15, 566, '5.66'],
    ['six seats of 500 less 15%', 6, 500, 0.15, 2550, '25.5'],
    ['no service fee', 2, 1000, 0, 2000, '20'],
    ['the house keeps everything', 6, 2500, 1, 0, '0'],
    ['a fee in tenths of a paisa', 3, 0.7, 0.1, 1, '0.01'],
    ['a share that binary cannot hold, 0.29', 2, 100, 0.29, 142, '1.42'],
  ])('%s', (_name, seats, fee, service, paise, text) => {
    // Two seats at 333 less 15% come to 566.1 and are cut to 566; three at 0.7 less 10% come to
    // 1.89 and are cut to 1, not rounded up to 2.
    expect(RoomMoney.prizePaise(seats, fee, service)).toBe(paise);
    expect(RoomMoney.plain(RoomMoney.prizePaise(seats, fee, service))).toBe(text);
  });

  it('is 0 for values that are no numbers', () => {
    expect([RoomMoney.prizePaise(2, Number.NaN, 0.1), RoomMoney.prizePaise(2, 100, Number.POSITIVE_INFINITY)]).toEqual([
      0, 0,
    ]);
  });
});

describe('money texts', () => {
  // The session is shared and the safe mode test changes it, so the state that shows the prefix is
  // restored before each case.
  beforeEach(() => {
    new HeadlessHost();
    GameSession.Instance.isShield = false;
    GameSession.Instance.playerInfo = player({ is_pro: true, is_loc_mode: true });
  });

  it.each<[number, string, string]>([
    [500, '5', '5'],
    [5, '0.05', '0.05'],
    [2550, '25.5', '25.50'],
    [100000, '1000', '1000'],
    [12345678, '123456.78', '123456.78'],
  ])('%d paise: %s in the lists, %s on the stake line', (paise, plain, two) => {
    // 2550 paise tells the formats apart: the shortest form drops the last zero, the stake line
    // keeps it, and whole rupees read the same in both.
    expect(RoomMoney.plain(paise)).toBe(plain);
    expect(RoomMoney.text(paise)).toBe('₹' + plain);
    expect(RoomMoney.twoPlaces(paise)).toBe(two);
  });

  // The shield is lifted again before the player is swapped, so the second check rests on
  // is_loc_mode alone.
  it('drop the prefix in safe mode and outside pro mode', () => {
    GameSession.Instance.isShield = true;
    expect(RoomMoney.text(2550)).toBe('25.5');
    GameSession.Instance.isShield = false;
    GameSession.Instance.playerInfo = player({ is_pro: true, is_loc_mode: false });
    expect(RoomMoney.text(2550)).toBe('25.5');
  });

  // Fractions are floored, so 12.9 reads 12; negative and non-finite counts fall back to 0.
  it.each<[number, string]>([
    [415, '415'],
    [0, '0'],
    [-7, '0'],
    [12.9, '12'],
    [Number.NaN, '0'],
  ])('a count of %d players reads %s', (n, text) => {
    expect(RoomMoney.count(n)).toBe(text);
  });
});
