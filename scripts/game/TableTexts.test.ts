/*
 * Checks the strings and picture index the table scene takes from TableTexts, by calling its
 * static methods directly with no scene built. A headless host and the app boot stand ready before
 * each case. The currency prefix is not an argument: it follows the player held by GameSession, so
 * cases set that player before they ask for a text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { AppBoot } from '../framework/AppBoot';
import { GameSession } from '../framework/GameSession';
import { PlayerInfo } from '../net/http/PlayerInfo';
import { AvatarInfo } from '../net/socket/AvatarInfo';
import { SocketReceiveExplain } from '../net/socket/SocketReceiveExplain';
import { TableTexts } from './TableTexts';

beforeEach(() => {
  new HeadlessHost();
  AppBoot.connect();
});

function room(over: Record<string, unknown>) {
  return SocketReceiveExplain.createRoom({ id: 1, type: 1, mode: 0x61, multi: 10, ...over });
}

function me(turn: number): AvatarInfo {
  return Object.assign(new AvatarInfo(), { turn });
}

describe('the texts the table writes', () => {
  // The comparison is strict, so a step value already belongs to the worse picture: 199 gives 0,
  // 200 gives 1.
  it.each([
    [0, 0],
    [199, 0],
    [200, 1],
    [499, 1],
    [500, 2],
    [2999, 2],
    [3000, 3],
    [6000, 3],
  ])('a latency of %i ms shows picture %i', (ms, level) => {
    expect(TableTexts.latencyLevel(ms)).toBe(level);
  });

  // The amount is drop score times point value over 100: 40 × 10 / 100 = 4 after three turns, 20 ×
  // 5 / 100 = 1 on the first.
  it.each([
    [
      'a cash Points deal after 3 turns, point value 10',
      { multi: 10 },
      3,
      false,
      'You will lose 4.\nAre you sure you want to leave the table?',
    ],
    ['the same in pro mode', { multi: 10 }, 3, true, 'You will lose ₹4.\nAre you sure you want to leave the table?'],
    [
      'a first turn at point value 5',
      { multi: 5 },
      0,
      true,
      'You will lose ₹1.\nAre you sure you want to leave the table?',
    ],
    ['a practice Points deal', { mode: 0x60 }, 3, true, 'Are you sure you want to leave the table?'],
    [
      'a Pool game',
      { type: 2, mode: 0x121 },
      3,
      true,
      'The tournament is running.\nIf you leave now you will lose the tournament.\nAre you sure to leave the table?',
    ],
  ])('the leave question at %s', (_name, over, turn, pro, text) => {
    const p = new PlayerInfo();
    p.is_pro = pro;
    p.is_loc_mode = pro;
    GameSession.Instance.playerInfo = p;
    expect(TableTexts.leaveQuestion(room(over), me(turn))).toBe(text);
  });

  it('writes the own balance as a plain number of rupees', () => {
    // Replaces the pro player an earlier case may have used; with this one the expected strings
    // carry no prefix.
    GameSession.Instance.playerInfo = new PlayerInfo();
    expect([TableTexts.balance(1250), TableTexts.balance(125_000), TableTexts.balance(5)]).toEqual([
      '12.5',
      '1250',
      '0.05',
    ]);
  });
});
