/*
 * Runs the pure merge step of the inbox on hand-made lists, with neither network nor storage. Each
 * row gives the stored list, the fetched list and the expected result, condensed to `id:status` so
 * that order and status are compared together.
 */
import { describe, expect, it } from 'vitest';
import { MsgInfo } from '../net/http/MsgInfo';
import { LobbyInbox } from './LobbyInbox';

const NOW = 1_800_000_000;

/**
 * By default a message is unread (status 0) and ends an hour after `NOW`, so it expires only in
 * rows that pass an earlier end.
 */
const m = (id: string, status = 0, endTime = NOW + 3600): MsgInfo =>
  Object.assign(new MsgInfo(), { id, messageName: id, status, endTime });
/**
 * A null list becomes undefined here, which is what the row without any list expects.
 */
const ids = (list: MsgInfo[] | null) => list?.map((r) => `${r.id}:${r.status}`);

describe('merging the fetched inbox into the stored one', () => {
  it.each<[string, MsgInfo[] | null, MsgInfo[], string[] | undefined]>([
    [
      'a fetched message takes the place of the stored one, new ones go in front',
      [m('B', 1), m('C')],
      [m('A'), m('B', 0)],
      ['A:0', 'B:0', 'C:0'],
    ],
    ['new messages keep the server order', [m('C')], [m('A'), m('B')], ['A:0', 'B:0', 'C:0']],
    ['without a stored list the fetched one is the list', null, [m('A'), m('B')], ['A:0', 'B:0']],
    ['an empty fetch keeps the stored list', [m('A', 1)], [], ['A:1']],
    ['neither gives no list', null, [], undefined],
    [
      'unread messages past their end expire',
      [m('A', 0, NOW - 1), m('B', 1, NOW - 1), m('C', 0, NOW + 1)],
      [],
      ['A:2', 'B:1', 'C:0'],
    ],
    ['an end at the current second has passed', [m('A', 0, NOW)], [], ['A:2']],
    ['a fetched message is not expired by the same fetch', null, [m('A', 0, NOW - 5)], ['A:0']],
  ])('%s', (_name, stored, fetched, expected) => {
    expect(ids(LobbyInbox.merge(stored, fetched, NOW))).toEqual(expected);
  });
});
