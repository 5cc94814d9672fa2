/*
 * Checks RoomAffordability.canPay against balances just above and below its two ways of covering a
 * fee: cash alone, or cash and bonus each covering their share.
 */
import { describe, expect, it } from 'vitest';
import { PlayerInfo } from '../net/http/PlayerInfo';
import { RoomAffordability } from './RoomAffordability';

/**
 * Fields a row leaves out keep the defaults of a new PlayerInfo, so rows without winnings depend
 * on those defaults.
 */
function player(fields: Partial<PlayerInfo>): PlayerInfo {
  return Object.assign(new PlayerInfo(), fields);
}

describe('affordability', () => {
  it.each<[string, Partial<PlayerInfo>, number, boolean]>([
    ['cash short, bonus short of its share', { deposit: 900, proback: 150, lost_proback_rate: 0.2 }, 1000, false],
    [
      'cash covers its share, bonus covers its share',
      { deposit: 900, proback: 200, lost_proback_rate: 0.2 },
      1000,
      true,
    ],
    ['deposit and winnings together cover the fee', { deposit: 600, winnings: 400, proback: 0 }, 1000, true],
    ['no bonus share: cash alone decides', { deposit: 999, proback: 100000, lost_proback_rate: 0 }, 1000, false],
    ['cash covers the fee whatever the bonus', { deposit: 1000, proback: 0, lost_proback_rate: 0.5 }, 1000, true],
    [
      'bonus covers its share but cash does not cover the rest',
      { deposit: 500, proback: 900, lost_proback_rate: 0.3 },
      1000,
      false,
    ],
    ['a free room', { deposit: 0 }, 0, true],
  ])('%s', (_name, fields, fee, affordable) => {
    // With a fee of 1000 and a rate of 0.2, cash must reach 800 and bonus 200: 900 with 150 fails,
    // 900 with 200 passes.
    expect(RoomAffordability.canPay(fee, player(fields))).toBe(affordable);
  });

  // The fee is 0 here, so only the missing record can make the answer false.
  it('is false without a player record', () => {
    expect(RoomAffordability.canPay(0, null)).toBe(false);
  });
});
