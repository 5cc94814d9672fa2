/*
 * Checks the stored inbox at two levels: merge and expire on plain lists in memory, then reading,
 * writing and marking through the device storage. The storage cases write a list or a raw text
 * under a player id and read it back, by MsgStore or as bare JSON. Lists are compared in the short
 * form "id:status", so order and status are checked together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { DataStorage } from '../framework/DataStorage';
import { MsgInfo } from '../net/http/MsgInfo';
import { AttType } from '../net/http/AttType';
import { MsgStore } from './MsgStore';

function msg(id: string, status = 0, more: Partial<MsgInfo> = {}): MsgInfo {
  return Object.assign(new MsgInfo(), { id, messageName: `m ${id}`, status, endTime: 2000, ...more });
}

const view = (list: MsgInfo[] | null) => list?.map((m) => `${m.id}:${m.status}`) ?? null;

beforeEach(() => {
  new HeadlessHost();
});

describe('MsgStore.merge and expire', () => {
  it('replaces a stored message by the fetched one in its place and puts the new ones in front, in server order', () => {
    const stored = [msg('B', 1), msg('C')];
    // The stored B was read and the fetched B is unread. The fetched object replaces it whole,
    // status included, so B comes out as B:0.
    const merged = MsgStore.merge(stored, [msg('A'), msg('B', 0), msg('D')]);
    expect(view(merged)).toEqual(['A:0', 'D:0', 'B:0', 'C:0']);
    expect(view(MsgStore.merge(null, [msg('A')]))).toEqual(['A:0']);
  });

  it.each([
    ['unread, ended a second ago', 0, 1999, 2],
    ['unread, ending this very second', 0, 2000, 2],
    ['unread, ending a second later', 0, 2001, 0],
    ['read, ended long ago', 1, 10, 1],
  ])('a message %s ends with status %s', (_case, status, endTime, expected) => {
    const list = [msg('A', status, { endTime })];
    // With the clock at 2000 the end is inclusive: 2000 expires and 2001 does not. A read message
    // is skipped whatever its end.
    MsgStore.expire(list, 2000);
    expect(list[0]!.status).toBe(expected);
  });
});

describe('MsgStore storage', () => {
  it('stores per player, under the model names in order, leaving out a reward that is not there', () => {
    const gift = Object.assign(new AttType(), { giftType: 2, valueA: 2000 });
    MsgStore.write('7', [msg('A', 0, { giftResult: [gift] }), msg('B')]);
    MsgStore.write('8', [msg('Z')]);
    // Parsed straight from the stored text, because read rebuilds each message as a MsgInfo and
    // would hide which members were really written.
    const raw = JSON.parse(DataStorage.getMsgList('7')!);
    expect(Object.keys(raw[0])).toEqual([
      'id',
      'messageName',
      'messageType',
      'messageDetails',
      'status',
      'mImg',
      'startTime',
      'endTime',
      'giftResult',
    ]);
    expect(raw[0].giftResult[0]).toMatchObject({ giftType: 2, valueA: 2000 });
    expect('giftResult' in raw[1]).toBe(false);
    expect(view(MsgStore.read('7'))).toEqual(['A:0', 'B:0']);
    expect(view(MsgStore.read('8'))).toEqual(['Z:0']);
    expect(MsgStore.read('9')).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"id":"A"}'],
    ['a number', '12'],
  ])('counts a stored text that is %s as no list', (_case, text) => {
    // The object and the number are valid JSON and are turned down only by the array check.
    DataStorage.saveMsgList(text, '7');
    expect(MsgStore.read('7')).toBeNull();
  });

  it('reads damaged members as plain defaults, never as odd values', () => {
    DataStorage.saveMsgList(
      JSON.stringify([
        { id: 5, messageName: { x: 1 }, status: 'read', startTime: null, giftResult: [{ giftType: 'x' }, 3] },
        7,
      ]),
      '7',
    );
    // The bare 7 is no object and is dropped, so one message remains. Its id 5 becomes the text
    // '5', and the status 'read' becomes 0, which counts as unread.
    const [m, ...rest] = MsgStore.read('7')!;
    expect(rest).toEqual([]);
    expect([m!.id, m!.messageName, m!.status, m!.startTime]).toEqual(['5', '', 0, 0]);
    expect(m!.giftResult!.map((g) => g?.giftType)).toEqual([0]);
  });

  it('marks one message read against the list as stored now, so a merge made meanwhile is kept', () => {
    MsgStore.write('7', [msg('A'), msg('B')]);
    const viewCopy = MsgStore.read('7')!;
    // The lobby's timer merges a new message while the inbox is open.
    MsgStore.write('7', MsgStore.merge(MsgStore.read('7'), [msg('N')]));
    // B was at index 1 in the view's copy but is at index 2 once N is in front. Finding it by id
    // marks B, where the old index would have marked A.
    expect(MsgStore.markReceived('7', viewCopy[1]!.id)).toBe(true);
    expect(view(MsgStore.read('7'))).toEqual(['N:0', 'A:0', 'B:1']);
    expect(MsgStore.markReceived('7', 'gone')).toBe(false);
  });

  it('clears the read and expired messages and keeps the unread ones, including one merged meanwhile', () => {
    MsgStore.write('7', [msg('N'), msg('A', 1), msg('B', 2), msg('C')]);
    expect(view(MsgStore.keepUnread('7'))).toEqual(['N:0', 'C:0']);
    expect(view(MsgStore.read('7'))).toEqual(['N:0', 'C:0']);
  });
});
