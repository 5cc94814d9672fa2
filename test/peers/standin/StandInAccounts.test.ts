/*
 * Checks how access tokens, entry fees and prizes reach the player records held by the API peer.
 * Each case opens one player session on its own ApiPeer, calls StandInAccounts on it and reads the
 * outcome from that same player, so no balance carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { ApiPeer } from '../api/ApiPeer';
import { StandInAccounts } from './StandInAccounts';

const note = { reason: 101, table: 1007 };

function account(fields: Record<string, unknown>) {
  const api = new ApiPeer();
  const { player, session } = api.openPlayerSession(fields);
  return { api, player, session, accounts: new StandInAccounts(api) };
}

describe('StandInAccounts', () => {
  it('names the player of a session token, and nobody for another token', () => {
    const { accounts, player, session } = account({ name: 'Asha', gender: 2, level: 3 });
    expect(accounts.signIn(session.token)).toEqual({
      uid: player.uid,
      name: 'Asha',
      img: player.record['img'],
      gender: 2,
      level: 3,
    });
    expect(accounts.signIn('tok-unknown')).toBeUndefined();
  });

  // Bonus pays at most floor(asked × rate), then deposit, then winnings. In the first row that is
  // 100, then 500, then 300: 900 in all, so covers is false, yet take still removes the 900. In
  // the last row the share would be 500, but only 50 of bonus exists, so winnings pay 950.
  it.each([
    // deposit, winnings, bonus, rate, asked: covered?, taken from [bonus, deposit, winnings]
    [500, 300, 2000, 0.1, 1000, false, [100, 500, 300]],
    [500, 600, 2000, 0.1, 1000, true, [100, 500, 400]],
    [5000, 0, 0, 0.1, 1000, true, [0, 1000, 0]],
    [0, 1000, 50, 0.5, 1000, true, [50, 0, 950]],
  ])(
    'with %i deposit, %i winnings, %i bonus at a bonus share of %d: %i paise',
    (deposit, winnings, proback, rate, asked, covered, parts) => {
      const { accounts, player } = account({ deposit, winnings, proback, lost_proback_rate: rate });
      expect(accounts.covers(player.uid, asked)).toBe(covered);
      const [bonus, fromDeposit, fromWinnings] = parts as number[];
      expect(accounts.take(player.uid, asked, note)).toBe(bonus! + fromDeposit! + fromWinnings!);
      expect(player.record).toMatchObject({
        proback: proback - bonus!,
        deposit: deposit - fromDeposit!,
        winnings: winnings - fromWinnings!,
      });
      // With no bonus taken, -0 || 0 gives plain 0, which is what the record holds; the matcher
      // tells the two zeros apart.
      expect(player.transactions[0]).toMatchObject({ reason: 101, source_id: '1007', bonus: -bonus! || 0 });
    },
  );

  it('credits winnings with a transaction record', () => {
    const { accounts, player } = account({ winnings: 100 });
    accounts.give(player.uid, 1800, { reason: 102, table: 1001 });
    expect(player.record['winnings']).toBe(1900);
    expect(accounts.balance(player.uid)).toBe(1900 + (player.record['deposit'] as number));
    expect(player.transactions[0]).toMatchObject({ reason: 102, winnings: 1800, deposit: 0, bonus: 0 });
  });
});
